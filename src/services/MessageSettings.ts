// The byte message channel's settings: its address, separate from the game server's, and the
// per-byte shift it shares with its server. A development or test build may name the address
// (VITE_MESSAGE_BASE_URL) and the shift (VITE_PACKET_SHIFT); the shift is never logged.

type BuildEnv = Record<string, string | boolean | undefined>;

function buildEnv(): BuildEnv {
  return ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
}

/** The shift both sides use unless the build names another. */
export const DEFAULT_PACKET_SHIFT = 71;

function shiftFromEnv(): number {
  const raw = buildEnv().VITE_PACKET_SHIFT;
  if (typeof raw !== "string" || raw.trim() === "") return DEFAULT_PACKET_SHIFT;
  const n = Number(raw);
  if (Number.isInteger(n) && n >= 0 && n <= 255) return n;
  console.error("MessageSettings: VITE_PACKET_SHIFT is no whole number from 0 to 255; the default shift stands");
  return DEFAULT_PACKET_SHIFT;
}

function urlFromEnv(): string {
  const raw = buildEnv().VITE_MESSAGE_BASE_URL;
  return typeof raw === "string" && raw.trim() !== "" ? raw.trim().replace(/\/+$/, "") : "https://msg.vorthal.invalid";
}

export const MESSAGE_SETTINGS = {
  /** The channel's base address. */
  base_url: urlFromEnv(),
  /** Every byte of a body is lowered by this before sending and a reply's raised by it. */
  PACKET_SHIFT: shiftFromEnv(),
  /** How long one message may take. */
  TIMEOUT_MS: 15000,
} as const;
