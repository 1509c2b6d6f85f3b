// A scriptable HTTP client for tests: every request is recorded; replies come from rules matched in
// the order they were added (a rule may be limited to a number of uses), each optionally after some
// game time (a reply slower than the request's time-out becomes a time-out). Unmatched requests fail.
import { utf8Decode, utf8Encode } from "./codecs";
import { HTTP_TIMEOUT_ERROR } from "./http";
import { remember } from "./history";
import type { HttpBytesReply, HttpClient, HttpReply, Owner, Timers } from "./types";

export interface FakeHttpRequest {
  url: string;
  method: string;
  /** The text body of a `post`, or the bytes of a `request` (null when none). */
  body: string | Uint8Array | null;
  headers: Array<[string, string]>;
  timeoutMs: number;
  kind: "post" | "request";
}

/** A scripted reply: status 200 and ok unless said otherwise; `bytes` for raw requests (else the text's UTF-8). */
export interface FakeHttpReply {
  status?: number;
  ok?: boolean;
  text?: string;
  bytes?: Uint8Array;
  /** A network failure: ok false, status 0, this reason. */
  error?: string;
  /** Game time this reply takes on top of the rule's delay (a reply slower than the time-out is a time-out). */
  delayMs?: number;
}

export type FakeHttpMatch = string | RegExp | ((req: FakeHttpRequest) => boolean);
export type FakeHttpResponder = FakeHttpReply | ((req: FakeHttpRequest) => FakeHttpReply);

interface Rule {
  match: FakeHttpMatch;
  reply: FakeHttpResponder;
  times: number;
  delayMs: number;
}

export class ScriptedHttpClient implements HttpClient {
  /** Every request, in order; only the latest `keepRequests` past twice as many. */
  readonly requests: FakeHttpRequest[] = [];
  private readonly rules: Rule[] = [];
  private readonly owner: Owner = {};

  constructor(
    private readonly timers: Timers | null = null,
    private readonly keepRequests = Infinity,
  ) {}

  /**
   * Answer requests that match (a url equal to the text, or ending with it when it starts with "/";
   * a RegExp tested on the url; or a predicate). `times` limits the uses (default: every time);
   * `delayMs` of game time passes before the reply (needs the platform's timers).
   */
  respond(match: FakeHttpMatch, reply: FakeHttpResponder, options: { times?: number; delayMs?: number } = {}): this {
    this.rules.push({ match, reply, times: options.times ?? Infinity, delayMs: options.delayMs ?? 0 });
    return this;
  }

  /** Answer the next matching request once (then the rule is used up). */
  respondOnce(match: FakeHttpMatch, reply: FakeHttpResponder, delayMs = 0): this {
    return this.respond(match, reply, { times: 1, delayMs });
  }

  clearRules(): void {
    this.rules.length = 0;
  }

  /** Requests whose url matches. */
  requestsTo(match: FakeHttpMatch): FakeHttpRequest[] {
    return this.requests.filter((r) => matches(match, r));
  }

  post(url: string, body: string, headers: Array<[string, string]>, timeoutMs: number): Promise<HttpReply> {
    const req: FakeHttpRequest = { url, method: "POST", body, headers: headers.slice(), timeoutMs, kind: "post" };
    return this.answer(req).then((r) => {
      if (r.error !== undefined) return { ok: false, status: 0, text: "", error: r.error };
      const status = r.status ?? 200;
      const ok = r.ok ?? (status >= 200 && status < 300);
      const text = r.text ?? (r.bytes ? utf8Decode(r.bytes) : "");
      return { ok, status, text, ...(ok ? {} : { error: `HTTP ${status}` }) };
    });
  }

  request(
    url: string,
    method: string,
    body: Uint8Array | null,
    headers: Array<[string, string]>,
    timeoutMs: number,
  ): Promise<HttpBytesReply> {
    const req: FakeHttpRequest = { url, method, body, headers: headers.slice(), timeoutMs, kind: "request" };
    return this.answer(req).then((r) => {
      if (r.error !== undefined) return { ok: false, status: 0, bytes: new Uint8Array(0), error: r.error };
      const status = r.status ?? 200;
      const ok = r.ok ?? (status >= 200 && status < 300);
      const bytes = r.bytes ?? utf8Encode(r.text ?? "");
      return { ok, status, bytes, ...(ok ? {} : { error: `HTTP ${status}` }) };
    });
  }

  private async answer(req: FakeHttpRequest): Promise<FakeHttpReply> {
    remember(this.requests, req, this.keepRequests);
    const rule = this.rules.find((r) => r.times > 0 && matches(r.match, req));
    if (!rule) return { error: `no scripted reply for ${req.method} ${req.url}` };
    rule.times -= 1;
    if (!(await this.wait(req, rule.delayMs, 0))) return { error: HTTP_TIMEOUT_ERROR };
    await Promise.resolve();
    let reply: FakeHttpReply;
    try {
      reply = typeof rule.reply === "function" ? rule.reply(req) : rule.reply;
    } catch (err) {
      return { error: err instanceof Error ? err.message : String(err) };
    }
    // A reply may take its own time on top of the rule's.
    if (!(await this.wait(req, reply.delayMs ?? 0, rule.delayMs))) return { error: HTTP_TIMEOUT_ERROR };
    return reply;
  }

  /** Let `ms` of game time pass (none without timers); false when the request's time-out, `spentMs` of it gone, comes first. */
  private wait(req: FakeHttpRequest, ms: number, spentMs: number): Promise<boolean> {
    const timers = this.timers;
    if (ms <= 0 || !timers) return Promise.resolve(true);
    const left = req.timeoutMs > 0 ? req.timeoutMs - spentMs : Infinity;
    const timedOut = ms > left;
    return new Promise<boolean>((resolve) => timers.once(this.owner, timedOut ? left : ms, () => resolve(!timedOut)));
  }
}

function matches(match: FakeHttpMatch, req: FakeHttpRequest): boolean {
  if (typeof match === "string") return req.url === match || (match.startsWith("/") && req.url.endsWith(match));
  if (match instanceof RegExp) return match.test(req.url);
  return match(req);
}
