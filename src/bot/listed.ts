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
