// Table files at fault: a file missing, and a file with a broken row (cut short, so it has too
// few cells). Either is logged with the table (and the row's line); every other table loads as
// it does from sound files, and start-up still reaches the main scene.
import { beforeAll, describe, expect, it } from "vitest";
import type { FakeContent } from "../../src/platform/loader";
import type { World } from "../../src/bot/world";
import { runBot } from "./faultKit";

interface Loaded {
  /** Table name -> number of rows, for every table loaded. */
  rows: Map<string, number>;
  /** The table files asked for, in order. */
  paths: string[];
}

function tableName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1, -".csv".length);
}

function loadedOf(world: World, paths: string[]): Loaded {
  const rows = new Map<string, number>();
  for (const p of paths) {
    const t = world.game.globals.gVar.getTable(tableName(p));
    if (t) rows.set(tableName(p), t.size);
  }
  return { rows, paths };
}

async function startUp(file?: (path: string, content: FakeContent) => FakeContent | null | undefined, allow?: (text: string) => boolean) {
  const paths: string[] = [];
  const run = await runBot({
    stopAtMainScene: true,
    allowError: allow,
    file: (path, content) => {
      if (path.includes("/csv/") && path.endsWith(".csv")) paths.push(path);
      return file?.(path, content);
    },
  });
  return { run, loaded: loadedOf(run.worlds.at(-1)!, paths) };
}

let sound: Loaded;
/** Every third table file, and the ones every reign leans on. */
let sample: string[];

beforeAll(async () => {
  const { run, loaded } = await startUp();
  if (!run.atMain) throw new Error("sound tables do not reach the main scene");
  sound = loaded;
  const leaned = ["timeline", "scene", "eventCommon", "npc", "world_par"];
  sample = sound.paths.filter((p, i) => i % 3 === 0 || leaned.includes(tableName(p)));
}, 60000);

describe("table files at fault", () => {
  it("the sound start-up loads every table it asks for", () => {
    expect(sound.paths.length).toBeGreaterThan(100);
    expect(sound.rows.size).toBe(new Set(sound.paths.map(tableName)).size);
  });

  it("a missing file is logged with its table; the rest load and start-up reaches the main scene", async () => {
    const faults: string[] = [];
    for (const path of sample) {
      const name = tableName(path);
      const { run, loaded } = await startUp((p) => (p === path ? null : undefined), (text) => text.includes(name));
      if (!run.atMain) faults.push(`${name} missing: no main scene (${run.result.failure?.message})`);
      if (!run.log.allowedErrors.some((l) => l.includes(path))) faults.push(`${name} missing: no log line names ${path}`);
      if (loaded.rows.has(name)) faults.push(`${name} missing: yet loaded`);
      for (const [other, n] of sound.rows) if (other !== name && loaded.rows.get(other) !== n) faults.push(`${name} missing: ${other} has ${loaded.rows.get(other)} rows, not ${n}`);
    }
    expect(faults).toEqual([]);
  }, 120000);

  it("a broken row is logged with its table and line; the table's other rows and the other tables load", async () => {
    const faults: string[] = [];
    for (const path of sample) {
      const name = tableName(path);
      let line = 0;
      const broken = (p: string, content: FakeContent) => {
        if (p !== path || typeof content !== "string") return undefined;
        const lines = content.split("\n");
        // The last data row with more than one cell, cut after its first cell.
        for (let i = lines.length - 1; i >= 2; i--) {
          if (lines[i]!.includes(",")) {
            line = i + 1;
            lines[i] = lines[i]!.slice(0, lines[i]!.indexOf(","));
            break;
          }
        }
        return lines.join("\n");
      };
      const { run, loaded } = await startUp(broken, (text) => text.includes(name));
      if (line === 0) continue;
      if (!run.atMain) faults.push(`${name} broken: no main scene (${run.result.failure?.message})`);
      const said = [...run.log.lines()].some((l) => l.includes(path) && l.includes(`line ${line}`));
      if (!said) faults.push(`${name} broken at line ${line}: no log line names the table and the line`);
      for (const [other, n] of sound.rows) if (loaded.rows.get(other) !== n) faults.push(`${name} broken: ${other} has ${loaded.rows.get(other)} rows, not ${n}`);
    }
    expect(faults).toEqual([]);
  }, 120000);
});
