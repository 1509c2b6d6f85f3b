// The game in Node needs the bundler's module graph (its UI packages are found by a glob), so
// figures and the soak that run the game run it from a bundle Vite builds when the run starts
// (scripts/bench/gameBundle.ts). The bundle is compiled once; each graph is a new evaluation of
// it, and emptying the runner makes the next import evaluate every module of the game anew (the
// platform's modules are evaluated once, and their state is put back before each graph).
// Within a graph a module is one module for all its importers, as with plain ES modules, and a
// reference across modules is a plain variable of the bundle, not a property of an import object.
//
// `npm run bench` and `npm run soak` give Node a young generation of 64 MB (package.json): each
// start of a game builds its whole module graph, tables and screens at once, and in the default
// 16 MB most of that was copied by a minor collection or two before it settled.
import { buildGameGraph, moduleId, type EvaluateGraph, type GraphImport } from "./gameBundle";

export interface GameRunner {
  /** Import a project module ("/src/bot/soak.ts", one of the runner's entries) into the current graph. */
  load<T>(path: string): Promise<T>;
  /** Forget every evaluated module: the next import evaluates a new graph. */
  resetModules(): void;
}

/** One bundle per list of entries for the process: the project's files do not change while the game runs. */
const built = new Map<string, Promise<EvaluateGraph>>();

/** Runs `fn` with a runner whose graphs hold `entries` (project paths) and whatever they import. */
export async function withGameRunner<T>(entries: string[], fn: (runner: GameRunner) => Promise<T>): Promise<T> {
  const key = JSON.stringify(entries);
  let building = built.get(key);
  if (!building) {
    building = buildGameGraph(entries);
    built.set(key, building);
  }
  const evaluate = await building;
  let current: Record<string, () => Promise<unknown>> | null = null;
  const importInGraph: GraphImport = (id, specifier) => {
    current ??= evaluate(importInGraph);
    const load = id === undefined ? undefined : current[id];
    if (!load) return Promise.reject(new Error(`${specifier} is not in the game's bundle`));
    return load();
  };
  return fn({
    load: <M>(path: string) => importInGraph(moduleId(path), path) as Promise<M>,
    resetModules: () => {
      current = null;
    },
  });
}
