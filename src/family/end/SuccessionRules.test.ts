// The succession: who the heir is, which reincarnation card the reign earns (once per reign),
// and what the heir takes of the crown prince.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeadWhyConf, NO_CARD } from "../../reign/DeadWhyConf";
import { ReincarnateConf } from "../../reign/ReincarnateConf";
import type { MainRole } from "../../reign/MainRole";
import { makeReignWorld, type ReignWorld } from "../../reign/reignTestKit";
import { cardCandidates, findHeir, reignCard } from "./SuccessionRules";

/**
 * Rebuilt before each test together with the treasure and rating tables. The heir tests pass their
 * children in directly; the card tests go through the tables, the treasure levels and the stored
 * death record.
 */
let w: ReignWorld;
let role: MainRole;

/** Rows per type: 1 to 7 ten levels each, 8 to 14 ten, 15 a single row, 16 to 19 two. */
function treasureRows() {
  const rows = [];
  for (let type = 1; type <= 19; type++) {
    // The single level of type 15 matters below: its lowest level is also its highest.
    const levels = type === 15 ? 1 : type >= 16 ? 2 : 10;
    for (let level = 1; level <= levels; level++)
      rows.push({ id: type * 100 + level, type, level, name: `t${type}`, value: level * 5, icon: `main/t${type}`, unlock: type <= 7 && level === 1 ? 1 : 0 });
  }
  return rows;
}

/**
 * First and last card type of each rating, both included; the rating is the position plus one, so
 * rating 3 draws from 1 to 15 and rating 9 from 8 to 19.
 */
const RANGES: Array<[number, number]> = [
  [1, 7],
  [1, 7],
  [1, 15],
  [1, 15],
  [1, 16],
  [8, 16],
  [8, 17],
  [8, 18],
  [8, 19],
];

beforeEach(() => {
  w = makeReignWorld();
  w.registry.getTable = (name: string) => w.registry[name];
  vi.spyOn(console, "log").mockImplementation(() => {});
  role = w.newRole();
  w.setTable("reincarnate", treasureRows());
  // Writes each range as the list the rules split on "|": [8, 16] has 16 - 8 + 1 = 9 entries and
  // becomes "8|9|10|11|12|13|14|15|16".
  w.setTable(
    "summaryRating",
    RANGES.map(([a, b], i) => ({ id: i + 1, reincarnateType: Array.from({ length: b - a + 1 }, (_, k) => a + k).join("|") })),
  );
  // Drops the treasures of the previous test, whose raised levels would otherwise still count as
  // complete here. The tables are set before the new instance reads.
  (ReincarnateConf as unknown as { _ins: unknown })._ins = null;
  ReincarnateConf.Ins.read();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A living crown prince unless `over` says otherwise, so each row names only what makes its child
 * differ.
 */
const prince = (over: object = {}) => ({ isCrownPrince: true, isDead: false, lastName: "李", firstName: "治", age: 30, buffID: 0, ...over });

describe("the heir", () => {
  // Children are keyed by consort id. In the third row consort 1001 comes before 1004, her first
  // child is not the crown prince and is skipped, and her second, 甲, wins over 乙.
  it.each([
    ["no crown prince named", { 1001: [prince({ isCrownPrince: false })] }, null],
    ["the crown prince is dead", { 1001: [prince({ isDead: true })] }, null],
    [
      "the first living crown prince by consort id, then by birth",
      { 1004: [prince({ firstName: "乙" })], 1001: [prince({ isCrownPrince: false }), prince({ firstName: "甲" })] },
      "甲",
    ],
    ["a consort without a record is passed over", { 1000: null, 1001: [prince({ firstName: "丙" })] }, "丙"],
  ])("%s", (_what, children, name) => {
    const byId = children as Record<number, ReturnType<typeof prince>[] | null>;
    const heir = findHeir(Object.keys(byId).map(Number), (id) => byId[id] ?? null);
    expect(heir?.firstName ?? null).toBe(name);
  });
});

describe("the card", () => {
  // A function, because the instance is replaced before each test; a constant would be taken while
  // the tests are being collected, before any table is set.
  const treasures = () => ReincarnateConf.Ins;

  it("rating C or B with types 1 to 7 at their highest level: no candidate", () => {
    // Ten calls per type are enough to bring its ten levels to the top. Ratings 1 and 2 list only
    // types 1 to 7, so the filter then leaves nothing.
    for (let t = 1; t <= 7; t++) for (let i = 0; i < 10; i++) treasures().levelup(t);
    expect(cardCandidates(1, (t) => treasures().isMax(t))).toEqual([]);
    expect(cardCandidates(2, (t) => treasures().isMax(t))).toEqual([]);
  });

  it("the single-row type 15 counts as complete while locked and is never a candidate", () => {
    // Nothing has been raised here, yet 15 is missing from the range 1 to 15, because `isMax`
    // already answers true for it.
    expect(cardCandidates(3, (t) => treasures().isMax(t))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
  });

  it("rating 9 grants one of types 8 to 19, never a start bonus", () => {
    // Rating 9 lists twelve types, 8 to 19; without 15 eleven remain.
    expect(cardCandidates(9, (t) => treasures().isMax(t))).toEqual([8, 9, 10, 11, 12, 13, 14, 16, 17, 18, 19]);
  });

  it("granted once per reign: the same card after a kill, none when every candidate was complete", () => {
    // `reignCard` uses this score directly as the rating, so the card is drawn from the list of
    // rating 9.
    role.gameoverScore = 9;
    const first = reignCard();
    expect(first!.type).toBeGreaterThanOrEqual(8);
    expect(JSON.parse(w.stored("DeadWhyConf")!).cardType).toBe(first!.type);
    // Copied as a number before the second call, so that a card raised once more by mistake would
    // show as a different level even if the entry is the same object.
    const level = first!.level;
    // Only the death record is dropped and read back; the treasures stay. The same type and level
    // then show that `reignCard` found the stored `cardType` and granted nothing new.
    (DeadWhyConf as unknown as { _instance: unknown })._instance = null;
    DeadWhyConf.getInstance().read();
    expect(reignCard()).toMatchObject({ type: first!.type, level });
    // 0 means not yet decided, so the next call draws again. With rating 1 and types 1 to 7
    // complete there is no candidate, and `NO_CARD` is kept so that later calls return null
    // without another draw.
    DeadWhyConf.getInstance().cardType = 0;
    role.gameoverScore = 1;
    for (let t = 1; t <= 7; t++) for (let i = 0; i < 10; i++) treasures().levelup(t);
    expect(reignCard()).toBeNull();
    expect(DeadWhyConf.getInstance().cardType).toBe(NO_CARD);
  });
});
