// Set-up of the gem store's tests: the officials' world (the shipped officials table, a fresh
// controller) with the shipped products table, the store's messages, the screens asked for,
// fresh purchase state and gem store, and the gem ledger as an online game would send it.
import { vi } from "vitest";
import { gVar, publishGlobals } from "../globals/Globals";
import type { GameLogic } from "../reign/GameLogic";
import { setReignScreens } from "../reign/ScreenHooks";
import { makeOfficialsWorld, shippedTable, type OfficialsWorld } from "../realm/officialsTestKit";
import { GameServerApi, type LogReportRecord } from "./GameServerApi";
import { GemShop } from "./GemShop";
import { ServerDataModel } from "./ServerDataModel";

export interface GemWorld extends OfficialsWorld {
  /** Screens asked for, in order, with their show data. */
  shown: Array<[string, unknown]>;
  /** Gem-ledger entries sent (online only), in order. */
  ledger: LogReportRecord[];
  /** The purchases handed to the shell: [product identifier, order id, the kept callback]. */
  pays: Array<[string, string, () => void]>;
  /** Runs the next frame's work (the ledger leaves then). */
  flush(): void;
}

export function makeGemWorld(options: { online?: boolean } = {}): GemWorld {
  const w = makeOfficialsWorld();
  Object.assign(gVar as unknown as Record<string, unknown>, { shopIAP: shippedTable("other/shopIAP") });
  Object.assign(w.messages, {
    noGemTitle: "元宝不足，尚需{num}元宝，是否前往获取？",
    goShop: "前往充值",
    addGem: "元宝+{num}",
    netHint: "网络异常，请稍后重试",
  });
  const shown: Array<[string, unknown]> = [];
  setReignScreens({ showHint: () => {}, show: (s, o) => shown.push([s, (o as { data?: unknown } | undefined)?.data]), hide: () => {} });
  const pays: GemWorld["pays"] = [];
  Object.assign(w.rules, {
    setWujiangName: () => {},
    pay: (cb: () => void, identifier: string, orderId: string) => pays.push([identifier, orderId, cb]),
  });
  publishGlobals({ gGameLogic: w.rules as unknown as GameLogic });
  w.shell.bag.localGame = options.online !== true;
  const ledger: LogReportRecord[] = [];
  vi.spyOn(GameServerApi, "logReport").mockImplementation((body) => void ledger.push(body));
  (ServerDataModel as unknown as { _ins: unknown })._ins = null;
  (GemShop as unknown as { _instance: unknown })._instance = null;
  ServerDataModel.Ins.read();
  return { ...w, shown, ledger, pays, flush: () => w.h.driver.step(1) };
}
