// The close of a year, once the player has read both summary pages: the end of the reign
// when the ruler died, the rescue offer for a consort or child who fell mortally ill, up
// to three events of the new year, then the events the year held back. Everything goes to
// the end of the must-show queue.
import { gEventManager, gGameLogic, gLazyConf, gMainRole, gMemConf, gUtils, gVar } from "../../globals/Globals";
import { MathUtils } from "../../globals/Utils/MathUtils";
import { TributeConf } from "../../realm/TributeConf";
import { AchievementManager } from "../AchievementManager";
import { EventCommands } from "../events/EventCommands";
import { newEvent } from "../events/EventContext";
import { configValue, tableRow } from "../Lookups";
import { showScreen } from "../ScreenHooks";
import type { UINode } from "../../platform/ui/node";
import { keptSearch } from "../../ui/keptSearch";
import { yearHost } from "./YearHost";
import { YearState } from "./YearState";
import { showDraftProcess } from "./SideIndicators";
import { RESCUE_CHILD_AD, RESCUE_CHILD_PILL, RESCUE_CONSORT_AD, RESCUE_CONSORT_PILL } from "../events/EventIds";

/** Events that are drawn in one year, at most. */
export const DRAW_LIMIT = 3;
/** The first reign's first close: the last period of year 1 has passed into this row. */
export const FIRST_CLOSE_TIME_ID = 1006;


/** The attributes the closing pop-up compares, in its order: money, politics, prestige, civilian, army, literal, martial, health. */
const POPUP_CODES: readonly number[] = [1, 2, 3, 5, 4, 9, 10, 8];
/** The snapshot taken when the report page opens: money, politics, prestige, army, civilian, health, literal, martial. */
const SNAPSHOT_CODES: readonly number[] = [1, 2, 3, 4, 5, 8, 9, 10];

function configInt(key: string, fallback: number): number {
  const v = Number(configValue(key));
  return configValue(key) !== undefined && Number.isFinite(v) ? v : fallback;
}

/** The first row's event id of every event of an event table, in table order. */
export function tableEventIds(tableName: string): number[] {
  return (newEvent()?.firstEventIds(tableName) ?? []).filter((id) => id !== 0);
}

function queueAtEnd(id: number): void {
  gEventManager.addMustEvent(id, true);
}

function currentRow() {
  return tableRow("timeline", Number(gVar.global.TimeID));
}

function listOf(cell: unknown): number[] {
  return Array.isArray(cell) ? cell.map(Number).filter((n) => Number.isFinite(n)) : [];
}

/**
 * Once the cool-down is over, queues the first passing event of the table and starts the
 * cool-down again; true when one was queued.
 */
function drawAfterCooldown(tableName: string, cooldown: "deadWaringCD" | "inFightCD" | "goodBadCD", configKey: string, fallback: number): boolean {
  const lazy = gLazyConf;
  if (lazy[cooldown] !== 0) return false;
  const passing = gEventManager.selectEvent(tableEventIds(tableName));
  if (passing.length === 0) return false;
  queueAtEnd(passing[0]!);
  lazy[cooldown] = configInt(configKey, fallback);
  return true;
}

/** The year's event draw; true when the held-back events are to be queued after it. */
export function selectNextYear(): boolean {
  const lazy = gLazyConf;
  let picks = 0;
  const finish = (): boolean => {
    lazy.save();
    if (TributeConf.getInstance().isShow()) yearHost()?.showTributeTab?.(true);
    return true;
  };

  // 1. A sudden accident, 2 chances in 101, without conditions.
  if (gUtils.randFromAToB(0, 101) > 98) {
    const id = MathUtils.getArrRandomValue(tableEventIds("eventAccident"));
    if (id !== undefined) {
      queueAtEnd(id);
      picks++;
    }
  }

  // 2. An attribute fallen too low ends the reign: it is shown alone.
  const end = gEventManager.selectEvent(tableEventIds("eventGameOver2"));
  if (end.length > 0) {
    picks++;
    gEventManager.removeAllEvent();
    queueAtEnd(end[0]!);
    return false;
  }

  // 3. The warning of the same, once in a cool-down.
  if (drawAfterCooldown("eventGameOver1", "deadWaringCD", "gameOverEventCD", 3)) {
    picks++;
    lazy.save();
  }

  // 4. Conscription: queued by the close with the held-back events.
  const row = currentRow();
  const conscription = listOf(row?.conscriptionEvent);
  if (conscription.length > 0) {
    if (picks >= DRAW_LIMIT) return finish();
    picks++;
    YearState.Ins._armyEvent = MathUtils.getArrRandomValue(conscription) ?? 0;
  }
  if (picks >= DRAW_LIMIT) return finish();

  // 6. Events the timeline names for the year.
  const yearEvents = listOf(row?.eventList);
  if (yearEvents.length > 0) {
    picks++;
    const passing = gEventManager.selectEvent(yearEvents);
    if (passing.length > 0) queueAtEnd(passing[0]!);
  }
  if (picks >= DRAW_LIMIT) return finish();

  // 8. A conflict, once in a cool-down; one of the passing ones, like the good-and-bad events.
  if (drawAfterCooldown("eventInFight", "inFightCD", "inFightCD", 5)) picks++;
  if (picks >= DRAW_LIMIT) return finish();

  // 10. A good or bad turn of fortune, once in a cool-down.
  drawAfterCooldown("eventGoodBad", "goodBadCD", "goodBadCD", 5);
  return finish();
}

/** Queues every held-back event in list order (one already waiting is skipped) and empties the list. */
function queueHeldBack(): void {
  const state = YearState.Ins;
  for (const id of state._delayEventIDArr) queueAtEnd(id);
  state._delayEventIDArr.length = 0;
}

export const PANEL_NAME = "m_c_yearSummary";

/** The summary panel found in each main screen's component: the year asks for it at every turn and close (see `keptSearch`). */
const foundPanels = new WeakMap<UINode, Map<string, UINode>>();

/** The year's summary panel in a main screen's component; null while it has none. */
export function summaryPanelIn(comp: UINode): UINode | null {
  let kept = foundPanels.get(comp);
  if (!kept) foundPanels.set(comp, (kept = new Map()));
  return keptSearch(kept, comp, PANEL_NAME, findPanel);
}

function findPanel(comp: UINode, name: string): UINode | null {
  return comp.findChild(name);
}

function hidePanel(): void {
  const comp = yearHost()?.comp;
  const panel = comp ? summaryPanelIn(comp) : null;
  if (panel) panel.visible = false;
}

function endReign(): void {
  gEventManager.removeAllEvent();
  if (!EventCommands.getInstance().run("gameEnd")) showScreen("ReliveDlg");
}

/** The close of the year. */
export function btnSelectNextYear(): void {
  const state = YearState.Ins;
  hidePanel();
  showDraftProcess();

  const role = gMainRole;
  if (!role) {
    console.error("year close: no ruler's record");
    return;
  }
  if (role.isDead) {
    endReign();
    return;
  }

  if (AchievementManager.getInstance().loopID === 0 && Number(gVar.global.TimeID) === FIRST_CLOSE_TIME_ID) {
    if (role.year === 2 && !gLazyConf.isGuideChild) queueHeldBack();
    return;
  }

  const deadWife = gMemConf.deadConcubineID;
  const deadChild = gMemConf.deadChildID;
  const noRescue = !!gMemConf.confJson?.isHideRewardAD;
  if ((deadWife === 0 && deadChild === 0) || noRescue) {
    if (!selectNextYear()) return;
  } else {
    const pills = role.resurrectionItemCount > 0;
    if (deadWife !== 0) {
      gMemConf.curNpcID = deadWife;
      queueAtEnd(pills ? RESCUE_CONSORT_PILL : RESCUE_CONSORT_AD);
    } else {
      gGameLogic.setTempChild(deadChild);
      queueAtEnd(pills ? RESCUE_CHILD_PILL : RESCUE_CHILD_AD);
    }
  }

  if (state._huntEventID !== 0) {
    state._delayEventIDArr.push(state._huntEventID);
    state._huntEventID = 0;
  }
  if (state._armyEvent > 0) {
    state._delayEventIDArr.push(state._armyEvent);
    state._armyEvent = 0;
  }
  queueHeldBack();
}

/** Notes the ruler's attributes as the report page opens. */
export function InitCheckValueData(): void {
  const role = gMainRole;
  if (!role) {
    YearState.Ins.snapshot = null;
    return;
  }
  const snap = new Map<number, number>();
  for (const code of SNAPSHOT_CODES) {
    const field = gGameLogic.getPropertyByType(code);
    if (field) snap.set(code, role[field]);
  }
  YearState.Ins.snapshot = snap;
}

/** The changes since the snapshot, in the pop-up's order. */
export function summaryRewardChanges(): Array<{ type: number; count: number }> {
  const role = gMainRole;
  const snap = YearState.Ins.snapshot;
  if (!role || !snap) return [];
  const items: Array<{ type: number; count: number }> = [];
  for (const code of POPUP_CODES) {
    const field = gGameLogic.getPropertyByType(code);
    const before = snap.get(code);
    if (!field || before === undefined) continue;
    const diff = role[field] - before;
    if (diff !== 0) items.push({ type: code, count: diff });
  }
  return items;
}

/** One pop-up with what the report page changed. */
export function CheckSummaryRewardChange(): void {
  const items = summaryRewardChanges();
  YearState.Ins.snapshot = null;
  if (items.length > 0) showScreen("ValueChangeView", { data: { items } });
}
