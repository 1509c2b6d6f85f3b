// The court's part of the event dialog: whether the matter is the year's last, the
// reincarnation bonus on court values, the seated officials' extras and the next memorial
// of the same ministry. The wiring installs the hook at start-up (installCourtHook).
import { setEventDlgHook, type EventDlgCourt } from "../events/EventDlgHooks";
import { ReincarnateConf } from "../ReincarnateConf";
import { guideEventId, guideStep, ministry } from "./CourtData";
import { seatedOfficials } from "./CourtSeats";
import { InCourtConf } from "./InCourtConf";

/** Tutorial steps that prescribe the next memorial. */
const GUIDED_MEMORIAL_STEPS: readonly number[] = [5, 6, 7];
/** The tutorial step at which a chosen ministry gives the guide's first court event. */
export const GUIDED_MINISTRY_STEP = 5;
/** The guide row that names that first court event. */
export const GUIDED_MINISTRY_ROW = 3;

/** The court events a ministry offers now: its list, or the one the tutorial prescribes. */
export function ministryCandidates(ministryId: number, guidedSteps: readonly number[], guideRowOf: (step: number) => number): readonly number[] {
  const step = guideStep();
  if (step !== null && guidedSteps.includes(step)) {
    const id = guideEventId(guideRowOf(step));
    if (id !== null) return [id];
  }
  return ministry(ministryId)?.eventList ?? [];
}

/** The next memorial of the ministry drawn last; nothing when no ministry is current. */
export function nextMemorial(): void {
  const conf = InCourtConf.getInstance();
  const current = conf.getCurDepartmentID();
  if (current === 0) {
    console.log("court: no ministry is current; no next memorial");
    return;
  }
  conf.selectEventDoID(current, ministryCandidates(current, GUIDED_MEMORIAL_STEPS, (step) => step));
}

export const courtDialogHook: EventDlgCourt = {
  isPreFinish: () => InCourtConf.getInstance().isPreFinish(),
  courtAdd: () => ReincarnateConf.Ins.getCourtAdd(),
  seatedOfficials: () => seatedOfficials().map((o) => ({ name: o.name, shangchaoType: o.shangchaoType, shangchaoNum: o.shangchaoNum })),
  nextMemorial,
};

/** The court's part of the event dialog; running it again changes nothing. */
export function installCourtHook(): void {
  setEventDlgHook("court", courtDialogHook);
}

/** The court's record with its dialog hook in place (for tests that play the court without the wiring). */
export function installCourt(): InCourtConf {
  const conf = InCourtConf.getInstance();
  installCourtHook();
  return conf;
}
