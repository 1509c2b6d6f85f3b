// The online save sync: in an online game every saved record lives on the game server. At
// start-up it fetches the list of saved keys and then every value, and announces
// "online_storage_data_ready"; during play it takes every save, drops those that change nothing
// on the server, and uploads the rest one at a time in the background on a 20 ms loop, retrying
// failed uploads without end (a 2000 ms rest after every third failure).
//
// Two copies per key: the server's copy (`_onlineDatas`, the value last fetched or uploaded, with
// its version) decides whether a save changes anything; the newest text (`_latestTexts`) is what
// the game reads back, so a record read again before its upload finished is never the older one.
import { platform } from "../platform/platform";
import { gMsgManager } from "../globals/Globals";
import { Singleton } from "../globals/Singleton";
import { GameServerApi, type DataGetReply, type ErrorCodeReply, type VerlistReply } from "./GameServerApi";

/** One saved value. */
export interface OnlineDataEntry {
  /** The store key as the game store gives it (prefix included). */
  key: string;
  /** The value as a JSON text. */
  value: string;
  /** 0: written this run, not yet uploaded; else the server's version (one more per upload). */
  ver: number;
}

/** An upload on the wire, with the state it belongs to (a `Clear` starts a new one). */
interface Upload {
  entry: OnlineDataEntry;
  generation: number;
}

export const ONLINE_STORAGE_DATA_READY = "online_storage_data_ready";
export const ONLINE_STORAGE_REQUEST_GETALL = "online_storage_request_getall";

/** The JSON value a saved text uploads as: the empty text (a forgotten record) as null; undefined when it is no JSON. */
function uploadValue(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === "") return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The text of a fetched value: objects and lists back to their JSON text, null as the empty text. */
function fetchedText(value: unknown): string {
  if (value === null || value === undefined) return "";
  return typeof value === "string" ? value : JSON.stringify(value);
}

function errMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class OnlineStorage extends Singleton {
  static get Ins(): OnlineStorage {
    return OnlineStorage.getInstance();
  }

  static readonly EVENT_REQUEST_GETALL = ONLINE_STORAGE_REQUEST_GETALL;
  static readonly EVENT_DATA_READY = ONLINE_STORAGE_DATA_READY;
  /** Put in front of every key; empty, so keys pass unchanged. */
  static readonly PREFIX = "";
  /** Failed uploads before the loop rests. */
  static readonly RETRY_COUNT = 3;
  /** Milliseconds between two ticks of the upload loop. */
  static readonly PERIOD = 20;
  /** The start-up fetch asks again after this long. */
  static readonly FETCH_RETRY_MS = 1000;
  /** The loop's rest after every RETRY_COUNT failures. */
  static readonly PAUSE_MS = 2000;

  /** Key -> the server's version: the version list, updated after each upload. */
  readonly _onlineVersions = new Map<string, number>();
  /** Key -> the server's copy (fetched or uploaded), or a first save of this run (version 0). */
  readonly _onlineDatas = new Map<string, OnlineDataEntry>();
  /** Key -> the newest text, saved this run or fetched: what `GetDataItem` reads. */
  readonly _latestTexts = new Map<string, string>();
  /** Upload queue, first in first out, at most one entry per key. */
  readonly _pendingVersions: OnlineDataEntry[] = [];
  _running = false;
  _requesting = false;
  _failedCount = 0;

  private generation = 0;
  /** Uploads on the wire: one, or two just after a `Clear`. */
  private readonly inFlight = new Set<Upload>();
  /** Successful uploads counted, and the count at each key's last one (a fetch sent before it is older). */
  private uploadSerial = 0;
  private readonly uploadedAt = new Map<string, number>();
  private readonly loopOwner = {};
  private readonly pauseOwner = {};
  private readonly fetchOwner = {};

  // --- the start-up fetch -------------------------------------------------------------------

  /** Start the start-up fetch: the version list, then every value; each asked again until it succeeds. */
  requestVerlist(): void {
    platform.timers.cancelOwner(this.fetchOwner);
    GameServerApi.verlist(
      {},
      this,
      (reply: VerlistReply) => {
        // A reply without its list is no answer: asked again like a failed request.
        if (!Array.isArray(reply.versionList)) {
          this.fetchFailed("verlist", new Error("the reply has no versionList"), () => this.requestVerlist());
          return;
        }
        this.Init(reply.versionList);
      },
      (err) => this.fetchFailed("verlist", err, () => this.requestVerlist()),
    );
  }

  /** Take the server's version list and fetch every value. */
  Init(versionList: ReadonlyArray<{ key: string; ver: number }>): void {
    this._onlineVersions.clear();
    for (const item of versionList) {
      if (item && typeof item.key === "string") this._onlineVersions.set(item.key, Number(item.ver) || 0);
    }
    this.requestGetAll();
  }

  /** Fetch the values of every listed key; "online_storage_data_ready" once they are held. */
  requestGetAll(): void {
    platform.timers.cancelOwner(this.fetchOwner);
    gMsgManager.dispatch(ONLINE_STORAGE_REQUEST_GETALL);
    const keys = [...this._onlineVersions.keys()];
    if (keys.length === 0) {
      gMsgManager.dispatch(ONLINE_STORAGE_DATA_READY);
      return;
    }
    const sentAt = this.uploadSerial;
    GameServerApi.dataGet(
      { key: keys.join(",") },
      this,
      (reply: DataGetReply) => {
        if (!Array.isArray(reply.dataList)) {
          this.fetchFailed("get", new Error("the reply has no dataList"), () => this.requestGetAll());
          return;
        }
        for (const item of reply.dataList) if (item && typeof item.key === "string") this.takeFetched(item, sentAt);
        gMsgManager.dispatch(ONLINE_STORAGE_DATA_READY);
      },
      (err) => this.fetchFailed("get", err, () => this.requestGetAll()),
    );
  }

  /**
   * One fetched value. A key saved here and not yet on the server (queued, on the wire, or
   * uploaded after the fetch went out) keeps its newer local value.
   */
  private takeFetched(item: { key: string; value: unknown; ver?: unknown }, sentAt: number): void {
    const key = item.key;
    const newer = this.newestUnsent(key);
    if (newer !== undefined) {
      this._latestTexts.set(key, newer);
      return;
    }
    if ((this.uploadedAt.get(key) ?? -1) >= sentAt && this._onlineDatas.has(key)) {
      if (!this._latestTexts.has(key)) this._latestTexts.set(key, this._onlineDatas.get(key)!.value);
      return;
    }
    const value = fetchedText(item.value);
    const ver = Number(item.ver) || this._onlineVersions.get(key) || 0;
    this._onlineDatas.set(key, { key, value, ver });
    this._latestTexts.set(key, value);
  }

  private fetchFailed(what: string, err: unknown, again: () => void): void {
    console.error(`[OnlineStorage] ${what} failed, again in ${OnlineStorage.FETCH_RETRY_MS} ms:`, errMessage(err));
    platform.timers.once(this.fetchOwner, OnlineStorage.FETCH_RETRY_MS, again);
  }

  // --- saves and reads ------------------------------------------------------------------------

  /** A save: the key's newest text at once; its upload queued unless the server holds it already. */
  AddData(key: string, value: string): void {
    const k = OnlineStorage.PREFIX + key;
    if (!uploadValue(value).ok) {
      // Nothing the server could store: kept for this run, and the queue goes on without it.
      console.error(`[OnlineStorage] "${k}" is not a JSON text: kept on this device for this run, not uploaded`);
      this._latestTexts.set(k, value);
      return;
    }
    this._latestTexts.set(k, value);
    const queued = this._pendingVersions.find((e) => e.key === k);
    if (queued) {
      queued.value = value;
    } else {
      const stored = this._onlineDatas.get(k);
      if (stored && stored.value === value && stored.ver > 0 && !this.isInFlight(k)) {
        console.log("[OnlineStorage] AddData no change!");
        return;
      }
      if (!stored) this._onlineDatas.set(k, { key: k, value, ver: 0 });
      this._pendingVersions.push({ key: k, value, ver: (stored?.ver ?? 0) + 1 });
    }
    if (!this._running) this.startLoop();
  }

  /** The key's newest text, or the empty text. */
  GetDataItem(key: string): string {
    return this._latestTexts.get(OnlineStorage.PREFIX + key) ?? "";
  }

  /** Every key the sync holds a text for (the game store's clear forgets them). */
  keys(): string[] {
    return [...this._latestTexts.keys()];
  }

  /** Nothing waits to go up and nothing is on the wire. */
  isIdle(): boolean {
    return this._pendingVersions.length === 0 && this.inFlight.size === 0;
  }

  /** Forget everything. An upload on the wire still ends: a success enters the emptied store. */
  Clear(): void {
    this.stopLoop();
    platform.timers.cancelOwner(this.pauseOwner);
    this._onlineVersions.clear();
    this._onlineDatas.clear();
    this._latestTexts.clear();
    this._pendingVersions.length = 0;
    this._requesting = false;
    this._running = false;
    this.generation += 1;
  }

  private isInFlight(key: string): boolean {
    for (const u of this.inFlight) if (u.entry.key === key) return true;
    return false;
  }

  /** The newest text of the key that the server does not have yet: queued first, else on the wire. */
  private newestUnsent(key: string): string | undefined {
    const queued = this._pendingVersions.find((e) => e.key === key);
    if (queued) return queued.value;
    let onWire: string | undefined;
    for (const u of this.inFlight) if (u.entry.key === key) onWire = u.entry.value;
    return onWire;
  }

  // --- the upload loop --------------------------------------------------------------------------

  private startLoop(): void {
    if (this._running) return;
    this._running = true;
    platform.timers.repeat(this.loopOwner, OnlineStorage.PERIOD, () => this.tick());
  }

  private stopLoop(): void {
    this._running = false;
    platform.timers.cancelOwner(this.loopOwner);
  }

  private tick(): void {
    if (this._requesting) return;
    const entry = this._pendingVersions.shift();
    if (!entry) {
      // Nothing left to send (the queue ran empty during a rest): no idle timer stays behind.
      this.stopLoop();
      return;
    }
    const parsed = uploadValue(entry.value);
    if (!parsed.ok) {
      console.error(`[OnlineStorage] "${entry.key}" is not a JSON text: not uploaded`);
      return;
    }
    const upload: Upload = { entry, generation: this.generation };
    this.inFlight.add(upload);
    this._requesting = true;
    // One answer per upload: a second callback of the same request is dropped.
    let answered = false;
    GameServerApi.dataSet(
      { key: entry.key, value: parsed.value },
      this,
      (reply: ErrorCodeReply) => {
        if (answered) return;
        answered = true;
        if (reply.errorCode === undefined || reply.errorCode === 0) this.uploaded(upload);
        else this.uploadFailed(upload, new Error(`errorCode ${String(reply.errorCode)}`));
      },
      (err) => {
        if (answered) return;
        answered = true;
        this.uploadFailed(upload, err);
      },
    );
  }

  private uploaded(upload: Upload): void {
    this.inFlight.delete(upload);
    const { entry } = upload;
    this._onlineVersions.set(entry.key, entry.ver);
    this._onlineDatas.set(entry.key, entry);
    this.uploadSerial += 1;
    this.uploadedAt.set(entry.key, this.uploadSerial);
    if (upload.generation !== this.generation) {
      // Sent before a Clear: it enters the emptied store, under anything saved since.
      if (!this._latestTexts.has(entry.key)) this._latestTexts.set(entry.key, entry.value);
      return;
    }
    this._requesting = false;
    if (this._pendingVersions.length === 0) this.stopLoop();
  }

  private uploadFailed(upload: Upload, err: unknown): void {
    this.inFlight.delete(upload);
    const { entry } = upload;
    console.warn(`[OnlineStorage] upload of "${entry.key}" failed:`, errMessage(err));
    if (upload.generation !== this.generation) {
      // Sent before a Clear: it belongs to the cleared state, unless the game reads it as its value now.
      if (this._latestTexts.get(entry.key) !== entry.value || this._pendingVersions.some((e) => e.key === entry.key)) return;
      this._pendingVersions.push(entry);
      if (!this._running) this.startLoop();
      return;
    }
    // A later save of the key waits already and stands for this one.
    if (!this._pendingVersions.some((e) => e.key === entry.key)) this._pendingVersions.push(entry);
    this._requesting = false;
    this._failedCount += 1;
    if (this._failedCount >= OnlineStorage.RETRY_COUNT) {
      this.stopLoop();
      platform.timers.once(this.pauseOwner, OnlineStorage.PAUSE_MS, () => {
        this._failedCount = 0;
        this.startLoop();
      });
    }
  }
}
