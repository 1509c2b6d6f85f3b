/*
 * Checks the store rules mostly against the shipped CSV files: the unedited text has to pass, and
 * a copy with one edit has to report that edit. The officials are tested on an inline table
 * instead. Because the edits search for literal pieces of the shipped text, a change to the
 * shipped rows can require a change here too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkFirstBuy, checkShop, checkStoreOfficials } from "./store";

/**
 * The path is relative to the working directory, so the tests have to be started from the
 * repository root.
 */
const SHIPPED = readFileSync("resources/config/csv/cn/other/other/shopIAP.csv", "utf8");
/**
 * The edit works on the raw text before parsing, and without one the text is used as shipped.
 */
const shop = (edit: (text: string) => string = (t) => t) => parseCsvTable(edit(SHIPPED), "shopIAP.csv").table;

describe("the store's content check", () => {
  it("passes the shipped products", () => {
    expect(checkShop(shop(), "cn")).toEqual([]);
  });

  // An edit whose search text is no longer in the file changes nothing, and its case then fails
  // because no problem is found.
  it.each([
    ["a pack's gems", (t: string) => t.replace("1004,49.99,3280", "1004,49.99,3260"), "itemNum 3260"],
    ["an identifier", (t: string) => t.replace("3260.google.quillfen.vorthal", "3280.google.quillfen.vorthal"), "googleIAP 3280"],
    ["an item's official", (t: string) => t.replace("2003,6.99,-1,204010", "2003,6.99,-1,204011"), "itemChenjiang 204011"],
    ["a missing row", (t: string) => t.replace(/^9001,.*\n/m, ""), "rows 1001"],
  ])("finds %s that differs", (_what, edit, problem) => {
    expect(checkShop(shop(edit), "cn").join("\n")).toContain(problem);
  });

  // 116000 is right with 60 because the ad-free product asks for more shards than the items. The
  // two problems come in product order: 2003 with 20 shards, then 2005 without a row.
  it("finds an official without his row or with other shards", () => {
    const t = parseCsvTable("id,shardNum\nInt,Int\n114004,30\n204002,30\n204010,20\n114002,30\n116000,60\n", "chenjiang.csv").table;
    expect(checkStoreOfficials(t, "cn")).toEqual(["cn chenjiang 204010: shardNum 20, not 30", "cn chenjiang: no official 204017 for product 2005"]);
  });

  // Changing 12:100 to 12:110 alters the count of the gem entry alone. Dropping 12:200 leaves a
  // pack whose other entries still pair up, so only its gems are reported.
  it.each([
    ["the shipped packs", (t: string) => t, ""],
    ["a pack's gems that differ from its claim", (t: string) => t.replace("4:1000|12:100", "4:1000|12:110"), "firstBuy 102: gems 110, not the 100"],
    ["a pack without gems", (t: string) => t.replace("|12:200", ""), "firstBuy 103: gems none"],
    ["a missing pack", (t: string) => t.replace(/^103,.*\n/m, ""), "2 packs, not 3"],
  ])("the first-purchase packs: %s", (_what, edit, problem) => {
    const packs = parseCsvTable(edit(readFileSync("resources/config/csv/cn/other/other/firstBuy.csv", "utf8")), "firstBuy.csv").table;
    const found = checkFirstBuy(packs, "cn").join("\n");
    // Every string contains the empty string, so the sound case needs an exact comparison or it
    // would pass with any problems.
    if (problem === "") expect(found).toBe("");
    else expect(found).toContain(problem);
  });
});
