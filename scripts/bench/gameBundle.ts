// The game for Node as one bundle, built from the working tree's sources when a run starts
// (scripts/bench/gameRunner.ts evaluates it). Vite builds it, so what only the bundler gives
// (the UI packages' glob, `import.meta.env`, JSON imports) is there as in the game's own build.
//
// The bundle is the body of one function: every call evaluates its modules afresh, while the
// code is compiled once for the process. Its entry is a table of loaders by module id, one for
// every module that `load` names or a dynamic import reaches, each evaluating its module (and the
// module's own imports) on first call, in the order plain ES modules would. Every dynamic import
// in the code is turned into a call to the runner, which takes the module from the graph evaluated
// last: after a reset, the import of an old module (the play bot's, which outlives every game it
// starts) reaches a fresh graph, as with a module runner whose cache was emptied.
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire, type SourceMapPayload } from "node:module";
import { basename, isAbsolute, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { compileFunction } from "node:vm";
import { build, Visitor, type Plugin, type Rolldown } from "vite";
import { mapStackTraces } from "./stackMaps";

export const PROJECT_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Imports a module of the graph evaluated last: its id as the build resolved it, and the import's text. */
export type GraphImport = (id: string | undefined, specifier: string) => Promise<unknown>;

/** One evaluation of every module of the bundle, from nothing: the loaders by module id. */
export type EvaluateGraph = (importInGraph: GraphImport) => Record<string, () => Promise<unknown>>;

const TABLE = "\0game-graph-modules";
/** The bundles built by this process, for their names. */
let bundles = 0;
/** The name the bundle's function gives the runner's import. */
const IMPORT_PARAMETER = "__graph_import__";
/**
 * A dynamic import becomes a call of a function of the module, and `import.meta.url` a call
 * that gives the module's own file: each is written over the text it replaces, padded to its
 * length, so that no code moves and the module's source map stays as it is.
 */
const IMPORT_CALL = "$graph";
const URL_CALL = "$moduleUrl()";

/** The project's own modules, as module ids; a path names one from the project's root, as Vite's do. */
export function moduleId(path: string): string {
  return resolve(PROJECT_ROOT, "." + (path.startsWith("/") ? path : `/${path}`));
}

interface Edit {
  start: number;
  end: number;
  text: string;
}

function writtenOver(code: string, edits: Edit[]): string {
  let out = "";
  let at = 0;
  for (const e of [...edits].sort((a, b) => a.start - b.start)) {
    out += code.slice(at, e.start) + e.text.padEnd(e.end - e.start, " ");
    at = e.end;
  }
  return out + code.slice(at);
}

/**
 * `routed` null: a first pass that only finds every module a dynamic import reaches (the imports
 * stay, so that the build follows them). Otherwise the table lists `routed` and every import is
 * turned into a call of the runner.
 */
function graphPlugin(entries: string[], routed: string[] | null, reached: Set<string>): Plugin {
  return {
    name: "game-graph",
    enforce: "post",
    resolveId(id) {
      return id === TABLE ? TABLE : null;
    },
    load(id) {
      if (id !== TABLE) return null;
      const ids = routed ?? entries;
      return `export const modules = {\n${ids.map((m) => `  ${JSON.stringify(m)}: () => import(${JSON.stringify(m)}),`).join("\n")}\n};\n`;
    },
    async transform(code, id) {
      if (id.startsWith("\0") || id.includes("/node_modules/") || !/\bimport\s*\(|\bimport\.meta\.url\b/.test(code)) return null;
      const imports: { start: number; specifier: string }[] = [];
      const urls: Edit[] = [];
      new Visitor({
        ImportExpression: (node) => {
          const source = node.source;
          if (source.type !== "Literal" || typeof source.value !== "string") this.error(`${id}: a dynamic import of a computed name cannot be bundled`);
          imports.push({ start: node.start, specifier: source.value });
        },
        MemberExpression: (node) => {
          const object = node.object;
          if (object.type === "MetaProperty" && !node.computed && node.property.type === "Identifier" && node.property.name === "url") {
            urls.push({ start: node.start, end: node.end, text: URL_CALL });
          }
        },
      }).visit(this.parse(code));
      const ids: Record<string, string> = {};
      const edits: Edit[] = [];
      for (const { start, specifier } of imports) {
        const resolved = await this.resolve(specifier, id);
        if (!resolved || resolved.external) continue;
        reached.add(resolved.id);
        if (!routed) continue;
        ids[specifier] = resolved.id;
        edits.push({ start, end: start + "import".length, text: IMPORT_CALL });
      }
      edits.push(...urls);
      for (const e of edits) {
        const was = code.slice(e.start, e.end);
        if (!/^import(\.meta\.url)?$/.test(was)) this.error(`${id}: expected an import at offset ${e.start}, found "${was}"`);
      }
      if (edits.length === 0) return null;
      let added = "";
      if (edits.length > urls.length) added += `\nfunction ${IMPORT_CALL}(s) { return ${IMPORT_PARAMETER}(${JSON.stringify(ids)}[s], s); }`;
      if (urls.length > 0) added += `\nfunction ${URL_CALL.slice(0, -2)}() { return ${JSON.stringify(pathToFileURL(id).href)}; }`;
      return { code: writtenOver(code, edits) + added + "\n", map: null };
    },
  };
}

async function bundle(entries: string[], routed: string[] | null, reached: Set<string>): Promise<Rolldown.OutputChunk> {
  const result = await build({
    configFile: false,
    root: PROJECT_ROOT,
    logLevel: "warn",
    // As the dev server gives them to the game in Node.
    mode: "development",
    define: { "import.meta.env.DEV": "true", "import.meta.env.PROD": "false" },
    plugins: [graphPlugin(entries, routed, reached)],
    build: {
      ssr: true,
      write: false,
      minify: false,
      sourcemap: routed !== null,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: TABLE,
        output: {
          format: "cjs",
          codeSplitting: false,
          exports: "named",
          strict: true,
        },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((o): o is Rolldown.OutputChunk => o.type === "chunk");
  if (chunks.length !== 1) throw new Error(`the game's bundle came out as ${chunks.length} chunks`);
  return chunks[0]!;
}

/**
 * Where `node --cpu-prof` writes its profile, when this process makes one: the bundle's map goes
 * beside it, for scripts/profileSources.ts.
 */
function cpuProfileFolder(): string | null {
  const args = process.execArgv;
  if (!args.includes("--cpu-prof")) return null;
  const at = args.findIndex((a) => a === "--cpu-prof-dir" || a.startsWith("--cpu-prof-dir="));
  if (at < 0) return process.cwd();
  const folder = args[at]!.includes("=") ? args[at]!.slice(args[at]!.indexOf("=") + 1) : args[at + 1]!;
  mkdirSync(folder, { recursive: true });
  return resolve(folder);
}

/**
 * Builds the bundle of `entries` (project paths such as "/src/bot/bench.ts") and every module a
 * dynamic import reaches, and compiles it. Stack traces through it are mapped to the sources.
 */
export async function buildGameGraph(entries: string[]): Promise<EvaluateGraph> {
  const ids = entries.map(moduleId);
  const reached = new Set<string>();
  await bundle(ids, null, reached);
  const routed = [...new Set([...ids, ...reached])];
  const chunk = await bundle(ids, routed, new Set());
  const outDir = resolve(PROJECT_ROOT, "dist");
  const map = JSON.parse(chunk.map!.toString()) as SourceMapPayload;
  map.sources = map.sources.map((s) => (s && !isAbsolute(s) ? resolve(outDir, s) : s));
  const file = join(PROJECT_ROOT, `game-bundle-${process.pid}-${++bundles}.cjs`);
  const body = compileFunction(chunk.code, ["exports", "require", IMPORT_PARAMETER], { filename: file });
  mapStackTraces(file, map);
  const profiles = cpuProfileFolder();
  if (profiles !== null) writeFileSync(join(profiles, `${basename(file)}.map`), JSON.stringify(map));
  const packages = createRequire(join(PROJECT_ROOT, "package.json"));
  const evaluate: EvaluateGraph = (importInGraph) => {
    const exports: { modules?: Record<string, () => Promise<unknown>> } = {};
    body(exports, packages, importInGraph);
    return exports.modules!;
  };
  return evaluate;
}
