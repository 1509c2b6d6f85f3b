// The realm of a new save, through the real start-up and a first year played by the bot.
import { describe, expect, it, vi } from "vitest";
import { playSoak } from "../src/bot/bot";
import { failureReport } from "../src/bot/soak";

interface StoredCountry {
  countryID: number;
  countrySate: number;
  cjID: number;
}

describe("the realm of a new save", () => {
  it("owns the home country alone with its general garrisoned on both sides, after a year played", async () => {
    const r = await playSoak({ seed: 23, years: 1, reloadChance: 0, resetModules: () => vi.resetModules() });
    if (r.failure) throw new Error(failureReport(r.failure));
    const realm = JSON.parse(r.storage["Vorthal2LandscapeConf"]!);
    const countries = realm._countryCfArr as StoredCountry[];
    expect(countries).toHaveLength(128);
    expect(countries.filter((c) => c.countrySate === 2).map((c) => c.countryID)).toEqual([1009]);
    expect(countries.find((c) => c.countryID === 1009)!.cjID).toBe(203000);
    expect([realm._getCountryIDArr, realm._unlockMapNum, realm._unLockMap]).toEqual([[{ countryID: 1009 }], [1, 0, 0], [1]]);
    const officials = new Map(JSON.parse(r.storage["Vorthal2ChengJiangModel"]!).chengJiangInfo.value) as Map<number, { hasCountry: number[]; unlock: boolean }>;
    expect(officials.get(203000)).toMatchObject({ hasCountry: [1009], unlock: true });
  }, 60000);
});
