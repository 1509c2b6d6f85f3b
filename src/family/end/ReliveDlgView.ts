// The revival screen: the ruler has died. A pill or a rewarded ad brings him back; giving up
// leads to the reign summary. The end of the reign is stored as the screen shows.
import { gGameLogic, gMainRole, gMemConf, gUtils, gVar } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type ReliveDlgUI from "../../../resources/ui/ReliveDlgUI";
import { BaseView } from "../../ui/BaseView";
import { lang } from "../../reign/Lookups";
import { drawDynastyLine, setUsable } from "./DynastyLineView";
import { giveUp, markReignEnded, reliveOffer, reviveByAd, reviveByPill } from "./ReliveRules";

type Comp = ComponentOf<typeof ReliveDlgUI, "ReliveDlgView">;

export class ReliveDlgView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  /** One answer per show: a second tap while the first is on its way is dropped. */
  declare private answered: boolean;

  constructor() {
    super();
    this.answered = false;
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_reliveBtn.onClick.add(() => this.onPill());
    ui.m_btnADSure.onClick.add(() => this.onAd());
    ui.m_btnCancel.onClick.add(() => this.onGiveUp());
  }

  override onShow(): void {
    this.answered = false;
    markReignEnded();
    gUtils.switchLanguage(this.comp);
    this.draw();
  }

  private draw(): void {
    const ui = this.ui;
    const ruler = gMainRole;
    const offer = ruler ? reliveOffer(ruler) : { pills: 0, byPill: false, byAd: false };
    ui.m_LabLeftNum.text = (lang("LabShopNumAttr") || "还魂丹：") + String(offer.pills);
    setUsable(ui.m_reliveBtn, offer.byPill);
    setUsable(ui.m_btnADSure, offer.byAd);
    drawDynastyLine(ui.m_titletxt, ui.m_rankTxt, ui.m_rankCon);
    ui.m_adfreeicon.visible = gMemConf.acrossAD === true;
  }

  private onPill(): void {
    const ruler = gMainRole;
    if (this.answered || !ruler) return;
    if (reviveByPill(ruler, () => gGameLogic.addHintPop(lang("reliveNoItem")))) this.done();
  }

  private onAd(): void {
    if (this.answered || !gMainRole) return;
    if (!reliveOffer(gMainRole).byAd) return;
    gGameLogic.playADCb(gVar?.global?.adCode, () => {
      const ruler = gMainRole;
      // The ad may end after another answer or after the screen went.
      if (this.answered || !ruler || this.destroyed) return;
      reviveByAd(ruler);
      this.done();
    });
  }

  private onGiveUp(): void {
    if (this.answered) return;
    this.answered = true;
    giveUp();
  }

  private done(): void {
    this.answered = true;
    this.hideSelf();
  }
}
