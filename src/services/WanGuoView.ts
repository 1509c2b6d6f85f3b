// The fourth year's gift of the first reign, shown once by the event dialog: money, troops, fate
// chests and pills from every corner of the world, then the shell's prompt to rate the game.
import { gMainRole } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type WelcomeBackUI from "../../resources/ui/WelcomeBackUI";
import { BaseView } from "../ui/BaseView";
import { AttributeType } from "../reign/AttributeType";
import { modifyData } from "../reign/AttributeChange";
import { talentControl } from "../family/TalentControl";
import { NativeUtils } from "./NativeUtils";

type Comp = ComponentOf<typeof WelcomeBackUI, "WanGuoView">;

export const WANGUO_MONEY = 10000;
export const WANGUO_ARMY = 10000;
export const WANGUO_CHESTS = 20;
export const WANGUO_PILLS = 2;

export class WanGuoView extends BaseView {
  private claimed = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_getbtn.onClick.add(() => this.claim());
  }

  claim(): void {
    if (this.claimed) return;
    this.claimed = true;
    const role = gMainRole;
    modifyData(AttributeType.money, WANGUO_MONEY);
    modifyData(AttributeType.army, WANGUO_ARMY);
    talentControl.AddChest(1, WANGUO_CHESTS, true);
    if (role) {
      role.resurrectionItemCount = (role.resurrectionItemCount || 0) + WANGUO_PILLS;
      // Saved at once: a kill before the ruler's next save would lose the gift.
      role.save();
    } else console.error("WanGuoView: no ruler; the pills are lost");
    this.hideSelf();
    NativeUtils.Review();
  }
}
