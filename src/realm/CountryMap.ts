// The country map's rules apart from drawing: what a tapped country opens by its state, the
// spy missions and strategy reads with their free uses per reign, the ruler's own campaign
// with its cost, the notices of newly opened regions and the map's tutorial event. The view
// (CountriesDlgView) draws and forwards taps; what changes here is saved here.
import { gEventManager, gGameLogic, gLazyConf, gMainRole, gUtils } from "../globals/Globals";
import { send } from "../globals/BusEvents";
import { AchievementManager } from "../reign/AchievementManager";
import { configValue, lang, rowText } from "../reign/Lookups";
import { yearsEntry } from "../reign/Placeholders";
import { escapeRichText } from "../reign/RichTextEscape";
import { MAP_GUIDE_EVENT, RULER_AWAY_EVENT } from "../reign/events/EventIds";
import { adSlot, campaignCost, dispatchCampaign, MONEY, type DispatchWay } from "./CampaignDispatch";
import { countryRow } from "./CountryTable";
import { DO_ALIENATE, DO_GENERALS, DO_MARRY, DO_SELF, RULER_PARTICIPANT, type LandCDConf } from "./LandCDConf";
import { LandscapeConf } from "./LandscapeConf";
import { OWNED, type CountryInfo } from "./LandscapeRecords";
import { queueFirstReignGuide } from "../reign/FirstReignGuide";

/** Countries whose names stand upright on the map. */
export const VERTICAL_NAMES: ReadonlySet<number> = new Set([1016, 1048, 1054, 1061, 1097]);
const FREE_SPIES_DEFAULT = 2;
const FREE_READS_DEFAULT = 2;

export type TapOutcome = { kind: "garrison" } | { kind: "report"; op: LandCDConf } | { kind: "notice"; text: string } | { kind: "panel" };

function land(): LandscapeConf {
  return LandscapeConf.getInstance();
}

function configCount(key: string, fallback: number): number {
  const n = Number(configValue(key));
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

function officialName(id: number): string {
  return rowText("chenjiang", id, "name") || String(id);
}

export function countryName(countryID: number): string {
  return countryRow(countryID)?.name ?? "";
}

/** The node's name: upright for the five tall countries (a break after every character but the last). */
export function nodeName(countryID: number): string {
  const name = countryName(countryID);
  return VERTICAL_NAMES.has(countryID) ? [...name].join("\n") : name;
}

/** The pages of a country's node: ownership, the operation running against it, a garrisoned general. */
export function nodePages(c: CountryInfo): { own: number; op: number; cj: number } {
  const s = c.countryDoSate;
  const op = s === DO_GENERALS ? 6 : s === DO_ALIENATE || s === DO_MARRY || s === 6 || s === DO_SELF ? Number(s) : 0;
  return { own: c.countrySate === OWNED ? 2 : 0, op, cj: c.countrySate === OWNED && c.cjID > 0 ? 1 : 0 };
}

/** What a tap on the country opens, by its state. */
export function tapOutcome(countryID: number): TapOutcome {
  const c = land().getCountryInfo(countryID);
  if (!c) {
    console.error(`CountryMap: country ${countryID} has no record; nothing opens`);
    return { kind: "notice", text: "" };
  }
  if (c.countrySate === OWNED) return { kind: "garrison" };
  const op = land().getLandInfo(countryID);
  switch (c.countryDoSate) {
    case DO_SELF:
      return op && op.city > 0 ? { kind: "report", op } : { kind: "notice", text: lang("attackSelf") };
    case DO_GENERALS: {
      if (op && op.city > 0) return { kind: "report", op };
      const names = (op?.doID ?? []).map(officialName).join("、");
      return { kind: "notice", text: lang("attackWJ").split("{WJ}").join(names) };
    }
    case DO_MARRY:
      return { kind: "notice", text: lang("attackDaughter") };
    case DO_ALIENATE:
      return { kind: "notice", text: lang("attackAlien") };
    default:
      return { kind: "panel" };
  }
}

/** The spy button's video mark: the free missions of the reign are used. */
export function spyNeedsAd(): boolean {
  return land().countrySpy >= configCount("countrySpy", FREE_SPIES_DEFAULT);
}

/** The strategy button's video mark: the free reads are used and this country was never read. */
export function strategyNeedsAd(countryID: number): boolean {
  return land().countryAns >= configCount("countryAns", FREE_READS_DEFAULT) && land().getCountryInfo(countryID)?.isView !== true;
}

function reportAd(place: string): void {
  gUtils.regUMengEvent("all_videoAds", "from|s|" + place);
}

/** A spy mission: free while the reign's free ones last, else behind a video. `done` runs after it. */
export function spy(countryID: number, done: () => void): void {
  const run = () => {
    const c = land().getCountryInfo(countryID);
    if (!c) return;
    c.spyOnLeft = 3;
    land().save();
    done();
  };
  if (!spyNeedsAd()) {
    land().countrySpy += 1;
    run();
    return;
  }
  gGameLogic.playADCb(adSlot(), () => {
    reportAd("datanguoli");
    gGameLogic.reportEventToGameServer("ad", "datanguoli");
    run();
  });
}

/** A strategy read: free for a country read before or while the free reads last, else behind a video. */
export function readStrategy(countryID: number, show: (text: string) => void): void {
  const c = land().getCountryInfo(countryID);
  if (!c) return;
  const text = countryRow(countryID)?.countryAns ?? "";
  if (c.isView) {
    show(text);
    return;
  }
  const run = () => {
    c.isView = true;
    land().save();
    show(text);
  };
  if (land().countryAns < configCount("countryAns", FREE_READS_DEFAULT)) {
    land().countryAns += 1;
    run();
    return;
  }
  gGameLogic.playADCb(adSlot(), () => {
    reportAd("miji");
    run();
  });
}

/** The ruler's campaign costs by his army. */
export function rulerCampaignCost(): number {
  return campaignCost(gMainRole?.army ?? 0);
}

export type LeadResult = "away" | DispatchWay;

/**
 * The ruler leads the army in person. While his campaign runs he cannot (event 110 tells where
 * he is); else it goes out once paid, taking whatever money there is, and `launched` runs.
 */
export function leadInPerson(countryID: number, launched: (op: LandCDConf) => void): LeadResult {
  const running = land().getLandCDInfo(RULER_PARTICIPANT);
  if (running) {
    gGameLogic.attackCountryID = running.countryID;
    gEventManager.addMustEvent(RULER_AWAY_EVENT);
    return "away";
  }
  const cost = rulerCampaignCost();
  return dispatchCampaign(cost, () => {
    gGameLogic.modifyData(MONEY, -cost);
    send("refreshTopNode", new Map());
    const op = land().attackBySelf(countryID);
    // The ruler with the countries: a reload never finds a campaign launched and its money unspent.
    land().save();
    gMainRole?.save();
    if (op) launched(op);
  });
}

/** The first open region whose notice has not been shown yet; 0 for none. */
export function pendingRegionNotice(): number {
  const shown = land().showNewMap;
  return land().unLockMap.find((r) => r >= 2 && !shown.includes(r)) ?? 0;
}

/** The text of the region's notice, with the era name and the year numeral. */
export function regionNoticeText(region: number): string {
  const role = gMainRole;
  const era = escapeRichText(role?.yearTitle ?? "");
  const year = yearsEntry(Number(role?.year) || 0);
  const template = lang(region === 2 ? "yuanzheng" : "xiananyang");
  return template.split("{gameYearTitle}").join(era).split("{gameTime}").join(year);
}

/**
 * The region's notice is shown: the leaderboard fields are written, yet the entry stays unsent
 * (`rankIsUp` as it was), so the year still records it once every country is owned; the region
 * joins the shown notices (saved).
 */
export function markRegionNoticed(region: number): void {
  const wasUp = gLazyConf.rankIsUp;
  gGameLogic.sendRank();
  gLazyConf.rankIsUp = wasUp;
  gLazyConf.save();
  land().showNewMap = [...land().showNewMap, region];
}

/** The first reign's map tutorial, once. */
export function queueMapGuide(): void {
  queueFirstReignGuide(MAP_GUIDE_EVENT);
}
