// Hints in the game page for the first files start-up fetches, so the browser fetches them while
// the page's scripts load and run, rather than one after another as each step of the loading scene
// asks: its scene, the start scene and config.json (the translation file waits for the language).
// The game still asks for each in its own order and handles a failure as before; a hint only has
// the bytes there sooner.
import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin } from "vite";

/** Fetched by the loading scene before anything of the player's choice (the language) is known. */
export const STARTUP_FETCHES: readonly string[] = ["resources/scenes/Loading.ls", "resources/scenes/StartScene.ls", "resources/config/config.json"];

/** The hint tags, for a site served under `base`. */
export function startupPreloadTags(base: string): HtmlTagDescriptor[] {
  // A fetch() asks in CORS mode with same-origin credentials; an anonymous hint matches it.
  return STARTUP_FETCHES.map((path) => ({
    tag: "link",
    attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href: base + path },
    injectTo: "head",
  }));
}

/** The game's page, `index.html` at `root`, gets the hints (the developer pages do not). */
export function startupPreloads(root: string): Plugin {
  let base = "/";
  const page = resolve(root, "index.html");
  return {
    name: "vorthal-startup-preloads",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      if (resolve(ctx.filename) !== page) return;
      return startupPreloadTags(base);
    },
  };
}
