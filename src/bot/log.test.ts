import { describe, expect, it } from "vitest";
import { BotLog } from "./log";

describe("the bot's log over a long run", () => {
  it("keeps each warning once, in the order they first came, and a bounded number of kinds", () => {
    const log = new BotLog(5);
    for (let year = 0; year < 1000; year++) {
      log.add("warn", ["buyShop: a local game has no game server; 9001 not bought"]);
      log.add("warn", ["[ViewManager] Show view:HintDlgView already shown!"]);
      log.add("warn", [`Net /ranklist/list failed: ${year % 2 ? "odd" : "even"}`]);
    }
    expect(log.warnings).toEqual([
      "buyShop: a local game has no game server; 9001 not bought",
      "Net /ranklist/list failed: even",
      "Net /ranklist/list failed: odd",
    ]);
    for (let i = 0; i < 1000; i++) log.add("warn", [`warning number ${i}`]);
    expect(log.warnings).toHaveLength(100);
    expect(log.warnings.at(-1)).toBe("warning number 96");
    expect(log.counts.warn).toBe(4000);
  });
});
