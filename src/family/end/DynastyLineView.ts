// Draws the dynasty line of the revival and succession screens: page 1 of its controller with
// the rank when the ruler is placed on the leaderboard, else page 0.
import { gMainRole } from "../../globals/Globals";
import type { Controller } from "../../platform/ui/controller";
import type { UIRichText } from "../../platform/ui/text";
import { DynastyManager } from "../DynastyManager";
import { dynastyLine } from "./DynastyLine";

export function drawDynastyLine(line: UIRichText, rankLine: UIRichText, rankCon: Controller): void {
  const d = dynastyLine(DynastyManager.getInstance().getInfo(), gMainRole?.year ?? 0, gMainRole?.curSelfRank);
  rankCon.selectedIndex = d.rank > 0 ? 1 : 0;
  line.setVar("jz", d.rulers);
  line.setVar("years", d.years);
  rankLine.setVar("rank", d.rank);
}

/** A button that cannot be used: greyed and deaf to touch. */
export function setUsable(node: { touchable: boolean; alpha: number }, usable: boolean): void {
  node.touchable = usable;
  node.alpha = usable ? 1 : 0.45;
}
