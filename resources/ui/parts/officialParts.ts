// Pieces of an official's card shared by the packages that show officials.
import { graph } from "../../../src/platform/ui/define";
import { GOLD, JADE, LACQUER } from "../../../src/ui/theme";

/** The frame behind an official's portrait: jade for a general, lacquer for a minister (page of `m_typeCon`). */
export const portraitFrame = (x: number, y: number) =>
  graph({ x, y, width: 140, height: 140, radius: 10, fillColor: JADE, lineColor: GOLD, lineWidth: 3, touchable: false, gears: { m_typeCon: { minister: { fillColor: LACQUER } } } });
