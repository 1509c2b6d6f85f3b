// The main screen, hub of a reign: the place on screen with its picture for the period, the
// top bar, the side columns and the dock, the red dots, the opening story, and the one door
// through which every story event opens ("eventDlg"). It draws; the places' rules are in
// Places.ts, the computed red dots in MainDots.ts, the dialog's door in EventDlgOpener.ts. The
// year turn and the department hang on it through MainHooks; everything it starts (timers,
// tweens, listeners) is its own and goes with it.
import {
  gDiligentConf,
  gEventManager,
  gGameLogic,
  gLazyConf,
  gMainRole,
  gMainScene,
  gMemConf,
  gMsgManager,
  gMusicManager,
  gUtils,
  gVar,
  publish,
  type MainScreenRef,
} from "../../globals/Globals";
import { platform } from "../../platform/platform";
import type { TimerHandle } from "../../platform/types";
import type { UIButton } from "../../platform/ui/button";
import { UIComponent } from "../../platform/ui/component";
import type { Controller } from "../../platform/ui/controller";
import type { UINode } from "../../platform/ui/node";
import type { UIRichText, UIText } from "../../platform/ui/text";
import type { UILoader, UIProgressBar } from "../../platform/ui/widgets";
import { AppFacade } from "../../ui/AppFacade";
import { BaseView } from "../../ui/BaseView";
import { namedNodes } from "../../ui/namedNodes";
import { showPortrait } from "../../ui/Portrait";
import { ScreenRegistry, type ScreenType } from "../../ui/ScreenRegistry";
import { localChannelControl } from "../../family/LocalChannelControl";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TributeConf } from "../../realm/TributeConf";
import { TributeDlgView } from "../../realm/TributeDlgView";
import { GameServerApi } from "../../services/GameServerApi";
import { GemShop } from "../../services/GemShop";
import { ShopManager } from "../../services/ShopManager";
import { DeadWhyConf } from "../DeadWhyConf";
import { reopenEndedReign } from "../../family/end/ReliveRules";
import { MissionManager } from "../MissionManager";
import { configValue, tableOf, tableRow } from "../Lookups";
import { EVENT_DLG_RETRY_MS, eventDlgPayload, openEventDlg, type EventDlgDoor } from "../events/EventDlgOpener";
import { makeDepartmentSide, makeYearSide, type MainDepartmentSide, type MainYearSide } from "./MainHooks";
import { mainGuide } from "./MainGuide";
import { guideNewReign } from "../../ui/guide/GuideHooks";
import {
  ATTRIBUTE_BUTTONS,
  backgroundOf,
  barracksState,
  firstEventIds,
  firstRewardState,
  isLow,
  mapPercentText,
  reignYearText,
  type SceneRow,
} from "./MainRules";
import { MAIN_DOTS, luckCountryOpen, mainDot, type MainDot } from "./MainDots";
import {
  CITY,
  PALACE,
  courtButton,
  enterCourt,
  enterPlace,
  leavePlace,
  placeButton,
  recordPlace,
  sceneEvent,
  sceneRequest,
  sceneRow,
  visitConsort,
  wayBack,
  type PlaceEntry,
} from "./Places";
import { drawSceneArt } from "./SceneArt";
import { FIRST_STORY_EVENT } from "../events/EventIds";
import { send, type BusEventName, type BusEvents } from "../../globals/BusEvents";
import { reportCaught } from "../../platform/caught";
import { keptSearch } from "../../ui/keptSearch";

/**
 * Joined with a picture name and ".jpg" when drawn: "1_1" becomes "resources/sceneBg/1_1.jpg".
 */
export const SCENE_BG_DIR = "resources/sceneBg/";
/**
 * Drawn in onInit, before a scene is known, so the layer is not bare while the first switch fades
 * out.
 */
export const FIRST_BG = "1_1";
/**
 * Passed on from the opener so that code waiting for a retry uses the same interval as the door.
 */
export { EVENT_DLG_RETRY_MS };
/**
 * One half of a switch: the layer fades out for 250 ms, the new place is entered, then it fades in
 * for another 250 ms.
 */
export const SCENE_FADE_MS = 250;
/**
 * Runs beside the layer's two halves and lasts as long as both together.
 */
export const GROUP_FADE_MS = 500;
/**
 * Counted from addAction, so the opening screen is up before the story's first event is asked for.
 */
export const START_STORY_DELAY_MS = 1000;
/**
 * The welcome offer waits for the end of this fade, see endAction.
 */
export const NIGHT_FADE_MS = 3000;
/**
 * The number of plays after which a low button stops blinking by itself. A later redraw with the
 * value still low starts a new run.
 */
const LOW_BLINKS = 999;

/** Every bus event the screen answers while shown. */
const IGNORED_EVENTS: readonly BusEventName[] = [
  "missionUpdate",
  "notifyTribute",
  "refreshLandRed",
  "refreshMergeRed",
  "hidePopDlgBg",
  "hideSet",
  "showSet",
  "guideEventEnd900",
  "guideEventEnd901",
  "guideDevelop",
];

/** An attribute button of the top bar with its value text and its change mark. */
interface TopBarPart {
  /**
   * The button's row: its control name, the ruler's field, the change code, the icon's glyph and
   * the name of its unlimited flag, if it has one.
   */
  readonly a: (typeof ATTRIBUTE_BUTTONS)[number];
  readonly btn: UIButton;
  /**
   * Null until found; refreshTopNode looks again at the next redraw instead of giving up.
   */
  title: UIText | null;
  anim: UIComponent | null;
  /** What its last redraw showed (null before the first): only this bar writes the button's text, scale and low mark. */
  shownUnlimited: boolean | null;
  shownValue: number;
}

/**
 * NaN equals nothing, itself included, so the first comparison with a real value fails and the
 * first redraw writes the button.
 */
function topBarPart(a: TopBarPart["a"], btn: UIButton): TopBarPart {
  return { a, btn, title: null, anim: null, shownUnlimited: null, shownValue: NaN };
}

/**
 * Turns a loosely typed value into a finite number: "7" gives 7, undefined and Infinity give the
 * fallback. Null gives 0 and not the fallback, because Number(null) is 0.
 */
function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Without gVar or its global the caller gets a new empty object: reads find undefined, and a write
 * to it would be lost.
 */
function bag(): Record<string, unknown> {
  return (gVar?.global ?? {}) as Record<string, unknown>;
}

/** A control's member until `bindControls` binds it: defined at once, so every view keeps one shape. */
const UNBOUND = undefined as never;

/**
 * One view lives through onInit, onShow and onHide, and may be shown again. Controls, buttons and
 * the two sides are made in onInit; what changes with the reign is drawn in onShow and by bus
 * listeners. A place change runs from replaceScene or btnScene through replaceSubScene to
 * showSceneAction, and the new place's entry comes back through drawEntry. sceneType is already
 * the new place while the old picture still fades.
 */
export class MainView extends BaseView implements MainScreenRef {
  // Set in the constructor, not by field initialisers (see BaseView), in the order they always had.
  /** The scene on screen; 0 until the first switch. */
  declare sceneType: number;
  /** This year is a draft year (set by the draft indicator). */
  declare _isDraftYear: boolean;
  /**
   * Turned on once the pointer has been sent to btn_shoukanggong after guide event 112; nothing in
   * this class turns it off.
   */
  declare _isTaiGuide: boolean;
  /**
   * Made with the view but given its two nodes in onInit, so it is of no use to callers before
   * then.
   */
  declare readonly _tributeDlg: TributeDlgView;
  /** The year turn and the department, made for this view. */
  declare yearSide: MainYearSide;
  declare departmentSide: MainDepartmentSide;
  /** The picture asked for the scene (shown once it is found) and the event's own picture. */
  declare sceneBgUrl: string;
  declare replaceBgUrl: string;

  // --- controls -------------------------------------------------------------------------
  declare m_g_scene: UIComponent;
  /**
   * Holds the drawn picture. It is filled before the image is asked for, so a place has something
   * to show if the image fails.
   */
  declare m_g_sceneArt: UIComponent;
  declare m_sceneBg: UILoader;
  declare m_replaceSceneBg: UILoader;
  declare m_replaceSceneArt: UIComponent;
  /**
   * Lit in onShow for a new reign and faded away by endAction.
   */
  declare m_img_nightNode: UINode;
  declare m_g_RoomNode: UIComponent;
  declare m_g_CityNode: UIComponent;
  declare m_g_PlaceNode: UIComponent;
  declare m_g_LeftNode: UIComponent;
  declare m_g_RightNode: UIComponent;
  declare m_g_BottomNode: UIComponent;
  declare m_g_TopNode: UIComponent;
  declare m_loader_head_bg: UILoader;
  declare m_txt_name: UIText;
  declare m_txt_age: UIRichText;
  declare m_txt_yearTitle: UIText;
  declare m_txt_money: UIText;
  declare m_c_anim_money: UIComponent;
  declare m_txt_gold: UIText;
  declare m_img_no_ad: UINode;
  declare m_txt_mainAction: UIText;
  declare m_pb_aciton: UIProgressBar;
  declare m_pb_health: UIProgressBar;
  declare m_txt_health: UIText;
  declare m_g_leftDraft: UIComponent;
  declare m_txt_leftDraft: UIText;
  declare m_g_leftGame: UIComponent;
  declare m_txt_leftGame: UIText;
  declare m_pb_xiefangdian: UIProgressBar;
  declare m_loader_xiefangdian_newConcubine: UINode;
  declare m_anim_heart: UINode;
  declare m_pb_cangzhenge: UIProgressBar;
  declare m_pb_cia: UIProgressBar;
  declare m_pb_dev: UIProgressBar;
  declare m_img_dev_gou: UINode;
  declare m_img_trade_ascend: UINode;
  declare m_img_trade_descend: UINode;
  declare m_mapbartxt: UIText;
  declare m_txt_change_luck_attr: UIText;
  declare m_loader_neiting_newConcubine: UINode;
  declare m_img_set_red: UINode;
  declare m_c_tribute: UIComponent;
  declare m_c_tributeDlg: UIComponent;

  /** The buttons, by control name ("btn_parliament"). */
  declare readonly buttons: Map<string, UIButton>;

  /** While the controls are bound: every name of the tree and its node, the shallowest first (as `findChild` finds it). */
  declare private controlIndex: Map<string, UINode> | null;
  /**
   * Handles of the waiting dialog retries. They are kept so that onHide can cancel them; a retry
   * takes itself out when it fires.
   */
  declare private readonly retries: Set<TimerHandle>;
  /**
   * Buttons with a running blink. Membership is also the permission to go on: the loop stops when
   * it finds its button gone from the set.
   */
  declare private readonly blinking: Set<UIComponent>;
  /**
   * Null until the first redraw of the bar builds it.
   */
  declare private topBarParts: TopBarPart[] | null;
  /**
   * Event names to take off in onHide. A name may occur more than once, as several dots can follow
   * one event.
   */
  declare private registered: string[];
  /**
   * A running number for switches, not a tween handle. It lets a middle step tell whether a newer
   * switch has begun.
   */
  declare private sceneTween: number;

  /**
   * A declared field creates nothing by itself, so each member gets its value here. The controls
   * and the two sides stay undefined until onInit; a method that draws must not run before that.
   */
  constructor() {
    super();
    this.sceneType = 0;
    this._isDraftYear = false;
    this._isTaiGuide = false;
    this._tributeDlg = new TributeDlgView();
    this.yearSide = UNBOUND;
    this.departmentSide = UNBOUND;
    this.sceneBgUrl = "";
    this.replaceBgUrl = "";
    this.m_g_scene = UNBOUND;
    this.m_g_sceneArt = UNBOUND;
    this.m_sceneBg = UNBOUND;
    this.m_replaceSceneBg = UNBOUND;
    this.m_replaceSceneArt = UNBOUND;
    this.m_img_nightNode = UNBOUND;
    this.m_g_RoomNode = UNBOUND;
    this.m_g_CityNode = UNBOUND;
    this.m_g_PlaceNode = UNBOUND;
    this.m_g_LeftNode = UNBOUND;
    this.m_g_RightNode = UNBOUND;
    this.m_g_BottomNode = UNBOUND;
    this.m_g_TopNode = UNBOUND;
    this.m_loader_head_bg = UNBOUND;
    this.m_txt_name = UNBOUND;
    this.m_txt_age = UNBOUND;
    this.m_txt_yearTitle = UNBOUND;
    this.m_txt_money = UNBOUND;
    this.m_c_anim_money = UNBOUND;
    this.m_txt_gold = UNBOUND;
    this.m_img_no_ad = UNBOUND;
    this.m_txt_mainAction = UNBOUND;
    this.m_pb_aciton = UNBOUND;
    this.m_pb_health = UNBOUND;
    this.m_txt_health = UNBOUND;
    this.m_g_leftDraft = UNBOUND;
    this.m_txt_leftDraft = UNBOUND;
    this.m_g_leftGame = UNBOUND;
    this.m_txt_leftGame = UNBOUND;
    this.m_pb_xiefangdian = UNBOUND;
    this.m_loader_xiefangdian_newConcubine = UNBOUND;
    this.m_anim_heart = UNBOUND;
    this.m_pb_cangzhenge = UNBOUND;
    this.m_pb_cia = UNBOUND;
    this.m_pb_dev = UNBOUND;
    this.m_img_dev_gou = UNBOUND;
    this.m_img_trade_ascend = UNBOUND;
    this.m_img_trade_descend = UNBOUND;
    this.m_mapbartxt = UNBOUND;
    this.m_txt_change_luck_attr = UNBOUND;
    this.m_loader_neiting_newConcubine = UNBOUND;
    this.m_img_set_red = UNBOUND;
    this.m_c_tribute = UNBOUND;
    this.m_c_tributeDlg = UNBOUND;
    this.buttons = new Map<string, UIButton>();
    this.controlIndex = null;
    this.retries = new Set<TimerHandle>();
    this.blinking = new Set<UIComponent>();
    this.topBarParts = null;
    this.registered = [];
    this.sceneTween = 0;
    // The opener knows nothing of this view: these four functions tell it whether the view is
    // gone, whether a dialog is still up, how to wait and how to show.
    this.eventDlgDoor = {
      gone: () => this.destroyed,
      busy: () => AppFacade.ui.IsAlreadyShow(ScreenRegistry.EventDlg),
      later: (ms, fn) => {
        // The callback reads the handle after this line has finished, so it is set by then. It
        // leaves the set before the retry runs, so a retry that has to wait again is counted once.
        const handle = this.after(ms, () => {
          this.retries.delete(handle!);
          fn();
        });
        // Without a timer nothing is stored and the door is told false, so it knows that no retry
        // will come.
        if (handle) this.retries.add(handle);
        return handle !== null;
      },
      show: ({ id, rows, step }) => {
        const data = { isNewDlg: false, eventId: id, zIndex: 10, data: rows, step, type: 0, loadCB: () => {} };
        AppFacade.ui.showScreen(ScreenRegistry.EventDlg, { data }, (view) => {
          // A view means the dialog opened and will end the event itself; the lines below are for
          // the failure alone.
          if (view) return;
          // A dialog that cannot open would hold the queue for good.
          console.error(`MainView: the event dialog for event ${id} did not open; the queue goes on`);
          gEventManager.resetCurEventID();
          // onEventDlg may have hidden the bar, and with no dialog there is nothing to bring it
          // back.
          this.m_g_TopNode.visible = true;
        });
      },
    };
    this.dotImages = new Map<string, UINode>();
    // These refreshers draw their dot through drawDot. Calling redrawDot from one of them would
    // lead back here without end.
    this.besideDot = {
      btn_noAd: () => this.refreshADIcon(),
      btn_firstReward: () => this.refreshFirstRed(),
      btn_junjichu: () => this.refreshBarracks(),
      btn_luck_country: () => this.refreshLuckCountry(),
    };
  }

  /** A control of the screen by its name in the package; a missing one is logged and stands empty. */
  control<T extends UINode = UINode>(name: string): T {
    // The index exists during onInit alone; later calls search the live tree.
    const node = this.controlIndex ? (this.controlIndex.get(name) ?? null) : this.comp.findChild(name);
    if (!node) {
      console.error(`MainView: no control "${name}" in the package`);
      const stand = new UIComponent();
      stand.name = name;
      return stand as unknown as T;
    }
    return node as T;
  }

  /**
   * Names outside the map fall back to a search whose result is not kept, so a wrong name is
   * logged at each call.
   */
  button(name: string): UIButton {
    return this.buttons.get(name) ?? this.control<UIButton>(name);
  }

  // --- lifecycle ----------------------------------------------------------------------

  override onInit(): void {
    // The controls bound here are found in one walk of the screen's tree, not one walk each.
    this.controlIndex = namedNodes(this.comp);
    this.bindControls();
    this.bindButtons();
    // Dropped as soon as binding is over: the index is a snapshot and would hide nodes that are
    // added or replaced later.
    this.controlIndex = null;
    // Lit for a newly made view, whatever happened before, and put out by a tap on the button.
    this.setRed("btn_shop", true);
    this.button("btn_notice").visible = false;
    for (const a of ATTRIBUTE_BUTTONS) {
      const icon = this.button(a.control).findChild("icon") as UIText | null;
      if (icon) icon.text = a.glyph;
    }
    // Must follow bindControls, as it draws into m_g_sceneArt and m_sceneBg.
    this.drawBackground(FIRST_BG);
    // The tab's first decision uses the stored offer and click flag.
    TributeConf.getInstance().read();
    this._tributeDlg.Init(this.m_c_tribute, this.m_c_tributeDlg);
    // Made last, because both sides receive this view and may reach for its controls.
    this.yearSide = makeYearSide(this);
    this.departmentSide = makeDepartmentSide(this);
  }

  /**
   * The order matters. The place and the top bar are drawn first, then the screen is published,
   * then it starts to listen. The opening or the welcome offer is chosen next, and the year's owed
   * close comes after the records are read. The middle of the first scene switch runs later, from
   * its tween, when this method has finished.
   */
  override onShow(): void {
    gLazyConf.isNewDay?.();
    this.refreshGemNum();
    // Dots without atShow wait for one of their events or for the entry of a place.
    for (const dot of MAIN_DOTS) if (dot.atShow) this.redrawDot(dot);
    // Comes before the map bar, which reads mapNum.
    gMemConf.initMap();
    this.refreshMapBar();

    this.comp.alpha = 0;
    this.tween(this.comp, { alpha: 1 }, 300);

    // A missing or unreadable SceneID gives the palace through the fallback, and a stored 0 gives
    // it through the "or". When the view is shown again with the same scene, replaceSubScene
    // returns at once and the place is not entered anew.
    this.replaceScene(num(bag().SceneID, PALACE) || PALACE);
    // The empty map draws the values without playing gain or loss marks.
    this.refreshTopNode(new Map());
    gUtils.switchLanguage(this.comp);
    publish("gMainScene", this);
    // Published first: a case made now lights this screen's department dot.
    this.departmentSide.addjinyiweiEvent();
    gLazyConf.setHaremLen(num(configValue("haremMaxNum"), 8));

    // Messages sent earlier in this method do not reach these handlers, so what they would have
    // changed must be drawn directly.
    this.registerListeners();

    // Brings back the consort being visited from the per-reign record, so a restored palace room
    // knows whom it is for.
    gMemConf.curNpcID = gDiligentConf.enterNpcID;
    const role = gMainRole;
    if (role) {
      role.curSelfRank = 0;
      role.save();
    } else {
      console.error("MainView: no ruler's record on show");
    }

    const dead = DeadWhyConf.getInstance();
    dead.read();
    // Three ways to start: a new reign plays its opening, an ended reign may be reopened, and
    // otherwise the play goes on with the welcome offer.
    if (gMemConf.isNeedPlayAction) {
      // Cleared before the opening starts, so showing the screen again does not repeat it.
      gMemConf.isNeedPlayAction = false;
      this.m_img_nightNode.alpha = 1;
      this.m_img_nightNode.visible = true;
      this.addAction();
      guideNewReign();
    } else if (!reopenEndedReign()) {
      // Reached when no ended reign was reopened, so the record of the death is no longer needed.
      dead.clear();
      this.welcomeBack();
    }

    // onInit read it once for the tab; this read serves a view that is shown again.
    TributeConf.getInstance().read();
    CountryLuckManager.getInstance().read();
    MissionManager.getInstance().read();
    CIAModel.Ins.read();
    // With the records read: a year's close that a kill left owed runs now.
    this.yearSide.resumeOwedClose?.();

    if (mainGuide.firstReign() && gLazyConf.IsFirstIn) gUtils.regUMengEvent("meirijieshu", "timeID|s|" + String(bag().TimeID));

    gMusicManager?.playBGM("bg");
    showPortrait(this.m_loader_head_bg, { url: `resources/icon/tx_npc_1_${gLazyConf.headIndex}.png`, name: role?.lastName ?? "", role: "ruler" });

    // Put off to a timer so it runs after the show is complete. The record is saved when a mission
    // was really drawn, not on every show.
    this.after(0, () => {
      const missions = MissionManager.getInstance();
      if (missions.isNeedRandom() && missions.randMission()) missions.save();
    });
  }

  /**
   * Undoes onShow: a hidden screen must neither answer the bus nor open a dialog from an old
   * timer. Controls, buttons and the kept top bar parts stay for the next show.
   */
  override onHide(): void {
    for (const event of this.registered) gMsgManager.off(event, this);
    this.registered = [];
    for (const t of this.retries) platform.timers.cancel(t);
    this.retries.clear();
    this.stopBlinks();
    this.yearSide.dispose?.();
    // Another view may have published itself in the meantime; clearing without the test would take
    // that one away.
    if (gMainScene === this) publish("gMainScene", null);
  }

  /**
   * After onHide the set is empty and this does nothing.
   */
  override onDestroy(): void {
    this.stopBlinks();
  }

  // --- binding --------------------------------------------------------------------------

  private bindControls(): void {
    // One store per member, by its name: a name joined at every bind is a new text the engine
    // looks up again for every member of every view.
    this.m_g_scene = this.control("g_scene");
    // The node's type is taken from the member's declaration and is not checked at run time, so a
    // name bound to the wrong kind of node fails later, where it is used.
    this.m_g_sceneArt = this.control("g_sceneArt");
    this.m_sceneBg = this.control("sceneBg");
    this.m_replaceSceneBg = this.control("replaceSceneBg");
    this.m_replaceSceneArt = this.control("replaceSceneArt");
    this.m_img_nightNode = this.control("img_nightNode");
    this.m_g_RoomNode = this.control("g_RoomNode");
    this.m_g_CityNode = this.control("g_CityNode");
    this.m_g_PlaceNode = this.control("g_PlaceNode");
    this.m_g_LeftNode = this.control("g_LeftNode");
    this.m_g_RightNode = this.control("g_RightNode");
    this.m_g_BottomNode = this.control("g_BottomNode");
    this.m_g_TopNode = this.control("g_TopNode");
    this.m_loader_head_bg = this.control("loader_head_bg");
    this.m_txt_name = this.control("txt_name");
    this.m_txt_age = this.control("txt_age");
    this.m_txt_yearTitle = this.control("txt_yearTitle");
    this.m_txt_money = this.control("txt_money");
    this.m_c_anim_money = this.control("c_anim_money");
    this.m_txt_gold = this.control("txt_gold");
    this.m_img_no_ad = this.control("img_no_ad");
    this.m_txt_mainAction = this.control("txt_mainAction");
    this.m_pb_aciton = this.control("pb_aciton");
    this.m_pb_health = this.control("pb_health");
    this.m_txt_health = this.control("txt_health");
    this.m_g_leftDraft = this.control("g_leftDraft");
    this.m_txt_leftDraft = this.control("txt_leftDraft");
    this.m_g_leftGame = this.control("g_leftGame");
    this.m_txt_leftGame = this.control("txt_leftGame");
    this.m_pb_xiefangdian = this.control("pb_xiefangdian");
    this.m_loader_xiefangdian_newConcubine = this.control("loader_xiefangdian_newConcubine");
    this.m_anim_heart = this.control("anim_heart");
    this.m_pb_cangzhenge = this.control("pb_cangzhenge");
    this.m_pb_cia = this.control("pb_cia");
    this.m_pb_dev = this.control("pb_dev");
    this.m_img_dev_gou = this.control("img_dev_gou");
    this.m_img_trade_ascend = this.control("img_trade_ascend");
    this.m_img_trade_descend = this.control("img_trade_descend");
    this.m_mapbartxt = this.control("mapbartxt");
    this.m_txt_change_luck_attr = this.control("txt_change_luck_attr");
    this.m_loader_neiting_newConcubine = this.control("loader_neiting_newConcubine");
    this.m_img_set_red = this.control("img_set_red");
    this.m_c_tribute = this.control("c_tribute");
    this.m_c_tributeDlg = this.control("c_tributeDlg");
  }

  /** Every button of the screen and what it does. */
  private bindButtons(): void {
    const actions: Record<string, () => void> = {
      // Place buttons pass through the rules in placeButton and may end in an event instead of a
      // move; btn_back goes to returnScene without them.
      btn_shoukanggong: () => this.btnScene(1002),
      btn_weiyangdian: () => this.btnScene(1005),
      btn_neiting: () => this.btnScene(1004),
      btn_xiefangdian: () => this.btnScene(1008),
      btn_shanglinyuan: () => this.btnScene(1009),
      btn_chugong: () => this.btnScene(CITY),
      btn_huigong: () => this.btnScene(PALACE),
      btn_dongjiao: () => this.btnScene(3001),
      btn_linzhijie: () => this.btnScene(3002),
      btn_cangzhenge: () => this.btnScene(3003),
      // Leads to the same place as the button above it.
      btn_treasure: () => this.btnScene(3003),
      btn_zhangtaifang: () => this.btnScene(3004),
      btn_buyifang: () => this.btnScene(3005),
      btn_xijiao: () => this.btnScene(3006),
      btn_back: () => this.returnScene(),
      btn_parliament: () => this.onParliamentClick(),
      btn_quicksc: () => this.show(ScreenRegistry.QuickShangChaoView),
      btn_next_year: () => this.yearSide.onNextYearClick(),
      btn_guard: () => this.show(ScreenRegistry.SecretDepartmentView),
      btn_junjichu: () => this.show(ScreenRegistry.CIADlg),
      btn_dev: () => {
        // The dot and the tick are cleared by the tap itself, before the screen is asked for.
        this.setRed("btn_dev", false);
        this.m_img_dev_gou.visible = false;
        this.show(ScreenRegistry.HRMarket);
      },
      btn_landscape: () => this.show(ScreenRegistry.CountriesDlg),
      btn_trade: () => {
        this.m_img_trade_ascend.visible = false;
        this.m_img_trade_descend.visible = false;
        this.show(ScreenRegistry.Trade);
      },
      btn_cj: () => this.show(ScreenRegistry.ChengJiangView),
      btn_zhaoxian: () => this.show(ScreenRegistry.ZhaoxianView),
      btn_luck_country: () => this.show(ScreenRegistry.CountryLuckDlg),
      btn_bing: () => this.show(ScreenRegistry.BuildDlg),
      btn_concubine: () => this.show(ScreenRegistry.HaremNode),
      btn_children: () => {
        this.setRed("btn_children", false);
        this.show(ScreenRegistry.ChildrenDlg);
      },
      btn_duodi: () => this.show(ScreenRegistry.DuoDiDlg),
      btn_chaodai: () => this.show(ScreenRegistry.DynameDlg),
      btn_talent: () => this.show(ScreenRegistry.TalentDlg),
      btn_map: () => this.show(ScreenRegistry.MapDlg),
      btn_info: () => {
        // Besides the dot, the shop's own record is changed and saved, so the next redraw does not
        // rest on the button's state.
        this.setRed("btn_info", false);
        const shop = ShopManager.getInstance();
        shop.setRedFalse();
        shop.save();
        this.show(ScreenRegistry.ShopDlg, { isEventOpen: false });
      },
      btn_shop: () => {
        // Clears the control alone. The dot returns with a newly made view, see onInit.
        this.setRed("btn_shop", false);
        GemShop.instance.openShop();
      },
      btn_noAd: () => this.show(ScreenRegistry.ADFreeView),
      btn_firstReward: () => this.askFirstReward(),
      btn_rank: () => this.show(ScreenRegistry.RankDlg),
      btn_set: () => this.show(ScreenRegistry.SettingDlg),
      btn_notice: () => this.show(ScreenRegistry.ReregisterDlg),
    };
    for (const [name, act] of Object.entries(actions)) {
      const b = this.control<UIButton>(name);
      this.buttons.set(name, b);
      b.onClick.add(() => {
        // An error in one action is reported with the button's name and goes no further, so the
        // click handling around it carries on.
        try {
          act();
        } catch (err) {
          reportCaught(`MainView: ${name} failed`, err);
        }
      }, this);
    }
    // These have no action here, but they enter the map so that button() finds them without a
    // search.
    for (const a of ATTRIBUTE_BUTTONS) this.buttons.set(a.control, this.control<UIButton>(a.control));
  }

  /**
   * The inner helper does two things that belong together: it starts listening and notes the name
   * for onHide. A listener added without it would not be taken off there.
   */
  private registerListeners(): void {
    const on = <K extends BusEventName>(event: K, fn: (arg: BusEvents[K]) => void): void => {
      this.listen(event, (arg: BusEvents[K]) => {
        // Catches per handler, so a failing redraw is reported under its event name and does not
        // break into the sender's code.
        try {
          fn(arg);
        } catch (err) {
          reportCaught(`MainView: "${event}" failed`, err);
        }
      });
      this.registered.push(event);
    };
    on("eventDlg", (p) => this.onEventDlg(p));
    on("replaceScene", (p) => this.onReplaceScene(p));
    on("replaceBg", (p) => this.onReplaceBg(p));
    // A sender may leave out the map; the values are then redrawn with no marks.
    on("refreshTopNode", (p) => this.refreshTopNode(p instanceof Map ? (p as Map<number, number>) : new Map()));
    // Gives back the bar that onEventDlg hid.
    on("showMainTopNode", () => (this.m_g_TopNode.visible = true));
    on("startAction", () => this.addAction());
    on("endAction", () => this.endAction());
    on("nextYear", () => this.yearSide.nextYear());
    on("yearSummaryCalc", (name) => this.yearSide.yearSummaryCalc(String(name)));
    on("addEvent", (id) => this.addEvent(num(id)));
    on("yearSummaryNextYear", (p) => this.yearSide.yearSummaryNextYear(p));
    on("addjinyiweiEvent", () => this.departmentSide.addjinyiweiEvent());
    on("hideJinYiWeiRedPoint", () => this.setRed("btn_guard", false));
    // The alarm is redrawn first; the bar's redraw goes over the bus, so other listeners of
    // refreshTopNode hear it as well as this screen.
    on("refreshQuicksc", () => {
      this.yearSide.showAlarm();
      send("refreshTopNode", new Map());
    });
    on("refreshmapbartxt", () => this.refreshMapBar());
    on("refreshGemNum", () => this.refreshGemNum());
    // The rows in MainDots name their own events, so a new dot needs no line here.
    for (const dot of MAIN_DOTS) for (const event of dot.events) on(event, () => this.redrawDot(dot));
    on("showMask", () => this.show(ScreenRegistry.Mask));
    on("hideMask", () => this.hide(ScreenRegistry.Mask));
    // Moves the pointer to the current step's target. Without step information the target is empty
    // and guidePoint does nothing.
    on("guideFinish", () => this.guidePoint(String(mainGuide.info()?.target ?? "")));
    on("guideEventEnd112", () => {
      if (!this.guideOn()) return;
      this.guidePoint("btn_shoukanggong");
      this._isTaiGuide = true;
    });
    on("guideEventEnd113", () => this.guidePoint("btn_concubine"));
    on("guideEventEnd23", () => this.guidePoint("btn_next_year"));
    on("guideEventEnd15", () => this.guidePoint("btn_guard"));
    on("guideEventEnd18", () => this.guidePoint("btn_children"));
    on("guideEventEnd29", () => this.guidePoint("btn_luck_country"));
    // The harem screen is closed first, as the step goes on from the main screen. An event is
    // queued for steps of type 3 and not for others.
    on("guideEventEnd19", () => {
      if (!this.guideOn()) return;
      this.hide(ScreenRegistry.HaremNode);
      const info = mainGuide.info();
      if (num(info?.guideType) === 3) gEventManager.addMustEvent(info?.eventId);
    });
    // Shared by the two messages below: whichever ends, the event of the step that is current by
    // then is queued.
    const queueStepEvent = () => {
      if (this.guideOn()) gEventManager.addMustEvent(mainGuide.info()?.eventId);
    };
    on("guideEventEnd27", queueStepEvent);
    on("guideEventEnd28", queueStepEvent);
    for (const event of IGNORED_EVENTS) on(event, () => {});
  }

  // --- showing other screens ------------------------------------------------------------------

  private show(type: ScreenType, data?: unknown): void {
    // With no data the option object is left out altogether, instead of passing one that holds
    // undefined.
    AppFacade.ui.Show(type, data === undefined ? undefined : { data });
  }

  /**
   * Asks first, so callers may hide a screen without knowing whether it is up.
   */
  private hide(type: ScreenType): void {
    if (AppFacade.ui.IsAlreadyShow(type)) AppFacade.ui.Hide(type);
  }

  // --- the event dialog ------------------------------------------------------------------------

  private onEventDlg(payload: unknown): void {
    const p = eventDlgPayload(payload);
    // The bar goes before the dialog is up, so it is also hidden while a retry waits. In the
    // palace and the city it stays.
    if (this.sceneType !== PALACE && this.sceneType !== CITY) this.m_g_TopNode.visible = false;
    this.openEventDlg(p.id, p.step);
  }

  /** Opens the dialog, or tries again every 500 ms while the last one is still on screen. */
  private openEventDlg(id: number, step: unknown): void {
    openEventDlg(id, step, this.eventDlgDoor);
  }

  /** The event dialog's door on this screen: its retries are the screen's own timers. */
  declare private readonly eventDlgDoor: EventDlgDoor;

  /** Event dialog retries still waiting (they go when the screen hides). */
  get pendingRetries(): number {
    return this.retries.size;
  }

  // --- scenes ------------------------------------------------------------------------------------

  private sceneRow(id: number): SceneRow | null {
    return sceneRow(id);
  }

  private onReplaceScene(payload: unknown): void {
    this.replaceScene(sceneRequest(payload));
  }

  /**
   * An unknown id is logged and changes nothing. Otherwise leavePlace runs first, while sceneType
   * is still the old place, because that place goes on the back-stack: from the palace to 1005
   * pushes 1. The same id twice leaves the stack alone.
   */
  replaceScene(sceneId: number): void {
    const row = this.sceneRow(sceneId);
    if (!row) {
      console.error(`MainView: no scene ${sceneId}`);
      return;
    }
    leavePlace(this.sceneType, sceneId);
    this.replaceSubScene(row);
  }

  /**
   * Goes to replaceSubScene and not to replaceScene. Pushing the place being left would make the
   * next step back return to it. When there is no way back, the screen stays where it is.
   */
  returnScene(): void {
    const top = wayBack(this.sceneType);
    if (top) this.replaceSubScene(top);
  }

  /**
   * Works in two parts. Lists, columns, sceneType and the stored place change at once; the
   * picture, the entry event and the place's own entry wait for the middle of the fade. Code that
   * calls this must not expect the place to be entered when it returns.
   */
  replaceSubScene(row: SceneRow): void {
    // sceneType already holds the target during a fade, so a second tap on the same place button
    // does not start the switch again.
    if (row.id === this.sceneType) return;
    const npcs = localChannelControl.getSceneNPC(row.id);
    // The old scene's list goes first: a screen on show is not shown a second time.
    this.hide(ScreenRegistry.LocalChannelDlg);
    if (npcs.length > 0 && gLazyConf.finishGuide) {
      this.show(ScreenRegistry.LocalChannelDlg, { name: "LocalChannelDlg", isNewDlg: false, parent: this, npcIDArr: npcs, zIndex: 12 });
    }
    // Hidden for all places at first. The side columns come back in drawEntry and the bottom one
    // after the entry, so lower places keep them hidden.
    this.m_g_BottomNode.visible = false;
    this.m_g_LeftNode.visible = false;
    this.m_g_RightNode.visible = false;
    this.m_g_leftDraft.visible = false;
    this.m_g_leftGame.visible = false;
    // A place of rank 1 is left out here, as its entry turns the tab on again in drawEntry.
    if (row.sceneRank !== 1) this._tributeDlg.followScene(false);
    // A picture an event laid over the old place does not belong to the new one.
    this.setReplaceBg(false);
    // Set before the fade, so messages that arrive meanwhile are judged by the new place.
    this.sceneType = row.id;
    recordPlace(row.id);
    this.showSceneAction(row, () => {
      this.showSceneBgSprite(row);
      // The entry event is asked for before the place's own entry, which may itself start a
      // further switch.
      this.addSceneEvent(row);
      this.enterScene(row);
      if (row.sceneRank === 1) this.m_g_BottomNode.visible = true;
    });
  }

  /**
   * Two movements run side by side: the button groups change at once and fade, while the scene
   * layer goes dark, lets the caller's step run, and lights up again.
   */
  private showSceneAction(row: SceneRow, next: () => void): void {
    const top = row.sceneRank === 1;
    // The conditions exclude one another, so at most one group is on: palace, city, or any lower
    // place.
    const groups: Array<[UIComponent, boolean]> = [
      [this.m_g_RoomNode, top && row.id === PALACE],
      [this.m_g_CityNode, top && row.id === CITY],
      [this.m_g_PlaceNode, !top],
    ];
    this.button("btn_chugong").visible = groups[0]![1];
    this.button("btn_huigong").visible = groups[1]![1];
    for (const [group, on] of groups) {
      // Stops the group's fade from an earlier switch, which could otherwise end later and set the
      // visibility for the wrong place.
      platform.tweens.stopTarget(group);
      // A leaving group disappears here and its fade merely brings the alpha down for next time;
      // an arriving one has to be visible for its fade to be seen.
      group.visible = on;
      this.tween(group, { alpha: on ? 1 : 0 }, GROUP_FADE_MS, { onComplete: () => (group.visible = on) });
    }
    // A switch over a running one wins: the older middle step never runs.
    const serial = ++this.sceneTween;
    const layer = this.m_g_scene;
    platform.tweens.stopTarget(layer);
    this.tween(layer, { alpha: 0 }, SCENE_FADE_MS, {
      onComplete: () => {
        // Two quick switches get, say, 4 and 5. When the step of 4 runs it finds 5 and leaves, so
        // the first place is neither drawn nor entered.
        if (serial !== this.sceneTween || this.destroyed) return;
        try {
          // The fade-in is in the finally part because an error while entering would otherwise
          // leave the layer at alpha 0, a blank scene.
          next();
        } finally {
          this.tween(layer, { alpha: 1 }, SCENE_FADE_MS);
        }
      },
    });
  }

  /** The scene's picture for the period on screen. */
  showSceneBgSprite(row: SceneRow): void {
    this.drawBackground(backgroundOf(row, gDiligentConf.dayState));
  }

  /** The picture of the scene on screen, drawn again for the period (the year turn asks). */
  showSceneBg(): void {
    // Before the first switch sceneType is 0; when no row is found nothing is redrawn.
    const row = this.sceneRow(this.sceneType);
    if (row) this.showSceneBgSprite(row);
  }

  showTributeTab(visible: boolean): void {
    this._tributeDlg.showTab(visible);
  }

  /** The picture when we have it, our own drawing of the place in any case beneath it. */
  private drawBackground(name: string): void {
    drawSceneArt(this.m_g_sceneArt, name);
    const url = SCENE_BG_DIR + name + ".jpg";
    // The address doubles as a ticket. If "1_1" arrives after "3_3" was asked for, the comparison
    // fails and the late image is dropped.
    this.sceneBgUrl = url;
    this.showPicture(this.m_sceneBg, url, () => this.sceneBgUrl === url);
  }

  /**
   * Hides the loader until the image is there, so the drawing beneath shows meanwhile. The
   * caller's test runs after loading, since the scene may have changed by then. A failed load
   * empties the loader and keeps it hidden.
   */
  private showPicture(loader: UILoader, url: string, stillWanted: () => boolean): void {
    loader.visible = false;
    void platform.loader.load({ url, type: "image" }).then((res) => {
      if (this.destroyed || !stillWanted()) return;
      if (res.ok) {
        loader.url = url;
        loader.visible = true;
      } else {
        loader.url = "";
      }
    });
  }

  private onReplaceBg(payload: unknown): void {
    const p = (payload ?? {}) as { isActive?: unknown; bgName?: unknown };
    // Works out the layer afresh with each message: 4 once the game is over, otherwise 1. Image
    // and drawing get the same order so they stay together.
    const order = gMemConf.isGameOver ? 4 : 1;
    this.m_replaceSceneBg.sortingOrder = order;
    this.m_replaceSceneArt.sortingOrder = order;
    if (!p.isActive) {
      this.setReplaceBg(false);
      return;
    }
    const name = String(p.bgName ?? "");
    this.setReplaceBg(true, name);
  }

  private setReplaceBg(on: boolean, name = ""): void {
    if (!on) {
      // Clearing the address also makes a load that is still under way unwanted, so a picture
      // cannot appear after it was taken away.
      this.replaceBgUrl = "";
      this.m_replaceSceneBg.visible = false;
      this.m_replaceSceneArt.visible = false;
      return;
    }
    const url = SCENE_BG_DIR + name + ".jpg";
    // Set before the load starts, because the test handed to showPicture compares against it.
    this.replaceBgUrl = url;
    drawSceneArt(this.m_replaceSceneArt, name);
    this.m_replaceSceneArt.visible = true;
    this.showPicture(this.m_replaceSceneBg, url, () => this.replaceBgUrl === url);
  }

  /** The entry event of a scene. */
  addSceneEvent(row: SceneRow): void {
    sceneEvent(row);
  }

  private enterScene(row: SceneRow): void {
    // enterPlace applies the rules and answers with a description; what is seen is decided in
    // drawEntry.
    this.drawEntry(enterPlace(row, this));
  }

  /** What the screen shows once a place is entered. */
  private drawEntry(entry: PlaceEntry): void {
    // The place rules return a kind and this turns it into screens and dots, so a new kind of
    // place needs a case here as well.
    switch (entry.kind) {
      case "top":
        this.m_g_LeftNode.visible = true;
        this.m_g_RightNode.visible = true;
        // The dots and figures of a top place are redrawn at each entry, since they may have
        // changed while the player was in a lower place.
        this.yearSide.showDraftProcess();
        this.yearSide.showAlarm();
        this.refreshChildrenRed();
        this.refreshLuckCountry();
        this.refreshBarracks();
        // The mark for a new consort belongs to the palace; entering the city leaves it as it was.
        if (entry.palace) this.m_loader_neiting_newConcubine.visible = gLazyConf.isNewConcubine === true;
        send("missionUpdate", "");
        this.refreshSetRed();
        this._tributeDlg.followScene(true);
        break;
      case "court":
        this.goToParliament();
        break;
      case "talentMarket":
        this.show(ScreenRegistry.HRMarket);
        break;
      case "back":
        // The place refused the visit, for example a palace room with no known consort. Going
        // through replaceScene starts a complete new switch.
        this.replaceScene(entry.to);
        break;
      case "none":
        break;
    }
  }

  /** A palace room: the consort being visited meets the ruler. */
  private visitConsort(): void {
    this.drawEntry(visitConsort());
  }

  /** What a place button does. */
  btnScene(id: number): void {
    // The answer has a row to go to or none. Outside a draft year the draft hall, 1008, gives none
    // and event 21 is queued instead, so the screen stays.
    const answer = placeButton(id, this._isDraftYear);
    if (answer.newConsortSeen) this.m_loader_neiting_newConcubine.visible = false;
    // The row is already found, so it goes straight to replaceSubScene; leavePlace is not called
    // on this path by the view.
    if (answer.go) this.replaceSubScene(answer.go);
  }

  onParliamentClick(): void {
    // Null means the court is not open to the player now, as on a second visit in one year, and an
    // event is asked for instead.
    const go = courtButton();
    if (go !== null) this.replaceScene(go);
  }

  goToParliament(): void {
    // Marks the court as entered before its screen is shown, so that screen starts with the flag
    // already set.
    enterCourt();
    this.setRed("btn_parliament", false);
    this.show(ScreenRegistry.CourtNode);
  }

  /** Appends an event to the year's held-back events. */
  addEvent(eventId: number): void {
    this.yearSide.addEvent(eventId);
  }

  // --- the opening story ---------------------------------------------------------------------

  addAction(): void {
    // Two grants are made before the opening shows, for a player whose acrossAD flag is set;
    // refreshADIcon reads the same flag as ad-free.
    if (gMemConf.acrossAD) {
      gGameLogic.modifyData(1, 10000);
      gGameLogic.modifyData(4, 5000);
    }
    this.show(ScreenRegistry.Action);
    // The candidates are gathered now and used when the timer fires. A missing table gives an
    // empty list.
    const ids = firstEventIds(tableOf("eventStartGame")?.peek(["eventID"]) ?? []);
    const first = mainGuide.firstReign();
    this.after(START_STORY_DELAY_MS, () => {
      // Asks again at this moment instead of using the answer taken above, which serves the report
      // further down.
      if (mainGuide.firstReign()) gEventManager.eventDo(FIRST_STORY_EVENT);
      else gEventManager.selectEventFromArray(ids);
    });
    if (first && gLazyConf.IsFirstIn) gUtils.regUMengEvent("once_finish_description", "t|s|1");
  }

  /**
   * Sent when the opening is over. The lifting of the night and, in a first reign, the move to
   * court run side by side; the welcome offer waits until the night has gone.
   */
  private endAction(): void {
    DeadWhyConf.getInstance().clear();
    this.hide(ScreenRegistry.Action);
    const night = this.m_img_nightNode;
    // Stops an earlier fade, so a second endAction does not leave two of them working on the same
    // node.
    platform.tweens.stopTarget(night);
    this.tween(night, { alpha: 0 }, NIGHT_FADE_MS, {
      onComplete: () => {
        // Alpha 0 alone would leave an unseen node in place over the screen.
        night.visible = false;
        this.welcomeBack();
      },
    });
    if (mainGuide.firstReign()) {
      mainGuide.release();
      this.onParliamentClick();
    }
  }

  private welcomeBack(): void {
    const step = mainGuide.step();
    // While the tutorial shows, its early steps hold the offer back: step 5 gives none, step 18
    // does, and -1 passes as well.
    if (mainGuide.shows() && step < 18 && step !== -1) return;
    this.show(ScreenRegistry.WelcomeBackView);
  }

  // --- the tutorial -----------------------------------------------------------------------------

  private guideOn(): boolean {
    // Both must hold, so the guide messages have no effect in a later reign or when the tutorial
    // is not showing.
    return mainGuide.firstReign() && mainGuide.shows();
  }

  private guidePoint(target: string): void {
    if (!this.guideOn() || !target) return;
    // A target that is not on this screen gives null, which is handed on as it is.
    mainGuide.point(this.comp.findChild(target));
  }

  // --- the top bar ---------------------------------------------------------------------------

  /**
   * The attribute buttons and the parts of each that the top bar redraws, found once: the bar is
   * redrawn after nearly every change of the ruler's values, and the package's tree keeps its
   * nodes. A part not found yet is looked for again at the next redraw.
   */
  private attributeParts(): TopBarPart[] {
    return (this.topBarParts ??= ATTRIBUTE_BUTTONS.map((a) => topBarPart(a, this.button(a.control))));
  }

  /**
   * Values are read from the ruler; the map tells which of them changed, by code, and its sign
   * picks the gain or loss mark. It decides nothing about the numbers shown. Without a ruler the
   * bar is left untouched.
   */
  refreshTopNode(changes: ReadonlyMap<number, number>): void {
    const role = gMainRole;
    if (!role) return;
    this.m_txt_name.text = role.lastName + role.firstName;
    this.m_txt_money.text = String(Math.floor(role.money));
    // Code 1 is money, which has its own mark outside the attribute buttons.
    if (changes.has(1)) this.playChange(this.m_c_anim_money, changes.get(1)!);
    const mem = gMemConf as unknown as Record<string, unknown>;
    for (const part of this.attributeParts()) {
      const { a, btn } = part;
      const title = part.title ?? (part.title = btn.findChild("title") as UIText | null);
      // Nothing has been recorded for this button yet, so the next redraw treats it as new.
      if (!title) continue;
      // The row names a flag on gMemConf, such as ipolitics. The army's row holds null and can
      // never be unlimited.
      const unlimited = a.unlimited !== null && mem[a.unlimited] === true;
      const value = num(role[a.field]);
      // Most redraws leave most buttons as they were: their writes would change nothing. A low
      // value whose blink has ended is written again, which starts the blink again.
      const same = part.shownUnlimited === unlimited && (unlimited || (part.shownValue === value && (!isLow(value) || this.blinking.has(btn))));
      // Both are noted before the early exits below. The raw value is kept and not the text,
      // because 3 and 3.5 both read "3" and yet are different values.
      part.shownUnlimited = unlimited;
      part.shownValue = value;
      // This branch ends the button's turn, so an unlimited attribute plays no gain or loss mark
      // either.
      if (unlimited) {
        if (same) continue;
        title.text = "∞";
        // The value underneath may be low and blinking from before; this takes the mark away.
        this.setLow(btn, false);
        title.setScale(1.2, 1.2);
        continue;
      }
      if (!same) {
        title.setScale(1, 1);
        title.text = String(Math.floor(value));
      }
      // Stands outside the test for sameness, so a reported change plays its mark even if the text
      // need not be written. A null flag name keeps the army out.
      if (a.unlimited && changes.has(a.code)) {
        const anim = part.anim ?? (part.anim = btn.findChild("anim") as UIComponent | null);
        if (anim) this.playChange(anim, changes.get(a.code)!);
      }
      if (!same) this.setLow(btn, isLow(value));
    }
    // The "or" catches a configured 0, which num lets through and which would be a division by
    // zero below.
    const actionLimit = num(configValue("actionLimit"), 100) || 100;
    const healthLimit = num(configValue("healthLimit"), 200) || 200;
    this.m_txt_mainAction.text = String(Math.floor(role.action));
    // The bars count in percent: an action of 40 with a limit of 100 gives 40.
    this.m_pb_aciton.value = (100 * role.action) / actionLimit;
    // Health 150 with a limit of 200 gives 75; with the unlimited flag the bar is simply full.
    this.m_pb_health.value = gMemConf.ihealth ? 100 : (100 * role.health) / healthLimit;
    this.m_txt_health.text = `${role.health}/ ${healthLimit}`;
    this.m_txt_health.visible = false;
    const row = tableRow("timeline", num(bag().TimeID));
    // Without a row for this period the year and its title keep their last text.
    if (row) {
      this.m_txt_age.text = reignYearText(row.year);
      this.m_txt_yearTitle.text = role.yearTitle;
    }
  }

  private playChange(mark: UIComponent, sign: number): void {
    const ctrl = mark.getController("ctrl_change");
    // Page 1 is a gain and page 0 a loss; a zero would count as a loss, so callers should pass a
    // real sign.
    if (ctrl) ctrl.selectedIndex = sign > 0 ? 1 : 0;
    mark.getTransition("anim_show")?.play();
  }

  /** The low mark: page 1 and a blink that repeats while the value stays low. */
  private setLow(btn: UIComponent, low: boolean): void {
    const ctrl = btn.getController("ctrl_not_enough");
    const blink = btn.getTransition("anim_fade");
    if (ctrl) ctrl.selectedIndex = low ? 1 : 0;
    if (!blink) return;
    if (!low) {
      // delete answers true if the button was blinking, so an idle animation is not touched. The
      // button leaves the set before the stop, so a callback from stopping finds it gone and does
      // not play again.
      if (this.blinking.delete(btn)) blink.stop(true);
      return;
    }
    // The loop is already running; a second one would count and replay on its own.
    if (this.blinking.has(btn)) return;
    this.blinking.add(btn);
    let plays = 0;
    const again = (): void => {
      if (this.destroyed || !this.blinking.has(btn)) return;
      // Counts finished plays. The first play is started below, so the count is 1 when it ends,
      // and at 999 the button leaves the set with its low page still showing.
      if (++plays >= LOW_BLINKS) {
        this.blinking.delete(btn);
        return;
      }
      blink.play(again);
    };
    blink.play(again);
  }

  /** Buttons whose value is low and blinking now. */
  get blinkingButtons(): string[] {
    return [...this.blinking].map((b) => b.name);
  }

  private stopBlinks(): void {
    // Ends the animations but leaves the low pages as they are; the next redraw sees that nothing
    // blinks and starts again where needed.
    for (const btn of this.blinking) btn.getTransition("anim_fade")?.stop(true);
    this.blinking.clear();
  }

  // --- red dots and figures ------------------------------------------------------------------

  /** Page 1 of a button's ctrl_red shows its dot. */
  setRed(name: string, on: boolean): void {
    // A button without this controller has no dot, and the call has no effect.
    const ctrl: Controller | null = this.button(name).getController("ctrl_red");
    if (ctrl) ctrl.selectedIndex = on ? 1 : 0;
  }

  /** The department's dot: a case waits for the ruler's attention. */
  JinyiWeiRedPoint(on: boolean): void {
    this.setRed("btn_guard", on);
  }

  /**
   * A missing controller gives undefined, which counts as no dot.
   */
  isRed(name: string): boolean {
    return this.button(name).getController("ctrl_red")?.selectedIndex === 1;
  }

  /** Draws one computed dot from its row (MainDots.ts). */
  private drawDot(dot: MainDot): void {
    const on = dot.on();
    // Null means the row has no answer now, and the dot keeps its last state; that is different
    // from false, which puts it out.
    if (on === null) return;
    // Some dots are images of their own and others a page of the button's controller; the row
    // tells which.
    if (dot.image) this.dotImage(dot.image).visible = on;
    else this.setRed(dot.button, on);
  }

  /** A dot's image, by its control name: the dots redraw at every entry of a place (see `keptSearch`). */
  private dotImage(name: string): UINode {
    return keptSearch(this.dotImages, this.comp, name, (_comp, control) => this.control(control))!;
  }

  declare private readonly dotImages: Map<string, UINode>;

  /** A dot's row redrawn, with what the screen shows beside it. */
  private redrawDot(dot: MainDot): void {
    // The map is asked first, because for those buttons a plain drawDot would leave the figure
    // beside the dot out of date.
    const beside = this.besideDot[dot.button];
    if (beside) beside();
    else this.drawDot(dot);
  }

  /** The dots whose redraw also draws the button or a figure beside them. */
  declare private readonly besideDot: Record<string, () => void>;

  refreshADIcon(): void {
    const adFree = gMemConf.acrossAD === true;
    // The sign and the button are opposites: a player who is ad-free sees the sign and no longer
    // the offer.
    this.m_img_no_ad.visible = adFree;
    this.button("btn_noAd").visible = !adFree;
    this.drawDot(mainDot("btn_noAd"));
  }

  refreshGemNum(): void {
    this.m_txt_gold.text = String(GemShop.instance.gem);
  }

  refreshBuildRed(): void {
    this.drawDot(mainDot("btn_bing"));
  }

  refreshFirstRed(): void {
    this.button("btn_firstReward").visible = firstRewardState(GemShop.instance.firstReward).visible;
    this.drawDot(mainDot("btn_firstReward"));
  }

  refreshDuoDi(): void {
    this.drawDot(mainDot("btn_duodi"));
  }

  /**
   * The dot drawn here is the one on btn_zhaoxian.
   */
  refreshCJRed(): void {
    this.drawDot(mainDot("btn_zhaoxian"));
  }

  refreshTalentRed(): void {
    this.drawDot(mainDot("btn_talent"));
  }

  refreshTreasureRed(): void {
    this.drawDot(mainDot("btn_treasure"));
  }

  /** A consort of the ruler has a living child of at most one year without a first-birthday buff. */
  refreshChildrenRed(): void {
    this.drawDot(mainDot("btn_children"));
  }

  refreshBarracks(): void {
    const cia = CIAModel.Ins;
    const state = barracksState(cia.getMinLeft(), cia.getFinishNum());
    // A null bar means there is no progress to show; the value is then left alone and the bar
    // hidden.
    this.m_pb_cia.visible = state.bar !== null;
    if (state.bar !== null) this.m_pb_cia.value = state.bar;
    this.drawDot(mainDot("btn_junjichu"));
  }

  refreshSetRed(): void {
    this.drawDot(mainDot("btn_set"));
  }

  refreshMapBar(): void {
    // The share is taken of mapNum, so gMemConf.initMap has to have run first, as onShow makes
    // sure.
    this.m_mapbartxt.text = mapPercentText(LandscapeConf.getInstance().unlockMapNum, gMemConf.mapNum);
  }

  refreshLuckCountry(): void {
    this.m_txt_change_luck_attr.visible = luckCountryOpen();
    this.drawDot(mainDot("btn_luck_country"));
  }

  /**
   * The screen opens when the server has answered, not at the tap. A failed request is logged and
   * opens nothing, so the player may tap again.
   */
  private askFirstReward(): void {
    const body = { userID: gMemConf.userID, token: gMemConf.confJson?.token, channel: gMemConf.channel };
    GameServerApi.firstChargeInfo(
      body,
      this,
      (reply) => {
        // The reply is stored before it is read back, so the dialog gets the record as GemShop
        // holds it.
        GemShop.instance.takeFirstReward(reply.firstReward);
        const record = GemShop.instance.firstReward;
        // The record is kept even if the view was destroyed while waiting; the dialog is then left
        // out.
        if (!this.destroyed) this.show(ScreenRegistry.FirstChargeDlg, { firstReward: record });
      },
      (err) => console.log("MainView: first-purchase state not had", err),
    );
  }
}
