// The name picker: every name of one table (a consort's titles, or a son's or a daughter's
// given names) in ascending id order; a tap writes the name in the chosen box, the bestow
// button sends it on the bus for the story that opened the picker and closes it.
import { gMsgManager } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type ConcubineTitleUI from "../../resources/ui/ConcubineTitleUI";
import { BaseView } from "../ui/BaseView";
import { tableOf } from "../reign/Lookups";

type Comp = ComponentOf<typeof ConcubineTitleUI, "ConcubineTitleDlgView">;
type Item = ComponentOf<typeof ConcubineTitleUI, "contitleitem">;

export const TITLE_TABLE = "concubineTitle";
/** The tables the picker may list; any other name falls back to the titles. */
export const NAME_TABLES: readonly string[] = [TITLE_TABLE, "childYName", "childXName"];

/** The answer event of a table: a consort's title, or a child's new name. */
export function answerEventOf(csvName: string): string {
  return csvName === TITLE_TABLE ? "listen_concubine_title" : "childRename";
}

export class ConcubineTitleDlgView extends BaseView {
  csvName = TITLE_TABLE;
  /** The table's row ids in ascending order. */
  _fontArr: number[] = [];
  private names: string[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => ((item as Item).m_nametxt.text = this.names[i] ?? ""));
    ui.m_list.onClickItem.add(({ index }) => this.onItem(index));
    ui.m_okbtn.onClick.add(() => this.onOk());
  }

  override onShow(data?: unknown): void {
    const asked = (data as { csvName?: unknown } | undefined)?.csvName;
    this.csvName = typeof asked === "string" && asked !== "" ? asked : TITLE_TABLE;
    if (!NAME_TABLES.includes(this.csvName)) console.warn(`ConcubineTitleDlg: table ${this.csvName} is not a name table; listed as asked`);
    const table = tableOf(this.csvName);
    if (!table) console.error(`ConcubineTitleDlg: table ${this.csvName} is not loaded; no name to choose`);
    this._fontArr = (table?.keys() ?? [])
      .map(Number)
      .filter((id) => Number.isInteger(id))
      .sort((a, b) => a - b);
    this.names = this._fontArr.map((id) => String(table?.get(id)?.name ?? ""));
    this.ui.m_curtxt.text = "";
    const list = this.ui.m_list;
    list.numItems = 0;
    list.numItems = this.names.length;
    list.scrollToTop();
  }

  private onItem(index: number): void {
    const name = this.names[index];
    if (name) this.ui.m_curtxt.text = name;
  }

  private onOk(): void {
    const text = this.ui.m_curtxt.text.trim();
    if (text === "") return;
    this.hideSelf();
    gMsgManager.dispatch(answerEventOf(this.csvName), text);
  }
}
