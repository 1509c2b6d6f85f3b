// Pictures the game does not ship, in a real browser: the main screen shows its scenes and the
// ruler's portrait again and again (out to the capital and home, several times), and each picture
// is asked of the server once. The scene pictures answer HTTP 404, as a plain static server's
// would; the others get the preview server's page, which is not a picture either.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { continueToMain, storeReignUnderWay } from "./titleTaps";
import { dialog, shown } from "./yearEvents";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`pictures browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;
const PICTURE = /\.(png|jpe?g|webp)$/;

/** Tap `button`, answer any story that comes (its text, else its first choice), until `arrived` shows. */
async function goTo(page: Page, button: string, arrived: string): Promise<void> {
  await page.locator(main(button)).click();
  for (let i = 0; i < 60; i++) {
    if ((await page.locator('[data-screen="EventDlg"]').count()) === 0) {
      if (await shown(page, main(arrived))) return;
    } else {
      const target = (await shown(page, dialog("m_item0"))) ? dialog("m_item0") : dialog("dialognodeclick");
      await page
        .locator(target)
        .click({ timeout: 1500 })
        .catch(() => {});
    }
    await page.waitForTimeout(300);
  }
  throw new Error(`${arrived} did not show after ${button}`);
}

describe.skipIf(!hasChromium)("pictures that are not shipped, in Chromium", () => {
  const session = servedSession({ build: "pictures" });

  it("the main screen's scenes and portrait, shown again and again, ask for each missing picture once", async () => {
    // The page opens blank, so that the counted run is the game's first.
    const { page, errors } = await openPage(session.browser, "about:blank", PHONE, { seed: 1 });
    await page.context().addInitScript(storeReignUnderWay);
    await page.route("**/resources/sceneBg/**", (route) => route.fulfill({ status: 404, body: "" }));
    const asked = new Map<string, number>();
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (PICTURE.test(path)) asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    await page.goto(`${session.url}/`);
    await continueToMain(page);
    for (let trip = 0; trip < 3; trip++) {
      await goTo(page, "btn_chugong", "btn_huigong");
      await goTo(page, "btn_huigong", "btn_shoukanggong");
    }

    const scenes = [...asked.keys()].filter((p) => p.startsWith("/resources/sceneBg/"));
    expect(scenes.length, [...asked.keys()].join(" ")).toBeGreaterThanOrEqual(2);
    expect([...asked.keys()].some((p) => p.startsWith("/resources/icon/"))).toBe(true);
    expect(Object.fromEntries(asked)).toEqual(Object.fromEntries([...asked.keys()].map((p) => [p, 1])));
    // What stands in: the drawn scene, and the ruler's seal.
    expect(await shown(page, main("g_sceneArt"))).toBe(true);
    expect(await page.locator(main("loader_head_bg")).getAttribute("data-missing")).toBe("person");
    // The browser's own line for a 404 comes once a picture, and nothing else is logged as an error.
    const notFound = errors.filter((e) => e.includes("Failed to load resource"));
    expect(notFound).toHaveLength(scenes.length);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 120_000);
});
