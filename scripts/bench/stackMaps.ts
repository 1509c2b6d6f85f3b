// Stack traces through the game's bundle (scripts/bench/gameBundle.ts) told in the sources' own
// files, lines and columns, as a failure report must show them, even for an error whose trace is
// first read after the run. A trace with a frame in a bundle is formatted here, its other frames
// mapped by the maps Node keeps of what it loaded (tsx's); any other trace is left to whoever
// formatted traces before (Node's own, or a test runner's).
import { findSourceMap, SourceMap, type SourceMapPayload } from "node:module";

type Prepare = (error: Error, frames: NodeJS.CallSite[]) => unknown;

const bundles = new Map<string, SourceMap>();

function where(frame: NodeJS.CallSite, map: SourceMap | undefined): string {
  const text = frame.toString();
  const file = frame.getFileName();
  const line = frame.getLineNumber();
  const column = frame.getColumnNumber();
  if (!map || !file || line === null || column === null) return text;
  const entry = map.findEntry(line - 1, column - 1);
  if (!("originalSource" in entry) || !entry.originalSource) return text;
  return text.replace(`${file}:${line}:${column}`, `${entry.originalSource}:${entry.originalLine + 1}:${entry.originalColumn + 1}`);
}

function nodeMap(file: string | undefined): SourceMap | undefined {
  if (!file) return undefined;
  try {
    return findSourceMap(file);
  } catch {
    return undefined;
  }
}

function install(): void {
  const previous = Error.prepareStackTrace as Prepare | undefined;
  const prepare: Prepare = (error, frames) => {
    if (!frames.some((f) => bundles.has(f.getFileName() ?? ""))) {
      return previous ? previous(error, frames) : [String(error), ...frames.map((f) => `    at ${f}`)].join("\n");
    }
    const lines = frames.map((f) => {
      const file = f.getFileName() ?? undefined;
      return `    at ${where(f, (file && bundles.get(file)) || nodeMap(file))}`;
    });
    return [Error.prototype.toString.call(error), ...lines].join("\n");
  };
  Error.prepareStackTrace = prepare as typeof Error.prepareStackTrace;
}

/** From now on, maps the frames of the code compiled under the name `file` through `payload`. */
export function mapStackTraces(file: string, payload: SourceMapPayload): void {
  if (bundles.size === 0) install();
  bundles.set(file, new SourceMap(payload));
}
