// Purchases the shell reports as paid: at once after a store purchase, or later as a purchase not
// yet granted (found at start, or re-delivered by the platform). The order of this run's store
// purchase answers one report only; every other report goes the pending road, where the server
// opens an order of its own for it, confirms it and the gem store grants its product. Reports wait
// until the products table is loaded (a purchase re-delivered at launch would otherwise be confirmed
// and then find no product to grant). Purchase records go to the server and never to a log.
import { platform } from "../platform/platform";
import { gGameLogic } from "../globals/Globals";
import { GameServerApi, type PayOrderReply, type PayResultReply } from "./GameServerApi";
import { GemShop } from "./GemShop";
import { Net } from "./Net";
import { NativeUtils, OS_IOS } from "./NativeUtils";
import { ServerDataModel } from "./ServerDataModel";
import { SHOP_TABLE } from "./ShopProducts";
import { tableOf } from "../reign/Lookups";

/** The pre-registration product: confirming it brings the pre-registration reward. */
export const PREREGISTER_PRODUCT = "10000gold.google.quillfen.vorthal";
/** How often held reports look again for the products table. */
export const TABLE_WAIT_MS = 500;

const owner = {};
const held: Array<() => void> = [];
let waiting = false;

/** Runs `fn` once the products table is in: at once, or in arrival order when it comes. */
function whenProductsLoaded(fn: () => void): void {
  if (tableOf(SHOP_TABLE) && held.length === 0) {
    fn();
    return;
  }
  held.push(fn);
  console.log("purchase report held until the products table is loaded");
  if (!waiting) lookAgain();
}

function lookAgain(): void {
  waiting = true;
  platform.timers.once(owner, TABLE_WAIT_MS, () => {
    if (!tableOf(SHOP_TABLE)) {
      lookAgain();
      return;
    }
    waiting = false;
    for (const fn of held.splice(0)) fn();
  });
}

function readJsonObject(text: string, what: string): Record<string, unknown> | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // reported below
  }
  console.error(`${what}: the shell's report is no JSON object; nothing granted`);
  return null;
}

function productIdOf(record: unknown, fallback = ""): string {
  const r = record as { productId?: unknown; productIds?: unknown } | null;
  if (r && typeof r === "object") {
    if (typeof r.productId === "string" && r.productId !== "") return r.productId;
    if (Array.isArray(r.productIds) && typeof r.productIds[0] === "string") return r.productIds[0];
  }
  return fallback;
}

/** `NJ_BILLING_SUCCEEDED`: a paid purchase, the text in Base64. */
export function HandleInstantPurchase(data: string): void {
  const text = Net.base64Decode(data);
  whenProductsLoaded(() => instantPurchase(text));
}

function instantPurchase(text: string): void {
  const shop = GemShop.instance;
  if (NativeUtils.osType === OS_IOS) {
    if (shop.hasOpenOrder) {
      gGameLogic.payCallBack(text);
      return;
    }
    const record = readJsonObject(text, "HandleInstantPurchase");
    if (record) ProcessPendingPurchases(productIdOf(record), text);
    return;
  }
  const records = readJsonObject(text, "HandleInstantPurchase");
  if (!records) return;
  // One report may hold several purchases: the open order takes the first, the rest go their own road.
  for (const [key, record] of Object.entries(records)) {
    const recordText = JSON.stringify(record);
    if (shop.hasOpenOrder) gGameLogic.payCallBack(recordText);
    else ProcessPendingPurchases(productIdOf(record, key), recordText);
  }
}

/** `NJ_QUERY_PURCHASES_OK`: purchases not yet granted, identifier -> record, in Base64. */
export function HandlePendingPurchases(data: string): void {
  const text = Net.base64Decode(data);
  whenProductsLoaded(() => {
    const records = readJsonObject(text, "HandlePendingPurchases");
    if (!records) return;
    for (const [identifier, record] of Object.entries(records)) ProcessPendingPurchases(identifier, record);
  });
}

/** Confirms and grants one purchase that reached the game without an order of this run. */
export function ProcessPendingPurchases(productId: string, purchase: unknown): void {
  if (typeof productId !== "string" || productId === "") {
    console.error("ProcessPendingPurchases: a purchase without a product id; nothing granted");
    return;
  }
  console.log("ProcessPendingPurchases:", productId);
  const ostype = String(NativeUtils.osType);
  const payPlatform = NativeUtils.GetPaymentPlatform();
  GameServerApi.payOrder(
    { productId, amount: 1, ostype, platform: payPlatform },
    owner,
    (order: PayOrderReply) => {
      const orderId = typeof order?.orderId === "string" || typeof order?.orderId === "number" ? String(order.orderId) : "";
      if (order?.errorCode !== 0 || orderId === "") {
        console.error(`ProcessPendingPurchases: no order for ${productId} (errorCode ${String(order?.errorCode)}); nothing granted`);
        return;
      }
      GameServerApi.payResult(
        { orderId, purchase, ostype, platform: payPlatform },
        owner,
        (reply: PayResultReply) => grantConfirmed(productId, reply),
        (err: unknown) => console.error(`ProcessPendingPurchases: payResult of ${productId} failed; nothing granted`, err instanceof Error ? err.message : ""),
      );
    },
    () => console.error(`ProcessPendingPurchases: payOrder of ${productId} failed; nothing granted`),
  );
}

function grantConfirmed(productId: string, reply: PayResultReply): void {
  if (reply?.orderStatus !== 1) {
    console.error(`ProcessPendingPurchases: ${productId} not confirmed (orderStatus ${String(reply?.orderStatus)}); nothing granted`);
    return;
  }
  const data = ServerDataModel.Ins;
  // The pre-registration reward comes once per account, however often the purchase is reported.
  if ((productId === PREREGISTER_PRODUCT || reply.preorder) && !data.getPreorderReward()) {
    data.setPreorderReward(true);
    GemShop.instance.HandlePreorderReward();
  }
  GemShop.instance.handlePendingPurchase(productId);
}
