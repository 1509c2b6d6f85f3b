// Every screen of the game, described once: its view class, the UI component and
// package that draw it, its default show/hide tween pair and its drawing order.
// View classes are resolved lazily from VIEW_CLASSES (or a class registered at run
// time), so a screen whose view is not built yet runs the generic placeholder view.
import type { BaseView, ViewClass } from "./BaseView";
import { ViewAnimType, type ViewAnim } from "./ViewAnimHandler";
import { PlaceholderView } from "./PlaceholderView";
import { LoadingView } from "./LoadingView";
import { HintPopView } from "./dialogs/HintPopView";
import { HintDlgNodeView } from "./dialogs/HintDlgNodeView";
import { HintDlgView } from "./dialogs/HintDlgView";
import { ValueChangeView } from "./dialogs/ValueChangeView";
import { MaskView } from "./dialogs/MaskView";
import { HintDlgNode2View } from "./dialogs/HintDlgNode2View";
import { GuideNodeView } from "./guide/GuideNodeView";
import { MainView } from "../reign/main/MainView";
import { EventDlgView } from "../reign/events/EventDlgView";
import { StartView } from "../family/start/StartView";
import { SelectKingQueenView } from "../family/start/SelectKingQueenView";
import { ReincarnateView } from "../family/start/ReincarnateView";
import { SignInDlgView } from "../services/SignInDlgView";
import { WelcomeBackView } from "../services/WelcomeBackView";

/**
 * The view classes that are built, by view class name. A later screen replaces its
 * placeholder with one line here: `EventDlgView: () => EventDlgView,`.
 */
export const VIEW_CLASSES: Readonly<Record<string, () => ViewClass>> = {
  LoadingView: () => LoadingView,
  HintPopView: () => HintPopView,
  HintDlgNodeView: () => HintDlgNodeView,
  HintDlgView: () => HintDlgView,
  ValueChangeView: () => ValueChangeView,
  MaskView: () => MaskView,
  HintDlgNode2View: () => HintDlgNode2View,
  GuideNodeView: () => GuideNodeView,
  MainView: () => MainView,
  EventDlgView: () => EventDlgView,
  StartView: () => StartView,
  SelectKingQueenView: () => SelectKingQueenView,
  ReincarnateView: () => ReincarnateView,
  // The title's sign-in and the main screen's welcome-back hub come with start-up.
  SignInDlgView: () => SignInDlgView,
  WelcomeBackView: () => WelcomeBackView,
};

/**
 * The view classes that load as their own chunk, on the first show of their screen (the show
 * waits for the chunk as it waits for the screen's package): every screen that start-up does
 * not need. A new screen adds its line here:
 * `TradeView: () => import("../realm/TradeView").then((m) => m.TradeView),`.
 */
export const VIEW_CHUNKS: Readonly<Record<string, () => Promise<ViewClass>>> = {
  CourtNodeView: () => import("../reign/court/CourtNodeView").then((m) => m.CourtNodeView),
  QuickShangChaoView: () => import("../reign/court/QuickShangChaoView").then((m) => m.QuickShangChaoView),
  RenMingDlgView: () => import("../reign/court/RenMingDlgView").then((m) => m.RenMingDlgView),
  CJAttackDlgView: () => import("../reign/court/CJAttackDlgView").then((m) => m.CJAttackDlgView),
  SettingDlgView: () => import("./settings/SettingDlgView").then((m) => m.SettingDlgView),
  SecretDepartmentView: () => import("../reign/department/SecretDepartmentView").then((m) => m.SecretDepartmentView),
  ActionView: () => import("../reign/main/ActionView").then((m) => m.ActionView),
  DynameDlgView: () => import("../family/DynameDlgView").then((m) => m.DynameDlgView),
  TradeView: () => import("../realm/TradeView").then((m) => m.TradeView),
  CIAView: () => import("../realm/CIAView").then((m) => m.CIAView),
  BuildView: () => import("../realm/BuildView").then((m) => m.BuildView),
  HRMarketView: () => import("../realm/HRMarketView").then((m) => m.HRMarketView),
  CountryLuckDlgView: () => import("../realm/CountryLuckDlgView").then((m) => m.CountryLuckDlgView),
  HaremNodeView: () => import("../family/HaremNodeView").then((m) => m.HaremNodeView),
  ConcubineRankDlgView: () => import("../family/ConcubineRankDlgView").then((m) => m.ConcubineRankDlgView),
  ConcubineTitleDlgView: () => import("../family/ConcubineTitleDlgView").then((m) => m.ConcubineTitleDlgView),
  GiftNodeView: () => import("../family/GiftNodeView").then((m) => m.GiftNodeView),
  TalentDlgView: () => import("../family/TalentDlgView").then((m) => m.TalentDlgView),
  MapDlgView: () => import("../family/MapDlgView").then((m) => m.MapDlgView),
  LocalChannelDlgView: () => import("../family/LocalChannelDlgView").then((m) => m.LocalChannelDlgView),
  ChildrenView: () => import("../family/ChildrenView").then((m) => m.ChildrenView),
  DuoDiDlgView: () => import("../family/DuoDiDlgView").then((m) => m.DuoDiDlgView),
  FightReportView: () => import("../realm/FightReportView").then((m) => m.FightReportView),
  ReregisterDlgView: () => import("./store/ReregisterDlgView").then((m) => m.ReregisterDlgView),
  CountriesDlgView: () => import("../realm/CountriesDlgView").then((m) => m.CountriesDlgView),
  ChengJiangView: () => import("../realm/ChengJiangView").then((m) => m.ChengJiangView),
  ZhaoxianView: () => import("../realm/ZhaoxianView").then((m) => m.ZhaoxianView),
  ZhuShouDlgView: () => import("../realm/ZhuShouDlgView").then((m) => m.ZhuShouDlgView),
  ReliveDlgView: () => import("../family/end/ReliveDlgView").then((m) => m.ReliveDlgView),
  GameSummaryDlgView: () => import("../family/end/GameSummaryDlgView").then((m) => m.GameSummaryDlgView),
  ContinueSonDlgNodeView: () => import("../family/end/ContinueSonDlgNodeView").then((m) => m.ContinueSonDlgNodeView),
  RankDlgView: () => import("../services/rank/RankDlgView").then((m) => m.RankDlgView),
  ShopDlgView: () => import("../services/ShopDlgView").then((m) => m.ShopDlgView),
  GoogleShopDlgView: () => import("../services/GoogleShopDlgView").then((m) => m.GoogleShopDlgView),
  FirstChargeDlgView: () => import("../services/FirstChargeDlgView").then((m) => m.FirstChargeDlgView),
  ADFreeView: () => import("../services/ADFreeView").then((m) => m.ADFreeView),
  IdiomGameView: () => import("../family/idiom/IdiomGameView").then((m) => m.IdiomGameView),
  HuntNodeView: () => import("../family/hunt/HuntNodeView").then((m) => m.HuntNodeView),
  CDKeyView: () => import("../services/giftcode/CDKeyView").then((m) => m.CDKeyView),
  AccountBindView: () => import("../services/binding/AccountBindView").then((m) => m.AccountBindView),
  WanGuoView: () => import("../services/WanGuoView").then((m) => m.WanGuoView),
};

// The two tables by name, for the lookups of every show: a Map answers a name it does not hold as
// fast as one it does, where a missing member of an object is looked up the slow way.
const builtViews: ReadonlyMap<string, () => ViewClass> = new Map(Object.entries(VIEW_CLASSES));
const chunkViews: ReadonlySet<string> = new Set(Object.keys(VIEW_CHUNKS));

/** The view classes of VIEW_CHUNKS loaded so far. */
const loadedChunks = new Map<string, ViewClass>();
const loadingChunks = new Map<string, Promise<boolean>>();

/** Classes registered at run time; they win over VIEW_CLASSES and VIEW_CHUNKS. */
const registered = new Map<string, ViewClass>();
/** Counts the registrations: an entry's answer to `isPlaceholder` holds while it stays the same. */
let registrations = 0;

/** Screen kinds. Every registered screen is of kind 1. */
export const Type_Normal = 1;
export const Type_Popup = 2;
export const Type_Side = 3;

export type AnimPreset = 1 | 2 | 3 | 4 | 5 | 6;

const PRESET_ANIMS: Readonly<Record<AnimPreset, readonly [ViewAnim, ViewAnim]>> = {
  1: [ViewAnimType.FADE_IN, ViewAnimType.FADE_OUT],
  2: [ViewAnimType.BOUNCE_IN, ViewAnimType.BOUNCE_OUT],
  3: [ViewAnimType.BOTTOM_SLIDE_IN, ViewAnimType.BOTTOM_SLIDE_OUT],
  4: [ViewAnimType.TOP_SLIDE_IN, ViewAnimType.TOP_SLIDE_OUT],
  5: [ViewAnimType.RIGHT_SLIDE_IN, ViewAnimType.RIGHT_SLIDE_OUT],
  6: [ViewAnimType.LEFT_SLIDE_IN, ViewAnimType.LEFT_SLIDE_OUT],
};

export class ScreenType {
  // Every world makes its own entries of this class. Its fields are set in the constructor, not by
  // field initialisers: an initialiser's define is a call into the engine's runtime on every object
  // once the class has been made anew a few times, where an assignment finds its shape cached.
  /** The screen type's own name ("HintDlgNode"): shown screens carry it as their screen name. */
  declare readonly typeName: string;
  /** Name of the view class. */
  declare readonly viewName: string;
  /** The UI component in its package; the key in `Index`. */
  declare readonly name: string;
  declare readonly animPreset?: AnimPreset;
  declare readonly order?: number;
  declare readonly kind?: number;
  // Filled by ScreenRegistry.Init.
  declare packageRes: string;
  declare type: number;
  declare lowerName: string;
  declare showAnim: ViewAnim | null;
  declare hideAnim: ViewAnim | null;
  /** The UI package that holds the component. */
  declare readonly package: string;

  constructor(typeName: string, viewName: string, name: string, pkg: string, animPreset?: AnimPreset, order?: number, kind?: number) {
    // In the order the members have always had.
    this.typeName = typeName;
    this.viewName = viewName;
    this.name = name;
    this.animPreset = animPreset;
    this.order = order;
    this.kind = kind;
    this.packageRes = "";
    this.type = 0;
    this.lowerName = "";
    this.showAnim = null;
    this.hideAnim = null;
    this.package = pkg;
    this.placeholderAt = -1;
    this.placeholderWas = false;
  }

  // The bot asks every screen it looks at whether it runs the placeholder view.
  declare private placeholderAt: number;
  declare private placeholderWas: boolean;

  /** The view class: the built one (its chunk loaded, see `viewReady`), or the placeholder view. */
  get view(): ViewClass {
    const name = this.viewName;
    return registered.get(name) ?? builtViews.get(name)?.() ?? loadedChunks.get(name) ?? PlaceholderView;
  }

  /** True while no view class is built for this screen. */
  get isPlaceholder(): boolean {
    if (this.placeholderAt !== registrations) {
      const name = this.viewName;
      this.placeholderWas = !registered.has(name) && !builtViews.has(name) && !chunkViews.has(name);
      this.placeholderAt = registrations;
    }
    return this.placeholderWas;
  }

  /** The view class is at hand: a show needs to load no chunk first. */
  get viewReady(): boolean {
    const name = this.viewName;
    return registered.has(name) || !chunkViews.has(name) || loadedChunks.has(name);
  }

  /** Loads the chunk of the view class once; false (and one log line) when it cannot be loaded. */
  loadView(): Promise<boolean> {
    if (this.viewReady) return Promise.resolve(true);
    const name = this.viewName;
    let waiting = loadingChunks.get(name);
    if (!waiting) {
      waiting = VIEW_CHUNKS[name]!().then(
        (cls) => {
          loadedChunks.set(name, cls);
          loadingChunks.delete(name);
          return true;
        },
        (err: unknown) => {
          // The next show tries again.
          loadingChunks.delete(name);
          console.error(`[ScreenRegistry] the view ${name} could not be loaded:`, err);
          return false;
        },
      );
      loadingChunks.set(name, waiting);
    }
    return waiting;
  }

  makeView(): BaseView {
    return new this.view();
  }
}

const entries: ScreenType[] = [];
function entry(typeName: string, viewName: string, name: string, pkg: string, preset?: AnimPreset, order?: number): ScreenType {
  const t = new ScreenType(typeName, viewName, name, pkg, preset, order);
  entries.push(t);
  return t;
}

// Every world evaluates this module anew. An object literal takes the shape the worlds before made,
// where a class made anew copied the members before it at each static field defined, and was read
// through a shape of its own in every world.
export const ScreenRegistry = {
  Loading: entry("Loading", "LoadingView", "LoadingView", "Preload"),
  Start: entry("Start", "StartView", "StartView", "Preload"),
  Main: entry("Main", "MainView", "MainView", "Main"),
  Trade: entry("Trade", "TradeView", "TradeView", "TradeUI", 3),
  Action: entry("Action", "ActionView", "ActionView", "Action"),
  BuildDlg: entry("BuildDlg", "BuildView", "BuildView", "BuildDlg", 3),
  CDKeyDlg: entry("CDKeyDlg", "CDKeyView", "CDKeyView", "CDKeyDlg", 1),
  HintDlg: entry("HintDlg", "HintDlgView", "HintDlgView", "HintDlgUI", 1),
  ChildrenDlg: entry("ChildrenDlg", "ChildrenView", "ChildrenView", "ChildrenDlg", 3),
  CIADlg: entry("CIADlg", "CIAView", "CIAView", "CIADlg", 3),
  HintPop: entry("HintPop", "HintPopView", "HintPopView", "HintPop", undefined, 999),
  CourtNode: entry("CourtNode", "CourtNodeView", "CourtNodeView", "CourtNode", 1),
  HintDlgNode: entry("HintDlgNode", "HintDlgNodeView", "HintDlgNodeView", "HintDlg1UI", 1),
  CJAttackDlg: entry("CJAttackDlg", "CJAttackDlgView", "CJAttackDlgView", "CJAttackDlgUI"),
  CountriesDlg: entry("CountriesDlg", "CountriesDlgView", "CountriesDlgView", "CountryMapUI"),
  JinGongDlg: entry("JinGongDlg", "JinGongDlgView", "JinGongDlgView", "JinGongDlgUI"),
  ZhuShouDlg: entry("ZhuShouDlg", "ZhuShouDlgView", "ZhuShouDlgView", "ZhuShouDlgUI"),
  HaremNode: entry("HaremNode", "HaremNodeView", "HaremNodeView", "HaremNode", 3),
  HuntNode: entry("HuntNode", "HuntNodeView", "HuntNodeView", "HuntNode", 3),
  CountryLuckDlg: entry("CountryLuckDlg", "CountryLuckDlgView", "CountryLuckDlgView", "CountryLuckDlgUI", 1),
  SignInDlg: entry("SignInDlg", "SignInDlgView", "SignInDlgView", "SignInDlgUI", 1),
  HintDlgNode2: entry("HintDlgNode2", "HintDlgNode2View", "HintDlgNode2View", "HintDlg2UI", 1),
  IdiomGame: entry("IdiomGame", "IdiomGameView", "IdiomGameView", "IdiomGame", 3),
  DuoDiDlg: entry("DuoDiDlg", "DuoDiDlgView", "DuoDiDlgView", "DuoDiDlgUI", 3),
  MissionHintDlg: entry("MissionHintDlg", "MissionHintDlgView", "MissionHintDlgView", "MissionHintDlgUI"),
  ConcubineTitleDlg: entry("ConcubineTitleDlg", "ConcubineTitleDlgView", "ConcubineTitleDlgView", "ConcubineTitleUI", 1),
  ConcubineRankDlg: entry("ConcubineRankDlg", "ConcubineRankDlgView", "ConcubineRankDlgView", "ConcubineRankUI", 1),
  EventDlg: entry("EventDlg", "EventDlgView", "EventDlgView", "EventDlgUI", 1, 10),
  LocalChannelDlg: entry("LocalChannelDlg", "LocalChannelDlgView", "LocalChannelDlgView", "LocalChannelDlgUI"),
  ContinueSonDlgNode: entry("ContinueSonDlgNode", "ContinueSonDlgNodeView", "ContinueSonDlgNodeView", "ContinueSonUI"),
  ExpressSuccessDlg: entry("ExpressSuccessDlg", "ExpressSuccessDlgView", "ExpressSuccessDlgView", "ExpressSuccessDlgUI"),
  FirstChargeDlg: entry("FirstChargeDlg", "FirstChargeDlgView", "FirstChargeDlgView", "FirstChargeDlgUI"),
  GameSummaryDlg: entry("GameSummaryDlg", "GameSummaryDlgView", "GameSummaryDlgView", "GameSummaryDlgUI"),
  ReliveDlg: entry("ReliveDlg", "ReliveDlgView", "ReliveDlgView", "ReliveDlgUI"),
  ShopDlg: entry("ShopDlg", "ShopDlgView", "ShopDlgView", "ShopDlgUI"),
  SettingDlg: entry("SettingDlg", "SettingDlgView", "SettingDlgView", "SettingDlgUI", 1),
  RenMingDlg: entry("RenMingDlg", "RenMingDlgView", "RenMingDlgView", "RenMingDlgUI"),
  DynameDlg: entry("DynameDlg", "DynameDlgView", "DynameDlgView", "DynameDlgUI", 3),
  MapDlg: entry("MapDlg", "MapDlgView", "MapDlgView", "MapDlgUI", 3),
  Mask: entry("Mask", "MaskView", "MaskView", "Common"),
  ReregisterDlg: entry("ReregisterDlg", "ReregisterDlgView", "ReregisterDlgView", "ReregisterDlgUI"),
  GoogleShopDlg: entry("GoogleShopDlg", "GoogleShopDlgView", "GoogleShopDlgView", "GoogleShopDlgUI", 3),
  RankDlg: entry("RankDlg", "RankDlgView", "RankDlgView", "RankDlgUI", 3),
  TalentDlg: entry("TalentDlg", "TalentDlgView", "TalentDlgView", "TalentDlgUI", 3),
  GiftNode: entry("GiftNode", "GiftNodeView", "GiftNodeView", "GiftNode"),
  HRMarket: entry("HRMarket", "HRMarketView", "HRMarketView", "HRMarketUI"),
  ReincarnateDlg: entry("ReincarnateDlg", "ReincarnateView", "ReincarnateView", "Preload", 1),
  ChengJiangView: entry("ChengJiangView", "ChengJiangView", "ChengJiangView", "ChengJiangDlg", 3),
  ZhaoxianView: entry("ZhaoxianView", "ZhaoxianView", "ZhaoxianView", "ChengJiangDlg", 3),
  ADFreeView: entry("ADFreeView", "ADFreeView", "ADFreeView", "ADFreeUI", 3),
  WelcomeBackView: entry("WelcomeBackView", "WelcomeBackView", "WelcomeBackView", "WelcomeBackUI", undefined, 100),
  SecretDepartmentView: entry("SecretDepartmentView", "SecretDepartmentView", "SecretDepartmentView", "SecretDepartmentUI", 3),
  JYWYearSummaryView: entry("JYWYearSummaryView", "JYWYearSummaryView", "JYWYearSummaryView", "JYWYearSummaryUI", 1),
  GuideView: entry("GuideView", "GuideNodeView", "GuideNodeView", "GuideNodeUI", undefined, 20),
  AccountBindView: entry("AccountBindView", "AccountBindView", "AccountBindView", "AccountBind", 1),
  SelectKingQueenView: entry("SelectKingQueenView", "SelectKingQueenView", "SelectKingQueenView", "Preload", 1),
  QuickShangChaoView: entry("QuickShangChaoView", "QuickShangChaoView", "QuickShangChaoView", "QuickShangChaoUI", 1),
  ValueChangeView: entry("ValueChangeView", "ValueChangeView", "ValueChangeView", "QuickShangChaoUI"),
  WanGuoView: entry("WanGuoView", "WanGuoView", "WanGuoView", "WelcomeBackUI", 1),
  FightReportView: entry("FightReportView", "FightReportView", "FightReportView", "FightReportUI", 1),
  SelectWJView: entry("SelectWJView", "SelectWJView", "SelectWJView", "SelectWJUI", 1),

  /** Component name -> entry, in the order of the table. */
  Index: new Map(entries.map((e) => [e.name, e])) as ReadonlyMap<string, ScreenType>,

  /** Lower-case component name less its first "view" -> entry; filled by Init. */
  _IndexLower: new Map<string, ScreenType>(),

  /** Screens that keep the full height of the UI root instead of starting below the notch band. */
  get NotchExclude(): readonly ScreenType[] {
    return NOTCH_EXCLUDE;
  },

  /** Screens whose package load shows no loading mask. */
  get MaskExclude(): readonly ScreenType[] {
    return MASK_EXCLUDE;
  },

  /** Fill the derived fields of every entry; running it again gives the same result. */
  Init(): void {
    ScreenRegistry._IndexLower.clear();
    for (const t of ScreenRegistry.Index.values()) {
      t.packageRes = "resources/ui/" + t.package;
      t.type = t.kind ?? Type_Normal;
      t.lowerName = t.name.toLowerCase();
      const pair = t.animPreset ? PRESET_ANIMS[t.animPreset] : null;
      t.showAnim = pair ? pair[0] : null;
      t.hideAnim = pair ? pair[1] : null;
      ScreenRegistry._IndexLower.set(t.lowerName.replace("view", ""), t);
    }
  },

  /** The entry a data file names ("haremNode"), in any letter case; null when none. */
  GetUITypeIgnoreCase(text: string): ScreenType | null {
    return ScreenRegistry._IndexLower.get(String(text).toLowerCase()) ?? null;
  },

  /** True when the package load of `type` is covered by the loading mask. */
  CheckMaskExclude(type: ScreenType): boolean {
    return !ScreenRegistry.MaskExclude.includes(type);
  },

  /** The entry of a screen type name ("Mask", "AccountBindView"); null when none. */
  byTypeName(typeName: string): ScreenType | null {
    return entries.find((e) => e.typeName === typeName) ?? null;
  },

  /** Every entry, in the order of the table. */
  all(): readonly ScreenType[] {
    return entries;
  },

  /**
   * Loads the chunk of every view of VIEW_CHUNKS. A headless world does so before its first
   * frame, as it imports the UI packages, so that no show waits on how fast a module loads.
   */
  async loadAllViews(): Promise<void> {
    const ok = await Promise.all(entries.map((e) => e.loadView()));
    if (ok.includes(false)) throw new Error("a view of VIEW_CHUNKS could not be loaded");
  },

  /** Run a screen with this view class from now on (the class of `viewName`). */
  registerView(viewName: string, cls: ViewClass | null): void {
    if (cls) registered.set(viewName, cls);
    else registered.delete(viewName);
    registrations++;
  },
} as const;

const NOTCH_EXCLUDE: readonly ScreenType[] = [ScreenRegistry.Loading, ScreenRegistry.Start, ScreenRegistry.SignInDlg, ScreenRegistry.ReincarnateDlg];
const MASK_EXCLUDE: readonly ScreenType[] = [ScreenRegistry.Loading, ScreenRegistry.Start, ScreenRegistry.Mask, ScreenRegistry.Main];

/** The name of every screen type ("HintDlgNode", "GuideView"): the entries above, by their names. */
export type ScreenName = {
  [K in keyof typeof ScreenRegistry]: (typeof ScreenRegistry)[K] extends ScreenType ? K : never;
}[keyof typeof ScreenRegistry];

/** The screens that still run the placeholder view (and draw a placeholder component). */
export const PLACEHOLDER_SCREENS: readonly string[] = Object.freeze(
  entries.filter((e) => !(e.viewName in VIEW_CLASSES) && !(e.viewName in VIEW_CHUNKS)).map((e) => e.typeName),
);
