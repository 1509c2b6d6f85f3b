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
import { parseXml, XmlError } from "./xml";

export type TranslatedProp = "text" | "title" | "placeholder";

export interface StringEntry {
  package: string;
  component: string;
  element: string;
  prop?: TranslatedProp;
  text: string;
}

export function parseTranslations(xml: string): StringEntry[] {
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
    const entry: StringEntry = { package: pkg, component, element, text: el.text };
    if (prop) entry.prop = prop;
    out.push(entry);
  }
  return out;
}

/** Entries by package and component; a later entry for the same element wins. */
export class StringsSource {
  private readonly byComponent = new Map<string, Map<string, StringEntry>>();

  constructor(entries: readonly StringEntry[]) {
    for (const e of entries) {
      const key = `${e.package}/${e.component}`;
      let m = this.byComponent.get(key);
      if (!m) this.byComponent.set(key, (m = new Map()));
      m.set(e.element, e);
    }
  }

  static fromXml(xml: string): StringsSource {
    return new StringsSource(parseTranslations(xml));
  }

  /** The entries of one component, by element (name or path). */
  forComponent(pkg: string, component: string): ReadonlyMap<string, StringEntry> | undefined {
    return this.byComponent.get(`${pkg}/${component}`);
  }

  get(pkg: string, component: string, element: string): string | undefined {
    return this.forComponent(pkg, component)?.get(element)?.text;
  }
}
