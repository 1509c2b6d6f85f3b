/*
 * Checks how event table cells become event rows and how those rows are grouped into events. The
 * first groups feed single cells to the parsers for row types, reward ranges and commands, then
 * whole records to toEventRow. The NewEvent groups build from plain lists or CSV text and compare
 * what the build offers: rows by event, title rows, the events listed under a table, and the log
 * lines. Several cases ask the same question before and after other reads, because the answers
 * must not depend on the order of calls. Console output is caught by a spy that has to be restored
 * before the next case counts its own lines.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { parseCommands, parseEventType, parseRange, toEventRow } from "./EventRow";
import { EVENT_TABLE_NAMES, buildNewEvent, convertEventRowsAhead, isEventTableName } from "./NewEvent";
import { csvToObject, parseCsvTable } from "../../globals/Utils/Csv";

describe("row type codes", () => {
  // The letters give the kind and the trailing digits the step. The step stays text, so a type
  // without digits has the step "" and not 0: "ads12" splits into "ads" and "12".
  it.each([
    ["t", "t", ""],
    ["d", "d", ""],
    ["s2", "s", "2"],
    ["ads", "ads", ""],
    ["ads12", "ads", "12"],
    ["d12", "d", "12"],
  ])("%s is kind %s of step '%s'", (type, kind, step) => {
    expect(parseEventType(type)).toEqual({ kind, step });
  });

  // The whole text has to fit, so a correct beginning is not enough: "dd" fails after its first
  // letter, "s-1" on the minus and "t 2" on the blank inside.
  it.each(["", "x", "a", "ad", "s-1", "t 2", "dd"])("%j is no row type", (type) => {
    expect(parseEventType(type)).toBeNull();
  });
});

describe("reward ranges", () => {
  // A lone number serves as both ends, so [4] becomes 4 to 4. Text joined by "|" is read like a
  // list, and the smaller number becomes min whichever end it was written at.
  it.each([
    [[1, 3], { min: 1, max: 3 }],
    [[5, 5], { min: 5, max: 5 }],
    [[-5, -1], { min: -5, max: -1 }],
    // written high to low: still the lowest and the highest change
    [[-3, -7], { min: -7, max: -3 }],
    [[9, 2], { min: 2, max: 9 }],
    ["100|1500", { min: 100, max: 1500 }],
    [[4], { min: 4, max: 4 }],
  ])("%j reads as %j", (cell, range) => {
    expect(parseRange(cell)).toEqual(range);
  });

  it("empty cells are no range; unreadable ones are logged and dropped", () => {
    expect(parseRange([])).toBeNull();
    expect(parseRange("")).toBeNull();
    expect(parseRange(undefined)).toBeNull();
    // The spy starts only after the three empty cells were read, so the count below covers just
    // the two unreadable ones: a list holding NaN and a list of three numbers.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(parseRange([1, NaN])).toBeNull();
    expect(parseRange([1, 2, 3])).toBeNull();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  // The event build reads whole, for this check, only the rows a table's `notPairs` lists: a
  // reward cell it passes by its text must be one this check reads without a log line.
  it.each(["", "5", "-3|7", "0|0", "-0", "007", "123456789012345", "1|2|3", "5|", "|5", "-", "+5", " 5", "5 ", "1.5", "5|x", "1234567890123456", "a"])(
    "the Array cell %j: passed by its text only where it logs nothing",
    (cell) => {
      // The text has a line of column names, a line of column types and one data row, so the cell
      // under test is column r of row 1.
      const table = parseCsvTable(`id,r\nInt,Array\n1,${cell}\n`, "t.csv").table;
      const passed = table.notPairs(["r"]).length === 0;
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      parseRange(table.get(1)!.r);
      // The rule runs one way. A passed cell must be silent, but a silent cell need not be passed:
      // "5|" logs nothing and still goes to the full check, which costs time and loses nothing.
      if (passed) expect(log).not.toHaveBeenCalled();
      log.mockRestore();
      // Plain whole numbers, one or two, are what it passes.
      expect(passed).toBe(/^(-?\d{1,15}(\|-?\d{1,15})?)?$/.test(cell));
    },
  );
});

describe("commands of rwdAdvanced", () => {
  // Parts are separated by "|", and in each the name ends at the first ":". "y:1:2:3" therefore
  // gives the name y with the argument "1". Parts without a name are dropped, whether blank or
  // like ":lost".
  it.each([
    ["", []],
    ["gameEnd", [{ name: "gameEnd" }]],
    ["continueEvent:7110;7559", [{ name: "continueEvent", arg: "7110;7559" }]],
    // what follows a second ":" is dropped
    ["prefab:giftNode:extra|increaseTime", [{ name: "prefab", arg: "giftNode" }, { name: "increaseTime" }]],
    ["form:concubine_concubineAll_haremAfterThankEventList", [{ name: "form", arg: "concubine_concubineAll_haremAfterThankEventList" }]],
    ["a||b|", [{ name: "a" }, { name: "b" }]],
    ["draftCaller:", [{ name: "draftCaller", arg: "" }]],
    // blanks around names and arguments, a part that is only an argument, a colon in the last part only
    [" a : b |  | :lost| c", [{ name: "a", arg: "b" }, { name: "c" }]],
    ["x|y:1:2:3|z:", [{ name: "x" }, { name: "y", arg: "1" }, { name: "z", arg: "" }]],
    ["|", []],
  ])("%j", (text, calls) => {
    // toEqual treats a missing arg and an undefined one as the same, but not an empty one:
    // "draftCaller:" has to give "" while "gameEnd" gives no argument.
    expect(parseCommands(text)).toEqual(calls);
  });
});

describe("event rows", () => {
  it("reads a typed record: empty cells, final rows, case columns", () => {
    const r = toEventRow(
      {
        id: 7,
        eventID: 22,
        andOr: true,
        condition: [3, 4],
        type: "ads2",
        npcID: -2,
        text: "好",
        selection: "",
        imgBg: "",
        returnType: 0,
        timeFlag: 1,
        rwdMoney: [100, 50],
        rwdGoodBad: [],
        rwdAdvanced: "random|showRoundEnd",
        endType: 2,
        nextGroup: 3,
        chenjiangLock: [5],
        chenjiangUnlock: [],
        chenjiangLose: [6, 7],
      },
      "eventJinyiwei",
    );
    // toMatchObject looks only at the keys named here, so further fields of the row pass
    // unnoticed. The values show the conversions: an empty selection becomes 0, timeFlag 1 becomes
    // true, and the money cell [100, 50] becomes 50 to 100.
    expect(r).toMatchObject({
      table: "eventJinyiwei",
      id: 7,
      eventID: 22,
      andOr: true,
      condition: [3, 4],
      type: "ads2",
      selection: 0,
      timeFlag: true,
      ranges: { rwdMoney: { min: 50, max: 100 } },
      commands: [{ name: "random" }, { name: "showRoundEnd" }],
      endType: 2,
      nextGroup: 3,
      chenjiangLock: [5],
      chenjiangLose: [6, 7],
    });
    // Needs its own check, since the partial match above would accept an extra range. An empty
    // cell must leave no entry at all, not a range of 0 to 0.
    expect(r.ranges.rwdGoodBad).toBeUndefined();
  });

  it("an unreadable reward cell is logged under its row and column and dropped; the others stay", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const r = toEventRow({ id: 7, rwdArmy: [1, 2, 3], rwdMoney: [2, 1], rwdHealth: "x|1", rwdLiteral: [] }, "eventCommon");
    // An exact match: the three-number army cell and the "x|1" health cell leave no key behind,
    // and the empty rwdLiteral leaves none either, though that one is not logged.
    expect(r.ranges).toEqual({ rwdMoney: { min: 1, max: 2 } });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "event row eventCommon#7 rwdArmy: unreadable reward range [1,2,3]",
      'event row eventCommon#7 rwdHealth: unreadable reward range "x|1"',
    ]);
    log.mockRestore();
  });

  it("andOr is true only for 1", () => {
    // The test is for the value and not for truthiness, so 2 counts as false. A boolean true is
    // accepted as well, as the typed record above shows.
    expect(toEventRow({ id: 1, andOr: 1 }, "eventCommon").andOr).toBe(true);
    expect(toEventRow({ id: 1, andOr: 0 }, "eventCommon").andOr).toBe(false);
    expect(toEventRow({ id: 1, andOr: 2 }, "eventCommon").andOr).toBe(false);
  });
});

describe("NewEvent", () => {
  it("names the event tables", () => {
    expect(["eventCommon", "eventJinyiwei", "eventInFight"].every(isEventTableName)).toBe(true);
    // Beginning with "event" is not enough: "eventTrigType" and "event" are refused although
    // "events" is an event table.
    expect(["eventTrigType", "event", "scene", "events"].map(isEventTableName)).toEqual([false, false, false, true]);
  });

  it("groups rows by event, earlier tables first, each table in ascending row id", () => {
    const ne = buildNewEvent([
      [
        "eventCommon",
        [
          { id: 5, eventID: 10, type: "d" },
          { id: 3, eventID: 10, type: "t" },
          { id: 4, eventID: 11, type: "t" },
        ],
      ],
      ["eventEmpty", []],
      [
        "eventConcubine",
        [
          { id: 1, eventID: 10, type: "s" },
          { id: 2, eventID: 12, type: "t" },
        ],
      ],
    ]);
    // Table order outranks row id. Row 1 of eventConcubine comes last although its id is the
    // lowest, while rows 5 and 3 of eventCommon are swapped into ascending order.
    expect(ne.rows(10)!.map((r) => [r.table, r.id])).toEqual([
      ["eventCommon", 3],
      ["eventCommon", 5],
      ["eventConcubine", 1],
    ]);
    // an event split over two tables is listed only under the first
    expect(ne.ofTable("eventCommon").map((g) => g[0]!.eventID)).toEqual([10, 11]);
    // Event 10 also has a row in this table but already belongs to eventCommon, so only 12 is
    // listed. Walking the tables one after another thus meets an event once.
    expect(ne.ofTable("eventConcubine").map((g) => g[0]!.eventID)).toEqual([12]);
    expect(ne.ofTable("eventEmpty")).toEqual([]);
    // The event id may be given as text: "11" finds the same event as 11.
    expect(ne.rows("11")![0]!.id).toBe(4);
    expect(ne.rows(99)).toBeUndefined();
    expect(ne.titleRow(10)!.id).toBe(3);
  });

  it("a loaded table's rows are made once and shared by later builds, in groups of their own; a table whose rows logged a problem logs it on every build", () => {
    const header = "id,eventID,type,rwdArmy\nInt,Int,String,Array\n";
    const good = csvToObject(header + "2,10,d,\n1,10,t,1|2\n3,11,t,");
    const bad = csvToObject(header + "4,12,t,1|2|3");
    const logged: string[] = [];
    vi.spyOn(console, "log").mockImplementation((m: unknown) => void logged.push(String(m)));
    const build = () =>
      buildNewEvent([
        ["eventCommon", good],
        ["eventAccident", bad],
      ]);
    const first = build();
    const second = build();
    vi.restoreAllMocks();

    expect(second.rows(10)!.map((r) => r.id)).toEqual([1, 2]);
    for (const id of [10, 11]) {
      // The group arrays must differ between builds while the row objects in them are identical. A
      // build can then add rows of another table to its own group without changing the group of an
      // earlier build.
      expect(second.rows(id)).not.toBe(first.rows(id));
      second.rows(id)!.forEach((row, i) => expect(row).toBe(first.rows(id)![i]));
    }
    // Rows of a table that logged a problem are made anew, so they are equal but not the same
    // objects. Sharing them would go with skipping the conversion that writes the log line.
    expect(second.rows(12)![0]).not.toBe(first.rows(12)![0]);
    expect(second.rows(12)).toEqual(first.rows(12));
    expect(second.ofTable("eventCommon")).not.toBe(first.ofTable("eventCommon"));
    // The same table under another name is that table's rows, made anew.
    const renamed = buildNewEvent([["eventGoodBad", good]]);
    expect(renamed.rows(10)!.map((r) => r.table)).toEqual(["eventGoodBad", "eventGoodBad"]);
    // Two builds with one bad cell give exactly two lines. The good table adds none.
    expect(logged).toEqual(Array(2).fill("event row eventAccident#4 rwdArmy: unreadable reward range [1,2,3]"));
  });

  it("rows made ahead are the rows the build groups, made silently; a table whose rows would log is left to the build, which logs it once", () => {
    const header = "id,eventID,type,rwdArmy\nInt,Int,String,Array\n";
    const good = csvToObject(header + "2,10,d,\n1,10,t,1|2\n3,11,t,");
    const bad = csvToObject(header + "4,12,t,1|2|3\n5,12,d,");
    const logged: string[] = [];
    vi.spyOn(console, "log").mockImplementation((m: unknown) => void logged.push(String(m)));
    // The result is the number of rows gone through, not of rows kept: the second table reports 2
    // although its rows are left to the build. A caller can use the number as a measure of work
    // done, and 0 for a table already made.
    expect([convertEventRowsAhead("eventCommon", good), convertEventRowsAhead("eventAccident", bad)]).toEqual([3, 2]);
    // A table made already is not made again.
    expect(convertEventRowsAhead("eventCommon", good)).toBe(0);
    // The count is taken before any build runs, because the build below adds the bad table's line
    // to the same list.
    const loggedAhead = logged.length;
    const aheadRow = buildNewEvent([["eventCommon", good]]).rows(10)![0];
    const built = buildNewEvent([
      ["eventCommon", good],
      ["eventAccident", bad],
    ]);
    vi.restoreAllMocks();

    expect(loggedAhead).toBe(0);
    expect(built.rows(10)![0]).toBe(aheadRow);
    expect(built.rows(10)!.map((row) => row.id)).toEqual([1, 2]);
    expect(built.rows(12)!.map((row) => row.id)).toEqual([4, 5]);
    expect(logged).toEqual(["event row eventAccident#4 rwdArmy: unreadable reward range [1,2,3]"]);
  });

  it("a build logs an unreadable reward cell of an event never read; reading it later logs nothing more and gives the row as it is made", () => {
    const header = "id,eventID,type,text,rwdArmy,rwdMoney\nInt,Int,String,String,Array,Array\n";
    const table = csvToObject(header + "1,10,d,甲,1|2|3,5\n2,10, t ,乙,,\n3,11,s,丙,,1|2");
    const logged: string[] = [];
    vi.spyOn(console, "log").mockImplementation((m: unknown) => void logged.push(String(m)));
    const ne = buildNewEvent([["eventCommon", table]]);
    // A copy is needed here, since the logged array goes on collecting while the title and the
    // rows are read below.
    const atBuild = [...logged];
    // The title row asked first is the row the event's rows give.
    const title = ne.titleRow(10);
    const rows = ne.rows(10)!;
    vi.restoreAllMocks();

    expect(atBuild).toEqual(["event row eventCommon#1 rwdArmy: unreadable reward range [1,2,3]"]);
    expect(logged).toEqual(atBuild);
    // Identity matters, not just equal content: asking for the title first must not create a
    // second object for row 2. Its type was written " t ", so blanks around a type do not hide a
    // title.
    expect(title).toBe(rows[1]);
    // Row 1 equals a row made without any army cell, so the unreadable "1|2|3" leaves no trace in
    // the row. The money cell 5 reads as the range 5 to 5.
    expect(rows).toEqual([toEventRow({ id: 1, eventID: 10, type: "d", text: "甲", rwdMoney: [5] }, "eventCommon"), title]);
    expect(title).toMatchObject({ id: 2, type: "t", text: "乙" });
    // Event 11 has only a row of type "s", so it has no title, though its rows can still be read.
    expect(ne.titleRow(11)).toBeUndefined();
    expect(ne.rows(11)![0]!.ranges).toEqual({ rwdMoney: { min: 1, max: 2 } });
    expect(ne.ofTable("eventCommon")).toEqual([rows, ne.rows(11)]);
    // A walk of the map gives what a read gives.
    expect([...ne]).toEqual([
      ["eventCommon", [rows, ne.rows(11)]],
      [10, rows],
      [11, ne.rows(11)],
    ]);
  });

  it.each([
    // Keys a table walks last ("05", " 3") while their ids come first: the build sorts the rows, and each row is read whole by its own key.
    ["in table order", "1,10,t,甲,\n2,10,d,乙,1|2\n3,11,t,丙,\n"],
    ["keys out of id order", "4,10,d,丁,\n05,10,t,戊,1|2\n 3,11,t,己,\n2,11,d,庚,1|2|3\n"],
  ])("a loaded table (%s) builds the events that its rows as a list build, logging the same", (_case, body) => {
    const table = csvToObject("id,eventID,type,text,rwdArmy\nInt,Int,String,String,Array\n" + body);
    const logs: string[][] = [[], []];
    // Index 0 builds from a list of rows and index 1 from a table parsed afresh from the same
    // text. Reusing one table for both would let rows made for the first build hide a difference
    // in the second.
    const built = [0, 1].map((i) => {
      vi.spyOn(console, "log").mockImplementation((m: unknown) => void logs[i]!.push(String(m)));
      // The list first: its rows are made by the walk; the loaded table is read afresh from the text.
      const ne = buildNewEvent([["eventCommon", i === 0 ? table.values() : csvToObject("id,eventID,type,text,rwdArmy\nInt,Int,String,String,Array\n" + body)]]);
      const read = { titles: [10, 11].map((id) => ne.titleRow(id)), rows: [10, 11].map((id) => ne.rows(id)), listed: ne.ofTable("eventCommon") };
      vi.restoreAllMocks();
      return read;
    });
    expect(built[1]).toEqual(built[0]);
    expect(logs[1]).toEqual(logs[0]);
  });

  // The logged text is the JSON of the parsed cell, in which NaN and Infinity are both written as
  // null. That is why "abc" is expected as [null] and "1.5|x" as [1.5,null].
  const line = (id: number, key: string, text: string) => `event row eventCommon#${id} ${key}: unreadable reward range ${text}`;
  // Some odd-looking cells are readable and expect no line: "1e3" is a number, and "5|", "|5" and
  // "|" merely have empty parts. A Bool cell is never a range, so an empty one is logged too, as
  // false. Cells beyond the last column are ignored, and missing ones count as empty.
  it.each([
    // [case, the two reward columns' types, rows, line end, the build's log lines]
    ["good cells and empty ones", "Array,Array", ["1,10,t,5,-3|7", "2,10,d,,007", "3,10,d,5|,|5", "4,10,d,,"], "\n", []],
    [
      "each kind of bad cell, in row and column order",
      "Array,Array",
      ["1,10,t,5|7|9,", "2,10,d,abc,1.5|x", "3,10,d,1e3,Infinity", "4,10,d,|,-"],
      "\n",
      [
        line(1, "rwdMoney", "[5,7,9]"),
        line(2, "rwdMoney", "[null]"),
        line(2, "rwdArmy", "[1.5,null]"),
        line(3, "rwdArmy", "[null]"),
        line(4, "rwdArmy", "[null]"),
      ],
    ],
    ["spaces around and inside", "Array,Array", ["1,10,t, 5 ,\t", "2,10,d,5 |7,5 6"], "\n", [line(2, "rwdArmy", "[null]")]],
    ["carriage returns, the reward column last", "Array,Array", ["1,10,t,,5", "2,10,d,-1|1,x", "3,10,d,,"], "\r\n", [line(2, "rwdArmy", "[null]")]],
    ["a short row and a long one", "Array,Array", ["1,10,t,5|7|9", "2,10,d,1,2,x", "3,10,d"], "\n", [line(1, "rwdMoney", "[5,7,9]")]],
    [
      "columns of other types",
      "Bool,String",
      ["1,10,t,1,5|7", "2,10,d,,a"],
      "\n",
      [line(1, "rwdMoney", "true"), line(2, "rwdMoney", "false"), line(2, "rwdArmy", '"a"')],
    ],
  ])("a loaded table's reward cells (%s) are logged as the rows made whole log them", (_case, types, rows, end, expected) => {
    const text = `id,eventID,type,rwdMoney,rwdArmy${end}Int,Int,String,${types}${end}${rows.join(end)}${end}`;
    // Read afresh, then with a row made before the build.
    for (const readFirst of [false, true]) {
      const table = csvToObject(text);
      // With row 2 already made, the build meets a table that is partly read. It must log the same
      // lines in the same order as for an untouched one.
      if (readFirst) table.get(2);
      const logged: string[] = [];
      vi.spyOn(console, "log").mockImplementation((m: unknown) => void logged.push(String(m)));
      buildNewEvent([["eventCommon", table]]);
      const whole = table.values().map((row) => toEventRow(row, "eventCommon"));
      vi.restoreAllMocks();
      // The expected lines appear twice in a row: once from the build, then once from converting
      // the same rows whole. Equal halves show that the quicker check of the build misses nothing
      // and adds nothing.
      expect(logged).toEqual([...expected, ...expected]);
      expect(whole.map((row) => row.id)).toEqual(rows.map((_row, i) => i + 1));
    }
  });

  const r = (id: number, eventID: number) => ({ id, eventID, type: id % 2 ? "t" : "d" });
  // In the descending case the rows sort to 2, 5, 9. Event 10 owns row 2 and is listed before
  // event 11, although its row 9 comes last. With equal ids the sort has to be stable: the two
  // rows 4 keep their order, so event 12 precedes 10.
  it.each([
    // [case, source, rows by event as [event, row ids], events listed in order]
    [
      "ascending, an event's rows apart",
      [r(1, 10), r(2, 11), r(3, 10), r(4, 11)],
      [
        [10, [1, 3]],
        [11, [2, 4]],
      ],
      [10, 11],
    ],
    [
      "descending",
      [r(9, 10), r(5, 11), r(2, 10)],
      [
        [10, [2, 9]],
        [11, [5]],
      ],
      [10, 11],
    ],
    [
      "equal ids keep their order",
      [r(4, 12), r(4, 10), r(1, 12)],
      [
        [12, [1, 4]],
        [10, [4]],
      ],
      [12, 10],
    ],
    ["one row", [r(7, 10)], [[10, [7]]], [10]],
  ] as const)("%s: the rows of each event ascend, the events listed by first row", (_case, rows, byEvent, listed) => {
    // Three shapes of source: an array, a Set, and an object whose values() hands out an iterator
    // that can be walked only once. A build may therefore not rely on indexes or a length, nor
    // walk the same iterator twice.
    const sources = [rows, new Set(rows), { values: () => new Set(rows).values() }];
    for (const source of sources) {
      const ne = buildNewEvent([["eventCommon", source as never]]);
      // Asked before any event's rows are made, and again once the whole table is.
      expect(ne.firstEventIds("eventCommon")).toEqual(listed);
      expect(byEvent.map(([id]) => [id, ne.rows(id)!.map((row) => row.id)])).toEqual(byEvent);
      expect(ne.ofTable("eventCommon").map((g) => g[0]!.eventID)).toEqual(listed);
      expect(ne.firstEventIds("eventCommon")).toEqual(listed);
    }
  });

  const u = (id: number, eventID: number | string) => ({ id, eventID, type: "t" });
  // An event id of "x" reads as NaN. Such rows are never joined, not even with each other, so rows
  // 1 and 2 form two events. In the last case row 5 of the second table joins event 10 of the
  // first, which leaves only [4] and [6] listed under the second.
  it.each([
    // [case, tables, each table's listed events as their row ids, event ids]
    ["unreadable event ids each start an event", [[u(1, "x"), u(2, "x"), u(3, 10)]], [[[1], [2], [3]]], [NaN, 10]],
    ["an unreadable id inside an event's rows", [[u(1, 10), u(2, "x"), u(3, 10)]], [[[1, 3], [2]]], [10, NaN]],
    [
      "an event met again in a later table",
      [
        [u(1, 10), u(2, 11)],
        [u(3, 11), u(4, "x"), u(5, 10), u(6, 12)],
      ],
      [
        [
          [1, 5],
          [2, 3],
        ],
        [[4], [6]],
      ],
      [10, 11, NaN, 12],
    ],
  ] as const)("%s: a row joins the event of its id met before, a row of no id joins none", (_case, tables, listed, ids) => {
    const names = ["eventCommon", "eventGoodBad"];
    const ne = buildNewEvent(tables.map((rows, i) => [names[i]!, rows] as const));
    expect(names.slice(0, tables.length).map((name) => ne.ofTable(name).map((g) => g.map((row) => row.id)))).toEqual(listed);
    // Event ids are distinct values, so NaN appears once even where two rows without a readable id
    // each started an event.
    expect(ne.eventIds()).toEqual(ids);
    // Rows with an unreadable event id can be reached through their table's list, but not by
    // asking for NaN.
    expect(ne.rows(NaN)).toBeUndefined();
  });

  it.each([
    ["a list of rows", () => [u(1, 10), u(2, 10), u(3, 11)]],
    ["a loaded table", () => csvToObject("id,eventID,type\nInt,Int,String\n1,10,t\n2,10,t\n3,11,t")],
  ])("a table given twice under its name (%s) gives each event its rows twice and lists no event the second time", (_case, source) => {
    const table = source();
    const ne = buildNewEvent([
      ["eventCommon", table],
      ["eventCommon", table],
    ]);
    // The second pass adds its rows to the events of the first, and they are not sorted in among
    // them: event 10 gives 1, 2, 1, 2 and not 1, 1, 2, 2.
    expect([10, 11].map((id) => ne.rows(id)!.map((row) => row.id))).toEqual([
      [1, 2, 1, 2],
      [3, 3],
    ]);
    expect(ne.titleRow(11)!.id).toBe(3);
    // The list kept under a name is that of the last pass. In it both events were known already,
    // so nothing is left to list.
    expect(ne.ofTable("eventCommon")).toEqual([]);
  });

  const tr = (id: number, eventID: number, type: string) => ({ id, eventID, type });
  // "First" follows the order of the event's rows, so a title in an earlier table wins over one in
  // a later table, and a title of another event in between is passed over: row 2 belongs to event
  // 11, so row 3 is the title of 10.
  it.each([
    // [case, tables, event, the title row's table and id]
    ["the title first", [[tr(1, 10, "t"), tr(2, 10, "d")]], 10, ["eventCommon", 1]],
    ["the title after a line", [[tr(1, 10, "d"), tr(2, 10, "t"), tr(3, 10, "t")]], 10, ["eventCommon", 2]],
    ["the title among the rows apart", [[tr(1, 10, "d"), tr(2, 11, "t"), tr(3, 10, "t")]], 10, ["eventCommon", 3]],
    ["the title in a later table", [[tr(1, 10, "d")], [tr(1, 10, "s"), tr(2, 10, "t")]], 10, ["eventGoodBad", 2]],
    ["a type written with spaces", [[tr(1, 10, "d"), tr(2, 10, " t ")]], 10, ["eventCommon", 2]],
    ["no title", [[tr(1, 10, "d"), tr(2, 11, "t"), tr(3, 10, "s")], [tr(4, 10, "ads")]], 10, undefined],
  ] as const)("an event's title row (%s) is the first title row among its rows, asked first or after them", (_case, tables, id, title) => {
    const names = ["eventCommon", "eventGoodBad"];
    const header = "id,eventID,type\nInt,Int,String\n";
    // The same rows once as plain lists and once as CSV tables. These are functions so that the
    // two builds below start from fresh tables, and rows made for one cannot answer for the other.
    const sources = [
      () => tables.map((rows, i) => [names[i]!, rows] as const),
      () => tables.map((rows, i) => [names[i]!, csvToObject(header + rows.map((r) => `${r.id},${r.eventID},${r.type}`).join("\n"))] as const),
    ];
    for (const source of sources) {
      const asked = buildNewEvent(source());
      const first = asked.titleRow(id);
      const afterRows = buildNewEvent(source());
      afterRows.rows(id);
      const after = afterRows.titleRow(id);
      expect(first && [first.table, first.id]).toEqual(title);
      expect(after && [after.table, after.id]).toEqual(title);
      // toContain compares by identity, so the title found before the rows were made must be the
      // very object that later stands among them.
      if (first) expect(asked.rows(id)).toContain(first);
    }
  });

  it.each(["cn", "tw"])("the shipped event tables (%s) give each event its rows in table order and row id, its title row the first of them", (script) => {
    // The paths are relative, so the tests have to run from the directory that holds resources.
    // Every call parses the files again and gives tables that no build has touched.
    const read = () =>
      EVENT_TABLE_NAMES.map((name) => [name, csvToObject(readFileSync(`resources/config/csv/${script}/other/other/${name}.csv`, "utf8"))] as const);
    const tables = read();
    // The rows the tables hold, in their order, read whole apart from the build.
    const byEvent = new Map<number, [string, number][]>();
    const listed = new Map<string, number[]>();
    for (const [name, table] of tables) {
      // Ids are compared as numbers; as text, 10 would sort before 9.
      const rows = table.values().sort((a, b) => Number(a.id) - Number(b.id));
      listed.set(name, []);
      for (const row of rows) {
        const event = Number(row.eventID);
        // The first table to mention an event gets it in its list. Rows in later tables only add
        // to the event, which is the rule expected of firstEventIds.
        if (!byEvent.has(event)) {
          byEvent.set(event, []);
          listed.get(name)!.push(event);
        }
        byEvent.get(event)!.push([name, Number(row.id)]);
      }
    }
    // Read afresh for the titles: a loaded table is read once for every build.
    const titled = buildNewEvent(read());
    const ne = buildNewEvent(tables);
    // Without this, empty tables would let the loops below pass without checking anything.
    expect(byEvent.size).toBeGreaterThan(0);
    expect(ne.eventIds()).toEqual([...byEvent.keys()]);
    for (const [name, events] of listed) expect(ne.firstEventIds(name)).toEqual(events);
    for (const [event, rows] of byEvent) {
      // Asked before the event's rows are made, as the year's draws ask it.
      const title = titled.titleRow(event);
      const made = ne.rows(event)!;
      expect(made.map((row) => [row.table, row.id])).toEqual(rows);
      const first = made.find((row) => row.type === "t");
      // Compared field by field, because the title and the made rows come from separately parsed
      // tables and are different objects. An event without a title must give undefined on both
      // sides.
      expect(title && [title.table, title.id, title.text, title.condition]).toEqual(first && [first.table, first.id, first.text, first.condition]);
    }
  });

  type Built = ReturnType<typeof buildNewEvent>;
  // Each case leaves the build in a different state of reading before the ids are asked for:
  // nothing made, one event, one title, or a whole table.
  it.each([
    ["none read", (_ne: Built) => {}],
    ["one event's rows read", (ne: Built) => ne.rows(11)],
    ["one title read", (ne: Built) => ne.titleRow(13)],
    ["the table's events read", (ne: Built) => ne.ofTable("eventGoodBad")],
  ])("the first rows' event ids of a table, %s, are those of its events' first rows", (_what, read) => {
    const header = "id,eventID,type\nInt,Int,String\n";
    // Event 10 begins in the first table, so the second lists 11, the row without an event id (0) and 13.
    const common = csvToObject(header + "1,10,t\n2,10,d");
    // Sorted by id, the rows belong to events 10, 11, none, 11 and 13. Event 10 is dropped as
    // already begun in the first table, which leaves 11, 0, 13 although the text starts with 13.
    // An empty event id reads as 0 and, unlike an unreadable one, is an ordinary id.
    const goodBad = csvToObject(header + "7,13,t\n3,10,s\n4,11,t\n5,,t\n6,11,d");
    const ne = buildNewEvent([
      ["eventCommon", common],
      ["eventGoodBad", goodBad],
    ]);
    read(ne);
    const ids = ne.firstEventIds("eventGoodBad");
    expect(ids).toEqual([11, 0, 13]);
    expect(ids).toEqual(ne.ofTable("eventGoodBad").map((g) => g[0]?.eventID ?? 0));
    expect(ne.firstEventIds("eventCommon")).toEqual([10]);
    // A table name that was not part of the build gives an empty list and does not throw.
    expect(ne.firstEventIds("eventUnknown")).toEqual([]);
  });
});
