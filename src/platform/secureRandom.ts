// Digits from the platform's unguessable source (the browser's cryptographic one; never the game's
// replayable random source): for ids that must not be guessable.
import { platform } from "./platform";
import type { SecureRandomFill } from "./types";

/** `count` uniform decimal digits. */
export function secureRandomDigits(count: number, fill: SecureRandomFill = platform.secureRandom): string {
  let out = "";
  const buf = new Uint8Array(Math.max(16, count));
  while (out.length < count) {
    fill(buf);
    // 250 is the largest multiple of 10 under 256: higher bytes are dropped so every digit is equally likely.
    for (const b of buf) if (b < 250 && out.length < count) out += String(b % 10);
  }
  return out;
}
