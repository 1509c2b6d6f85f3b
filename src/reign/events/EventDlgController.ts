// The event dialog's logic: one story event played step by step. It keeps what the
// dialog shows as plain state (the view draws it and forwards taps), runs each taken
// row through EventResult and ends the event with a reward text.
import { chengjiang, gEventManager, gLazyConf, gMainRole, gMemConf, gMsgManager, gUtils, gVar } from "../../globals/Globals";
import { platform } from "../../platform/platform";
import type { TimerHandle } from "../../platform/types";
import { richTextTyper } from "../../globals/Utils/RichTextTyper";
import { AchievementManager } from "../AchievementManager";
import type { CsvRow } from "../../globals/ConfigTable";
import { speakerRole } from "../../ui/Portrait";
import { SignInConf } from "../../services/SignInConf";
import type { PersonRole } from "../../ui/theme";
import { lang, tableOf, tableRow } from "../Lookups";
import { showScreen } from "../ScreenHooks";
import { configNumber, rules } from "./EventContext";
import { eventDlgHooks } from "./EventDlgHooks";
import { drawInt, shuffleInPlace } from "./EventRandom";
import { EventResult } from "./EventResult";
import { REWARD_CODE, parseEventType, stepText, type EventRow, type RewardKey } from "./EventRow";
import { REWARD_TEXT_KEYS, type RealReward } from "./RealReward";
import { CONSCRIPTION_AGAIN_EVENT, CONSCRIPTION_EVENT, COURT_END_EVENT, FIRST_STORY_EVENT, RESCUE_CHILD_AD, RESCUE_CONSORT_AD } from "./EventIds";
import { listen, send } from "../../globals/BusEvents";


export type RewardHandler = "btnGetReward" | "btnDBGetReward" | "afterEvent" | "otherEvent";

export interface DlgSide {
  /** The speaker's name, or "" when the name label is hidden. */
  name: string;
  nameVisible: boolean;
  /** Path of the portrait, or null when none shows. */
  portrait: string | null;
  /** Whose portrait it is (the colour of the seal drawn where the picture is missing). */
  role?: PersonRole;
}

export interface DlgListItem {
  text: string;
  /** 0 plain, 1 ad mark, 2 ad-free mark. */
  adMark: 0 | 1 | 2;
  highlight: boolean;
}

export interface EventDlgState {
  /** The list and its backdrop. */
  listVisible: boolean;
  /** 1 the step's choices, 0 two reward buttons. */
  listMode: 0 | 1;
  items: DlgListItem[];
  /** The text box, its text and the next-arrow. */
  textBoxVisible: boolean;
  text: string;
  nextArrow: boolean;
  left: DlgSide;
  right: DlgSide;
  /** Scale of the left portrait. */
  leftScale: number;
  /** The dialog's own ad page: 1 while the ad-free offer shows. */
  adPage: 0 | 1;
  /** The favour picture and a counter that rises each time its transition should play. */
  favourPic: string | null;
  favourPlays: number;
  /** Hidden while the child-naming picker is up. */
  hidden: boolean;
  closed: boolean;
}

export interface EventDlgData {
  /** The event's rows, as grouped in NewEvent. */
  data: readonly EventRow[];
  /** The step to start at; empty for the first. */
  step?: string | number;
}

interface ListEntry {
  row?: EventRow;
  handler?: RewardHandler;
  adGated: boolean;
}

/**
 * The outfit row of an index; an index that names no row (0 until the title screen draws an
 * outfit) wears the table's first outfit, so the ruler and the queen always have a portrait.
 */
function outfitRow(name: string, index: number): CsvRow | undefined {
  return tableRow(name, index) ?? tableOf(name)?.values()[0];
}

/** The department's commander as a speaker, and the officer who speaks while no one holds the seat. */
export const COMMANDER_SPEAKER = 3014;
export const DEPUTY_SPEAKER = 5048;

/** Who tells a line: the commander's lines wait for a commander, his officer tells them until then. */
function toldBy(speaker: number): number {
  if (speaker !== COMMANDER_SPEAKER) return speaker;
  return Number(chengjiang?.getjinyiweiDC?.()) > 0 ? speaker : DEPUTY_SPEAKER;
}

/** A speaker's name in the dynasty's column of their row, or "" without one. */
function speakerName(npc: CsvRow | undefined, variant: number): string {
  if (!npc) return "";
  const name = npc[`name${variant}`];
  return typeof name === "string" && name !== "" ? rules().getFormatStr(name) : "";
}

/** A side with its four fields always in the same order: the view's draw reads one shape of side. */
function dlgSide(name: string, nameVisible: boolean, portrait: string | null, role: PersonRole | undefined): DlgSide {
  return { name, nameVisible, portrait, role };
}

function hiddenSide(): DlgSide {
  return dlgSide("", false, null, undefined);
}

function withoutPortrait(side: DlgSide): DlgSide {
  return dlgSide(side.name, side.nameVisible, null, side.role);
}

function idsAscend(rows: readonly EventRow[]): boolean {
  for (let i = 1; i < rows.length; i++) if (rows[i]!.id < rows[i - 1]!.id) return false;
  return true;
}

function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === "1";
}

export class EventDlgController {
  // Set in the constructor, not by field initialisers: a dialog is made for every event shown.
  declare readonly state: EventDlgState;
  /**
   * The view redraws from `state` after every change (`show` ends with one); it hides the screen
   * on `onClose`. A step of the typewriter changes `state.text` alone: it calls `onTextChange`
   * instead, when the view gives one.
   */
  declare onChange: (() => void) | null;
  declare onTextChange: (() => void) | null;
  declare onClose: (() => void) | null;

  declare private rows: readonly EventRow[];
  declare private eventId: number;
  declare private step: string;
  declare private speakers: number[];
  /** The line shown, and the full text being typed. */
  declare private m_dialogNodeCSVinfo: EventRow | null;
  declare private _finialDialogStr: string;
  declare private _dialogInterval: TimerHandle | null;
  declare private frameIndex: number;
  declare private _isDialogTouchInvalid: boolean;
  declare private _eventReward: EventRow | null;
  declare private _bIsReward: boolean;
  declare private _curRealRwd: RealReward | null;
  declare private entries: ListEntry[];
  /** Rises with every change of what can be taken: a late ad callback for an older state does nothing. */
  declare private serial: number;
  /** The ad callback the gate holds for this dialog, while a video is asked for. */
  declare private adWaiting: (() => void) | null;
  declare private shown: boolean;
  declare private readonly result: EventResult;

  constructor(result: EventResult = EventResult.getInstance()) {
    this.state = {
      listVisible: false,
      listMode: 1,
      items: [],
      textBoxVisible: false,
      text: "",
      nextArrow: false,
      left: hiddenSide(),
      right: hiddenSide(),
      leftScale: 1,
      adPage: 0,
      favourPic: null,
      favourPlays: 0,
      hidden: false,
      closed: false,
    };
    this.onChange = null;
    this.onTextChange = null;
    this.onClose = null;
    this.rows = [];
    this.eventId = 0;
    this.step = "";
    this.speakers = [];
    this.m_dialogNodeCSVinfo = null;
    this._finialDialogStr = "";
    this._dialogInterval = null;
    this.frameIndex = 0;
    this._isDialogTouchInvalid = false;
    this._eventReward = null;
    this._bIsReward = false;
    this._curRealRwd = null;
    this.entries = [];
    this.serial = 0;
    this.adWaiting = null;
    this.shown = false;
    this.result = result;
  }

  // --- showing and hiding -----------------------------------------------------------

  show(data: EventDlgData): void {
    this.state.adPage = 0;
    this.speakers = [];
    this.rows = data.data ?? [];
    this.eventId = this.rows[0]?.eventID ?? 0;
    this.step = stepText(data.step);
    this.shown = true;
    this.showStep();
    // A first step with nothing to show has closed the dialog already.
    if (this.state.closed) return;
    this.state.leftScale = configNumber("npcScale", 0.85);
    listen("showlingxinani", () => this.playFavour(), this);
    listen("hideEventDlg", () => this.setHidden(true), this);
    listen("showEventDlg", () => this.setHidden(false), this);
    send("hideBtnList");
    this.changed();
  }

  /** The screen is hiding: the typewriter stops, the listeners go. */
  hide(): void {
    this.stopTyper();
    gMsgManager.off("showlingxinani", this);
    gMsgManager.off("hideEventDlg", this);
    gMsgManager.off("showEventDlg", this);
    this.shown = false;
  }

  get isTyping(): boolean {
    return this._dialogInterval !== null;
  }

  get currentStep(): string {
    return this.step;
  }

  // --- steps and lines ------------------------------------------------------------

  private showStep(): void {
    this.serial++;
    const lines: EventRow[] = [];
    const choices: EventRow[] = [];
    let title: EventRow | null = null;
    const logic = rules();
    for (const row of this.rows) {
      if (this.result.isTakenChoice(row)) continue;
      const t = parseEventType(row.type);
      if (!t || t.step !== this.step) continue;
      if (t.kind === "t") title = row;
      else if (t.kind === "d") {
        if (logic.isEnoughConditionByArr(row.condition, row.andOr)) lines.push(row);
      } else if (logic.isEnoughConditionByArr(row.condition, row.andOr)) choices.push(row);
    }

    if (lines.length === 0 && choices.length === 0) {
      // Nothing to show or tap would hold the queue for good: close instead.
      console.log(`EventDlg: event ${this.eventId} step "${this.step}" has no line or choice; closed`);
      this.close();
      return;
    }

    this.state.listVisible = choices.length > 0;
    this.state.textBoxVisible = lines.length > 0;
    if (lines.length > 0) {
      shuffleInPlace(lines);
      this.showLine(lines[0]!, choices.length > 0);
      this._isDialogTouchInvalid = false;
      this.state.nextArrow = true;
    }
    if (choices.length > 0) {
      // An event's rows come in ascending id already (unless it spans tables): no sort is needed then.
      if (!idsAscend(choices)) choices.sort((a, b) => a.id - b.id);
      this.fillChoices(choices);
      this._isDialogTouchInvalid = true;
      this.state.nextArrow = false;
    }
    if (title?.imgBg) this.replaceBg(title.imgBg);
  }

  private showLine(line: EventRow, hasChoices: boolean): void {
    this.m_dialogNodeCSVinfo = line;
    const speaker = toldBy(line.npcID === -2 ? Number(gMemConf.curNpcID) || 0 : line.npcID);
    if (speaker !== -1 && !this.speakers.includes(speaker)) this.speakers.push(speaker);

    if (speaker === -1) {
      this.state.left = hiddenSide();
      this.state.right = hiddenSide();
    } else {
      const onLeft = this.speakers.indexOf(speaker) % 2 === 0;
      // The speaker's row and the dynasty's column, read once for the name and the picture.
      const variant = this.variant();
      const npc = tableRow("npc", speaker);
      const name = speakerName(npc, variant);
      const role = speakerRole(speaker);
      const side = dlgSide(name, true, this.speakerPortrait(speaker, npc, variant), role);
      if (onLeft) {
        this.state.left = side;
        this.state.right = hiddenSide();
      } else {
        this.state.right = side;
        this.state.left = hiddenSide();
      }
    }
    const hasPortrait = (this.state.left.portrait ?? this.state.right.portrait) !== null;
    send(hasPortrait ? "hideNPC" : "showNPC");

    const text = rules().getFormatStr(line.text);
    if (hasChoices || this.eventId === FIRST_STORY_EVENT) {
      this.stopTyper();
      this._finialDialogStr = text;
      this.state.text = text;
    } else {
      this.typeOut(text);
    }
    if (!hasChoices && line.imgBg) this.replaceBg(line.imgBg);
  }

  private speakerPortrait(speaker: number, npc: CsvRow | undefined, variant: number): string | null {
    let pic = "";
    // The ruler's own figure beside his lines is the sign-in's fourth reward.
    if (speaker === 1) pic = SignInConf.getInstance().isGetMy ? String(outfitRow("outfit_king", gLazyConf?.headIndex ?? 0)?.pic ?? "") : "";
    else if (speaker === 1000) pic = String(outfitRow("outfit_queen", gLazyConf?.queenheadIndex ?? 0)?.pic ?? "");
    else pic = String(npc?.[`picRes${variant}`] ?? "");
    return pic.trim() === "" ? null : `resources/half/${pic.trim()}.png`;
  }

  private variant(): number {
    return gLazyConf && typeof gLazyConf.getShip === "function" ? gLazyConf.getShip() : 1;
  }

  private fillChoices(choices: EventRow[]): void {
    const hideAds = isOn((gMemConf.confJson as Record<string, unknown> | null)?.isHideRewardAD);
    const adFree = gMemConf.acrossAD === true;
    const tutorial = eventDlgHooks().tutorial;
    this.state.listMode = 1;
    this.entries = [];
    this.state.items = choices.map((row, place) => {
      const adGated = row.type.startsWith("a") && !hideAds;
      if (adGated && !adFree) this.state.adPage = 1;
      this.entries.push({ row, adGated });
      return {
        text: rules().getFormatStr(row.text),
        adMark: adGated ? (adFree ? 2 : 1) : 0,
        highlight: tutorial?.highlightsChoice(this.eventId, place) ?? false,
      };
    });
  }

  private replaceBg(bgName: string): void {
    send("replaceBg", { isActive: true, bgName });
  }

  // --- the typewriter ---------------------------------------------------------------

  private typeOut(text: string): void {
    this.stopTyper();
    this._finialDialogStr = text;
    const typer = richTextTyper(text);
    this.frameIndex = 0;
    if (typer.length === 0) {
      this.state.text = text;
      return;
    }
    this.state.text = typer.frame(0);
    if (typer.length === 1) return;
    this._dialogInterval = platform.timers.repeat(this, configNumber("DialogTyperTime", 85), () => {
      this.frameIndex++;
      this.state.text = this.frameIndex < typer.length ? typer.frame(this.frameIndex) : this._finialDialogStr;
      if (this.frameIndex >= typer.length - 1) this.stopTyper();
      this.textChanged();
    });
  }

  /** Only `state.text` moved on since the last change. */
  private textChanged(): void {
    if (this.onTextChange) this.onTextChange();
    else this.changed();
  }

  private stopTyper(): void {
    if (this._dialogInterval) platform.timers.cancel(this._dialogInterval);
    this._dialogInterval = null;
  }

  // --- taps -------------------------------------------------------------------------

  /** A tap on the text box. */
  tapText(): void {
    if (!this.canTap()) return;
    if (this._dialogInterval) {
      // The typing ends at once: the same state as its own last step leaves.
      this.stopTyper();
      this.state.text = this._finialDialogStr;
      this.textChanged();
      return;
    }
    if (this._bIsReward) {
      this.state.left = withoutPortrait(this.state.left);
      this.applyAndClose(false);
      return;
    } else if (!this._isDialogTouchInvalid && this.m_dialogNodeCSVinfo) {
      this.takeRow(this.m_dialogNodeCSVinfo);
      return;
    }
    this.changed();
  }

  /** A tap on the list item at `index`: a choice, or a reward button. */
  tapItem(index: number): void {
    if (!this.canTap()) return;
    const entry = this.entries[index];
    if (!entry) return;
    if (entry.handler) {
      this.runButton(entry.handler);
      return;
    }
    const row = entry.row!;
    if (!entry.adGated) {
      this.takeChoice(row);
      return;
    }
    this.askVideo(() => {
      this.reportAdChoice(row);
      this.takeChoice(row);
    });
  }

  /** The ad-free purchase button. */
  tapAdFree(): void {
    const shop = eventDlgHooks().shop;
    if (!shop) {
      console.log("EventDlg: no shop to buy the ad-free offer from");
      return;
    }
    shop.buyAdFree(() => {
      send("refreshADIcon");
      rules().addHintPop(lang("sDingyue"));
      if (!this.shown) return;
      this.state.adPage = gMemConf.acrossAD === true ? 0 : 1;
      for (const item of this.state.items) if (item.adMark === 1) item.adMark = 2;
      this.changed();
    });
  }

  private canTap(): boolean {
    if (!this.shown || this.state.closed) return false;
    // While the video this dialog asked for runs, the dialog takes no other tap.
    if (this.adWaiting && rules().adCB === this.adWaiting) return false;
    return true;
  }

  /** Passes the ad gate; `then` runs only if this dialog is still where it was when it asked. */
  private askVideo(then: () => void): void {
    const serial = this.serial;
    const cb = () => {
      if (this.adWaiting === cb) this.adWaiting = null;
      if (!this.shown || this.state.closed || serial !== this.serial) {
        console.log("EventDlg: a rewarded video came back after its row was gone; nothing taken");
        return;
      }
      then();
    };
    this.adWaiting = cb;
    rules().playADCb((gVar?.global as { adCode?: unknown } | undefined)?.adCode, cb);
    if (rules().adCB !== cb && this.adWaiting === cb) this.adWaiting = null;
  }

  private reportAdChoice(row: EventRow): void {
    const umeng = (spec: string) => gUtils?.regUMengEvent("all_videoAds", spec);
    const server = (id: string) => rules().reportEventToGameServer("ad", id);
    if ((this.eventId === CONSCRIPTION_EVENT || this.eventId === CONSCRIPTION_AGAIN_EVENT) && row.type === "ads1") {
      umeng("from|s|zhengbingshuangbei");
      server("zhengbingshuangbei");
    } else if (this.eventId === CONSCRIPTION_EVENT && row.type === "ads5") {
      umeng("from|s|zhengbingmianfei");
    } else if (this.eventId === RESCUE_CONSORT_AD && row.selection === 3) {
      umeng("from|s|jiufeizi");
      server("jiufeizi");
    } else if (this.eventId === RESCUE_CHILD_AD && row.selection === 3) {
      umeng("from|s|jiuhuangzi");
    }
  }

  // --- taking rows ------------------------------------------------------------------

  private takeChoice(row: EventRow): void {
    this.state.items = [];
    this.entries = [];
    this.state.listVisible = false;
    this._isDialogTouchInvalid = false;
    this.state.left = withoutPortrait(this.state.left);
    if (this.result.isNeedSaveSelection()) this.result.addTakenChoice(row);
    this.takeRow(row);
  }

  private takeRow(row: EventRow): void {
    this.serial++;
    if (row.selection !== 0) {
      this._eventReward = row;
      this.result.setResult(row, null);
      if (this.state.closed || !this.shown) return;
      if (row.imgBg) this.replaceBg(row.imgBg);
      this.step = String(row.selection);
      this.showStep();
      this.changed();
      return;
    }
    this.endEvent(row);
  }

  private endEvent(row: EventRow): void {
    this._eventReward = row;
    const roll = this.result.getRealReward(row);
    const parts: string[] = [];
    for (const key of REWARD_TEXT_KEYS) {
      const v = roll[key];
      if (v === 0 || (key === "rwdHealth" && v === -1)) continue;
      parts.push(lang(key) + (v > 0 ? `<font color=#68ad19>+${v}</font>` : `<font color=#FF0000>${v}</font>`));
    }
    let text = parts.join(",");

    if (gMemConf.isInCourtProcess) text += this.courtExtras(roll);
    this._curRealRwd = roll;
    if (gMemConf.isInJinYiWei) this.bookCase(row);

    if (text === "") {
      this.state.items = [];
      this.entries = [];
      this.state.listVisible = false;
      this.applyAndClose(false);
      return;
    }
    this.state.textBoxVisible = true;
    this.typeOut(text);
    this._bIsReward = true;
    this.state.left = dlgSide("", false, null, this.state.left.role);
    this.changed();
  }

  /** Court values, the court buttons and the seated officials' extras; returns the text to append. */
  private courtExtras(roll: RealReward): string {
    const court = eventDlgHooks().court;
    if (!court) {
      console.log("EventDlg: court in progress but no court installed; played as outside");
      return "";
    }
    const courtValue = new Map<number, number>();
    const add = court.courtAdd();
    for (const key of ["rwdMoney", "rwdPolitics", "rwdPrestige", "rwdArmy", "rwdCivilian", "rwdLiteral", "rwdMartial"] as RewardKey[]) {
      const v = roll[key];
      if (v === 0) continue;
      courtValue.set(REWARD_CODE[key], key === "rwdMoney" ? v : v + add);
    }
    const guideStep = eventDlgHooks().tutorial?.currentStep() ?? null;
    if (guideStep !== null && guideStep >= 0 && guideStep <= 9) roll.isDouble = false;
    this.addCourtButtons(roll, court, guideStep);

    let text = "";
    for (const o of court.seatedOfficials()) {
      if ((courtValue.get(o.shangchaoType) ?? 0) <= 0) continue;
      text += `\n(${o.name}${lang("extra")}${rules().getMainRoleItemString(o.shangchaoType)}<font color=#68ad19>+${o.shangchaoNum}</font>)`;
      rules().modifyData(o.shangchaoType, o.shangchaoNum, false);
    }
    return text;
  }

  private addCourtButtons(roll: RealReward, court: NonNullable<ReturnType<typeof eventDlgHooks>["court"]>, guideStep: number | null): void {
    if (court.isPreFinish()) return;
    if (guideStep === 7) {
      gEventManager.eventDo(COURT_END_EVENT);
      return;
    }
    this._isDialogTouchInvalid = true;
    const buttons: Array<[string, boolean, RewardHandler]> = roll.isDouble
      ? [["doubleGet", true, "btnDBGetReward"], ["LabGetAttr", false, "btnGetReward"]]
      : [["afterEvent", false, "afterEvent"], ["otherEvent", false, "otherEvent"]];
    const adFree = gMemConf.acrossAD === true;
    const tutorial = eventDlgHooks().tutorial;
    this.state.listMode = 0;
    this.state.listVisible = true;
    this.entries = buttons.map(([, adGated, handler]) => ({ handler, adGated }));
    this.state.items = buttons.map(([key, adGated, handler], place) => {
      if (adGated && !adFree) this.state.adPage = 1;
      return {
        text: rules().getFormatStr(lang(key)),
        adMark: adGated ? (adFree ? 2 : 1) : 0,
        highlight: (handler === "afterEvent" || handler === "btnGetReward") && (tutorial?.highlightsButton(place) ?? false),
      };
    });
  }

  private runButton(handler: RewardHandler): void {
    switch (handler) {
      case "btnGetReward":
        this._isDialogTouchInvalid = false;
        this.state.left = withoutPortrait(this.state.left);
        this.applyAndClose(false);
        return;
      case "btnDBGetReward": {
        this._isDialogTouchInvalid = false;
        this.askVideo(() => {
          this.state.left = withoutPortrait(this.state.left);
          gUtils?.regUMengEvent("all_videoAds", "from|s|shangchaoshuangbei");
          const roll = this._curRealRwd;
          if (roll) {
            for (const key of ["rwdMoney", "rwdPolitics", "rwdPrestige", "rwdCivilian", "rwdArmy", "rwdLiteral", "rwdMartial", "rwdHealth"] as RewardKey[]) {
              if (roll[key] > 0) rules().addHintPop(`${lang(key)}+${roll[key] * 2}`);
            }
          }
          this.applyAndClose(true);
        });
        return;
      }
      case "afterEvent":
        this.applyAndClose(false);
        eventDlgHooks().court?.nextMemorial();
        return;
      case "otherEvent":
        this.applyAndClose(false);
        return;
    }
  }

  /** Books the secret department's case on the final row. */
  private bookCase(row: EventRow): void {
    const dept = eventDlgHooks().department;
    if (!dept) {
      console.log("EventDlg: the department is open but not installed; case not booked");
      return;
    }
    const index = Number(gMemConf.isInJinYiWeiClickIndex ?? dept.caseIndex());
    if (row.endType > 0) {
      dept.setCaseSurveyYear(index, (gMainRole?.year ?? 0) + row.endType);
      dept.setCaseState(index, 1);
      dept.setCaseStep(index, String(row.nextGroup));
    } else {
      dept.setCaseState(index, 3);
    }
    for (const id of row.chenjiangLock) dept.jail(id, true);
    for (const id of row.chenjiangUnlock) dept.jail(id, false);
    for (const id of row.chenjiangLose) dept.kill(id);
    send("refreshJinYiWeiDlg");
  }

  // --- applying and closing ---------------------------------------------------------

  private applyAndClose(doubled: boolean): void {
    this._bIsReward = false;
    const row = this._eventReward;
    if (row) this.result.setResult(row, this._curRealRwd, doubled);
    this._curRealRwd = null;
    this.close();
  }

  private close(): void {
    if (this.state.closed) return;
    const eventId = this._eventReward?.eventID ?? this.eventId;
    this._eventReward = null;
    this.serial++;
    gEventManager.resetCurEventID();
    send("showMainTopNode");
    this.state.closed = true;
    this.hide();
    this.onClose?.();
    send("showBtnList");
    if (gMemConf.isInJinYiWei) send("refreshJinYiWeiDlg");

    const firstReign = AchievementManager.getInstance().loopID === 0;
    if (firstReign) eventDlgHooks().tutorial?.afterClose(eventId);
    // Nothing more is saved once the game is restarting: the store was just cleared.
    const role = gMainRole;
    if (firstReign && role && role.year === 4 && !role.openWanGuo && !gMemConf.isAbortEvent) {
      showScreen("WanGuoView");
      role.openWanGuo = 1;
      role.save();
    }
    this.changed();
  }

  // --- bus answers ------------------------------------------------------------------

  private playFavour(): void {
    this.state.favourPic = `resources/linxing/chongxing_0${drawInt(0, 31)}.png`;
    this.state.favourPlays++;
    this.changed();
  }

  private setHidden(hidden: boolean): void {
    this.state.hidden = hidden;
    this.changed();
  }

  private changed(): void {
    this.onChange?.();
  }
}
