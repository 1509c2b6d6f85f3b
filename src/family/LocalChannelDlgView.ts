// The side list of a sub-scene: the story consorts present there this year, each with her card
// (tag line, origin and the chance of meeting her here). The event dialog empties the list while
// a speaker's portrait is on screen and fills it again after; meeting her is the scene's events'.
import { gUtils } from "../globals/Globals";
import { listen as listenBus, send } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type LocalChannelDlgUI from "../../resources/ui/LocalChannelDlgUI";
import { BaseView } from "../ui/BaseView";
import { INK } from "../ui/theme";
import { lang, rowText, tableRow } from "../reign/Lookups";
import { npcCell } from "./PictureBook";

type Comp = ComponentOf<typeof LocalChannelDlgUI, "LocalChannelDlgView">;
type Item = ComponentOf<typeof LocalChannelDlgUI, "channelnpcitem">;

const ICON_DIR = "resources/icon_local/";
const HALF_DIR = "resources/half/";

export interface LocalChannelDlgData {
  npcIDArr?: unknown;
}

function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isInteger(n) && n > 0) : [];
}

/** The chance text with her `knowRate` filled in. */
export function knowRateText(id: number): string {
  const rate = rowText("concubineStory", id, "knowRate") || "0";
  return (lang("knowRate") || "{knowRate}%").replace("{knowRate}", rate);
}

export class LocalChannelDlgView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  declare npcIDArr: number[];
  /** The consort whose card is open; 0 when none. */
  declare cardId: number;

  constructor() {
    super();
    this.npcIDArr = [];
    this.cardId = 0;
    this.shown = [];
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderItem(i, item));
    ui.m_closeclick.onClick.add(() => this.hideSelf());
    ui.m_cardclose.onClick.add(() => this.hideCard());
    listenBus("showNPCDetail", (id) => this.showNPCDetail(Number(id)), this);
    listenBus("hideNPC", () => this.fill([]), this);
    listenBus("showNPC", () => this.fill(this.npcIDArr), this);
  }

  override onShow(data?: unknown): void {
    gUtils?.switchLanguage(this.comp);
    this.npcIDArr = ids((data as LocalChannelDlgData | undefined)?.npcIDArr);
    this.fill([]);
    this.hideCard();
    this.fill(this.npcIDArr);
  }

  declare private shown: number[];

  private fill(list: number[]): void {
    if (this.destroyed) return;
    this.shown = list;
    this.ui.m_list.refill(list.length);
  }

  private renderItem(index: number, node: UINode): void {
    const id = this.shown[index];
    if (id === undefined) return;
    const item = node as Item;
    const name = npcCell(id, "name");
    item.m_nametxt.text = name;
    const icon = npcCell(id, "silhtIcon");
    // We ship no icons: her seal stands in, with her name's first character.
    item.m_icon.placeholder = "person";
    item.m_icon.placeholderText = [...name].slice(0, 1).join("") || "？";
    item.m_icon.placeholderColor = INK;
    item.m_icon.url = icon ? ICON_DIR + icon + ".png" : "";
    item.onClick.removeOwner(this);
    item.onClick.add(() => send("showNPCDetail", id), this);
  }

  showNPCDetail(id: number): void {
    if (this.destroyed || !Number.isInteger(id) || id <= 0) return;
    const ui = this.ui;
    if (!tableRow("concubineStory", id)) console.warn(`LocalChannelDlg: no concubineStory row ${id}; her card shows what it can`);
    this.cardId = id;
    ui.m_npcDetail.visible = true;
    ui.m_title.text = rowText("concubineStory", id, "pictorialTitle");
    ui.m_desctxt.text = rowText("concubineAll", id, "from");
    ui.m_npcratetxt.text = knowRateText(id);
    const silhouette = npcCell(id, "silhouettes");
    ui.m_banner.placeholder = "person";
    ui.m_banner.placeholderText = "？";
    ui.m_banner.placeholderColor = INK;
    ui.m_banner.url = silhouette ? HALF_DIR + silhouette + ".png" : "";
  }

  private hideCard(): void {
    this.cardId = 0;
    this.ui.m_npcDetail.visible = false;
  }
}
