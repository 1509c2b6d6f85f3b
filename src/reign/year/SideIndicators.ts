// The main screen's side indicators that the timeline drives: the draft countdown, the
// hunt or examination countdown, the invasion countdown, the court alarm with the quick
// court, the trade arrows, the development state and the item shop's dot and bar. Each
// reads the game state and sets the named controls of the main screen's component (a
// control the layout lacks is left alone). The main view calls these when it
// enters scene 1 or 3 and on the bus events named in its own file; the year calls them at
// its turn and its close.
import { platform } from "../../platform/platform";
import type { UIComponent } from "../../platform/ui/component";
import type { UINode } from "../../platform/ui/node";
import type { UIText } from "../../platform/ui/text";
import type { UIProgressBar } from "../../platform/ui/widgets";
import { gDiligentConf, gEventManager, gGameLogic, gLazyConf, gMemConf, gVar } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { MathUtils } from "../../globals/Utils/MathUtils";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TradeManager } from "../../realm/TradeManager";
import { ShopManager } from "../../services/ShopManager";
import { AchievementManager } from "../AchievementManager";
import { MissionManager } from "../MissionManager";
import { pickEvent } from "../EventManager";
import { lang, rowText, tableOf, tableRow } from "../Lookups";
import { control, hostOwner, yearHost } from "./YearHost";
import { YearState } from "./YearState";

/** The label stays this long before a countdown fades. */
export const LABEL_HOLD_MS = 2000;
export const LABEL_FADE_MS = 1000;

/** One of the three forms of a timeline cell. */
export type TimelineCell =
  | { kind: "none" }
  | { kind: "countdown"; fraction: number; label: string }
  /** The year of the event; `ids` are the candidates of its special event (may be none). */
  | { kind: "year"; ids: number[] };

/** Reads "", "0.25|label", "-1" or "-1|56;57". */
export function parseTimelineCell(cell: unknown): TimelineCell {
  const text = cell === undefined || cell === null ? "" : String(cell).trim();
  if (text === "") return { kind: "none" };
  const bar = text.indexOf("|");
  const head = bar < 0 ? text : text.slice(0, bar);
  const rest = bar < 0 ? "" : text.slice(bar + 1);
  if (head === "-1") {
    const ids = rest === "" ? [] : rest.split(";").map((p) => Number(p.trim())).filter((n) => Number.isInteger(n) && n > 0);
    return { kind: "year", ids };
  }
  const fraction = Number(head);
  if (!Number.isFinite(fraction)) {
    console.error(`timeline: cell "${text}" is in no known form; nothing shown`);
    return { kind: "none" };
  }
  return { kind: "countdown", fraction, label: rest };
}

/** Every control of the main screen the indicators write. */
const INDICATOR_CONTROLS: readonly string[] = [
  "m_g_leftDraft",
  "m_pb_xiefangdian",
  "m_txt_leftDraft",
  "m_loader_xiefangdian_newConcubine",
  "m_anim_heart",
  "m_g_leftGame",
  "m_txt_leftGame",
  "m_btn_parliament",
  "m_btn_quicksc",
  "m_btn_info",
  "m_pb_cangzhenge",
  "m_btn_dev",
  "m_img_dev_gou",
  "m_pb_dev",
  "m_img_trade_ascend",
  "m_img_trade_descend",
];

// A control asked for the first time is searched for by a walk of the whole screen, which serves
// the next first asks only while nothing on the screen has changed; the indicators write between
// their asks, so each new screen was walked a dozen times. Asked for together before the first
// write, they are all found in one walk, and kept from then on (see `control`).
const asked = new WeakSet<UIComponent>();

function askControlsOnce(): void {
  const comp = yearHost()?.comp;
  if (!comp || asked.has(comp)) return;
  asked.add(comp);
  for (const name of INDICATOR_CONTROLS) control(name);
}

function currentRow(): CsvRow | undefined {
  return tableRow("timeline", Number(gVar?.global?.TimeID));
}

function node(name: string): UINode | null {
  return control<UINode>(name);
}

function setVisible(name: string, visible: boolean): void {
  const n = node(name);
  if (n) n.visible = visible;
}

function setText(name: string, text: string): void {
  const n = control<UIText>(name);
  if (n) n.text = text;
}

function setBar(name: string, value: number): void {
  const n = control<UIProgressBar>(name);
  if (!n) return;
  n.visible = true;
  n.value = value;
}

/** A button's red dot: its controller `m_ctrl_red` (or `ctrl_red`), page 1 on. */
export function setRedDot(buttonName: string, on: boolean): void {
  const button = control<UIComponent>(buttonName);
  const ctrl = button?.getController?.("m_ctrl_red") ?? button?.getController?.("ctrl_red");
  if (ctrl) ctrl.selectedIndex = on ? 1 : 0;
}

function pickSpecial(ids: number[]): number {
  return pickEvent(ids) ?? 0;
}

function missionText(): string {
  return MissionManager.getInstance().getShowMission();
}

/** Fades a group out, then runs `then` and, when asked, fades it in again. Owned by the main view. */
function fadeLater(group: UINode, then: () => void, fadeBackIn: boolean): void {
  const owner = hostOwner();
  if (!owner) return;
  platform.timers.once(owner, LABEL_HOLD_MS, () => {
    const out = platform.tweens.to(group, { alpha: 0 }, LABEL_FADE_MS, { owner, onComplete: then });
    if (fadeBackIn) out.then({ alpha: 1 }, LABEL_FADE_MS);
  });
}

/** The draft indicator, the second countdown and the invasion countdown, from the current row. */
export function showDraftProcess(): void {
  askControlsOnce();
  const state = YearState.Ins;
  const row = currentRow();

  // 1. The draft.
  setVisible("m_g_leftDraft", false);
  const draft = parseTimelineCell(row?.showEvent);
  let markShown = false;
  if (draft.kind === "year") {
    setVisible("m_pb_xiefangdian", false);
    setText("m_txt_leftDraft", missionText());
    if (draft.ids.length > 0) state._huntEventID = pickSpecial(draft.ids);
    markShown = !gDiligentConf.isDoDraft && Number(row?.timePeriod) <= 2;
    state._isDraftYear = true;
  } else if (draft.kind === "countdown") {
    setBar("m_pb_xiefangdian", Math.floor(100 * draft.fraction));
    setText("m_txt_leftDraft", draft.label);
    const group = node("m_g_leftDraft");
    if (group) fadeLater(group, () => setText("m_txt_leftDraft", missionText()), true);
    state._isDraftYear = false;
  } else {
    setVisible("m_pb_xiefangdian", false);
    setText("m_txt_leftDraft", missionText());
    state._isDraftYear = false;
  }
  setVisible("m_loader_xiefangdian_newConcubine", markShown);
  setVisible("m_anim_heart", markShown);
  yearHost()?.setDraftYear?.(state._isDraftYear);

  // 2. The hunt or the examination; its event replaces a draft-year or shop event.
  const game = parseTimelineCell(row?.huntEvent);
  const gameGroup = node("m_g_leftGame");
  if (game.kind === "year") {
    setVisible("m_g_leftGame", false);
    if (game.ids.length > 0) state._huntEventID = pickSpecial(game.ids);
  } else if (game.kind === "countdown") {
    if (gameGroup) {
      gameGroup.visible = true;
      gameGroup.alpha = 1;
      fadeLater(gameGroup, () => (gameGroup.visible = false), false);
    }
    setText("m_txt_leftGame", game.label);
  } else {
    setVisible("m_g_leftGame", false);
  }

  // 3. An invader on the way takes the same place.
  const land = LandscapeConf.getInstance();
  if (land.battleCD > 0 && land.battleCountryID) {
    if (gameGroup) {
      gameGroup.visible = true;
      gameGroup.alpha = 1;
    }
    const country = rowText("countries", land.battleCountryID, "name");
    setText("m_txt_leftGame", gGameLogic.getFormatStr(lang("attackYouLeft"), country, land.battleCD));
  }
}

/** The court alarm, the quick court, the trade arrows, the development state, the item shop's dot and bar. */
export function showAlarm(): void {
  askControlsOnce();
  const row = currentRow();
  const courtDue = !gMemConf.isInCourt && Number(row?.timePeriod) === 1;
  setRedDot("m_btn_parliament", courtDue);
  setVisible("m_btn_quicksc", courtDue);
  showTradeUI();
  showHrState();
  setRedDot("m_btn_info", ShopManager.getInstance().isShowRed());
  const shop = parseTimelineCell(row?.shopEvent);
  if (shop.kind === "countdown") setBar("m_pb_cangzhenge", Math.floor(100 * shop.fraction));
  else setVisible("m_pb_cangzhenge", false);
}

/** The development button: a dot when a next project can be chosen or one is ready, a bar while one is prepared. */
export function showHrState(): void {
  askControlsOnce();
  setRedDot("m_btn_dev", false);
  setVisible("m_img_dev_gou", false);
  const loop = AchievementManager.getInstance().loopID;
  const unlocked = (tableOf("developProj")?.values() ?? []).filter((p) => Number(p.rounds) <= loop);
  const { workID, workLearnID, workLeftTimes } = gLazyConf;
  const last = unlocked[unlocked.length - 1];
  if (unlocked.some((p) => Number(p.prevID) === workID)) {
    if (workLearnID === 0 && Number(last?.id) !== workID) setRedDot("m_btn_dev", true);
  }
  if (workLearnID !== 0 && workLeftTimes === 0) setRedDot("m_btn_dev", true);
  if (workLearnID !== 0 && workLeftTimes > 0) {
    const period = Number(tableRow("developProj", workLearnID)?.period);
    let value = period > 0 ? 100 * (1 - workLeftTimes / period) : 0;
    if (value === 0) value = 10;
    setBar("m_pb_dev", value);
  } else {
    setVisible("m_pb_dev", false);
  }
}

/** The trade arrows: up when a held good is dearer now, down when cheaper. */
export function showTradeUI(): void {
  askControlsOnce();
  gLazyConf.goodsDoTimes = 0;
  const trend = TradeManager.getInstance().isDownOrUp();
  setVisible("m_img_trade_ascend", trend === 2);
  setVisible("m_img_trade_descend", trend === 1);
}
