// The real-money store played by taps inside the fake shell against the stand-in game server
// in-process: a gem pack, an attribute item and the ad-free purchase, each ordered from the
// store's buttons, paid by the shell and confirmed by the server before it is granted.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { UIComponent } from "../platform/ui/component";
import type { UIList } from "../platform/ui/list";
import { startWorld, type StartupWorld } from "../scenes/startupTestKit";
import { storeWorld, tappableIn, toMainScreen, untilTappable } from "./gemStoreTestKit";

afterEach(() => vi.restoreAllMocks());

/** The message that asks the shell to take a payment. */
const PAY_CODE = 100020;
const CODE = "user_1798761600000555000111000001";

async function inShell(): Promise<StartupWorld> {
  return storeWorld(startWorld, CODE);
}

/** Taps a buy button of the store and plays the shell's payment of it; resolves once the server confirmed. */
async function buyByTap(w: StartupWorld, button: UIComponent, identifier: string): Promise<void> {
  const orders = w.server!.arrivals("/pay/order").length;
  const results = w.server!.arrivals("/pay/result").length;
  const pays = w.h.shell!.sentOf(PAY_CODE).length;
  w.m.testing.click(button);
  await w.runUntil(() => w.server!.arrivals("/pay/order").length > orders, "the order arrives");
  await w.runUntil(() => w.h.shell!.sentOf(PAY_CODE).length > pays, "the shell is asked to pay");
  w.h.shell!.paid({ [identifier]: { productId: identifier, purchaseToken: `token-${identifier}-${orders}` } });
  await w.runUntil(() => w.server!.arrivals("/pay/result").length > results, "the payment result arrives");
  await w.run(1500);
  // An unbound device is offered the account binding after a purchase; the player closes it.
  await untilTappable(w, "GoogleShopDlg", "m_btn_return");
}

const store = (w: StartupWorld) => w.m.testing.find(w.m.app.AppFacade.root, "GoogleShopDlg") as UIComponent;
const rows = (w: StartupWorld, list: string) => w.m.testing.listItems(w.m.testing.find<UIList>(store(w), list)) as UIComponent[];

describe("the real-money store in the shell", () => {
  it("a gem pack, an item and the ad-free purchase, each bought by taps, paid by the shell and granted once confirmed", async () => {
    const w = await inShell();
    await toMainScreen(w);
    const t = w.m.testing;
    const root = w.m.app.AppFacade.root;
    const shop = w.m.gems.GemShop.instance;
    const gems = shop.gem;

    t.click(root, "btn_shop");
    await w.runUntil(() => tappableIn(w, "GoogleShopDlg", "m_tab1"), "the store opens");
    await w.run(400);
    expect(store(w).getController("m_tagCon")!.selectedIndex).toBe(0);

    // The gem page: pack 1001 at its doubled first purchase.
    t.click(store(w), "m_tab1");
    await buyByTap(w, t.find(rows(w, "m_goldlist")[0]!, "m_buybtn") as UIComponent, "330.google.quillfen.vorthal");
    expect(shop.gem).toBe(gems + 660);
    expect(t.textOf(t.find(root, "Main", "txt_gold"))).toBe(String(gems + 660));
    expect(t.textOf(t.find(rows(w, "m_goldlist")[0]!, "m_numtxt"))).toBe("330");
    expect(t.isShown(t.find(rows(w, "m_goldlist")[0]!, "m_doubleGet"))).toBe(false);
    // The account's first purchase is recorded, and the first-purchase record fetched again.
    await w.runUntil(() => shop.firstReward!.buyTime > 0, "the first-purchase record comes back");

    // The generals page: unlimited martial skill.
    t.click(store(w), "m_tab0");
    await buyByTap(w, t.find(rows(w, "m_itemlist")[1]!, "m_buybtn") as UIComponent, "wu.google.quillfen.vorthal");
    expect(w.m.globals.gMemConf.imartial).toBe(true);
    expect(rows(w, "m_itemlist").map((r) => r.getController("m_soldoutCon")!.selectedIndex)).toEqual([0, 1, 0, 0, 0]);

    // The ad-free purchase: the panel shows sold out and the main screen hides its button.
    expect(t.isShown(t.find(root, "Main", "btn_noAd"))).toBe(true);
    await buyByTap(w, t.find(store(w), "m_buybtn") as UIComponent, "noads.google.quillfen.vorthal");
    expect(w.m.globals.gMemConf.acrossAD).toBe(true);
    expect(store(w).getController("m_soldoutCon")!.selectedIndex).toBe(1);
    expect(t.isShown(t.find(root, "Main", "btn_noAd"))).toBe(false);

    expect(w.server!.arrivals("/pay/result").map((a) => a.reply?.orderStatus)).toEqual([1, 1, 1]);
    expect(w.h.shell!.problems).toEqual([]);
    expect(w.logs.filter((l) => l.startsWith("error:"))).toEqual([]);
  }, 120_000);
});
