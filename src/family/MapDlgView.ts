// The picture book of the story consorts: the book of portraits (silhouettes until known) with the
// collection bar, and a consort's page with what is known of her and the spy button. The rules
// are PictureBook's; this view draws and forwards taps.
import { gMemConf, gUtils } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type { UILoader } from "../platform/ui/widgets";
import type MapDlgUI from "../../resources/ui/MapDlgUI";
import { BaseView } from "../ui/BaseView";
import { showPortrait } from "../ui/Portrait";
import { INK } from "../ui/theme";
import { bookEntry, bookOrder, collection, consortPage, npcCell, spyByAd, spyByMoney, type ConsortPage } from "./PictureBook";
import { SPY_PORTRAIT, StoryNpcSpyConf } from "./StoryNpcSpyConf";

type Comp = ComponentOf<typeof MapDlgUI, "MapDlgView">;
type Item = ComponentOf<typeof MapDlgUI, "mapitem">;

const PAGE_BOOK = 0;
const PAGE_DETAIL = 1;

/** A silhouette we do not ship: a dark seal with a question mark, in the theme's ink. */
function showSilhouette(loader: UILoader, url: string): void {
  loader.placeholder = "person";
  loader.placeholderText = "？";
  loader.placeholderColor = INK;
  loader.url = url;
}

export class MapDlgView extends BaseView {
  /** The consorts in the book's order. */
  ids: number[] = [];
  /** The consort whose page is open; 0 on the book. */
  detailId = 0;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderItem(i, item));
    ui.m_spybtn.onClick.add(() => this.btnSpy());
    ui.m_exitbtn.onClick.add(() => this.onExit());
  }

  override onShow(): void {
    gUtils?.switchLanguage(this.comp);
    this.initData();
  }

  /** The book: every consort in order, and how many portraits are known. */
  initData(): void {
    const ui = this.ui;
    this.detailId = 0;
    ui.m_showdetailCon.selectedIndex = PAGE_BOOK;
    this.ids = bookOrder();
    const count = collection(this.ids);
    ui.m_jindubar.max = Math.max(1, count.total);
    ui.m_jindubar.value = count.known;
    ui.m_barnum.text = count.percent;
    ui.m_list.refill(this.ids.length);
  }

  private renderItem(index: number, node: UINode): void {
    const id = this.ids[index];
    if (id === undefined) return;
    const item = node as Item;
    const known = StoryNpcSpyConf.getInstance().getNpcInfo(id)?.spyArr[SPY_PORTRAIT] === true;
    const page = bookEntry(id);
    item.m_findCon.selectedIndex = known ? 1 : 0;
    // The book shows her silhouette picture either way; where we ship none, a known consort's
    // seal bears her name and an unknown one's a question mark.
    if (known) showPortrait(item.m_shape, { url: page.silhouette, name: page.name, role: "consort" });
    else showSilhouette(item.m_shape, page.silhouette);
    const caption = item.findChild("nametxt") as unknown as { text: string } | null;
    if (caption) caption.text = known ? npcCell(id, "name") || page.name : page.hidden;
    item.onClick.removeOwner(this);
    item.onClick.add(() => this.showDetail(id), this);
  }

  /** Her page. */
  showDetail(id: number): void {
    if (this.destroyed) return;
    const ui = this.ui;
    this.detailId = id;
    const page = consortPage(id);
    ui.m_showdetailCon.selectedIndex = PAGE_DETAIL;
    ui.m_findCon.selectedIndex = page.portraitKnown ? 1 : 0;
    if (page.portraitKnown) showPortrait(ui.m_shape, { url: page.portrait, name: page.name, role: "consort" });
    else showSilhouette(ui.m_shapeshadow, page.silhouette);
    ui.m_titletxt.text = page.title;
    ui.m_detailnametxt.text = page.name;
    ui.m_LabFunction.text = page.bonus;
    ui.m_LabMeet.text = page.meet;
    ui.m_LabLife.text = page.origin;
    this.drawSpy(page);
  }

  private drawSpy(page: ConsortPage): void {
    const ui = this.ui;
    ui.m_btnNode.visible = page.canSpy;
    ui.m_showadCon.selectedIndex = page.byAd ? 1 : 0;
    ui.m_moneyNode.visible = !page.byAd;
    ui.m_moneytxt.text = String(page.price);
    ui.m_adfreeicon.visible = page.byAd && gMemConf?.acrossAD === true;
  }

  btnSpy(): void {
    const id = this.detailId;
    if (!id) return;
    const page = consortPage(id);
    if (!page.canSpy) return;
    if (!page.byAd) {
      if (spyByMoney(id) === "learned") this.showDetail(id);
      return;
    }
    // The video may end after the screen closed: the intel is stored then, nothing is drawn.
    spyByAd(id, () => {
      if (!this.destroyed && this.detailId === id) this.showDetail(id);
    });
  }

  /** From her page back to the book; from the book the screen closes. */
  onExit(): void {
    if (this.detailId) {
      this.initData();
      return;
    }
    this.hideSelf();
  }
}
