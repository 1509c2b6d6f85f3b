// Text templates: a word in braces is a placeholder. Callers either pass the values
// in the order of the placeholders, or none, and each word is then read from the
// state of the game. Some words speak of a subject the caller first points at
// (the consort or child of the year, the officials of a summary line, a country).
import { gLazyConf, gMainRole, gMemConf, gUtils } from "../globals/Globals";
import { LandscapeConf } from "../realm/LandscapeConf";
import {
  childRecord,
  concubineRecord,
  configValue,
  lang,
  num,
  rowText,
  type ChildFacts,
  type ConcubineFacts,
} from "./Lookups";
import { escapeRichText } from "./RichTextEscape";
import { reportCaught } from "../platform/caught";

/** An ASCII word character: a placeholder is one or more of them between braces; braces around anything else stay. */
function isWordCode(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95;
}

/** A value that is markup on purpose and goes into the text as it stands. */
export class RichMarkup {
  constructor(readonly markup: string) {}
}

export type FormatValue = string | number | boolean | RichMarkup | null | undefined;

/** A value as it goes into a filled text: texts stay text, so a name's "<" shows as "<". */
function valueText(v: FormatValue): string {
  if (v instanceof RichMarkup) return v.markup;
  if (v === null || v === undefined) return "";
  return typeof v === "string" ? escapeRichText(v) : String(v);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** Entry `i` of config "years" (index 0 is the first year's numeral), or "". */
export function yearsEntry(i: number): string {
  const years = configValue("years");
  if (!Array.isArray(years) || !Number.isInteger(i) || i < 0 || i >= years.length) return "";
  const v: unknown = years[i];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/** rank of the concubineRank row of the consort's sealing, her title, that row's name. */
function rankText(c: ConcubineFacts): string {
  const sealing = num(c.sealing) ?? 0;
  return (
    rowText("concubineRank", sealing, "rank") + escapeRichText(text(c.title)) + rowText("concubineRank", sealing, "name")
  );
}

function joinOfficialNames(ids: readonly number[]): string {
  let out = "";
  const shown = ids.slice(0, 4);
  shown.forEach((id, i) => {
    if (i > 0) out += "、";
    out += rowText("chenjiang", id, "name");
  });
  if (ids.length >= 5) out += "……";
  return out;
}

export class Placeholders {
  /** The consort of the year (record in the run-time bag), or none. */
  _curYearConcubine: ConcubineFacts | null = null;
  /** The child of the year, or none. */
  _curYearChild: ChildFacts | null = null;
  wujiangName = "";
  wujiangNameArray = "";
  wujiangNameDeadArray = "";
  /** The country a summary line or campaign speaks of. */
  attackCountryID = 0;
  /** The line being filled names this year's first birth and hands it on when written. */
  birthPairTaken = false;

  /** `adSecondsLeft` gives the ad gate's cool-down for {adLeftTime}. */
  constructor(readonly adSecondsLeft: () => number) {}

  getFormatStr(template: string, ...values: FormatValue[]): string {
    if (typeof template !== "string") {
      console.warn("getFormatStr: template is not a text:", template);
      return "";
    }
    // Most texts name nothing: no search through them, no copy of them.
    const first = template.indexOf("{");
    if (first < 0) return template;
    if (values.length === 0) {
      this.birthPairTaken = false;
      const out = this.fill(template, first, null);
      // Every birth word of one line speaks of the same birth; the next line gets the next one.
      if (this.birthPairTaken) gMemConf.wifeChild.shift();
      this.birthPairTaken = false;
      return out;
    }
    return this.fill(template, first, values);
  }

  /**
   * The template with each placeholder from the brace at `first` on replaced, left to right: by
   * the next of `values`, or, without values, by the word's value in the game. A search by
   * position: the texts of every dialog line and summary line come through here.
   */
  private fill(template: string, first: number, values: readonly FormatValue[] | null): string {
    let out = "";
    let last = 0;
    let next = 0;
    for (let open = first; open >= 0; open = template.indexOf("{", open + 1)) {
      let end = open + 1;
      while (end < template.length && isWordCode(template.charCodeAt(end))) end++;
      // No word, or no closing brace right after it: no placeholder begins here.
      if (end === open + 1 || template.charCodeAt(end) !== 125) continue;
      out += template.slice(last, open);
      if (values === null) out += this.getKeyMap(template.slice(open + 1, end));
      else out += next < values.length ? valueText(values[next++]) : "";
      last = end + 1;
      open = end;
    }
    return out + template.slice(last);
  }

  /** The value of one placeholder word; "" for an unknown word, an empty value or the number 0. */
  getKeyMap(word: string): string {
    const resolve = Object.prototype.hasOwnProperty.call(WORDS, word) ? WORDS[word] : undefined;
    if (!resolve) return "";
    let v: string | number;
    try {
      v = resolve(this);
    } catch (err) {
      // A half-loaded record must never break the text it appears in.
      reportCaught(`getKeyMap: {${word}} failed`, err);
      return "";
    }
    if (v === 0 || v === "") return "";
    return String(v);
  }

  setTempConcubine(id: number): void {
    this._curYearConcubine = concubineRecord(id);
  }

  setTempChild(id: number): void {
    this._curYearChild = childRecord(id);
  }

  setWujiangName(id: number): void {
    this.wujiangName = rowText("chenjiang", id, "name");
  }

  setWujiangNameArr(ids: readonly number[]): void {
    this.wujiangNameArray = joinOfficialNames(Array.isArray(ids) ? ids : []);
  }

  setWujiangNameDeadArr(ids: readonly number[]): void {
    this.wujiangNameDeadArray = joinOfficialNames(Array.isArray(ids) ? ids : []);
  }
}

// --- the named facts -------------------------------------------------------------

type Resolver = (p: Placeholders) => string | number;

function curNpc(): ConcubineFacts | null {
  return concubineRecord(num(gMemConf?.curNpcID) ?? 0);
}

function childrenCount(): number {
  const ids = gLazyConf?.childrenID;
  return Array.isArray(ids) ? ids.length : 0;
}

/** This year's first birth pair [consort id, child id], or undefined. */
function firstBirth(): [number, number] | undefined {
  const pairs = gMemConf?.wifeChild;
  if (!Array.isArray(pairs) || pairs.length === 0) return undefined;
  const p = pairs[0];
  return Array.isArray(p) ? [Number(p[0]), Number(p[1])] : undefined;
}

/** The rank of the first birth's mother; `takePair` hands that pair on once the line is written. */
function birthRank(p: Placeholders, takePair: boolean): string {
  const pair = firstBirth();
  if (!pair) return "";
  if (takePair) p.birthPairTaken = true;
  const c = concubineRecord(pair[0]);
  if (c?.isQueen) return lang("QueenRank");
  return c ? rankText(c) : "";
}

/** The invading country and its troops; reading them never starts an invasion. */
function battleCountry(): { id: number; army: number | undefined } {
  const war = LandscapeConf.getInstance();
  const id = num(war.battleCountryID) ?? 0;
  const info = id ? war.getCountryInfo(id) : undefined;
  return { id, army: num(info?.armyVal) };
}

const WORDS: Readonly<Record<string, Resolver>> = {
  zhaoxian: () => 30 + 10 * childrenCount(),
  zhaoxian2: () => 60 + 20 * childrenCount(),
  wujiangName: (p) => p.wujiangName,
  wujiangNameArray: (p) => p.wujiangNameArray,
  wujiangNameDeadArray: (p) => p.wujiangNameDeadArray,
  concubineFrom: () => rowText("concubineAll", num(gMemConf?.curNpcID) ?? 0, "from"),
  concubineAge: () => num(curNpc()?.age) ?? "",
  concubineLastName: () => escapeRichText(text(curNpc()?.lastName)),
  concubineFirstName: () => escapeRichText(text(curNpc()?.firstName)),
  concubineAppear: () => num(curNpc()?.appearance) ?? "",
  concubineRank: () => {
    const c = curNpc();
    return c ? rankText(c) : "";
  },
  concubineTitle: () => escapeRichText(text(curNpc()?.title)),
  yearNumber: () => {
    if (!gMainRole) return "";
    return escapeRichText(gMainRole.yearTitle) + yearsEntry(gMainRole.year - 1) + lang("year");
  },
  monthNumber: () => {
    const m = gUtils.randFromAToB(1, 13);
    return (m === 1 ? lang("firstMonth") : yearsEntry(m - 1)) + " " + lang("month");
  },
  yearHaremName: (p) => {
    const c = p._curYearConcubine;
    return c ? rowText("harem", num(c.harem) ?? 0, "name") : "";
  },
  yearRoomName: (p) => {
    const c = p._curYearConcubine;
    if (!c) return "";
    const key = ["EastHarem", "MainHarem", "WestHarem"][num(c.address) ?? -1];
    return key ? lang(key) : "";
  },
  yearConcubineRank: (p) => {
    const c = p._curYearConcubine;
    if (!c) return "";
    return c.isQueen ? lang("QueenRank") : rankText(c);
  },
  yearConcubineTitle: (p) => {
    const c = p._curYearConcubine;
    if (!c) return "";
    return c.isQueen ? lang("QueenTitle") : escapeRichText(text(c.title));
  },
  yearChildSex: (p) => {
    const c = p._curYearConcubine;
    if (!c) return "";
    return lang(c.pregnancyType === 1 ? "son" : "daughter");
  },
  yearChildName: (p) => escapeRichText(text(p._curYearChild?.firstName)),
  childName: (p) => escapeRichText(text(p._curYearChild?.firstName)),
  yearDeadChildName: (p) => {
    const c = p._curYearChild;
    return c ? escapeRichText(text(c.lastName) + text(c.firstName)) : "";
  },
  // Children are counted from 1: the first is the eldest, the second takes the numeral two.
  yearChildSeq: (p) => {
    const n = num(p._curYearChild?.childIndex) ?? 0;
    return n <= 1 ? lang("childMidName") : yearsEntry(n - 1);
  },
  childType: (p) => {
    const c = p._curYearChild;
    if (!c) return "";
    return lang(c.isBoy ? "vorthalSon" : "vorthalDaughter");
  },
  yearDevProj: () => {
    const id = num(gLazyConf?.workLearnID) ?? 0;
    return rowText("developProj", id, "name");
  },
  lastYearTitle: () => escapeRichText(gMainRole?.lastYearTitle ?? ""),
  lastReignYear: () => gMainRole?.lastReignYear ?? "",
  yearTargetCountry: (p) => rowText("countries", p.attackCountryID, "name"),
  gameYearTitle: () => escapeRichText(gMainRole?.yearTitle ?? ""),
  gameTime: () => {
    const year = num(gMainRole?.year);
    return yearsEntry(year === undefined ? 2 : year);
  },
  gamePlayerAge: () => gMainRole?.age ?? "",
  invadeCountry: () => {
    const { id } = battleCountry();
    return id ? rowText("countries", id, "name") : "";
  },
  winRate: () => {
    const { id, army: e } = battleCountry();
    if (!id || e === undefined || !gMainRole) return "";
    const a = gMainRole.army;
    const sum = a * a + e * e;
    // Both sides without troops: no chance to speak of, not NaN.
    return (sum > 0 ? Math.floor((100 * a * a) / sum) : 0) + "%";
  },
  invCtyArmyNum: () => battleCountry().army ?? "",
  concubineRankVar: (p) => birthRank(p, false),
  concubineRankVar2: (p) => birthRank(p, true),
  ChildSexVar: () => {
    const pair = firstBirth();
    const child = pair ? childRecord(pair[1]) : null;
    if (!child) return "";
    return lang(child.isBoy ? "vorthalSon" : "vorthalDaughter");
  },
  ChildName: () => {
    const pair = firstBirth();
    return pair ? escapeRichText(text(childRecord(pair[1])?.firstName)) : "";
  },
  adLeftTime: (p) => p.adSecondsLeft(),
};

/** The words the game state can fill in. */
export const NAMED_FACTS: readonly string[] = Object.keys(WORDS);
