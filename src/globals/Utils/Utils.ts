// The utilities object of the run (`gUtils`): random helpers, text helpers, the
// cached loader, the HTTP text request, the analytics hook and platform hooks.
import { platform } from "../../platform/platform";
import type { ResourceType } from "../../platform/types";
import { secureRandomDigits } from "../../platform/secureRandom";
import { gMemConf } from "../Globals";
import { readDeviceKey, writeDeviceKey } from "../DeviceKeys";
import { LanguageManager } from "../LanguageManager";
import { NativeUtils } from "../../services/NativeUtils";
import { csvToObject, getCsvVal } from "./Csv";
import { makeRichTextTyper } from "./RichTextTyper";
import { MathUtils, random01 } from "./MathUtils";

export interface CacheEntry {
  resPath: string;
  res: unknown;
  isAutoRelease: boolean;
}

/** What `switchLanguage` needs of a UI node. */
export interface TranslatableNode {
  name: string;
  text?: string;
  children?: readonly TranslatableNode[];
}

/** What the pop-in needs of a node. */
export interface ScalableNode {
  scaleX: number;
  scaleY: number;
}

const HTTP_TIMEOUT_MS = 30000;
/** Random digits after the time in a device's own user id. */
export const USER_ID_RANDOM_DIGITS = 18;

function userAgent(): string {
  const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
  return nav?.userAgent ?? "";
}

export class Utils {
  readonly resCache = new Map<string, CacheEntry>();

  // Random numbers -------------------------------------------------------

  /** a + floor(r × (b − a)); pass max + 1 for an inclusive range. */
  randFromAToB(a: number, b: number): number {
    return MathUtils.getRandomInt(a, b);
  }

  /** r × (b − a) + a, in [a, b). */
  randFloatFromAToB(a: number, b: number): number {
    return random01() * (b - a) + a;
  }

  // Small helpers --------------------------------------------------------

  isNull(x: unknown): boolean {
    return x === undefined || x === null;
  }

  /** Split and read each piece as a number; an empty piece reads as 0. */
  splitIDArr(text: string, separator: string): number[] {
    return String(text ?? "").split(separator).map((piece) => (piece === "" ? 0 : Number(piece)));
  }

  makeRichTextTyper(text: string): string[] {
    return makeRichTextTyper(text);
  }

  csvToObject(text: string): ReturnType<typeof csvToObject> {
    return csvToObject(text);
  }

  getCsvVal(text: string, type: string): ReturnType<typeof getCsvVal> {
    return getCsvVal(text, type);
  }

  // Text of UI components -------------------------------------------------

  /** In "tw", give every named child the "tw" message of its name, depth first. */
  switchLanguage(component: TranslatableNode): void {
    const lang = LanguageManager.instance;
    if (lang.getLanguage() !== "tw") return;
    // Each node's children and name are read once: the walk meets every node of the screen.
    const visit = (children: readonly TranslatableNode[]): void => {
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        const below = child.children;
        if (below && below.length > 0) visit(below);
        const msg = lang.getTwLabel(child.name);
        if (msg !== undefined && "text" in child) (child as { text?: string }).text = msg;
      }
    };
    const top = component.children;
    if (top) visit(top);
  }

  // Loading and requests -----------------------------------------------------

  /** A text request; resolves with the reply text (status 200 to 399), rejects without a reason otherwise. */
  getHttpReq(method: string, url: string, body?: string | null): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let settled = false;
      const owner = {};
      const finish = (ok: boolean, text?: string): void => {
        if (settled) return;
        settled = true;
        platform.timers.cancelOwner(owner);
        console.log("request loadend");
        if (ok) resolve(text ?? "");
        else reject(undefined);
      };
      // The time-out runs on the game clock, like every other wait.
      platform.timers.once(owner, HTTP_TIMEOUT_MS, () => {
        console.log("request timeout");
        finish(false);
      });
      const bytes = body === undefined || body === null ? null : new TextEncoder().encode(body);
      platform.http.request(url, method, bytes, [], HTTP_TIMEOUT_MS).then(
        (reply) => {
          if (settled) return;
          if (reply.status === 0) {
            console.log(/timeout/i.test(reply.error ?? "") ? "request timeout" : "request error");
            finish(false);
            return;
          }
          console.log("request success");
          if (reply.status >= 200 && reply.status <= 399) {
            const text = new TextDecoder().decode(reply.bytes);
            console.log(text);
            finish(true, text);
          } else {
            finish(false);
          }
        },
        () => {
          if (settled) return;
          console.log("request error");
          finish(false);
        },
      );
    });
  }

  /** Load through the engine's loader, keeping what loaded for the whole run. */
  async loadRes(path: string, type: ResourceType, autoRelease?: boolean): Promise<unknown> {
    const cached = this.resCache.get(path);
    if (cached && cached.res !== undefined && cached.res !== null) {
      if (autoRelease === true) cached.isAutoRelease = true;
      return cached.res;
    }
    const result = await platform.loader.load({ url: path, type });
    if (!result.ok) {
      console.error(`loadRes failed: ${path}${result.error ? " (" + result.error + ")" : ""}`);
      throw undefined;
    }
    this.resCache.set(path, { resPath: path, res: result.data, isAutoRelease: autoRelease ?? false });
    return result.data;
  }

  /** The pop-in of the annual summary: 0.6 to 1.1 to 1, over by the next frame. */
  UIScaleAction(node: ScalableNode): void {
    node.scaleX = 0.6;
    node.scaleY = 0.6;
    platform.tweens
      .to(node, { scaleX: 1.1, scaleY: 1.1 }, 1 / 30, { delayMs: 2 / 30, ease: "linear" })
      .then({ scaleX: 1, scaleY: 1 }, 1 / 30, { ease: "linear" });
  }

  /** The analytics hook: a log line and nothing else. */
  regUMengEvent(name: string, spec: string): void {
    console.log("umeng push data: " + name + " -- " + spec);
  }

  // Platform ------------------------------------------------------------

  isAndroid(): boolean {
    return NativeUtils.osType === 1;
  }

  isIOS(): boolean {
    return NativeUtils.osType === 2;
  }

  isIOSPhone(): boolean {
    return NativeUtils.osType === 2 && /iphone/i.test(userAgent());
  }

  isIPad(): boolean {
    return NativeUtils.osType === 2 && /ipad/i.test(userAgent());
  }

  getChannelName(): void {
    console.log("===" + String(this.isAndroid()));
    if (gMemConf.channel === "") gMemConf.channel = "google";
  }

  /**
   * Settle the user id. Inside the shell the bridge supplies it; when it did not
   * (and outside the shell always) it is the device key "userID", made once as
   * "user_" + the time of the first start. Never a constant shared by players.
   */
  getUserID(): void {
    if (NativeUtils.IsNative()) {
      console.log("getUserId by native");
      if (gMemConf.userID !== "") return;
      console.warn("getUserId: the shell gave no user id; the device's own is used");
    } else {
      console.log("getUserId by js");
    }
    // A stored id is kept as it is; a new one carries random digits, so no id can be guessed from its time.
    let id = readDeviceKey("userID");
    if (id === "") {
      id = "user_" + String(Math.floor(platform.wallNow())) + secureRandomDigits(USER_ID_RANDOM_DIGITS);
      writeDeviceKey("userID", id);
    }
    gMemConf.userID = id;
  }

  pay(productId: string, orderId: string): void {
    NativeUtils.Pay({ product_id: productId, order_id: orderId, uid: NativeUtils.GetUid() });
  }

  /** The Android store check; our platform has no static-method bridge to the shell, so nothing to ask. */
  checkShop(): void {}

  // Hooks that start-up and screens call; nothing to do in this game.
  setIpadAdapt(_node: unknown): void {}
  addLoginTimes(): void {}
  initSDK(): void {}
  loadVideo(): void {}
  showNativeAd(): void {}
  hideNativeAD(): void {}
  loadSplashAD(_flag: unknown): void {}
}
