// The confirm box: a title, a message and one or two buttons, or a button that asks
// for a rewarded video or for gems. The caller's callback gets the player's answer
// once; the box closes after it (through `closeCB` when the caller gave one).
import { gGameLogic, gMemConf, gVar } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type HintDlg1UI from "../../../resources/ui/HintDlg1UI";
import { BaseView } from "../BaseView";
import { lang } from "./lang";

type Comp = ComponentOf<typeof HintDlg1UI, "HintDlgNodeView">;

export interface HintDlgNodeData {
  title?: string;
  msg: string;
  fontSize?: number;
  /** 1: OK alone; any other number: OK and cancel. */
  btnNum?: number;
  /** The video button; with a `cancelTxt` a titled cancel stands beside it, else a close mark. */
  isNeedAD?: boolean;
  isNeedGem?: boolean;
  okTxt?: string;
  cancelTxt?: string;
  gemNum?: number;
  gemPath?: string;
  cb?: (answer: boolean) => void;
  target?: unknown;
  closeCB?: () => void;
  [ignored: string]: unknown;
}

/**
 * What the box needs of the gem store: spend `amount` gems for `reason`. Resolves once
 * they are spent; rejects with the reason when they could not be (too few gems: the
 * store then offers its shop itself).
 */
export type GemSpender = (amount: number, reason: string) => Promise<unknown>;

let gemSpender: GemSpender | null = null;

/** The gem store hands in its `costGem` here. */
export function setGemSpender(spender: GemSpender | null): void {
  gemSpender = spender;
}

const DEFAULT_FONT_SIZE = 30;

export class HintDlgNodeView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  declare private data: HintDlgNodeData;
  declare private answered: boolean;
  declare private spending: boolean;

  constructor() {
    super();
    this.data = { msg: "" };
    this.answered = false;
    this.spending = false;
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btnOK.onClick.add(() => this.answer(true));
    ui.m_btnCancel.onClick.add(() => this.answer(false));
    ui.m_btnADCancel.onClick.add(() => this.answer(false));
    ui.m_btnAD.onClick.add(() => this.askVideo());
    ui.m_btnGem.onClick.add(() => this.spendGems());
  }

  override onShow(raw?: unknown): void {
    const data = (raw ?? { msg: "" }) as HintDlgNodeData;
    this.data = data;
    console.log("HintDlgNodeView data:", data);
    console.log("提示信息：" + data.msg);
    const ui = this.ui;
    ui.m_title.text = data.title ?? lang("HintTitle");
    ui.m_msg.text = data.msg == null ? "" : String(data.msg);
    ui.m_msg.fontSize = data.fontSize ?? DEFAULT_FONT_SIZE;
    const okTxt = data.okTxt ?? lang("sure");
    ui.m_btnOK.title = okTxt;
    ui.m_btnGem.title = okTxt;
    ui.m_adTxt.text = okTxt;
    ui.m_btnCancel.title = data.cancelTxt ?? lang("cancel");
    ui.m_gemNum.text = String(data.gemNum ?? 0);
    ui.m_adFree.visible = gMemConf?.acrossAD === true;
    const two = (data.btnNum ?? 1) !== 1;
    ui.m_mode.selectedPage = data.isNeedAD ? (data.cancelTxt !== undefined ? "adCancel" : "ad") : data.isNeedGem ? (two ? "gemCancel" : "gem") : two ? "okCancel" : "ok";
  }

  /** The player's answer: the callback runs once, then the box closes. */
  private answer(yes: boolean): void {
    // While gems are being spent only their outcome answers.
    if (this.answered || this.spending) return;
    this.answered = true;
    const { cb, target } = this.data;
    try {
      cb?.call(target, yes);
    } finally {
      this.close();
    }
  }

  private close(): void {
    if (this.destroyed) return;
    const { closeCB, target } = this.data;
    if (closeCB) closeCB.call(target);
    else this.hideSelf();
  }

  private askVideo(): void {
    if (this.answered) return;
    const rules = gGameLogic;
    if (!rules) {
      console.warn("HintDlgNodeView: no rules facade, no video");
      return;
    }
    // Refused (no video ready, cool-down, a fast tap): the box stays open, unanswered.
    rules.playADCb(gVar?.global?.adCode, () => this.answer(true));
  }

  private spendGems(): void {
    if (this.answered || this.spending) return;
    this.spending = true;
    // No second tap while the gems are being spent.
    this.comp.touchable = false;
    const done = (yes: boolean): void => {
      this.spending = false;
      this.comp.touchable = true;
      this.answer(yes);
    };
    const fail = (reason: unknown): void => {
      console.log("HintDlgNodeView btnOKGem costGem err:" + String(reason));
      done(false);
    };
    if (!gemSpender) {
      fail("no gem store");
      return;
    }
    let spent: Promise<unknown>;
    try {
      spent = gemSpender(Number(this.data.gemNum ?? 0), String(this.data.gemPath ?? ""));
    } catch (err) {
      fail(err);
      return;
    }
    spent.then(
      () => done(true),
      (reason: unknown) => fail(reason),
    );
  }
}
