// Making, restoring and rescuing the family's records: the rules facade's
// consort creations, the gift-code consorts, the restore of a loaded reign and
// the rescue of the year's dead.
import { gLazyConf, gLocalStore, gMainRole, gMemConf, gUtils } from "../../globals/Globals";
import { AchievementManager } from "../AchievementManager";
import { Child } from "./Child";
import { Concubine } from "./Concubine";
import {
  PREREGISTER_ID,
  PREREGISTER_PALACE,
  QUEEN_ID,
  QUEEN_PALACE,
  cacheChild,
  cacheConcubine,
  cachedChild,
  cachedConcubine,
  config,
  rowInt,
  table,
  tableRow,
  wifeStoreKey,
} from "./FamilyStore";

/** The story consorts a gift code grants. */
export const CDKEY_CONSORTS: readonly number[] = [1004, 1010, 1026, 1046];
const PREREGISTER_SEALING = 106;

/** Looks, age, id and portrait from the tables, for the dynasty's name variant. */
function fillFromTables(c: Concubine, id: number): string {
  const what = `consort ${id}`;
  const s = gLazyConf.getShip();
  const all = tableRow("concubineAll", id);
  const npc = tableRow("npc", id);
  if (!all) console.error(`${what}: no concubineAll row`);
  if (!npc) console.error(`${what}: no npc row`);
  const down = rowInt(all, "appearanceDown", 0, what);
  const up = rowInt(all, "appearanceUp", down, what);
  c.appearance = gUtils.randFromAToB(down, up + 1);
  c.age = rowInt(all, "age", 0, what);
  c.ID = id;
  c.icon = String(npc?.["icon" + s] ?? "");
  return String(npc?.["name" + s] ?? "");
}

/** A stored record of this consort, loaded with her children; null when there is none. */
function loadStored(id: number): Concubine | null {
  if (!gLocalStore.getItem(wifeStoreKey(id))) return null;
  const c = new Concubine();
  if (!c.read(id)) return null;
  if (c.ID !== id) {
    if (c.ID) console.warn(`Wife ${id}: stored id ${c.ID} replaced by the key's`);
    c.ID = id;
  }
  c.readChildren();
  cacheConcubine(c);
  return c;
}

function ruler() {
  if (!gMainRole) console.error("family: no ruler's record is loaded");
  return gMainRole;
}

/**
 * A story consort's record: the loaded one, else her stored one, else a new one
 * (saved and loaded). She is neither placed nor made a consort of the ruler.
 */
export function createConcubine(id: number): Concubine {
  const cached = cachedConcubine(id);
  if (cached) return cached;
  // Before the reign's records are loaded (the title screen's gift codes) her
  // stored record, children and room included, must not be overwritten.
  const stored = loadStored(id);
  if (stored) return stored;

  const c = new Concubine();
  const name = fillFromTables(c, id);
  c.lastName = name.slice(0, 1);
  c.firstName = name.slice(1);
  const story = tableRow("concubineStory", id);
  if (story && typeof story.character === "number") c.character = story.character;
  else console.error(`consort ${id}: no concubineStory character; keeping ${c.character}`);
  c.save();
  cacheConcubine(c);
  return c;
}

/** Puts a consort into a palace room and among the ruler's consorts, and saves all three records. */
function placeAndKeep(c: Concubine, palace: number, room: number): void {
  gLazyConf.addWifeToHarem(palace, c.ID, room);
  gLazyConf.save();
  c.harem = palace;
  c.address = room;
  cacheConcubine(c);
  const r = ruler();
  if (r) {
    r.addWife(c.ID);
    r.save();
  }
  c.save();
}

/** An existing record of this consort (loaded or stored) is kept; false when she has none. */
function keepExisting(id: number, what: string): Concubine | null {
  const existing = cachedConcubine(id) ?? loadStored(id);
  if (!existing) return null;
  console.warn(`${what}: consort ${id} already has a record; kept`);
  return existing;
}

/** The queen: room 1 of palace 10040. A queen who already has a record is kept, never made twice. */
export function createQueen(id: number = QUEEN_ID): void {
  const existing = keepExisting(id, "createQueen");
  if (existing) {
    const r = ruler();
    if (existing.harem && r && !r.wifeArr.includes(id)) {
      r.addWife(id);
      r.save();
    }
    return;
  }
  const c = new Concubine();
  fillFromTables(c, id);
  const cfg = config();
  c.firstName = String(cfg.queenFirstName ?? "");
  c.lastName = String(cfg.queenLastName ?? "");
  if (!c.firstName || !c.lastName) console.error("createQueen: config queenFirstName or queenLastName missing");
  c.isQueen = true;
  placeAndKeep(c, QUEEN_PALACE, 1);
}

/**
 * The pre-registration reward consort: room 1 of palace 10041. One who already
 * has a record keeps it (children, rank and room); she is placed there only when
 * she has no palace yet.
 */
export function createPreregisterConcubine(id: number): void {
  const existing = keepExisting(id, "createPreregisterConcubine");
  if (existing) {
    if (!existing.harem) {
      existing.sealing = PREREGISTER_SEALING;
      placeAndKeep(existing, PREREGISTER_PALACE, 1);
    } else {
      const r = ruler();
      if (r) {
        r.addWife(id);
        r.save();
      }
    }
    return;
  }
  const c = new Concubine();
  fillFromTables(c, id);
  const story = tableRow("concubineStory", id);
  if (!story) console.error(`createPreregisterConcubine: no concubineStory row ${id}`);
  c.lastName = String(story?.lastName ?? "");
  c.firstName = String(story?.firstName ?? "");
  c.isQueen = false;
  c.sealing = PREREGISTER_SEALING;
  placeAndKeep(c, PREREGISTER_PALACE, 1);
}

/** The four gift-code consorts, each known ten times. */
export function createCDKeyNpc(): void {
  for (const id of CDKEY_CONSORTS) {
    const c = createConcubine(id);
    c.knowTimes = 10;
    c.save();
  }
}

/**
 * A consort the player was given rather than met: the gift code's four once the
 * profile holds that gift, and the pre-registration consort. Given ones are the
 * ruler's consorts even before they hold a room.
 */
function wasGiven(c: Concubine): boolean {
  if (CDKEY_CONSORTS.includes(c.ID)) return AchievementManager.getInstance().isGetConcubine;
  return c.ID === PREREGISTER_ID && c.sealing === PREREGISTER_SEALING;
}

/**
 * Loading a reign: every consort with a stored record is loaded with her children;
 * those who hold a palace room or were given join the ruler's consorts (one only
 * met in a scene does not). Without a stored queen a new one is made.
 */
export function restoreFamily(): void {
  const all = table("concubineAll");
  if (!all) {
    console.error("restoreFamily: table concubineAll is not loaded");
    return;
  }
  const r = ruler();
  for (const key of all.keys()) {
    const id = Number(key);
    if (!Number.isInteger(id)) {
      console.warn(`restoreFamily: concubineAll key "${key}" is not an id`);
      continue;
    }
    // A record made since the bag was emptied (the heir's queen) is the live one.
    let c: Concubine | null | undefined = cachedConcubine(id);
    if (c) c.readChildren();
    else c = loadStored(id);
    if (c) {
      if ((c.harem || wasGiven(c)) && r) r.addWife(id);
    } else if (id === QUEEN_ID) {
      createQueen(QUEEN_ID);
    }
  }
}

/**
 * A dead child's record from the store, put in the bag: a start-up loads only the living
 * children, and the close of a year may be owed from before the start-up (the rescue then).
 */
function storedChild(id: number): Child | undefined {
  const child = new Child();
  if (!child.read(id)) return undefined;
  child.ID = id;
  cacheChild(child);
  return child;
}

/**
 * The rescue of the year's dead: the consort lives again in her room, and the
 * child among its mother's children and the line's children. Everything changed is saved.
 */
export function rescueFamily(): void {
  const deadWife = gMemConf.deadConcubineID;
  if (deadWife) {
    const c = cachedConcubine(deadWife);
    if (c) {
      c.isDead = false;
      const r = ruler();
      r?.addWife(deadWife);
      if (c.harem) {
        gLazyConf.addWifeToHarem(c.harem, deadWife, c.address);
        // Her room is kept only if the palaces are saved too.
        gLazyConf.save();
      }
      r?.save();
      c.save();
    } else {
      console.error(`rescueFamily: consort ${deadWife} is not loaded`);
    }
    gMemConf.deadConcubineID = 0;
  }
  const deadChild = gMemConf.deadChildID;
  if (deadChild) {
    const child = cachedChild(deadChild) ?? storedChild(deadChild);
    if (child) {
      child.isDead = false;
      const mother = cachedConcubine(child.mother);
      if (mother) {
        if (!mother.children.includes(deadChild)) mother.children.push(deadChild);
        mother.save();
      } else {
        console.error(`rescueFamily: mother ${child.mother} of child ${deadChild} is not loaded`);
      }
      // Back in the line, or the succession and the recruitment price would miss the child.
      if (!gLazyConf.childrenID.includes(deadChild)) {
        gLazyConf.childrenID.push(deadChild);
        gLazyConf.save();
      }
      child.save();
    } else {
      console.error(`rescueFamily: child ${deadChild} is not loaded`);
    }
    gMemConf.deadChildID = 0;
  }
}
