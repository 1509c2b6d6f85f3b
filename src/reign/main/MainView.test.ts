import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { click, find, isShown, shownScreens, textOf } from "../../platform/ui/testing";
import { makeMainWorld, type MainWorld } from "./mainTestKit";

let w: MainWorld;
beforeEach(async () => {
  w = await makeMainWorld();
});
afterEach(() => w.close());

describe("smoke", () => {
  it("shows", async () => {
    const main = await w.showMain();
    expect(main.sceneType).toBe(1);
    console.info(shownScreens(w.root), w.errors, w.warnings.slice(0, 5));
    expect(isShown(find(w.root, "btn_parliament"))).toBe(true);
    expect(textOf(find(w.root, "txt_name"))).toBe("李世民");
  });
});
