// Easing curves: pure functions on [0, 1] with f(0) = 0 and f(1) = 1 (Penner's standard curves),
// and the linear interpolation that tweens combine them with.
import type { Ease, EaseName } from "./types";

export const linear: Ease = (t) => t;

/** Cubic ease-out: fast start, slow end. */
export const cubicOut: Ease = (t) => {
  const u = t - 1;
  return u * u * u + 1;
};

/** Elastic ease-out (amplitude 1, period 0.3): overshoots and settles on 1. */
export const elasticOut: Ease = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.3;
  const shift = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - shift) * (2 * Math.PI)) / period) + 1;
};

/** Bounce ease-out, the mirror of `bounceIn`. */
export const bounceOut: Ease = (t) => {
  const k = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return k * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return k * u * u + 0.984375;
};

/** Bounce ease-in: small hops first, then the fall to 1. */
export const bounceIn: Ease = (t) => 1 - bounceOut(1 - t);

export const EASES: Readonly<Record<EaseName, Ease>> = { linear, cubicOut, elasticOut, bounceIn };

/** The ease of a name or a function; linear when none is given. */
export function resolveEase(ease: EaseName | Ease | undefined): Ease {
  if (ease === undefined) return linear;
  if (typeof ease === "function") return ease;
  const found = EASES[ease];
  if (!found) throw new Error(`unknown ease: ${String(ease)}`);
  return found;
}

/** a + (b - a) x t. */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
