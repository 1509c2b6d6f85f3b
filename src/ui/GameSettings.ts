// The small static settings of the project.

export class GameSettings {
  /** The debug switch; the features that read it say what it changes. */
  static debug = false;
}

export class AppVersion {
  /** Reported by the native bridge until the shell tells its own. */
  static readonly APP_VER = "0.0.1";
  static readonly BUILD_VER = "1";
  /** Put before every UI package address. */
  static ASSET_URL = "";
}
