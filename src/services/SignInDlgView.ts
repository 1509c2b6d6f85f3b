// The seven-day sign-in's screen: the seven day cells with their claimed seals, the claim button,
// and the close, which tells the settings screen to redraw its sign-in dot. The claim and its
// rewards are `SignInRules`'; this view draws and forwards taps.
import { gGameLogic, gUtils } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type SignInDlgUI from "../../resources/ui/SignInDlgUI";
import { BaseView } from "../ui/BaseView";
import { lang } from "../reign/Lookups";
import { SIGN_IN_DAYS, SignInConf } from "./SignInConf";
import { claimNextStep, dayTap } from "./SignInRules";

type Comp = ComponentOf<typeof SignInDlgUI, "SignInDlgView">;

export class SignInDlgView extends BaseView {
  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_closebtn.onClick.add(() => this.close());
    ui.m_getbtn.onClick.add(() => this.onGet());
    for (let e = 1; e <= SIGN_IN_DAYS; e++) ui.findChild(`click${e}`)?.onClick.add(() => this.onDay(e));
  }

  override onShow(): void {
    this.draw();
    gUtils.switchLanguage(this.comp);
  }

  private draw(): void {
    const sign = SignInConf.getInstance();
    const day = sign.getSignDay();
    for (let e = 1; e <= SIGN_IN_DAYS; e++) {
      const con = this.ui.getController(`daygetCon${e}`);
      if (con) con.selectedIndex = e <= day ? 1 : 0;
    }
    this.ui.m_cangetCon.selectedIndex = sign.getSignState() ? 0 : 1;
  }

  onDay(e: number): void {
    const what = dayTap(e);
    if (what === "claimed") gGameLogic.addHintPop(lang("isGetSign"));
    else if (what === "claim") this.claim();
  }

  onGet(): void {
    if (this.ui.m_cangetCon.selectedIndex === 0) return;
    if (SignInConf.getInstance().getSignState()) gGameLogic.addHintPop(lang("isGetSign"));
    else this.claim();
  }

  private claim(): void {
    const hint = claimNextStep();
    if (hint) gGameLogic.addHintPop(hint);
    this.draw();
  }

  private close(): void {
    send("showSetDlg", "");
    this.hideSelf();
  }
}
