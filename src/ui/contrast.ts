// Contrast between two colours as readers' guidelines measure it: the ratio of their relative
// luminances, from 1 (the same) to 21 (black on white). Text wants at least 4.5.
export type Rgb = readonly [r: number, g: number, b: number];

export const MIN_TEXT_CONTRAST = 4.5;

/** "#rgb", "#rrggbb", "rgb(...)" or "rgba(...)" to channels 0-255 and an alpha 0-1; null when unreadable. */
export function parseColour(css: string): { rgb: Rgb; alpha: number } | null {
  const s = css.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(s);
  if (hex) {
    const h = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c).join("") : hex[1]!;
    const n = parseInt(h, 16);
    return { rgb: [n >> 16, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(s);
  if (!fn) return null;
  const parts = fn[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null;
  return { rgb: [parts[0]!, parts[1]!, parts[2]!], alpha: parts[3] ?? 1 };
}

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const x = luminance(a);
  const y = luminance(b);
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** A colour laid at `alpha` over a ground. */
export function blend(top: Rgb, alpha: number, ground: Rgb): Rgb {
  return [0, 1, 2].map((i) => top[i]! * alpha + ground[i]! * (1 - alpha)) as unknown as Rgb;
}

/** The ratio of two CSS colours (the text's alpha laid over the ground); NaN when one is unreadable. */
export function cssContrast(text: string, ground: string): number {
  const t = parseColour(text);
  const g = parseColour(ground);
  if (!t || !g) return NaN;
  return contrastRatio(blend(t.rgb, t.alpha, g.rgb), g.rgb);
}
