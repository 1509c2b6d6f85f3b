/*
 * Checks who may be named to each court office, when the red dot calls for an appointment, and how
 * seats fill and empty. Each test starts from a fresh world with the same starting officials,
 * changes their state through the realm's control object, then reads the result from the seat
 * functions or the stored save. The table-driven cases run their setup against that new world, so
 * no row depends on the one before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChengJiangControl } from "../../realm/ChengJiangControl";
import { makeCourtWorld, START_OFFICIALS, type CourtWorld } from "./courtTestKit";
import { candidates, courtRedDot, OFFICE_KINDS, seatedOfficials, type OfficeKind } from "./CourtSeats";

let w: CourtWorld;
beforeEach(async () => {
  w = await makeCourtWorld();
});
afterEach(() => w.dispose());

/**
 * Keeps the order of the candidate list, so the comparisons below check the order of the officials
 * as well as who they are.
 */
const ids = (kind: OfficeKind) => candidates(kind).map((r) => r.id);
/**
 * The starting ministers in the order the candidate lists give them. The red dot tests also use
 * the index as the seat number.
 */
const MINISTERS = [113000, 103001, 116000];
const GENERALS = [203000, 203001];

type Setup = (cj: ChengJiangControl) => void;
/**
 * Builds a setup that overrides some fields of one official and copies the rest. It returns a
 * function, so a case can use it directly or call it at once with (cj) to combine several.
 */
const life = (id: number, fields: Record<string, boolean>): Setup => (cj) => cj.setChengJiangInfo(id, { ...cj.getChengJiangInfo(id), ...fields });

describe("candidates of each office", () => {
  // Each row holds a name, a setup and the full expected list for all four offices, so a change
  // that leaks into another office fails too.
  const cases: Array<[string, Setup, Record<OfficeKind, number[]>]> = [
    ["a new save", () => {}, { renming: MINISTERS, drenming: MINISTERS, wrenming: GENERALS, jinyiwei: MINISTERS }],
    [
      "the chief minister is nobody's candidate but the generals'",
      (cj) => (cj.yearCJ = 113000),
      { renming: [103001, 116000], drenming: [103001, 116000], wrenming: GENERALS, jinyiwei: [103001, 116000] },
    ],
    [
      "a seated minister",
      (cj) => cj.setCourtDC(2, 103001),
      { renming: [113000, 116000], drenming: [113000, 116000], wrenming: GENERALS, jinyiwei: [113000, 116000] },
    ],
    ["a seated general", (cj) => cj.setCourtWJ(0, 203000), { renming: MINISTERS, drenming: MINISTERS, wrenming: [203001], jinyiwei: MINISTERS }],
    [
      "a jailed minister serves at court but does not command",
      life(103001, { cjLock: true }),
      { renming: MINISTERS, drenming: MINISTERS, wrenming: GENERALS, jinyiwei: [113000, 116000] },
    ],
    [
      "the commander may still be made chief minister or take a seat",
      (cj) => cj.setjinyiweiDC(116000),
      { renming: MINISTERS, drenming: MINISTERS, wrenming: GENERALS, jinyiwei: MINISTERS },
    ],
    [
      "the dead hold no office",
      (cj) => {
        life(116000, { survival: false })(cj);
        life(203001, { survival: false })(cj);
      },
      { renming: [113000, 103001], drenming: [113000, 103001], wrenming: [203000], jinyiwei: [113000, 103001] },
    ],
    [
      "rebels hold no office",
      (cj) => {
        life(113000, { rebel: true })(cj);
        life(203000, { rebel: true })(cj);
      },
      { renming: [103001, 116000], drenming: [103001, 116000], wrenming: [203001], jinyiwei: [103001, 116000] },
    ],
    [
      "a new unlock comes last, in unlock order",
      (cj) => {
        // The general is unlocked before the minister, yet each ends up last in its own list,
        // since the two kinds never share one.
        cj.setUnLockChengjiang(204002);
        cj.setUnLockChengjiang(114002);
      },
      { renming: [...MINISTERS, 114002], drenming: [...MINISTERS, 114002], wrenming: [...GENERALS, 204002], jinyiwei: [...MINISTERS, 114002] },
    ],
    [
      "a dismissed minister is a candidate again",
      (cj) => {
        cj.setCourtDC(0, 113000);
        // Writing 0 empties a seat. The minister returns to his old place at the head of the list,
        // not to its end.
        cj.setCourtDC(0, 0);
      },
      { renming: MINISTERS, drenming: MINISTERS, wrenming: GENERALS, jinyiwei: MINISTERS },
    ],
  ];
  it.each(cases)("%s", (_what, setup, want) => {
    setup(w.chengjiang);
    const got = Object.fromEntries(OFFICE_KINDS.map((k) => [k, ids(k)]));
    expect(got).toEqual(want);
  });

  it("locked officials are never listed", () => {
    expect(w.chengjiang.unLockChenjiang).toEqual(START_OFFICIALS);
    // 114002 is a real official who can be unlocked later, as a case above shows, so his absence
    // here comes from the lock alone.
    for (const k of OFFICE_KINDS) expect(ids(k)).not.toContain(114002);
  });
});

describe("the appointments red dot", () => {
  // The dot needs a free seat and a candidate for it, of either kind. The rows take away one or
  // the other and give the expected state last.
  it.each([
    ["a new save: every seat empty", () => {}, true],
    ["general seats empty but every general seated: ministers still to seat", (cj: ChengJiangControl) => {
      cj.setCourtWJ(0, 203000);
      // With generals in seats 0 and 3, seats 1 and 2 are empty but nobody can take them. The dot
      // is on because of the ministers.
      cj.setCourtWJ(3, 203001);
    }, true],
    ["every official seated", (cj: ChengJiangControl) => {
      cj.setCourtWJ(0, 203000);
      cj.setCourtWJ(1, 203001);
      MINISTERS.forEach((id, i) => cj.setCourtDC(i, id));
    }, false],
    ["the last free minister is the chief minister", (cj: ChengJiangControl) => {
      cj.setCourtWJ(0, 203000);
      cj.setCourtWJ(1, 203001);
      cj.setCourtDC(0, 113000);
      cj.setCourtDC(1, 103001);
      // Two minister seats are still free, but the one unseated minister holds the chief office
      // and is no candidate, so the dot stays off.
      cj.yearCJ = 116000;
    }, false],
    ["the free minister is dead", (cj: ChengJiangControl) => {
      cj.setCourtWJ(0, 203000);
      cj.setCourtWJ(1, 203001);
      cj.setCourtDC(0, 113000);
      cj.setCourtDC(1, 103001);
      life(116000, { survival: false })(cj);
    }, false],
  ])("%s: %s", (_what, setup, on) => {
    setup(w.chengjiang);
    expect(courtRedDot()).toBe(on);
  });
});

describe("the seats at court", () => {
  it("minister seats first, then general seats, each in seat order; empty seats left out", () => {
    // Seats are filled out of order on purpose. The result follows the seats: minister seat 0,
    // minister seat 3, then general seat 1.
    w.chengjiang.setCourtWJ(1, 203001);
    w.chengjiang.setCourtDC(3, 113000);
    w.chengjiang.setCourtDC(0, 116000);
    expect(seatedOfficials().map((o) => o.id)).toEqual([116000, 113000, 203001]);
  });

  it.each([
    ["jailed", (cj: ChengJiangControl) => cj.cjLock(113000, true)],
    ["killed", (cj: ChengJiangControl) => cj.cjDead(113000)],
    ["rebelling", (cj: ChengJiangControl) => cj.cjrebel(113000)],
  ])("an official %s leaves his seat; the chief minister and the commander keep their office", (_what, fate) => {
    const cj = w.chengjiang;
    // One official holds a seat and both offices at once, so a single fate shows which of the
    // three it takes away.
    cj.setCourtDC(1, 113000);
    cj.yearCJ = 113000;
    cj.setjinyiweiDC(113000);
    fate(cj);
    // The emptied seat becomes 0 and the array keeps its four places, so the other seats do not
    // shift.
    expect([cj.courtDC, cj.yearCJ, cj.getjinyiweiDC()]).toEqual([[0, 0, 0, 0], 113000, 113000]);
    expect(w.storedJson("ChengJiangModel").courtDC).toEqual([0, 0, 0, 0]);
  });
});

describe("the officials of a new save", () => {
  it("are unlocked with their shards and troops, and saved", () => {
    const cj = w.chengjiang;
    expect(cj.getChengJiangInfo(203000)).toMatchObject({ unlock: true, chipNum: 50, levelChip: 20, hasArm: 800 });
    // A minister is unlocked like a general but gets no troops, 0 against the general's 800.
    expect(cj.getChengJiangInfo(113000)).toMatchObject({ unlock: true, hasArm: 0 });
    expect(w.storedJson("ChengJiangModel").unLockChenjiang).toEqual(START_OFFICIALS);
  });

  it("a stored save keeps its own unlocks and gets no second grant", async () => {
    w.chengjiang.setUnLockChengjiang(204002);
    // The save is read out before its world is disposed and put into the next world's storage
    // before LoadData, which then loads it as an existing save.
    const stored = w.h.storage.get("Vorthal2ChengJiangModel")!;
    w.dispose();
    w = await makeCourtWorld({ newSave: false });
    w.h.storage.set("Vorthal2ChengJiangModel", stored);
    w.bus.dispatch("LoadData");
    expect(w.chengjiang.unLockChenjiang).toEqual([...START_OFFICIALS, 204002]);
    // Still the 50 shards of the first grant: another grant on loading would have raised the
    // number.
    expect(w.chengjiang.getChengJiangInfo(203000).chipNum).toBe(50);
  });

  it("a second unlock of the same official changes nothing", () => {
    const seen: string[] = [];
    w.bus.on("refreshCJRed", () => seen.push("red"), {});
    // Troops are set to 300, away from the 800 of the first grant, so that a repeated grant would
    // show. The listener catches a red dot event sent for nothing.
    w.chengjiang.setChengJiangInfo(203000, { ...w.chengjiang.getChengJiangInfo(203000), hasArm: 300 });
    w.chengjiang.setUnLockChengjiang(203000);
    expect([seen, w.chengjiang.getChengJiangInfo(203000).hasArm]).toEqual([[], 300]);
  });
});
