/*
 * Follows the whole start-up from Loading.ls through the title to the main scene, in a fresh
 * headless world per test. The first test walks the plain local road and checks what is shown,
 * requested and stored on the way. The others change one condition each, such as the shell, a
 * storage key, a failing package or a failing config file, and look at where the road bends. Most
 * checks read the loader's request list and the log, so the wording of certain log lines is part
 * of what these tests rely on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LoadItem } from "../platform/types";
import { startWorld, type StartupWorld } from "./startupTestKit";

afterEach(() => vi.restoreAllMocks());

const CONFIG = "resources/config/config.json";

/**
 * Requests of both phases in the order they were made, repeats included, so a length check also
 * catches a table fetched twice.
 */
function tableRequests(w: StartupWorld): string[] {
  return w.h.loader.requests.filter((p) => p.endsWith(".csv"));
}

function isShown(w: StartupWorld, typeName: "Start" | "Main" | "HintDlgNode"): boolean {
  // Taken from the world and not imported, because each world evaluates the modules anew and has
  // its own UI and registry.
  const { AppFacade } = w.m.app;
  return AppFacade.ui.IsAlreadyShow(w.m.registry.ScreenRegistry[typeName]);
}

describe("a local game from Loading.ls to the main scene", () => {
  it("fills the loading bar in two halves to 100%, shows the table progress and then the creation form, and opens the main scene on a new ruler; no server request", async () => {
    const w = await startWorld();
    await w.runUntil(() => w.sceneOpen("Loading.ls"), "Loading.ls opens");
    const loading = w.h.scenes.get("Loading.ls")!;
    const bar = loading.progressBar("pb_loading")!;
    const text = loading.text("txt_progress")!;
    const shown: number[] = [];
    const owner = {};
    w.h.frames.onFrame(owner, () => {
      // Sampled once per frame and only while the scene is open, so the last sample is what the
      // player saw before it closed.
      if (loading.isOpen) shown.push(bar.value);
    });
    const buttonWhileLoading: boolean[] = [];
    w.m.bus.MsgManager.getInstance().on(
      "start_progress",
      () => buttonWhileLoading.push(w.m.testing.tryFind(w.m.app.AppFacade.root, "m_g_createRole")?.visible === true),
      owner,
    );

    await w.toTitle();

    // Each report aims at its phase's half: the first batch at most 0.5, the packages above it, the last 1.
    const targets = w.logs.filter((l) => l.startsWith("log: p:")).map((l) => Number(l.slice("log: p:".length)));
    // Phase 0 can aim no higher than 0.5 * (1 + 0) = 0.5, so the first target above that marks the
    // start of phase 1. An index above 0 also proves that phase 0 reported at least once.
    const split = targets.findIndex((t) => t > 0.5);
    expect(split).toBeGreaterThan(0);
    expect(targets.slice(0, split).every((t) => t > 0 && t <= 0.5)).toBe(true);
    expect(targets.slice(split).every((t) => t > 0.5 && t <= 1)).toBe(true);
    expect(targets[targets.length - 1]).toBe(1);
    // The bar glides and never goes back within the package phase; it is full when the scene closes.
    for (let i = 1; i < shown.length; i++) expect(shown[i]!).toBeGreaterThanOrEqual(shown[i - 1]!);
    expect(shown[shown.length - 1]).toBe(1);
    expect(text.text).toBe("100%");
    expect(loading.isOpen).toBe(false);

    // The title placeholder heard the preload tables' progress, then the models' start-up.
    const kinds = w.titleEvents.map(([k]) => k);
    expect(kinds.indexOf("LoadData")).toBeLessThan(kinds.indexOf("start_init"));
    const progress = w.titleEvents.filter(([k]) => k === "start_progress").map(([, p]) => p as number);
    expect(progress[progress.length - 1]).toBe(100);
    // Reaching the title must not start phase 2 by itself; start_loading is sent only in answer to
    // start_csv.
    expect(kinds).not.toContain("start_loading");
    expect(buttonWhileLoading.length).toBeGreaterThan(0);
    expect(buttonWhileLoading.every((v) => v === false)).toBe(true);
    expect(isShown(w, "Start")).toBe(true);

    // Emptied in place so that the kinds read below belong to the reign's loading alone.
    w.titleEvents.length = 0;
    await w.startReign();
    // An event sent without a payload is recorded with an empty list and is shown by its name
    // only; the others read like "start_progress 100".
    const reignKinds = w.titleEvents.map(([k, p]) => (Array.isArray(p) && p.length === 0 ? k : `${k} ${String(p)}`));
    expect(reignKinds.slice(0, 3)).toEqual(["start_loading", "start_progress 0", expect.stringMatching(/^start_progress /)]);
    // The 100 is sent when the last table is in; the 0 follows after the 200 ms wait, once the
    // lists are derived and before the family is restored.
    expect(reignKinds.slice(-2)).toEqual(["start_progress 100", "start_progress 0"]);
    expect(isShown(w, "Start")).toBe(false);
    expect(isShown(w, "Main")).toBe(true);

    // The main screen's dock comes once its first scene is entered.
    await w.run(600);
    expect(w.m.testing.isShown(w.m.testing.find(w.m.app.AppFacade.root, "btn_next_year"))).toBe(true);

    expect(w.h.http.requests).toEqual([]);
    expect(w.h.storage.get("localGame")).toBe("1");
    expect(w.h.storage.get("userID")).toMatch(/^user_\d/);
    const { gMemConf, gLazyConf, gVar } = w.m.globals;
    expect(gMemConf.confJson).toMatchObject({ activityID: [1, 2, 3, 4, 5], isHideRewardAD: false, gem: 100 });
    expect(gMemConf.confJson!.createTime).toBeGreaterThan(1.7e9);
    expect(gMemConf.gameConfig?.haremMaxNum).toBe(8);
    expect(gLazyConf.getHaremMaxLen()).toBe(8);
    expect(w.m.gems.GemShop.instance.shopList.map((d) => [d.shopID, d.isDouble])).toEqual(
      [1001, 1002, 1003, 1004, 1005].map((id) => [id, true]),
    );
    // 22 preload tables, then 147 for the reign, each fetched once.
    expect(tableRequests(w)).toHaveLength(169);
    // maxTimeID gives 0 when the timeline or its closing row is absent, and 1001 is the starting
    // period, so a larger value means the real last row was found.
    expect(gVar.MaxTimeID).toBeGreaterThan(1001);
    expect(gVar.haremArr[0]?.id).toBe(10040);
    // The title placeholder started the reign with a new ruler, kept in the store.
    expect(w.m.globals.gMainRole).not.toBeNull();
    expect(w.h.storage.get("Vorthal2mainRole")).toBeTruthy();
    // GameStart logs a failed step and carries on, so reaching the main scene proves little alone;
    // the log and the error reports must be empty too.
    expect(w.logs.filter((l) => l.startsWith("error:"))).toEqual([]);
    expect(w.h.errors.reports).toEqual([]);
  });
});

describe("local or online", () => {
  // Outside the shell only the key "0" means online; a missing or odd value counts as local and is
  // written back as "1". Inside the shell the game is online whatever the key says, and the key is
  // left as it was, null meaning still absent.
  it.each([
    ["outside the shell, no key", false, undefined, true, "1"],
    ["outside the shell, key 0", false, "0", false, "0"],
    ["outside the shell, key yes", false, "yes", true, "1"],
    ["outside the shell, key 1", false, "1", true, "1"],
    ["inside the shell, no key", true, undefined, false, null],
    ["inside the shell, key 1", true, "1", false, "1"],
  ] as const)("%s", async (_what, native, stored, local, keyAfter) => {
    const w = await startWorld({ native: native && { report: null }, storage: stored === undefined ? {} : { localGame: stored } });
    if (native) {
      // Time passes but the shell stays silent, so the scene file itself is the only request until
      // inited is called.
      await w.run(200);
      // Nothing happens before the shell has answered.
      expect(w.h.loader.requests).toEqual(["resources/scenes/Loading.ls"]);
      w.h.shell!.inited();
    }
    await w.runUntil(() => w.logged("Loading::onStart"), "the packages are in");
    await w.run(100);
    expect(w.m.globals.gVar.global.localGame).toBe(local);
    expect(w.h.storage.get("localGame")).toBe(keyAfter);
    // A login request is expected exactly when the game is not local.
    expect(w.h.http.requestsTo(/\/user\/login\?/).length > 0).toBe(!local);
  });
});

describe("language and font", () => {
  // After the storage come the language forced later, the translation file, the font, the table
  // folder and a label of the creation form. Anything but "cn" or "tw" falls back to tw. In the
  // last row the language changes after the translation and font were chosen, so the labels stay
  // simplified while the tables come from tw, and the "../../cn" never gets into a path.
  it.each([
    ["the device key cn", { lang: "cn" }, null, "resources/l10n/lang_zh_sc.xml", "FZWBJW", "cn", "国号"],
    ["the device key tw", { lang: "tw" }, null, "resources/l10n/lang_zh_tc.xml", "FZWBJW_TW", "tw", "國號"],
    ["a device key that is no language", { lang: "fr" }, null, "resources/l10n/lang_zh_tc.xml", "FZWBJW_TW", "tw", "國號"],
    ["no key", {}, null, "resources/l10n/lang_zh_tc.xml", "FZWBJW_TW", "tw", "國號"],
    ["a language that is no table language by the time the tables load", { lang: "cn" }, "../../cn", "resources/l10n/lang_zh_sc.xml", "FZWBJW", "tw", "国号"],
  ])("%s", async (_what, storage, forced, translation, font, tables, startTitle) => {
    const w = await startWorld({ storage });
    await w.runUntil(() => w.logged("Loading::gotoMain"), "the hand-over starts");
    // This has to happen between the hand-over and the start scene's onAwake, which reads the
    // language to build the table paths.
    if (forced !== null) w.m.globals.gLazyConf.gameLanguage = forced;
    await w.toTitle();
    expect(w.h.loader.requests).toContain(translation);
    expect(w.h.stage.defaultFontFamily).toBe(font);
    const csv = tableRequests(w);
    // At the title only the preload tables have been requested.
    expect(csv).toHaveLength(22);
    expect(csv.every((p) => p.startsWith(`resources/config/csv/${tables}/other/preload/`))).toBe(true);
    // The translation went to the UI kit: the creation form's labels speak the language.
    expect(w.m.testing.textOf(w.m.testing.find(w.m.app.AppFacade.root, "Start", "m_labDynasty"))).toBe(startTitle);
  });
});

describe("the font of old shells", () => {
  // The pairs sit on either side of each limit: up to build 9 on Android and build 7 on iOS the
  // font is loaded first.
  it.each([
    ["Android build 9", 1, "9", true],
    ["Android build 10", 1, "10", false],
    ["iOS build 7", 2, "7", true],
    ["iOS build 8", 2, "8", false],
  ])("%s: the font goes first or not, and the translation still reaches the kit", async (_what, osType, build, fontFirst) => {
    const w = await startWorld({ native: { os: osType === 2 ? "ios" : "android", report: { lang: "zh-tw", version: "1.1.12", build } } });
    await w.runUntil(() => w.logged("Preload complete res:"), "the first batch is in");
    // Entry 0 is Loading.ls itself, so entry 1 is the first thing the start-up code asks for.
    const first = w.h.loader.requests[1];
    expect(first === "font/FZWBJW_TW.TTF").toBe(fontFirst);
    expect(w.m.packages.uiPackages.languageSource).not.toBeNull();
  });
});

describe("the UI packages", () => {
  // Each row becomes a joined name for the title and the list of packages to fail; the last row
  // fails two at once.
  it.each([["Main"], ["Common"], ["Preload"], ["Common", "Main"]].map((f) => [f.join(" and "), f] as const))(
    "with %s failing start-up waits, and goes on 2000 ms after the failure once all three load",
    async (_names, failing) => {
      const w = await startWorld({ failingPackages: [...failing] });
      await w.runUntil(() => w.logged("PreloadPackage failed:"), "the first package load fails");
      const failedAt = w.h.clock.now();
      expect(w.h.loader.requests).not.toContain(CONFIG);
      // The packages can load from here on, so any further delay is the retry wait and not another
      // failure.
      w.failingPackages.clear();
      // 1900 ms is just short of the 2000 ms wait: a retry made too early would already have asked
      // for config.json.
      await w.run(1900);
      expect(w.h.loader.requests).not.toContain(CONFIG);
      expect(w.logged("Loading::onStart")).toBe(false);
      await w.runUntil(() => w.h.loader.requests.includes(CONFIG), "config.json is asked for");
      expect(w.h.clock.now() - failedAt).toBeGreaterThanOrEqual(2000);
      await w.toTitle();
    },
  );

  it("retries for as long as a package keeps failing", async () => {
    const w = await startWorld({ failingPackages: ["Preload"] });
    await w.run(7000);
    // Attempts fall at roughly 0, 2000, 4000 and 6000 ms, which makes four failures within 7000
    // ms; the next would come after the test has ended.
    expect(w.logs.filter((l) => l.includes("PreloadPackage failed: Preload")).length).toBe(4);
    expect(w.sceneOpen("Loading.ls")).toBe(true);
  });
});

describe("config.json", () => {
  it("a loader that fetches ahead (the browser's) is asked for it while the first batch loads, and start-up reads it from there, fetched once", async () => {
    const ahead: string[] = [];
    const w = await startWorld({
      before: (world) => {
        const loader = world.h.loader as typeof world.h.loader & { prefetch?: (items: LoadItem[]) => void };
        loader.prefetch = (items) => {
          // The suffix marks a request made too late, so the single comparison below checks both
          // that config.json was asked for once and that it was in time.
          for (const item of items) ahead.push(`${item.url}${world.logged("Preload complete res:") ? " after the first batch" : ""}`);
          // Goes through the ordinary load, so the fetch ahead is counted in requests; a second
          // fetch by start-up would make that count 2.
          items.forEach((item) => void loader.load(item));
        };
      },
    });
    await w.toTitle();
    expect(ahead.filter((a) => a.startsWith(CONFIG))).toEqual([CONFIG]);
    expect(w.h.loader.requests.filter((p) => p === CONFIG)).toHaveLength(1);
    expect(w.m.globals.gMemConf.gameConfig?.InCourtCount).toBe(4);
  });

  it("one that cannot be loaded is logged and asked for again 2000 ms later", async () => {
    const w = await startWorld({ before: (world) => world.h.loader.fail(CONFIG, "offline") });
    await w.runUntil(() => w.logged("config.json could not be loaded"), "config fails");
    // Lifted before the retry, so the two requests are the failed one and the one that succeeded.
    w.h.loader.unfail(CONFIG);
    await w.toTitle();
    expect(w.h.loader.requests.filter((p) => p === CONFIG)).toHaveLength(2);
    expect(w.m.globals.gMemConf.gameConfig?.haremMaxNum).toBe(8);
  });
});

describe("a full restart", () => {
  it("opening Loading.ls again stops the main loop, hides the main screen and runs the whole road again on the same globals", async () => {
    const w = await startWorld();
    await w.toTitle();
    await w.startReign();
    const main = w.h.scenes.get("MainScene.ls")!;
    // Kept to compare by identity later: the restart must reuse this object, so state from the
    // first run is still in it when the second begins.
    const registry = w.m.globals.gVar;
    expect(w.h.frames.listenerCount(main.script!)).toBe(1);
    w.m.testing.find(w.m.app.AppFacade.root, "btn_next_year");

    void w.h.scenes.open("Loading.ls");
    await w.runUntil(() => !main.isOpen, "the main scene closes");
    // A listener left behind would keep the old main loop running beside the new one.
    expect(w.h.frames.listenerCount(main.script!)).toBe(0);
    expect(isShown(w, "Main")).toBe(false);
    await w.toTitle();
    expect(w.m.globals.gVar).toBe(registry);
    expect(isShown(w, "Start")).toBe(true);
    await w.startReign();
    expect(isShown(w, "Main")).toBe(true);
    expect(w.h.errors.reports).toEqual([]);
  });
});
