// Digits from the cryptographic source of the browser and of Node (never the game's replayable
// random source): for ids that must not be guessable.

/** `count` uniform decimal digits. */
export function secureRandomDigits(count: number): string {
  let out = "";
  const buf = new Uint8Array(Math.max(16, count));
  while (out.length < count) {
    globalThis.crypto.getRandomValues(buf);
    // 250 is the largest multiple of 10 under 256: higher bytes are dropped so every digit is equally likely.
    for (const b of buf) if (b < 250 && out.length < count) out += String(b % 10);
  }
  return out;
}
