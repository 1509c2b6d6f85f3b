// The succession screen's rules: the heir, the reincarnation card of the ended reign (granted
// once per reign, kept across a kill), the heir's taking of the throne and the new dynasty.
import { duodi, gEventManager, gLazyConf, gLocalStore, gMainRole, gMemConf, gMsgManager, gUtils } from "../../globals/Globals";
import { send } from "../../globals/BusEvents";
import { GameDispatcher } from "../../globals/GameDispatcher";
import { AchievementManager } from "../../reign/AchievementManager";
import { DeadWhyConf, NO_CARD } from "../../reign/DeadWhyConf";
import { EventCommands } from "../../reign/events/EventCommands";
import { tableOf, tableRow } from "../../reign/Lookups";
import { ReincarnateConf, type ReincarnateEntry } from "../../reign/ReincarnateConf";
import { INHERIT_RESTART_COMPLETE, inheritsReStartGame } from "../../reign/Restarts";
import { hideScreen, showScreen } from "../../reign/ScreenHooks";
import { createQueen } from "../../reign/family/FamilyRecords";
import { QUEEN_ID, cachedConcubine, wifeStoreKey } from "../../reign/family/FamilyStore";
import { jinyiweiCases } from "../../realm/JinYiWeiCases";
import { DynastyManager } from "../DynastyManager";

/** An heir younger than this takes the throne at this age. */
export const HEIR_MIN_AGE = 19;

/** What the heir's reign takes of the crown prince; read on show, since the restart empties the bag and the store. */
export interface Heir {
  lastName: string;
  firstName: string;
  age: number;
  buffID: number;
}

interface PrinceFacts {
  isDead?: boolean;
  isCrownPrince?: boolean;
  lastName?: string;
  firstName?: string;
  age?: number;
  buffID?: number;
}

/** The first living crown prince, by consort id rising and then her children in order. */
export function findHeir(consortIds: readonly number[], childrenOf: (consortId: number) => readonly PrinceFacts[] | null): Heir | null {
  for (const id of [...consortIds].sort((a, b) => a - b)) {
    for (const child of childrenOf(id) ?? []) {
      if (child.isDead || !child.isCrownPrince) continue;
      return { lastName: child.lastName ?? "", firstName: child.firstName ?? "", age: Number(child.age) || 0, buffID: Number(child.buffID) || 0 };
    }
  }
  return null;
}

export function findReignHeir(): Heir | null {
  const ids = (tableOf("concubineAll")?.keys() ?? []).map(Number).filter(Number.isFinite);
  return findHeir(ids, (id) => cachedConcubine(id)?.readChildren() ?? null);
}

/** The candidate types of a rating's card: its `reincarnateType` list, less the complete ones. */
export function cardCandidates(rating: number, isMax: (type: number) => boolean): number[] {
  const row = tableRow("summaryRating", rating);
  if (!row) {
    console.error(`succession: no summaryRating row ${rating}; no card`);
    return [];
  }
  return typeTypes(row.reincarnateType).filter((t) => !isMax(t));
}

function typeTypes(cell: unknown): number[] {
  const parts = Array.isArray(cell) ? cell : String(cell ?? "").split("|");
  return parts.map(Number).filter((n) => Number.isInteger(n) && n > 0);
}

/**
 * The ended reign's card: granted the first time the screen shows, then the same card again
 * (a kill and a start-up in between included). Null when every candidate was complete.
 */
export function reignCard(): ReincarnateEntry | null {
  const dead = DeadWhyConf.getInstance();
  const treasures = ReincarnateConf.Ins;
  if (dead.cardType === NO_CARD) return null;
  if (dead.cardType > 0) return treasures.getByType(dead.cardType) ?? null;
  const granted = treasures.grantOneOf(cardCandidates(Number(gMainRole?.gameoverScore) || 1, (t) => treasures.isMax(t)));
  dead.cardType = granted ? granted.type : NO_CARD;
  dead.save();
  return granted;
}

/** On show: the secret department's cases go with the reign. */
export function dropReignCases(): void {
  jinyiweiCases.clearJinYiWeiEvents();
}

function hasQueenRecord(): boolean {
  return !!cachedConcubine(QUEEN_ID) || gLocalStore.getItem(wifeStoreKey(QUEEN_ID)) !== "";
}

const restartOwner = {};

/** Continue: the struggle reset, then the heir restart; the heir is made ruler on its handshake. */
export function continueAsHeir(heir: Heir, screen: "ContinueSonDlgNode"): void {
  GameDispatcher.Ins.once(INHERIT_RESTART_COMPLETE, restartOwner, () => heirTakesThrone(heir, screen));
  duodi.InitDuoDi();
  inheritsReStartGame();
}

/** After the heir restart's handshake, in this order. */
export function heirTakesThrone(heir: Heir, screen: "ContinueSonDlgNode"): void {
  gEventManager.clear();
  const dead = DeadWhyConf.getInstance();
  dead.clearReignEnd();
  dead.save();
  const ruler = gMainRole;
  if (!ruler) {
    console.error("succession: no ruler's record after the heir restart");
    return;
  }
  ruler.lastName = heir.lastName;
  ruler.firstName = heir.firstName;
  ruler.age = Math.max(heir.age, HEIR_MIN_AGE);
  // He was alive when named; the record the restart prepared must say so.
  ruler.isDead = false;
  if (heir.buffID) {
    const eras = tableOf("yearTitle")?.values() ?? [];
    if (eras.length > 0) ruler.yearTitle = String(eras[gUtils.randFromAToB(0, eras.length)]!.name ?? ruler.yearTitle);
  }
  // Every heir has a queen: the restart forgot the last one's record.
  if (!hasQueenRecord()) createQueen(QUEEN_ID);
  const chronicle = DynastyManager.getInstance();
  chronicle.addInfo({ reignYear: ruler.year, name: ruler.lastName + ruler.firstName, dead: "", deadPosthumousTitle: "", yearTitle: ruler.yearTitle });
  chronicle.save();
  const outfits = Array.isArray(gLazyConf.queenUnlocks) ? gLazyConf.queenUnlocks : [];
  gLazyConf.queenheadIndex = outfits.length > 0 ? Number(outfits[gUtils.randFromAToB(0, outfits.length)]) || 0 : 0;
  ruler.save();
  gMemConf.isGameOver = false;
  const profile = AchievementManager.getInstance();
  profile.isNeedCreateRole = false;
  profile.save();
  gLazyConf.nowDynasty += 1;
  gLazyConf.save();
  send("replaceScene", { sceneID: 1 });
  send("refreshTopNode", new Map());
  hideScreen(screen);
  gMsgManager.dispatch("ContinueData");
  showScreen("Start");
  send("continueson");
}

/** Restart: the struggle reset, then the new dynasty's full restart. */
export function newDynasty(screen: "ContinueSonDlgNode"): void {
  duodi.InitDuoDi();
  hideScreen(screen);
  EventCommands.getInstance().run("gameOver");
}
