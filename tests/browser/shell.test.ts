// The game inside a phone's shell, played by the fake shell in Chromium: the shell's runtime is put
// on the page before the game loads, the build's game server is the stand-in. The game waits for
// the shell's start-up report before anything else and takes its language and device id from it.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { fakeShellScript, type FakeShellControl, type FakeShellOptions } from "../../src/platform/fakeShell";
import { CHROMIUM_PATH, chromiumAvailable, openPage, servedSession } from "./harness";
import { title } from "./titleTaps";
import { startTestStandIn } from "../../server/testing";
import type { RunningStandIn } from "../../server/node";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`shell browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

declare global {
  interface Window {
    __fakeShell?: FakeShellControl;
  }
}

async function openInShell(url: string, browser: Parameters<typeof openPage>[0], options: FakeShellOptions, before?: () => void) {
  const opened = await openPage(browser, `${url}/`, { width: 390, height: 844 });
  await opened.page.context().addInitScript({ content: fakeShellScript(options) });
  if (before) await opened.page.context().addInitScript(before);
  await opened.page.reload();
  return opened;
}

async function sentCodes(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__fakeShell!.sent.map((m) => m.code));
}

describe.skipIf(!hasChromium)("the game inside the fake shell in Chromium", () => {
  let server: RunningStandIn | undefined;
  beforeAll(async () => {
    server = await startTestStandIn();
  });
  afterAll(() => server?.close());
  const session = servedSession({ build: "shell", env: () => ({ VITE_BASE_URL: server!.url, VITE_BASE_URL_LOCAL: server!.url }) });

  it("waits for the shell's start-up report, then logs in with the shell's device id and speaks the locale's language", async () => {
    const core = server!.core;
    const { page, errors } = await openInShell(session.url, session.browser, { os: "android", report: null });
    await page.waitForTimeout(1500);
    // Before the report: the start-up message went out, nothing else happened.
    expect(await sentCodes(page)).toEqual([100000]);
    expect(JSON.parse((await page.evaluate(() => window.__fakeShell!.sentOf(100000)))[0]!)).toEqual({ uuid: "1", env_state: "0" });
    expect(await page.locator('[data-screen="Start"]').count()).toBe(0);
    expect(core.arrivals("/user/login").some((a) => (a.payload as { code?: string }).code === "user_chromium-1")).toBe(false);

    await page.evaluate(() => window.__fakeShell!.inited({ lang: "zh-CN", version: "1.1.12", build: "20", uuid: "chromium-1" }));
    await page.locator(title("m_btnSure")).waitFor({ state: "visible", timeout: 30000 });
    // Every locale gives the traditional script on a first start.
    expect(await page.locator(title("m_labDynasty")).textContent()).toBe("國號");
    expect(await page.evaluate(() => [localStorage.getItem("lang"), localStorage.getItem("userID")])).toEqual(["tw", "user_chromium-1"]);
    const login = core.arrivals("/user/login").find((a) => (a.payload as { code?: string }).code === "user_chromium-1");
    expect(login).toMatchObject({ form: "marker", payload: { ostype: "1", platform: "none", version: "1.1.12" } });
    // The title's version line shows the shell's build.
    expect(await page.locator(title("m_txt_version")).textContent()).toContain("20_2024110503");
    expect(await page.evaluate(() => window.__fakeShell!.problems)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
