// Asset paths: every path the game builds starts from these.
// An object, not a class of static fields: every world evaluates this module anew, and a class
// made anew copies its members at every static field it defines.

const ASSET_PATH = "resources/";

export const GamePath = {
  SCENE_LOADING: "Loading.ls",
  SCENE_START: "StartScene.ls",
  SCENE_MAIN: "MainScene.ls",

  CONFIG_PATH: ASSET_PATH + "config/",
  SCENEBG_PATH: ASSET_PATH + "sceneBg/",

  UI_LANG_CN_PATH: ASSET_PATH + "l10n/lang_zh_sc.xml",
  UI_LANG_TC_PATH: ASSET_PATH + "l10n/lang_zh_tc.xml",
} as const;
