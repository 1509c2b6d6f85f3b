// The hunt's rules apart from the screen: its settings from config "huntConfig", the tally of
// one hunt, the medal bands, which sprite is which animal, and the hit test on a picture's pixels.
import { configValue, num } from "../../reign/Lookups";
import type { PixelMap } from "../../platform/types";

/** Animal types by number; the names key the pixel cache ("beer" is the bear). */
export const Animal_Types = ["eagle", "deer", "tiger", "beer", "rabbit"] as const;
/** The sprites' kinds as the screen names them, with their type numbers. */
export const SPRITE_KINDS: Readonly<Record<string, number>> = { eagle: 0, deer: 1, tiger: 2, bear: 3, rabbit: 4 };
export const PREY_KINDS = ["eagle", "deer", "rabbit"] as const;
export const BEAST_KINDS = ["tiger", "bear"] as const;

export const TICK_MS = 1000;
export const STAY_MS = 2500;
export const ARROW_MS = 100;
export const SWELL_MS = 200;
export const SWELL_SCALE = 1.3;
export const CIRCLE_SHOWN_MS = 100;
export const KILL_PAUSE_MS = 300;
export const PREY_TINT_MS = 50;
export const BEAST_TINT_MS = 30;
export const NEXT_AFTER_BEAST_MS = 350;
export const POP_MS = 500;
export const POP_RISE = 50;
export const PREY_POINTS = 1;
export const BEAST_POINTS = 5;

export interface HuntSettings {
  arrowNum: number;
  countDownNum: number;
  eliteRatio: number;
  atkHealth: number;
  huntReward: Record<string, number>;
  /** Health the rescue adds (config "healthLimit"). */
  healthLimit: number;
}

const DEFAULTS: HuntSettings = {
  arrowNum: 100,
  countDownNum: 40,
  eliteRatio: 0.2,
  atkHealth: 10,
  huntReward: { 30: 2, 45: 5, 60: 10, 80: 15, 100: 20 },
  healthLimit: 200,
};

/** The settings, each key read when the hunt starts; a missing or broken key takes its usual value. */
export function huntSettings(): HuntSettings {
  const cfg = (configValue("huntConfig") ?? {}) as Record<string, unknown>;
  const pick = (key: keyof Omit<HuntSettings, "huntReward" | "healthLimit">): number => {
    const v = num(cfg[key]);
    if (v === undefined) console.error(`huntConfig.${key} is missing or not a number; ${DEFAULTS[key]} is used`);
    return v ?? DEFAULTS[key];
  };
  const reward = cfg.huntReward;
  const bands = reward && typeof reward === "object" && Object.keys(reward).length > 0 ? (reward as Record<string, number>) : DEFAULTS.huntReward;
  return {
    arrowNum: pick("arrowNum"),
    countDownNum: pick("countDownNum"),
    eliteRatio: pick("eliteRatio"),
    atkHealth: pick("atkHealth"),
    huntReward: bands,
    healthLimit: num(configValue("healthLimit")) ?? DEFAULTS.healthLimit,
  };
}

/** The tally of one hunt. Only `beer_count` (beasts) and `rabbit_count` (every prey) are ever raised. */
export class HuntMonsterCounts {
  eagle_count = 0;
  deer_count = 0;
  tiger_count = 0;
  beer_count = 0;
  rabbit_count = 0;

  get score(): number {
    return BEAST_POINTS * this.beer_count + PREY_POINTS * this.rabbit_count;
  }
}

/**
 * Medals for a score: the bands' keys as numbers, ascending; the first key but the last that the
 * score is below gives its medals, and past them all the last key's medals.
 */
export function huntMedals(score: number, bands: Readonly<Record<string, number>>): number {
  const keys = Object.keys(bands)
    .map((k) => ({ key: Number(k), medals: Number(bands[k]) || 0 }))
    .filter((b) => Number.isFinite(b.key))
    .sort((a, b) => a.key - b.key);
  if (keys.length === 0) return 0;
  for (let i = 0; i < keys.length - 1; i++) if (score < keys[i]!.key) return keys[i]!.medals;
  return keys[keys.length - 1]!.medals;
}

export interface SpriteName {
  kind: string;
  type: number;
  index: number;
}

/** "c_deer_3" -> deer, type 1, number 3; null for any other name. */
export function spriteOf(name: string): SpriteName | null {
  const m = /^c_([a-z]+)_(\d+)$/.exec(name);
  if (!m) return null;
  const type = SPRITE_KINDS[m[1]!];
  return type === undefined ? null : { kind: m[1]!, type, index: Number(m[2]) };
}

export type PixelAnswer = "hit" | "miss" | "unknown";

/**
 * The hit test of a tap on a picture, `x` and `y` in the picture's own unscaled space (its
 * `width` x `height` box): outside the box is a miss; inside, the texel under the point decides,
 * and a texel whose alpha is 0 is a miss whatever its colour bytes. Without pixels: "unknown".
 */
export function GetPixel(pixels: PixelMap | null | undefined, x: number, y: number, width: number, height: number): PixelAnswer {
  if (!(x >= 0 && y >= 0 && x < width && y < height)) return "miss";
  if (!pixels) return "unknown";
  const px = Math.min(pixels.width - 1, Math.floor((x / width) * pixels.width));
  const py = Math.min(pixels.height - 1, Math.floor((y / height) * pixels.height));
  const alpha = pixels.data[4 * (py * pixels.width + px) + 3] ?? 0;
  return alpha === 0 ? "miss" : "hit";
}
