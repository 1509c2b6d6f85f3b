// The reincarnation treasure of the reign: unlocked treasures first, then the locked ones, which a
// rewarded video unlocks (or raises one level). Confirming applies the treasure to the new ruler
// and enters the reign; for an heir it ends the title screen over the main screen.
import { gGameLogic, gLazyConf, gMainRole, gMsgManager, gUtils, gVar } from "../../globals/Globals";
import { platform } from "../../platform/platform";
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import { ReincarnateConf } from "../../reign/ReincarnateConf";
import { guideTreasureShown } from "../../ui/guide/GuideHooks";
import { isFirstReign } from "../../ui/guide/GuideDataManager";
import { BaseView } from "../../ui/BaseView";
import type Preload from "../../../resources/ui/Preload";
import { endHeirMode, REINCARNATE_COMPLETE } from "./StartView";

type Comp = ComponentOf<typeof Preload, "ReincarnateView">;
type Item = ComponentOf<typeof Preload, "TreasureItem">;

/** Types whose value shows as a percentage. */
export const PercentBuffTypes: ReadonlySet<number> = new Set([16, 17, 19]);
/**
 * Goes out as the second argument of the "ad" report, once per rewarded unlock and not per tap.
 */
export const AD_PLACE = "baowu";
/** Between an ad's unlock and its confirmation. */
export const AD_CONFIRM_DELAY_MS = 500;

/**
 * The view keeps both a row and a type: the row finds the cell to redraw, the type finds the
 * treasure in ReincarnateConf. A locked choice goes through getByAd, which unlocks it and then
 * calls confirm itself after a delay, so both buttons end in the same confirm.
 */
export class ReincarnateView extends BaseView {
  private selectedRow = 0;
  private selectedType = 0;
  private types: number[] = [];
  /**
   * Set once confirm has passed its checks, cleared by the next onShow. It stops a second tap, a
   * late ad callback and the delayed confirm from applying a treasure twice.
   */
  private answered = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list_items.setItemRenderer((i, item) => this.renderItem(i, item));
    ui.m_list_items.onClickItem.add(({ index }) => this.select(index));
    ui.m_btn_confirm.onClick.add(() => this.confirm());
    ui.m_btn_confirm_ad.onClick.add(() => this.getByAd());
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    this.answered = false;
    this.types = ReincarnateConf.Ins.getAllTypes();
    // The list's first row is selected, whatever its type.
    this.selectedRow = 0;
    this.selectedType = this.types[0] ?? 0;
    const list = this.ui.m_list_items;
    // Dropping the count to 0 first makes the next assignment a real change even when the number
    // of types is the same as at the last show.
    list.numItems = 0;
    list.numItems = this.types.length;
    list.scrollY = 0;
    // Besides the highlight this sets the ad controller, which renderItem leaves alone.
    this.select(0);
    if (isFirstReign()) guideTreasureShown();
  }

  /**
   * Runs for the list and again from getByAd, so it must set every part of a cell anew and not
   * count on a blank one.
   */
  private renderItem(index: number, node: UINode): void {
    const item = node as Item;
    item.title = "";
    const conf = ReincarnateConf.Ins;
    const entry = conf.getByType(this.types[index] ?? 0);
    const row = entry ? conf.getCsvById(entry.id) : undefined;
    if (!entry || !row) {
      console.error(`ReincarnateView: treasure type ${this.types[index]} has no row in reincarnate`);
      item.m_txt_name.text = "";
      item.m_txt_value.text = "";
      item.m_icon.url = "";
      item.m_icon.visible = false;
      return;
    }
    // A value that is no number counts as 0. With a value of 5, type 16 reads "+5%" and type 15
    // reads "+5".
    const value = Number(row.value) || 0;
    item.m_txt_name.text = String(row.name ?? "");
    item.m_txt_value.text = "+" + value + (PercentBuffTypes.has(entry.type) ? "%" : "");
    // Spreading splits by code point, so a first character made of two 16-bit units is not cut in
    // half.
    item.m_txt_iconInk.text = [...String(row.name ?? "宝")].slice(0, 1).join("");
    // The icon covers the drawn seal only once it has loaded.
    const url = "resources/" + String(row.icon) + ".png";
    item.m_icon.visible = false;
    item.m_icon.url = "";
    // The answer may come after the view is destroyed, hence the check. On a failed load the icon
    // stays hidden.
    void platform.loader.load({ url, type: "image" }).then((res) => {
      if (this.destroyed || !res.ok) return;
      item.m_icon.url = url;
      item.m_icon.visible = true;
    });
    item.m_lockCon.selectedIndex = entry.level > 0 ? 0 : 1;
    item.m_selCon.selectedIndex = index === this.selectedRow ? 1 : 0;
  }

  /**
   * The old highlight is cleared before the new one is set; in the other order, tapping the
   * selected row again would leave it unmarked.
   */
  private select(index: number): void {
    const items = this.ui.m_list_items.items;
    const previous = items[this.selectedRow] as Item | undefined;
    if (previous) previous.m_selCon.selectedIndex = 0;
    this.selectedRow = index;
    this.selectedType = this.types[index] ?? 0;
    const item = items[index] as Item | undefined;
    if (item) item.m_selCon.selectedIndex = 1;
    const entry = ReincarnateConf.Ins.getByType(this.selectedType);
    // Index 0 is for a treasure that can be confirmed, index 1 for one that is locked or has no
    // entry.
    this.ui.m_ctrl_ad.selectedIndex = entry && entry.level > 0 ? 0 : 1;
  }

  private confirm(): void {
    if (this.answered) return;
    const conf = ReincarnateConf.Ins;
    const entry = conf.getByType(this.selectedType);
    if (!entry || entry.level <= 0) {
      console.error(`ReincarnateView: no unlocked treasure of type ${this.selectedType} to confirm`);
      return;
    }
    const ruler = gMainRole;
    if (!ruler) {
      console.error("ReincarnateView: no ruler's record to give the treasure to");
      return;
    }
    // Set only after the checks, so a refused attempt leaves the view usable for another choice.
    this.answered = true;
    // The treasure is applied before the saves, so that the stored records include its effect.
    conf.applyStart(ruler, entry);
    ruler.save();
    ruler.backSave();
    conf.save();
    this.hideSelf();
    // The flag is read before endHeirMode clears it. The other branch sends the event on which
    // StartView enters the reign.
    if (gLazyConf.isContinueSon) endHeirMode();
    else gMsgManager.dispatch(REINCARNATE_COMPLETE);
  }

  private getByAd(): void {
    if (this.answered) return;
    // Type and row are fixed at the tap, because the selection can change before the ad's callback
    // runs; the reward belongs to the treasure that was asked for.
    const type = this.selectedType;
    const row = this.selectedRow;
    gGameLogic.playADCb((gVar.global as { adCode?: unknown }).adCode, () => {
      if (this.destroyed || this.answered) return;
      const conf = ReincarnateConf.Ins;
      const entry = conf.getByType(type);
      if (!entry) return;
      // The level is read when the ad has ended, not at the tap: above 0 the treasure is raised,
      // at 0 it is added.
      if (entry.level > 0) conf.levelup(type);
      else conf.add(entry.id);
      gGameLogic.reportEventToGameServer("ad", AD_PLACE);
      const item = this.ui.m_list_items.items[row] as Item | undefined;
      if (item) this.renderItem(row, item);
      this.ui.m_ctrl_ad.selectedIndex = 0;
      this.after(AD_CONFIRM_DELAY_MS, () => {
        // If another type was selected during the delay, nothing is confirmed and the choice is
        // left to the player.
        if (this.selectedType === type) this.confirm();
      });
    });
  }
}
