// The shared dialogs on the browser platform: the global registry, the UI layer and its
// screen manager, then a confirm box. Its answer comes back as a floating hint, and a
// requirement list follows. Used by demo/dialogs.html and tests/browser/dialogs.test.ts
// (which reads window.vorthalDialogs).
import { createBrowserPlatform, installPlatform } from "../src/platform";
import { gGameLogic, gLazyConf } from "../src/globals/Globals";
import { GlobalVar } from "../src/globals/GlobalVar";
import { AppFacade } from "../src/ui/AppFacade";
import { ScreenRegistry } from "../src/ui/ScreenRegistry";
import type { HintDlgNodeData } from "../src/ui/dialogs/HintDlgNodeView";
import tcXml from "../resources/l10n/lang_zh_tc.xml?raw";

export interface DialogsLog {
  ready: boolean;
  answers: boolean[];
}

declare global {
  interface Window {
    vorthalDialogs?: DialogsLog;
  }
}

export function bootDialogs(host: HTMLElement): void {
  const log: DialogsLog = { ready: false, answers: [] };
  window.vorthalDialogs = log;
  const browser = createBrowserPlatform(host);
  installPlatform(browser.platform);
  browser.stage.setDefaultFont("FZWBJW_TW");

  GlobalVar.getInstance();
  gLazyConf.gameLanguage = "tw";
  AppFacade.Init();
  const ui = AppFacade.ui;
  ui.SetLanguageSource(tcXml);

  const confirm: HintDlgNodeData = {
    title: "奏摺",
    msg: "江南水患，戶部請撥銀<font color=#8e1f1a>十萬兩</font>賑災。\n准奏否？",
    btnNum: 2,
    okTxt: "准奏",
    cancelTxt: "駁回",
    cb: (yes) => {
      log.answers.push(yes);
      gGameLogic.addHintPop(yes ? "已准奏：撥銀十萬兩" : "已駁回");
      // The next box once this one is gone.
      browser.platform.timers.once(log, 2500, () => ui.Show(ScreenRegistry.HintDlg, { data: { arr: requirements } }));
    },
  };
  const requirements = [
    { txt: "國庫銀兩 100000", path: "ui://Main/icon_attr_1", isEnough: true },
    { txt: "威望 60", path: "ui://Main/icon_attr_3", isEnough: false },
  ];

  ui.PreloadPackage((ok) => {
    if (!ok) throw new Error("the start-up packages did not load");
    ui.Show(ScreenRegistry.HintDlgNode, { data: confirm });
    log.ready = true;
  });
}
