// The settings screen: the switches and the language take effect on OK (the language at
// the next start), the rest leads elsewhere: sign-in, binding, a new dynasty, feedback
// and gift codes (server features; a local game only hears that they failed), the
// community and the policy pages.
import { GameDispatcher } from "../../globals/GameDispatcher";
import { gGameLogic, gLazyConf, gMainRole, gMemConf, gMsgManager, gMusicManager, gUtils, gVar } from "../../globals/Globals";
import { LanguageManager } from "../../globals/LanguageManager";
import { StringCheckUtils } from "../../globals/Utils/StringCheckUtils";
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import { platform } from "../../platform/platform";
import { EventCommands } from "../../reign/events/EventCommands";
import { lang } from "../../reign/Lookups";
import { showScreen } from "../../reign/ScreenHooks";
import { GameServerApi } from "../../services/GameServerApi";
import { GemShop } from "../../services/GemShop";
import { NativeUtils } from "../../services/NativeUtils";
import { SignInConf } from "../../services/SignInConf";
import type SettingDlgUI from "../../../resources/ui/SettingDlgUI";
import { BaseView } from "../BaseView";
import type { HintDlgNodeData } from "../dialogs/HintDlgNodeView";
import { SETTING_LINKS } from "./SettingLinks";

type Comp = ComponentOf<typeof SettingDlgUI, "SettingDlgView">;
type LanguageItem = ComponentOf<typeof SettingDlgUI, "languageitem">;

export interface LanguageEntry {
  name: string;
  id: number;
  lan: "cn" | "tw";
}

export interface GiftReward {
  itemId: number;
  itemNum: number;
}

const PANEL_CLOSED = 0;
const PANEL_FEEDBACK = 1;
const PANEL_CODE = 2;

export class SettingDlgView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  /** The language picked in the list; stored on OK. */
  declare selectedLanguage: string;
  declare private languages: LanguageEntry[];
  /** What was typed into each box (by its page), kept while the screen is up. */
  declare private readonly panelTexts: Map<number, string>;

  constructor() {
    super();
    this.selectedLanguage = "tw";
    this.languages = [];
    this.panelTexts = new Map<number, string>();
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_surebtn.onClick.add(() => this.confirm());
    ui.m_btnLanguage.onClick.add(() => (ui.m_showListCon.selectedIndex = ui.m_showListCon.selectedIndex === 1 ? 0 : 1));
    ui.m_languagelist.setItemRenderer((i, item) => this.renderLanguage(i, item));
    ui.m_languagelist.onClickItem.add(({ index }) => this.pickLanguage(index));
    ui.m_btnReStart.onClick.add(() => this.askRestart());
    ui.m_btnSign.onClick.add(() => {
      ui.m_showsignredCon.selectedIndex = 0;
      showScreen("SignInDlg");
    });
    ui.m_btn_binding.onClick.add(() => {
      GameDispatcher.Ins.once("refresh_bind", this, () => this.showBinding());
      showScreen("AccountBindView");
    });
    ui.m_txt_link.onLinkClick.add((target) => {
      if (target === "terms") this.openPolicy(() => NativeUtils.OpenTerms());
      else if (target === "privacy") this.openPolicy(() => NativeUtils.OpenPrivacy());
    });
    ui.m_servertxt.onClick.add(() => this.openPanel(PANEL_FEEDBACK));
    ui.m_codetxt.onClick.add(() => this.openPanel(PANEL_CODE));
    ui.m_fkbg.onClick.add(() => this.openPanel(PANEL_CLOSED));
    ui.m_fkbtn.onClick.add(() => (ui.m_showfanhuiCon.selectedIndex === PANEL_FEEDBACK ? this.sendFeedback() : this.redeemCode()));
    ui.m_btnDiscord.onClick.add(() => (ui.m_showdiscordCon.selectedIndex = 1));
    ui.m_tipbg.onClick.add(() => (ui.m_showdiscordCon.selectedIndex = 0));
    ui.m_tipbtnserver.onClick.add(() => openAddress(SETTING_LINKS.communityInvite));
  }

  private clearPanelText(panel: number): void {
    this.panelTexts.delete(panel);
    this.ui.m_fkinputtxt.text = "";
  }

  /** Inside the shell the policy pages are the shell's; in a browser the release's page opens. */
  private openPolicy(inShell: () => void): void {
    if (NativeUtils.IsNative()) inShell();
    else openAddress(SETTING_LINKS.policyPage);
  }

  /**
   * The feedback box and the gift-code box share one input: each keeps its own text, put back
   * when its box opens again (a text sent is cleared).
   */
  private openPanel(panel: number): void {
    const ui = this.ui;
    const open = ui.m_showfanhuiCon.selectedIndex;
    if (open !== PANEL_CLOSED) this.panelTexts.set(open, ui.m_fkinputtxt.text);
    ui.m_fkinputtxt.text = this.panelTexts.get(panel) ?? "";
    ui.m_showfanhuiCon.selectedIndex = panel;
  }

  override onShow(): void {
    const ui = this.ui;
    gUtils.switchLanguage(this.comp);
    ui.m_showListCon.selectedIndex = 0;
    ui.m_btnMusic.selected = gLazyConf.EnableMusic;
    ui.m_btnVoice.selected = gLazyConf.EnableVoice;
    ui.m_btnVibrator.selected = gLazyConf.EnableVibrator;
    this.selectedLanguage = gLazyConf.gameLanguage;
    ui.m_codetxt.visible = NativeUtils.GetCodeOpening() !== 1;
    // A button or link that would lead nowhere is not offered.
    ui.m_btnDiscord.visible = SETTING_LINKS.communityInvite !== "";
    ui.m_txt_link.visible = NativeUtils.IsNative() || SETTING_LINKS.policyPage !== "";
    this.languages = [
      { name: lang("cn"), id: 0, lan: "cn" },
      { name: lang("tw"), id: 1, lan: "tw" },
    ];
    ui.m_languagelist.numItems = 0;
    ui.m_languagelist.numItems = this.languages.length;
    this.showSignDot();
    gMsgManager.on("showSetDlg", () => this.showSignDot(), gVar.global);
    this.showBinding();
  }

  override onHide(): void {
    gMsgManager.off("showSetDlg", gVar.global);
    GameDispatcher.Ins.off("refresh_bind", this);
  }

  private showSignDot(): void {
    this.ui.m_showsignredCon.selectedIndex = SignInConf.getInstance().getSignState() ? 0 : 1;
  }

  private showBinding(): void {
    if (this.destroyed) return;
    this.ui.m_ctrl_bind.selectedIndex = NativeUtils.GetBindingId() !== undefined ? 1 : 0;
    // The id as the account knows it (on Android the stored binding is a record holding it);
    // a new binding is the account's id from now on.
    this.ui.m_UserID.text = "playerID:" + NativeUtils.GetUid();
  }

  private renderLanguage(index: number, node: UINode): void {
    const entry = this.languages[index];
    const item = node as LanguageItem;
    // The entry shows which language it is by its own name; the button's title stays empty.
    // The language in use (or picked) is marked.
    item.title = "";
    const current = entry?.lan === this.selectedLanguage;
    item.selected = current;
    item.m_name.text = (current ? "✓ " : "") + (entry?.name ?? "");
  }

  private pickLanguage(index: number): void {
    const entry = this.languages[index];
    this.ui.m_showListCon.selectedIndex = 0;
    if (!entry || entry.lan === gLazyConf.gameLanguage) return;
    LanguageManager.instance.changeLanguage(entry.lan);
    this.selectedLanguage = entry.lan;
    this.ui.m_languagelist.numItems = 0;
    this.ui.m_languagelist.numItems = this.languages.length;
    gGameLogic.addHintPop(lang("reboot"));
  }

  private confirm(): void {
    const ui = this.ui;
    gGameLogic.playSpecialVoice(ui.m_surebtn, "ConfirmButton");
    gLazyConf.EnableVoice = ui.m_btnVoice.selected;
    gLazyConf.EnableMusic = ui.m_btnMusic.selected;
    gLazyConf.EnableVibrator = ui.m_btnVibrator.selected;
    gLazyConf.gameLanguage = this.selectedLanguage;
    if (gLazyConf.EnableMusic) gMusicManager.rePlayMusic();
    else gMusicManager.pauseMusic();
    gLazyConf.save();
    this.hideSelf();
  }

  private askRestart(): void {
    const data: HintDlgNodeData = {
      msg: lang("reStartHint"),
      btnNum: 2,
      cb: (yes) => {
        if (!yes) return;
        this.hideSelf();
        EventCommands.getInstance().run("gameOver");
      },
    };
    showScreen("HintDlgNode", { data });
  }

  private sendFeedback(): void {
    const content = this.ui.m_fkinputtxt.text;
    if (content === "") return;
    const close = (key: string, sent: boolean) => {
      if (!this.destroyed) {
        if (sent) this.clearPanelText(PANEL_FEEDBACK);
        this.ui.m_showfanhuiCon.selectedIndex = PANEL_CLOSED;
      }
      gGameLogic.addHintPop(lang(key));
    };
    const record = { ostype: String(NativeUtils.osType), ver: NativeUtils._appVer, content, update_ver: NativeUtils._updateVer };
    GameServerApi.feedback(record, this, () => close("fankuisuccess", true), () => close("fankuifailed", false));
  }

  private redeemCode(): void {
    const code = this.ui.m_fkinputtxt.text;
    if (code === "") return;
    if (!StringCheckUtils.getInstance().checkOnlyContainEnAndNum(code)) {
      gGameLogic.addHintPop(lang("exchangeCodeFail"));
      return;
    }
    const fail = () => {
      if (!this.destroyed) this.ui.m_showfanhuiCon.selectedIndex = PANEL_CLOSED;
      gGameLogic.addHintPop(lang("exchangeCodeFail"));
    };
    GameServerApi.exchangeCode({ code }, this, (reply) => {
      if (Number(reply?.result) !== 0 || reply?.result === undefined || reply?.result === null) {
        fail();
        return;
      }
      if (!this.destroyed) {
        this.clearPanelText(PANEL_CODE);
        this.ui.m_showfanhuiCon.selectedIndex = PANEL_CLOSED;
      }
      gGameLogic.addHintPop(lang("exchangeCodeGet") + grantGiftRewards(code, reply.rewardList ?? []));
      gMsgManager.dispatch("refreshTopNode", new Map());
    }, fail);
  }
}

/** Grants a redeemed code's rewards and returns their list text ("金元宝*100、银两*5000"). */
export function grantGiftRewards(code: string, rewards: readonly GiftReward[]): string {
  const parts: string[] = [];
  for (const r of rewards) {
    const n = Number(r.itemNum) || 0;
    if (Number(r.itemId) === 1) {
      const shop = GemShop.instance;
      const before = shop.gem;
      shop.gem = before + n;
      gGameLogic.reportLogToGameServer(1, "code-" + code, before, n, shop.gem);
      parts.push(lang("jinyuanbao") + "*" + n);
    } else {
      const role = gMainRole;
      if (role) {
        role.money += n;
        role.save();
      } else console.error("gift code: no ruler to give the money to");
      parts.push(lang("rwdMoney") + "*" + n);
    }
  }
  return parts.join("、");
}

/** Inside the shell an address is the shell's to open; in a browser it opens in a new tab. */
function openAddress(address: string): void {
  if (!address) return;
  if (NativeUtils.IsNative()) NativeUtils.OpenUrl(address);
  else platform.openLink(address);
}
