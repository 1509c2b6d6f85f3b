// Set-up of the trade tests: a headless platform whose random numbers come from the test's
// queue first (then a seeded source), the shell's globals, config.json and the shipped trade
// and timeline tables.
import { readFileSync } from "node:fs";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import type { QueuedRandom } from "../platform/random";
import type { ConfigTable, CsvRow } from "../globals/ConfigTable";
import { publishGlobals } from "../globals/Globals";
import type { GlobalVar } from "../globals/GlobalVar";
import { parseCsvTable } from "../globals/Utils/Csv";
import { buildTestShell, type TestShell } from "../globals/testSupport";
import { TradeManager } from "./TradeManager";

export const STORE_PREFIX = "Vorthal2";

/** A shipped table of the "cn" script. */
export function shippedOther(name: string): ConfigTable {
  const path = `resources/config/csv/cn/other/other/${name}.csv`;
  return parseCsvTable(readFileSync(path, "utf8"), path).table;
}

/** The timeline row of a reign year's first period. */
export function firstPeriodOf(year: number): number {
  return 1001 + 5 * (year - 1);
}

export interface TradeWorld {
  h: HeadlessPlatform;
  shell: TestShell;
  random: QueuedRandom;
  registry: { global: Record<string, unknown>; [table: string]: unknown };
  trade: TradeManager;
  /** The goods table's row of a good (changes to it are seen by the game). */
  goodRow(id: number): CsvRow;
  stored(key: string): string | null;
  storedJson(key: string): any;
  /** Writes a raw text under a game-store key. */
  store(key: string, text: string): void;
  draws(...values: number[]): void;
  /** Moves the calendar to a reign year's first period. */
  atYear(year: number): void;
  /** A new manager, as a start-up has it, reading the store. */
  restart(): TradeManager;
}

export function makeTradeWorld(): TradeWorld {
  const h = createHeadlessPlatform({ randomValues: [], seed: 5, log: false });
  installPlatform(h.platform);
  const shell = buildTestShell();
  shell.memConf.gameConfig = JSON.parse(readFileSync("resources/config/config.json", "utf8"));
  const registry: TradeWorld["registry"] = {
    global: shell.bag as unknown as Record<string, unknown>,
    tradeGoods: shippedOther("tradeGoods"),
    tradeCountry: shippedOther("tradeCountry"),
    timeline: shippedOther("timeline"),
  };
  registry.global.TimeID = 1001;
  publishGlobals({ gVar: registry as unknown as GlobalVar });
  const fresh = () => {
    (TradeManager as unknown as { _instance: TradeManager | null })._instance = null;
    return TradeManager.getInstance();
  };
  const world: TradeWorld = {
    h,
    shell,
    random: h.random as QueuedRandom,
    registry,
    trade: fresh(),
    goodRow: (id) => (registry.tradeGoods as ConfigTable).get(id)!,
    stored: (key) => h.storage.get(STORE_PREFIX + key),
    storedJson: (key) => {
      const t = h.storage.get(STORE_PREFIX + key);
      return t ? JSON.parse(t) : null;
    },
    store: (key, text) => void h.storage.set(STORE_PREFIX + key, text),
    draws: (...values) => (h.random as QueuedRandom).push(...values),
    atYear: (year) => void (registry.global.TimeID = firstPeriodOf(year)),
    restart: () => (world.trade = fresh()),
  };
  return world;
}
