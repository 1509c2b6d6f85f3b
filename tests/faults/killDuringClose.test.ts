// The game killed on a summary page of the year (between the turn and its close): the next
// start-up runs the close the killed game owed, once, and a start-up after that owes nothing.
// The reign is a stored later one (no tutorial), brought to rest on its main screen before the
// year turns, and each page is waited for by what the store says of the close.
import { beforeAll, describe, expect, it, vi } from "vitest";
import { projectFiles } from "../../src/platform/node/files";
import { BotLog } from "../../src/bot/log";
import { enterReignByTaps } from "../../src/family/start/titleTestKit";
import { World, cachedFiles, type FileSource } from "../../src/bot/world";
import { PREFIX } from "./faultKit";

/** A later reign under way in its fifth year: Continue leads to it, past the tutorial. */
const store: Record<string, string> = {
  [PREFIX + "talent"]: JSON.stringify({ _loopID: 1, _isNeedCreateRole: false }),
  [PREFIX + "mainRole"]: JSON.stringify({ lastName: "趙", firstName: "明", dynastyName: "宋", yearTitle: "太平", year: 5 }),
};
let files: FileSource;
beforeAll(() => {
  files = cachedFiles(projectFiles());
});

const WAYS_OUT = ["btn_close", "m_returnbtn", "m_closebtn", "m_btn_close", "m_exitbtn", "m_btn_return"];

/**
 * One tap a player makes on what came over the play: an event's choice (in turn, so that no
 * first choice loops for ever) or its text, the value pop-up, the way out of a screen an event
 * opened, a consort's rank or title picked. False when nothing was there.
 */
function answerWhatCame(world: World, i: number): boolean {
  const t = world.game.testing;
  const root = world.root;
  const tappable = (...names: string[]) => {
    const n = t.tryFind(root, ...names);
    return !!n && t.isShown(n) && t.whyNotTappable(n) === null;
  };
  const screens = t.shownScreens(root);
  const top = t.topScreen(root);
  if (top === "EventDlg") {
    const choice = [`m_item${i % 3}`, `m_item${i % 2}`, "m_item0", "dialognodeclick"].find((n) => tappable("EventDlgView", n));
    if (choice) t.click(root, "EventDlgView", choice);
    return !!choice;
  }
  if (screens.includes("ValueChangeView") && tappable("m_clickbg")) {
    t.click(root, "m_clickbg");
    return true;
  }
  // A consort's rank and her title are picked, the first on offer (they have no way back).
  if (top === "ConcubineRankDlg") {
    t.clickItem(t.find(root, "ConcubineRankDlgView", "m_list") as never, 0);
    return true;
  }
  if (top === "ConcubineTitleDlg") {
    t.clickItem(t.find(root, "ConcubineTitleDlgView", "m_list") as never, 0);
    if (tappable("ConcubineTitleDlgView", "m_okbtn")) t.click(root, "ConcubineTitleDlgView", "m_okbtn");
    return true;
  }
  if (!top || top === "Main") return false;
  const screen = t.tryFind(root, top);
  const out = screen ? WAYS_OUT.map((n) => t.tryFind(screen, n)).find((n) => n && t.whyNotTappable(n) === null) : null;
  if (out) t.click(out);
  return !!out;
}

/** Plays what comes over the main screen until `done`. */
async function playUntil(world: World, done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 2000 && !done(); i++) {
    answerWhatCame(world, i);
    await world.frame(250);
  }
  if (!done()) throw new Error(`not reached: ${what}; shown: ${world.game.testing.shownScreens(world.root).join(", ")}`);
}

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
  if (log.errors.length > 0) throw new Error(`the start-up logged an error: ${log.errors[0]}`);
  return world;
}

/**
 * At rest on the main screen: what came over the start-up (the welcome-back offer, a story, a
 * close the start-up ran) played through, no event on screen or waiting, for a few looks in a row.
 */
async function settleOnMain(world: World): Promise<void> {
  const g = world.game.globals;
  let still = 0;
  const resting = () => {
    const quiet = world.game.testing.shownScreens(world.root).every((s) => s === "Main") && g.gEventManager.curEventID === 0 && g.gDiligentConf.arrMustShowID.length === 0;
    still = quiet ? still + 1 : 0;
    return still >= 8;
  };
  await playUntil(world, resting, "a calm main screen");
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
      await settleOnMain(world);
      const continueUp = () => {
        const n = t.tryFind(world.root, "MainView", "m_btn_continue");
        return !!n && t.isShown(n) && t.whyNotTappable(n) === null && t.topScreen(world.root) === "Main";
      };
      const stored = () => owed(world.h.storage.snapshot());
      world.game.globals.gMsgManager.dispatch("nextYear");
      // The annual page is up, its close owed (a story the year brought over it answered first).
      await playUntil(world, () => continueUp() && stored().closeOwed === true, "the annual page");
      for (let i = 0; i < presses; i++) {
        t.click(world.root, "MainView", "m_btn_continue");
        // On to the department's report, drawn into the owed close.
        await playUntil(world, () => continueUp() && stored().reportDrawn === true, "the department's report");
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
