// One land operation under way: the ruler's own campaign, a generals' campaign or a daughter's
// marriage, decided at its launch and told battle by battle, one battle a year.

/** 7 the ruler's campaign, "Attack" a generals' campaign, 5 a daughter's marriage. 4 and 6 are known kinds nothing launches. */
export type LandDoType = number | "Attack";

export const DO_SELF = 7;
export const DO_GENERALS = "Attack";
export const DO_MARRY = 5;
/** The kind a prince's mission would have; never launched. */
export const DO_ALIENATE = 4;
/** `countryDoSate` of a country nothing runs against. */
export const DO_IDLE = 3;
/** The ruler among an operation's participants. */
export const RULER_PARTICIPANT = -1;

export interface LandCDConf {
  countryID: number;
  /** Participants: [-1] the ruler, [daughter id] a marriage, the general ids of a campaign. */
  doID: number[];
  /** Years left. */
  cd: number;
  /** Years in all at launch. */
  tcd: number;
  /** The outcome, fixed at launch: true when the country will be won. */
  isGet: boolean;
  doType: LandDoType;
  /** The launch battle's loss figure. */
  consumeArmy: number;
  /** The country's troops before the launch. */
  lastarmy: number;
  /** Each participant's troops before the launch, in `doID` order (the ruler's army for him and a marriage). */
  wjarms: number[];
  /** The country's number of cities. */
  city: number;
  /** One entry per battle, 1 won, 0 lost; the last is the decisive battle. */
  events: number[];
  /** One loss share per battle. */
  eventcost: number[];
  /** One `warSummary` row id per battle. */
  eventdescID: number[];
  /** Per battle: -1 for the ruler and a marriage; a campaign's named general, or 0. */
  eventdescWJID: number[];
}

/** The battle of the year once the countdown has run: `events`[tcd - cd - 1]; a record without a script uses its outcome. */
export function battleOfTheYear(op: LandCDConf): boolean {
  const script = Array.isArray(op.events) ? op.events : [];
  if (script.length === 0) return op.isGet === true;
  return Number(script[op.tcd - op.cd - 1]) > 0;
}
