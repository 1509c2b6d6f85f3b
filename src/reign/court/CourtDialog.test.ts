// The event dialog in court mode on the court's real hook: the court roll, the follow-up
// buttons, the last matter of the year and the seated officials' extras.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ChengJiangControl } from "../../realm/ChengJiangControl";
import { ReincarnateConf } from "../ReincarnateConf";
import type { EventDlgController } from "../events/EventDlgController";
import { courtEventsOf, makeCourtWorld, type CourtWorld } from "./courtTestKit";
import { installCourt } from "./CourtHooks";
import type { InCourtConf } from "./InCourtConf";

let w: CourtWorld;
let conf: InCourtConf;
// Each test builds its own world and installs the court on it, so counts, seats and queued events
// from one test cannot reach the next. The flag is what puts the event dialog in court mode.
beforeEach(async () => {
  w = await makeCourtWorld();
  conf = installCourt();
  w.memConf.isInCourtProcess = true;
});
afterEach(() => w.dispose());

const GAIN = (n: number) => `<font color=#68ad19>+${n}</font>`;
/** Roll draws: the double's draw, then politics (cut at 8: 0.5 gives 9 plain, 8 to 10 doubled). */
const PLAIN = [0.5, 0.5];
/**
 * The 0.05 passes the double's chance and the 0.999 lands on the top of the range, so the plain
 * reward is 10 politics and the doubled one 20.
 */
const DOUBLED = [0.05, 0.999];

/** Draws a court event of the ministry, opens it and plays it up to its choices. */
function openMatter(ministry = 1001): { d: EventDlgController; id: number } {
  // The selection opens nothing by itself: the dialog is read only after a frame has run.
  const id = conf.selectEventDoID(ministry, courtEventsOf(ministry));
  w.frame();
  const d = w.dialog!;
  expect(w.opened.at(-1)).toBe(id);
  d.tapText();
  d.tapText();
  expect(d.state.items.map((i) => i.text)).toEqual(["准奏1", "准奏2", "准奏3"]);
  return { d, id };
}

/** Takes the first choice with these roll draws and lets the reward text type out. */
function choose(d: EventDlgController, draws: number[]): void {
  // The roll happens inside the tap, so its draws have to be queued before it.
  w.random.push(...draws);
  d.tapItem(0);
  w.step(10000);
}

/**
 * An empty result means that the list is hidden or in another mode, such as the event's own
 * choices, and not only that it has no items.
 */
const buttons = (d: EventDlgController) => (d.state.listVisible && d.state.listMode === 0 ? d.state.items.map((i) => i.text) : []);

describe("the court roll and the follow-up buttons", () => {
  it.each([
    // [what, roll draws, matters done before, tutorial step, buttons]
    ["a double", DOUBLED, 0, null, ["双倍领取", "领取"]],
    ["no double", PLAIN, 0, null, ["继续议事", "另召他部"]],
    ["the third matter still has buttons", PLAIN, 2, null, ["继续议事", "另召他部"]],
    ["the last matter of the year", DOUBLED, 3, null, []],
    ["a double during the tutorial's first steps", DOUBLED, 0, 3, ["继续议事", "另召他部"]],
  ])("%s: %j", (_what, draws, before, step, want) => {
    // Each call counts one matter as done without playing a dialog. With 3 counted, the matter
    // opened next is the fourth and last of the year, which offers no buttons even when the double
    // passes.
    for (let i = 0; i < before; i++) conf.setEventFish();
    w.setGuideStep(step);
    const { d } = openMatter();
    choose(d, draws);
    expect(buttons(d)).toEqual(want);
  });

  it("at the tutorial's step 7 no buttons: the court's end is asked for", () => {
    w.setGuideStep(7);
    const { d } = openMatter();
    choose(d, PLAIN);
    expect(buttons(d)).toEqual([]);
    // Event 89 is the court's end. Here it arrives in the event list, while the year's last matter
    // puts it in the must-show list.
    expect(w.events.eventArr.map((e) => e.id)).toEqual([89]);
  });

  it("the next memorial comes from the same ministry, never one drawn before; the matter counts", () => {
    const first = openMatter(1002);
    choose(first.d, PLAIN);
    // After a plain roll the first button continues the session, so this tap closes the dialog,
    // counts the matter and queues the next memorial.
    first.d.tapItem(0);
    expect(first.d.state.closed).toBe(true);
    expect(conf._count).toBe(1);
    const next = w.diligent.arrMustShowID.map((e) => e.id);
    expect(next).toHaveLength(1);
    // The first event is taken out of the ministry's list before the check, so drawing it again
    // would fail.
    expect(courtEventsOf(1002).filter((id) => id !== first.id)).toContain(next[0]);
    expect(w.storedJson("InCourtConf")._count).toBe(1);
  });

  it("another ministry: the dialog closes and nothing is queued", () => {
    const { d } = openMatter();
    choose(d, PLAIN);
    d.tapItem(1);
    expect([d.state.closed, conf._count, w.diligent.arrMustShowID]).toEqual([true, 1, []]);
  });

  it("a tap on the complete reward text takes the plain reward even while buttons show", () => {
    const { d } = openMatter();
    choose(d, DOUBLED);
    // Read after the choice and before the tap, so the difference is exactly what taking the
    // reward pays.
    const politics = w.role.politics;
    d.tapText();
    expect(d.state.closed).toBe(true);
    expect(w.role.politics - politics).toBe(10);
  });

  it("the double by rewarded video pays twice", () => {
    const { d } = openMatter();
    choose(d, DOUBLED);
    const politics = w.role.politics;
    // The test world's video ends at once unless a test turns that off, so the doubled reward of 2
    // × 10 is already paid when the tap returns.
    d.tapItem(0);
    expect(w.role.politics - politics).toBe(20);
    expect(w.umeng).toContainEqual(["all_videoAds", "from|s|shangchaoshuangbei"]);
  });

  it("the year's last matter queues the court's end at the front when taken", () => {
    for (let i = 0; i < 3; i++) conf.setEventFish();
    // Event 112 is queued beforehand so that the final check can tell the front of the list from
    // its end.
    w.events.addMustEvent(112, true);
    const { d } = openMatter();
    choose(d, PLAIN);
    d.tapText();
    expect(conf.isAllFinish()).toBe(true);
    expect(w.diligent.arrMustShowID.map((e) => e.id)).toEqual([89, 112]);
  });
});

describe("the seated officials' extras", () => {
  type Seats = (cj: ChengJiangControl) => void;
  it.each([
    // [what, seats, politics range, reincarnation court bonus, extra lines, politics gained at once]
    ["a minister of the rolled attribute", (cj: ChengJiangControl) => cj.setCourtDC(2, 113000), [10, 10], 0, [["魏徵", 2]], 2],
    [
      "two of one attribute: a line each, in seat order",
      (cj: ChengJiangControl) => {
        // Seat 3 is filled before seat 1 to show that the lines follow the seats, not the order of
        // the calls.
        cj.setCourtDC(3, 113000);
        cj.setCourtDC(1, 116000);
      },
      [10, 10],
      0,
      [["诸葛亮", 5], ["魏徵", 2]],
      7,
    ],
    ["a general: army was not rolled", (cj: ChengJiangControl) => cj.setCourtWJ(0, 203000), [10, 10], 0, [], 0],
    ["a loss of the attribute", (cj: ChengJiangControl) => cj.setCourtDC(0, 113000), [-3, -3], 0, [], 0],
    ["a loss lifted above 0 by the reincarnation bonus", (cj: ChengJiangControl) => cj.setCourtDC(0, 113000), [-3, -3], 5, [["魏徵", 2]], 2],
  ] as Array<[string, Seats, [number, number], number, Array<[string, number]>, number]>)(
    "%s",
    (_what, seats, [min, max], bonus, lines, gained) => {
      seats(w.chengjiang);
      ReincarnateConf.Ins.getCourtAdd = () => bonus;
      // Any event of the ministry may be drawn, so every row with a politics range gets the same
      // one. The sum with the bonus decides the extra: -3 + 0 gives none, -3 + 5 = 2 lets the
      // minister add his 2.
      for (const id of courtEventsOf(1001)) for (const r of w.newEvent.rows(id)!) if (r.ranges.rwdPolitics) r.ranges.rwdPolitics = { min, max };
      const { d } = openMatter();
      const politics = w.role.politics;
      choose(d, PLAIN);
      const extra = lines.map(([name, n]) => `\n(${name}额外获得政治${GAIN(n)})`).join("");
      expect(d.state.text.endsWith(extra)).toBe(true);
      // With no extras expected, the ending compared above is an empty text and matches anything;
      // this line count is what then catches an unwanted extra.
      expect(d.state.text.split("\n")).toHaveLength(lines.length + 1);
      // Granted before the player takes the reward.
      expect(w.role.politics - politics).toBe(gained);
    },
  );

  it("the extras count on the year's last matter and are never doubled", () => {
    w.chengjiang.setCourtDC(0, 113000);
    for (let i = 0; i < 2; i++) conf.setEventFish();
    const { d } = openMatter();
    // Read before the choice, because the minister's extra is paid at the choice and the doubled
    // reward only at the button.
    const politics = w.role.politics;
    choose(d, [0.05, 0.999]);
    d.tapItem(0);
    // 10 doubled, and the minister's 2 once.
    expect(w.role.politics - politics).toBe(22);
  });
});
