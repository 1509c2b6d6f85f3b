/*
 * Checks the table bundles against a small site built in a temporary folder before each test and
 * removed after it. One test writes the bundles and parses them back from disk; the other only
 * maps request paths to folders, so it needs the folders but no bundle written first.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { folderOfBundleRequest, writeTableBundles } from "./tableBundles";

let site: string;
const OTHER = "resources/config/csv/tw/other/other";
const PRELOAD = "resources/config/csv/tw/other/preload";

beforeEach(() => {
  site = mkdtempSync(join(tmpdir(), "vorthal-bundles-"));
  const put = (path: string, content: string | Buffer): void => {
    mkdirSync(join(site, path, ".."), { recursive: true });
    writeFileSync(join(site, path), content);
  };
  put(`${OTHER}/b.csv`, "\uFEFFid,名\r\nInt,String\r\n1,甲\r\n");
  put(`${OTHER}/a.csv`, "id\nInt\n2");
  put(`${OTHER}/notes.txt`, "not a table");
  // The bytes are "id", a line feed, 0xFF and a line feed; 0xFF can't occur in UTF-8, so the
  // bundle must hold U+FFFD in its place.
  put(`${PRELOAD}/tips.csv`, Buffer.from([0x69, 0x64, 0x0a, 0xff, 0x0a]));
  put("resources/config/csv/idiomLibrary.csv", "id\nInt\n1");
});
afterEach(() => rmSync(site, { recursive: true, force: true }));

describe("table bundles", () => {
  it("bundle each folder's tables by path, as a browser reads the files; the root's own table loads alone", () => {
    expect(writeTableBundles(site).sort()).toEqual([`${OTHER}.tables.json`, `${PRELOAD}.tables.json`]);
    const other = JSON.parse(readFileSync(join(site, `${OTHER}.tables.json`), "utf8")) as Record<string, string>;
    // In name order; the byte-order mark dropped and the line ends kept, as fetch's text() gives them.
    expect(Object.entries(other)).toEqual([
      [`${OTHER}/a.csv`, "id\nInt\n2"],
      [`${OTHER}/b.csv`, "id,名\r\nInt,String\r\n1,甲\r\n"],
    ]);
    const preload = JSON.parse(readFileSync(join(site, `${PRELOAD}.tables.json`), "utf8")) as Record<string, string>;
    expect(preload).toEqual({ [`${PRELOAD}/tips.csv`]: "id\n\uFFFD\n" });
  });

  // A folder must exist below the tables' root and be spelled in normal form: the path with ".."
  // normalizes to "etc" and the one with "//" loses a slash, so both differ from what was asked
  // and give null.
  it.each([
    [`/${OTHER}.tables.json`, OTHER],
    [`/${PRELOAD}.tables.json`, PRELOAD],
    ["/resources/config/csv.tables.json", null],
    ["/resources/config/csv/tw/other/none.tables.json", null],
    ["/resources/config/csv/tw/other/../../../../../etc.tables.json", null],
    ["/resources/config/csv/tw//other/other.tables.json", null],
    [`/${OTHER}/a.csv`, null],
  ])("the dev server answers %s with the bundle of %s", (request, folder) => {
    expect(folderOfBundleRequest(site, request)).toBe(folder);
  });
});
