// An invasion's alert in a real browser, by taps: a stored reign past the first whose country
// 1001 has grown hostile (attitude -70). One year turn by the next-year button: the annual
// summary and the department's report are read and closed, the year's events answered, and
// the invasion alert (event 97) opens in the event dialog, while the main screen's invasion
// line names the invader and its three years. A screenshot goes to test-results/.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { continueLaterReign } from "./titleTaps";
import { shown, turnYearUntilLine } from "./yearEvents";
import { CHROMIUM_PATH, chromiumAvailable, openPage, PHONE, servedSession } from "./harness";
import { countryRecord as country } from "../countryRecord";

const hasChromium = chromiumAvailable();
if (!hasChromium) console.warn(`invasion browser test skipped: no Chromium at ${CHROMIUM_PATH}`);

const SHOTS = "test-results";
/** The seed the game is played with, so that each run turns the same year (and the ruler lives through it). */
const SEED = 1;
const main = (name: string) => `[data-screen="Main"] [data-name="${name}"]`;

const REALM = {
  _countryCfArr: [country(1001, { enemyVal: -70 }), country(1009, { countrySate: 2, cjID: 203000 })],
  _landCDArr: [],
  _landDoneArr: [],
  _getCountryIDArr: [{ countryID: 1009 }],
  battleCountryID: 0,
  battleCD: 0,
  countryAns: 0,
  countrySpy: 0,
  _unlockMapNum: [1, 0, 0],
  _unLockMap: [1],
  _showNewMap: [1],
};

describe.skipIf(!hasChromium)("an invasion's alert in Chromium", () => {
  const session = servedSession({ build: "main" });

  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it("one year turn leads through the summary to the alert of 1001's invasion, three years ahead", async () => {
    const { page, errors } = await openPage(session.browser, `${session.url}/`, PHONE, { seed: SEED });
    await continueLaterReign(page, { mainRole: { money: 5000 }, LandscapeConf: REALM }, "btn_next_year");
    expect(await shown(page, main("g_leftGame"))).toBe(false);

    const alert = await turnYearUntilLine(page, /屯兵/);
    expect(alert, "no alert").toMatch(/高[麗丽]/);
    await page.screenshot({ path: join(SHOTS, "invasion-alert.png") });
    expect(await page.locator(main("txt_leftGame")).textContent()).toMatch(/高[麗丽].*3/);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await page.context().close();
  }, 180_000);
});
