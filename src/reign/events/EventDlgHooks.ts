// What the event dialog asks of features built on top of it: the court (its buttons and
// the seated officials' extras), the secret department (booking a case), the first
// reign's tutorial (highlights and the hooks after a close) and the ad-free purchase.
// Each feature installs its part when it starts; without it the dialog plays as outside.

export interface CourtOfficial {
  name: string;
  /** Attribute code of the official's court extra. */
  shangchaoType: number;
  shangchaoNum: number;
}

export interface EventDlgCourt {
  /** The court is on its last matter of the year. */
  isPreFinish(): boolean;
  /** Added to the court value of every reward but money, health and virtue. */
  courtAdd(): number;
  /** The seated officials, the four minister seats first, then the four general seats; empty seats left out. */
  seatedOfficials(): CourtOfficial[];
  /** The next memorial of the same ministry ("afterEvent"): queues one at the front. */
  nextMemorial(): void;
}

export interface EventDlgDepartment {
  /** Index of the case the department opened this event for. */
  caseIndex(): number;
  setCaseSurveyYear(index: number, year: number): void;
  setCaseState(index: number, state: number): void;
  setCaseStep(index: number, step: string): void;
  jail(officialId: number, jailed: boolean): void;
  kill(officialId: number): void;
}

export interface EventDlgTutorial {
  /** The guide's current step, or null while no guide step shows. */
  currentStep(): number | null;
  /** Whether the choice at `place` (from 0) of event `eventId` is the one the guide points at. */
  highlightsChoice(eventId: number, place: number): boolean;
  /** Whether the reward button at `place` is the one the guide points at. */
  highlightsButton(place: number): boolean;
  /** Runs the tutorial's hooks after an event dialog closed. */
  afterClose(eventId: number): void;
}

export interface EventDlgShop {
  /** Buys the ad-free offer; `done` runs once the purchase is confirmed and granted. */
  buyAdFree(done: () => void): void;
}

export interface EventDlgHooks {
  court?: EventDlgCourt;
  department?: EventDlgDepartment;
  tutorial?: EventDlgTutorial;
  shop?: EventDlgShop;
}

let hooks: EventDlgHooks = {};

/** Installs (or with undefined removes) one feature's part. */
export function setEventDlgHook<K extends keyof EventDlgHooks>(name: K, hook: EventDlgHooks[K] | undefined): void {
  hooks = { ...hooks, [name]: hook };
}

export function eventDlgHooks(): Readonly<EventDlgHooks> {
  return hooks;
}
