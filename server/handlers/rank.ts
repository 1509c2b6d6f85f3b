// "/ranklist/list": the two boards built from the accounts' saved games, as the game writes them.
// The succession board ranks every account with a named dynasty by its generations, then by the
// living ruler's reign years; the unified-territory board ranks the accounts whose dynasty took
// every country by the years it needed (the fields the game's `sendRank` writes), fewest first.
// "self" ranks the requesting account among its circle (seeded), "all" among every account.
import type { Account } from "../state";
import type { Route } from "./types";
import { OK } from "./types";

/** The game's store prefix: saved values arrive under it. */
export const STORE_PREFIX = "Vorthal2";

/** The page names the leaderboard sends as "listType" and "selfType". */
export const RANK_TYPES = ["inherit", "unify"] as const;
export const SELF_TYPES = ["self", "all"] as const;

export interface RankRow {
  userId: string;
  dynastyName: string;
  lastName: string;
  firstName: string;
  score: number;
  year: number;
  nowDynasty: number;
}

function saved(account: Account, key: string): Record<string, unknown> {
  const value = account.saves.get(STORE_PREFIX + key)?.value;
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");
const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : 0);

function inheritRow(account: Account): RankRow | null {
  const role = saved(account, "mainRole");
  const lazy = saved(account, "LazyConf");
  if (text(role.dynastyName) === "") return null;
  return {
    userId: account.userId,
    dynastyName: text(role.dynastyName),
    lastName: text(role.lastName),
    firstName: text(role.firstName),
    score: 0,
    year: whole(role.year),
    nowDynasty: whole(lazy.nowDynasty),
  };
}

function unifyRow(account: Account): RankRow | null {
  const lazy = saved(account, "LazyConf");
  if (lazy.rankIsUp !== true) return null;
  return {
    userId: account.userId,
    dynastyName: text(lazy.rankDName),
    lastName: text(lazy.rankName),
    firstName: "",
    score: 0,
    year: whole(lazy.rankYear),
    nowDynasty: whole(lazy.rankIn),
  };
}

/** The board of a list type over some accounts, best first. */
export function board(listType: string, accounts: Iterable<Account>): RankRow[] {
  const rows: RankRow[] = [];
  for (const account of accounts) {
    const row = listType === "unify" ? unifyRow(account) : inheritRow(account);
    if (row) rows.push(row);
  }
  if (listType === "unify") rows.sort((a, b) => a.year - b.year || a.nowDynasty - b.nowDynasty);
  else rows.sort((a, b) => b.nowDynasty - a.nowDynasty || b.year - a.year);
  return rows;
}

export const rankList: Route = {
  form: "keyed",
  handle({ state, session, payload }) {
    const listType = text(payload.listType);
    const selfType = text(payload.selfType);
    if (!(RANK_TYPES as readonly string[]).includes(listType) || !(SELF_TYPES as readonly string[]).includes(selfType)) {
      return { errorCode: 2, msg: "unknown board" };
    }
    const me = session!.account;
    const circle = [...me.circle].map((code) => state.accounts.get(code)).filter((a): a is Account => a !== undefined && a !== me);
    const accounts = selfType === "all" ? [...state.accounts.values()] : [me, ...circle];
    return { ...OK, list: board(listType, accounts) };
  },
};
