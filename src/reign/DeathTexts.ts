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
  // An earlier ruler's title is out of both lists, in every row it stands in:
  // some titles stand in several rows, and one of them would repeat it.
  const taken = new Set<string>();
  for (const entry of DynastyManager.getInstance().getInfo()) {
    if (typeof entry?.deadPosthumousTitle === "string") taken.add(entry.deadPosthumousTitle);
  }
  const untaken = (names: string[]) => names.filter((name) => !taken.has(name));
  const fitting = untaken(candidates);
  const pool = fitting.length > 0 ? fitting : untaken(fallback);
  if (pool.length === 0) return "";
  return pool[gUtils.randFromAToB(0, pool.length)] ?? "";
}
