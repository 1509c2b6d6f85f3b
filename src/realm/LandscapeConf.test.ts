/*
 * Exercises the realm's manager from storage to battle: a new realm, the reading and mending of a
 * stored one, the opening of regions, queries, the battle formula and scripts, the launches and a
 * restart. Each test starts from a small made-up table of four countries, loaded into a new
 * officials' world, and reads the manager through the shared `lands`, which `restart` replaces.
 * Random draws are scripted where an outcome depends on them, so losses and battle lists can be
 * worked out by hand. A launch changes troops, officials and countries together without saving,
 * and the tests therefore check both the live objects and the stored text.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gLocalStore, gMainRole, gVar } from "../globals/Globals";
import { UNREADABLE_SUFFIX } from "../globals/LocalStore";
import { toSaveText } from "../globals/Utils/SaveJson";
import { drawOf, makeTable } from "../reign/family/familyTestKit";
import { DeadWhyConf } from "../reign/DeadWhyConf";
import { addArmyRate, battleScript, levelFactor } from "./BattleFormula";
import { CIAModel } from "./CIAModel";
import { LandscapeConf, type CountryInfo } from "./LandscapeConf";
import { landCountry, landOperation } from "./landscapeTestKit";
import { makeOfficialsWorld, shippedTable, type OfficialsWorld } from "./officialsTestKit";

/** A quality-4 horse general of power 512 and capacity 1000 who counters country 1010. */
const COUNTER_GENERAL = 204500;
/**
 * Both generals are among the officials granted to a new save, so tests can give them troops or
 * garrisons at once.
 */
const GENERAL_A = 203001;
const GENERAL_B = 203002;
/**
 * The order counts: tests compare it with the keys of the stored record, and the expected save
 * text is built in this order.
 */
const STORED_FIELDS = [
  "_countryCfArr", "_landCDArr", "_landDoneArr", "_getCountryIDArr", "battleCountryID", "battleCD",
  "countryAns", "countrySpy", "_unlockMapNum", "_unLockMap", "_showNewMap",
];

/**
 * Builds the three parallel city lists, joined by bars as in the table. For n = 2 they are
 * "城1|城2", "city1|city1" and "0_0|1_1", and an operation against that country then records 2
 * cities.
 */
const city = (n: number) => ({
  cityName: Array.from({ length: n }, (_, i) => `城${i + 1}`).join("|"),
  cityIcon: Array.from({ length: n }, () => "city1").join("|"),
  cityPos: Array.from({ length: n }, (_, i) => `${i}_${i}`).join("|"),
});
/**
 * The lower and upper bounds of the starting troops are equal, as are those of the starting
 * attitude, so both are fixed whatever is drawn. The ally value has a real range, 10 to 30, and is
 * therefore matched only as a number.
 */
const row = (id: number, root: number, occupyType: number, army: number, cities: number) => ({
  id, name: `国${id}`, root, occupyType, allyInitDown: 10, allyInitUp: 30, enemyInitDown: 100, enemyInitUp: 100,
  enemyRandDown: -7, enemyRandUp: 5, armyInitDown: army, armyInitUp: army, armyIncrease: 10, countryAns: "策", ...city(cities),
});
/** Region 1: the home country, an arms country of 2 cities, a marriage country of 6; region 2: one of 3. */
const COUNTRIES = [row(1009, 1, 1, 500, 3), row(1010, 1, 1, 400, 2), row(1011, 1, 2, 400, 6), row(2001, 2, 1, 2000, 3)];
/**
 * Type 1 texts serve the ruler's battles and type 2 the generals'; result 1 is a won battle and 2
 * a lost one. Two rows share type 2 and result 1, one naming a general and one not, so that a test
 * can draw either.
 */
const TEXTS = [
  { id: 10001, type: 1, result: 1, text: "克{cityName}" },
  { id: 20001, type: 1, result: 2, text: "败于{cityName}" },
  { id: 30001, type: 2, result: 1, text: "{wujiangName}克{cityName}" },
  { id: 30002, type: 2, result: 1, text: "大军克{cityName}" },
  { id: 40001, type: 2, result: 2, text: "{wujiangNameArray}败于{cityName}" },
];

let w: OfficialsWorld;
/**
 * Tests must read the manager through this variable after a restart; a reference taken earlier
 * still points to the replaced object.
 */
let lands: LandscapeConf;

/**
 * Uses the shipped officials and adds one general with round figures, so that his strength can be
 * computed by hand. It has to run before the realm is read, since the countries are built from
 * these tables.
 */
function setTables(countries = COUNTRIES): void {
  const reg = gVar as unknown as Record<string, unknown>;
  reg.countries = makeTable(countries);
  reg.warSummary = makeTable(TEXTS);
  const officials = shippedTable("preload/chenjiang");
  officials.set(String(COUNTER_GENERAL), {
    id: COUNTER_GENERAL, type: 2, quality: 4, group: 4, shardNum: 30, initPower: 512, armyType: 3, armyTop: 1000, keCountry: [1010], name: "韩信",
  });
  reg.chenjiang = officials;
}

/** A new start-up's read of the realm, as the title screen runs it. */
function restart(): LandscapeConf {
  // Drops the singleton, so that getInstance builds a new manager from storage and nothing unsaved
  // survives.
  (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
  lands = LandscapeConf.getInstance();
  return lands;
}

/**
 * The added general is not among the start officials, so he is unlocked before he gets his troops.
 */
function troops(id: number, n: number): void {
  w.cj.setUnLockChengjiang(id);
  w.cj.sethasArm(id, n);
}

beforeEach(() => {
  // Loading is held back until the test's own tables are set; the load event is then sent by hand,
  // and the realm is read after it.
  w = makeOfficialsWorld({ load: false });
  // The attitude ranges include both ends and adjoin without a gap: -51 is still hostile, -50
  // already neutral, -20 neutral and -19 friendly. A marriage country's troops count three times
  // against generals, and a marriage lasts one or two years.
  Object.assign(w.shell.memConf.gameConfig!, {
    heQinArmyFactor: 3, marriageCD: [1, 2], invasionAlertCD: 3,
    countryAttitude: { enemy: [-999, -51], neutral: [-50, -20], friend: [-19, 999] },
  });
  setTables();
  w.shell.bus.dispatch("LoadData");
  restart();
  // The barracks model is a singleton too: counts left by an earlier test would add to the ruler's
  // strength.
  CIAModel.Ins.clear();
  w.role.army = 1000;
});

describe("a new save", () => {
  it("owns the home country alone, garrisoned by its general; the start officials are granted", () => {
    expect(lands.getCountryArr().map((c) => c.countryID)).toEqual([1009, 1010, 1011, 2001]);
    // State 2 marks an owned country and 0 an independent one.
    expect(lands.getCountryArr().filter((c) => c.countrySate === 2).map((c) => c.countryID)).toEqual([1009]);
    expect(lands.getCountryInfo(1009)).toMatchObject({ countryDoSate: 3, cjID: 203000, cjID2: 0 });
    // Compared whole, so a field added to a country's record shows up here.
    expect(lands.getCountryInfo(1010)).toEqual({
      countryID: 1010, countrySate: 0, countryDoSate: 3, allyVal: expect.any(Number), enemyVal: 100, armyVal: 400,
      isView: false, spyOnLeft: 0, cjID: 0, cjID2: 0,
    });
    // The counts stand by region, region 1 first: one owned country there and none in the other
    // two. Only region 1 is open at the start.
    expect([lands.unlockMapNum, lands.unLockMap, lands.showNewMap, lands.getFinalMyCountryCount()]).toEqual([[1, 0, 0], [1], [1], 1]);
    expect(w.cj.getChengJiangInfo(203000).hasCountry).toEqual([1009]);
    expect(w.cj.getChengJiangInfo(113000).itemCD).toBe(1);
    expect(w.cj.unLockChenjiang).toEqual([113000, 103001, 103003, 103004, 203000, 203001, 203002]);
    expect(Object.keys(w.storedJson("LandscapeConf"))).toEqual(STORED_FIELDS);
  });

  it("is read back as it was stored, and a later start-up grants nothing again", () => {
    lands.getCountryInfo(1010)!.enemyVal = -33;
    lands.save();
    const before = w.stored("LandscapeConf");
    restart();
    expect(lands.getCountryInfo(1010)!.enemyVal).toBe(-33);
    // Compares the whole text, so a start-up that changed anything in an intact record would be
    // noticed.
    expect(w.stored("LandscapeConf")).toBe(before);
    expect(w.cj.getChengJiangInfo(203000).chipNum).toBe(50);
  });

  it("is stored as the general save writes its fields, whatever a country record holds", () => {
    // Builds the expected text from the live fields with the general writer, independently of the
    // manager's own save.
    const plain = () => {
      const form: Record<string, unknown> = {};
      for (const key of STORED_FIELDS) form[key] = (lands as unknown as Record<string, unknown>)[key];
      return toSaveText(form);
    };
    // Held by reference and changed by several steps. The later step that swaps a record for a
    // copy touches the first entry, the home country, so this reference stays in the list.
    const odd = lands.getCountryInfo(1010) as unknown as Record<string, unknown>;
    // The steps build on one another, and each ends in a save. They go back and forth between flat
    // and nested records, unchanged and changed ones, longer and shorter lists, so text wrongly
    // carried over from the previous save would differ from the plain form.
    const steps: Array<[string, () => void]> = [
      ["a new realm", () => {}],
      ["an odd number and a text", () => Object.assign(odd, { armyVal: NaN, allyVal: -0, note: 'a"\n' })],
      ["a map in a country", () => (odd.byYear = new Map([[1, 2]]))],
      ["a list in a country", () => (odd.byYear = [1, 2])],
      ["a running operation", () => lands.getLandCDArr().push(landOperation({ countryID: 1011 }))],
      ["the country flat again", () => delete odd.byYear],
      ["nothing changed", () => {}],
      ["one country changed", () => (lands.getCountryInfo(1011)!.armyVal += 1)],
      ["every country changed", () => lands.getCountryArr().forEach((c) => (c.enemyVal -= 1))],
      ["one country replaced by a copy, another changed", () => {
        const list = lands.getCountryArr();
        // Same content but another object: the save must not depend on the identity of a record.
        list[0] = { ...list[0]! };
        list[2]!.allyVal = 7;
      }],
      ["a country added", () => lands.getCountryArr().push({ ...lands.getCountryArr()[1]!, countryID: 9999 })],
      ["the last country gone", () => lands.getCountryArr().pop()],
    ];
    for (const [what, step] of steps) {
      step();
      lands.save();
      expect(w.stored("LandscapeConf"), what).toBe(plain());
    }
  });
});

describe("reading a stored realm", () => {
  it("a start-up reads it once; a later start-up with the manager in play reads it again", () => {
    const reads = vi.spyOn(gLocalStore, "readRecord");
    const readsOfRealm = () => reads.mock.calls.filter(([key]) => key === "LandscapeConf").length;
    (LandscapeConf as unknown as { _instance: LandscapeConf | null })._instance = null;
    const made = LandscapeConf.readStored();
    expect(readsOfRealm()).toBe(1);
    // Changed in play and not saved: the next start-up's read brings back what is stored.
    made.getCountryInfo(1010)!.enemyVal = -33;
    // The same manager comes back, refreshed in place, so references held elsewhere stay valid.
    expect(LandscapeConf.readStored()).toBe(made);
    expect(readsOfRealm()).toBe(2);
    expect(made.getCountryInfo(1010)!.enemyVal).toBe(100);
    reads.mockRestore();
  });

  // Writes the raw text under the prefixed storage key, past the manager, to take effect at the
  // next restart.
  function store(record: Record<string, unknown>): void {
    w.h.storage.set("Vorthal2LandscapeConf", toSaveText(record));
  }

  it("drops a country the table no longer lists and appends a row new to the table, independent and idle", () => {
    const stored = w.storedJson("LandscapeConf");
    stored._countryCfArr = stored._countryCfArr.filter((c: CountryInfo) => c.countryID !== 1011);
    // The test table has no 1129, so the record goes even though it is marked as owned.
    stored._countryCfArr.push(landCountry(1129, { countrySate: 2 }));
    store(stored);
    restart();
    // Surviving records keep their stored order and the new one goes to the end, so the list no
    // longer follows the table.
    expect(lands.getCountryArr().map((c) => c.countryID)).toEqual([1009, 1010, 2001, 1011]);
    expect(lands.getCountryInfo(1011)).toMatchObject({ countrySate: 0, countryDoSate: 3 });
    // The mended list is written back during the start-up, not just held in memory.
    expect(w.storedJson("LandscapeConf")._countryCfArr.map((c: CountryInfo) => c.countryID)).toEqual([1009, 1010, 2001, 1011]);
  });

  it.each([
    ["an unreadable text", "{not json"],
    ["the earlier form with its country map", toSaveText({ countries: new Map([[1010, { countryID: 1010, isOwned: true }]]), battleCountryID: 0 })],
  ])("%s is kept aside, logged, and a new realm starts; each official keeps only the garrisons that name him", (_what, text) => {
    // 203001 believes he holds 1010 and the home country: neither names him in a new realm.
    const info = w.cj.getChengJiangInfo(GENERAL_A);
    // The officials' own records are intact while the realm's is lost, so the two disagree. The
    // new realm decides: it names 203000 for the home country, and 203001 loses both of his
    // claims.
    info.hasCountry = [1010, 1009];
    w.cj.setChengJiangInfo(GENERAL_A, info);
    w.h.storage.set("Vorthal2LandscapeConf", text);
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    restart();
    expect(errors).toHaveBeenCalled();
    // The unreadable text is kept unchanged under its own key before the new realm takes its place
    // in storage.
    expect(w.stored("LandscapeConf" + UNREADABLE_SUFFIX)).toBe(text);
    expect(Object.keys(w.storedJson("LandscapeConf"))).toEqual(STORED_FIELDS);
    expect(w.cj.getChengJiangInfo(GENERAL_A).hasCountry).toEqual([]);
    expect(w.cj.getChengJiangInfo(203000).hasCountry).toEqual([1009]);
  });

  it("mends broken entries: a record without a country id and an operation of no kind go, regions keep region 1", () => {
    const stored = w.storedJson("LandscapeConf");
    stored._countryCfArr.push({ enemyVal: 3 });
    // Type 3 is the idle mark of a country, not a kind of operation, so the second entry is
    // dropped and the first kept.
    stored._landCDArr = [landOperation({ countryID: 1010 }), { countryID: 1011, doID: [-1], doType: 3 }];
    stored._unLockMap = [2, "x"];
    store(stored);
    vi.spyOn(console, "error").mockImplementation(() => {});
    restart();
    expect(lands.getCountryArr()).toHaveLength(4);
    expect(lands.getLandCDArr().map((op) => op.countryID)).toEqual([1010]);
    // The entry that is no number goes, and region 1 is put back in front of the stored 2.
    expect(lands.unLockMap).toEqual([1, 2]);
  });
});

describe("regions", () => {
  it("owning the last country of region 1 opens region 2 at once; a later loss does not close it; region 3 waits for region 2", () => {
    // Region 1 has three countries in the test table, so a count of 2 leaves region 2 closed and 3
    // opens it.
    lands.setUnlockMapNum(1, 2);
    expect(lands.unLockMap).toEqual([1]);
    lands.setUnlockMapNum(1, 3);
    expect(lands.unLockMap).toEqual([1, 2]);
    lands.setUnlockMapNum(1, 2);
    // The count follows the loss down to 2, but the list of open regions only gains entries.
    expect([lands.unlockMapNum, lands.unLockMap]).toEqual([[2, 0, 0], [1, 2]]);
    lands.checkMap();
    expect(lands.unLockMap).toEqual([1, 2]);
    // Region 2 has a single country, so a count of 1 completes it. The count is set directly here,
    // and it takes checkMap to open region 3; the result is read from storage, so that call also
    // saves.
    lands._unlockMapNum[1] = 1;
    lands.checkMap();
    expect(w.storedJson("LandscapeConf")._unLockMap).toEqual([1, 2, 3]);
  });
});

describe("queries", () => {
  it.each([
    [-51, "LabHostile", "#ba271b"],
    [-50, "LabMid", "#FFFFFF"],
    [-20, "LabMid", "#FFFFFF"],
    [-19, "LabFriend", "#49f944"],
  ])("attitude %d reads %s", (enemyVal, key, colour) => {
    w.messages[key] = key + "!";
    lands.getCountryInfo(1010)!.enemyVal = enemyVal;
    expect(lands.getAttribute(1010)).toEqual([key + "!", colour]);
  });

  it.each([
    [0, "？？？"],
    [1, "400"],
  ])("with %d spy years left the troops read %s", (years, shown) => {
    w.messages.Question = "？？？";
    lands.getCountryInfo(1010)!.spyOnLeft = years;
    // The method returns the country's troops as text, or the question marks once no spy years are
    // left.
    expect(lands.getSuccessRate(1010)).toBe(shown);
  });

  it("finds operations by country, by first participant and by child", () => {
    const ruler = landOperation({ countryID: 1010, doID: [-1] });
    const bride = landOperation({ countryID: 1011, doID: [77], doType: 5 });
    lands.getLandCDArr().push(ruler, bride);
    lands._landDoneArr.push(landOperation({ countryID: 2001 }));
    // Running and finished operations are kept in separate lists: 2001 is found through the
    // finished list, and the last check below shows that getLandInfo does not find it.
    expect([lands.getLandInfo(1011), lands.getLandCDInfo(-1), lands.getLandCDInfo(77), lands.getDoneLandInfo(2001)?.countryID]).toEqual([bride, ruler, bride, 2001]);
    expect([lands.isChildBusy(77), lands.isChildBusy(78), lands.getLandInfo(2001)]).toEqual([true, false, undefined]);
  });
});

describe("the formula", () => {
  // Each result is the outcome and the losses of both sides. The chance is a² / (a² + b²): 300
  // against 400 gives 90000 / 250000 = 0.36, and a draw equal to the chance still wins. Both sides
  // lose the smaller strength, here 300. Without troops the chance is 0, which a draw of 0 would
  // meet, so that case needs its own rule.
  it.each([
    ["nobody on either side", 0, 0, 0, [false, 0, 0]],
    ["no troops never win, even at a draw of 0", 0, 500, 0, [false, 0, 0]],
    ["nobody against them", 500, 0, 0.999, [true, 0, 0]],
    ["300 against 400 at the edge, 0.36", 300, 400, 0.36, [true, 300, 300]],
    ["300 against 400 just above it", 300, 400, 0.3600001, [false, 300, 300]],
    ["even sides at 0.5", 400, 400, 0.5, [true, 400, 400]],
  ] as const)("%s", (_what, mine, theirs, u, result) => {
    w.draws(u);
    expect(lands.calcAttackResult(mine, theirs)).toEqual(result);
  });

  // The first figure depends on how many kinds are present, not on their numbers: 50 and 20 of two
  // kinds give 0.66, three kinds give 1. The second is the plain sum, here 70.
  it.each([
    ["no kind", [0, 0, 0, 0], [0, 0]],
    ["one kind", [50, 0, 0, 0], [0, 50]],
    ["infantry and horse", [50, 0, 20, 0], [0.66, 70]],
    ["three kinds", [1, 1, 1, 0], [1, 3]],
    ["all four", [1, 1, 1, 1], [0, 4]],
  ])("barracks with %s", (_what, counts, rate) => {
    CIAModel.Ins._numList = counts;
    expect(lands.getAddArmyRate()).toEqual(rate);
    // The manager's method, which takes its counts from the barracks model, and the bare formula
    // must agree.
    expect(addArmyRate(counts)).toEqual(rate);
  });

  // The expected values agree with the base-8 logarithm of the power less 1.5, but not below 1:
  // 512 is 8³ and gives 1.5, 4096 is 8⁴ and gives 2.5, while 181 falls just short of 1 and is
  // raised to it.
  it.each([
    [100, 1],
    [181, 1],
    [512, 1.5],
    [4096, 2.5],
  ])("a general of power %d has level factor %d", (power, factor) => {
    expect(levelFactor(power, 0)).toBeCloseTo(factor, 10);
  });

  it("a quality-4 general fights a country he counters 1.2 times as strong", () => {
    troops(COUNTER_GENERAL, 1000);
    // 1000 troops × horse 1.5 × level 1.5 (power 512), × 1.2 against his counter country.
    expect(lands.generalStrength(COUNTER_GENERAL, 1010)).toBeCloseTo(2700, 6);
    expect(lands.generalStrength(COUNTER_GENERAL, 2001)).toBeCloseTo(2250, 6);
  });
});

describe("battle scripts", () => {
  const won = (list: number[]) => list.filter((e) => e === 1).length;

  // The first draw sets the number of battles. A won campaign wins exactly as many battles as
  // there are cities, so 2 cities in 4 battles means 2 lost ones on the way; a lost campaign wins
  // fewer than the cities.
  it.each([
    ["2 cities won, fewest battles", 2, true, 0, 3],
    ["2 cities won, most battles", 2, true, 0.999, 4],
    ["2 cities lost, fewest battles", 2, false, 0, 2],
    ["2 cities lost, most battles", 2, false, 0.999, 3],
    ["6 cities won, most battles", 6, true, 0.999, 12],
    ["6 cities lost, fewest battles", 6, false, 0, 6],
  ])("%s", (_what, cities, outcome, hDraw, battles) => {
    w.draws(hDraw);
    const s = battleScript(cities, outcome, 1, 1);
    expect(s.events).toHaveLength(battles);
    // The last battle is the decisive one and must match the outcome fixed at launch.
    expect(s.events.at(-1)).toBe(outcome ? 1 : 0);
    if (outcome) expect(won(s.events)).toBe(cities);
    else expect(won(s.events)).toBeLessThan(cities);
    if (cities === 2 && !outcome) expect(won(s.events)).toBe(1);
    expect([s.eventcost, s.eventdescID, s.eventdescWJID].map((l) => l.length)).toEqual([battles, battles, battles]);
    // In a script of type 1, used for the ruler, -1 stands in place of a general's id.
    expect(s.eventdescWJID.every((n) => n === -1)).toBe(true);
    expect(s.eventdescID.every((id) => (s.events[s.eventdescID.indexOf(id)] === 1 ? id === 10001 : id === 20001))).toBe(true);
  });

  it.each([
    ["a ruler's campaign", 1],
    ["a generals' loss fraction", 0.4],
    ["a share so small that both bounds are 0", 0.003],
  ])("the shares of %s sum to it", (_what, total) => {
    const s = battleScript(3, true, total, 2, [GENERAL_A]);
    expect(s.eventcost.reduce((a, x) => a + x, 0)).toBeCloseTo(total, 10);
    // Below 0.02 a battle the shares are expected to be even. A total of 0.003 falls under that
    // for any number of battles, while 0.4 or 1 over the few battles of 3 cities stays above it.
    if (total / s.events.length < 0.02) for (const share of s.eventcost) expect(share).toBeCloseTo(total / s.events.length, 12);
  });

  it("a generals' battle names one of them when its text names a general, else nobody", () => {
    // h = 2 for 2 cities: one won and one lost battle, kept in order by the shuffle, then the decisive win;
    // three shares; then per battle a text and, when it names a general, which one.
    w.draws(0, 0.5, 0.5, 0.5, 0.5, /* 30001 */ 0, /* B */ 0.75, /* 40001 */ 0, /* A */ 0, /* 30002 */ 0.75);
    const s = battleScript(2, true, 1, 2, [GENERAL_A, GENERAL_B]);
    expect(s.events).toEqual([1, 0, 1]);
    // 0 picks the first of the two winning texts and 0.75 the second. The lost battle has a single
    // text to choose from and still uses up a draw.
    expect(s.eventdescID).toEqual([30001, 40001, 30002]);
    expect(s.eventdescWJID).toEqual([GENERAL_B, GENERAL_A, 0]);
    // No draw may be left over: an extra or missing draw would shift the meaning of those after
    // it.
    expect(w.random.remaining).toBe(0);
  });
});

describe("launches", () => {
  it("the ruler's campaign: losses applied, the country busy, the record whole; nothing saved", () => {
    const before = w.stored("LandscapeConf");
    w.draws(0);
    const op = lands.attackBySelf(1010)!;
    expect(op).toMatchObject({ countryID: 1010, doID: [-1], isGet: true, doType: 7, consumeArmy: 400, lastarmy: 400, wjarms: [1000], city: 2 });
    // One battle is told each year, so the countdown starts at the number of battles.
    expect([op.cd, op.tcd]).toEqual([op.events.length, op.events.length]);
    expect(op.eventcost.reduce((a, x) => a + x, 0)).toBeCloseTo(1, 10);
    // Both sides lose the smaller strength, 400: the ruler keeps 600 of his 1000 and the country
    // has none left. The troops go at launch, although the battles are told over the following
    // years.
    expect([gMainRole!.army, lands.getCountryInfo(1010)!.armyVal, lands.getCountryInfo(1010)!.countryDoSate]).toEqual([600, 0, 7]);
    expect(lands.getLandCDArr()).toEqual([op]);
    // Saving is left to the caller of a launch.
    expect(w.stored("LandscapeConf")).toBe(before);
  });

  it("a fraction of the ruler's barracks strength is no fraction of a troop", () => {
    CIAModel.Ins._numList = [50, 20, 0, 0];
    w.draws(0.999);
    const op = lands.attackBySelf(2001)!;
    // (1000 + 70) × 1.66 = 1776.2 against 2000: both lose 1776.2, applied as 1776.
    expect(op.consumeArmy).toBeCloseTo(1776.2, 6);
    // The rounded loss of 1776 is more than the 1000 troops the ruler really has, because the
    // barracks raised his strength; his army stops at 0. The country keeps 2000 - 1776 = 224.
    expect([op.isGet, gMainRole!.army, lands.getCountryInfo(2001)!.armyVal]).toEqual([false, 0, 224]);
  });

  it.each([
    ["an owned country", 1009],
    ["a country with an operation under way", 1010],
    ["a country of no row", 3001],
  ])("no launch against %s", (_what, id) => {
    // The planted operation makes 1010 busy in every case, so the expected count of one means that
    // nothing was added.
    lands.getLandCDArr().push(landOperation({ countryID: 1010 }));
    lands.getCountryInfo(1010)!.countryDoSate = 7;
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(lands.attackBySelf(id)).toBeNull();
    expect([lands.getLandCDArr().length, gMainRole!.army]).toEqual([1, 1000]);
  });

  it("generals against 400 troops with 1000: each loses 40 %, gains 0.1 experience a troop lost, the country its troops", () => {
    troops(GENERAL_A, 600);
    troops(GENERAL_B, 400);
    const exp = [GENERAL_A, GENERAL_B].map((id) => w.cj.getChengJiangInfo(id).exp);
    w.draws(0);
    const op = lands.chenJiangAttack(1010, [GENERAL_A, GENERAL_B])!;
    // The loss of 400 out of 1000 is shared by the same fraction, 0.4: 600 becomes 360 and 400
    // becomes 240. The 240 and 160 troops lost then give 24 and 16 experience.
    expect([w.cj.getChengJiangInfo(GENERAL_A).hasArm, w.cj.getChengJiangInfo(GENERAL_B).hasArm]).toEqual([360, 240]);
    expect([w.cj.getChengJiangInfo(GENERAL_A).exp - exp[0]!, w.cj.getChengJiangInfo(GENERAL_B).exp - exp[1]!]).toEqual([24, 16]);
    expect(op).toMatchObject({ doID: [GENERAL_A, GENERAL_B], doType: "Attack", lastarmy: 400, wjarms: [600, 400], isGet: true, consumeArmy: 400 });
    // For generals the shares add up to the fraction lost, not to 1 as in the ruler's campaign.
    expect(op.eventcost.reduce((a, x) => a + x, 0)).toBeCloseTo(0.4, 10);
    expect([lands.getCountryInfo(1010)!.armyVal, lands.getCountryInfo(1010)!.countryDoSate]).toEqual([0, "Attack"]);
  });

  it("generals face three times a marriage country's troops; the ruler does not", () => {
    troops(COUNTER_GENERAL, 1000);
    w.draws(0.999);
    // 1000 × 1.5 × 1.5 = 2250 against 3 × 400.
    expect(lands.chenJiangAttack(1011, [COUNTER_GENERAL])!.consumeArmy).toBe(1200);
    w.draws(0.999);
    expect(lands.marry(1010, 77)!.consumeArmy).toBe(400);
  });

  it("generals without troops cannot win and lose nothing", () => {
    troops(GENERAL_A, 0);
    const exp = w.cj.getChengJiangInfo(GENERAL_A).exp;
    w.draws(0);
    const op = lands.chenJiangAttack(1010, [GENERAL_A])!;
    expect([op.isGet, op.consumeArmy, lands.getCountryInfo(1010)!.armyVal, w.cj.getChengJiangInfo(GENERAL_A).exp - exp]).toEqual([false, 0, 400, 0]);
    // With no troops there is nothing to divide by, and the shares must come out as 0 rather than
    // as no number.
    expect(op.eventcost.reduce((a, x) => a + x, 0)).toBe(0);
  });

  // The country's kind decides a marriage, not the battle: 1011 is won even at a draw of 0.999,
  // and 1010 is not won even at 0. The ruler's army still pays 400 in both cases, so 1011's troops
  // are not tripled for him.
  it.each([
    ["a marriage country, the battle lost: won", 1011, 0.999, true],
    ["an arms country, the battle won: not won", 1010, 0, false],
  ])("a marriage to %s", (_what, id, u, success) => {
    // The second draw chooses the length between one and two years; 0.75 falls in the upper half
    // and gives 2.
    w.draws(u, /* years: 2 */ 0.75);
    const op = lands.marry(id, 77)!;
    expect(op).toMatchObject({ doID: [77], doType: 5, isGet: success, cd: 2, tcd: 2, wjarms: [1000], consumeArmy: 400 });
    expect([gMainRole!.army, lands.getCountryInfo(id)!.armyVal, lands.getCountryInfo(id)!.countryDoSate, lands.isChildBusy(77)]).toEqual([600, 0, 5, true]);
  });
});

describe("a restart", () => {
  it("brings the generals home with full troops, ends the war and the invasion, and starts the free countries over", () => {
    troops(GENERAL_A, 600);
    // A general's absence is recorded on his own record and the operation in the realm, by
    // separate calls. Both are set up here because the restart has to undo both.
    w.cj.attackCountry([GENERAL_A], 1011);
    lands.chenJiangAttack(1011, [GENERAL_A]);
    lands.attackBySelf(1010);
    lands.countryAns = 2;
    lands.battleCountryID = 2001;
    lands.battleCD = 1;
    lands.getCountryInfo(1010)!.enemyVal = -70;
    // Ownership is written straight into the record, with a troop count of 5 that differs from the
    // table's 2000, so a wrongly reset country would show.
    const owned = lands.getCountryInfo(2001)!;
    owned.countrySate = 2;
    owned.cjID = GENERAL_B;
    owned.cjID2 = 103001;
    owned.armyVal = 5;
    lands.clear();
    // He comes home with his full capacity, not with the 600 troops he set out with or what the
    // battle left him.
    expect(w.cj.getChengJiangInfo(GENERAL_A)).toMatchObject({ attackCountry: { countryId: 0, attackCD: 0 }, hasArm: w.cj.getCJArmyNum(GENERAL_A) });
    expect([lands.getLandCDArr(), lands.battleCountryID, lands.battleCD, lands.countryAns]).toEqual([[], 0, 0, 0]);
    for (const id of [1010, 1011]) expect(lands.getCountryInfo(id)).toMatchObject({ countryDoSate: 3, enemyVal: 100, armyVal: 400 });
    // The owned country keeps its state, both garrisons and its troops; its attitude value is set
    // to 0, while the free countries return to the table's 100.
    expect(lands.getCountryInfo(2001)).toMatchObject({ countrySate: 2, cjID: GENERAL_B, cjID2: 103001, armyVal: 5, enemyVal: 0 });
    expect(DeadWhyConf.getInstance().isAttackBySelf).toBe(false);
    // Unlike a launch, the restart saves by itself.
    expect(w.storedJson("LandscapeConf")._landCDArr).toEqual([]);
  });
});
