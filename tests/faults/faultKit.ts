// Shared set-up of the fault tests: a store played into by the bot, and runs of the bot from
// a given store (or with changed files) that stop at the main scene or after some taps.
import { vi } from "vitest";
import { playSoak, type BotOptions, type SoakResult } from "../../src/bot/bot";
import { BotLog } from "../../src/bot/log";
import type { World } from "../../src/bot/world";

export const PREFIX = "Vorthal2";

export interface FaultRun {
  result: SoakResult;
  /** Device storage when the main scene first opened (null when it never did). */
  atMain: Record<string, string> | null;
  log: BotLog;
  /** Every world the run started. */
  worlds: World[];
}

/** Runs the bot; console lines go to the run's own log, errors it may expect are let through. */
export async function runBot(options: Partial<BotOptions> & { allowError?: (text: string) => boolean }): Promise<FaultRun> {
  const log = new BotLog(2000);
  if (options.allowError) log.allowError = options.allowError;
  let atMain: Record<string, string> | null = null;
  const worlds: World[] = [];
  log.capture();
  try {
    const result = await playSoak({
      seed: 7,
      years: 1000,
      maxTaps: 40,
      reloadChance: 0,
      ...options,
      log,
      resetModules: () => vi.resetModules(),
      onWorld: (w) => {
        worlds.push(w);
        options.onWorld?.(w);
      },
      onMainScene: (w) => {
        atMain ??= w.h.storage.snapshot();
        options.onMainScene?.(w);
      },
    });
    return { result, atMain, log, worlds };
  } finally {
    log.release();
  }
}

/**
 * A store as a few minutes of play leave it: the taps, then on to a rest on the main screen, so
 * that its start-up has no story waiting to play at once.
 */
export async function playedStore(seed = 3, taps = 150): Promise<Record<string, string>> {
  const run = await runBot({ seed, maxTaps: taps, stopAtRest: true });
  if (run.result.failure) throw new Error(`the play that makes the store failed: ${run.result.failure.message}`);
  return run.result.storage;
}
