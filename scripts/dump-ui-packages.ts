// Writes every UI package definition of resources/ui/ as JSON, one file a package, so a
// rewrite of how the definitions are written can be checked to make the very same packages:
//   npx tsx scripts/dump-ui-packages.ts <out-dir>      then diff -r two such folders.
// A definition's own properties are written sorted (the loader reads them by name), while
// the maps whose order the loader follows keep the order they were written in (children draw
// in that order; controllers, transitions, gears and pictures are walked in it). An explicit
// undefined is written as such and an object met twice in one package is marked, so a change
// in either shows in the diff. `--as-written` keeps every key in written order.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

const UI_DIR = resolve(import.meta.dirname, "../resources/ui");

/** Keys of a definition whose value is a map walked in its written order; below "gears" every map is. */
const ORDERED_MAPS = new Set(["components", "children", "controllers", "transitions", "pictures", "showOn", "vars"]);
const asWritten = process.argv.includes("--as-written");

/** How an object is written: a definition (keys sorted), or a map kept in written order. */
type Kind = "def" | "map" | "gears";

function canonical(value: unknown): string {
  const seen = new Map<object, string>();
  const walk = (v: unknown, path: string, indent: string, kind: Kind): string => {
    if (v === undefined) return '"<undefined>"';
    if (typeof v === "function") return `"<function ${v.name}>"`;
    if (v === null || typeof v !== "object") return JSON.stringify(v);
    const first = seen.get(v);
    if (first !== undefined) return JSON.stringify(`<same object as ${first}>`);
    seen.set(v, path);
    const inner = indent + "  ";
    // The items of an array, and the values of a map, are definitions again (below gears, maps).
    const itemKind: Kind = kind === "gears" ? "gears" : "def";
    if (Array.isArray(v)) {
      if (v.length === 0) return "[]";
      return "[\n" + v.map((x, i) => inner + walk(x, `${path}[${i}]`, inner, itemKind)).join(",\n") + "\n" + indent + "]";
    }
    const entries = Object.entries(v);
    if (entries.length === 0) return "{}";
    if (kind === "def" && !asWritten) entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    const kindOf = (key: string): Kind => (kind !== "def" ? itemKind : key === "gears" ? "gears" : ORDERED_MAPS.has(key) ? "map" : "def");
    return "{\n" + entries.map(([k, x]) => `${inner}${JSON.stringify(k)}: ${walk(x, `${path}.${k}`, inner, kindOf(k))}`).join(",\n") + "\n" + indent + "}";
  };
  return walk(value, "", "", "map");
}

const out = resolve(process.argv.slice(2).find((a) => !a.startsWith("--")) ?? "ui-packages");
mkdirSync(out, { recursive: true });
for (const file of readdirSync(UI_DIR)
  .filter((f) => f.endsWith(".ts"))
  .sort()) {
  const mod = (await import(pathToFileURL(join(UI_DIR, file)).href)) as Record<string, unknown>;
  const exports = Object.fromEntries(
    Object.keys(mod)
      .sort()
      .map((k) => [k, mod[k]]),
  );
  writeFileSync(join(out, file.replace(/\.ts$/, ".json")), canonical(exports));
}
console.log(`wrote ${readdirSync(out).length} package dumps to ${out}`);
