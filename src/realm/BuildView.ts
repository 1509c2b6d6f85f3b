// The exclusive buildings screen: the counters, the day's loyalty and the five buildings with
// their next output, multiplier and gem price. The rules are BuildControl's; the screen draws
// and forwards a press.
import { gGameLogic, gLazyConf, gMainRole } from "../globals/Globals";
import { listen } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type { UIText } from "../platform/ui/text";
import type BuildDlgUI from "../../resources/ui/BuildDlg";
import { BaseView } from "../ui/BaseView";
import { AchievementManager } from "../reign/AchievementManager";
import { lang } from "../reign/Lookups";
import { GemShop } from "../services/GemShop";
import { buildControl } from "./BuildControl";
import { BUILD_KINDS } from "./BuildModel";
import { CIAModel } from "./CIAModel";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof BuildDlgUI, "BuildView">;
type Item = ComponentOf<typeof BuildDlgUI, "c_build_item">;

/** The buildings' tutorial event, queued once in the first reign. */
export const BUILD_GUIDE_EVENT = 606;
export const COST_AFFORDABLE = "#FFFFFF";
export const COST_SHORT = "#FF0000";

export class BuildView extends BaseView {
  private get ui(): Comp {
    return this.comp as Comp;
  }
  /**
   * The cast is unchecked, so the name must be that of a text element in the layout.
   */
  private counter(name: string): UIText {
    return this.ui.findChild(name) as UIText;
  }

  override onInit(): void {
    this.ui.m_btn_return.onClick.add(() => this.hideSelf());
    // The renderer has to be in place before draw first sets numItems, which is what fills the
    // list.
    this.ui.m_list.setItemRenderer((i, node) => this.renderItem(i, node));
    // Gems spent elsewhere may lift loyalty; the count itself changes with every spend.
    listen("refreshBuildRed", () => this.draw(), this);
    listen("refreshGemNum", () => this.drawCounters(), this);
  }

  override onShow(): void {
    // A new day renews the record before anything is drawn.
    gLazyConf.isNewDay?.();
    // Drawn before the tutorial is queued, and after the day check, so yesterday's loyalty and
    // prices are not shown.
    this.draw();
    this.queueGuide();
  }

  private draw(): void {
    // A press resolves asynchronously and may finish after the screen is gone; drawing then would
    // touch dead nodes.
    if (this.destroyed) return;
    this.drawCounters();
    // Emptied first, so the count really changes and the five items are rendered again instead of
    // being set to the number already there.
    this.ui.m_list.numItems = 0;
    this.ui.m_list.numItems = BUILD_KINDS;
  }

  private drawCounters(): void {
    // Checked here as well, since refreshGemNum calls this method without passing through draw.
    if (this.destroyed) return;
    const cia = CIAModel.Ins;
    // A missing role or a value that is not a number shows as 0.
    this.counter("m_moneytxt").text = String(Number(gMainRole?.money) || 0);
    this.counter("m_gemtxt").text = String(GemShop.instance.gem);
    this.counter("m_armytxt").text = String(Number(gMainRole?.army) || 0);
    // Counts 1 to 3 are the ones produce fills for buildings 2 to 4.
    this.counter("m_armortxt").text = String(cia.getCount(1));
    this.counter("m_horsetxt").text = String(cia.getCount(2));
    this.counter("m_chariottxt").text = String(cia.getCount(3));
    this.counter("m_mingtxt").text = String(buildControl.mingNum);
  }

  private renderItem(k: number, node: UINode): void {
    const item = node as Item;
    const info = buildControl.getBuildInfo(k);
    item.m_kind.selectedIndex = k;
    item.m_outtxt.setVar("val", buildControl.output(k));
    // A multiplier of 1 changes nothing and is not shown; output above already includes whatever
    // multiplier is pending.
    item.m_doublegroup.visible = info.double !== 1;
    item.m_doubletxt.text = gGameLogic.getFormatStr(lang("buildDouble"), info.double);
    // The price appears only when loyalty is used up, the same condition under which press charges
    // gems.
    item.m_costgroup.visible = buildControl.mingNum <= 0;
    item.m_costtxt.text = String(info.cost);
    item.m_costtxt.color = GemShop.instance.gem >= info.cost ? COST_AFFORDABLE : COST_SHORT;
    // Items are rendered on every redraw, and a node may come back with its old handler. Without
    // the removal one click could press several times, each costing loyalty or gems.
    item.m_btn_press.onClick.removeOwner(this);
    item.m_btn_press.onClick.add(() => this.press(k), this);
  }

  private press(k: number): void {
    void buildControl.press(k).then((result) => {
      // At the gate only a dialog opened, so there is nothing to redraw. A free press already
      // redraws when loyalty is set, but that is before produce; this later draw shows the yield
      // and the new multiplier.
      if (result !== "gate") this.draw();
    });
  }

  private queueGuide(): void {
    // The reign check sits in the called function, so this can run on every showing.
    queueFirstReignGuide(BUILD_GUIDE_EVENT);
  }
}
