// Test set-up for the stores played by taps inside the fake shell against the stand-in game
// server in-process: an account with a reign under way past the first one (no tutorial), entered
// by the title's Continue, and the main screen cleared of what shows over it at the start.
import type { startWorld as StartWorld, StartupWorld } from "../scenes/startupTestKit";
import { attachStandIn } from "../../server/testing";

/** The account's saved game: a ruler with money, the dynasty past its first reign. */
export const REIGN_UNDER_WAY = { Vorthal2mainRole: { money: 5000 }, Vorthal2talent: { _loopID: 1, _isNeedCreateRole: false } };

/** A world inside an Android fake shell whose account `code` holds a reign under way. */
export function storeWorld(startWorld: typeof StartWorld, code: string, firstReward?: { buyTime?: number; day?: number }): Promise<StartupWorld> {
  return startWorld({
    standIn: true,
    native: { os: "android" },
    storage: { localGame: "0", userID: code },
    before: (world) => {
      // Inside the shell the game plays against the shell's server address.
      attachStandIn(world.h.http, world.server!, world.m.serverSettings.SERVER_SETTINGS.BASE_URL);
      world.server!.seedAccount(code, { saves: REIGN_UNDER_WAY, ...(firstReward ? { firstReward } : {}) });
    },
  });
}

export function tappableIn(w: StartupWorld, screen: string, name: string): boolean {
  const n = w.m.testing.tryFind(w.m.app.AppFacade.root, screen, name);
  return !!n && w.m.testing.whyNotTappable(n) === null;
}

/**
 * Runs until control `name` of `screen` takes a tap; screens that show over it meanwhile (the
 * welcome-back hub, the account binding's placeholder after a purchase) are closed as a player would.
 */
export async function untilTappable(w: StartupWorld, screen: string, name: string): Promise<void> {
  const t = w.m.testing;
  const root = w.m.app.AppFacade.root;
  await w.runUntil(() => {
    if (tappableIn(w, screen, name)) return true;
    for (const shown of t.shownScreens(root)) {
      // The binding screen offered after a purchase closes by a tap on its ground, beside its panel.
      if (shown === "AccountBindView" && shown !== screen) {
        t.tapAt(root, 20, 120);
        continue;
      }
      const close = shown === screen ? null : (t.tryFind(root, shown, "btn_close") ?? (shown === "WelcomeBackView" ? t.tryFind(root, shown, "m_exitbtn") : null));
      if (close && t.whyNotTappable(close) === null) t.click(close);
    }
    return false;
  }, `${screen} ${name} takes a tap`);
}

/** From the title to a main screen whose buttons take taps. */
export async function toMainScreen(w: StartupWorld): Promise<void> {
  await w.toTitle();
  await w.startReign();
  await untilTappable(w, "Main", "btn_shop");
}
