// Until the fate chests, the chronicle, the war manager, the server client, the gem
// store and the video holder exist, the reign rules reach them through these: each
// does the least the rules rely on and says in the log that nothing stands behind it.
// None reports a success it did not have.

/** The fate chests' talent add-on: no chests yet, so no buff. */
export class TalentControl {
  /** Raises positive money (1) and army (4) gains by the permanent buffs; none are held yet. */
  ApplyTalentAddon(_code: number, value: number): number {
    return value;
  }
}
export const talentControl = new TalentControl();

/** One entry of the dynasty chronicle. */
export interface DynastyEntry {
  reignYear: number;
  name: string;
  dead: string;
  deadPosthumousTitle: string;
  yearTitle: string;
}

/** The dynasty chronicle: empty until the chronicle is kept. */
export class DynastyManager {
  private static _instance: DynastyManager | null = null;
  static getInstance(): DynastyManager {
    if (!DynastyManager._instance) DynastyManager._instance = new DynastyManager();
    return DynastyManager._instance;
  }
  getInfo(): DynastyEntry[] {
    return [];
  }
}

/** The war manager's invasion state: no countries yet, so no invader. */
export class LandscapeConf {
  private static _instance: LandscapeConf | null = null;
  static getInstance(): LandscapeConf {
    if (!LandscapeConf._instance) LandscapeConf._instance = new LandscapeConf();
    return LandscapeConf._instance;
  }
  battleCountryID = 0;
  battleCD = 0;
  getCountryInfo(_id: number): { armyVal?: number } | undefined {
    return undefined;
  }
}

type Success<T> = ((reply: T) => void) | undefined;
type Failure = ((err: unknown) => void) | undefined;

function noServer(path: string, fail: Failure): void {
  const err = new Error(`no game-server client yet: ${path} not sent`);
  console.warn(err.message);
  fail?.(err);
}

/** The game-server client: nothing is sent yet; every request fails, and says so. */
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

/** The shell's rewarded-video holder: no shell bridge yet, so never a video loaded. */
export class RewardVideo {
  private static _instance: RewardVideo | null = null;
  static get Ins(): RewardVideo {
    if (!RewardVideo._instance) RewardVideo._instance = new RewardVideo();
    return RewardVideo._instance;
  }
  AdLoaded = false;
  PlayVideo(): void {
    if (!this.AdLoaded) return;
    this.AdLoaded = false;
    console.warn("no native bridge yet: the video request is not sent");
  }
}

/** Asks the shell to close the app; without a bridge there is nothing to close. */
export function quitGame(): void {
  console.warn("no native bridge yet: the app is not closed");
}
