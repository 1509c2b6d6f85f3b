// The purchase hand-off to the native shell and what comes back: the server
// confirms each purchase before its reward is paid.
import { platform } from "../platform/platform";
import { gMainRole, gMemConf } from "../globals/Globals";
import { GameServerApi } from "../services/GameServerApi";
import { GemShop } from "../services/GemShop";
import { devBuild } from "../services/PurchaseSettings";
import { ServerDataModel } from "../services/ServerDataModel";
import { GameSettings } from "../ui/GameSettings";
import { NativeUtils } from "../services/NativeUtils";
import { lang } from "./Lookups";
import { hideScreen, showScreen } from "./ScreenHooks";

export const ACCOUNT_BIND_DELAY_MS = 1000;
/** Message shown when the server does not confirm a purchase: the purchase stays pending, try later. */
export const PAY_CHECK_FAILED_KEY = "netHint";

export type PayDone = () => void;

interface PayResultReply {
  orderStatus?: unknown;
  preorder?: unknown;
}

export class Purchases {
  private _payCB: PayDone | null = null;

  /** `showHint` is the facade's floating hint. */
  constructor(private readonly showHint: (text: string) => void) {}

  get payCB(): PayDone | null {
    return this._payCB;
  }

  pay(callback: PayDone, productId: string, orderId: string): void {
    // Granting without a payment is a development aid only; a release build always asks the shell.
    if (GameSettings.debug && devBuild()) {
      console.warn("pay: debug switch on in a development build; granted without payment");
      GemShop.instance.purchaseSettled();
      callback();
      return;
    }
    showScreen("Mask");
    this._payCB = callback;
    NativeUtils.Pay({ product_id: productId, order_id: orderId, uid: NativeUtils.GetUid() });
  }

  /**
   * The shell reports the payment of the open order; the server decides whether it counts. The
   * order and its callback answer this one report: a later report of the shell goes its own road.
   */
  payCallBack(purchase: string): void {
    hideScreen("Mask");
    const orderId = GemShop.instance.orderID;
    GemShop.instance.purchaseSettled();
    const cb = this._payCB;
    this._payCB = null;
    const osType = NativeUtils.osType;
    const body = {
      orderId,
      purchase,
      ostype: String(osType),
      platform: osType === 1 ? "gg" : "ios",
    };
    GameServerApi.payResult(
      body,
      this,
      (reply: PayResultReply) => {
        if (reply?.orderStatus !== 1) {
          console.error("payResult error status:", reply?.orderStatus);
          this.tellNotConfirmed();
          return;
        }
        if (cb) cb();
        if (reply.preorder) this.preorderReward();
        this.requestFirstReward();
        if (NativeUtils.GetBindingId() === undefined) {
          platform.timers.once(this, ACCOUNT_BIND_DELAY_MS, () => showScreen("AccountBindView"));
        }
      },
      (err: unknown) => {
        console.error("payResult error err:", err);
        this.tellNotConfirmed();
      },
    );
  }

  /** The shell reports a failed purchase: its order and callback are done with. */
  payFailed(): void {
    hideScreen("Mask");
    GemShop.instance.purchaseSettled();
    this._payCB = null;
  }

  requestFirstReward(): void {
    console.log("requestFirstReward");
    const conf = gMemConf.confJson as { token?: unknown } | null;
    GameServerApi.firstChargeInfo(
      { userID: gMemConf.userID, token: conf?.token, channel: gMemConf.channel },
      this,
      (reply: { firstReward?: unknown }) => {
        GemShop.instance.takeFirstReward(reply?.firstReward);
      },
      (err: unknown) => console.error("requestFirstReward error:", err),
    );
  }

  /** Saves the ruler and asks the shell to quit. */
  ExitGame(): void {
    console.log("Android cb");
    try {
      gMainRole?.save();
    } catch (err) {
      console.warn("ExitGame: saving the ruler failed", err);
    }
    NativeUtils.QuitGame();
  }

  /** The pre-registration reward comes once per account, whichever road reports it first. */
  private preorderReward(): void {
    const data = ServerDataModel.Ins;
    if (data.getPreorderReward()) {
      console.log("payResult preorder: the reward was given to this account already");
      return;
    }
    data.setPreorderReward(true);
    GemShop.instance.HandlePreorderReward();
  }

  // A paid purchase the server did not confirm must not pass in silence.
  private tellNotConfirmed(): void {
    this.showHint(lang(PAY_CHECK_FAILED_KEY));
  }
}
