// Test set-up for the start-up road: every module made afresh (the road builds the globals
// itself, as in the game), a headless platform serving the project's own files, the shipped UI
// packages behind a switch that can fail them, the console captured, and helpers to run the
// manual clock until something happens.
import { vi } from "vitest";
import type { FakeContent } from "../platform/loader";
import type { HeadlessOptions, HeadlessPlatform } from "../platform/headless";
import { attachOtherServices, inProcessStandIn, type StandInServer } from "../../server/testing";
import { enterReignByTaps, type TitleTaps } from "../family/start/titleTestKit";

const shipped = import.meta.glob("/resources/ui/*.ts");

export interface WorldOptions {
  storage?: Record<string, string>;
  /** Inside a fake native shell (its options), or outside any (default). */
  native?: HeadlessOptions["native"];
  /** Change what a project file holds (return undefined to keep it). */
  file?: (path: string, content: FakeContent) => FakeContent | undefined;
  /** UI packages whose loads fail while listed. */
  failingPackages?: string[];
  /** Runs on the fresh modules before "Loading.ls" opens. */
  before?: (w: StartupWorld) => void;
  /** Do not open "Loading.ls" (the test opens it). */
  noOpen?: boolean;
  platform?: HeadlessOptions;
  /** Answer the game-server requests from a stand-in server in-process (on the manual clock). */
  standIn?: boolean;
}

async function freshModules() {
  return {
    platform: await import("../platform/index"),
    files: await import("../platform/node/files"),
    packages: await import("../platform/ui/packages"),
    testing: await import("../platform/ui/testing"),
    scenes: await import("./index"),
    loading: await import("./LoadingScene"),
    globals: await import("../globals/Globals"),
    bus: await import("../globals/MsgManager"),
    dispatcher: await import("../globals/GameDispatcher"),
    globalVar: await import("../globals/GlobalVar"),
    app: await import("../ui/AppFacade"),
    registry: await import("../ui/ScreenRegistry"),
    native: await import("../services/NativeUtils"),
    gems: await import("../services/GemShop"),
    serverData: await import("../services/ServerDataModel"),
    messages: await import("../services/MessageClient"),
    messageSettings: await import("../services/MessageSettings"),
    redeem: await import("../services/giftcode/GiftCodeRedeem"),
    server: await import("../services/GameServerApi"),
    net: await import("../services/Net"),
    serverSettings: await import("../services/ServerSettings"),
    profile: await import("../reign/AchievementManager"),
    mainRole: await import("../reign/MainRole"),
    events: await import("../reign/events/NewEvent"),
    placeholders: await import("./placeholders/MainPlaceholderView"),
  };
}

export type Modules = Awaited<ReturnType<typeof freshModules>>;

export interface StartupWorld {
  h: HeadlessPlatform;
  m: Modules;
  /** Every console line, as "level: text". */
  logs: string[];
  failingPackages: Set<string>;
  /** Bus events the title screen hears, in order, with their payloads. */
  titleEvents: Array<[string, unknown]>;
  /** The stand-in game server, when asked for. */
  server: StandInServer | null;
  run(ms: number): Promise<void>;
  /** Run frames until `pred` holds; fails after `maxMs` of game time. */
  runUntil(pred: () => boolean, what: string, maxMs?: number): Promise<void>;
  sceneOpen(name: string): boolean;
  logged(text: string): boolean;
  /** Run to the title screen's mode choice: its controls can be tapped. */
  toTitle(): Promise<void>;
  /** A player's taps from the title screen (a new ruler, or Continue) until the main scene is open. */
  startReign(): Promise<void>;
  /** The title taps of this world. */
  taps: TitleTaps;
}

const TITLE_EVENTS = ["start_progress", "start_loading", "start_init", "LoadData"];
/** The title screen's ways on: the creation's confirm, Continue, Start. */
const TITLE_CONTROLS = ["m_btnSure", "m_btnContinue", "m_btnStart"];

export async function startWorld(options: WorldOptions = {}): Promise<StartupWorld> {
  vi.resetModules();
  const logs: string[] = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logs.push(`${level}: ${args.map((a) => (typeof a === "string" ? a : safeText(a))).join(" ")}`);
    });
  }
  const m = await freshModules();
  const project = m.files.projectFiles();
  const h = m.platform.createHeadlessPlatform({
    fileFallback: (path) => {
      const content = project(path);
      if (content === undefined || !options.file) return content;
      return options.file(path, content) ?? content;
    },
    storage: options.storage,
    native: options.native,
    log: false,
    ...options.platform,
  });
  m.platform.installPlatform(h.platform);
  const failingPackages = new Set(options.failingPackages ?? []);
  const sources: Record<string, () => Promise<unknown>> = {};
  for (const [path, load] of Object.entries(shipped)) {
    const name = path.slice(path.lastIndexOf("/") + 1, -3);
    sources[name] = async () => {
      if (failingPackages.has(name)) throw new Error(`package ${name} fails in this test`);
      // Tracked, so the headless frames wait for the import however busy the machine is.
      return m.platform.trackPending(load());
    };
  }
  m.packages.uiPackages.reset(sources);
  m.scenes.installProgramModules();

  const titleEvents: Array<[string, unknown]> = [];
  const w: StartupWorld = {
    h,
    m,
    logs,
    failingPackages,
    titleEvents,
    // Inside the shell the game plays against the shell's server address, in a browser against the local one.
    server: options.standIn
      ? attachOtherServices(h.http, inProcessStandIn(h.http, m.serverSettings.SERVER_SETTINGS[options.native ? "BASE_URL" : "BASE_URL_LOCAL"], { now: () => h.platform.wallNow() }), {
          message: m.messageSettings.MESSAGE_SETTINGS.base_url,
          redeem: m.redeem.REDEEM_SETTINGS.BASE_URL,
        })
      : null,
    async run(ms) {
      await h.run(ms);
    },
    async runUntil(pred, what, maxMs = 30000) {
      const end = h.clock.now() + maxMs;
      await h.flush();
      while (!pred()) {
        if (h.clock.now() >= end) throw new Error(`not reached within ${maxMs} ms of game time: ${what}`);
        h.driver.frame();
        await h.flush();
      }
    },
    sceneOpen(name) {
      return h.scenes.get(name)?.isOpen === true;
    },
    logged(text) {
      return logs.some((l) => l.includes(text));
    },
    async toTitle() {
      await w.runUntil(() => w.sceneOpen("StartScene.ls"), "the start scene opens");
      await w.runUntil(() => titleEvents.some(([k]) => k === "start_init"), "the title screen's mode choice");
      await w.runUntil(() => TITLE_CONTROLS.some((n) => m.testing.tryFind(m.app.AppFacade.root, "Start", n)?.visible === true), "a title control shows");
    },
    async startReign() {
      await enterReignByTaps(w.taps);
      await w.runUntil(() => w.sceneOpen("MainScene.ls"), "the main scene opens");
    },
    taps: {
      get root() {
        return m.app.AppFacade.root;
      },
      testing: m.testing,
      until: (pred, what) => w.runUntil(pred, what),
    },
  };
  const bus = m.bus.MsgManager.getInstance();
  const owner = {};
  for (const type of TITLE_EVENTS) bus.on(type, (arg: unknown) => titleEvents.push([type, arg]), owner);
  options.before?.(w);
  if (!options.noOpen) void h.scenes.open("Loading.ls");
  return w;
}

function safeText(v: unknown): string {
  if (v instanceof Error) return v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}
