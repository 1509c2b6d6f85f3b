// The official picker, for the offices: the chief minister, a minister seat, a general
// seat and the secret department's commander. It lists the unlocked officials that may
// take the office, in unlock order; picking one fills the office and closes the picker.
// Its other uses (garrisons, campaigns, troops) belong to the realm.
import { gGameLogic, gMsgManager } from "../../globals/Globals";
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
import { tableRow } from "../Lookups";

type Comp = ComponentOf<typeof CJAttackDlgUI, "CJAttackDlgView">;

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
  private kind: OfficeKind | GarrisonKind | null = null;
  private countryID = 0;
  private seat = 0;
  private rows: OfficialRow[] = [];
  private readonly itemIndex = new Map<UINode, number>();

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
    ui.m_list.itemRenderer = (index, item) => this.renderItem(index, item as UIComponent);
  }

  override onShow(raw?: unknown): void {
    const data = (raw ?? {}) as Partial<PickerData> & { type?: unknown; countryID?: unknown };
    const ui = this.ui;
    this.dropWait();
    if (isGarrisonKind(data.type)) {
      this.kind = data.type;
      this.countryID = Number(data.countryID) || 0;
      const generals = data.type === "zhushou";
      ui.m_title.text = lang(generals ? "wujiang" : "dachen");
      this.rows = garrisonCandidates(data.type);
      ui.m_emptytxt.text = lang(generals ? "noWJ" : "noDC");
      ui.m_emptytxt.visible = this.rows.length === 0;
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
    ui.m_emptytxt.visible = this.rows.length === 0;
    ui.m_gozhaoxian.visible = this.rows.length === 0;
    ui.m_list.numItems = this.rows.length;
  }

  private renderItem(index: number, item: UIComponent): void {
    const row = this.rows[index];
    const kind = this.kind;
    if (!row || !kind) return;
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
  }

  /** A waiting answer belongs to this showing: a new wait or hiding drops it. */
  private dropWait(): void {
    gMsgManager.off("CJgetCountry", this);
  }

  private garrisonText(kind: GarrisonKind, row: OfficialRow): string {
    const cj = officials();
    if (!cj) return "";
    if (kind === "zhushou") {
      const countries = lang("zsproperty")
        .split("{num}")
        .join(String(cj.getChengJiangInfo(row.id).hasCountry.length));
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
    if (!row || !kind) return;
    if (isGarrisonKind(kind)) {
      this.pickGarrison(kind, row);
      return;
    }
    // The offices may have changed since the list was made: a pick that no longer fits is refused.
    if (!isCandidate(kind, row)) {
      console.warn(`CJAttackDlg: official ${row.id} can no longer take office ${kind}; list redrawn`);
      this.rows = candidates(kind);
      this.ui.m_emptytxt.visible = this.rows.length === 0;
      this.ui.m_gozhaoxian.visible = this.rows.length === 0;
      this.ui.m_list.numItems = this.rows.length;
      return;
    }
    appoint(kind, this.seat, row.id);
    this.hideSelf();
  }
}
