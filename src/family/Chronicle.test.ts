// The dynasty chronicle: what its store reads back (the new form, the older one, nothing,
// an unreadable text) and the chronicle screen's rows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalBag } from "../globals/GlobalBag";
import { publishGlobals } from "../globals/Globals";
import { LanguageManager } from "../globals/LanguageManager";
import type { UIList } from "../platform/ui/list";
import type { UIRichText } from "../platform/ui/text";
import type { UISlider } from "../platform/ui/widgets";
import { click, dragSlider, find, textOf } from "../platform/ui/testing";
import { MainRole } from "../reign/MainRole";
import { ScreenRegistry } from "../ui/ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../ui/uiTestKit";
import { DynastyManager, type DynastyEntry } from "./DynastyManager";

/**
 * Tests the chronicle at two levels: the DynastyManager singleton against stored text, and the
 * screen that draws its entries. A reset drops the singleton's memory while the world's storage
 * stays, which is how a test tells what was saved from what was merely held. The screen tests fill
 * the manager and publish a role first, because the reigning ruler's row takes its year and era
 * name from the role.
 */
let w: ScreenWorld;
/**
 * The storage key; a text that cannot be used is kept beside it under the same key with the suffix
 * _unreadable.
 */
const KEY = "Vorthal2DynastyManager";

/**
 * The era name is built from the ruler's name, so a finished reign shows 王0年 and can be told from
 * the role's 開元.
 */
const entry = (name: string, reignYear: number, title = "", dead = ""): DynastyEntry => ({ reignYear, name, dead, deadPosthumousTitle: title, yearTitle: name + "年" });

beforeEach(async () => {
  const registry = { global: new GlobalBag(), getLang: (k: string) => LanguageManager.instance.getLanguageLabel(k) };
  w = await makeScreenWorld({ language: "tw", registry });
  // Without this, entries from an earlier test would still be in the singleton.
  DynastyManager.resetForTests();
});

afterEach(() => w.dispose());

describe("the stored chronicle", () => {
  // A successful read replaces the entry held in memory (在). A failed one must leave it standing
  // and put the raw text aside.
  it.each([
    ["the chronicle's own form", JSON.stringify({ dynastyArr: [entry("甲", 3)] }), true, ["甲"]],
    ["the older form with its list under info", JSON.stringify({ info: [entry("乙", 4), entry("丙", 1)] }), true, ["乙", "丙"]],
    ["a text that does not parse", "{dynastyArr:", false, ["在"]],
    ["an object without a list", JSON.stringify({ dynasty: 1 }), false, ["在"]],
  ])("%s", (_what, stored, read, names) => {
    const c = DynastyManager.getInstance();
    c.addInfo(entry("在", 1));
    w.h.storage.set(KEY, stored);
    expect(c.read()).toBe(read);
    expect(c.getInfo().map((e) => e.name)).toEqual(names);
    if (!read) expect(w.h.storage.get(KEY + "_unreadable")).toBe(stored);
  });

  // A read that finds nothing returns false yet has a side effect: it saves what memory holds. The
  // reset before the second read proves the entry came from storage.
  it("nothing stored: the chronicle in memory is written, and reads back in the new form", () => {
    const c = DynastyManager.getInstance();
    c.addInfo(entry("甲", 2));
    expect(c.read()).toBe(false);
    expect(JSON.parse(w.h.storage.get(KEY)!)).toEqual({ dynastyArr: [entry("甲", 2)] });
    DynastyManager.resetForTests();
    expect(DynastyManager.getInstance().read()).toBe(true);
    expect(DynastyManager.getInstance().getInfo()).toEqual([entry("甲", 2)]);
  });

  it("adding and removing entries writes nothing until save", () => {
    const c = DynastyManager.getInstance();
    c.addInfo(entry("李渊", 20));
    c.addInfo(entry("李世民", 15));
    expect(w.h.storage.get(KEY)).toBeNull();
    c.save();
    // Removed after the save, so memory holds one ruler and storage two; the fresh instance must
    // read both.
    c.removeLast();
    expect(c.getInfo().map((e) => e.name)).toEqual(["李渊"]);
    DynastyManager.resetForTests();
    DynastyManager.getInstance().read();
    expect(DynastyManager.getInstance().getInfo().map((e) => e.name)).toEqual(["李渊", "李世民"]);
  });

  // Unlike adding and removing, modifyLast saves by itself. The last entry's year goes from 1 to 9
  // while the first keeps 5.
  it("modifyLast stores the year in the last entry; an empty chronicle stays empty and unsaved", () => {
    const c = DynastyManager.getInstance();
    c.modifyLast(9);
    expect(w.h.storage.get(KEY)).toBeNull();
    c.addInfo(entry("甲", 5));
    c.addInfo(entry("乙", 1));
    c.modifyLast(9);
    expect(JSON.parse(w.h.storage.get(KEY)!).dynastyArr.map((e: DynastyEntry) => e.reignYear)).toEqual([5, 9]);
  });
});

describe("the chronicle screen", () => {
  async function open(entries: DynastyEntry[], year: number) {
    const role = new MainRole();
    role.year = year;
    role.dynastyName = "唐";
    role.yearTitle = "開元";
    publishGlobals({ gMainRole: role });
    const c = DynastyManager.getInstance();
    for (const e of entries) c.addInfo(e);
    await w.preload(ScreenRegistry.DynameDlg);
    await w.show(ScreenRegistry.DynameDlg);
    w.step(400);
    const comp = w.ui.viewOf(ScreenRegistry.DynameDlg)!.comp;
    const list = find(comp, "m_list") as UIList;
    // Reads one row as plain values. A hidden description becomes null, so the empty place differs
    // from a row with an empty text.
    const row = (i: number) => {
      const r = list.getChildAt(i)! as unknown as Record<string, { selectedIndex: number; visible: boolean; text: string } & UIRichText>;
      return { head: r.m_headCon!.selectedIndex, shihao: r.m_showShiHCon!.selectedIndex, desc: r.m_desc!.visible ? textOf(r.m_desc!) : null, line: textOf(r.m_shihao!), title: textOf(r.m_title!) };
    };
    return { comp, list, row };
  }

  // Two rows for one entry: the ruler and the empty place after him. The entry was added with year
  // 1, but the role's year 12 is both shown and written to storage on opening.
  it("one ruler: his row with no title or death, then the empty place; the year is stored", async () => {
    const { list, row } = await open([entry("李世民", 1)], 12);
    expect(list.numItems).toBe(2);
    expect(row(0)).toMatchObject({ title: "第1代", head: 1, shihao: 0, desc: "李世民　開元　在位12年" });
    expect(row(1)).toMatchObject({ title: "第2代", head: 0, desc: null });
    expect(JSON.parse(w.h.storage.get(KEY)!).dynastyArr[0].reignYear).toBe(12);
  });

  // Six finished reigns, the ruling one and the empty place make 8 rows, which is also the
  // slider's maximum. The title line joins dynasty 唐, posthumous title 文 and 帝. Dragging the
  // slider to its end must bring the list to its lowest scroll position.
  it("finished reigns carry the current dynasty's name in their title; the seventh row takes the first frame again", async () => {
    const dead = Array.from({ length: 6 }, (_, i) => entry("王" + i, 10 + i, "文", "壽終正寢"));
    const { list, row, comp } = await open([...dead, entry("李治", 1)], 3);
    expect(list.numItems).toBe(8);
    expect(row(0)).toMatchObject({ shihao: 1, line: "唐文帝，壽終正寢", desc: "王0　王0年　在位10年" });
    expect(row(6)).toMatchObject({ head: 1, shihao: 0, desc: "李治　開元　在位3年" });
    const slider = find(comp, "m_slider") as UISlider;
    expect([slider.max, slider.value]).toEqual([8, 0]);
    dragSlider(slider, 1);
    expect(list.scrollY).toBe(list.maxScrollY);
    click(comp, "m_btn_close");
    w.step(400);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.DynameDlg)).toBe(false);
  });
});
