// The rules of the consorts' picture book apart from its drawing: the book's order and the
// collection count, what her page shows of each piece of intel, the spy's price and chance, and
// the spy itself (money and a chance for the first two pieces, then a rewarded video each). The
// intel is kept by StoryNpcSpyConf; every draw comes from the game's one random source.
import { gEventManager, gGameLogic, gLazyConf, gMainRole, gUtils, gVar } from "../globals/Globals";
import { random01 } from "../globals/Utils/MathUtils";
import type { CsvRow } from "../globals/ConfigTable";
import { configValue, lang, rowText, tableRow } from "../reign/Lookups";
import { saveMainRole } from "../reign/events/EventContext";
import { SPY_FAILED_EVENT, SPY_SUCCEEDED_EVENT } from "../reign/events/EventIds";
import { SPY_BONUS, SPY_MEET, SPY_ORIGIN, SPY_PORTRAIT, StoryNpcSpyConf, storyConsortIds } from "./StoryNpcSpyConf";

const MONEY = 1;
/** Pieces bought with money before the spy needs a video. */
export const BOUGHT_PIECES = 2;
/** The place name of the spy's video in the reports. */
export const SPY_AD_PLACE = "datantujian";
const HALF_DIR = "resources/half/";

function num(v: unknown, fallback = 0): number {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** Which of the npc table's three name and picture sets this generation uses (1 to 3). */
export function npcSet(): number {
  const n = gLazyConf && typeof gLazyConf.getShip === "function" ? gLazyConf.getShip() : 1;
  return n >= 1 && n <= 3 ? n : 1;
}

/** A cell of her npc row in this generation's set ("name", "picRes", "silhouettes", "silhtIcon", "icon"). */
export function npcCell(id: number, column: string): string {
  return rowText("npc", id, column + npcSet());
}

/** A picture of the half-figure folder; empty when the table names none. */
export function halfPicture(name: string): string {
  return name ? HALF_DIR + name + ".png" : "";
}

/** The story consorts by their place in the book (`picDisplaySeq`, then id). */
export function bookOrder(): number[] {
  // Each place is read once, not twice per comparison.
  const ids = storyConsortIds();
  const seq = ids.map((id) => num(tableRow("concubineStory", id)?.picDisplaySeq));
  const places = ids.map((_, i) => i);
  places.sort((i, j) => seq[i]! - seq[j]! || ids[i]! - ids[j]!);
  return places.map((i) => ids[i]!);
}

/** How many portraits are known out of how many consorts (the book's order, when the caller has it), and the bar's words. */
export function collection(ids: readonly number[] = bookOrder()): { known: number; total: number; percent: string } {
  const spy = StoryNpcSpyConf.getInstance();
  const known = ids.filter((id) => spy.getNpcInfo(id)?.spyArr[SPY_PORTRAIT] === true).length;
  const total = ids.length;
  return { known, total, percent: `${total > 0 ? Math.floor((100 * known) / total) : 0}%` };
}

/** Money for the next bought piece (`times` 0 or 1), or 0 once the spy needs a video. */
export function spyPrice(times: number): number {
  return times < BOUGHT_PIECES ? num(configValue(`picUnlockPrice${times + 1}`)) : 0;
}

/** The chance (0 to 1) that the next bought piece is learned; a video always succeeds. */
export function spyChance(times: number): number {
  return times < BOUGHT_PIECES ? num(configValue(`unlockRate${times + 1}`)) : 1;
}

/** What her page shows: each piece's words, "？？？" while it is hidden. */
export interface ConsortPage {
  id: number;
  portraitKnown: boolean;
  portrait: string;
  silhouette: string;
  title: string;
  name: string;
  bonus: string;
  meet: string;
  origin: string;
  times: number;
  /** The words of a piece not yet known. */
  hidden: string;
  /** The spy button shows: some piece is still hidden. */
  canSpy: boolean;
  /** The spy needs a video now. */
  byAd: boolean;
  price: number;
}

/** What the book's item of a consort shows: her silhouette, her name, the words of a hidden piece. */
export interface BookEntry {
  silhouette: string;
  name: string;
  hidden: string;
}

function storyRow(id: number): CsvRow | undefined {
  const story = tableRow("concubineStory", id);
  if (!story) console.warn(`picture book: no concubineStory row ${id}; her page shows what it can`);
  return story;
}

function hiddenWords(): string {
  return lang("Question") || "？？？";
}

function storyName(story: CsvRow | undefined): string {
  return `${String(story?.lastName ?? "")}${String(story?.firstName ?? "")}`;
}

/** The part of her page the book's item draws, without the rest of the page. */
export function bookEntry(id: number): BookEntry {
  const story = storyRow(id);
  return { silhouette: halfPicture(npcCell(id, "silhouettes")), name: storyName(story), hidden: hiddenWords() };
}

export function consortPage(id: number): ConsortPage {
  const story = storyRow(id);
  const info = StoryNpcSpyConf.getInstance().getNpcInfo(id);
  const known = (i: number) => info?.spyArr[i] === true;
  const hidden = hiddenWords();
  const times = info?.times ?? 0;
  const bonusName = rowText("attrSummary", num(story?.buffType), "name");
  return {
    id,
    portraitKnown: known(SPY_PORTRAIT),
    portrait: halfPicture(npcCell(id, "picRes")),
    silhouette: halfPicture(npcCell(id, "silhouettes")),
    title: String(story?.pictorialTitle ?? ""),
    name: storyName(story),
    bonus: known(SPY_BONUS) ? `${bonusName} +${num(story?.buffNum)}` : hidden,
    meet: known(SPY_MEET) ? String(story?.knowTxt ?? "") : hidden,
    origin: known(SPY_ORIGIN) ? rowText("concubineAll", id, "from") : hidden,
    times,
    hidden,
    canSpy: times < StoryNpcSpyConf.maxShown,
    byAd: times >= BOUGHT_PIECES,
    price: spyPrice(times),
  };
}

export type SpyOutcome = "short" | "failed" | "learned" | "nothing";

/**
 * Buys a piece of her intel (`times` below 2): short of money, nothing happens but the hint;
 * otherwise the money is spent and, with the piece's chance, a hidden piece becomes known
 * (event 88), else nothing is learned (event 87).
 */
export function spyByMoney(id: number): SpyOutcome {
  const spy = StoryNpcSpyConf.getInstance();
  const times = spy.getNpcInfo(id)?.times ?? 0;
  if (times >= BOUGHT_PIECES) return "nothing";
  const price = spyPrice(times);
  if (num(gMainRole?.money) < price) {
    gGameLogic.addHintPop(lang("noEnoughMoney"));
    return "short";
  }
  gGameLogic.modifyData(MONEY, -price, false);
  saveMainRole();
  if (random01() < spyChance(times) && spy.revealOne(id) >= 0) {
    gEventManager.addMustEvent(SPY_SUCCEEDED_EVENT);
    return "learned";
  }
  gEventManager.addMustEvent(SPY_FAILED_EVENT);
  return "failed";
}

/**
 * A piece of her intel by video (`times` 2 or more). When the video paid out, even after the
 * screen closed, the piece is revealed, stored and event 88 queued; `after` then redraws.
 */
export function spyByAd(id: number, after: (outcome: SpyOutcome) => void): void {
  const slot = (gVar?.global as { adCode?: unknown } | undefined)?.adCode;
  gGameLogic.playADCb(slot, () => {
    gUtils?.regUMengEvent("all_videoAds", "from|s|" + SPY_AD_PLACE);
    gGameLogic.reportEventToGameServer("ad", SPY_AD_PLACE);
    // A second callback, or one after every piece became known, learns nothing more.
    if (StoryNpcSpyConf.getInstance().revealOne(id) < 0) {
      console.log(`picture book: consort ${id} has nothing hidden; the video revealed nothing`);
      after("nothing");
      return;
    }
    gEventManager.addMustEvent(SPY_SUCCEEDED_EVENT);
    after("learned");
  });
}
