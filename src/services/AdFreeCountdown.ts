// The ad-free offer's countdown: the 48 hours after the account's creation during which the
// ad-free purchase also brings its promotion, shown as hours:minutes:seconds.
export const PROMOTION_SECONDS = 172800;

export type Countdown = { close: true } | { close: false; text: string };

const two = (n: number): string => (n < 10 ? "0" + String(n) : String(n));

/**
 * What the countdown shows at `nowMs` for an account created at `createTime` (seconds): the screen
 * closes without a creation time or with one in the future; past the 48 hours it rests at 00:00:00.
 */
export function adFreeCountdown(createTime: number | undefined, nowMs: number): Countdown {
  const created = Number(createTime);
  if (!Number.isFinite(created) || created <= 0) return { close: true };
  const left = PROMOTION_SECONDS - Math.floor((nowMs - created * 1000) / 1000);
  if (left / 3600 > 48) return { close: true };
  if (left <= 0) return { close: false, text: "00:00:00" };
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  return { close: false, text: `${two(hours)}:${two(minutes)}:${two(seconds)}` };
}
