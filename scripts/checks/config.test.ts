/*
 * Holds configProblems to the real config.json in CONFIG_DIR, which must pass with no problem, and
 * to copies of it spoiled at one key, whose problem must name that key.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "../gen-tw";
import { CONFIG_KEYS, configProblems } from "./config";

/**
 * Reads and parses the file again on every call, so a case can spoil its copy without the change
 * reaching the next case.
 */
const shipped = (): Record<string, unknown> => JSON.parse(readFileSync(join(CONFIG_DIR, "config.json"), "utf8")) as Record<string, unknown>;

describe("configProblems", () => {
  it("accepts the shipped config.json, which has all 80 keys", () => {
    expect(Object.keys(CONFIG_KEYS)).toHaveLength(80);
    expect(configProblems(shipped())).toEqual([]);
  });

  it.each<[string, (c: Record<string, unknown>) => void, RegExp]>([
    ["a missing key", (c) => delete c.InCourtCount, /key "InCourtCount" missing/],
    ["an unknown key", (c) => (c.inCourtCount = 4), /unknown key "inCourtCount"/],
    ["a value of the wrong kind", (c) => (c.haremMaxNum = "8"), /"haremMaxNum" is string, not number/],
    ["a list where an object belongs", (c) => (c.huntConfig = []), /"huntConfig" is array, not object/],
    ["too few year words", (c) => (c.years = (c.years as string[]).slice(0, 100)), /"years" needs at least 101/],
  ])("reports %s", (_label, breakIt, message) => {
    const config = shipped();
    breakIt(config);
    // Asks only that one reported problem match, so further problems beside it would not fail the
    // case.
    expect(configProblems(config)).toContainEqual(expect.stringMatching(message));
  });

  it("refuses a config that is not an object", () => {
    expect(configProblems([1, 2])).toEqual(["config.json: not a JSON object"]);
  });
});
