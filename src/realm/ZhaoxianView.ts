// The recruitment hall: the officials that can be recruited in the account's year and those of
// the next group, the tokens with their offer, the draw of ten and its result panel (cards that
// open one after another, the recruited official's panel, the draw again), the pool panel and
// the hall's tutorial. Its timers and tweens are the view's own: a closed hall runs none.
import { chengjiang, gGameLogic, gLazyConf, gMemConf, gUtils } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import { platform } from "../platform/platform";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type ChengJiangDlg from "../../resources/ui/ChengJiangDlg";
import { BaseView } from "../ui/BaseView";
import { AchievementManager } from "../reign/AchievementManager";
import { lang } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { GemShop } from "../services/GemShop";
import { ServerDataModel } from "../services/ServerDataModel";
import { ChengJiangCard, cardRow, tableLookup, type CardComp, type HeroComp } from "./ChengJiangCard";
import { reportAd } from "./ChengJiangView";
import {
  computeDrawPool,
  computePools,
  DRAW_COST,
  DRAW_SIZE,
  drawStart,
  drawTen,
  offerGems,
  offerTokens,
  recruitRows,
  yearsToNext,
  type DrawPool,
  type DrawResult,
  type Pools,
  type RecruitRow,
} from "./RecruitDraw";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof ChengJiangDlg, "ZhaoxianView">;

/** The hall's tutorial event, queued once in the first reign. */
export const RECRUIT_GUIDE_EVENT = 602;
/** Shown lists on the main page hold at most this many. */
export const SHOWN = 3;
/** Card i of a result starts opening after i × this. */
export const CARD_STAGGER_MS = 100;
export const CARD_OPEN_MS = 100;
/** A result card opens to this share of its width. */
export const CARD_OPEN_SCALE = 0.85;
/** The result holds this long before a tap may leave it or draw again. */
export const RESULT_HOLD_MS = 1200;

const Page = { Main: 0, Pool: 2, Result: 3 } as const;

export class ZhaoxianView extends BaseView {
  // Set in the constructor, not by field initialisers (see BaseView).
  /** The table's officials as the draw reads them, read once a show: the table does not change meanwhile. */
  declare private rows: readonly RecruitRow[] | null;

  constructor() {
    super();
    this.rows = null;
    this.pools = { current: [], next: [], nextYear: 0 };
    this.drawPool = null;
    this.shownCur = [];
    this.shownNext = [];
    this.poolCur = [];
    this.poolNext = [];
    this.last = null;
    this.resultOpen = false;
  }

  private get officialRows(): readonly RecruitRow[] {
    return (this.rows ??= recruitRows());
  }
  declare private pools: Pools;
  declare private drawPool: DrawPool | null;
  declare private shownCur: number[];
  declare private shownNext: number[];
  declare private poolCur: number[];
  declare private poolNext: number[];
  declare private last: DrawResult | null;
  /** The result may be left (a tap on the mask) and drawn again. */
  declare private resultOpen: boolean;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  private card(i: number): CardComp {
    return (this.ui as unknown as Record<string, CardComp>)[`m_rcard${i}`]!;
  }

  private get successHero(): HeroComp {
    return this.ui.m_successhero as unknown as HeroComp;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_returnbtn.onClick.add(() => this.hideSelf());
    ui.m_poolbtn.onClick.add(() => this.openPool());
    ui.m_poolpanel.onClick.add(() => this.page(Page.Main));
    ui.m_drawbtn.onClick.add(() => this.draw());
    ui.m_addbtn.onClick.add(() => this.offer());
    ui.m_raddbtn.onClick.add(() => this.offer());
    ui.m_resultmask.onClick.add(() => this.leaveResult());
    ui.m_againbtn.onClick.add(() => this.again());
    ui.m_success.onClick.add(() => (ui.m_success.visible = false));
    const lists: Array<[typeof ui.m_curlist, () => number[], boolean]> = [
      [ui.m_curlist, () => this.shownCur, false],
      [ui.m_nextlist, () => this.shownNext, false],
      [ui.m_poolcurlist, () => this.poolCur, false],
      [ui.m_poolnextlist, () => this.poolNext, false],
    ];
    for (const [list, ids] of lists) list.setItemRenderer((i, item) => this.renderCard(ids()[i], item));
    for (let i = 0; i < DRAW_SIZE; i++) this.card(i).onClick.add(() => this.showSuccess(this.last?.ids[i]));
  }

  override onShow(): void {
    gUtils?.switchLanguage(this.comp);
    this.page(Page.Main);
    this.drawTokens();
    this.ui.m_costtxt.text = String(DRAW_COST);
    this.ui.m_rcosttxt.text = String(DRAW_COST);
    this.refresh();
    this.queueGuide();
  }

  private get year(): number {
    return ServerDataModel.Ins.getTotalYear();
  }

  private page(p: number): void {
    this.ui.m_pageCon.selectedIndex = p;
  }

  private drawTokens(): void {
    const n = String(chengjiang?.drawCardMoney ?? 0);
    this.ui.m_tokentxt.text = n;
    this.ui.m_rtokentxt.text = n;
  }

  // --- the pools ----------------------------------------------------------------------

  /** Pools, shown lists, the years line and the draw pool, for the account's year now. */
  private refresh(): void {
    this.pools = computePools(this.officialRows, this.year, tableLookup);
    this.shownCur = this.pools.current.slice(0, SHOWN);
    this.shownNext = this.pools.next.slice(0, SHOWN);
    this.ui.m_curlist.refill(this.shownCur.length);
    this.ui.m_nextlist.refill(this.shownNext.length);
    this.ui.m_nexttxt.setVar("time", yearsToNext(this.pools, this.year));
    this.recomputeDrawPool();
  }

  private recomputeDrawPool(): void {
    if (!chengjiang) return;
    const activities = (gMemConf?.confJson as { activityID?: unknown } | null)?.activityID;
    this.drawPool = computeDrawPool(this.officialRows, this.pools.current, chengjiang.getNowGroup(), tableLookup.unlocked, activities);
  }

  private renderCard(id: number | undefined, node: UINode): void {
    if (id !== undefined) ChengJiangCard.ApplyCardById(node as CardComp, id);
  }

  private openPool(): void {
    this.poolCur = [...this.pools.current];
    this.poolNext = [...this.pools.next];
    this.ui.m_poolcurlist.refill(this.poolCur.length);
    this.ui.m_poolnextlist.refill(this.poolNext.length);
    this.ui.m_pooltimetxt.setVar("time", yearsToNext(this.pools, this.year));
    this.page(Page.Pool);
  }

  // --- the draw -----------------------------------------------------------------------

  private draw(): void {
    const pool = this.drawPool;
    if (!chengjiang || !pool) return;
    switch (drawStart(chengjiang.drawCardMoney, pool)) {
      case "offer":
        this.offer();
        return;
      case "empty":
        gGameLogic.addHintPop(lang("zhaoxian_pool_empty"));
        return;
      case "noNormal":
        gGameLogic.addHintPop(lang("zhaoxian_pool_normal"));
        console.log("no more normal card!!!");
        send("refreshTenPanel");
        return;
      case "draw":
        break;
    }
    const cj = chengjiang;
    let result: DrawResult;
    try {
      // The tokens and the ten cards' shards are stored one by one and the officials' record saved once.
      cj.setDrawCardMoney(cj.drawCardMoney - DRAW_COST, false);
      result = drawTen(pool, {
        qualityOf: tableLookup.quality,
        isUnlocked: (id) => cj.getModelChenjiangInfo(id)?.unlock === true,
        addShards: (id, n) => cj.setChengjiangChip(id, n, false),
      });
    } finally {
      cj.saveData();
    }
    this.showResult(result);
  }

  private showResult(result: DrawResult): void {
    this.last = result;
    this.resultOpen = false;
    this.page(Page.Result);
    this.drawTokens();
    this.ui.m_againCon.selectedIndex = 0;
    this.ui.m_success.visible = false;
    for (let i = 0; i < DRAW_SIZE; i++) {
      const card = this.card(i);
      const id = result.ids[i];
      // A card still opening from the last draw starts again.
      platform.tweens.stopTarget(card);
      card.visible = id !== undefined;
      if (id === undefined) continue;
      const row = cardRow(id);
      if (row && chengjiang) {
        const info = chengjiang.readChengJiangInfo(id);
        ChengJiangCard.ApplyCard(card, info, row, result.shards[i] ?? 0, true);
      }
      card.scaleX = 0;
      this.tween(card, { scaleX: CARD_OPEN_SCALE }, CARD_OPEN_MS, { delayMs: CARD_STAGGER_MS * i, ease: "linear" });
    }
    if (result.unlocked.length > 0) this.showSuccess(result.unlocked[0]);
    this.refresh();
    this.after(RESULT_HOLD_MS, () => {
      this.resultOpen = true;
      this.ui.m_againCon.selectedIndex = 1;
    });
  }

  private showSuccess(id: number | undefined): void {
    const row = id === undefined ? undefined : cardRow(id);
    if (id === undefined || !row || !chengjiang) return;
    ChengJiangCard.ApplyDetail(this.successHero, chengjiang.readChengJiangInfo(id), row);
    this.ui.m_success.visible = true;
  }

  private leaveResult(): void {
    if (!this.resultOpen) return;
    this.resultOpen = false;
    this.page(Page.Main);
  }

  private again(): void {
    if (!this.resultOpen) return;
    this.leaveResult();
    this.recomputeDrawPool();
    this.draw();
  }

  // --- the token offer ----------------------------------------------------------------

  private offer(): void {
    const tokens = offerTokens(gLazyConf?.childrenID?.length ?? 0);
    if (gMemConf?.acrossAD === true) {
      const price = offerGems(gLazyConf.zhaoxian_count);
      if (price === 0) {
        this.grantOffer(tokens);
        return;
      }
      showScreen("HintDlgNode", {
        data: {
          msg: gGameLogic.getFormatStr(lang("buy_drawmoney"), price),
          btnNum: 2,
          cb: (yes: boolean) => {
            if (!yes) return;
            GemShop.instance.costGem(price, "zhaoxian").then(
              () => this.grantOffer(tokens),
              (reason: unknown) => console.log("buy drawCardMoney costGem failed:", reason),
            );
          },
        },
      });
      return;
    }
    showScreen("HintDlgNode", {
      data: {
        msg: gGameLogic.getFormatStr(lang("buyZhaoXian"), tokens),
        btnNum: 2,
        isNeedAD: true,
        cancelTxt: lang("cancel"),
        cb: (yes: boolean) => {
          if (!yes) return;
          reportAd("buyzhaoxian");
          this.addTokens(tokens);
        },
      },
    });
  }

  /** An ad-free offer: counted (saved), then the tokens. */
  private grantOffer(tokens: number): void {
    gLazyConf.zhaoxian_count += 1;
    gLazyConf.save();
    this.addTokens(tokens);
  }

  private addTokens(n: number): void {
    chengjiang.drawCardMoney = chengjiang.drawCardMoney + n;
    if (!this.destroyed) this.drawTokens();
  }

  // --- the tutorial -------------------------------------------------------------------

  private queueGuide(): void {
    queueFirstReignGuide(RECRUIT_GUIDE_EVENT);
  }
}
