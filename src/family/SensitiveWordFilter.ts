// Whether a text contains a listed word. One filter for the whole run, its tree built on the
// first test. The creation form walks "as far as the tree goes" (MAX_MATCH_TYPE): a hit is a
// walk of 2 or more characters from some start that passes a word's end, so a listed
// single-character word hits only when the next character continues a listed word.
import { SensitiveWordMap, childOf, type WordNode } from "./SensitiveWordMap";
import { sensitiveWords } from "./SensitiveWords";

export class SensitiveWordFilter {
  /** Stop at the first word end. */
  static readonly MIN_MATCH_TYPE = 1;
  /** Walk on as far as the tree goes. */
  static readonly MAX_MATCH_TYPE = 2;

  private static _sensitiveWordFilter: SensitiveWordFilter | null = null;

  static getInstance(): SensitiveWordFilter {
    return (SensitiveWordFilter._sensitiveWordFilter ??= new SensitiveWordFilter(sensitiveWords));
  }

  private readonly root: WordNode;

  /** A filter over another list (tests); the game uses `getInstance`. */
  constructor(words: readonly string[]) {
    this.root = new SensitiveWordMap(words).getSensitiveWordMap();
  }

  isContaintSensitiveWord(text: string, matchType: number = SensitiveWordFilter.MIN_MATCH_TYPE): boolean {
    for (let i = 0; i < text.length; i++) if (this.checkSensitiveWord(text, i, matchType) > 0) return true;
    return false;
  }

  /** The length matched from `start`, 0 for none. */
  checkSensitiveWord(text: string, start: number, matchType: number = SensitiveWordFilter.MIN_MATCH_TYPE): number {
    let node = this.root;
    let walked = 0;
    let endSeen = false;
    for (let i = start; i < text.length; i++) {
      const next = childOf(node, text.charCodeAt(i));
      if (!next) break;
      node = next;
      walked++;
      if (next.isEnd === 1) {
        endSeen = true;
        if (matchType === SensitiveWordFilter.MIN_MATCH_TYPE) break;
      }
    }
    return walked < 2 || !endSeen ? 0 : walked;
  }

  /** The matched pieces of a text, in order. */
  getSensitiveWord(text: string, matchType: number = SensitiveWordFilter.MIN_MATCH_TYPE): string[] {
    const out: string[] = [];
    for (let i = 0; i < text.length; i++) {
      const n = this.checkSensitiveWord(text, i, matchType);
      if (n > 0) {
        out.push(text.slice(i, i + n));
        i += n - 1;
      }
    }
    return out;
  }

  /** The text with every matched piece masked by `replaceChar`. */
  replaceSensitiveWord(text: string, matchType: number = SensitiveWordFilter.MIN_MATCH_TYPE, replaceChar = "*"): string {
    let out = text;
    for (const word of this.getSensitiveWord(text, matchType)) out = out.split(word).join(this.getReplaceChars(replaceChar, word.length));
    return out;
  }

  getReplaceChars(replaceChar: string, length: number): string {
    return replaceChar.repeat(Math.max(0, length));
  }
}
