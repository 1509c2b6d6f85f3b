// The bot's list of the controls one screen offers, with the running sums its draws by weight use.
/**
 * The controls listed on one screen, in the order a walk down its tree meets them: their places in
 * the look, their weights and their actions (`TAP`, `TYPE`, `DRAG`), in lists kept from one choice
 * to the next. `sums[k]` is the sum of the first k weights, added in order as a loop over them
 * would add them (so the total of a draw is the very number that loop gives).
 */
export class ListedControls {
  count = 0;
  places = new Int32Array(64);
  weights = new Float64Array(64);
  actions = new Uint8Array(64);
  sums = new Float64Array(65);

  /** Nothing listed. */
  clear(): void {
    this.count = 0;
  }

  add(place: number, weight: number, action: number): void {
    const k = this.count;
    if (k === this.places.length) {
      const places = new Int32Array(k * 2);
      places.set(this.places);
      this.places = places;
      const weights = new Float64Array(k * 2);
      weights.set(this.weights);
      this.weights = weights;
      const actions = new Uint8Array(k * 2);
      actions.set(this.actions);
      this.actions = actions;
      const sums = new Float64Array(k * 2 + 1);
      sums.set(this.sums);
      this.sums = sums;
    }
    this.places[k] = place;
    this.weights[k] = weight;
    this.actions[k] = action;
    this.sums[k + 1] = this.sums[k]! + weight;
    this.count = k + 1;
  }

  /** The sum of the listed weights, in order. */
  total(): number {
    return this.sums[this.count]!;
  }

  /** Control `i` out, the others kept in order. */
  drop(i: number): void {
    const n = this.count - 1;
    // By hand: the lists are short, where three `copyWithin` calls cost more than the moves. The
    // sums up to `i` stand; those after it are added again in order, as the moves go.
    const { places, weights, actions, sums } = this;
    for (let k = i; k < n; k++) {
      places[k] = places[k + 1]!;
      const w = weights[k + 1]!;
      weights[k] = w;
      actions[k] = actions[k + 1]!;
      sums[k + 1] = sums[k]! + w;
    }
    this.count = n;
  }
}

/** What the draws ask of a look at the screen. */
export interface CoverLook {
  /** No tap reaches the node at `place` of the look, nor anything inside it. */
  covered(place: number): boolean;
}

/**
 * Draws from the controls listed by weight until one a player could tap now comes up (`tapOf`
 * of its index in the list answers it); each drawn and refused drops out.
 *
 * Whether a control takes a tap does not hang on what was drawn before it, so when none does,
 * every draw refuses one and only their numbers are drawn. That is known once every control left
 * is covered, or, with `askFirst` (for a screen where none took a tap at the last look), by asking
 * each control once before any draw.
 */
export function drawTappable<T>(listed: ListedControls, rng: { next(): number }, look: CoverLook, tapOf: (k: number) => T | null, askFirst: boolean): T | null {
  if (askFirst && noneTappable(listed, look, tapOf)) return allRefused(listed, rng);
  let asked = true;
  while (listed.count > 0) {
    if (asked && allCovered(listed, look)) return allRefused(listed, rng);
    const i = drawIndex(listed, rng);
    asked = !look.covered(listed.places[i]!);
    if (asked) {
      const tap = tapOf(i);
      if (tap !== null) return tap;
    }
    listed.drop(i);
  }
  return null;
}

/** The draws of a list whose every control would be refused: one number each. */
function allRefused(listed: ListedControls, rng: { next(): number }): null {
  for (let k = listed.count; k > 0; k--) rng.next();
  listed.clear();
  return null;
}

function noneTappable<T>(listed: ListedControls, look: CoverLook, tapOf: (k: number) => T | null): boolean {
  const { places, count } = listed;
  for (let k = 0; k < count; k++) if (!look.covered(places[k]!) && tapOf(k) !== null) return false;
  return true;
}

/** Every control listed lies under a cover of the look (no tap reaches it, nor a spot beside it). */
function allCovered(listed: ListedControls, look: CoverLook): boolean {
  const { places, count } = listed;
  for (let k = 0; k < count; k++) if (!look.covered(places[k]!)) return false;
  return true;
}

/** An index drawn by weight among the listed controls. */
function drawIndex(listed: ListedControls, rng: { next(): number }): number {
  const { weights, count } = listed;
  let r = rng.next() * listed.total();
  let i = 0;
  for (; i < count - 1; i++) {
    r -= weights[i]!;
    if (r < 0) break;
  }
  return i;
}
