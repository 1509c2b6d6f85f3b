// The welcome-back hub, shown over the main screen each time it comes up: a figure of the court
// with its line of welcome, and four rows that lead on (the chests earned while away, the sign-in
// or the fate chests, the ad-free offer, an item on sale). What each row offers is
// `WelcomeBackRules`'; this view draws and forwards taps.
import { gGameLogic, gMemConf, gUtils } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type WelcomeBackUI from "../../resources/ui/WelcomeBackUI";
import { BaseView } from "../ui/BaseView";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { GemShop } from "./GemShop";
import { confirmOfflineChests, itemOnSale, offlineChests, pickSpeaker, signInRowOpen } from "./WelcomeBackRules";

type Comp = ComponentOf<typeof WelcomeBackUI, "WelcomeBackView">;
type Row = ComponentOf<typeof WelcomeBackUI, "WelcomeItem">;

export const ROW_OFFLINE = 0;
export const ROW_SIGN_IN = 1;
export const ROW_AD_FREE = 2;
export const ROW_ON_SALE = 3;
const ROWS = 4;
/** A button that cannot be used now is drawn faded and takes no taps. */
const DISABLED_ALPHA = 0.45;

export class WelcomeBackView extends BaseView {
  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_exitbtn.onClick.add(() => this.hideSelf());
    ui.m_list.setItemRenderer((i, item) => this.renderRow(i, item as unknown as Row));
  }

  override onShow(): void {
    const ui = this.ui;
    ui.m_list.numItems = 0;
    ui.m_list.numItems = ROWS;
    const speaker = pickSpeaker();
    ui.m_model.url = speaker.figure;
    ui.m_model.placeholderText = [...speaker.name][0] ?? "";
    ui.m_model.visible = speaker.figure !== "";
    ui.m_desctxt.text = speaker.line;
    gUtils.switchLanguage(this.comp);
  }

  private renderRow(index: number, row: Row): void {
    row.m_typeCon.selectedIndex = index;
    if (index === ROW_OFFLINE) this.drawOffline(row);
    else if (index === ROW_SIGN_IN) this.drawSignIn(row);
    else if (index === ROW_AD_FREE) this.drawAdFree(row);
    else if (index === ROW_ON_SALE) this.drawOnSale(row);
  }

  private drawOffline(row: Row): void {
    const chests = offlineChests();
    row.m_bar.max = Math.max(1, chests.max);
    row.m_bar.value = Math.min(chests.count, row.m_bar.max);
    row.m_bartxt.text = `+${chests.count}`;
    const button = row.m_getbtn;
    button.touchable = chests.claimable;
    button.alpha = chests.claimable ? 1 : DISABLED_ALPHA;
    button.visible = true;
    row.m_gettxt.visible = true;
    button.onClick.clear();
    button.onClick.add(() => {
      confirmOfflineChests();
      button.visible = false;
      row.m_gettxt.visible = false;
      gGameLogic.addHintPop(lang("talentBoxGet") + chests.count);
    });
  }

  private drawSignIn(row: Row): void {
    const open = signInRowOpen();
    row.m_sighCon.selectedIndex = open ? 0 : 1;
    row.m_gobtn1.onClick.clear();
    row.m_gobtn1.onClick.add(() => this.leaveTo(() => showScreen(open ? "SignInDlg" : "TalentDlg")));
  }

  private drawAdFree(row: Row): void {
    row.m_soldoutCon.selectedIndex = gMemConf?.acrossAD === true ? 1 : 0;
    row.m_adgobtn.onClick.clear();
    row.m_adgobtn.onClick.add(() => this.leaveTo(() => GemShop.instance.openShop()));
  }

  private drawOnSale(row: Row): void {
    const item = itemOnSale();
    row.m_herobanner.url = item.official ? `resources/half_chengjiang/${item.official}.png` : "";
    row.m_herobanner.placeholderText = [...item.name][0] ?? "";
    row.m_heronametxt.text = item.name;
    row.m_herodesc.text = item.desc;
    row.m_soldoutCon.selectedIndex = item.owned ? 1 : 0;
    row.m_herogobtn.onClick.clear();
    row.m_herogobtn.onClick.add(() => this.leaveTo(() => GemShop.instance.openShop()));
  }

  private leaveTo(next: () => void): void {
    this.hideSelf();
    next();
  }
}

