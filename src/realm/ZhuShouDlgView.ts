// The garrison panel of an owned country: the general and the minister it holds, appointing
// one through the official picker or recalling him, and, the year after the country was won by
// arms, the report of that campaign. It keeps nothing of its own: every fill reads the records.
import { listen, send } from "../globals/BusEvents";
import { chengjiang, gUtils } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type ZhuShouDlgUI from "../../resources/ui/ZhuShouDlgUI";
import { rowText } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { DO_MARRY } from "./LandCDConf";
import { LandscapeConf } from "./LandscapeConf";
import { officialStats } from "./OfficialTables";

type Comp = ComponentOf<typeof ZhuShouDlgUI, "ZhuShouDlgView">;

const portrait = (id: number) => `resources/icon_chenjiang/${id}.png`;
/**
 * Maps qualities 3 to 6 to pages 0 to 3 and clamps the rest: quality 5 gives page 2, and a 7 would
 * still give page 3. An official without a table row counts as quality 3, so page 0.
 */
const qualityPage = (id: number) => Math.max(0, Math.min(3, (officialStats(id)?.quality ?? 3) - 3));

export class ZhuShouDlgView extends BaseView {
  /**
   * Stays 0 until a show names a country; the button handlers and every fill read it when they
   * run, so they follow the country shown last.
   */
  private countryID = 0;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_close.onClick.add(() => this.hideSelf());
    ui.m_wjEmpty.onClick.add(() => this.appoint("zhushou"));
    ui.m_dcEmpty.onClick.add(() => this.appoint("dzhushou"));
    ui.m_btn_wjRecall.onClick.add(() => this.recall("cjID"));
    ui.m_btn_dcRecall.onClick.add(() => this.recall("cjID2"));
    ui.m_btn_report.onClick.add(() => {
      // Looked up at the click, so the report opened is the one on record at that moment; with
      // none on record the click does nothing.
      const op = LandscapeConf.getInstance().getDoneLandInfo(this.countryID);
      if (op) showScreen("FightReportView", { data: { LandCDConf: op } });
    });
    listen("initCJPanel", () => this.fill(), this);
  }

  override onShow(raw?: unknown): void {
    gUtils.switchLanguage(this.comp);
    // Missing data or a value that is no number becomes 0.
    this.countryID = Number((raw as { countryID?: unknown } | undefined)?.countryID) || 0;
    this.ui.m_title.text = rowText("countries", this.countryID, "name");
    this.ui.m_banner.url = `resources/countries/country_thum_${this.countryID}.png`;
    this.fill();
  }

  override onHide(): void {
    send("initItem");
  }

  /**
   * Runs on show, after a recall and on "initCJPanel". The widgets keep their last state between
   * fills, so each branch must also reset what the other one set.
   */
  private fill(): void {
    const ui = this.ui;
    const lands = LandscapeConf.getInstance();
    const c = lands.getCountryInfo(this.countryID);
    if (!c) console.error(`ZhuShouDlgView: country ${this.countryID} has no record; an empty panel`);
    const general = c?.cjID ?? 0;
    if (general === 0) {
      ui.m_wjCon.selectedIndex = 0;
      // Drops the portrait of the general shown before.
      ui.m_wjIcon.url = "";
    } else {
      const info = chengjiang.getChengJiangInfo(general);
      const name = rowText("chenjiang", general, "name");
      const quality = officialStats(general)?.quality ?? 3;
      ui.m_wjCon.selectedIndex = 1;
      ui.m_wjName.text = name;
      showPortrait(ui.m_wjIcon, { url: portrait(general), name, role: "general" });
      ui.m_wjLevel.setVar("num", String(info.level));
      ui.m_wjPower.setVar("num", String(Math.floor(chengjiang.getCJPower(general))));
      // At least 1, so the bar keeps a usable range even when the level's experience comes back as
      // 0.
      ui.m_wjExp.max = Math.max(1, chengjiang.getLevelExp(quality, info.level));
      ui.m_wjExp.value = info.exp;
      ui.m_qualityCon.selectedIndex = qualityPage(general);
    }
    const minister = c?.cjID2 ?? 0;
    if (minister > 0) {
      const name = rowText("chenjiang", minister, "name");
      ui.m_dcName.text = name;
      showPortrait(ui.m_dcIcon, { url: portrait(minister), name, role: "minister" });
      ui.m_dcQualityCon.selectedIndex = qualityPage(minister);
    } else {
      ui.m_dcIcon.url = "";
    }
    // The ministers' garrison is still being prepared: its page shows whatever the slot holds.
    ui.m_dcCon.selectedIndex = 2;
    // The report button needs a finished operation on record that was not a marriage; a country
    // without one hides the button.
    const won = lands.getDoneLandInfo(this.countryID);
    ui.m_reportGroup.visible = won !== undefined && won.doType !== DO_MARRY;
  }

  private appoint(type: "zhushou" | "dzhushou"): void {
    showScreen("CJAttackDlg", { data: { isNewDlg: false, countryID: this.countryID, type } });
  }

  /**
   * Frees one slot in up to two steps, then refills. An empty slot gives id 0 and skips both
   * steps.
   */
  private recall(slot: "cjID" | "cjID2"): void {
    const lands = LandscapeConf.getInstance();
    // Read before the first call, because the check below compares the slot with the official who
    // held it at the start.
    const id = lands.getCountryInfo(this.countryID)?.[slot] ?? 0;
    if (id > 0) chengjiang.recoverCountry(id, this.countryID);
    // His own record may not list the country (an older save): the country lets him go all the same.
    if (id > 0 && lands.getCountryInfo(this.countryID)?.[slot] === id) {
      console.warn(`ZhuShouDlgView: official ${id} held country ${this.countryID} without its record listing it; recalled from the country`);
      // The arguments run the other way round here: country first, then official. Both are
      // numbers, so the type checker would not notice a swap.
      lands.recoverCountry(this.countryID, id);
    }
    this.fill();
  }
}
