/*
 * Checks the start-up cutting at two levels. Small graphs written as text lines go through the
 * planner, the chunk keys and the run order, where the expected answer can be worked out by hand.
 * Then the real game page is built twice in memory, with and without the parts plugin, and both
 * outputs are flattened to a module run order that must match. The builds share the imported Vite
 * config, so a change there reaches these tests too.
 */
import { describe, expect, it } from "vitest";
import { build, type Plugin, type UserConfig } from "vite";
import type { OutputChunk, RolldownOutput } from "rolldown";
import config from "../../vite.config";
import { chunkKeys, planStartupParts, runOrder, STARTUP_PARTS_PLUGIN, type GraphModule, type ModuleGraph } from "./startupParts";

/** A graph from lines "id: imports... | dynamic imports..." (sizes 10 each unless "id=size"). */
function graphOf(lines: string[], entries: string[]): ModuleGraph {
  const modules = new Map<string, GraphModule>();
  for (const line of lines) {
    // "p: core shared | view" gives id p, static imports core and shared, and dynamic import view;
    // "a=50:" gives size 50 and no imports.
    const [head, rest = ""] = line.split(":");
    const [id, size = "10"] = head!.trim().split("=");
    const [imports = "", dynamic = ""] = rest.split("|");
    // Splitting an empty string yields one empty item, so the filter keeps "a:" from importing a
    // module with no name.
    const list = (s: string) => s.trim().split(/\s+/).filter(Boolean);
    modules.set(id!, { imports: list(imports), dynamicImports: list(dynamic), size: Number(size) });
  }
  return { modules, entries };
}

function partsOf(graph: ModuleGraph, members: string[], parts: number, chunkOf: (id: string) => string = () => "outside"): string[][] {
  const plan = planStartupParts(graph, members, parts, chunkOf);
  const out: string[][] = [];
  // The plan maps a module to its part's index; walking the members in order keeps each part's
  // list in run order.
  for (const id of members) (out[plan.get(id)!] ??= []).push(id);
  return out;
}

describe("cutting the start-up code into parts", () => {
  // Members a..f in run order; each imports the one before it unless said otherwise.
  it.each([
    {
      name: "balanced by size where nothing stands in the way",
      lines: ["a:", "b: a", "c: b", "d: c", "e: d", "f: e"],
      parts: 3,
      want: [
        ["a", "b"],
        ["c", "d"],
        ["e", "f"],
      ],
    },
    {
      name: "never across an import cycle (c imports e, which runs after it)",
      lines: ["a:", "b: a", "c: b e", "d: c", "e: d", "f: e"],
      parts: 3,
      want: [["a", "b"], ["c", "d", "e"], ["f"]],
    },
    {
      name: "a later part that needs nothing of the part before it joins that part",
      lines: ["a:", "b: a", "c: b", "d:", "e: d", "f: e"],
      parts: 2,
      want: [["a", "b", "c", "d", "e", "f"]],
    },
    {
      name: "sizes weigh, not counts",
      lines: ["a=50:", "b: a", "c: b", "d: c", "e: d", "f: e"],
      parts: 2,
      want: [["a"], ["b", "c", "d", "e", "f"]],
    },
  ])("$name", ({ lines, parts, want }) => {
    const graph = graphOf(lines, ["a"]);
    expect(partsOf(graph, ["a", "b", "c", "d", "e", "f"], parts)).toEqual(want);
  });

  it("the first part holds the first import of every other chunk, so those still run before all of it", () => {
    const graph = graphOf(["a:", "b: a", "c: b", "d: c ui", "e: d kit", "f: e ui", "ui:", "kit:"], ["a"]);
    const chunkOf = (id: string) => (id === "ui" ? "ui-chunk" : "kit-chunk");
    // Size alone would cut after c, 30 against 30. But d is the first to import ui and e the first
    // to import kit, so the first part must reach e; f's ui is a repeat and may follow.
    expect(partsOf(graph, ["a", "b", "c", "d", "e", "f"], 2, chunkOf)).toEqual([["a", "b", "c", "d", "e"], ["f"]]);
  });
});

describe("which modules the bundler puts in one chunk", () => {
  it("a dynamic import's module that its page has loaded already goes with the page; one another page loads goes apart", () => {
    // Page p loads core and shared statically and view by import(); view needs core (loaded) and
    // widget (only view). Page q loads shared too.
    const graph = graphOf(["p: core shared | view", "q: shared", "core:", "shared:", "view: core widget", "widget:"], ["p", "q"]);
    const key = chunkKeys(graph);
    expect(key.get("core")).toBe(key.get("p"));
    expect(key.get("widget")).toBe(key.get("view"));
    // Pages p and q both load shared while only p loads core, so one chunk for both would make q
    // load core as well.
    expect(key.get("shared")).not.toBe(key.get("core"));
    expect(key.get("widget")).not.toBe(key.get("core"));
  });

  it("a page runs its modules dependencies first, in import order, each once", () => {
    const graph = graphOf(["p: a b", "a: c", "b: c a", "c:"], ["p"]);
    // a comes first but needs c, giving c, a; b then finds both its imports done, and p runs last.
    expect(runOrder(graph, "p")).toEqual(["c", "a", "b", "p"]);
  });
});

/** The game page's modules in the order the browser runs them: each chunk after the chunks it imports. */
function pageRunOrder(output: RolldownOutput): string[] {
  // Keyed by file name because a chunk's imports are listed as file names.
  const chunks = new Map(output.output.filter((o): o is OutputChunk => o.type === "chunk").map((c) => [c.fileName, c]));
  const page = [...chunks.values()].find((c) => c.isEntry && c.name === "game");
  if (!page) throw new Error("no game page chunk");
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: OutputChunk): void => {
    if (seen.has(chunk.fileName)) return;
    // Marked before its imports are visited, so chunks that import each other can't recurse
    // forever.
    seen.add(chunk.fileName);
    for (const i of chunk.imports) visit(chunks.get(i)!);
    // Added after the imports' modules, since a chunk's own code runs once its static imports have
    // run.
    order.push(...chunk.moduleIds);
  };
  visit(page);
  return order;
}

async function buildGame(withParts: boolean): Promise<RolldownOutput> {
  const base = config as UserConfig;
  // Only the page's scripts: no copied folders, nothing written.
  const plugins = (base.plugins as Plugin[]).filter((p) => p.name !== "vorthal-copy-runtime-folders" && (withParts || p.name !== STARTUP_PARTS_PLUGIN));
  // With `configFile: false` Vite doesn't load the config file by itself, which would bring the
  // filtered plugins back.
  const out = await build({ ...base, configFile: false, logLevel: "silent", plugins, build: { ...base.build, write: false } });
  return (Array.isArray(out) ? out[0] : out) as RolldownOutput;
}

describe("the game page's start-up parts", () => {
  it("run every module in the same order as one start-up file, and no part holds most of the code", async () => {
    const whole = await buildGame(false);
    const cut = await buildGame(true);
    const order = pageRunOrder(cut);
    expect(order).toEqual(pageRunOrder(whole));
    const parts = cut.output.filter((o): o is OutputChunk => o.type === "chunk" && o.name.startsWith("start-"));
    expect(parts.length).toBeGreaterThanOrEqual(2);
    // Every part is loaded with the page.
    for (const p of parts) expect(order).toContain(p.moduleIds[0]);
    const sizes = parts.map((p) => p.code.length);
    const total = sizes.reduce((a, b) => a + b, 0);
    // Parts of 60, 30 and 10 characters pass, as the largest holds 0.6; a share of 0.7 or more
    // fails.
    expect(Math.max(...sizes) / total).toBeLessThan(0.7);
  });
});
