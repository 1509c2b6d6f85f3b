// The children screen: the living children with their mother, age and buff; here the player
// names a crown prince, performs a one-year-old's first-birthday grab, and, opened by the
// country map for a marriage, picks the daughter to marry abroad.
import { gGameLogic, gUtils } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type ChildrenDlg from "../../resources/ui/ChildrenDlg";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { GuideChildrenFill, guideChildrenClosed } from "../ui/guide/GuideHooks";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import type { Child } from "../reign/family/Child";
import { cachedConcubine } from "../reign/family/FamilyStore";
import {
  ALL_CHILDREN,
  buffText,
  childButtons,
  childNameText,
  childPortraitUrl,
  grabBuff,
  listChildren,
  modeOf,
  motherText,
  tutorialBirth,
  type ChildrenMode,
} from "./ChildRules";

type Comp = ComponentOf<typeof ChildrenDlg, "ChildrenView">;
type Item = ComponentOf<typeof ChildrenDlg, "c_children_item">;
type Gender = ComponentOf<typeof ChildrenDlg, "c_gender">;

export class ChildrenView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  declare private _childType: ChildrenMode;
  declare private _arrChildren: Child[];
  declare private _bIsPrince: boolean;
  /** The child each pooled row shows now; a row's buttons ask it at the tap. */
  declare private readonly rowChild: WeakMap<UINode, Child>;
  declare private readonly wired: WeakSet<UINode>;
  declare private guideFill: GuideChildrenFill | null;

  constructor() {
    super();
    this._childType = ALL_CHILDREN;
    this._arrChildren = [];
    this._bIsPrince = false;
    this.rowChild = new WeakMap<UINode, Child>();
    this.wired = new WeakSet<UINode>();
    this.guideFill = null;
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_sv_children.setItemRenderer((i, item) => this.onItemRender(i, item));
    this.ui.m_btn_return.onClick.add(() => this.onReturnClick());
  }

  override onShow(data?: unknown): void {
    gUtils.switchLanguage(this.comp);
    this.setNeedData(data);
    this.refreshChildren();
  }

  /** The children of the mode, and the tutorial's son when the first reign needs one. */
  private setNeedData(data: unknown): void {
    this._childType = modeOf(data);
    const { children, hasPrince } = listChildren(this._childType);
    this._arrChildren = children;
    this._bIsPrince = hasPrince;
    const born = tutorialBirth(this._childType, children);
    if (born) this._arrChildren.push(born);
  }

  /** Draws the list again from the children held. */
  private refreshChildren(): void {
    const ui = this.ui;
    const empty = this._arrChildren.length === 0;
    ui.m_txt_noChildren.visible = empty;
    if (empty) ui.m_txt_noChildren.text = lang(this._childType === ALL_CHILDREN ? "noChildren" : "noChildren1");
    this.guideFill = new GuideChildrenFill();
    ui.m_sv_children.numItems = 0;
    ui.m_sv_children.numItems = this._arrChildren.length;
    this.guideFill = null;
  }

  private onItemRender(index: number, node: UINode): void {
    const child = this._arrChildren[index];
    if (!child) return;
    const item = node as Item;
    this.rowChild.set(node, child);
    this.wire(item);
    const name = childNameText(child);
    showPortrait(item.m_loader_icon, { url: childPortraitUrl(child, "icon"), name: child.firstName || name, role: "child" });
    item.m_ctrl_prince.selectedIndex = child.isCrownPrince ? 1 : 0;
    (item.m_c_gender as unknown as Gender).m_ctrl_gender.selectedIndex = child.isBoy ? 1 : 0;
    item.m_txt_name.text = name;
    item.m_txt_mother.setVar("val", motherText(cachedConcubine(child.mother)));
    item.m_txt_age.setVar("age", child.age);
    item.m_txt_buff.text = buffText(child);
    this.showBtnState(item, child);
    this.guideFill?.row(item.m_btn_catch);
  }

  private showBtnState(item: Item, child: Child): void {
    const b = childButtons(child, this._childType, this._bIsPrince);
    item.m_btn_crown.visible = b.crown !== null;
    item.m_btn_crown.title = lang(b.crown === "marry" ? "LabMarryAttr" : "LabPrinceAttr");
    item.m_btn_catch.visible = b.grab;
  }

  /** A pooled row's buttons, wired once: they act on the child the row shows at the tap. */
  private wire(item: Item): void {
    if (this.wired.has(item)) return;
    this.wired.add(item);
    item.m_btn_crown.onClick.add(() => {
      const child = this.rowChild.get(item);
      if (!child) return;
      if (this._childType === 4) this.btnMarry(child);
      else this.btnPrince(child);
    });
    item.m_btn_catch.onClick.add(() => {
      const child = this.rowChild.get(item);
      if (child) this.btnChildBuffer(child);
    });
  }

  private btnPrince(child: Child): void {
    const msg = lang("doPrince").replace("{name}", child.lastName + child.firstName);
    showScreen("HintDlgNode", {
      data: {
        msg,
        btnNum: 2,
        cb: (yes: boolean) => {
          if (!yes || child.isDead || this._bIsPrince) return;
          child.isCrownPrince = true;
          this._bIsPrince = true;
          gGameLogic.addHintPop(lang("princeDO").replace("{name}", child.firstName));
          child.save();
          if (!this.destroyed) this.refreshChildren();
        },
      },
    });
  }

  private btnChildBuffer(child: Child): void {
    // A second tap before the row is drawn again finds the buff taken.
    if (child.buffID) return;
    grabBuff(child);
    this.refreshChildren();
  }

  private btnMarry(child: Child): void {
    send("refreshCountry", { id: child.ID!, type: "marry" });
    this.onReturnClick();
  }

  private onReturnClick(): void {
    this.hideSelf();
    guideChildrenClosed();
  }
}
