// The game killed on a summary page of the year (between the turn and its close): the next
// start-up runs the close the killed game owed, once, and a start-up after that owes nothing.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { projectFiles } from "../../src/platform/node/files";
import { BotLog } from "../../src/bot/log";
import { enterReignByTaps } from "../../src/family/start/titleTestKit";
import { World, cachedFiles, type FileSource } from "../../src/bot/world";
import { PREFIX, playedStore } from "./faultKit";

let store: Record<string, string>;
let files: FileSource;
beforeAll(async () => {
  // A played store whose start-up comes to rest on the main screen, with no court or story event
  // pending to open over the year's pages (the seed's play depends on every draw before it; the
  // play begins with a new ruler made by the title screen's controls).
  store = await playedStore(3, 200);
  files = cachedFiles(projectFiles());
}, 120000);

async function startAt(storage: Record<string, string>, log: BotLog): Promise<World> {
  vi.resetModules();
  const world = await World.start({ seed: 4, storage, files });
  const t = world.game.testing;
  // Continue (a new ruler when the played store holds none), by the title screen's controls.
  await enterReignByTaps({
    root: world.root,
    testing: t,
    until: async (pred, what) => {
      for (let i = 0; i < 5000 && !pred(); i++) await world.frame(250);
      if (!pred()) throw new Error(`not reached: ${what}`);
    },
  });
  for (let i = 0; i < 5000 && !t.shownScreens(world.root).includes("Main"); i++) await world.frame(250);
  for (let i = 0; i < 8; i++) await world.frame(250);
  // The welcome-back offer comes over a continued reign past the tutorial; a player closes it.
  if (t.shownScreens(world.root).includes("WelcomeBackView")) {
    t.click(t.find(t.find(world.root, "WelcomeBackView"), "btn_close"));
    for (let i = 0; i < 4; i++) await world.frame(250);
  }
  if (log.errors.length > 0) throw new Error(`the start-up logged an error: ${log.errors[0]}`);
  return world;
}

const owed = (storage: Record<string, string>) => JSON.parse(storage[PREFIX + "yearClose"] ?? "{}") as { closeOwed?: boolean; reportDrawn?: boolean };

describe("a kill during the year's close", () => {
  it.each([
    ["the annual page", 0, false],
    ["the department's report", 1, true],
  ])("on %s: the start-up runs the owed close once", async (_page, presses, reportDrawn) => {
    const log = new BotLog(2000);
    log.capture();
    try {
      const world = await startAt(store, log);
      const t = world.game.testing;
      world.game.globals.gMsgManager.dispatch("nextYear");
      for (let i = 0; i < 60; i++) await world.frame(250);
      for (let i = 0; i < presses; i++) {
        // A story already waiting in the store may come over the page: a player answers it first,
        // and the screens it opens (a consort's rank, her title, the palaces: left by their way back).
        const answering = () => ["EventDlg", "ConcubineRankDlg", "ConcubineTitleDlg", "HaremNode"].some((s) => t.shownScreens(world.root).includes(s));
        for (let k = 0; k < 80 && answering(); k++) {
          const shown = t.shownScreens(world.root);
          if (t.topScreen(world.root) === "HaremNode") t.click(world.root, "HaremNodeView", "m_btn_return");
          else if (shown.includes("ConcubineRankDlg")) t.clickItem(t.find(world.root, "ConcubineRankDlgView", "m_list") as never, 0);
          else if (shown.includes("ConcubineTitleDlg")) {
            t.clickItem(t.find(world.root, "ConcubineTitleDlgView", "m_list") as never, 0);
            t.click(world.root, "ConcubineTitleDlgView", "m_okbtn");
          } else {
            const choice = t.tryFind(world.root, "EventDlgView", "m_item0");
            t.click(choice && t.whyNotTappable(choice) === null ? choice : t.find(world.root, "EventDlgView", "dialognodeclick"));
          }
          for (let f = 0; f < 4; f++) await world.frame(250);
        }
        t.click(world.root, "m_btn_continue");
        for (let k = 0; k < 40; k++) await world.frame(250);
      }
      const killed = world.h.storage.snapshot();
      expect(owed(killed)).toMatchObject({ closeOwed: true, reportDrawn });

      const again = await startAt(killed, log);
      const after = again.h.storage.snapshot();
      expect(owed(after)).toEqual({ closeOwed: false });
      expect(log.lines().some((l) => l.includes("the close the last run left owed goes on now"))).toBe(true);
      // The year stays the one the killed game had turned to.
      expect(JSON.parse(after[PREFIX + "mainRole"]!).year).toBe(JSON.parse(killed[PREFIX + "mainRole"]!).year);

      const third = await startAt(after, log);
      expect(owed(third.h.storage.snapshot())).toEqual({ closeOwed: false });
      expect(log.errors).toEqual([]);
    } finally {
      log.release();
    }
  }, 120000);
});
