import { defineConfig, type Plugin } from "vite";
import { cpSync, existsSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { folderOfBundleRequest, tableBundleText, writeTableBundles } from "./scripts/lib/tableBundles";
import { startupPreloads } from "./scripts/lib/startupPreloads";
import { startupParts } from "./scripts/lib/startupParts";

const root = import.meta.dirname;

// The game is served from the project root: index.html is the game,
// demo/*.html are the developer pages (stage demo, widget gallery, shared dialogs), each a build input.
const demoPages = Object.fromEntries(
  (existsSync(join(root, "demo")) ? readdirSync(join(root, "demo")) : [])
    .filter((f) => f.endsWith(".html"))
    .map((f) => [`demo-${f.slice(0, -".html".length)}`, resolve(root, "demo", f)]),
);

// The data the game loads at run time (resources/, font/) is served from the project root by the
// dev server; a build copies both folders next to the pages so the built game finds them too.
const RUNTIME_FOLDERS = ["resources", "font"];
function copyRuntimeFolders(): Plugin {
  let outDir = "dist";
  return {
    name: "vorthal-copy-runtime-folders",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const folder of RUNTIME_FOLDERS) {
        const from = join(root, folder);
        if (existsSync(from)) cpSync(from, join(outDir, folder), { recursive: true });
      }
      writeTableBundles(outDir);
    },
  };
}

// Each folder of tables also as one bundle (scripts/lib/tableBundles.ts): the build writes them,
// the dev server makes them from resources/ on request.
function serveTableBundles(): Plugin {
  return {
    name: "vorthal-serve-table-bundles",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const folder = folderOfBundleRequest(root, (req.url ?? "").split("?")[0]!);
        if (!folder) return next();
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        res.end(tableBundleText(root, folder));
      });
    },
  };
}

// The game page's start-up code (what rides with the UI facade) comes in this many files, parsed side by side.
const STARTUP_PARTS = 3;

export default defineConfig({
  publicDir: false,
  server: { host: "127.0.0.1" },
  plugins: [copyRuntimeFolders(), serveTableBundles(), startupPreloads(root), startupParts(root, "index.html", "src/ui/AppFacade.ts", STARTUP_PARTS)],
  build: {
    outDir: "dist",
    rollupOptions: {
      input: {
        game: resolve(root, "index.html"),
        ...demoPages,
      },
    },
  },
});
