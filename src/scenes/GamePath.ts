// Asset paths: every path the game builds starts from these.
export class GamePath {
  static readonly SCENE_LOADING = "Loading.ls";
  static readonly SCENE_START = "StartScene.ls";
  static readonly SCENE_MAIN = "MainScene.ls";

  static readonly FONT_PATH_SC = "font/FZWBJW.ttf";
  static readonly FONT_PATH_TC = "font/FZWBJW_TW.ttf";

  static readonly ASSET_PATH = "resources/";
  /** Put before the UI folder; the game ships as one package, so it is empty. */
  static readonly MAIN_PACKAGE_PREFIX = "";
  static readonly UI_PATH = GamePath.MAIN_PACKAGE_PREFIX + "resources/ui/";
  static readonly UI_Package_Home = GamePath.UI_PATH + "Home";
  static readonly UI_Package_Common = GamePath.UI_PATH + "Common";
  static readonly UI_Package_Preload = GamePath.UI_PATH + "Preload";
  static readonly UI_Package_Main = GamePath.UI_PATH + "Main";
  static readonly UI_Extension = ".bin";

  static readonly MUSIC_PATH = "resources/music/";
  static readonly MUSIC_Extension = ".mp3";

  static readonly ICON_PATH = "resources/icon/";
  static readonly CHENJIANG_PATH = "resources/icon_chenjiang/";
  static readonly CHENJIANG_HALF_PATH = "resources/half_chengjiang/";
  static readonly TALENT_PATH = "resources/icon_talent/";
  static readonly HALF_PATH = "resources/half/";

  static readonly CONFIG_PATH = "resources/config/";
  static readonly SCENEBG_PATH = "resources/sceneBg/";

  static readonly ICON_Extension = ".png";
  static readonly JPG_Extension = ".jpg";

  static readonly UI_LANG_CN_PATH = GamePath.ASSET_PATH + "l10n/lang_zh_sc.xml";
  static readonly UI_LANG_TC_PATH = GamePath.ASSET_PATH + "l10n/lang_zh_tc.xml";

  static GetIconPath(name: string): string {
    return GamePath.ICON_PATH + name + GamePath.ICON_Extension;
  }

  static GetChenjiangPath(name: string): string {
    return GamePath.CHENJIANG_PATH + name + GamePath.ICON_Extension;
  }

  static GetChenjiangHalfPath(name: string): string {
    return GamePath.CHENJIANG_HALF_PATH + name + GamePath.ICON_Extension;
  }

  static GetTalentPath(name: string): string {
    return GamePath.TALENT_PATH + name + GamePath.ICON_Extension;
  }

  static GetHalfPath(name: string): string {
    return GamePath.HALF_PATH + name + GamePath.ICON_Extension;
  }
}
