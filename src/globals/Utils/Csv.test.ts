/*
 * Holds the CSV reader and the table it fills to their contract, from single cells up to whole
 * shipped files. Small tables are written as text, parsed, and compared with literal rows or with
 * a second way of getting the same result. The later groups lean on one such pair: a validating
 * parse, which makes its rows at the load, against a plain parse, which makes a row when it is
 * first read. Beyond equal values they check object identity, so that a kept row stays one object
 * and no two rows share a list.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ConfigTable, isIndexKey } from "../ConfigTable";
import { CsvTableError, ROWS_BEFORE_MAKER, csvToObject, getCsvVal, parseCsvTable } from "./Csv";

/**
 * Encodes through UTF-8 first because `btoa` accepts only characters up to code 255. "甲", for
 * example, becomes the three bytes E7 94 B2, and those are what gets encoded.
 */
const toBase64 = (text: string): string => {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  // Makes one character per byte, the form of input `btoa` expects.
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
};

describe("getCsvVal", () => {
  // An empty cell has a value of its own for each type: 0, false, an empty list or empty text,
  // except that a StringArray gives a list with one empty text. In a TwoArray, "10:2" stands for
  // the id 10 twice, and the ids come out in their order as text, so 9 follows 10 and 100. An
  // unknown type leaves the text as it is.
  it.each([
    // type, cell, value
    ["Int", "", 0],
    ["Int", "42", 42],
    ["int", "-7", -7],
    ["Int", "12abc", 12],
    ["Int", "3.9", 3],
    ["Int", "abc", NaN],
    ["Int", "-", NaN],
    ["Int", "+5", 5],
    ["Int", "5-3", 5],
    ["Int", "123456789", 123456789],
    ["Int", "12345678901", 12345678901],
    ["Int", "-2147483648", -2147483648],
    ["Int", "٣", NaN],
    ["Float", "", 0],
    ["Float", "0.25", 0.25],
    ["float", "-1.5x", -1.5],
    ["Float", "x", NaN],
    ["Bool", "", false],
    ["Bool", "1", true],
    ["Bool", "2", false],
    ["Bool", "0", false],
    ["Bool", "1.9", true],
    ["Array", "", []],
    ["Array", "3||4", [3, 0, 4]],
    ["Array", "-5|-1", [-5, -1]],
    ["Array", "1|x", [1, NaN]],
    ["Array", "7", [7]],
    ["Array", " 3|-0.05|1e3|", [3, -0.05, 1000, 0]],
    ["Array", "-|007|-0|12345678901234567", [NaN, 7, -0, 12345678901234567]],
    ["TwoArray", "", []],
    ["TwoArray", "9|10:2|100", [10, 10, 100, 9]],
    ["TwoArray", "0:3|15", [0, 0, 0, 15]],
    ["TwoArray", "5:1:9", [5]],
    ["TwoArray", "x|4", [4]],
    ["TwoArray", "4:0", []],
    ["RateArray", "", []],
    ["RateArray", "1:30|2:70", [1, 30, 2, 70]],
    ["RateArray", "3", [3, NaN]],
    ["TwoArrayNew", "", []],
    ["TwoArrayNew", "1:2|3", [[1, 2], [3]]],
    ["CharArray", "", []],
    ["CharArray", "天子", ["天", "子"]],
    ["StringArray", "", [""]],
    ["StringArray", "甲|乙", ["甲", "乙"]],
    ["String", "", ""],
    ["string", "a|b", "a|b"],
    ["ColorArray", "#fff|#000", "#fff|#000"],
    ["", "12", "12"],
    ["Unknown", "12", "12"],
  ])("%s %j", (type, cell, value) => {
    // `toEqual` takes NaN as equal to NaN and keeps 0 and -0 apart, so the NaN and "-0" cases
    // above really do test something.
    expect(getCsvVal(cell, type)).toEqual(value);
  });
});

describe("csvToObject", () => {
  it("types every cell by its column and keys rows by the first cell", () => {
    // The first line names the columns, the second gives their types, and data starts at the
    // third. The blanks around 甲 are there to be trimmed.
    const t = csvToObject("id,name,weight,ok\nInt,String,Array,Bool\n1001, 甲 ,1|2,1\n1002,乙,,0\n");
    expect(t.size).toBe(2);
    expect(t.get(1001)).toEqual({ id: 1001, name: "甲", weight: [1, 2], ok: true });
    // Looked up by text where the line before used a number: both forms must reach a row.
    expect(t.get("1002")).toEqual({ id: 1002, name: "乙", weight: [], ok: false });
  });

  // This is the order JavaScript gives the keys of a plain object. Whole numbers from 0 to
  // 4294967294 without leading zeros come first, by value; "01", "-1" and 4294967295 do not count
  // as such and keep their file order.
  it("walks whole-number keys ascending, then the others in file order", () => {
    const text = ["id", "String", "30", "b", "-1", "4294967295", "2", "01", "a", "0", "4294967294", " 5"].join("\n");
    const t = csvToObject(text);
    expect(t.keys()).toEqual(["0", "2", "30", "4294967294", "b", "-1", "4294967295", "01", "a", " 5"]);
    // The last id reads "5" although its key is " 5": the cell is trimmed, the key is not.
    expect(t.values().map((r) => r.id)).toEqual(["0", "2", "30", "4294967294", "b", "-1", "4294967295", "01", "a", "5"]);
  });

  // The -1 row stands first in the file and also has a nextID of -1, so a search in file order
  // would stop at it. In table order the walk goes 1001, 1002, -1 and finds 1002 first.
  it("puts a row keyed -1 after every positive id (the timeline's terminal row)", () => {
    const t = csvToObject("id,nextID\nInt,Int\n-1,-1\n1001,1002\n1002,-1\n");
    const firstTerminal = t.entries().find(([, row]) => row.nextID === -1)?.[0];
    expect(firstTerminal).toBe("1002");
  });

  it("finds a row by its number as by its text, also after a row is stored again", () => {
    const t = csvToObject("id,v\nInt,Int\n0,1\n7,2\n-1,3\n1.5,4\n");
    // Covers numbers that need care when turned into a key: -0 must find "0", and -1, 1.5 and NaN
    // are not index keys but still have a text form. 8 and NaN have no row at first and get one
    // further down.
    const lookups: Array<string | number> = [7, -0, 0, -1, 1.5, 8, NaN];
    // A function, not a stored list, because the same lookups are made again after the table has
    // changed.
    const byText = () => lookups.map((k) => t.get(String(k)));
    expect(lookups.map((k) => t.get(k))).toEqual(byText());
    expect(t.get(7)).toBe(t.get("7"));
    // Replaces one row and adds two after lookups by number have already been made, so an answer
    // remembered from before would show up as a stale one.
    t.set("7", { id: 7, v: 5 });
    t.set("8", { id: 8, v: 6 });
    t.set("NaN", { id: 0, v: 7 });
    expect(lookups.map((k) => t.get(k))).toEqual(byText());
    expect([t.get(7)!.v, t.get(8)!.v, t.get(NaN)!.v]).toEqual([5, 6, 7]);
  });

  // The third row takes over the place of the first: "x" stays ahead of "y" but holds 3.
  it("keeps the later of two rows with the same key, at the first one's place", () => {
    const t = csvToObject("id,v\nString,Int\nx,1\ny,2\nx,3\n");
    expect(t.keys()).toEqual(["x", "y"]);
    expect(t.get("x")).toEqual({ id: "x", v: 3 });
  });

  // With two columns, "go" and "stop" are both beyond the end. Each is put under `command`, so the
  // second overwrites the first.
  it("puts extra cells into command, the last one winning", () => {
    const t = csvToObject("id,a\nInt,Int\n1,2,go,stop\n");
    expect(t.get(1)).toEqual({ id: 1, a: 2, command: "stop" });
  });

  it("gives a missing cell its type's empty value", () => {
    const t = csvToObject("id,a,b,c\nInt,Int,Array,String\n1\n");
    expect(t.get(1)).toEqual({ id: 1, a: 0, b: [], c: "" });
  });

  // Both nameless columns share the key "", so the 5 is overwritten by the x. The last column has
  // an empty type as well, which leaves its cell as text.
  it("files a cell under an empty column name, the last such column winning", () => {
    const t = csvToObject("id,,\nInt,Int,\n1,5,x\n");
    expect(t.get(1)).toEqual({ id: 1, "": "x" });
  });

  it("reads a tw file with a byte-order mark like the cn file", () => {
    const body = "id,name\nInt,String\n1,甲\n";
    expect(csvToObject("\uFEFF" + body).get(1)).toEqual(csvToObject(body).get(1));
    // Were the mark left in place, the first column would be named with it in front and `row.id`
    // would be undefined.
    expect(Object.keys(csvToObject("\uFEFF" + body).get(1)!)).toEqual(["id", "name"]);
  });

  it("tolerates CRLF and skips the empty line after a final line break", () => {
    const t = csvToObject("id,name\r\nInt,String\r\n1,甲\r\n2,乙\r\n");
    expect(t.keys()).toEqual(["1", "2"]);
    expect(t.get(2)).toEqual({ id: 2, name: "乙" });
    // The text after the last line break is an empty line. Read as a row, it would appear under
    // the empty key.
    expect(t.has("")).toBe(false);
  });

  it("reads the last row of a file without a final line break", () => {
    expect(csvToObject("id,v\nInt,Int\n1,2\n3,4").get(3)).toEqual({ id: 3, v: 4 });
    expect(csvToObject("id,v\nInt,Int").size).toBe(0);
    expect(csvToObject("id,v\nInt,Int\n").size).toBe(0);
  });

  // The return at a line's end belongs to the line break and goes from key and cell alike. The one
  // in the middle of the second row stays in the key but is dropped from the cell, so the two
  // differ.
  it("drops a carriage return inside a cell of a file that has them", () => {
    const t = csvToObject("id\r\nString\r\n1\r\na\rb\r\n");
    expect(t.keys()).toEqual(["1", "a\rb"]);
    expect(t.get("a\rb")).toEqual({ id: "ab" });
  });

  // Cells inside a table must read the same as `getCsvVal` reads them alone. The lists hold forms
  // that a shortcut for common cells could get wrong: blanks on either side, wide and no-break
  // spaces, signs, leading zeros and empty parts.
  it.each([
    ["Bool", ["", "0", "1", "2", " ", "x", "01", "1 ", " 1", "10", "1.9", "+1", "-1"]],
    ["Array", ["", " ", "7", "-5|-1", "3||4", "1|", "|", "1|x", " 3|-0.05|1e3|", "-|007|-0", " 1 | 2 ", "\u30008\u3000", "|-3", "\u00a0|\u00a0"]],
    ["String", ["", " ", "甲", " 乙 ", "\u3000丙", "a|b"]],
    ["Float", ["", " ", "1.5", " -0.25 ", "1e3", "x", "7"]],
    ["TwoArray", ["", " ", "9|10:2|100", "3:0", "x|4"]],
  ])("reads every %s cell of a table as a lone cell of its type reads", (type, cells) => {
    const t = csvToObject(`k,v\nString,${type}\n` + cells.map((c, i) => `r${i},${c}`).join("\n"));
    // The expected side trims by hand, because trimming is done by the table reader while
    // `getCsvVal` gets the bare cell.
    expect(cells.map((_, i) => t.get(`r${i}`)!.v)).toEqual(cells.map((c) => getCsvVal(c.trim(), type)));
  });

  it.each(["Int", "Bool", "Array", "String", "Float", "TwoArray"])("reads the %s cells of a CRLF table as those of the same table with LF line ends", (type) => {
    const cells = ["", " ", "0", "1", "-7", " 12", "1 ", "+5", "3.9", "1e3", "12abc", "1|2", "9|10:2", " x ", "甲"];
    // Builds the same table with either line end, so the line end is the one thing that differs
    // between the two parses.
    const text = (eol: string) => `k,v${eol}String,${type}${eol}` + cells.map((c, i) => `r${i},${c}`).join(eol) + eol;
    const crlf = csvToObject(text("\r\n")).values();
    // Checks the keys against the input first; two parses that went wrong in the same way would
    // pass the comparison below.
    expect(crlf.map((row) => row.k)).toEqual(cells.map((_, i) => `r${i}`));
    expect(crlf).toEqual(csvToObject(text("\n")).values());
  });

  it("reads every whole-number cell of a table as a lone cell of its type reads", () => {
    // Mixes lengths and signs, with values beyond what 32 bits hold (1234567890 still fits,
    // -2147483648 is the lowest that does) left to the single-cell cases.
    const cells = ["", "0", "42", "-7", " 12", "12 ", "-", "+5", "3.9", "12abc", "123456789", "1234567890", "-2147483648", "x"];
    const t = csvToObject("k,v\nString,Int\n" + cells.map((c, i) => `r${i},${c}`).join("\n"));
    expect(cells.map((_, i) => t.get(`r${i}`)!.v)).toEqual(cells.map((c) => getCsvVal(c.trim(), "Int")));
  });

  it("gives each row its own cells, never those of the row before", () => {
    // Full and empty rows alternate, so a value left over from the row before would turn up in row
    // 2 or row 4.
    const t = csvToObject("id,n,a,s\nInt,Int,Array,String\n1,5,1|2,甲\n2,,,\n3,x,3,乙\n4,,,\n");
    expect(t.values()).toEqual([
      { id: 1, n: 5, a: [1, 2], s: "甲" },
      { id: 2, n: 0, a: [], s: "" },
      { id: 3, n: NaN, a: [3], s: "乙" },
      { id: 4, n: 0, a: [], s: "" },
    ]);
    expect(t.get(1)!.a).not.toBe(t.get(3)!.a);
    // An empty list too is each row's own: a caller that fills one fills no other.
    expect(t.get(2)!.a).not.toBe(t.get(4)!.a);
  });

  // Each case: column names and the cells of two rows; every row must hold exactly what storing
  // its cells field by field, in column order, gives (own keys in order, values, prototype).
  const nameCases: [string, string[], string[][]][] = [
    ["quotes, backslashes and code-like text", ["id", 'a"b', "c\\d", "it's", "${x}", '"+globalThis.hit+"', "*/"], [["1", "x", "y", "z", "w", "v", "u"], ["2", "", "", "", "", "", ""]]],
    ["a name that would close the row and run code", ["id", 'a": (globalThis.hit = 1) }; return { "b'], [["1", "x"], ["2", ""]]],
    ["line and paragraph separators, a lone surrogate", ["id", "a\u2028b", "c\u2029d", "\ud800"], [["1", "2", "3", "4"], ["2", "5", "6", "7"]]],
    ["names of the object prototype", ["id", "constructor", "toString", "hasOwnProperty", "valueOf"], [["1", "a", "b", "c", "d"], ["2", "e", "f", "g", "h"]]],
    ["index-like names, taken in index order", ["id", "1", "01", "0", "4294967295"], [["1", "a", "b", "c", "d"], ["2", "e", "f", "g", "h"]]],
    ["__proto__ given a list", ["id", "__proto__"], [["1", "1|2"], ["2", ""]]],
    ["__proto__ given a number", ["id", "__proto__"], [["1", "5"], ["2", "6"]]],
    ["one name twice, the later cell winning", ["id", "v", "v"], [["1", "a", "b"], ["2", "c", "d"]]],
    ["an empty name", ["id", ""], [["1", "a"], ["2", "b"]]],
  ];
  /** The column types of a name case: the key an Int, `__proto__` a list or a number by its first cell, the rest text. */
  const typesOf = (names: string[], rows: string[][]): string[] =>
    names.map((n, i) => (i === 0 ? "Int" : n === "__proto__" && rows[0]![1]!.includes("|") ? "Array" : n === "__proto__" ? "Int" : "String"));
  /** The row that storing each typed cell under its name gives. */
  const storedRow = (names: string[], types: string[], cells: string[]): Record<string, unknown> => {
    const row: Record<string, unknown> = {};
    // Plain assignment is the yardstick on purpose. A name given twice keeps its first place and
    // its later value, index-like names move to the front, and `__proto__` sets the prototype when
    // given a list and does nothing when given a number.
    cells.forEach((c, i) => (row[names[i]!] = getCsvVal(c, types[i]!)));
    return row;
  };
  it.each(nameCases)("makes full rows with any column names as field stores would: %s", (_, names, rows) => {
    const types = typesOf(names, rows);
    const text = `${names.join(",")}\n${types.join(",")}\n${rows.map((r) => r.join(",")).join("\n")}\n`;
    // Parses without validation, so the rows are made by the ordinary path and not cell by cell at
    // the load.
    const t = parseCsvTable(text, "names.csv").table;
    expect(t.size).toBe(rows.length);
    for (const cells of rows) {
      const got = t.get(cells[0]!)! as Record<string, unknown>;
      const want = storedRow(names, types, cells);
      // Compares own keys with their order, which `toEqual` on the rows would not do.
      expect(Reflect.ownKeys(got)).toEqual(Reflect.ownKeys(want));
      for (const key of Reflect.ownKeys(want)) expect(got[key as string]).toEqual(want[key as string]);
      // The prototype is compared separately because a list stored under `__proto__` leaves no own
      // key behind. The next line makes sure that an array prototype is matched by an array.
      expect(Object.getPrototypeOf(got)).toEqual(Object.getPrototypeOf(want));
      expect(Array.isArray(Object.getPrototypeOf(got))).toBe(Array.isArray(Object.getPrototypeOf(want)));
    }
    // Some of the column names hold code that sets this global. It stays undefined only if names
    // are treated as text and never run.
    expect((globalThis as { hit?: unknown }).hit).toBeUndefined();
  });

  // The same names past a table's first rows, which are stored field by field: the later rows are
  // made by the table's row maker, and must hold what the field stores give too.
  it.each(nameCases)("makes the rows after the first ones with any column names as field stores would: %s", (_, names, rows) => {
    const types = typesOf(names, rows);
    // Repeats the two sample rows until there are four more than the first ones stored field by
    // field. Each gets a new key, since repeated keys would collapse into two rows.
    const all = Array.from({ length: ROWS_BEFORE_MAKER + 4 }, (_, i) => [String(i + 1), ...rows[i % 2]!.slice(1)]);
    const text = `${names.join(",")}\n${types.join(",")}\n${all.map((r) => r.join(",")).join("\n")}\n`;
    const t = parseCsvTable(text, "names.csv").table;
    for (const cells of all) {
      const got = t.get(cells[0]!)! as Record<string, unknown>;
      const want = storedRow(names, types, cells);
      expect(Reflect.ownKeys(got)).toEqual(Reflect.ownKeys(want));
      for (const key of Reflect.ownKeys(want)) expect(got[key as string]).toEqual(want[key as string]);
      expect(Object.getPrototypeOf(got)).toEqual(Object.getPrototypeOf(want));
    }
    expect((globalThis as { hit?: unknown }).hit).toBeUndefined();
  });

  it.each([
    ["read one by one", (t: ConfigTable) => t.keys().map((k) => t.get(k)!)],
    ["walked", (t: ConfigTable) => t.values()],
  ])("gives each row its own empty lists, before and after the table has a row maker: %s", (_, read) => {
    // An empty first list in every second row and an empty second one in every third, so full and
    // empty cells meet in changing combinations on both sides of the switch.
    const lines = Array.from({ length: ROWS_BEFORE_MAKER * 2 }, (_, i) => `${i + 1},${i % 2 === 0 ? "" : "3|4"},${i % 3 === 0 ? "" : "x"}`);
    const t = csvToObject(`id,a,s\nInt,Array,StringArray\n${lines.join("\n")}\n`);
    const lists = read(t).flatMap((row) => [row.a as unknown[], row.s as unknown[]]);
    // A set tells lists apart by identity: if two rows shared one, the set would be smaller than
    // the list of lists.
    expect(new Set(lists).size).toBe(lists.length);
    // A shared frozen empty list would also stop writes from spreading, but the rows must hand out
    // lists that a caller can fill.
    expect(lists.filter((l) => Object.isFrozen(l))).toEqual([]);
  });

  it("keeps the row key as written (not trimmed) while the cell value is trimmed", () => {
    const t = csvToObject("id,v\nInt,Int\n 7 ,1\n");
    expect(t.keys()).toEqual([" 7 "]);
    expect(t.get(" 7 ")!.id).toBe(7);
  });
});

describe("parseCsvTable", () => {
  const text = "id,name\nInt,String\n1,甲\n2,乙\n";

  it("reads a Base64 table when encrypted and the same table as stored otherwise", () => {
    const plain = parseCsvTable(text, "t.csv").table;
    // The byte-order mark sits inside the encoded text, so it can be dropped only after decoding.
    const decoded = parseCsvTable(toBase64("\uFEFF" + text), "t.csv", { encrypted: true }).table;
    expect(decoded.entries()).toEqual(plain.entries());
    expect(parseCsvTable(text, "t.csv", { encrypted: false }).table.entries()).toEqual(plain.entries());
  });

  // The first text fails at the Base64 step. The second is proper Base64, but its bytes include FF
  // and FE, which occur in no UTF-8 text, so it must fail at the decoding step instead of giving
  // replacement characters.
  it.each([
    ["not Base64", "%%%"],
    ["not UTF-8", btoa("\xff\xfe\xfd")],
  ])("refuses encrypted text that is %s, naming the table", (_label, bad) => {
    expect(() => parseCsvTable(bad, "csv/tw/other/other/harem.csv", { encrypted: true })).toThrowError(
      /csv\/tw\/other\/other\/harem\.csv/,
    );
  });

  // Catches by hand to look into `problem`. If nothing were thrown, `caught` would stay undefined
  // and the type check below would fail.
  it("refuses a file without a type line", () => {
    let caught: unknown;
    try {
      parseCsvTable("id,name", "a.csv");
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(CsvTableError);
    // Row 2 is the line where the types should stand; rows are counted from 1 with the name line
    // included.
    expect((caught as CsvTableError).problem).toMatchObject({ path: "a.csv", row: 2 });
  });

  it("reports a row with the wrong number of cells by table and row, and still loads it", () => {
    // The first data row is row 3 and has the right three cells. Row 4 has one too many and row 5
    // one too few, so just those two are reported, even without `validate`.
    const r = parseCsvTable("id,name,v\nInt,String,Int\n1,甲,2\n2,乙,丙,3\n3,丁\n", "x.csv");
    expect(r.problems.map((p) => [p.path, p.row])).toEqual([
      ["x.csv", 4],
      ["x.csv", 5],
    ]);
    // The extra cell shifts nothing: 丙 still goes to the Int column `v` and reads as NaN, and the
    // 3 left over goes to `command`.
    expect(r.table.get(2)).toEqual({ id: 2, name: "乙", v: NaN, command: "3" });
  });

  // Many of these cells do load to some value, such as 2 to false or "3||4" to [3, 0, 4];
  // validation is what points them out. An empty column name is reported by its position, here
  // "1", and a mismatch of names and types with an empty column.
  it.each([
    ["id,v\nInt,Int\n1,abc\n", 3, "v", /whole number/],
    ["id,v\nInt,Bool\n1,2\n", 3, "v", /0 or 1/],
    ["id,v\nInt,Array\n1,3||4\n", 3, "v", /numbers/],
    ["id,v\nInt,TwoArray\n1,3:x\n", 3, "v", /ids/],
    ["id,v\nInt,RateArray\n1,3\n", 3, "v", /pairs/],
    ["id,v\nInt,Float\n1,0.5.5\n", 3, "v", /number/],
    ["id,v\nInt,Int\n,1\n", 3, "id", /empty row key/],
    ["id,v\nInt,Int\n 1,1\n", 3, "id", /blanks/],
    ["id,v\nInt,Number\n1,1\n", 2, "v", /unknown type/],
    ["id,id\nInt,Int\n1,1\n", 1, "id", /twice/],
    ["id,\nInt,Int\n1,1\n", 1, "1", /empty column name/],
    ["id,v\nInt\n1,1\n", 2, "", /1 types for 2 names/],
  ])("validate reports %j at row %i column %j", (csv, row, column, message) => {
    // Asks only that the expected problem is among those found, since one bad line may give rise
    // to more than one.
    const r = parseCsvTable(csv, "t.csv", { validate: true });
    expect(r.problems).toContainEqual(expect.objectContaining({ path: "t.csv", row, column, message: expect.stringMatching(message) }));
  });

  it("validate finds nothing in a clean table", () => {
    // Has an unusual but valid cell for several types: negative numbers in an Array, the id 0 with
    // a count, and a full pair list.
    const csv = "id,a,b,c,d,e\nInt,Float,Bool,Array,TwoArray,RateArray\n1,0.5,1,-5|-1,0:24|15,1:30|2:70\n";
    expect(parseCsvTable(csv, "t.csv", { validate: true }).problems).toEqual([]);
  });

  it("counts skipped empty lines in the row numbers it reports", () => {
    const r = parseCsvTable("id,v\nInt,Int\n\n1,2\n\n\n2,3,4\n", "t.csv", { validate: true });
    expect(r.table.keys()).toEqual(["1", "2"]);
    expect(r.problems.map((p) => p.row)).toEqual([7]);
  });

  // The text after the last comma is an empty third cell, so `command` is present and empty, not
  // absent.
  it("reports a trailing comma as an extra cell", () => {
    const r = parseCsvTable("id,v\nInt,String\n1,a,\n", "t.csv");
    expect(r.problems).toHaveLength(1);
    expect(r.table.get(1)).toEqual({ id: 1, v: "a", command: "" });
  });

  // The table itself would walk "1", "2" and hold one row for "2". This list keeps the raw order
  // and the repeat, which is what shows that a key was given twice.
  it("lists row keys in file order with repeats", () => {
    expect(parseCsvTable("id\nInt\n2\n1\n2\n", "t.csv").rowKeys).toEqual(["2", "1", "2"]);
  });
});

describe("ConfigTable", () => {
  // An index key is a whole number written the one usual way, from 0 to 4294967294, the highest
  // index a JavaScript array can have. A leading zero, a sign, a blank or a fraction rules it out.
  it.each([
    ["0", true],
    ["7", true],
    ["4294967294", true],
    ["4294967295", false],
    ["01", false],
    ["-1", false],
    ["1.5", false],
    ["", false],
    [" 1", false],
    ["+1", false],
  ])("isIndexKey(%j) is %s", (key, expected) => {
    expect(isIndexKey(key)).toBe(expected);
  });

  // Works out the expected order from `isIndexKey` alone, so the predicate and the table's own
  // ordering cannot drift apart. The result is 0, 2, 10, 4294967294, then z, -3, 4294967295, 007,
  // y.
  it("agrees with isIndexKey on the order of a mixed key set", () => {
    const keys = ["z", "10", "-3", "2", "4294967295", "007", "0", "y", "4294967294"];
    const t = new ConfigTable<{ k: string }>();
    for (const k of keys) t.set(k, { k });
    const expected = [
      ...keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b)),
      ...keys.filter((k) => !isIndexKey(k)),
    ];
    // Goes through the table's iterator, where the tests before used `keys` and `entries`.
    expect([...t].map(([k]) => k)).toEqual(expected);
    expect(t.size).toBe(keys.length);
  });

  it("walks a long table in table order whether or not the file is", () => {
    const ids = Array.from({ length: 300 }, (_, i) => 1001 + i);
    const shuffled = [...ids].reverse();
    const body = (list: (number | string)[]): string => ["id", "Int", ...list].join("\n");
    expect(csvToObject(body(ids)).keys()).toEqual(ids.map(String));
    expect(csvToObject(body(shuffled)).keys()).toEqual(ids.map(String));
    // A single other key ahead of 300 ordered ids already breaks file order; it must move to the
    // end.
    expect(csvToObject(body(["x", ...ids])).keys()).toEqual([...ids.map(String), "x"]);
  });

  it.each([
    ["in table order", ["1", "2", "30"]],
    ["out of order", ["30", "2", "1"]],
    ["other keys after the index keys", ["1", "5", "x", "-1"]],
    ["an index key after another key", ["x", "3"]],
    ["a key given twice", ["2", "1", "2"]],
  ])("takes over a map of rows as storing them one by one would make it: %s", (_, keys) => {
    // Feeds the same rows to a plain Map and, one at a time, to a table. On a repeated key a Map
    // also keeps the first place and the last row, so both should hold the same.
    const rows = new Map<string, { k: string; n: number }>();
    const stored = new ConfigTable<{ k: string; n: number }>();
    keys.forEach((k, n) => {
      rows.set(k, { k, n });
      stored.set(k, { k, n });
    });
    // No key list is passed, so the table has only the map itself to learn the order from.
    const taken = ConfigTable.ofRows(rows);
    expect(taken.entries()).toEqual(stored.entries());
    // What it knows of the order holds for the rows stored after it, too.
    for (const k of ["4", "0", "y"]) {
      // "4" and "0" may have to go in front of or between existing keys and "y" at the end. A
      // wrong belief about the order taken over with the map would show here and not in the first
      // comparison.
      taken.set(k, { k, n: -1 });
      stored.set(k, { k, n: -1 });
      expect(taken.keys()).toEqual(stored.keys());
    }
  });

  // Has no case with a repeated key: the list of keys would then be longer than the map it
  // describes.
  it.each([
    ["in table order", ["1", "2", "30"]],
    ["out of order", ["30", "2", "1"]],
    ["other keys after the index keys", ["1", "5", "x", "-1"]],
    ["an index key after another key", ["x", "3"]],
  ])("takes over a map of rows with the list of its keys as storing them one by one would make it: %s", (_, keys) => {
    const rows = new Map<string, { n: number }>();
    const stored = new ConfigTable<{ n: number }>();
    keys.forEach((k, n) => {
      rows.set(k, { n });
      stored.set(k, { n });
    });
    // Passes the keys beside the map; the result must be the same as when the table finds them
    // itself.
    const taken = ConfigTable.ofRows(rows, keys);
    expect(taken.entries()).toEqual(stored.entries());
    for (const k of ["4", "0", "y"]) {
      taken.set(k, { n: -1 });
      stored.set(k, { n: -1 });
      expect(taken.keys()).toEqual(stored.keys());
    }
  });

  it.each([
    ["in table order", ["1", "2", "30"]],
    ["in table order, a row stored again", ["1", "2", "30", "2"]],
    ["out of order", ["30", "2", "1"]],
    ["other keys after the index keys, a row stored again", ["1", "5", "x", "-1", "5"]],
    ["an index key after another key", ["x", "3"]],
  ])("walks the row under each key, in the order of its keys: %s", (_, keys) => {
    const t = new ConfigTable<{ k: string; n: number }>();
    // `n` is the position of each store, which tells apart two rows stored under one key.
    keys.forEach((k, n) => t.set(k, { k, n }));
    // Looks up key by key as the yardstick, so a walk that pairs keys with the wrong rows is
    // caught even when both lists have the right members. For the keys 1, 2, 30, 2 the walk must
    // give the stores 0, 3, 2.
    const byKey = t.keys().map((k) => [k, t.get(k)!] as [string, { k: string; n: number }]);
    expect(t.entries()).toEqual(byKey);
    expect(t.values()).toEqual(byKey.map(([, row]) => row));
    expect([...t]).toEqual(byKey);
    // The last row stored under a key is the one walked.
    expect(t.values().map((row) => row.n)).toEqual(t.keys().map((k) => keys.lastIndexOf(k)));
  });

  it("sees rows added after a walk", () => {
    const t = new ConfigTable<{ v: number }>();
    t.set("2", { v: 2 });
    // This walk is what matters: an order worked out here and remembered must be dropped when "1"
    // is stored, as that key belongs in front.
    expect(t.keys()).toEqual(["2"]);
    t.set("1", { v: 1 });
    expect(t.keys()).toEqual(["1", "2"]);
  });

  it("gives its rows in table order as a list of the caller's own, also after rows are stored again or added", () => {
    const t = new ConfigTable<{ v: number }>();
    t.set("2", { v: 2 });
    t.set("x", { v: 0 });
    const first = t.values();
    // Reversing the returned list must not touch the table, so a caller may sort or cut what it
    // gets.
    first.reverse();
    expect(t.values().map((r) => r.v)).toEqual([2, 0]);
    // Storing under an existing key changes no order, only the row. The store after it changes
    // both, so the two kinds of change are checked apart.
    t.set("2", { v: 20 });
    expect(t.values().map((r) => r.v)).toEqual([20, 0]);
    t.set("1", { v: 1 });
    expect(t.values().map((r) => r.v)).toEqual([1, 20, 0]);
    expect(t.values()).not.toBe(t.values());
  });
});

describe("rows made at their first read", () => {
  // Each table read lazily against the same table made whole at the load (a validating parse
  // makes every row now, cell by cell, without the tables' row makers).
  const tables: [string, string][] = [
    ["keys in table order", "id,name,n,ok\nInt,String,Array,Bool\n1, a ,1|2,1\n2,b,,0\n3,c,3,\n"],
    ["keys out of table order", "id,name\nString,String\nb,x\n10,y\n2,z\n01,u\n-1,v\n"],
    ["repeated keys", "id,v,w\nInt,Int,String\n1,10,a\n2,20,b\n1,30,c\n2,40,d\n"],
    ["short and long rows", "id,a,b\nInt,Int,String\n1,5\n2,6,x,y,z\n3,7,w\n4\n"],
    ["CR line ends", "id,name,f,n\r\nInt,String,Bool,Array\r\n1, a ,1,1|2\r\n2,b,0,\r\n\r\n3,c,1, 4 \r\n"],
    ["a name given twice", "id,v,v\nInt,Int,String\n1,2,x\n2,3,y\n"],
    ["index keys ascending, of every length", "id,n\nInt,Array\n0,1\n7,\n10,2|3\n99,4\n100,x|1\n1001,\n4294967294,5\n"],
    ["an index key given twice in a row", "id,v,n\nInt,Int,Array\n1,10,1\n2,20,2\n2,30,x\n3,40,3\n"],
    ["other keys after index keys ascending", "id,v\nString,Int\n1,10\n5,50\na,1\n-1,2\n01,3\n"],
    ["a key above the largest index key", "id,v\nInt,Int\n1,1\n4294967295,2\n4294967294,3\n"],
    ["index keys out of order", "id,v,n\nInt,Int,Array\n10,1,1\n2,2,\n1001,3,x\n0,4,4|5\n7,5,6\n"],
    ["index keys out of order, one given twice", "id,v,n\nInt,Int,Array\n10,1,1\n2,2,\n10,3,x\n0,4,4\n"],
  ];
  // Validation is used here for its way of making rows, not for the problems it reports.
  const eagerOf = (text: string) => parseCsvTable(text, "t.csv", { validate: true }).table;
  const lazyOf = (text: string) => parseCsvTable(text, "t.csv").table;

  // Every kind of read, in several orders, of a table first read by its reads alone, against the
  // same table looked up by a key before any of them (the row maps of both then differ in when
  // they are made): each answer is the same, and a row given twice is the same object. Rows are
  // also checked against the table made whole at the load.
  const probeKeys = ["0", "00", "01", "1", "2", "-1", "+1", " 1", "a", "4", "99", "100", "1000", "4294967294", "4294967295", "1.5", ""];
  // The numeric partners of some keys above, with -1 and 1.5 as numbers that are not index keys.
  const probeNumbers = [0, 1, 2, 4, 100, 4294967294, -1, 1.5];
  // "nowhere" is a column in none of the tables and must read as undefined.
  const PEEKED = ["v", "n", "name", "nowhere"];
  // The row object a table has handed out under each key. Each table needs a map of its own, since
  // identity holds within one table and not between two.
  type Seen = Map<string, object>;
  /** `row`, which must be the row given before under `key`, if any. */
  const same = (seen: Seen, key: string, row: object | undefined) => {
    // A key without a row is not remembered: a later read step may store one there.
    if (row === undefined) return undefined;
    if (seen.has(key)) expect(row).toBe(seen.get(key));
    else seen.set(key, row);
    return row;
  };
  // Each entry makes one kind of read and returns something that can be compared between tables.
  // `seen` carries the identity check from step to step, and `made` says that the table has all
  // its rows already.
  const reads: Record<string, (t: ConfigTable, seen: Seen, made: boolean) => unknown> = {
    // A row made for `peekRow` alone is not kept by the table, so it is not put into `seen`. Only
    // a row that some other read has already fixed must come back as the same object.
    peekRow: (t, seen) => [...t.keys(), ...probeKeys].map((k) => (seen.has(k) ? same(seen, k, t.peekRow(k)) : t.peekRow(k))),
    "peekRow by number": (t, seen) => probeNumbers.map((n) => (seen.has(String(n)) ? same(seen, String(n), t.peekRow(n)) : t.peekRow(n))),
    // Reads every second key and leaves the others unmade, so that a later walk meets a mix of
    // rows made and not yet made.
    get: (t, seen) => [...t.keys().filter((_k, i) => i % 2 === 0), ...probeKeys].map((k) => same(seen, k, t.get(k))),
    "get by number": (t, seen) => probeNumbers.map((n) => same(seen, String(n), t.get(n))),
    has: (t) => [...probeKeys, ...probeNumbers].map((k) => t.has(k)),
    "size and keys": (t) => [t.size, t.keys()],
    walk: (t, seen) => t.entries().map(([k, row]) => same(seen, k, row)),
    forEach: (t, seen) => {
      const out: unknown[] = [];
      t.forEach((row, k) => out.push(k, same(seen, k, row)));
      return out;
    },
    iteration: (t, seen) => [...t].map(([k, row]) => same(seen, k, row)),
    "forEach storing a row under the last key": (t, seen) => {
      const out: unknown[] = [];
      // The store happens at the first row of the walk but goes under the last key, so the walk
      // must hand out the new row when it gets there and not one it prepared at the start.
      const last = t.keys()[t.keys().length - 1]!;
      t.forEach((row, k) => {
        if (out.length === 0) {
          const stored = { id: last, v: -1 };
          t.set(last, stored);
          // Replaces what was remembered for that key, so the identity check now asks for the
          // stored object.
          seen.set(last, stored);
        }
        out.push(k, same(seen, k, row));
      });
      return out;
    },
    peek: (t, seen, made) => {
      const keys = t.keys();
      return t.peek(PEEKED).map((part, i) => {
        // A row made already is given itself (a whole table, made at the load, gives every row).
        if (seen.has(keys[i]!) || made) expect(same(seen, keys[i]!, part)).toBe(part);
        // Reduces each part to the columns asked for. A part may be the whole row or only some
        // cells of it, and that difference must not count.
        return PEEKED.map((c) => part[c]);
      });
    },
    notPairs: (t) => t.notPairs(["n"]),
    // Three different effects in one step: "2" replaces a row in the tables that have it, "5000"
    // adds an index key and "b" another kind of key.
    set: (t, seen) => {
      for (const [k, v] of [
        ["2", 200],
        ["5000", 5],
        ["b", 6],
      ] as const) {
        const row = { id: k, v };
        t.set(k, row);
        seen.set(k, row);
      }
      return t.keys();
    },
  };
  // The orders vary which read meets an untouched table first and where a store falls between
  // reads, since what one read leaves behind is what could mislead the next.
  const orders = [
    ["peekRow", "peek", "notPairs", "get", "walk", "peekRow"],
    ["peekRow by number", "walk", "peekRow", "get by number", "has"],
    ["peek", "walk", "peekRow", "set", "walk", "peekRow"],
    ["size and keys", "forEach", "get", "peek"],
    ["set", "peekRow", "size and keys", "walk", "notPairs"],
    ["has", "peekRow", "iteration", "get"],
    ["notPairs", "peekRow", "forEach", "peekRow by number", "set", "forEach"],
    ["get by number", "peekRow", "peek", "set", "peekRow", "iteration"],
    ["peekRow", "forEach storing a row under the last key", "peekRow", "walk"],
  ];
  // Every table runs with every order, 12 by 9, and each pair is a test with its own name, so a
  // failure names the state that caused it.
  it.each(tables.flatMap(([what, text]) => orders.map((order) => [`${what}: ${order.join(", ")}`, text, order] as const)))("%s", (_, text, order) => {
    const lazy = lazyOf(text);
    const keyed = lazyOf(text);
    // Asks for a key that none of the tables has, so the lookup itself concerns no row.
    keyed.has("");
    const eager = eagerOf(text);
    const seen = [new Map(), new Map(), new Map()] as Seen[];
    for (const read of order) {
      const got = reads[read]!(lazy, seen[0]!, false);
      // The two lazy tables are compared at every step, so a difference shows at the read that
      // caused it and not only at the end.
      expect(got).toEqual(reads[read]!(keyed, seen[1]!, false));
      // A whole table lists every row for the reward check.
      if (read !== "notPairs") expect(got).toEqual(reads[read]!(eager, seen[2]!, true));
    }
    // Whatever the reads and stores before, both tables must end with the same rows in the same
    // order.
    expect(lazy.entries()).toEqual(eager.entries());
  });

  it.each(tables)("%s: rows read by text and by number, then a walk, give the rows made at the load", (_, text) => {
    const eager = eagerOf(text);
    const lazy = lazyOf(text);
    expect(lazy.keys()).toEqual(eager.keys());
    const read = new Map<string, object>();
    // Every other key, the rest left for the walk; whole-number keys also by their number.
    eager.keys().forEach((key, i) => {
      // Skips the odd places on purpose; these rows are first made by the walk below.
      if (i % 2 === 1) return;
      const row = lazy.get(key)!;
      expect(row).toEqual(eager.get(key));
      // Text and number must lead to one kept row, not to two equal ones, or a write through one
      // form would be lost to the other.
      if (isIndexKey(key)) expect(lazy.get(Number(key))).toBe(row);
      read.set(key, row);
    });
    expect(lazy.entries()).toEqual(eager.entries());
    // A row read before the walk is the row the walk gives, and the one read after it.
    for (const [key, row] of lazy) if (read.has(key)) expect(row).toBe(read.get(key));
    // Now covers the rows the walk itself made: a lookup afterwards must find those and not make
    // new ones.
    for (const [key, row] of lazy.entries()) expect(lazy.get(key)).toBe(row);
    expect([...lazy]).toEqual([...eager]);
  });

  it.each(tables)("%s: a walk first gives the rows made at the load, the same objects each time", (_, text) => {
    const eager = eagerOf(text);
    const lazy = lazyOf(text);
    // Nothing was read by key before this, so the walk has to make all the rows.
    const walked = lazy.values();
    expect(walked).toEqual(eager.values());
    const each: object[] = [];
    lazy.forEach((row) => each.push(row));
    expect(each).toEqual(walked);
    // Ties the three ways of reading together: the key at place i must give the very object that
    // `values` had at place i.
    lazy.keys().forEach((key, i) => expect(lazy.get(key)).toBe(walked[i]));
  });

  it("keeps a write into a row made before a walk, and one made after it", () => {
    const t = lazyOf("id,v\nInt,Int\n1,10\n2,20\n3,30\n");
    // Writes into a row while its neighbours are still unmade. If the walk made row 2 afresh, the
    // 21 would fall back to 20.
    t.get(2)!.v = 21;
    expect(t.values().map((r) => r.v)).toEqual([10, 21, 30]);
    t.get("3")!.v = 31;
    expect(t.values().map((r) => r.v)).toEqual([10, 21, 31]);
    expect(t.get(3)).toEqual({ id: 3, v: 31 });
  });

  it("keeps a write into a row of a table without a row maker out of the rows made after it", () => {
    // The column name given twice is what leaves this table without a row maker. The text in the
    // third cell wins over the number, so `v` reads "x".
    const t = lazyOf("id,v,v\nInt,Int,String\n1,2,x\n2,3,y\n3,4,z\n");
    // Adds a field the table does not have. If later rows were copied from this one, they would
    // carry it too.
    (t.get(2) as Record<string, unknown>).extra = "written";
    expect(t.get(1)).toEqual({ id: 1, v: "x" });
    expect(t.values()).toEqual(eagerOf("id,v,v\nInt,Int,String\n1,2,x\n2,3,y\n3,4,z\n").values().map((r) => (r.id === 2 ? { ...r, extra: "written" } : r)));
  });

  it("stores a row in place of one never read, which a walk then gives", () => {
    const t = lazyOf("id,v\nInt,Int\n1,10\n2,20\n");
    // Row 2 has not been made yet at this point; its text in the file still says 20 and must no
    // longer be used.
    t.set("2", { id: 2, v: 99 });
    t.set("0", { id: 0, v: 0 });
    expect(t.size).toBe(3);
    expect(t.values().map((r) => r.v)).toEqual([0, 10, 99]);
    expect(t.get(1)).toEqual({ id: 1, v: 10 });
  });

  it("reports a row with a wrong number of cells at the load, before any row is read", () => {
    const text = "id,a,b\nInt,Int,String\n1,5\n2,6,x,y\n3,7,w\n";
    const lazy = parseCsvTable(text, "t.csv");
    // The validating parse also reports single cells. Keeping the problems with an empty column
    // leaves those about a whole row, which is what the plain parse finds.
    expect(lazy.problems).toEqual(parseCsvTable(text, "t.csv", { validate: true }).problems.filter((p) => p.column === ""));
    expect(lazy.problems.map((p) => [p.row, p.message])).toEqual([
      [3, "2 cells for 3 columns (an ASCII comma inside a cell?)"],
      [4, "4 cells for 3 columns (an ASCII comma inside a cell?)"],
    ]);
  });

  it.each(tables)("%s: a peek gives each row's cells of the columns asked, the rows read whole", (_, text) => {
    const eager = eagerOf(text);
    const lazy = lazyOf(text);
    const first = lazy.keys()[0]!;
    // Makes the first row before the peek, so the list returned mixes one whole row with parts of
    // rows not yet made.
    const read = lazy.get(first)!;
    const columns = ["v", "name", "id", "nowhere", "f", "n"];
    const peeked = lazy.peek(columns);
    expect(peeked[0]).toBe(read);
    const rows = eager.values();
    expect(peeked).toHaveLength(rows.length);
    peeked.forEach((part, i) => {
      // Covers columns some of the tables lack; these must be undefined in the part just as they
      // are in the row.
      for (const c of columns) expect(part[c]).toEqual(rows[i]![c]);
    });
    // A peek makes no row: what is read afterwards is whole.
    expect(lazy.values()).toEqual(rows);
  });

  it.each(tables)("%s: a row read once is the row made at the load, and the table keeps none it made for it", (_, text) => {
    const eager = eagerOf(text);
    const lazy = lazyOf(text);
    for (const key of eager.keys()) {
      // Comes before `get`, so no kept row exists yet and this one is made for the caller alone.
      const once = lazy.peekRow(key)!;
      expect(once).toEqual(eager.get(key));
      if (isIndexKey(key)) expect(lazy.peekRow(Number(key))).toEqual(once);
      const kept = lazy.get(key)!;
      expect(kept).toEqual(once);
      // Equal but not the same object: a write into a row from `peekRow` therefore does not reach
      // the table as long as the row was not made already.
      expect(kept).not.toBe(once);
      // A row made already is given itself.
      expect(lazy.peekRow(key)).toBe(kept);
    }
    expect(lazy.peekRow("nowhere")).toBeUndefined();
    expect(lazy.entries()).toEqual(eager.entries());
  });

  it("peeks at a walked table's rows themselves", () => {
    const t = lazyOf("id,v\nInt,Int\n2,20\n1,10\n");
    const rows = t.values();
    expect(t.peek(["v"])).toEqual(rows);
    // After a walk all rows exist, so a peek has nothing to build and gives the rows themselves,
    // in table order.
    t.peek(["v"]).forEach((part, i) => expect(part).toBe(rows[i]));
  });
});

describe("tables past the end of a list of cell places", () => {
  // Rows of four cells; an Array cell holds one, two or three numbers, or none.
  const arrayText = (i: number): string => (i % 4 === 0 ? "" : i % 4 === 1 ? String(i) : i % 4 === 2 ? `${i}|-${i}` : `${i}|1|2`);
  // Each value is worked out from the row's id, so a cell read from another row's or another
  // table's place shows up as a wrong value.
  const textOf = (rows: number, first: number): string => {
    const lines = ["id,v,s,a", "Int,Int,String,Array"];
    for (let i = first; i < first + rows; i++) lines.push(`${i},${i * 7},s${i},${arrayText(i)}`);
    return lines.join("\n") + "\n";
  };
  // Builds the expected row from the same rule without the parser. Row 3, for example, is v 21, s
  // "s3" and the list 3, 1, 2.
  const rowOf = (i: number) => ({ id: i, v: i * 7, s: `s${i}`, a: arrayText(i) === "" ? [] : arrayText(i).split("|").map(Number) });

  // Each list of places holds 65,536 numbers, a row of four cells six: the tables together, or a
  // table alone, need several lists, and a table whose rows do not fit in what is left moves on.
  it.each([
    ["four tables in a row, each a third of a list", [3_600, 3_600, 3_600, 3_600]],
    ["a small table after a large one", [20_000, 5]],
    ["one table longer than two lists", [30_000]],
  ])("%s: every row reads as written, by number, by a peek, by the reward check and by a walk", (_, sizes) => {
    // Ids run on from one table to the next, so no two tables have a row in common that could hide
    // a mix-up. Three tables of 3,600 rows take 64,800 places, so within one list of 65,536 the
    // fourth cannot fit.
    let first = 0;
    const parsed = sizes.map((rows) => {
      const table = parseCsvTable(textOf(rows, first), "t.csv").table;
      const ids = Array.from({ length: rows }, (_, i) => first + i);
      first += rows;
      return { table, ids };
    });
    // The reading starts only after all the tables are parsed, so a later table that wrote over an
    // earlier one's places would be noticed.
    for (const { table, ids } of parsed) {
      // Of the four shapes an Array cell takes here, only the one with three numbers is listed.
      // The answer holds row positions counted from 0 in each table, not ids.
      expect(table.notPairs(["a"])).toEqual(ids.flatMap((id, i) => (id % 4 === 3 ? [i] : [])));
      expect(table.peek(["s"]).map((part) => part.s)).toEqual(ids.map((id) => `s${id}`));
      // The first, middle and last row, read by number before the walk makes the rest: the ends
      // are where a change of list would go wrong.
      for (const id of [ids[0]!, ids[ids.length >> 1]!, ids[ids.length - 1]!]) expect(table.get(id)).toEqual(rowOf(id));
      expect(table.values()).toEqual(ids.map(rowOf));
    }
  });
});

describe("rows stored field by field, then made by the table's row maker", () => {
  // A table's first full rows are stored field by field, the later ones made by its row maker
  // (once a peek or the reward check made one, at once): rows of every cell type, well past the
  // first ones, read in several orders, against the same table made whole at the load.
  const ROWS = ROWS_BEFORE_MAKER + 86;
  // The first type belongs to the id column. The empty one at the end stands for a column without
  // a type.
  const TYPES = ["Int", "String", "Array", "Bool", "Float", "TwoArray", "RateArray", "StringArray", "CharArray", "TwoArrayNew", ""];
  const cellOf = (type: string, i: number): string => {
    // Every ninth row has all its typed cells empty, which brings out each type's empty value at
    // several places along the table.
    if (i % 9 === 0) return "";
    // Puts blanks around the cell of the next row number. That number is not a multiple of 13, so
    // the call goes one level deep; at 26 the inner cell is empty and the result is just blanks.
    if (i % 13 === 0) return ` ${cellOf(type, i + 1)} `;
    switch (type) {
      case "Int":
        return i % 11 === 0 ? "x7" : String(i * 31 - 400);
      case "Array":
        return i % 3 === 0 ? `${i}|-${i}|0.5` : String(i);
      case "Bool":
        return i % 2 === 0 ? "1" : i % 5 === 0 ? "01" : "0";
      case "Float":
        return `${i}.25`;
      case "TwoArray":
        return `${i}:2|9`;
      case "RateArray":
        return `${i}:30|2:70`;
      case "StringArray":
      case "TwoArrayNew":
        return `${i}:1|${i + 1}:2`;
      default:
        return `文${i}`;
    }
  };
  // Names each column after its type, so a failure shows which kind of cell went wrong. The
  // untyped column becomes "cText".
  const names = ["id", ...TYPES.slice(1).map((t) => `c${t || "Text"}`)];
  const textOf = (rows: number, eol: string, short: boolean): string => {
    const lines = [names.join(","), ["Int", ...TYPES.slice(1)].join(",")];
    for (let i = 1; i <= rows; i++) {
      // The id is always the plain row number, whatever the other cells hold, so the keys run from
      // 1 upwards with none missing or repeated.
      const cells = [String(i), ...TYPES.slice(1).map((t) => cellOf(t, i))];
      // Now and then a short or a long row, which is read apart from the full ones.
      lines.push((short && i % 17 === 0 ? cells.slice(0, 4) : short && i % 19 === 0 ? [...cells, "more"] : cells).join(","));
    }
    return lines.join(eol) + eol;
  };
  const keysOf = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i + 1));
  // Each order returns the rows it was given, some of them twice when a walk follows single reads.
  // They differ in which read makes the first rows and in whether rows are made in file order.
  const orders: [string, (t: ConfigTable) => object[]][] = [
    ["one by one, then a walk", (t) => [...keysOf(ROWS).map((k) => t.get(k)!), ...t.values()]],
    [
      "by number from the last, then a walk",
      (t) => [
        ...keysOf(ROWS)
          .reverse()
          .map((k) => t.get(Number(k))!),
        ...t.values(),
      ],
    ],
    ["a walk first", (t) => t.values()],
    ["a peek first, then one by one", (t) => (t.peek(["cText"]), keysOf(ROWS).map((k) => t.get(k)!))],
    ["the reward check first, then a walk", (t) => (t.notPairs(["cArray"]), t.values())],
  ];
  // Two line ends, with and without uneven rows, and five reading orders make 20 tests.
  const cases = ["\n", "\r\n"].flatMap((eol) =>
    [false, true].flatMap((short) =>
      orders.map(([what, read]) => [`${JSON.stringify(eol)}${short ? ", short and long rows" : ""}: ${what}`, textOf(ROWS, eol, short), read] as const),
    ),
  );

  it.each(cases)("%s", (_, text, read) => {
    const eager = parseCsvTable(text, "t.csv", { validate: true }).table;
    const lazy = parseCsvTable(text, "t.csv").table;
    const got = read(lazy);
    // Matches the rows by key, because the list read back may be reversed or hold a row twice.
    const byKey = new Map(eager.entries());
    for (const row of got) {
      const key = String((row as { id: number }).id);
      const want = byKey.get(key)!;
      expect(row).toEqual(want);
      // Checks the order of the fields too: rows stored field by field and rows from the row maker
      // must not differ in it.
      expect(Object.keys(row)).toEqual(Object.keys(want));
      // A row read again is the same object.
      expect(lazy.get(key)).toBe(row);
    }
    // Each row's lists are its own.
    const lists = [...new Set(got)].flatMap((row) => Object.values(row).filter((v) => Array.isArray(v)));
    // Taking each row once, no list may turn up in two rows. The set around `got` is needed
    // because a row read twice would otherwise count its own lists twice.
    expect(new Set(lists).size).toBe(lists.length);
    expect(lazy.values()).toEqual(eager.values());
  });

  it.each([false, true])("reads each row once, whole, as made at the load (short and long rows: %s)", (short) => {
    const text = textOf(ROWS, "\n", short);
    const eager = parseCsvTable(text, "t.csv", { validate: true }).table;
    const lazy = parseCsvTable(text, "t.csv").table;
    const onces: object[] = [];
    for (const key of keysOf(ROWS)) {
      // Since nothing else is read in this loop, each row here is made for this call and not kept.
      const whole = lazy.peekRow(key)!;
      expect(whole).toEqual(eager.get(key));
      expect(Object.keys(whole)).toEqual(Object.keys(eager.get(key)!));
      onces.push(whole);
    }
    const rows = lazy.values();
    expect(rows).toEqual(eager.values());
    // `includes` compares by identity, so this shows that the walk made its own rows and took over
    // none of those handed out before.
    expect(rows.filter((row) => onces.includes(row))).toEqual([]);
  });

  it("keeps a write into a row stored field by field out of every row made after it", () => {
    const text = textOf(ROWS, "\n", false);
    const lazy = parseCsvTable(text, "t.csv").table;
    const first = lazy.get(1) as Record<string, unknown>;
    first.extra = "written";
    // Row 1 has the single number 1 in this column, so its list becomes 1, 99. A later row that
    // shared the list would show the 99.
    (first.cArray as number[]).push(99);
    const eager = parseCsvTable(text, "t.csv", { validate: true }).table;
    // The eager table was parsed from the same text after the write, so it gives the untouched
    // values for all the other rows.
    expect(lazy.values().slice(1)).toEqual(eager.values().slice(1));
    expect(lazy.get(1)).toEqual({ ...eager.get(1), extra: "written", cArray: [...(eager.get(1)!.cArray as number[]), 99] });
  });

  // Every shipped table of both scripts, each of its rows read by its key in file order (the first
  // ones stored, the rest made by the maker), then a walk: each row is the one made at the load.
  // The same table is also read with no lookup by a key first: each row read once, a peek, a walk.
  const shipped = (readdirSync("resources/config/csv", { recursive: true }) as string[]).filter((f) => f.endsWith(".csv")).sort();
  // One test per file, so a failure names the table. The path is relative, so the tests have to be
  // started from the directory that holds `resources`.
  it.each(shipped)("shipped table %s", (file) => {
    const text = readFileSync(`resources/config/csv/${file}`, "utf8");
    const eager = parseCsvTable(text, file, { validate: true }).table;
    const lazy = parseCsvTable(text, file).table;
    expect(lazy.keys()).toEqual(eager.keys());
    for (const key of lazy.keys()) {
      const row = lazy.get(key)!;
      expect(row).toEqual(eager.get(key));
      expect(Object.keys(row)).toEqual(Object.keys(eager.get(key)!));
    }
    expect(lazy.entries()).toEqual(eager.entries());

    // Parses the text again, because the table above has all its rows made by now and would no
    // longer test reading without a prior lookup.
    const walked = parseCsvTable(text, file).table;
    expect(walked.size).toBe(eager.size);
    for (const key of eager.keys()) expect(walked.peekRow(key)).toEqual(eager.get(key));
    // Takes up to three columns from the first row; a table without rows has no first row, so it
    // asks for none.
    const columns = eager.size > 0 ? Object.keys(eager.values()[0]!).slice(0, 3) : [];
    expect(walked.peek(columns).map((part) => columns.map((c) => part[c]))).toEqual(eager.values().map((row) => columns.map((c) => row[c])));
    const rows = walked.values();
    expect(rows).toEqual(eager.values());
    // Lookups by key come last here: the walk has made the rows, and the lookup must find those
    // same objects.
    walked.keys().forEach((key, i) => expect(walked.get(key)).toBe(rows[i]));
  });
});
