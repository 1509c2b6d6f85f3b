// What the bot does for a screen that is still a placeholder when the game waits for that
// screen's answer. Closing the placeholder stands for the player's choice there; the bot then
// sends what the built screen would send, so the road goes on as it will once the screen is
// built. Each entry is off by itself once its screen is built (the bot then taps the screen).
import type { Game } from "./game";

export type Answer = (game: Game, pick: (choices: readonly string[]) => string) => string | null;

function waitedFor(game: Game, event: string): boolean {
  return (game.globals.gMsgManager.eventMaps.get(event)?.length ?? 0) > 0;
}

const CHILD_NAMES = ["承乾", "弘曆", "永琰", "載淳", "允禮", "景明"];
const CONSORT_TITLES = ["淑", "德", "賢", "惠", "榮", "宜"];

/** Placeholder screen type -> the answer its built screen gives when it closes. */
export const PLACEHOLDER_ANSWERS: Readonly<Record<string, Answer>> = {
  // The name picker: confirming a name is its only way out.
  ConcubineTitleDlg: (game, pick) => {
    const bus = game.globals.gMsgManager;
    if (waitedFor(game, "childRename")) {
      const name = pick(CHILD_NAMES);
      bus.dispatch("childRename", name);
      return `childRename ${name}`;
    }
    if (waitedFor(game, "listen_concubine_title")) {
      const title = pick(CONSORT_TITLES);
      bus.dispatch("listen_concubine_title", title);
      return `listen_concubine_title ${title}`;
    }
    return null;
  },
};
