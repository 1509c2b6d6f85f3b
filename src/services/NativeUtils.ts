// The only door to the phone's native shell. Inside the shell `initNative` makes the bridge (a
// native class of the runtime), every request goes out as one message (an operation code and a
// text) and every message of the shell comes in through `NativeCallJs`, dispatched by its code. It
// also holds the platform facts other parts read. In a browser there is no shell: every message to
// it is dropped and the facts keep their start values.
import { platform } from "../platform/platform";
import type { NativeClass, NativeRuntime } from "../platform/types";
import { GameDispatcher } from "../globals/GameDispatcher";
import { gGameLogic, gMemConf, publish } from "../globals/Globals";
import { readDeviceKey, writeDeviceKey } from "../globals/DeviceKeys";
import { LanguageManager } from "../globals/LanguageManager";
import { NATIVE_SETTINGS } from "./NativeSettings";
import { Net } from "./Net";
import { RewardVideo } from "./RewardVideo";
import { HandleInstantPurchase, HandlePendingPurchases } from "./ShellPurchases";
import { scheduleLocalNotifications } from "./LocalNotifications";
import { handleCallbackError, installErrorReports } from "./ErrorReports";

/** Operation codes: `JN_` to the shell, `NJ_` from it. */
export const OP = {
  JN_INIT: 100000,
  JN_LOGIN: 100001,
  JN_PLAY_AD: 100010,
  JN_PAY: 100020,
  JN_QUERY_PURCHASES: 100024,
  JN_TRACKING_EVENT: 100031,
  JN_OPEN_URL: 100040,
  JN_REVIEW: 100050,
  JN_LOCAL_NOTIFICATION: 100060,
  JN_GAMES_SIGNIN: 100080,
  JN_ACHIEVEMENT_SHOW: 100090,
  JN_ACHIEVEMENT_UNLOCK: 100091,
  JN_ACHIEVEMENT_INCREMENT: 100092,
  JN_EXIT: 100100,

  NJ_INITED: 110000,
  NJ_LOGIN_SUCCESS: 110001,
  NJ_LOGIN_FAILED: 110002,
  NJ_LOGOUT: 110003,
  NJ_AD_LOADED: 110010,
  NJ_AD_REWARDED: 110011,
  NJ_AD_CLOSED: 110012,
  NJ_BILLING_CONNECTED: 110020,
  NJ_BILLING_DISCONNECTED: 110021,
  NJ_BILLING_SUCCEEDED: 110022,
  NJ_BILLING_FAILED: 110023,
  NJ_QUERY_PURCHASES_OK: 110024,
  NJ_QUERY_PURCHASES_FAILED: 110025,
  NJ_FCM_TOKEN_AQUIRED: 110071,
  NJ_FCM_TOKEN_FAILED: 110072,
  NJ_FCM_SUBSCRIBE_COMPLETE: 110073,
  NJ_FCM_SUBSCRIBE_FAILED: 110074,
  NJ_GAMES_SIGNIN_SUCCESS: 110080,
  NJ_GAMES_SIGNIN_FAILED: 110081,
} as const;

/** The native class of the bridge on each platform, and its method. */
const IOS_BRIDGE_CLASS = "JSBridge";
const ANDROID_BRIDGE_CLASS = "demo.JSBridge";
const BRIDGE_METHOD = "JSCallNative";
/** The iOS form joins code and data in one text with this between them. */
export const IOS_SEPARATOR = "#####";
/** A watched video is tracked this long after its reward. */
export const AD_TRACKING_DELAY_MS = 1000;

export const OS_BROWSER = 0;
export const OS_ANDROID = 1;
export const OS_IOS = 2;

export interface PayRecord {
  product_id: string;
  order_id: string;
  uid: string;
}

export interface TrackingRecord {
  name: string;
  key: string;
  value: string;
}

/** The caller of a sign-in and its two callbacks. */
export interface LoginListener {
  target: unknown;
  success: (text: string) => void;
  fail: (text: string) => void;
}

/** What the shell reports at start-up; every field may be missing. */
interface StartupReport {
  lang?: unknown;
  version?: unknown;
  build?: unknown;
  uuid?: unknown;
}

export class NativeUtils {
  static readonly EVENT_INITED = "native_inited";
  static readonly OP = OP;

  /** 0 browser, 1 Android, 2 iOS. */
  static osType = OS_BROWSER;
  /** The binding platform sent at login: "gg" or "ios" once a binding id is read. */
  static platform = "none";
  static _appVer = "0.0.1";
  static _appBuild = "1";
  static _updateVer = "2024110503";
  /** The device locale as the shell reports it. */
  static _locale = "zh-tw";
  /** "1" when the shell's global value env_state is "1". */
  static env_state = "0";
  /** The push-notification token the shell reported. */
  static _noti_token = "";
  /** Platform game sign-in is active. */
  static _gamekit_logined = false;
  /** The shell's billing service is connected. */
  static _billingConnected = false;
  static _loginListener: LoginListener | null = null;
  /** Stack text of the last error report the server accepted. */
  static _lastSentErrorStack = "";

  private static _bridge: NativeClass | null = null;
  /** The runtime the bridge was made on: a bridge of another run's platform is never used. */
  private static _bridgeRuntime: NativeRuntime | null = null;

  /** The reported device locale. */
  static get locale(): string {
    return NativeUtils._locale;
  }
  static set locale(value: string) {
    NativeUtils._locale = value;
  }

  /** True inside the shell: the engine's native runtime reports its configuration object. */
  static IsNative(): boolean {
    const runtime = platform.native;
    return runtime !== null && runtime.hasConfig();
  }

  /** Start of the bridge; the loading scene calls it first thing. Outside the shell nothing happens. */
  static initNative(): void {
    NativeUtils._bridge = null;
    NativeUtils._bridgeRuntime = null;
    if (!NativeUtils.IsNative()) return;
    const runtime = platform.native!;
    runtime.publishGlobal("NativeUtils", NativeUtils);
    const os = runtime.osName().toLowerCase();
    const ios = os.includes("ios");
    NativeUtils._bridge = runtime.createClass(ios ? IOS_BRIDGE_CLASS : ANDROID_BRIDGE_CLASS);
    NativeUtils._bridgeRuntime = runtime;
    if (!NativeUtils._bridge) console.error(`initNative: the runtime (${os}) made no bridge; nothing reaches the shell`);
    NativeUtils.osType = ios ? OS_IOS : OS_ANDROID;
    gMemConf.channel = ios ? "ios" : "google";
    NativeUtils.env_state = String(runtime.globalValue("env_state") ?? "") === "1" ? "1" : "0";
    const stored = readDeviceKey("userID");
    if (stored !== "") gMemConf.userID = stored;
    NativeUtils.JSCallNative(OP.JN_INIT, JSON.stringify({ uuid: stored !== "" ? "0" : "1", env_state: NativeUtils.env_state }));
  }

  /** One message to the shell, in its platform's form; without a bridge nothing is sent. */
  static JSCallNative(code: number, data: string): void {
    const bridge = NativeUtils._bridge;
    if (!bridge || NativeUtils._bridgeRuntime !== platform.native) return;
    try {
      if (NativeUtils.osType === OS_IOS) bridge.call(BRIDGE_METHOD + ":", String(code) + IOS_SEPARATOR + data);
      else bridge.call(BRIDGE_METHOD, code, data);
    } catch (err) {
      // The data may be a purchase or a sign-in: only the code is named.
      console.error(`JSCallNative ${code}: the shell's bridge threw`, err instanceof Error ? err.message : "");
    }
  }

  /** Every message of the shell arrives here (the shell calls the global `NativeUtils`). */
  static NativeCallJs(code: number, data: string): void {
    const text = data === undefined || data === null ? "" : String(data);
    // Message data may carry purchases, sign-in answers or tokens: the log names the code only.
    console.log("NativeCallJs code:", code);
    try {
      NativeUtils.dispatchShellMessage(Number(code), text);
    } catch (err) {
      // The error's own text may quote the data: the console gets its kind only, the error report the rest.
      const message = `NativeCallJs ${code}: the message could not be handled`;
      console.error(`${message} (${err instanceof Error ? err.name : typeof err})`);
      platform.errors.notify(message, err);
    }
  }

  private static dispatchShellMessage(code: number, text: string): void {
    switch (code) {
      case OP.NJ_INITED:
        NativeUtils.onInited(text);
        break;
      case OP.NJ_LOGIN_SUCCESS: {
        if (NativeUtils.osType === OS_IOS) NativeUtils._gamekit_logined = true;
        const listener = NativeUtils._loginListener;
        if (listener) listener.success.call(listener.target, Net.base64Decode(text));
        break;
      }
      case OP.NJ_LOGIN_FAILED: {
        const listener = NativeUtils._loginListener;
        if (listener) listener.fail.call(listener.target, text);
        break;
      }
      case OP.NJ_AD_LOADED:
        RewardVideo.Ins.AdLoaded = true;
        break;
      case OP.NJ_AD_REWARDED:
        gGameLogic.ADCallBack();
        platform.timers.once(NativeUtils, AD_TRACKING_DELAY_MS, () =>
          NativeUtils.TrackingEvent({ name: "ad_reward2", key: "ad_unit_code", value: NativeUtils.adUnit() }),
        );
        break;
      case OP.NJ_BILLING_CONNECTED:
        NativeUtils._billingConnected = true;
        break;
      case OP.NJ_BILLING_DISCONNECTED:
        NativeUtils._billingConnected = false;
        break;
      case OP.NJ_BILLING_SUCCEEDED:
        if (text !== "") HandleInstantPurchase(text);
        break;
      case OP.NJ_BILLING_FAILED:
        gGameLogic.payFailed();
        break;
      case OP.NJ_QUERY_PURCHASES_OK:
        if (text !== "") HandlePendingPurchases(text);
        break;
      case OP.NJ_FCM_TOKEN_AQUIRED:
        NativeUtils._noti_token = text;
        break;
      case OP.NJ_GAMES_SIGNIN_SUCCESS:
        NativeUtils._gamekit_logined = true;
        break;
      case OP.NJ_GAMES_SIGNIN_FAILED:
        NativeUtils._gamekit_logined = false;
        break;
      default:
        // NJ_LOGOUT, NJ_AD_CLOSED, the failed query and the push subscriptions need nothing; other codes are not ours.
        break;
    }
  }

  /** The shell's start-up report: locale, language, version, build and the device id. */
  private static onInited(text: string): void {
    let report: StartupReport = {};
    try {
      const parsed = JSON.parse(text) as unknown;
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) report = parsed as StartupReport;
      else console.error("NJ_INITED: the start-up report is no JSON object; defaults used");
    } catch {
      console.error("NJ_INITED: the start-up report is not JSON; defaults used");
    }
    NativeUtils._locale = present(report.lang) ? String(report.lang) : "zh-tw";
    NativeUtils.HandleLanguage();
    NativeUtils._appVer = present(report.version) ? String(report.version) : "0.0.1";
    NativeUtils._appBuild = present(report.build) ? String(report.build) : "1";
    if (present(report.uuid)) {
      gMemConf.userID = "user_" + String(report.uuid);
      writeDeviceKey("userID", gMemConf.userID);
    }
    GameDispatcher.getInstance().event(NativeUtils.EVENT_INITED);
  }

  /** Chooses the game language: the device key, else the locale's, else "tw". */
  static HandleLanguage(): void {
    LanguageManager.instance.applyStartupRule(NativeUtils._locale);
  }

  /** Platform sign-in: the listener hears the answer (and later ones, until the next sign-in replaces it). */
  static Login(data: string, listener: LoginListener): void {
    NativeUtils._loginListener = listener;
    NativeUtils.JSCallNative(OP.JN_LOGIN, data);
  }

  /** Hands a purchase to the shell; the outcome comes back through the shell's messages. */
  static Pay(record: PayRecord): void {
    NativeUtils.JSCallNative(OP.JN_PAY, JSON.stringify(record));
  }

  /** Asks the shell for purchases not yet granted, only while its billing is connected (not repeated later). */
  static QueryPurchases(): void {
    if (!NativeUtils._billingConnected) {
      if (NativeUtils.IsNative()) console.log("QueryPurchases: billing not connected; not asked");
      return;
    }
    NativeUtils.JSCallNative(OP.JN_QUERY_PURCHASES, "");
  }

  static PlayRewardAd(_callback?: unknown): void {
    NativeUtils.JSCallNative(OP.JN_PLAY_AD, "");
  }

  static TrackingEvent(record: TrackingRecord): void {
    NativeUtils.JSCallNative(OP.JN_TRACKING_EVENT, JSON.stringify(record));
  }

  static OpenUrl(address: string): void {
    NativeUtils.JSCallNative(OP.JN_OPEN_URL, address);
  }

  static OpenPrivacy(): void {
    NativeUtils.openPolicyPage();
  }

  static OpenTerms(): void {
    NativeUtils.openPolicyPage();
  }

  static Review(): void {
    NativeUtils.JSCallNative(OP.JN_REVIEW, "");
  }

  static QuitGame(): void {
    NativeUtils.JSCallNative(OP.JN_EXIT, "");
  }

  static GetPaymentPlatform(): string {
    return NativeUtils.osType === OS_ANDROID ? "gg" : "ios";
  }

  /** The platform account binding, or nothing; one read sets the binding platform. */
  static GetBindingId(): string | undefined {
    const id = readDeviceKey("binding_id");
    if (id === "") return undefined;
    NativeUtils.platform = NativeUtils.osType === OS_ANDROID ? "gg" : "ios";
    // The binding id is the login code of its account: it is never logged.
    console.log("GetBindingId: a binding is stored");
    return id;
  }

  static UpdateBindingId(id: string): void {
    if (typeof id === "string" && id !== "") writeDeviceKey("binding_id", id);
  }

  /** The account id for purchases: the binding id (on Android its JSON `id`), else the user id. */
  static GetUid(): string {
    const binding = NativeUtils.GetBindingId();
    if (binding === undefined) return gMemConf.userID;
    if (NativeUtils.osType !== OS_ANDROID) return binding;
    try {
      const parsed = JSON.parse(binding) as { id?: unknown };
      if (parsed && typeof parsed === "object" && parsed.id !== undefined && parsed.id !== null) return String(parsed.id);
    } catch {
      // fall through to the user id
    }
    console.error("GetUid: binding id has no readable id; user id used");
    return gMemConf.userID;
  }

  /** True when the shell's build is at most the bound of its platform (Android's outside the shell). */
  static CheckBuildLessEqual(androidBound: number, iosBound: number): boolean {
    const build = Number(NativeUtils._appBuild);
    if (!Number.isFinite(build)) {
      console.error(`CheckBuildLessEqual: build "${NativeUtils._appBuild}" is no number`);
      return false;
    }
    return build <= (NativeUtils.osType === OS_IOS ? iosBound : androidBound);
  }

  /** 1 when the shell's version information opens the gift codes, else 0. */
  static GetCodeOpening(): number {
    const runtime = platform.native;
    if (!runtime) return 0;
    let info = runtime.globalValue("version_info");
    if (typeof info === "string") {
      try {
        info = JSON.parse(info);
      } catch {
        return 0;
      }
    }
    if (info === null || typeof info !== "object") return 0;
    return String((info as { codeOpening?: unknown }).codeOpening) === "1" ? 1 : 0;
  }

  /** Builds the day's local notifications and hands them to the shell. */
  static ScheduleLocalNotification(): void {
    if (!NativeUtils.IsNative()) return;
    const entries = scheduleLocalNotifications();
    NativeUtils.JSCallNative(OP.JN_LOCAL_NOTIFICATION, JSON.stringify(entries));
  }

  /** Installs the error reports (once per error hook); the loading scene calls it after the shell's report. */
  static InitErrorReport(): void {
    installErrorReports();
  }

  /** The hook for errors thrown inside callbacks that the engine runs. */
  static HandleNativeErrorCallback(error: unknown): void {
    handleCallbackError(error);
  }

  static HandleInstantPurchase(data: string): void {
    HandleInstantPurchase(data);
  }

  static HandlePendingPurchases(data: string): void {
    HandlePendingPurchases(data);
  }

  private static openPolicyPage(): void {
    const address = NativeUtils.osType === OS_IOS ? NATIVE_SETTINGS.PolicyPageIos : NATIVE_SETTINGS.PolicyPageGoogle;
    if (address === "") {
      if (NativeUtils.IsNative()) console.warn("no policy page is set for this platform; nothing opened");
      return;
    }
    NativeUtils.OpenUrl(address);
  }

  private static adUnit(): string {
    return NativeUtils.osType === OS_IOS ? NATIVE_SETTINGS.AdUnitIos : NATIVE_SETTINGS.AdUnitAndroid;
  }
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== "";
}

publish("NativeUtils", NativeUtils);
// The shell finds the entry point under the global name as soon as the program is loaded. Asking
// before a platform is installed throws: that error is made without a stack, as nothing reads it,
// and a headless world evaluates this module before it installs its platform, every world anew.
const stackLimit = Error.stackTraceLimit;
Error.stackTraceLimit = 0;
try {
  platform.native?.publishGlobal("NativeUtils", NativeUtils);
} catch {
  // No platform installed yet: `initNative` publishes it.
} finally {
  Error.stackTraceLimit = stackLimit;
}
