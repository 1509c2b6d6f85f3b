// Shared set-up of the family, treasure, mission and restart tests: a headless
// platform with queued random numbers, the shell's globals, a recording rules
// facade and small fixture tables.
import { createHeadlessPlatform, type HeadlessPlatform } from "../../platform/headless";
import { installPlatform } from "../../platform/platform";
import type { QueuedRandom } from "../../platform/random";
import { ConfigTable, type CsvRow } from "../../globals/ConfigTable";
import { publishGlobals } from "../../globals/Globals";
import type { GlobalVar } from "../../globals/GlobalVar";
import type { GameLogic } from "../GameLogic";
import { MainRole } from "../MainRole";
import { buildTestShell, type TestShell } from "../../globals/testSupport";

/**
 * Rows are filed under the text of their key column, so table keys are strings even for numeric
 * ids; restoreFamily turns them back with Number.
 */
export function makeTable(rows: CsvRow[], key = "id"): ConfigTable {
  const t = new ConfigTable();
  for (const r of rows) t.set(String(r[key]), r);
  return t;
}

/** The uniform number that makes `randFromAToB` (a, b) give n. */
export function drawOf(n: number, a: number, b: number): number {
  // Aims at the middle of n's slot, so rounding cannot tip the draw into a neighbour. b is
  // exclusive: drawOf(3, 1, 7) is 2.5 / 6 = 0.4167, and 1 + 0.4167 x 6 = 3.5 floors to 3.
  return (n - a + 0.5) / (b - a);
}

/** The uniform number that makes a roll of 1 to 100 give n. */
export function roll(n: number): number {
  // roll(70) is 69.5 / 100 = 0.695.
  return drawOf(n, 1, 101);
}

/** Rules facade for these tests: attribute changes go to the ruler's fields and are recorded. */
export class RecordingRules {
  /**
   * Code and amount as requested, before the floor at zero is applied.
   */
  changes: Array<[number, number]> = [];
  tempChild = 0;
  /**
   * Codes listed here count as affordable whatever the amount asked.
   */
  owned = new Set<number>();
  /**
   * A function, because the rules are built before the world that holds the ruler; it is called
   * afresh on each use.
   */
  constructor(private readonly world: () => FamilyWorld) {}
  private static FIELDS: Record<number, string> = {
    1: "money", 2: "politics", 3: "prestige", 4: "army", 5: "civilian", 6: "GoodBad",
    7: "action", 8: "health", 9: "literal", 10: "martial", 11: "medal",
  };
  setTempChild(id: number): void {
    this.tempChild = id;
  }
  /**
   * The field never drops below 0: money 100 changed by -150 ends at 0, while the record keeps
   * -150. A code without a field is recorded and changes nothing.
   */
  modifyData(code: number, value: number): void {
    this.changes.push([code, value]);
    const role = this.world().role as unknown as Record<string, number>;
    const f = RecordingRules.FIELDS[code];
    if (f) role[f] = Math.max(0, (role[f] ?? 0) + value);
  }
  /**
   * An exact match is enough. A code that is neither owned nor mapped to a field is refused.
   */
  isEnoughByType(code: number, amount: number): boolean {
    if (this.owned.has(code)) return true;
    const f = RecordingRules.FIELDS[code];
    return f ? (this.world().role as unknown as Record<string, number>)[f]! >= amount : false;
  }
  hints: string[] = [];
  addHintPop(text: string): void {
    this.hints.push(text);
  }
  conditionConsortResets = 0;
  resetConditionConsort(): void {
    this.conditionConsortResets++;
  }
  deadString = "";
  getDeadString(): string {
    return this.deadString;
  }
  deadPostString = "";
  getDeadPostString(): string {
    return this.deadPostString;
  }
  /** Fills the placeholders in order from the values. */
  getFormatStr(template: string, ...values: string[]): string {
    // Text inside the braces is ignored; only position counts. Missing values become empty and
    // extra ones are dropped. The replacer function keeps a "$" in a value literal.
    let i = 0;
    return template.replace(/\{[^}]*\}/g, () => values[i++] ?? "");
  }
}

/**
 * Shared by all worlds, which take a deep copy, so a test should change its world's config and not
 * this. The generated rate keys join a threshold and two digits ("6001" gives "looks6001"); the
 * character keys join three digits, so mother 1 yields "100" = 4, "101" = 2, "102" = 1 and "110" =
 * 7.
 */
export const GAME_CONFIG = {
  playerInitData: {
    money: 10000, politics: 20, prestige: 20, army: 100, civilian: 20, GoodBad: 0,
    action: 100, health: 80, literal: 20, martial: 20, medal: 12,
  },
  haremMaxNum: 8,
  missionMaxNum: 5,
  childBuffCD: 5,
  queenLastName: "萧",
  queenFirstName: "婉容",
  loveRate: { "50": 80, "60": 50, "70": 30, "80": 20, "90": 10, "101": 0 },
  sonAppearRate: 70,
  daughterAppearRate: 70,
  sonQualityRate: 70,
  daughterQualityRate: 70,
  appearanceRate: Object.fromEntries(
    ["60", "70", "80", "90", "101"].flatMap((t) => ["00", "01", "10", "11"].map((d) => [t + d, `looks${t}${d}`])),
  ),
  qualificationRate: Object.fromEntries(
    ["60", "70", "80", "90", "101"].flatMap((t) => ["00", "01", "10", "11"].map((d) => [t + d, `talent${t}${d}`])),
  ),
  characterRate: {
    sonCharRate: { sonRate1: 70, sonRate2: 15, sonRate3: 15 },
    daughterCharRate: { daughterRate1: 70, daughterRate2: 15, daughterRate3: 15 },
    // mother's character, sex digit, band digit -> code
    ...Object.fromEntries(
      [
        [1, [4, 2, 1], [7, 9, 8]],
        [2, [3, 2, 6], [9, 10, 7]],
        [3, [1, 2, 4], [8, 10, 7]],
        [4, [2, 4, 3], [10, 8, 9]],
        [5, [4, 3, 5], [7, 10, 8]],
        [6, [3, 4, 1], [8, 9, 7]],
      ].flatMap(([m, son, daughter]) => [
        ...(son as number[]).map((code, band) => [`${m}0${band}`, code]),
        ...(daughter as number[]).map((code, band) => [`${m}1${band}`, code]),
      ]),
    ),
  },
};

/** Consorts of the fixture: the queen, the pre-registration consort, story consorts and a draft candidate. */
export const CONSORT_IDS = [1000, 1001, 1004, 1010, 1026, 1046, 2001];

/**
 * Builds new tables on each call, so tests cannot leak rows into each other. Values derive from
 * the id: consort 1004 is 16 + 1004 % 7 = 19 years old, with story character 1004 % 6 + 1 = 3. Ids
 * 1000 and 2001 have no story row, so createConcubine logs an error for them and keeps the random
 * character.
 */
export function familyTables(): Record<string, ConfigTable> {
  return {
    concubineAll: makeTable(
      CONSORT_IDS.map((id) => ({ id, age: 16 + (id % 7), appearanceDown: 60, appearanceUp: 80, pregnantProb: 30, giveBoyProb: 50 })),
    ),
    npc: makeTable(
      CONSORT_IDS.map((id) => ({
        id,
        name1: `林${id}`, name2: "上官婉儿", name3: `周${id}`,
        icon1: `icon_${id}_1`, icon2: `icon_${id}_2`, icon3: `icon_${id}_3`,
      })),
    ),
    concubineStory: makeTable(
      [1001, 1004, 1010, 1026, 1046].map((id) => ({ id, lastName: "沈", firstName: `故事${id}`, character: (id % 6) + 1 })),
    ),
    childYName: makeTable(["承乾", "泰安", "治平"].map((name, i) => ({ id: 101 + i, name }))),
    childXName: makeTable(["长乐", "晋阳"].map((name, i) => ({ id: 101 + i, name }))),
    childIcon: makeTable([
      { id: 1, sex: 1, picRes: "boy1" },
      { id: 2, sex: 2, picRes: "girl1" },
      { id: 3, sex: 1, picRes: "boy2" },
    ]),
    childBuff: makeTable([
      { id: 1, type: 1, numType: 2, num: 7 },
      { id: 2, type: 3, numType: 1, num: 10 },
      { id: 3, type: 2, numType: 3, num: 5 },
    ]),
    developProj: makeTable([{ id: 5, income: 1234 }]),
  };
}

/**
 * The bag, tables and messages are the very objects the published globals read, so a test may
 * alter them after set-up. Putting another object in role redirects the rules but not gMainRole;
 * publish that too.
 */
export interface FamilyWorld {
  h: HeadlessPlatform;
  random: QueuedRandom;
  shell: TestShell;
  bag: Record<string, unknown>;
  tables: Record<string, ConfigTable>;
  messages: Record<string, string>;
  rules: RecordingRules;
  role: MainRole;
  /** The stored text of a game-store key (prefix added), or null. */
  stored(key: string): string | null;
  /**
   * Null when the key is absent or its text is empty; malformed text throws.
   */
  storedJson(key: string): any;
  /** Queue uniform numbers for the next draws. */
  draws(...values: number[]): void;
}

/**
 * Builds one complete world and publishes it as the globals, so a later call takes over from the
 * earlier world. Call it before the code under test touches the platform or the globals.
 */
export function makeFamilyWorld(options: { localGame?: boolean; tables?: Record<string, ConfigTable> } = {}): FamilyWorld {
  const h = createHeadlessPlatform({ randomValues: [], seed: 11, log: false });
  installPlatform(h.platform);
  const random = h.random as QueuedRandom;
  const shell = buildTestShell({ localGame: options.localGame ?? true });
  shell.memConf.gameConfig = structuredClone(GAME_CONFIG);
  // An override replaces the whole table of that name; its rows are not merged with the fixture's.
  const tables = { ...familyTables(), ...(options.tables ?? {}) };
  const messages: Record<string, string> = { mission: "任务：", LabCompletedAttr: "已完成" };
  const icons = tables.childIcon!.values();
  // The two icon lists are split once, here. Icon rows changed afterwards do not reach them, so
  // pass a different childIcon table through the options.
  const gVar = {
    global: shell.bag,
    childIconMan: icons.filter((r) => r.sex === 1),
    childIconWomen: icons.filter((r) => r.sex !== 1),
    getTable: (name: string) => tables[name],
    getLang: (key: string) => messages[key],
  };
  // Assigned only at the end; a rules call that needs the ruler before then would fail on an
  // undefined world.
  let world: FamilyWorld;
  const rules = new RecordingRules(() => world);
  publishGlobals({ gVar: gVar as unknown as GlobalVar, gGameLogic: rules as unknown as GameLogic });
  const role = new MainRole();
  role.lastName = "李";
  role.firstName = "世民";
  // The same object goes into the world below, so changes made by the rules and by the game code
  // meet in one record.
  publishGlobals({ gMainRole: role });
  world = {
    h,
    random,
    shell,
    bag: shell.bag as Record<string, unknown>,
    tables,
    messages,
    rules,
    role,
    // stored("Wife1000") reads the storage entry "Vorthal2Wife1000".
    stored: (key) => h.storage.get("Vorthal2" + key),
    storedJson: (key) => {
      const t = h.storage.get("Vorthal2" + key);
      return t ? JSON.parse(t) : null;
    },
    draws: (...values) => random.push(...values),
  };
  return world;
}
