// The requirement list: one row per condition, white when met and red when not; its
// only button closes it. It gives no answer.
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import type HintDlgUI from "../../../resources/ui/HintDlgUI";
import { BaseView } from "../BaseView";
import { lang } from "./lang";

type Comp = ComponentOf<typeof HintDlgUI, "HintDlgView">;
type Item = ComponentOf<typeof HintDlgUI, "item">;

export interface HintDlgRow {
  txt: string;
  path?: string;
  isEnough?: boolean;
  isHideIcon?: boolean;
}

export interface HintDlgData {
  arr?: HintDlgRow[];
  [ignored: string]: unknown;
}

export const MET_COLOR = "#FFFFFF";
export const UNMET_COLOR = "#FC1629";

const ROW_HEIGHT = 64;

export class HintDlgView extends BaseView {
  // Set in the constructor, not by a field initialiser (see BaseView).
  declare private rows: HintDlgRow[];

  constructor() {
    super();
    this.rows = [];
  }

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_surebtn.title = lang("sure");
    ui.m_surebtn.onClick.add(() => this.hideSelf());
    ui.m_list.setItemRenderer((i, item) => this.renderRow(i, item));
  }

  override onShow(data?: unknown): void {
    const rows = (data as HintDlgData | undefined)?.arr;
    this.rows = Array.isArray(rows) ? rows : [];
    console.log("info:", this.rows);
    this.ui.m_list.numItems = 0;
    this.ui.m_list.numItems = this.rows.length;
    this.fitPanel();
  }

  /** The panel takes the height of its rows, up to the list's designed height. */
  private fitPanel(): void {
    const { m_list: list, m_panel: panel, m_surebtn: sure, m_rule2: rule } = this.ui;
    const shrink = list.height - Math.min(list.height, Math.max(ROW_HEIGHT, list.contentHeight));
    list.height -= shrink;
    rule.y -= shrink;
    sure.y -= shrink;
    panel.height -= shrink;
    panel.y = Math.round((this.ui.height - panel.height) / 2);
  }

  private renderRow(index: number, node: UINode): void {
    const row = this.rows[index];
    const item = node as Item;
    if (!row) return;
    item.m_icon.visible = !row.isHideIcon;
    item.m_icon.url = row.isHideIcon ? "" : (row.path ?? "");
    item.m_txt.text = row.txt == null ? "" : String(row.txt);
    item.m_txt.color = row.isEnough ? MET_COLOR : UNMET_COLOR;
  }
}
