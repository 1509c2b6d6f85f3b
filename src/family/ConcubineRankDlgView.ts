// The rank picker: the grades of table concubineRank in first-seen order, then the titles of
// the grade chosen. A chosen title is sent on the bus ("listen_concubine_sealing", its id) for
// the story that opened the picker, and the picker closes; its back button only leaves a grade.
import { gMsgManager } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type ConcubineRankUI from "../../resources/ui/ConcubineRankUI";
import { BaseView } from "../ui/BaseView";
import { tableOf } from "../reign/Lookups";

type Comp = ComponentOf<typeof ConcubineRankUI, "ConcubineRankDlgView">;
type Item = ComponentOf<typeof ConcubineRankUI, "conrankitem">;

export interface RankTitle {
  id: number;
  name: string;
}
export interface RankGrade {
  rank: string;
  titles: RankTitle[];
}

/** The rows of concubineRank by ascending id, grouped by grade, grades in first-seen order. */
export function rankGrades(): RankGrade[] {
  const table = tableOf("concubineRank");
  if (!table) {
    console.error("ConcubineRankDlg: table concubineRank is not loaded; no rank to grant");
    return [];
  }
  const rows = table
    .keys()
    .map(Number)
    .filter((id) => Number.isInteger(id))
    .sort((a, b) => a - b)
    .map((id) => table.get(id)!);
  const grades: RankGrade[] = [];
  for (const row of rows) {
    const rank = String(row.rank ?? "");
    let grade = grades.find((g) => g.rank === rank);
    if (!grade) grades.push((grade = { rank, titles: [] }));
    grade.titles.push({ id: Number(row.id), name: String(row.name ?? "") });
  }
  return grades;
}

export class ConcubineRankDlgView extends BaseView {
  private grades: RankGrade[] = [];
  /** The grade whose titles are listed; -1 at the grade level. */
  clickRank = -1;
  /** True while the titles of a grade are listed. */
  rereshName = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderItem(i, item));
    ui.m_list.onClickItem.add(({ index }) => this.onItem(index));
    ui.m_exitbtn.onClick.add(() => this.showGrades());
  }

  override onShow(): void {
    this.grades = rankGrades();
    this.showGrades();
  }

  private showGrades(): void {
    this.clickRank = -1;
    this.rereshName = false;
    this.ui.m_exitbtn.visible = false;
    this.fill(this.grades.length);
  }

  private showTitles(grade: number): void {
    this.clickRank = grade;
    this.rereshName = true;
    this.ui.m_exitbtn.visible = true;
    this.fill(this.grades[grade]?.titles.length ?? 0);
  }

  private fill(n: number): void {
    const list = this.ui.m_list;
    list.refill(n);
  }

  private renderItem(index: number, node: UINode): void {
    const item = node as Item;
    item.m_name.text = this.rereshName ? (this.grades[this.clickRank]?.titles[index]?.name ?? "") : (this.grades[index]?.rank ?? "");
  }

  private onItem(index: number): void {
    if (!this.rereshName) {
      if (this.grades[index]) this.showTitles(index);
      return;
    }
    const title = this.grades[this.clickRank]?.titles[index];
    if (!title) return;
    this.hideSelf();
    gMsgManager.dispatch("listen_concubine_sealing", title.id);
  }
}
