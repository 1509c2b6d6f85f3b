// The stand-in server's memory: accounts by the login's "code", the sessions of their logins, gift
// codes, the faults asked for, and every request that arrived (for tests to read back).
import type { PayloadForm } from "./protocol";

export interface FirstReward {
  buyTime: number;
  day: number;
  nowTime: number;
}

export interface SavedValue {
  value: unknown;
  ver: number;
}

export interface Account {
  code: string;
  userId: string;
  /** Seconds. */
  createTime: number;
  /** Fields laid over the login reply (any key of it, the token and data key included). */
  login: Record<string, unknown>;
  saves: Map<string, SavedValue>;
  firstReward: FirstReward;
  /** Gift codes this account has redeemed. */
  redeemed: Set<string>;
  /** Login codes of the accounts on this account's own ("self") leaderboards. */
  circle: Set<string>;
  logins: number;
  restarts: number;
}

export interface Session {
  token: string;
  dataKey: string;
  account: Account;
}

export interface GiftReward {
  itemId: number;
  itemNum: number;
}

/** One request as it arrived and as the server read it. */
export interface Arrival {
  path: string;
  /** The server's time when it arrived. */
  atMs: number;
  /** The "v" of the address. */
  version: string | null;
  form: PayloadForm | null;
  /** The marker letter of a marker-form request; null when it came unmarked or keyed. */
  marker: string | null;
  gzip: boolean;
  /** The account whose session sent it (by its code), when known. */
  account: string | null;
  /** The decoded payload (the parsed JSON, or the text when it is none); null when it could not be read. */
  payload: unknown;
  /** What the handler answered, before faults. */
  reply: Record<string, unknown> | null;
}

/** A fault laid on the next `times` requests of one path (default once). */
export interface Fault {
  /** Answer only after this many ms. */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Answer with this HTTP status (and a short page). */
  httpStatus?: number;
  /** Answer the handler's reply with this errorCode. */
  errorCode?: number;
  /** Answer this value in place of the handler's reply (encoded as usual). */
  reply?: unknown;
  /** Answer this text as it is, not encoded at all (default: an error page). */
  garbage?: string | true;
  /** Cut the encoded reply in half. */
  truncate?: boolean;
  /** Key the reply with another data key. */
  otherKey?: boolean;
  /** How many requests it hits (default 1; Infinity for all). */
  times?: number;
}

export class ServerState {
  readonly accounts = new Map<string, Account>();
  readonly sessions = new Map<string, Session>();
  readonly codes = new Map<string, GiftReward[]>();
  /** The redemption service's codes and their reward steps. */
  readonly redeemCodes = new Map<string, number>();
  /** Platform accounts (the sign-in's code) and the game account each is bound to. */
  readonly bindings = new Map<string, Account>();
  readonly faults = new Map<string, Fault[]>();
  readonly arrivals: Arrival[] = [];
  private nextUser = 1;

  /** How far the server's clock runs ahead of the clock it was given (tests move it by days). */
  private clockShiftMs = 0;

  constructor(private readonly nowMs: () => number) {}

  now(): number {
    return this.nowMs() + this.clockShiftMs;
  }

  /** Moves the server's clock on (or back) by `ms` from where it stands. */
  shiftClock(ms: number): void {
    if (Number.isFinite(ms)) this.clockShiftMs += ms;
  }

  account(code: string): Account {
    let account = this.accounts.get(code);
    if (!account) {
      account = {
        code,
        userId: `sv${String(this.nextUser++).padStart(6, "0")}`,
        createTime: Math.floor(this.nowMs() / 1000),
        login: {},
        saves: new Map(),
        firstReward: { buyTime: 0, day: 0, nowTime: 0 },
        redeemed: new Set(),
        circle: new Set(),
        logins: 0,
        restarts: 0,
      };
      this.accounts.set(code, account);
    }
    return account;
  }

  /** The fault to apply to this request of `path`, used up as it goes. */
  takeFault(path: string): Fault | null {
    const list = this.faults.get(path);
    const fault = list?.[0];
    if (!list || !fault) return null;
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else list[0] = { ...fault, times: left };
    return fault;
  }
}
