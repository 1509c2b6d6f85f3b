import { describe, expect, it } from "vitest";
import { settleMicrotasks } from "./world";

/** How many turns of a microtask counter have run when `wait` resumes its caller. */
async function turnsSeenBy(wait: () => Promise<void>): Promise<number> {
  let turns = 0;
  const tick = (): void => {
    turns++;
    if (turns < 100) queueMicrotask(tick);
  };
  queueMicrotask(tick);
  await wait();
  return turns;
}

/** The wait the bot's frames are timed by: so many awaits of a settled promise. */
async function awaitsOfSettled(turns: number): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

describe("settling after a frame", () => {
  // Promise chains of the game run between the bot's turns; a seed replays only while the
  // bot resumes after the same number of them.
  it.each([0, 1, 2, 12, 30])("%i turns resume the caller where as many awaits of a settled promise would", async (turns) => {
    const want = await turnsSeenBy(() => awaitsOfSettled(turns));
    expect(want).toBeGreaterThanOrEqual(turns);
    expect(await turnsSeenBy(() => settleMicrotasks(turns))).toBe(want);
  });
});
