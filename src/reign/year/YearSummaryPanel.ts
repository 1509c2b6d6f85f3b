// The annual summary panel over the main screen: the year's lines revealed one a second,
// then the continue button; its first press turns to the secret department's report, its
// second closes the year. The panel is the main screen's child "m_c_yearSummary": taken
// from the main screen's layout when it holds one, otherwise made from our own package
// and laid over it.
import { platform } from "../../platform/platform";
import type { ComponentOf } from "../../platform/ui/define";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import { uiPackages } from "../../platform/ui/packages";
import { chengjiang, gGuideManager, gMainRole, gUtils } from "../../globals/Globals";
import YearSummaryUI from "../../../resources/ui/YearSummaryUI";
import { AchievementManager } from "../AchievementManager";
import { btnSelectNextYear, CheckSummaryRewardChange, InitCheckValueData, PANEL_NAME, summaryPanelIn } from "./YearDraw";
import type { TimerHandle } from "../../platform/types";
import { yearHost, type YearHost } from "./YearHost";
import type { YearSummaryLine } from "./YearSummary";
import { YearState } from "./YearState";
import { reportCaught } from "../../platform/caught";

export type PanelComp = ComponentOf<typeof YearSummaryUI, "YearSummaryPanel">;
type ItemComp = ComponentOf<typeof YearSummaryUI, "YearSummaryItem">;

/** A line shows, the list scrolls after this, and the next line comes as long again after that. */
export const REVEAL_STEP_MS = 500;
const SCROLL_MS = 300;

/** The secret department's part of the panel: its report page and what it does around the close. */
export interface YearReportPage {
  /** Fills the report page of `panel` and calls `ready` once its last line shows. */
  open(panel: PanelComp, ready: () => void): void;
  /** Before the year closes: the department's cases take their step. */
  caseSteps(): void;
  /** After the draw: a policy whose last year this was ends. */
  policyEnd(): void;
  /** The report of a close resumed at start-up: its changes applied, nothing shown. */
  drawUnseen(): void;
}

/** Until the department is built its page shows only its title and the commander's line. */
const placeholderReport: YearReportPage = {
  open(panel, ready) {
    panel.m_list.numItems = 0;
    ready();
  },
  caseSteps() {},
  policyEnd() {},
  drawUnseen() {},
};

let report: YearReportPage = placeholderReport;

/** The department installs its report page here (null puts the placeholder back). */
export function setYearReportPage(page: YearReportPage | null): void {
  report = page ?? placeholderReport;
}

const panels = new WeakMap<UIComponent, YearSummaryPanel>();

function ensurePackage(): void {
  if (!uiPackages.isLoaded(YearSummaryUI.name)) uiPackages.addPackage(YearSummaryUI);
}

/** The panel of the main screen on show, made on first use; null without a main screen. */
export function yearPanel(): YearSummaryPanel | null {
  const host = yearHost();
  if (!host) return null;
  let comp = summaryPanelIn(host.comp) as UIComponent | null;
  if (!comp) {
    ensurePackage();
    comp = uiPackages.createObject(YearSummaryUI.name, "YearSummaryPanel");
    if (!comp) {
      console.error("year summary: the panel component cannot be made");
      return null;
    }
    comp.name = PANEL_NAME;
    comp.setSize(host.comp.width, host.comp.height);
    comp.visible = false;
    host.comp.addChild(comp);
  }
  let panel = panels.get(comp);
  if (!panel) {
    panel = new YearSummaryPanel(comp as PanelComp, host);
    panels.set(comp, panel);
  }
  return panel;
}

export class YearSummaryPanel {
  _yearArr: readonly YearSummaryLine[] = [];
  /** The next line to reveal. */
  _yearIndex = 0;
  /** False while the annual page shows, true on the report page. */
  m_yearSumType = false;
  private readonly renderer = (i: number, item: UINode): void => this.renderItem(i, item);
  /** The reveal's timers and scroll, owned by the main view so they end with it. */
  private readonly timers = new Set<TimerHandle>();

  constructor(
    readonly ui: PanelComp,
    private readonly owner: YearHost,
  ) {
    ui.m_btn_continue.onClick.add(() => this.showJYWYearSummaryView(), this);
  }

  /** Shows the annual page with these lines and starts the reveal. */
  show(lines: readonly YearSummaryLine[]): void {
    const ui = this.ui;
    this.stopReveal();
    ui.visible = true;
    ui.m_btn_continue.visible = false;
    ui.m_typeCon.selectedIndex = 0;
    this.m_yearSumType = false;
    // The report page may have put its own renderer on the list last year.
    ui.m_list.itemRenderer = this.renderer;
    gUtils.UIScaleAction(ui.m_list);
    this._yearArr = lines;
    this._yearIndex = 0;
    // Last year's first item is drawn again as this year's header where it stands; the rest go back to the pool.
    ui.m_list.refill(Math.min(1, lines.length));
    this.revealNext();
  }

  hide(): void {
    this.stopReveal();
    this.ui.visible = false;
  }

  private stopReveal(): void {
    for (const t of this.timers) platform.timers.cancel(t);
    this.timers.clear();
    platform.tweens.stopTarget(this.ui.m_list);
  }

  private get viewOwner(): object {
    return this.owner.owner ?? this.owner;
  }

  /** Reveals the next line; the continue button comes after a death line or the last line. */
  addToYearSummaryUI(): void {
    this.ui.m_list.numItems = Math.min(this._yearIndex + 1, this._yearArr.length);
    this.revealNext();
  }

  /** The line just put in the list scrolls into view, and the one after it comes (or the continue button). */
  private revealNext(): void {
    const ui = this.ui;
    const shown = this._yearIndex;
    this.later(REVEAL_STEP_MS, () => {
      platform.tweens.stopTarget(ui.m_list);
      platform.tweens.to(ui.m_list, { scrollY: ui.m_list.maxScrollY }, SCROLL_MS, { owner: this.viewOwner });
      this.later(REVEAL_STEP_MS, () => {
        this._yearIndex = shown + 1;
        const line = this._yearArr[shown];
        if (!line || line.isDead || this._yearIndex >= this._yearArr.length) ui.m_btn_continue.visible = true;
        else this.addToYearSummaryUI();
      });
    });
  }

  /** The continue button: the report page first, the close of the year second. */
  showJYWYearSummaryView(): void {
    const ui = this.ui;
    ui.m_btn_continue.visible = false;
    if (!this.m_yearSumType) {
      InitCheckValueData();
      ui.m_typeCon.selectedIndex = 1;
      ui.m_jinyiwestateCon.selectedIndex = commanderId() ? 1 : 0;
      this.m_yearSumType = true;
      ui.m_list.itemRenderer = null;
      ui.m_list.scrollToTop();
      report.open(ui, () => (ui.m_btn_continue.visible = true));
      // Its changes are applied now: a close resumed after a kill must not apply them again.
      const state = YearState.Ins;
      if (state.closeOwed) {
        state.reportDrawn = true;
        state.save();
      }
      return;
    }
    closeYear();
  }

  private renderItem(index: number, node: UINode): void {
    const line = this._yearArr[index];
    const item = node as ItemComp;
    item.m_kind.selectedIndex = line && line.nMonth === 0 && !line.csv ? 1 : 0;
    item.m_txt_content.text = line?.showStr ?? "";
  }

  private later(ms: number, fn: () => void): void {
    const host = this.owner;
    const handle = platform.timers.once(this.viewOwner, ms, () => {
      this.timers.delete(handle);
      // A main view that is no longer on show reveals nothing more.
      if (yearHost() === host) fn();
    });
    this.timers.add(handle);
  }
}

function commanderId(): number {
  const c = chengjiang as unknown as { getjinyiweiDC?: () => number } | undefined;
  return Number(c?.getjinyiweiDC?.()) || 0;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportCaught(`year close: ${what} failed`, err);
  }
}

/** The second press: the department's cases, the close and draw, the policy, the first reign's flags, the pop-up. */
export function closeYear(): void {
  guarded("the department's cases", () => report.caseSteps());
  yearPanel()?.hide();
  guarded("the close", () => btnSelectNextYear());
  guarded("the policy's end", () => report.policyEnd());
  guarded("the first reign's flags", () => firstReignFlags());
  guarded("the pop-up", () => CheckSummaryRewardChange());
  guarded("the close's record", () => YearState.Ins.settle());
}

/**
 * The main screen is up after a start-up: a close the last run owed (it was killed on a
 * summary page) runs now, as the second press would have run it, the report's changes
 * first when its page had not opened. Nothing happens while the pages are up in play.
 */
export function resumeOwedClose(): void {
  const state = YearState.Ins;
  if (state.closeOwed || !state.readOwed()) return;
  console.log(`year close: the close the last run left owed goes on now (report ${state.reportDrawn ? "applied" : "not yet drawn"})`);
  if (!state.reportDrawn) {
    guarded("the department's report", () => report.drawUnseen());
    state.reportDrawn = true;
    state.save();
  }
  closeYear();
}

function firstReignFlags(): void {
  const role = gMainRole;
  if (!role || AchievementManager.getInstance().loopID !== 0 || role.year < 3) return;
  const guide = gGuideManager as unknown as { isShowGuide?: () => boolean; bIsGuided?: boolean } | undefined;
  const stepShows = typeof guide?.isShowGuide === "function" ? guide.isShowGuide() : !!guide?.bIsGuided;
  if (stepShows) gGuideManager.setPartGuideID(-1);
  if (role.year === 4) {
    role.openWanGuo = 0;
    role.save();
  }
}
