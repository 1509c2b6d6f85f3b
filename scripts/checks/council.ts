// Content check of what the military council and the exclusive buildings read, in both
// scripts: build years for camps 1 to 10, six training options for each of those camps (option
// ids 1 to 6, positive years, troops and weights, a troop kind `UnitType` 1 to 4 and a frame
// `Level` 1 to 4), and world_par rows 200003 to 200005 (the buildings' multipliers and their
// weights, one weight per multiplier summing to 100, and the ad uses of finish now).
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { CsvFileLists, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTables } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
export const CAMPS = 10;
export const OPTIONS_PER_CAMP = 6;

const whole = (v: unknown, min: number, max = Infinity): boolean => typeof v === "number" && Number.isInteger(v) && v >= min && v <= max;
const numbers = (v: unknown): number[] => (Array.isArray(v) ? v : v === undefined || v === "" ? [] : [v]).map(Number);

export function checkCouncilTables(years: ConfigTable | undefined, items: ConfigTable | undefined, worldPar: ConfigTable | undefined, where: string): string[] {
  const problems: string[] = [];
  if (!years || !items || !worldPar) return [`${where}: CIAbuildYears, CIAitems or world_par missing`];
  for (let c = 1; c <= CAMPS; c++) {
    if (!whole(years.get(c)?.buildYears, 1)) problems.push(`${where} CIAbuildYears ${c}: no whole positive buildYears`);
  }
  if (years.size !== CAMPS) problems.push(`${where} CIAbuildYears: ${years.size} rows, not ${CAMPS}`);
  const options = new Map<number, number[]>();
  for (const [key, row] of items.entries()) {
    const at = `${where} CIAitems ${key}`;
    if (!whole(row.CampCount, 1, CAMPS)) problems.push(`${at}: CampCount not 1 to ${CAMPS}`);
    if (!whole(row.OptionID, 1, OPTIONS_PER_CAMP)) problems.push(`${at}: OptionID not 1 to ${OPTIONS_PER_CAMP}`);
    if (!whole(row.UnitType, 1, 4)) problems.push(`${at}: UnitType not 1 to 4`);
    if (!whole(row.Level, 1, 4)) problems.push(`${at}: Level not 1 to 4`);
    for (const col of ["ProdYear", "ProdQty", "Weight"]) if (!whole(row[col], 1)) problems.push(`${at}: ${col} not a whole positive number`);
    const list = options.get(Number(row.CampCount)) ?? [];
    list.push(Number(row.OptionID));
    options.set(Number(row.CampCount), list);
  }
  for (let c = 1; c <= CAMPS; c++) {
    const got = [...(options.get(c) ?? [])].sort((a, b) => a - b).join(" ");
    if (got !== "1 2 3 4 5 6") problems.push(`${where} CIAitems: camp ${c} has options ${got || "none"}, not 1 to 6`);
  }
  const multipliers = numbers(worldPar.get(200003)?.parameters);
  const weights = numbers(worldPar.get(200004)?.parameters);
  if (multipliers.length === 0 || !multipliers.every((m) => whole(m, 1))) problems.push(`${where} world_par 200003: multipliers not whole positive numbers`);
  if (weights.length !== multipliers.length || !weights.every((w) => whole(w, 0)) || weights.reduce((s, w) => s + w, 0) !== 100) {
    problems.push(`${where} world_par 200004: not one whole weight per multiplier summing to 100`);
  }
  const adUses = numbers(worldPar.get(200005)?.parameters);
  if (adUses.length !== 1 || !whole(adUses[0], 0)) problems.push(`${where} world_par 200005: not one whole number of ad uses`);
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    const found = await shippedTables(language, CsvFileLists.csv_list[language], ["CIAbuildYears", "CIAitems", "world_par"]);
    problems.push(...checkCouncilTables(found.CIAbuildYears, found.CIAitems, found.world_par, language));
  }
  return problems;
}
