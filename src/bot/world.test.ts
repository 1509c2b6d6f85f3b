import { describe, expect, it } from "vitest";
import type { FakeContent } from "../platform/loader";
import { FRAME_TURNS, LOOK_TURNS, TurnChain, World, cachedFiles, settleMicrotasks } from "./world";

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

interface Chains {
  /** Chain lengths. */
  lengths: readonly number[];
  /** Only every so many frames start chains (taps always do). */
  every: number;
  /** Links by `then`, by `queueMicrotask`, or as the resumptions of an async function's awaits. */
  links: "then" | "queueMicrotask" | "await";
}

/**
 * A game whose frames and taps start callback chains of the given lengths, one callback a turn,
 * and a log of where each chain's callbacks fall among the bot's own moves.
 */
function chainedGame({ lengths, every, links }: Chains) {
  const log: string[] = [];
  let started = 0;
  let frames = 0;
  const link = (tag: string, length: number, k: number): void => {
    if (k > length) return;
    const run = (): void => {
      log.push(`${tag}:${length}.${k}`);
      link(tag, length, k + 1);
    };
    if (links === "then") void Promise.resolve().then(run);
    else queueMicrotask(run);
  };
  const awaits = async (tag: string, length: number): Promise<void> => {
    for (let k = 1; k <= length; k++) {
      await undefined;
      log.push(`${tag}:${length}.${k}`);
    }
  };
  const start = (what: string): void => {
    const tag = `${what}${started++}`;
    for (const length of lengths) {
      if (links === "await") void awaits(tag, length);
      else link(tag, length, 1);
    }
  };
  return { log, frame: () => void (frames++ % every === 0 && start("f")), tap: () => start("t") };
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

/**
 * The same steps as callbacks on a chain of turns (`open`: ending waits after a quiet turn):
 * `frameTurns` apart, the next look `lookTurns` after a tap's frames.
 */
function stepsByTurns(game: Game, frameCounts: readonly number[], open: boolean, frameTurns = FRAME_TURNS, lookTurns = LOOK_TURNS): Promise<void> {
  return new Promise((resolve, reject) => {
    const turns = new TurnChain(reject);
    if (open) turns.open();
    let step = 0;
    let left = 0;
    const look = (): void => {
      game.log.push("look");
      if (step === frameCounts.length) {
        turns.close();
        return resolve();
      }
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
  const STEPS = [1, 3, 2, 1, 2, 3, 1];
  const EVERY_FRAME: Chains = { lengths: LENGTHS, every: 1, links: "then" };

  async function logOf(chains: Chains, play: (game: Game) => Promise<void>): Promise<string[]> {
    const game = chainedGame(chains);
    await play(game);
    // Let every chain end, so that the logs differ only in where the bot's moves fall.
    await awaitsOfSettled(100);
    return game.log;
  }

  it.each([
    ["every frame", EVERY_FRAME],
    ["every third frame: quiet frames between", { lengths: LENGTHS, every: 3, links: "then" }],
    ["every other frame, by queueMicrotask", { lengths: LENGTHS, every: 2, links: "queueMicrotask" }],
    ["taps only, by queueMicrotask", { lengths: [1, 14, 16, 20], every: 1000, links: "queueMicrotask" }],
    ["every third frame, by awaits", { lengths: LENGTHS, every: 3, links: "await" }],
    ["taps only, by awaits", { lengths: [1, 14, 16, 20], every: 1000, links: "await" }],
    ["no chains longer than a turn", { lengths: [0, 1], every: 1, links: "then" }],
  ] as [string, Chains][])("with chains started on %s, a chain of turns and World.frame put every look and frame where the async form does", async (_what, chains) => {
    const want = await logOf(chains, (g) => stepsByAwaits(g, STEPS));
    expect(want.filter((e) => e === "look")).toHaveLength(STEPS.length + 1);
    expect(await logOf(chains, (g) => stepsByWorldFrames(g, STEPS))).toEqual(want);
    expect(await logOf(chains, (g) => stepsByTurns(g, STEPS, false))).toEqual(want);
    expect(await logOf(chains, (g) => stepsByTurns(g, STEPS, true))).toEqual(want);
  });

  it.each([
    ["frames a turn early", FRAME_TURNS - 1, LOOK_TURNS],
    ["frames a turn late", FRAME_TURNS + 1, LOOK_TURNS],
    ["the look a turn early", FRAME_TURNS, LOOK_TURNS - 1],
    ["the look a turn late", FRAME_TURNS, LOOK_TURNS + 1],
  ])("the fixture tells %s", async (_what, frameTurns, lookTurns) => {
    const want = await logOf(EVERY_FRAME, (g) => stepsByAwaits(g, STEPS));
    for (const open of [false, true]) expect(await logOf(EVERY_FRAME, (g) => stepsByTurns(g, STEPS, open, frameTurns, lookTurns))).not.toEqual(want);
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

describe("the files kept for every run", () => {
  const bytes = new Uint8Array([1, 2, 3]);
  // [what, what the disk holds at the path]: each is read from the disk once, however often asked.
  const cases: Array<[string, FakeContent | undefined]> = [
    ["a text file", "a,b\n1,2"],
    ["an empty text file", ""],
    ["a binary file", bytes],
    ["no file", undefined],
  ];

  it.each(cases)("%s: read once, the same answer every time", (_what, held) => {
    const reads: string[] = [];
    const files = cachedFiles((path) => {
      reads.push(path);
      return path === "x/held" ? held : undefined;
    });
    const answers = [files("x/held"), files("x/held"), files("x/other"), files("x/held")];
    expect(answers).toEqual([held, held, undefined, held]);
    if (held instanceof Uint8Array) expect(answers[3]).toBe(bytes);
    expect(reads).toEqual(["x/held", "x/other"]);
  });
});
