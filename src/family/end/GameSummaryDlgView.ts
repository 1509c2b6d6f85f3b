// The reign summary: how the ruler died, then the reign named, then the history page that hands
// out the verdict line by line and shows the six bars, the score and the rating. Its continue
// leads to the succession screen once every line is out.
import { gMainRole, gUtils } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type { TimerHandle } from "../../platform/types";
import { platform } from "../../platform/platform";
import type { UINode } from "../../platform/ui/node";
import type { UIProgressBar } from "../../platform/ui/widgets";
import type { UIText } from "../../platform/ui/text";
import type GameSummaryDlgUI from "../../../resources/ui/GameSummaryDlgUI";
import { BaseView } from "../../ui/BaseView";
import { DeadWhyConf } from "../../reign/DeadWhyConf";
import { hideScreen, showScreen } from "../../reign/ScreenHooks";
import { barList, gatherSummaryFacts, judgeOf, judgeReign, summaryLine, summaryTables } from "./SummaryRules";

type Comp = ComponentOf<typeof GameSummaryDlgUI, "GameSummaryDlgView">;
type Row = ComponentOf<typeof GameSummaryDlgUI, "SummaryLine">;

export const PAGE_RECORD = 0;
export const PAGE_HISTORY = 1;
export const PAGE_START = 2;
/** A history line follows the one before after this long. */
export const LINE_STEP_MS = 1000;
const LINE_FADE_MS = 400;

export class GameSummaryDlgView extends BaseView {
  private deathLine = "";
  private lines: string[] = [];
  /** Rows whose line has come up; continue shows once every line is up. */
  private revealed = new Set<number>();
  private historyTimers: TimerHandle[] = [];
  /** Continue opens the succession once per show. */
  private left = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderLine(i, item));
    ui.m_btnBack.onClick.add(() => this.onBack());
    ui.m_btnContinue.onClick.add(() => this.onContinue());
    // The history is being written: this button only stands in for continue.
    ui.m_btnContinuesuma.onClick.add(() => {});
  }

  override onShow(): void {
    this.left = false;
    // A start-up after a kill comes here straight: the reign ended all the same.
    DeadWhyConf.getInstance().read();
    const facts = gatherSummaryFacts();
    this.deathLine = facts.deathTable ? summaryLine(facts.deathTable) : "";
    this.lines = summaryTables(facts, judgeOf(facts)).map((t) => summaryLine(t));
    this.drawRecord();
    this.setPage(PAGE_START);
    gUtils.switchLanguage(this.comp);
  }

  override onHide(): void {
    this.cancelHistory();
  }

  private drawRecord(): void {
    const r = gMainRole;
    const t = this.ui.m_reignTxt;
    t.setVar("dynasty", r?.dynastyName ?? "");
    t.setVar("name", (r?.lastName ?? "") + (r?.firstName ?? ""));
    t.setVar("era", r?.yearTitle ?? "");
    t.setVar("year", r?.year ?? 0);
    t.setVar("age", r?.age ?? 0);
  }

  private setPage(page: number): void {
    const ui = this.ui;
    ui.m_typeCon.selectedIndex = page;
    ui.m_btnBack.visible = page !== PAGE_START;
    ui.m_btnContinue.visible = page !== PAGE_HISTORY;
    ui.m_btnContinuesuma.visible = page === PAGE_HISTORY;
    if (page === PAGE_START) ui.m_finishTxt.text = this.deathLine;
    if (page === PAGE_HISTORY) this.writeHistory();
  }

  private onBack(): void {
    this.cancelHistory();
    this.setPage(PAGE_START);
  }

  private onContinue(): void {
    const page = this.ui.m_typeCon.selectedIndex;
    if (page === PAGE_START) this.setPage(PAGE_RECORD);
    else if (page === PAGE_RECORD) this.setPage(PAGE_HISTORY);
    else if (!this.left) {
      this.left = true;
      showScreen("ContinueSonDlgNode");
      hideScreen("GameSummaryDlg");
    }
  }

  /** Every visit: the lines handed out again, one timer per row, then the bars, score and rating. */
  private writeHistory(): void {
    this.cancelHistory();
    this.revealed.clear();
    const list = this.ui.m_list;
    list.numItems = 0;
    list.numItems = this.lines.length;
    const judged = judgeReign(gatherSummaryFacts());
    this.drawBars(barList(judged.bars));
    this.ui.m_scoreTxt.text = String(judged.score);
    this.ui.m_levelCon.selectedIndex = Math.max(0, Math.min(8, judged.rating - 1));
    if (this.lines.length === 0) this.historyWritten();
  }

  private renderLine(index: number, node: UINode): void {
    const row = node as Row;
    row.m_txt.text = this.lines[index] ?? "";
    row.alpha = 0;
    const timer = this.after(LINE_STEP_MS * index, () => {
      this.tween(row, { alpha: 1 }, LINE_FADE_MS);
      this.revealed.add(index);
      if (this.revealed.size >= this.lines.length) this.historyWritten();
    });
    if (timer) this.historyTimers.push(timer);
  }

  private historyWritten(): void {
    const ui = this.ui;
    if (ui.m_typeCon.selectedIndex !== PAGE_HISTORY) return;
    ui.m_btnContinuesuma.visible = false;
    ui.m_btnContinue.visible = true;
  }

  private drawBars(values: readonly number[]): void {
    values.forEach((v, i) => {
      const bar = this.comp.findChild(`m_bar${i}`) as UIProgressBar | null;
      const label = this.comp.findChild(`m_barTxt${i}`) as UIText | null;
      if (bar) bar.value = Math.min(v, bar.max);
      if (label) label.text = `${v}%`;
    });
  }

  private cancelHistory(): void {
    for (const t of this.historyTimers) platform.timers.cancel(t);
    this.historyTimers = [];
  }
}
