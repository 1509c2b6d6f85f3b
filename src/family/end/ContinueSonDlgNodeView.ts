// The succession screen, the last of a reign: the dynasty line, the reign's reincarnation card
// and the choice between the crown prince's succession and a new dynasty.
import { gUtils } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type ContinueSonUI from "../../../resources/ui/ContinueSonUI";
import { BaseView } from "../../ui/BaseView";
import { DeadWhyConf } from "../../reign/DeadWhyConf";
import { ReincarnateConf } from "../../reign/ReincarnateConf";
import { drawDynastyLine } from "./DynastyLineView";
import { continueAsHeir, dropReignCases, findReignHeir, newDynasty, reignCard, type Heir } from "./SuccessionRules";

type Comp = ComponentOf<typeof ContinueSonUI, "ContinueSonDlgNodeView">;

/**
 * The name under which the reign summary shows this screen; both ways out hand it on to the
 * succession rules.
 */
const SCREEN = "ContinueSonDlgNode";

export class ContinueSonDlgNodeView extends BaseView {
  /**
   * Looked up again on each show; while it is null, onContinue does nothing.
   */
  private heir: Heir | null = null;
  /** Continue and restart answer once per show. */
  private answered = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_okbtn.onClick.add(() => this.onContinue());
    ui.m_restartbtn.onClick.add(() => this.onRestart());
  }

  override onShow(): void {
    // Cleared here and not in onInit, so that a view shown again accepts a new answer.
    this.answered = false;
    DeadWhyConf.getInstance().read();
    dropReignCases();
    this.heir = findReignHeir();
    const ui = this.ui;
    ui.m_cansonCon.selectedIndex = this.heir ? 1 : 0;
    drawDynastyLine(ui.m_titletxt, ui.m_rankTxt, ui.m_rankCon);
    this.drawCard();
    gUtils.switchLanguage(this.comp);
  }

  private drawCard(): void {
    const ui = this.ui;
    const card = reignCard();
    const row = card ? ReincarnateConf.Ins.getCsvById(card.id) : undefined;
    // A reign without a card and a card whose id has no table row are treated alike: page 1 is set
    // and the card's texts stay untouched.
    if (!card || !row) {
      ui.m_hidecardCon.selectedIndex = 1;
      return;
    }
    ui.m_hidecardCon.selectedIndex = 0;
    ui.m_cardicon.url = `resources/${String(row.icon ?? "")}.png`;
    ui.m_cardname.text = String(row.name ?? "");
    // The table's value wins, even when it is 0; the card's own value is used only if the row has
    // none.
    ui.m_addnumberTxt.text = "+" + String(row.value ?? card.value);
  }

  private onContinue(): void {
    // A tap without an heir returns before the flag is set, so a new dynasty can still be chosen.
    if (this.answered || !this.heir) return;
    this.answered = true;
    continueAsHeir(this.heir, SCREEN);
  }

  private onRestart(): void {
    if (this.answered) return;
    // Set before the call, so a second tap on either button cannot start another succession.
    this.answered = true;
    newDynasty(SCREEN);
  }
}
