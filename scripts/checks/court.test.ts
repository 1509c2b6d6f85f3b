/*
 * Feeds small CSV texts through the real parser into `checkCourtTables` and compares the whole
 * list of problems, so an extra message or another order fails a test too. Row builders make lines
 * that pass by default, `sound` puts them together into a full set, and `tables` parses and checks
 * it. A case changes one part of that set and expects just the messages that follow. The tables
 * `npc` and `guide` are left out of the sound set, which keeps the speaker and finger checks idle
 * until the last group adds them.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable, type ParsedTable } from "../../src/globals/Utils/Csv";
import { checkCourtTables } from "./court";

/**
 * Column names, then column types. `official` writes its cells in this same order, so the two must
 * change together.
 */
const OFFICIAL_HEADER = ["id,type,name,quality,initDomination,shangchaoType,shangchaoNum,noAdRatio,introduction", "Int,Int,String,Int,Int,Int,Int,Int,String"];
/**
 * The defaults describe a minister who passes. `??` keeps a given 0 or empty text, which the cases
 * on `num` and `intro` depend on. Cells are joined unquoted, so a comma in a text would shift the
 * columns.
 */
const official = (id: number, cells: Partial<Record<"type" | "name" | "quality" | "dom" | "code" | "num" | "ratio" | "intro", string | number>> = {}) =>
  [id, cells.type ?? 1, cells.name ?? "魏徵", cells.quality ?? 3, cells.dom ?? 62, cells.code ?? 2, cells.num ?? 2, cells.ratio ?? 0, cells.intro ?? "直谏之臣"].join(",");

/**
 * 21 columns, matched cell by cell in `ev`; a column added here needs its cell there at the same
 * place.
 */
const EVENT_HEADER = [
  "id,eventID,andOr,condition,type,npcID,text,selection,imgBg,returnType,timeFlag,rwdMoney,rwdLiteral,rwdMartial,rwdHealth,rwdPolitics,rwdPrestige,rwdArmy,rwdCivilian,rwdGoodBad,rwdAdvanced",
  "Int,Int,Bool,Array,String,Int,String,Int,String,Int,Bool,Array,Array,Array,Array,Array,Array,Array,Array,Array,String",
];
/**
 * Leaving out `sel` writes an empty cell, which has to be read as selection 0 for an "s1" row to
 * count as a final choice.
 */
const ev = (id: number, eventID: number, type: string, o: { sel?: number; ret?: number; time?: number; cmd?: string } = {}) =>
  [id, eventID, 1, 1, type, "", "text", o.sel ?? "", "", o.ret ?? "", o.time ?? "", "", "", "", "", "5|9", "", "", "", "", o.cmd ?? ""].join(",");

/**
 * The four events the court asks for by number, each with the title row the check looks for. Row
 * 8901 also meets the rules for the court's end: it leaves court, spends a period and returns with
 * type 3.
 */
const NAMED = [
  ev(100, 1, "t"),
  ev(101, 1, "d"),
  ev(8400, 84, "t"),
  ev(8401, 84, "d"),
  ev(8900, 89, "t"),
  ev(8901, 89, "d", { ret: 3, time: 1, cmd: "exitParliament|umengExitParliament" }),
  ev(11200, 112, "t"),
  ev(11201, 112, "d"),
];
/** A court event as it should be: title, line to step 1, three counted final choices. */
const matter = (eventID: number, choice: { ret?: number; time?: number; cmd?: string } = {}) => [
  ev(eventID * 100, eventID, "t"),
  ev(eventID * 100 + 1, eventID, "d", { sel: 1 }),
  ...[2, 3, 4].map((n) => ev(eventID * 100 + n, eventID, "s1", { ret: 1, cmd: "inCourtRound", ...choice })),
];

/**
 * Paths are made from the table names, hence "chenjiang.csv" in the expected messages. The default
 * start officials stand in only for undefined, so a null given by a case reaches the check as
 * null.
 */
function tables(files: Record<string, string[]>, startOfficials: unknown = [113000, 203000]) {
  const t = new Map<string, ParsedTable>();
  const paths = new Map<string, string>();
  for (const [name, lines] of Object.entries(files)) {
    paths.set(name, `${name}.csv`);
    t.set(name, parseCsvTable(lines.join("\n") + "\n", `${name}.csv`));
  }
  return checkCourtTables({ tables: t, paths, startOfficials });
}

/**
 * A function, not a shared constant, because the cases push rows into these arrays and replace
 * them; each call hands out fresh ones.
 */
const sound = () => ({
  chenjiang: [...OFFICIAL_HEADER, official(113000), official(203000, { type: 2, name: "薛仁贵", code: 4, num: 12 })],
  chancellor: ["id,title,eventList", "Int,String,Array", "1001,户部,4000|4001"],
  eventParliament: [...EVENT_HEADER, ...matter(4000), ...matter(4001)],
  eventCommon: [...EVENT_HEADER, ...NAMED],
});

describe("the court's content check", () => {
  it("passes sound tables", () => {
    expect(tables(sound())).toEqual([]);
  });

  // The row is added beside the two start officials, so their own check stays quiet. Type 3 gives
  // a single problem, since the rule on the court extra applies only to types 1 and 2.
  it.each([
    ["command of 500 passes", official(103001, { dom: 500 }), null],
    ["command above 500", official(103001, { dom: 501 }), "chenjiang.csv row 103001 column initDomination: 501 is not a whole number from 0 to 500"],
    ["a type that is no kind", official(103001, { type: 3 }), "chenjiang.csv row 103001 column type: 3 is neither 1 (minister) nor 2 (general)"],
    ["a quality out of range", official(103001, { quality: 7 }), "chenjiang.csv row 103001 column quality: 7 is not 3 to 6"],
    ["a minister raising army", official(103001, { code: 4 }), "chenjiang.csv row 103001 column shangchaoType: a minister's court extra raises one of 2, 3, 5, 9, 10, not 4"],
    ["an extra of nothing", official(103001, { num: 0 }), "chenjiang.csv row 103001 column shangchaoNum: 0 is no positive whole number"],
    ["a tenfold chance of 15", official(103001, { ratio: 15 }), "chenjiang.csv row 103001 column noAdRatio: 15 is neither 0 nor 20"],
    ["no introduction", official(103001, { intro: "" }), "chenjiang.csv row 103001 column introduction: empty"],
  ])("%s", (_what, row, problem) => {
    const files = sound();
    files.chenjiang.push(row);
    expect(tables(files)).toEqual(problem ? [problem] : []);
  });

  it("a general raising another attribute than army", () => {
    const files = sound();
    // Index 3 comes after two header lines and the minister, so the general is replaced. He
    // remains type 2, and the start officials still include a general.
    files.chenjiang[3] = official(203000, { type: 2, code: 2, num: 12 });
    expect(tables(files)).toEqual(["chenjiang.csv row 203000 column shangchaoType: a general's court extra raises army (4), not 2"]);
  });

  // With null the check stops after its first message, so the missing minister and general are not
  // reported as well.
  it.each([
    ["no general among them", [113000], ["config.json chengjiangConfig.initChengJiang: no general among the start officials; no general seat can be filled"]],
    ["one that is no official", [113000, 203000, 999], ["config.json chengjiangConfig.initChengJiang: 999 is no row of chenjiang.csv"]],
    ["none at all", null, ["config.json chengjiangConfig.initChengJiang: no start officials"]],
  ])("start officials: %s", (_what, start, problems) => {
    expect(tables(sound(), start)).toEqual(problems);
  });

  it.each([
    ["a final choice that is not counted", { cmd: "" }, "a final choice without inCourtRound is not counted"],
    ["a final choice that spends a period", { time: 1 }, "a court event spends no period (timeFlag set)"],
    ["a final choice that leaves the hall", { ret: 3 }, "a court event stays in the hall (returnType 3, not 1)"],
  ])("court events: %s", (_what, choice, problem) => {
    const files = sound();
    files.eventParliament = [...EVENT_HEADER, ...matter(4000), ...matter(4001, choice)];
    // `matter` applies the changed choice to all three final rows and keeps its other defaults, so
    // one broken rule gives three messages: 4001 * 100 + 2 to 4.
    expect(tables(files)).toEqual([400102, 400103, 400104].map((id) => `eventParliament.csv row ${id} (court event 4001): ${problem}`));
  });

  it("a court event given by two ministries", () => {
    const files = sound();
    // Event 4001 is already listed under ministry 1001, and the message falls on the later row.
    files.chancellor.push("1002,吏部,4001");
    expect(tables(files)).toEqual(["chancellor.csv row 1002 column eventList: court event 4001 belongs to another ministry too"]);
  });

  it("the court's own events must exist, and its end must leave court with a period spent", () => {
    const files = sound();
    // Event 84 keeps row 8401 but loses its title. The new row 8901 still runs `exitParliament`,
    // without which it would not be taken as the leaving row and its two faults would not be
    // named.
    files.eventCommon = [...EVENT_HEADER, ...NAMED.filter((l) => !l.startsWith("8400,") && !l.startsWith("8901,")), ev(8901, 89, "d", { ret: 1, cmd: "exitParliament" })];
    expect(tables(files)).toEqual([
      "event 84, asked for by the court, has no group with a title row",
      "eventCommon.csv row 8901 (event 89): the court's end spends a period (timeFlag not set)",
      "eventCommon.csv row 8901 (event 89): the court's end returns to the top scene (returnType 1, not 3)",
    ]);
  });

  describe("who tells a ministry's matters, and where the tutorial's finger points", () => {
    // Like `matter`, but the npc id goes into the empty cell after type "d": "407201,4072,1,1,d,,"
    // becomes "407201,4072,1,1,d,3003,". The pattern has a single group, so "$1" followed by the
    // digits of 3003 still means group 1.
    const spoken = (eventID: number, npc: number) => [
      ev(eventID * 100, eventID, "t"),
      ev(eventID * 100 + 1, eventID, "d", { sel: 1 }).replace(/^(\d+,\d+,1,1,d,)/, `$1${npc}`),
      ...[2, 3, 4].map((n) => ev(eventID * 100 + n, eventID, "s1", { ret: 1, cmd: "inCourtRound" })),
    ];
    // A tile's number is the place of the ministry's row, not its id: `c_dep_2` is the second row,
    // 1003. The name of npc 3010 lacks the minister's suffix, so he belongs to no ministry and may
    // speak anywhere.
    const files = (speaker: number, guideTarget: string, guideEvent: number) => ({
      ...sound(),
      chancellor: ["id,title,eventList", "Int,String,Array", "1001,户部,4000|4001", "1003,工部,4072"],
      eventParliament: [...EVENT_HEADER, ...matter(4000), ...matter(4001), ...spoken(4072, speaker)],
      npc: ["id,name1", "Int,String", "3001,户部尚书", "3003,工部尚书", "3010,总管太监"],
      guide: ["id,target,eventId", "Int,String,String", `3,${guideTarget},${guideEvent}`],
    });

    it.each([
      ["its own minister, and the finger on its tile", 3003, "c_dep_2", 4072, []],
      ["a palace servant may speak in any ministry's matter", 3010, "c_dep_2", 4072, []],
      [
        "another ministry's minister",
        3001,
        "c_dep_2",
        4072,
        ["eventParliament.csv row 407201: court event 4072 of 工部 (chancellor row 1003) is told by the minister of 户部"],
      ],
      [
        "the finger on the first tile while the step plays the third ministry's matter",
        3003,
        "c_dep_1",
        4072,
        ["guide.csv row 3: the finger points at c_dep_1 (户部) but the step plays court event 4072, which is not that ministry's"],
      ],
    ] as const)("%s", (_what, speaker, target, event, problems) => {
      expect(tables(files(speaker, target, event))).toEqual(problems);
    });
  });
});
