// The gift screen of a visit: choose one of three gifts or none from the drop list and
// confirm. A gift costs its price (the treasury must hold it) and raises her favour; she
// thanks the ruler for it, or without one bids him farewell.
import { gEventManager, gGameLogic, gMemConf, gMsgManager } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type GiftNode from "../../resources/ui/GiftNode";
import { BaseView } from "../ui/BaseView";
import { lang } from "../reign/Lookups";
import { saveMainRole } from "../reign/events/EventContext";
import { cachedConcubine } from "../reign/family/FamilyStore";
import { afterVisitEvent, GIFTS, thankEvent } from "./Gifts";

type Comp = ComponentOf<typeof GiftNode, "GiftNodeView">;
type Item = ComponentOf<typeof GiftNode, "c_gift_item">;

const MONEY = 1;

export class GiftNodeView extends BaseView {
  /** The index of the chosen gift. */
  chosen = 0;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list_items.setItemRenderer((i, item) => this.renderItem(i, item));
    ui.m_list_items.onClickItem.add(({ index }) => this.choose(index));
    ui.m_btn_droplist.onClick.add(() => (ui.m_ctrl_list.selectedIndex = ui.m_ctrl_list.selectedIndex === 1 ? 0 : 1));
    ui.m_btn_sure.onClick.add(() => this.onSureClick());
  }

  override onShow(): void {
    this.ui.m_list_items.numItems = 0;
    this.ui.m_list_items.numItems = GIFTS.length;
    this.choose(0);
  }

  private renderItem(index: number, node: UINode): void {
    const gift = GIFTS[index];
    if (!gift) return;
    const item = node as Item;
    item.m_txt_name.text = lang(gift.name);
    item.m_txt_desc.text = gift.desc ? lang(gift.desc) : "";
    item.m_ctrl_odd.selectedIndex = index % 2;
  }

  private choose(index: number): void {
    const gift = GIFTS[index];
    if (!gift) return;
    this.chosen = index;
    this.ui.m_LabSelItem.text = lang(gift.name);
    this.ui.m_ctrl_list.selectedIndex = 0;
  }

  onSureClick(): void {
    const gift = GIFTS[this.chosen];
    if (!gift) return;
    if (!gGameLogic.isEnoughByType(MONEY, gift.price)) {
      gGameLogic.addHintPop(lang("noEnoughMoney"));
      return;
    }
    this.hideSelf();
    const id = Number(gMemConf.curNpcID) || 0;
    if (gift.price === 0) {
      const next = afterVisitEvent(id);
      if (next !== null) gEventManager.eventDo(next);
      return;
    }
    gGameLogic.modifyData(MONEY, -gift.price, false);
    // The money spent is stored at once: a kill now never refunds a gift whose favour was kept.
    saveMainRole();
    gMsgManager.dispatch("refreshTopNode", new Map());
    const c = cachedConcubine(id);
    if (c) {
      c.loveVal += gift.favour;
      c.save();
    } else console.log(`GiftNode: consort ${id} has no record; her favour is not raised`);
    const next = thankEvent(id);
    if (next !== null) gEventManager.eventDo(next);
  }
}
