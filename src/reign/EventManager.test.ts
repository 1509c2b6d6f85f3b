/*
 * Drives the event queue frame by frame: requests go in through eventDo or addMustEvent, update
 * opens at most one dialog, and close frees the screen for the next. Results are read from the
 * messages sent, the queue in memory and the stored record. Nothing further opens while an event
 * is on screen, so a test that expects several dialogs must alternate update and close.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeEventWorld, titleOnly, type EventWorld } from "./events/eventTestKit";

let w: EventWorld;
const opened = () => w.sent.filter(([n]) => n === "eventDlg").map(([, p]) => p);
/**
 * The queue in memory, to be told apart from the stored one below, which is undefined until a
 * record has been written.
 */
const queue = () => w.conf.arrMustShowID.map((e) => e.id);
const stored = () => JSON.parse(w.storage.get("Vorthal2DiligentConf") ?? "{}").arrMustShowID;
/** Close the dialog on screen, as the event dialog does. */
const close = () => w.events.resetCurEventID();

beforeEach(() => {
  w = makeEventWorld();
  // Each event carries its own id as its condition id, so putting 20 among the failing conditions
  // makes event 20 fail and no other.
  w.setEvents([["eventCommon", [10, 20, 30, 40, 50].flatMap((id, i) => titleOnly(i * 10 + 1, id, [id]))]]);
});

describe("requests in passing", () => {
  it("only the earliest eventDo of a frame is queued, and opens in that frame", () => {
    w.events.eventDo(10);
    w.events.eventDo(20, "3");
    w.events.update();
    expect(opened()).toEqual([{ id: 10, step: "" }]);
    close();
    w.events.update();
    // The second update shows that 20 was dropped, not merely delayed by a frame.
    expect(opened()).toHaveLength(1);
  });

  it.each([undefined, null, 0, "", "0"])("ignores the empty id %j", (id) => {
    w.events.eventDo(id);
    w.events.addMustEvent(id);
    w.events.update();
    expect(opened()).toEqual([]);
  });

  it("a request made while an event is on screen waits behind the queue; the others of its moment are lost", () => {
    w.events.addMustEvent(10);
    w.events.update();
    // The entry for 20 is queued at once, while 30 stays pending until an update moves it to the
    // end. 40 finds the pending place taken and is lost. That gives 10, 20, 30 over the three
    // closes.
    w.events.addMustEvent(20, true);
    w.events.eventDo(30);
    w.events.eventDo(40);
    w.events.update();
    expect(opened()).toHaveLength(1);
    close();
    w.events.update();
    close();
    w.events.update();
    close();
    w.events.update();
    expect(opened().map((p: any) => p.id)).toEqual([10, 20, 30]);
  });

  it("eventDo of an id already waiting queues nothing new; the event on screen can be asked for again", () => {
    w.events.addMustEvent(10);
    w.events.addMustEvent(20, true);
    w.events.eventDo(20);
    w.events.update(); // 10 opens
    expect(queue()).toEqual([20]);
    // An opened event has left the queue, so 10 no longer counts as waiting and may join again.
    w.events.eventDo(10);
    close();
    w.events.update(); // 10 joins behind 20, 20 opens
    expect(queue()).toEqual([10]);
  });

  it("takes the step along as text", () => {
    // Both arguments change type on the way: the id "30" becomes the number 30 and the step 3
    // becomes "3".
    w.events.eventDo("30", 3);
    w.events.update();
    expect(opened()).toEqual([{ id: 30, step: "3" }]);
  });
});

describe("the must-show queue", () => {
  // Without atEnd a new id goes to the front. An id already waiting keeps its place whatever atEnd
  // says, so the last two rows change nothing.
  it.each([
    // [queued before, added, atEnd, queue after]
    [[10, 20], 30, false, [30, 10, 20]],
    [[10, 20], 30, true, [10, 20, 30]],
    [[10, 20], 20, false, [10, 20]],
    [[10, 20], 10, true, [10, 20]],
  ])("%j + addMustEvent(%d, atEnd %s) -> %j", (before, id, atEnd, after) => {
    for (const b of before) w.events.addMustEvent(b, true);
    w.events.addMustEvent(id, atEnd);
    expect(queue()).toEqual(after);
  });

  it("a waiting entry keeps its step when added again with another", () => {
    w.events.addMustEvent(10, false, "2");
    w.events.addMustEvent(10, false, "5");
    expect(w.conf.arrMustShowID).toEqual([{ id: 10, step: "2" }]);
  });

  it("is saved whenever it changes: added, opened, emptied", () => {
    w.events.addMustEvent(10);
    w.events.addMustEvent(20, true);
    expect(stored()).toEqual([{ id: 10, step: "" }, { id: 20, step: "" }]);
    // Opening takes 10 off the stored queue as well, so only 20 is still owed after a restart.
    w.events.update();
    expect(stored()).toEqual([{ id: 20, step: "" }]);
    w.events.removeAllEvent();
    expect(stored()).toEqual([]);
  });

  describe("an update writes the record once, holding the queue as the update leaves it", () => {
    const KEY = "Vorthal2DiligentConf";
    // Each set-up leaves the update a different amount to change: move a request into the queue,
    // take an entry off, or set the current event. With 20 waiting and 10 requested, 20 opens and
    // 10 remains. Without the tables nothing can open, so the request is kept in the queue instead
    // of being skipped like 77.
    it.each([
      // [case, set-up before the update, queue stored after, event stored after]
      ["a request opened at once", () => w.events.eventDo(10), [], 10],
      ["a request behind a waiting entry", () => (w.events.addMustEvent(20), w.events.eventDo(10)), [10], 20],
      ["a request for a waiting id", () => (w.events.addMustEvent(20), w.events.eventDo(20)), [], 20],
      ["a request without rows, skipped", () => w.events.eventDo(77), [], 0],
      ["a request before the tables are in", () => ((w.registry.NewEvent = undefined), w.events.eventDo(10)), [10], 0],
    ] as const)("%s", (_case, setUp, queueAfter, eventAfter) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      setUp();
      // The spy goes in after the set-up, because addMustEvent saves by itself and those writes
      // must not be counted.
      const writes = vi.spyOn(w.storage, "set");
      w.events.update();
      const ours = writes.mock.calls.filter(([k]) => k === KEY);
      expect(ours).toHaveLength(1);
      const stored = JSON.parse(w.storage.get(KEY)!);
      expect(stored.arrMustShowID.map((e: { id: number }) => e.id)).toEqual(queueAfter);
      expect(stored.eventID).toBe(eventAfter);
      // Equal to memory in full, so the single write came after the last change of the update.
      expect(stored).toEqual(w.conf.toRecord());
    });
  });

  it("removeAllEvent keeps the dialog on screen, drops pending requests; a later request still opens", () => {
    w.events.addMustEvent(10);
    w.events.update();
    w.events.addMustEvent(20);
    w.events.eventDo(30);
    w.events.removeAllEvent();
    expect(w.events.curEventID).toBe(10);
    close();
    w.events.update();
    // Neither the queued 20 nor the pending 30 appears once the screen is free.
    expect(opened()).toHaveLength(1);
    w.events.eventDo(40);
    w.events.update();
    expect(opened().map((p: any) => p.id)).toEqual([10, 40]);
  });

  it("opens nothing while the events are aborted; requests stay pending", () => {
    // The request is held through the aborted update and opens in the first one after the flag
    // drops.
    w.mem.isAbortEvent = true;
    w.events.eventDo(10);
    w.events.update();
    expect(opened()).toEqual([]);
    w.mem.isAbortEvent = false;
    w.events.update();
    expect(opened()).toEqual([{ id: 10, step: "" }]);
  });

  it("an id without rows is skipped with a log line and the next entry opens", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    w.events.addMustEvent(20);
    // Added to the front, 77 stands before 20. One update must therefore skip it and still open
    // 20.
    w.events.addMustEvent(77);
    w.events.update();
    expect(opened()).toEqual([{ id: 20, step: "" }]);
    expect(log.mock.calls.flat().join()).toContain("77");
    log.mockRestore();
  });

  it("opening in scene 3 stops that scene's own draw until the year turns", () => {
    w.bag.SceneID = 3;
    w.events.eventDo(10);
    w.events.update();
    expect(w.mem.isCanOpenEvent).toBe(false);
    expect(w.conf.eventID).toBe(10);
    close();
    // Closing resets the event id in the record too, so a finished event is not stored as the
    // current one.
    expect(w.conf.eventID).toBe(0);
  });

  it("clear forgets the event on screen and the requests, not the queue", () => {
    w.events.addMustEvent(10);
    w.events.update();
    w.events.addMustEvent(20);
    w.events.eventDo(30);
    w.events.clear();
    // No close is needed here: clear has already freed the screen, so the queued 20 opens, while
    // the pending 30 is gone.
    w.events.update();
    expect(opened().map((p: any) => p.id)).toEqual([10, 20]);
    close();
    w.events.update();
    expect(opened()).toHaveLength(2);
  });
});

describe("selectEvent", () => {
  // Results are sorted before comparing, so these cases fix which ids are kept and how often, not
  // their order.
  const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
  it.each([
    // [candidates, failing conditions, kept (sorted)]
    [[10, 20, 30], [], [10, 20, 30]],
    [[10, 20, 30], [20], [10, 30]],
    [[10, 10, 10, 20], [], [10, 10, 10, 20]],
    [[10, 10, 20, 20], [10], [20, 20]],
    // not adjacent: tested again
    [[10, 20, 10], [], [10, 10, 20]],
    // no rows, or no title row: skipped, and so are its repeats
    [[77, 77, 10], [], [10]],
    [[], [], []],
  ])("%j with %j failing keeps %j", (ids, failing, kept) => {
    // Repeats survive as weights: with 10 failing, [10, 10, 20, 20] keeps both copies of 20.
    for (const f of failing) w.rules.failing.add(f);
    expect(sorted(w.events.selectEvent(ids))).toEqual(kept);
  });

  it("tests a repeated id once", () => {
    const spy = vi.spyOn(w.rules, "isEnoughConditionByArr");
    w.events.selectEvent([10, 10, 10]);
    // The verdict on an id is reused for the copies directly after it, so three in a row cost one
    // test.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("keeps the empty event 0 so that lists can weight it; asking for 0 then queues nothing", () => {
    w.setEvents([["eventCommon", [...titleOnly(1, 0), ...titleOnly(3, 10)]]]);
    expect(sorted(w.events.selectEvent([0, 0, 10]))).toEqual([0, 0, 10]);
    // Event 0 can be drawn like the others, but eventDo ignores id 0, so drawing it means that
    // nothing happens.
    w.events.selectEventFromArray([0, 0]);
    w.events.update();
    expect(opened()).toEqual([]);
  });

  it("selectEventFromArray asks for one of those that pass", () => {
    // With 10 failing only 20 is left, which makes the outcome certain whatever the draw.
    w.rules.failing.add(10);
    w.events.selectEventFromArray([10, 20]);
    w.events.update();
    expect(opened()).toEqual([{ id: 20, step: "" }]);
  });
});
