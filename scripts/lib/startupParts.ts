// The game page's start-up code comes in several script files in place of one, so that the browser
// parses them side by side (it parses each file on a thread of its own while the bytes arrive; one
// big file is parsed by one thread alone, and the page's scripts wait for it).
//
// The start-up code is the chunk the bundler makes of the modules that ride with an anchor module
// (the UI facade): those loaded by the same pages and dynamic imports. It is cut, in the order the
// page runs its modules, only where the run order cannot change:
//  - no import reaches back across a cut (a module before it that imports one after it, which only
//    an import cycle gives), so each part needs only parts before it;
//  - the first part already imports every other chunk the start-up code imports, so those run before
//    it as they did before the whole;
//  - each later part imports the part just before it, so the parts run in their order whichever of
//    them the page asks for first.
// The page then runs every module in the same order as with one file (scripts/lib/startupParts.test.ts
// builds the game both ways and compares).
import { resolve } from "node:path";
import type { Plugin } from "vite";

export interface GraphModule {
  /** Static imports, in the module's own order. */
  imports: readonly string[];
  dynamicImports: readonly string[];
  /** Size of its code, to balance the parts. */
  size: number;
}

export interface ModuleGraph {
  modules: ReadonlyMap<string, GraphModule>;
  /** The build's own entries (the pages), the game page first. */
  entries: readonly string[];
}

/** The modules that come in one chunk with `anchor`, by their chunk keys (`chunkKeys`). */
function chunkMatesOf(key: ReadonlyMap<string, string>, anchor: string): Set<string> {
  const mine = key.get(anchor);
  const mates = new Set<string>();
  if (mine === undefined) return mates;
  for (const [id, k] of key) if (k === mine) mates.add(id);
  return mates;
}

/**
 * For each module, a key that two modules share when the bundler puts them in one chunk: the
 * bundler groups modules by the entries (the pages and the dynamic imports) that load them, where a
 * dynamic import does not count for a module that is surely loaded already whenever that import runs.
 */
export function chunkKeys(graph: ModuleGraph): Map<string, string> {
  const dynamic: string[] = [];
  for (const m of graph.modules.values())
    for (const d of m.dynamicImports) if (!graph.entries.includes(d) && !dynamic.includes(d) && graph.modules.has(d)) dynamic.push(d);
  const starts = [...graph.entries, ...dynamic];
  const staticOf = starts.map((start) => staticClosure(graph, start));
  const importers = new Map<string, string[]>();
  for (const [id, m] of graph.modules) for (const d of m.dynamicImports) importers.set(d, [...(importers.get(d) ?? []), id]);
  // What is surely in memory whenever a dynamic import runs: what every entry that holds one of
  // its importers loaded, with what was in memory when that entry loaded. Pages start with nothing;
  // dynamic imports start from everything and shrink to a fixed point.
  const everything = new Set(graph.modules.keys());
  const inMemory: Array<Set<string>> = starts.map((_, i) => (i < graph.entries.length ? new Set<string>() : everything));
  const loadedBy = (e: number): Set<string> => new Set([...staticOf[e]!, ...inMemory[e]!]);
  for (let changed = true; changed;) {
    changed = false;
    for (let d = graph.entries.length; d < starts.length; d++) {
      const holders = starts.map((_, e) => e).filter((e) => (importers.get(starts[d]!) ?? []).some((id) => staticOf[e]!.has(id)));
      let common = holders.length === 0 ? new Set<string>() : loadedBy(holders[0]!);
      for (const e of holders.slice(1)) {
        const loaded = loadedBy(e);
        common = new Set([...common].filter((id) => loaded.has(id)));
      }
      const before = inMemory[d]!;
      if (before.size !== common.size || [...common].some((id) => !before.has(id))) {
        inMemory[d] = common;
        changed = true;
      }
    }
  }
  const keys = new Map<string, number[]>();
  starts.forEach((_, i) => {
    for (const id of staticOf[i]!) {
      if (inMemory[i]!.has(id)) continue;
      let list = keys.get(id);
      if (!list) keys.set(id, (list = []));
      list.push(i);
    }
  });
  return new Map([...keys].map(([id, list]) => [id, list.join(",")]));
}

function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id) || !graph.modules.has(id)) continue;
    seen.add(id);
    for (const i of graph.modules.get(id)!.imports) stack.push(i);
  }
  return seen;
}

/** The order in which a page runs its modules: dependencies first, each once, in import order. */
export function runOrder(graph: ModuleGraph, entry: string): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (id: string): void => {
    if (seen.has(id) || !graph.modules.has(id)) return;
    seen.add(id);
    for (const i of graph.modules.get(id)!.imports) visit(i);
    order.push(id);
  };
  visit(entry);
  return order;
}

/**
 * The start-up parts: each of `members` (in run order) gets the number of its part, 0 for the
 * first. At most `parts` parts, cut where the run order stays (above), balanced by size.
 * `chunkOf` names the chunk of a module outside the members (its reaching entries will do).
 */
export function planStartupParts(graph: ModuleGraph, members: readonly string[], parts: number, chunkOf: (id: string) => string): Map<string, number> {
  const position = new Map(members.map((id, i) => [id, i]));
  const n = members.length;
  // backEdges[i]: imports that reach from before i to i or later; a cut before i must have none.
  const backEdges = new Array<number>(n + 1).fill(0);
  // The first part must hold the first import of every outside chunk.
  let firstPartEnd = 1;
  const outsideSeen = new Set<string>();
  for (const [i, id] of members.entries()) {
    for (const dep of graph.modules.get(id)?.imports ?? []) {
      const at = position.get(dep);
      if (at === undefined) {
        const chunk = chunkOf(dep);
        if (!outsideSeen.has(chunk)) {
          outsideSeen.add(chunk);
          firstPartEnd = Math.max(firstPartEnd, i + 1);
        }
      } else if (at > i) {
        for (let k = i + 1; k <= at; k++) backEdges[k]! += 1;
      }
    }
  }
  const sizes = members.map((id) => graph.modules.get(id)?.size ?? 0);
  const before = [0];
  for (const s of sizes) before.push(before[before.length - 1]! + s);
  const total = before[n]!;
  // Cuts before index i; each later part must import the part before it.
  const imports = (from: number, to: number, start: number, end: number): boolean => {
    for (let i = from; i < to; i++)
      for (const dep of graph.modules.get(members[i]!)?.imports ?? []) {
        const at = position.get(dep);
        if (at !== undefined && at >= start && at < end) return true;
      }
    return false;
  };
  const cuts: number[] = [];
  let start = 0;
  for (let k = 1; k < parts; k++) {
    // The part's fair share of what is left, but never before the first part's end.
    const target = before[start]! + (total - before[start]!) / (parts - k + 1);
    let best = -1;
    for (let i = Math.max(start + 1, k === 1 ? firstPartEnd : 0); i < n; i++) {
      if (backEdges[i]! > 0) continue;
      if (best < 0 || Math.abs(before[i]! - target) < Math.abs(before[best]! - target)) best = i;
    }
    if (best < 0) break;
    cuts.push(best);
    start = best;
  }
  // Drop a cut whose later side does not import its earlier side (merge the two parts).
  const bounds = [0, ...cuts, n];
  for (let j = bounds.length - 2; j >= 1; j--) {
    if (!imports(bounds[j]!, bounds[j + 1]!, bounds[j - 1]!, bounds[j]!)) bounds.splice(j, 1);
  }
  const plan = new Map<string, number>();
  for (let p = 0; p + 1 < bounds.length; p++) for (let i = bounds[p]!; i < bounds[p + 1]!; i++) plan.set(members[i]!, p);
  return plan;
}

export const STARTUP_PARTS_PLUGIN = "vorthal-startup-parts";

/**
 * The build cuts the start-up code (the chunk of `anchor`) of the page `page` into `parts` files.
 * The parts are named `start-<n>`, from 0; every module of the start-up code is in one of them.
 */
export function startupParts(root: string, page: string, anchor: string, parts: number): Plugin {
  const pageId = resolve(root, page);
  const anchorId = resolve(root, anchor);
  let plan = new Map<string, number>();
  return {
    name: STARTUP_PARTS_PLUGIN,
    apply: "build",
    config() {
      return {
        build: {
          rollupOptions: {
            output: {
              codeSplitting: {
                groups: [{ name: (id: string) => (plan.has(id) ? `start-${plan.get(id)}` : null), includeDependenciesRecursively: false }],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      const modules = new Map<string, GraphModule>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        modules.set(id, { imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds, size: info.code?.length ?? 0 });
      }
      const entries = [pageId, ...[...modules.keys()].filter((id) => id !== pageId && this.getModuleInfo(id)?.isEntry)];
      const graph: ModuleGraph = { modules, entries };
      const keys = chunkKeys(graph);
      const mates = chunkMatesOf(keys, anchorId);
      const members = runOrder(graph, pageId).filter((id) => mates.has(id));
      plan = planStartupParts(graph, members, parts, (id) => keys.get(id) ?? id);
    },
  };
}
