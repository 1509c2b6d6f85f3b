// The gift-code screen headless against the stand-in's redemption service: the code's length, the
// reward steps granted on the profile with the hint of the highest, a refusal's message shown as
// the service wrote it, failures that show nothing, and cancel.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalBag } from "../../globals/GlobalBag";
import { LanguageManager } from "../../globals/LanguageManager";
import { recordDispatches } from "../../globals/testSupport";
import type { UITextInput } from "../../platform/ui/widgets";
import { click, find, shownScreens, typeInto } from "../../platform/ui/testing";
import { AchievementManager } from "../../reign/AchievementManager";
import { setReignScreens, type ReignScreens } from "../../reign/ScreenHooks";
import { ScreenRegistry } from "../../ui/ScreenRegistry";
import { makeScreenWorld, type ScreenWorld } from "../../ui/uiTestKit";
import { attachOtherServices } from "../../../server/testing";
import { StandInServer } from "../../../server/StandInServer";
import { REDEEM_SETTINGS } from "./GiftCodeRedeem";

let w: ScreenWorld;
let server: StandInServer;
const hints: string[] = [];
const consorts = vi.fn();
/**
 * A missing label turns into "?" and its key, so the result is still a string that replace can be
 * called on.
 */
const msg = (key: string) => LanguageManager.instance.getLanguageLabel(key) ?? `?${key}`;

beforeEach(async () => {
  hints.length = 0;
  consorts.mockReset();
  const registry = { global: new GlobalBag(), getLang: (k: string) => LanguageManager.instance.getLanguageLabel(k) };
  // The screen and grantRedeemSteps reach these stubs through the published rules: hint texts are
  // collected in order, and making the consorts is only counted.
  const rules = { addHintPop: (t: string) => hints.push(t), playSpecialVoice: () => {}, createCDKeyNpc: consorts, setScreens: (s: ReignScreens | null) => setReignScreens(s) };
  w = await makeScreenWorld({ language: "tw", rules, registry });
  // The service is attached at the same base address the screen posts to, so its requests arrive
  // here under "/redeem/doConf".
  server = attachOtherServices(w.h.http, new StandInServer({ now: () => 1000 }), { message: "https://msg.test", redeem: REDEEM_SETTINGS.BASE_URL });
  await w.preload(ScreenRegistry.CDKeyDlg);
  // The profile is a singleton that outlives a test, so its fields are set back each time.
  // Starting from 10 points shows that a grant adds to them: step 1 leads to 30.
  Object.assign(AchievementManager.getInstance(), { achievement: 10, isGetHead: false, isGetConcubine: false });
});

afterEach(() => w.dispose());

async function redeem(code: string) {
  // A screen still open from an earlier call is used again, which lets one test send several codes
  // in a row.
  if (!w.ui.viewOf(ScreenRegistry.CDKeyDlg)) {
    await w.show(ScreenRegistry.CDKeyDlg);
    w.step(600);
  }
  const comp = w.ui.viewOf(ScreenRegistry.CDKeyDlg)!.comp;
  typeInto(find<UITextInput>(comp, "m_ti_cdkey"), code);
  click(comp, "m_btn_sure");
  // The click handler hands back no promise to wait for, so pending work is flushed on both sides
  // of a time step; the reply has then been handled before the caller checks anything.
  await w.flush();
  w.step(100);
  await w.flush();
  return comp;
}

const profile = () => AchievementManager.getInstance();
const sentCodes = () => server.arrivals("/redeem/doConf").map((a) => a.payload);

describe("redeeming a gift code", () => {
  // The codes have 7, 9 and 0 characters. The length check returns before the request is made, so
  // the server records no arrival.
  it.each(["VORTHAL", "VORTHAL33", ""])("a code of other than 8 characters (%j) is refused and nothing is sent", async (code) => {
    await redeem(code);
    expect(hints).toEqual([msg("CGCodeLen")]);
    expect(sentCodes()).toEqual([]);
  });

  // The expected state lists points, portrait, consort flag and the calls that made consorts.
  // Steps add up, so step 3 also brings the 20 points of step 1, while only the highest step's
  // message is shown.
  it.each([
    ["step 3 grants all three steps and names the consorts", "VORTHAL3", 3, [30, true, true, 1], "cdKeyNpc"],
    ["step 2: the points and the portrait", "VORTHAL2", 2, [30, true, false, 0], "cdKeyHead"],
    ["step 1: the points", "VORTHAL1", 1, [30, false, false, 0], "getTalent"],
    ["step 0 with code 0: nothing granted, nothing shown", "VORTHAL0", 0, [10, false, false, 0], null],
  ] as const)("%s", async (_what, code, _step, [points, head, consort, made], key) => {
    await redeem(code);
    expect(sentCodes()).toEqual([`cdKey=${code}`]);
    expect([profile().achievement, profile().isGetHead, profile().isGetConcubine, consorts.mock.calls.length]).toEqual([points, head, consort, made]);
    // Replacing "{num}" leaves a label without that mark as it is, so one expression serves each
    // key.
    expect(hints).toEqual(key === null ? [] : [msg(key).replace("{num}", "20")]);
  });

  it("any 8 characters are sent; the same code twice grants twice; a refusal shows the service's words as written", async () => {
    await redeem("VORTHAL1");
    await redeem("VORTHAL1");
    // Two grants on the starting 10 points: 10 + 20 + 20 = 50. The screen keeps no memory of codes
    // already used.
    expect(profile().achievement).toBe(50);
    server.setFault("/redeem/doConf", { reply: { code: 1, msg: "<font color=#f00>已用</font>" } });
    await redeem("#$%^&*()");
    // encodeURIComponent escapes # $ % ^ and & but leaves * ( ) alone. An unescaped & would end
    // the cdKey field early.
    expect(sentCodes().at(-1)).toBe("cdKey=%23%24%25%5E%26*()");
    expect(hints.at(-1)).toBe("<font color=#f00>已用</font>");
  });

  it.each([
    ["a refused request", { httpStatus: 500 }],
    ["a dropped connection", { drop: true }],
    ["a reply that is no JSON", { garbage: "<html>busy</html>" }],
  ])("%s shows nothing and the screen stays for another try", async (_what, fault) => {
    server.setFault("/redeem/doConf", fault);
    await redeem("VORTHAL3");
    // A long stretch of time passes before the checks, so a hint or a closing that came late would
    // be noticed too.
    w.step(31000);
    await w.flush();
    expect(hints).toEqual([]);
    expect(profile().isGetConcubine).toBe(false);
    expect(shownScreens(w.root)).toContain("CDKeyDlg");
    // The fault is not cleared here and the second try is still granted, so a fault set this way
    // holds for one request.
    await redeem("VORTHAL3");
    expect(profile().isGetConcubine).toBe(true);
  });

  it("cancel tells the settings screen and closes", async () => {
    // Recording starts before the screen opens, and the check below filters by name because other
    // events may be dispatched as well.
    const sent = recordDispatches(w.bus);
    await w.show(ScreenRegistry.CDKeyDlg);
    w.step(600);
    click(w.ui.viewOf(ScreenRegistry.CDKeyDlg)!.comp, "m_btn_cancel");
    // The screen is looked for only after this step, since hiding it may take some time.
    w.step(600);
    expect(sent.filter(([n]) => n === "showSetDlg")).toEqual([["showSetDlg", ""]]);
    expect(shownScreens(w.root)).not.toContain("CDKeyDlg");
  });
});
