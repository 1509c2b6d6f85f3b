// The checks of the creation form's confirmation, in their fixed order: the first that fails
// names the hint the player sees. Characters are 16-bit units, as the boxes count them.
import { SensitiveWordFilter } from "../SensitiveWordFilter";

/** The four boxes as typed (untrimmed). */
export interface RulerForm {
  dynasty: string;
  yearTitle: string;
  lastName: string;
  firstName: string;
}

export const NAME_MIN = 2;
export const NAME_MAX = 6;

const LATIN_OR_DIGIT = /[A-Za-z0-9]/;
const ONLY_CJK = /^[\u4e00-\u9fff]+$/;

/** A Latin letter A-Z, a-z or a digit 0-9 occurs. */
export function hasLatinOrDigit(text: string): boolean {
  return LATIN_OR_DIGIT.test(text);
}

/** Not empty and every character lies in U+4E00 to U+9FFF. */
export function isAllCjk(text: string): boolean {
  return ONLY_CJK.test(text);
}

export function hasSensitiveWord(text: string): boolean {
  return SensitiveWordFilter.getInstance().isContaintSensitiveWord(text, SensitiveWordFilter.MAX_MATCH_TYPE);
}

interface Check {
  /** 1 to 12, as the form runs them. */
  n: number;
  fails: (f: RulerForm, t: Trimmed) => boolean;
  hint: string;
}

interface Trimmed {
  S: string;
  G: string;
  N: string;
  E: string;
  D: string;
}

const CHECKS: readonly Check[] = [
  { n: 1, fails: (_f, t) => t.N === "", hint: "nameLimit" },
  { n: 2, fails: (_f, t) => hasLatinOrDigit(t.N), hint: "noEnglish" },
  { n: 3, fails: (_f, t) => t.E === "", hint: "noEmpty" },
  { n: 4, fails: (_f, t) => hasLatinOrDigit(t.E), hint: "noEnglish" },
  { n: 5, fails: (_f, t) => t.S === "", hint: "noEmpty" },
  { n: 6, fails: (_f, t) => hasLatinOrDigit(t.S), hint: "noEnglish" },
  { n: 7, fails: (_f, t) => t.D === "", hint: "dyNameLimit" },
  { n: 8, fails: (_f, t) => hasLatinOrDigit(t.D), hint: "noEnglish" },
  { n: 9, fails: (_f, t) => t.N.length < NAME_MIN || t.N.length > NAME_MAX, hint: "nameLimit" },
  { n: 10, fails: (f) => !isAllCjk(f.dynasty), hint: "dynameCodeLimit" },
  { n: 11, fails: (f) => !isAllCjk(f.yearTitle), hint: "yearTitleCodeLimit" },
  { n: 12, fails: (_f, t) => hasSensitiveWord(t.N), hint: "BadWordHint" },
];

/**
 * The heir's names and dynasty are his own and cannot be edited: only the era is his to
 * choose, so only its checks run. A name check that failed there would hold him on a form
 * with no way back.
 */
export const HEIR_CHECKS: ReadonlySet<number> = new Set([3, 4, 11]);

export interface CheckFailure {
  check: number;
  hint: string;
}

/** The first check that fails, or null when the form may be confirmed. */
export function firstFailedCheck(form: RulerForm, heir = false): CheckFailure | null {
  const S = form.lastName.trim();
  const G = form.firstName.trim();
  const t: Trimmed = { S, G, N: S + G, E: form.yearTitle.trim(), D: form.dynasty.trim() };
  for (const c of CHECKS) {
    if (heir && !HEIR_CHECKS.has(c.n)) continue;
    if (c.fails(form, t)) return { check: c.n, hint: c.hint };
  }
  return null;
}

/** The live check of an edited box (era, surname, given name): the hint to show, or null. */
export function liveCheck(text: string): string | null {
  const t = text.trim();
  if (t === "") return "editLimit";
  if (hasLatinOrDigit(t)) return "noEnglish";
  if (hasSensitiveWord(t)) return "BadWordHint";
  return null;
}
