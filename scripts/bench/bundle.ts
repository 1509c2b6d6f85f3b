// The size of what the game page loads before it runs: the built entry script and the chunks
// index.html preloads with it, gzipped (level 6, as a web server sends them). UI packages and
// the other chunks load later, on first use, and are listed apart.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import type { Figure } from "./timing";

const TARGET_KB = 200;

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (bytes: Buffer): number => gzipSync(bytes, { level: 6 }).length;

export const figures: Figure[] = [
  {
    name: "bundle.main.gzip",
    async measure() {
      const outDir = mkdtempSync(join(tmpdir(), "vorthal-bench-bundle-"));
      try {
        await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir, emptyOutDir: true } });
        const html = readFileSync(join(outDir, "index.html"), "utf8");
        const entry = [...html.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)].map((m) => m[1]!);
        const preloaded = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]!);
        if (entry.length !== 1) throw new Error(`index.html names ${entry.length} entry scripts`);
        const size = (file: string) => gz(readFileSync(join(outDir, file)));
        const entryGz = size(entry[0]!);
        const startGz = [...entry, ...preloaded].reduce((n, f) => n + size(f), 0);
        const startSet = new Set([...entry, ...preloaded].map((f) => f.replace(/^assets\//, "")));
        let laterGz = 0;
        for (const f of readdirSync(join(outDir, "assets"))) if (f.endsWith(".js") && !startSet.has(f)) laterGz += size(join("assets", f));
        return (
          `${kb(startGz)} loaded at start (entry ${kb(entryGz)} + ${preloaded.length} preloaded chunks), ` +
          `${kb(laterGz)} more in chunks loaded on first use; target <= ${TARGET_KB} KB (${(startGz / 1024 / TARGET_KB).toFixed(2)}x of it)`
        );
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
  },
];
