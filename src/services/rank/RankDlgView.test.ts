// The leaderboard headless, against a server that answers as each test says: the place found by
// the account id, the 99 rows shown, the bottom line, a tab that switches the board, the cache of
// one opening, a reply that comes too late and names that carry markup.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBag } from "../../globals/GlobalBag";
import { gLazyConf, publishGlobals } from "../../globals/Globals";
import { LanguageManager } from "../../globals/LanguageManager";
import type { UIList } from "../../platform/ui/list";
import type { UINode } from "../../platform/ui/node";
import { click, find, itemTexts, listItems, textOf } from "../../platform/ui/testing";
import { MainRole } from "../../reign/MainRole";
import { setReignScreens, type ReignScreens } from "../../reign/ScreenHooks";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../../ui/uiTestKit";
import { GameServerApi, type RankListRecord } from "../GameServerApi";

const ME = "sv000042";
let w: ScreenWorld;
let role: MainRole;
const hints: string[] = [];
/**
 * Copies of the request records in the order sent. Answering a request shortens the held list but
 * not this one, so its length is the number of requests made in the test so far.
 */
const asked: RankListRecord[] = [];
/** Replies held back until the test lets them go. */
let held: Array<{ record: RankListRecord; ok: (r: unknown) => void; fail: (e: unknown) => void }> = [];

/**
 * A key without a text comes back as the key behind a question mark, so a failed comparison names
 * the key.
 */
const msg = (key: string) => LanguageManager.instance.getLanguageLabel(key) ?? `?${key}`;

/**
 * `mine` is a place counted from 1; without it no row is the player's, since the other ids start
 * with "sv9" and cannot equal `ME`. Row 99 has i = 98, so year 10 + 98 = 108 and generations 12 +
 * 98 % 3 = 14. `extra` is spread last, into every row, and so wins over the fields above it.
 */
function rows(n: number, mine?: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => ({
    userId: i + 1 === mine ? ME : `sv9${String(i).padStart(5, "0")}`,
    dynastyName: `朝${i + 1}`,
    lastName: "李",
    firstName: `${i + 1}`,
    year: 10 + i,
    nowDynasty: 12 + (i % 3),
    ...extra,
  }));
}

beforeEach(async () => {
  // Emptied in place, because the stubs below push into these same arrays.
  hints.length = 0;
  asked.length = 0;
  held = [];
  const registry = { global: new GlobalBag(), getLang: (k: string) => LanguageManager.instance.getLanguageLabel(k) };
  // `setScreens` passes the screens on to the hooks, because `AppFacade.Init` hands them to the
  // rules facade when there is one and sets the hooks itself only when there is none.
  w = await makeScreenWorld({ language: "tw", rules: { addHintPop: (t: string) => hints.push(t), playSpecialVoice: () => {}, setScreens: (s: ReignScreens | null) => setReignScreens(s) }, registry });
  // The stub records the request and calls neither callback, so each test decides when, in which
  // order and how a request ends.
  vi.spyOn(GameServerApi, "rankList").mockImplementation(((record: RankListRecord, _t: unknown, ok: (r: unknown) => void, fail: (e: unknown) => void) => {
    asked.push({ ...record });
    held.push({ record, ok, fail });
  }) as never);
  // `showList` looks for this id in the rows to find the player's place.
  w.memConf.confJson = { userId: ME };
  role = new MainRole();
  // Year 7 here and generations 4 below differ from what `rows` gives the player's row in the
  // first test's cases, so the bottom line tells which source it used.
  Object.assign(role, { dynastyName: "唐", lastName: "趙", firstName: "匡", year: 7 });
  role.curSelfRank = 0;
  publishGlobals({ gMainRole: role });
  gLazyConf.nowDynasty = 4;
  await w.preload(ScreenRegistry.RankDlg);
});

afterEach(() => w.dispose());

async function open() {
  // Showing the screen already sends the first request, for the pair self and inherit, so one
  // reply is held back when this returns.
  await w.show(ScreenRegistry.RankDlg);
  w.step(300);
  return w.ui.viewOf(ScreenRegistry.RankDlg)!.comp;
}

/** Answer the oldest request held back. */
function answer(reply: unknown) {
  const next = held.shift()!;
  next.ok(reply);
}

const bottom = (comp: UINode) => ({
  rank: textOf(find(comp, "m_bottom", "m_txt_rank")),
  years: textOf(find(comp, "m_bottom", "m_txt_year")),
  gens: textOf(find(comp, "m_bottom", "m_txt_gen")),
  name: textOf(find(comp, "m_bottom", "m_txt_name")),
});

describe("the leaderboard's list and bottom line", () => {
  // The place is stored before the bottom line applies its limit of 99. Place 120 is therefore
  // kept in the ruler's record while the line says not ranked and falls back to the ruler's own
  // year and generations.
  it.each([
    ["150 rows, the player 120th: 99 rows, not ranked below, the place stored", 150, 120, 99, "未上榜", "7", "4", 120],
    ["the player 99th: 99 below with that row's years and generations", 120, 99, 99, "99", "108", "14", 99],
    ["the player absent: not ranked, own year and generations, the place untouched", 30, undefined, 30, "未上榜", "7", "4", 0],
    ["an empty list", 0, undefined, 0, "未上榜", "7", "4", 0],
  ])("%s", async (_what, count, mine, shown, rank, years, gens, stored) => {
    const comp = await open();
    expect(asked).toEqual([{ selfType: "self", listType: "inherit" }]);
    answer({ errorCode: 0, list: rows(count, mine) });
    const list = find(comp, "m_list") as UIList;
    expect(list.numItems).toBe(shown);
    expect(find(comp, "m_txt_nodata").visible).toBe(count === 0);
    // The name comes from the ruler's record in every case, even at place 99, where years and
    // generations are taken from the row.
    expect(bottom(comp)).toMatchObject({ rank, years, gens, name: "趙匡" });
    expect(role.curSelfRank).toBe(stored);
  });

  it("a row shows its score when present and not zero, else its year; the first three on medals", async () => {
    const comp = await open();
    // Both halves count their years from 10. The first row's score of 0 gives way to its year 10,
    // while the third row, also of year 10, must show 321.
    answer({ errorCode: 0, list: [...rows(2, 1, { score: 0 }), ...rows(2, undefined, { score: 321 })] });
    const texts = itemTexts(find(comp, "m_list") as UIList);
    expect(texts[0]).toContain("10");
    expect(texts[2]).toContain("321");
    // The first three rows take pages 0 to 2 of the place controller; from the fourth on the page
    // stays at 3, the plain place.
    const items = listItems(find(comp, "m_list") as UIList) as unknown as Array<{ m_ctl_rank: { selectedIndex: number } }>;
    expect(items.map((r) => r.m_ctl_rank.selectedIndex)).toEqual([0, 1, 2, 3]);
  });

  it("names are shown as typed, never read as markup", async () => {
    const comp = await open();
    answer({ errorCode: 0, list: [{ userId: "x", dynastyName: "<font color=#f00>僞</font>", lastName: "[color=#f00]", firstName: "{name}", year: 3 }] });
    const row = listItems(find(comp, "m_list") as UIList)[0]!;
    expect(textOf(find(row, "m_txt_dynasty"))).toBe("<font color=#f00>僞</font>");
    expect(textOf(find(row, "m_txt_name"))).toBe("[color=#f00]{name}");
  });
});

describe("the tabs and the cache of one opening", () => {
  it("a tab switches the board; a board seen is shown again without a request; reopening fetches again", async () => {
    let comp = await open();
    answer({ errorCode: 0, list: rows(5) });
    click(comp, "m_tab_unify");
    expect(asked.at(-1)).toEqual({ selfType: "self", listType: "unify" });
    answer({ errorCode: 0, list: rows(2) });
    expect((find(comp, "m_list") as UIList).numItems).toBe(2);
    // Only the self/all controller changes here; the other keeps unify, so the new pair is all and
    // unify.
    click(comp, "m_tab_all");
    expect(asked.at(-1)).toEqual({ selfType: "all", listType: "unify" });
    answer({ errorCode: 0, list: rows(8, 3) });
    expect(bottom(comp).rank).toBe("3");
    // Going back passes through self-unify and then self-inherit. Both are in the cache, so the
    // count of requests stays at three.
    click(comp, "m_tab_self");
    click(comp, "m_tab_inherit");
    expect(asked).toHaveLength(3);
    expect((find(comp, "m_list") as UIList).numItems).toBe(5);

    click(comp, "m_btn_return");
    w.step(600);
    // The cache belongs to the view, and each show makes a new view, so the first board is asked
    // for again as the fourth request.
    comp = await open();
    expect(asked).toHaveLength(4);
    expect(asked.at(-1)).toEqual({ selfType: "self", listType: "inherit" });
  });

  it("a reply for a pair left behind fills its entry; the screen shows the pair selected when it arrives", async () => {
    const comp = await open();
    click(comp, "m_tab_unify");
    // Two requests out: self-inherit, then self-unify.
    answer({ errorCode: 0, list: rows(6) });
    // The six rows went into the cache under self-inherit. The selected pair is self-unify, whose
    // request is still out, so the list stays empty and no second request is sent.
    expect((find(comp, "m_list") as UIList).numItems).toBe(0);
    answer({ errorCode: 0, list: rows(3) });
    expect((find(comp, "m_list") as UIList).numItems).toBe(3);
    click(comp, "m_tab_inherit");
    expect((find(comp, "m_list") as UIList).numItems).toBe(6);
    expect(asked).toHaveLength(2);
  });

  it("a refused reply changes nothing; a failed request hints and keeps the list on show", async () => {
    const comp = await open();
    answer({ errorCode: 0, list: rows(4) });
    click(comp, "m_tab_unify");
    // The error code is checked before anything is cached, so the nine rows are dropped and the
    // four of the earlier board stay. A refusal is only logged, which is why a single hint is
    // expected further down.
    answer({ errorCode: 5, list: rows(9) });
    expect((find(comp, "m_list") as UIList).numItems).toBe(4);
    click(comp, "m_tab_all");
    held.shift()!.fail(new Error("offline"));
    expect(hints).toEqual([msg("netHint")]);
    expect((find(comp, "m_list") as UIList).numItems).toBe(4);
  });

  it("a reply after the screen closed changes nothing", async () => {
    const comp = await open();
    click(comp, "m_btn_return");
    // The return button has already set the view's closing flag, and `onReply` stops there, before
    // the list is drawn or place 2 could reach the ruler's record.
    answer({ errorCode: 0, list: rows(10, 2) });
    expect((find(comp, "m_list") as UIList).numItems).toBe(0);
    expect(role.curSelfRank).toBe(0);
    w.step(600);
    expect(w.errors).toEqual([]);
  });
});
