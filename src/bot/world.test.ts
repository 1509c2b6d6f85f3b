import { describe, expect, it } from "vitest";
import { FRAME_TURNS, LOOK_TURNS, TurnChain, World, settleMicrotasks } from "./world";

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

/**
 * A game whose frames and taps each start promise chains of the given lengths, one callback a
 * turn, and a log of where each chain's callbacks fall among the bot's own moves.
 */
function chainedGame(lengths: readonly number[]) {
  const log: string[] = [];
  let started = 0;
  const start = (what: string): void => {
    const tag = `${what}${started++}`;
    for (const length of lengths) {
      let p = Promise.resolve();
      for (let k = 1; k <= length; k++) p = p.then(() => void log.push(`${tag}:${length}.${k}`));
    }
  };
  return { log, frame: () => start("f"), tap: () => start("t") };
}

type Game = ReturnType<typeof chainedGame>;

/**
 * The bot's steps in the plain async form: a look, a tap and its frames, each frame an async
 * function awaiting 12 turns after it, and the next look once the awaits of the tap and the step return.
 */
async function stepsByAwaits(game: Game, frameCounts: readonly number[]): Promise<void> {
  const frame = async (): Promise<void> => {
    game.frame();
    await awaitsOfSettled(12);
  };
  const frames = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) await frame();
  };
  const act = async (n: number): Promise<void> => {
    game.tap();
    await frames(n);
  };
  const step = async (n: number): Promise<void> => {
    game.log.push("look");
    await act(n);
  };
  for (const n of frameCounts) await step(n);
  game.log.push("look");
}

/** The same steps with `World.frame`'s promise in place of the async frame. */
async function stepsByWorldFrames(game: Game, frameCounts: readonly number[]): Promise<void> {
  const world = { h: { driver: { frame: game.frame } } };
  const frame = (): Promise<void> => World.prototype.frame.call(world as never, 250);
  for (const n of frameCounts) {
    game.log.push("look");
    game.tap();
    for (let i = 0; i < n; i++) await frame();
    // The returns of a tap's frames, the tap and the step.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  }
  game.log.push("look");
}

/** The same steps as callbacks on a chain of turns: `frameTurns` apart, the next look `lookTurns` after a tap's frames. */
function stepsByTurns(game: Game, frameCounts: readonly number[], frameTurns = FRAME_TURNS, lookTurns = LOOK_TURNS): Promise<void> {
  return new Promise((resolve, reject) => {
    const turns = new TurnChain(reject);
    let step = 0;
    let left = 0;
    const look = (): void => {
      game.log.push("look");
      if (step === frameCounts.length) return resolve();
      left = frameCounts[step++]!;
      game.tap();
      nextFrame();
    };
    const nextFrame = (): void => {
      if (left === 0) return turns.after(lookTurns, look);
      left--;
      game.frame();
      turns.after(frameTurns, nextFrame);
    };
    look();
  });
}

describe("the bot's moves among the game's promise chains", () => {
  // Chains shorter than, as long as and longer than the turns between two frames and to the next look.
  const LENGTHS = [0, 1, 2, 12, 13, 14, 15, 16, 17, 18, 27, 28, 29, 31, 32];
  const STEPS = [1, 3, 2, 1, 2];

  async function logOf(play: (game: Game) => Promise<void>): Promise<string[]> {
    const game = chainedGame(LENGTHS);
    await play(game);
    // Let every chain end, so that the logs differ only in where the bot's moves fall.
    await awaitsOfSettled(100);
    return game.log;
  }

  it("a chain of turns and World.frame put every look and frame where the async form does", async () => {
    const want = await logOf((g) => stepsByAwaits(g, STEPS));
    expect(want.filter((e) => e === "look")).toHaveLength(STEPS.length + 1);
    expect(await logOf((g) => stepsByWorldFrames(g, STEPS))).toEqual(want);
    expect(await logOf((g) => stepsByTurns(g, STEPS))).toEqual(want);
  });

  it.each([
    ["frames a turn early", FRAME_TURNS - 1, LOOK_TURNS],
    ["frames a turn late", FRAME_TURNS + 1, LOOK_TURNS],
    ["the look a turn early", FRAME_TURNS, LOOK_TURNS - 1],
    ["the look a turn late", FRAME_TURNS, LOOK_TURNS + 1],
  ])("the fixture tells %s", async (_what, frameTurns, lookTurns) => {
    const want = await logOf((g) => stepsByAwaits(g, STEPS));
    expect(await logOf((g) => stepsByTurns(g, STEPS, frameTurns, lookTurns))).not.toEqual(want);
  });

  it("a throw out of a move reaches the chain's handler on its turn", async () => {
    const seen: string[] = [];
    const turns = new TurnChain((err) => seen.push(`caught ${String(err)}`));
    const tick = (n: number): void => {
      if (n > 0) void Promise.resolve().then(() => {
        seen.push(`turn ${4 - n + 1}`);
        tick(n - 1);
      });
    };
    tick(4);
    turns.after(2, () => {
      throw "stop";
    });
    await awaitsOfSettled(10);
    expect(seen).toEqual(["turn 1", "turn 2", "caught stop", "turn 3", "turn 4"]);
  });
});
