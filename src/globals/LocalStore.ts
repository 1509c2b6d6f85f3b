// The game store: every saved record of the game, as texts under prefixed keys.
// A local game keeps them in device storage, an online game in the save sync.
import { platform } from "../platform/platform";
import { deviceKeysWaiting, retryRefusedDeviceKeys } from "./DeviceKeys";
import { OnlineStorage } from "../services/OnlineStorage";
import type { GlobalBag } from "./GlobalBag";
import { readRecord } from "./Utils/SaveJson";
import { reportCaught } from "../platform/caught";

/** Keys whose values are stored as {"data": value}, keeping the value's own kind. */
const WRAPPED_KEYS: ReadonlySet<string> = new Set(["timeID", "sceneID", "tradeMy"]);
export type WrappedKey = "timeID" | "sceneID" | "tradeMy";

export type InitDataType = "number" | "string" | "json" | "boolean";
/** Bag entry name -> [store key, type, default]. */
export type InitDataInfo = Record<string, [string, InitDataType, unknown]>;

/** The store's own record of the save format it holds; read at start-up, written once. */
export const SAVE_VERSION_KEY = "saveVersion";
/** The save format this build writes. A later format raises it and migrates from the version read. */
export const SAVE_VERSION = 1;

/** Where an unreadable record's raw text is kept before anything overwrites it. */
export const UNREADABLE_SUFFIX = "_unreadable";

function asText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === "";
}

/** Leading whole number of a value: blanks, an optional sign, digits. */
function leadingInt(v: unknown): number | undefined {
  const m = /^\s*([+-]?\d+)/.exec(String(v));
  return m ? parseInt(m[1], 10) : undefined;
}

/**
 * The prefixed key of each bare key, under the prefix `fullKeysPrefix`: a store then hands the
 * device the same string for a key every time, whose hash is already worked out, where the
 * prefix joined afresh had to be flattened and hashed at every read and write. The module is
 * evaluated anew for every game, so nothing here outlives one.
 */
const fullKeys = new Map<string, string>();
let fullKeysPrefix = "";

function fullKeyOf(prefix: string, key: string): string {
  if (prefix !== fullKeysPrefix) {
    fullKeys.clear();
    fullKeysPrefix = prefix;
  }
  let full = fullKeys.get(key);
  if (full === undefined) {
    full = prefix + key;
    fullKeys.set(key, full);
  }
  return full;
}

export class LocalStore {
  preFix = "";
  // Handed over by the registry and never used; nothing builds it into the code.
  encryptedPsw = "";
  cfInfo: InitDataInfo = {};

  constructor(private readonly bag: GlobalBag) {}

  setPreFixAndPsw(prefix: string, psw = ""): void {
    this.preFix = prefix;
    this.encryptedPsw = psw;
  }

  setItem(key: string, value: unknown): void {
    const text = WRAPPED_KEYS.has(key) ? JSON.stringify({ data: value }) : asText(value);
    const fullKey = fullKeyOf(this.preFix, key);
    if (this.isLocal()) {
      // Writes the device refused (full, private mode) go again before this one, newest text each.
      if (this.refused.size > 0) for (const [k, t] of [...this.refused]) if (k !== fullKey) this.write(k, t);
      if (deviceKeysWaiting()) retryRefusedDeviceKeys();
      this.write(fullKey, text);
    } else {
      OnlineStorage.Ins.AddData(fullKey, text);
    }
  }

  /**
   * `setItem` for a record's text, skipped when the device already holds exactly that text and
   * no refused write waits for the retry that rides on every write. Online every text goes to
   * the sync, which keeps its own account of what changed.
   */
  setItemUnlessStored(key: string, text: string): void {
    if (this.isLocal() && !WRAPPED_KEYS.has(key) && this.refused.size === 0 && !deviceKeysWaiting() && this.readText(key) === text && text !== "") return;
    this.setItem(key, text);
  }

  /** Texts the device refused, by full key, kept until a later write of them is taken. */
  private readonly refused = new Map<string, string>();

  private write(fullKey: string, text: string): void {
    let ok = false;
    try {
      ok = platform.storage.set(fullKey, text);
      if (!ok && !this.refused.has(fullKey)) console.error(`LocalStore: device refused to store "${fullKey}"; tried again at the next save`);
    } catch (err) {
      reportCaught(`LocalStore: storing "${fullKey}" failed`, err);
    }
    if (ok) this.refused.delete(fullKey);
    else this.refused.set(fullKey, text);
  }

  getItem(key: WrappedKey): unknown;
  getItem(key: string): string;
  getItem(key: string): unknown {
    const text = this.readText(key);
    if (text === "" || !WRAPPED_KEYS.has(key)) return text;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    if (parsed !== null && typeof parsed === "object" && "data" in parsed) return (parsed as { data: unknown }).data;
    return undefined;
  }

  /**
   * The stored record of `key` as an object, or null when there is none or it is
   * unreadable; an unreadable text is logged and kept under a side key first.
   */
  readRecord(key: string): Record<string, unknown> | null {
    const text = this.readText(key);
    if (text === "") return null;
    const record = readRecord(text, key);
    if (!record) this.keepUnreadable(key, text);
    return record;
  }

  /** Keep a record's raw text beside it, so replacing it with defaults loses nothing. */
  keepUnreadable(key: string, text: string): void {
    this.setItem(key + UNREADABLE_SUFFIX, text);
  }

  initData(info: InitDataInfo): void {
    this.cfInfo = info;
    for (const entry of Object.keys(info)) {
      const [key, type, def] = info[entry];
      const v = this.getItem(key);
      switch (type) {
        case "number": {
          const n = leadingInt(v);
          if (n === undefined) {
            if (!isEmpty(v)) {
              console.error(`LocalStore: "${key}" holds no number; ${asText(def)} used`);
              this.keepUnreadable(key, this.readText(key));
            }
            this.bag[entry] = def;
            this.setItem(key, asText(def));
          } else {
            this.bag[entry] = n;
          }
          break;
        }
        case "string":
          if (isEmpty(v)) {
            this.bag[entry] = def;
            this.setItem(key, asText(def));
          } else {
            this.bag[entry] = String(v);
          }
          break;
        case "json": {
          let text: string;
          if (isEmpty(v)) {
            text = asText(def);
            this.setItem(key, text);
          } else {
            text = asText(v);
          }
          try {
            this.bag[entry] = JSON.parse(text);
          } catch {
            console.warn(`customData save reset: "${key}" was not JSON`);
            this.keepUnreadable(key, text);
            this.setItem(key, asText(def));
            try {
              this.bag[entry] = JSON.parse(asText(def));
            } catch {
              console.error(`LocalStore: default of "${key}" is not JSON either`);
              this.bag[entry] = undefined;
            }
          }
          break;
        }
        case "boolean":
          if (isEmpty(v)) {
            this.bag[entry] = def;
            this.setItem(key, asText(def));
          } else {
            this.bag[entry] = String(v) !== "false";
          }
          break;
        default:
          console.error(`LocalStore: unknown type "${String(type)}" for "${key}"`);
      }
    }
  }

  /**
   * The save format of the store: a store without one (new, or written before the key existed)
   * is of this build's format and is marked so. Nothing migrates yet.
   */
  readSaveVersion(): number {
    const text = this.readText(SAVE_VERSION_KEY);
    const record = text === "" ? null : this.readRecord(SAVE_VERSION_KEY);
    const n = record?.version;
    if (typeof n !== "number" || !Number.isInteger(n) || n < 1) {
      if (record) {
        console.error(`LocalStore: "${SAVE_VERSION_KEY}" names no version; version ${SAVE_VERSION} assumed`);
        this.keepUnreadable(SAVE_VERSION_KEY, text);
      }
      this.writeSaveVersion();
      return SAVE_VERSION;
    }
    if (n > SAVE_VERSION) console.warn(`LocalStore: the store is of save version ${n}, newer than this game's ${SAVE_VERSION}; read as it is`);
    return n;
  }

  private writeSaveVersion(): void {
    this.setItem(SAVE_VERSION_KEY, JSON.stringify({ version: SAVE_VERSION }));
  }

  /** Empty the store for a new dynasty; device keys without the prefix stay. */
  clear(): void {
    if (!this.isLocal()) {
      // Online the server keeps the store: each of its keys is forgotten there (the empty text
      // uploads as null), so the account ends as a device would after the same clear.
      if (this.preFix === "") console.error("LocalStore: no prefix set; nothing forgotten");
      else {
        const sync = OnlineStorage.Ins;
        for (const k of sync.keys()) if (k.startsWith(this.preFix) && sync.GetDataItem(k) !== "") sync.AddData(k, "");
      }
    } else {
      // An empty prefix would match every device key ("lang", "userID"...).
      if (this.preFix === "") console.error("LocalStore: no prefix set; nothing removed");
      else {
        try {
          for (const k of [...this.refused.keys()]) if (k.startsWith(this.preFix)) this.refused.delete(k);
          platform.storage.removePrefix(this.preFix);
        } catch (err) {
          reportCaught("LocalStore: removing the store's keys failed", err);
        }
      }
    }
    for (const entry of Object.keys(this.cfInfo)) {
      const [key, , def] = this.cfInfo[entry];
      this.setItem(key, asText(def));
      this.bag[entry] = def;
    }
    // The emptied store is still of this build's format.
    this.writeSaveVersion();
  }

  private isLocal(): boolean {
    // Read at every call: start-up decides the mode after the store exists.
    return this.bag.localGame !== false;
  }

  private readText(key: string): string {
    const fullKey = fullKeyOf(this.preFix, key);
    let text: string | null | undefined;
    if (this.isLocal()) {
      try {
        text = platform.storage.get(fullKey);
      } catch (err) {
        reportCaught(`LocalStore: reading "${fullKey}" failed`, err);
        text = null;
      }
    } else {
      text = OnlineStorage.Ins.GetDataItem(fullKey);
    }
    return text ?? "";
  }
}
