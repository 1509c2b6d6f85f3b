// The side list of a sub-scene over the shipped story consorts: the names listed, her card, the
// event dialog's portrait emptying and refilling the list, and the close button.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { send } from "../globals/BusEvents";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { click, clickItem, find, isShown, textOf } from "../platform/ui/testing";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makePalaceWorld, type PalaceWorld } from "./palaceTestKit";
import { npcCell } from "./PictureBook";

let w: PalaceWorld;
beforeEach(async () => {
  w = await makePalaceWorld();
});
afterEach(() => w.dispose());

/**
 * Of these fields the view's onShow reads only npcIDArr.
 */
const open = (ids: number[]) => w.open(ScreenRegistry.LocalChannelDlg, { name: "LocalChannelDlg", isNewDlg: false, npcIDArr: ids, zIndex: 12 });
/**
 * Reads the names from the drawn rows, so the tests compare what is on screen and in which order.
 */
const names = (s: UIComponent) => find<UIList>(s, "m_list").items.map((i) => textOf(find(i as UIComponent, "m_nametxt")));

describe("the side list", () => {
  it("lists the consorts present by this generation's name; a tap opens her card with tag line, origin and chance", async () => {
    const s = await open([1011, 1001]);
    expect(names(s)).toEqual([npcCell(1011, "name"), npcCell(1001, "name")]);
    // Her name can differ between worlds, so the test accepts any of three.
    expect(names(s)[1]).toMatch(/^(沈知微|柳含烟|顾青棠)$/);
    expect(isShown(find(s, "m_npcDetail"))).toBe(false);
    // Index 1 is 1001. The tap sends showNPCDetail over the bus, and the view's own listener opens
    // the card.
    clickItem(find<UIList>(s, "m_list"), 1);
    expect(isShown(find(s, "m_npcDetail"))).toBe(true);
    expect(["m_title", "m_desctxt", "m_npcratetxt"].map((n) => textOf(find(s, n)))).toEqual(["清商一曲，琴心知微", "江南琴师之女，一曲清商名动金陵", "在此场景有30%概率结识"]);
    click(s, "m_cardclose");
    expect(isShown(find(s, "m_npcDetail"))).toBe(false);
  });

  it("empties while the event dialog shows a speaker's portrait and fills again after", async () => {
    const s = await open([1011, 1001]);
    // hideNPC fills the list with nothing but leaves npcIDArr alone, which is why showNPC can
    // bring both rows back without new data.
    send("hideNPC");
    expect(names(s)).toEqual([]);
    send("showNPC");
    expect(names(s)).toHaveLength(2);
  });

  it("lets taps through outside the column and the card, and closes by its button", async () => {
    const s = await open([1011]);
    // A screen that is not opaque leaves taps on its empty area to whatever lies beneath, so the
    // scene stays usable beside the list.
    expect(s.opaque).toBe(false);
    click(s, "m_closeclick");
    w.step(100);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.LocalChannelDlg)).toBe(false);
  });
});
