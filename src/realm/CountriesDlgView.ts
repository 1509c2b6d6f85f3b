// The country map: the three regions of countries, each node showing whether the country is
// ours, what operation runs against it and whether a general holds it. A tap opens, by the
// country's state, the garrison panel, the campaign report, a notice or the action panel (spy,
// strategy, lead in person, send generals, marriage). Rules live in CountryMap; this draws.
import { listen, send } from "../globals/BusEvents";
import { gMainRole, gUtils } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UIComponent } from "../platform/ui/component";
import type { UINode } from "../platform/ui/node";
import type { UIButton } from "../platform/ui/button";
import type CountryMapUI from "../../resources/ui/CountryMapUI";
import { lang, rowText } from "../reign/Lookups";
import { cachedChild } from "../reign/family/FamilyStore";
import { showScreen } from "../reign/ScreenHooks";
import { BaseView } from "../ui/BaseView";
import {
  countryName,
  leadInPerson,
  markRegionNoticed,
  nodeName,
  nodePages,
  pendingRegionNotice,
  queueMapGuide,
  readStrategy,
  regionNoticeText,
  spy,
  spyNeedsAd,
  strategyNeedsAd,
  tapOutcome,
} from "./CountryMap";
import { LandscapeConf } from "./LandscapeConf";

type Comp = ComponentOf<typeof CountryMapUI, "CountriesDlgView">;
type MapItem = ComponentOf<typeof CountryMapUI, "mapItem">;
type Panel = ComponentOf<typeof CountryMapUI, "actionPanel">;
type Notice = ComponentOf<typeof CountryMapUI, "notice">;
type RegionNotice = ComponentOf<typeof CountryMapUI, "regionNotice">;

/**
 * The position in this list is the region number, used for m_btn_region0 to m_btn_region2. The
 * names are the child groups of the map item that nodeOf searches, in this order.
 */
const REGION_GROUPS = ["home", "expedition", "south"] as const;

/** Once the show is done: the notice of a newly opened region comes on the next frame. */
const REGION_NOTICE_DELAY_MS = 0.5;

/**
 * A country without a picture gives an empty url, so the assignment still replaces the banner of
 * the country shown before.
 */
function banner(countryID: number): string {
  const pic = rowText("countries", countryID, "countryPic");
  return pic ? `resources/countries/${pic}.png` : "";
}

export class CountriesDlgView extends BaseView {
  /** 0 home region, 1 expedition, 2 south seas. */
  private region = 0;
  /**
   * The country that the panel's buttons and the notice act on. It is 0 from each show until a tap
   * or an arriving chenJiangAttack event sets it.
   */
  private selected = 0;
  private noticeRegion = 0;
  /**
   * Set by renderMap on its first run, so that later redraws can reach the item without going
   * through the list.
   */
  private mapItem: MapItem | null = null;

  private get ui(): Comp {
    return this.comp as Comp;
  }
  private get panel(): Panel {
    return this.ui.m_actionPanel as unknown as Panel;
  }
  private get notice(): Notice {
    return this.ui.m_notice as unknown as Notice;
  }
  private get regionNotice(): RegionNotice {
    return this.ui.m_regionNotice as unknown as RegionNotice;
  }
  private get land(): LandscapeConf {
    return LandscapeConf.getInstance();
  }

  /**
   * Handlers are wired once and read this.selected when they fire, so choosing another country
   * needs no new wiring.
   */
  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_exit.onClick.add(() => this.hideSelf());
    REGION_GROUPS.forEach((_, r) => (ui as unknown as Record<string, UIButton>)[`m_btn_region${r}`]!.onClick.add(() => this.showRegion(r)));
    // The index is ignored because onShow gives this list exactly one item, which holds all
    // regions.
    ui.m_mapList.setItemRenderer((_i, item) => this.renderMap(item as MapItem));
    const panel = this.panel;
    panel.m_btn_panelClose.onClick.add(() => this.closePanel());
    panel.m_btn_spy.onClick.add(() => spy(this.selected, () => this.afterSpy()));
    panel.m_btn_strategy.onClick.add(() => readStrategy(this.selected, (text) => this.afterRead(text)));
    panel.m_btn_lead.onClick.add(() => this.lead());
    // This only opens the screen. The sending is done in generalsSent, when a chenJiangAttack
    // event brings the ids and the country.
    panel.m_btn_send.onClick.add(() => showScreen("CJAttackDlg", { data: { isNewDlg: false, countryID: this.selected, type: "qianjiang" } }));
    // No country is passed here, which is why daughterChosen takes it from this.selected.
    panel.m_btn_marry.onClick.add(() => showScreen("ChildrenDlg", { data: { isNewDlg: false, childType: 4 } }));
    this.notice.m_btn_noticeClose.onClick.add(() => (ui.m_noticeCon.selectedIndex = 0));
    this.regionNotice.m_btn_onward.onClick.add(() => (ui.m_regionNoticeCon.selectedIndex = 0));
    listen("chenJiangAttack", ([ids, countryID]) => this.generalsSent(ids, countryID), this);
    listen("refreshCountry", (p) => this.daughterChosen(p), this);
    listen("initItem", () => this.render(), this);
  }

  /**
   * The region is reset before the list is filled, because making the item runs renderMap, which
   * reads it. checkMap comes before both the pending notice is read and the map is drawn, so both
   * work from the state it leaves.
   */
  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    this.region = 0;
    this.selected = 0;
    this.land.checkMap();
    if (pendingRegionNotice() > 0) this.after(REGION_NOTICE_DELAY_MS, () => this.showRegionNotice());
    // Page 0 of these three controllers is closed and page 1 is open.
    this.ui.m_panelCon.selectedIndex = 0;
    this.ui.m_noticeCon.selectedIndex = 0;
    this.ui.m_regionNoticeCon.selectedIndex = 0;
    // Making the map item draws it.
    this.ui.m_mapList.numItems = 1;
    this.drawRegionButtons();
    this.ui.m_mapList.scrollToBottom();
    queueMapGuide();
  }

  override onHide(): void {
    send("refreshmapbartxt");
  }

  private showRegion(r: number): void {
    this.region = r;
    this.render();
  }

  private render(): void {
    this.drawRegionButtons();
    // Before the renderer has run, the list's first child is tried. If there is none either, only
    // the region buttons are redrawn.
    const item = this.mapItem ?? (this.ui.m_mapList.getChildAt(0) as MapItem | undefined) ?? null;
    if (item) this.renderMap(item);
  }

  private drawRegionButtons(): void {
    const ui = this.ui as unknown as Record<string, UIButton>;
    // Every button is assigned, not just the new one, so the mark leaves the old region.
    REGION_GROUPS.forEach((_, r) => (ui[`m_btn_region${r}`]!.selected = r === this.region));
  }

  /**
   * Runs both as the list's renderer and on every redraw, so it must be repeatable on the same
   * item. Nodes of all regions are updated, and m_pageCon picks the region's page.
   */
  private renderMap(item: MapItem): void {
    this.mapItem = item;
    item.m_pageCon.selectedIndex = this.region;
    item.m_homeLabel.setVar("name", gMainRole?.dynastyName ?? "");
    for (const c of this.land.getCountryArr()) {
      const node = this.nodeOf(item, c.countryID);
      if (!node) continue;
      const pages = nodePages(c);
      node.getController("m_ownCon")!.selectedIndex = pages.own;
      node.getController("m_doCon")!.selectedIndex = pages.op;
      node.getController("m_cjCon")!.selectedIndex = pages.cj;
      (node.getChild("m_name") as unknown as { text: string }).text = nodeName(c.countryID);
      // The same node passes here on every draw. Without this check each draw would add one more
      // handler, and a single tap would call tapCountry several times.
      if (!this.wired.has(node)) {
        this.wired.add(node);
        const id = c.countryID;
        node.onClick.add(() => this.tapCountry(id));
      }
    }
    // unLockMap counts regions from 1 while this.region counts from 0: the south, region 2, is
    // open when the list contains 3.
    const open = this.land.unLockMap.includes(this.region + 1);
    item.m_lock.visible = !open;
    item.m_lockTxt.text = open ? "" : lang(this.region === 2 ? "countryUnlock2" : "countryUnlock1");
  }

  /**
   * Nodes that already have their tap handler. The set is weak, so it does not keep a discarded
   * node alive.
   */
  private readonly wired = new WeakSet<UINode>();

  /**
   * The country nodes found in each map item, by country id: every draw of the map asks for all of
   * them, and each search walked the region groups' children by name. A node found stays while it
   * is still in that item's group under its name; one not found is searched for again.
   */
  private readonly foundNodes = new WeakMap<UINode, Map<number, UIComponent>>();

  private nodeOf(item: MapItem, countryID: number): UIComponent | null {
    let found = this.foundNodes.get(item);
    if (!found) this.foundNodes.set(item, (found = new Map()));
    const name = String(countryID);
    const kept = found.get(countryID);
    // The node's parent is the region group and that group's parent is the map item, so a node
    // that was renamed or moved elsewhere fails here and is searched for again.
    if (kept && kept.name === name && kept.parent?.parent === item) return kept;
    for (const g of REGION_GROUPS) {
      const node = (item.getChild(g) as UINode | null)?.getChild(name);
      if (node) {
        found.set(countryID, node as UIComponent);
        return node as UIComponent;
      }
    }
    // Drops an entry that failed the check above, so the map does not hold on to a node no longer
    // in place.
    found.delete(countryID);
    return null;
  }

  /**
   * The selection is set first because openPanel and showNotice both take the country from it.
   */
  private tapCountry(countryID: number): void {
    this.selected = countryID;
    const outcome = tapOutcome(countryID);
    switch (outcome.kind) {
      case "garrison":
        showScreen("ZhuShouDlg", { data: { isNewDlg: false, countryID } });
        return;
      case "report":
        showScreen("FightReportView", { data: { LandCDConf: outcome.op } });
        return;
      case "notice":
        this.showNotice(outcome.text);
        return;
      case "panel":
        this.openPanel();
    }
  }

  private openPanel(): void {
    const panel = this.panel;
    const id = this.selected;
    const [attitude, colour] = this.land.getAttribute(id);
    panel.m_name.text = countryName(id);
    panel.m_banner.url = banner(id);
    panel.m_attitude.text = attitude;
    panel.m_attitude.color = colour;
    panel.m_troops.text = this.land.getSuccessRate(id);
    this.refreshAdMarks();
    this.ui.m_panelCon.selectedIndex = 1;
  }

  private closePanel(): void {
    this.ui.m_panelCon.selectedIndex = 0;
  }

  /**
   * The spy mark is the same for every country, but the strategy mark depends on the selected one.
   * Both are asked again when the panel opens and after each use.
   */
  private refreshAdMarks(): void {
    this.panel.m_spyAd.visible = spyNeedsAd();
    this.panel.m_ansAd.visible = strategyNeedsAd(this.selected);
  }

  /**
   * The answer may arrive after the view is gone, hence the check. The panel stays open, and only
   * the troops text and the ad marks are renewed.
   */
  private afterSpy(): void {
    if (this.destroyed) return;
    this.panel.m_troops.text = this.land.getSuccessRate(this.selected);
    this.refreshAdMarks();
  }

  private afterRead(text: string): void {
    if (this.destroyed) return;
    this.refreshAdMarks();
    this.showNotice(text);
  }

  private showNotice(text: string): void {
    const notice = this.notice;
    notice.m_name.text = countryName(this.selected);
    notice.m_banner.url = banner(this.selected);
    notice.m_text.text = text;
    this.ui.m_noticeCon.selectedIndex = 1;
  }

  private lead(): void {
    // Fixed at the tap, so the hint text names the country that was attacked even if the selection
    // changes before the callback runs.
    const target = this.selected;
    leadInPerson(target, () => {
      if (this.destroyed) return;
      this.closePanel();
      this.render();
      // Splitting and joining replaces every occurrence of the placeholder, where replace with a
      // string would change just the first.
      this.showNotice(lang("attackSelfHint").split("{CountryName}").join(countryName(target)));
    });
  }

  /**
   * The attack is recorded and saved before anything is drawn. The selection then follows the
   * event's country, since showNotice reads its name and banner from there, and the last render
   * shows the new state on the map.
   */
  private generalsSent(ids: readonly number[], countryID: number): void {
    this.land.chenJiangAttack(countryID, ids);
    this.land.save();
    gMainRole?.save();
    this.selected = countryID;
    this.showNotice(lang("attackSonHint").split("{CountryName}").join(countryName(countryID)));
    this.closePanel();
    this.render();
  }

  /**
   * The id is the child's, not the country's. Any type other than "marry" skips the marriage and
   * its notice but still saves, closes the panel and redraws. A child not in the cache leaves the
   * name blank in the notice.
   */
  private daughterChosen(p: { id: number; type: string }): void {
    if (p.type === "marry") {
      const child = cachedChild(p.id);
      this.land.marry(this.selected, p.id);
      const name = `${child?.lastName ?? ""}${child?.firstName ?? ""}`;
      this.showNotice(lang("attackDaughterHint").split("{name}").join(name).split("{CountryName}").join(countryName(this.selected)));
    }
    this.land.save();
    gMainRole?.save();
    this.closePanel();
    this.render();
  }

  /**
   * Asks again instead of trusting the check in onShow, because a frame has passed; 0 means
   * nothing is pending. The region is marked as soon as its notice is shown, not when it is
   * closed.
   */
  private showRegionNotice(): void {
    const region = pendingRegionNotice();
    if (region === 0) return;
    this.noticeRegion = region;
    this.regionNotice.m_text.text = regionNoticeText(region);
    markRegionNoticed(region);
    this.ui.m_regionNoticeCon.selectedIndex = 1;
  }

  /** The country last tapped, for the bot and the tests. */
  get selectedCountry(): number {
    return this.selected;
  }
  get regionShown(): number {
    return this.region;
  }
  get lastRegionNotice(): number {
    return this.noticeRegion;
  }
}
