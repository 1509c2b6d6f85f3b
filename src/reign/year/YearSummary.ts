// The first page of the annual summary: the year told in dated lines. Building it is also
// where the year happens to the family and the realm: births, the children's growth, the
// campaigns and the invasion countdown, a mortal illness, and every controller's yearly
// step ("RefreshData"). What a line changes is applied while the page is built.
import { chengjiang, gGameLogic, gLazyConf, gMainRole, gMemConf, gMsgManager, gUtils, gVar } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { MathUtils, random01 } from "../../globals/Utils/MathUtils";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { DO_ALIENATE, battleOfTheYear, type LandCDConf } from "../../realm/LandCDConf";
import { AchievementManager } from "../AchievementManager";
import { ReincarnateConf } from "../ReincarnateConf";
import { configValue, lang, tableOf, tableRow } from "../Lookups";
import { escapeRichText } from "../RichTextEscape";
import type { Child } from "../family/Child";
import type { Concubine } from "../family/Concubine";
import { cachedConcubine, cachedConsortsOf, wifeStoreKey } from "../family/FamilyStore";
import { modifyYearResult } from "./YearResult";
import { withChangesMerged } from "../AttributeChange";
import { INVASION_EVENT, WARNING_EVENT } from "../events/EventIds";
import { reportCaught } from "../../platform/caught";

/** One line of a summary page. */
export interface YearSummaryLine {
  /** The row the line was made from; none for the header. */
  csv?: CsvRow;
  /** 1 to 12, the order of the page; 0 for the header. */
  nMonth: number;
  showStr: string;
  /** The ruler died: nothing after this line is revealed. */
  isDead: boolean;
}

export const DEATH_TABLE = "yearSummary9";

/** Chances of the year, config `yearSummary`. */
interface YearChances {
  money: number;
  health: number;
  yearAddHealth: number;
  ConcubineDead: number;
  ChildDead: number;
}

const DEFAULT_CHANCES: YearChances = { money: 0.1, health: 0.2, yearAddHealth: 0.02, ConcubineDead: 0.05, ChildDead: 0.05 };

function chances(): YearChances {
  const raw = configValue("yearSummary") as Partial<Record<keyof YearChances, unknown>> | undefined;
  const out = { ...DEFAULT_CHANCES };
  for (const key of Object.keys(out) as (keyof YearChances)[]) {
    const v = Number(raw?.[key]);
    if (raw && raw[key] !== undefined && Number.isFinite(v)) out[key] = v;
  }
  return out;
}

function configInt(key: string, fallback: number): number {
  const v = Number(configValue(key));
  return configValue(key) !== undefined && Number.isFinite(v) ? v : fallback;
}

/** The ordinal word of a year or month index: "元", "二", ...; the number itself when config lacks one. */
export function yearWord(index: number): string {
  const words = configValue("years");
  const w = Array.isArray(words) ? words[index] : undefined;
  return typeof w === "string" ? w : String(index + 1);
}

/** "正月", "二月" ... "十二月". */
export function monthWord(month: number): string {
  return (month === 1 ? lang("firstMonth") : yearWord(month - 1)) + lang("month");
}

/** The month of a row: 1 without a `month` cell, else first to last, both included. */
export function rollMonth(row: CsvRow): number {
  const cell = row.month;
  const parts = Array.isArray(cell) ? cell.map(Number) : [];
  if (parts.length === 0 || !Number.isFinite(parts[0]!)) return 1;
  const first = parts[0]!;
  const last = Number.isFinite(parts[1]!) ? parts[1]! : first;
  return gUtils.randFromAToB(first, last + 1);
}

/** The table for the ruler's health line by his age. */
export function healthTable(age: number): string {
  if (age <= 10) return "yearSummary25";
  if (age > 100) return "yearSummary35";
  return "yearSummary" + (24 + Math.ceil(age / 10));
}

function ruler() {
  if (!gMainRole) console.error("year summary: no ruler's record");
  return gMainRole;
}

export class YearSummary {
  /** The page's lines, in display order once built. */
  _yearArr: YearSummaryLine[] = [];
  /** Events the year holds back until its close, in the order they were added. */
  readonly held: number[];

  constructor(held: number[]) {
    this.held = held;
  }

  private pickRow(tableName: string): CsvRow | undefined {
    const rows = tableOf(tableName)?.values() ?? [];
    const row = MathUtils.getArrRandomValue(rows);
    if (!row) console.error(`year summary: table ${tableName} has no rows`);
    return row;
  }

  private lineStart(row: CsvRow, month: number): string {
    return monthWord(month) + "  " + gGameLogic.getFormatStr(String(row.text ?? ""));
  }

  /** One line from a random row of the table, its changes applied. */
  yearSummaryCalc(tableName: string): void {
    const row = this.pickRow(tableName);
    if (!row) return;
    const month = rollMonth(row);
    const showStr = this.lineStart(row, month) + modifyYearResult(row);
    this._yearArr.push({ csv: row, nMonth: month, showStr, isDead: tableName === DEATH_TABLE });
  }

  /** A development line: its ranges are never applied; with the income of the project in preparation when asked. */
  yearDevSummaryCalc(tableName: string, withIncome: boolean): void {
    const row = this.pickRow(tableName);
    if (!row) return;
    const month = rollMonth(row);
    let showStr = this.lineStart(row, month);
    if (withIncome) {
      const income = tableRow("developProj", gLazyConf.workLearnID)?.income;
      if (income === undefined) console.error(`year summary: developProj row ${gLazyConf.workLearnID} missing`);
      showStr += gGameLogic.getFormatStr(lang("devAddEveryYear"), income === undefined ? "" : String(income));
    }
    this._yearArr.push({ csv: row, nMonth: month, showStr, isDead: false });
  }

  /** Builds the page (the reveal is the panel's). The ruler's year and age have already risen. */
  build(): YearSummaryLine[] {
    this._yearArr = [];
    const role = ruler();
    const steps: Array<[string, () => void]> = [
      ["chief minister", () => this.chiefMinister()],
      ["births", () => this.births()],
      [
        "campaigns",
        () => {
          gMemConf.deadChildID = 0;
          this.doLandscape();
        },
      ],
      ["draft", () => this.draftLine()],
      ["development", () => this.development()],
      ["treasury", () => random01() <= chances().money && this.yearSummaryCalc("yearSummary24")],
      ["health", () => this.health()],
      ["deaths", () => this.deaths()],
      ["controllers", () => gMsgManager.dispatch("RefreshData")],
    ];
    // The lines' changes redraw the top bar once, when the page is built, not once a line.
    withChangesMerged(() => {
      for (const [what, step] of steps) {
        try {
          step();
        } catch (err) {
          reportCaught(`year summary: the ${what} step failed`, err);
        }
      }
    });
    // Array sort is stable: lines of one month keep the order they were made in.
    this._yearArr.sort((a, b) => a.nMonth - b.nMonth);
    const year = role?.year ?? 1;
    const header = escapeRichText(role?.yearTitle ?? "") + yearWord(Math.min(year - 1, 99)) + lang("year");
    this._yearArr.unshift({ nMonth: 0, showStr: header, isDead: false });
    return this._yearArr;
  }

  private chiefMinister(): void {
    const id = Number(chengjiang?.yearCJ) || 0;
    if (!id) {
      this.yearSummaryCalc("yearSummary1");
      this.yearSummaryCalc("yearSummary2");
      return;
    }
    const royal = Number(tableRow("chenjiang", id)?.isRoyal) === 1;
    for (const [plain, ifRoyal, otherwise] of [
      ["yearSummary1", "yearSummary40", "yearSummary42"],
      ["yearSummary2", "yearSummary41", "yearSummary43"],
    ] as const) {
      if (MathUtils.probability(50)) this.yearSummaryCalc(plain);
      else {
        gGameLogic.setWujiangName(id);
        this.yearSummaryCalc(royal ? ifRoyal : otherwise);
      }
    }
  }

  // --- births and children --------------------------------------------------------

  private births(): void {
    const role = ruler();
    if (!role) return;
    const guided = AchievementManager.getInstance().loopID === 0 && role.year === 2 && !gLazyConf.isGuideChild;
    if (guided) {
      this.guidedBirth(role.wifeArr[0]);
      return;
    }
    gMemConf.wifeChild = [];
    for (const id of [...role.wifeArr]) {
      const wife = this.consort(id);
      if (!wife) continue;
      gGameLogic.setTempConcubine(id);
      const wasPregnant = wife.isPregnant;
      if (wife.isPregnant && !wife.isDead) {
        if (wife.isChildbirth) this.yearSummaryCalc("yearSummary5");
        else this.giveBirth(wife);
      }
      for (const child of wife.readChildren()) child.growOneYear(true);
      if (wasPregnant) wife.endPregnancy();
    }
  }

  /** The first reign's second year: the queen bears the son the tutorial is about; only her first child grows. */
  private guidedBirth(id: number | undefined): void {
    gMemConf.wifeChild = [];
    const queen = id === undefined ? null : this.consort(id);
    if (!queen) return;
    gGameLogic.setTempConcubine(queen.ID);
    queen.pregnancyType = 1;
    this.giveBirth(queen);
    const first: Child | undefined = queen.readChildren()[0];
    first?.growOneYear(false);
    queen.endPregnancy();
  }

  private giveBirth(wife: Concubine): void {
    const childId = wife.createChild();
    this.yearSummaryCalc("yearSummary3");
    gMemConf.wifeChild.push([wife.ID, childId]);
    const event = Number(tableRow("concubineAll", wife.ID)?.childBirthEvent);
    if (event > 0) this.held.push(event);
  }

  /** A consort of the ruler whose record is loaded; one without is logged and left out. */
  private consort(id: number): Concubine | null {
    const c = cachedConcubine(id);
    if (!c) console.error(`year summary: consort ${id} of the ruler has no record (${wifeStoreKey(id)}); left out of the year`);
    return c ?? null;
  }

  // --- the realm -----------------------------------------------------------------

  /** The war year: relations, the invasion countdown and every running land operation. */
  doLandscape(): void {
    const land = LandscapeConf.getInstance();
    land.DayDataModify();
    if (land.getBattleCountryID() !== 0) {
      if (land.battleCD === configInt("invasionAlertCD", 3)) this.held.push(WARNING_EVENT);
      else if (land.battleCD === 0 && gUtils.randFromAToB(1, 100) > ReincarnateConf.Ins.getUnderAttackRate()) this.held.push(INVASION_EVENT);
    }
    for (const op of land.getLandCDArr()) {
      try {
        this.operationLine(op);
      } catch (err) {
        reportCaught(`year summary: the line of the operation against ${op.countryID} failed`, err);
      }
    }
    land.delLandCDIsZero();
    land.save();
  }

  private operationLine(op: LandCDConf): void {
    gGameLogic.attackCountryID = op.countryID;
    const ids = Array.isArray(op.doID) ? op.doID : [];
    const running = op.cd > 0;
    const goesWell = (): boolean => battleOfTheYear(op);
    if (op.doType === 7) {
      if (running) this.yearSummaryCalc(goesWell() ? "yearSummary6" : "yearSummary8");
      else this.yearSummaryCalc(op.isGet ? "yearSummary7" : DEATH_TABLE);
    } else if (op.doType === "Attack") {
      gGameLogic.setWujiangNameArr(ids);
      if (running) this.yearSummaryCalc(goesWell() ? "yearSummary10" : "yearSummary12");
      else if (op.isGet) this.yearSummaryCalc("yearSummary11");
      else {
        const fell = ids.some((g) => chengjiang?.readChengJiangInfo(g)?.survival === false);
        this.yearSummaryCalc(fell ? "yearSummary38" : "yearSummary13");
      }
    } else if (op.doType === 5) {
      const daughter = ids[0] ?? 0;
      gGameLogic.setTempChild(daughter);
      if (running) this.yearSummaryCalc(op.isGet ? "yearSummary14" : "yearSummary16");
      else if (op.isGet) this.yearSummaryCalc("yearSummary15");
      else {
        const record = childOf(daughter);
        if (record) record.Dead();
        else console.warn(`year summary: daughter ${daughter} lost abroad has no record`);
        gMemConf.deadChildID = daughter;
        this.yearSummaryCalc("yearSummary17");
      }
    } else if (op.doType === DO_ALIENATE) {
      // A prince's mission: known to the year but never launched.
      if (running) this.yearSummaryCalc(goesWell() ? "yearSummary18" : "yearSummary20");
      else this.yearSummaryCalc(op.isGet ? "yearSummary19" : "yearSummary21");
    } else {
      console.error(`year summary: operation against ${op.countryID} has an unknown kind ${String(op.doType)}`);
    }
  }

  // --- the rest of the year -------------------------------------------------------

  private draftLine(): void {
    const timeline = tableOf("timeline");
    const next = timeline?.get(Number(timeline.get(Number(gVar.global.TimeID))?.nextID));
    if (next?.showTime) this.yearSummaryCalc("yearSummary4");
  }

  private development(): void {
    if (!gLazyConf.workLearnID) return;
    if (gLazyConf.workLeftTimes > 0) this.yearDevSummaryCalc("yearSummary22", false);
    else this.yearDevSummaryCalc("yearSummary23", true);
  }

  private health(): void {
    const role = ruler();
    if (!role) return;
    const c = chances();
    const chance = Math.min(1, role.year * c.yearAddHealth + c.health);
    if (random01() <= chance) this.yearSummaryCalc(healthTable(role.age));
  }

  /** At most one death of the year: a consort (never the queen), else a child. */
  private deaths(): void {
    const role = ruler();
    if (!role) return;
    const living: Child[] = [];
    const consorts = tableOf("concubineAll");
    for (const c of consorts ? cachedConsortsOf(consorts) : []) {
      for (const child of c.readChildren()) if (!child.isDead) living.push(child);
    }
    gMemConf.deadConcubineID = 0;
    const c = chances();
    const id = MathUtils.getArrRandomValue(role.wifeArr);
    const wife = id === undefined ? undefined : cachedConcubine(id);
    const r = random01();
    // A consort who is already dead (she stays among the ruler's consorts) cannot fall ill again.
    if (wife && !wife.isQueen && !wife.isDead && r <= c.ConcubineDead) {
      gGameLogic.setTempConcubine(wife.ID);
      wife.Dead();
      gMemConf.deadConcubineID = wife.ID;
      this.yearSummaryCalc("yearSummary36");
      return;
    }
    if (random01() <= c.ChildDead && living.length > 0) {
      const child = MathUtils.getArrRandomValue(living)!;
      child.Dead();
      gGameLogic.setTempChild(child.ID!);
      gMemConf.deadChildID = child.ID!;
      this.yearSummaryCalc("yearSummary37");
    }
  }
}

function childOf(id: number): Child | undefined {
  const v = (gVar.global as Record<string, unknown>)["Child" + id];
  return v !== null && typeof v === "object" ? (v as Child) : undefined;
}
