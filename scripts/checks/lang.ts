// Content check of the two message tables: the simplified table holds every key in table
// order, the traditional one the same keys less those it leaves out; both hold the same
// placeholders in the same order and well-formed rich text; the fixed texts stand as they
// must; and each traditional message is the conversion of its simplified one, or its override.
import { readFileSync } from "node:fs";
import {
  CALLER_PLACEHOLDERS,
  FIXED_TEXTS,
  LANG_KEYS,
  PLACEHOLDER_WORDS,
  TW_ABSENT_KEYS,
} from "../../src/globals/lang/langKeys";
import { TW_OVERRIDES } from "../../src/globals/lang/langTwOverrides";
import { cnToTw } from "../lib/script-convert";
import { CN_TABLE_PATH, TW_TABLE_PATH, twMessage, type MessageTable } from "../gen-lang-tw";

// ---------------------------------------------------------------------------------------------
// Rich-text tokens

/** One token of a message: plain text, a placeholder, or a markup tag. */
export type Token =
  | { kind: "text"; text: string }
  | { kind: "placeholder"; word: string }
  | { kind: "open"; tag: "font" | "size" | "outline" | "color"; attrs: Record<string, string>; raw: string }
  | { kind: "close"; tag: "font" | "size" | "outline" | "color"; short: boolean; value?: string; raw: string }
  | { kind: "br"; raw: string }
  | { kind: "img"; attrs: Record<string, string>; raw: string };

/**
 * Tokens are returned even when there are problems, so the later checks still run on a faulty
 * message. Tags that could not be read are left out of the list, and one bad tag can therefore
 * lead to a second problem further on.
 */
export interface Parsed {
  tokens: Token[];
  problems: string[];
}

/**
 * Takes 3, 6 or 8 hex digits: "#fff" passes, "#ffff" does not.
 */
const COLOUR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const NUMBER = /^\d+$/;
/**
 * Global, for matchAll and replace, which do not depend on where an earlier search stopped.
 * Calling test or exec on it would carry lastIndex from one text to the next.
 */
const PLACEHOLDER = /\{([A-Za-z][A-Za-z0-9_]*)\}/g;

/** Attributes written as name=value, name='value' or name="value". */
function parseAttrs(body: string): Record<string, string> | undefined {
  const attrs: Record<string, string> = {};
  // The sticky flag makes each match start exactly at the current position, so stray characters
  // between attributes end in undefined instead of being skipped. For example, " color='#fff'
  // size=30" gives color "#fff" and size "30".
  const re = /\s*([A-Za-z]+)=(?:'([^']*)'|"([^"]*)"|([^\s'"]+))/y;
  let at = 0;
  while (at < body.length) {
    // Trailing blanks, as in "<font color=#fff >", would not match the pattern and must end the
    // loop here.
    if (body.slice(at).trim() === "") break;
    re.lastIndex = at;
    const m = re.exec(body);
    if (!m || m[1] === undefined) return undefined;
    // One of the three groups holds the value, depending on the quotes. An empty quoted value
    // stays "", and a repeated name keeps its last value.
    attrs[m[1]] = m[2] ?? m[3] ?? m[4] ?? "";
    at = re.lastIndex;
  }
  return attrs;
}

/** Splits a message into tokens and reports markup that is unknown or malformed. */
export function tokenize(text: string): Parsed {
  // One pass from left to right: ordinary characters gather in plain, and a placeholder or tag
  // first flushes them so that the tokens keep message order. "a{money}<br/>b" becomes text,
  // placeholder, break, text.
  const tokens: Token[] = [];
  const problems: string[] = [];
  let plain = "";
  const flush = (): void => {
    // No empty text token is made between neighbouring tags. The shapes below pick tokens by
    // position and would miscount otherwise.
    if (plain !== "") tokens.push({ kind: "text", text: plain });
    plain = "";
  };
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === "{") {
      const m = /^\{([A-Za-z][A-Za-z0-9_]*)\}/.exec(text.slice(i));
      if (m && m[1] !== undefined) {
        flush();
        tokens.push({ kind: "placeholder", word: m[1] });
        i += m[0].length;
      } else {
        // A brace that opens no valid placeholder stays in the text and scanning goes on behind
        // it, so "{1a}" gives two problems: the "{" at 0 and the "}" at 3.
        problems.push(`stray "{" at ${i}`);
        plain += ch;
        i++;
      }
      continue;
    }
    if (ch === "}") {
      problems.push(`stray "}" at ${i}`);
      plain += ch;
      i++;
      continue;
    }
    // Square brackets count as markup only before "color" or "/color"; others are plain text.
    if (ch === "[" && /^\[\/?color/.test(text.slice(i))) {
      const m = /^\[(\/?)color(?:=([^\]]*))?\]/.exec(text.slice(i));
      flush();
      if (!m) {
        problems.push(`malformed colour tag at ${i}`);
        // Steps over the bracket alone; what follows it is then read as ordinary text.
        i++;
        continue;
      }
      if (m[1] === "/") {
        // A closing tag with a value is reported but still becomes a token, so its opening tag is
        // not reported as unclosed as well.
        if (m[2] !== undefined) problems.push(`"${m[0]}" closes with a value`);
        tokens.push({ kind: "close", tag: "color", short: false, raw: m[0] });
      } else if (m[2] === undefined || !COLOUR.test(m[2])) {
        problems.push(`"${m[0]}" needs a colour such as #304041`);
      } else {
        tokens.push({ kind: "open", tag: "color", attrs: { color: m[2] }, raw: m[0] });
      }
      i += m[0].length;
      continue;
    }
    if (ch === "<") {
      const end = text.indexOf(">", i);
      if (end < 0) {
        problems.push(`"<" at ${i} is never closed`);
        plain += ch;
        i++;
        continue;
      }
      // The tag runs to the nearest ">". A placeholder inside it stays part of the tag's
      // attributes and gets no token of its own, as with {armType} in a picture's source.
      const raw = text.slice(i, end + 1);
      flush();
      // tagToken appends to the same list, so the text before the tag has to be flushed first.
      problems.push(...tagToken(raw, tokens));
      i = end + 1;
      continue;
    }
    plain += ch;
    i++;
  }
  flush();
  return { tokens, problems };
}

/** Reads one angle-bracket tag into the token list; returns what is wrong with it. */
function tagToken(raw: string, tokens: Token[]): string[] {
  if (/^<br\s*\/?>$/.test(raw)) {
    tokens.push({ kind: "br", raw });
    return [];
  }
  // The short form counts as closing a font tag, so balanceProblems reports it when the innermost
  // open tag is a size, outline or color.
  if (raw === "</>") {
    tokens.push({ kind: "close", tag: "font", short: true, raw });
    return [];
  }
  const close = /^<\/(font|size|outline)(?:=(\d+))?>$/.exec(raw);
  if (close && close[1] !== undefined) {
    const tag = close[1] as "font" | "size" | "outline";
    // Only size may repeat its number when closing, as in "</size=24>". The number is kept on the
    // token for balanceProblems to compare.
    if (close[2] !== undefined && tag !== "size") return [`"${raw}" closes with a value`];
    const token: Token = { kind: "close", tag, short: false, raw };
    if (close[2] !== undefined) token.value = close[2];
    tokens.push(token);
    return [];
  }
  const size = /^<size=(\d+)>$/.exec(raw);
  if (size && size[1] !== undefined) {
    tokens.push({ kind: "open", tag: "size", attrs: { size: size[1] }, raw });
    return [];
  }
  // The attribute part matches as little as possible, which leaves a final "/" to the last group.
  // Otherwise "width=50/" would be read as the value "50/" and fail the number test.
  const open = /^<(font|outline|img)(\s[^>]*?)?(\/?)>$/.exec(raw);
  if (!open || open[1] === undefined) return [`unknown tag "${raw}"`];
  const name = open[1];
  const attrs = parseAttrs(open[2] ?? "");
  if (!attrs) return [`malformed attributes in "${raw}"`];
  const selfClosing = open[3] === "/";
  const problems: string[] = [];
  if (name === "img") {
    if (!selfClosing) problems.push(`"${raw}" must end with "/>"`);
    // A placeholder in the source is replaced by "x" for the test below, so
    // "shouchong_tb{armType}.png" is judged as "shouchong_tbx.png". The token keeps the source as
    // written.
    const src = (attrs.src ?? "").replace(PLACEHOLDER, "x");
    if (!/^(ui:\/\/[A-Za-z0-9_]+\/[A-Za-z0-9_]+|resources\/[A-Za-z0-9_/.-]+\.(png|jpg))$/.test(src)) {
      problems.push(`"${raw}" needs a source such as ui://Main/zhujiemian_tongbi or resources/....png`);
    }
    for (const [key, value] of Object.entries(attrs)) {
      if (key === "src") continue;
      if ((key === "width" || key === "height") && NUMBER.test(value)) continue;
      if (key === "align" && /^(top|middle|bottom)$/.test(value)) continue;
      problems.push(`"${raw}" has a bad attribute ${key}`);
    }
    // A picture with any problem gives no token, so a key with a prescribed shape may report the
    // missing picture too.
    if (problems.length === 0) tokens.push({ kind: "img", attrs, raw });
    return problems;
  }
  if (selfClosing) return [`"${raw}" cannot close itself`];
  if (name === "font") {
    if (Object.keys(attrs).length === 0) problems.push(`"${raw}" sets nothing`);
    for (const [key, value] of Object.entries(attrs)) {
      if (key === "color" && COLOUR.test(value)) continue;
      if (key === "size" && NUMBER.test(value)) continue;
      problems.push(`"${raw}" has a bad attribute ${key}`);
    }
  } else {
    if (attrs.color === undefined || !COLOUR.test(attrs.color)) problems.push(`"${raw}" needs a colour`);
    if (attrs.width !== undefined && !NUMBER.test(attrs.width)) problems.push(`"${raw}" has a bad width`);
    // Looks for unknown names only; the values of color and width were judged above and would
    // otherwise be reported twice.
    for (const key of Object.keys(attrs)) {
      if (key !== "color" && key !== "width") problems.push(`"${raw}" has a bad attribute ${key}`);
    }
  }
  // A faulty opening tag is left out, and its closing tag may then be reported as closing nothing
  // or closing an outer tag.
  if (problems.length === 0) tokens.push({ kind: "open", tag: name as "font" | "outline", attrs, raw });
  return problems;
}

/** Open and close tags that do not pair up, innermost first. */
export function balanceProblems(tokens: readonly Token[]): string[] {
  // Tags must nest strictly. In "<font color=#fff><size=30>a</font></size>" the first close meets
  // the size and the second meets the font, which gives two problems. Breaks, pictures, text and
  // placeholders do not take part.
  const problems: string[] = [];
  const stack: Extract<Token, { kind: "open" }>[] = [];
  for (const token of tokens) {
    if (token.kind === "open") stack.push(token);
    if (token.kind !== "close") continue;
    // A close takes the innermost open tag off the stack even when the two do not match.
    const top = stack.pop();
    if (!top) {
      problems.push(`"${token.raw}" closes nothing`);
    } else if (top.tag !== token.tag) {
      problems.push(`"${token.raw}" closes "${top.raw}"`);
    } else if (token.value !== undefined && token.value !== top.attrs.size) {
      // A size closed with a number must repeat the number it was opened with: "<size=24>" with
      // "</size=30>" is reported, while a plain "</size>" closes any size.
      problems.push(`"${token.raw}" closes "${top.raw}"`);
    }
  }
  for (const open of stack) problems.push(`"${open.raw}" is never closed`);
  return problems;
}

/** Placeholder words of a message, in order of appearance (inside tag attributes too). */
export function placeholdersOf(text: string): string[] {
  // Reads the raw message and not its tokens, since placeholders inside a tag have no token.
  // Repeated words are kept, so lists compared with this one must agree in count as well as order.
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? "");
}

/** Everything that is not plain text: tags and placeholders, as written. */
function markupOf(tokens: readonly Token[]): string[] {
  // Tags are kept in their exact spelling, so "<br>" in one script and "<br/>" in the other count
  // as different.
  return tokens.map((t) => (t.kind === "text" ? "" : t.kind === "placeholder" ? `{${t.word}}` : t.raw)).filter(Boolean);
}

// ---------------------------------------------------------------------------------------------
// Messages with a prescribed shape

type Shape = (tokens: readonly Token[], tw: boolean) => string | undefined;

/**
 * The token may be undefined when a message is shorter than its shape; the result is then false
 * and nothing throws.
 */
const isText = (t: Token | undefined, text: string): boolean => t?.kind === "text" && t.text === text;

/** Shapes by key: undefined when the message has the shape, else what is wrong. */
export const SHAPES: Readonly<Record<string, Shape>> = {
  // Tokens are matched by position: question, coin picture, {money}, closing text, and nothing
  // after. As in the other shapes, the returned string states what the message must do, not what
  // it does.
  CreateHaremHint(tokens, tw) {
    const [a, img, money, b, ...rest] = tokens;
    if (!isText(a, tw ? "是否花費" : "是否花费")) return "begins with the question whether to spend";
    if (img?.kind !== "img" || img.attrs.src !== "ui://Main/zhujiemian_tongbi" || img.attrs.width !== "50" || img.attrs.height !== "50") {
      return "shows the coin picture ui://Main/zhujiemian_tongbi at 50 by 50";
    }
    if (money?.kind !== "placeholder" || money.word !== "money") return "gives {money} after the coin";
    if (!isText(b, tw ? "新建一座宮殿" : "新建一座宫殿") || rest.length > 0) return "ends with building a new palace";
    return undefined;
  },
  armInfo(tokens) {
    const [a, img, open, num, close, ...rest] = tokens;
    if (!isText(a, "兵力:")) return 'begins with "兵力:"';
    if (img?.kind !== "img" || img.attrs.src !== "resources/main/shouchong_tb{armType}.png" || img.attrs.width !== "50" || img.attrs.height !== "50") {
      return "shows resources/main/shouchong_tb{armType}.png at 50 by 50";
    }
    // The colour is compared without regard to case, so "#dba835" passes too.
    if (open?.kind !== "open" || open.tag !== "font" || open.attrs.color?.toUpperCase() !== "#DBA835") return "colours the troops #DBA835";
    // Any closing tag will do here; that it really closes the font is left to balanceProblems.
    if (num?.kind !== "placeholder" || num.word !== "armNum" || close?.kind !== "close" || rest.length > 0) {
      return "ends with the coloured {armNum}";
    }
    return undefined;
  },
  exitIdiom(tokens) {
    // Tags and texts are looked at apart: the tags must be exactly the five listed, in that order.
    // A placeholder also lands in this list and breaks the shape.
    const tags = tokens.filter((t) => t.kind !== "text");
    const [open1, close1, br, open2, close2, ...rest] = tags;
    const ok =
      open1?.kind === "open" && open1.attrs.size === "30" && close1?.kind === "close" && close1.raw === "</size>" &&
      br?.kind === "br" && open2?.kind === "open" && open2.attrs.size === "24" &&
      close2?.kind === "close" && close2.raw === "</size=24>" && rest.length === 0;
    // Exactly two pieces of text may exist, so extra words around the break make a third piece and
    // fail.
    const lines = tokens.filter((t) => t.kind === "text").length;
    return ok && lines === 2 ? undefined : 'holds a line in size 30 and a line in size 24 closed by "</size=24>"';
  },
  zhaoxianbichu(tokens) {
    // Counts font openings only; square-bracket colour tags do not count toward the three.
    const colours = tokens.filter((t) => t.kind === "open" && t.tag === "font");
    const closes = tokens.filter(
      (t): t is Extract<Token, { kind: "close" }> => t.kind === "close" && t.tag === "font",
    );
    if (colours.length < 3) return "holds at least three colour tags";
    // Closes are taken in order of appearance. With fewer than two, c1 or c2 is undefined and the
    // next test reports it.
    const [c1, c2, ...others] = closes;
    if (c1?.raw !== "</>" || c2?.raw !== "</>") return 'closes its first two colour tags with "</>"';
    if (others.some((c) => c.raw === "</>")) return 'closes only its first two colour tags with "</>"';
    return undefined;
  },
};

// ---------------------------------------------------------------------------------------------
// The check

function orderProblems(name: string, table: MessageTable, expected: readonly string[]): string[] {
  // Object.keys gives ordinary text keys in the order they were added, which for a parsed file is
  // the order written there, so table order can be checked.
  const keys = Object.keys(table);
  const problems: string[] = [];
  const want = new Set(expected);
  const have = new Set(keys);
  for (const key of expected) if (!have.has(key)) problems.push(`${name}: missing key ${key}`);
  for (const key of keys) if (!want.has(key)) problems.push(`${name}: unexpected key ${key}`);
  // Order is compared only when both sides hold the same keys, as one missing key would shift
  // those after it. Only the first misplaced key is named: a, c, b against a, b, c says that c
  // stands where b belongs.
  if (problems.length === 0) {
    const at = keys.findIndex((key, index) => key !== expected[index]);
    if (at >= 0) problems.push(`${name}: key ${keys[at]} stands where ${expected[at]} belongs (table order)`);
  }
  return problems;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Problems of a pair of tables; empty when both are right. */
export function checkTables(cn: MessageTable, tw: MessageTable): string[] {
  const problems: string[] = [];
  // The later comparisons run over these keys, so messages that the traditional table leaves out
  // are not expected there.
  const twKeys = LANG_KEYS.filter((key) => !TW_ABSENT_KEYS.includes(key));
  problems.push(...orderProblems("cn", cn, LANG_KEYS), ...orderProblems("tw", tw, twKeys));

  const words = new Set<string>(PLACEHOLDER_WORDS);
  // Gathers words over both tables, so that a listed word found in neither can be reported after
  // the loop.
  const used = new Set<string>();
  for (const [name, table] of [["cn", cn], ["tw", tw]] as const) {
    for (const [key, text] of Object.entries(table)) {
      // Values may be something other than text despite the table's type, because readTable
      // reports them but leaves them in. The steps below need a string.
      if (typeof text !== "string" || text.trim() === "") {
        problems.push(`${name} ${key}: empty message`);
        continue;
      }
      if (text.includes(",")) problems.push(`${name} ${key}: ASCII comma (write "，")`);
      const parsed = tokenize(text);
      for (const p of [...parsed.problems, ...balanceProblems(parsed.tokens)]) problems.push(`${name} ${key}: ${p}`);
      for (const word of placeholdersOf(text)) {
        used.add(word);
        if (!words.has(word)) problems.push(`${name} ${key}: unknown placeholder {${word}}`);
      }
      const shape = SHAPES[key];
      // Most keys have no shape and pass with undefined. The second argument tells the shape which
      // script's wording to expect.
      const wrong = shape?.(parsed.tokens, name === "tw");
      if (wrong !== undefined) problems.push(`${name} ${key}: ${wrong}`);
    }
  }
  for (const word of words) if (!used.has(word)) problems.push(`placeholder {${word}} is used by no message`);

  const callers: Partial<Record<string, readonly string[]>> = CALLER_PLACEHOLDERS;
  for (const key of twKeys) {
    const cnText = cn[key];
    const twText = tw[key];
    // A key absent from either table was already reported by orderProblems.
    if (typeof cnText !== "string" || typeof twText !== "string") continue;
    const cnWords = placeholdersOf(cnText);
    if (!sameList(cnWords, placeholdersOf(twText))) problems.push(`${key}: placeholders differ between cn and tw`);
    // Placeholders are part of this list too, so a swapped pair can be reported here as well as in
    // the comparison above.
    if (!sameList(markupOf(tokenize(cnText).tokens), markupOf(tokenize(twText).tokens))) {
      problems.push(`${key}: markup differs between cn and tw`);
    }
    const wanted = callers[key];
    // An empty list is a real demand: it says the caller fills nothing, and a message with {money}
    // is then reported. A key without a list is skipped. Checking the simplified words is enough,
    // as the traditional ones were compared with them above.
    if (wanted && !sameList(cnWords, wanted)) {
      problems.push(`${key}: the caller fills ${wanted.map((w) => `{${w}}`).join("") || "nothing"}, the message holds ${cnWords.map((w) => `{${w}}`).join("") || "none"}`);
    }
  }

  const fixed: Partial<Record<string, { cn: string; tw?: string }>> = FIXED_TEXTS;
  for (const [key, want] of Object.entries(fixed)) {
    if (!want) continue;
    if (cn[key] !== want.cn) problems.push(`cn ${key}: must read ${JSON.stringify(want.cn)}`);
    // The traditional text is pinned only where one is given; otherwise just the simplified one is
    // fixed here.
    if (want.tw !== undefined && tw[key] !== want.tw) problems.push(`tw ${key}: must read ${JSON.stringify(want.tw)}`);
  }

  const overrides: Partial<Record<string, string>> = TW_OVERRIDES;
  for (const [key, text] of Object.entries(overrides)) {
    const source = cn[key];
    // An override must belong to a key that exists in the simplified table and is expected in the
    // traditional one.
    if (source === undefined || !twKeys.includes(key as (typeof twKeys)[number])) {
      problems.push(`override ${key}: no such message`);
    } else if (cnToTw(source) === text) {
      problems.push(`override ${key}: equals the conversion, drop it`);
    }
  }
  for (const key of twKeys) {
    const cnText = cn[key];
    // The expected text is worked out anew from the simplified message, so a change to either file
    // alone shows up here. Absent keys are left to orderProblems.
    if (typeof cnText === "string" && tw[key] !== undefined && tw[key] !== twMessage(key, cnText)) {
      problems.push(`tw ${key}: not the conversion of cn (run npx tsx scripts/gen-lang-tw.ts, or list an override)`);
    }
  }
  return problems;
}

/** Reads a table file; a file that is not a JSON object of texts is reported. */
function readTable(path: string, name: string, problems: string[]): MessageTable {
  try {
    const value: unknown = JSON.parse(readFileSync(path, "utf8"));
    // null and arrays also have the type "object" and need their own tests. The error thrown here
    // lands in the catch below, like a failed read or parse.
    if (typeof value !== "object" || value === null || Array.isArray(value)) throw new Error("not an object");
    for (const [key, text] of Object.entries(value)) {
      if (typeof text !== "string") problems.push(`${name} ${key}: not a text`);
    }
    return value as MessageTable;
  } catch (error) {
    problems.push(`${name}: ${path} cannot be read: ${(error as Error).message}`);
    // An empty table lets the check go on, at the price that its expected keys are then reported
    // as missing too.
    return {};
  }
}

/** The message tables as shipped. */
export function check(): string[] {
  const problems: string[] = [];
  const cn = readTable(CN_TABLE_PATH, "cn", problems);
  const tw = readTable(TW_TABLE_PATH, "tw", problems);
  // Reading problems come first, followed by those of the comparison, which runs even when a file
  // could not be read.
  return [...problems, ...checkTables(cn, tw)];
}
