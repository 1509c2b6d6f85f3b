// The translation files (resources/l10n/lang_zh_sc.xml, lang_zh_tc.xml): our own
// XML form, one entry per translated element of a component:
//
//   <?xml version="1.0" encoding="utf-8"?>
//   <strings lang="zh_tc">
//     <string package="Gallery" component="GalleryView" element="m_title">元件一覽</string>
//     <string package="Gallery" component="GalleryView" element="m_ok" prop="title">確定</string>
//   </strings>
//
// `element` is the element's name, or its dotted path inside the component
// when the name alone is not unique ("m_panel.m_title"). `prop` is optional:
// by default a button gets its title, an input its placeholder when the entry
// says prop="placeholder", and everything else its text. Markup inside an
// entry is written escaped (&lt;font color=#fff&gt;) or in CDATA.
import { decodeEntities } from "./markup";
import { parseXml, XmlError } from "./xml";

export type TranslatedProp = "text" | "title" | "placeholder";

export interface StringEntry {
  package: string;
  component: string;
  element: string;
  prop?: TranslatedProp;
  text: string;
}

/**
 * The entries of a translation file. The files' own plain form (a declaration and comments, the
 * root, entries of attributes and plain text) is read by a few patterns; anything else (CDATA, markup
 * inside an entry, a fault) goes to the XML reader, which gives the same entries, or the error and
 * its line. The file is read on the way to the title, where interpreted code walking it character
 * by character cost several milliseconds and the patterns a fraction of that.
 */
export function parseTranslations(xml: string): StringEntry[] {
  return readPlainForm(xml) ?? readByXmlReader(xml);
}

/** Every <string> of the root, checked, by the general XML reader. */
export function readByXmlReader(xml: string): StringEntry[] {
  const root = parseXml(xml);
  if (root.name !== "strings") throw new XmlError(`the root element must be <strings>, not <${root.name}>`, root.line);
  const out: StringEntry[] = [];
  for (const el of root.children) {
    if (el.name !== "string") throw new XmlError(`unexpected <${el.name}> in <strings>`, el.line);
    const { package: pkg, component, element, prop } = el.attrs;
    if (!pkg || !component || !element) {
      throw new XmlError('a <string> needs "package", "component" and "element"', el.line);
    }
    if (prop !== undefined && prop !== "text" && prop !== "title" && prop !== "placeholder") {
      throw new XmlError(`unknown prop "${prop}"`, el.line);
    }
    out.push(entryOf(pkg, component, element, prop, el.text));
  }
  return out;
}

function entryOf(pkg: string, component: string, element: string, prop: string | undefined, text: string): StringEntry {
  const entry: StringEntry = { package: pkg, component, element, text };
  if (prop) entry.prop = prop as TranslatedProp;
  return entry;
}

/**
 * A comment up to its first end and no further: a match failing after it cannot stretch it over
 * the entries that follow.
 */
const COMMENT = "<!--(?:[^-]|-(?!->))*-->";
/**
 * Spaces, declarations, comments and a DOCTYPE, as the XML reader skips them before and after the
 * root (one space a step, so that a failing match never tries the ways to split a run of spaces).
 */
const MISC = new RegExp(`(?:\\s|<\\?(?:[^?]|\\?(?!>))*\\?>|${COMMENT}|<!DOCTYPE[^>]*>)*`, "y");
/** Attributes, each after a space. */
const ATTRS = `((?:\\s+[A-Za-z_][\\w.:-]*\\s*=\\s*(?:"[^"<]*"|'[^'<]*'))*)\\s*>`;
const ROOT_OPEN = new RegExp(`<strings${ATTRS}`, "y");
/** Spaces and comments between entries, then an entry with plain text, or the root's end. */
const ENTRY = new RegExp(`(?:\\s|${COMMENT})*(?:<string${ATTRS}([^<]*)</string\\s*>|(</strings\\s*>))`, "y");
const ATTR = /\s+([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"<]*)"|'([^'<]*)')/y;
/**
 * The entry as the files write it: the three attributes in this order, double quotes, no entity in
 * them, an optional known prop, plain text. Read in one match (most entries are so); anything else
 * is left to `ENTRY` and `attrsOf`, which read it the same way.
 */
const USUAL_ENTRY = new RegExp(
  `(?:\\s|${COMMENT})*<string package="([^"<&]+)" component="([^"<&]+)" element="([^"<&]+)"(?: prop="(text|title|placeholder)")?>([^<]*)</string>`,
  "y",
);

/** The attributes of a tag as the XML reader takes them; null when one is given twice. */
function attrsOf(src: string): Record<string, string> | null {
  const attrs: Record<string, string> = {};
  ATTR.lastIndex = 0;
  for (let a = ATTR.exec(src); a; a = ATTR.exec(src)) {
    if (a[1]! in attrs) return null;
    attrs[a[1]!] = decodeEntities(a[2] ?? a[3] ?? "");
  }
  return attrs;
}

/** The entries of a file in the plain form, or null when it is not in it or an entry is at fault. */
function readPlainForm(xml: string): StringEntry[] | null {
  let at = xml.charCodeAt(0) === 0xfeff ? 1 : 0;
  MISC.lastIndex = at;
  MISC.exec(xml);
  ROOT_OPEN.lastIndex = MISC.lastIndex;
  const root = ROOT_OPEN.exec(xml);
  if (!root || !attrsOf(root[1]!)) return null;
  at = ROOT_OPEN.lastIndex;
  const out: StringEntry[] = [];
  for (;;) {
    USUAL_ENTRY.lastIndex = at;
    const usual = USUAL_ENTRY.exec(xml);
    if (usual) {
      at = USUAL_ENTRY.lastIndex;
      out.push(entryOf(usual[1]!, usual[2]!, usual[3]!, usual[4], decodeEntities(usual[5]!)));
      continue;
    }
    ENTRY.lastIndex = at;
    const m = ENTRY.exec(xml);
    if (!m) return null;
    at = ENTRY.lastIndex;
    if (m[3] !== undefined) break;
    const attrs = attrsOf(m[1]!);
    if (!attrs) return null;
    const { package: pkg, component, element, prop } = attrs;
    if (!pkg || !component || !element) return null;
    if (prop !== undefined && prop !== "text" && prop !== "title" && prop !== "placeholder") return null;
    out.push(entryOf(pkg, component, element, prop, decodeEntities(m[2]!)));
  }
  MISC.lastIndex = at;
  MISC.exec(xml);
  return MISC.lastIndex === xml.length ? out : null;
}

/** Entries by package and component; a later entry for the same element wins. */
export class StringsSource {
  /** Per package, the entries of each of its components by element. */
  private readonly byPackage = new Map<string, Map<string, Map<string, StringEntry>>>();

  constructor(entries: readonly StringEntry[]) {
    // A file lists a component's entries together: its maps are looked up only when the component
    // changes, as every entry read from a file brings strings of its own that a lookup hashes anew.
    let pkg: string | undefined;
    let component: string | undefined;
    let m: Map<string, StringEntry> | undefined;
    for (const e of entries) {
      if (e.component !== component || e.package !== pkg || m === undefined) {
        pkg = e.package;
        component = e.component;
        let ofPackage = this.byPackage.get(pkg);
        if (!ofPackage) this.byPackage.set(pkg, (ofPackage = new Map()));
        m = ofPackage.get(component);
        if (!m) ofPackage.set(component, (m = new Map()));
      }
      m.set(e.element, e);
    }
  }

  static fromXml(xml: string): StringsSource {
    return new StringsSource(parseTranslations(xml));
  }

  /** The entries of one component, by element (name or path). */
  forComponent(pkg: string, component: string): ReadonlyMap<string, StringEntry> | undefined {
    return this.byPackage.get(pkg)?.get(component);
  }

  /** The entries of one package's components, by component and element. */
  forPackage(pkg: string): ReadonlyMap<string, ReadonlyMap<string, StringEntry>> | undefined {
    return this.byPackage.get(pkg);
  }

  get(pkg: string, component: string, element: string): string | undefined {
    return this.forComponent(pkg, component)?.get(element)?.text;
  }
}
