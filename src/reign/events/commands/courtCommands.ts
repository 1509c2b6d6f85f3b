// The court's commands: a matter done, leaving the court, and its tutorial report.
import { gLazyConf, gMemConf, gUtils } from "../../../globals/Globals";
import { courtRounds } from "./CommandHooks";
import { askEvent, isFirstReign, queueFirst, send, type CommandGroup } from "./CommandContext";
import { COURT_END_EVENT, QUEEN_GUIDE_EVENT } from "../EventIds";


/**
 * Finished matters are counted and saved one at a time, and the one that completes the round puts
 * the end event in the queue. Leaving court clears the in-court flag before sending its two
 * notices.
 */
export const courtCommands: CommandGroup = () => ({
  inCourtRound() {
    const court = courtRounds();
    if (!court) {
      console.warn("inCourtRound: the court's record is not installed; the matter is not counted");
      return;
    }
    court.setEventFish();
    court.save();
    if (court.isAllFinish()) queueFirst(COURT_END_EVENT);
  },
  exitParliament() {
    gMemConf.isInCourtProcess = false;
    send("notifyTribute");
    send("closeInCourt");
    // The saved flag keeps the queen's guide from being asked again on a later exit.
    if (isFirstReign() && !gLazyConf.isGuideToQueen) {
      askEvent(QUEEN_GUIDE_EVENT);
      gLazyConf.isGuideToQueen = true;
      gLazyConf.save();
    }
  },
  umengExitParliament() {
    if (!isFirstReign() || !gLazyConf.IsFirstIn) return;
    // Cleared before reporting, so a repeat call returns early.
    gLazyConf.IsFirstIn = false;
    gLazyConf.save();
    gUtils.regUMengEvent("once_guide_leave", "t|s|1");
  },
});
