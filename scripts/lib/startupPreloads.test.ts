/*
 * Pins the attributes startupPreloadTags gives for a site under /base/: three preload links in the
 * order of STARTUP_FETCHES, each path joined straight onto the base, so the base must end in a
 * slash.
 */
import { describe, expect, it } from "vitest";
import { startupPreloadTags } from "./startupPreloads";

describe("start-up hints in the game page", () => {
  it("hint the loading scene's first fetches under the site's base, in the form a fetch() takes up", () => {
    expect(startupPreloadTags("/base/").map((t) => t.attrs)).toEqual([
      { rel: "preload", as: "fetch", crossorigin: "anonymous", href: "/base/resources/scenes/Loading.ls" },
      { rel: "preload", as: "fetch", crossorigin: "anonymous", href: "/base/resources/scenes/StartScene.ls" },
      { rel: "preload", as: "fetch", crossorigin: "anonymous", href: "/base/resources/config/config.json" },
    ]);
  });
});
