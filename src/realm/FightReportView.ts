// The campaign report: a campaign of the ruler or of generals told battle by battle from its
// record: the cities taken, each battle's outcome and story, the losses of both sides and what
// remains. It reads the record only. A record without cities never shows.
import { gUtils } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import { platform } from "../platform/platform";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type { UIRichText, UIText } from "../platform/ui/text";
import type { UILoader } from "../platform/ui/widgets";
import { lang, tableRow } from "../reign/Lookups";
import type FightReportUI from "../../resources/ui/FightReportUI";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { FightReport, TROOP_KINDS, reportCities, type ReportCity } from "./FightReport";
import { RULER_PARTICIPANT, type LandCDConf } from "./LandCDConf";
import { readOperation } from "./LandscapeRecords";

type Comp = ComponentOf<typeof FightReportUI, "FightReportView">;
type Marker = ComponentOf<typeof FightReportUI, "cityMarker">;
type Tag = ComponentOf<typeof FightReportUI, "tagItem">;

/**
 * The component has this many marker children, m_city0 to m_city5; cities past the sixth are not
 * drawn.
 */
export const MARKERS = 6;
/** Grid units of the markers' positions, and the height of the map they stand on. */
const GRID_X = 35;
const GRID_Y = 40;
const MAP_SPAN = 500;
const MARKER_W = 120;
const MARKER_H = 104;
/** Markers keep clear of the map's frame. */
const MAP_MARGIN = 40;

/**
 * The shown name of a participant: the ruler's own label, or the general's name from `chenjiang`.
 * An id without a named row shows as its number, so the title is never left with a gap.
 */
function officialName(id: number): string {
  if (id === RULER_PARTICIPANT) return lang("attackMy");
  const name = tableRow("chenjiang", id)?.name;
  return typeof name === "string" ? name : String(id);
}

/**
 * `onShow` works out everything that holds for the whole campaign and then selects the last battle
 * fought; `select` redraws what depends on one battle. The handlers set up in `onInit` read the
 * fields when they run, so they serve whichever campaign is on show.
 */
export class FightReportView extends BaseView {
  private report: FightReport | null = null;
  private cities: ReportCity[] = [];
  /**
   * All participants' names joined, used in the title and wherever a story names the whole group.
   */
  private participants = "";
  /**
   * The battle whose tag is selected, from 0; -1 while none is.
   */
  private selected = -1;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_exit.onClick.add(() => this.hideSelf());
    ui.m_tagList.setItemRenderer((i, item) => this.renderTag(i, item));
    ui.m_tagList.onClickItem.add(({ index }) => this.select(index));
  }

  override onShow(data?: unknown): void {
    gUtils.switchLanguage(this.comp);
    const op = readOperation((data as { LandCDConf?: unknown } | undefined)?.LandCDConf);
    // Written as a negated test so that a city count that is no number is turned away too. A
    // record without cities is hidden quietly; only an unreadable one is logged.
    if (!op || !(op.city > 0)) {
      if (!op) console.error("FightReportView: no readable operation record to report", data);
      // Once the show is done: a screen still being shown cannot be hidden yet.
      platform.timers.once(this, 0, () => this.hideSelf());
      return;
    }
    const report = new FightReport(op);
    this.report = report;
    this.cities = reportCities(op.countryID, op.city);
    this.participants = op.doID.map(officialName).join("、");
    const ui = this.ui;
    ui.m_title.setVar("name", this.participants);
    ui.m_title.setVar("country", String(tableRow("countries", op.countryID)?.name ?? ""));
    this.placeCities();
    // Troops at launch, with no loss beside them. When a battle has been fought, `select` below
    // writes over these numbers.
    for (let k = 0; k < TROOP_KINDS; k++) this.showMine(k, report.troops[k]!, "");
    ui.m_enemyNum.text = String(report.enemyTroopsLeft());
    ui.m_enemyLoss.setVar("count", "");
    ui.m_desc.text = "";
    ui.m_wjCon.selectedIndex = 0;
    // Reset before the tags are filled: `renderTag` compares with it, and the last campaign's
    // choice would mark a tag here.
    this.selected = -1;
    if (report.fought === 0) {
      ui.m_battleCon.selectedIndex = 0;
      ui.m_tagList.numItems = 0;
      return;
    }
    ui.m_battleCon.selectedIndex = 1;
    ui.m_tagList.numItems = report.fought;
    // Comes after the tags are filled, since `select` marks only the tags already in the list.
    this.select(report.fought - 1);
  }

  private placeCities(): void {
    const ui = this.ui;
    const report = this.report!;
    const markers = this.markers();
    // All are hidden first, as the last campaign may have been against a country with more cities.
    markers.forEach((m) => (m.visible = false));
    this.cities.slice(0, MARKERS).forEach((city, k) => {
      const m = markers[k]!;
      m.visible = true;
      (m.m_icon as UILoader).url = city.icon ? `ui://FightReportUI/${city.icon}` : "";
      (m.m_name as UIText).text = city.name;
      // At its grid point, kept on the screen.
      const x = ui.m_mapRef.x + GRID_X * city.pos[0];
      // Grid rows count up from the map's foot while y grows downward, so the row is taken off the
      // map's height: row 2 stands 80 above the foot.
      const y = ui.m_mapTop.y + MAP_SPAN - GRID_Y * city.pos[1];
      // The marker's own width is taken off on the right, because x is its left edge; the same
      // goes for its height below.
      m.x = Math.max(MAP_MARGIN, Math.min(ui.width - MARKER_W - MAP_MARGIN, x));
      m.y = Math.max(0, Math.min(ui.height - MARKER_H, y));
      m.m_stateCon.selectedIndex = report.cityState(k);
    });
  }

  private markers(): Marker[] {
    const ui = this.ui as unknown as Record<string, Marker>;
    return Array.from({ length: MARKERS }, (_, k) => ui[`m_city${k}`]!);
  }

  /**
   * Writes one kind's row: the count left and the loss text, which is empty when no battle is
   * being told. The row's visibility goes by the troops at launch, so a kind that is wiped out
   * stays listed with 0.
   */
  private showMine(kind: number, count: number, loss: string): void {
    const ui = this.ui as unknown as Record<string, UINode>;
    (ui[`m_myNum${kind}`] as UIText).text = String(count);
    (ui[`m_loss${kind}`] as UIRichText).setVar("count", loss);
    ui[`m_myRow${kind}`]!.visible = this.report!.troops[kind]! > 0;
  }

  private renderTag(index: number, node: UINode): void {
    const tag = node as Tag;
    // The record's outcome is 1 for a win; anything else, a missing entry included, shows as lost.
    const won = Number(this.report?.op.events[index]) === 1;
    tag.m_num.text = String(index + 1);
    tag.m_resultCon.selectedIndex = won ? 1 : 0;
    tag.m_selectCon.selectedIndex = index === this.selected ? 1 : 0;
  }

  /** Battle e's losses, what is left after it and its story. */
  private select(e: number): void {
    const report = this.report;
    // Only battles already fought can be told: the record also holds the outcomes of the coming
    // ones.
    if (!report || e < 0 || e >= report.fought) return;
    this.selected = e;
    const ui = this.ui;
    // Only the selection page of each tag changes, so the list need not be rendered again.
    for (let i = 0; i < ui.m_tagList.numChildren; i++) {
      const tag = ui.m_tagList.getChildAt(i) as Tag | null;
      if (tag) tag.m_selectCon.selectedIndex = i === e ? 1 : 0;
    }
    const losses = report.losses(e);
    // The losses are this battle's alone, while the troops left are counted after all battles up
    // to this one.
    for (let k = 0; k < TROOP_KINDS; k++) this.showMine(k, losses.left[k]!, "-" + losses.mine[k]);
    ui.m_enemyLoss.setVar("count", "-" + losses.enemy);
    this.tell(e);
  }

  /**
   * Shows who fought battle e, then its story. The portrait comes first and needs no `warSummary`
   * row, so a battle with a missing text still shows its general.
   */
  private tell(e: number): void {
    const ui = this.ui;
    const op = this.report!.op;
    const id = Number(op.eventdescID[e]) || 0;
    const row = tableRow("warSummary", id);
    const n = Number(op.eventdescWJID[e]);
    // A missing entry reads as NaN and is shown like the ruler's battle, without a portrait.
    if (n === RULER_PARTICIPANT || !Number.isFinite(n)) {
      ui.m_wjCon.selectedIndex = 0;
    } else {
      ui.m_wjCon.selectedIndex = 1;
      // An id above 0 names the general; otherwise one participant is drawn at random, anew at
      // each call, so tapping the same tag again may show another face. The text does not depend
      // on the draw.
      const general = n > 0 ? n : (MathUtils.getArrRandomValue(op.doID) ?? 0);
      const quality = Number(tableRow("chenjiang", general)?.quality);
      // Qualities 3 to 6 are pages 0 to 3; any other value, or none, falls back to page 0.
      ui.m_qualityCon.selectedIndex = quality >= 3 && quality <= 6 ? quality - 3 : 0;
      const name = officialName(general);
      ui.m_wjName.text = name;
      showPortrait(ui.m_portrait, { url: general > 0 ? `resources/icon_chenjiang/${general}.png` : "", name, role: "general" });
    }
    if (!row) {
      console.error(`FightReportView: battle ${e + 1} of the campaign against ${op.countryID} names no warSummary row (${id}); no story`);
      ui.m_desc.text = "";
      return;
    }
    // Battles number their cities from 1 and the list from 0. With events 1, 0, 1, 1 the last
    // battle has two wins before it, so it names city 3, at index 2.
    const city = this.cities[this.report!.cityOfBattle(e) - 1]?.name ?? "";
    let text = String(row.text ?? "");
    if (n !== RULER_PARTICIPANT) {
      // Split and join replace every occurrence and take the name literally, where a replacement
      // string would give "$" a meaning of its own.
      text = text.split("{wujiangNameArray}").join(this.participants);
      if (n > 0) text = text.split("{wujiangName}").join(officialName(n));
    }
    ui.m_desc.text = text.split("{cityName}").join(city);
  }

  /** The record on show, for the bot and the tests. */
  get record(): LandCDConf | null {
    return this.report?.op ?? null;
  }
}
