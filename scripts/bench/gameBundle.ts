// The game for Node as one bundle, built from the working tree's sources when a run starts
// (scripts/bench/gameRunner.ts evaluates it). Vite builds it, so what only the bundler gives
// (the UI packages' glob, `import.meta.env`, JSON imports) is there as in the game's own build.
//
// The bundle is the body of one function: every call evaluates its modules afresh, while the
// code is compiled once for the process. The platform (src/platform/) is a bundle of its own,
// evaluated once for the process, whose state is put back as a first evaluation left it before
// every graph (scripts/bench/platformResets.ts): so every game meets the same classes of the kit, and
// the code all the games share is not compiled for twenty sets of node classes at once. Its entry is a table of loaders by module id, one for
// every module that `load` names or a dynamic import reaches, each evaluating its module (and the
// module's own imports) on first call, in the order plain ES modules would. Every dynamic import
// in the code is turned into a call to the runner, which takes the module from the graph evaluated
// last: after a reset, the import of an old module (the play bot's, which outlives every game it
// starts) reaches a fresh graph, as with a module runner whose cache was emptied.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { createRequire, type SourceMapPayload } from "node:module";
import { basename, isAbsolute, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { compileFunction } from "node:vm";
import { build, Visitor, type Plugin, type Rolldown } from "vite";
import { resetPlatform } from "./platformResets";
import { mapStackTraces } from "./stackMaps";

export const PROJECT_ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** Imports a module of the graph evaluated last: its id as the build resolved it, and the import's text. */
export type GraphImport = (id: string | undefined, specifier: string) => Promise<unknown>;

/** One evaluation of every module of the bundle, from nothing: the loaders by module id. */
export type EvaluateGraph = (importInGraph: GraphImport) => Record<string, () => Promise<unknown>>;

const TABLE = "\0game-graph-modules";
const PLATFORM_TABLE = "\0platform-modules";
/** The modules evaluated once for the process: the platform, which holds no game of its own. */
const PLATFORM_DIR = resolve(PROJECT_ROOT, "src/platform") + sep;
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

/** Every module of the platform but its tests. */
function platformModules(): string[] {
  return (readdirSync(PLATFORM_DIR, { recursive: true, encoding: "utf8" }))
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => join(PLATFORM_DIR, f))
    .sort();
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

type MemberNode = Parameters<NonNullable<ConstructorParameters<typeof Visitor>[0]["MemberExpression"]>>[0];

function isMetaUrl(node: MemberNode): boolean {
  const object = node.object;
  return object.type === "MetaProperty" && !node.computed && node.property.type === "Identifier" && node.property.name === "url";
}

/** The function `import.meta.url` of the module `id` was written over with. */
function urlFunction(id: string): string {
  return `\nfunction ${URL_CALL.slice(0, -2)}() { return ${JSON.stringify(pathToFileURL(id).href)}; }\n`;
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
          if (isMetaUrl(node)) urls.push({ start: node.start, end: node.end, text: URL_CALL });
        },
      }).visit(this.parse(code));
      const ids: Record<string, string> = {};
      const edits: Edit[] = [];
      for (const { start, specifier } of imports) {
        const resolved = await this.resolve(specifier, id);
        if (!resolved) continue;
        const platform = resolved.id.startsWith(PLATFORM_DIR);
        if (resolved.external && !platform) continue;
        if (!platform) reached.add(resolved.id);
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
      if (urls.length > 0) added += urlFunction(id);
      return { code: writtenOver(code, edits) + added + "\n", map: null };
    },
  };
}

/** In the game's bundle, the platform's modules are the ones of its own evaluation, the one for the process. */
function platformOutside(): Plugin {
  return {
    name: "platform-outside",
    enforce: "pre",
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith("\0")) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved && !resolved.external && resolved.id.startsWith(PLATFORM_DIR) ? { id: resolved.id, external: "absolute" } : null;
    },
  };
}

/**
 * The platform's bundle: its entry is a table of every module's namespace, all evaluated at once.
 * Only `import.meta.url` is written over (as in the game's); a dynamic import (the UI packages'
 * glob) stays inside it.
 */
function platformPlugin(modules: string[]): Plugin {
  return {
    name: "platform-table",
    enforce: "post",
    resolveId(id) {
      return id === PLATFORM_TABLE ? PLATFORM_TABLE : null;
    },
    load(id) {
      if (id !== PLATFORM_TABLE) return null;
      const imports = modules.map((m, i) => `import * as m${i} from ${JSON.stringify(m)};`).join("\n");
      return `${imports}\nexport const modules = {\n${modules.map((m, i) => `  ${JSON.stringify(m)}: m${i},`).join("\n")}\n};\n`;
    },
    transform(code, id) {
      if (id.startsWith("\0") || id.includes("/node_modules/") || !/\bimport\.meta\.url\b/.test(code)) return null;
      const urls: Edit[] = [];
      new Visitor({
        MemberExpression: (node) => {
          if (isMetaUrl(node)) urls.push({ start: node.start, end: node.end, text: URL_CALL });
        },
      }).visit(this.parse(code));
      if (urls.length === 0) return null;
      return { code: writtenOver(code, urls) + urlFunction(id), map: null };
    },
  };
}

async function bundle(input: string, plugins: Plugin[], withMap: boolean): Promise<Rolldown.OutputChunk> {
  const result = await build({
    configFile: false,
    root: PROJECT_ROOT,
    logLevel: "warn",
    // As the dev server gives them to the game in Node.
    mode: "development",
    // GAME_IMPORTS_IN_PROCESS: an import of the game's waits on no transform or disk (src/bot/world.ts).
    define: { "import.meta.env.DEV": "true", "import.meta.env.PROD": "false", "import.meta.env.GAME_IMPORTS_IN_PROCESS": "true" },
    plugins,
    build: {
      ssr: true,
      write: false,
      minify: false,
      sourcemap: withMap,
      copyPublicDir: false,
      reportCompressedSize: false,
      rollupOptions: {
        input,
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

/** A bundle's code compiled as the body of a function of `parameters`; its traces and profiles are mapped to the sources. */
function compiled(chunk: Rolldown.OutputChunk, name: string, parameters: string[]): (...args: unknown[]) => void {
  const outDir = resolve(PROJECT_ROOT, "dist");
  const map = JSON.parse(chunk.map!.toString()) as SourceMapPayload;
  map.sources = map.sources.map((s) => (s && !isAbsolute(s) ? resolve(outDir, s) : s));
  const file = join(PROJECT_ROOT, `${name}-${process.pid}-${bundles}.cjs`);
  const body = compileFunction(chunk.code, parameters, { filename: file });
  mapStackTraces(file, map);
  const profiles = cpuProfileFolder();
  if (profiles !== null) writeFileSync(join(profiles, `${basename(file)}.map`), JSON.stringify(map));
  return body as (...args: unknown[]) => void;
}

/**
 * Builds the bundle of `entries` (project paths such as "/src/bot/bench.ts") and every module a
 * dynamic import reaches, and the platform's, and compiles both; the platform is evaluated here,
 * once. Stack traces through either are mapped to the sources.
 */
export async function buildGameGraph(entries: string[]): Promise<EvaluateGraph> {
  const ids = entries.map(moduleId);
  const reached = new Set<string>();
  await bundle(TABLE, [platformOutside(), graphPlugin(ids, null, reached)], false);
  const routed = [...new Set([...ids, ...reached])];
  bundles++;
  const game = compiled(await bundle(TABLE, [platformOutside(), graphPlugin(ids, routed, new Set())], true), "game-bundle", ["exports", "require", IMPORT_PARAMETER]);
  const platform = compiled(await bundle(PLATFORM_TABLE, [platformPlugin(platformModules())], true), "platform-bundle", ["exports", "require"]);
  const packages = createRequire(join(PROJECT_ROOT, "package.json"));
  const evaluated: { modules?: Record<string, unknown> } = {};
  platform(evaluated, packages);
  const shared = evaluated.modules!;
  const requireInGame = (specifier: string): unknown => (Object.hasOwn(shared, specifier) ? shared[specifier] : packages(specifier));
  const evaluate: EvaluateGraph = (importInGraph) => {
    resetPlatform((path) => shared[join(PLATFORM_DIR, path)]);
    const exports: { modules?: Record<string, () => Promise<unknown>> } = {};
    const importHere: GraphImport = (id, specifier) =>
      id !== undefined && Object.hasOwn(shared, id) ? Promise.resolve(shared[id]) : importInGraph(id, specifier);
    game(exports, requireInGame, importHere);
    return exports.modules!;
  };
  return evaluate;
}
