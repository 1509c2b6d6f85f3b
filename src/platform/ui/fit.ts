// Text that shrinks to fit its box. The browser measures the drawn text; without a browser
// (headless runs, or before the box is laid out) the width is estimated from the characters,
// erring wide so that an estimate that fits also fits on screen.
import type { TextStyle } from "./text";

/** Smallest size a fitted text is drawn at: below it a text is unreadable anyway. */
export const MIN_FIT_SIZE = 8;

/** Width of one character in ems, erring wide for the game's serif fonts. */
export function charEms(ch: string): number {
  const c = ch.codePointAt(0) ?? 0;
  if (c >= 0x2e80 || (c >= 0x2000 && c < 0x2070) || (c >= 0x2190 && c < 0x2c00)) return 1;
  if (ch === " ") return 0.32;
  if (/[,.:;'!|il]/.test(ch)) return 0.36;
  if (/[0-9]/.test(ch)) return 0.62;
  if (/[A-Z]/.test(ch)) return 0.78;
  return 0.62;
}

/** Estimated width in px of one line of text at a font size. */
export function estimateLineWidth(line: string, fontSize: number, letterSpacing = 0): number {
  let ems = 0;
  let n = 0;
  for (const ch of line) {
    ems += charEms(ch);
    n++;
  }
  return ems * fontSize + n * letterSpacing;
}

type FitStyle = Pick<TextStyle, "fontSize" | "letterSpacing" | "leading" | "singleLine" | "stroke">;

/**
 * The size a text is drawn at so that it fits a box: its own size when it fits, else smaller
 * (never below MIN_FIT_SIZE). A single line fits the width; wrapped text fits the height.
 */
export function estimateFitSize(text: string, style: FitStyle, width: number, height: number): number {
  const designed = style.fontSize;
  if (!text || width <= 0) return designed;
  const pad = 2 * (style.stroke || 0);
  const lines = text.split("\n");
  const fits = (size: number): boolean => {
    if (style.singleLine) {
      const widest = Math.max(...lines.map((l) => estimateLineWidth(l, size, style.letterSpacing)));
      return widest + pad <= width && (height <= 0 || size <= height);
    }
    let rows = 0;
    for (const l of lines) rows += Math.max(1, Math.ceil((estimateLineWidth(l, size, style.letterSpacing) + pad) / width));
    return height <= 0 || rows * (size + style.leading) - style.leading <= height;
  };
  let size = designed;
  while (size > MIN_FIT_SIZE && !fits(size)) size = Math.max(MIN_FIT_SIZE, size - 0.5);
  return size;
}
