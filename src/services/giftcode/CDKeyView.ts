// The gift-code screen: an 8-character code goes to the redemption service, whose accepted reply
// grants its reward step on the profile. A refusal shows the service's message as a floating hint
// (as text, never markup); a failed request or a reply that is no JSON shows nothing, and the code
// can be sent again. Cancel tells the settings screen to redraw and closes.
import { gGameLogic, gUtils } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import type { ComponentOf } from "../../platform/ui/define";
import { lang } from "../../reign/Lookups";
import type CDKeyDlg from "../../../resources/ui/CDKeyDlg";
import { BaseView } from "../../ui/BaseView";
import { grantRedeemSteps, readRedeemReply, REDEEM_SETTINGS } from "./GiftCodeRedeem";

type Comp = ComponentOf<typeof CDKeyDlg, "CDKeyView">;

export class CDKeyView extends BaseView {
  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_btn_sure.onClick.add(() => this.redeem());
    this.ui.m_btn_cancel.onClick.add(() => {
      send("showSetDlg", "");
      this.hideSelf();
    });
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
  }

  private redeem(): void {
    const code = this.ui.m_ti_cdkey.text;
    if ([...code].length !== REDEEM_SETTINGS.CODE_LENGTH) {
      gGameLogic.addHintPop(lang("CGCodeLen"));
      return;
    }
    gUtils.getHttpReq("POST", REDEEM_SETTINGS.BASE_URL + REDEEM_SETTINGS.DO_CONF, "cdKey=" + encodeURIComponent(code)).then(
      (text) => this.onReply(text),
      () => console.log("CDKeyDlg: the redemption service did not answer"),
    );
  }

  private onReply(text: string): void {
    const reading = readRedeemReply(text);
    if (reading.kind === "unreadable") {
      console.log("CDKeyDlg: the redemption service's reply is no JSON record");
      return;
    }
    if (reading.kind === "refused") {
      // The hint is a plain text field: the service's words show exactly as sent.
      gGameLogic.addHintPop(reading.msg);
      return;
    }
    const message = grantRedeemSteps(reading.reward);
    if (message) gGameLogic.addHintPop(message.num === undefined ? lang(message.key) : lang(message.key).replace("{num}", String(message.num)));
  }
}
