// Stand-in until the realm subsystem is built: one running land operation.

/** 7 the ruler's campaign, "Attack" the generals' campaign, 5 a daughter's marriage. */
export type LandDoType = 7 | 5 | "Attack";

export interface LandCDConf {
  countryID: number;
  /** The participants: [-1] the ruler, a daughter's child id, or general ids. */
  doID: number[];
  /** Years left. */
  cd: number;
  /** Years in all. */
  tcd: number;
  /** The outcome, fixed at launch. */
  isGet: boolean;
  doType: LandDoType;
  /** The battle script, one entry per year, positive for a good year (campaigns only). */
  events?: number[];
}
