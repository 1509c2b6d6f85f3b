// Content check of the fate chests, in both scripts: the fourteen card kinds with a name, an
// icon and a tier from 1 to 5; and for each chest kind 1 to 5 a group of cards of known kinds
// whose weights are whole numbers above 0, holding a money card (kind 1) that a capped
// opening pays, and whose values and points are whole numbers of 0 or more.
import type { ConfigTable } from "../../src/globals/ConfigTable";
import { preloadEntries, type TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedTables } from "./shippedTables";

const LANGUAGES: readonly TableLanguage[] = ["cn", "tw"];
export const CARD_KINDS = 14;
export const CHEST_KINDS = [1, 2, 3, 4, 5];

const isWhole = (v: unknown): boolean => typeof v === "number" && Number.isInteger(v);

export function checkTalentTables(cards: ConfigTable | undefined, chests: ConfigTable | undefined, where: string): string[] {
  if (!cards || !chests) return [`${where}: MingCards or MingChest missing`];
  const problems: string[] = [];
  const kinds = cards.keys().map(Number);
  const expected = Array.from({ length: CARD_KINDS }, (_, i) => i + 1);
  if (kinds.join() !== expected.join()) problems.push(`${where} MingCards: kinds ${kinds.join(" ")}, not 1 to ${CARD_KINDS}`);
  for (const [key, row] of cards.entries()) {
    const at = `${where} MingCards ${key}`;
    if (typeof row.RewardName !== "string" || row.RewardName.trim() === "") problems.push(`${at}: no RewardName`);
    if (typeof row.RewardImg !== "string" || !/^icon_talent_\d+$/.test(row.RewardImg))
      problems.push(`${at}: RewardImg ${String(row.RewardImg)} is no talent icon`);
    const tier = Number(row.CardColor);
    if (!Number.isInteger(tier) || tier < 1 || tier > 5) problems.push(`${at}: CardColor ${String(row.CardColor)} is no tier from 1 to 5`);
  }
  const known = new Set(kinds);
  for (const chest of CHEST_KINDS) {
    const group = chests.values().filter((r) => r.ChestID === chest);
    const at = `${where} MingChest kind ${chest}`;
    if (group.length === 0) {
      problems.push(`${at}: no cards`);
      continue;
    }
    if (!group.some((r) => Number(r.RewardType) === 1)) problems.push(`${at}: no money card (RewardType 1) for the capped openings`);
    for (const row of group) {
      const rowAt = `${where} MingChest ${String(row.ID)}`;
      if (!known.has(Number(row.RewardType))) problems.push(`${rowAt}: RewardType ${String(row.RewardType)} is no card kind`);
      if (!isWhole(row.Weight) || (row.Weight as number) <= 0) problems.push(`${rowAt}: Weight ${String(row.Weight)} must be a whole number above 0`);
      for (const column of ["RewardValue", "Points"]) {
        if (!isWhole(row[column]) || (row[column] as number) < 0)
          problems.push(`${rowAt}: ${column} ${String(row[column])} must be a whole number of 0 or more`);
      }
    }
  }
  for (const row of chests.values()) {
    if (!CHEST_KINDS.includes(row.ChestID as number)) problems.push(`${where} MingChest ${String(row.ID)}: ChestID ${String(row.ChestID)} is no chest kind`);
  }
  return problems;
}

export async function check(): Promise<string[]> {
  const problems: string[] = [];
  for (const language of LANGUAGES) {
    const found = await shippedTables(language, preloadEntries(language), ["MingCards", "MingChest"]);
    problems.push(...checkTalentTables(found.MingCards, found.MingChest, language));
  }
  return problems;
}
