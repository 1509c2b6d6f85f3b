// Until the server client has its report and purchase operations, the gem store
// exists and the native bridge can quit the app, the reign rules reach them through
// these: each does the least the rules rely on and says in the log that nothing
// stands behind it. None reports a success it did not have.

type Success<T> = ((reply: T) => void) | undefined;
type Failure = ((err: unknown) => void) | undefined;

function noServer(path: string, fail: Failure): void {
  const err = new Error(`no game-server operation yet: ${path} not sent`);
  console.warn(err.message);
  fail?.(err);
}

/** The game-server operations the rules call: none is sent yet; each fails, and says so. */
export class GameServerApi {
  static eventReport(_body: object, _caller: unknown, _ok: Success<unknown>, fail: Failure): void {
    noServer("/event/set", fail);
  }
  static logReport(_body: object, _caller: unknown, _ok: Success<unknown>, fail: Failure): void {
    noServer("/log/set", fail);
  }
  static payResult(_body: object, _caller: unknown, _ok: Success<{ orderStatus?: unknown; preorder?: unknown }>, fail: Failure): void {
    noServer("/pay/result", fail);
  }
  static firstChargeInfo(_body: object, _caller: unknown, _ok: Success<{ firstReward?: unknown }>, fail: Failure): void {
    noServer("/firstCharge/info", fail);
  }
}

export interface FirstReward {
  buyTime: number;
  day: number;
  nowTime: number;
}

/** The gem store's purchase record: no order in progress, no first purchase. */
export class GemShop {
  private static _instance: GemShop | null = null;
  static get instance(): GemShop {
    if (!GemShop._instance) GemShop._instance = new GemShop();
    return GemShop._instance;
  }
  orderID = "";
  firstReward: FirstReward | null = null;
  HandlePreorderReward(): void {
    console.warn("no gem store yet: the pre-registration reward is not granted");
  }
}

/** Asks the shell to close the app; without a bridge there is nothing to close. */
export function quitGame(): void {
  console.warn("no native bridge yet: the app is not closed");
}

// The talent add-on now stands in the fate chests' own stand-in; kept here for the
// callers that took it from this file.
export { talentControl } from "../family/TalentControl";
