// The bus events that cross module lines, each with the type of what it carries, and typed
// `send` and `listen` over the game's bus (MsgManager): the names and the run time are the
// bus's own. An event with no payload is sent with none, and its listeners get the bus's
// empty argument list. A feature that adds a bus event adds its line here and sends it with
// `send`; files not yet moved over still call the bus with a plain name, which keeps working.
import { gMsgManager } from "./Globals";
import { MsgManager } from "./MsgManager";

/** Nothing is carried. */
type None = void;

export interface BusEvents {
  // --- the event dialog and the story queue ---
  /** Open the dialog of a story event (sent by the queue, answered by the main screen). */
  eventDlg: { id: number; step?: unknown };
  /** The event dialog hides while another screen is over it, and comes back. */
  hideEventDlg: None;
  showEventDlg: None;
  /** The favour animation of the dialog. */
  showlingxinani: None;
  /** The dialog shows the speaker's portrait or hides it. */
  hideNPC: None;
  showNPC: None;
  /** A story consort of the sub-scene's side list is tapped: her card opens (her id). */
  showNPCDetail: number;
  /** An event lays its own picture over the place, or takes it away. */
  replaceBg: { isActive?: boolean; bgName?: string };
  /** Held back to the year's events. */
  addEvent: number;

  // --- the main screen ---
  /** Switch to a scene; the consort visited there, if any. */
  replaceScene: { sceneID?: number; npcID?: number };
  /** Draw the top bar again; the attribute codes that changed, with the sign of the change. */
  refreshTopNode: ReadonlyMap<number, number>;
  showMainTopNode: None;
  /** The court hall's bottom bar. */
  hideBtnList: None;
  showBtnList: None;
  /** The opening story's screen starts and ends. */
  startAction: None;
  endAction: None;
  showMask: None;
  hideMask: None;
  refreshQuicksc: None;
  refreshmapbartxt: None;
  refreshGemNum: None;
  /** The pre-registration notice was read (its text is ""); nothing listens yet. */
  noticeNode: string;
  /** The settings screen redraws its list and sign-in dot (the gift-code screen and the sign-in send "" as they close). */
  showSetDlg: string;
  // The computed red dots (src/reign/main/MainDots.ts).
  refreshADIcon: None;
  refreshBuildRed: None;
  refreshFirstRed: None;
  refreshDuoDi: None;
  refreshCJRed: None;
  refreshTalentRed: None;
  refreshTreasureRed: None;
  changeLuckCountry: None;
  missionUpdate: unknown;
  // Heard by the main screen and not answered yet (their screens are not built).
  notifyTribute: unknown;
  /** The officials' year has passed (no screen draws a mark for it yet). */
  refreshLandRed: None;
  refreshMergeRed: unknown;
  hidePopDlgBg: unknown;
  hideSet: unknown;
  showSet: unknown;
  guideDevelop: unknown;

  // --- the family ---
  /** A daughter is to marry into the country map's selected country. */
  refreshCountry: { id: number; type: "marry" };

  // --- the year ---
  nextYear: None;
  /** One line of the annual summary from a table, by table name. */
  yearSummaryCalc: string;
  yearSummaryNextYear: unknown;

  // --- the officials ---
  /** Tokens changed (no listener yet). */
  refreshMoneyPanel: None;
  /** An official was unlocked (no listeners yet). */
  refreshCJRed2: None;
  /** The recruitment hall found no normal card to draw (no listener). */
  refreshTenPanel: None;
  getCardID: None;
  /** Generals ordered on a campaign against a country. */
  chenJiangAttack: readonly [generalIds: readonly number[], countryID: number];
  /** The garrison panel closed: the country map draws again. */
  initItem: None;
  /** An official was garrisoned: the open garrison panel fills again. */
  initCJPanel: None;

  // --- the secret department ---
  addjinyiweiEvent: None;
  hideJinYiWeiRedPoint: None;
  refreshJinYiWeiDlg: None;

  // --- the end of a reign ---
  /** The ruler gave up on the revival: a hunt still open closes. */
  closeMiniGame: None;
  /** The heir takes the throne: the title screen enters heir mode. */
  continueson: None;

  // --- the tutorial ---
  guideFinish: None;
  /** The end of a guide step, named by the guide table's `callfunc` ("guideEventEnd23"). */
  [step: `guideEventEnd${number}`]: unknown;
}

export type BusEventName = keyof BusEvents & string;

/** The payload argument of an event: none for an event that carries nothing. */
type PayloadArgs<K extends BusEventName> = BusEvents[K] extends None ? [] : [payload: BusEvents[K]];

function bus(): MsgManager {
  return gMsgManager ?? MsgManager.getInstance();
}

/** Sends a bus event now, to every listener in order. */
export function send<K extends BusEventName>(name: K, ...payload: PayloadArgs<K>): void {
  bus().dispatch(name, ...payload);
}

/** Listens to a bus event for `owner` (the bus's `off(name, owner)` ends it). */
export function listen<K extends BusEventName>(name: K, fn: (payload: BusEvents[K]) => void, owner: object): void {
  bus().on(name, fn, owner);
}
