/*
 * Pins the table lists and the helpers that turn a list entry into a table name, a load phase or a
 * path. The counts are literals, so adding or dropping a table fails here until the numbers are
 * changed too.
 */
import { describe, expect, it } from "vitest";
import { CsvFileLists, csvPath, isEventTable, otherEntries, preloadEntries, tableLanguage, tableNameOf } from "./CsvFileLists";

describe("CsvFileLists", () => {
  it("lists 169 distinct tables, 147 read with a reign and 22 while the title loads", () => {
    expect(CsvFileLists.cn_list).toHaveLength(169);
    // A Set drops repeats, so 169 again means no table name occurs twice, even across the two
    // folders.
    expect(new Set(CsvFileLists.cn_list.map(tableNameOf)).size).toBe(169);
    expect(CsvFileLists.tw_list).toEqual(CsvFileLists.cn_list);
    expect(CsvFileLists.csv_list.cn).toBe(CsvFileLists.cn_list);
    expect(otherEntries("tw")).toHaveLength(147);
    expect(preloadEntries("cn")).toHaveLength(22);
  });

  it("keeps the numbered tables in text order", () => {
    const names = otherEntries("tw").map(tableNameOf);
    const summaries = names.filter((n) => n.startsWith("gameSummary"));
    expect(summaries.slice(0, 3)).toEqual(["gameSummary1", "gameSummary10", "gameSummary11"]);
    expect(summaries).toHaveLength(54);
    expect(names.filter((n) => n.startsWith("yearSummary"))).toHaveLength(43);
  });

  it("names the eleven event tables in list order", () => {
    // eventTrigType is in the list but filtered out, and eventJinyiwei comes last because its
    // entry stands after the yearSummary tables.
    expect(CsvFileLists.cn_list.map(tableNameOf).filter(isEventTable)).toEqual([
      "eventAccident", "eventCommon", "eventConcubine", "eventGameOver1", "eventGameOver2", "eventGoodBad",
      "eventInFight", "eventParliament", "eventPregnant", "eventStartGame", "eventJinyiwei",
    ]);
  });

  it.each([
    ["other/harem.csv", "harem"],
    ["preload/world_par.csv", "world_par"],
    ["noFolder.csv", "noFolder"],
  ])("tableNameOf(%j) is %j", (entry, name) => {
    expect(tableNameOf(entry)).toBe(name);
  });

  it.each<[unknown, string]>([
    ["cn", "cn"],
    ["tw", "tw"],
    ["", "tw"],
    ["../../secret", "tw"],
    ["CN", "tw"],
    [undefined, "tw"],
    [null, "tw"],
  ])("reads the tables of language %j as %j", (code, language) => {
    expect(tableLanguage(code)).toBe(language);
  });

  it("builds paths only for the two languages", () => {
    expect(csvPath("cn", "preload/tips.csv")).toBe("csv/cn/other/preload/tips.csv");
    // The cast gets a bad language past the type checker; csvPath still maps "../x" to "tw". The
    // first "other" is the channel folder, the second belongs to the entry.
    expect(csvPath("../x" as unknown as "cn", "other/harem.csv")).toBe("csv/tw/other/other/harem.csv");
  });
});
