import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Every creation and clear the registry makes, in order, with what was
// published when it happened.
const rec = vi.hoisted(() => ({ order: [] as string[], cleared: [] as string[], atGameLogic: {} as Record<string, boolean> }));

vi.mock("../ui/MusicManager", () => ({
  MusicManager: class {
    constructor() { rec.order.push("MusicManager"); }
    clear(): void { rec.cleared.push("MusicManager"); }
  },
}));
vi.mock("../reign/EventManager", () => ({
  EventManager: class {
    constructor() { rec.order.push("EventManager"); }
    clear(): void { rec.cleared.push("EventManager"); }
  },
}));
vi.mock("../ui/GuideManager", () => ({
  GuideManager: class {
    constructor() { rec.order.push("GuideManager"); }
  },
}));
vi.mock("../ui/DlgManager", () => ({
  DlgManager: class {
    constructor() { rec.order.push("DlgManager"); }
    clear(): void {
      rec.cleared.push("DlgManager");
      throw new Error("a broken step");
    }
  },
}));
vi.mock("../reign/GameLogic", async () => {
  const g = await import("./Globals");
  return {
    GameLogic: class {
      constructor() {
        rec.order.push("GameLogic");
        rec.atGameLogic = { gVar: g.gVar !== undefined, gMsgManager: g.gMsgManager !== undefined, gMemConf: g.gMemConf !== undefined, gLazyConf: g.gLazyConf !== undefined };
      }
    },
  };
});
vi.mock("../reign/DiligentConf", () => ({
  DiligentConf: class {
    constructor() { rec.order.push("DiligentConf"); }
    clear(): void { rec.cleared.push("DiligentConf"); }
  },
}));
vi.mock("./Utils/RewariteUtils", async (orig) => {
  const m = await orig<typeof import("./Utils/RewariteUtils")>();
  return { ...m, installRewariteUtils: () => { rec.order.push("RewariteUtils"); m.installRewariteUtils(); } };
});
vi.mock("./GlobalBag", async (orig) => {
  const m = await orig<typeof import("./GlobalBag")>();
  return { GlobalBag: class extends m.GlobalBag { constructor() { super(); rec.order.push("bag"); } } };
});
vi.mock("./LocalStore", async (orig) => {
  const m = await orig<typeof import("./LocalStore")>();
  return {
    ...m,
    LocalStore: class extends m.LocalStore {
      constructor(bag: import("./GlobalBag").GlobalBag) { super(bag); rec.order.push("LocalStore"); }
      override setPreFixAndPsw(prefix: string, psw?: string): void { rec.order.push("prefix"); super.setPreFixAndPsw(prefix, psw); }
      override clear(): void { rec.cleared.push("LocalStore"); super.clear(); }
    },
  };
});
vi.mock("./MemConf", async (orig) => {
  const m = await orig<typeof import("./MemConf")>();
  return { MemConf: class extends m.MemConf { constructor() { super(); rec.order.push("MemConf"); } } };
});
vi.mock("./Utils/Utils", async (orig) => {
  const m = await orig<typeof import("./Utils/Utils")>();
  return { ...m, Utils: class extends m.Utils { constructor() { super(); rec.order.push("Utils"); } } };
});
vi.mock("./LazyConf", async (orig) => {
  const m = await orig<typeof import("./LazyConf")>();
  return {
    ...m,
    LazyConf: class extends m.LazyConf {
      constructor() { super(); rec.order.push("LazyConf"); }
      override clear(): void { rec.cleared.push("LazyConf"); super.clear(); }
    },
  };
});

import { installTestPlatform, type TestPlatform } from "./testSupport";
import { GlobalVar } from "./GlobalVar";
import { MsgManager } from "./MsgManager";
import * as G from "./Globals";
import { ConfigTable } from "./ConfigTable";
import { csvToObject } from "./Utils/Csv";
import { readFileSync } from "node:fs";

let tp: TestPlatform;
let registry: GlobalVar;
let busBefore: MsgManager;

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  tp = installTestPlatform();
  busBefore = MsgManager.getInstance();
  const getInstance = MsgManager.getInstance.bind(MsgManager);
  vi.spyOn(MsgManager, "getInstance").mockImplementation(() => {
    rec.order.push("MsgManager");
    return getInstance();
  });
  registry = GlobalVar.getInstance();
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("creation", () => {
  it("makes the globals once, in the fixed order", () => {
    expect(rec.order).toEqual([
      "RewariteUtils", "bag", "LocalStore", "MusicManager", "EventManager", "GuideManager", "MemConf",
      "Utils", "prefix", "MsgManager", "GameLogic", "DlgManager", "LazyConf", "DiligentConf",
    ]);
    expect(GlobalVar.getInstance()).toBe(registry);
    expect(rec.order).toHaveLength(14);
  });

  it("publishes each global before the next is made, and the registry only after them all", () => {
    expect(rec.atGameLogic).toEqual({ gVar: false, gMsgManager: true, gMemConf: true, gLazyConf: false });
    expect(G.gVar).toBe(registry);
    expect(G.gMsgManager).toBe(busBefore);
    expect(G.gLocalStore.preFix).toBe("Vorthal2");
    expect(G.gLocalStore.encryptedPsw).toBe("");
  });

  it("installs the list operations on every list", () => {
    expect(typeof [].remove).toBe("function");
  });
});

it("getLang of a key the current language lacks gives nothing", () => {
  G.gLazyConf.gameLanguage = "tw";
  expect(registry.getLang("closeGame")).toBeUndefined();
  expect(registry.getLang("sure")).toBe("確定");
});

it("initMap counts the countries of each map region", () => {
  const countries = new ConfigTable();
  const roots = [...Array(40).fill(1), ...Array(50).fill(2), ...Array(38).fill(3)] as number[];
  roots.forEach((root, i) => countries.set(String(i + 1), { id: i + 1, root }));
  registry.setTable("countries", countries);
  G.gMemConf.initMap();
  expect(G.gMemConf.mapNum).toEqual([40, 50, 38]);
});

it.each(["cn", "tw"])("initMap over the loaded %s countries, their rows not made, counts what it counts on the rows made whole", (lang) => {
  const text = readFileSync(`resources/config/csv/${lang}/other/preload/countries.csv`, "utf8");
  const whole = new ConfigTable();
  for (const [key, row] of csvToObject(text).entries()) whole.set(key, row);
  registry.setTable("countries", whole);
  G.gMemConf.initMap();
  const counts = [...G.gMemConf.mapNum];
  registry.setTable("countries", csvToObject(text));
  G.gMemConf.initMap();
  expect(G.gMemConf.mapNum).toEqual(counts);
  expect(counts.every((n) => n > 0)).toBe(true);
});

describe("clear", () => {
  it("clears in order, each step even after a failing one; timeID then reads 1001", () => {
    registry.global.localGame = true;
    G.gLocalStore.initData({ TimeID: ["timeID", "number", 1001], SceneID: ["sceneID", "number", 1] });
    G.gLocalStore.setItem("timeID", 1044);
    registry.global.TimeID = 1044;
    G.publish("gMainRole", { clear: () => rec.cleared.push("MainRole") } as unknown as G.GlobalSlots["gMainRole"]);
    const bus = MsgManager.getInstance();
    bus.on("eventDlg", () => {}, {});
    bus.on("RefreshData", () => {}, {});
    rec.cleared.length = 0;
    registry.clear();
    expect(rec.cleared).toEqual(["LazyConf", "DiligentConf", "DlgManager", "MainRole", "LocalStore", "EventManager", "MusicManager"]);
    expect(bus.eventMaps.has("eventDlg")).toBe(false);
    expect(bus.eventMaps.has("RefreshData")).toBe(true);
    expect(G.gLocalStore.getItem("timeID")).toBe("1001");
    expect(registry.global.TimeID).toBe(1001);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("DlgManager"), expect.any(Error));
  });

  it("runs without a ruler's record", () => {
    G.publish("gMainRole", null);
    rec.cleared.length = 0;
    registry.clear();
    expect(rec.cleared).not.toContain("MainRole");
    expect(rec.cleared).toContain("MusicManager");
  });
});
