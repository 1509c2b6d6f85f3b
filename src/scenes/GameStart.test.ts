/*
 * Runs the start scene in a headless world, from table loading through to the main scene's frame
 * loop. Each test builds its own world with startWorld, brings it to the title with toTitle and,
 * where the reign matters, goes on with startReign or by sending start_csv itself. What happened
 * is read back from the world's log, the title events, the loader's request list and the globals.
 * The world's clock and frames are stepped by the test, so the delays and per-frame limits can be
 * checked exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startWorld, type StartupWorld } from "./startupTestKit";
import { createRulerByTaps } from "../family/start/titleTestKit";

// Takes the spies back off, such as the one watchTables puts on setTable, so none outlives its
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * The lengths of the preload and reign table lists, 22 + 147 = 169 in all. LoadingScene.test.ts
 * has 22 and 169 written out as plain numbers, so a table added to either list means changing both
 * files.
 */
const PRELOAD_COUNT = 22;
const OTHER_COUNT = 147;

/** The frame in which each table was stored, by table name. */
function watchTables(w: StartupWorld): Map<string, number> {
  // A Map keeps insertion order, so its keys double as the order in which the tables were stored.
  const stored = new Map<string, number>();
  const gVar = w.m.globals.gVar;
  // The real method is bound before the spy replaces it; calling gVar.setTable from inside the
  // mock would call the mock again without end.
  const set = gVar.setTable.bind(gVar);
  vi.spyOn(gVar, "setTable").mockImplementation((name, table) => {
    stored.set(name, w.h.frames.frameCount);
    set(name, table);
  });
  return stored;
}

async function atStartScene(w: StartupWorld): Promise<void> {
  await w.runUntil(() => w.sceneOpen("StartScene.ls"), "the start scene opens");
}

describe("table loading", () => {
  it("parses both phases in list order under a budget per frame: several tables a frame, and the reign's tables over more than one frame", async () => {
    const w = await startWorld();
    // The spy must be on before the first preload table is stored, and this log line comes early
    // enough: all 22 are counted below.
    await w.runUntil(() => w.logged("Loading::gotoMain"), "the hand-over starts");
    const stored = watchTables(w);
    await w.toTitle();
    expect(stored.size).toBe(PRELOAD_COUNT);
    await w.startReign();
    expect(stored.size).toBe(PRELOAD_COUNT + OTHER_COUNT);
    const frames = [...stored.values()];
    // Values come in storing order, so dropping the first 22 leaves the frames of the reign's
    // tables.
    const reignFrames = new Set(frames.slice(PRELOAD_COUNT));
    expect(reignFrames.size).toBeGreaterThan(1);
    // 169 / 4 is 42.25, so all the tables together may take at most 42 different frames; one table
    // per frame would need 169.
    expect(new Set(frames).size).toBeLessThan(frames.length / 4);
    // In list order.
    const names = [...stored.keys()];
    expect(names.slice(0, 3)).toEqual(["chenjiang", "childBuff", "concubineStory"]);
    expect(names[PRELOAD_COUNT]).toBe("attrSummary");
    expect(names[names.length - 1]).toBe("warSummary");
  });

  // The cases take the first and last table of each phase, since a batch is most likely to stall
  // or end early at its edges. A failed table must still count as finished, or onDone would not
  // come and toTitle or startReign would wait in vain.
  it.each([
    ["the first preload table cannot be loaded", "preload/chenjiang.csv", "missing", "chenjiang"],
    ["the last preload table cannot be loaded", "preload/noti_schedule.csv", "missing", "noti_schedule"],
    ["the last preload table cannot be parsed", "preload/noti_schedule.csv", "no type line", "noti_schedule"],
    ["the first reign table cannot be loaded", "other/attrSummary.csv", "missing", "attrSummary"],
    ["the last reign table cannot be loaded", "other/warSummary.csv", "missing", "warSummary"],
    ["the last reign table cannot be parsed", "other/warSummary.csv", "no type line", "warSummary"],
  ])("%s: it is logged with its path and left unset, the rest load and the road goes on", async (_what, entry, how, name) => {
    // The entry carries its own folder: "other/attrSummary.csv" gives
    // ".../tw/other/other/attrSummary.csv". The language is tw because no language key is stored.
    const path = `resources/config/csv/tw/other/${entry}`;
    const w = await startWorld({
      file: (p) => (how === "no type line" && p === path ? "id,name" : undefined),
      before: (world) => {
        if (how === "missing") world.h.loader.fail(path, "gone");
      },
    });
    await w.toTitle();
    await w.startReign();
    expect(w.logs.some((l) => l.startsWith("error:") && l.includes(path))).toBe(true);
    const gVar = w.m.globals.gVar;
    expect(gVar.getTable(name)).toBeUndefined();
    // Two tables that no case breaks stand for the rest.
    expect(gVar.getTable("timeline")).toBeDefined();
    expect(gVar.getTable("guide")).toBeDefined();
  });

  // The flag and the file contents change together: GameStart hands the batch encrypted only when
  // confJson.bIsEncrypted is exactly true.
  it.each([
    ["Base64 tables with bIsEncrypted", true, true],
    ["plain tables without it", false, false],
  ])("%s are read", async (_what, flag, base64) => {
    const w = await startWorld({
      storage: { localGame: "0", userID: "user_1" },
      standIn: true,
      file: (p, content) => (base64 && p.endsWith(".csv") ? Buffer.from(String(content), "utf8").toString("base64") : undefined),
      before: (world) => void world.server!.seedAccount("user_1", { login: { bIsEncrypted: flag } }),
    });
    await w.toTitle();
    await w.startReign();
    const gVar = w.m.globals.gVar;
    // A cell with a known value shows that the text was decoded and parsed into rows, not merely
    // stored.
    expect(gVar.getTable("timeline")?.get(1001)?.nextID).toBe(1002);
    expect(gVar.getTable("guide")?.size).toBeGreaterThan(0);
    expect(w.logs.filter((l) => l.includes("left unset"))).toEqual([]);
  });
});

describe("the start scene's steps", () => {
  it("binds timeID and sceneID with their defaults, sends LoadData once and then start_init with the empty text", async () => {
    const w = await startWorld();
    await w.toTitle();
    // A missing key becomes {} and then NaN, which fails the comparison, so a default that was
    // never written to the store cannot pass.
    const stored = (key: string) => Number((JSON.parse(w.h.storage.get(key) ?? "{}") as { data?: unknown }).data);
    expect([stored("Vorthal2timeID"), stored("Vorthal2sceneID")]).toEqual([1001, 1]);
    const bag = w.m.globals.gVar.global;
    expect([bag.TimeID, bag.SceneID]).toEqual([1001, 1]);
    const kinds = w.titleEvents.map(([k]) => k);
    expect(kinds.filter((k) => k === "LoadData")).toHaveLength(1);
    expect(kinds.filter((k) => k === "start_init")).toHaveLength(1);
    expect(w.titleEvents.find(([k]) => k === "start_init")?.[1]).toBe("");
    expect(kinds.indexOf("LoadData")).toBeLessThan(kinds.indexOf("start_init"));
    // Sent only while IsFirstIn is true and loopID is 0, which holds here because the world starts
    // with an empty store.
    expect(w.logged("umeng push data: once_start_game -- t|s|1")).toBe(true);
  });

  it("keeps a stored period and scene", async () => {
    // Saved records are wrapped as {"data": value}; 1005 and 3 differ from the defaults 1001 and
    // 1, so a default overwriting them would show.
    const w = await startWorld({ storage: { Vorthal2timeID: JSON.stringify({ data: 1005 }), Vorthal2sceneID: JSON.stringify({ data: 3 }) } });
    await w.toTitle();
    const bag = w.m.globals.gVar.global;
    expect([bag.TimeID, bag.SceneID]).toEqual([1005, 3]);
  });

  it("a second start_csv while the reign's tables load is ignored", async () => {
    const w = await startWorld();
    await w.toTitle();
    const d = w.m.dispatcher.GameDispatcher.getInstance();
    // Both are sent before any frame runs, so the second arrives while the first batch is still
    // loading.
    d.event("start_csv", "");
    d.event("start_csv", "");
    await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene opens");
    // Reign tables lie under "/other/other/" and preload tables under "/other/preload/", so this
    // counts phase 2 alone; a second batch would double it.
    expect(w.h.loader.requests.filter((p) => p.includes("/other/other/"))).toHaveLength(OTHER_COUNT);
    expect(w.titleEvents.filter(([k]) => k === "start_loading")).toHaveLength(1);
  });

  it("200 ms after the last table: the derived lists, the family, then the main scene", async () => {
    const w = await startWorld();
    await w.toTitle();
    let lastTableAt = -1;
    w.m.globals.gMsgManager.on("start_progress", (p: unknown) => {
      // Phase 1 reports 100 as well, so only a 100 after start_loading counts, and the first one
      // is kept.
      if (p === 100 && w.h.clock.now() > 0 && lastTableAt < 0 && w.titleEvents.some(([k]) => k === "start_loading")) lastTableAt = w.h.clock.now();
    }, {});
    // A new ruler is confirmed with the queen's outfit and a treasure: the reign's tables load.
    await createRulerByTaps(w.taps);
    const role = w.m.globals.gMainRole!;
    await w.runUntil(() => lastTableAt >= 0, "the last reign table");
    // 150 ms is still inside the 200 ms wait, so MaxTimeID must be untouched and the main scene
    // closed.
    await w.run(150);
    expect(w.sceneOpen("MainScene.ls")).toBe(false);
    expect(w.m.globals.gVar.MaxTimeID).toBe(0);
    await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene opens");
    expect(w.h.clock.now() - lastTableAt).toBeGreaterThanOrEqual(200);
    const gVar = w.m.globals.gVar;
    const timeline = gVar.getTable("timeline")!;
    const terminal = timeline.entries().find(([, r]) => r.nextID === -1)!;
    expect(gVar.MaxTimeID).toBe(Number(terminal[0]));
    const events = gVar.NewEvent as unknown as InstanceType<typeof w.m.events.NewEvent>;
    expect(events).toBeInstanceOf(w.m.events.NewEvent);
    expect(events.eventIds().length).toBeGreaterThan(0);
    // The copy matters: sort works in place and would otherwise reorder the array it is compared
    // with.
    expect(gVar.haremArr.map((r) => r.sequence)).toEqual([...gVar.haremArr.map((r) => r.sequence)].sort((a, b) => Number(a) - Number(b)));
    // No queen was stored: one is made and joins the ruler's consorts.
    expect(gVar.global["Concubine1000"]).toBeDefined();
    expect(role.wifeArr).toContain(1000);
  });
});

describe("the main loop", () => {
  it("every frame the bus delivers its deferred events before the event queue decides", async () => {
    const w = await startWorld();
    await w.toTitle();
    await w.startReign();
    await w.run(50);
    const { gMsgManager, gDiligentConf, gVar } = w.m.globals;
    const events = gVar.NewEvent as unknown as InstanceType<typeof w.m.events.NewEvent>;
    const id = events.eventIds()[0]!;
    const opened: unknown[] = [];
    gMsgManager.on("eventDlg", (p: unknown) => opened.push(p), {});
    // A deferred event that asks for a story event: heard and opened in the same frame.
    gMsgManager.on("testAsk", () => w.m.globals.gEventManager.addMustEvent(id, true), {});
    gMsgManager.dispatchAsync("testAsk");
    // Exactly one frame: if the event queue ran before the bus, the event asked for by testAsk
    // would open a frame later and the list would still be empty.
    w.h.driver.frame();
    expect(opened).toHaveLength(1);
    expect(JSON.stringify(opened[0])).toContain(String(id));
    expect(gDiligentConf.arrMustShowID).toHaveLength(0);
  });

  it("with the event queue stopped at the end of a reign the loop still runs and opens nothing", async () => {
    const w = await startWorld();
    await w.toTitle();
    await w.startReign();
    const { gMsgManager, gVar, gMemConf } = w.m.globals;
    const events = gVar.NewEvent as unknown as InstanceType<typeof w.m.events.NewEvent>;
    // The start scene clears this flag in onAwake, so it has to be set after the reign has opened.
    gMemConf.isAbortEvent = true;
    let delivered = 0;
    const opened: unknown[] = [];
    gMsgManager.on("eventDlg", (p: unknown) => opened.push(p), {});
    gMsgManager.on("tick", () => delivered++, {});
    w.m.globals.gEventManager.addMustEvent(events.eventIds()[0]!, true);
    for (let i = 0; i < 5; i++) {
      gMsgManager.dispatchAsync("tick");
      w.h.driver.frame();
    }
    // Five ticks in five frames show the bus still delivering, so the empty list below comes from
    // the stopped queue and not from a halted loop.
    expect(delivered).toBe(5);
    expect(opened).toEqual([]);
  });
});
