// The game in Node needs the bundler's module graph (its UI packages are found by a glob), so
// figures and the soak that run the game import it through Vite's module runner. Emptying the
// runner's cache makes the next import evaluate every module of the game anew.
import { fileURLToPath } from "node:url";
import { createServer, createServerModuleRunner } from "vite";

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
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false, sourcemapInterceptor: "prepareStackTrace" });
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
