/*
 * Shows the notice screen in a headless world and checks what its button changes. Each test builds
 * its own world with a story table holding just the rows it needs, so the consort's name can be
 * present or missing. The console is captured by the world, which lets a test assert on logged
 * errors.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { ConfigTable } from "../../globals/ConfigTable";
import type { UIComponent } from "../../platform/ui/component";
import { click, find, shownScreens, textOf } from "../../platform/ui/testing";
import { ScreenRegistry as R } from "../ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../uiTestKit";

/**
 * The optional call covers a test that fails before its world exists.
 */
let w: ScreenWorld;
afterEach(() => w?.dispose());

/**
 * Rows are keyed by their id as a string.
 */
function registry(rows: Array<Record<string, unknown>>) {
  const concubineStory = new ConfigTable();
  for (const r of rows) concubineStory.set(String(r.id), r as never);
  return { global: {}, concubineStory, getLang: () => undefined };
}

describe("the pre-registration notice", () => {
  it.each([
    ["tw", "預約獎勵", "感謝您的預約！獎勵已發放至本帳號。", "確定"],
    ["cn", "预约奖励", "感谢您的预约！奖励已发放至本账号。", "确定"],
  ] as const)("in %s names the consort it unlocks; OK marks the notice read, saves it, closes and tells the bus", async (language, title, msg, ok) => {
    // The id has to equal PREREGISTER_ID, or no name is found; the view joins lastName and
    // firstName, giving 沈知微.
    w = await makeScreenWorld({ language, registry: registry([{ id: 1001, lastName: "沈", firstName: "知微" }]) });
    const heard: unknown[] = [];
    w.bus.on("noticeNode", (text: unknown) => heard.push(text), {});
    if (language === "tw") w.ui.SetLanguageSource(readFileSync("resources/l10n/lang_zh_tc.xml", "utf8"));
    // Set beforehand, so that false after the click proves the button changed it.
    w.lazyConf.notice = true;
    await w.show(R.ReregisterDlg);
    const dlg = find<UIComponent>(w.root, "ReregisterDlg");
    expect([textOf(find(dlg, "m_title")), textOf(find(dlg, "m_txt_msg")), textOf(find(dlg, "m_txt_name"))]).toEqual([title, msg, "沈知微"]);
    expect(textOf(find(dlg, "m_btnSure"))).toBe(ok);
    click(w.root, "m_btnSure");
    await w.flush();
    expect(shownScreens(w.root)).not.toContain("ReregisterDlg");
    expect(w.lazyConf.notice).toBe(false);
    // Reading storage proves save() ran, not merely that the field in memory changed.
    expect(JSON.parse(w.h.storage.get("Vorthal2LazyConf")!).notice).toBe(false);
    expect(heard).toEqual([""]);
    expect(w.errors).toEqual([]);
  });

  it("without the consort's story row the name is left empty and the fault logged", async () => {
    w = await makeScreenWorld({ registry: registry([]) });
    await w.show(R.ReregisterDlg);
    expect(textOf(find(find<UIComponent>(w.root, "ReregisterDlg"), "m_txt_name"))).toBe("");
    expect(w.errors.some((e) => e.includes("no story row"))).toBe(true);
  });
});
