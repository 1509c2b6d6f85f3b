// Shared harness for browser tests: serve the project on 127.0.0.1 and drive
// Debian's Chromium through playwright-core (never a downloaded browser).
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { createServer, preview, build, type ViteDevServer, type PreviewServer } from "vite";
import { chromium, type Browser, type Page } from "playwright-core";
import { fakeShellScript, type FakeShellControl, type FakeShellOptions } from "../../src/platform/fakeShell";
import { startTestStandIn } from "../../server/testing";
import type { RunningStandIn } from "../../server/node";
import { TEST_SEED_PROPERTY } from "../../src/platform/random";

declare global {
  interface Window {
    /** The fake native shell's control, on a page opened with `{ shell }`. */
    __fakeShell?: FakeShellControl;
  }
}

export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Vite's dev server on a free loopback port (pages under demo/ and the game). */
export async function serveDev(): Promise<Served> {
  const server: ViteDevServer = await createServer({
    configFile: "vite.config.ts",
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no address");
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/** Build into `outDir` (with these build settings in the environment) and serve the build with Vite's preview server. */
export async function serveBuild(outDir = "dist-test", env: Record<string, string> = {}): Promise<Served> {
  const before = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, env);
  try {
    await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  const server: PreviewServer = await preview({
    configFile: "vite.config.ts",
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("preview server has no address");
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

export function chromiumAvailable(): boolean {
  return existsSync(CHROMIUM_PATH);
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** The window of a portrait phone, where every screen is looked at. */
export const PHONE = { width: 390, height: 844 } as const;

/** The calendar time a seeded page's clock stands at (an even millisecond of a Monday morning). */
export const REPLAY_NOW = Date.UTC(2026, 0, 5, 1, 0, 0);

export interface PageOptions {
  /**
   * The seed of the game's random source, fixed before the page's scripts run (and kept over
   * reloads), so that a test whose play hangs on random draws replays the same game each run.
   * The page's calendar clock then stands at `REPLAY_NOW` too (its timers and frames run on), as
   * the game also draws by the clock (the welcome-back hub's speaker by the millisecond's parity).
   */
  seed?: number;
  /** The online game: the device key "localGame" at "0", stored before the page runs. */
  online?: boolean;
  /** The device's stored account id (its key "userID"), so that the game logs in as it. */
  userId?: string;
  /** The game inside the fake native shell with these options. */
  shell?: FakeShellOptions;
  /** The music files we do not ship answer empty, as silence (no failed request in the console). */
  silentMusic?: boolean;
}

/** A page of the given window size; console errors and page errors are collected. */
export async function openPage(
  browser: Browser,
  url: string,
  size: { width: number; height: number },
  options: PageOptions = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
  if (options.seed !== undefined) {
    await context.clock.setFixedTime(REPLAY_NOW);
    await context.addInitScript(([key, seed]) => Object.defineProperty(window, key, { value: seed }), [TEST_SEED_PROPERTY, options.seed] as const);
  }
  if (options.online) await context.addInitScript(() => localStorage.setItem("localGame", "0"));
  if (options.userId !== undefined) await context.addInitScript((code) => localStorage.setItem("userID", code), options.userId);
  if (options.shell) await context.addInitScript({ content: fakeShellScript(options.shell) });
  const page = await context.newPage();
  if (options.silentMusic) await page.route("**/resources/music/**", (route) => route.fulfill({ status: 204, body: "" }));
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    // The browser's own request for /favicon.ico is no error of the page.
    if (m.location().url.endsWith("/favicon.ico")) return;
    errors.push(`console.error: ${m.text()}`);
  });
  await page.goto(url);
  return { page, errors };
}

/** The served project and the browser of one describe block. */
export interface BrowserSession {
  readonly url: string;
  readonly browser: Browser;
}

/**
 * Registers, in the enclosing describe block, serving the project and launching Chromium
 * before its tests, and closing both after. `{ build }` serves a build made into a folder
 * of that name's own, so other files' builds cannot empty it; "dev" serves the dev server. A build's
 * `env` gives its build settings (read when the build starts, after earlier beforeAll hooks ran).
 */
export function servedSession(source: "dev" | { build: string; env?: () => Record<string, string> }): BrowserSession {
  let served: Served | undefined;
  let browser: Browser | undefined;
  let outDir: string | undefined;
  beforeAll(async () => {
    if (source === "dev") {
      served = await serveDev();
    } else {
      outDir = mkdtempSync(join(tmpdir(), `vorthal-${source.build}-test-`));
      served = await serveBuild(outDir, source.env?.() ?? {});
    }
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return {
    get url() {
      if (!served) throw new Error("the project is not served yet");
      return served.url;
    },
    get browser() {
      if (!browser) throw new Error("the browser is not launched yet");
      return browser;
    },
  };
}

/**
 * `servedSession` of a build that plays against our stand-in game server: the server is started
 * first on a loopback port (and closed after), and `env` makes the build's settings from its address.
 */
export function standInSession(build: string, env: (serverUrl: string) => Record<string, string>): BrowserSession & { readonly server: RunningStandIn } {
  let server: RunningStandIn | undefined;
  beforeAll(async () => {
    server = await startTestStandIn();
  });
  afterAll(() => server?.close());
  const session = servedSession({ build, env: () => env(server!.url) });
  return {
    get url() {
      return session.url;
    },
    get browser() {
      return session.browser;
    },
    get server() {
      if (!server) throw new Error("the stand-in server is not started yet");
      return server;
    },
  };
}

/** Waits until `pred` holds (polled every 100 ms), or fails naming `what` after `timeoutMs`. */
export async function until(what: string, pred: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await pred())) {
    if (Date.now() > end) throw new Error(`not reached: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
