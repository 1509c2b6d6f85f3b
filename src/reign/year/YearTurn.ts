// The year turn: the timeline moves to the first period of the next year and every yearly
// manager takes its step in a fixed order, the ruler ages, and the annual summary is built
// and revealed. However the turn started (the next-year button, the fifth period spent, the
// command nextYear), a step that fails is logged and the turn goes on, so the saves at its
// end always run: the timeline never moves on with the ruler's year unsaved.
import { platform } from "../../platform/platform";
import {
  gDiligentConf,
  gEventManager,
  gGameLogic,
  gLazyConf,
  gMainRole,
  gMemConf,
  gMsgManager,
  gMusicManager,
  gUtils,
  gVar,
} from "../../globals/Globals";
import type { MsgManager } from "../../globals/MsgManager";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { TradeManager } from "../../realm/TradeManager";
import { TributeConf } from "../../realm/TributeConf";
import { ServerDataModel } from "../../services/ServerDataModel";
import { ShopManager } from "../../services/ShopManager";
import { AchievementManager } from "../AchievementManager";
import { ReincarnateConf } from "../ReincarnateConf";
import { tableOf, tableRow } from "../Lookups";
import { InCourtConf } from "./InCourtConfStandIn";
import { selectNextYear } from "./YearDraw";
import { yearHost } from "./YearHost";
import { YearState } from "./YearState";
import { yearPanel } from "./YearSummaryPanel";
import { showAlarm, showHrState, showTradeUI } from "./SideIndicators";
import { END_OF_TIMELINE_EVENT } from "../events/EventIds";
import { reportCaught } from "../../platform/caught";


const MUSIC_QUIET = 0.1;
const MUSIC_NORMAL = 0.5;
const PALACE = 1;

/**
 * The first period of the next year, walking `nextID` from the current row (which never
 * counts itself). Null at the end of the calendar: a `nextID` of -1 or a row that is missing.
 */
export function nextYearRow(fromTimeId: number): number | null {
  const timeline = tableOf("timeline");
  if (!timeline) {
    console.error("year turn: the timeline is not loaded");
    return null;
  }
  const seen = new Set<number>();
  let id = fromTimeId;
  for (;;) {
    const next = Number(timeline.get(id)?.nextID);
    if (!Number.isFinite(next) || next === -1 || seen.has(next)) return null;
    seen.add(next);
    const row = timeline.get(next);
    if (!row) return null;
    if (Number(row.timePeriod) === 1) return next;
    id = next;
  }
}

/** The names of the turn's steps, in their order; the test of the order reads them. */
export const TURN_STEPS = [
  "diligent",
  "cool-downs",
  "flags",
  "timeline",
  "scene",
  "trade",
  "development state",
  "development income",
  "fortune",
  "barracks",
  "item shop",
  "tribute",
  "ruler",
  "total years",
  "reincarnation",
  "summary",
  "alarm",
  "court",
  "dynasty",
  "save ruler",
  "analytics",
  "missions",
] as const;

export type TurnStep = (typeof TURN_STEPS)[number];

function lower(field: "workLeftTimes" | "inFightCD" | "goodBadCD" | "deadWaringCD"): void {
  if (gLazyConf[field] > 0) gLazyConf[field] -= 1;
}

const stepBodies: Record<TurnStep, () => void> = {
  diligent: () => {
    gDiligentConf.dayState = 1;
    gDiligentConf.isDoDraft = false;
    gDiligentConf.save();
  },
  "cool-downs": () => {
    lower("workLeftTimes");
    lower("inFightCD");
    lower("goodBadCD");
    lower("deadWaringCD");
  },
  flags: () => {
    gMemConf.isCanOpenEvent = true;
    gMemConf.isInCourt = false;
  },
  timeline: () => {
    /* moved by nextYear itself: the target row is known there */
  },
  scene: () => {
    yearHost()?.showSceneBg?.();
    gMsgManager.dispatch("refreshTopNode", new Map());
  },
  trade: () => {
    TradeManager.getInstance().nextYear();
    showTradeUI();
  },
  "development state": () => showHrState(),
  "development income": () => {
    const workID = gLazyConf.workID;
    if (!(workID > 0)) return;
    const income = Number(tableRow("developProj", workID)?.income);
    if (!Number.isFinite(income)) {
      console.error(`year turn: developProj row ${workID} has no income`);
      return;
    }
    gGameLogic.modifyData(1, Math.trunc(income));
  },
  fortune: () => {
    CountryLuckManager.getInstance().nextYear();
    gMsgManager.dispatch("changeLuckCountry", null);
  },
  barracks: () => {
    CIAModel.Ins.nextYear();
    CIAModel.Ins.save();
    yearHost()?.refreshBarracks?.();
  },
  "item shop": () => {
    YearState.Ins._huntEventID = ShopManager.getInstance().nextYearFresh();
  },
  tribute: () => {
    const tribute = TributeConf.getInstance();
    tribute.nextYear();
    if (tribute.isShow()) yearHost()?.showTributeTab?.(true);
  },
  ruler: () => {
    const role = gMainRole;
    if (!role) throw new Error("no ruler's record");
    role.action = 100;
    role.year += 1;
    role.age += 1;
  },
  "total years": () => ServerDataModel.Ins.increaseTotalYear(),
  reincarnation: () => {
    if (gMainRole) ReincarnateConf.Ins.applyAnnual(gMainRole);
  },
  summary: () => showYearSummary(),
  alarm: () => {
    showAlarm();
    yearHost()?.refreshChildrenRed?.();
  },
  court: () => {
    const court = InCourtConf.getInstance();
    court.reset();
    court.save();
  },
  dynasty: () => {
    gLazyConf.nextYear();
    gLazyConf.save();
  },
  "save ruler": () => {
    if (!gMainRole) throw new Error("no ruler's record to save");
    gMainRole.save();
  },
  analytics: () => {
    if (AchievementManager.getInstance().loopID === 0) gUtils.regUMengEvent("meirijieshu", "timeID|s|" + String(gVar.global.TimeID));
  },
  missions: () => gMsgManager.dispatch("missionUpdate", ""),
};

function runStep(name: TurnStep | "close owed", body: () => void = stepBodies[name as TurnStep]): void {
  try {
    body();
  } catch (err) {
    reportCaught(`year turn: the ${name} step failed; the turn goes on`, err);
  }
}

/**
 * The turn itself (what the bus event "nextYear" runs): at the end of the calendar it only
 * queues event 999 at the front of the queue.
 */
export function nextYear(): void {
  const state = YearState.Ins;
  state._delayEventIDArr.length = 0;
  const target = nextYearRow(Number(gVar.global.TimeID));
  if (target === null) {
    gEventManager.addMustEvent(END_OF_TIMELINE_EVENT);
    return;
  }
  for (const name of TURN_STEPS) {
    if (name === "timeline") runStep(name, () => gGameLogic.toNextTime(target));
    else runStep(name);
  }
  // Saved with the new year: a game killed on the summary pages still owes this close.
  runStep("close owed", () => state.owe());
}

/** The next-year button: a report, the turn's sound over lowered music, back to the palace, the turn. */
export function onNextYearClick(): void {
  try {
    gGameLogic.reportEventToGameServer("nextyear");
    gMusicManager.setBgVolume(MUSIC_QUIET);
    gMusicManager.playVolume("nextday");
    const ms = gMusicManager.getTimeVolume("nextday") * 1000;
    platform.timers.once(musicOwner, ms, () => gMusicManager.setBgVolume(MUSIC_NORMAL));
    if (Number(gVar.global.SceneID) !== PALACE) yearHost()?.replaceScene(PALACE);
  } catch (err) {
    reportCaught("next-year button: before the turn", err);
  }
  nextYear();
}

const musicOwner = {};

/** Builds the annual summary page and starts its reveal on the main screen. */
export function showYearSummary(): void {
  const lines = YearState.Ins.summary.build();
  yearPanel()?.show(lines);
}

/** One summary line from a random row of the table (other managers send "yearSummaryCalc" during the build). */
export function yearSummaryCalc(tableName: string): void {
  YearState.Ins.summary.yearSummaryCalc(String(tableName));
}

/** Holds an event back until the year's close. */
export function addEvent(eventId: unknown): void {
  const id = Number(eventId);
  if (!Number.isFinite(id) || id === 0) {
    console.log(`addEvent: ${JSON.stringify(eventId)} is no event id`);
    return;
  }
  const state = YearState.Ins;
  state._delayEventIDArr.push(id);
  if (state.closeOwed) state.save();
}

/** Whether the current row is in a draft year (the draft hall's button reads it). */
export function isDraftYear(): boolean {
  return YearState.Ins._isDraftYear;
}

/**
 * The main screen's bus events of the year, registered for `owner` (the main view, whose
 * listeners go when it hides): "nextYear", "yearSummaryCalc", "addEvent", "yearSummaryNextYear".
 */
export function listenYearEvents(owner: object, bus: MsgManager = gMsgManager): void {
  bus.on("nextYear", () => nextYear(), owner);
  bus.on("yearSummaryCalc", (table: unknown) => yearSummaryCalc(String(table)), owner);
  bus.on("addEvent", (id: unknown) => addEvent(id), owner);
  bus.on("yearSummaryNextYear", () => void selectNextYear(), owner);
}
