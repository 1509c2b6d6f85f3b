// The facade of a mini-game platform (sharing, banners, interstitials and the like). This game is
// no mini-game: the facade's start-up never runs and no platform object is ever attached, so all it
// answers are three constant facts. Its forwarding operations are not built, as nothing calls them.

/** The mini-game platform's object; nothing sets it in this game. */
export class MiniGameSdk {
  static AD: unknown = null;
}

export class SdkManager {
  private static _instance: SdkManager | null = null;
  static get instance(): SdkManager {
    return (SdkManager._instance ??= new SdkManager());
  }

  readonly isTest = false;
  readonly isConsole = false;
  readonly sdkType: number = 1;
  readonly version = 17;

  /** True for the mini-game builds (types 0 and 1): always, here. */
  isSmallGame(): boolean {
    return this.sdkType === 0 || this.sdkType === 1;
  }

  /** The platform's version review: never, here. */
  isCheckVersion(): boolean {
    return false;
  }
}
