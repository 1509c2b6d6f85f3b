// The pre-registration notice on the browser platform: the global registry with the story
// consorts' table, the stored settings, the UI layer, then the notice. Used by demo/notice.html
// and tests/browser/notice.test.ts, which reads window.vorthalNotice: the bus events heard and
// the stored settings.
import { createBrowserPlatform, installPlatform } from "../src/platform";
import { gLazyConf, gMsgManager } from "../src/globals/Globals";
import { GlobalVar } from "../src/globals/GlobalVar";
import { csvToObject } from "../src/globals/Utils/Csv";
import { AppFacade } from "../src/ui/AppFacade";
import { ScreenRegistry } from "../src/ui/ScreenRegistry";
import tcXml from "../resources/l10n/lang_zh_tc.xml?raw";
import storyCsv from "../resources/config/csv/tw/other/preload/concubineStory.csv?raw";

export interface NoticeLog {
  ready: boolean;
  /** Payloads of "noticeNode", in order. */
  heard: unknown[];
  /** The stored settings, as the store holds them now. */
  stored(): Record<string, unknown> | null;
}

declare global {
  interface Window {
    vorthalNotice?: NoticeLog;
  }
}

export function bootNotice(host: HTMLElement): void {
  const browser = createBrowserPlatform(host);
  installPlatform(browser.platform);
  browser.stage.setDefaultFont("FZWBJW_TW");
  const log: NoticeLog = {
    ready: false,
    heard: [],
    stored: () => {
      const text = browser.platform.storage.get("Vorthal2LazyConf");
      return text ? (JSON.parse(text) as Record<string, unknown>) : null;
    },
  };
  window.vorthalNotice = log;

  const registry = GlobalVar.getInstance();
  registry.global.localGame = true;
  (registry as unknown as Record<string, unknown>).concubineStory = csvToObject(storyCsv);
  gLazyConf.read();
  gLazyConf.gameLanguage = "tw";
  gLazyConf.notice = true;
  AppFacade.Init();
  const ui = AppFacade.ui;
  ui.SetLanguageSource(tcXml);
  gMsgManager.on("noticeNode", (text: unknown) => log.heard.push(text), log);

  ui.PreloadPackage((ok) => {
    if (!ok) throw new Error("the start-up packages did not load");
    ui.Show(ScreenRegistry.ReregisterDlg);
    log.ready = true;
  });
}
