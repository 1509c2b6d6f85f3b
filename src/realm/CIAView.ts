// The military council screen: the troop counters, the ten camps, building the next camp,
// a camp's three training offers, collecting a trained camp and finishing everything at once
// (the first uses by rewarded video, then for gems). All state lives in CIAModel.
import { gGameLogic, gLazyConf, gMainRole, gMemConf, gUtils, gVar } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type { UIText } from "../platform/ui/text";
import type CIADlgUI from "../../resources/ui/CIADlg";
import { BaseView } from "../ui/BaseView";
import { AchievementManager } from "../reign/AchievementManager";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { mainGuide } from "../reign/main/MainGuide";
import { send } from "../globals/BusEvents";
import { GemShop } from "../services/GemShop";
import { CAMP_COUNT, CampState, CIAModel, troopKindKey, type CIARecruitOffer, type Delivery } from "./CIAModel";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof CIADlgUI, "CIAView">;
type Camp = ComponentOf<typeof CIADlgUI, "c_camp">;
type BuildPanel = ComponentOf<typeof CIADlgUI, "c_build_panel">;
type RecruitPanel = ComponentOf<typeof CIADlgUI, "c_recruit_panel">;
type Offer = ComponentOf<typeof CIADlgUI, "c_recruit_item">;

/** The council's tutorial event, queued once in the first reign. */
export const CIA_GUIDE_EVENT = 604;
/** The ad's place name in the reports. */
const AD_PLACE = "ciazhengzhao";
/** Delay between the hints of several deliveries. */
export const DELIVERY_HINT_GAP_MS = 1000;

/**
 * Values of the dialog's m_page controller: no panel, the build panel or the recruit panel. Since
 * one index picks the page, opening one panel replaces the other.
 */
const PAGE_NONE = 0;
const PAGE_BUILD = 1;
const PAGE_RECRUIT = 2;
/**
 * Indexed by a camp's numeric state, so the order here must follow CampState. drawCamp falls back
 * to an empty key for a state beyond the fifth entry.
 */
const STATE_LABELS = ["CIADIgLabel1", "CIADIgLabel2", "CIADIgLabel3", "CIADIgLabel4", "CIADIgLabel5"];

/**
 * Gives an empty string for a kind without a key, so a hint for such a delivery of 50 troops would
 * read just "+50".
 */
export function kindName(kind: number): string {
  const key = troopKindKey(kind);
  return key ? lang(key) : "";
}

/** The floating hint of one delivery: the kind's name, "+" and the troops. */
export function deliveryHint(d: Delivery): string {
  return `${kindName(d.type)}+${d.num}`;
}

/**
 * Keeps no copy of the camps: each action calls CIAModel and then redraws everything through
 * draw(). The one thing it remembers is the recruit panel's camp and the offers drawn for it.
 */
export class CIAView extends BaseView {
  /**
   * The camp the recruit panel was opened for, or -1 once an offer has been taken. Closing the
   * panel leaves it set, and the next openOffers overwrites it.
   */
  private recruitCamp = -1;
  /**
   * Kept from the moment the panel opens, so takeOffer recruits exactly what the player saw
   * instead of drawing again.
   */
  private offers: CIARecruitOffer[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }
  private get cia(): CIAModel {
    return CIAModel.Ins;
  }
  private get buildPanel(): BuildPanel {
    return this.ui.findChild("c_build_panel") as unknown as BuildPanel;
  }
  private get recruitPanel(): RecruitPanel {
    return this.ui.findChild("c_recruit_panel") as unknown as RecruitPanel;
  }
  private counter(name: string): UIText {
    return this.ui.findChild(name) as UIText;
  }
  private camp(i: number): Camp {
    return this.ui.findChild(`camp_${i}`) as unknown as Camp;
  }
  private offer(i: number): Offer {
    return this.recruitPanel.findChild(`c_recruit_item${i}`) as unknown as Offer;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_return.onClick.add(() => this.onReturn());
    ui.m_btn_new.onClick.add(() => this.openBuild());
    ui.m_btn_finish.onClick.add(() => this.finishNow());
    // `let` gives each handler its own index, so camp_0 to the last camp each report their own
    // number to tapCamp.
    for (let i = 0; i < CAMP_COUNT; i++) this.camp(i).onClick.add(() => this.tapCamp(i));
    const build = this.buildPanel;
    build.m_btn_build.onClick.add(() => this.build());
    build.m_btn_close.onClick.add(() => this.setPage(PAGE_NONE));
    const recruit = this.recruitPanel;
    recruit.m_btn_close.onClick.add(() => this.setPage(PAGE_NONE));
    for (let i = 0; i < 3; i++) this.offer(i).onClick.add(() => this.takeOffer(i));
  }

  override onShow(): void {
    // Closes whatever panel was left open when the screen was last used, before anything is drawn.
    this.setPage(PAGE_NONE);
    this.ui.m_adCon.selectedIndex = gMemConf?.acrossAD === true ? 1 : 0;
    this.draw();
    this.queueGuide();
  }

  private setPage(page: number): void {
    this.ui.m_page.selectedIndex = page;
  }

  // --- drawing ------------------------------------------------------------------------------

  private draw(): void {
    const cia = this.cia;
    cia.traverseData((i, c) => this.drawCamp(this.camp(i), i, c.state, c.type, c.time, c.time_total, c.num));
    // A negative index means no camp is waiting to be built, so the button goes. openBuild asks
    // again on the click, because the answer may have changed since this drawing.
    this.ui.m_btn_new.visible = cia.GetPendingIndex() >= 0;
    this.ui.m_finishCon.selectedIndex = cia.hasWork() ? 0 : 1;
    // A missing or non-numeric army is shown as 0. The council's counts below go by kind: 1
    // armour, 2 horse, 3 chariots.
    this.counter("m_armytxt").text = String(Number(gMainRole?.army) || 0);
    this.counter("m_horsetxt").text = String(cia.getCount(2));
    this.counter("m_armortxt").text = String(cia.getCount(1));
    this.counter("m_chariottxt").text = String(cia.getCount(3));
  }

  private drawCamp(item: Camp, index: number, state: number, type: number, time: number, total: number, num: number): void {
    item.m_state.selectedIndex = state;
    item.m_kind.selectedIndex = type;
    item.m_name.setVar("n", index + 1);
    // The guard avoids dividing by zero when a camp has no training time; its bar then keeps its
    // earlier value. With 2 of 3 elapsed the bar shows 66.
    if (total > 0) item.m_bar.value = Math.floor((time / total) * 100);
    // What is left of the training, held at 0 if the elapsed time has passed the total: 3 of 5
    // leaves 2.
    item.m_lefttxt.setVar("val", Math.max(0, total - time));
    const working = state === CampState.Training || state === CampState.Trained;
    // A training or trained camp with troops names its kind and number; every other case,
    // including a working camp with 0 troops, shows the state's caption.
    item.m_label.text = working && num > 0 ? `${kindName(type)} ${num}` : lang(STATE_LABELS[state] ?? "");
  }

  // --- building -----------------------------------------------------------------------------

  private openBuild(): void {
    const i = this.cia.GetPendingIndex();
    if (i < 0) {
      this.ui.m_btn_new.visible = false;
      return;
    }
    this.buildPanel.m_intro.setVar("year", this.cia.getBuildYear(i));
    this.setPage(PAGE_BUILD);
  }

  private build(): void {
    this.cia.build();
    this.setPage(PAGE_NONE);
    this.draw();
  }

  // --- a camp and its offers ----------------------------------------------------------------

  private tapCamp(i: number): void {
    // Just two states react to a tap: an idle camp opens its offers and a trained one is
    // collected. In the other states the tap does nothing.
    const state = this.cia.getState(i);
    if (state === CampState.Idle) this.openOffers(i);
    else if (state === CampState.Trained) {
      const got = this.cia.finish(i);
      // finish may return nothing to deliver; then no hint appears, but the camps are still
      // redrawn.
      if (got) gGameLogic.addHintPop(deliveryHint(got));
      this.draw();
    }
  }

  private openOffers(i: number): void {
    this.recruitCamp = i;
    this.offers = this.cia.drawOffers(i);
    for (let k = 0; k < 3; k++) {
      const item = this.offer(k);
      const o = this.offers[k];
      // Set both ways because the three cards are reused: a card hidden by a shorter list must
      // come back when the next camp has an offer for it.
      item.visible = o !== undefined;
      if (!o) continue;
      item.m_recruittxt.setVar("num", o.num).setVar("type", kindName(o.type));
      item.m_yeartxt.setVar("year", o.time);
      // Levels 1 to 4 map to frames 0 to 3, and anything outside is clamped: level 6 gets frame 3,
      // level 0 gets frame 0.
      item.m_frame.selectedIndex = Math.max(0, Math.min(3, o.level - 1));
    }
    this.setPage(PAGE_RECRUIT);
  }

  private takeOffer(k: number): void {
    const o = this.offers[k];
    // The panel closes first, so it goes away even when the tapped card has no offer behind it.
    this.setPage(PAGE_NONE);
    if (!o || this.recruitCamp < 0) return;
    this.cia.recruit(this.recruitCamp, o.type, o.num, o.time);
    // With the camp forgotten, another takeOffer before the next openOffers stops at the check
    // above instead of recruiting again.
    this.recruitCamp = -1;
    this.draw();
  }

  // --- finish now ---------------------------------------------------------------------------

  private finishNow(): void {
    if (!this.cia.hasWork()) return;
    // Read once and captured by the callbacks, so the gems charged are the gems named in the
    // confirm box.
    const price = this.cia.finishPrice();
    if (price.ad) {
      gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
        gUtils?.regUMengEvent("all_videoAds", "from|s|" + AD_PLACE);
        gGameLogic.reportEventToGameServer("ad", AD_PLACE);
        this.deliverAll();
      });
      return;
    }
    showScreen("HintDlgNode", {
      data: {
        btnNum: 2,
        msg: gGameLogic.getFormatStr(lang("buy_cia_finish"), price.gems),
        cb: (yes: boolean) => {
          if (!yes) return;
          GemShop.instance.costGem(price.gems, "cia").then(
            () => this.deliverAll(),
            // Short of gems: the store offers its top-up; nothing is used up.
            (reason) => console.log("CIAView: finish now not paid: " + String(reason)),
          );
        },
      },
    });
  }

  /**
   * Reached after the video's callback or a successful gem payment, both of which may come late.
   * The use is counted and saved and the camps are finished before the view is touched.
   */
  private deliverAll(): void {
    gLazyConf.cia_finish_count += 1;
    gLazyConf.save();
    const got = this.cia.finishAll();
    // The screen may have been destroyed while the video or payment ran. The troops are already
    // delivered by now; only the drawing and the hints are dropped.
    if (this.destroyed) return;
    this.draw();
    got.forEach((d, i) => {
      // Spreads the hints out so they don't pop up together: three deliveries show at 0, 1000 and
      // 2000 ms.
      if (i === 0) gGameLogic.addHintPop(deliveryHint(d));
      else this.after(i * DELIVERY_HINT_GAP_MS, () => gGameLogic.addHintPop(deliveryHint(d)));
    });
  }

  // --- the tutorial and the way back ----------------------------------------------------------

  private queueGuide(): void {
    queueFirstReignGuide(CIA_GUIDE_EVENT);
  }

  private onReturn(): void {
    // The tutorial's step that points at the way back ends here and hands on to the next part.
    if (mainGuide.shows() && String(mainGuide.info()?.target ?? "") === "m_btn_return") {
      // The current step is released before the event hands over to the next part, and the flag is
      // saved so the finished council guide is remembered. The screen hides below whether or not
      // the guide was active.
      mainGuide.release();
      send("guideDevelop", undefined);
      gLazyConf.isGuideCIA = true;
      gLazyConf.save();
    }
    this.hideSelf();
  }

  /** For the bot and the tests: the shown camps. */
  campNode(i: number): UINode {
    return this.camp(i);
  }
}
