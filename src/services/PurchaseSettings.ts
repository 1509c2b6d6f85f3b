// The purchase state's fixed settings. The gem mask is chosen once for the life of the game:
// every stored purchase record, on the device and on the server, holds its gem count combined
// with it, so changing it would turn every player's gems into noise. It is never logged.

/** 24 bits, non-zero; the stored gem count is the count XOR this. */
export const GEM_MASK = 0x6b2d93;

/** A development build may grant a purchase at once when the debug switch is on; a release build never does. */
export function devBuild(): boolean {
  const env = (import.meta as unknown as { env?: { DEV?: unknown } }).env;
  return env?.DEV === true;
}
