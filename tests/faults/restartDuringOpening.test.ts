// A new dynasty forced while the first reign's opening story is on screen: the title
// screen comes back with nothing of the reign above it.
import { describe, expect, it, vi } from "vitest";
import { projectFiles } from "../../src/platform/node/files";
import { BotLog } from "../../src/bot/log";
import { World, cachedFiles } from "../../src/bot/world";

describe("a restart during the opening story", () => {
  it("leaves only the title screen, and the next reign comes up", async () => {
    vi.resetModules();
    const log = new BotLog(2000);
    log.capture();
    try {
      const world = await World.start({ seed: 1, files: cachedFiles(projectFiles()) });
      const t = world.game.testing;
      const screens = () => t.shownScreens(world.root);
      for (let i = 0; i < 5000 && !t.tryFind(world.root, "btn_start")?.visible; i++) await world.frame(250);
      const title = screens();
      t.click(world.root, "btn_start");
      const ui = world.game.app.AppFacade.ui;
      const dialog = world.game.registry.ScreenRegistry.EventDlg;
      for (let i = 0; i < 5000 && !ui.IsAlreadyShow(dialog); i++) await world.frame(250);
      expect(ui.IsAlreadyShow(dialog)).toBe(true);
      // What the settings screen's restart runs: a new dynasty, then the loading scene and the title.
      world.game.commands.EventCommands.getInstance().run("gameOver");
      for (let i = 0; i < 40; i++) await world.frame(250);
      for (let i = 0; i < 5000 && !t.tryFind(world.root, "btn_start")?.visible; i++) await world.frame(250);
      for (let i = 0; i < 20; i++) await world.frame(250);
      expect(screens()).toEqual(title);
      // The next reign comes up on its main screen.
      t.click(world.root, "btn_start");
      for (let i = 0; i < 5000 && !screens().includes("Main"); i++) await world.frame(250);
      expect(screens()).toContain("Main");
      expect(log.errors).toEqual([]);
    } finally {
      log.release();
    }
  }, 60000);
});
