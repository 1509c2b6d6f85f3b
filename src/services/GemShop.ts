// Stand-in until the services subsystem is built: the gem count and the grants that follow a confirmed purchase; no order is ever placed, so nothing is bought here.
import { platform } from "../platform/platform";
import { gGameLogic, gMainRole, gMemConf, gMsgManager, publish } from "../globals/Globals";
import { showScreen } from "../reign/ScreenHooks";
import { lang } from "../reign/Lookups";
import { createPreregisterConcubine } from "../reign/family/FamilyRecords";
import { PREREGISTER_ID } from "../reign/family/FamilyStore";
import { ServerDataModel } from "./ServerDataModel";

export const AD_FREE_SHOP_ID = 9001;
/** `costGem` fails with this when the gems do not reach. */
export const NOT_ENOUGH_GEMS = 2;
export const GEM_OFFER_DELAY_MS = 600;

export interface ShopDouble {
  shopID: number;
  isDouble: boolean;
}

export interface FirstReward {
  /** Time of the first purchase in ms; 0 before any. */
  buyTime: number;
  /** Packs claimed, 0 to 3. */
  day: number;
  /** Server time in ms. */
  nowTime: number;
}

export class GemShop {
  private static _instance: GemShop | null = null;
  static get instance(): GemShop {
    return (GemShop._instance ??= new GemShop());
  }

  shopList: ShopDouble[] = [];
  firstReward: FirstReward | null = null;
  /** The order id of the purchase in progress, issued by the server. */
  orderID = "";

  init(): void {}

  get gem(): number {
    return ServerDataModel.Ins.gem;
  }
  set gem(v: number) {
    const data = ServerDataModel.Ins;
    data.gem = Math.max(0, Math.floor(Number.isFinite(v) ? v : data.gem));
    data.save();
    gMsgManager.dispatch("refreshGemNum");
  }

  /** Spends gems, or fails with NOT_ENOUGH_GEMS and offers the store shortly after. */
  costGem(amount: number, reason: string, _bonus = true): Promise<void> {
    if (!Number.isInteger(amount) || amount < 0) {
      console.error(`GemShop: cannot spend ${amount} gems (${reason})`);
      return Promise.reject(new Error(`bad gem amount ${amount}`));
    }
    const have = this.gem;
    if (have < amount) {
      platform.timers.once(this, GEM_OFFER_DELAY_MS, () => this.openShop());
      return Promise.reject(NOT_ENOUGH_GEMS);
    }
    this.gem = have - amount;
    // The labour-point bonus and the server's gem ledger come with the store itself.
    console.log(`GemShop: ${amount} gems spent for ${reason}; no ledger entry sent`);
    return Promise.resolve();
  }

  /** The buildings' gate: they open with any top-up; OK goes to the store. */
  openBuildViewHint(): void {
    showScreen("HintDlgNode", { data: { btnNum: 2, msg: lang("buildTitle"), okTxt: lang("goShop"), cb: (yes: boolean) => yes && this.openShop() } });
  }

  /**
   * Takes the first-purchase record of a server reply. A reply without one keeps the record held,
   * so a lost field never reads as "no purchase" over a recorded one, nor as a purchase.
   */
  takeFirstReward(record: unknown): void {
    if (record === null || typeof record !== "object") {
      console.log("GemShop: reply without a first-purchase record; the held one kept");
      return;
    }
    const r = record as Record<string, unknown>;
    const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
    this.firstReward = { buyTime: n(r.buyTime), day: n(r.day), nowTime: n(r.nowTime) };
  }

  /** Shows the real-money store at its first tab. */
  openShop(): void {
    showScreen("GoogleShopDlg", { data: { tab: 0 } });
  }

  /** No order server yet: the purchase is not started and `done` never runs. */
  buyShop(shopId: number, _done: () => void): void {
    console.warn(`GemShop: no order server yet; purchase of shop item ${shopId} not started`);
  }

  /** Grants a confirmed ad-free purchase. */
  purchasedAcrossAd(shopId: number = AD_FREE_SHOP_ID): void {
    gMemConf.acrossAD = true;
    gGameLogic.modifyData(1, 10000);
    gGameLogic.modifyData(4, 5000);
    // The offer's 48-hour bonus needs the account's creation time, which only the server knows.
    console.warn("GemShop: the ad-free offer's first-48-hours bonus is not granted without the account's creation time");
    const data = ServerDataModel.Ins;
    data.acrossAD = true;
    if (!data.purchased.includes(shopId)) data.purchased.push(shopId);
    data.save();
    if (gMainRole) gMainRole.save();
    else console.error("GemShop: ad-free purchase recorded, but no ruler's record to save");
  }

  /** Unlimited-attribute items would complete their officials' shards; the officials are not built yet. */
  CheckPurchasedReward(): void {}

  /** The pre-registration reward: money, the pre-registration consort, and its notice. */
  HandlePreorderReward(): void {
    gGameLogic.modifyData(1, 10000);
    createPreregisterConcubine(PREREGISTER_ID);
    if (gMainRole) gMainRole.save();
    showScreen("ReregisterDlg");
  }
}

/** Also the global `google`. */
publish("google", GemShop.instance);
