import { describe, expect, it } from "vitest";
import type { UINode } from "../platform/ui/node";
import { TEMPERS, weightsFor } from "./screens";

const NODE = { name: "", parent: null } as unknown as UINode;

describe("the bot's wishes", () => {
  it.each([
    ["1009", 1],
    ["0001", 1],
    ["100", 0],
    ["10090", 0],
    ["10a9", 0],
    ["１００９", 0],
    ["1009\n", 0],
    ["m_btn_region3", 0.3],
    ["m_btn_region0", 0.3],
    ["m_btn_region", 0],
    ["m_btn_region12", 0],
    ["m_btn_regionx", 0],
    ["x_btn_region3", 0],
    ["m_btn_onward", 3],
  ])("the country map wants %j at %s", (name, weight) => {
    expect(weightsFor("CountriesDlg", 0, TEMPERS[0]!)!(name, NODE)).toBe(weight);
  });

  it("the main screen leans by the reign's temper, the same wishes at every look", () => {
    const [quick, walker] = [TEMPERS[0]!, TEMPERS[1]!];
    const once = weightsFor("Main", 0, quick)!;
    expect(weightsFor("Main", 5, quick)).toBe(once);
    expect(["btn_next_year", "btn_parliament", "btn_chugong", "btn_stats_zheng", "btn_shop"].map((n) => once(n, NODE))).toEqual([6, 1, 0.3, 0.05 * 0.2, 0.05]);
    const other = weightsFor("Main", 0, walker)!;
    expect(["btn_next_year", "btn_parliament", "btn_chugong"].map((n) => other(n, NODE))).toEqual([1, 1.5, 0.8]);
  });
});
