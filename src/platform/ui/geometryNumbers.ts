// The numbers the hit index and the bot's tap look keep of the nodes they read, in typed lists:
// one node's geometry (as `writeGeometry` writes it) and rectangles cut to clips.
import type { UINode } from "./node";

/** A node's geometry, as numbers at these offsets: place, size, pivot offset, scale, children's shift. */
export const X = 0;
export const Y = 1;
export const W = 2;
export const H = 3;
export const OX = 4;
export const OY = 5;
export const SX = 6;
export const SY = 7;
export const CX = 8;
export const CY = 9;
/** Numbers kept per node. */
export const LEVEL = 10;

/** Writes node `n`'s geometry at `at` of `out`, whatever the node shows. */
export function writeGeometry(out: Float64Array, at: number, n: UINode): void {
  // From the node's records: the hit index reads nodes of every shape.
  const s = n._s;
  const w = s.width;
  const h = s.height;
  out[at + X] = s.x;
  out[at + Y] = s.y;
  out[at + W] = w;
  out[at + H] = h;
  out[at + OX] = s.pivotX * w;
  out[at + OY] = s.pivotY * h;
  out[at + SX] = s.scaleX;
  out[at + SY] = s.scaleY;
  // Only children are shifted by it, and only by a node that arranges them (its shift is 0 else).
  const l = n._l;
  const shifts = l.arranges && l.children.length > 0;
  out[at + CX] = shifts ? n.contentOffsetX : 0;
  out[at + CY] = shifts ? n.contentOffsetY : 0;
}

/**
 * `globalBoundsInto` of kept node `i`, from the kept numbers: the same operations in the same
 * order. A node's parent is `parents[i]` (-1 for the top), or, with no parents given, the node
 * kept just before it (a stack of open nodes).
 */
export function keptBoundsInto(out: Float64Array, at: number, lv: Float64Array, i: number, parents: Int32Array | null): void {
  let ax = 0;
  let ay = 0;
  let bx = lv[i * LEVEL + W]!;
  let by = lv[i * LEVEL + H]!;
  for (let n = i; n >= 0;) {
    const k = n * LEVEL;
    const ox = lv[k + OX]!;
    const oy = lv[k + OY]!;
    ax = lv[k + X]! + ox + (ax - ox) * lv[k + SX]!;
    ay = lv[k + Y]! + oy + (ay - oy) * lv[k + SY]!;
    bx = lv[k + X]! + ox + (bx - ox) * lv[k + SX]!;
    by = lv[k + Y]! + oy + (by - oy) * lv[k + SY]!;
    n = parents ? parents[n]! : n - 1;
    if (n >= 0) {
      const q = n * LEVEL;
      const cx = lv[q + CX]!;
      const cy = lv[q + CY]!;
      ax += cx;
      ay += cy;
      bx += cx;
      by += cy;
    }
  }
  out[at] = Math.min(ax, bx);
  out[at + 1] = Math.min(ay, by);
  out[at + 2] = Math.abs(bx - ax);
  out[at + 3] = Math.abs(by - ay);
}

/** The list twice as long, holding what it held. */
export function grown<T extends Float64Array | Int32Array | Uint8Array>(a: T): T {
  const b = new (a.constructor as new (n: number) => T)(a.length * 2);
  b.set(a);
  return b;
}

/**
 * The rectangle at `at` of `out`, as `globalBoundsInto` writes it (left, top, width, height),
 * rewritten as left, top, right, bottom (right and bottom as `containsGlobalPoint` adds them up),
 * cut to the clip at `clip * 4` of `clips` (-1: none).
 */
export function cutToClip(out: Float64Array, at: number, clips: Float64Array, clip: number): void {
  const left = out[at]!;
  const top = out[at + 1]!;
  const right = left + out[at + 2]!;
  const bottom = top + out[at + 3]!;
  if (clip < 0) {
    out[at + 2] = right;
    out[at + 3] = bottom;
    return;
  }
  const c = clip * 4;
  out[at] = Math.max(left, clips[c]!);
  out[at + 1] = Math.max(top, clips[c + 1]!);
  out[at + 2] = Math.min(right, clips[c + 2]!);
  out[at + 3] = Math.min(bottom, clips[c + 3]!);
}
