// Stand-in until the native bridge is built: platform facts and the few calls the shell core makes; outside the shell they do nothing.
import { platform } from "../platform/platform";
import { gMemConf, publish } from "../globals/Globals";
import { readDeviceKey } from "../globals/DeviceKeys";
import { LanguageManager } from "../globals/LanguageManager";

/** Operation code of a purchase request to the shell. */
const OP_PAY = 100020;

export interface PayRecord {
  product_id: string;
  order_id: string;
  uid: string;
}

export class NativeUtils {
  static readonly EVENT_INITED = "native_inited";

  /** 0 outside the shell, 1 Android, 2 iOS. */
  static osType = 0;
  /** "none" until a binding id is read, then "gg" or "ios". */
  static platform = "none";
  static locale = "zh-tw";
  static _appVer = "0.0.1";
  static _appBuild = "1";
  static _noti_token = "";
  static _updateVer = "2024110503";

  static IsNative(): boolean {
    return platform.native !== null;
  }

  /** Inside the shell the real bridge talks to it; the stand-in has no bridge yet. */
  static initNative(): void {
    if (NativeUtils.IsNative()) console.warn("NativeUtils: native bridge not built; shell not initialised");
  }

  static HandleLanguage(): void {
    LanguageManager.instance.applyStartupRule(NativeUtils.locale);
  }

  /** The platform account binding, or nothing. */
  static GetBindingId(): string | undefined {
    const id = readDeviceKey("binding_id");
    if (id === "") return undefined;
    NativeUtils.platform = NativeUtils.osType === 1 ? "gg" : "ios";
    // The binding id is the login code of its account: it is never logged.
    console.log("GetBindingId: a binding is stored");
    return id;
  }

  /** The account id for purchases: the binding id (on Android its JSON `id`), else the user id. */
  static GetUid(): string {
    const binding = NativeUtils.GetBindingId();
    if (binding === undefined) return gMemConf.userID;
    if (NativeUtils.osType !== 1) return binding;
    try {
      const parsed = JSON.parse(binding) as { id?: unknown };
      if (parsed && typeof parsed === "object" && parsed.id !== undefined && parsed.id !== null) return String(parsed.id);
    } catch {
      // fall through to the user id
    }
    console.error("GetUid: binding id has no readable id; user id used");
    return gMemConf.userID;
  }

  static GetPaymentPlatform(): string {
    return NativeUtils.osType === 1 ? "gg" : "ios";
  }

  /** Hand a purchase to the shell; its outcome comes back through the shell's messages. */
  static Pay(record: PayRecord): void {
    const native = platform.native;
    if (!native) return;
    native.call(OP_PAY, JSON.stringify(record));
  }

  /** Uncaught errors are logged; the server's error report comes with the server client. */
  private static _errorReportHook: object | null = null;

  static InitErrorReport(): void {
    // Start-up runs again after a restart; one callback per error hook is enough.
    if (NativeUtils._errorReportHook === platform.errors) return;
    NativeUtils._errorReportHook = platform.errors;
    platform.errors.install((message) => {
      console.warn("error report not sent (no server client yet):", message);
    });
  }

  /** True when the shell's build is at most the bound of its platform (Android's outside the shell). */
  static CheckBuildLessEqual(androidBound: number, iosBound: number): boolean {
    const build = Number(NativeUtils._appBuild);
    if (!Number.isFinite(build)) {
      console.error(`CheckBuildLessEqual: build "${NativeUtils._appBuild}" is no number`);
      return false;
    }
    return build <= (NativeUtils.osType === 2 ? iosBound : androidBound);
  }

  /** 1 when the shell's version information opens the gift codes; no shell has told us so yet. */
  static GetCodeOpening(): number {
    return 0;
  }

  /** The shell's messages for these are the bridge's; until it is built they are not sent. */
  static QueryPurchases(): void {
    NativeUtils.notSent("QueryPurchases");
  }

  static QuitGame(): void {
    NativeUtils.notSent("QuitGame");
  }

  static OpenUrl(address: string): void {
    NativeUtils.notSent(`OpenUrl ${address}`);
  }

  static OpenTerms(): void {
    NativeUtils.notSent("OpenTerms");
  }

  static OpenPrivacy(): void {
    NativeUtils.notSent("OpenPrivacy");
  }

  static ScheduleLocalNotification(): void {
    NativeUtils.notSent("ScheduleLocalNotification");
  }

  // Outside the shell these do nothing at all; inside it the stand-in says what it could not send.
  private static notSent(what: string): void {
    if (NativeUtils.IsNative()) console.warn(`NativeUtils: ${what} not sent; the bridge's message is not built yet`);
  }
}

publish("NativeUtils", NativeUtils);
