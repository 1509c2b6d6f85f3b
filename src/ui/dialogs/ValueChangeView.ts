// The value-change pop-up: one row per changed attribute, coming in 100 ms apart. For
// its first 700 ms a click-catcher takes taps and the sixth tap closes it early; it
// closes itself after 1500 ms plus 100 ms per row. Its timers are its own: a closed
// pop-up's timers never touch the next one.
import { gVar } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import type QuickShangChaoUI from "../../../resources/ui/QuickShangChaoUI";
import { BaseView } from "../BaseView";

type Comp = ComponentOf<typeof QuickShangChaoUI, "ValueChangeView">;
type Item = ComponentOf<typeof QuickShangChaoUI, "valueitem">;

export interface ValueChangeItem {
  /** Attribute code. */
  type: number;
  /** Signed whole number. */
  count: number;
}

export interface ValueChangeData {
  items?: ValueChangeItem[];
}

export const CLICK_WINDOW_MS = 700;
export const TAPS_TO_CLOSE = 6;
export const ITEM_STEP_MS = 100;
export const STAY_MS = 1500;

const ROW_HEIGHT = 72;
const ROW_GAP = 8;
const PANEL_PAD = 28;

export class ValueChangeView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  declare private items: ValueChangeItem[];
  declare private taps: number;

  constructor() {
    super();
    this.items = [];
    this.taps = 0;
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderItem(i, item));
    ui.m_clickbg.onClick.add(() => {
      this.taps += 1;
      if (this.taps >= TAPS_TO_CLOSE) this.hideSelf();
    });
  }

  override onShow(data?: unknown): void {
    const items = (data as ValueChangeData | undefined)?.items;
    this.items = Array.isArray(items) ? items : [];
    const ui = this.ui;
    const n = this.items.length;
    if (n === 0) {
      // Nothing changed: nothing to show (an empty box would only flash, and hold off the next).
      this.hideSelf();
      return;
    }

    this.taps = 0;
    ui.m_clickbg.visible = true;
    this.after(CLICK_WINDOW_MS, () => (ui.m_clickbg.visible = false));

    this.fitPanel(n);
    ui.m_list.numItems = n;
    for (let i = 0; i < n; i++) {
      const item = ui.m_list.getChildAt(i);
      if (item) this.after(ITEM_STEP_MS * i, () => (item.visible = true));
    }
    this.after(STAY_MS + ITEM_STEP_MS * n, () => this.hideSelf());
  }

  private renderItem(index: number, node: UINode): void {
    const it = this.items[index];
    const item = node as Item;
    item.visible = false;
    if (!it) return;
    const count = Math.trunc(Number(it.count) || 0);
    const row = gVar?.getTable?.("attrSummary")?.get(it.type);
    const name = row?.name == null ? "" : String(row.name);
    // Where the icon's picture is not shipped the tile carries the name's first character.
    item.m_icon.placeholderText = [...name].slice(0, 1).join("");
    item.m_icon.url = row?.icon == null ? "" : String(row.icon);
    item.m_name.text = name;
    item.m_count.text = String(count);
    item.m_state.selectedPage = count > 0 ? "gain" : "loss";
  }

  /** The panel holds every row from the start, so rows come in without moving the others. */
  private fitPanel(n: number): void {
    const ui = this.ui;
    const listH = Math.max(1, n) * ROW_HEIGHT + Math.max(0, n - 1) * ROW_GAP;
    const maxH = ui.height - 2 * PANEL_PAD - 160;
    const h = Math.min(listH, maxH);
    ui.m_list.height = h;
    ui.m_panel.height = h + 2 * PANEL_PAD;
    ui.m_panel.y = Math.round((ui.height - ui.m_panel.height) / 2);
  }
}
