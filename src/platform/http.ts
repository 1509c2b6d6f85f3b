// HTTP over fetch: a text POST with header pairs and a time-out, and a raw request with byte bodies.
// Nothing throws: a network failure, a time-out or a refused request come back with `ok` false,
// status 0 and the reason in `error`; an HTTP error status comes back with `ok` false and its body.
import type { HttpBytesReply, HttpClient, HttpReply } from "./types";

/**
 * The scripted client answers with this same text, so a caller can tell a time-out by comparing
 * `error` with it under either client.
 */
export const HTTP_TIMEOUT_ERROR = "timeout";

export class FetchHttpClient implements HttpClient {
  /**
   * The arrow matters: `this.fetchFn(...)` would call a bare browser `fetch` with this client as
   * `this`, which browsers reject as an illegal invocation.
   */
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async post(url: string, body: string, headers: Array<[string, string]>, timeoutMs: number): Promise<HttpReply> {
    const r = await this.send(url, "POST", body, headers, timeoutMs);
    if (!r.res) return { ok: false, status: 0, text: "", error: r.error };
    try {
      const text = await r.res.text();
      return { ok: r.res.ok, status: r.res.status, text, ...(r.res.ok ? {} : { error: `HTTP ${r.res.status}` }) };
    } catch (err) {
      // The headers had already arrived, so the real status stays: a 200 whose body stalls past
      // the limit gives `ok` false, status 200 and "timeout".
      return { ok: false, status: r.res.status, text: "", error: failure(err, r.timedOut()) };
    } finally {
      r.done();
    }
  }

  async request(
    url: string,
    method: string,
    body: Uint8Array | null,
    headers: Array<[string, string]>,
    timeoutMs: number,
  ): Promise<HttpBytesReply> {
    const r = await this.send(url, method, body, headers, timeoutMs);
    if (!r.res) return { ok: false, status: 0, bytes: new Uint8Array(0), error: r.error };
    try {
      const bytes = new Uint8Array(await r.res.arrayBuffer());
      return { ok: r.res.ok, status: r.res.status, bytes, ...(r.res.ok ? {} : { error: `HTTP ${r.res.status}` }) };
    } catch (err) {
      return { ok: false, status: r.res.status, bytes: new Uint8Array(0), error: failure(err, r.timedOut()) };
    } finally {
      r.done();
    }
  }

  /**
   * Resolves once the headers are in, with the timer still running so that the limit covers the
   * body too; the caller must call `done` after reading it.
   */
  private async send(
    url: string,
    method: string,
    body: string | Uint8Array | null,
    headers: Array<[string, string]>,
    timeoutMs: number,
  ): Promise<{ res: Response | null; error?: string; timedOut(): boolean; done(): void }> {
    const controller = new AbortController();
    let timedOut = false;
    // A zero, negative, NaN or infinite limit sets no timer, so the request may wait indefinitely.
    const timer =
      Number.isFinite(timeoutMs) && timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs)
        : null;
    const done = (): void => {
      if (timer !== null) clearTimeout(timer);
    };
    try {
      const init: RequestInit = { method, headers: headers.map(([k, v]) => [k, v] as [string, string]), signal: controller.signal };
      // `fetch` throws on a GET or HEAD that carries a body, so one given here is dropped.
      if (body !== null && method !== "GET" && method !== "HEAD") init.body = body as BodyInit;
      const res = await this.fetchFn(url, init);
      // `timedOut` is a function because the flag can still flip while the body is read.
      return { res, timedOut: () => timedOut, done };
    } catch (err) {
      done();
      return { res: null, error: failure(err, timedOut), timedOut: () => timedOut, done: () => {} };
    }
  }
}

function failure(err: unknown, timedOut: boolean): string {
  // Checked first, since the abort makes `fetch` reject with an error of its own that would hide
  // the cause.
  if (timedOut) return HTTP_TIMEOUT_ERROR;
  return err instanceof Error ? err.message || err.name : String(err);
}
