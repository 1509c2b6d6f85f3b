// Puts the secret department into the features it takes part in: the event dialog books a
// case result while the department screen is open, the annual summary turns to the
// department's report, and both restarts end the active policy.
import { chengjiang, gEventManager, gMemConf } from "../../globals/Globals";
import { MsgManager } from "../../globals/MsgManager";
import { jinyiweiCases } from "../../realm/JinYiWeiCases";
import type { ChengJiangControl } from "../../realm/ChengJiangControl";
import { setEventDlgHook, type EventDlgDepartment } from "../events/EventDlgHooks";
import { setMainDepartmentSide } from "../main/MainHooks";
import { setYearReportPage } from "../year/YearSummaryPanel";
import { AddJinYiWeiEvent, reignLoop } from "./DepartmentCases";
import { endPolicy } from "./DepartmentPolicies";
import { DepartmentReportPage } from "./DepartmentReport";

/** What the department needs of the officials beyond the cases: jail, free and kill. */
type Officials = ChengJiangControl & Partial<{ cjLock(id: number, flag: boolean): void; cjDead(id: number): void }>;

function officials(): Officials | undefined {
  return chengjiang as Officials | undefined;
}

/** The case opened last, while the event on screen is that case's own story. */
function openCase(index: number) {
  const c = jinyiweiCases.GetjinyiweiEvent(index);
  if (!c) return undefined;
  if (gEventManager.curEventID !== c.event_id) {
    console.log(`department: event ${gEventManager.curEventID} is not case ${index}'s story; no case result booked`);
    return undefined;
  }
  return c;
}

function openIndex(): number {
  const i = Number(gMemConf.isInJinYiWeiClickIndex);
  return Number.isInteger(i) ? i : -1;
}

/** The event dialog's part of the department: only a row of the open case's own story books a result. */
export const departmentDlgHook: EventDlgDepartment = {
  caseIndex: openIndex,
  setCaseSurveyYear(index, year) {
    if (openCase(index)) jinyiweiCases.SetjinyiweiEventSurveyYear(index, year, reignLoop());
  },
  setCaseState(index, state) {
    if (openCase(index)) jinyiweiCases.SetjinyiweiEventState(index, state);
  },
  setCaseStep(index, step) {
    if (openCase(index)) jinyiweiCases.SetjinyiweiEventStep(index, step);
  },
  jail(id, jailed) {
    if (!openCase(openIndex())) return;
    const o = officials();
    if (o?.cjLock) o.cjLock(id, jailed);
    else console.error(`department: the officials cannot jail ${id}`);
  },
  kill(id) {
    if (!openCase(openIndex())) return;
    const o = officials();
    if (o?.cjDead) o.cjDead(id);
    else console.error(`department: the officials cannot put ${id} to death`);
  },
};

export const departmentReportPage = new DepartmentReportPage();
const owner = {};
let installed = false;

/** Runs once; later calls change nothing. */
export function installDepartment(): void {
  if (installed) return;
  installed = true;
  setEventDlgHook("department", departmentDlgHook);
  setYearReportPage(departmentReportPage);
  setMainDepartmentSide(() => ({ addjinyiweiEvent: () => void AddJinYiWeiEvent() }));
  const bus = MsgManager.getInstance();
  // "ClearData" and "ContinueData" listeners outlive a bus clear.
  bus.on("ClearData", () => endPolicy(), owner);
  bus.on("ContinueData", () => endPolicy(), owner);
}
