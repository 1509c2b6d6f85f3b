// The official picker, for the offices: the chief minister, a minister seat, a general
// seat and the secret department's commander. It lists the unlocked officials that may
// take the office, in unlock order; picking one fills the office and closes the picker.
// Its other uses (garrisons, the generals' campaign with its troop refills) are the realm's
// rules (GarrisonPicks, CampaignPicks, TroopFill); this draws them and forwards the taps.
import { gGameLogic, gLazyConf, gMsgManager } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type { UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import type { UIRichText, UIText } from "../../platform/ui/text";
import type { UILoader } from "../../platform/ui/widgets";
import type CJAttackDlgUI from "../../../resources/ui/CJAttackDlgUI";
import { BaseView } from "../../ui/BaseView";
import { showPortrait } from "../../ui/Portrait";
import { lang } from "../Lookups";
import { showScreen } from "../ScreenHooks";
import { GENERAL, type OfficialRow } from "./CourtData";
import { candidates, isCandidate, isOfficeKind, officials, takesGenerals, type OfficeKind } from "./CourtSeats";
import { portraitOf, type PickerData } from "./RenMingDlgView";
import { askFirst, garrison, garrisonCandidates, isGarrisonKind, type GarrisonKind } from "../../realm/GarrisonPicks";
import {
  campaignCandidates,
  campaignCard,
  countersLine,
  dispatchGenerals,
  doubleFill,
  tripleFill,
  troopHeader,
  troopLine,
} from "../../realm/CampaignPicks";
import { dropFillWait, fillGeneral, withdrawGeneral } from "../../realm/TroopFill";
import { tableRow } from "../Lookups";

type Comp = ComponentOf<typeof CJAttackDlgUI, "CJAttackDlgView">;
type CampaignItem = ComponentOf<typeof CJAttackDlgUI, "campaignItem"> & UIButton;

/** The campaign mode: generals sent against `countryID`. */
export const CAMPAIGN_KIND = "qianjiang";
type PickerKind = OfficeKind | GarrisonKind | typeof CAMPAIGN_KIND;

/** Pages of the picker: nobody to pick, single-action cards, the campaign's cards. */
const PAGE_EMPTY = 0;
const PAGE_CARDS = 1;
const PAGE_CAMPAIGN = 2;
/** Where the card list starts below the troop header, and how tall it is then. */
const LIST_TOP = 130;
const LIST_HEIGHT = 930;
const LIST_TOP_UNDER_HEADER = 196;
const LIST_HEIGHT_UNDER_HEADER = 864;
const TROOP_CELLS = ["m_bingNum", "m_jiaNum", "m_maNum", "m_cheNum"] as const;

/** The text of a candidate's row for the office. */
export function officeRowText(kind: OfficeKind, row: OfficialRow): string {
  const logic = gGameLogic;
  if (kind === "renming") return row.introduction;
  if (!logic) return "";
  if (kind === "jinyiwei") return lang("jinyiweitong") + row.initDomination;
  let text = logic.getFormatStr(lang("shangchaoExtra"), logic.getMainRoleItemString(row.shangchaoType), row.shangchaoNum);
  if (row.noAdRatio !== 0) text += "\n" + logic.getFormatStr(lang("shangchaoDouble"), row.noAdRatio);
  return text;
}

/** Puts the official into the office and tells the screens that show it. */
export function appoint(kind: OfficeKind, seat: number, id: number): void {
  const chengjiang = officials();
  if (!chengjiang) return;
  switch (kind) {
    case "renming":
      chengjiang.yearCJ = id;
      gMsgManager.dispatch("refreshRenMingDlg");
      gMsgManager.dispatch("refreshCourtRed");
      return;
    case "drenming":
      chengjiang.setCourtDC(seat, id);
      gMsgManager.dispatch("refreshCourtRed");
      gMsgManager.dispatch("refreshDRenMingDlg");
      return;
    case "wrenming":
      chengjiang.setCourtWJ(seat, id);
      gMsgManager.dispatch("refreshCourtRed");
      gMsgManager.dispatch("refreshWRenMingDlg");
      return;
    case "jinyiwei":
      chengjiang.setjinyiweiDC(id);
      gMsgManager.dispatch("refreshJinYiWeiDlg");
      return;
  }
}

export class CJAttackDlgView extends BaseView {
  private kind: PickerKind | null = null;
  private countryID = 0;
  private seat = 0;
  private rows: OfficialRow[] = [];
  private readonly itemIndex = new Map<UINode, number>();
  /** The generals chosen for the campaign, in the order they were picked. */
  private selection: number[] = [];
  /** The campaign cards already wired, with the general each one shows now. */
  private readonly cardGeneral = new Map<UINode, number>();

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_closebtn.onClick.add(() => this.hideSelf());
    // Nobody to pick: the way to the recruitment hall.
    ui.m_gozhaoxian.onClick.add(() => {
      this.hideSelf();
      showScreen("ZhaoxianView");
    });
    ui.m_list.setItemRenderer((index, item) => this.renderItem(index, item as UIComponent));
    ui.m_cjlist.setItemRenderer((index, item) => this.renderCampaignItem(index, item as CampaignItem));
    ui.m_dispatch.onClick.add(() => this.dispatch());
    this.listen("refreshDataCJAttackDlg", () => this.refreshTroops());
    this.listen("pushCJCJAttackDlg", (id) => this.choose(Number(id), true));
    this.listen("popCJCJAttackDlg", (id) => this.choose(Number(id), false));
    this.listen("refreshCJAttackDlg", () => this.redraw());
    this.listen("closeCJAttackDlg", () => this.hideSelf());
  }

  override onShow(raw?: unknown): void {
    const data = (raw ?? {}) as Omit<Partial<PickerData>, "type"> & { type?: unknown; countryID?: unknown };
    const ui = this.ui;
    this.dropWait();
    this.selection = [];
    this.showHeader(data.type === CAMPAIGN_KIND || data.type === "wrenming");
    if (data.type === CAMPAIGN_KIND) {
      // The day's doubles and forced dispatches are fresh before the cards count them.
      gLazyConf?.isNewDay?.();
      this.kind = CAMPAIGN_KIND;
      this.countryID = Number(data.countryID) || 0;
      ui.m_title.text = lang("wujiang");
      ui.m_emptytxt.text = lang("noWJ");
      this.rows = campaignCandidates();
      this.showPage(this.rows.length === 0 ? PAGE_EMPTY : PAGE_CAMPAIGN);
      ui.m_list.numItems = 0;
      this.redraw();
      return;
    }
    ui.m_cjlist.numItems = 0;
    if (isGarrisonKind(data.type)) {
      this.kind = data.type;
      this.countryID = Number(data.countryID) || 0;
      const generals = data.type === "zhushou";
      ui.m_title.text = lang(generals ? "wujiang" : "dachen");
      this.rows = garrisonCandidates(data.type);
      ui.m_emptytxt.text = lang(generals ? "noWJ" : "noDC");
      this.showPage(this.rows.length === 0 ? PAGE_EMPTY : PAGE_CARDS);
      ui.m_list.numItems = this.rows.length;
      return;
    }
    if (!isOfficeKind(data.type)) {
      console.log(`CJAttackDlg: picker of kind "${String(data.type)}" is not built; nothing to pick`);
      this.kind = null;
      this.rows = [];
      ui.m_title.text = "";
      ui.m_emptytxt.text = "";
      ui.m_gozhaoxian.visible = false;
      ui.m_list.numItems = 0;
      return;
    }
    this.kind = data.type;
    this.seat = Number.isInteger(data.dcID) ? data.dcID! : 0;
    const generals = takesGenerals(this.kind);
    ui.m_title.text = lang(generals ? "wujiang" : "dachen");
    this.rows = candidates(this.kind);
    ui.m_emptytxt.text = lang(generals ? "noWJ" : "noDC");
    this.showPage(this.rows.length === 0 ? PAGE_EMPTY : PAGE_CARDS);
    ui.m_list.numItems = this.rows.length;
  }

  /** The page, with the empty text and the way to the recruitment hall on the empty one. */
  private showPage(page: number): void {
    const ui = this.ui;
    ui.m_pageCon.selectedIndex = page;
    ui.m_emptytxt.visible = page === PAGE_EMPTY;
    ui.m_gozhaoxian.visible = page === PAGE_EMPTY;
  }

  private showHeader(on: boolean): void {
    const ui = this.ui;
    ui.m_armyGroup.visible = on;
    ui.m_list.y = on ? LIST_TOP_UNDER_HEADER : LIST_TOP;
    ui.m_list.height = on ? LIST_HEIGHT_UNDER_HEADER : LIST_HEIGHT;
    if (on) this.refreshTroops();
  }

  /** The troop header and the dispatch button. */
  private refreshTroops(): void {
    const ui = this.ui;
    const cells = ui as unknown as Record<string, UIText>;
    troopHeader().forEach((n, i) => {
      const cell = cells[TROOP_CELLS[i]!];
      if (cell) cell.text = String(n);
    });
    const ready = this.selection.length > 0;
    // Greyed as an outline while nobody is chosen: it takes no tap then.
    ui.m_dispatch.touchable = ready;
    ui.m_dispatch.skin = ready ? "primary" : "ghost";
  }

  // --- the campaign mode -------------------------------------------------------------------

  /** Draws the campaign cards again, all unselected; the selection goes with them. */
  private redraw(): void {
    if (this.kind !== CAMPAIGN_KIND) return;
    this.selection = [];
    this.ui.m_cjlist.numItems = this.rows.length;
    this.refreshTroops();
  }

  private renderCampaignItem(index: number, item: CampaignItem): void {
    const row = this.rows[index];
    if (!row) return;
    this.cardGeneral.set(item, row.id);
    if (!this.itemIndex.has(item)) this.wireCampaignItem(item);
    this.itemIndex.set(item, index);
    const card = campaignCard(row.id);
    item.selected = false;
    item.m_selCon.selectedIndex = 0;
    item.m_typeCon.selectedIndex = 0;
    item.m_levelCon.selectedIndex = Math.max(0, Math.min(item.m_levelCon.pageCount - 1, row.quality - 3));
    item.m_name.text = row.name;
    showPortrait(item.m_icon, { url: portraitOf(row.id), name: row.name, role: "general" });
    item.m_power.text = lang("attackLabel")
      .split("{num}")
      .join(String(Math.floor(officials()?.getCJPower(row.id) ?? 0)));
    item.m_arm.text = troopLine(card);
    item.m_pro.text = countersLine(row.id);
    item.m_btn_fill.title = lang("buman");
    item.m_btn_fill.visible = card.fill;
    item.m_btn_double.visible = card.double;
    item.m_adFree.visible = card.adFree;
    item.m_btn_triple.visible = card.triple;
    item.m_price.visible = card.triple;
    item.m_gemMark.visible = card.triple;
    item.m_price.text = String(card.triplePrice);
    item.m_priceCon.selectedIndex = card.tripleRed ? 1 : 0;
  }

  private wireCampaignItem(item: CampaignItem): void {
    const general = () => this.cardGeneral.get(item) ?? 0;
    item.onChanged.add(() => {
      item.m_selCon.selectedIndex = item.selected ? 1 : 0;
      this.choose(general(), item.selected);
    });
    item.m_btn_fill.onClick.add(() => this.refill("fill", general()));
    item.m_btn_double.onClick.add(() => this.refill("double", general()));
    item.m_btn_triple.onClick.add(() => this.refill("triple", general()));
    item.m_btn_withdraw.onClick.add(() => this.refill("withdraw", general()));
  }

  /** A card picked or put back. */
  private choose(id: number, on: boolean): void {
    if (!(id > 0)) return;
    const at = this.selection.indexOf(id);
    if (on && at < 0) this.selection.push(id);
    if (!on && at >= 0) this.selection.splice(at, 1);
    this.refreshTroops();
  }

  /** Every refill empties the selection when pressed, and redraws the cards once done. */
  private refill(how: "fill" | "double" | "triple" | "withdraw", id: number): void {
    if (!(id > 0)) return;
    this.selection = [];
    this.refreshTroops();
    const done = () => {
      if (!this.destroyed) this.redraw();
    };
    switch (how) {
      case "fill":
        fillGeneral(id, done, this);
        return;
      case "double":
        doubleFill(id, done);
        return;
      case "triple":
        tripleFill(id, done);
        return;
      case "withdraw":
        withdrawGeneral(id);
        done();
    }
  }

  private dispatch(): void {
    if (this.kind !== CAMPAIGN_KIND) return;
    // Nobody chosen: nothing to send, whatever the treasury holds.
    if (this.selection.length === 0) {
      showScreen("HintDlgNode", { data: { msg: lang("selectCJ"), btnNum: 1 } });
      return;
    }
    const countryID = this.countryID;
    dispatchGenerals(this.selection, countryID, () => {
      if (!this.destroyed) this.hideSelf();
    });
  }

  /** The generals chosen now, for the bot and the tests. */
  get chosen(): readonly number[] {
    return this.selection;
  }

  private renderItem(index: number, item: UIComponent): void {
    const row = this.rows[index];
    const kind = this.kind;
    if (!row || !kind || kind === CAMPAIGN_KIND) return;
    const set = (name: string, page: number) => {
      const c = item.getController(name);
      if (c) c.selectedIndex = Math.max(0, Math.min(c.pageCount - 1, page));
    };
    set("m_typeCon", row.type === GENERAL ? 0 : 1);
    set("m_levelCon", row.quality - 3);
    const name = item.findChild("m_name") as UIText | null;
    if (name) name.text = row.name;
    const icon = item.findChild("m_icon") as UILoader | null;
    if (icon) showPortrait(icon, { url: portraitOf(row.id), name: row.name, role: row.type === GENERAL ? "general" : "minister" });
    const desc = item.findChild("m_desc") as UIRichText | null;
    if (desc) desc.text = isGarrisonKind(kind) ? this.garrisonText(kind, row) : officeRowText(kind, row);
    const btn = item.findChild("m_btn") as UIButton | null;
    if (!btn) return;
    btn.title = lang(isGarrisonKind(kind) ? "zs" : "renming");
    if (!this.itemIndex.has(btn)) btn.onClick.add(() => this.pick(this.itemIndex.get(btn) ?? -1));
    this.itemIndex.set(btn, index);
  }

  override onHide(): void {
    this.dropWait();
    this.selection = [];
  }

  /** A waiting answer belongs to this showing: a new wait or hiding drops it. */
  private dropWait(): void {
    gMsgManager.off("CJgetCountry", this);
    dropFillWait(this);
  }

  private garrisonText(kind: GarrisonKind, row: OfficialRow): string {
    const cj = officials();
    if (!cj) return "";
    if (kind === "zhushou") {
      const countries = lang("zsproperty")
        .split("{num}")
        .join(String(cj.readChengJiangInfo(row.id).hasCountry.length));
      return (
        countries +
        "\n" +
        lang("attackLabel")
          .split("{num}")
          .join(String(Math.floor(cj.getCJPower(row.id))))
      );
    }
    const years = Number(tableRow("chenjiang", row.id)?.itemCD) || 0;
    return lang("itemTime").split("{time}").join(String(years));
  }

  private pickGarrison(kind: GarrisonKind, row: OfficialRow): void {
    const countryID = this.countryID;
    const go = () => {
      garrison(kind, row.id, countryID);
      gMsgManager.dispatch("initCJPanel");
      this.hideSelf();
    };
    this.dropWait();
    if (askFirst(kind, row.id)) {
      this.listenOnce("CJgetCountry", go);
      return;
    }
    go();
  }

  private pick(index: number): void {
    const row = this.rows[index];
    const kind = this.kind;
    if (!row || !kind || kind === CAMPAIGN_KIND) return;
    if (isGarrisonKind(kind)) {
      this.pickGarrison(kind, row);
      return;
    }
    // The offices may have changed since the list was made: a pick that no longer fits is refused.
    if (!isCandidate(kind, row)) {
      console.warn(`CJAttackDlg: official ${row.id} can no longer take office ${kind}; list redrawn`);
      this.rows = candidates(kind);
      this.showPage(this.rows.length === 0 ? PAGE_EMPTY : PAGE_CARDS);
      this.ui.m_list.numItems = this.rows.length;
      return;
    }
    appoint(kind, this.seat, row.id);
    this.hideSelf();
  }
}
