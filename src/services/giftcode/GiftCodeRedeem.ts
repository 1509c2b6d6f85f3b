// The gift-code screen's rules: the redemption service's address (a setting, apart from the game
// server), what its reply says, and the grants of a reward step on the player profile: step 1
// twenty talent points, step 2 the exclusive portrait, step 3 the four gift-code consorts, each
// step with the ones below it.
import { gGameLogic } from "../../globals/Globals";
import { AchievementManager } from "../../reign/AchievementManager";

type BuildEnv = Record<string, string | boolean | undefined>;

function buildEnv(): BuildEnv {
  return ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
}

function redeemBase(): string {
  const raw = buildEnv().VITE_REDEEM_BASE_URL;
  return typeof raw === "string" && raw.trim() !== "" ? raw.trim().replace(/\/+$/, "") : "https://codes.vorthal.invalid";
}

export const REDEEM_SETTINGS = {
  /** The redemption service; its request goes to DO_CONF under it. */
  BASE_URL: redeemBase(),
  DO_CONF: "/doConf",
  /** A gift code is exactly this many characters. */
  CODE_LENGTH: 8,
} as const;

/** Talent points of step 1. */
export const STEP_TALENT_POINTS = 20;

export type RedeemReading = { kind: "accepted"; reward: number } | { kind: "refused"; msg: string } | { kind: "unreadable" };

/** What the service answered: accepted with a step, refused with its message, or no JSON record. */
export function readRedeemReply(text: string): RedeemReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "unreadable" };
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) return { kind: "unreadable" };
  const reply = value as { code?: unknown; msg?: unknown; reward?: unknown };
  if (reply.code !== 0) return { kind: "refused", msg: reply.msg === undefined || reply.msg === null ? "" : String(reply.msg) };
  const step = Number(reply.reward);
  return { kind: "accepted", reward: Number.isFinite(step) ? Math.floor(step) : 0 };
}

/**
 * Grants every step up to `reward` on the profile and saves it; gives the message key and values
 * of the highest step reached, or null when none was.
 */
export function grantRedeemSteps(reward: number): { key: string; num?: number } | null {
  const profile = AchievementManager.getInstance();
  let message: { key: string; num?: number } | null = null;
  if (reward >= 1) {
    profile.achievement = profile.achievement + STEP_TALENT_POINTS;
    message = { key: "getTalent", num: STEP_TALENT_POINTS };
  }
  if (reward >= 2) {
    profile.isGetHead = true;
    message = { key: "cdKeyHead" };
  }
  if (reward >= 3) {
    profile.isGetConcubine = true;
    gGameLogic.createCDKeyNpc();
    message = { key: "cdKeyNpc" };
  }
  profile.save();
  return message;
}
