// The first-purchase packs played by taps inside the fake shell against the stand-in game server
// in-process: the three packs claimed over three days of the server's clock, each granted once the
// server counted it, and a claim whose request is dropped, which grants nothing and is claimed again.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { DEFAULT_WALL_START_MS } from "../platform/headless";
import { startWorld, type StartupWorld } from "../scenes/startupTestKit";
import { storeWorld, toMainScreen, untilTappable } from "./gemStoreTestKit";

afterEach(() => vi.restoreAllMocks());

const CODE = "user_1798761600000555000111000002";
const DAY = 86_400_000;

/** Bought a minute after the start of the run's wall clock, on the account. */
const BOUGHT = DEFAULT_WALL_START_MS + 60_000;

async function bought(): Promise<StartupWorld> {
  const w = await storeWorld(startWorld, CODE, { buyTime: BOUGHT, day: 0 });
  await toMainScreen(w);
  return w;
}

const dlg = (w: StartupWorld) => w.m.testing.find(w.m.app.AppFacade.root, "FirstChargeDlg") as UIComponent;
const claims = (w: StartupWorld) => w.server!.arrivals("/firstCharge/get");
const cells = (w: StartupWorld) => w.m.testing.listItems(w.m.testing.find<UIList>(dlg(w), "m_rewardlist")) as UIComponent[];

/** The player taps the main screen's first-purchase button and the screen opens. */
async function openPacks(w: StartupWorld): Promise<void> {
  await untilTappable(w, "Main", "btn_firstReward");
  w.m.testing.click(w.m.app.AppFacade.root, "Main", "btn_firstReward");
  await untilTappable(w, "FirstChargeDlg", "m_closebtn");
}

async function claim(w: StartupWorld): Promise<void> {
  const before = claims(w).length;
  w.m.testing.click(dlg(w), "m_getbtn");
  await w.runUntil(() => claims(w).length > before, "the claim reaches the server");
  await w.run(500);
}

async function close(w: StartupWorld): Promise<void> {
  w.m.testing.click(dlg(w), "m_closebtn");
  await w.runUntil(() => !w.m.testing.shownScreens(w.m.app.AppFacade.root).includes("FirstChargeDlg"), "the packs close");
}

/** A day later by the server's clock; the next start-up's login brings the record (here its fetch after a purchase does). */
async function nextDay(w: StartupWorld): Promise<void> {
  w.server!.state.shiftClock(DAY);
  w.m.globals.gGameLogic.requestFirstReward();
  await w.runUntil(
    () => w.server!.arrivals("/firstCharge/info").length > 0 && w.m.gems.GemShop.instance.firstReward!.nowTime >= BOUGHT + DAY - 60_000,
    "the record of the new day",
  );
  w.m.globals.gMsgManager.dispatch("refreshFirstRed");
}

describe("the first-purchase packs in the shell", () => {
  it("three packs over three days of the server's clock: each claim granted once the server counted it", async () => {
    const w = await bought();
    const role = w.m.globals.gMainRole!;
    const shop = w.m.gems.GemShop.instance;
    const gems = shop.gem;
    const literal = role.literal;
    const army = role.army;

    await openPacks(w);
    expect(dlg(w).getController("m_tagtypeCon")!.selectedIndex).toBe(0);
    expect(dlg(w).getController("m_showCDcon")!.selectedIndex).toBe(0);
    // Pack 1: eight rewards; the army camp first, shown without a count.
    expect(cells(w).map((c) => w.m.testing.textOf(w.m.testing.find(c, "m_itemcount")))).toEqual(["", "10", "10", "10", "10", "10", "10", "10"]);
    await claim(w);
    expect(cells(w).every((c) => w.m.testing.isShown(w.m.testing.find(c, "m_get")))).toBe(true);
    expect(claims(w)[0]!.payload).toMatchObject({ day: 1 });
    expect([shop.gem, role.literal, shop.firstReward!.day]).toEqual([gems + 10, literal + 10, 1]);
    expect(dlg(w).getController("m_showCDcon")!.selectedIndex).toBe(1);
    // The same day the second pack does not act: its button takes no tap, and a tap that reaches it sends nothing.
    w.m.testing.click(dlg(w), "m_tag2");
    expect(dlg(w).getController("m_showCDcon")!.selectedIndex).toBe(1);
    const button = w.m.testing.find(dlg(w), "m_getbtn");
    expect(w.m.testing.whyNotTappable(button)).not.toBeNull();
    button.onClick.emit(button);
    await w.run(500);
    expect(claims(w)).toHaveLength(1);
    await close(w);
    expect(w.m.testing.isShown(w.m.testing.find(w.m.app.AppFacade.root, "Main", "btn_firstReward"))).toBe(false);

    await nextDay(w);
    await openPacks(w);
    expect(dlg(w).getController("m_tagtypeCon")!.selectedIndex).toBe(1);
    await claim(w);
    expect([shop.gem, role.literal, shop.firstReward!.day]).toEqual([gems + 110, literal + 30, 2]);
    expect(role.army).toBeGreaterThanOrEqual(army + 1000);
    await close(w);

    await nextDay(w);
    await openPacks(w);
    await claim(w);
    expect([shop.gem, role.literal, shop.firstReward!.day]).toEqual([gems + 310, literal + 80, 3]);
    await close(w);
    expect(w.m.testing.isShown(w.m.testing.find(w.m.app.AppFacade.root, "Main", "btn_firstReward"))).toBe(false);
    expect(w.server!.state.account(CODE).firstReward.day).toBe(3);
    expect(claims(w).map((a) => a.reply?.errorCode)).toEqual([0, 0, 0]);
    expect(w.logs.filter((l) => l.startsWith("error:"))).toEqual([]);
  }, 120_000);

  it("a claim whose request is dropped grants nothing and leaves the pack to claim; the next tap claims it", async () => {
    const w = await bought();
    const role = w.m.globals.gMainRole!;
    const shop = w.m.gems.GemShop.instance;
    const gems = shop.gem;
    const literal = role.literal;
    await openPacks(w);
    w.server!.setFault("/firstCharge/get", { drop: true });
    await claim(w);
    await w.run(1000);
    expect([shop.gem, role.literal, shop.firstReward!.day]).toEqual([gems, literal, 0]);
    expect(dlg(w).getController("m_showCDcon")!.selectedIndex).toBe(0);
    await claim(w);
    expect([shop.gem, role.literal, shop.firstReward!.day]).toEqual([gems + 10, literal + 10, 1]);
    expect(w.server!.state.account(CODE).firstReward.day).toBe(1);
  }, 120_000);

  it("before any purchase the button leads to the gem page of the store", async () => {
    const w = await storeWorld(startWorld, "user_1798761600000555000111000003");
    await toMainScreen(w);
    await openPacks(w);
    expect(w.m.testing.textOf(w.m.testing.find(dlg(w), "m_gettxt"))).toBe("前往充值");
    w.m.testing.click(dlg(w), "m_getbtn");
    await untilTappable(w, "GoogleShopDlg", "m_btn_return");
    const store = w.m.testing.find(w.m.app.AppFacade.root, "GoogleShopDlg") as UIComponent;
    expect(store.getController("m_tagCon")!.selectedIndex).toBe(1);
    expect(w.m.testing.shownScreens(w.m.app.AppFacade.root)).not.toContain("FirstChargeDlg");
    expect(claims(w)).toEqual([]);
  }, 120_000);
});
