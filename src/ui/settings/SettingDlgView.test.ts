// The settings screen, headless: switches take effect on OK, the language list and its hint,
// the player id and binding, sign-in's dot, a new dynasty through the confirm box, and the
// feedback and gift-code panel against a server that answers as the test says.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBag } from "../../globals/GlobalBag";
import { gLazyConf, publishGlobals } from "../../globals/Globals";
import { LanguageManager } from "../../globals/LanguageManager";
import type { UIButton } from "../../platform/ui/button";
import type { UIList } from "../../platform/ui/list";
import type { UITextInput } from "../../platform/ui/widgets";
import type { UIRichText } from "../../platform/ui/text";
import { click, clickItem, clickLink, find, isShown, tapAt, textOf, typeInto } from "../../platform/ui/testing";
import { SETTING_LINKS } from "./SettingLinks";
import { EventCommands } from "../../reign/events/EventCommands";
import { MainRole } from "../../reign/MainRole";
import { GameServerApi } from "../../services/GameServerApi";
import { GemShop } from "../../services/GemShop";
import { NativeUtils } from "../../services/NativeUtils";
import { SignInConf } from "../../services/SignInConf";
import { setReignScreens, type ReignScreens } from "../../reign/ScreenHooks";
import { ScreenRegistry } from "../ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../uiTestKit";

let w: ScreenWorld;
const hints: string[] = [];
const ledger: unknown[][] = [];
const requests: Array<[string, unknown]> = [];
/**
 * Answers the mocked server calls; a test that needs another outcome assigns it before the click
 * that sends the request.
 */
let reply: (op: string, ok: (r: unknown) => void, fail: (e: unknown) => void) => void;

/**
 * What the view says and reports ends up in `hints` and `ledger`, so a test can compare whole
 * lists, order included.
 */
const rules = {
  addHintPop: (t: string) => hints.push(t),
  playSpecialVoice: () => {},
  reportLogToGameServer: (...a: unknown[]) => ledger.push(a),
  setScreens: (s: ReignScreens | null) => setReignScreens(s),
};

/**
 * A key without a label gives "?" and the key, so a failed comparison names the label that was not
 * found.
 */
const msg = (key: string) => LanguageManager.instance.getLanguageLabel(key) ?? `?${key}`;

beforeEach(async () => {
  // Emptied in place, because the closures in `rules` and the server mocks hold on to these same
  // arrays.
  hints.length = 0;
  ledger.length = 0;
  requests.length = 0;
  const global = new GlobalBag();
  const registry = { global, getLang: (k: string) => LanguageManager.instance.getLanguageLabel(k) };
  // Traditional Chinese is the language in use, which the language tests below rely on when they
  // pick row 1 as the current one.
  w = await makeScreenWorld({ language: "tw", rules, registry });
  w.bag.localGame = true;
  // Both calls record their request and then answer within the same call, so a test can check
  // hints and panel state right after the click without waiting.
  for (const op of ["feedback", "exchangeCode"] as const) {
    vi.spyOn(GameServerApi, op).mockImplementation(((rec: unknown, _o: unknown, ok: (r: unknown) => void, fail: (e: unknown) => void) => {
      requests.push([op, rec]);
      reply(op, ok, fail);
    }) as never);
  }
  // Set anew for each test because several replace it; the default is a success without rewards.
  reply = (_op, ok) => ok({ result: 0, rewardList: [] });
  w.memConf.userID = "user_1700000000000";
  // Money from a gift code goes to the published ruler; with none, the grant would log an error
  // instead of adding it.
  const role = new MainRole();
  role.money = 1000;
  publishGlobals({ gMainRole: role });
  await w.preload(ScreenRegistry.SettingDlg, ScreenRegistry.HintDlgNode);
});

afterEach(() => {
  vi.restoreAllMocks();
  w.dispose();
});

/**
 * Shows the screen and steps time past its opening, then returns the component now on show.
 * Reopening runs `onShow` again, which is how tests see stored settings read back into the
 * controls.
 */
async function open() {
  // A screen still fading out from a last OK is not shown again.
  w.step(600);
  await w.show(ScreenRegistry.SettingDlg);
  w.step(600);
  return w.ui.viewOf(ScreenRegistry.SettingDlg)!.comp;
}

describe("switches and language", () => {
  it("music off changes nothing until OK, which pauses it and stores the switches", async () => {
    const pause = vi.spyOn(w.music, "pauseMusic");
    const replay = vi.spyOn(w.music, "rePlayMusic");
    // The click flips just the button's `selected`; `confirm` is what copies it to the settings,
    // saves them and then pauses or resumes the music.
    const comp = await open();
    click(comp, "m_btnMusic");
    expect(gLazyConf.EnableMusic).toBe(true);
    expect(pause).not.toHaveBeenCalled();
    click(comp, "m_surebtn");
    expect(pause).toHaveBeenCalledTimes(1);
    expect(gLazyConf.EnableMusic).toBe(false);
    expect(JSON.parse(w.h.storage.get("Vorthal2LazyConf")!).EnableMusic).toBe(false);
    // Back on: the same music resumes.
    const again = await open();
    expect((find(again, "m_btnMusic") as UIButton).selected).toBe(false);
    click(again, "m_btnMusic");
    click(again, "m_surebtn");
    expect(replay).toHaveBeenCalledTimes(1);
  });

  it("picking the language in use closes the list and says nothing; the other shows the reboot hint in it and OK keeps it", async () => {
    const comp = await open();
    click(comp, "m_btnLanguage");
    const list = find<UIList>(comp, "m_languagelist");
    expect(isShown(list)).toBe(true);
    expect(list.numItems).toBe(2);
    expect((list.getChildAt(0) as UIButton).title).toBe("");
    // Row 1 is "tw", equal to the stored language, so `pickLanguage` closes the list and returns
    // before any change or hint.
    clickItem(list, 1);
    expect(isShown(list)).toBe(false);
    expect(hints).toEqual([]);
    click(comp, "m_btnLanguage");
    clickItem(list, 0);
    // The language manager switches before the hint is looked up, so the text is already in
    // simplified script. The "lang" entry is stored at the pick too, while `gameLanguage` waits
    // for OK.
    expect(hints).toEqual(["重启游戏后生效"]);
    expect(w.h.storage.get("lang")).toBe("cn");
    click(comp, "m_surebtn");
    expect(gLazyConf.gameLanguage).toBe("cn");
  });

  it("the language list marks the language in use, and the one picked once it is picked", async () => {
    const comp = await open();
    click(comp, "m_btnLanguage");
    const list = find<UIList>(comp, "m_languagelist");
    // Read afresh on each call, since a pick sets the row count to 0 and back to 2 to have the
    // rows rendered again.
    const marks = () => list.items.map((i) => [textOf(find(i, "m_name")), (i as UIButton).selected]);
    expect(marks()).toEqual([["簡體", false], ["✓ 繁體", true]]);
    clickItem(list, 0);
    click(comp, "m_btnLanguage");
    // The mark follows `selectedLanguage`, not the stored setting, so it moves to row 0 although
    // OK was not pressed.
    expect(marks()).toEqual([["✓ 簡體", true], ["繁體", false]]);
  });

  it.each([
    ["no addresses set: no community button and no agreement links", "", "", { discord: false, links: false }],
    ["both set: the button and the links open their addresses", "https://chat.example.org/vorthal", "https://example.org/policy", { discord: true, links: true }],
  ])("%s", async (_what, community, policy, want) => {
    // The links are one shared object that the view reads directly; the copy lets `finally` put
    // the values back even when an expectation throws or the case returns early.
    const saved = { ...SETTING_LINKS };
    Object.assign(SETTING_LINKS, { communityInvite: community, policyPage: policy });
    try {
      const comp = await open();
      expect({ discord: isShown(find(comp, "m_btnDiscord")), links: isShown(find(comp, "m_txt_link")) }).toEqual(want);
      if (!want.discord) return;
      clickLink(find<UIRichText>(comp, "m_txt_link"), "terms");
      clickLink(find<UIRichText>(comp, "m_txt_link"), "privacy");
      // This tap just opens the community tip; the address is opened by the tip's own button, so
      // one click here would leave the list one entry short.
      click(comp, "m_btnDiscord");
      click(comp, "m_tipbtnserver");
      // Outside the shell, "terms" and "privacy" both lead to the policy page, hence the same
      // address twice.
      expect(w.h.openedLinks).toEqual([policy, policy, community]);
    } finally {
      Object.assign(SETTING_LINKS, saved);
    }
  });

  it("without a binding the id line shows the device user id and the bound state is off", async () => {
    const comp = await open();
    expect(textOf(find(comp, "m_UserID"))).toBe("playerID:user_1700000000000");
    expect(w.ui.viewOf(ScreenRegistry.SettingDlg)!.comp.getController("m_ctrl_bind")!.selectedIndex).toBe(0);
    // The binding is written while the screen is up, so the line changes at the next `onShow`,
    // which is why the screen is closed and opened again.
    w.h.storage.set("binding_id", "g_42");
    click(comp, "m_surebtn");
    const again = await open();
    expect(textOf(find(again, "m_UserID"))).toBe("playerID:g_42");
    expect(again.getController("m_ctrl_bind")!.selectedIndex).toBe(1);
  });

  // Android keeps the binding as a JSON record and system 2 as the bare id. A record that can't be
  // parsed falls back to the device user id, yet still counts as bound because something is
  // stored.
  it.each([
    // [system (1 Android), stored binding, the id line]
    [1, JSON.stringify({ id: "g_42", token: "t" }), "playerID:g_42"],
    [2, "apple_7", "playerID:apple_7"],
    [1, "{broken", "playerID:user_1700000000000"],
  ])("on system %i the binding %s shows as the account id", async (osType, stored, line) => {
    // A plain assignment is not undone by `restoreAllMocks`, so the old system number is put back
    // by hand.
    const before = NativeUtils.osType;
    NativeUtils.osType = osType;
    try {
      w.h.storage.set("binding_id", stored);
      const comp = await open();
      expect(textOf(find(comp, "m_UserID"))).toBe(line);
      expect(comp.getController("m_ctrl_bind")!.selectedIndex).toBe(1);
    } finally {
      NativeUtils.osType = before;
    }
  });

  it("closing the sign-in screen refreshes the dot; the language list still holds two entries", async () => {
    const comp = await open();
    const dot = comp.getController("m_showsignredCon")!;
    expect(dot.selectedIndex).toBe(1);
    // Mocked after opening, so the dot can go from 1 to 0 only through the event's handler, which
    // asks for the sign state again.
    vi.spyOn(SignInConf.getInstance(), "getSignState").mockReturnValue(true);
    w.bus.dispatch("showSetDlg");
    expect(dot.selectedIndex).toBe(0);
    expect(find<UIList>(comp, "m_languagelist").numItems).toBe(2);
  });

  it("a new dynasty asks first; yes hides the screen and runs the full restart", async () => {
    // The command is mocked so that the test sees the request for a restart without the game over
    // being run.
    const run = vi.spyOn(EventCommands.getInstance(), "run").mockReturnValue(true);
    const comp = await open();
    click(comp, "m_btnReStart");
    // The confirm box needs pending promises settled before its view exists, and then time for its
    // opening.
    await w.flush();
    w.step(600);
    const box = w.ui.viewOf(ScreenRegistry.HintDlgNode)!.comp;
    expect(textOf(find(box, "m_msg"))).toBe(msg("reStartHint"));
    click(box, "m_btnOK");
    expect(run).toHaveBeenCalledWith("gameOver");
    // Hiding takes time as well: the callback hides the settings screen before running the
    // command, and the fade must end before it counts as gone.
    w.step(600);
    expect(w.ui.IsAlreadyShow(ScreenRegistry.SettingDlg)).toBe(false);
  });
});

describe("feedback and gift codes", () => {
  // Opens one of the two boxes, types into their shared input and sends; the page that is open
  // decides whether the text goes out as feedback or as a code.
  async function panel(which: "m_servertxt" | "m_codetxt", text: string) {
    const comp = await open();
    click(comp, which);
    typeInto(find<UITextInput>(comp, "m_fkinputtxt"), text);
    click(comp, "m_fkbtn");
    return comp;
  }

  it("a gift code of 100 gems and 5000 money grants both and lists them in the hint", async () => {
    // Item 1 is granted as gems and any other id as money, so 7 gives 5000 money here.
    reply = (_op, ok) => ok({ result: 0, rewardList: [{ itemId: 1, itemNum: 100 }, { itemId: 7, itemNum: 5000 }] });
    const gems = GemShop.instance.gem;
    const comp = await panel("m_codetxt", "VORTHAL8");
    expect(requests).toEqual([["exchangeCode", { code: "VORTHAL8" }]]);
    expect(hints).toEqual([`${msg("exchangeCodeGet")}${msg("jinyuanbao")}*100、${msg("rwdMoney")}*5000`]);
    expect(GemShop.instance.gem).toBe(gems + 100);
    // The ledger line carries the gems before, the amount and the gems after; the money part
    // writes no line.
    expect(ledger).toEqual([[1, "code-VORTHAL8", gems, 100, gems + 100]]);
    expect(comp.getController("m_showfanhuiCon")!.selectedIndex).toBe(0);
  });

  // A space, a Chinese character and a hyphen each fail the letters-and-digits check, which comes
  // before the request. Page 2, the code box, stays open so the player can correct the text.
  it.each(["AB C123", "码123", "ab-12"])("a code %j is refused before any request; the panel stays open", async (code) => {
    const comp = await panel("m_codetxt", code);
    expect(requests).toEqual([]);
    expect(hints).toEqual([msg("exchangeCodeFail")]);
    expect(comp.getController("m_showfanhuiCon")!.selectedIndex).toBe(2);
  });

  // A non-zero result arrives through the success callback and a broken request through the
  // failure one; both must end in the same hint and a closed panel.
  it.each([
    ["a code the server refuses", (_op: string, ok: (r: unknown) => void) => ok({ result: 3 })],
    ["a failed request", (_op: string, _ok: unknown, fail: (e: unknown) => void) => fail(new Error("down"))],
  ])("%s closes the panel with the failure hint", async (_what, answer) => {
    reply = answer as typeof reply;
    const comp = await panel("m_codetxt", "ABCD1234");
    expect(hints).toEqual([msg("exchangeCodeFail")]);
    expect(comp.getController("m_showfanhuiCon")!.selectedIndex).toBe(0);
  });

  it("the feedback box and the gift-code box keep their own texts; a text sent is gone", async () => {
    const comp = await open();
    const input = () => find<UITextInput>(comp, "m_fkinputtxt");
    // A tap on the dim beside the box closes it.
    const closeBox = () => tapAt(w.root, 30, comp.y + 200);
    click(comp, "m_servertxt");
    typeInto(input(), "朝政甚好");
    closeBox();
    click(comp, "m_codetxt");
    expect(input().text).toBe("");
    typeInto(input(), "VORTHAL8");
    closeBox();
    click(comp, "m_servertxt");
    expect(input().text).toBe("朝政甚好");
    click(comp, "m_fkbtn");
    expect(requests).toEqual([["feedback", expect.objectContaining({ content: "朝政甚好" })]]);
    click(comp, "m_codetxt");
    // Sending the feedback cleared page 1 alone, so the code typed earlier is still put back.
    expect(input().text).toBe("VORTHAL8");
    closeBox();
    click(comp, "m_servertxt");
    expect(input().text).toBe("");
  });

  it("feedback sends the text with the app's versions; empty input sends nothing", async () => {
    // Empty text returns before the request and leaves the box open, so the same panel can be used
    // for the second attempt.
    const comp = await panel("m_servertxt", "");
    expect(requests).toEqual([]);
    typeInto(find<UITextInput>(comp, "m_fkinputtxt"), "朝政甚好");
    click(comp, "m_fkbtn");
    // The whole record is compared, so an added field would fail here; the system number is sent
    // as a string.
    expect(requests).toEqual([["feedback", { ostype: "0", ver: "0.0.1", content: "朝政甚好", update_ver: "2024110503" }]]);
    expect(hints).toEqual([msg("fankuisuccess")]);
  });
});
