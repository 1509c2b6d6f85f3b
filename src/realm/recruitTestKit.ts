// Set-up of the collection's and the hall's tests: the court's world (screens, the rules facade
// with its video gate, hints and reports, the event queue) over the shipped officials table and
// configuration, a new save with its seven start officials, the message tables of "cn", and the
// account's purchase state made afresh.
import { readFileSync } from "node:fs";
import { ServerDataModel } from "../services/ServerDataModel";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeCourtWorld, type CourtWorld } from "../reign/court/courtTestKit";
import { ChengJiangView } from "./ChengJiangView";
import { LandscapeConf } from "./LandscapeConf";
import { shippedTable } from "./officialsTestKit";
import { ZhaoxianView } from "./ZhaoxianView";

const CONFIG = JSON.parse(readFileSync("resources/config/config.json", "utf8")) as Record<string, unknown>;
const CN: Record<string, string> = JSON.parse(readFileSync("src/globals/lang/langTableCN.json", "utf8"));

/** The seven officials of a new save. */
export const START_SEVEN = [113000, 103001, 103003, 103004, 203000, 203001, 203002];

export interface RecruitWorld extends CourtWorld {
  /** Sets the account's years played. */
  setYear(y: number): void;
  /** Ids of the shipped table matching the row test, in table order. */
  ids(test: (row: Record<string, unknown>) => boolean): number[];
  unlock(...ids: number[]): void;
}

export async function makeRecruitWorld(): Promise<RecruitWorld> {
  const w = await makeCourtWorld({ newSave: false });
  w.registry.chenjiang = shippedTable("preload/chenjiang");
  w.registry.wujiangLvlUp = shippedTable("other/wujiangLvlUp");
  w.registry.getLang = (k: string) => CN[k];
  w.memConf.gameConfig = { ...w.memConf.gameConfig, chengjiangConfig: structuredClone(CONFIG.chengjiangConfig), actionCD: [2, 4] };
  w.memConf.confJson = { activityID: [1, 2, 3, 4, 5] };
  (ServerDataModel as unknown as { _ins: unknown })._ins = null;
  w.bus.dispatch("LoadData");
  (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
  LandscapeConf.getInstance();
  ScreenRegistry.registerView("ChengJiangView", ChengJiangView);
  ScreenRegistry.registerView("ZhaoxianView", ZhaoxianView);
  await w.preload(ScreenRegistry.ChengJiangView, ScreenRegistry.HintDlgNode);
  const table = w.registry.chenjiang as ReturnType<typeof shippedTable>;
  // The court's world writes its own fields (the dialog open now): extend it, do not copy it.
  return Object.assign(w, {
    setYear(y: number) {
      (ServerDataModel.Ins as unknown as { _total_year: number })._total_year = y;
    },
    ids(test: (row: Record<string, unknown>) => boolean) {
      const out: number[] = [];
      for (const [key, row] of table) if (test(row as Record<string, unknown>)) out.push(Number(key));
      return out;
    },
    unlock(...ids: number[]) {
      for (const id of ids) w.chengjiang.setUnLockChengjiang(id);
    },
  });
}
