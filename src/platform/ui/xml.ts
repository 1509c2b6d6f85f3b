// A small XML reader for our own data files (the translation files): elements,
// attributes, text, CDATA, comments and the five entities plus character
// references. It runs the same in Node and in the browser.
import { decodeEntities } from "./markup";

/**
 * Text pieces are joined without their places among the children: `甲<b/>乙` gives the text 甲乙 and
 * one child.
 */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  /** All text directly inside the element, entities decoded. */
  text: string;
  /**
   * Where the opening `<` stands, even when the tag runs over several lines.
   */
  line: number;
}

export class XmlError extends Error {
  constructor(message: string, line: number) {
    super(`${message} (line ${line})`);
    this.name = "XmlError";
  }
}

/**
 * These patterns are sticky and shared by all calls: `lastIndex` must be set before each `exec`,
 * and a match can only begin exactly there.
 */
const NAME = /[A-Za-z_][\w.:-]*/y;
const ATTR = /\s*([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"<]*)"|'([^'<]*)')/y;
/**
 * Can match nothing at all, so it never fails and `lastIndex` never falls back to 0.
 */
const SPACE = /\s*/y;
/** What follows a closing tag's name: spaces, then ">". */
const CLOSE_END = /\s*>/y;

export function parseXml(src: string): XmlElement {
  let i = src.charCodeAt(0) === 0xfeff ? 1 : 0;
  let line = 1;
  // Lines are counted by the next line break ahead, found natively, not character by character.
  let nextBreak = src.indexOf("\n", i);
  // After the start, `i` moves only through here and only forward, or `line` would go wrong. A
  // break counts once it is passed: in `<a>\n<b>` moving to 4 passes the one at 3.
  const advance = (to: number): void => {
    while (nextBreak >= 0 && nextBreak < to) {
      line++;
      nextBreak = src.indexOf("\n", nextBreak + 1);
    }
    i = to;
  };
  const fail = (msg: string): never => {
    throw new XmlError(msg, line);
  };
  const skipSpace = (): void => {
    SPACE.lastIndex = i;
    SPACE.exec(src);
    advance(SPACE.lastIndex);
  };
  const skipMisc = (): void => {
    for (;;) {
      skipSpace();
      if (src.startsWith("<?", i)) {
        const end = src.indexOf("?>", i);
        if (end < 0) fail("unclosed <?");
        advance(end + 2);
      } else if (src.startsWith("<!--", i)) {
        const end = src.indexOf("-->", i);
        if (end < 0) fail("unclosed comment");
        advance(end + 3);
      } else if (src.startsWith("<!DOCTYPE", i)) {
        const end = src.indexOf(">", i);
        if (end < 0) fail("unclosed DOCTYPE");
        advance(end + 1);
      } else return;
    }
  };

  const element = (): XmlElement => {
    if (src[i] !== "<") fail("expected an element");
    const startLine = line;
    advance(i + 1);
    NAME.lastIndex = i;
    const m = NAME.exec(src);
    if (!m) fail("expected an element name");
    // The `!` is needed because TypeScript does not take `fail` as ending the path here, its const
    // having no type annotation.
    const name = m![0];
    advance(NAME.lastIndex);
    const attrs: Record<string, string> = {};
    for (;;) {
      ATTR.lastIndex = i;
      const a = ATTR.exec(src);
      if (!a) break;
      // Runs before `advance`, so the line reported is the one where the preceding name or
      // attribute ended.
      if (a[1]! in attrs) fail(`attribute "${a[1]}" given twice`);
      attrs[a[1]!] = decodeEntities(a[2] ?? a[3] ?? "");
      advance(ATTR.lastIndex);
    }
    skipSpace();
    const el: XmlElement = { name, attrs, children: [], text: "", line: startLine };
    if (src.startsWith("/>", i)) {
      advance(i + 2);
      return el;
    }
    if (src[i] !== ">") fail(`malformed tag <${name}>`);
    advance(i + 1);
    for (;;) {
      if (i >= src.length) fail(`<${name}> is never closed`);
      if (src.startsWith("</", i)) {
        CLOSE_END.lastIndex = i + 2 + name.length;
        // The prefix test alone would let `</bc>` close `<b>`; `CLOSE_END` then meets "c" and
        // refuses it. Its `exec` also sets the `lastIndex` used next.
        if (!src.startsWith(name, i + 2) || !CLOSE_END.exec(src)) fail(`expected </${name}>`);
        advance(CLOSE_END.lastIndex);
        return el;
      }
      if (src.startsWith("<!--", i)) {
        const end = src.indexOf("-->", i);
        if (end < 0) fail("unclosed comment");
        advance(end + 3);
      } else if (src.startsWith("<![CDATA[", i)) {
        const end = src.indexOf("]]>", i);
        if (end < 0) fail("unclosed CDATA");
        // Taken as written, with no entity decoding; 9 is the length of `<![CDATA[`.
        el.text += src.slice(i + 9, end);
        advance(end + 3);
      } else if (src[i] === "<") {
        // Nested elements recurse, and the child leaves `i` just past its own end.
        el.children.push(element());
      } else {
        const next = src.indexOf("<", i);
        // With no `<` left, the text runs to the end of the source and the next round reports the
        // element as never closed.
        const end = next < 0 ? src.length : next;
        el.text += decodeEntities(src.slice(i, end));
        advance(end);
      }
    }
  };

  skipMisc();
  if (i >= src.length) fail("no root element");
  const root = element();
  skipMisc();
  // A second root element ends up here too, under the same message.
  if (i < src.length) fail("text after the root element");
  return root;
}
