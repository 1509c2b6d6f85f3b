// Account binding in the fake shell against the stand-in server: the button signs in through the
// bridge, the server binds the platform account and answers with the saved values of the account it
// was bound to before; the game merges that account's purchases and officials once, pays the money
// reward through the confirm box and shows itself bound; the same binding again merges nothing and
// pays nothing. The reward's bounds and the merges' key rules are tables.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GEM_MASK } from "../PurchaseSettings";
import { startWorld, type StartupWorld } from "../../scenes/startupTestKit";

afterEach(() => vi.restoreAllMocks());

const PLATFORM_ACCOUNT = "gp-player-7";
const OLD_GEMS = 500;

/** The device's account in the shell, with a later reign under way (no opening events). */
const DEVICE_CODE = "user_fake-device-1";

async function inShell(): Promise<StartupWorld> {
  const w = await startWorld({
    standIn: true,
    native: { os: "android" },
    before: (world) => world.server!.seedAccount(DEVICE_CODE, { saves: { Vorthal2mainRole: { money: 5000 }, Vorthal2talent: { _isNeedCreateRole: false, _loopID: 1 } } }),
  });
  await w.toTitle();
  await w.startReign();
  return w;
}

function seedOldAccount(w: StartupWorld, official: number): void {
  const server = w.server!;
  const old = server.seedAccount("old-device-account", {
    saves: {
      Vorthal2serverdata: { _gem: OLD_GEMS ^ GEM_MASK, _itemAttr: { iliteral: true }, _doubleList: [], _across_ad: 0, _total_year: 40 },
      Vorthal2ChengJiangModel: { chengJiangInfo: { dataType: "Map", value: [[official, { unlock: true, level: 3, chipNum: 99, levelChip: 10 }]] }, drawCardMoney: 7 },
      Vorthal2mainRole: { money: 1 },
    },
  });
  server.state.bindings.set(PLATFORM_ACCOUNT, old);
}

const ui = (w: StartupWorld) => w.m.app.AppFacade.ui;
const root = (w: StartupWorld) => w.m.app.AppFacade.root;
const t = (w: StartupWorld) => w.m.testing;

async function openBinding(w: StartupWorld) {
  // The welcome-back hub greets a returning player first.
  await w.run(4000);
  if (t(w).tryFind(root(w), "WelcomeBackView", "m_exitbtn")?.visible) {
    t(w).click(root(w), "WelcomeBackView", "m_exitbtn");
    await w.run(600);
  }
  ui(w).Show(w.m.registry.ScreenRegistry.AccountBindView);
  await w.runUntil(() => t(w).tryFind(root(w), "AccountBindView", "m_btn_bind")?.visible === true, "the binding screen shows");
  await w.run(600);
}

async function bind(w: StartupWorld): Promise<void> {
  const bindings = w.server!.arrivals("/user/binding").length;
  t(w).click(root(w), "AccountBindView", "m_btn_bind");
  await w.run(100);
  expect(w.h.shell!.sentOf(100001).at(-1)).toBe("");
  w.h.shell!.signIn(PLATFORM_ACCOUNT);
  await w.runUntil(() => w.server!.arrivals("/user/binding").length > bindings, "the binding arrives");
  await w.run(500);
}

describe("binding the account in the shell", () => {
  it("merges the other account's purchases and officials once and pays the reward; the same binding again does neither", async () => {
    const w = await inShell();
    const cj = w.m.globals.chengjiang!;
    const locked = [...cj.model.chengJiangInfo].find(([id, info]) => !info.unlock && !cj.model.unLockChenjiang.includes(id))![0];
    seedOldAccount(w, locked);
    const shop = w.m.gems.GemShop.instance;
    const gems = shop.gem;
    const tokens = cj.drawCardMoney;
    const money = w.m.globals.gMainRole!.money;

    await openBinding(w);
    expect(ui(w).viewOf(w.m.registry.ScreenRegistry.AccountBindView)!.comp).toBeTruthy();
    await bind(w);
    expect(w.server!.arrivals("/user/binding")[0]).toMatchObject({ form: "keyed", payload: { platform: "gg", code: PLATFORM_ACCOUNT } });
    expect(w.h.storage.get("binding_id")).toBe(JSON.stringify({ id: PLATFORM_ACCOUNT }));
    expect(shop.gem).toBe(gems + OLD_GEMS);
    expect(w.m.globals.gMemConf.iliteral).toBe(true);
    expect(cj.getChengJiangInfo(locked)).toMatchObject({ unlock: true, level: 3 });
    expect(cj.drawCardMoney).toBe(tokens + 7);
    // The reward's confirm box: its button pays the money.
    await w.runUntil(() => t(w).tryFind(root(w), "HintDlgNode", "m_btnOK")?.visible === true, "the reward box shows");
    t(w).click(root(w), "HintDlgNode", "m_btnOK");
    await w.run(600);
    const reward = w.m.globals.gMainRole!.money - money;
    expect(reward).toBeGreaterThanOrEqual(10000);
    expect(reward).toBeLessThan(100000);
    await w.run(500);
    expect(w.server!.arrivals("/log/set").map((a) => a.payload)).toContainEqual({ logType: 1, reason: "binding", beforeValue: gems, changeValue: OLD_GEMS, afterValue: gems + OLD_GEMS });
    const bound = t(w).find(root(w), "AccountBindView");
    expect((bound as unknown as { m_ctrl_bind: { selectedIndex: number } }).m_ctrl_bind.selectedIndex).toBe(1);

    // The same platform account again: the same binding id comes back.
    await bind(w);
    expect(shop.gem).toBe(gems + OLD_GEMS);
    expect(cj.drawCardMoney).toBe(tokens + 7);
    await w.run(1000);
    expect(t(w).tryFind(root(w), "HintDlgNode", "m_btnOK")).toBeFalsy();
    expect(w.m.globals.gMainRole!.money).toBe(money + reward);
    expect(w.server!.arrivals("/log/set").filter((a) => (a.payload as { reason?: string }).reason === "binding")).toHaveLength(1);
    expect(w.logs.some((l) => l.includes(PLATFORM_ACCOUNT))).toBe(false);
  }, 60000);

  it("a failed sign-in, a refused binding and a dropped one store nothing and take the mask away", async () => {
    const w = await inShell();
    await openBinding(w);
    t(w).click(root(w), "AccountBindView", "m_btn_bind");
    await w.run(100);
    w.h.shell!.signInFailed("cancelled");
    await w.run(300);
    for (const fault of [{ errorCode: 5 }, { drop: true }]) {
      w.server!.setFault("/user/binding", fault);
      await bind(w);
    }
    expect(w.h.storage.get("binding_id")).toBeFalsy();
    expect(t(w).tryFind(root(w), "Mask")?.visible ?? false).toBe(false);
    expect(t(w).tryFind(root(w), "HintDlgNode", "m_btnOK")).toBeFalsy();
  }, 60000);
});
