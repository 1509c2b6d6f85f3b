import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkShop, checkStoreOfficials } from "./store";

const SHIPPED = readFileSync("resources/config/csv/cn/other/other/shopIAP.csv", "utf8");
const shop = (edit: (text: string) => string = (t) => t) => parseCsvTable(edit(SHIPPED), "shopIAP.csv").table;

describe("the store's content check", () => {
  it("passes the shipped products", () => {
    expect(checkShop(shop(), "cn")).toEqual([]);
  });

  it.each([
    ["a pack's gems", (t: string) => t.replace("1004,49.99,3280", "1004,49.99,3260"), "itemNum 3260"],
    ["an identifier", (t: string) => t.replace("3260.google.quillfen.vorthal", "3280.google.quillfen.vorthal"), "googleIAP 3280"],
    ["an item's official", (t: string) => t.replace("2003,6.99,-1,204010", "2003,6.99,-1,204011"), "itemChenjiang 204011"],
    ["a missing row", (t: string) => t.replace(/^9001,.*\n/m, ""), "rows 1001"],
  ])("finds %s that differs", (_what, edit, problem) => {
    expect(checkShop(shop(edit), "cn").join("\n")).toContain(problem);
  });

  it("finds an official without his row or with other shards", () => {
    const t = parseCsvTable("id,shardNum\nInt,Int\n114004,30\n204002,30\n204010,20\n114002,30\n116000,60\n", "chenjiang.csv").table;
    expect(checkStoreOfficials(t, "cn")).toEqual(["cn chenjiang 204010: shardNum 20, not 30", "cn chenjiang: no official 204017 for product 2005"]);
  });
});
