// The main screen's computed red dots, one row each: the button that carries the dot, when
// it is on, which bus events redraw it while the screen is shown and whether the screen's
// show draws it. A feature with a new dot adds a row here; the view draws every row the same
// way. Dots that a tap or a bus event simply sets or clears (the shop, the department, the
// court) are not computed and stay with the view.
import type { BusEventName } from "../../globals/BusEvents";
import { gMainRole, gGameLogic, gMemConf, gVar } from "../../globals/Globals";
import { duodi } from "../../family/DuoDiControl";
import { talentControl } from "../../family/TalentControl";
import { buildControl } from "../../realm/BuildControl";
import { chengjiang } from "../../realm/ChengJiangControl";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { GemShop } from "../../services/GemShop";
import { SignInConf } from "../../services/SignInConf";
import { configValue } from "../Lookups";
import { barracksState, firstRewardState } from "./MainRules";

export interface MainDot {
  /** The button whose ctrl_red page shows the dot ("btn_bing"). */
  readonly button: string;
  /** An image of the screen that is the dot instead of the button's page ("img_set_red"). */
  readonly image?: string;
  /** Whether the dot is on now; null leaves it as it is. */
  readonly on: () => boolean | null;
  /** Bus events that redraw it while the screen is shown. */
  readonly events: readonly BusEventName[];
  /** The screen's show draws it. */
  readonly atShow?: boolean;
}

function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A consort of the ruler has a living child of at most one year without a first-birthday buff. */
export function youngChildWithoutBuff(): boolean {
  const g = (gVar?.global ?? {}) as Record<string, unknown>;
  for (const wife of gMainRole?.wifeArr ?? []) {
    const consort = g["Concubine" + wife] as { children?: unknown } | undefined;
    const children = Array.isArray(consort?.children) ? (consort!.children as unknown[]) : [];
    for (const childId of children) {
      const child = g["Child" + String(childId)] as { isDead?: unknown; age?: unknown; buffID?: unknown } | undefined;
      if (child && child.isDead !== true && num(child.age) <= 1 && num(child.buffID) === 0) return true;
    }
  }
  return false;
}

/** National fortune may still be changed this reign. */
export function luckCountryOpen(): boolean {
  const total = num(configValue("countryLuckTotalTimes"), 5);
  return CountryLuckManager.getInstance().getTimes() < total;
}

export const MAIN_DOTS: readonly MainDot[] = [
  // The ad-free offer: on while it is not bought (bought, its button is hidden).
  { button: "btn_noAd", on: () => (gMemConf.acrossAD === true ? null : true), events: ["refreshADIcon"], atShow: true },
  { button: "btn_bing", on: () => buildControl.mingNum > 0, events: ["refreshBuildRed"], atShow: true },
  { button: "btn_firstReward", on: () => firstRewardState(GemShop.instance.firstReward).dot, events: ["refreshFirstRed"], atShow: true },
  { button: "btn_duodi", on: () => duodi.check === false, events: ["refreshDuoDi"], atShow: true },
  { button: "btn_zhaoxian", on: () => chengjiang.drawCardMoney >= 10, events: ["refreshCJRed"], atShow: true },
  { button: "btn_talent", on: () => talentControl.GetChestNumTotal() > 0, events: ["refreshTalentRed"], atShow: true },
  { button: "btn_treasure", on: () => num(gMainRole?.medal) >= 10, events: ["refreshTreasureRed"] },
  // Drawn when the palace or the city is entered and when the year asks.
  { button: "btn_children", on: youngChildWithoutBuff, events: [] },
  { button: "btn_junjichu", on: () => barracksState(CIAModel.Ins.getMinLeft(), CIAModel.Ins.getFinishNum()).dot, events: [] },
  { button: "btn_luck_country", on: luckCountryOpen, events: ["changeLuckCountry"] },
  { button: "btn_set", image: "img_set_red", on: () => gGameLogic.talentIsCanUnLockOrUp() || !SignInConf.getInstance().getSignState(), events: [] },
];

/** The row of a button's dot. */
export function mainDot(button: string): MainDot {
  const row = MAIN_DOTS.find((d) => d.button === button);
  if (!row) throw new Error(`MainDots: no dot on ${button}`);
  return row;
}
