// Set-up of the officials' tests: the shipped officials and level tables (with a few extra
// rows a test names), a small countries table, the shipped officials' configuration, a
// countries manager made afresh, and a controller made after the shell so its listeners count.
import { readFileSync } from "node:fs";
import type { ConfigTable, CsvRow } from "../globals/ConfigTable";
import { gVar, publishGlobals } from "../globals/Globals";
import type { GameLogic } from "../reign/GameLogic";
import { csvToObject } from "../globals/Utils/Csv";
import { makeFamilyWorld, makeTable, type FamilyWorld } from "../reign/family/familyTestKit";
import { ChengJiangControl } from "./ChengJiangControl";
import { LandscapeConf, type CountryInfo } from "./LandscapeConf";
import { landCountry } from "./landscapeTestKit";

const CONFIG = JSON.parse(readFileSync("resources/config/config.json", "utf8")) as Record<string, unknown>;

export function shippedTable(file: string): ConfigTable {
  return csvToObject(readFileSync(`resources/config/csv/cn/other/${file}.csv`, "utf8"));
}

/** A quality-6 general of valour 90 and capacity 4000, and a quality-3 minister sending item 1003. */
export const STRONG_GENERAL = 206090;
export const TRIBUTE_MINISTER = 113090;
const EXTRA_ROWS: CsvRow[] = [
  { id: STRONG_GENERAL, type: 2, quality: 6, group: 4, shardNum: 60, initPower: 90, armyType: 4, armyTop: 4000, itemID: 0, itemCD: 0 },
  { id: TRIBUTE_MINISTER, type: 1, quality: 3, group: 0, shardNum: 20, initPower: 20, armyType: 0, armyTop: 0, itemID: 1003, itemCD: 3 },
];

/** Countries 1009 to 1012 in region 1, 2001 and 2002 in region 2. */
export const COUNTRY_REGIONS: Record<number, number> = { 1009: 1, 1010: 1, 1011: 1, 1012: 1, 2001: 2, 2002: 2 };

export interface OfficialsWorld extends FamilyWorld {
  cj: ChengJiangControl;
  lands: LandscapeConf;
  /** Names set for the text placeholder of one official, in order. */
  named: number[];
  /** Official ids and countries, each country owned and unguarded. */
  country(id: number, fields?: Partial<CountryInfo>): CountryInfo;
  /** Reload the model from the store, as a start-up does. */
  reload(): ChengJiangControl;
}

export function makeOfficialsWorld(options: { withExtras?: boolean; load?: boolean } = {}): OfficialsWorld {
  const w = makeFamilyWorld();
  w.shell.memConf.gameConfig = { chengjiangConfig: structuredClone(CONFIG.chengjiangConfig), actionCD: [2, 4] };
  const officials = shippedTable("preload/chenjiang");
  if (options.withExtras !== false) for (const r of EXTRA_ROWS) officials.set(String(r.id), r);
  const tables: Record<string, ConfigTable> = {
    chenjiang: officials,
    wujiangLvlUp: shippedTable("other/wujiangLvlUp"),
    countries: makeTable(Object.entries(COUNTRY_REGIONS).map(([id, root]) => ({ id: Number(id), root }))),
  };
  Object.assign(gVar as unknown as Record<string, unknown>, tables);
  const named: number[] = [];
  publishGlobals({ gGameLogic: { setWujiangName: (id: number) => named.push(id) } as unknown as GameLogic });
  (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
  const make = () => {
    const cj = new ChengJiangControl();
    publishGlobals({ chengjiang: cj });
    return cj;
  };
  const cj = make();
  if (options.load !== false) w.shell.bus.dispatch("LoadData");
  // Read once the models are loaded, as a start-up does: a new save grants the start officials.
  // Without the load, the realm starts empty and unsaved.
  const lands = options.load !== false ? LandscapeConf.getInstance() : new LandscapeConf();
  (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = lands;
  const world: OfficialsWorld = {
    ...w,
    cj,
    lands,
    named,
    country(id, fields = {}) {
      const c: CountryInfo = { ...landCountry(id, { countrySate: 2 }), ...fields };
      const at = lands._countryCfArr.findIndex((x) => x.countryID === id);
      if (at >= 0) lands._countryCfArr[at] = c;
      else lands._countryCfArr.push(c);
      return c;
    },
    reload() {
      w.shell.bus.eventMaps.clear();
      world.cj = make();
      w.shell.bus.dispatch("LoadData");
      return world.cj;
    },
  };
  return world;
}
