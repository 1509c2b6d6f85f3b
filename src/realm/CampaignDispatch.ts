// What a campaign costs in money and how it goes out when the treasury is short: a forced
// dispatch, by rewarded video while today's forced dispatches by video last (shared by the
// ruler's own campaign and the generals'), then for gems. Each caller decides what money
// the launch takes; this only decides whether and how it may go.
import { chengjiang, gGameLogic, gUtils, gVar } from "../globals/Globals";
import { configValue, lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";

export const MONEY = 1;
export const FORCED_GEM_REASON = "强行出兵";
/** Money a campaign costs per troop, in hundreds rounded down. */
const COST_RATE_DEFAULT = 3;
const GEMS_PER_COST = 400;

/** 100 × floor(rate × troops / 100): below 34 troops a campaign is free. */
export function campaignCost(troops: number): number {
  const configured = Number(configValue("countryCostMoneyRate"));
  const rate = Number.isFinite(configured) ? configured : COST_RATE_DEFAULT;
  return 100 * Math.floor((rate * Math.max(0, Number(troops) || 0)) / 100);
}

/** Gems a forced dispatch costs once the videos are used: never 0, so it is never free. */
export function forcedGemPrice(cost: number): number {
  return Math.max(1, Math.floor(cost / GEMS_PER_COST));
}

/** How a campaign of this cost may go now. */
export type DispatchWay = "money" | "ad" | "gems";

export function dispatchWay(cost: number): DispatchWay {
  if (gGameLogic.isEnoughByType(MONEY, cost)) return "money";
  return (chengjiang?.chubingNum ?? 0) > 0 ? "ad" : "gems";
}

/**
 * Sends the campaign out: at once when the money reaches, else behind the confirm box of a
 * forced dispatch. `launch` runs once the way is paid for (never on a refused video or gem
 * payment), told whether the dispatch was forced.
 */
export function dispatchCampaign(cost: number, launch: (forced: boolean) => void): DispatchWay {
  const way = dispatchWay(cost);
  if (way === "money") {
    launch(false);
    return way;
  }
  const msg = lang("attackNoMoney").split("{money}").join(String(cost));
  if (way === "ad") {
    showScreen("HintDlgNode", {
      data: {
        msg,
        btnNum: 2,
        isNeedAD: true,
        okTxt: lang("chubing"),
        cancelTxt: lang("cancel"),
        cb: (yes: boolean) => {
          if (!yes) return;
          chengjiang.chubingNum = chengjiang.chubingNum - 1;
          chengjiang.saveData();
          gUtils.regUMengEvent("all_videoAds", "from|s|qiangxingchubing");
          gGameLogic.reportEventToGameServer("ad", "qiangxingchubing");
          launch(true);
        },
      },
    });
    return way;
  }
  showScreen("HintDlgNode", {
    data: {
      msg,
      btnNum: 2,
      isNeedGem: true,
      okTxt: lang("chubing"),
      gemNum: forcedGemPrice(cost),
      gemPath: FORCED_GEM_REASON,
      cb: (yes: boolean) => {
        if (!yes) return;
        gUtils.regUMengEvent("Gemchubing", "from|s|0");
        gGameLogic.addHintPop(lang("attackS"));
        launch(true);
      },
    },
  });
  return way;
}

/** The ad slot every rewarded video of the map asks with. */
export function adSlot(): unknown {
  return (gVar?.global as { adCode?: unknown } | undefined)?.adCode;
}
