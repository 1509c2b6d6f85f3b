// Screens opened by name from the tables, the pickers whose answer steers the event
// flow, the idiom game and the recruitment draw.
import { chengjiang, gLazyConf, gMsgManager, gUtils } from "../../../globals/Globals";
import { ViewAnimType } from "../../../ui/ViewAnimHandler";
// The officials' controller is made (and published) by its module; the commands use the published one.
import "../../../realm/ChengJiangControl";
import { rules } from "../EventContext";
import { CONCUBINE_DRAFT, CONCUBINE_STORY, CONCUBINE_VISIT, type EventResult } from "../EventResult";
import { afterTitle } from "./draftCommands";
import { askEvent, consort, currentConsortId, screenByName, showScreen, type CommandGroup } from "./CommandContext";
import { RANK_TITLED_EVENT, STORY_RANKED_EVENT, VISIT_RANK_LOWERED_EVENT, VISIT_RANK_RAISED_EVENT, VISIT_TITLE_PICKED_EVENT } from "../EventIds";
import type { ScreenName } from "../../../ui/ScreenRegistry";

/** Pickers whose answer the command waits for, by the exact name the tables write. */
export const RANK_PICKER = "concubineRankDlg";
/**
 * prefab compares this with its trimmed argument, letter case included; another spelling would not
 * register the title listener.
 */
export const TITLE_PICKER = "concubineTitleDlg";


/**
 * Arms a one-time listener. The consort is looked up when the answer comes, not when the picker
 * opens, so the current consort must stay the same in between. An answer without a consort or a
 * whole-number rank leaves the rank alone and asks for no event.
 */
function waitForRank(result: EventResult): void {
  gMsgManager.once(
    "listen_concubine_sealing",
    (answer: unknown) => {
      const rank = Number(answer);
      const c = consort(currentConsortId(), "listen_concubine_sealing");
      if (!c) {
        console.log("listen_concubine_sealing wife is null :" + String(answer));
        return;
      }
      if (!Number.isInteger(rank)) {
        console.warn(`listen_concubine_sealing: rank ${String(answer)} is no id; rank kept`);
        return;
      }
      // Kept before the overwrite, because the visit case below compares the old rank with the new
      // one.
      const old = c.sealing;
      c.sealing = rank;
      c.save();
      // The state is read when the answer arrives and decides which event follows; a state outside
      // these three saves the rank and asks for none.
      switch (result._concubineState) {
        case CONCUBINE_DRAFT:
          askEvent(RANK_TITLED_EVENT);
          break;
        case CONCUBINE_VISIT:
          // A smaller number is the higher rank: going from 5 to 3 asks for the raised event, from
          // 3 to 5 for the lowered one. Picking the same rank again counts as raised.
          askEvent(old >= rank ? VISIT_RANK_RAISED_EVENT : VISIT_RANK_LOWERED_EVENT);
          break;
        case CONCUBINE_STORY:
          askEvent(STORY_RANKED_EVENT);
          break;
      }
    },
    result,
  );
}

/**
 * Works like waitForRank, but the flow goes on even when no consort is found: only the title is
 * skipped, and afterTitle still runs.
 */
function waitForTitle(result: EventResult): void {
  gMsgManager.once(
    "listen_concubine_title",
    (answer: unknown) => {
      const c = consort(currentConsortId(), "listen_concubine_title");
      if (c) {
        c.title = String(answer ?? "");
        c.save();
      }
      afterTitle(result, VISIT_TITLE_PICKED_EVENT);
    },
    result,
  );
}

/**
 * Adds to the tokens already held. With three children zhaoxianl gives 30 + 10 * 3 = 60, and
 * zhaoxianl2, with both numbers doubled, gives 120.
 */
function addTokens(base: number, perChild: number): void {
  chengjiang.drawCardMoney = chengjiang.drawCardMoney + base + perChild * gLazyConf.childrenID.length;
}

export const screenCommands: CommandGroup = (result) => ({
  prefab(arg) {
    const name = (arg ?? "").trim();
    // An unknown name returns before the parameter is cleared, so a waiting parameter stays for
    // the next prefab that finds its screen.
    const type = screenByName(name);
    if (!type) {
      console.log("EventResult prefab dlgName missing:" + name);
      return;
    }
    // The parameter goes to this screen only: a later screen gets its own or none.
    const data = { NpcID: result._curNpcID, prefabParam: result._prefabParam };
    result._prefabParam = "";
    // The listener must be in place before the screen is shown, or an answer sent at once would be
    // lost. Other screens get no listener, and the command does not wait for them.
    if (name === RANK_PICKER) waitForRank(result);
    else if (name === TITLE_PICKER) waitForTitle(result);
    showScreen(type.typeName as ScreenName, { data });
  },
  prefabParam(arg) {
    // Must run before the prefab it is meant for. A second call before that replaces the first
    // value.
    result._prefabParam = arg ?? "";
  },
  gamePrefab(arg) {
    const name = (arg ?? "").trim();
    const type = screenByName(name);
    if (!type) {
      console.log("gamePrefab missing:" + name);
      return;
    }
    // Passes no data and leaves a stored prefab parameter untouched.
    showScreen(type.typeName as ScreenName);
  },
  miniGamePrefab() {
    showScreen("IdiomGame", { animType: ViewAnimType.BOTTOM_SLIDE_IN });
  },
  zhaoxianl() {
    // The tokens are added before the screen opens, so it can show the new count from the start.
    addTokens(30, 10);
    gUtils.regUMengEvent("zhaoxian", "from|s|zhaoxian");
    showScreen("ZhaoxianView", { animType: ViewAnimType.BOTTOM_SLIDE_IN });
  },
  zhaoxianl2() {
    addTokens(60, 20);
    gUtils.regUMengEvent("all_videoAds", "from|s|shuangbeizhaoxian");
    rules().reportEventToGameServer("ad", "shuangbeizhaoxian");
    showScreen("ZhaoxianView", { animType: ViewAnimType.BOTTOM_SLIDE_IN });
  },
});

