/*
 * Checks the picture address and the seal that showPortrait sets on a loader, for four kinds of
 * name.
 */
import { describe, expect, it } from "vitest";
import { UILoader } from "../platform/ui/widgets";
import { showPortrait } from "./Portrait";
import { SEAL_COLOURS } from "./theme";

describe("a portrait", () => {
  // [name as shown, the seal's character]
  const seals: [string, string][] = [
    ["王安石", "王"],
    ["  李白", "李"],
    ["𠀀甲", "𠀀"],
    ["", ""],
  ];
  // Leading spaces never reach the seal, and an empty name gives an empty one.
  it.each(seals)("of %j shows the picture over a seal of %j in its role's colour", (name, seal) => {
    const loader = new UILoader();
    showPortrait(loader, { url: "resources/icon/1.png", name, role: "minister" });
    expect([loader.url, loader.placeholder, loader.placeholderText, loader.placeholderColor]).toEqual(["resources/icon/1.png", "person", seal, SEAL_COLOURS.minister]);
  });
});
