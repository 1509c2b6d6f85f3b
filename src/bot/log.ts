// The console while the bot plays: every line is kept in a short ring for failure reports, and
// errors and warnings are sorted as they come. A line reads as it would have read when it came
// (an object logged by reference would read differently later), but most lines are never read:
// those no check looks at are made into text when first read (see `KeptLine`).

export type Level = "log" | "info" | "warn" | "error" | "debug";

export interface LogLine {
  level: Level;
  text: string;
}

/**
 * Warnings that are the game's documented answer to a player's ordinary doing, not faults:
 * a screen asked for twice (a second tap while it shows) and a bus listener registered twice
 * by the same object (the registration is refused, as the bus promises).
 */
export const FINE_WARNINGS: readonly RegExp[] = [
  /already shown!/,
  /已经添加过此事件/,
  /restart \(.*\) ignored: the .* restart is still running/,
];

/**
 * Warnings that mean the game wrote what it cannot read back: a stored field of the wrong kind,
 * a stored member it refuses. They fail a run as errors do.
 */
export const FAULT_WARNINGS: readonly RegExp[] = [/stored field .* has the wrong kind/, /stored member ".*" skipped/];

/**
 * Errors that are the game's promised answer to what a soak does to it on purpose
 * (fault injection asks for them by its own list); none while the bot plays plainly.
 */
export type ErrorFilter = (text: string) => boolean;


/** The first five frames of a trace, each on a line of its own after the head; "" for a trace with none. */
function framesText(stack: string | undefined): string {
  if (!stack) return "";
  const frames = stack.split("\n").slice(1, 6);
  return frames.length === 0 ? "" : "\n" + frames.join("\n");
}

export function argText(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return `${a.name}: ${a.message}${framesText(a.stack)}`;
  try {
    const s = JSON.stringify(a);
    return s === undefined ? String(a) : s.length > 400 ? s.slice(0, 400) + "…" : s;
  } catch {
    return String(a);
  }
}

/** An error as a line tells it: its name and message as they were when it came, and its trace. */
class ErrorPart {
  declare readonly head: string;
  declare readonly error: Error;

  constructor(error: Error) {
    this.head = `${error.name}: ${error.message}`;
    this.error = error;
  }

  /** What `argText` gives for the error. */
  text(): string {
    return this.head + framesText(this.error.stack);
  }
}

/** What a line keeps of one console call's arguments until its text is made (`args` itself when that is all of it). */
function keptParts(args: unknown[]): unknown[] {
  let out = args;
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    const kind = typeof a;
    // A value of these kinds cannot change: its text made later is the text made now.
    if (kind === "string" || kind === "number" || kind === "boolean" || kind === "undefined" || kind === "bigint" || kind === "symbol") continue;
    if (out === args) out = args.slice();
    // An error's trace is fixed when it is made; telling it (through the source maps) is what costs.
    out[i] = a instanceof Error ? new ErrorPart(a) : argText(a);
  }
  return out;
}

function partText(p: unknown): string {
  return p instanceof ErrorPart ? p.text() : argText(p);
}

/**
 * A line of the ring. One that a check reads as it comes (a warning, an error) is made into text at
 * once; any other keeps what `keptParts` keeps and is made into text when first read.
 */
class KeptLine implements LogLine {
  declare readonly level: Level;
  /** What the text is made of, until it is made; then null. */
  declare private parts: unknown[] | null;
  declare private made: string;

  constructor(level: Level, parts: unknown[] | null, text: string) {
    this.level = level;
    this.parts = parts;
    this.made = text;
  }

  get text(): string {
    const parts = this.parts;
    if (parts !== null) {
      this.made = parts.map(partText).join(" ");
      this.parts = null;
    }
    return this.made;
  }

  /** The line still keeps an error (its text is not made yet). */
  get keepsError(): boolean {
    const parts = this.parts;
    if (parts === null) return false;
    for (let i = 0; i < parts.length; i++) if (parts[i] instanceof ErrorPart) return true;
    return false;
  }
}

const LEVELS: readonly Level[] = ["log", "info", "warn", "error", "debug"];

/** How many different warnings a log keeps: a long run repeats the same few, a report shows the first. */
const WARNING_KINDS = 100;

export class BotLog {
  private readonly ring: KeptLine[] = [];
  private next = 0;
  /** Error lines not allowed by the filter, formatted, in order. */
  readonly errors: string[] = [];
  /** Warnings that are not on the fine list: each text once, in the order they first came, the first `WARNING_KINDS`. */
  readonly warnings: string[] = [];
  private readonly warned = new Set<string>();
  /** How many lines of each level came. */
  readonly counts: Record<Level, number> = { log: 0, info: 0, warn: 0, error: 0, debug: 0 };
  private saved: Partial<Record<Level, (...args: unknown[]) => void>> = {};
  /** Errors the current run expects (fault injection); they are counted, not failed. */
  allowError: ErrorFilter = () => false;
  readonly allowedErrors: string[] = [];

  constructor(private readonly size = 300) {}

  /** Take the console over; `release` gives it back. */
  capture(): void {
    for (const level of LEVELS) {
      this.saved[level] = console[level];
      console[level] = (...args: unknown[]) => this.add(level, args);
    }
  }

  release(): void {
    for (const level of LEVELS) {
      const fn = this.saved[level];
      if (fn) console[level] = fn as (typeof console)[typeof level];
    }
    this.saved = {};
  }

  /** One console call's line; `args` are the call's own (a line may keep them until it is read). */
  add(level: Level, args: unknown[]): void {
    this.counts[level]++;
    const checked = level === "error" || level === "warn";
    const line = checked ? new KeptLine(level, null, args.map(argText).join(" ")) : new KeptLine(level, keptParts(args), "");
    if (this.ring.length < this.size) this.ring.push(line);
    else this.ring[this.next] = line;
    this.next = (this.next + 1) % this.size;
    if (level === "error") {
      const text = line.text;
      if (this.allowError(text)) this.allowedErrors.push(text);
      else this.errors.push(text);
    } else if (level === "warn") {
      const text = line.text;
      if (FAULT_WARNINGS.some((re) => re.test(text)) && !this.allowError(text)) this.errors.push(text);
      else if (!FINE_WARNINGS.some((re) => re.test(text))) this.warn(text);
    }
  }

  private warn(text: string): void {
    if (this.warned.has(text) || this.warned.size >= WARNING_KINDS) return;
    this.warned.add(text);
    this.warnings.push(text);
  }

  /** The last `n` lines, oldest first, as "level: text". */
  last(n = 40): string[] {
    const ordered = this.ring.length < this.size ? this.ring : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
    return ordered.slice(-n).map((l) => `${l.level}: ${l.text}`);
  }

  /** The kept lines' texts, oldest first. */
  lines(): string[] {
    const ordered = this.ring.length < this.size ? this.ring : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
    return ordered.map((l) => l.text);
  }

  /**
   * Every kept line that keeps an error made into text now: an error's trace holds its callers'
   * objects, and a world let go is let go whole (texts and numbers hold nothing of it).
   */
  makeTexts(): void {
    for (const line of this.ring) if (line.keepsError) void line.text;
  }

  /** A kept line of any level holds `text`. */
  has(text: string): boolean {
    return this.ring.some((l) => l.text.includes(text));
  }
}
