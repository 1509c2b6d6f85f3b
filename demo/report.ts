// The campaign report on the browser platform, over the shipped tables: a generals' campaign
// against 渤海 (four cities) two battles in, one won. Used by demo/report.html and
// tests/browser/report.test.ts (which reads window.vorthalReport).
import { createBrowserPlatform, installPlatform } from "../src/platform";
import { gLazyConf } from "../src/globals/Globals";
import { GlobalVar } from "../src/globals/GlobalVar";
import { csvToObject } from "../src/globals/Utils/Csv";
import { AppFacade } from "../src/ui/AppFacade";
import { ScreenRegistry } from "../src/ui/ScreenRegistry";
import type { LandCDConf } from "../src/realm/LandCDConf";
import tcXml from "../resources/l10n/lang_zh_tc.xml?raw";
import countries from "../resources/config/csv/tw/other/preload/countries.csv?raw";
import chenjiang from "../resources/config/csv/tw/other/preload/chenjiang.csv?raw";
import warSummary from "../resources/config/csv/tw/other/other/warSummary.csv?raw";

declare global {
  interface Window {
    vorthalReport?: { ready: boolean };
  }
}

/** Generals 203001 (horse) and 203002 against country 1004: a win, then a loss; two more to come. */
export const DEMO_CAMPAIGN: LandCDConf = {
  countryID: 1004,
  doID: [203001, 203002],
  cd: 3,
  tcd: 5,
  isGet: true,
  doType: "Attack",
  consumeArmy: 432,
  lastarmy: 432,
  wjarms: [900, 700],
  city: 4,
  events: [1, 0, 1, 0, 1],
  eventcost: [0.06, 0.05, 0.07, 0.04, 0.05],
  eventdescID: [30001, 40002, 30002, 40001, 30006],
  eventdescWJID: [203001, 0, 0, 203002, 203001],
};

export function bootReport(host: HTMLElement): void {
  const log = { ready: false };
  window.vorthalReport = log;
  const browser = createBrowserPlatform(host);
  installPlatform(browser.platform);
  browser.stage.setDefaultFont("FZWBJW_TW");

  const registry = GlobalVar.getInstance();
  for (const [name, text] of [["countries", countries], ["chenjiang", chenjiang], ["warSummary", warSummary]] as const) {
    registry.setTable(name, csvToObject(text.replace(/^\uFEFF/, "")));
  }
  gLazyConf.gameLanguage = "tw";
  AppFacade.Init();
  const ui = AppFacade.ui;
  ui.SetLanguageSource(tcXml);
  ui.PreloadPackage((ok) => {
    if (!ok) throw new Error("the start-up packages did not load");
    ui.Show(ScreenRegistry.FightReportView, { data: { LandCDConf: DEMO_CAMPAIGN } });
    log.ready = true;
  });
}
