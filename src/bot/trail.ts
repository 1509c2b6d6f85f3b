// The bot's trail: the last taps, screens and notes of a run, for its failure report. A run
// writes it at every tap and reads it only when it fails (or a reign ends), so each line is kept
// as what makes it, made into text only when read, in a ring of a fixed size.

/** A tap: the screen, what was tapped (its name, or its kind) and the start of its text then. */
export class TapLine {
  declare readonly screen: string;
  declare readonly name: string;
  declare readonly text: string;

  constructor(screen: string, name: string, text: string) {
    this.screen = screen;
    this.name = name;
    this.text = text;
  }
}

/** A line of the trail: a tap, the shown screens when they changed (bottom first), or a note. */
export type TrailEntry = TapLine | readonly string[] | string;

export function lineOf(e: TrailEntry): string {
  if (typeof e === "string") return e;
  if (e instanceof TapLine) return `${e.screen} > ${e.name} ${JSON.stringify(e.text)}`;
  return `[${e.join(", ")}]`;
}

export class Trail {
  private readonly ring: TrailEntry[] = [];
  /** Where the next entry goes once the ring is full (the oldest one is there). */
  private next = 0;

  /** How many entries the ring holds: a whole number, so the ring wraps. */
  private readonly size: number;

  constructor(size: number) {
    this.size = Math.floor(size);
  }

  add(e: TrailEntry): void {
    if (this.size <= 0) return;
    if (this.ring.length < this.size) this.ring.push(e);
    else {
      this.ring[this.next] = e;
      this.next = this.next + 1 === this.size ? 0 : this.next + 1;
    }
  }

  /** The last `n` lines (all, when fewer were added), oldest first. */
  lines(n: number): string[] {
    const ring = this.ring;
    const count = Math.min(n, ring.length);
    const out: string[] = [];
    for (let k = ring.length - count; k < ring.length; k++) out.push(lineOf(ring[(this.next + k) % ring.length]!));
    return out;
  }

  get length(): number {
    return this.ring.length;
  }
}
