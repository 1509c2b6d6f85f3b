// The game server's addresses, in one place. A development or test build may take them from its
// environment at build time (VITE_BASE_URL, VITE_BASE_URL_LOCAL, VITE_NET_BASE); otherwise the
// defaults stand. Nothing here is read from the page's address or from the device.

type BuildEnv = Record<string, string | boolean | undefined>;

/** The build's environment (Vite fills it at build time; elsewhere it is absent). */
function buildEnv(): BuildEnv {
  return ((import.meta as unknown as { env?: BuildEnv }).env ?? {}) as BuildEnv;
}

function fromEnv(name: string, fallback: string): string {
  const value = buildEnv()[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim().replace(/\/+$/, "") : fallback;
}

export const SERVER_SETTINGS = {
  /** The game server the native shell plays against. */
  BASE_URL: fromEnv("VITE_BASE_URL", "https://game.vorthal.invalid"),
  /** The server a browser plays against (a development server unless a build says otherwise). */
  BASE_URL_LOCAL: fromEnv("VITE_BASE_URL_LOCAL", "https://web.vorthal.invalid"),
  /** `Net`'s base address before the server client's set-up. */
  NET_DEFAULT_BASE: fromEnv("VITE_NET_BASE", "https://dev.vorthal.invalid"),
  /** How long one request may take. */
  REQUEST_TIMEOUT_MS: 60000,
} as const;
