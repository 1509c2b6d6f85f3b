/*
 * Checks the per-reign record against a storage that the tests can inspect: the round trip of save
 * and read, what becomes of missing, broken or partly malformed text, and the limits of the scene
 * stack. Each test builds its own instance, so values can pass from one instance to another only
 * through the stored text under KEY.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DiligentConf } from "./DiligentConf";
import { makeEventWorld, type EventWorld } from "./events/eventTestKit";

let w: EventWorld;
const KEY = "Vorthal2DiligentConf";
beforeEach(() => {
  w = makeEventWorld();
});

describe("DiligentConf", () => {
  it("writes its fields in their order and reads them back", () => {
    const c = new DiligentConf();
    c.sceneArr = [1, 3];
    c.arrMustShowID = [{ id: 97, step: "" }, { id: 1030001, step: "2" }];
    c.dayState = 4;
    c.enterNpcID = 7001;
    c.isDoDraft = true;
    c.eventID = 22;
    c.save();
    expect(Object.keys(JSON.parse(w.storage.get(KEY)!))).toEqual([
      "sceneArr", "arrMustShowID", "totalIncome", "eventID", "dayState", "enterNpcID", "isDoDraft",
    ]);
    const back = new DiligentConf();
    expect(back.read()).toBe(true);
    expect(back.toRecord()).toEqual(c.toRecord());
  });

  it("a missing record reads false and writes nothing", () => {
    const c = new DiligentConf();
    expect(c.read()).toBe(false);
    // Reading must not create a record, or a later start would take bare defaults for a saved
    // reign.
    expect(w.storage.keys()).toEqual([]);
  });

  it("an unreadable record leaves the defaults and keeps its text beside it", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    w.storage.set(KEY, "{not json");
    const c = new DiligentConf();
    expect(c.read()).toBe(false);
    expect(c.dayState).toBe(1);
    expect(w.storage.get(KEY + "_unreadable")).toBe("{not json");
    vi.restoreAllMocks();
  });

  it("takes only well-formed fields of a stored record", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Each field fails or is repaired on its own. A dayState of 9 lies outside 1 to 5, so the
    // default 1 stays. In the queue id 0 and "junk" are dropped, "6" becomes 6 with step "2", and
    // the second entry for 5 loses to the first.
    w.storage.set(
      KEY,
      JSON.stringify({
        dayState: 9,
        enterNpcID: "x",
        arrMustShowID: [{ id: 5, step: "" }, { id: 0 }, "junk", { id: "6", step: 2 }, { id: 5, step: "3" }],
        sceneArr: [1, 2, 3, 4, 5, 6],
        save: 1,
      }),
    );
    const c = new DiligentConf();
    expect(c.read()).toBe(true);
    expect(c.dayState).toBe(1);
    expect(c.enterNpcID).toBe(0);
    expect(c.arrMustShowID).toEqual([{ id: 5, step: "" }, { id: 6, step: "2" }]);
    expect(c.sceneArr).toEqual([3, 4, 5, 6]);
    // A stored key outside the schema is ignored, so the number 1 cannot replace the method.
    expect(typeof c.save).toBe("function");
    vi.restoreAllMocks();
  });

  it("keeps the four newest scenes; popping an empty stack gives 0", () => {
    const c = new DiligentConf();
    for (const id of [1, 2, 3, 4, 5]) c.pushSceneID(id);
    expect(c.sceneArr).toEqual([2, 3, 4, 5]);
    // The push of 5 dropped 1 from the bottom, so four pops empty the stack and the fifth finds
    // nothing.
    expect([c.popSceneID(), c.popSceneID(), c.popSceneID(), c.popSceneID(), c.popSceneID()]).toEqual([5, 4, 3, 2, 0]);
  });

  it("clear writes the defaults", () => {
    const c = new DiligentConf();
    c.dayState = 3;
    c.arrMustShowID = [{ id: 4, step: "" }];
    c.clear();
    expect(JSON.parse(w.storage.get(KEY)!)).toEqual(new DiligentConf().toRecord());
  });
});
