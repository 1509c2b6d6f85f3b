// The game in Node needs the bundler's module graph (its UI packages are found by a glob), so
// figures and the soak that run the game import it through Vite's module runner. Emptying the
// runner's cache makes the next import evaluate every module of the game anew.
//
// `npm run bench` and `npm run soak` give Node a young generation of 64 MB (package.json): each
// start of a game builds its whole module graph, tables and screens at once, and in the default
// 16 MB most of that was copied by a minor collection or two before it settled.
import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import {
  ESModulesEvaluator,
  ModuleRunner,
  createNodeImportMeta,
  ssrDynamicImportKey,
  ssrExportAllKey,
  ssrExportNameKey,
  ssrImportKey,
  ssrImportMetaKey,
  ssrModuleExportsKey,
  ssrRolldownRuntimeKey,
  type ModuleRunnerContext,
  type ModuleRunnerImportMeta,
  type ModuleRunnerTransport,
} from "vite/module-runner";

type ModuleBody = (...context: unknown[]) => Promise<void>;
const AsyncFunction = (async () => {}).constructor as new (...source: string[]) => ModuleBody;

/**
 * Evaluates a module as the runner does, as the body of an async function called with the
 * module's context, but compiles each module's code once: a module evaluated anew after a
 * reset calls the same body again. Everything a module declares is a local of that call, so each
 * evaluation still starts from nothing; only the compiled code (and what the engine learned
 * running it) is kept, instead of compiling the whole game again at every reload.
 */
class CompileOnceEvaluator extends ESModulesEvaluator {
  private readonly bodies = new Map<string, ModuleBody>();
  /** Node's own modules and the packages: Node keeps one of each for the process anyway. */
  private readonly external = new Map<string, Promise<unknown>>();

  override runExternalModule(file: string): Promise<unknown> {
    let exports = this.external.get(file);
    if (!exports) {
      exports = super.runExternalModule(file);
      this.external.set(file, exports);
    }
    return exports;
  }

  override async runInlinedModule(context: ModuleRunnerContext, code: string): Promise<void> {
    let body = this.bodies.get(code);
    if (!body) {
      body = new AsyncFunction(
        ssrModuleExportsKey,
        ssrImportMetaKey,
        ssrImportKey,
        ssrDynamicImportKey,
        ssrExportAllKey,
        ssrExportNameKey,
        ssrRolldownRuntimeKey,
        '"use strict";\n' + code,
      );
      this.bodies.set(code, body);
    }
    const c = context as unknown as Record<string, unknown>;
    await body(
      c[ssrModuleExportsKey],
      c[ssrImportMetaKey],
      c[ssrImportKey],
      c[ssrDynamicImportKey],
      c[ssrExportAllKey],
      c[ssrExportNameKey],
      c[ssrRolldownRuntimeKey],
    );
    Object.seal(c[ssrModuleExportsKey]);
  }
}

/** The runner's line to the server, called in-process. */
function serverTransport(server: ViteDevServer): ModuleRunnerTransport {
  const hot = server.environments.ssr.hot;
  return { invoke: (payload) => hot.handleInvoke(payload) };
}

/**
 * `import.meta` of a module as the runner makes it for Node, a new object at every evaluation;
 * the paths in it are worked out once per module.
 */
function importMetaMaker(): (modulePath: string) => Promise<ModuleRunnerImportMeta> {
  const made = new Map<string, ModuleRunnerImportMeta>();
  return async (modulePath) => {
    let meta = made.get(modulePath);
    if (!meta) {
      meta = await createNodeImportMeta(modulePath);
      made.set(modulePath, meta);
    }
    return { ...meta };
  };
}

/** A package name resolves from its importer; a path names one module wherever it is asked. */
function moduleKey(url: string, importer: string | undefined): string {
  return url.startsWith("/") || url.startsWith("file:") ? url : `${url}\0${importer ?? ""}`;
}

/**
 * The runner asks its line to the server for every import, even of a module it has met: in
 * this graph (is its copy still good?) or before a reset. The project's files do not change while
 * the game runs, so a module met before is put in the graph at once from what the first fetch
 * gave, as the runner puts a fetched one; it is still evaluated from nothing.
 */
function knownModulesAtOnce(runner: ModuleRunner): void {
  type Node = ReturnType<ModuleRunner["evaluatedModules"]["ensureModule"]>;
  const inner = runner as unknown as { cachedModule(url: string, importer?: string): Promise<Node> };
  const fetchFirst = inner.cachedModule.bind(runner);
  const firstFetch = new Map<string, NonNullable<Node["meta"]>>();
  const graph = runner.evaluatedModules;
  inner.cachedModule = async (url, importer) => {
    const key = moduleKey(url, importer);
    if (key === url) {
      const node = graph.getModuleByUrl(url);
      if (node?.meta) return node;
    }
    const meta = firstFetch.get(key);
    if (meta) {
      const node = graph.ensureModule("externalize" in meta ? meta.externalize : meta.id, meta.url);
      node.meta = meta;
      return node;
    }
    const node = await fetchFirst(url, importer);
    if (node.meta) firstFetch.set(key, node.meta);
    return node;
  };
}

export interface GameRunner {
  /** Import a project module ("/src/bot/soak.ts") through the runner. */
  load<T>(path: string): Promise<T>;
  /** Forget every evaluated module. */
  resetModules(): void;
}

export async function withGameRunner<T>(fn: (runner: GameRunner) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL("../..", import.meta.url)),
    logLevel: "error",
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // Stack traces are mapped back when one is printed, by the runner's own interceptor, instead of
  // Node reading and caching the inline map of every module as it is evaluated (each reload of a
  // soak evaluates them all again). tsx switches Node's source maps on for the scripts it runs;
  // they stay off while the game runs and come back after.
  const nodeMaps = process.sourceMapsEnabled;
  process.setSourceMapsEnabled(false);
  const runner = new ModuleRunner(
    {
      transport: serverTransport(server),
      hmr: false,
      sourcemapInterceptor: "prepareStackTrace",
      createImportMeta: importMetaMaker(),
    },
    new CompileOnceEvaluator(),
  );
  knownModulesAtOnce(runner);
  try {
    return await fn({
      load: (path) => runner.import(path),
      resetModules: () => runner.clearCache(),
    });
  } finally {
    await runner.close();
    await server.close();
    process.setSourceMapsEnabled(nodeMaps);
  }
}
