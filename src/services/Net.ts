// The one HTTP client of the game-server traffic. A payload becomes one form field "data" (the
// keyed form of the current login, else the marker form), is posted with the login's headers and
// comes back marker-wrapped (and keyed, for keyed requests). Only a reply that decodes to a JSON
// record reaches `success`; everything else reaches `fail` with a logged reason, so no caller ever
// reads fields of a text. Nothing here logs a header, a body or a reply beyond a short redacted cut.
import { platform } from "../platform/platform";
import { utf8Decode as standardUtf8Decode } from "../platform/codecs";
import { DataEncryptor } from "./DataEncryptor";
import {
  KEY_STR,
  base64Decode as markerBase64Decode,
  base64Encode as markerBase64Encode,
  decodeMarked,
  encodeMarked,
  utf8Decode as markerUtf8Decode,
  utf8Encode as markerUtf8Encode,
} from "./MarkerCodec";
import { SERVER_SETTINGS } from "./ServerSettings";

/** Bodies longer than this go gzip-compressed. */
export const GZIP_ABOVE_CHARS = 1024;
export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";
/** How much of an unreadable reply a log line shows. */
export const LOGGED_REPLY_CHARS = 40;

type GzipCodec = typeof import("../platform/gzip");
type HttpReply = { ok: boolean; status: number; text: string; error?: string };

/** The gzip codec, once its chunk is in (start-up does not load it: its module builds tables). */
let gzipCodec: GzipCodec | null = null;
let gzipLoading: Promise<GzipCodec> | null = null;

/**
 * Loads the gzip codec's chunk, once (again after a load that failed). The loading scene asks for it
 * at the hand-over to the title; a long request before it is in waits for it (see `Net.request`).
 */
export function loadGzip(): Promise<GzipCodec> {
  if (gzipCodec) return Promise.resolve(gzipCodec);
  gzipLoading ??= import("../platform/gzip").then(
    (codec) => (gzipCodec = codec),
    (err: unknown) => {
      gzipLoading = null;
      throw err;
    },
  );
  return gzipLoading;
}

export type NetRecord = Record<string, unknown>;
export type NetSuccess<T = NetRecord> = (this: unknown, reply: T) => void;
export type NetFailure = (this: unknown, error: unknown, data: unknown) => void;

/** Why a request failed: the HTTP client's reason, or what was wrong with the reply. */
export class NetError extends Error {
  // Set in the constructor, not by a parameter member: each world makes this class anew, and the
  // member's define then calls into the engine's runtime on every error made.
  declare readonly status: number;

  constructor(message: string, status = 0) {
    // Made without a stack: a local game asks the server for what it has not, each time a screen
    // shows. Its handlers read its message and status, and a line that logs it tells its name and
    // message; the trace would only show the timer or the reply that failed it, where taking it
    // cost most of the error.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
    this.status = status;
    this.name = "NetError";
  }
}

/** A short cut of a reply for a log line, with the values of secret fields masked. */
export function loggableReply(text: string): string {
  const cut = text.slice(0, LOGGED_REPLY_CHARS).replace(/("(?:loginToken|dataKey|token|code)"\s*:\s*")[^"]*/g, "$1***");
  return text.length > LOGGED_REPLY_CHARS ? cut + "..." : cut;
}

export class Net {
  static BASE: string = SERVER_SETTINGS.NET_DEFAULT_BASE;
  static ver = "1.0.0";
  /** Request headers as a flat list: name, value, name, value ... */
  static headers: string[] = [];
  /** Plain requests go in the marker form and every reply is marker-decoded. */
  static DECODE = true;
  static isFormPost = false;
  /** The keyed form of the current login; none before a login succeeded. */
  static encryptor: DataEncryptor | null = null;
  static readonly KeyStr = KEY_STR;
  private static readonly owner = {};
  /**
   * While a long request waits for the gzip codec, the requests made after it wait their turn, so
   * that the server gets every request in the order the game made it. This is the moment the last
   * waiting request goes out; null when none waits.
   */
  private static held: Promise<unknown> | null = null;

  static setBaseUrl(url: string): void {
    Net.BASE = url;
    console.log("Net setBaseUrl", url);
  }

  static setVer(version: string): void {
    Net.ver = version;
  }

  static setIsFormPost(flag: boolean): void {
    Net.isFormPost = flag;
    if (flag) Net.addFormContentType();
  }

  static setHeaders(pairs: readonly string[]): void {
    Net.headers = pairs.slice();
    if (Net.isFormPost) Net.addFormContentType();
  }

  /** A non-empty key makes a new encryptor; an empty or absent key leaves none. */
  static setDataKey(key: string | null | undefined): void {
    Net.encryptor = typeof key === "string" && key !== "" ? new DataEncryptor(key) : null;
  }

  /** Back to the start values (a new run in tests). */
  static reset(): void {
    Net.BASE = SERVER_SETTINGS.NET_DEFAULT_BASE;
    Net.ver = "1.0.0";
    Net.headers = [];
    Net.DECODE = true;
    Net.isFormPost = false;
    Net.encryptor = null;
    Net.held = null;
    platform.timers.cancelOwner(Net.owner);
  }

  static encodeRequest(text: string): string {
    return encodeMarked(text, () => platform.random.next());
  }

  /** The text inside a marked reply, or null when the reply is no marked text. */
  static decodeResponse(text: string): string | null {
    const r = decodeMarked(text);
    return r.ok ? r.text : null;
  }

  static base64Encode(text: string | null | undefined): string {
    return markerBase64Encode(text);
  }

  static base64Decode(text: string): string {
    return markerBase64Decode(text);
  }

  static utf8Encode(text: string): string {
    return markerUtf8Encode(text);
  }

  static utf8Decode(bytes: string): string {
    return markerUtf8Decode(bytes);
  }

  /** Send one request; `success` gets the decoded record, `fail` (error, data) everything else. */
  static request<T = NetRecord>(
    path: string,
    data: unknown,
    method: "post" | "get" = "post",
    encrypt = true,
    target: unknown = null,
    success?: NetSuccess<T> | null,
    fail?: NetFailure | null,
  ): void {
    const failWith = (error: NetError, level: "error" | "warn" = "error"): void => {
      console[level](`Net ${path} failed:`, error.message);
      Net.call(path, () => fail?.call(target, error, data));
    };
    const payload = data !== null && typeof data === "object" ? JSON.stringify(data) : String(data ?? "");
    const encryptor = Net.encryptor;
    if (encrypt && !encryptor) {
      // Nothing can be encoded before a login handed out its key: the caller hears it on a later frame, as from the network.
      // A warning, not an error: a local game's player asking for a server feature is no fault of the program.
      platform.timers.once(Net.owner, 0, () => failWith(new NetError("no data key (no successful login): nothing sent"), "warn"));
      return;
    }
    const value = encrypt ? encryptor!.strEncode(payload) : Net.DECODE ? Net.encodeRequest(payload) : payload;
    const fields = "data=" + value;
    const stamp = "_t=" + Math.floor(platform.wallNow()) + "&v=" + Net.ver;
    const pairs = Net.headerPairs();
    const timeoutMs = SERVER_SETTINGS.REQUEST_TIMEOUT_MS;
    const base = Net.BASE;
    const zipped = method === "post" && fields.length + 1 > GZIP_ABOVE_CHARS;
    // Everything a request carries is settled here; a request that waits its turn goes out as it was made.
    const send = (): Promise<HttpReply> => {
      if (method === "get") {
        const url = base + path + (path.includes("?") ? "&" : "?") + fields + "&" + stamp;
        return platform.http
          .request(url, "GET", null, pairs, timeoutMs)
          .then((r) => ({ ok: r.ok, status: r.status, text: standardUtf8Decode(r.bytes), error: r.error }));
      }
      const url = base + path + "?" + stamp;
      const body = fields + "&";
      if (!zipped) return platform.http.post(url, body, pairs, timeoutMs);
      if (!gzipCodec) return Promise.reject(new Error("the gzip codec could not be loaded: nothing sent"));
      return platform.http
        .request(url, "POST", gzipCodec.gzip(body), [...pairs, ["Content-Encoding", "gzip"]], timeoutMs)
        .then((r) => ({ ok: r.ok, status: r.status, text: standardUtf8Decode(r.bytes), error: r.error }));
    };
    let reply: Promise<HttpReply>;
    if (Net.held === null && (!zipped || gzipCodec)) {
      reply = send();
    } else {
      // Sent once the request before it went out and, for a long one, the codec is in (or failed to load).
      const after = Net.held ?? Promise.resolve();
      const before = zipped ? after.then(() => loadGzip().catch(() => null)) : after;
      const sent = before.then(() => ({ reply: send() }));
      const turn = sent.then(
        () => {},
        () => {},
      );
      Net.held = turn;
      void turn.then(() => {
        if (Net.held === turn) Net.held = null;
      });
      reply = sent.then((s) => s.reply);
    }
    reply.then(
      (r) => {
        if (!r.ok) {
          failWith(new NetError(r.error ?? `HTTP ${r.status}`, r.status));
          return;
        }
        const decoded = Net.readReply(r.text, encrypt ? encryptor : null);
        if (!decoded.ok) {
          failWith(new NetError(decoded.reason, r.status));
          return;
        }
        Net.call(path, () => success?.call(target, decoded.record as T));
      },
      (err: unknown) => failWith(new NetError(err instanceof Error ? err.message : String(err))),
    );
  }

  /** Marker-decode, keyed-decode with the request's encryptor, parse: a JSON record or the reason it is none. */
  private static readReply(
    text: string,
    encryptor: DataEncryptor | null,
  ): { ok: true; record: NetRecord } | { ok: false; reason: string } {
    let plain = text;
    if (Net.DECODE) {
      const unmarked = decodeMarked(text);
      if (!unmarked.ok) {
        console.error("response parse error:", loggableReply(text));
        return { ok: false, reason: unmarked.reason };
      }
      plain = unmarked.text;
    }
    if (encryptor) {
      const opened = encryptor.strDecode(plain);
      if (opened === "") return { ok: false, reason: "the reply failed the key check" };
      plain = opened;
    }
    if (plain === "") return { ok: false, reason: "the reply is empty" };
    let parsed: unknown;
    try {
      parsed = JSON.parse(plain);
    } catch {
      console.error("response parse error:", loggableReply(plain));
      return { ok: false, reason: "the reply is not JSON" };
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
      return { ok: false, reason: "the reply is not a record" };
    }
    return { ok: true, record: parsed as NetRecord };
  }

  private static headerPairs(): Array<[string, string]> {
    const pairs: Array<[string, string]> = [];
    for (let i = 0; i + 1 < Net.headers.length; i += 2) pairs.push([Net.headers[i]!, Net.headers[i + 1]!]);
    return pairs;
  }

  private static addFormContentType(): void {
    for (let i = 0; i < Net.headers.length; i += 2) if (Net.headers[i]!.toLowerCase() === "content-type") return;
    Net.headers.push("Content-Type", FORM_CONTENT_TYPE);
  }

  /** A callback that throws is the caller's fault: it goes to the error report, never back into the network code. */
  private static call(path: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      platform.errors.report(`Net ${path}: the reply's handler failed`, err);
    }
  }
}
