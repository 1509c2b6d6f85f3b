// The main screen's computed red dots without a screen: each row against the state that
// turns it on and off, the children's rule over a small family, and the table's own shape.
import { beforeEach, describe, expect, it } from "vitest";
import { publishGlobals } from "../../globals/Globals";
import { buildTestShell, installTestPlatform, type TestShell } from "../../globals/testSupport";
import { duodi } from "../../family/DuoDiControl";
import { buildControl } from "../../realm/BuildControl";
import { chengjiang } from "../../realm/ChengJiangControl";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { MAIN_DOTS, mainDot, youngChildWithoutBuff } from "./MainDots";

let shell: TestShell;

// Clearing `_instance` drops the kept luck manager, so the `_times` one case sets is not read by
// the next. The control models are not rebuilt here; each row writes the field it depends on.
beforeEach(() => {
  installTestPlatform();
  shell = buildTestShell();
  // The fortune cases below turn at a total of 5, which is what `luckCountryOpen` falls back to
  // when the configured total is not a number.
  publishGlobals({ gVar: { global: shell.bag, countryLuckTotalTimes: undefined } as never, gMainRole: null });
  (CountryLuckManager as unknown as { _instance: unknown })._instance = null;
});

describe("the dots' rules", () => {
  it.each([
    // [button, set the state, dot]
    [
      "btn_bing",
      () => {
        buildControl.model.mingNum = 0;
      },
      false,
    ],
    [
      "btn_bing",
      () => {
        buildControl.model.mingNum = 2;
      },
      true,
    ],
    [
      "btn_duodi",
      () => {
        // The flag works in reverse: the row compares `check === false`, so true means no dot.
        duodi.model.check = true;
      },
      false,
    ],
    [
      "btn_duodi",
      () => {
        duodi.model.check = false;
      },
      true,
    ],
    [
      "btn_zhaoxian",
      () => {
        // 9 and 10 stand on either side of the row's `>= 10`; the medal cases test the same edge.
        chengjiang.model.drawCardMoney = 9;
      },
      false,
    ],
    [
      "btn_zhaoxian",
      () => {
        chengjiang.model.drawCardMoney = 10;
      },
      true,
    ],
    ["btn_treasure", () => publishGlobals({ gMainRole: { medal: 9 } as never }), false],
    ["btn_treasure", () => publishGlobals({ gMainRole: { medal: 10 } as never }), true],
    ["btn_treasure", () => publishGlobals({ gMainRole: null }), false],
    // Bought, the ad-free offer's dot is left as it is (its button is hidden).
    [
      "btn_noAd",
      () => {
        // null differs from false here: it tells the view to leave the dot alone instead of
        // clearing it.
        shell.memConf.acrossAD = true;
      },
      null,
    ],
    [
      "btn_noAd",
      () => {
        shell.memConf.acrossAD = false;
      },
      true,
    ],
    ["btn_luck_country", () => (CountryLuckManager.getInstance()._times = 4), true],
    ["btn_luck_country", () => (CountryLuckManager.getInstance()._times = 5), false],
  ] as Array<[string, () => void, boolean | null]>)("%s (case %#) gives %s", (button, set, on) => {
    // The setter runs inside the test, not while the table is built, so it acts on the shell
    // `beforeEach` has just made.
    set();
    expect(mainDot(button).on()).toBe(on);
  });

  it("a young child without a first-birthday buff, living, of a consort of the ruler, lights the children's dot", () => {
    // The bag was published as `gVar.global`, so records written here under "Concubine" or "Child"
    // plus an id are the ones the rule looks up.
    const bag = shell.bag as unknown as Record<string, unknown>;
    publishGlobals({ gMainRole: { wifeArr: [1000, 1001] } as never });
    bag.Concubine1000 = { children: [7, 8] };
    bag.Concubine1001 = { children: "not a list" };
    bag.Child7 = { isDead: false, age: 3, buffID: 0 };
    // Each child fails on one condition alone: Child7 on its age of 3, Child8 on being dead.
    bag.Child8 = { isDead: true, age: 0, buffID: 0 };
    expect(youngChildWithoutBuff()).toBe(false);
    bag.Child8 = { isDead: false, age: 1, buffID: 5 };
    expect(youngChildWithoutBuff()).toBe(false);
    // Age 1 is the highest that still counts, since the rule tests `<= 1`.
    bag.Child8 = { isDead: false, age: 1, buffID: 0 };
    expect(youngChildWithoutBuff()).toBe(true);
    // The one consort left has a string for `children`; it counts as an empty list rather than
    // being walked letter by letter.
    publishGlobals({ gMainRole: { wifeArr: [1001] } as never });
    expect(youngChildWithoutBuff()).toBe(false);
  });

  it("each button has one row, and an unknown button is refused", () => {
    // `mainDot` returns the first match, so a second row for the same button would never be
    // reached through it.
    const buttons = MAIN_DOTS.map((d) => d.button);
    expect(new Set(buttons).size).toBe(buttons.length);
    expect(() => mainDot("btn_nothing")).toThrow(/no dot on btn_nothing/);
  });
});
