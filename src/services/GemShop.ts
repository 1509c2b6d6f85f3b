// The gem store (also the global `google`): the gem count, spending gems, the offer of the
// real-money store when they run short, the order road of a real-money purchase and the grants
// that follow a confirmed payment. Every gem change made here goes to the server's gem ledger.
import { platform } from "../platform/platform";
import { chengjiang, gGameLogic, gMainRole, gMemConf, gUtils, gVar, publish } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import { MathUtils } from "../globals/Utils/MathUtils";
import { buildControl } from "../realm/BuildControl";
import { AttributeType } from "../reign/AttributeType";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { reportLogToGameServer } from "../reign/ServerReports";
import { createPreregisterConcubine } from "../reign/family/FamilyRecords";
import { PREREGISTER_ID } from "../reign/family/FamilyStore";
import { GameServerApi } from "./GameServerApi";
import { NativeUtils } from "./NativeUtils";
import { AD_FREE_SHOP_ID, productIdsOf, productRow, storeIdentifier } from "./ShopProducts";
import { ProductAttrKeys, ServerDataModel, grantOfficial } from "./ServerDataModel";

export { AD_FREE_SHOP_ID } from "./ShopProducts";
/** `costGem` fails with this when the gems do not reach. */
export const NOT_ENOUGH_GEMS = 2;
export const GEM_OFFER_DELAY_MS = 600;
/** The ad-free purchase's promotion lasts this long after the account was created. */
export const AD_PROMOTION_SECONDS = 172800;
/** The gem ledger's log type. */
export const GEM_LOG = 1;
export const PROMOTION_ATTRIBUTE_GAIN = 20;
export const PROMOTION_GEMS = 100;
/** Tabs of the real-money store. */
export const SHOP_TAB_GENERALS = 0;
export const SHOP_TAB_GEMS = 1;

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

interface PayOrderReply {
  errorCode?: unknown;
  orderId?: unknown;
  productId?: unknown;
}

export class GemShop {
  private static _instance: GemShop | null = null;
  static get instance(): GemShop {
    return (GemShop._instance ??= new GemShop());
  }

  shopList: ShopDouble[] = [];
  /** Replaced by the server's replies; no purchase before one. */
  firstReward: FirstReward | null = { buyTime: 0, day: 0, nowTime: 0 };
  /** The last order the server opened, and the product bought with it. */
  orderID = "";
  productID = "";
  shopID = 0;
  /** A purchase waits for the shell's report; a second one is refused meanwhile. */
  private purchaseInFlight = false;
  /** The last order waits for the shell's report on its payment; the report that answers it closes it. */
  private orderOpen = false;

  init(): void {}

  get gem(): number {
    return ServerDataModel.Ins.gem;
  }
  set gem(v: number) {
    ServerDataModel.Ins.gem = v;
    send("refreshGemNum");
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

  /** Spends gems: resolves once spent; rejects with NOT_ENOUGH_GEMS and offers the store 600 ms later. */
  costGem(amount: number, reason: string, bonus = true): Promise<void> {
    if (!Number.isInteger(amount) || amount < 0) {
      console.error(`GemShop: cannot spend ${amount} gems (${reason})`);
      return Promise.reject(new Error(`bad gem amount ${amount}`));
    }
    const before = this.gem;
    if (amount > before) {
      platform.timers.once(this, GEM_OFFER_DELAY_MS, () => this.openHint(amount - this.gem));
      return Promise.reject(NOT_ENOUGH_GEMS);
    }
    this.gem = before - amount;
    if (bonus && MathUtils.probability(50)) buildControl.mingNum = buildControl.mingNum + MathUtils.getRandomInt(1, 6);
    reportLogToGameServer(GEM_LOG, reason, before, -amount, this.gem);
    return Promise.resolve();
  }

  /** Offers the gem page of the store; asks for at least 1 gem, since gems may have come in meanwhile. */
  openHint(need: number, message?: string): void {
    this.offer(need, message, SHOP_TAB_GEMS);
  }

  /** The buildings' gate, the same box opening the generals page; any top-up opens the buildings. */
  openBuildViewHint(need = 0, message: string = lang("buildTitle")): void {
    this.offer(need, message, SHOP_TAB_GENERALS);
  }

  openShop(tab: number = SHOP_TAB_GENERALS): void {
    showScreen("GoogleShopDlg", { data: { shopInfo: this.shopList, type: tab } });
  }

  /** Starts a real-money purchase; `done` (the grant) runs only once the server confirmed the payment. */
  buyShop(shopId: number, done: () => void): void {
    console.log("buyShop shopID:" + shopId);
    if (this.purchaseInFlight) {
      console.warn(`buyShop: a purchase waits for the shell's report; ${shopId} refused`);
      return;
    }
    if (this.owned(shopId)) {
      console.warn(`buyShop: ${shopId} is owned already; no order`);
      return;
    }
    const product = productRow(shopId);
    const identifier = product ? storeIdentifier(product, gMemConf.channel) : "";
    if (identifier === "") {
      console.error(`buyShop: no product ${shopId} in shopIAP; no order`);
      return;
    }
    console.log("buyShop googleIAP:" + identifier);
    // A local game has no server to open an order or to confirm a payment: nothing can be bought.
    if (gVar?.global.localGame !== false) {
      console.warn(`buyShop: a local game has no game server; ${shopId} not bought`);
      return;
    }
    this.purchaseInFlight = true;
    const body = { productId: identifier, amount: 1, ostype: String(NativeUtils.osType), platform: NativeUtils.GetPaymentPlatform() };
    GameServerApi.payOrder(
      body,
      this,
      (reply: PayOrderReply) => {
        console.log("buyShop payOrder code:" + String(reply?.errorCode));
        const orderId = typeof reply?.orderId === "string" ? reply.orderId : typeof reply?.orderId === "number" ? String(reply.orderId) : "";
        // An order the server did not open cannot be confirmed later: the player must not pay for it.
        if (reply?.errorCode !== 0 || orderId === "") {
          console.error(`buyShop: the order of ${shopId} was refused (errorCode ${String(reply?.errorCode)}); no payment started`);
          this.purchaseInFlight = false;
          gGameLogic?.addHintPop(lang("netHint"));
          return;
        }
        this.orderID = orderId;
        this.productID = typeof reply.productId === "string" ? reply.productId : identifier;
        this.shopID = shopId;
        this.orderOpen = true;
        gGameLogic.pay(
          () => {
            done();
            gUtils?.regUMengEvent("google" + shopId, "from|s|0");
          },
          identifier,
          orderId,
        );
      },
      (err: unknown) => {
        console.error("payOrder error err:", err);
        this.purchaseInFlight = false;
      },
    );
  }

  /** The shell reported on the purchase (paid or failed): its order is answered, and another may start. */
  purchaseSettled(): void {
    this.purchaseInFlight = false;
    this.orderOpen = false;
  }

  /** True while the last order still waits for the shell's report on its payment. */
  get hasOpenOrder(): boolean {
    return this.orderOpen && this.orderID !== "";
  }

  get waitingForShell(): boolean {
    return this.purchaseInFlight;
  }

  /** Grants a gem pack; true when it was the pack's doubled first purchase. */
  purchasedGold(shopId: number): boolean {
    console.log("purchasedGold shopId:" + shopId);
    const n = productRow(shopId)?.itemNum ?? 0;
    const data = ServerDataModel.Ins;
    const before = this.gem;
    const doubled = data.getDoubleItem(shopId);
    if (doubled) data.setDoubleItem(shopId);
    const added = doubled ? 2 * n : n;
    this.gem = before + added;
    reportLogToGameServer(GEM_LOG, "purchasedGold" + shopId, before, added, this.gem);
    console.log(`purchasedGold process addNum:${n} doubled:${doubled}`);
    const entry = this.shopList.find((d) => d.shopID === shopId && d.isDouble);
    if (entry) entry.isDouble = false;
    gGameLogic?.addHintPop(lang("addGem").replace("{num}", String(added)));
    return doubled;
  }

  /** Grants an unlimited-attribute item and its official. */
  purchasedItem(shopId: number): void {
    console.log("purchasedItem shopId:" + shopId);
    const key = ProductAttrKeys[shopId];
    if (!key) {
      console.error(`purchasedItem: ${shopId} is no attribute item`);
      return;
    }
    gMemConf[key] = true;
    ServerDataModel.Ins.setItemState(key, true);
    grantOfficial(productRow(shopId)?.itemChenjiang ?? 0, "item " + shopId);
  }

  /** Fewer than 48 hours since the account was created (the login reply's "createTime", seconds). */
  checkAdProtmotionTime(): boolean {
    const created = Number((gMemConf.confJson as { createTime?: unknown } | null)?.createTime);
    if (!Number.isFinite(created)) return false;
    return platform.wallNow() / 1000 - created < AD_PROMOTION_SECONDS;
  }

  /** Grants the ad-free purchase, with its promotion inside the first 48 hours of the account. */
  purchasedAcrossAd(shopId: number = AD_FREE_SHOP_ID): void {
    console.log("purchasedAcrossAd");
    gMemConf.acrossAD = true;
    gGameLogic.modifyData(AttributeType.money, 10000);
    gGameLogic.modifyData(AttributeType.army, 5000);
    const data = ServerDataModel.Ins;
    const role = gMainRole;
    if (this.checkAdProtmotionTime()) {
      console.log("purchasedAcrossAd within 48 hours");
      grantOfficial(productRow(shopId)?.itemChenjiang ?? 0, "the ad-free purchase");
      if (role) {
        for (const f of ["literal", "martial", "politics", "prestige", "civilian"] as const) role[f] += PROMOTION_ATTRIBUTE_GAIN;
      }
      gGameLogic.modifyData(AttributeType.money, 100000);
      const before = this.gem;
      this.gem = before + PROMOTION_GEMS;
      reportLogToGameServer(GEM_LOG, "purchasedAcrossAd" + shopId, before, PROMOTION_GEMS, this.gem);
      if (role) role.resurrectionItemCount += 1;
      data.setAcrossAd(true, true);
    } else {
      data.setAcrossAd(true, false);
    }
    if (role) role.save();
    else console.error("purchasedAcrossAd: no ruler's record to save");
  }

  /** Grants a purchase the shell reports by its store identifier (the server confirmed it). */
  handlePendingPurchase(identifier: string): void {
    console.log("handlePendingPurchase:" + identifier);
    const ids = productIdsOf(identifier);
    console.log("handlePendingPurchase ids:" + ids.join(","));
    const p = ids[0];
    if (p === undefined) return;
    if (p < 1999) this.purchasedGold(p);
    else if (p < 2999) this.purchasedItem(p);
    else if (p === AD_FREE_SHOP_ID) this.purchasedAcrossAd(p);
  }

  /** At start-up: an owned item whose official is locked gets the shards still missing. */
  CheckPurchasedReward(): void {
    console.log("CheckPurchasedReward");
    const data = ServerDataModel.Ins;
    const officials = chengjiang;
    for (const [id, key] of Object.entries(ProductAttrKeys)) {
      if (!data.getItemState(key)) continue;
      const official = productRow(Number(id))?.itemChenjiang ?? 0;
      if (!officials || official <= 0) continue;
      const info = officials.getChengJiangInfo(official);
      if (!info.unlock) officials.setChengjiangChip(official, Math.max(0, info.levelChip - info.chipNum));
      console.log(`CheckPurchasedReward shopId:${id} ${key} ${official} unlock:${officials.getChengJiangInfo(official).unlock}`);
    }
  }

  /** The pre-registration reward: money, the pre-registration consort and its notice. */
  HandlePreorderReward(): void {
    console.log("HandlePreorderReward");
    const role = gMainRole;
    if (role) role.money += 10000;
    createPreregisterConcubine(PREREGISTER_ID);
    if (role) role.save();
    else console.error("HandlePreorderReward: no ruler's record to save");
    showScreen("ReregisterDlg");
  }

  private owned(shopId: number): boolean {
    if (shopId === AD_FREE_SHOP_ID) return gMemConf.acrossAD || ServerDataModel.Ins.getAcrossAd();
    const key = ProductAttrKeys[shopId];
    return key !== undefined && ServerDataModel.Ins.getItemState(key);
  }

  private offer(need: number, message: string | undefined, tab: number): void {
    const num = Math.max(1, Math.ceil(need));
    const msg = message ?? lang("noGemTitle").replace("{num}", String(num));
    showScreen("HintDlgNode", {
      data: {
        msg,
        btnNum: 2,
        okTxt: lang("goShop"),
        cb: (yes: boolean) => {
          if (yes) this.openShop(tab);
        },
      },
    });
  }
}

/** Also the global `google`. */
publish("google", GemShop.instance);
