// Random draws of the story events: the shared helpers, all on the platform's one source.
import { MathUtils, random01 } from "../../globals/Utils/MathUtils";
import { shuffleInPlace as shuffleList } from "../../globals/Utils/RewariteUtils";

/** a + floor(r × (b − a)): a whole number in [a, b) for a < b; pass max + 1 for an inclusive range. */
export function drawInt(a: number, b: number): number {
  return MathUtils.getRandomInt(a, b);
}

/** A uniform number in [0, 1). */
export function drawUniform(): number {
  return random01();
}

export function shuffleInPlace<T>(list: T[]): T[] {
  return shuffleList(list);
}
