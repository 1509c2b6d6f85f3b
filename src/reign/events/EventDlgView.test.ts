/*
 * Drives the event dialog inside a simulated main world and reads back what a player would see:
 * text, portraits, choices, ad marks and layout. A test hands event rows to `play`, which asks the
 * queue for the event and returns the live dialog component. Taps, item clicks and bus messages
 * then move the dialog on, and expectations look its nodes up by name. The world in `w` is rebuilt
 * before a test and closed after it, and a test moves the clock itself with `w.step` or `w.play`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { gEventManager, gMemConf, gMsgManager } from "../../globals/Globals";
import type { UIComponent } from "../../platform/ui/component";
import type { UIList } from "../../platform/ui/list";
import type { UIRichText } from "../../platform/ui/text";
import type { UILoader } from "../../platform/ui/widgets";
import type { UINode } from "../../platform/ui/node";
import { click, clickItem, describe as describeTree, find, isShown, sealOf, shownScreens, textOf } from "../../platform/ui/testing";
import { SEAL_COLOURS } from "../../ui/theme";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { ev, makeMainWorld, type MainWorld, type Row } from "../main/mainTestKit";
import { EventResult } from "./EventResult";
import { NO_CHOICE_DROP } from "./EventDlgView";

let w: MainWorld;
beforeEach(async () => {
  w = await makeMainWorld();
  // The portrait test relies on the empty picture name of id 6: that speaker gets a name on screen
  // but no portrait.
  w.setTable("npc", [
    { id: 5, name1: "户部尚书", picRes1: "hubu" },
    { id: 6, name1: "礼部侍郎", picRes1: "" },
  ]);
});
afterEach(() => w.close());

/** Opens the event through the queue, as the main screen would, and returns its dialog's component. */
async function play(rows: Row[], id: number): Promise<UIComponent> {
  w.setEvents([["eventCommon", rows]]);
  // A test may call this again in the same world, so the main screen is opened only if it is not
  // up yet. The welcome-back view that can come with it is dismissed before the event is asked
  // for.
  if (!w.ui.IsAlreadyShow(ScreenRegistry.Main)) {
    await w.showMain();
    if (w.ui.IsAlreadyShow(ScreenRegistry.WelcomeBackView)) click(w.screen("WelcomeBackView"), "m_exitbtn");
  }
  gEventManager.eventDo(id);
  // 50 is shorter than the 85 one typed character takes, so a line that is typed out has just its
  // first character on screen when the dialog is returned.
  await w.play(50);
  return w.screen("EventDlg");
}

/** What is shown under `root` and every plain field of every node (ids and change counts aside). */
function stateOf(root: UINode): string {
  const lines = [describeTree(root, { hidden: true })];
  const walk = (n: UINode, path: string): void => {
    // `typeof null` is "object", so null needs its own test here; without it a field that went
    // from null to an object would leave no trace. Functions pass the filter too and are compared
    // by their source text.
    const plain = Object.entries(n).filter(([k, v]) => k !== "id" && k !== "version" && (v === null || typeof v !== "object"));
    lines.push(`${path} ${plain.map(([k, v]) => `${k}=${String(v)}`).join(" ")}`);
    n.children.forEach((c, i) => walk(c, `${path}/${i}`));
  };
  walk(root, "");
  return lines.join("\n");
}

const list = (dlg: UIComponent) => find(dlg, "eventlist") as UIList;
const text = (dlg: UIComponent) => textOf(find(dlg, "finishText"));
const tap = (dlg: UIComponent) => click(dlg, "dialognodeclick");

describe("a step with a line and choices", () => {
  // Id 14 stands before id 12 in this list, yet the dialog is expected to offer 12 first, so the
  // order comes from the ids. Choosing 14 follows `selection: 2` to the row of type "d2"; the
  // tests below use that jump to reach a second speaker with no choices under him.
  const rows = [
    ev({ id: 10, eventID: 1, type: "t" }),
    ev({ id: 11, eventID: 1, type: "d", npcID: 5, text: "臣有本奏，请陛下圣裁。" }),
    ev({ id: 14, eventID: 1, type: "s", text: "准奏", selection: 2 }),
    ev({ id: 12, eventID: 1, type: "s", text: "驳回" }),
    ev({ id: 20, eventID: 1, type: "d2", npcID: 6, text: "遵旨。" }),
  ];

  it("shows the line whole, takes no tap on it, and lists the choices in row order under their own names", async () => {
    const dlg = await play(rows, 1);
    expect(text(dlg)).toBe("臣有本奏，请陛下圣裁。");
    expect(list(dlg).items.map((i) => [i.name, textOf(find(i, "desctxt"))])).toEqual([
      ["m_item0", "驳回"],
      ["m_item1", "准奏"],
    ]);
    expect(isShown(find(dlg, "nextarrow"))).toBe(false);
    // With choices on offer the text box must not act as a way onward: a tap that got through
    // would take the list away.
    tap(dlg);
    expect(list(dlg).numItems).toBe(2);
  });

  it("the first speaker stands on the left with the portrait, the next on the right; a missing picture leaves no portrait", async () => {
    const dlg = await play(rows, 1);
    const left = find(dlg, "npcleft") as UILoader;
    // The url is built from `picRes1`, and the seal text is the first character of the name. 0.85
    // is the scale of the left side; the view draws the right side at 1.
    expect([isShown(left), left.url, left.placeholderText, left.scaleX]).toEqual([true, "resources/half/hubu.png", "户", 0.85]);
    expect([isShown(find(dlg, "leftname")), textOf(find(dlg, "leftname"))]).toEqual([true, "户部尚书"]);
    clickItem(list(dlg), 1);
    // This step has no choices, so its line is typed, and only the first of its characters is
    // there right after the click.
    expect(text(dlg)).toBe("遵");
    const right = find(dlg, "npcright") as UILoader;
    expect([isShown(left), isShown(right), isShown(find(dlg, "rightname")), textOf(find(dlg, "rightname"))]).toEqual([false, false, true, "礼部侍郎"]);
  });

  it("a speaker whose picture is not shipped shows the seal of the first character in the colour of their role", async () => {
    w.setTable("npc", [
      { id: 3001, name1: "户部尚书", picRes1: "hubu" },
      { id: 1000, name1: "皇后", picRes1: "queen_1" },
      { id: 1001, name1: "沈知微", picRes1: "consort_1001_1" },
      { id: 3016, name1: "大将军", picRes1: "npc_dajiangjun" },
    ]);
    w.setTable("outfit_queen", [{ id: 1, pic: "queen_1" }]);
    const speakers = [3001, 1000, 1001, 3016];
    // The steps are chained by number: index 0 is type "d" with selection 2, index 1 is "d2" with
    // selection 3, and index 3 is "d4" with selection 0, which ends the chain.
    const dlg = await play(
      [ev({ id: 10, eventID: 3, type: "t" }), ...speakers.map((npc, i) => ev({ id: 11 + i, eventID: 3, type: i ? `d${i + 1}` : "d", npcID: npc, text: "话", selection: i < 3 ? i + 2 : 0 }))],
      3,
    );
    const seen: [string, string | undefined][] = [];
    for (let i = 0; i < speakers.length; i++) {
      // Speakers change sides as the talk goes on, so the seal is read from whichever portrait is
      // visible now.
      const side = (["npcleft", "npcright"] as const).map((n) => find(dlg, n) as UILoader).find((l) => isShown(l))!;
      const seal = sealOf(side);
      seen.push([seal?.glyph ?? "", Object.entries(SEAL_COLOURS).find(([, c]) => c === seal?.color)?.[0]]);
      // Time is run well past the typing first. A tap during typing would merely complete the
      // line, and the loop would read the same speaker twice.
      w.h.driver.step(2000);
      tap(dlg);
    }
    expect(seen).toEqual([["户", "minister"], ["皇", "queen"], ["沈", "consort"], ["大", "general"]]);
  });

  it("with no choice below it the text box comes down within reach", async () => {
    const dlg = await play(rows, 1);
    const box = find(dlg, "dialognode");
    // The height is noted while the choices are still shown, because the drop is added to the
    // designed place and not to the current one.
    const up = box.y;
    clickItem(list(dlg), 1);
    expect([isShown(list(dlg)), box.y]).toEqual([false, up + NO_CHOICE_DROP]);
  });
});

describe("the typewriter and the taps", () => {
  // The first line has ten characters and leads by `selection: 2` to "d2", whose choice is the
  // "s2" row. Both ends of each reward range are equal, so the roll can give only -300 and 4.
  const rows = [
    ev({ id: 10, eventID: 2, type: "t" }),
    ev({ id: 11, eventID: 2, type: "d", npcID: -1, text: "春雨连绵，河堤告急。", selection: 2 }),
    ev({ id: 12, eventID: 2, type: "d2", npcID: -1, text: "工部请拨银修堤。" }),
    ev({ id: 13, eventID: 2, type: "s2", text: "拨银", rwdMoney: [-300, -300], rwdCivilian: [4, 4] }),
  ];

  it("a tap while typing shows the whole line; the next tap goes on", async () => {
    const dlg = await play(rows, 2);
    expect(text(dlg)).toBe("春");
    // One character is there from the opening, and three steps of 85 add three more, which makes
    // four.
    w.step(85 * 3);
    expect(text(dlg)).toBe("春雨连绵");
    tap(dlg);
    expect(text(dlg)).toBe("春雨连绵，河堤告急。");
    expect(isShown(find(dlg, "nextarrow"))).toBe(true);
    // The line is whole by now, so this tap follows the row's selection. The next line has a
    // choice below it and therefore appears at once instead of being typed.
    tap(dlg);
    expect(text(dlg)).toBe("工部请拨银修堤。");
    expect(list(dlg).items.map((i) => textOf(find(i, "desctxt")))).toEqual(["拨银"]);
  });

  it("a typed step leaves nothing for a full redraw of the dialog to change", async () => {
    const dlg = await play(rows, 2);
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // A typed step writes only the text node, while a full draw rewrites the whole dialog. Equal
      // snapshots before and after the redraw show that the short path leaves nothing stale.
      const typed = stateOf(dlg);
      // The picker's answer redraws the whole dialog and changes nothing else.
      gMsgManager.dispatch("showEventDlg");
      expect(stateOf(dlg)).toBe(typed);
      seen.push(text(dlg));
      w.step(85);
    }
    expect(seen).toEqual(["春", "春雨", "春雨连", "春雨连绵"]);
  });

  // The line has ten characters: the eighth step is the typer's last but one.
  it.each([0, 3, 8])("a tap that ends the typing after %i steps leaves nothing for a full redraw to change", async (typedSteps) => {
    const dlg = await play(rows, 2);
    // The opening has already typed one character, so 0, 3 and 8 steps leave 1, 4 and 9 of the ten
    // on screen when the tap comes.
    w.step(85 * typedSteps);
    tap(dlg);
    const ended = stateOf(dlg);
    expect(text(dlg)).toBe("春雨连绵，河堤告急。");
    gMsgManager.dispatch("showEventDlg");
    expect(stateOf(dlg)).toBe(ended);
    // Nothing is left typing: time moves nothing on.
    w.step(85 * 5);
    expect(stateOf(dlg)).toBe(ended);
  });

  it("the reward text in its colours: a tap applies it and the dialog goes", async () => {
    const dlg = await play(rows, 2);
    // The first tap completes the typed line and the second moves on to the step that offers the
    // choice.
    tap(dlg);
    tap(dlg);
    clickItem(list(dlg), 0);
    tap(dlg);
    expect(text(dlg)).toBe("金钱-300,民心+4");
    // `textOf` gives the words without markup, so the colours are checked on the raw text: the
    // loss in one colour, the gain in another.
    expect((find(dlg, "finishText") as UIRichText).text).toBe("金钱<font color=#FF0000>-300</font>,民心<font color=#68ad19>+4</font>");
    expect([isShown(find(dlg, "leftname")), isShown(find(dlg, "npcleft"))]).toEqual([false, false]);
    tap(dlg);
    await w.play(600);
    expect(shownScreens(w.root)).not.toContain("EventDlg");
    expect(gEventManager.curEventID).toBe(0);
  });
});

describe("ads, the favour picture and the child-naming picker", () => {
  // The "ads" row is listed as a choice beside the ordinary "s" row, so the two marks can be
  // compared in one list.
  const rows = [
    ev({ id: 10, eventID: 3, type: "t" }),
    ev({ id: 11, eventID: 3, type: "d", npcID: 5, text: "选一个吧。" }),
    ev({ id: 12, eventID: 3, type: "s", text: "寻常" }),
    ev({ id: 13, eventID: 3, type: "ads", text: "看广告加倍" }),
  ];

  it.each([
    { adFree: false, mark: 1, page: 1 },
    { adFree: true, mark: 2, page: 0 },
  ])("an ad choice shows mark $mark and the dialog page $page (ad-free owned: $adFree)", async ({ adFree, mark, page }) => {
    // Set before the dialog opens, so that its first draw already has the right marks and page.
    gMemConf.acrossAD = adFree;
    const dlg = await play(rows, 3);
    const marks = list(dlg).items.map((i) => (i as UIComponent).getController("showadCon")!.selectedIndex);
    expect(marks).toEqual([0, mark]);
    expect(dlg.getController("showadCon")!.selectedIndex).toBe(page);
    expect(isShown(find(dlg, "adfreebtn"))).toBe(page === 1);
  });

  it("the favour picture plays on its bus event; the picker hides and shows the dialog", async () => {
    const dlg = await play(rows, 3);
    // The picture is drawn at random when the message arrives, so the number has to be waiting
    // before the dispatch.
    w.random.push(0.5);
    gMsgManager.dispatch("showlingxinani");
    const lx = find(dlg, "lxbg") as UILoader;
    expect([isShown(lx), lx.url]).toEqual([true, "resources/linxing/chongxing_015.png"]);
    // The picture is hidden by the end callback of its transition, so the clock must run until
    // that has finished.
    await w.play(2500);
    expect(isShown(lx)).toBe(false);
    // Hiding only switches the component's visibility; the same dialog comes back with the next
    // message, without being opened again.
    gMsgManager.dispatch("hideEventDlg");
    expect(dlg.visible).toBe(false);
    gMsgManager.dispatch("showEventDlg");
    expect(dlg.visible).toBe(true);
  });
});

describe("an event that shows nothing", () => {
  it("closes at once and lets the queue go on", async () => {
    // A title row alone gives the dialog nothing to draw. A close that arrives during the view's
    // own show is put off until the show is over, which is why time is played before looking for
    // the screen.
    await play([ev({ id: 10, eventID: 4, type: "t" })], 4);
    await w.play(600);
    expect(shownScreens(w.root)).not.toContain("EventDlg");
    expect(gEventManager.curEventID).toBe(0);
    expect(EventResult.getInstance()._eventReward).toBeNull();
  });
});
