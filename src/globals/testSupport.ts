// Test set-up for the shell core: the headless platform and freshly built globals.
import { installPlatform } from "../platform/platform";
import { createHeadlessPlatform, type HeadlessOptions, type HeadlessPlatform } from "../platform/headless";
import type { QueuedRandom } from "../platform/random";
import { publishGlobals } from "./Globals";
import { MsgManager } from "./MsgManager";
import { LocalStore } from "./LocalStore";
import { GlobalBag } from "./GlobalBag";
import { MemConf } from "./MemConf";
import { LazyConf } from "./LazyConf";
import { Utils } from "./Utils/Utils";

export interface TestPlatform extends Omit<HeadlessPlatform, "random"> {
  /** Random values the test queues; drawing more than queued fails the test. */
  random: QueuedRandom;
  /** Advance game time frame by frame. */
  step(ms: number): void;
}

/** Install a headless platform whose random numbers come only from the test's queue. */
export function installTestPlatform(options: HeadlessOptions = {}): TestPlatform {
  const h = createHeadlessPlatform({ randomValues: [], ...options });
  installPlatform(h.platform);
  return { ...h, random: h.random as QueuedRandom, step: (ms: number) => h.driver.step(ms) };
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

/** Every event sent on `bus` from now on, in order: [name, payload as listeners get it]. */
export function recordDispatches(bus: MsgManager): Array<[string, unknown]> {
  const sent: Array<[string, unknown]> = [];
  const dispatch = bus.dispatch.bind(bus);
  bus.dispatch = (type: string, ...args: unknown[]) => {
    sent.push([type, args.length === 1 ? args[0] : args]);
    dispatch(type, ...args);
  };
  return sent;
}
