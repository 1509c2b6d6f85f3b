/*
 * Feeds hand-written event tables through the event check and compares the problem texts that come
 * back. The rows are written as CSV lines, parsed into a map keyed by table name, and handed over
 * together with a small set of conditions and speakers that the rows can refer to. Most cases add
 * one bad row to a sound event and expect one problem in return. The reading of event ids from a
 * cell is tested separately at the end.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkEventTables, eventIdsInCell } from "./events";

/**
 * The first line holds column names, the second their types. The helper below fills these 21
 * columns by position, so a column added or moved here must be added or moved there too.
 */
const EVENT_HEADER = [
  "id,eventID,andOr,condition,type,npcID,text,selection,imgBg,returnType,timeFlag,rwdMoney,rwdLiteral,rwdMartial,rwdHealth,rwdPolitics,rwdPrestige,rwdArmy,rwdCivilian,rwdGoodBad,rwdAdvanced",
  "Int,Int,Bool,Array,String,Int,String,Int,String,Int,Bool,Array,Array,Array,Array,Array,Array,Array,Array,Array,String",
];

/** One event row line: id, eventID, type and the few cells a case names. */
function line(
  id: number,
  eventID: number,
  type: string,
  o: { cond?: string; npc?: number; sel?: number; time?: number; money?: string; cmd?: string; text?: string } = {},
): string {
  // Cells are joined by bare commas without quoting, so a comma inside a given text would shift
  // the cells after it. After the money cell come eight empty reward cells, then the command in
  // rwdAdvanced.
  return [id, eventID, 1, o.cond ?? "", type, o.npc ?? "", o.text ?? "text", o.sel ?? "", "", "", o.time ?? "", o.money ?? "", "", "", "", "", "", "", "", "", o.cmd ?? ""].join(",");
}

/**
 * The path is just the table name with ".csv", which is why expected messages begin with
 * "eventCommon.csv row 10" and carry no language folder.
 */
function tablesOf(files: Record<string, string[]>) {
  const m = new Map<string, { path: string; parsed: ReturnType<typeof parseCsvTable> }>();
  for (const [name, lines] of Object.entries(files)) {
    const path = `${name}.csv`;
    m.set(name, { path, parsed: parseCsvTable(lines.join("\n"), path) });
  }
  return m;
}

/**
 * Conditions 1 and 2 and speaker 5 exist. The bad cases rely on condition 3 and speaker 6 being
 * absent, so adding either here would make those cases fail.
 */
const base = {
  eventTrigType: ["id,type,condDown,condUp", "Int,Int,Int,Int", "1,0,0,0", "2,1,0,100"],
  npc: ["id,name1", "Int,String", "5,甲"],
};

/** A sound event set: 0 the empty event; 89 a two-step event ending the reign. */
const sound = [
  ...EVENT_HEADER,
  line(1, 0, "t", { cond: "1" }),
  line(2, 89, "t", { cond: "1|2" }),
  line(3, 89, "d", { npc: 5, sel: 2 }),
  line(4, 89, "s2", { money: "1|5", time: 1 }),
  line(5, 89, "ads2", { cmd: "normalDeathType|gameEnd" }),
];

/**
 * The ids named by code default to none; the check's own default list would ask for title rows
 * these small tables do not have. A case may replace a base table by giving one of the same name.
 */
function run(files: Record<string, string[]>, namedByCode: number[] = []): string[] {
  const problems: string[] = [];
  checkEventTables(tablesOf({ ...base, ...files }), problems, namedByCode);
  return problems;
}

describe("the event check", () => {
  it("passes a sound table", () => {
    expect(run({ eventCommon: sound })).toEqual([]);
  });

  // Each bad row has id 10, unused in the sound set, and joins event 89, which already has a title
  // and a first step. That keeps the group checks quiet and leaves the spoiled cell as the one
  // problem.
  it.each([
    ["a selection to a step without rows", line(10, 89, "s2", { sel: 7 }), "step 7 of event 89"],
    ["an unknown condition", line(10, 89, "s2", { cond: "3" }), "3 is no eventTrigType row"],
    ["an unknown command", line(10, 89, "s2", { cmd: "gameEnd|flyAway" }), 'unknown command "flyAway"'],
    ["a period spent with gameOver", line(10, 89, "s2", { cmd: "gameOver", time: 1 }), "carries timeFlag or reward ranges"],
    ["a reward with nextYear", line(10, 89, "s2", { cmd: "nextYear", money: "1|1" }), "carries timeFlag or reward ranges"],
    ["a speaker without an npc row", line(10, 89, "d2", { npc: 6 }), "speaker 6 has no npc row"],
    ["a bad row type", line(10, 89, "q2"), '"q2" is no row type'],
    ["continueEvent to an event without title", line(10, 89, "s2", { cmd: "continueEvent:89;4242" }), "event 4242, which has no title row"],
    ["form naming no column", line(10, 89, "s2", { cmd: "form:concubine_npc_nothing" }), "names no table column"],
    ["a reward range written high to low", line(10, 89, "s2", { money: "-3|-7" }), 'rwdMoney: range "-3|-7" is written high to low'],
  ])("reports %s", (_what, bad, message) => {
    const problems = run({ eventCommon: [...sound, bad] });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
    expect(problems[0]).toContain("eventCommon.csv row 10");
  });

  it("accepts the deliberate no-op command and form naming a real column", () => {
    // The base npc table has a name1 column, which the form argument needs; the failing case above
    // names "nothing" instead.
    expect(run({ eventCommon: [...sound, line(10, 89, "s2", { cmd: "guideEventEnd56|form:concubine_npc_name1" })] })).toEqual([]);
  });

  it("reports row ids used in two event tables, and events named by other tables without a title", () => {
    // Row id 3 stands in both event tables. The scene cell "0:3|89|7001" gives 0, 89 and 7001,
    // which all have titles, while 5151 and 6161 have none. The hunt countdown yields no id, so
    // three problems remain.
    const problems = run({
      eventCommon: sound,
      eventConcubine: [...EVENT_HEADER, line(3, 7001, "t"), line(11, 7001, "d", { npc: -1 })],
      scene: ["id,eventList,enterEventList", "Int,TwoArray,Array", "1,0:3|89|7001,", "2,,5151"],
      timeline: ["id,huntEvent,shopEvent", "Int,String,String", "1001,0.25|皇家狩猎倒计时：3年,-1|89;6161"],
    });
    expect(problems).toHaveLength(3);
    expect(problems.join("\n")).toMatch(/eventConcubine\.csv row 3: row id 3 is also used in eventCommon\.csv/);
    expect(problems.join("\n")).toMatch(/event 5151, named by scene\.csv row 2 column enterEventList/);
    expect(problems.join("\n")).toMatch(/event 6161, named by timeline\.csv row 1001 column shopEvent/);
  });

  it("reports a birth event's line that does not name its mother", () => {
    // Event 116 counts as a birth event because concubineAll's childBirthEvent column names it.
    // The speaker is -1, so its line needs no npc row.
    const birth = (text: string) => [...EVENT_HEADER, line(1, 0, "t"), line(2, 116, "t"), line(3, 116, "d", { npc: -1, text })];
    const concubineAll = ["id,childBirthEvent", "Int,Int", "1010,116"];
    expect(run({ eventCommon: birth("{concubineRankVar2}诞下{ChildSexVar}"), concubineAll })).toEqual([]);
    const problems = run({ eventCommon: birth("宫中又添了一位{ChildSexVar}"), concubineAll });
    expect(problems).toEqual(["eventCommon.csv row 3: a birth event's line without {concubineRankVar2}"]);
  });

  it("reports an event with nothing at its first step, and the ids the code asks for", () => {
    // The only line of event 89 belongs to step 2, so its first step is empty. Its title still
    // satisfies the code's request for 89, while 999 has no rows. Event 0 is exempt from the
    // first-step check.
    const problems = run({ eventCommon: [...EVENT_HEADER, line(1, 0, "t"), line(2, 89, "t"), line(3, 89, "d2", { npc: -1 })] }, [89, 999]);
    expect(problems.join("\n")).toContain("event 89 has no line or choice at its first step");
    expect(problems.join("\n")).toContain("event 999, named by the game's code");
  });
});

describe("event ids in a cell", () => {
  // A weight after ":" is dropped, so "0:3|89" gives 0 and 89, and a leading "-1|" is cut before
  // splitting. In nested lists the first number of each inner list is the id. The countdown gives
  // nothing, as neither "0.25" nor its label is made of digits alone.
  it.each([
    [[89, 7001], [89, 7001]],
    ["0:3|89", [0, 89]],
    ["-1|56", [56]],
    ["-1|66;111", [66, 111]],
    ["-1", []],
    ["0.25|皇家狩猎倒计时：3年", []],
    ["", []],
    [[[12, 2], [13]], [12, 13]],
    [104, [104]],
  ])("%j -> %j", (cell, ids) => {
    expect(eventIdsInCell(cell)).toEqual(ids);
  });
});
