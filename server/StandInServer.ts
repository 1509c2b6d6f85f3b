// The stand-in game server's core: one request in, one reply out, with no sockets, so tests can
// run it in-process on the manual clock (testing.ts) and node.ts can put it on a port. It reads the
// client's wire format, hands the decoded payload to the endpoint's handler, lays on any fault
// asked for, and writes the reply back in the endpoint's form. Control calls seed accounts, set
// faults and read what arrived; the browser reaches them as JSON under CONTROL_PREFIX.
import { randomBytes } from "node:crypto";
import { bodyText, dataField, headerOf, readKeyedRequest, readMarkerRequest, writeReply } from "./protocol";
import { DEFAULT_GIFT_CODES } from "./handlers/commerce";
import { MESSAGE_PREFIX, MESSAGE_ROUTES, readMessage, writeMessage } from "./handlers/messages";
import { DEFAULT_REDEEM_CODES, doConf, REDEEM_PREFIX } from "./handlers/redeem";
import type { Route } from "./handlers/types";
import { ROUTES } from "./routes";
import { ServerState, type Account, type Arrival, type Fault, type FirstReward, type GiftReward, type Session } from "./state";

export const CONTROL_PREFIX = "/__control/";
/** errorCode of a keyed request without a known token, and of one that fails its key check or is no record. */
export const NOT_LOGGED_IN = 401;
export const BAD_PAYLOAD = 400;

export interface WireRequest {
  method: string;
  /** The address, whole or from its path on. */
  url: string;
  headers: Array<[string, string]>;
  body: Uint8Array;
}

export interface WireReply {
  status: number;
  headers: Array<[string, string]>;
  body: string;
  /** The byte channel's reply: sent in place of the text body. */
  bytes?: Uint8Array;
  /** Answer only after this long. */
  delayMs: number;
  /** Drop the connection: no answer at all. */
  drop: boolean;
}

export interface AccountSeed {
  /** Fields laid over every login reply of the account. */
  login?: Record<string, unknown>;
  /** Saved values by store key (the JSON value, as "/data/set" stores it); version 1 unless given in `versions`. */
  saves?: Record<string, unknown>;
  versions?: Record<string, number>;
  firstReward?: Partial<FirstReward>;
  /** Login codes of the accounts on this account's own leaderboards (made when missing). */
  circle?: string[];
}

export interface StandInOptions {
  /** The server's clock in ms (the manual clock in tests). */
  now?: () => number;
  /** Draws of the reply's marker letter. */
  random?: () => number;
}

const CORS: Array<[string, string]> = [
  ["Access-Control-Allow-Origin", "*"],
  ["Access-Control-Allow-Methods", "GET, POST, OPTIONS"],
  ["Access-Control-Allow-Headers", "Content-Type, Content-Encoding, x-token"],
  ["Access-Control-Max-Age", "600"],
];

const ERROR_PAGE = "<html><body>502 Bad Gateway</body></html>";

function text(status: number, body: string, type = "text/plain; charset=utf-8"): WireReply {
  return { status, headers: [...CORS, ["Content-Type", type]], body, delayMs: 0, drop: false };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

export class StandInServer {
  readonly state: ServerState;
  private readonly routes = new Map<string, Route>(Object.entries(ROUTES));
  private readonly random: () => number;

  constructor(options: StandInOptions = {}) {
    this.state = new ServerState(options.now ?? (() => Date.now()));
    this.random = options.random ?? Math.random;
    this.resetCodes();
  }

  // --- control ------------------------------------------------------------------------------

  /** Forget every account, session, fault and arrival. */
  reset(): void {
    const s = this.state;
    s.accounts.clear();
    s.sessions.clear();
    s.bindings.clear();
    s.faults.clear();
    s.arrivals.length = 0;
    this.resetCodes();
  }

  /** Make (or change) the account of a login code. */
  seedAccount(code: string, seed: AccountSeed = {}): Account {
    const account = this.state.account(code);
    if (seed.login) Object.assign(account.login, seed.login);
    for (const [key, value] of Object.entries(seed.saves ?? {})) {
      account.saves.set(key, { value, ver: seed.versions?.[key] ?? 1 });
    }
    if (seed.firstReward) Object.assign(account.firstReward, seed.firstReward);
    for (const code of seed.circle ?? []) account.circle.add(this.state.account(code).code);
    return account;
  }

  /** Lay a fault on the next request(s) of a path; faults of one path go in the order set. */
  setFault(path: string, fault: Fault): void {
    const list = this.state.faults.get(path) ?? [];
    list.push({ ...fault });
    this.state.faults.set(path, list);
  }

  clearFaults(): void {
    this.state.faults.clear();
  }

  addCode(code: string, rewards: GiftReward[]): void {
    this.state.codes.set(
      code,
      rewards.map((r) => ({ ...r })),
    );
  }

  /** A code of the redemption service with its reward step. */
  addRedeemCode(code: string, reward: number): void {
    this.state.redeemCodes.set(code, reward);
  }

  /** A later endpoint, or a test's own. */
  addRoute(path: string, route: Route): void {
    this.routes.set(path, route);
  }

  /** What arrived, in order (of one path when given). */
  arrivals(path?: string): Arrival[] {
    return this.state.arrivals.filter((a) => path === undefined || a.path === path);
  }

  // --- the wire -----------------------------------------------------------------------------

  handle(req: WireRequest): WireReply {
    if (req.method.toUpperCase() === "OPTIONS") return { ...text(204, ""), headers: CORS.slice() };
    const address = new URL(req.url, "http://stand-in.invalid");
    const path = address.pathname;
    if (path.startsWith(CONTROL_PREFIX)) return this.control(path.slice(CONTROL_PREFIX.length), req);
    if (path.startsWith(MESSAGE_PREFIX + "/")) return this.message(path, req);
    if (path.startsWith(REDEEM_PREFIX + "/")) return this.redeem(path, req);
    const route = this.routes.get(path);
    if (!route) return text(404, `no endpoint ${path}`);
    const fault = this.state.takeFault(path);
    // A dropped connection, an HTTP error or garbage never reach the handler: the request is only noted.
    const unanswered = fault !== null && (fault.drop === true || fault.httpStatus !== undefined || fault.garbage !== undefined);
    const reply = this.answer(path, address.searchParams.get("v"), route, req, !unanswered);
    return fault ? this.withFault(reply, fault) : reply;
  }

  private answer(
    path: string,
    version: string | null,
    route: Route,
    req: WireRequest,
    runHandler: boolean,
  ): WireReply & { dataKey?: string | null; json?: string } {
    let body: { text: string; gzip: boolean };
    try {
      body = bodyText(req.body, req.headers);
    } catch {
      return text(400, "the body is not gzip");
    }
    const value = dataField(body.text);
    if (value === null) return text(400, 'the body has no field "data"');
    const session = this.state.sessions.get(headerOf(req.headers, "x-token") ?? "") ?? null;
    const arrival: Arrival = {
      path,
      atMs: this.state.now(),
      version,
      form: route.form,
      marker: null,
      gzip: body.gzip,
      account: session?.account.code ?? null,
      payload: null,
      reply: null,
    };
    this.state.arrivals.push(arrival);

    let plain: string | null;
    if (route.form === "marker") {
      const read = readMarkerRequest(value);
      plain = read?.text ?? null;
      arrival.marker = read?.marker ?? null;
    } else {
      // Without a session there is no key to answer in: the refusal goes marker-wrapped only.
      if (!session) return this.encoded({ errorCode: NOT_LOGGED_IN, msg: "not logged in" }, null, arrival);
      plain = readKeyedRequest(value, session.dataKey);
    }
    const payload = plain === null ? null : parse(plain);
    arrival.payload = payload ?? plain;
    const key = route.form === "keyed" ? session!.dataKey : null;
    if (!isRecord(payload)) return this.encoded({ errorCode: BAD_PAYLOAD, msg: "unreadable payload" }, key, arrival);
    if (!runHandler) return text(200, "");
    const result = route.handle({ state: this.state, session, payload, secret: () => randomBytes(16).toString("hex") });
    return this.encoded(result, key, arrival);
  }

  private encoded(reply: Record<string, unknown>, dataKey: string | null, arrival: Arrival): WireReply & { dataKey: string | null; json: string } {
    arrival.reply = reply;
    const json = JSON.stringify(reply);
    return { ...text(200, writeReply(json, dataKey, this.random)), dataKey, json };
  }

  private withFault(reply: WireReply & { dataKey?: string | null; json?: string }, fault: Fault): WireReply {
    const delayMs = fault.delayMs ?? 0;
    if (fault.drop) return { ...reply, delayMs, drop: true };
    if (fault.httpStatus !== undefined) return { ...text(fault.httpStatus, ERROR_PAGE, "text/html"), delayMs };
    if (fault.garbage !== undefined) return { ...text(200, fault.garbage === true ? ERROR_PAGE : fault.garbage), delayMs };
    let body = reply.body;
    if (reply.json !== undefined && reply.dataKey !== undefined) {
      let json = reply.json;
      if (fault.reply !== undefined) json = JSON.stringify(fault.reply);
      else if (fault.errorCode !== undefined) json = JSON.stringify({ ...(JSON.parse(json) as object), errorCode: fault.errorCode });
      const key = fault.otherKey ? "another-key-" + randomBytes(4).toString("hex") : reply.dataKey;
      body = writeReply(json, key, this.random);
    }
    if (fault.truncate) body = body.slice(0, Math.floor(body.length / 2));
    return { ...reply, body, delayMs };
  }

  /** The byte channel: raw bytes in whatever the content type says, bytes out; faults as for the game server. */
  private message(path: string, req: WireRequest): WireReply {
    const route = MESSAGE_ROUTES[path.slice(MESSAGE_PREFIX.length)];
    if (!route) return text(404, `no message ${path}`);
    const fault = this.state.takeFault(path);
    const payload = readMessage(req.body);
    const arrival = this.note(path, payload);
    if (fault && (fault.drop || fault.httpStatus !== undefined || fault.garbage !== undefined)) return this.withFault(text(200, ""), fault);
    let reply: unknown = isRecord(payload) ? route({ state: this.state, payload, secret: () => randomBytes(16).toString("hex") }) : { code: BAD_PAYLOAD, msg: "unreadable body" };
    if (fault?.reply !== undefined) reply = fault.reply;
    else if (fault?.errorCode !== undefined && isRecord(reply)) reply = { ...reply, code: fault.errorCode };
    arrival.reply = isRecord(reply) ? reply : null;
    let bytes = writeMessage(JSON.stringify(reply), Math.floor(this.random() * 10000));
    if (fault?.truncate) bytes = bytes.slice(0, Math.floor(bytes.length / 2));
    return { ...text(200, ""), headers: [...CORS, ["Content-Type", "application/octet-stream"]], bytes, delayMs: fault?.delayMs ?? 0 };
  }

  /** The redemption service: a form body in, JSON out; faults as for the game server. */
  private redeem(path: string, req: WireRequest): WireReply {
    if (path !== REDEEM_PREFIX + "/doConf") return text(404, `no redemption path ${path}`);
    const fault = this.state.takeFault(path);
    const body = new TextDecoder().decode(req.body);
    const arrival = this.note(path, body);
    if (fault && (fault.drop || fault.httpStatus !== undefined || fault.garbage !== undefined)) return this.withFault(text(200, ""), fault);
    let reply: Record<string, unknown> = doConf(this.state, body);
    if (isRecord(fault?.reply)) reply = fault.reply;
    else if (fault?.errorCode !== undefined) reply = { ...reply, code: fault.errorCode };
    arrival.reply = reply;
    const json = JSON.stringify(reply);
    return { ...text(200, fault?.truncate ? json.slice(0, Math.floor(json.length / 2)) : json, "application/json"), delayMs: fault?.delayMs ?? 0 };
  }

  private note(path: string, payload: unknown): Arrival {
    const arrival: Arrival = { path, atMs: this.state.now(), version: null, form: null, marker: null, gzip: false, account: null, payload, reply: null };
    this.state.arrivals.push(arrival);
    return arrival;
  }

  private control(action: string, req: WireRequest): WireReply {
    let args: Record<string, unknown> = {};
    if (req.body.length > 0) {
      const parsed = parse(new TextDecoder().decode(req.body));
      if (!isRecord(parsed)) return text(400, "a control call takes a JSON record");
      args = parsed;
    }
    const ok = (value: unknown = { ok: true }) => text(200, JSON.stringify(value), "application/json");
    switch (action) {
      case "reset":
        this.reset();
        return ok();
      case "account":
        if (typeof args.code !== "string") return text(400, "account: code missing");
        this.seedAccount(args.code, args as AccountSeed);
        return ok();
      case "fault":
        if (typeof args.path !== "string" || !isRecord(args.fault)) return text(400, "fault: path and fault missing");
        this.setFault(args.path, args.fault as Fault);
        return ok();
      case "clock":
        if (typeof args.shiftMs !== "number") return text(400, "clock: shiftMs missing");
        this.state.shiftClock(args.shiftMs);
        return ok();
      case "code":
        if (typeof args.code !== "string" || !Array.isArray(args.rewards)) return text(400, "code: code and rewards missing");
        this.addCode(args.code, args.rewards as GiftReward[]);
        return ok();
      case "redeem":
        if (typeof args.code !== "string" || typeof args.reward !== "number") return text(400, "redeem: code and reward missing");
        this.addRedeemCode(args.code, args.reward);
        return ok();
      case "arrivals":
        // The secrets a login handed out stay in the server; the control path shows what arrived without them.
        return ok({ arrivals: this.arrivals(typeof args.path === "string" ? args.path : undefined).map(withoutSecrets) });
      default:
        return text(404, `no control call ${action}`);
    }
  }

  private resetCodes(): void {
    this.state.codes.clear();
    for (const [code, rewards] of DEFAULT_GIFT_CODES) this.addCode(code, rewards);
    this.state.redeemCodes.clear();
    for (const [code, reward] of DEFAULT_REDEEM_CODES) this.addRedeemCode(code, reward);
  }

  /** The session a login opened (tests read the key to check what went out). */
  sessionOf(code: string): Session | undefined {
    return [...this.state.sessions.values()].filter((s) => s.account.code === code).pop();
  }
}

const SECRET_FIELDS = ["loginToken", "dataKey", "token"];

function withoutSecrets(a: Arrival): Arrival {
  if (!a.reply) return a;
  const reply = { ...a.reply };
  for (const field of SECRET_FIELDS) if (field in reply) reply[field] = "***";
  return { ...a, reply };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
