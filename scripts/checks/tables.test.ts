/*
 * Builds a complete set of table files in a temporary folder, damages it in one way per test, and
 * expects `checkTables` to name the damage. The folder in `dir` is made anew before each test, so
 * edits do not carry over, and the helpers take paths relative to it. A match looks for one
 * message among the problems, since a single edit can break several rules.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CsvFileLists, IDIOM_LIBRARY_PATH, csvPath, isEventTable, tableNameOf } from "../../src/globals/CsvFileLists";
import { twFromCn } from "../gen-tw";
import { checkTables, eventColumnsOf } from "./tables";

let dir: string;

const write = (rel: string, text: string): void => {
  const file = join(dir, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
};

/** A sound fixture: every listed table in both scripts, event tables with the event format. */
function writeFixture(): void {
  // Counts up over the event tables so that each one's single row has its own id; a shared id
  // would be reported.
  let eventRow = 1;
  for (const entry of CsvFileLists.cn_list) {
    const name = tableNameOf(entry);
    let cn: string;
    if (isEventTable(name)) {
      const columns = eventColumnsOf(name);
      const types = columns.map((c) => (c === "text" || c === "type" ? "String" : "Int"));
      const row = columns.map((c) => (c === "id" ? String(eventRow) : c === "text" ? "开始" : "")).join(",");
      cn = `${columns.join(",")}\n${types.join(",")}\n${row}\n`;
      eventRow++;
    } else {
      // The same character stands in both names but converts only in 后宫, so an unconverted tw copy
      // first differs at row 4, not row 3.
      cn = "id,name\nInt,String\n1,皇后\n2,后宫\n";
    }
    write(csvPath("cn", entry), cn);
    write(csvPath("tw", entry), twFromCn(cn));
  }
  // Header lines only, eleven names and eleven types, with no puzzle yet. The closing line feed
  // lets a test append a puzzle row directly.
  write(IDIOM_LIBRARY_PATH, `id,${Array.from({ length: 9 }, (_, i) => `char${i + 1}`).join(",")},ans\nInt,${"String,".repeat(9)}String\n`);
}

const tw = (entry: string): string => csvPath("tw", entry);
const cn = (entry: string): string => csvPath("cn", entry);
const read = (rel: string): string => readFileSync(join(dir, rel), "utf8");

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "vorthal-tables-"));
  writeFixture();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("checkTables", () => {
  it("finds nothing wrong in a sound set of tables", () => {
    expect(checkTables(dir)).toEqual([]);
  });

  // Each edit is a function because this list is built before `beforeEach` has set `dir`; it runs
  // inside the test. Row numbers in the messages count the two header lines, so the first data row
  // is row 3.
  it.each<[string, () => void, RegExp]>([
    ["a missing table", () => rmSync(join(dir, tw("other/harem.csv"))), /tw\/other\/other\/harem\.csv: missing/],
    ["a file not in the list", () => write(tw("other/extra.csv"), "\uFEFFid\nInt\n"), /extra\.csv: not in the table list/],
    ["a tw file without its mark", () => write(tw("other/harem.csv"), read(tw("other/harem.csv")).slice(1)), /harem\.csv: tw file does not begin/],
    ["a cn file with a mark", () => write(cn("other/harem.csv"), "\uFEFF" + read(cn("other/harem.csv"))), /cn\/other\/other\/harem\.csv: cn file begins/],
    ["an ASCII comma inside a cell", () => write(cn("other/npc.csv"), "id,name\nInt,String\n1,皇后,贤德\n"), /npc\.csv row 3: 3 cells for 2 columns/],
    ["a tw file that is not the conversion", () => write(tw("preload/tips.csv"), "\uFEFFid,name\nInt,String\n1,皇后\n2,后宫\n"), /tips\.csv row 4: not the conversion/],
    ["different row keys", () => write(tw("preload/tips.csv"), twFromCn("id,name\nInt,String\n1,皇后\n3,后宫\n")), /tips\.csv: row keys differ/],
    ["an unknown type", () => {
      // Both scripts get the wrong type, so the two tables still agree and just the type is at
      // fault.
      write(cn("preload/talent.csv"), "id,name\nInt,Text\n1,甲\n");
      write(tw("preload/talent.csv"), twFromCn("id,name\nInt,Text\n1,甲\n"));
    }, /talent\.csv row 2 column name: unknown type "Text"/],
    ["a cell that is not its type", () => write(cn("other/item.csv"), "id,name\nInt,String\nx1,甲\n"), /item\.csv row 3 column id: not a whole number/],
    ["a row key used twice", () => write(cn("other/item.csv"), "id,name\nInt,String\n1,甲\n1,乙\n"), /item\.csv: row key "1" used twice/],
    ["no final line feed", () => write(cn("other/item.csv"), "id,name\nInt,String\n1,甲"), /item\.csv: last line does not end/],
    ["an empty line between rows", () => write(cn("other/item.csv"), "id,name\nInt,String\n1,甲\n\n2,乙\n"), /item\.csv row 4: empty line/],
    ["a carriage return", () => write(cn("other/item.csv"), "id,name\r\nInt,String\r\n1,甲\r\n"), /item\.csv: carriage return/],
  ])("reports %s", (_label, breakIt, message) => {
    breakIt();
    expect(checkTables(dir)).toContainEqual(expect.stringMatching(message));
  });

  it("reports an event row id that two event tables share", () => {
    const text = read(cn("other/eventCommon.csv"));
    const other = read(cn("other/eventConcubine.csv")).split("\n");
    // Index 2 is the first data row, after names and types; its first cell is the id that the
    // other table then takes over.
    const shared = text.split("\n")[2]!.split(",")[0];
    other[2] = [shared, ...other[2]!.split(",").slice(1)].join(",");
    write(cn("other/eventConcubine.csv"), other.join("\n"));
    write(tw("other/eventConcubine.csv"), twFromCn(other.join("\n")));
    expect(checkTables(dir)).toContainEqual(expect.stringMatching(new RegExp(`eventConcubine\\.csv: event row id ${shared} is also a row of .*eventCommon\\.csv`)));
  });

  it("reports an event table that leaves the shared format", () => {
    // Renames one header cell and keeps the number of columns, so the file still parses but no
    // longer has the event format.
    const text = read(cn("other/eventGoodBad.csv")).replace("rwdAdvanced", "commands");
    write(cn("other/eventGoodBad.csv"), text);
    write(tw("other/eventGoodBad.csv"), twFromCn(text));
    expect(checkTables(dir)).toContainEqual(expect.stringMatching(/eventGoodBad\.csv row 1: event columns must be/));
  });

  // Each grid string is one board row, nine cells split by eight semicolons. The second case has
  // seven semicolons, so eight cells, though its word is the listed answer. In the third, 一心二意 has
  // the right length but differs from the answer 一心一意.
  it.each<[string, string[], RegExp]>([
    ["a run of two letters", ["一;二;;;;;;;", ...Array(8).fill(";;;;;;;;")], /run "一二" is not four letters long/],
    ["a row of eight cells", ["一;心;一;意;;;;", ...Array(8).fill(";;;;;;;;")], /char1: 8 cells instead of 9/],
    ["a word that is not an answer", ["一;心;二;意;;;;;", ...Array(8).fill(";;;;;;;;")], /"一心二意" is not among the answers/],
  ])("reports an idiom puzzle with %s", (_label, grid, message) => {
    write(IDIOM_LIBRARY_PATH, `${read(IDIOM_LIBRARY_PATH)}1001,${grid.join(",")},一心一意\n`);
    expect(checkTables(dir)).toContainEqual(expect.stringMatching(message));
  });
});
