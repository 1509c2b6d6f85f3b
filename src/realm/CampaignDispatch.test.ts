// A campaign's money cost by its troops, and the gems of a forced dispatch once the videos are used.
import { describe, expect, it } from "vitest";
import { campaignCost, forcedGemPrice } from "./CampaignDispatch";

describe("what a campaign costs", () => {
  it.each([
    [0, 0],
    [33, 0],
    [34, 100],
    [1500, 4500],
    [3000, 9000],
    [-5, 0],
  ])("%i troops cost %i", (troops, cost) => {
    expect(campaignCost(troops)).toBe(cost);
  });

  it.each([
    [4500, 11],
    [9000, 22],
    [399, 1],
    [100, 1],
    [0, 1],
  ])("forced for gems, cost %i asks %i gems (never a free spend)", (cost, gems) => {
    expect(forcedGemPrice(cost)).toBe(gems);
  });
});
