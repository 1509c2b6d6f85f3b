// The tutorial's steps of the first reign. Later steps stay off when the login reply says so.
import { isFirstReign, isPWCommit, queueFirst, send, type CommandGroup } from "./CommandContext";
import type { EventCommandHandler, EventCommandName } from "../EventCommands";
import { GUIDE_COURT_EVENT } from "../EventIds";


/**
 * Makes a tutorial step that checks the reign when its command runs, not when the table is built.
 * Outside the first reign it does nothing, and a gated step also stays silent while isPWCommit()
 * is true.
 */
function guideEvent(name: string, gated: boolean): EventCommandHandler {
  return () => {
    if (!isFirstReign()) return;
    if (gated && isPWCommit()) return;
    send(name, "");
  };
}

export const tutorialCommands: CommandGroup = () => {
  const out: Partial<Record<EventCommandName, EventCommandHandler>> = {
    guideFinish() {
      send("guideFinish");
    },
    guideEventEnd112: guideEvent("guideEventEnd112", false),
    guideEventEnd113: guideEvent("guideEventEnd113", false),
    guideEventEnd114() {
      if (!isFirstReign() || isPWCommit()) return;
      // This step queues an event where the others send a message, so it repeats the checks of
      // guideEvent itself.
      queueFirst(GUIDE_COURT_EVENT);
    },
  };
  for (const n of [900, 901, 902, 903, 904] as const) {
    // The const assertion keeps the exact name as the type, so the compiler checks each key
    // against EventCommandName.
    const name = `guideEventEnd${n}` as const;
    out[name] = guideEvent(name, true);
  }
  return out;
};
