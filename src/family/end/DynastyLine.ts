// The dynasty line of the revival and succession screens: how many rulers the dynasty has had,
// how many years it has lasted, and the ruler's place on the leaderboard.
import type { DynastyEntry } from "../DynastyManager";

export interface DynastyLine {
  /** Chronicle entries, the living (or just dead) ruler's included. */
  rulers: number;
  /** Every finished reign's years, then the last ruler's own year. */
  years: number;
  /** The leaderboard place; 0 when not placed. */
  rank: number;
}

export function dynastyLine(entries: readonly DynastyEntry[], rulerYear: number, rank: number | undefined): DynastyLine {
  let years = 0;
  for (let i = 0; i < entries.length - 1; i++) years += Number(entries[i]!.reignYear) || 0;
  years += Number(rulerYear) || 0;
  const place = Number(rank) || 0;
  return { rulers: entries.length, years, rank: place > 0 ? place : 0 };
}
