/*
 * Runs checkStoryConsorts on inline tables that describe one story consort, 1001, and the scene
 * where she is met. The sound set ties five tables together through her id and the event id
 * 501001, and has to give no problem. Each failing case breaks one of those ties and looks for its
 * message.
 */
import { describe, expect, it } from "vitest";
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkStoryConsorts } from "./storyConsorts";

type Lines = string[];
const table = (name: string, lines: Lines): ConfigTable => parseCsvTable(lines.join("\n") + "\n", name + ".csv").table;
const EVENT_HEAD = [
  "id,eventID,andOr,condition,type,npcID,text,selection,imgBg,returnType,timeFlag,rwdMoney,rwdLiteral,rwdMartial,rwdHealth,rwdPolitics,rwdPrestige,rwdArmy,rwdCivilian,rwdGoodBad,rwdAdvanced",
  "Int,Int,Bool,Array,String,Int,String,Int,String,Int,Bool,Array,Array,Array,Array,Array,Array,Array,Array,Array,String",
];
/**
 * Builds the five cells of one picture set: name, picture, icon, silhouette and silhouette icon.
 * Three sets fill the columns after the id of an npc row.
 */
const npcSet = (n: number) => `沈知微,consort_1001_${n},consort_icon_1001_${n},consort_shadow_1001_${n},consort_shadow_icon_1001_${n}`;

/**
 * Scene 3004 names consort 1001 in localChannel and event 501001 in eventList. Two eventCommon
 * rows share that eventID, and the second, a choice, carries storyNpcID:1001 with storyStart and
 * storyIntoHarem. Scene 3005 has no localChannel and passes without any meeting.
 */
const SOUND: Record<string, Lines> = {
  scene: ["id,name,eventList,localChannel", "Int,String,TwoArray,Array", "3004,章台坊,500090|501001,1001", "3005,布衣坊,500100,"],
  concubineStory: ["id,lastName,firstName,picDisplaySeq,knowTxt,pictorialTitle,knowRate", "Int,String,String,Int,String,String,Int", "1001,沈,知微,1,京城章台坊的琴馆,清商一曲，琴心知微,30"],
  concubineAll: ["id,from", "Int,String", "1001,江南琴师之女"],
  npc: [
    "id,name1,picRes1,icon1,silhouettes1,silhtIcon1,name2,picRes2,icon2,silhouettes2,silhtIcon2,name3,picRes3,icon3,silhouettes3,silhtIcon3",
    "Int,String,String,String,String,String,String,String,String,String,String,String,String,String,String,String",
    `1001,${npcSet(1)},${npcSet(2)},${npcSet(3)}`,
  ],
  eventCommon: [...EVENT_HEAD, "50100100,501001,1,13401,t,,偶遇,,,,0,,,,,,,,,,", "50100103,501001,1,,s,,请她随驾入宫,,,,0,,,,,,,,,,storyNpcID:1001|storyStart|storyIntoHarem"],
};

/**
 * A changed table replaces the sound one whole, so the cases that alter eventCommon have to repeat
 * EVENT_HEAD.
 */
function run(change: Partial<Record<string, Lines>> = {}): string[] {
  const tables: Record<string, ConfigTable> = {};
  for (const [name, lines] of Object.entries({ ...SOUND, ...change })) if (lines) tables[name] = table(name, lines);
  return checkStoryConsorts(tables, "cn");
}
/**
 * Matches by the start of the line, so a short prefix such as 1001 replaces the whole row. The two
 * header lines begin with id and Int and stay.
 */
const replaced = (name: string, from: string, to: string): Lines => SOUND[name]!.map((l) => (l.startsWith(from) ? to : l));

describe("story consorts check", () => {
  it("passes a scene whose consort has her rows and a meeting there", () => {
    expect(run()).toEqual([]);
  });

  // Slicing to two lines keeps the headers and leaves no row. The last two cases expect the same
  // message for different reasons: in one the scene no longer lists event 501001, in the other the
  // choice still names her but lacks storyStart and storyIntoHarem.
  it.each([
    ["no concubineStory row", { concubineStory: SOUND.concubineStory!.slice(0, 2) }, "no concubineStory row"],
    ["no origin", { concubineAll: replaced("concubineAll", "1001", "1001,") }, "no origin"],
    ["a picture set missing", { npc: replaced("npc", "1001", `1001,${npcSet(1)},${npcSet(2)},顾青棠,,,,`) }, "npc has no picRes3"],
    ["the meeting is not in the scene", { scene: replaced("scene", "3004", "3004,章台坊,500090,1001") }, "no event of its eventList meets story consort 1001"],
    [
      "a choice that names her but never places her",
      { eventCommon: [...EVENT_HEAD, "50100103,501001,1,,s,,请她随驾入宫,,,,0,,,,,,,,,,storyNpcID:1001"] },
      "no event of its eventList meets story consort 1001",
    ],
  ])("flags %s", (_what, change, problem) => {
    // The problems are joined and searched for a fragment, so a case still passes if its change
    // also causes other problems.
    expect(run(change).join("\n")).toContain(problem);
  });
});
