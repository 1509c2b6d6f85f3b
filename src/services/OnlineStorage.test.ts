// The save sync against the stand-in game server in-process, on the manual clock: the start-up
// fetch, what each save sends, what the game reads back meanwhile, and the upload loop's rules
// under the faults of a real network.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadlessPlatform, type HeadlessPlatform } from "../platform/headless";
import { installPlatform } from "../platform/platform";
import { publishGlobals } from "../globals/Globals";
import { MsgManager } from "../globals/MsgManager";
import { inProcessStandIn, type StandInServer } from "../../server/testing";
import type { Fault } from "../../server/state";
import { GameServerApi } from "./GameServerApi";
import { Net } from "./Net";
import { SERVER_SETTINGS } from "./ServerSettings";
import { ONLINE_STORAGE_DATA_READY, ONLINE_STORAGE_REQUEST_GETALL, OnlineStorage } from "./OnlineStorage";

/**
 * The login, the seeded saves and `held` must all use this one code, or the checks would look at a
 * different account from the one the game saves to.
 */
const CODE = "user_sync_1";
const A = "Vorthal2A";
const B = "Vorthal2B";

/**
 * These are filled by `start`, not by beforeEach, because the account's first values differ from
 * test to test. A test has to await `start` before it touches any of them.
 */
let h: HeadlessPlatform;
let server: StandInServer;
let bus: MsgManager;
let sync: OnlineStorage;

/** Game time in 10 ms frames, the replies settling after each. */
async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) {
    h.driver.frame(10);
    await h.flush();
  }
}

/** What reached "/data/set", in order: key and JSON value (the handler's reading). */
function sets(): Array<[string, unknown]> {
  return server.arrivals("/data/set").map((a) => {
    const p = a.payload as { key: string; value: unknown };
    return [p.key, p.value];
  });
}

/** What the account holds now: key -> JSON value. */
function held(): Record<string, unknown> {
  return Object.fromEntries([...server.state.account(CODE).saves].map(([k, v]) => [k, v.value]));
}

/**
 * Brings up a fresh game and server, logs in and completes the first fetch. The order matters: the
 * platform comes before Net.reset, which uses its timers, and the account is seeded before the
 * login and fetch that read it. It checks readiness itself, so a test that gets past it starts
 * with the fetch done.
 */
async function start(seed: Record<string, unknown> = {}): Promise<void> {
  h = createHeadlessPlatform({ log: false });
  installPlatform(h.platform);
  bus = new MsgManager();
  publishGlobals({ gMsgManager: bus });
  Net.reset();
  GameServerApi.Init();
  // The server takes its time from the same manual clock that the frames advance, so gaps between
  // arrivals are measured in game time.
  server = inProcessStandIn(h.http, SERVER_SETTINGS.BASE_URL_LOCAL, { now: () => h.platform.wallNow() });
  server.seedAccount(CODE, { saves: seed });
  // Drops the instance left by the previous test, whose queue and fetched values would otherwise
  // carry over. The cast is needed to reach the field from outside the class.
  (OnlineStorage as unknown as { instance?: OnlineStorage }).instance = undefined;
  sync = OnlineStorage.Ins;
  GameServerApi.login({ ostype: "0", platform: "none", code: CODE, version: "0.0.1", registrationToken: "", update_ver: "x" }, null, null, null);
  await run(50);
  let ready = false;
  // The listener is in place before the fetch is asked for, so the announcement cannot be missed
  // however early it comes.
  bus.once(ONLINE_STORAGE_DATA_READY, () => (ready = true), {});
  sync.requestVerlist();
  await run(50);
  expect(ready).toBe(true);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The silenced error log is also evidence: the case with broken JSON checks that the key was
  // named in it.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the start-up fetch", () => {
  it("an empty version list is ready at once, without a fetch of values", async () => {
    await start();
    // That the storage became ready is already checked inside `start`; what is left to show is
    // that one request was enough.
    expect(server.arrivals("/data/verlist")).toHaveLength(1);
    expect(server.arrivals("/data/get")).toHaveLength(0);
  });

  it.each([
    ["an object", { gold: 5 }, '{"gold":5}'],
    ["a list", [1, 2], "[1,2]"],
    ["a number", 1001, "1001"],
    ["a text", "plain", "plain"],
    ["null (a record forgotten)", null, ""],
  ])("a fetched value that is %s reads back as its text", async (_what, value, text) => {
    // Objects, lists and numbers read back as their JSON text, but a text comes back bare, without
    // quotes, and null as the empty text.
    await start({ [A]: value });
    expect(sync.GetDataItem(A)).toBe(text);
    // What arrived is the server's copy: saving it again sends nothing.
    sync.AddData(A, text);
    // Gives an unwanted upload time to arrive; checked straight after the save, the empty list
    // would prove nothing.
    await run(100);
    expect(sets()).toEqual([]);
  });

  it("announces every attempt of the fetch, each failure asked again 1000 ms later", async () => {
    await start({ [A]: 1 });
    const attempts: number[] = [];
    // Listening begins after `start`, so the first fetch is not counted. Two dropped replies and a
    // 1000 ms wait after each put the third attempt a little past 2000 ms, within the 2500 ms run.
    bus.on(ONLINE_STORAGE_REQUEST_GETALL, () => attempts.push(h.clock.now()), {});
    server.setFault("/data/get", { drop: true, times: 2 });
    let ready = 0;
    bus.on(ONLINE_STORAGE_DATA_READY, () => ready++, {});
    sync.requestVerlist();
    await run(2500);
    expect(attempts).toHaveLength(3);
    expect(attempts[2]! - attempts[1]!).toBeGreaterThanOrEqual(1000);
    expect(ready).toBe(1);
  });
});

// --- saves, as the edge cases of the upload rules ------------------------------------------------

interface Sequence {
  /** The account's values before the start-up fetch. */
  seed?: Record<string, unknown>;
  /**
   * Runs once `start` has finished. It must leave enough time for the last upload to be answered,
   * because the storage is expected to be idle as soon as it returns.
   */
  play: () => Promise<void>;
  /** What went out, in order. */
  sent: Array<[string, unknown]>;
  /** The account's values at the end (only these keys are checked). */
  ends: Record<string, unknown>;
}

/**
 * Each key is the title of a test. The table is built before any test runs, which works because
 * `sync` and `server` are read only when a `play` is called.
 */
const SEQUENCES: Record<string, Sequence> = {
  "a key saved twice before its upload starts goes out once, with the second value": {
    play: async () => {
      sync.AddData(A, '{"n":1}');
      sync.AddData(A, '{"n":2}');
      await run(200);
    },
    sent: [[A, { n: 2 }]],
    ends: { [A]: { n: 2 } },
  },
  "a save equal to the fetched value sends nothing; saved again after another value, the queued one takes it": {
    seed: { [A]: { n: 1 } },
    play: async () => {
      // Equal to the fetched value, so nothing is queued. The second save queues the key, and the
      // third, though equal to the server's copy again, replaces the queued value instead of
      // taking the key out: one upload, with n = 1.
      sync.AddData(A, '{"n":1}');
      sync.AddData(A, '{"n":2}');
      sync.AddData(A, '{"n":1}');
      await run(200);
    },
    sent: [[A, { n: 1 }]],
    ends: { [A]: { n: 1 } },
  },
  "a save made while the key's upload is on the wire goes out after it, even when it equals the server's copy": {
    seed: { [A]: { n: 1 } },
    play: async () => {
      server.setFault("/data/set", { delayMs: 300 });
      sync.AddData(A, '{"n":2}');
      await run(100);
      // By now n = 2 is on its way and will replace the server's copy, so comparing with the
      // fetched n = 1 would wrongly skip this save and leave the account at 2.
      sync.AddData(A, '{"n":1}');
      await run(600);
    },
    sent: [[A, { n: 2 }], [A, { n: 1 }]],
    ends: { [A]: { n: 1 } },
  },
  "an upload that fails after its key was saved again: only the newer value goes out again": {
    play: async () => {
      server.setFault("/data/set", { drop: true, delayMs: 100 });
      sync.AddData(A, '{"n":1}');
      // The failure is heard after 100 ms, so at 60 ms the upload is still open when the newer
      // value is saved. Retrying n = 1 afterwards would put an outdated value on the server.
      await run(60);
      sync.AddData(A, '{"n":2}');
      await run(400);
    },
    sent: [[A, { n: 1 }], [A, { n: 2 }]],
    ends: { [A]: { n: 2 } },
  },
  "a failed upload of A with B queued: B goes out before A's retry": {
    play: async () => {
      // The reply is a proper record, so Net counts it as a success; it is the errorCode in it
      // that makes the upload a failed one. The failed key then goes behind those already waiting.
      server.setFault("/data/set", { errorCode: 9 });
      sync.AddData(A, '{"a":1}');
      sync.AddData(B, '{"b":1}');
      await run(300);
    },
    sent: [[A, { a: 1 }], [B, { b: 1 }], [A, { a: 1 }]],
    ends: { [A]: { a: 1 }, [B]: { b: 1 } },
  },
  "the empty text (a record forgotten) goes as null": {
    seed: { [A]: { n: 1 } },
    play: async () => {
      sync.AddData(A, "");
      await run(200);
    },
    sent: [[A, null]],
    ends: { [A]: null },
  },
  "a text that is no JSON is kept for the run and not uploaded; the other keys still go": {
    play: async () => {
      sync.AddData(A, "{broken");
      sync.AddData(B, '{"b":1}');
      await run(200);
      // The text is still readable although it never leaves the game, and it does not count as
      // waiting work: the storage must be idle at the end of this case too.
      expect(sync.GetDataItem(A)).toBe("{broken");
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining(A));
    },
    sent: [[B, { b: 1 }]],
    ends: { [B]: { b: 1 } },
  },
};

describe("saves", () => {
  it.each(Object.entries(SEQUENCES))("%s", async (_what, seq) => {
    await start(seq.seed);
    await seq.play();
    expect(sets()).toEqual(seq.sent);
    // Compares just the keys named in `ends`; other keys in the account would not fail the test.
    expect(held()).toMatchObject(seq.ends);
    expect(sync.isIdle()).toBe(true);
  });

  it.each<[string, Fault]>([
    ["a dropped connection", { drop: true }],
    ["an errorCode", { errorCode: 5 }],
    ["a reply keyed with another key (the empty text)", { otherKey: true }],
    ["a truncated reply", { truncate: true }],
    ["an HTTP error", { httpStatus: 502 }],
    ["a reply that is no record", { reply: [1] }],
  ])("%s is a failed upload: tried again until it holds, and the save reads back meanwhile", async (_what, fault) => {
    await start({ [A]: { n: 0 } });
    // Three is the number of failures after which the loop rests, so the faults are used up
    // exactly when the rest begins and the fourth attempt succeeds.
    server.setFault("/data/set", { ...fault, times: 3 });
    sync.AddData(A, '{"n":1}');
    await run(30);
    // Read before its upload: the newest value, not the server's copy.
    expect(sync.GetDataItem(A)).toBe('{"n":1}');
    await run(200);
    // Three failures: the loop rests, and the save still reads back as saved.
    expect(server.arrivals("/data/set")).toHaveLength(3);
    expect(sync.GetDataItem(A)).toBe('{"n":1}');
    // A save waiting out the rest is unfinished work, even with nothing on the wire.
    expect(sync.isIdle()).toBe(false);
    // The third failure came within the first 230 ms, so 2000 ms more reach the end of the rest.
    await run(2000);
    expect(server.arrivals("/data/set")).toHaveLength(4);
    expect(held()[A]).toEqual({ n: 1 });
    expect(sync.isIdle()).toBe(true);
  });

  it("the loop rests 2000 ms after every third failure counted since the last rest; a success between them does not reset the count", async () => {
    await start();
    // failure, success, failure, success, failure
    for (const fault of [{ drop: true }, null, { errorCode: 3 }, null, { truncate: true }] as Array<Fault | null>) {
      // The harmless zero delay uses up one request, which keeps the faults in step with the
      // uploads. As failed keys go to the back, the run is K1 fails, K2 lands, K3 fails, K1 lands,
      // K3 fails. That is the third failure, and K3 is the one key left for after the rest.
      server.setFault("/data/set", fault ?? { delayMs: 0 });
    }
    for (const k of ["K1", "K2", "K3"]) sync.AddData("Vorthal2" + k, `{"k":"${k}"}`);
    await run(400);
    const times = server.arrivals("/data/set").map((a) => a.atMs);
    expect(times).toHaveLength(5);
    // Reads during the run of failures give the newest values.
    expect(["K1", "K2", "K3"].map((k) => sync.GetDataItem("Vorthal2" + k))).toEqual(['{"k":"K1"}', '{"k":"K2"}', '{"k":"K3"}']);
    // At 1900 ms in all, the rest cannot be over. By 2500 ms it must be, since the fifth upload
    // arrived within the first 400 ms.
    await run(1500);
    expect(server.arrivals("/data/set")).toHaveLength(5);
    await run(600);
    const after = server.arrivals("/data/set");
    expect(after).toHaveLength(6);
    expect(after[5]!.atMs - times[4]!).toBeGreaterThanOrEqual(2000);
    expect(Object.keys(held()).sort()).toEqual(["Vorthal2K1", "Vorthal2K2", "Vorthal2K3"]);
  });

  it("a save during the rest starts the loop at once", async () => {
    await start();
    server.setFault("/data/set", { drop: true, times: 3 });
    sync.AddData(A, '{"a":1}');
    await run(300);
    expect(server.arrivals("/data/set")).toHaveLength(3);
    sync.AddData(B, '{"b":1}');
    // Some 1700 ms of the rest or more are still to run, so uploads within these 100 ms can only
    // come from the new save. A was waiting first and goes first.
    await run(100);
    expect(sets().slice(3)).toEqual([[A, { a: 1 }], [B, { b: 1 }]]);
    expect(held()).toMatchObject({ [A]: { a: 1 }, [B]: { b: 1 } });
  });
});

describe("fetching while saves wait", () => {
  it("a fetched value never replaces a key whose upload waits or is on the wire", async () => {
    await start({ [A]: { n: 1 }, [B]: { b: 1 } });
    server.setFault("/data/set", { delayMs: 500 });
    sync.AddData(A, '{"n":2}');
    await run(30);
    // No frame runs between this save and the fetch, so B is still queued behind A, whose reply is
    // held back for 500 ms.
    sync.AddData(B, '{"b":2}');
    // A start-up fetch (a new login after a restart) while A is on the wire and B queued.
    server.seedAccount(CODE, { saves: { [B]: { b: 1 } } });
    sync.requestVerlist();
    // Long enough for the fetch to finish but not for A's reply, so both keys are read while their
    // uploads are still open.
    await run(60);
    expect([sync.GetDataItem(A), sync.GetDataItem(B)]).toEqual(['{"n":2}', '{"b":2}']);
    await run(700);
    expect(held()).toMatchObject({ [A]: { n: 2 }, [B]: { b: 2 } });
  });

  it("after Clear every key reads as the empty text, and an upload on the wire still lands", async () => {
    await start({ [A]: { n: 1 } });
    server.setFault("/data/set", { delayMs: 200 });
    sync.AddData(A, '{"n":2}');
    sync.AddData(B, '{"b":1}');
    await run(30);
    sync.Clear();
    expect([sync.GetDataItem(A), sync.GetDataItem(B)]).toEqual(["", ""]);
    await run(400);
    // B was queued: dropped with the cleared state. A was on the wire and landed.
    expect(sets()).toEqual([[A, { n: 2 }]]);
    // The landed upload makes its value readable again after the clearing, since that is what the
    // server now holds.
    expect(sync.GetDataItem(A)).toBe('{"n":2}');
  });
});
