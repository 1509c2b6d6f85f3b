// The outfit picker of the ruler (type 0, from the title screen's head) or of the queen (type 1,
// from the creation form, whose only way on is its confirm). Free and unlocked outfits come first,
// an ad outfit is unlocked by a rewarded video, a hidden one shows only once a feature grants it.
import { gGameLogic, gLazyConf, gMsgManager, gUtils, gVar } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type { UIList } from "../../platform/ui/list";
import type { UINode } from "../../platform/ui/node";
import { guideQueenOutfits } from "../../ui/guide/GuideHooks";
import { isFirstReign } from "../../ui/guide/GuideDataManager";
import { BaseView } from "../../ui/BaseView";
import { showPortrait } from "../../ui/Portrait";
import type Preload from "../../../resources/ui/Preload";
import { OUTFIT_TABLES, outfitRow, outfitRows, UNLOCK_AD, UNLOCK_FREE, UNLOCK_HIDDEN, type OutfitKind } from "./Outfits";

type Comp = ComponentOf<typeof Preload, "SelectKingQueenView">;
type Item = ComponentOf<typeof Preload, "OutfitItem">;

/**
 * Read as untyped data in onShow: any type other than 1 opens the ruler's outfits, and a cb that
 * is no function is dropped.
 */
export interface SelectKingQueenData {
  /** 0 the ruler's outfits, 1 the queen's. */
  type: 0 | 1;
  /** The queen's picker: runs once her outfit is confirmed. */
  cb?: () => void;
}

export const AD_PLACE: Readonly<Record<OutfitKind, string>> = { king: "waiguan_huangdi", queen: "waiguan_huanghou" };

/**
 * One view serves both kinds, with a list for each but a single display order and selection. The
 * unlock lists in gLazyConf decide which button shows: an id in the list can be confirmed, another
 * one leads to the ad. Only the queen's path calls back to the opener; the ruler's choice is
 * announced by an event.
 */
export class SelectKingQueenView extends BaseView {
  private kind: OutfitKind = "king";
  /**
   * An outfit id, not a row index; 0 means nothing is selected yet.
   */
  private selection = 0;
  private cb: (() => void) | null = null;
  /** Ids in display order. */
  private order: number[] = [];
  private answered = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  /**
   * Depends on the kind, so onShow must set the kind before anything touches the list.
   */
  private get list(): UIList {
    return this.kind === "king" ? this.ui.m_kinglist : this.ui.m_queenlist;
  }

  private unlocks(): number[] {
    // An older record has no lists yet.
    if (!Array.isArray(gLazyConf.kingUnlocks)) gLazyConf.kingUnlocks = [];
    if (!Array.isArray(gLazyConf.queenUnlocks)) gLazyConf.queenUnlocks = [];
    // This is the stored array itself, not a copy: a push by a caller changes gLazyConf at once
    // but is kept only after its save.
    return this.kind === "king" ? gLazyConf.kingUnlocks : gLazyConf.queenUnlocks;
  }

  override onInit(): void {
    const ui = this.ui;
    // Both lists share the same handlers, which look up the kind and order when they run, so they
    // are bound only once.
    for (const list of [ui.m_kinglist, ui.m_queenlist]) {
      list.setItemRenderer((i, item) => this.renderItem(i, item));
      list.onClickItem.add(({ index }) => this.select(this.order[index] ?? 0));
    }
    ui.m_surebtn.onClick.add(() => this.confirm());
    ui.m_adsurebtn.onClick.add(() => this.unlockByAd());
  }

  override onShow(data?: unknown): void {
    gUtils.switchLanguage(this.comp);
    const d = (data ?? {}) as Partial<SelectKingQueenData>;
    this.kind = d.type === 1 ? "queen" : "king";
    this.cb = typeof d.cb === "function" ? d.cb : null;
    this.selection = 0;
    this.answered = false;
    this.ui.m_typeCon.selectedIndex = this.kind === "king" ? 0 : 1;
    this.buildList();
  }

  private buildList(): void {
    if (this.kind === "queen" && isFirstReign()) guideQueenOutfits();
    const unlocked = this.unlocks();
    const rows = outfitRows(this.kind);
    this.order = [];
    // Free and unlocked ids are put in front one by one and so end up in reverse table order,
    // while the rest keep theirs. Rows 1 free, 2 ad, 3 free, 4 hidden give 3, 1, 2, 4.
    for (const row of rows) {
      const id = Number(row.id);
      // Written as a negation so that an id that is not a number is skipped too.
      if (!(id > 0)) continue;
      if (Number(row.unlock_type) === UNLOCK_FREE || unlocked.includes(id)) this.order.unshift(id);
      else this.order.push(id);
    }
    // Both lists are emptied, so the kind not shown keeps no cells that would be read against the
    // new order.
    this.ui.m_kinglist.numItems = 0;
    this.ui.m_queenlist.numItems = 0;
    this.list.numItems = this.order.length;
    this.list.scrollY = 0;
    if (this.order.length === 0) console.error(`SelectKingQueenView: no ${this.kind} outfits in ${OUTFIT_TABLES[this.kind]} to show`);
    // Relies on row 0 having been rendered by now, since that is what moves the selection from 0
    // to a real id. With 0, a filled list would offer the ad button and mark no row.
    this.select(this.selection);
  }

  private renderItem(index: number, node: UINode): void {
    const item = node as Item;
    const id = this.order[index] ?? 0;
    const row = outfitRow(this.kind, id);
    const unlocked = this.unlocks();
    item.m_admark.visible = false;
    item.title = "";
    const kind = Number(row?.unlock_type);
    // The cell is hidden but its id stays in the order, so that list indexes and order indexes
    // keep matching.
    if (kind === UNLOCK_HIDDEN && !unlocked.includes(id)) {
      item.visible = false;
      return;
    }
    item.visible = true;
    if (kind === UNLOCK_FREE) {
      // select looks only at the unlock list, so a free outfit must be entered there or it would
      // be offered for an ad. Nothing is saved here; the entry is written with the next save.
      if (!unlocked.includes(id)) unlocked.push(id);
      item.m_lockCon.selectedIndex = 0;
    } else if (kind === UNLOCK_AD && !unlocked.includes(id)) {
      item.m_lockCon.selectedIndex = 1;
      item.m_admark.visible = true;
    } else {
      item.m_lockCon.selectedIndex = 0;
    }
    // Must come before the next line, which compares the id with the selection to mark the cell.
    if (index === 0) this.selection = id;
    item.m_selCon.selectedIndex = id === this.selection ? 1 : 0;
    if (!row) console.error(`SelectKingQueenView: ${this.kind} outfit ${id} has no row in ${OUTFIT_TABLES[this.kind]}`);
    const king = this.kind === "king";
    showPortrait(item.m_pic, { url: row ? "resources/half/" + String(row.pic2) + ".png" : "", name: king ? "帝" : "后", role: king ? "ruler" : "queen" });
  }

  private select(id: number): void {
    this.selection = id;
    // With nothing to show, the confirm still leads on (the creation has no other way).
    const none = this.order.length === 0;
    this.ui.m_showadCon.selectedIndex = none || (id > 0 && this.unlocks().includes(id)) ? 0 : 1;
    const items = this.list.items;
    // Goes over all cells, so no earlier mark is left behind.
    for (let i = 0; i < items.length; i++) (items[i] as Item).m_selCon.selectedIndex = this.order[i] === id ? 1 : 0;
  }

  private confirm(): void {
    if (this.answered) return;
    const id = this.selection;
    if (this.order.length === 0) {
      // No outfit to choose: the chosen one stays as it was (never the id 0), and the road goes on.
      console.log(`SelectKingQueenView: no ${this.kind} outfit to choose; the ${this.kind}'s outfit stays ${this.kind === "king" ? gLazyConf.headIndex : gLazyConf.queenheadIndex}`);
      this.answered = true;
      this.hideSelf();
      if (this.kind === "queen") this.cb?.();
      return;
    }
    // Returns with answered still false, so another outfit can be picked and confirmed.
    if (!(id > 0) || !outfitRow(this.kind, id)) {
      console.error(`SelectKingQueenView: outfit ${id} cannot be confirmed`);
      return;
    }
    this.answered = true;
    if (this.kind === "king") {
      gLazyConf.headIndex = id;
      gLazyConf.save();
      // StartView redraws the ruler's head on this event.
      gMsgManager.dispatch("refreshheadsp", id);
      this.hideSelf();
      return;
    }
    gLazyConf.queenheadIndex = id;
    gLazyConf.save();
    // The picker hides before the callback, which may open the next screen.
    this.hideSelf();
    this.cb?.();
  }

  private unlockByAd(): void {
    // Id and kind are fixed at the tap, so the outfit asked for is the one unlocked and reported.
    const id = this.selection;
    if (!(id > 0)) return;
    const kind = this.kind;
    gGameLogic.playADCb((gVar.global as { adCode?: unknown }).adCode, () => {
      if (this.destroyed) return;
      gGameLogic.reportEventToGameServer("ad", AD_PLACE[kind]);
      const unlocked = this.unlocks();
      // Keeps the id from being listed twice if it was unlocked in the meantime.
      if (!unlocked.includes(id)) unlocked.push(id);
      gLazyConf.save();
      this.selection = 0;
      // The new outfit moves to the front group: unlocking 2 in the order 3, 1, 2, 4 gives 3, 2,
      // 1, 4. It is not confirmed automatically; the player still has to do that.
      this.buildList();
    });
  }
}
