/*
 * Plays the same short scripts of sets and deletes on a ScreenSlots and on a plain Map. The two
 * are compared after every step, so the Map supplies the expected answers and a case lists only
 * its steps.
 */
import { describe, expect, it } from "vitest";
import { ScreenSlots } from "./ScreenSlots";

type Op = ["set", string, number] | ["delete", string];

describe("ScreenSlots", () => {
  // The same steps on a Map and on the slots: every answer and every walk's order the same.
  const cases: { name: string; ops: Op[] }[] = [
    {
      name: "shows and hides in turn",
      ops: [
        ["set", "a", 1],
        ["set", "b", 2],
        ["delete", "a"],
        ["set", "c", 3],
        ["set", "a", 4],
        ["delete", "b"],
      ],
    },
    {
      name: "a name written again keeps its place",
      ops: [
        ["set", "a", 1],
        ["set", "b", 2],
        ["set", "a", 3],
      ],
    },
    {
      name: "a name gone and back comes last",
      ops: [
        ["set", "a", 1],
        ["set", "b", 2],
        ["delete", "a"],
        ["set", "a", 5],
        ["set", "c", 6],
      ],
    },
    {
      name: "a delete of what is not there",
      ops: [
        ["delete", "x"],
        ["set", "x", 1],
        ["delete", "x"],
        ["delete", "x"],
      ],
    },
  ];
  it.each(cases)("answers as a Map: $name", ({ ops }) => {
    const map = new Map<string, number>();
    const slots = new ScreenSlots<number>();
    for (const op of ops) {
      if (op[0] === "set") {
        map.set(op[1], op[2]);
        slots.set(op[1], op[2]);
      } else {
        // The last case should answer false, true, false: after the first removal the name stays
        // in the slots with undefined under it, and a second removal must not count that as an
        // entry.
        expect(slots.delete(op[1])).toBe(map.delete(op[1]));
      }
      expect(slots.keys()).toEqual([...map.keys()]);
      expect(slots.values()).toEqual([...map.values()]);
      expect(slots.size).toBe(map.size);
      // The name "x" is used by one case alone, so the others also ask here for a name that was
      // never entered.
      for (const name of ["a", "b", "c", "x"]) {
        expect(slots.has(name)).toBe(map.has(name));
        expect(slots.get(name)).toBe(map.get(name));
      }
    }
  });
});
