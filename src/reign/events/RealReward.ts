// The rolled outcome of a final row. Outside the court every range is drawn inclusively;
// in court a range is cut near its top, and the rare double takes the part above the cut.
import { REWARD_KEYS, type EventRow, type RewardKey } from "./EventRow";
import { drawInt, drawUniform } from "./EventRandom";

export type RealReward = Record<RewardKey, number> & { isDouble: boolean };

export interface CourtRoll {
  /** Chance of the double, a fraction (config "doubleRate"). */
  doubleRate: number;
  /** Where a range is cut, a fraction of its max (config "doubleThreshold"). */
  doubleThreshold: number;
}

export function emptyReward(): RealReward {
  return {
    rwdMoney: 0,
    rwdPolitics: 0,
    rwdPrestige: 0,
    rwdCivilian: 0,
    rwdArmy: 0,
    rwdGoodBad: 0,
    rwdLiteral: 0,
    rwdMartial: 0,
    rwdHealth: 0,
    isDouble: false,
  };
}

/** Rolls a row's ranges; pass `court` while a court is in progress. */
export function rollReward(row: Pick<EventRow, "ranges">, court?: CourtRoll): RealReward {
  const out = emptyReward();
  if (!court) {
    for (const key of REWARD_KEYS) {
      const r = row.ranges[key];
      if (r) out[key] = drawInt(r.min, r.max + 1);
    }
    return out;
  }
  let isDouble = drawUniform() <= court.doubleRate;
  for (const key of REWARD_KEYS) {
    const r = row.ranges[key];
    if (!r) continue;
    const cut = Math.floor(r.max * court.doubleThreshold);
    // A loss has no top part to double: the double ends here, for this key and every later one.
    if (cut < 0) isDouble = false;
    out[key] = isDouble ? drawInt(cut, r.max + 1) : drawInt(r.min, cut);
  }
  out.isDouble = isDouble;
  return out;
}

/** True when nothing of the roll would show: every value 0 but virtue, and health not -1 only. */
export function isNothingToShow(reward: RealReward): boolean {
  return REWARD_TEXT_KEYS.every((key) => reward[key] === 0 || (key === "rwdHealth" && reward[key] === -1));
}

/** The keys of the reward text, in the order it lists them (virtue never shows). */
export const REWARD_TEXT_KEYS: readonly RewardKey[] = [
  "rwdMoney",
  "rwdPolitics",
  "rwdPrestige",
  "rwdArmy",
  "rwdCivilian",
  "rwdLiteral",
  "rwdMartial",
  "rwdHealth",
];
