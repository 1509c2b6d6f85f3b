// The department's year report, the annual summary's second page: three to five incidents
// of the year, each costing or bringing attribute points, softened by the commander and by
// the active policy; the lines appear 500 ms apart, sorted by month.
import { chengjiang, gGameLogic, gMainRole, gUtils } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { platform } from "../../platform/platform";
import type { UINode } from "../../platform/ui/node";
import type { UIText } from "../../platform/ui/text";
import { shuffleInPlace } from "../../globals/Utils/RewariteUtils";
import type { YearReportPage, PanelComp } from "../year/YearSummaryPanel";
import { fieldOfCode } from "../AttributeType";
import { ATTRIBUTE_COLUMNS, rangeOf, rollRange } from "../AttributeColumns";
import { configValue, lang, tableOf, tableRow } from "../Lookups";
import { AddJinYiWeiEvent, CheckJinYiWeiState, WP_COMMAND_DIVISOR, WP_REPORT_LINES, reignYear, worldPar } from "./DepartmentCases";
import { endPolicyIfDue, policyFactor } from "./DepartmentPolicies";
import { withChangesMerged } from "../AttributeChange";

const HEALTH = 8;
/** From this reign year on a health loss is not cut at 1. */
const HEALTH_CUT_UNTIL_YEAR = 30;
/** Up to this reign year the report has three lines. */
const SHORT_REPORT_UNTIL_YEAR = 5;
export const REPORT_LINE_MS = 500;

/** The commander's `initDomination` as a fraction of the divisor, at most 1; 0 without a commander. */
export function GetJYWHeroValue(): number {
  const id = Number(chengjiang?.getjinyiweiDC()) || 0;
  if (!id) return 0;
  const domination = Number(tableRow("chenjiang", id)?.initDomination) || 0;
  const divisor = worldPar(WP_COMMAND_DIVISOR)[0] || 500;
  return Math.min(1, Math.max(0, domination / divisor));
}

/** The security value of the commander panel: "+15%". */
export function securityText(bonus: number): string {
  return "+" + Math.floor(Math.round(bonus * 1e6) / 1e4) + "%";
}

/**
 * Softens (or, for a gain, raises) one rolled value: the commander's share of it, then the
 * policy's share of what is left. Each factor is at most 1, so a loss never turns into a gain.
 */
export function softened(v: number, bonus: number, factor: number): number {
  const b = Math.min(1, Math.max(0, bonus));
  const f = Math.min(1, Math.max(0, factor));
  let out = v + Math.abs(v) * b;
  out = out + Math.abs(out) * f;
  return Math.floor(out);
}

/** Applies one incident's changes and returns their text: "(gains, losses)", or "" when none. */
export function modifyJYWYearResult(row: CsvRow, bonus: number, factor: number): string {
  const ruler = gMainRole;
  if (!ruler) {
    console.error("modifyJYWYearResult: no ruler's record");
    return "";
  }
  const gains: string[] = [];
  const losses: string[] = [];
  for (const [column, code] of ATTRIBUTE_COLUMNS) {
    const pair = rangeOf(row[column]);
    // Most incidents touch one or two attributes: the ruler is read only for those.
    if (!pair) continue;
    const have = Number(ruler[fieldOfCode(code)!]) || 0;
    if (!(have > 0)) continue;
    let v = rollRange(code, pair, ruler.money);
    const cuts = code !== HEALTH || ruler.year < HEALTH_CUT_UNTIL_YEAR;
    if (v < 0 && cuts && !gGameLogic.isEnoughByType(code, 1 - v)) v = -(have - 1);
    v = softened(v, bonus, factor);
    if (v > 0) gains.push(`${lang(column)}<font color=#68ad19>+${v}</font>,`);
    else if (v < 0) losses.push(`${lang(column)}<font color=#FF0000>${v}</font>,`);
    gGameLogic.modifyData(code, v, false);
  }
  const text = gains.join("") + losses.join("");
  return text === "" ? "" : "(" + text.slice(0, -1) + ")";
}

/** One line of the report. */
export interface JYWReportLine {
  csv: CsvRow;
  nMonth: number;
  showStr: string;
}

export function monthName(month: number): string {
  const words = configValue("years");
  const word = month === 1 ? lang("firstMonth") : Array.isArray(words) && typeof words[month - 1] === "string" ? (words[month - 1] as string) : String(month);
  return word + lang("month");
}

function monthOf(row: CsvRow): number {
  const pair = rangeOf(row.month);
  return pair ? gUtils.randFromAToB(pair[0], pair[1] + 1) : 1;
}

/** How many lines this year's report has. */
export function reportLineCount(year: number): number {
  if (year <= SHORT_REPORT_UNTIL_YEAR) return 3;
  const [lo, hi] = worldPar(WP_REPORT_LINES);
  return gUtils.randFromAToB(lo ?? 3, hi ?? 6);
}

/** One incident line, its changes applied. */
export function yearjywSummaryCalc(row: CsvRow, bonus: number, factor: number): JYWReportLine {
  const month = monthOf(row);
  const showStr = monthName(month) + "  " + gGameLogic.getFormatStr(String(row.text ?? "")) + modifyJYWYearResult(row, bonus, factor);
  return { csv: row, nMonth: month, showStr };
}

/**
 * The first `count` incidents of the table shuffled whole. The draws are those of a shuffle of
 * every row; the keys are shuffled in their place, so only the rows drawn are read.
 */
function drawnRows(count: number): CsvRow[] {
  const table = tableOf("jinyiweiSummary");
  if (!table) return [];
  const keys = shuffleInPlace([...table.keys()]);
  const rows: CsvRow[] = [];
  for (let i = 0; i < keys.length && rows.length < count; i++) {
    const row = table.get(keys[i]!);
    if (row) rows.push(row);
  }
  return rows;
}

/** The report's lines for this year, drawn, applied and sorted by month. */
export function setjywSumDate(): JYWReportLine[] {
  const bonus = GetJYWHeroValue();
  const factor = policyFactor();
  const count = reportLineCount(reignYear());
  const rows = drawnRows(count);
  // The top bar is redrawn once for the report, not once per attribute of every line.
  const lines = withChangesMerged(() => rows.map((row) => yearjywSummaryCalc(row, bonus, factor)));
  // The year turn saved the ruler before these changes: a game closed on this page keeps them.
  gMainRole?.save();
  // Array sort is stable: lines of one month keep the order they were drawn in.
  return lines.sort((a, b) => a.nMonth - b.nMonth);
}

/** The report page the annual summary panel turns to. */
export class DepartmentReportPage implements YearReportPage {
  lines: JYWReportLine[] = [];
  /** Lines revealed so far. */
  shown = 0;
  private owner: object = {};

  open(panel: PanelComp, ready: () => void): void {
    platform.timers.cancelOwner(this.owner);
    this.owner = {};
    const commander = Number(chengjiang?.getjinyiweiDC()) || 0;
    if (commander) {
      const name = String(tableRow("chenjiang", commander)?.name ?? "");
      // The words of the line are the package's text in the player's script; only the values are ours.
      panel.m_txt_commander.setVar("name", name).setVar("security", securityText(GetJYWHeroValue()));
    }
    this.lines = setjywSumDate();
    this.shown = 0;
    const list = panel.m_list;
    list.setItemRenderer((i: number, item: UINode) => this.render(i, item));
    // The summary's lines are drawn again as the report's, hidden until told.
    list.refill(this.lines.length);
    if (this.lines.length === 0) {
      ready();
      return;
    }
    this.lines.forEach((_, n) => {
      platform.timers.once(this.owner, REPORT_LINE_MS * n, () => {
        this.shown = n + 1;
        const item = list.getChildAt(n);
        if (item) this.render(n, item);
        if (n === this.lines.length - 1) ready();
      });
    });
  }

  caseSteps(): void {
    AddJinYiWeiEvent();
    CheckJinYiWeiState();
  }

  policyEnd(): void {
    endPolicyIfDue();
  }

  drawUnseen(): void {
    setjywSumDate();
  }

  private render(index: number, item: UINode): void {
    const kind = (item as unknown as { m_kind?: { selectedIndex: number } }).m_kind;
    if (kind) kind.selectedIndex = 0;
    const txt = item.findChild("m_txt_content") as UIText | null;
    const shown = index < this.shown;
    if (txt) txt.text = shown ? (this.lines[index]?.showStr ?? "") : "";
    // A line not yet told is not drawn at all (its empty row would stand in the panel).
    item.visible = shown;
  }
}
