import type { LangKey } from "./langKeys";

/**
 * Traditional texts written by hand where the character converter gets a word wrong.
 * Every other traditional message is the converted simplified one (scripts/gen-lang-tw.ts).
 * Keep this list short: prefer rewording the simplified text when the wording is free.
 */
export const TW_OVERRIDES: Readonly<Partial<Record<LangKey, string>>> = {
  // The converter reads 征 (to march) as 徵 (to summon) in these words.
  LabCountryAttackAttr: "遣將出征",
  zhengdong: "征東將軍",
  zhengxi: "征西將軍",
  zhengnan: "征南將軍",
  zhengbei: "征北將軍",
  // 御 stays 御 in the converter; the office is written 禦史大夫.
  yushi: "禦史大夫",
};
