// The revival screen's rules: what it offers, the revival by pill or by rewarded ad, and the
// give-up that leads to the summary. The view draws and forwards taps.
import { gEventManager, gGameLogic, gMainRole, gMemConf } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import { DeadWhyConf } from "../../reign/DeadWhyConf";
import { configValue, num } from "../../reign/Lookups";
import { readPlayerInitData, type MainRole } from "../../reign/MainRole";
import { AttributeType } from "../../reign/AttributeType";
import { hideScreen, showScreen } from "../../reign/ScreenHooks";

/** Revivals by ad in one reign, when config "deadLimit" is missing. */
const DEFAULT_DEAD_LIMIT = 2;
/** Health after a revival, when config "playerInitData.reliveHealth" is missing. */
const DEFAULT_RELIVE_HEALTH = 40;
export const AD_PLACE = "shipingfuhuo";

/** Reset when below 1: money, politics, prestige, army, civilian. */
const BASE_ATTRIBUTES = ["money", "politics", "prestige", "army", "civilian"] as const;
/** Only the first of these that is below 1 is reset. */
const SKILL_ATTRIBUTES = ["literal", "martial"] as const;

export function deadLimit(): number {
  const n = num(configValue("deadLimit"));
  return n !== undefined && n >= 0 ? n : DEFAULT_DEAD_LIMIT;
}

function reliveHealth(): number {
  const init = configValue("playerInitData") as { reliveHealth?: unknown } | undefined;
  return num(init?.reliveHealth) ?? DEFAULT_RELIVE_HEALTH;
}

export interface ReliveOffer {
  pills: number;
  byPill: boolean;
  byAd: boolean;
}

export function reliveOffer(ruler: Pick<MainRole, "resurrectionItemCount" | "reliveCount">): ReliveOffer {
  const pills = Number(ruler.resurrectionItemCount) || 0;
  return { pills, byPill: pills > 0, byAd: (Number(ruler.reliveCount) || 0) < deadLimit() };
}

/**
 * The reign has ended: the ruler's death and the marker are stored before the revival
 * screen shows, so a kill there reopens it instead of bringing the dead ruler back.
 */
export function markReignEnded(): void {
  const dead = DeadWhyConf.getInstance();
  if (!dead.reignOver) {
    dead.reignOver = true;
    dead.save();
  }
  gMainRole?.save();
}

/** The ruler comes back: low attributes at their start values, the death forgotten, the reign goes on. */
export function revive(ruler: MainRole, byAd: boolean): void {
  const init = readPlayerInitData();
  for (const field of BASE_ATTRIBUTES) {
    if (!gGameLogic.isEnoughByType(AttributeType[field], 1)) ruler[field] = init[field];
  }
  const skill = SKILL_ATTRIBUTES.find((field) => !gGameLogic.isEnoughByType(AttributeType[field], 1));
  if (skill) ruler[skill] = init[skill];
  const health = reliveHealth();
  if (ruler.health <= health) ruler.health = health;
  // Only the ads are limited per reign: a pill is its own price.
  if (byAd) ruler.reliveCount = (Number(ruler.reliveCount) || 0) + 1;
  ruler.isDead = false;
  const dead = DeadWhyConf.getInstance();
  dead.clearDead();
  // Stored with the ruler: a kill after the revival must not find the reign ended.
  dead.save();
  ruler.save();
  send("refreshTopNode", new Map());
}

/** The pill button: one pill for a revival; false (with the hint) when none is left. */
export function reviveByPill(ruler: MainRole, noPill: () => void): boolean {
  if (!reliveOffer(ruler).byPill) {
    noPill();
    return false;
  }
  ruler.resurrectionItemCount -= 1;
  ruler.save();
  revive(ruler, false);
  return true;
}

/** The ad button's reward. */
export function reviveByAd(ruler: MainRole): void {
  gGameLogic.reportEventToGameServer("ad", AD_PLACE);
  revive(ruler, true);
}

/** The player accepts the death: the summary follows, and so would a start-up after a kill. */
export function giveUp(): void {
  gEventManager.removeAllEvent();
  gMemConf.isGameOver = true;
  const dead = DeadWhyConf.getInstance();
  dead.reignOver = true;
  dead.gaveUp = true;
  dead.save();
  send("closeMiniGame");
  showScreen("GameSummaryDlg");
  hideScreen("ReliveDlg");
}

/**
 * A start-up into a reign whose end was stored: its last screens open again, the revival or
 * (once given up) the summary, in place of the reign going on. False when the reign lives.
 */
export function reopenEndedReign(): boolean {
  const dead = DeadWhyConf.getInstance();
  if (!dead.reignOver) return false;
  console.log(`the stored reign has ended: ${dead.gaveUp ? "the summary" : "the revival"} opens again`);
  if (dead.gaveUp) {
    gMemConf.isGameOver = true;
    showScreen("GameSummaryDlg");
  } else showScreen("ReliveDlg");
  return true;
}
