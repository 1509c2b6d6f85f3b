// The names check flags a proposal that holds a listed word, one longer than the box and an empty one.
import { describe, expect, it } from "vitest";
import { SensitiveWordFilter } from "../../src/family/SensitiveWordFilter";
import { checkNames } from "./names";

describe("checkNames", () => {
  const filter = new SensitiveWordFilter(["坏蛋"]);
  it.each([
    ["clean names", ["唐", "宋"], 2, 0],
    ["a listed word", ["大坏蛋"], undefined, 1],
    ["a dynasty of three characters", ["大唐朝"], 2, 1],
    ["an empty name", [" "], 2, 1],
  ])("%s", (_what, list, max, problems) => {
    expect(checkNames("dynasty", list, filter, max)).toHaveLength(problems);
  });
});
