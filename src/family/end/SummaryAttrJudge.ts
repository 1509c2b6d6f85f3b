// Judges the ruler's six attributes for the reign summary's overview line. Reaching a value is
// asked through `isEnoughByType`, so an attribute bought unlimited reaches any value.
import { gGameLogic } from "../../globals/Globals";
import { AttributeType } from "../../reign/AttributeType";
import { configValue, num } from "../../reign/Lookups";

/** Politics, prestige, army, civilian, literal, martial. */
export const JUDGED_CODES: readonly number[] = [
  AttributeType.politics,
  AttributeType.prestige,
  AttributeType.army,
  AttributeType.civilian,
  AttributeType.literal,
  AttributeType.martial,
];

export type Enough = (code: number, amount: number) => boolean;

function summaryConfig(): Record<string, unknown> {
  const c = configValue("gameSummaryConfig");
  return c !== null && typeof c === "object" ? (c as Record<string, unknown>) : {};
}

export class SummaryAttrJudge {
  constructor(
    /** The attribute values by code, for the highest one. */
    private readonly valueOf: (code: number) => number,
    private readonly enough: Enough = (code, amount) => gGameLogic.isEnoughByType(code, amount),
    private readonly min = num(summaryConfig().summaryMin) ?? 90,
    private readonly max = num(summaryConfig().summaryMax) ?? 180,
  ) {}

  /** Every one of the six reaches `summaryMax`. */
  isAllGreater180(): boolean {
    return JUDGED_CODES.every((code) => this.enough(code, this.max));
  }

  /** None of the six reaches `summaryMin`. */
  isAllSmaller90(): boolean {
    return JUDGED_CODES.every((code) => !this.enough(code, this.min));
  }

  /** The code of the highest of the six; of equal ones the first in the judged order. */
  getMaxPropIndex(): number {
    let best = JUDGED_CODES[0]!;
    for (const code of JUDGED_CODES) if (this.valueOf(code) > this.valueOf(best)) best = code;
    return best;
  }
}
