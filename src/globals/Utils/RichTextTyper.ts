// Typewriter frames over rich text: frame k shows the first k plain characters
// with the markup around them kept balanced.

// A tag: "<", then as few non-line-break characters as possible, an optional "/", ">".
const TAG = /<[^\n]+?\/?>/g;

interface TagPair {
  open: string;
  close: string;
  /** Plain characters before the opening tag. */
  start: number;
  /** Plain characters before the closing tag. */
  end: number;
}

/** Typewriter frames made one at a time, as they are shown: a typed line is mostly tapped through. */
export interface RichTextTyper {
  /** How many frames the text types in (its plain characters). */
  readonly length: number;
  /** Frame `k` (0 to length - 1): the first k + 1 plain characters with their markup. */
  frame(k: number): string;
}

export function makeRichTextTyper(text: string): string[] {
  const typer = richTextTyper(text);
  const frames: string[] = [];
  for (let k = 0; k < typer.length; k++) frames.push(typer.frame(k));
  return frames;
}

export function richTextTyper(text: string): RichTextTyper {
  const pairs: TagPair[] = [];
  let plain = "";
  let pending: { tag: string; at: number } | null = null;
  let last = 0;
  for (const m of text.matchAll(TAG)) {
    plain += text.slice(last, m.index);
    last = m.index + m[0].length;
    // Tags pair by order: first with second, third with fourth...
    if (pending === null) pending = { tag: m[0], at: plain.length };
    else {
      pairs.push({ open: pending.tag, close: m[0], start: pending.at, end: plain.length });
      pending = null;
    }
  }
  plain += text.slice(last);
  // A last tag without a partner shows in no frame.
  if (pairs.length === 0) return { length: plain.length, frame: (k) => plain.slice(0, k + 1) };
  return { length: plain.length, frame: (k) => frameOf(plain, pairs, k + 1) };
}

/** The first `k` plain characters with the tags of the pairs begun by then, each closed. */
function frameOf(plain: string, pairs: readonly TagPair[], k: number): string {
  let frame = plain.slice(0, k);
  // Each insertion sits at a plain position; later insertions at the same or a
  // later position go after the earlier ones, as in the original text.
  const inserted: Array<{ at: number; len: number }> = [];
  const put = (at: number, tag: string): void => {
    let index = at;
    for (const ins of inserted) if (ins.at <= at) index += ins.len;
    frame = frame.slice(0, index) + tag + frame.slice(index);
    inserted.push({ at, len: tag.length });
  };
  for (const p of pairs) {
    if (k <= p.start) continue;
    put(p.start, p.open);
    put(Math.min(p.end, k), p.close);
  }
  return frame;
}
