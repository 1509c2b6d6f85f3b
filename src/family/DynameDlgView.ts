// The chronicle screen: one row per ruler of the dynasty and one more, the empty place of the
// next ruler. Opening it stores the living ruler's reign year in his entry.
import { gMainRole, gUtils } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import { lang } from "../reign/Lookups";
import type DynameDlgUI from "../../resources/ui/DynameDlgUI";
import { BaseView } from "../ui/BaseView";
import { DynastyManager, type DynastyEntry } from "./DynastyManager";

type Comp = ComponentOf<typeof DynameDlgUI, "DynameDlgView">;
type Row = ComponentOf<typeof DynameDlgUI, "DynastyItem">;

/** Portrait frames of the rows, page 1 to FRAME_COUNT; page 0 is the empty place. */
export const FRAME_COUNT = 6;

export class DynameDlgView extends BaseView {
  /**
   * Set in onShow before the list gets its row count, because renderRow looks its ruler up here by
   * index.
   */
  private entries: DynastyEntry[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderRow(i, item));
    ui.m_btn_close.onClick.add(() => this.hideSelf());
    ui.m_bg.onClick.add(() => this.hideSelf());
    ui.m_slider.onChanged.add(() => this.scrollToSlider());
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    const chronicle = DynastyManager.getInstance();
    // Comes before the rows are drawn, so the living ruler's row shows the current year. With an
    // empty chronicle it changes and saves nothing.
    chronicle.modifyLast(gMainRole?.year ?? 1);
    this.entries = chronicle.getInfo();
    const rows = this.entries.length + 1;
    const ui = this.ui;
    // Going through zero makes the count change even when there are as many rulers as at the last
    // opening.
    ui.m_list.numItems = 0;
    ui.m_list.numItems = rows;
    ui.m_slider.max = rows;
    ui.m_slider.value = 0;
    ui.m_list.scrollY = 0;
  }

  private scrollToSlider(): void {
    const s = this.ui.m_slider;
    const list = this.ui.m_list;
    // The slider's share of its range becomes the list's share of its scroll: value 2 of 4 with
    // maxScrollY 300 gives 150. The guard avoids dividing by zero.
    list.scrollY = s.max > 0 ? (list.maxScrollY * s.value) / s.max : 0;
  }

  private renderRow(index: number, node: UINode): void {
    const row = node as Row;
    row.m_title.setVar("num", index + 1);
    const entry = this.entries[index];
    if (!entry) {
      // The place of the next ruler.
      row.m_headCon.selectedIndex = 0;
      row.m_desc.visible = false;
      row.m_showShiHCon.selectedIndex = 0;
      row.m_living.visible = false;
      return;
    }
    // The last entry is the living ruler's; the extra row after it has already returned above.
    const living = index === this.entries.length - 1;
    row.m_desc.visible = true;
    row.m_living.visible = living;
    row.m_desc.setVar("name", entry.name);
    // The living ruler's title comes from the role in play, with the stored one as fallback; past
    // rulers keep their stored titles.
    row.m_desc.setVar("yearTitle", living ? (gMainRole?.yearTitle ?? entry.yearTitle) : entry.yearTitle);
    row.m_desc.setVar("year", entry.reignYear);
    row.m_shihao.setVar("shihao", living ? "" : (gMainRole?.dynastyName ?? "") + entry.deadPosthumousTitle + lang("distr"));
    row.m_shihao.setVar("dead", living || !entry.dead ? "" : "，" + entry.dead);
    row.m_showShiHCon.selectedIndex = living ? 0 : 1;
    // Frames repeat after six rulers: index 0 takes page 1, index 5 page 6, index 6 page 1 again.
    // The added 1 keeps rulers off page 0.
    row.m_headCon.selectedIndex = (index % FRAME_COUNT) + 1;
  }
}
