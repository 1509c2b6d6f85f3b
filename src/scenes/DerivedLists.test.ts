/*
 * Checks how parsed config tables become the lists the game keeps on its registry: the last time
 * id, the harem order, the country ids, the child icons and the grouped events. The single-list
 * functions are called directly on small tables written inline as CSV lines. The last suite passes
 * a stub registry to deriveLists, which reads tables through getTable and writes its results back
 * onto the same object. Row order matters throughout: tables are walked by ascending id, not in
 * the order their lines were written.
 */
import { describe, expect, it, vi } from "vitest";
import { csvToObject } from "../globals/Utils/Csv";
import type { ConfigTable } from "../globals/ConfigTable";
import type { GlobalVar } from "../globals/GlobalVar";
import { childIcons, countryIDArr, deriveLists, haremArr, maxTimeID } from "./DerivedLists";
import type { NewEvent } from "../reign/events/NewEvent";

const csv = (lines: string[]): ConfigTable => csvToObject(lines.join("\n"));

describe("MaxTimeID", () => {
  // Where two positive rows end in -1, the lower id wins: 1002 is met before 1003, even when 1003
  // is written first. With no terminal row the result is 0.
  it.each([
    ["the positive id whose nextID is -1, not the row keyed -1", ["-1,1001", "1001,1002", "1002,-1", "1003,-1"], 1002],
    ["a terminal row keyed -1 after the positive ids only counts when no positive row ends", ["1001,1002", "-1,-1"], -1],
    ["rows written out of order are walked in table order", ["1003,-1", "1001,1002", "1002,-1"], 1002],
    ["no terminal row at all", ["1001,1002", "1002,1001"], 0],
  ])("%s", (_what, rows, expected) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(maxTimeID(csv(["id,nextID", "Int,Int", ...rows]))).toBe(expected);
  });
});

describe("lists made from the tables", () => {
  it("haremArr: table order, then by sequence, equal sequences keeping their order", () => {
    const t = csv(["id,sequence", "Int,Int", "10043,2", "10040,0", "10042,1", "10041,1", "10044,0"]);
    // 10040 and 10044 share sequence 0 and 10041 and 10042 share 1, so each pair stays in id
    // order; an unstable sort could swap them.
    expect(haremArr(t).map((r) => r.id)).toEqual([10040, 10044, 10041, 10042, 10043]);
  });

  it("CountryIDArr: distinct luckIDs in order of first appearance (in table order)", () => {
    const t = csv(["id,luckID", "Int,Int", "3,1002", "1,1001", "2,1002", "4,1003", "5,1001"]);
    expect(countryIDArr(t)).toEqual([1001, 1002, 1003]);
  });

  it("childIconMan and childIconWomen: sex 1 against every other value, each in table order", () => {
    // Row 5 has an empty sex cell and still has to land among the women, so no row is dropped.
    const t = csv(["id,sex", "Int,Int", "2,1", "1,0", "3,2", "4,1", "5,"]);
    const { man, women } = childIcons(t);
    expect(man.map((r) => r.id)).toEqual([2, 4]);
    expect(women.map((r) => r.id)).toEqual([1, 3, 5]);
  });
});

describe("deriveLists", () => {
  const eventHeader = ["id,eventID,type,text,selection", "Int,Int,String,String,Int"];
  function registry(tables: Record<string, ConfigTable>): GlobalVar {
    return {
      MaxTimeID: -5,
      haremArr: [],
      tributeArr: [],
      CountryIDArr: [],
      childIconMan: [],
      childIconWomen: [],
      NewEvent: new Map(),
      // Gives undefined for a name not supplied, which is how the missing-table case arises.
      getTable: (name: string) => tables[name],
    } as unknown as GlobalVar;
  }

  it("groups the event tables in the order they were parsed and skips the condition table", () => {
    const gv = registry({
      eventCommon: csv([...eventHeader, "2,20,t,b,0", "1,10,t,a,0"]),
      eventAccident: csv([...eventHeader, "5,10,d,c,0"]),
      eventTrigType: csv(["id,type,condDown,condUp", "Int,Int,Int,Int", "1,0,0,0"]),
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The condition table sits between the two event tables, so skipping it must not stop the
    // later one from being grouped.
    deriveLists(gv, ["eventCommon", "eventTrigType", "eventAccident"]);
    const ne = gv.NewEvent as unknown as NewEvent;
    // Event 10: its row of the earlier-parsed table first.
    expect(ne.rows(10)?.map((r) => [r.table, r.id])).toEqual([["eventCommon", 1], ["eventAccident", 5]]);
    expect(ne.eventIds()).toEqual([10, 20]);
    expect(ne.has("eventTrigType")).toBe(false);
  });

  it("a missing table gives an empty list and a log line naming it", () => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((m: unknown) => void errors.push(String(m)));
    const gv = registry({ tribute: csv(["id,weight", "Int,Int", "2,1", "1,3"]) });
    deriveLists(gv, []);
    expect(gv.tributeArr.map((r) => r.id)).toEqual([1, 2]);
    // MaxTimeID started at -5 in the stub, so 0 shows that it was overwritten even without a
    // timeline table.
    expect([gv.MaxTimeID, gv.haremArr, gv.CountryIDArr, gv.childIconMan]).toEqual([0, [], [], []]);
    expect(errors.some((e) => e.includes("timeline"))).toBe(true);
    expect(errors.some((e) => e.includes("harem"))).toBe(true);
  });
});
