// The officials' collection: every official of the table as a card, filtered by quality, with
// the share unlocked; a tap opens an official's detail, or offers a dead official's revival or
// a jailed one's pardon for a rewarded video. The detail's supplement button fills a general's
// troops as the official picker does.
import { chengjiang, gGameLogic, gUtils } from "../globals/Globals";
import { platform } from "../platform/platform";
import type { ComponentOf } from "../platform/ui/define";
import type { UIButton } from "../platform/ui/button";
import type { UINode } from "../platform/ui/node";
import type ChengJiangDlg from "../../resources/ui/ChengJiangDlg";
import { BaseView } from "../ui/BaseView";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { ChengJiangCard, cardRow, tableLookup, type CardComp, type HeroComp } from "./ChengJiangCard";
import { ALL_QUALITIES, cardTap, collect, progressPercent, setBit, type Collection } from "./OfficialsCollection";
import { officialIds } from "./OfficialTables";
import { canFill, fillGeneral } from "./TroopFill";

type Comp = ComponentOf<typeof ChengJiangDlg, "ChengJiangView">;
type Toggle = ComponentOf<typeof ChengJiangDlg, "filterToggle"> & UIButton;

/** The detail panel's fade, in and out. */
export const DETAIL_FADE_MS = 500;

/** Reports a watched video to the analytics hook and the game server. */
export function reportAd(place: string): void {
  gUtils?.regUMengEvent("all_videoAds", "from|s|" + place);
  gGameLogic?.reportEventToGameServer("ad", place);
}

export class ChengJiangView extends BaseView {
  /** Bit k shows quality 3 + k; all four at each show, since a view lives one show. */
  private mask = ALL_QUALITIES;
  private shown: number[] = [];
  private detailId = 0;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  private toggle(k: number): Toggle {
    return (this.ui as unknown as Record<string, Toggle>)[`m_filter${k}`]!;
  }

  private get hero(): HeroComp {
    return this.ui.m_hero as unknown as HeroComp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_returnbtn.onClick.add(() => this.hideSelf());
    ui.m_list.setItemRenderer((i, item) => this.renderCard(i, item));
    ui.m_list.onClickItem.add(({ index }) => this.tapCard(index));
    for (let k = 0; k < 4; k++) {
      const t = this.toggle(k);
      t.m_qualityCon.selectedIndex = k;
      t.onChanged.add(() => {
        t.m_onCon.selectedIndex = t.selected ? 1 : 0;
        this.filter(k, t.selected);
      });
    }
    ui.m_detailreturn.onClick.add(() => this.closeDetail());
    ui.m_supplybtn.onClick.add(() => this.supply());
  }

  override onShow(): void {
    this.ui.m_detail.visible = false;
    const c = this.collect();
    this.ui.m_progress.value = progressPercent(c.unlockedAll, c.officials);
    this.ui.m_percenttxt.text = `${progressPercent(c.unlockedAll, c.officials)}%`;
    for (let k = 0; k < 4; k++) {
      const t = this.toggle(k);
      t.m_count.text = `${c.unlocked[k]}/${c.totals[k]}`;
      t.selected = (this.mask & (1 << k)) !== 0;
      t.m_onCon.selectedIndex = t.selected ? 1 : 0;
    }
  }

  /** Collects the list again under the filter; the counts come back with it. */
  private collect(): Collection {
    const c = collect(officialIds(), this.mask, tableLookup);
    this.shown = c.shown;
    this.ui.m_list.refill(c.shown.length);
    return c;
  }

  private filter(k: number, on: boolean): void {
    this.mask = setBit(this.mask, k, on);
    this.collect();
  }

  private renderCard(index: number, node: UINode): void {
    const id = this.shown[index];
    if (id !== undefined) ChengJiangCard.ApplyCardById(node as CardComp, id);
  }

  private tapCard(index: number): void {
    const id = this.shown[index];
    const row = id === undefined ? undefined : cardRow(id);
    if (id === undefined || !row || !chengjiang) return;
    const tap = cardTap(chengjiang.readChengJiangInfo(id));
    if (tap === "detail") {
      this.openDetail(id);
      return;
    }
    const dead = tap === "revive";
    const msg = lang(dead ? "cjsurvivaltip" : "cjcjLocktip").replace("{wjname}", row.name);
    showScreen("HintDlgNode", {
      data: {
        msg,
        btnNum: 2,
        isNeedAD: true,
        cancelTxt: lang("cancel"),
        okTxt: lang(dead ? "cjsurvivaloktip" : "cjcjLockoktip"),
        cb: (yes: boolean) => {
          if (yes) this.recover(id);
        },
      },
    });
  }

  /** After the video: free and alive again (his lost seats stay lost). */
  private recover(id: number): void {
    reportAd("cjrecover");
    chengjiang.cjLock(id, false);
    chengjiang.cjRelive(id);
    if (!this.destroyed) this.collect();
  }

  private openDetail(id: number): void {
    const row = cardRow(id);
    if (!row) return;
    this.detailId = id;
    const panel = this.ui.m_detail;
    // A fade-out still running would hide the panel just opened.
    platform.tweens.stopTarget(panel);
    panel.visible = true;
    panel.alpha = 0;
    this.drawDetail();
    this.tween(panel, { alpha: 1 }, DETAIL_FADE_MS);
  }

  private drawDetail(): void {
    const row = cardRow(this.detailId);
    if (!row) return;
    const info = chengjiang.readChengJiangInfo(this.detailId);
    ChengJiangCard.ApplyDetail(this.hero, info, row);
    // Greyed, as the picker hides its fill, when he is full or the army has nothing to give.
    this.ui.m_supplyCon.selectedIndex = canFill(this.detailId) ? 1 : 0;
  }

  private closeDetail(): void {
    const panel = this.ui.m_detail;
    if (!panel.visible) return;
    this.tween(panel, { alpha: 0 }, DETAIL_FADE_MS, {
      onComplete: () => {
        panel.visible = false;
        panel.alpha = 1;
      },
    });
  }

  /** Fills the shown general's troops; the bar then shows what he holds. */
  private supply(): void {
    const id = this.detailId;
    if (!canFill(id)) return;
    fillGeneral(id, () => {
      if (!this.destroyed && this.detailId === id && this.ui.m_detail.visible) this.drawDetail();
    });
  }
}
