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

function own(table: MessageTable, key: string): string | undefined {
  // Own keys only: "toString" or "__proto__" are not messages.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export class LanguageManager {
  private static _instance: LanguageManager | null = null;

  static get instance(): LanguageManager {
    if (!LanguageManager._instance) LanguageManager._instance = new LanguageManager();
    return LanguageManager._instance;
  }

  constructor(
    private readonly tables: MessageTables = {
      cn: langTableCN as MessageTable,
      tw: langTableTW as MessageTable,
    },
  ) {}

  /** The current language (`gameLanguage` of the dynasty settings). */
  getLanguage(): string {
    return gLazyConf?.gameLanguage ?? "";
  }

  /** The message of `key` in the current language; nothing when that table lacks it. */
  getLanguageLabel(key: string): string | undefined {
    const table = this.getLanguage() === "tw" ? this.tables.tw : this.tables.cn;
    return own(table, key);
  }

  /** The "tw" message of `key`, whatever the current language. */
  getTwLabel(key: string): string | undefined {
    return own(this.tables.tw, key);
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
