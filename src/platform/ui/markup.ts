// Our rich-text markup, parsed into runs that a renderer turns into text nodes.
// Nothing here produces HTML: a tag we do not know, or one never closed, is
// shown as the text it is written as.
//
//   <font color=#69470A size=30> ... </font>  (or the short </>, which closes the innermost tag)
//   <size=24> ... </size>   (also </size=24>)
//   <outline color=#000000 width=2> ... </outline>
//   <br/> or a line break
//   <img src=ui://Main/item width=50 height=50 align=middle/>   (or a resources/ path)
//   [color=#304041] ... [/color]
//   <a href=terms> ... </a>  and  [url=terms] ... [/url]   (links; the target goes to a signal)
//   &lt; &gt; &amp; &quot; &apos; &#NN; &#xHH;   (entities, so escaped text stays text)

export interface RunStyle {
  color?: string;
  size?: number;
  outline?: { color: string; width: number };
  link?: string;
}

export type ImgAlign = "top" | "middle" | "bottom";

export type RichRun =
  | { kind: "text"; text: string; style: RunStyle }
  | { kind: "br" }
  | { kind: "img"; src: string; width?: number; height?: number; align: ImgAlign; link?: string };

type TagName = "font" | "size" | "outline" | "a" | "color" | "url";

type Token =
  | { t: "text"; s: string }
  | { t: "br" }
  | { t: "img"; attrs: Record<string, string>; raw: string }
  | { t: "open"; tag: TagName; style: RunStyle; raw: string }
  | { t: "close"; tag: TagName | "*"; raw: string };

const ATTR = String.raw`([a-zA-Z][\w-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+?)(?=\s|\/?>|$))`;
const ATTRS = String.raw`((?:\s+[a-zA-Z][\w-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+?(?=\s|\/?>)))*)`;
const RE_BR = /^<br\s*\/?>/i;
const RE_CLOSE_ANY = /^<\/>/;
const RE_CLOSE = /^<\/(font|size|outline|a)(?:\s*=[^<>]*)?\s*>/i;
const RE_CLOSE_IMG = /^<\/img\s*>/i;
const RE_SIZE = /^<size\s*=\s*(?:"(\d+(?:\.\d+)?)"|'(\d+(?:\.\d+)?)'|(\d+(?:\.\d+)?))\s*>/i;
const RE_TAG = new RegExp(String.raw`^<(font|outline|a|img)${ATTRS}\s*(\/?)>`, "i");
const RE_BCOLOR = /^\[color=(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)\]/;
const RE_BCOLOR_CLOSE = /^\[\/color\]/;
const RE_BURL = /^\[url=([^\]\[<>]*)\]/;
const RE_BURL_CLOSE = /^\[\/url\]/;

const COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;

function parseAttrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = new RegExp(ATTR, "g");
  for (let m = re.exec(s); m; m = re.exec(s)) {
    out[m[1]!.toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? "");
  }
  return out;
}

function color(v: string | undefined): string | undefined {
  return v !== undefined && COLOR.test(v) ? v : undefined;
}

function positive(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** Only package items and relative resource paths: never a scheme such as javascript: or http:. */
function safeSrc(v: string | undefined): string | null {
  if (!v) return null;
  if (v.startsWith("ui://")) return v;
  if (/^[a-zA-Z][\w+.-]*:/.test(v) || v.startsWith("//")) return null;
  return v;
}

function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  let text = "";
  const flush = (): void => {
    if (text) tokens.push({ t: "text", s: text });
    text = "";
  };
  let i = 0;
  while (i < src.length) {
    const ch = src[i]!;
    if (ch === "\r" && src[i + 1] === "\n") {
      i++;
      continue;
    }
    if (ch === "\n" || ch === "\r") {
      flush();
      tokens.push({ t: "br" });
      i++;
      continue;
    }
    if (ch !== "<" && ch !== "[") {
      text += ch;
      i++;
      continue;
    }
    const rest = src.slice(i);
    const tok = ch === "<" ? angleTag(rest) : bracketTag(rest);
    if (!tok) {
      text += ch;
      i++;
      continue;
    }
    flush();
    if (tok.token) tokens.push(tok.token);
    i += tok.length;
  }
  flush();
  return tokens;
}

function angleTag(rest: string): { token: Token | null; length: number } | null {
  let m = RE_BR.exec(rest);
  if (m) return { token: { t: "br" }, length: m[0].length };
  m = RE_CLOSE_ANY.exec(rest);
  if (m) return { token: { t: "close", tag: "*", raw: m[0] }, length: m[0].length };
  m = RE_CLOSE.exec(rest);
  if (m) return { token: { t: "close", tag: m[1]!.toLowerCase() as TagName, raw: m[0] }, length: m[0].length };
  m = RE_CLOSE_IMG.exec(rest);
  if (m) return { token: null, length: m[0].length };
  m = RE_SIZE.exec(rest);
  if (m) {
    const size = positive(m[1] ?? m[2] ?? m[3]);
    if (size === undefined) return null;
    return { token: { t: "open", tag: "size", style: { size }, raw: m[0] }, length: m[0].length };
  }
  m = RE_TAG.exec(rest);
  if (!m) return null;
  const name = m[1]!.toLowerCase();
  const attrs = parseAttrs(m[2] ?? "");
  const raw = m[0];
  if (name === "img") {
    if (!("src" in attrs)) return null;
    return { token: { t: "img", attrs, raw }, length: raw.length };
  }
  if (m[3] === "/") return null; // a self-closed <font/> means nothing
  if (name === "font") {
    const style: RunStyle = {};
    const c = color(attrs["color"]);
    if (c) style.color = c;
    const s = positive(attrs["size"]);
    if (s !== undefined) style.size = s;
    return { token: { t: "open", tag: "font", style, raw }, length: raw.length };
  }
  if (name === "outline") {
    const c = color(attrs["color"]) ?? "#000000";
    const w = positive(attrs["width"]) ?? 1;
    return { token: { t: "open", tag: "outline", style: { outline: { color: c, width: w } }, raw }, length: raw.length };
  }
  // <a href=...>
  if (!("href" in attrs)) return null;
  return { token: { t: "open", tag: "a", style: { link: attrs["href"] }, raw }, length: raw.length };
}

function bracketTag(rest: string): { token: Token; length: number } | null {
  let m = RE_BCOLOR.exec(rest);
  if (m) return { token: { t: "open", tag: "color", style: { color: m[1]! }, raw: m[0] }, length: m[0].length };
  m = RE_BCOLOR_CLOSE.exec(rest);
  if (m) return { token: { t: "close", tag: "color", raw: m[0] }, length: m[0].length };
  m = RE_BURL.exec(rest);
  if (m) return { token: { t: "open", tag: "url", style: { link: decodeEntities(m[1]!) }, raw: m[0] }, length: m[0].length };
  m = RE_BURL_CLOSE.exec(rest);
  if (m) return { token: { t: "close", tag: "url", raw: m[0] }, length: m[0].length };
  return null;
}

/** Pair opening and closing tags; whatever stays unpaired becomes text. */
function pair(tokens: Token[]): Token[] {
  const out = tokens.slice();
  const stack: number[] = [];
  const asText = (i: number): void => {
    const tk = out[i]!;
    if (tk.t === "open" || tk.t === "close") out[i] = { t: "text", s: tk.raw };
  };
  for (let i = 0; i < out.length; i++) {
    const tk = out[i]!;
    if (tk.t === "open") {
      stack.push(i);
    } else if (tk.t === "close") {
      let k = stack.length - 1;
      if (tk.tag !== "*") {
        while (k >= 0) {
          const open = out[stack[k]!] as Extract<Token, { t: "open" }>;
          if (open.tag === tk.tag) break;
          k--;
        }
      }
      if (k < 0) {
        asText(i);
        continue;
      }
      // Tags opened inside and never closed before this one are text.
      for (let j = stack.length - 1; j > k; j--) asText(stack[j]!);
      stack.length = k;
    }
  }
  for (const i of stack) asText(i);
  return out;
}

function merge(a: RunStyle, b: RunStyle): RunStyle {
  return { ...a, ...b };
}

function sameStyle(a: RunStyle, b: RunStyle): boolean {
  return (
    a.color === b.color &&
    a.size === b.size &&
    a.link === b.link &&
    a.outline?.color === b.outline?.color &&
    a.outline?.width === b.outline?.width
  );
}

/** Parse markup into runs. Adjacent text of one style is merged. */
export function parseMarkup(src: string): RichRun[] {
  const tokens = pair(tokenize(src));
  const runs: RichRun[] = [];
  const styles: RunStyle[] = [{}];
  const top = (): RunStyle => styles[styles.length - 1]!;
  const pushText = (s: string): void => {
    if (!s) return;
    const style = top();
    const last = runs[runs.length - 1];
    if (last && last.kind === "text" && sameStyle(last.style, style)) last.text += s;
    else runs.push({ kind: "text", text: s, style: { ...style } });
  };
  for (const tk of tokens) {
    if (tk.t === "text") pushText(decodeEntities(tk.s));
    else if (tk.t === "br") runs.push({ kind: "br" });
    else if (tk.t === "open") styles.push(merge(top(), tk.style));
    else if (tk.t === "close") styles.pop();
    else {
      const src = safeSrc(tk.attrs["src"]);
      if (src === null) {
        pushText(tk.raw);
        continue;
      }
      const align = (tk.attrs["align"] ?? "").toLowerCase();
      const run: RichRun = {
        kind: "img",
        src,
        align: align === "top" || align === "bottom" ? align : "middle",
      };
      const w = positive(tk.attrs["width"]);
      const h = positive(tk.attrs["height"]);
      if (w !== undefined) run.width = w;
      if (h !== undefined) run.height = h;
      const link = top().link;
      if (link !== undefined) run.link = link;
      runs.push(run);
    }
  }
  return runs;
}

/** The text a reader sees: tags gone, entities decoded, a break as "\n", a picture as nothing. */
export function plainTextOf(runs: readonly RichRun[]): string {
  let s = "";
  for (const r of runs) {
    if (r.kind === "text") s += r.text;
    else if (r.kind === "br") s += "\n";
  }
  return s;
}

/**
 * What a reader sees of `src` when it holds no "<", "[" or "&", or null when it does. Such a
 * source has no tag and no entity: it parses to its own text, each line break ("\r\n", a lone
 * "\r" or "\n") read as "\n", just as `plainTextOf(parseMarkup(src))` reads it.
 */
export function plainTextOfUnmarked(src: string): string | null {
  if (src.includes("<") || src.includes("[") || src.includes("&")) return null;
  return src.includes("\r") ? src.replace(/\r\n?/g, "\n") : src;
}

const NAMED: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'", nbsp: "\u00a0" };

export function decodeEntities(s: string): string {
  if (!s.includes("&")) return s;
  return s.replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (whole, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body] ?? whole;
  });
}

/**
 * Make any text (a player's name, say) safe to put into markup: it then shows
 * exactly as written, whatever tags, brackets, braces or entities it holds.
 */
export function escapeMarkup(s: string): string {
  return s.replace(/[&<>[\]{}]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Fill named template variables: {name} or {name=default}. A variable with no
 * value and no default stays as written. Values are inserted as text.
 */
export function fillVars(src: string, vars: Readonly<Record<string, string | number>>): string {
  return src.replace(/\{([A-Za-z_][\w]*)(?:=([^{}]*))?\}/g, (whole, name: string, dflt: string | undefined) => {
    if (Object.prototype.hasOwnProperty.call(vars, name)) return escapeMarkup(String(vars[name]));
    return dflt !== undefined ? dflt : whole;
  });
}
