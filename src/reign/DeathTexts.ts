// The chronicle's words for a finished reign: the death text of its cause and a
// posthumous title that no earlier ruler of the dynasty has taken.
import { gMainRole, gUtils } from "../globals/Globals";
import { DynastyManager } from "../family/DynastyManager";
import { DeadWhyConf } from "./DeadWhyConf";
import { configValue, num, tableOf } from "./Lookups";

/** The config "deathReasonTxt" text of the first cause set; "" when none is set. */
export function getDeadString(): string {
  const cause = DeadWhyConf.getInstance().firstCause();
  if (!cause) return "";
  const texts = configValue("deathReasonTxt");
  const t = texts !== null && typeof texts === "object" ? (texts as Record<string, unknown>)[cause.textKey] : undefined;
  if (typeof t !== "string") {
    console.warn(`getDeadString: config deathReasonTxt has no text "${cause.textKey}"`);
    return "";
  }
  return t;
}

function removeFirst(list: string[], name: string): void {
  const i = list.indexOf(name);
  if (i >= 0) list.splice(i, 1);
}

/** A posthumous title from table summaryDeadname fitting the reign's six bars, or "". */
export function getDeadPostString(): string {
  const candidates: string[] = [];
  const fallback: string[] = [];
  const bars = gMainRole?.gameoverBars;
  for (const row of tableOf("summaryDeadname")?.values() ?? []) {
    const name = typeof row.name === "string" ? row.name : "";
    const type = num(row.type) ?? 0;
    if (type === 7) {
      fallback.push(name);
    } else if (type >= 1 && type <= 6 && Array.isArray(bars)) {
      const bar = num(bars[type - 1]);
      const down = num(row.minPoint) ?? 0;
      const up = num(row.maxPoint) ?? 0;
      if (bar !== undefined && down <= bar && bar <= up) candidates.push(name);
    }
  }
  // An earlier ruler's title takes one occurrence out of each list.
  for (const entry of DynastyManager.getInstance().getInfo()) {
    const taken = entry?.deadPosthumousTitle;
    if (typeof taken !== "string") continue;
    removeFirst(candidates, taken);
    removeFirst(fallback, taken);
  }
  const pool = candidates.length > 0 ? candidates : fallback;
  if (pool.length === 0) return "";
  return pool[gUtils.randFromAToB(0, pool.length)] ?? "";
}
