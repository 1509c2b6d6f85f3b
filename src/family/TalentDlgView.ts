// The fate chest screen: pick a chest kind, open one (or from the reward panel one more or
// ten more), watch the drawn cards grow in and scroll by, see the fates owned so far. The
// chests and the opening itself belong to `talentControl`; this view draws and forwards taps.
import { send } from "../globals/BusEvents";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type { UIButton } from "../platform/ui/button";
import type { TimerHandle, TweenHandle } from "../platform/types";
import type TalentDlgUI from "../../resources/ui/TalentDlgUI";
import { BaseView } from "../ui/BaseView";
import { TabButtonGroup } from "../ui/TabButtonGroup";
import { AchievementManager } from "../reign/AchievementManager";
import { TALENT_GUIDE_EVENT } from "../reign/events/EventIds";
import { BONUS_CHEST_KIND, talentControl, rewardTypeOf, type ChestCard } from "./TalentControl";
import { CHEST_KINDS, cardView, chestName, chestPicture, firstKindWithChest, ownedFates, supremePercent } from "./TalentCards";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof TalentDlgUI, "TalentDlgView">;
type Box = ComponentOf<typeof TalentDlgUI, "c_box">;
type Card = ComponentOf<typeof TalentDlgUI, "c_talent_item">;
type RewardPanel = ComponentOf<typeof TalentDlgUI, "TalentRewardView">;

export const STATE_MAIN = 0;
export const STATE_HELP = 1;
export const STATE_REWARD = 2;
/** Cards seen at once on the reward panel; the list scrolls past every further six. */
export const CARDS_IN_VIEW = 6;
export const SCROLL_EVERY_MS = 300;
const CARD_GROW_MS = 50;
const PANEL_FADE_MS = 500;
const POINTS_BAR_MS = 500;
const BONUS_FLY_MS = 500;
const BONUS_FLY_ABOVE = 50;
const OPEN_TEN = 10;
/** A button that cannot be used now is drawn faded and takes no taps. */
const DISABLED_ALPHA = 0.45;

export function setEnabled(button: UINode, on: boolean): void {
  button.touchable = on;
  button.alpha = on ? 1 : DISABLED_ALPHA;
}

export class TalentDlgView extends BaseView {
  /** The selected tab, 0 to 4 (chest kind = index + 1). */
  selectedIndex = 0;
  lastKind = 1;
  /** Bonus chests arrived since the panel was last closed. */
  bonus = false;
  lastCards: ChestCard[] = [];
  private tabs!: TabButtonGroup;
  private scrollTimer: TimerHandle | null = null;
  private bonusFly: TweenHandle | null = null;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  private get panel(): RewardPanel {
    return this.ui.m_c_reward_panel as unknown as RewardPanel;
  }

  private box(i: number): Box {
    return this.ui.findChild(`c_box${i}`) as Box;
  }

  override onInit(): void {
    const ui = this.ui;
    ui.m_btn_open.onClick.add(() => this.openOne());
    ui.m_btn_return.onClick.add(() => this.onReturn());
    ui.m_btn_help.onClick.add(() => (ui.m_ctrl_state.selectedIndex = STATE_HELP));
    ui.m_img_mask.onClick.add(() => this.closePanel());
    // The words on the mask are part of it.
    for (const name of ["m_txt_click", "m_txt_reward_click"]) ui.findChild(name)?.onClick.add(() => this.closePanel());
    this.panel.m_btn_retry.onClick.add(() => this.openOne());
    this.panel.m_btn_retry_ten.onClick.add(() => this.openTen());
    ui.m_btn_tab0.onClick.add(() => (ui.m_ctrl_tab.selectedIndex = 0));
    ui.m_btn_tab1.onClick.add(() => (ui.m_ctrl_tab.selectedIndex = 1));
    ui.m_list_talent.setItemRenderer((i, item) => this.renderOwned(i, item));
    this.panel.m_list_talent.setItemRenderer((i, item) => this.renderReward(i, item));

    this.bonus = false;
    this.selectedIndex = 0;
    CHEST_KINDS.forEach((kind, i) => (this.box(i).m_pic.url = chestPicture(kind)));
    this.tabs = new TabButtonGroup(
      CHEST_KINDS.map((_, i) => this.box(i) as unknown as UIButton),
      (i) => this.onTabChange(i),
    );
  }

  override onShow(): void {
    this.refreshPoints();
    this.refreshTabs();
    this.tabs.onBtnClick(firstKindWithChest() - 1);
    this.refreshOwned();
    this.queueGuide();
  }

  override onHide(): void {
    send("refreshTalentRed");
  }

  // --- drawing -----------------------------------------------------------------

  private refreshPoints(): void {
    const ui = this.ui;
    const max = talentControl.GetChestPointMax();
    const p = Math.min(max, talentControl.GetChestPoint());
    ui.m_txt_score_title.setVar("val", max - p);
    ui.m_txt_score.setVar("val", `${p}/${max}`);
    this.tween(ui.m_pb_score, { value: p }, POINTS_BAR_MS);
    ui.m_loader_reward.url = chestPicture(BONUS_CHEST_KIND);
  }

  private refreshTabs(): void {
    CHEST_KINDS.forEach((kind, i) => {
      const n = talentControl.GetChestNum(kind);
      const box = this.box(i);
      box.m_count.text = `x${n}`;
      const red = box.getController("ctrl_red");
      if (red) red.selectedIndex = n > 0 ? 1 : 0;
    });
  }

  private refreshOwned(): void {
    const owned = ownedFates();
    this.ownedCache = owned;
    this.ui.m_list_talent.refill(owned.length);
    this.ui.m_txt_empty.visible = owned.length === 0 && this.ui.m_ctrl_tab.selectedIndex === 1;
  }

  private ownedCache: Array<{ kind: number; value: number }> = [];

  private renderOwned(index: number, item: UINode): void {
    const fate = this.ownedCache[index];
    if (fate) drawCard(item as Card, fate.kind, fate.value);
  }

  private renderReward(index: number, item: UINode): void {
    const card = this.lastCards[index];
    if (card) drawCard(item as Card, rewardTypeOf(card), card.RewardValue);
  }

  onTabChange(index: number): void {
    const ui = this.ui;
    this.selectedIndex = index;
    const kind = index + 1;
    const has = talentControl.GetChestNum(kind) > 0;
    ui.m_loader_box.url = chestPicture(kind, !has);
    ui.m_ctrl_quality.selectedIndex = index;
    ui.m_txt_box_name.text = chestName(kind);
    ui.m_txt_box_intro.setVar("val", supremePercent(kind));
    setEnabled(ui.m_btn_open, has);
  }

  // --- opening -------------------------------------------------------------------

  openOne(): void {
    this.open(1);
  }

  openTen(): void {
    this.open(OPEN_TEN);
  }

  private open(times: number): void {
    const kind = this.selectedIndex + 1;
    // The screen opens only chests that are held; a tap that races an empty kind does nothing.
    if (talentControl.GetChestNum(kind) < times) return;
    const cards: ChestCard[] = [];
    for (let i = 0; i < times; i++) {
      if (talentControl.openOnce(cards, kind).bonusChests > 0) this.bonus = true;
    }
    talentControl.forceSave();
    this.refreshOwned();
    this.refreshPoints();
    this.refreshTabs();
    const left = talentControl.GetChestNum(kind);
    this.tabs.onBtnClick(left > 0 ? kind - 1 : firstKindWithChest() - 1);
    this.lastKind = kind;
    this.showReward(cards, left);
  }

  private showReward(cards: ChestCard[], left: number): void {
    const ui = this.ui;
    const panel = this.panel;
    ui.m_ctrl_state.selectedIndex = STATE_REWARD;
    this.lastCards = cards;
    const list = panel.m_list_talent;
    list.refill(cards.length);
    list.items.forEach((item, i) => {
      item.setPivot(0.5, 0.5);
      item.scaleX = 0;
      this.tween(item, { scaleX: 1 }, CARD_GROW_MS, { delayMs: CARD_GROW_MS * i, ease: "linear" });
    });
    panel.alpha = 0;
    this.tween(panel, { alpha: 1 }, PANEL_FADE_MS, { ease: "cubicOut" });
    setEnabled(panel.m_btn_retry_ten, left >= OPEN_TEN);
    setEnabled(panel.m_btn_retry, talentControl.GetChestNumTotal() > 0);
    send("refreshTopNode", new Map());
    this.scrollTimer?.cancel();
    this.scrollTimer = null;
    this.scrollFrom(0);
  }

  /** Every 300 ms the list moves on by six cards, until the last six are in view. */
  private scrollFrom(start: number): void {
    const list = this.panel.m_list_talent;
    if (!(start + CARDS_IN_VIEW < list.numItems - 1)) return;
    this.scrollTimer = this.after(SCROLL_EVERY_MS, () => {
      const item = list.items[start + CARDS_IN_VIEW];
      if (item) this.tween(list, { scrollY: Math.min(list.maxScrollY, item.y) }, SCROLL_EVERY_MS / 2, { ease: "cubicOut" });
      this.scrollFrom(start + CARDS_IN_VIEW);
    });
  }

  closePanel(): void {
    this.ui.m_ctrl_state.selectedIndex = STATE_MAIN;
    if (!this.bonus) return;
    this.bonus = false;
    this.flyBonus();
  }

  /** The bonus chest's picture flies from the points bar to just above the supreme chest's tab. */
  private flyBonus(): void {
    const ui = this.ui;
    const fly = ui.m_loader_bonus;
    const from = localPoint(ui, ui.m_loader_reward);
    const to = localPoint(ui, this.box(BONUS_CHEST_KIND - 1) as unknown as UINode);
    fly.url = chestPicture(BONUS_CHEST_KIND);
    fly.x = from.x;
    fly.y = from.y;
    fly.visible = true;
    this.bonusFly?.stop();
    this.bonusFly = this.tween(fly, { x: to.x, y: to.y - BONUS_FLY_ABOVE }, BONUS_FLY_MS, { ease: "cubicOut", onComplete: () => (fly.visible = false) });
  }

  private onReturn(): void {
    this.bonusFly?.stop();
    this.bonusFly = null;
    this.ui.m_loader_bonus.visible = false;
    this.hideSelf();
  }

  override onDestroy(): void {
    // The scroll timer is the view's own and goes with it; said here for the reader.
    this.scrollTimer?.cancel();
    this.scrollTimer = null;
  }

  /** In the first reign the chest screen's tutorial event runs once. */
  private queueGuide(): void {
    queueFirstReignGuide(TALENT_GUIDE_EVENT);
  }
}

/** Where a node's top-left corner stands in the screen's own space. */
function localPoint(screen: UINode, node: UINode): { x: number; y: number } {
  const g = node.localToGlobal(0, 0);
  return screen.globalToLocal(g.x, g.y);
}

function drawCard(item: Card, kind: number, value: number): void {
  const view = cardView(kind, value);
  item.m_txt_name.text = view.name;
  item.m_txt_num.text = view.num;
  item.m_icon.url = view.icon;
  item.m_ctrl_quality.selectedIndex = view.quality;
}
