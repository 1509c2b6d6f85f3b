// The development projects screen: the chain's listed projects, each with its state, its income
// per year and its one button (plan, enact at once, start). The rules live in DevProjects; the
// view draws what they answer and forwards taps.
import { gGameLogic, gMemConf, gMsgManager, gMusicManager, gUtils, gVar } from "../globals/Globals";
import type { CsvRow } from "../globals/ConfigTable";
import type { ComponentOf } from "../platform/ui/define";
import type { UINode } from "../platform/ui/node";
import type HRMarketUI from "../../resources/ui/HRMarketUI";
import { BaseView } from "../ui/BaseView";
import { AchievementManager } from "../reign/AchievementManager";
import { lang, rowText } from "../reign/Lookups";
import { hideScreen, showScreen } from "../reign/ScreenHooks";
import { DevAction, enactProject, listedProjects, planProject, projectLook } from "./DevProjects";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

type Comp = ComponentOf<typeof HRMarketUI, "HRMarketView">;
type Item = ComponentOf<typeof HRMarketUI, "hrmarketitem">;

/** The projects screen's tutorial event, queued once in the first reign. */
export const DEV_GUIDE_EVENT = 607;

/**
 * Page numbers of the row's m_stateCon controller; they must match the order of its pages in the
 * UI resource.
 */
const LOOK_LOCKED = 0;
const LOOK_NORMAL = 1;
const LOOK_AD = 2;

/**
 * A row without an icon gives an empty address; the item then has the first character of the
 * project's name as its placeholder.
 */
function iconOf(row: CsvRow): string {
  return row.icon ? `resources/icon/${String(row.icon)}.png` : "";
}

/**
 * A locked project carries the same text as one that can be planned; the controller page tells
 * them apart.
 */
function buttonText(action: DevAction): string {
  switch (action) {
    case DevAction.Plan:
    case DevAction.Locked:
      return lang("plan");
    case DevAction.EnactByAd:
    case DevAction.EnactFree:
      return lang("todoAD");
    case DevAction.Start:
      return lang("startDo");
    default:
      return "";
  }
}

export class HRMarketView extends BaseView {
  /**
   * Taken when the screen is shown and kept until it is shown again, so rows don't jump under the
   * player's finger. After 1002 is enacted, 1001 still stands first, now with a tick.
   */
  private rows: CsvRow[] = [];

  private get ui(): Comp {
    return this.comp as Comp;
  }

  override onInit(): void {
    this.ui.m_exitbtn.onClick.add(() => this.back());
    this.ui.m_list.setItemRenderer((i, item) => this.renderItem(i, item));
  }

  override onShow(): void {
    this.rows = listedProjects();
    this.redraw();
    this.queueGuide();
  }

  private redraw(): void {
    this.ui.m_list.refill(this.rows.length);
  }

  private renderItem(index: number, node: UINode): void {
    const row = this.rows[index];
    // The list may ask for a row beyond the current projects; such an item is left as it is.
    if (!row) return;
    const item = node as Item;
    const look = projectLook(row);
    const name = String(row.name ?? "");
    item.m_name.text = name;
    item.m_desc.text = String(row.description ?? "");
    item.m_icon.url = iconOf(row);
    item.m_icon.placeholderText = name.slice(0, 1);
    item.m_income.text = `${String(row.income ?? 0)}/${lang("oneDay")}`;
    item.m_doing.visible = look.state === "inForce";
    item.m_tick.visible = look.state === "enacted";
    item.m_btn.visible = look.button;
    item.m_btntxt.text = buttonText(look.action);
    item.m_red.visible = look.redDot && look.button;
    item.m_leftGroup.visible = look.state === "preparing";
    item.m_lefttxt.text = look.state === "preparing" ? `${look.leftYears}${lang("LabWorkLeftTime")}` : "";
    const ad = look.action === DevAction.EnactByAd;
    item.m_stateCon.selectedIndex = look.action === DevAction.Locked ? LOOK_LOCKED : ad ? LOOK_AD : LOOK_NORMAL;
    item.m_adfree.visible = ad && look.button && gMemConf?.acrossAD === true;
    const id = Number(row.id);
    // Each redraw runs this again on items that may be reused. Without removing the view's earlier
    // handler first, handlers would pile up and one tap could act several times, or for another
    // row's project.
    item.m_btn.onClick.removeOwner(this);
    // The action is worked out at the tap, not at the drawing, so it fits the state at that
    // moment.
    item.m_btn.onClick.add(() => this.act(id, projectLook(row).action, row), this);
  }

  /**
   * Planning and enacting fall through to the redraw at the end. The locked case changes nothing
   * and returns; the ad case returns too and redraws from its callback.
   */
  private act(id: number, action: DevAction, row: CsvRow): void {
    switch (action) {
      case DevAction.Plan:
        planProject(id);
        break;
      case DevAction.Locked:
        this.showLocked(row);
        return;
      case DevAction.EnactByAd:
        gGameLogic.playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, () => {
          // Both reports come before the check below, so a finished video is counted even when
          // there is nothing left to enact.
          gUtils?.regUMengEvent("all_videoAds", "from|s|guoce");
          gGameLogic.reportEventToGameServer("ad", "guoce");
          // The list may have moved on while the video ran (another way enacted it).
          if (projectLook(row).action !== DevAction.EnactByAd) return;
          // The call takes no project id, so the check above is what ties it to this row.
          enactProject();
          // The screen may have been closed during the video. The project is enacted all the same,
          // and just the drawing is skipped.
          if (!this.destroyed) this.redraw();
        });
        return;
      case DevAction.EnactFree:
      case DevAction.Start:
        enactProject();
        break;
      default:
        return;
    }
    this.redraw();
  }

  /**
   * The icon comes from the listed projects and the name straight from the table, so a predecessor
   * that is not listed still gets its name, with an empty icon path.
   */
  private showLocked(row: CsvRow): void {
    gMusicManager?.playVolume("error");
    const prev = Number(row.prevID);
    const prevRow = listedProjects().find((r) => Number(r.id) === prev);
    const path = prevRow ? iconOf(prevRow) : "";
    showScreen("HintDlg", { data: { arr: [{ txt: rowText("developProj", prev, "name"), path, isEnough: false }] } });
  }

  private back(): void {
    gMsgManager?.off("guideEventEnd903", this);
    // The requirement hint may still be open over this screen, so leaving closes it as well.
    hideScreen("HintDlg");
    this.hideSelf();
  }

  private queueGuide(): void {
    queueFirstReignGuide(DEV_GUIDE_EVENT);
  }
}
