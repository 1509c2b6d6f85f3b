// What the bot knows of the screens: for each screen type, how much it wants each thing a
// player could tap there. It knows nothing a player would not see: screens by their type name
// and controls by their node name. A screen it has no entry for is played by the general
// rule (any control, with a growing wish to close it); a placeholder only by its close button.
import type { UINode } from "../platform/ui/node";
import type { TapTarget } from "../platform/ui/testing";

/** One thing on screen the bot may tap or type into. */
export interface Candidate {
  node: UINode;
  /** The screen type name it belongs to. */
  screen: string;
  weight: number;
  /** "type" fills a text input before it is confirmed; "drag" moves a slider to a point of its track. */
  action: "tap" | "type" | "drag";
  /** Where to tap, when not at the node's centre (its centre is covered). */
  at?: { x: number; y: number };
  /** Where a tap lands (at its centre, or at `at`), as the look that chose it found. */
  target?: TapTarget;
  /** Its place in the look that listed it. */
  place: number;
}

/** A screen's wishes: node name -> weight; a function for names it decides itself. */
export type Weights = (name: string, node: UINode) => number;

export const PLACEHOLDER_CLOSE = "btn_close";

/** The places of the main screen: where scenes and their events are. */
export const PLACE_BUTTONS: ReadonlySet<string> = new Set([
  "btn_chugong",
  "btn_huigong",
  "btn_shoukanggong",
  "btn_weiyangdian",
  "btn_neiting",
  "btn_xiefangdian",
  "btn_shanglinyuan",
  "btn_dongjiao",
  "btn_linzhijie",
  "btn_cangzhenge",
  "btn_zhangtaifang",
  "btn_buyifang",
  "btn_xijiao",
  "btn_back",
]);

/** How the bot leans on the main screen; a soak draws one per reign from its seed. */
export interface Temper {
  nextYear: number;
  court: number;
  quickCourt: number;
  place: number;
  /** Every other control of the main screen (the feature screens behind it). */
  other: number;
}

export const TEMPERS: readonly Temper[] = [
  // Turns years quickly: a soak's staple.
  { nextYear: 6, court: 1, quickCourt: 0.5, place: 0.3, other: 0.05 },
  // Walks the capital and the palace, holds court.
  { nextYear: 1, court: 1.5, quickCourt: 0.5, place: 0.8, other: 0.15 },
  // Opens everything.
  { nextYear: 1.5, court: 0.5, quickCourt: 0.3, place: 0.4, other: 0.6 },
];

/** Each temper's wishes on the main screen, made once: the main screen is looked at nearly every tap. */
const mainWeightsOf = new Map<Temper, Weights>();

function mainWeights(t: Temper): Weights {
  let weights = mainWeightsOf.get(t);
  if (!weights) mainWeightsOf.set(t, (weights = mainScreenWeights(t)));
  return weights;
}

function mainScreenWeights(t: Temper): Weights {
  return (name) => {
    if (name === "btn_next_year") return t.nextYear;
    if (name === "btn_parliament") return t.court;
    if (name === "btn_quicksc") return t.quickCourt;
    if (PLACE_BUTTONS.has(name)) return t.place;
    // The tribute: its tab now and then; its open panel is answered (it covers the rest).
    if (name === "c_tribute") return t.other + 0.2;
    if (name === "btn_refuse" || name === "btn_double") return 1;
    if (name === "btn_four") return 0.3;
    // The attribute plates only show a tip; the shop and the ranking reach for services.
    if (name.startsWith("btn_stats_")) return t.other * 0.2;
    return t.other;
  };
}

/** The screens whose wishes hang on a control's name alone (and the reign's temper). */
export function wishesByNameAlone(screen: string): boolean {
  return screen === "Main";
}

/**
 * The wishes of a screen of `wishesByNameAlone`, kept by name as they are asked: the main screen's
 * few dozen controls are asked at nearly every look, where a wish worked out is a run of
 * comparisons and a new number each time. Kept for one world (the names are its nodes'), and for
 * one wishes function (one temper) at a time.
 */
export class WishesByName {
  private readonly known = new Map<string, number>();
  private from: Weights | null = null;

  /** What `weights` wishes for the control `name` (`node`). */
  of(weights: Weights, name: string, node: UINode): number {
    if (weights !== this.from) this.clear(weights);
    let w = this.known.get(name);
    if (w === undefined) this.known.set(name, (w = weights(name, node)));
    return w;
  }

  /** Forgets every name; `weights` is the wishes function asked from now on. */
  clear(weights: Weights | null = null): void {
    this.known.clear();
    this.from = weights;
  }
}

/** Names and titles of controls that close a screen, confirm it or leave it. */
const CLOSING = /close|back|cancel|return|exit|ok|confirm|sure|quit|nobtn/i;
const CLOSING_TITLES = /^(×|x|確認|确认|確定|确定|關閉|关闭|返回|取消|退朝|離開|离开)$/;

/** Controls a player presses seldom: ending the dynasty from the settings. */
const RARE = /restart/i;

export function closes(name: string, node: UINode | null): boolean {
  if (CLOSING.test(name)) return true;
  const title = (node as { title?: unknown } | null)?.title;
  return typeof title === "string" && CLOSING_TITLES.test(title.trim());
}

/**
 * A built screen the bot has no entry for: every control is fair, and the longer the bot is
 * away from the main screen the more it wants a control that closes, confirms or leaves.
 */
export function generalWeights(pressure: number): Weights {
  return (name, node) => (RARE.test(name) ? 0.002 : closes(name, node) ? 1 + pressure * 0.2 : 1);
}

/**
 * The title screen: on into the reign (Continue, Start, the creation's confirm), now and then a
 * die; a new dynasty rarely, and never while a reload is still to be compared with what it kept.
 */
function startWeights(pressure: number, afterReload: boolean): Weights {
  return (name, node) => {
    if (name === "m_btnContinue" || name === "m_btnStart" || name === "m_btnSure") return 5;
    if (name.startsWith("m_btn_dice_")) return 0.5;
    if (name === "m_btnReNew1") return afterReload ? 0 : 0.05;
    if (name === "m_loader_headsp" || name === "m_btn_change_figure") return 0.3;
    return generalWeights(pressure)(name, node) * 0.2;
  };
}

/** The outfit pickers: an outfit now and then, mostly the confirm; an ad unlock seldom. */
const OUTFIT_WEIGHTS: Weights = (name, node) => {
  if (name === "m_surebtn") return 4;
  if (name === "m_adsurebtn") return 1;
  return node.parent?.name === "m_kinglist" || node.parent?.name === "m_queenlist" ? 0.1 : 0;
};

/** The treasure screen: a treasure now and then, mostly the confirm; an ad unlock seldom. */
const TREASURE_WEIGHTS: Weights = (name, node) => {
  if (name === "m_btn_confirm") return 4;
  if (name === "m_btn_confirm_ad") return 1;
  return node.parent?.name === "m_list_items" ? 0.1 : 0;
};

/** What the bot knows beyond the screen it looks at. */
export interface WeightContext {
  /** A reload happened and its comparison waits for the main scene. */
  afterReload: boolean;
}

/** The court: its ministries, the appointments, and leaving it, more wanted the longer it lasts. */
function courtWeights(pressure: number): Weights {
  return (name, node) => {
    if (name.startsWith("c_dep_")) return 1;
    if (name === "m_btn_tuichao") return 0.2 + pressure * 0.1;
    if (name === "m_btn_renming") return 0.3;
    return generalWeights(pressure)(name, node);
  };
}

const EVENT_WEIGHTS: Weights = (name, node) => {
  // The choices are the list's items; the text box goes on to the next line.
  if (node.parent?.name === "eventlist") return 1;
  if (name === "dialognodeclick" || name === "dialognode") return 1;
  if (name === "adfreebtn") return 0.02;
  return 0;
};

const CONFIRM_WEIGHTS: Weights = (name) => {
  switch (name) {
    case "m_btnOK":
      return 2;
    case "m_btnCancel":
      return 1;
    case "m_btnAD":
      return 1;
    case "m_btnADCancel":
      return 1;
    case "m_btnGem":
      return 0.2;
    default:
      return 0.1;
  }
};

/** The revival: a pill or an ad while they last (greyed ones take no tap), else the way on. */
const RELIVE_WEIGHTS: Weights = (name) => (name === "m_reliveBtn" ? 2 : name === "m_btnADSure" ? 1.5 : name === "m_btnCancel" ? 2 : 0);

/**
 * The summary: on through its pages, back now and then. While the history is being written the
 * stand-in button is what a waiting player taps (it does nothing, the lines come up meanwhile).
 */
const SUMMARY_WEIGHTS: Weights = (name) => (name === "m_btnContinue" ? 4 : name === "m_btnBack" ? 0.05 : name === "m_btnContinuesuma" ? 1 : 0);

/** The succession: the heir mostly, when there is one; else a new dynasty. */
const SUCCESSION_WEIGHTS: Weights = (name) => (name === "m_okbtn" ? 3 : name === "m_restartbtn" ? 1 : 0);

/**
 * Trade: the goods of the market and of the warehouse open the quantity panel, whose slider
 * and confirm deal; an upgrade now and then; leaving, more wanted the longer it lasts.
 */
function tradeWeights(pressure: number): Weights {
  return (name, node) => {
    const list = node.parent?.name;
    if (list === "m_marketlist" || list === "m_ownlist") return 1.5;
    if (name === "m_slider") return 1.5;
    if (name === "m_surebtn") return 2;
    if (name === "m_cancelbtn") return 0.4;
    if (name === "m_upbtn") return 0.2;
    if (name === "m_exitbtn") return 0.3 + pressure * 0.2;
    return 0.1;
  };
}

/** The development projects: a row's button (plan, enact, start) and leaving, more wanted the longer it lasts. */
function devWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_btn") return 1.5;
    if (name === "m_exitbtn") return 0.4 + pressure * 0.3;
    return 0.05;
  };
}

/** The fortune wheel: draws while they last (the spin takes the close meanwhile), then the way out. */
function luckWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_btn_draw") return 1.5;
    if (name === "m_btn_close") return 0.3 + pressure * 0.5;
    return 0;
  };
}

/**
 * The palaces: a consort's room (a visit, or a place for the consort being placed), building
 * and finishing by video now and then, and the way back, more wanted the longer it lasts.
 */
function haremWeights(pressure: number): Weights {
  return (name) => {
    if (/^c_wife_\d$/.test(name)) return 1.5;
    if (name === "m_btn_new") return 0.3;
    if (name === "m_btn_instant") return 0.2;
    if (name === "m_btn_return") return 0.3 + pressure * 0.3;
    return 0.1;
  };
}

/** The rank picker: a grade, then a title; its back button now and then. */
const RANK_WEIGHTS: Weights = (name, node) => (node.parent?.name === "m_list" ? 1 : name === "m_exitbtn" ? 0.3 : 0);

/** The name picker: a name, then the bestow button (it does nothing before a name is chosen). */
function titleWeights(pressure: number): Weights {
  return (name, node) => (node.parent?.name === "m_list" ? 1 : name === "m_okbtn" ? 0.8 + pressure * 0.3 : 0);
}

/**
 * The gift screen: open the list, pick a gift, confirm. A gift the treasury cannot pay keeps
 * the screen, so the longer it lasts the more the bot picks again (no gift is always paid).
 */
function giftWeights(pressure: number): Weights {
  return (name, node) => {
    if (node.parent?.name === "m_list_items") return 1 + pressure * 0.6;
    if (name === "m_btn_droplist") return 0.6 + pressure * 0.2;
    // Confirming grows with picking: a pick never confirmed never leaves the screen.
    if (name === "m_btn_sure") return 1 + pressure * 0.6;
    return 0;
  };
}

/**
 * The children: a one-year-old's grab whenever it shows, naming a crown prince when it can (an
 * heir for the end of the reign and a side for the succession struggle), a marriage in the map's
 * mode; leaving, more wanted the longer it lasts.
 */
function childrenWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_btn_catch") return 3;
    if (name === "m_btn_crown") return 2;
    if (name === "m_btn_return") return 0.3 + pressure * 0.2;
    return 0.05;
  };
}

/** The succession struggle only shows: the bot reads it and leaves. */
function duodiWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_exitbtn") return 1 + pressure * 0.2;
    if (name === "m_bg") return 0.3;
    return 0.1;
  };
}

/** The campaign report: the battle tags now and then, leaving more wanted the longer it lasts. */
function fightReportWeights(pressure: number): Weights {
  return (name, node) => {
    if (node.parent?.name === "m_tagList") return 1;
    if (name === "m_btn_exit") return 0.5 + pressure * 0.3;
    return 0;
  };
}

/**
 * The fate chests: a chest tab, open, once more or ten more from the reward panel, the mask
 * that closes a panel, the rules now and then, and the way back, more wanted the longer it lasts.
 */
function talentWeights(pressure: number): Weights {
  return (name) => {
    if (/^c_box\d$/.test(name)) return 0.5;
    switch (name) {
      case "m_btn_open":
        return 2;
      case "m_btn_retry":
        return 1;
      case "m_btn_retry_ten":
        return 0.6;
      case "m_img_mask":
      case "m_txt_click":
      case "m_txt_reward_click":
        return 1;
      case "m_btn_tab0":
      case "m_btn_tab1":
        return 0.3;
      case "m_btn_help":
        return 0.1;
      case "m_btn_return":
        return 0.3 + pressure * 0.3;
      default:
        return 0;
    }
  };
}

/**
 * The military council: build the next camp, train on an idle camp by an offer, collect, and
 * now and then finish everything at once; leaving, more wanted the longer it lasts.
 */
function councilWeights(pressure: number): Weights {
  return (name) => {
    if (/^camp_\d$/.test(name)) return 1;
    if (/^c_recruit_item\d$/.test(name)) return 2;
    if (name === "m_btn_build") return 2;
    if (name === "m_btn_new") return 0.8;
    if (name === "m_btn_close") return 0.3;
    if (name === "m_btn_finish") return 0.2;
    if (name === "m_btn_return") return 0.3 + pressure * 0.3;
    return 0.05;
  };
}

/** The exclusive buildings: a levy now and then (the top-up box answers a shut one), and the way back. */
function buildingsWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_btn_press") return 1;
    if (name === "m_btn_return") return 0.5 + pressure * 0.3;
    return 0.02;
  };
}

/** The pre-registration notice: read, then its only button. */
const NOTICE_WEIGHTS: Weights = (name) => (name === "m_btnSure" ? 1 : 0);

const REGION = "m_btn_region";

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** A country's node name: four digits (its id). Asked of each of the map's many nodes at every look. */
function isCountryName(name: string): boolean {
  return name.length === 4 && isDigit(name.charCodeAt(0)) && isDigit(name.charCodeAt(1)) && isDigit(name.charCodeAt(2)) && isDigit(name.charCodeAt(3));
}

/**
 * The country map: the countries (a closed region's cover takes their taps), the regions, the
 * action panel's operations now and then, the notices read and closed, and the way out, more
 * wanted the longer it lasts.
 */
function countryMapWeights(pressure: number): Weights {
  return (name) => {
    if (isCountryName(name)) return 1;
    if (name.length === REGION.length + 1 && name.startsWith(REGION) && isDigit(name.charCodeAt(REGION.length))) return 0.3;
    if (name === "m_btn_noticeClose" || name === "m_btn_onward") return 3;
    if (name === "m_btn_lead" || name === "m_btn_spy" || name === "m_btn_strategy") return 0.4;
    if (name === "m_btn_send" || name === "m_btn_marry") return 0.2;
    if (name === "m_btn_panelClose") return 0.3 + pressure * 0.3;
    if (name === "m_btn_exit") return 0.3 + pressure * 0.4;
    return 0;
  };
}

/**
 * The officials' collection: its cards (a detail, or a pardon or revival by video), the
 * quality filters now and then, the detail's supplement and its way back; leaving, more
 * wanted the longer it lasts.
 */
function collectionWeights(pressure: number): Weights {
  return (name, node) => {
    if (node.parent?.name === "m_list") return 1;
    if (name.startsWith("m_filter")) return 0.2;
    if (name === "m_supplybtn") return 0.6;
    if (name === "m_detailreturn") return 1 + pressure * 0.2;
    if (name === "m_returnbtn") return 0.3 + pressure * 0.2;
    return 0.05;
  };
}

/**
 * The recruitment hall: draws (and draws again), the pool panel and the recruited official's
 * panel, both closed by a tap; the result's backdrop leads back; the token offer at times.
 */
function hallWeights(pressure: number): Weights {
  return (name) => {
    switch (name) {
      case "m_drawbtn":
        return 2;
      case "m_againbtn":
        return 1;
      case "m_success":
      case "m_poolpanel":
        return 2;
      case "m_resultmask":
        return 1 + pressure * 0.2;
      case "m_poolbtn":
        return 0.3;
      case "m_addbtn":
      case "m_raddbtn":
        return 0.3;
      case "m_returnbtn":
        return 0.3 + pressure * 0.2;
      default:
        // The result's cards show their official; the help button does nothing.
        return name.startsWith("m_rcard") ? 0.3 : 0.02;
    }
  };
}

/** The garrison panel: recall and appoint now and then, the report when there is one, and the way out. */
function garrisonWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_wjEmpty") return 0.4;
    if (name === "m_btn_wjRecall") return 0.15;
    if (name === "m_btn_report") return 0.4;
    if (name === "m_btn_close") return 0.4 + pressure * 0.4;
    return 0;
  };
}

/** The leaderboard: its four tabs now and then, and the way back, more wanted the longer it lasts. */
function rankWeights(pressure: number): Weights {
  return (name) => {
    if (name.startsWith("m_tab_")) return 0.5;
    if (name === "m_btn_return") return 0.3 + pressure * 0.3;
    return 0;
  };
}

/** The item shop: an item cell now and then, medals for money seldom, and the way out. */
function shopWeights(pressure: number): Weights {
  return (name) => {
    if (/^m_item\d$/.test(name)) return 0.6;
    if (name === "m_btnadd") return 0.15;
    if (name === "m_exitbtn") return 0.4 + pressure * 0.4;
    return 0;
  };
}

/** The real-money store: its two pages, a buy button now and then (paid only in the shell), and the way out. */
function gemStoreWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_tab0" || name === "m_tab1") return 0.5;
    if (name === "m_buybtn") return 0.3;
    if (name === "m_btn_return") return 0.5 + pressure * 0.4;
    return 0;
  };
}

/** The first-purchase packs: the day tabs, the claim (or the way to the store) and the way out. */
function firstChargeWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_tag1" || name === "m_tag2" || name === "m_tag3") return 0.4;
    if (name === "m_getbtn") return 1;
    if (name === "m_closebtn") return 0.5 + pressure * 0.4;
    return 0;
  };
}

/** The ad-free offer: on to the store now and then, mostly away. */
function adFreeWeights(pressure: number): Weights {
  return (name) => (name === "m_getbtn" ? 0.5 : name === "m_extbtn" ? 1 + pressure * 0.4 : 0);
}

/** The idiom game: the start, cells and pool letters mostly, a hint now and then, the result's buttons, the way out. */
function idiomWeights(pressure: number): Weights {
  return (name) => {
    if (name.startsWith("c_bottom_word_")) return 1.5;
    if (name.startsWith("c_word_")) return 0.6;
    switch (name) {
      case "m_btn_start":
      case "m_btn_get":
      case "m_btn_double":
      case "m_btn_fail":
        return 3;
      case "m_btn_hint":
        return 0.15;
      case "m_btn_return":
        return 0.02 + pressure * 0.3;
      default:
        return 0;
    }
  };
}

/** The hunt: the start, the animal on the field and a beast's circles, the health panel (mostly the escort), the result. */
function huntWeights(pressure: number): Weights {
  return (name) => {
    if (/^c_(eagle|deer|rabbit)_\d+$/.test(name) || /^btn_hit\d$/.test(name)) return 3;
    switch (name) {
      case "m_btn_start":
      case "m_btn_get":
      case "m_btn_double":
        return 3;
      case "m_btn_save":
        return 2;
      case "m_btn_giveup":
        return 0.3;
      case "m_btn_question":
        return 0.02;
      case "m_btn_return":
        return 0.05 + pressure * 0.2;
      default:
        return 0;
    }
  };
}

/**
 * The official picker: in the campaign mode it picks generals by their cards and sends them,
 * refilling now and then; elsewhere it picks a candidate; the empty page leads to the hall.
 */
function pickerWeights(pressure: number): Weights {
  return (name, node) => {
    if (node.parent?.name === "m_cjlist") return 1;
    if (name === "m_dispatch") return 1.2;
    if (name === "m_btn_fill" || name === "m_btn_double" || name === "m_btn_triple") return 0.3;
    if (name === "m_btn_withdraw") return 0.1;
    if (name === "m_btn") return 1;
    if (name === "m_gozhaoxian") return 0.5;
    if (name === "m_closebtn") return 0.3 + pressure * 0.4;
    return 0;
  };
}

/**
 * The picture book: a consort's page from the book, the spy button on her page (money, then a
 * video), and the way back to the book and out.
 */
function pictureBookWeights(pressure: number): Weights {
  return (name, node) => {
    if (node.parent?.name === "m_list") return 0.6;
    if (name === "m_spybtn") return 1;
    if (name === "m_exitbtn") return 0.4 + pressure * 0.3;
    return 0;
  };
}

/** The gift-code screen: a try now and then (an empty code is refused at once), else cancel. */
function cdKeyWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_btn_sure") return 0.3;
    if (name === "m_btn_cancel") return 0.5 + pressure * 0.3;
    return 0;
  };
}

/**
 * The seven-day sign-in: the claim, a day cell now and then, and the close; only the close while
 * a reload is still to be compared with what it kept (a claim would change the game between).
 */
function signInWeights(pressure: number, afterReload: boolean): Weights {
  return (name) => {
    if (afterReload) return name === "m_closebtn" ? 1 : 0;
    if (name === "m_getbtn") return 2;
    if (/^click\d$/.test(name)) return 0.3;
    if (name === "m_closebtn") return 0.6 + pressure * 0.4;
    return 0;
  };
}

/** The side list of a sub-scene: a consort's card now and then, its close, and the list's close. */
function sideListWeights(pressure: number): Weights {
  return (name, node) => {
    if (node.parent?.name === "m_list") return 0.5;
    if (name === "m_cardclose") return 0.8;
    if (name === "m_closeclick") return 0.3 + pressure * 0.3;
    return 0;
  };
}

/** The binding screen: the bind button now and then (outside the shell nobody answers it), else the ground that closes it. */
function accountBindWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_btn_bind") return 0.2;
    if (name === "m_img_bg") return 0.5 + pressure * 0.3;
    return 0;
  };
}

/** The welcome-back hub: mostly the way out, now and then a row that leads on. */
function welcomeWeights(pressure: number): Weights {
  return (name) => {
    if (name === "m_exitbtn") return 1.5 + pressure * 0.3;
    if (name === "m_getbtn") return 0.5;
    if (name === "m_gobtn1") return 0.3;
    if (name === "m_adgobtn" || name === "m_herogobtn") return 0.05;
    return 0;
  };
}

/** The screens the bot has an entry for. */
export function weightsFor(screen: string, pressure: number, temper: Temper, context: WeightContext = { afterReload: false }): Weights | null {
  switch (screen) {
    case "Main":
      return mainWeights(temper);
    case "EventDlg":
      return EVENT_WEIGHTS;
    case "HintDlgNode":
      return CONFIRM_WEIGHTS;
    case "Start":
      return startWeights(pressure, context.afterReload);
    case "SelectKingQueenView":
      return OUTFIT_WEIGHTS;
    case "ReincarnateDlg":
      return TREASURE_WEIGHTS;
    case "CourtNode":
      return courtWeights(pressure);
    case "Trade":
      return tradeWeights(pressure);
    case "ChengJiangView":
      return collectionWeights(pressure);
    case "ZhaoxianView":
      return hallWeights(pressure);
    case "CIADlg":
      return councilWeights(pressure);
    case "BuildDlg":
      return buildingsWeights(pressure);
    case "HRMarket":
      return devWeights(pressure);
    case "CountryLuckDlg":
      return luckWeights(pressure);
    case "ChildrenDlg":
      return childrenWeights(pressure);
    case "DuoDiDlg":
      return duodiWeights(pressure);
    case "ReliveDlg":
      return RELIVE_WEIGHTS;
    case "GameSummaryDlg":
      return SUMMARY_WEIGHTS;
    case "ContinueSonDlgNode":
      return SUCCESSION_WEIGHTS;
    case "HaremNode":
      return haremWeights(pressure);
    case "ConcubineRankDlg":
      return RANK_WEIGHTS;
    case "ConcubineTitleDlg":
      return titleWeights(pressure);
    case "GiftNode":
      return giftWeights(pressure);
    case "TalentDlg":
      return talentWeights(pressure);
    case "MapDlg":
      return pictureBookWeights(pressure);
    case "LocalChannelDlg":
      return sideListWeights(pressure);
    case "FightReportView":
      return fightReportWeights(pressure);
    case "ReregisterDlg":
      return NOTICE_WEIGHTS;
    case "CountriesDlg":
      return countryMapWeights(pressure);
    case "ZhuShouDlg":
      return garrisonWeights(pressure);
    case "RankDlg":
      return rankWeights(pressure);
    case "ShopDlg":
      return shopWeights(pressure);
    case "GoogleShopDlg":
      return gemStoreWeights(pressure);
    case "FirstChargeDlg":
      return firstChargeWeights(pressure);
    case "ADFreeView":
      return adFreeWeights(pressure);
    case "IdiomGame":
      return idiomWeights(pressure);
    case "HuntNode":
      return huntWeights(pressure);
    case "CJAttackDlg":
      return pickerWeights(pressure);
    case "CDKeyDlg":
      return cdKeyWeights(pressure);
    case "AccountBindView":
      return accountBindWeights(pressure);
    case "SignInDlg":
      return signInWeights(pressure, context.afterReload);
    case "WelcomeBackView":
      return welcomeWeights(pressure);
    default:
      return null;
  }
}

/** Screens that take no tap of their own; the bot looks past them. */
export const PASSIVE_SCREENS: ReadonlySet<string> = new Set(["HintPop", "ValueChangeView", "Mask"]);
