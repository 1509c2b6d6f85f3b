// The national fortune's wheel: eight fortunes with what each gives at its level, the draws left
// of the window, and the draw, which spins the frame round the wheel to the drawn fortune and
// then grants it. The rules live in CountryLuckRules; the view draws and forwards taps.
//
// A started draw is never lost: while the wheel spins the close button takes no tap, and a wheel
// hidden during a spin (its timers end with it) grants the drawn fortune at once.
import { gGameLogic, gMemConf, gUtils, gVar } from "../globals/Globals";
import type { ComponentOf } from "../platform/ui/define";
import type { TimerHandle } from "../platform/types";
import type CountryLuckDlgUI from "../../resources/ui/CountryLuckDlgUI";
import { BaseView } from "../ui/BaseView";
import { AchievementManager } from "../reign/AchievementManager";
import { lang, rowText } from "../reign/Lookups";
import { showScreen } from "../reign/ScreenHooks";
import { setUsable } from "../family/end/DynastyLineView";
import { CountryLuckManager } from "./CountryLuckManager";
import {
  drawAsk,
  drawPosition,
  grantFortune,
  grantRow,
  itemLook,
  noneLeftHint,
  spinSteps,
  totalTimes,
  wheelFortunes,
  GRANT_AFTER_MS,
  SPIN_STEP_MS,
  WHEEL_SIZE,
} from "./CountryLuckRules";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof CountryLuckDlgUI, "CountryLuckDlgView">;
type Item = ComponentOf<typeof CountryLuckDlgUI, "clditem">;

/** The wheel's tutorial event, queued once in the first reign. */
export const LUCK_GUIDE_EVENT = 601;

export class CountryLuckDlgView extends BaseView {
  /** The fortune drawn and not yet granted: set while the wheel spins. */
  private pending: number | null = null;
  private spinTimer: TimerHandle | null = null;
  private grantTimer: TimerHandle | null = null;

  private get ui(): Comp {
    return this.comp as Comp;
  }

  /** True from the draw until its grant. */
  get spinning(): boolean {
    return this.pending !== null;
  }

  private item(position: number): Item | null {
    return (this.comp.findChild(`item${position + 1}`) as Item | null) ?? null;
  }

  override onInit(): void {
    this.ui.m_btn_close.onClick.add(() => this.close());
    this.ui.m_btn_draw.onClick.add(() => this.askDraw());
  }

  override onShow(): void {
    gUtils?.switchLanguage(this.comp);
    this.ui.m_reward.visible = false;
    this.redraw();
    this.queueGuide();
  }

  override onHide(): void {
    this.finishPending();
  }

  override onDestroy(): void {
    this.finishPending();
  }

  // --- drawing --------------------------------------------------------------------------

  private redraw(): void {
    const fortunes = wheelFortunes();
    for (let i = 0; i < WHEEL_SIZE; i++) {
      const item = this.item(i);
      if (!item) continue;
      const fortune = fortunes[i];
      item.visible = fortune !== undefined;
      if (fortune === undefined) continue;
      const look = itemLook(fortune);
      item.m_value.text = look.value;
      item.m_name.text = look.name;
      item.m_value.color = look.colour;
      item.m_name.color = look.colour;
      item.m_mark.text = look.name.slice(0, 1);
    }
    const times = CountryLuckManager.getInstance().getTimes();
    const max = totalTimes();
    this.ui.m_counter.setVar("count", Math.max(0, max - times));
    this.ui.m_counter.setVar("max", max);
    const spent = times >= max;
    const byAd = !spent && drawAsk(false, times) === "ad";
    const adFree = gMemConf?.acrossAD === true;
    this.ui.m_admark.visible = byAd && !adFree;
    this.ui.m_adfree.visible = byAd && adFree;
    setUsable(this.ui.m_btn_draw, !spent);
    setUsable(this.ui.m_btn_close, !this.spinning);
  }

  // --- the draw -------------------------------------------------------------------------

  private askDraw(): void {
    switch (drawAsk(this.spinning, CountryLuckManager.getInstance().getTimes())) {
      case "ignored":
        return;
      case "noneLeft":
        gGameLogic.addHintPop(noneLeftHint(lang("TenGetTimes")));
        return;
      case "free":
        this.draw();
        return;
      case "ad":
        gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
          gUtils?.regUMengEvent("all_videoAds", "from|s|guoyun");
          gGameLogic.reportEventToGameServer("ad", "guoyun");
          this.draw();
        });
        return;
    }
  }

  /** Draws a fortune and spins to it; a wheel already gone (a video watched after it closed) grants at once. */
  private draw(): void {
    if (this.spinning) return;
    const fortunes = wheelFortunes();
    const position = drawPosition(fortunes);
    const fortune = fortunes[position];
    if (fortune === undefined) return;
    if (!grantRow(fortune)) {
      console.error(`national fortune: fortune ${fortune} has no reward row for its level; nothing drawn`);
      return;
    }
    if (this.destroyed) {
      const grant = grantFortune(fortune);
      if (grant) showScreen("ValueChangeView", { data: { items: [grant] } });
      return;
    }
    this.pending = fortune;
    this.ui.m_reward.visible = false;
    setUsable(this.ui.m_btn_close, false);
    const steps = spinSteps(position);
    let n = 0;
    this.spinTimer = this.every(
      SPIN_STEP_MS,
      () => {
        n += 1;
        this.ui.m_selCon.selectedIndex = n % WHEEL_SIZE;
        if (n === steps) this.grantTimer = this.after(GRANT_AFTER_MS, () => this.grant());
      },
      steps,
    );
  }

  /** The spin's end: the reward shows, the draw comes true, the wheel is drawn again. */
  private grant(): void {
    const fortune = this.pending;
    if (fortune === null) return;
    const row = grantRow(fortune);
    if (row) {
      const type = Number(row.buffType);
      this.ui.m_reward_icon.text = rowText("attrSummary", type, "name").slice(0, 1);
      this.ui.m_reward_count.text = `+${Number(row.buffNum) || 0}`;
      this.ui.m_reward.visible = true;
      this.ui.m_reward_show.play();
    }
    const grant = grantFortune(fortune);
    this.pending = null;
    this.spinTimer = this.grantTimer = null;
    this.redraw();
    if (grant) showScreen("ValueChangeView", { data: { items: [grant] } });
  }

  /** A spin cut short: its timers stop and the drawn fortune is granted now. */
  private finishPending(): void {
    const fortune = this.pending;
    if (fortune === null) return;
    this.spinTimer?.cancel();
    this.grantTimer?.cancel();
    this.spinTimer = this.grantTimer = null;
    this.pending = null;
    const grant = grantFortune(fortune);
    if (grant) showScreen("ValueChangeView", { data: { items: [grant] } });
  }

  private close(): void {
    if (this.spinning) return;
    this.hideSelf();
  }

  private queueGuide(): void {
    queueFirstReignGuide(LUCK_GUIDE_EVENT);
  }
}
