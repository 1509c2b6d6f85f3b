// The hunt's rules: the medal bands, the sprites' names and the pixel hit test on a small fixture.
import { describe, expect, it } from "vitest";
import { GetPixel, HuntMonsterCounts, huntMedals, spriteOf } from "./HuntRules";

const SHIPPED_BANDS = { "30": 2, "45": 5, "60": 10, "80": 15, "100": 20 };

describe("the medal bands", () => {
  it.each([
    [0, 2],
    [29, 2],
    [30, 5],
    [44, 5],
    [45, 10],
    [79, 15],
    [80, 20],
    [100, 20],
    [250, 20],
  ])("a score of %i gives %i medals", (score, medals) => {
    expect(huntMedals(score, SHIPPED_BANDS)).toBe(medals);
  });

  it("reads the keys as numbers, not as texts", () => {
    // As texts "10" < "100" < "5": a score of 3 would land in the band of 10.
    expect(huntMedals(3, { "10": 2, "100": 3, "5": 1 })).toBe(1);
    expect(huntMedals(0, {})).toBe(0);
  });

  it("counts 1 a prey and 5 a beast", () => {
    const c = new HuntMonsterCounts();
    c.rabbit_count = 7;
    c.beer_count = 3;
    expect(c.score).toBe(22);
  });
});

describe("which sprite is which animal", () => {
  it.each([
    ["c_eagle_7", { kind: "eagle", type: 0, index: 7 }],
    ["c_tiger_1", { kind: "tiger", type: 2, index: 1 }],
    ["c_bear_5", { kind: "bear", type: 3, index: 5 }],
    ["c_rabbit_9", { kind: "rabbit", type: 4, index: 9 }],
    ["c_fox_1", null],
    ["m_bg", null],
  ])("%s", (name, sprite) => {
    expect(spriteOf(name)).toEqual(sprite);
  });
});

describe("the pixel hit test", () => {
  // 4 x 2 texels: the top-left one transparent but with white colour bytes, the rest opaque.
  const data = new Uint8Array(4 * 8).fill(200);
  data.set([255, 255, 255, 0], 0);
  const map = { width: 4, height: 2, data };

  it.each([
    ["a transparent texel with colour bytes is a miss", 10, 10, "miss"],
    ["an opaque texel is a hit", 60, 10, "hit"],
    ["the last texel, at the picture's far corner", 199.9, 149.9, "hit"],
    ["left of the picture", -1, 10, "miss"],
    ["beyond its width", 200, 10, "miss"],
    ["below its height", 10, 150, "miss"],
  ])("%s", (_what, x, y, answer) => {
    // A 200 x 150 picture over the 4 x 2 pixels: a texel is 50 x 75.
    expect(GetPixel(map, x, y, 200, 150)).toBe(answer);
  });

  it("without pixels the answer is unknown, and outside is still a miss", () => {
    expect(GetPixel(null, 10, 10, 200, 150)).toBe("unknown");
    expect(GetPixel(null, 300, 10, 200, 150)).toBe("miss");
  });
});
