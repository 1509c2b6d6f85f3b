// Measures the contrast of every text a player sees on the page: each text's colour (with the
// opacity it is drawn at) against the pixels behind it, taken from a screenshot with every text
// made transparent. A text with an outline reads against its outline too. Texts covered by
// something drawn over them, faded out, clipped away or off the window are not looked at.
import type { Page } from "playwright-core";
import { blend, contrastRatio, MIN_TEXT_CONTRAST, parseColour, type Rgb } from "../../src/ui/contrast";

export interface WeakText {
  where: string;
  screen: string;
  name: string;
  text: string;
  ratio: number;
  colour: string;
}

interface Seen {
  screen: string;
  name: string;
  text: string;
  colour: string;
  alpha: number;
  outline: string | null;
  box: { x: number; y: number; w: number; h: number };
}

/** Screens that stand in for features not built yet: not measured (their look is not designed). */
export const PLACEHOLDER_SCREENS: ReadonlySet<string> = new Set<string>([]);

function textsOnPage(): Seen[] {
  const out: Seen[] = [];
  const lift = document.createElement("style");
  lift.textContent = ".ui-root * { pointer-events: auto !important; }";
  document.head.append(lift);
  try {
    const walker = document.createTreeWalker(document.querySelector(".ui-root") ?? document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement;
      if (!text || !el) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      const w = Math.min(innerWidth, r.right) - x;
      const h = Math.min(innerHeight, r.bottom) - y;
      if (w < 3 || h < 3) continue;
      let alpha = 1;
      let hidden = false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const cs = getComputedStyle(e);
        if (cs.display === "none" || cs.visibility === "hidden") hidden = true;
        alpha *= Number(cs.opacity);
      }
      if (hidden || alpha < 0.5) continue;
      // A text scrolled out of a clipping box (a list's rows past its end) is not seen either.
      let clipped = false;
      for (let e: Element | null = el.parentElement; e && !clipped; e = e.parentElement) {
        if (getComputedStyle(e).overflow === "visible") continue;
        const c = e.getBoundingClientRect();
        const mx = x + w / 2;
        const my = y + h / 2;
        clipped = mx < c.left || mx > c.right || my < c.top || my > c.bottom;
      }
      if (clipped) continue;
      // Seen only when what is drawn at its middle is the text's own element.
      const top = document.elementFromPoint(x + w / 2, y + h / 2);
      if (!top || !(top === el || el.contains(top) || top.contains(el))) continue;
      const cs = getComputedStyle(el);
      const shadow = cs.textShadow;
      const outline = shadow && shadow !== "none" ? (/rgba?\([^)]*\)/.exec(shadow)?.[0] ?? null) : null;
      const named = el.closest("[data-name]");
      const screen = el.closest("[data-screen]")?.getAttribute("data-screen") ?? "";
      out.push({ screen, name: named?.getAttribute("data-name") ?? "", text: text.slice(0, 24), colour: cs.color, alpha, outline, box: { x, y, w, h } });
    }
  } finally {
    lift.remove();
  }
  return out;
}

/** The pixels of each box (a grid of samples inside it), read from a PNG in the page. */
async function samplePixels(page: Page, png: Buffer, boxes: Seen["box"][]): Promise<number[][][]> {
  return page.evaluate(
    async ({ b64, boxes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, img.width, img.height).data;
      return boxes.map((b) => {
        const px: number[][] = [];
        const cols = Math.min(16, Math.max(2, Math.floor(b.w / 3)));
        const rows = Math.min(6, Math.max(2, Math.floor(b.h / 3)));
        for (let i = 0; i < cols; i++) {
          for (let j = 0; j < rows; j++) {
            const x = Math.floor(b.x + ((i + 0.5) * b.w) / cols);
            const y = Math.floor(b.y + ((j + 0.5) * b.h) / rows);
            if (x >= img.width || y >= img.height) continue;
            const k = (y * img.width + x) * 4;
            px.push([data[k]!, data[k + 1]!, data[k + 2]!]);
          }
        }
        return px;
      });
    },
    { b64: png.toString("base64"), boxes },
  );
}

/** The ratio that 90% of the ground behind a text reaches. */
function groundRatio(text: Rgb, alpha: number, ground: number[][]): number {
  const ratios = ground.map((g) => {
    const bg = g as unknown as Rgb;
    return contrastRatio(blend(text, alpha, bg), bg);
  });
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.1)] ?? 21;
}

/**
 * Waits, in the page, until what a player reads is at rest: for a few frames running the screens
 * stay where they are and every text keeps its size and the opacity it is drawn at (a screen
 * fading or sliding in, a line still being typed). A mark that only bobs on its place (the next
 * arrow) does not hold it up. What it saw at rest, or null when the page did not come to rest within `limitMs`.
 */
function textsAtRest(limitMs: number): Promise<string | null> {
  const look = (): string => {
    const parts: string[] = [];
    for (const s of document.querySelectorAll("[data-screen]")) {
      const r = s.getBoundingClientRect();
      parts.push(`${s.getAttribute("data-screen")}@${r.x},${r.y},${r.width},${r.height}`);
    }
    const walker = document.createTreeWalker(document.querySelector(".ui-root") ?? document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !(n.textContent ?? "").trim()) continue;
      let alpha = 1;
      for (let e: Element | null = el; e; e = e.parentElement) alpha *= Number(getComputedStyle(e).opacity);
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      parts.push(`${n.textContent}:${r.width}x${r.height}:${alpha}`);
    }
    return parts.join("|");
  };
  return new Promise((resolve) => {
    const until = performance.now() + limitMs;
    let last = look();
    let still = 0;
    const frame = (): void => {
      const now = look();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 3) resolve(now);
      else if (performance.now() > until) resolve(null);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Every text on the page below 4.5:1 against what lies behind it, once the page is at rest. */
export async function weakTexts(page: Page, where: string): Promise<WeakText[]> {
  // The page is looked at and photographed while it stays at rest: when something moved meanwhile
  // (a hint starting to fade), the measure is taken again.
  for (let attempt = 0; ; attempt++) {
    const rest = await page.evaluate(textsAtRest, 10_000);
    if (rest === null) throw new Error(`${where}: the texts did not come to rest to be measured`);
    const seen = (await page.evaluate(textsOnPage)).filter((t) => !PLACEHOLDER_SCREENS.has(t.screen));
    if (seen.length === 0) return [];
    const hide = await page.addStyleTag({
      content: ".ui-root, .ui-root * { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }",
    });
    const png = await page.screenshot({ animations: "disabled" });
    await hide.evaluate((el) => (el as Element).remove());
    if ((await page.evaluate(textsAtRest, 10_000)) !== rest && attempt < 5) continue;
    return measured(page, png, seen, where);
  }
}

async function measured(page: Page, png: Buffer, seen: Seen[], where: string): Promise<WeakText[]> {
  const pixels = await samplePixels(page, png, seen.map((t) => t.box));
  const weak: WeakText[] = [];
  seen.forEach((t, i) => {
    const c = parseColour(t.colour);
    if (!c) return;
    let ratio = groundRatio(c.rgb, c.alpha * t.alpha, pixels[i] ?? []);
    const o = t.outline ? parseColour(t.outline) : null;
    if (o && o.alpha > 0.8) ratio = Math.max(ratio, contrastRatio(c.rgb, o.rgb));
    if (ratio < MIN_TEXT_CONTRAST) weak.push({ where, screen: t.screen, name: t.name, text: t.text, ratio: Math.round(ratio * 100) / 100, colour: t.colour });
  });
  return weak;
}

export function describeWeak(weak: WeakText[]): string[] {
  return weak.map((w) => `${w.where}: ${w.screen}.${w.name} "${w.text}" ${w.ratio}:1 (${w.colour})`);
}
