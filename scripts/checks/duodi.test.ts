/*
 * Builds small tables as CSV text in memory and runs the two exported checks over them, so the
 * outcome rests on the rows given here and not on the shipped config. A plot starts as a list of
 * stage, side and outcome triples, becomes CSV lines, is parsed, and the check's problem texts are
 * matched against patterns. Cases start from sound rows and spoil them in one respect.
 */
import { describe, expect, it } from "vitest";
import { parseCsvTable } from "../../src/globals/Utils/Csv";
import { checkChildBuff, checkDuodi } from "./duodi";

const HEADER = ["id,plot,times,npc,win,text", "Int,Int,Int,Int,Int,String"];
const P1 = "{yearChildSeq1}{yearChildName1}";

/** A sound plot: [times, npc, win] of each row, both-die rows last. */
function plotRows(bothDie: number): Array<[number, number, number]> {
  const out: Array<[number, number, number]> = [[0, 0, -1]];
  // Three lines for each side of stages 1 to 3 make 18 rows. With the opening row and the 8 of
  // stages 4 and 5 that is 27 before the both-die rows, the counts PLOT_SHAPE asks for.
  for (const s of [1, 2, 3]) for (const side of [1, 2]) for (let i = 0; i < 3; i++) out.push([s, side, -1]);
  for (const s of [4, 5]) for (const side of [1, 2]) for (const win of [0, 1]) out.push([s, side, win]);
  for (let i = 0; i < bothDie; i++) out.push([5, 0, -2]);
  return out;
}

/**
 * The default text ends the last row in "。" and earlier ones in "；". With two both-die rows at the
 * end, the first therefore ends as checkPlot demands.
 */
function table(plots: Array<Array<[number, number, number]>>, text = (i: number, last: boolean) => (last ? `${P1}终。` : `${P1}其${i}；`)) {
  const lines: string[] = [];
  // Plot 1 gets ids from 101, plot 2 from 201. An empty list writes no lines but still uses up its
  // number, which leaves the gap the missing-plot case needs.
  plots.forEach((rows, p) =>
    rows.forEach(([t, n, win], i) => lines.push([(p + 1) * 100 + i + 1, p + 1, t, n, win, text(i, i === rows.length - 1)].join(","))),
  );
  return parseCsvTable([...HEADER, ...lines].join("\n") + "\n", "duodi.csv").table;
}

describe("the struggle's content check", () => {
  it("passes plots of the shape, with two both-die rows or one", () => {
    expect(checkDuodi(table([plotRows(2), plotRows(1)]), "cn")).toEqual([]);
  });

  it.each([
    ["a stage without its side's lines", [plotRows(2).filter(([t, n]) => !(t === 2 && n === 2))], /stage 2 side 2 outcome -1 has 0 rows/],
    ["a plot with no both-die row", [plotRows(0)], /0 both-die rows/],
    ["a missing plot between others", [plotRows(2), [], plotRows(2)], /plot 2 has no rows/],
    ["a row no stage asks for", [[...plotRows(2), [6, 1, -1] as [number, number, number]]], /6\/1\/-1 that no stage asks for/],
  ])("flags %s", (_what, plots, problem) => {
    expect(checkDuodi(table(plots), "cn").join("\n")).toMatch(problem);
  });

  it("flags a first both-die part that does not run on, and a placeholder outside its pair", () => {
    const problems = checkDuodi(
      table([plotRows(2)], (i, last) => (last ? "{yearChildName2}终。" : `${P1}其${i}。`)),
      "cn",
    ).join("\n");
    expect(problems).toMatch(/does not end in "；"/);
    expect(problems).toMatch(/placeholder outside the pairs/);
  });

  it("flags a last row whose plot is not the highest", () => {
    // Adding 1000 turns plot 1's ids into 1101 and up, past plot 2's 201 and up.
    const t = table([plotRows(2), plotRows(2)]);
    // Table order is by id: give plot 1 the highest ids, so the last row is of plot 1.
    const swapped = parseCsvTable(
      [...HEADER, ...t.values().map((r) => [Number(r.plot) === 1 ? Number(r.id) + 1000 : r.id, r.plot, r.times, r.npc, r.win, r.text].join(","))].join("\n") + "\n",
      "duodi.csv",
    ).table;
    expect(checkDuodi(swapped, "cn").join("\n")).toMatch(/last row's plot 1 is not the highest plot 2/);
  });
});

describe("the first-birthday buffs' check", () => {
  const buffs = (rows: string[]) => parseCsvTable(["id,buffSex,weight,text", "Int,Int,Int,String", ...rows].join("\n") + "\n", "childBuff.csv").table;
  it.each([
    ["sound rows", ["1,,5,a", "2,1,1,b"], []],
    ["a weight of 0", ["1,,0,a"], [/weight 0/]],
    ["only daughters' rows", ["1,1,5,a"], [/no row a son may draw/]],
  ])("%s", (_what, rows, problems) => {
    const found = checkChildBuff(buffs(rows), "cn");
    // The exact count matters as much as the texts: an empty buffSex suits both sexes, so the row
    // with weight 0 must give one problem and not three.
    expect(found).toHaveLength(problems.length);
    problems.forEach((p, i) => expect(found[i]).toMatch(p));
  });
});
