// Asset paths: every path the game builds starts from these.
// An object, not a class of static fields: every world evaluates this module anew, and a class
// made anew copies its members at every static field it defines.

const ASSET_PATH = "resources/";
/** Put before the UI folder; the game ships as one package, so it is empty. */
const MAIN_PACKAGE_PREFIX = "";
const UI_PATH = MAIN_PACKAGE_PREFIX + "resources/ui/";
const ICON_Extension = ".png";

export const GamePath = {
  SCENE_LOADING: "Loading.ls",
  SCENE_START: "StartScene.ls",
  SCENE_MAIN: "MainScene.ls",

  FONT_PATH_SC: "font/FZWBJW.ttf",
  FONT_PATH_TC: "font/FZWBJW_TW.ttf",

  ASSET_PATH,
  MAIN_PACKAGE_PREFIX,
  UI_PATH,
  UI_Package_Home: UI_PATH + "Home",
  UI_Package_Common: UI_PATH + "Common",
  UI_Package_Preload: UI_PATH + "Preload",
  UI_Package_Main: UI_PATH + "Main",
  UI_Extension: ".bin",

  MUSIC_PATH: "resources/music/",
  MUSIC_Extension: ".mp3",

  ICON_PATH: "resources/icon/",
  CHENJIANG_PATH: "resources/icon_chenjiang/",
  CHENJIANG_HALF_PATH: "resources/half_chengjiang/",
  TALENT_PATH: "resources/icon_talent/",
  HALF_PATH: "resources/half/",

  CONFIG_PATH: "resources/config/",
  SCENEBG_PATH: "resources/sceneBg/",

  ICON_Extension,
  JPG_Extension: ".jpg",

  UI_LANG_CN_PATH: ASSET_PATH + "l10n/lang_zh_sc.xml",
  UI_LANG_TC_PATH: ASSET_PATH + "l10n/lang_zh_tc.xml",

  GetIconPath(name: string): string {
    return GamePath.ICON_PATH + name + GamePath.ICON_Extension;
  },

  GetChenjiangPath(name: string): string {
    return GamePath.CHENJIANG_PATH + name + GamePath.ICON_Extension;
  },

  GetChenjiangHalfPath(name: string): string {
    return GamePath.CHENJIANG_HALF_PATH + name + GamePath.ICON_Extension;
  },

  GetTalentPath(name: string): string {
    return GamePath.TALENT_PATH + name + GamePath.ICON_Extension;
  },

  GetHalfPath(name: string): string {
    return GamePath.HALF_PATH + name + GamePath.ICON_Extension;
  },
} as const;
