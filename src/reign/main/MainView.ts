// The main screen, hub of a reign: the place on screen with its picture for the period, the
// top bar, the side columns and the dock, the red dots, the opening story, and the one door
// through which every story event opens ("eventDlg"). The year turn and the department hang
// on it through MainHooks; everything it starts (timers, tweens, listeners) is its own and
// goes with it.
import {
  gDiligentConf,
  gEventManager,
  gGameLogic,
  gLazyConf,
  gLocalStore,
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
import { showPortrait } from "../../ui/Portrait";
import { ScreenRegistry, type ScreenType } from "../../ui/ScreenRegistry";
import { duodi } from "../../family/DuoDiControl";
import { localChannelControl } from "../../family/LocalChannelControl";
import { talentControl } from "../../family/TalentControl";
import { buildControl } from "../../realm/BuildControl";
import { chengjiang } from "../../realm/ChengJiangControl";
import { CIAModel } from "../../realm/CIAModel";
import { CountryLuckManager } from "../../realm/CountryLuckManager";
import { LandscapeConf } from "../../realm/LandscapeConf";
import { TributeConf } from "../../realm/TributeConf";
import { TributeDlgView } from "../../realm/TributeDlgView";
import { GameServerApi } from "../../services/GameServerApi";
import { GemShop } from "../../services/GemShop";
import { ShopManager } from "../../services/ShopManager";
import { SignInConf } from "../../services/SignInConf";
import { DeadWhyConf } from "../DeadWhyConf";
import { MissionManager } from "../MissionManager";
import { configValue, tableOf, tableRow } from "../Lookups";
import { newEvent } from "../events/EventContext";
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
  sceneRowOf,
  topSceneOf,
  type SceneRow,
} from "./MainRules";
import { drawSceneArt } from "./SceneArt";

export const SCENE_BG_DIR = "resources/sceneBg/";
export const FIRST_BG = "1_1";
/** How long a second event dialog waits before it tries again. */
export const EVENT_DLG_RETRY_MS = 500;
export const SCENE_FADE_MS = 250;
export const GROUP_FADE_MS = 500;
export const START_STORY_DELAY_MS = 1000;
export const NIGHT_FADE_MS = 3000;
/** The first reign's opening story. */
export const FIRST_STORY_EVENT = 8005;
const LOW_BLINKS = 999;

const PALACE = 1;
const CITY = 3;

/** Every bus event the screen answers while shown. */
const IGNORED_EVENTS = [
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
] as const;

function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function bag(): Record<string, unknown> {
  return (gVar?.global ?? {}) as Record<string, unknown>;
}

export class MainView extends BaseView implements MainScreenRef {
  /** The scene on screen; 0 until the first switch. */
  sceneType = 0;
  /** This year is a draft year (set by the draft indicator). */
  _isDraftYear = false;
  _isTaiGuide = false;
  readonly _tributeDlg = new TributeDlgView();
  /** The year turn and the department, made for this view. */
  yearSide!: MainYearSide;
  departmentSide!: MainDepartmentSide;
  /** The picture asked for the scene (shown once it is found) and the event's own picture. */
  sceneBgUrl = "";
  replaceBgUrl = "";

  // --- controls -------------------------------------------------------------------------
  m_g_scene!: UIComponent;
  m_g_sceneArt!: UIComponent;
  m_sceneBg!: UILoader;
  m_replaceSceneBg!: UILoader;
  m_replaceSceneArt!: UIComponent;
  m_img_nightNode!: UINode;
  m_g_RoomNode!: UIComponent;
  m_g_CityNode!: UIComponent;
  m_g_PlaceNode!: UIComponent;
  m_g_LeftNode!: UIComponent;
  m_g_RightNode!: UIComponent;
  m_g_BottomNode!: UIComponent;
  m_g_TopNode!: UIComponent;
  m_loader_head_bg!: UILoader;
  m_txt_name!: UIText;
  m_txt_age!: UIRichText;
  m_txt_yearTitle!: UIText;
  m_txt_money!: UIText;
  m_c_anim_money!: UIComponent;
  m_txt_gold!: UIText;
  m_img_no_ad!: UINode;
  m_txt_mainAction!: UIText;
  m_pb_aciton!: UIProgressBar;
  m_pb_health!: UIProgressBar;
  m_txt_health!: UIText;
  m_g_leftDraft!: UIComponent;
  m_txt_leftDraft!: UIText;
  m_g_leftGame!: UIComponent;
  m_txt_leftGame!: UIText;
  m_pb_xiefangdian!: UIProgressBar;
  m_loader_xiefangdian_newConcubine!: UINode;
  m_anim_heart!: UINode;
  m_pb_cangzhenge!: UIProgressBar;
  m_pb_cia!: UIProgressBar;
  m_pb_dev!: UIProgressBar;
  m_img_dev_gou!: UINode;
  m_img_trade_ascend!: UINode;
  m_img_trade_descend!: UINode;
  m_mapbartxt!: UIText;
  m_txt_change_luck_attr!: UIText;
  m_loader_neiting_newConcubine!: UINode;
  m_img_set_red!: UINode;
  m_c_tribute!: UIComponent;
  m_c_tributeDlg!: UIComponent;

  /** The buttons, by control name ("btn_parliament"). */
  readonly buttons = new Map<string, UIButton>();

  private readonly retries = new Set<TimerHandle>();
  private readonly blinking = new Set<UIComponent>();
  private registered: string[] = [];
  private sceneTween = 0;

  /** A control of the screen by its name in the package; a missing one is logged and stands empty. */
  control<T extends UINode = UINode>(name: string): T {
    const node = this.comp.findChild(name);
    if (!node) {
      console.error(`MainView: no control "${name}" in the package`);
      const stand = new UIComponent();
      stand.name = name;
      return stand as unknown as T;
    }
    return node as T;
  }

  button(name: string): UIButton {
    return this.buttons.get(name) ?? this.control<UIButton>(name);
  }

  // --- lifecycle ----------------------------------------------------------------------

  override onInit(): void {
    this.bindControls();
    this.bindButtons();
    this.setRed("btn_shop", true);
    this.button("btn_notice").visible = false;
    for (const a of ATTRIBUTE_BUTTONS) {
      const icon = this.button(a.control).findChild("icon") as UIText | null;
      if (icon) icon.text = a.glyph;
    }
    this.drawBackground(FIRST_BG);
    this._tributeDlg.Init(this.m_c_tribute, this.m_c_tributeDlg);
    this.yearSide = makeYearSide(this);
    this.departmentSide = makeDepartmentSide(this);
  }

  override onShow(): void {
    gLazyConf.isNewDay?.();
    this.refreshADIcon();
    this.refreshGemNum();
    this.refreshBuildRed();
    this.refreshFirstRed();
    this.departmentSide.addjinyiweiEvent();
    gMemConf.initMap();
    this.refreshMapBar();
    this.refreshDuoDi();
    this.refreshCJRed();
    this.refreshTalentRed();

    this.comp.alpha = 0;
    this.tween(this.comp, { alpha: 1 }, 300);

    this.replaceScene(num(bag().SceneID, PALACE) || PALACE);
    this.refreshTopNode(new Map());
    gUtils.switchLanguage(this.comp);
    publish("gMainScene", this);
    gLazyConf.setHaremLen(num(configValue("haremMaxNum"), 8));

    this.registerListeners();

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
    if (gMemConf.isNeedPlayAction) {
      gMemConf.isNeedPlayAction = false;
      this.m_img_nightNode.alpha = 1;
      this.m_img_nightNode.visible = true;
      this.addAction();
      guideNewReign();
    } else {
      dead.clear();
      this.welcomeBack();
    }

    TributeConf.getInstance().read();
    CountryLuckManager.getInstance().read();
    MissionManager.getInstance().read();
    CIAModel.Ins.read();

    if (mainGuide.firstReign() && gLazyConf.IsFirstIn) gUtils.regUMengEvent("meirijieshu", "timeID|s|" + String(bag().TimeID));

    gMusicManager?.playBGM("bg");
    showPortrait(this.m_loader_head_bg, { url: `resources/icon/tx_npc_1_${gLazyConf.headIndex}.png`, name: role?.lastName ?? "", role: "ruler" });

    this.after(0, () => {
      const missions = MissionManager.getInstance();
      if (missions.isNeedRandom() && missions.randMission()) missions.save();
    });
  }

  override onHide(): void {
    for (const event of this.registered) gMsgManager.off(event, this);
    this.registered = [];
    for (const t of this.retries) platform.timers.cancel(t);
    this.retries.clear();
    this.stopBlinks();
    this.yearSide.dispose?.();
    if (gMainScene === this) publish("gMainScene", null);
  }

  override onDestroy(): void {
    this.stopBlinks();
  }

  // --- binding --------------------------------------------------------------------------

  private bindControls(): void {
    const self = this as unknown as Record<string, unknown>;
    const names = [
      "g_scene", "g_sceneArt", "sceneBg", "replaceSceneBg", "replaceSceneArt", "img_nightNode",
      "g_RoomNode", "g_CityNode", "g_PlaceNode", "g_LeftNode", "g_RightNode", "g_BottomNode", "g_TopNode",
      "loader_head_bg", "txt_name", "txt_age", "txt_yearTitle", "txt_money", "c_anim_money", "txt_gold", "img_no_ad",
      "txt_mainAction", "pb_aciton", "pb_health", "txt_health",
      "g_leftDraft", "txt_leftDraft", "g_leftGame", "txt_leftGame", "pb_xiefangdian", "loader_xiefangdian_newConcubine",
      "anim_heart", "pb_cangzhenge", "pb_cia", "pb_dev", "img_dev_gou", "img_trade_ascend", "img_trade_descend",
      "mapbartxt", "txt_change_luck_attr", "loader_neiting_newConcubine", "img_set_red",
      "c_tribute", "c_tributeDlg",
    ];
    for (const name of names) self["m_" + name] = this.control(name);
  }

  /** Every button of the screen and what it does. */
  private bindButtons(): void {
    const actions: Record<string, () => void> = {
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
        this.setRed("btn_info", false);
        const shop = ShopManager.getInstance();
        shop.setRedFalse();
        shop.save();
        this.show(ScreenRegistry.ShopDlg, { isEventOpen: false });
      },
      btn_shop: () => {
        this.setRed("btn_shop", false);
        GemShop.instance.openShop();
      },
      btn_noAd: () => this.show(ScreenRegistry.ADFreeView),
      btn_firstReward: () => this.askFirstReward(),
      btn_rank: () => this.show(ScreenRegistry.RankDlg),
      btn_set: () => this.show(ScreenRegistry.SettingDlg),
    };
    for (const [name, act] of Object.entries(actions)) {
      const b = this.control<UIButton>(name);
      this.buttons.set(name, b);
      b.onClick.add(() => {
        try {
          act();
        } catch (err) {
          console.error(`MainView: ${name} failed`, err);
        }
      }, this);
    }
    for (const a of ATTRIBUTE_BUTTONS) this.buttons.set(a.control, this.control<UIButton>(a.control));
    this.buttons.set("btn_notice", this.control<UIButton>("btn_notice"));
  }

  private registerListeners(): void {
    const on = (event: string, fn: (arg: unknown) => void): void => {
      this.listen(event, (arg: unknown) => {
        try {
          fn(arg);
        } catch (err) {
          console.error(`MainView: "${event}" failed`, err);
        }
      });
      this.registered.push(event);
    };
    on("eventDlg", (p) => this.onEventDlg(p));
    on("replaceScene", (p) => this.onReplaceScene(p));
    on("replaceBg", (p) => this.onReplaceBg(p));
    on("refreshTopNode", (p) => this.refreshTopNode(p instanceof Map ? (p as Map<number, number>) : new Map()));
    on("showMainTopNode", () => (this.m_g_TopNode.visible = true));
    on("startAction", () => this.addAction());
    on("endAction", () => this.endAction());
    on("nextYear", () => this.yearSide.nextYear());
    on("yearSummaryCalc", (name) => this.yearSide.yearSummaryCalc(String(name)));
    on("addEvent", (id) => this.addEvent(num(id)));
    on("yearSummaryNextYear", (p) => this.yearSide.yearSummaryNextYear(p));
    on("addjinyiweiEvent", () => this.departmentSide.addjinyiweiEvent());
    on("hideJinYiWeiRedPoint", () => this.setRed("btn_guard", false));
    on("refreshQuicksc", () => {
      this.yearSide.showAlarm();
      gMsgManager.dispatch("refreshTopNode", new Map());
    });
    on("changeLuckCountry", () => this.refreshLuckCountry());
    on("refreshmapbartxt", () => this.refreshMapBar());
    on("refreshADIcon", () => this.refreshADIcon());
    on("refreshGemNum", () => this.refreshGemNum());
    on("refreshBuildRed", () => this.refreshBuildRed());
    on("refreshFirstRed", () => this.refreshFirstRed());
    on("refreshDuoDi", () => this.refreshDuoDi());
    on("refreshCJRed", () => this.refreshCJRed());
    on("refreshTalentRed", () => this.refreshTalentRed());
    on("refreshTreasureRed", () => this.refreshTreasureRed());
    on("showMask", () => this.show(ScreenRegistry.Mask));
    on("hideMask", () => this.hide(ScreenRegistry.Mask));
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
    on("guideEventEnd19", () => {
      if (!this.guideOn()) return;
      this.hide(ScreenRegistry.HaremNode);
      const info = mainGuide.info();
      if (num(info?.guideType) === 3) gEventManager.addMustEvent(info?.eventId);
    });
    const queueStepEvent = () => {
      if (this.guideOn()) gEventManager.addMustEvent(mainGuide.info()?.eventId);
    };
    on("guideEventEnd27", queueStepEvent);
    on("guideEventEnd28", queueStepEvent);
    for (const event of IGNORED_EVENTS) on(event, () => {});
  }

  // --- showing other screens ------------------------------------------------------------------

  private show(type: ScreenType, data?: unknown): void {
    AppFacade.ui.Show(type, data === undefined ? undefined : { data });
  }

  private hide(type: ScreenType): void {
    if (AppFacade.ui.IsAlreadyShow(type)) AppFacade.ui.Hide(type);
  }

  // --- the event dialog ------------------------------------------------------------------------

  private onEventDlg(payload: unknown): void {
    const p = (payload ?? {}) as { id?: unknown; step?: unknown };
    const id = num(p.id);
    if (this.sceneType !== PALACE && this.sceneType !== CITY) this.m_g_TopNode.visible = false;
    this.openEventDlg(id, p.step);
  }

  /** Opens the dialog, or tries again every 500 ms while the last one is still on screen. */
  private openEventDlg(id: number, step: unknown): void {
    if (this.destroyed) return;
    if (AppFacade.ui.IsAlreadyShow(ScreenRegistry.EventDlg)) {
      const handle = this.after(EVENT_DLG_RETRY_MS, () => {
        this.retries.delete(handle!);
        this.openEventDlg(id, step);
      });
      if (handle) this.retries.add(handle);
      return;
    }
    const data = {
      isNewDlg: false,
      eventId: id,
      zIndex: 10,
      data: newEvent()?.rows(id) ?? [],
      step,
      type: 0,
      loadCB: () => {},
    };
    AppFacade.ui.showScreen(ScreenRegistry.EventDlg, { data }, (view) => {
      if (view) return;
      // A dialog that cannot open would hold the queue for good.
      console.error(`MainView: the event dialog for event ${id} did not open; the queue goes on`);
      gEventManager.resetCurEventID();
      this.m_g_TopNode.visible = true;
    });
  }

  /** Event dialog retries still waiting (they go when the screen hides). */
  get pendingRetries(): number {
    return this.retries.size;
  }

  // --- scenes ------------------------------------------------------------------------------------

  private sceneRow(id: number): SceneRow | null {
    return sceneRowOf(tableRow("scene", id));
  }

  private onReplaceScene(payload: unknown): void {
    const p = (payload ?? {}) as { sceneID?: unknown; npcID?: unknown };
    const npc = num(p.npcID);
    gDiligentConf.enterNpcID = npc;
    gMemConf.curNpcID = npc;
    gDiligentConf.save();
    this.replaceScene(num(p.sceneID));
  }

  replaceScene(sceneId: number): void {
    const row = this.sceneRow(sceneId);
    if (!row) {
      console.error(`MainView: no scene ${sceneId}`);
      return;
    }
    if (sceneId !== this.sceneType && this.sceneType !== 0) gDiligentConf.pushSceneID(this.sceneType);
    this.replaceSubScene(row);
  }

  returnScene(): void {
    let id = gDiligentConf.popSceneID();
    if (!id) id = this.sceneRow(this.sceneType)?.belongTo ?? PALACE;
    const top = topSceneOf(id, (n) => this.sceneRow(n)) ?? this.sceneRow(PALACE);
    if (top) this.replaceSubScene(top);
  }

  replaceSubScene(row: SceneRow): void {
    if (row.id === this.sceneType) return;
    const npcs = localChannelControl.getSceneNPC(row.id);
    if (npcs.length > 0 && gLazyConf.finishGuide) {
      this.show(ScreenRegistry.LocalChannelDlg, { name: "LocalChannelDlg", isNewDlg: false, parent: this, npcIDArr: npcs, zIndex: 12 });
    } else {
      this.hide(ScreenRegistry.LocalChannelDlg);
    }
    this.m_g_BottomNode.visible = false;
    this.m_g_LeftNode.visible = false;
    this.m_g_RightNode.visible = false;
    this.m_g_leftDraft.visible = false;
    this.m_g_leftGame.visible = false;
    // A picture an event laid over the old place does not belong to the new one.
    this.setReplaceBg(false);
    this.sceneType = row.id;
    bag().SceneID = row.id;
    gLocalStore.setItem("sceneID", String(row.id));
    this.showSceneAction(row, () => {
      this.showSceneBgSprite(row);
      this.addSceneEvent(row);
      this.enterScene(row);
      if (row.sceneRank === 1) this.m_g_BottomNode.visible = true;
    });
  }

  private showSceneAction(row: SceneRow, next: () => void): void {
    const top = row.sceneRank === 1;
    const groups: Array<[UIComponent, boolean]> = [
      [this.m_g_RoomNode, top && row.id === PALACE],
      [this.m_g_CityNode, top && row.id === CITY],
      [this.m_g_PlaceNode, !top],
    ];
    this.button("btn_chugong").visible = groups[0]![1];
    this.button("btn_huigong").visible = groups[1]![1];
    for (const [group, on] of groups) {
      platform.tweens.stopTarget(group);
      group.visible = on;
      this.tween(group, { alpha: on ? 1 : 0 }, GROUP_FADE_MS, { onComplete: () => (group.visible = on) });
    }
    // A switch over a running one wins: the older middle step never runs.
    const serial = ++this.sceneTween;
    const layer = this.m_g_scene;
    platform.tweens.stopTarget(layer);
    this.tween(layer, { alpha: 0 }, SCENE_FADE_MS, {
      onComplete: () => {
        if (serial !== this.sceneTween || this.destroyed) return;
        try {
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
    this.sceneBgUrl = url;
    this.showPicture(this.m_sceneBg, url, () => this.sceneBgUrl === url);
  }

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
      this.replaceBgUrl = "";
      this.m_replaceSceneBg.visible = false;
      this.m_replaceSceneArt.visible = false;
      return;
    }
    const url = SCENE_BG_DIR + name + ".jpg";
    this.replaceBgUrl = url;
    drawSceneArt(this.m_replaceSceneArt, name);
    this.m_replaceSceneArt.visible = true;
    this.showPicture(this.m_replaceSceneBg, url, () => this.replaceBgUrl === url);
  }

  /** The entry event of a scene. */
  addSceneEvent(row: SceneRow): void {
    if (row.eventList.length === 0) return;
    if (row.id === CITY && !gMemConf.isCanOpenEvent) return;
    const first = mainGuide.firstReign();
    const timeId = num(bag().TimeID);
    if (first && timeId === 1004 && row.id === 3004) {
      gEventManager.eventDo(13);
      return;
    }
    if (first && timeId === 1002 && row.id === 1002) return;
    const picked = gEventManager.selectEvent(row.eventList);
    if (picked.length === 0) return;
    const id = picked[gUtils.randFromAToB(0, picked.length)];
    if (id) gEventManager.eventDo(id);
  }

  private enterScene(row: SceneRow): void {
    const id = row.id;
    if (id >= 10040 && id <= 10050) {
      this.visitConsort();
      return;
    }
    switch (id) {
      case PALACE:
      case CITY:
        this.m_g_LeftNode.visible = true;
        this.m_g_RightNode.visible = true;
        this.yearSide.showDraftProcess();
        this.yearSide.showAlarm();
        this.refreshChildrenRed();
        this.refreshLuckCountry();
        this.refreshBarracks();
        if (id === PALACE) this.m_loader_neiting_newConcubine.visible = gLazyConf.isNewConcubine === true;
        gMsgManager.dispatch("missionUpdate", "");
        this.refreshSetRed();
        break;
      case 1001:
        this.goToParliament();
        break;
      case 1002:
        if (mainGuide.firstReign() && num(bag().TimeID) === 1002) {
          if (this._isTaiGuide) {
            this._isTaiGuide = false;
            gUtils.regUMengEvent("once_taihou", "t|s|1");
          }
          gEventManager.addMustEvent(114);
        }
        break;
      case 1006:
        this.show(ScreenRegistry.HRMarket);
        break;
      case 1008:
        gDiligentConf.isDoDraft = true;
        gDiligentConf.save();
        break;
    }
  }

  /** A palace room: the consort being visited meets the ruler. */
  private visitConsort(): void {
    const npc = gDiligentConf.enterNpcID;
    const row = tableRow("concubineAll", npc);
    if (!row) {
      console.log(`MainView: no consort ${npc} to visit; back to the palace`);
      this.replaceScene(PALACE);
      return;
    }
    gMemConf.curNpcID = npc;
    if (mainGuide.firstReign() && num(bag().TimeID) === 1003) {
      gEventManager.eventDo(7102);
      return;
    }
    const list = row.haremEventList;
    gEventManager.selectEventFromArray(Array.isArray(list) ? list.flat() : list === undefined || list === "" ? [] : [list]);
  }

  /** What a place button does. */
  btnScene(id: number): void {
    const row = this.sceneRow(id);
    if (!row) {
      console.error(`MainView: no scene ${id} for its button`);
      return;
    }
    if (id === 1004) {
      gLazyConf.isNewConcubine = false;
      gLazyConf.save();
      this.m_loader_neiting_newConcubine.visible = false;
    }
    if (id === 1008) {
      if (!this._isDraftYear) return gEventManager.eventDo(21);
      if (num(tableRow("timeline", num(bag().TimeID))?.timePeriod) > 2) return gEventManager.eventDo(92);
      if (gDiligentConf.isDoDraft) return gEventManager.eventDo(64);
    }
    if (row.sceneRank !== 1 && gGameLogic.clickCommon(id)) return;
    bag().SceneID = id;
    this.replaceSubScene(row);
  }

  onParliamentClick(): void {
    if (gMemConf.isInCourt) {
      gEventManager.eventDo(1);
      return;
    }
    if (mainGuide.firstReign() && gLazyConf.IsFirstIn) gUtils.regUMengEvent("once_guide_click", "t|s|1");
    if (!gGameLogic.clickCommon(1001)) this.replaceScene(1001);
  }

  goToParliament(): void {
    gMemConf.isInCourt = true;
    this.setRed("btn_parliament", false);
    this.show(ScreenRegistry.CourtNode);
  }

  /** Appends an event to the year's held-back events. */
  addEvent(eventId: number): void {
    this.yearSide.addEvent(eventId);
  }

  // --- the opening story ---------------------------------------------------------------------

  addAction(): void {
    if (gMemConf.acrossAD) {
      gGameLogic.modifyData(1, 10000);
      gGameLogic.modifyData(4, 5000);
    }
    this.show(ScreenRegistry.Action);
    const ids = firstEventIds(tableOf("eventStartGame")?.values() ?? []);
    const first = mainGuide.firstReign();
    this.after(START_STORY_DELAY_MS, () => {
      if (mainGuide.firstReign()) gEventManager.eventDo(FIRST_STORY_EVENT);
      else gEventManager.selectEventFromArray(ids);
    });
    if (first && gLazyConf.IsFirstIn) gUtils.regUMengEvent("once_finish_description", "t|s|1");
  }

  private endAction(): void {
    DeadWhyConf.getInstance().clear();
    this.hide(ScreenRegistry.Action);
    const night = this.m_img_nightNode;
    platform.tweens.stopTarget(night);
    this.tween(night, { alpha: 0 }, NIGHT_FADE_MS, {
      onComplete: () => {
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
    if (mainGuide.shows() && step < 18 && step !== -1) return;
    this.show(ScreenRegistry.WelcomeBackView);
  }

  // --- the tutorial -----------------------------------------------------------------------------

  private guideOn(): boolean {
    return mainGuide.firstReign() && mainGuide.shows();
  }

  private guidePoint(target: string): void {
    if (!this.guideOn() || !target) return;
    mainGuide.point(this.comp.findChild(target));
  }

  // --- the top bar ---------------------------------------------------------------------------

  refreshTopNode(changes: ReadonlyMap<number, number>): void {
    const role = gMainRole;
    if (!role) return;
    this.m_txt_name.text = role.lastName + role.firstName;
    this.m_txt_money.text = String(Math.floor(role.money));
    if (changes.has(1)) this.playChange(this.m_c_anim_money, changes.get(1)!);
    const mem = gMemConf as unknown as Record<string, unknown>;
    for (const a of ATTRIBUTE_BUTTONS) {
      const btn = this.button(a.control);
      const title = btn.findChild("title") as UIText | null;
      if (!title) continue;
      if (a.unlimited && mem[a.unlimited] === true) {
        title.text = "∞";
        this.setLow(btn, false);
        title.setScale(1.2, 1.2);
        continue;
      }
      title.setScale(1, 1);
      title.text = String(Math.floor(num(role[a.field])));
      if (a.unlimited && changes.has(a.code)) {
        const anim = btn.findChild("anim") as UIComponent | null;
        if (anim) this.playChange(anim, changes.get(a.code)!);
      }
      this.setLow(btn, isLow(num(role[a.field])));
    }
    const actionLimit = num(configValue("actionLimit"), 100) || 100;
    const healthLimit = num(configValue("healthLimit"), 200) || 200;
    this.m_txt_mainAction.text = String(Math.floor(role.action));
    this.m_pb_aciton.value = (100 * role.action) / actionLimit;
    this.m_pb_health.value = gMemConf.ihealth ? 100 : (100 * role.health) / healthLimit;
    this.m_txt_health.text = `${role.health}/ ${healthLimit}`;
    this.m_txt_health.visible = false;
    const row = tableRow("timeline", num(bag().TimeID));
    if (row) {
      this.m_txt_age.text = reignYearText(row.year);
      this.m_txt_yearTitle.text = role.yearTitle;
    }
  }

  private playChange(mark: UIComponent, sign: number): void {
    const ctrl = mark.getController("ctrl_change");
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
      if (this.blinking.delete(btn)) blink.stop(true);
      return;
    }
    if (this.blinking.has(btn)) return;
    this.blinking.add(btn);
    let plays = 0;
    const again = (): void => {
      if (this.destroyed || !this.blinking.has(btn)) return;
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
    for (const btn of this.blinking) btn.getTransition("anim_fade")?.stop(true);
    this.blinking.clear();
  }

  // --- red dots and figures ------------------------------------------------------------------

  /** Page 1 of a button's ctrl_red shows its dot. */
  setRed(name: string, on: boolean): void {
    const ctrl: Controller | null = this.button(name).getController("ctrl_red");
    if (ctrl) ctrl.selectedIndex = on ? 1 : 0;
  }

  /** The department's dot: a case waits for the ruler's attention. */
  JinyiWeiRedPoint(on: boolean): void {
    this.setRed("btn_guard", on);
  }

  isRed(name: string): boolean {
    return this.button(name).getController("ctrl_red")?.selectedIndex === 1;
  }

  refreshADIcon(): void {
    const adFree = gMemConf.acrossAD === true;
    this.m_img_no_ad.visible = adFree;
    this.button("btn_noAd").visible = !adFree;
    if (!adFree) this.setRed("btn_noAd", true);
  }

  refreshGemNum(): void {
    this.m_txt_gold.text = String(GemShop.instance.gem);
  }

  refreshBuildRed(): void {
    this.setRed("btn_bing", buildControl.mingNum > 0);
  }

  refreshFirstRed(): void {
    const state = firstRewardState(GemShop.instance.firstReward);
    this.button("btn_firstReward").visible = state.visible;
    this.setRed("btn_firstReward", state.dot);
  }

  refreshDuoDi(): void {
    this.setRed("btn_duodi", duodi.check === false);
  }

  refreshCJRed(): void {
    this.setRed("btn_zhaoxian", chengjiang.drawCardMoney >= 10);
  }

  refreshTalentRed(): void {
    this.setRed("btn_talent", talentControl.GetChestNumTotal() > 0);
  }

  refreshTreasureRed(): void {
    this.setRed("btn_treasure", num(gMainRole?.medal) >= 10);
  }

  /** A consort of the ruler has a living child of at most one year without a first-birthday buff. */
  refreshChildrenRed(): void {
    const g = bag();
    let on = false;
    for (const wife of gMainRole?.wifeArr ?? []) {
      const consort = g["Concubine" + wife] as { children?: unknown } | undefined;
      const children = Array.isArray(consort?.children) ? (consort!.children as unknown[]) : [];
      for (const childId of children) {
        const child = g["Child" + String(childId)] as { isDead?: unknown; age?: unknown; buffID?: unknown } | undefined;
        if (child && child.isDead !== true && num(child.age) <= 1 && num(child.buffID) === 0) on = true;
      }
    }
    this.setRed("btn_children", on);
  }

  refreshBarracks(): void {
    const cia = CIAModel.Ins;
    const state = barracksState(cia.getMinLeft(), cia.getFinishNum());
    this.m_pb_cia.visible = state.bar !== null;
    if (state.bar !== null) this.m_pb_cia.value = state.bar;
    this.setRed("btn_junjichu", state.dot);
  }

  refreshSetRed(): void {
    this.m_img_set_red.visible = gGameLogic.talentIsCanUnLockOrUp() || !SignInConf.getInstance().getSignState();
  }

  refreshMapBar(): void {
    this.m_mapbartxt.text = mapPercentText(LandscapeConf.getInstance().unlockMapNum, gMemConf.mapNum);
  }

  refreshLuckCountry(): void {
    const total = num(configValue("countryLuckTotalTimes"), 5);
    const open = CountryLuckManager.getInstance().getTimes() < total;
    this.setRed("btn_luck_country", open);
    this.m_txt_change_luck_attr.visible = open;
  }

  private askFirstReward(): void {
    const body = { userID: gMemConf.userID, token: gMemConf.confJson?.token, channel: gMemConf.channel };
    GameServerApi.firstChargeInfo(
      body,
      this,
      (reply) => {
        const record = reply.firstReward ?? null;
        GemShop.instance.firstReward = record;
        if (!this.destroyed) this.show(ScreenRegistry.FirstChargeDlg, { firstReward: record });
      },
      (err) => console.log("MainView: first-purchase state not had", err),
    );
  }
}
