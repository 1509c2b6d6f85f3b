// Test set-up for the shell core: a headless platform and freshly built globals.
import { installPlatform, type Platform } from "../platform/platform";
import { GameClock } from "../platform/clock";
import { TimerSet } from "../platform/timers";
import { MemoryStorage } from "../platform/storage";
import { QueuedRandom } from "../platform/random";
import { FakeResourceLoader } from "../platform/loader";
import { FakeNativeTransport } from "../platform/native";
import type { HttpBytesReply, HttpClient, HttpReply, NativeTransport } from "../platform/types";
import { publishGlobals } from "./Globals";
import { MsgManager } from "./MsgManager";
import { LocalStore } from "./LocalStore";
import { GlobalBag } from "./GlobalBag";
import { MemConf } from "./MemConf";
import { LazyConf } from "./LazyConf";
import { Utils } from "./Utils/Utils";

/** An HTTP client whose replies the test gives, one request at a time. */
export class ScriptedHttp implements HttpClient {
  readonly requests: Array<{ url: string; method: string; body: Uint8Array | null; resolve: (r: HttpBytesReply) => void }> = [];

  post(): Promise<HttpReply> {
    return Promise.reject(new Error("ScriptedHttp: post not scripted"));
  }

  request(url: string, method: string, body: Uint8Array | null): Promise<HttpBytesReply> {
    return new Promise((resolve) => this.requests.push({ url, method, body, resolve }));
  }

  /** Answer the oldest open request. */
  reply(status: number, text = "", error?: string): void {
    const req = this.requests.shift();
    if (!req) throw new Error("ScriptedHttp: no open request");
    req.resolve({ ok: status >= 200 && status < 400, status, bytes: new TextEncoder().encode(text), error });
  }
}

export interface TestPlatform {
  platform: Platform;
  clock: GameClock;
  storage: MemoryStorage;
  random: QueuedRandom;
  loader: FakeResourceLoader;
  http: ScriptedHttp;
  /** Advance game time. */
  step(ms: number): void;
  /** Set the wall clock. */
  setWallNow(ms: number): void;
}

function notHeadless(name: string): never {
  throw new Error(`test platform: ${name} is not part of this test set-up`);
}

export function installTestPlatform(options: { native?: boolean; wallNow?: number } = {}): TestPlatform {
  const report = (message: string, error: unknown): void => console.error(message, error);
  const clock = new GameClock(report);
  const timers = new TimerSet(clock, report);
  const storage = new MemoryStorage();
  const random = new QueuedRandom();
  const loader = new FakeResourceLoader();
  const http = new ScriptedHttp();
  let wall = options.wallNow ?? Date.UTC(2024, 5, 1, 12, 0, 0);
  const native: NativeTransport | null = options.native ? new FakeNativeTransport() : null;
  const platform = {
    clock,
    timers,
    get tweens() {
      return notHeadless("tweens");
    },
    get frames() {
      return notHeadless("frames");
    },
    storage,
    loader,
    get sound() {
      return notHeadless("sound");
    },
    http,
    native,
    random,
    get errors() {
      return notHeadless("errors");
    },
    wallNow: () => wall,
  } as unknown as Platform;
  installPlatform(platform);
  return {
    platform,
    clock,
    storage,
    random,
    loader,
    http,
    step: (ms) => clock.advance(ms),
    setWallNow: (ms) => {
      wall = ms;
    },
  };
}

export interface TestShell {
  bus: MsgManager;
  bag: GlobalBag;
  store: LocalStore;
  memConf: MemConf;
  lazyConf: LazyConf;
  utils: Utils;
}

/**
 * The globals the shell core needs, made afresh without the registry's
 * singleton; the bus accessor's instance is emptied, not replaced.
 */
export function buildTestShell(options: { localGame?: boolean } = {}): TestShell {
  const bus = MsgManager.getInstance();
  bus.eventMaps.clear();
  bus.asyncEventMap.clear();
  const bag = new GlobalBag();
  bag.localGame = options.localGame ?? true;
  const store = new LocalStore(bag);
  store.setPreFixAndPsw("Vorthal2");
  const memConf = new MemConf();
  const utils = new Utils();
  publishGlobals({ gMsgManager: bus, gLocalStore: store, gMemConf: memConf, gUtils: utils });
  const lazyConf = new LazyConf();
  publishGlobals({ gLazyConf: lazyConf });
  return { bus, bag, store, memConf, lazyConf, utils };
}
