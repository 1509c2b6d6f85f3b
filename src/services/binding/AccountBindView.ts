// The account binding screen: its button signs in with the platform through the native shell and
// hands the sign-in's code to the game server; a bound account's saved purchases and officials are
// merged (AccountBinding) and a money reward is paid in a confirm box. The loading mask covers the
// road; every failure only takes it away. Hiding the screen tells the settings screen to redraw.
import { GameDispatcher } from "../../globals/GameDispatcher";
import { gGameLogic, gUtils } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import type { ComponentOf } from "../../platform/ui/define";
import { lang } from "../../reign/Lookups";
import { showScreen } from "../../reign/ScreenHooks";
import type AccountBind from "../../../resources/ui/AccountBind";
import { BaseView } from "../../ui/BaseView";
import type { HintDlgNodeData } from "../../ui/dialogs/HintDlgNodeView";
import { GameServerApi, type BindingReply } from "../GameServerApi";
import { NativeUtils } from "../NativeUtils";
import { ServerDataModel } from "../ServerDataModel";
import { applyBinding, GetReward, payReward } from "./AccountBinding";

type Comp = ComponentOf<typeof AccountBind, "AccountBindView">;

const UNBOUND = 0;
const BOUND = 1;

export class AccountBindView extends BaseView {
  static GetReward = GetReward;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_btn_bind.onClick.add(() => this.bind());
    this.ui.m_img_bg.onClick.add(() => this.hideSelf());
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    ServerDataModel.Ins.Test();
    this.ui.m_ctrl_bind.selectedIndex = NativeUtils.GetBindingId() !== undefined ? BOUND : UNBOUND;
  }

  override onHide(): void {
    GameDispatcher.Ins.event("refresh_bind");
  }

  private bind(): void {
    send("showMask");
    NativeUtils.Login("", {
      target: this,
      // The sign-in's code is the platform account's credential: it goes to the server only.
      success: (code: string) => this.sendBinding(code),
      fail: () => send("hideMask"),
    });
  }

  private sendBinding(code: string): void {
    GameServerApi.binding(
      { platform: NativeUtils.GetPaymentPlatform(), code },
      this,
      (reply) => this.onBound(reply),
      (err) => {
        send("hideMask");
        console.log("AccountBind: binding not sent:", err instanceof Error ? err.message : err);
      },
    );
  }

  private onBound(reply: BindingReply): void {
    send("hideMask");
    if (reply?.errorCode !== 0) {
      console.log(`AccountBind: binding refused, errorCode ${String(reply?.errorCode)}`);
      return;
    }
    const outcome = applyBinding(reply);
    if (!this.destroyed) this.ui.m_ctrl_bind.selectedIndex = BOUND;
    if (outcome.repeated) return;
    send("refreshGemNum");
    send("refreshADIcon");
    this.showReward();
  }

  private showReward(): void {
    const reward = GetReward();
    const data: HintDlgNodeData = {
      msg: lang("bind_reward").replace("{num}", String(reward)),
      btnNum: 1,
      okTxt: lang("LabGetAttr"),
      cb: (ok: boolean) => {
        if (!ok) return;
        payReward(reward);
        // The floating hint is plain text: the money's name stands for its coin.
        gGameLogic.addHintPop(lang("rwdMoney") + " + " + reward);
        send("refreshTopNode", new Map());
      },
    };
    showScreen("HintDlgNode", { data });
  }
}
