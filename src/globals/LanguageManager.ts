// The two languages and the message tables of the code.
import { gLazyConf } from "./Globals";
import { readDeviceKey, writeDeviceKey } from "./DeviceKeys";
import langTableCN from "./lang/langTableCN.json";
import langTableTW from "./lang/langTableTW.json";

export type LanguageCode = "cn" | "tw";
export type MessageTable = Readonly<Record<string, string>>;
export interface MessageTables {
  cn: MessageTable;
  tw: MessageTable;
}

/** Every locale the shell may report starts the game in "tw"; so does any other. */
export const LocaleLangMap: Readonly<Record<string, LanguageCode>> = {
  "zh-cn": "tw",
  "zh-tw": "tw",
  "zh-hk": "tw",
  "zh-sg": "tw",
};

export function isLanguageCode(v: unknown): v is LanguageCode {
  return v === "cn" || v === "tw";
}

/**
 * A table's messages by key. Own keys only: "toString" or "__proto__" are not messages. A show
 * in "tw" asks for the name of every node of the screen, nearly all of them no message, and a
 * map answers those faster than the table's own members do.
 */
function messagesOf(table: MessageTable): ReadonlyMap<string, string> {
  return new Map(Object.entries(table));
}

export class LanguageManager {
  private static _instance: LanguageManager | null = null;

  static get instance(): LanguageManager {
    if (!LanguageManager._instance) LanguageManager._instance = new LanguageManager();
    return LanguageManager._instance;
  }

  // Each made on its first lookup: a game reads one language's messages only.
  declare private cn: ReadonlyMap<string, string> | null;
  declare private tw: ReadonlyMap<string, string> | null;

  constructor(
    private readonly tables: MessageTables = {
      cn: langTableCN as MessageTable,
      tw: langTableTW as MessageTable,
    },
  ) {
    this.cn = null;
    this.tw = null;
  }

  private messages(code: LanguageCode): ReadonlyMap<string, string> {
    return code === "tw" ? (this.tw ??= messagesOf(this.tables.tw)) : (this.cn ??= messagesOf(this.tables.cn));
  }

  /** The current language (`gameLanguage` of the dynasty settings). */
  getLanguage(): string {
    return gLazyConf?.gameLanguage ?? "";
  }

  /** The message of `key` in the current language; nothing when that table lacks it. */
  getLanguageLabel(key: string): string | undefined {
    return this.messages(this.getLanguage() === "tw" ? "tw" : "cn").get(key);
  }

  /** The "tw" message of `key`, whatever the current language. */
  getTwLabel(key: string): string | undefined {
    return this.messages("tw").get(key);
  }

  /** Store another language; screens, fonts and tables follow at the next start. */
  changeLanguage(code: string): void {
    if (!isLanguageCode(code)) {
      console.error(`changeLanguage: "${code}" is not a language; ignored`);
      return;
    }
    if (code === this.getLanguage()) return;
    gLazyConf.gameLanguage = code;
    gLazyConf.save();
    writeDeviceKey("lang", code);
  }

  /**
   * The start-up rule: the device key "lang" when it holds a language, else the
   * shell's locale through `LocaleLangMap`, else "tw". The code goes to the
   * settings and back to the device key.
   */
  applyStartupRule(locale: string): LanguageCode {
    const stored = readDeviceKey("lang");
    let code: LanguageCode;
    if (isLanguageCode(stored)) {
      code = stored;
    } else {
      // Anything else in the key would end up in file paths; it is not a language.
      if (stored !== "") console.warn(`device key "lang" holds "${stored}", not a language; ignored`);
      const lc = String(locale ?? "").toLowerCase();
      code = Object.prototype.hasOwnProperty.call(LocaleLangMap, lc) ? LocaleLangMap[lc]! : "tw";
    }
    if (gLazyConf) gLazyConf.gameLanguage = code;
    writeDeviceKey("lang", code);
    console.log(`HandleLanguage locale: ${locale} lang: ${code}`);
    return code;
  }
}
