// The succession struggle: once the crown prince and another son are both six or older, a
// struggle may break out between them. It runs in six stages told by lines of one plot of the
// `duodi` table, one step each game year, and ends with one of them crown prince and the other
// dead (rarely both dead). A contender's death from any other cause decides it at once.
import { BaseControl } from "../globals/BaseControl";
import { send } from "../globals/BusEvents";
import { gLazyConf, gUtils, publish } from "../globals/Globals";
import { MathUtils } from "../globals/Utils/MathUtils";
import type { CsvRow } from "../globals/ConfigTable";
import { cachedChild, table } from "../reign/family/FamilyStore";
import type { Child } from "../reign/family/Child";
import { DuoDiModel, NOT_BEGUN } from "./DuoDiModel";
import { savedRecord } from "../globals/SavedRecords";

export const BOTH_DIE = -2;
/** The age from which a son may contend. */
export const CONTEND_AGE = 6;
/** The last stage; the step after it decides the struggle. */
export const LAST_STAGE = 5;
/** Chance in percent that the fifth stage kills both contenders. */
export const BOTH_DIE_CHANCE = 10;
/** A side of the struggle: 1 the crown prince's, 2 the rival's. */
export type Side = 1 | 2;
/** A line's outcome: 0 a losing side's, 1 a winning side's, -2 the one where both die. */
export type Outcome = 0 | 1 | -2;

const TABLE = "duodi";

function rowsOf(): CsvRow[] {
  const t = table(TABLE);
  if (!t) {
    console.error("DuoDiControl: table duodi is not loaded");
    return [];
  }
  return t.values();
}

/** 1 or 2 years before the next stage. */
function waitYears(): number {
  return gUtils.randFromAToB(1, 3);
}

export class DuoDiControl extends BaseControl<DuoDiModel> {
  /** The rows of the plot named by `cachedPlot`. */
  private plotRows: CsvRow[] = [];
  private cachedPlot = -1;

  constructor() {
    super(DuoDiModel);
  }

  /** Every field back to its default; saved and announced. */
  InitDuoDi(): void {
    this.model.init();
    this.model.saveData();
    send("refreshDuoDi");
  }

  // --- the record --------------------------------------------------------------

  get eventID(): readonly number[] {
    return this.model.eventID;
  }

  get progress(): number {
    return this.model.progress;
  }
  set progress(v: number) {
    this.store("progress", v);
  }

  get childID(): number[] {
    return this.model.childID;
  }
  set childID(v: number[]) {
    this.store("childID", v);
  }

  get childName(): string[] {
    return this.model.childName;
  }
  set childName(v: string[]) {
    this.store("childName", v);
  }

  get plot(): number {
    return this.model.plot;
  }
  set plot(v: number) {
    this.store("plot", v);
  }

  get winID(): number {
    return this.model.winID;
  }
  set winID(v: number) {
    this.store("winID", v);
  }

  get cd(): number {
    return this.model.cd;
  }
  set cd(v: number) {
    this.store("cd", v);
  }

  get check(): boolean {
    return this.model.check;
  }
  set check(v: boolean) {
    if (this.model.check === v) return;
    this.model.check = v;
    this.model.saveData();
    send("refreshDuoDi");
  }

  get finishDuoDi(): boolean {
    return this.model.finishDuoDi;
  }
  /** Setting true ends the struggle: the winner becomes crown prince, the loser (or both) die. */
  set finishDuoDi(v: boolean) {
    const m = this.model;
    if (m.finishDuoDi === v) return;
    if (!v) {
      m.finishDuoDi = false;
      m.saveData();
      return;
    }
    const win = m.winID;
    if (win !== BOTH_DIE && win !== 0 && win !== 1) {
      console.error(`DuoDiControl: the struggle cannot end without a side drawn (winID ${win}); it stays open`);
      return;
    }
    // Marked over first: a contender's death asks whether the struggle still runs.
    m.finishDuoDi = true;
    m.saveData();
    const [first, second] = m.childID;
    if (win === BOTH_DIE) {
      this.killContender(first);
      this.killContender(second);
      return;
    }
    const winner = win === 0 ? first : second;
    const loser = win === 0 ? second : first;
    const prince = winner === undefined ? undefined : cachedChild(winner);
    if (prince) {
      prince.isCrownPrince = true;
      prince.save();
    } else {
      console.error(`DuoDiControl: the winning contender ${winner} is not loaded`);
    }
    this.killContender(loser);
    m.saveData();
  }

  private store<K extends "progress" | "childID" | "childName" | "plot" | "winID" | "cd">(key: K, v: DuoDiModel[K]): void {
    this.model[key] = v;
    this.model.saveData();
  }

  private killContender(id: number | undefined): void {
    if (id === undefined) return;
    const child = cachedChild(id);
    if (child) child.Dead();
    else console.error(`DuoDiControl: contender ${id} is not loaded; no death recorded`);
  }

  // --- lines ---------------------------------------------------------------------

  /** Appends a told line; the struggle then has news for its screen. Saved. */
  pushEventID(id: number): void {
    this.model.eventID.push(id);
    if (this.model.check) this.check = false;
    this.model.saveData();
  }

  /** A line of the current plot at `stage`, of one side and one outcome when given; drawn uniformly. */
  proEventID(stage: number, side?: Side, outcome?: Outcome): number | undefined {
    const rows = this.currentPlotRows().filter(
      (r) => Number(r.times) === stage && (side === undefined || Number(r.npc) === side) && (outcome === undefined || Number(r.win) === outcome),
    );
    const row = MathUtils.getArrRandomValue(rows);
    if (!row) {
      console.error(`DuoDiControl: plot ${this.model.plot} has no line for stage ${stage} side ${side ?? "any"} outcome ${outcome ?? "any"}`);
      return undefined;
    }
    return Number(row.id);
  }

  /** A plot from 1 to the plot of the table's last row. */
  getPlot(): number {
    const rows = rowsOf();
    const last = Number(rows[rows.length - 1]?.plot);
    if (!(Number.isInteger(last) && last >= 1)) {
      console.error("DuoDiControl: table duodi names no plot");
      return 1;
    }
    return gUtils.randFromAToB(1, last + 1);
  }

  private currentPlotRows(): CsvRow[] {
    const plot = this.model.plot;
    if (plot !== this.cachedPlot) {
      this.plotRows = rowsOf().filter((r) => Number(r.plot) === plot);
      this.cachedPlot = plot;
    }
    return this.plotRows;
  }

  private pushLine(id: number | undefined): void {
    if (id !== undefined) this.pushEventID(id);
  }

  // --- the yearly step -------------------------------------------------------------

  override refreshData(): void {
    const m = this.model;
    if (m.finishDuoDi) return;
    if (m.cd > 0) {
      this.cd = m.cd - 1;
      return;
    }
    if (m.progress === NOT_BEGUN) {
      this.tryToBegin();
      return;
    }
    if (m.progress >= 0 && m.progress <= 2) {
      const stage = m.progress + 1;
      this.progress = stage;
      this.cd = m.cd + waitYears();
      this.pushLine(this.proEventID(stage, 1));
      this.pushLine(this.proEventID(stage, 2));
    } else if (m.progress === 3) {
      this.progress = 4;
      this.cd = m.cd + waitYears();
      this.pushLine(this.proEventID(4, 1, this.outcomeOf(1)));
      this.pushLine(this.proEventID(4, 2, this.outcomeOf(2)));
    } else if (m.progress === 4) {
      this.progress = LAST_STAGE;
      this.cd = m.cd + waitYears();
      if (MathUtils.probability(BOTH_DIE_CHANCE)) {
        const lines = this.currentPlotRows()
          .filter((r) => Number(r.times) === LAST_STAGE && Number(r.win) === BOTH_DIE)
          .map((r) => Number(r.id))
          .sort((a, b) => a - b);
        for (const id of lines) this.pushEventID(id);
        this.winID = BOTH_DIE;
      } else {
        this.pushLine(this.proEventID(LAST_STAGE, 1, this.outcomeOf(1)));
        this.pushLine(this.proEventID(LAST_STAGE, 2, this.outcomeOf(2)));
      }
    } else if (m.progress === LAST_STAGE) {
      this.finishDuoDi = true;
      this.check = false;
    } else {
      console.error(`DuoDiControl: stage ${m.progress} is unknown; the struggle waits`);
    }
  }

  /** 1 for the side `winID` names, else 0. */
  private outcomeOf(side: Side): Outcome {
    return this.model.winID === side - 1 ? 1 : 0;
  }

  /** The start test: the crown prince and at least one other son of six or more. */
  private tryToBegin(): void {
    let prince: Child | undefined;
    const rivals: Child[] = [];
    let counted = 0;
    for (const id of gLazyConf.childrenID) {
      const child = cachedChild(id);
      if (!child || child.isDead || !child.isBoy || child.age < CONTEND_AGE) continue;
      counted += 1;
      if (child.isCrownPrince) {
        if (prince) rivals.push(prince);
        prince = child;
      } else rivals.push(child);
    }
    if (counted < 2 || !prince) return;
    const m = this.model;
    m.cd += waitYears();
    m.progress = 0;
    const rival = MathUtils.getArrRandomValue(rivals)!;
    m.childID = [prince.ID!, rival.ID!];
    m.plot = this.getPlot();
    m.winID = gUtils.randFromAToB(0, 2);
    this.pushLine(this.proEventID(0));
    m.childName = [prince, rival].map((c) => c.lastName + c.firstName);
    m.saveData();
  }
}

/** Made once when the program loads. */
export const duodi = new DuoDiControl();
savedRecord(duodi.model.name, () => duodi.model, (m) => m.saveData());
publish("duodi", duodi);
