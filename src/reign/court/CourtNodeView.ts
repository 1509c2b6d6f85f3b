// The court hall. It opens with the officials' cheer; then the six ministries appear and
// a tap on one draws a court event of that ministry into the event dialog, which plays
// it in court mode. From the second timeline year the one-click court can replace the
// events. The court ends with event 89, whose command closes this screen.
import { gEventManager, gGuideManager, gLazyConf, gMainRole, gMemConf, gMusicManager, gUtils } from "../../globals/Globals";
import { platform } from "../../platform/platform";
import type { ComponentOf } from "../../platform/ui/define";
import type { UIButton } from "../../platform/ui/button";
import type { UIComponent } from "../../platform/ui/component";
import type { UIText } from "../../platform/ui/text";
import type CourtNode from "../../../resources/ui/CourtNode";
import { BaseView } from "../../ui/BaseView";
import { lang, tableRow } from "../Lookups";
import { showScreen } from "../ScreenHooks";
import { timeId } from "../events/EventContext";
import type { ValueChangeItem } from "../events/EventResult";
import { CourtDrawPanel } from "./CourtDraw";
import { forwardDrawButtons, renderDrawDialog } from "./CourtDrawDialog";
import { guideStep, guideTarget, ministry } from "./CourtData";
import { GUIDED_MINISTRY_ROW, GUIDED_MINISTRY_STEP, ministryCandidates } from "./CourtHooks";
import { courtRedDot } from "./CourtSeats";
import { InCourtConf } from "./InCourtConf";
import { COURT_END_EVENT, REST_EVENT } from "../events/EventIds";

type Comp = ComponentOf<typeof CourtNode, "CourtNodeView">;

export const CHEER_SOUND = "wansui";
/** From the end of the cheer to the ministries. */
export const MINISTRIES_DELAY_MS = 10;
export const TILE_COUNT = 6;

/**
 * The screen moves one way: cheer, ministries, then either court events or the draw. The fields
 * cheerOver, drawButtonGone and panel record that progress and nothing here sets them back, so
 * they hold for the life of the instance.
 */
export class CourtNodeView extends BaseView {
  /**
   * Set in onShow, so it must not be read from onInit.
   */
  private conf!: InCourtConf;
  /**
   * Stays set once the draw has begun, even after its grant. A non-null panel is what keeps the
   * tiles and a second draw shut.
   */
  private panel: CourtDrawPanel | null = null;
  /**
   * Both the end of the animation and the skip button lead to endCheer, and this flag lets the
   * first of them through alone.
   */
  private cheerOver = false;
  /** Hidden once a ministry was chosen or the draw began: the draw runs at most once. */
  private drawButtonGone = false;
  /** Ministries shown on the tiles, by tile. */
  private tileMinistry: number[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }

  /**
   * Child names count from 1 and tiles from 0, so tile(0) is c_dep_1. Gives null when the layout
   * has no such child.
   */
  private tile(i: number): UIButton | null {
    return this.comp.findChild(`c_dep_${i + 1}`) as UIButton | null;
  }

  override onInit(): void {
    const ui = this.ui;
    for (let i = 0; i < TILE_COUNT; i++) this.tile(i)?.onClick.add(() => this.chooseTile(i));
    // Passed as a function because no panel exists yet at this point. Each tap looks up the
    // current one and does nothing while it is null.
    forwardDrawButtons(ui.m_g_dialog_command, () => this.panel);
    ui.m_btn_skip.onClick.add(() => this.skipCheer());
    ui.m_btn_renming.onClick.add(() => this.openAppointments());
    ui.m_btn_shangchao.onClick.add(() => this.startDraw());
    ui.m_btn_tuichao.onClick.add(() => this.leaveCourt());
    ui.m_btn_dialog_mask.onClick.add(() => this.panel?.tapText());
  }

  override onShow(): void {
    const ui = this.ui;
    this.conf = InCourtConf.getInstance();
    this.playCheerSound();
    ui.m_c_heil.visible = true;
    ui.m_img_bg.visible = true;
    ui.m_anim_heil.play(() => this.endCheer(false));

    this.listen("refreshCourtRed", () => this.refreshRed());
    this.listen("closeInCourt", () => this.hideSelf());
    // These two events let other screens give back or take away the bottom bar. The guide is
    // pointed again when the bar returns, since its target may have been hidden until then.
    this.listen("showBtnList", () => {
      ui.m_g_bottom.visible = true;
      this.pointGuide();
    });
    this.listen("hideBtnList", () => {
      ui.m_g_bottom.visible = false;
    });

    gMemConf.isInCourt = true;
    ui.m_g_dep.visible = false;
    // Page 0 is the hall without the draw's dialog, page 1 the dialog. Everything below starts
    // hidden and is brought in by showMinistries or startDraw.
    ui.m_ctrl_dialog.selectedIndex = 0;
    ui.m_g_dialog_command.visible = false;
    ui.m_btn_shangchao.visible = false;
    ui.m_g_bottom.visible = false;
    gLazyConf.inCourtCount += 1;
    gLazyConf.save();
    this.refreshRed();
    this.setTexts();
  }

  override onHide(): void {
    // A reward video may still be running when the hall closes. Disposing the panel here keeps its
    // late return from granting anything.
    this.panel?.dispose();
  }

  override onDestroy(): void {
    this.panel?.dispose();
  }

  private setTexts(): void {
    const ui = this.ui;
    (ui.m_btn_renming as UIButton).title = lang("renming");
    ui.m_btn_shangchao.title = lang("shangchao2");
    ui.m_btn_skip.title = lang("skip");
    gUtils?.switchLanguage(this.comp);
  }

  // --- the cheer ----------------------------------------------------------------------

  private playCheerSound(): void {
    const music = gMusicManager;
    if (!music) return;
    music.playVolume(CHEER_SOUND);
    music.pauseMusic();
    // The length is turned into milliseconds, so 2.5 becomes 2500. A length of zero sets no timer
    // and resumes the music at once, otherwise it would stay paused.
    const ms = music.getTimeVolume(CHEER_SOUND) * 1000;
    // The music comes back even if the court closes before the cheer has ended.
    if (ms > 0) platform.timers.once(music, ms, () => music.rePlayMusic());
    else music.rePlayMusic();
  }

  private skipCheer(): void {
    // Should stopping the animation also run its end callback, the cheerOver flag still lets the
    // ministries be shown just once.
    this.ui.m_anim_heil.stop();
    this.endCheer(true);
  }

  private endCheer(skipped: boolean): void {
    if (this.cheerOver) return;
    this.cheerOver = true;
    this.ui.m_img_bg.visible = false;
    this.ui.m_c_heil.visible = false;
    if (skipped) this.showMinistries();
    else this.after(MINISTRIES_DELAY_MS, () => this.showMinistries());
  }

  private showMinistries(): void {
    const ui = this.ui;
    ui.m_btn_skip.visible = false;
    const deps = this.conf.getShowDepartment();
    // Rebuilt from empty. A tile without a ministry is hidden and leaves a hole here, which
    // chooseTile reads as undefined and ignores.
    this.tileMinistry = [];
    for (let i = 0; i < TILE_COUNT; i++) {
      const tile = this.tile(i);
      const dep = deps[i];
      if (!tile) continue;
      tile.visible = dep !== undefined;
      if (!dep) continue;
      this.tileMinistry[i] = dep.id;
      const caption = (tile as UIComponent).findChild("m_titletxt") as UIText | null;
      const title = ministry(dep.id)?.title ?? "";
      if (caption) caption.text = title;
      const seal = (tile as UIComponent).findChild("m_sealtxt") as UIText | null;
      // Spreading the string splits it by code point, so a character made of two UTF-16 units is
      // not cut in half. An empty title gives an empty seal.
      if (seal) seal.text = [...title].slice(0, 1).join("");
    }
    ui.m_g_dep.visible = true;
    gMemConf.isInCourtProcess = true;
    // Year 1 keeps the button hidden and year 2 shows it, unless a ministry or the draw has
    // already used it up.
    ui.m_btn_shangchao.visible = !this.drawButtonGone && this.timelineYear() > 1;
    ui.m_g_bottom.visible = true;
    // Comes last, once the tiles and the bar are visible, because either may hold the node the
    // guide points at.
    this.pointGuide();
  }

  private timelineYear(): number {
    // A missing row or a year that is not a number ends up as 0, which counts as the first year
    // and keeps the one-click court hidden.
    return Number(tableRow("timeline", timeId())?.year) || 0;
  }

  // --- ministries ---------------------------------------------------------------------

  private chooseTile(i: number): void {
    const id = this.tileMinistry[i];
    if (id === undefined) return;
    // The draw replaces the court events: once it began, the ministries take no tap.
    if (this.panel) return;
    // Done before the check for a finished year, so even a tap that merely brings up the rest
    // event takes the one-click court away.
    this.hideDrawButton();
    if (this.conf.isAllFinish()) {
      gEventManager.eventDo(REST_EVENT);
      return;
    }
    // At the guided step the list shrinks to the single event named by guide row 3. At other steps
    // the ministry's own list is offered. The memorials after this one follow a different set of
    // steps, see nextMemorial.
    this.conf.selectEventDoID(id, ministryCandidates(id, [GUIDED_MINISTRY_STEP], () => GUIDED_MINISTRY_ROW));
  }

  private hideDrawButton(): void {
    this.drawButtonGone = true;
    this.ui.m_btn_shangchao.visible = false;
  }

  // --- the bottom bar -----------------------------------------------------------------

  private refreshRed(): void {
    const red = (this.ui.m_btn_renming as UIComponent).getController("m_ctrl_red");
    if (red) red.selectedIndex = courtRedDot() ? 1 : 0;
  }

  private openAppointments(): void {
    showScreen("RenMingDlg");
    // The bar comes back through showBtnList, not from here, so the appointments must send that
    // event when they are done.
    this.ui.m_g_bottom.visible = false;
  }

  private leaveCourt(): void {
    gEventManager.addMustEvent(COURT_END_EVENT, true);
  }

  // --- the one-click court ------------------------------------------------------------

  private startDraw(): void {
    // The first test stops a second draw, the second stops a draw after a ministry has been
    // chosen.
    if (this.panel || this.drawButtonGone) return;
    const ui = this.ui;
    this.hideDrawButton();
    ui.m_g_bottom.visible = false;
    ui.m_img_bg.visible = true;
    const panel = new CourtDrawPanel(this, (items) => this.afterGrant(items));
    this.panel = panel;
    // Named, then set: see UIList.setItemRenderer (a function written into a property is made old).
    const render = (): void => this.renderDraw();
    // Set before start, so that the panel's first change already has a renderer to draw it.
    panel.onChange = render;
    ui.m_ctrl_dialog.selectedIndex = 1;
    panel.start();
  }

  private renderDraw(): void {
    const panel = this.panel;
    // A change may still be reported after the screen is gone, and the nodes to draw on would then
    // no longer be usable.
    if (!panel || this.destroyed) return;
    renderDrawDialog(panel, this.ui.m_txt_dialog, this.ui.m_g_dialog_command);
  }

  /**
   * Runs once the panel has granted its reward. The role is saved first, then the court's end is
   * queued, so the pop-up opens over a court that is already ending. The bar stays hidden, which
   * leaves no way to queue the end a second time from it. With no changed values there is no
   * pop-up.
   */
  private afterGrant(items: ValueChangeItem[]): void {
    const ui = this.ui;
    if (gMainRole) gMainRole.save();
    ui.m_img_bg.visible = false;
    gEventManager.addMustEvent(COURT_END_EVENT, true);
    ui.m_ctrl_dialog.selectedIndex = 0;
    ui.m_g_dialog_command.visible = false;
    ui.m_g_bottom.visible = false;
    this.pointGuide();
    if (items.length > 0) showScreen("ValueChangeView", { data: { items } });
  }

  // --- the tutorial -------------------------------------------------------------------

  private pointGuide(): void {
    const step = guideStep();
    if (step === null) return;
    const target = guideTarget(step);
    // The target is a child name looked up in this screen. An empty name, or one belonging to
    // another screen, finds no node and leaves the guide as it was.
    const node = target === "" ? null : this.comp.findChild(target);
    if (node) gGuideManager?.activeNode(node);
  }
}
