// Typewriter frames over rich text: frame k shows the first k plain characters
// with the markup around them kept balanced.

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

/**
 * A tag is "<", at least one character, then the first ">" after them, with no line break
 * between the two. Every line of every event dialog is read for its tags, and most have none:
 * a search by position makes no match objects and no copy of a pattern.
 */
export function richTextTyper(text: string): RichTextTyper {
  const pairs: TagPair[] = [];
  let plain = "";
  let pendingTag: string | null = null;
  let pendingAt = 0;
  let last = 0;
  let lineBreak = -1;
  for (let at = text.indexOf("<"); at >= 0; ) {
    const close = text.indexOf(">", at + 2);
    if (close < 0) break;
    if (lineBreak <= at) lineBreak = text.indexOf("\n", at + 1);
    if (lineBreak < 0) lineBreak = text.length;
    if (lineBreak < close) {
      // No tag begins here: the next "<" may begin one.
      at = text.indexOf("<", at + 1);
      continue;
    }
    const tag = text.slice(at, close + 1);
    plain += text.slice(last, at);
    last = close + 1;
    // Tags pair by order: first with second, third with fourth...
    if (pendingTag === null) {
      pendingTag = tag;
      pendingAt = plain.length;
    } else {
      pairs.push({ open: pendingTag, close: tag, start: pendingAt, end: plain.length });
      pendingTag = null;
    }
    at = text.indexOf("<", last);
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
