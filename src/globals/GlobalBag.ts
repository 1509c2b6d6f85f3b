// The run-time bag: an open record whose entries come and go at run time
// ("Concubine" + id, "Child" + id ...). Never saved as a whole.
export class GlobalBag {
  /** The current row of table `timeline`. */
  declare TimeID?: number;
  /** The scene the ruler stands in. */
  declare SceneID?: number;
  /** True for a local game, false for an online game; unset until start-up decides. */
  declare localGame?: boolean;
  /** The rewarded-ad slot code every call of the ad gate passes on. */
  declare adCode?: string;
  [entry: string]: unknown;
}
