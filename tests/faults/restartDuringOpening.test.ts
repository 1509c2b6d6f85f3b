// A new dynasty forced while the first reign's opening story is on screen: the title
// screen comes back with nothing of the reign above it.
import { describe, expect, it, vi } from "vitest";
import { projectFiles } from "../../src/platform/node/files";
import { BotLog } from "../../src/bot/log";
import { World, cachedFiles } from "../../src/bot/world";
import { enterReignByTaps, type TitleTaps } from "../../src/family/start/titleTestKit";

describe("a restart during the opening story", () => {
  it("leaves only the title screen, and the next reign comes up", async () => {
    vi.resetModules();
    const log = new BotLog(2000);
    log.capture();
    try {
      const world = await World.start({ seed: 1, files: cachedFiles(projectFiles()) });
      const t = world.game.testing;
      const screens = () => t.shownScreens(world.root);
      const taps: TitleTaps = {
        root: world.root,
        testing: t,
        until: async (pred, what) => {
          for (let i = 0; i < 5000 && !pred(); i++) await world.frame(250);
          if (!pred()) throw new Error(`not reached: ${what}`);
        },
      };
      await taps.until(() => !!t.tryFind(world.root, "Start", "m_btnSure")?.visible, "the creation form");
      const title = screens();
      await enterReignByTaps(taps);
      const ui = world.game.app.AppFacade.ui;
      const dialog = world.game.registry.ScreenRegistry.EventDlg;
      for (let i = 0; i < 5000 && !ui.IsAlreadyShow(dialog); i++) await world.frame(250);
      expect(ui.IsAlreadyShow(dialog)).toBe(true);
      // What the settings screen's restart runs: a new dynasty, then the loading scene and the title.
      world.game.commands.EventCommands.getInstance().run("gameOver");
      for (let i = 0; i < 40; i++) await world.frame(250);
      await taps.until(() => !!t.tryFind(world.root, "Start", "m_btnStart")?.visible, "the title's Start");
      for (let i = 0; i < 20; i++) await world.frame(250);
      expect(screens()).toEqual(title);
      // The next reign comes up on its main screen: Start, then a new ruler.
      await enterReignByTaps(taps);
      for (let i = 0; i < 5000 && !screens().includes("Main"); i++) await world.frame(250);
      expect(screens()).toContain("Main");
      expect(log.errors).toEqual([]);
    } finally {
      log.release();
    }
  }, 60000);
});
