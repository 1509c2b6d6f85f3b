// `npx tsx scripts/profileSources.ts <file.cpuprofile>...`: rewrites a CPU profile of the
// bench or the soak in place so that the game's functions point at their sources (file, line,
// column, and the lines of their ticks) instead of at the bundles they ran from. A bundle's map
// is the one the run wrote beside the profile (scripts/bench/gameBundle.ts does when Node runs
// with --cpu-prof).
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { basename, dirname, join } from "node:path";
import { pathToFileURL } from "node:url";

interface ProfileNode {
  callFrame: { url: string; lineNumber: number; columnNumber: number };
  positionTicks?: { line: number; ticks: number }[];
}

const BUNDLE = /\/(game|platform)-bundle-\d+-\d+\.cjs$/;

function mapProfile(path: string): number {
  const profile = JSON.parse(readFileSync(path, "utf8")) as { nodes: ProfileNode[] };
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (url: string): SourceMap | null => {
    if (!maps.has(url)) {
      const file = join(dirname(path), `${basename(url)}.map`);
      maps.set(url, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, "utf8"))) : null);
    }
    return maps.get(url)!;
  };
  let mapped = 0;
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    if (!BUNDLE.test(frame.url)) continue;
    const map = mapOf(frame.url);
    if (!map) continue;
    const entry = map.findEntry(frame.lineNumber, frame.columnNumber);
    if (!("originalSource" in entry) || !entry.originalSource) continue;
    frame.url = entry.originalSource.startsWith("file:") ? entry.originalSource : pathToFileURL(entry.originalSource).href;
    frame.lineNumber = entry.originalLine;
    frame.columnNumber = entry.originalColumn;
    for (const tick of node.positionTicks ?? []) {
      // Ticks say only a line: the last mapping on it tells its source line.
      const at = map.findEntry(tick.line - 1, Number.MAX_SAFE_INTEGER);
      if ("originalLine" in at) tick.line = at.originalLine + 1;
    }
    mapped++;
  }
  writeFileSync(path, JSON.stringify(profile));
  return mapped;
}

for (const path of process.argv.slice(2)) console.log(`${path}: ${mapProfile(path)} call frames mapped to the sources`);
