// The secret department's cases, kept in the officials' model beside the department's head:
// the list lives in the model's saved record ("jinyiweiEvents"), in creation order, and is
// emptied only as a whole. Callers may reorder the live list in place.
import { chengjiang } from "../globals/Globals";
import type { ChengJiangControl } from "./ChengJiangControl";

/** Case states. */
export const CASE_NEW = 0;
export const CASE_INVESTIGATING = 1;
export const CASE_FINDINGS = 2;
export const CASE_CLOSED = 3;

/** One case of the department. */
export interface JinYiWeiEvent {
  /** Cases in the list when this one was made: the case's key. */
  indexid: number;
  text: string;
  desc: string;
  chenjaing_id: number;
  name: string;
  event_id: number;
  unlockType: number[];
  unlockNum: number[];
  /** 0 new, 1 under investigation, 2 findings ready, 3 closed. */
  state: number;
  /** Reign year in which the case was made. */
  unlockYear: number;
  /** Reign year from which the next case may be made. */
  nextunlockYear: number;
  /** Reign year in which the findings are ready; 0 none. */
  surveyYear: number;
  /** Step at which the case's story resumes; empty for its start. */
  step: string;
  /**
   * Finished reigns (the profile's count) when the case was made and when its survey year
   * was set: reign years only compare within one reign.
   */
  unlockLoop?: number;
  surveyLoop?: number;
}

type CaseHolder = { jinyiweiEvents?: unknown };

function control(): ChengJiangControl | undefined {
  return chengjiang;
}

/** The cases and their setters, each setter saving the officials' model. */
export class JinYiWeiCases {
  // Set in the constructor, not by a parameter member: each world makes this class anew, and the
  // member's define then calls into the engine's runtime on every object made.
  declare private readonly officials: () => ChengJiangControl | undefined;

  constructor(officials: () => ChengJiangControl | undefined = control) {
    this.officials = officials;
  }

  /** The live list, in creation order unless a caller reordered it. */
  getjinyiweiEvents(): JinYiWeiEvent[] {
    const model = this.officials()?.model as unknown as CaseHolder | undefined;
    if (!model) return [];
    if (!Array.isArray(model.jinyiweiEvents)) {
      if (model.jinyiweiEvents !== undefined) console.error("JinYiWeiCases: stored cases are no list; emptied");
      model.jinyiweiEvents = [];
    }
    return model.jinyiweiEvents as JinYiWeiEvent[];
  }

  /** Empties the list and saves. */
  clearJinYiWeiEvents(): void {
    const model = this.officials()?.model as unknown as CaseHolder | undefined;
    if (!model) return;
    model.jinyiweiEvents = [];
    this.save();
  }

  AddjinyiweiEvent(c: JinYiWeiEvent): void {
    this.getjinyiweiEvents().push(c);
    this.save();
  }

  GetjinyiweiEvent(indexid: number): JinYiWeiEvent | undefined {
    return this.getjinyiweiEvents().find((c) => c.indexid === indexid);
  }

  SetjinyiweiEventState(indexid: number, state: number): void {
    this.change(indexid, (c) => (c.state = state));
  }

  SetjinyiweiEventStep(indexid: number, step: string): void {
    this.change(indexid, (c) => (c.step = step));
  }

  SetjinyiweiEventSurveyYear(indexid: number, year: number, loop?: number): void {
    this.change(indexid, (c) => {
      c.surveyYear = year;
      if (loop !== undefined) c.surveyLoop = loop;
    });
  }

  save(): void {
    this.officials()?.model.saveData();
  }

  private change(indexid: number, fn: (c: JinYiWeiEvent) => void): void {
    const c = this.GetjinyiweiEvent(indexid);
    if (!c) return;
    fn(c);
    this.save();
  }
}

export const jinyiweiCases = new JinYiWeiCases();
