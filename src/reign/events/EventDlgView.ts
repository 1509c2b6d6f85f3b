// The event dialog's screen: draws what its controller holds (the speaker's portrait and name,
// the line being typed, the choices or the reward buttons, the ad marks) and hands the
// player's taps back to it. The controller decides; this view only draws and forwards.
import type { UIComponent } from "../../platform/ui/component";
import type { UIList } from "../../platform/ui/list";
import type { UINode } from "../../platform/ui/node";
import type { UIRichText, UIText } from "../../platform/ui/text";
import type { Transition } from "../../platform/ui/transition";
import type { UILoader } from "../../platform/ui/widgets";
import { showPortrait } from "../../ui/Portrait";
import { BaseView } from "../../ui/BaseView";
import { namedNodes } from "../../ui/namedNodes";
import { AD_FREE_SHOP_ID, GemShop } from "../../services/GemShop";
import { mainGuide } from "../main/MainGuide";
import { EventDlgController, type DlgListItem, type DlgSide, type EventDlgData } from "./EventDlgController";
import { eventDlgHooks, setEventDlgHook } from "./EventDlgHooks";

/** What the main screen hands over when it opens the dialog. */
export interface EventDlgScreenData extends Partial<EventDlgData> {
  eventId?: number;
}

/** How far the text box and the portraits come down when there is no choice below them. */
export const NO_CHOICE_DROP = 300;

/** The name each choice carries on screen: m_item0, m_item1 ... */
export function choiceName(index: number): string {
  return `m_item${index}`;
}

/** The ad-free offer of the dialog goes through the gem store unless a feature installed its own. */
export function installAdFreeShop(): void {
  if (eventDlgHooks().shop) return;
  setEventDlgHook("shop", {
    buyAdFree(done) {
      const shop = GemShop.instance;
      shop.buyShop(AD_FREE_SHOP_ID, () => {
        shop.purchasedAcrossAd(AD_FREE_SHOP_ID);
        done();
      });
    },
  });
}

interface Placed {
  node: UINode;
  y: number;
}

/** The side a draw last put on screen (sides are replaced whole, never changed in place). */
interface DrawnSide {
  side: DlgSide | null;
  scale: number;
}

function sameSide(a: DlgSide, b: DlgSide): boolean {
  return a === b || (a.name === b.name && a.nameVisible === b.nameVisible && a.portrait === b.portrait && a.role === b.role);
}

export class EventDlgView extends BaseView {
  // Set in the constructor, not by field initialisers: a view is made for every show.
  declare readonly controller: EventDlgController;

  declare m_eventlist: UIList;
  declare m_eventbg: UINode;
  declare m_dialognode: UIComponent;
  declare m_finishText: UIRichText;
  declare m_nextarrow: UINode;
  declare m_dialognodeclick: UINode;
  declare m_npcleft: UILoader;
  declare m_npcright: UILoader;
  declare m_leftname: UIText;
  declare m_rightname: UIText;
  declare m_leftnamebg: UINode;
  declare m_rightnamebg: UINode;
  declare m_adfreebtn: UINode;
  declare m_lxbg: UILoader;
  declare private glowLeft: UINode | null;
  declare private glowRight: UINode | null;

  /** The nodes that come down when there is no choice, with their designed places. */
  declare private readonly dropping: Placed[];
  declare private shownItems: readonly DlgListItem[] | null;
  declare private favourSeen: number;
  declare private inShow: boolean;
  /** What each side shows now: a draw leaves a side alone while its speaker and scale stay. */
  declare private readonly drawnLeft: DrawnSide;
  declare private readonly drawnRight: DrawnSide;

  constructor() {
    super();
    this.controller = new EventDlgController();
    // The controls are found in onInit; until then no view code reads them.
    const unset = undefined as unknown as UINode;
    this.m_eventlist = unset as UIList;
    this.m_eventbg = unset;
    this.m_dialognode = unset as UIComponent;
    this.m_finishText = unset as UIRichText;
    this.m_nextarrow = unset;
    this.m_dialognodeclick = unset;
    this.m_npcleft = unset as UILoader;
    this.m_npcright = unset as UILoader;
    this.m_leftname = unset as UIText;
    this.m_rightname = unset as UIText;
    this.m_leftnamebg = unset;
    this.m_rightnamebg = unset;
    this.m_adfreebtn = unset;
    this.m_lxbg = unset as UILoader;
    this.glowLeft = null;
    this.glowRight = null;
    this.dropping = [];
    this.shownItems = null;
    this.favourSeen = 0;
    this.inShow = false;
    this.drawnLeft = { side: null, scale: NaN };
    this.drawnRight = { side: null, scale: NaN };
  }

  private node<T extends UINode>(named: Map<string, UINode>, name: string): T {
    const n = named.get(name);
    if (!n) throw new Error(`EventDlgView: no "${name}" in the package`);
    return n as T;
  }

  override onInit(): void {
    // Found in one walk of the tree, each the node `findChild` would find.
    const named = namedNodes(this.comp);
    this.m_eventlist = this.node(named, "eventlist");
    this.m_eventbg = this.node(named, "eventbg");
    this.m_dialognode = this.node(named, "dialognode");
    this.m_finishText = this.node(named, "finishText");
    this.m_nextarrow = this.node(named, "nextarrow");
    this.m_dialognodeclick = this.node(named, "dialognodeclick");
    this.m_npcleft = this.node(named, "npcleft");
    this.m_npcright = this.node(named, "npcright");
    this.m_leftname = this.node(named, "leftname");
    this.m_rightname = this.node(named, "rightname");
    this.m_leftnamebg = this.node(named, "leftnamebg");
    this.m_rightnamebg = this.node(named, "rightnamebg");
    this.m_adfreebtn = this.node(named, "adfreebtn");
    this.m_lxbg = this.node(named, "lxbg");
    this.glowLeft = named.get("glowLeft") ?? null;
    this.glowRight = named.get("glowRight") ?? null;
    for (const n of [this.m_dialognode, this.m_dialognodeclick, this.m_npcleft, this.m_npcright, this.m_leftname, this.m_rightname, this.m_leftnamebg, this.m_rightnamebg, this.glowLeft, this.glowRight]) {
      if (n) this.dropping.push({ node: n, y: n.y });
    }

    const c = this.controller;
    // The callbacks are named first, then set: a function written straight into a property is
    // made in the old space and keeps this view's tree after it is gone (see UIList.setItemRenderer).
    const draw = (): void => this.draw();
    // Every other part of the state was drawn with the last change: a typed step moves the text on.
    const typed = (): void => {
      if (!this.destroyed) this.m_finishText.text = c.state.text;
    };
    const close = (): void => {
      // A dialog that closes while it is being shown leaves once the show is over.
      if (this.inShow) this.after(0, () => this.hideSelf());
      else this.hideSelf();
    };
    c.onChange = draw;
    c.onTextChange = typed;
    c.onClose = close;
    this.m_dialognodeclick.onClick.add(() => c.tapText(), this);
    this.m_eventlist.onClickItem.add(({ index }) => c.tapItem(index), this);
    this.m_adfreebtn.onClick.add(() => c.tapAdFree(), this);
    this.m_eventlist.setItemRenderer((index, item) => this.renderItem(index, item));
  }

  override onShow(data?: unknown): void {
    const d = (data ?? {}) as EventDlgScreenData;
    this.inShow = true;
    // The controller's show ends with a change, which draws the dialog.
    try {
      this.controller.show({ data: Array.isArray(d.data) ? d.data : [], step: d.step });
    } finally {
      this.inShow = false;
    }
  }

  override onHide(): void {
    this.controller.hide();
  }

  // --- drawing ------------------------------------------------------------------------

  private draw(): void {
    if (this.destroyed) return;
    const s = this.controller.state;
    this.comp.visible = !s.hidden;

    const listOn = s.listVisible && s.items.length > 0;
    this.m_eventlist.visible = listOn;
    this.m_eventbg.visible = listOn;
    if (s.items !== this.shownItems) {
      this.shownItems = s.items;
      this.m_eventlist.numItems = s.items.length;
      this.m_eventlist.scrollToTop();
      this.pointGuide(s.items);
    } else {
      // The same choices with other marks (the ad-free purchase).
      this.refreshItems();
    }

    const drop = listOn ? 0 : NO_CHOICE_DROP;
    for (const p of this.dropping) p.node.y = p.y + drop;

    this.m_dialognode.visible = s.textBoxVisible;
    this.m_dialognodeclick.visible = s.textBoxVisible;
    this.m_finishText.text = s.text;
    const arrow = s.textBoxVisible && s.nextArrow;
    if (arrow !== this.m_nextarrow.visible) {
      this.m_nextarrow.visible = arrow;
      const bob = this.comp.getTransition("arrowbob");
      if (arrow) this.bob(bob);
      else bob?.stop(true);
    }

    this.drawSide(s.left, this.drawnLeft, this.m_npcleft, this.m_leftname, this.m_leftnamebg, this.glowLeft, s.leftScale);
    this.drawSide(s.right, this.drawnRight, this.m_npcright, this.m_rightname, this.m_rightnamebg, this.glowRight, 1);

    const page = this.comp.getController("showadCon");
    if (page) page.selectedIndex = s.adPage;

    if (s.favourPlays > this.favourSeen && s.favourPic) {
      this.favourSeen = s.favourPlays;
      this.m_lxbg.url = s.favourPic;
      this.m_lxbg.visible = true;
      this.comp.getTransition("linxingani")?.play(() => (this.m_lxbg.visible = false));
    }
  }

  private drawSide(side: DlgSide, drawn: DrawnSide, portrait: UILoader, name: UIText, plaque: UINode, glow: UINode | null, scale: number): void {
    if (drawn.side !== null && sameSide(drawn.side, side) && drawn.scale === scale) return;
    drawn.side = side;
    drawn.scale = scale;
    const hasPortrait = side.portrait !== null;
    portrait.visible = hasPortrait;
    // The seal that stands in for a missing picture carries the speaker's first character.
    showPortrait(portrait, { url: side.portrait ?? "", name: side.name, role: side.role ?? "people" });
    portrait.setScale(scale, scale);
    if (glow) glow.visible = hasPortrait;
    const named = side.nameVisible && side.name !== "";
    name.visible = named;
    plaque.visible = named;
    name.text = named ? side.name : "";
  }

  private renderItem(index: number, item: UINode): void {
    const data = this.shownItems?.[index];
    item.name = choiceName(index);
    const text = item.findChild("desctxt") as UIRichText | null;
    if (text) text.text = data?.text ?? "";
    const marks = (item as UIComponent).getController?.("showadCon");
    if (marks) marks.selectedIndex = data?.adMark ?? 0;
  }

  private refreshItems(): void {
    const n = this.m_eventlist.numItems;
    for (let i = 0; i < n; i++) this.renderItem(i, this.m_eventlist.getChildAt(i)!);
  }

  private pointGuide(items: readonly DlgListItem[]): void {
    const at = items.findIndex((i) => i.highlight);
    if (at >= 0) mainGuide.point(this.m_eventlist.getChildAt(at));
  }

  private bob(t: Transition | null): void {
    if (!t) return;
    t.play(() => {
      if (!this.destroyed && this.m_nextarrow.visible) this.bob(t);
    });
  }
}
