// The texts of the succession struggle's screen: a line with its contenders named, and the
// label under the rival's portrait.
import { configValue } from "../reign/Lookups";

/** The title word after the rival's ordinal: "二皇子", "三皇子". */
export const RIVAL_TITLE = "皇子";

/**
 * Each "{yearChildSeqN}{yearChildNameN}" pair reads as contender N's full name: the first
 * character (the surname) and the rest.
 */
export function fillContenders(text: string, names: readonly string[]): string {
  let out = text;
  for (const n of [1, 2]) {
    const full = [...(names[n - 1] ?? "")];
    out = out.split(`{yearChildSeq${n}}`).join(full[0] ?? "").split(`{yearChildName${n}}`).join(full.slice(1).join(""));
  }
  return out;
}

/**
 * The rival's ordinal among the sons followed by the title word. The ordinal words are the
 * years' ("元", "二", "三" ...), whose first is no son's: the first son is "大".
 */
export function rivalJob(childIndex: number | undefined): string {
  if (!(Number.isInteger(childIndex) && childIndex! >= 1)) return RIVAL_TITLE;
  if (childIndex === 1) return "大" + RIVAL_TITLE;
  const words = configValue("years");
  const word = Array.isArray(words) ? words[childIndex! - 1] : undefined;
  return (typeof word === "string" ? word : "") + RIVAL_TITLE;
}
