/*
 * Checks the one-click court draw in two stages: the drawn result itself, then the panel that
 * types it out and grants it. Each test runs in a fresh world whose random source can be fed in
 * advance, and the draw takes those values in a fixed order. Officials must be seated and values
 * queued before the draw, which for a panel happens in its constructor. What a tap causes is then
 * read from the role's attributes, the grant callback and the world's records of analytics,
 * reports, hints and videos.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChengJiangControl } from "../../realm/ChengJiangControl";
import { makeCourtWorld, type CourtWorld } from "./courtTestKit";
import { CourtDrawPanel, drawCourtReward } from "./CourtDraw";
import type { ValueChangeItem } from "../events/EventResult";

let w: CourtWorld;
beforeEach(async () => {
  w = await makeCourtWorld();
});
afterEach(() => w.dispose());

/**
 * Queues the draws of one court draw: the shuffle keeps [2, 3, 5, 9, 10] in order (five
 * comparisons that never swap), so army, politics and prestige are drawn; then the three
 * amounts and the tenfold chance.
 */
function queueDraw(amounts: [number, number, number], double: number): void {
  // The values are taken strictly in this order, so one comparison more or less in the shuffle
  // would shift the amounts and the chance. For the amounts, 0.9 over 150 to 200 gives 150 + 0.9 ×
  // 51 = 195.9, cut to 195.
  w.random.push(0.9, 0.9, 0.9, 0.9, 0.9, ...amounts, double);
}
/** Draws giving army 195, politics 5, prestige 1. */
const AMOUNTS: [number, number, number] = [0.9, 0.9, 0.1];
/**
 * Rounds to 90 percent, above the highest chance seated in these tests, which is 20.
 */
const NO_DOUBLE = 0.9;
/** Rounds to 1 percent: passes any chance of 1 or more, and not a chance of 0. */
const DOUBLE = 0.006;

/**
 * Repeats the markup that the draw's own unexported helper writes, so a change of colour or sign
 * there fails the text checks.
 */
const GAIN = (n: number) => `<font color=#68ad19>+${n}</font>`;

describe("the draw", () => {
  it("army first and two others, each in its range", () => {
    // No values are queued here, so the checks are limits that hold for any draw, repeated to
    // cover different orders and amounts.
    for (let i = 0; i < 30; i++) {
      const d = drawCourtReward();
      expect(d.types[0]).toBe(4);
      // Three distinct codes: an attribute drawn twice would be granted twice.
      expect(new Set(d.types).size).toBe(3);
      for (const code of d.types.slice(1)) expect([2, 3, 5, 9, 10]).toContain(code);
      expect(d.amounts[0]).toBeGreaterThanOrEqual(150);
      expect(d.amounts[0]).toBeLessThanOrEqual(200);
      for (const a of d.amounts.slice(1)) expect(a >= 1 && a <= 5).toBe(true);
    }
  });

  type Seats = (cj: ChengJiangControl) => void;
  // Columns are the name, the seats, the text after the main line, the amounts with extras, and
  // whether a 1 percent draw passes, which needs officials whose summed chance is at least 1.
  const cases: Array<[string, Seats, string, number[], boolean]> = [
    ["nobody seated", () => {}, "", [195, 5, 1], false],
    [
      "two ministers of one attribute share one parenthesis with the sum of their extras",
      (cj) => {
        // Their extras of 2 and 5 make one sum of 7, so politics goes from 5 to 12.
        cj.setCourtDC(0, 113000);
        cj.setCourtDC(3, 116000);
      },
      `\n(魏徵、诸葛亮额外获得政治${GAIN(7)})`,
      [195, 12, 1],
      true,
    ],
    [
      "generals add to army, whose line comes first",
      (cj) => {
        // The generals are seated in reverse, yet the text names seat 0 first. Army becomes 195 +
        // 22 = 217 and politics 5 + 2 = 7.
        cj.setCourtDC(1, 113000);
        cj.setCourtWJ(2, 203001);
        cj.setCourtWJ(0, 203000);
      },
      `\n(薛仁贵、秦琼额外获得兵力${GAIN(22)})\n(魏徵额外获得政治${GAIN(2)})`,
      [217, 7, 1],
      false,
    ],
    ["an official of an attribute not drawn adds nothing", (cj) => cj.setCourtDC(0, 103001), "", [195, 5, 1], false],
  ];
  it.each(cases)("%s", (_what, seats, extraText, amounts, tenfoldAtFirstPercent) => {
    seats(w.chengjiang);
    queueDraw(AMOUNTS, DOUBLE);
    const d = drawCourtReward();
    // All nine values must be used: five for the shuffle, three amounts and the chance, which is
    // drawn even when nobody is seated.
    expect(w.random.remaining).toBe(0);
    expect(d.types).toEqual([4, 2, 3]);
    // The main line keeps the drawn amounts; only the granted amounts include the extras.
    expect(d.text).toBe(`兵力${GAIN(195)},政治${GAIN(5)},威望${GAIN(1)}` + extraText);
    expect(d.amounts).toEqual(amounts);
    expect(d.cjDouble).toBe(tenfoldAtFirstPercent);
  });

  it.each([
    // [officials seated, draw of the chance, tenfold]
    [[], 0.9, false],
    [[116000], 0.2, true],
    [[116000], 0.21, false],
    [[113000], 0.006, false],
    // A chance of 0 still passes when the draw rounds to 0: one time in 200.
    [[], 0.004, true],
    [[], 0.005, false],
  ])("seated %j, chance draw %d: tenfold %s", (seated, draw, tenfold) => {
    // The place in the list serves as the seat number.
    seated.forEach((id, i) => w.chengjiang.setCourtDC(i, id));
    queueDraw(AMOUNTS, draw);
    expect(drawCourtReward().cjDouble).toBe(tenfold);
  });
});

describe("the draw's dialog and its four buttons", () => {
  function panel(double = NO_DOUBLE): { p: CourtDrawPanel; granted: ValueChangeItem[][] } {
    // Queued before the panel is built, because its constructor makes the draw.
    queueDraw(AMOUNTS, double);
    const granted: ValueChangeItem[][] = [];
    const p = new CourtDrawPanel(w, (items) => granted.push(items));
    p.start();
    return { p, granted };
  }

  it("types the text; the buttons come only when it is complete, at once on a tap", () => {
    const { p } = panel();
    expect(p.state.typing).toBe(true);
    expect(p.state.buttons).toEqual([]);
    // Three typer steps leave the text begun but not complete, so the tap below has something to
    // finish.
    w.step(85 * 3);
    expect(p.state.text.length).toBeGreaterThan(0);
    expect(p.state.text).not.toBe(p.draw.text);
    p.tapText();
    expect(p.state.text).toBe(p.draw.text);
    expect(p.state.buttons.map((b) => [b.title, b.adMark])).toEqual([
      ["兵力五倍", 1],
      ["政治五倍", 1],
      ["威望五倍", 1],
      ["普通领取", 0],
    ]);
  });

  it("the typewriter ends by itself with the buttons", () => {
    const { p } = panel();
    // Set while the text is still typing: the marks are read when the buttons are made, so all but
    // the plain one show the ad-free mark.
    w.memConf.acrossAD = true;
    w.step(85 * 200);
    expect(p.state.typing).toBe(false);
    expect(p.state.buttons.map((b) => [b.title, b.adMark])).toEqual([
      ["兵力五倍", 2],
      ["政治五倍", 2],
      ["威望五倍", 2],
      ["普通领取", 0],
    ]);
  });

  it.each([
    // [tenfold, button, amounts granted, analytics label, server report, hint]
    [false, 3, [195, 10, 1], null, null, null],
    [false, 0, [975, 10, 1], "from|s|shangchao5", "shangchao1", "兵力+975"],
    [false, 2, [195, 10, 5], "from|s|shangchao5", "shangchao3", "威望+5"],
    [true, 1, [195, 100, 1], "from|s|shangchao10", "shangchao2", "政治+100"],
  ])("tenfold %s, button %i grants %j", (tenfold, button, amounts, label, report, hint) => {
    // 116000 adds 5 politics, the multiplied amount included, and a tenfold chance of 20 percent.
    w.chengjiang.setCourtDC(0, 116000);
    // The seated chance is 20 percent, so 10 passes and 90 fails. Politics is 5 + 5 = 10 before
    // any multiplier.
    const { p, granted } = panel(tenfold ? 0.1 : 0.9);
    expect(p.draw.cjDouble).toBe(tenfold);
    p.tapText();
    const before = [w.role.army, w.role.politics, w.role.prestige];
    p.tapButton(button);
    expect([w.role.army - before[0]!, w.role.politics - before[1]!, w.role.prestige - before[2]!]).toEqual(amounts);
    expect(granted).toEqual([[4, 2, 3].map((type, i) => ({ type, count: amounts[i] }))]);
    expect(w.umeng).toEqual(label ? [["all_videoAds", label]] : []);
    expect(w.reports).toEqual(report ? [["ad", report]] : []);
    expect(w.hints).toEqual(hint ? [hint] : []);
    expect(w.video.asked).toBe(button === 3 ? 0 : 1);
  });

  it("a second tap after the grant grants nothing", () => {
    const { p, granted } = panel();
    p.tapText();
    p.tapButton(3);
    p.tapButton(0);
    p.tapButton(3);
    // One grant in total, and the tap on a multiplier button did not even ask for a video.
    expect(granted).toHaveLength(1);
    expect(w.video.asked).toBe(0);
  });

  it("while one button waits for its video, no button takes a tap; the watched video grants once", () => {
    // The video now stays open until the test ends it, which leaves time for taps in between.
    w.video.instant = false;
    const { p, granted } = panel();
    p.tapText();
    p.tapButton(0);
    p.tapButton(1);
    p.tapButton(3);
    expect([granted.length, w.video.asked]).toEqual([0, 1]);
    w.video.end(true);
    expect(granted).toEqual([[{ type: 4, count: 975 }, { type: 2, count: 5 }, { type: 3, count: 1 }]]);
  });

  it("a video closed without reward leaves every button usable", () => {
    w.video.instant = false;
    const { p, granted } = panel();
    p.tapText();
    p.tapButton(0);
    // The reward callback does not run here. The panel blocks taps only while the ad gate still
    // holds that callback, so the plain button works again.
    w.video.end(false);
    p.tapButton(3);
    expect(granted).toEqual([[{ type: 4, count: 195 }, { type: 2, count: 5 }, { type: 3, count: 1 }]]);
  });

  it("a video that comes back after the screen closed grants nothing", () => {
    w.video.instant = false;
    const { p, granted } = panel();
    p.tapText();
    const army = w.role.army;
    p.tapButton(2);
    // Disposing marks the panel closed, and the late callback checks that mark before granting, so
    // neither the role nor the analytics change.
    p.dispose();
    w.video.end(true);
    expect([granted, w.role.army, w.umeng]).toEqual([[], army, []]);
  });
});
