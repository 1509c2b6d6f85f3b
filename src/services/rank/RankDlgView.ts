// The leaderboard screen: the pair of selected tab pages names the board; each board is fetched
// once per opening and kept for the rest of it. A reply fills the entry of the pair it was asked
// for and the screen then shows the pair selected at that moment; a reply after the screen began
// to close changes nothing. The player's place, when found, is stored in the ruler's record.
import { gGameLogic, gLazyConf, gMainRole, gMemConf, gUtils } from "../../globals/Globals";
import type { ComponentOf } from "../../platform/ui/define";
import type { UINode } from "../../platform/ui/node";
import { lang } from "../../reign/Lookups";
import type RankDlgUI from "../../../resources/ui/RankDlgUI";
import { BaseView } from "../../ui/BaseView";
import { GameServerApi, type RankListReply } from "../GameServerApi";
import { bottomLine, MaxRankSize, ownPlace, rowTexts, shownRowCount } from "./RankBoard";

type Comp = ComponentOf<typeof RankDlgUI, "RankDlgView">;
type Row = ComponentOf<typeof RankDlgUI, "RankItem">;
type Bottom = ComponentOf<typeof RankDlgUI, "RankBottom">;

/** Pages of a row's place controller: the three medals, then the plain place. */
const PLAIN_PLACE = 3;

export class RankDlgView extends BaseView {
  static readonly MaxRankSize = MaxRankSize;

  /** Fetched lists by selfType + "-" + rankType, for this opening only. */
  private readonly _rankListCache = new Map<string, unknown[]>();
  /** Keys whose request is out. */
  private readonly pending = new Set<string>();
  private _selfType = "";
  private _rankType = "";
  private _json: unknown[] = [];
  /** The player's place in the list on show; 0 when not on it. */
  private _myIndex = 0;
  private closing = false;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_list.setItemRenderer((i, item) => this.renderRow(i, item));
    ui.m_btn_return.onClick.add(() => this.hideSelf());
    ui.m_bg.onClick.add(() => this.hideSelf());
    ui.m_tab_inherit.onClick.add(() => (ui.m_ctl_rankType.selectedPage = "inherit"));
    ui.m_tab_unify.onClick.add(() => (ui.m_ctl_rankType.selectedPage = "unify"));
    ui.m_tab_self.onClick.add(() => (ui.m_ctl_selfType.selectedPage = "self"));
    ui.m_tab_all.onClick.add(() => (ui.m_ctl_selfType.selectedPage = "all"));
    ui.m_ctl_rankType.onChanged.add((c) => {
      this._rankType = c.selectedPage;
      this.showPair();
    });
    ui.m_ctl_selfType.onChanged.add((c) => {
      this._selfType = c.selectedPage;
      this.showPair();
    });
  }

  override onShow(): void {
    gUtils.switchLanguage(this.comp);
    this._selfType = this.ui.m_ctl_selfType.selectedPage;
    this._rankType = this.ui.m_ctl_rankType.selectedPage;
    this.showList([]);
    this.showPair();
  }

  override onHide(): void {
    this.closing = true;
  }

  private key(): string {
    return this._selfType + "-" + this._rankType;
  }

  /** The list of the selected pair: from this opening's cache, else asked for once. */
  private showPair(): void {
    if (this.closing || this.destroyed) return;
    const key = this.key();
    const cached = this._rankListCache.get(key);
    if (cached) {
      this.showList(cached);
      return;
    }
    if (this.pending.has(key)) return;
    this.pending.add(key);
    GameServerApi.rankList(
      { selfType: this._selfType, listType: this._rankType },
      this,
      (reply) => this.onReply(key, reply),
      (err) => this.onFailed(key, err),
    );
  }

  private onReply(key: string, reply: RankListReply): void {
    this.pending.delete(key);
    if (this.closing || this.destroyed) return;
    if (reply?.errorCode !== 0) {
      console.log(`RankDlg: board ${key} refused, errorCode ${String(reply?.errorCode)}`);
      return;
    }
    let list = reply.list;
    if (!Array.isArray(list)) {
      console.error(`RankDlg: board ${key} came without a list; shown empty`);
      list = [];
    }
    this._rankListCache.set(key, list);
    this.showPair();
  }

  private onFailed(key: string, err: unknown): void {
    this.pending.delete(key);
    if (this.closing || this.destroyed) return;
    console.log(`RankDlg: board ${key} not fetched:`, err instanceof Error ? err.message : err);
    gGameLogic.addHintPop(lang("netHint"));
  }

  private showList(list: unknown[]): void {
    const ui = this.ui;
    this._json = list;
    this._myIndex = list.length > 0 ? ownPlace(list, gMemConf.confJson?.userId) : 0;
    const role = gMainRole;
    if (this._myIndex > 0 && role) {
      role.curSelfRank = this._myIndex;
      role.save();
    }
    ui.m_list.numItems = 0;
    ui.m_list.numItems = shownRowCount(list);
    ui.m_list.scrollY = 0;
    ui.m_txt_nodata.visible = list.length === 0;
    this.drawBottom();
  }

  private drawBottom(): void {
    const role = gMainRole;
    const line = bottomLine(this._json, this._myIndex, {
      dynastyName: role?.dynastyName ?? "",
      lastName: role?.lastName ?? "",
      firstName: role?.firstName ?? "",
      year: role?.year ?? 1,
      nowDynasty: gLazyConf?.nowDynasty ?? 0,
    });
    const bottom = this.ui.m_bottom as Bottom;
    bottom.m_txt_rank.text = line.place === null ? lang("rankOut") : String(line.place);
    bottom.m_txt_dynasty.text = line.dynasty;
    bottom.m_txt_name.text = line.name;
    bottom.m_txt_year.text = line.years;
    bottom.m_txt_gen.text = line.generations;
  }

  private renderRow(index: number, node: UINode): void {
    const row = node as Row;
    const texts = rowTexts(this._json[index]);
    row.m_ctl_bg.selectedIndex = index % 2;
    row.m_ctl_rank.selectedIndex = index < PLAIN_PLACE ? index : PLAIN_PLACE;
    row.m_txt_rank.text = String(index + 1);
    row.m_txt_rankTop.text = String(index + 1);
    // Other players' names are their own typing: plain text nodes, never markup.
    row.m_txt_dynasty.text = texts.dynasty;
    row.m_txt_name.text = texts.name;
    row.m_txt_year.text = texts.years;
    row.m_txt_gen.text = texts.generations;
  }
}
