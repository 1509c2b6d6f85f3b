// The quick court: the one-click court draw without entering the hall. Taking the reward
// holds this year's court and spends one period of the year.
import { gLazyConf, gMemConf, gMsgManager, google } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type QuickShangChaoUI from "../../../resources/ui/QuickShangChaoUI";
import { BaseView } from "../../ui/BaseView";
import { lang } from "../Lookups";
import { showScreen } from "../ScreenHooks";
import { eventDlgHooks } from "../events/EventDlgHooks";
import { EventResult, type ValueChangeItem } from "../events/EventResult";
import { rules, saveMainRole } from "../events/EventContext";
import { CourtDrawPanel } from "./CourtDraw";
import { forwardDrawButtons, renderDrawDialog } from "./CourtDrawDialog";

type Comp = ComponentOf<typeof QuickShangChaoUI, "QuickShangChaoView">;

/** The ad-free offer's shop item. */
export const AD_FREE_SHOP_ID = 9001;

/**
 * Each showing makes its own draw panel, which reports back in two ways: a change redraws the
 * dialog through render, and a taken reward goes to afterGrant, which closes the screen and spends
 * the period.
 */
export class QuickShangChaoView extends BaseView {
  private panel: CourtDrawPanel | null = null;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    // The buttons are wired before any panel exists and each showing makes a new one, so they look
    // it up at the moment of the tap.
    forwardDrawButtons(ui.m_g_dialog_command, () => this.panel);
    ui.m_btn_mask.onClick.add(() => this.panel?.tapText());
    ui.m_adfreebtn.onClick.add(() => this.buyAdFree());
  }

  override onShow(): void {
    const ui = this.ui;
    // Counts openings, not rewards: closing without a choice still counts.
    gLazyConf.inCourtCount += 1;
    gLazyConf.save();
    ui.m_adfreebtn.title = lang("noAD");
    const caption = this.comp.findChild("caption") as { text: string } | null;
    if (caption) caption.text = lang("shangchao2");
    ui.m_g_dialog_command.visible = false;
    this.setAdPage();
    const panel = new CourtDrawPanel(this, (items) => this.afterGrant(items));
    this.panel = panel;
    // Named, then set: see UIList.setItemRenderer (a function written into a property is made old).
    const render = (): void => this.render();
    panel.onChange = render;
    // Comes last, since the draw begins at once and its first change needs the render callback in
    // place.
    panel.start();
  }

  override onHide(): void {
    // Stops a video that ends after closing from still granting its reward. The field keeps the
    // old panel, so onDestroy may dispose of it a second time.
    this.panel?.dispose();
  }

  override onDestroy(): void {
    this.panel?.dispose();
  }

  private setAdPage(): void {
    this.ui.m_showadCon.selectedIndex = gMemConf.acrossAD === true ? 0 : 1;
  }

  private render(): void {
    const panel = this.panel;
    // A late change may arrive once the nodes are gone.
    if (!panel || this.destroyed) return;
    renderDrawDialog(panel, this.ui.m_txt_dialog, this.ui.m_g_dialog_command);
  }

  /**
   * The court flag is set before the message, so listeners already see the court as held. An empty
   * grant skips the value screen but still spends the period.
   */
  private afterGrant(items: ValueChangeItem[]): void {
    if (items.length > 0) showScreen("ValueChangeView", { data: { items } });
    gMemConf.isInCourt = true;
    gMsgManager.dispatch("refreshQuicksc");
    this.hideSelf();
    // The period's action cost is part of the ruler's record: it is saved after it.
    EventResult.getInstance().increaseTime();
    saveMainRole();
  }

  private buyAdFree(): void {
    // May run long after the tap. The message and the hint are due even if the screen is gone;
    // only its own nodes are left alone then.
    const bought = () => {
      gMsgManager.dispatch("refreshADIcon");
      rules().addHintPop(lang("sDingyue"));
      if (this.destroyed) return;
      this.setAdPage();
      this.panel?.refreshMarks();
    };
    // An installed shop hook goes first, then the platform's purchase call; with neither, the tap
    // is only logged.
    const shop = eventDlgHooks().shop;
    if (shop) {
      shop.buyAdFree(bought);
      return;
    }
    if (!google) {
      console.log("QuickShangChao: no shop to buy the ad-free offer from");
      return;
    }
    google.buyShop(AD_FREE_SHOP_ID, () => {
      google.purchasedAcrossAd(AD_FREE_SHOP_ID);
      bought();
    });
  }
}
