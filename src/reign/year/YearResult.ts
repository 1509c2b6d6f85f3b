// The attribute changes of one summary line: each range of the row is rolled, cut so a
// loss leaves at least 1 (health only in the young years of a reign), applied, and written
// behind the line as rich text. Summary ranges leave out their upper end: "2|4" gives 2 or 3.
import { gGameLogic, gMainRole } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { fieldOfCode } from "../AttributeType";
import { lang } from "../Lookups";
import { ATTRIBUTE_COLUMNS, rangeOf, rollRange } from "../AttributeColumns";
import { withChangesMerged } from "../AttributeChange";

const HEALTH = 8;
/** From this reign year on, a health loss is not cut at 1. */
const HEALTH_CUT_UNTIL_YEAR = 30;

export const GAIN_COLOR = "#68ad19";
export const LOSS_COLOR = "#FF0000";

function part(code: number, column: string, v: number): string {
  const name = lang(column);
  return v > 0 ? `${name}<font color=${GAIN_COLOR}>+${v}</font>,` : `${name}<font color=${LOSS_COLOR}>${v}</font>,`;
}

/**
 * Rolls and applies the row's ranges; returns "(gains, losses)" or "" when nothing was
 * written. An attribute the ruler has none of (0 or less) is neither changed nor mentioned.
 */
export function modifyYearResult(row: CsvRow): string {
  const ruler = gMainRole;
  if (!ruler) {
    console.error("modifyYearResult: no ruler's record");
    return "";
  }
  const gains: string[] = [];
  const losses: string[] = [];
  // The top bar is redrawn once for the line, not once per attribute.
  withChangesMerged(() => {
    for (const [column, code] of ATTRIBUTE_COLUMNS) {
      const range = rangeOf(row[column]);
      const field = fieldOfCode(code)!;
      const value = ruler[field];
      if (!range || !(value > 0)) continue;
      let v = rollRange(code, range, ruler.money);
      // The text says what was rolled; the cut only spares the ruler's last point.
      (v > 0 ? gains : losses).push(part(code, column, v));
      const cutApplies = code !== HEALTH || ruler.year < HEALTH_CUT_UNTIL_YEAR;
      if (v < 0 && cutApplies && !gGameLogic.isEnoughByType(code, 1 - v)) v = -(value - 1);
      gGameLogic.modifyData(code, v);
    }
  });
  const text = gains.join("") + losses.join("");
  return text === "" ? "" : "(" + text.slice(0, -1) + ")";
}
