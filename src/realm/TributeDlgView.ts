// The tribute's tab and panel, two components of the main screen handed over at its set-up.
// The tab slides in at the right edge, rests a while, backs off to a sliver and glows; a tap
// opens the panel, where the offer is refused, taken twice over by a rewarded video or four
// times over for gems. Nothing of it shows while rewarded videos are hidden.
import { gGameLogic, gLazyConf, gMainRole, gMemConf, gUtils, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import { send } from "../globals/BusEvents";
import { platform } from "../platform/platform";
import type { UIComponent } from "../platform/ui/component";
import type { UIButton } from "../platform/ui/button";
import type { UIText } from "../platform/ui/text";
import { linear } from "../platform/ease";
import { fieldOfCode } from "../reign/AttributeType";
import { lang, rowText, tableRow } from "../reign/Lookups";
import { saveMainRole } from "../reign/events/EventContext";
import { NOT_ENOUGH_GEMS } from "../services/GemShop";
import { hideRewardAd } from "./DevProjects";
import { TributeConf } from "./TributeConf";

export const SLIDE_MS = 500;
export const STAY_MS = 3000;
/** How much of the tab stays in sight once it has backed off. */
export const TAB_SLIVER = 80;
const GEM_CODE = 12;
const OFFER_COLOR = "#69470A";

/** The gem price of the day's next four-fold take. */
export function tributeGemPrice(takesToday = gLazyConf.jinGongNum): number {
  return 10 + 5 * takesToday;
}

/** The value of an offer for the ruler as they stand: the row's floor, or its share of the attribute. */
export function tributeValue(row: CsvRow, attribute: number): number {
  const floor = Number(row.rwdNum) || 0;
  const share = Math.floor(attribute * (Number(row.rwdRatio) || 0));
  return Math.max(floor, share);
}

function attributeOf(code: number): number {
  const field = fieldOfCode(code);
  const v = field ? Number((gMainRole as unknown as Record<string, unknown> | undefined)?.[field]) : 0;
  return Number.isFinite(v) ? v : 0;
}

function child<T>(comp: UIComponent, name: string): T | null {
  return comp.findChild(name) as T | null;
}

export class TributeDlgView {
  private tab: UIComponent | null = null;
  private panel: UIComponent | null = null;
  /** The offer as the tab last showed it; the panel's buttons give this. */
  private offer: { row: CsvRow; code: number; value: number } | null = null;

  Init(tab: UIComponent, panel: UIComponent): void {
    this.tab = tab;
    this.panel = panel;
    gLazyConf.isNewDay();
    tab.visible = false;
    panel.visible = false;
    tab.onClick.removeOwner(this);
    tab.onClick.add(() => this.onTabClick(), this);
    this.bind("btn_refuse", () => this.hideAll());
    this.bind("btn_double", () => this.takeDouble());
    this.bind("btn_four", () => this.takeFour());
    this.drawGemPrice();
    if (hideRewardAd()) return;
    if (TributeConf.getInstance().isShow()) this.showTab(true);
  }

  /** Shows the tab with its slide, or hides tab and panel. */
  showTab(visible = true): void {
    const tab = this.tab;
    const panel = this.panel;
    if (!tab || !panel) {
      console.warn("TributeDlgView: showTab before Init");
      return;
    }
    panel.visible = false;
    if (hideRewardAd()) {
      tab.visible = false;
      return;
    }
    tab.visible = visible;
    this.stopSlide();
    if (!visible) return;
    this.slideIn(tab);
    this.drawOffer(tab, panel);
  }

  /**
   * The tab belongs to the palace and the city: leaving them for a place hides it, and coming
   * back slides it in again while its offer still waits. Between the two it stays as it is.
   */
  followScene(top: boolean): void {
    const tab = this.tab;
    if (!tab) return;
    if (!top) {
      if (tab.visible || this.panel?.visible) this.showTab(false);
      return;
    }
    if (!tab.visible && TributeConf.getInstance().isShow()) this.showTab(true);
  }

  private bind(name: string, fn: () => void): void {
    const b = this.panel ? child<UIButton>(this.panel, name) : null;
    if (!b) return;
    b.onClick.removeOwner(this);
    b.onClick.add(fn, this);
  }

  private stopSlide(): void {
    platform.tweens.cancelOwner(this);
  }

  private slideIn(tab: UIComponent): void {
    const width = Number(tab.parent?.width) || 750;
    const glow = tab.getController("glow");
    if (glow) glow.selectedIndex = 0;
    tab.x = width + tab.width;
    platform.tweens.to(tab, { x: width - tab.width }, SLIDE_MS, {
      ease: linear,
      owner: this,
      onComplete: () =>
        platform.tweens.to(tab, { x: width - TAB_SLIVER }, SLIDE_MS, {
          ease: linear,
          delayMs: STAY_MS,
          owner: this,
          onComplete: () => {
            if (glow) glow.selectedIndex = 1;
          },
        }),
    });
  }

  private drawOffer(tab: UIComponent, panel: UIComponent): void {
    const id = TributeConf.getInstance().getID();
    const row = id ? tableRow("tribute", id) : undefined;
    const title = child<UIText>(tab, "title");
    const value = child<UIText>(tab, "value");
    if (!row) {
      if (id) console.error(`TributeDlgView: tribute ${id} is no row; the tab shows empty`);
      this.offer = null;
      if (title) title.text = "";
      if (value) value.text = "";
      return;
    }
    const code = Number(row.rwdType) || 0;
    const v = tributeValue(row, attributeOf(code));
    this.offer = { row, code, value: v };
    const name = rowText("attrSummary", code, "name");
    if (title) title.text = String(row.title ?? "");
    if (value) value.text = `${name}+${v}`;
    const kind = child<UIText>(tab, "kind");
    if (kind) kind.text = name.slice(0, 1);
    const desc = child<UIText>(panel, "txt_desc");
    if (desc) {
      desc.text = String(row.txt ?? "");
      desc.color = OFFER_COLOR;
    }
    const set = (n: string, text: string) => {
      const t = child<UIText>(panel, n);
      if (t) t.text = text;
    };
    set("txt_value", `+${v}`);
    set("txt_attr", name);
    set("txt_kind", name.slice(0, 1));
    const adFree = child<UIText>(panel, "img_adfree");
    if (adFree) adFree.visible = gMemConf?.acrossAD === true;
    this.drawGemPrice();
  }

  private drawGemPrice(): void {
    const t = this.panel ? child<UIText>(this.panel, "txt_gem") : null;
    if (t) t.text = `${rowText("attrSummary", GEM_CODE, "name")} ${tributeGemPrice()}`;
  }

  private onTabClick(): void {
    if (!this.tab || !this.panel) return;
    this.stopSlide();
    this.tab.visible = false;
    this.panel.visible = true;
    const conf = TributeConf.getInstance();
    conf.setClick();
    conf.save();
  }

  private hideAll(): void {
    this.stopSlide();
    if (this.tab) this.tab.visible = false;
    if (this.panel) this.panel.visible = false;
  }

  private takeDouble(): void {
    const offer = this.offer;
    if (!offer) return;
    gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
      gUtils?.regUMengEvent("all_videoAds", "from|s|jingong");
      gUtils?.regUMengEvent("Gemjingong", "from|s|0");
      gGameLogic.reportEventToGameServer("ad", "jingong");
      this.grant(offer, 2);
    });
  }

  private takeFour(): void {
    const offer = this.offer;
    if (!offer) return;
    gGameLogic.costGem(tributeGemPrice(), lang("tributeTitleAttr")).then(
      () => this.grant(offer, 4),
      (reason: unknown) => {
        // Short of gems the store's dialog follows; the panel stays open either way.
        if (reason !== NOT_ENOUGH_GEMS) console.warn("tribute: the gem payment failed:", reason);
      },
    );
  }

  private grant(offer: { code: number; value: number }, times: number): void {
    gLazyConf.jinGongNum += 1;
    this.drawGemPrice();
    gLazyConf.save();
    const amount = times * offer.value;
    gGameLogic.addHintPop(`${rowText("attrSummary", offer.code, "name")}+${amount}`);
    gGameLogic.modifyData(offer.code, amount, false);
    saveMainRole();
    send("refreshTopNode", new Map());
    this.hideAll();
  }
}
