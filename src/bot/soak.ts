// A soak: the bot plays one seed after another until each has turned its years, or until
// the first failure, which ends the soak (its seed replays it).
import { failureReport, playSoak, soakLine, type BotOptions, type SoakResult } from "./bot";

export { failureReport, soakLine };

export interface SoakOptions extends Omit<BotOptions, "seed"> {
  /** The first seed; the others follow it. */
  seed: number;
  /** How many seeds (default 1); the years are shared out between them. */
  seeds?: number;
  /** One line per seed played. */
  progress?: (line: string) => void;
}

/** A soak's totals over every seed: a run's result less what belongs to one seed. */
export type SoakTotals = Omit<SoakResult, "seed" | "storage">;

const COUNTS = ["years", "reigns", "dynasties", "heirYears", "founderYears", "deaths", "errors", "softlocks", "reloads", "taps", "gameMs", "faults"] as const;

export async function runSoak(options: SoakOptions): Promise<SoakTotals> {
  const seeds = Math.max(1, options.seeds ?? 1);
  const totals: SoakTotals = { years: 0, reigns: 0, dynasties: 0, heirYears: 0, founderYears: 0, deaths: 0, errors: 0, softlocks: 0, reloads: 0, taps: 0, gameMs: 0, faults: 0, failure: null, screensSeen: {}, warnings: [] };
  for (let i = 0; i < seeds; i++) {
    const seed = options.seed + i;
    const years = Math.ceil((options.years - totals.years) / (seeds - i));
    if (years <= 0) break;
    const r = await playSoak({ ...options, seed, years });
    for (const k of COUNTS) totals[k] += r[k];
    for (const [screen, n] of Object.entries(r.screensSeen)) totals.screensSeen[screen] = (totals.screensSeen[screen] ?? 0) + n;
    for (const w of r.warnings) if (!totals.warnings.includes(w)) totals.warnings.push(w);
    options.progress?.(
      `seed ${seed}: years=${r.years} reigns=${r.reigns} dynasties=${r.dynasties} heirs=${r.heirYears} founders=${r.founderYears} deaths=${r.deaths} reloads=${r.reloads} taps=${r.taps}` +
        (r.faults ? ` faults=${r.faults}` : "") +
        (r.failure ? ` FAILED (${r.failure.kind})` : ""),
    );
    if (r.failure) {
      totals.failure = r.failure;
      break;
    }
  }
  return totals;
}
