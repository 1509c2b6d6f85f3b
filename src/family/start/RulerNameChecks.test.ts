// The creation form's twelve checks in their order, with the edge cases that catch a wrong
// order, a trim in the wrong place or a length counted wrong; and heir mode, which tests the era only.
import { describe, expect, it } from "vitest";
import { firstFailedCheck, liveCheck, type RulerForm } from "./RulerNameChecks";

/**
 * Passes all twelve checks, so a failure in a row below comes from the boxes that row overrides.
 */
const ok: RulerForm = { dynasty: "唐", yearTitle: "貞觀", lastName: "李", firstName: "世民" };
const form = (over: Partial<RulerForm>): RulerForm => ({ ...ok, ...over });

// Nothing is mocked here: the rows that expect check 12 rely on the word list SensitiveWordFilter
// really uses.
describe("the confirmation's checks", () => {
  // Each row gives a title, the overridden boxes and the expected check with its hint, or null.
  // Several rows break more than one rule on purpose: "李" with "a" has a legal length of 2 and
  // stops at 2, while "唐 " is trimmed for 7 and 8 but tested as typed by 10.
  it.each([
    ["a good form", {}, null],
    ["empty name (both boxes blank after the trim)", { lastName: " ", firstName: "" }, [1, "nameLimit"]],
    ["a Latin letter in the name, before its length is looked at", { lastName: "李", firstName: "a" }, [2, "noEnglish"]],
    ["a digit in the given name", { firstName: "世7" }, [2, "noEnglish"]],
    ["an empty era", { yearTitle: "  " }, [3, "noEmpty"]],
    ["a digit in the era", { yearTitle: "貞1" }, [4, "noEnglish"]],
    ["an empty surname with a given name", { lastName: "", firstName: "世民" }, [5, "noEmpty"]],
    ["a letter in the dynasty", { dynasty: "T" }, [8, "noEnglish"]],
    ["an empty dynasty", { dynasty: "" }, [7, "dyNameLimit"]],
    ["a one-character full name (check 9 after 2 to 8)", { lastName: "李", firstName: "" }, [9, "nameLimit"]],
    ["a seven-character full name", { lastName: "歐陽", firstName: "長長長長長" }, [9, "nameLimit"]],
    ["a six-character full name", { lastName: "歐陽", firstName: "長長長長" }, null],
    ["a two-character surname with an empty given name", { lastName: "司馬", firstName: "" }, null],
    ["a dynasty with a trailing space passes 7 and 8, fails 10", { dynasty: "唐 " }, [10, "dynameCodeLimit"]],
    ["a dynasty with a sign", { dynasty: "唐！" }, [10, "dynameCodeLimit"]],
    ["an era with a leading space", { yearTitle: " 貞觀" }, [11, "yearTitleCodeLimit"]],
    ["one-character era and dynasty", { yearTitle: "觀", dynasty: "周" }, null],
    ["a listed word in the full name", { lastName: "王", firstName: "八蛋" }, [12, "BadWordHint"]],
    ["a listed word across surname and given name", { lastName: "毛", firstName: "澤東" }, [12, "BadWordHint"]],
    ["a listed word in the era is not refused", { yearTitle: "賭博" }, null],
  ] as const)("%s", (_what, over, expected) => {
    // The number is compared along with the hint because hints repeat: nameLimit belongs to both 1
    // and 9, so the hint alone would not reveal a wrong order.
    const failed = firstFailedCheck(form(over));
    expect(failed ? [failed.check, failed.hint] : null).toEqual(expected);
  });

  // Only checks 3, 4 and 11 run for an heir. "貞." holds no Latin letter or digit, so it passes 4
  // and is refused by 11 for the full stop.
  it.each([
    ["the era is tested", { yearTitle: "" }, [3, "noEmpty"]],
    ["an era with a letter", { yearTitle: "a" }, [4, "noEnglish"]],
    ["an era with a sign", { yearTitle: "貞." }, [11, "yearTitleCodeLimit"]],
    ["a name the rules would refuse is the heir's own and passes", { lastName: "王", firstName: "八蛋" }, null],
    ["so does a one-character name", { lastName: "李", firstName: "" }, null],
  ] as const)("heir mode: %s", (_what, over, expected) => {
    const failed = firstFailedCheck(form(over), true);
    expect(failed ? [failed.check, failed.hint] : null).toEqual(expected);
  });
});

describe("the live check of an edited box", () => {
  // The live check trims first and tests neither length nor character range, so " 世民 " passes here
  // although spaces in the era would fail the confirmation. The %j title prints the text in
  // quotes, which keeps the blank cases apart.
  it.each([
    ["", "editLimit"],
    ["  ", "editLimit"],
    ["李a", "noEnglish"],
    ["王八蛋", "BadWordHint"],
    [" 世民 ", null],
  ])("%j", (text, hint) => {
    expect(liveCheck(text)).toBe(hint);
  });
});
