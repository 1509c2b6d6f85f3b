// The seven-day sign-in's claim: which step a tap claims, and the seven rewards. Every reward is
// saved where it lands at once, as the count is: a kill before the ruler's next save would
// otherwise lose the pill or the money of a step already counted.
import { gGameLogic, gLazyConf, gMainRole, gUtils } from "../globals/Globals";
import { lang } from "../reign/Lookups";
import { AttributeType } from "../reign/AttributeType";
import { modifyData } from "../reign/AttributeChange";
import { talentControl } from "../family/TalentControl";
import { StoryNpcSpyConf } from "../family/StoryNpcSpyConf";
import { SignInConf } from "./SignInConf";

export const SIGN_QUEEN_OUTFIT = 9;
export const SIGN_KING_OUTFIT = 1;
export const SIGN_PILLS = 1;
export const SIGN_CHESTS_STEP3 = 20;
export const SIGN_CHESTS_STEP5 = 50;
export const SIGN_MONEY = 10000;
/** Fate chests of this kind are the sign-in's. */
const CHEST_KIND = 1;

/** What a tap on day cell `e` (1 to 7) does: the hint that today is claimed, a claim, or nothing. */
export function dayTap(e: number): "claimed" | "claim" | "none" {
  const sign = SignInConf.getInstance();
  if (sign.getSignState()) return "claimed";
  return e === sign.getSignDay() + 1 ? "claim" : "none";
}

/** Claims the next step and gives its reward; returns the floating hint's text, or "" when nothing was claimable. */
export function claimNextStep(): string {
  const sign = SignInConf.getInstance();
  if (sign.getSignState()) return "";
  sign.addSign();
  const step = sign.getSignDay();
  gUtils.regUMengEvent("qiandao", `signDay|s|${step}`);
  return giveStep(step);
}

function unlockOutfit(list: "queenUnlocks" | "kingUnlocks", id: number): void {
  const lazy = gLazyConf;
  if (!Array.isArray(lazy[list])) lazy[list] = [];
  if (lazy[list].includes(id)) return;
  lazy[list].push(id);
  lazy.save();
}

function giveStep(step: number): string {
  const sign = SignInConf.getInstance();
  const role = gMainRole;
  switch (step) {
    case 1:
      if (role) {
        role.resurrectionItemCount = (role.resurrectionItemCount || 0) + SIGN_PILLS;
        role.save();
      } else console.error("sign-in: no ruler; the pill of step 1 is lost");
      return gGameLogic.getFormatStr(lang("buyRsuHint"), SIGN_PILLS);
    case 2:
      sign.isGetQueen = true;
      sign.save();
      unlockOutfit("queenUnlocks", SIGN_QUEEN_OUTFIT);
      return lang("signQueen");
    case 3:
      talentControl.AddChest(CHEST_KIND, SIGN_CHESTS_STEP3);
      return gGameLogic.getFormatStr(lang("getTalent"), SIGN_CHESTS_STEP3);
    case 4:
      sign.isGetMy = true;
      sign.save();
      return lang("signMy");
    case 5:
      talentControl.AddChest(CHEST_KIND, SIGN_CHESTS_STEP5);
      return gGameLogic.getFormatStr(lang("getTalent"), SIGN_CHESTS_STEP5);
    case 6:
      modifyData(AttributeType.money, SIGN_MONEY);
      role?.save();
      unlockOutfit("kingUnlocks", SIGN_KING_OUTFIT);
      return gGameLogic.getFormatStr(lang("signMoney"), String(SIGN_MONEY));
    case 7:
      StoryNpcSpyConf.getInstance().knowAllNpc();
      return lang("signAll");
    default:
      console.error(`sign-in: no reward for step ${step}`);
      return "";
  }
}
