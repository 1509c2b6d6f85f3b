// One consort of the ruler (the queen is 1000), stored under "Wife" + id.
import { gGameLogic, gLazyConf, gLocalStore, gMainRole, gVar } from "../../globals/Globals";
import { randomElement } from "../../globals/Utils/RewariteUtils";
import { readStoredRecord, type FieldSchema } from "../StoredFields";
import {
  drawAppearance,
  drawBirthLost,
  drawCharacter,
  drawGivenName,
  drawSkill,
  loveTier,
  type SexDigit,
} from "./Births";
import { Child } from "./Child";
import { FAMILY_ROLE_FIELDS, FamilyRole } from "./FamilyRole";
import {
  cacheChild,
  cachedChild,
  cachedConcubine,
  childStoreKey,
  wifeStoreKey,
} from "./FamilyStore";
import { savedRecord } from "../../globals/SavedRecords";

function anyList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? [...value] : undefined;
}

const CONCUBINE_FIELDS: FieldSchema = {
  ...FAMILY_ROLE_FIELDS,
  ID: "int",
  icon: "string",
  appearance: "int",
  harem: "int",
  address: "int",
  title: "string",
  sealing: "int",
  children: "intList",
  sonNum: "int",
  daughterNum: "int",
  isPregnant: "bool",
  pregnancyType: "int",
  isChildbirth: "bool",
  getChildRate: "int",
  getSonRate: "int",
  knowTimes: "int",
  isInAside: "bool",
  isQueen: "bool",
  isSick: "bool",
  isAbortion: "bool",
  isKnow: "bool",
  asideYear: "int",
  crimesArr: anyList,
  restrictionTime: "int",
};

export class Concubine extends FamilyRole {
  // Set in the constructor, not by field initialisers (see RoleBase).
  /** A row id of `concubineAll`. */
  declare ID: number;
  /** Portrait icon name (a column `icon1` to `icon3` of `npc`). */
  declare icon: string;
  declare appearance: number;
  /** Palace id, 0 while she has none. */
  declare harem: number;
  /** Room within the palace: 0, 1 or 2. */
  declare address: number;
  declare title: string;
  /** Rank: a row of `concubineRank`, 0 for none. */
  declare sealing: number;
  /** Her living children's ids, in birth order. */
  declare children: number[];
  declare sonNum: number;
  declare daughterNum: number;
  declare isPregnant: boolean;
  /** 0 none, 1 a son, 2 a daughter. */
  declare pregnancyType: number;
  /** The present pregnancy will end without a living child. */
  declare isChildbirth: boolean;
  declare getChildRate: number;
  declare getSonRate: number;
  declare knowTimes: number;
  declare isInAside: boolean;
  /** True for the queen, false for the pre-registration consort, absent for the others. */
  declare isQueen?: boolean;
  // Stored with the record; no rule uses them.
  declare isSick: boolean;
  declare isAbortion: boolean;
  declare isKnow: boolean;
  declare asideYear: number;
  declare crimesArr: unknown[];
  declare restrictionTime: number;

  constructor() {
    super();
    this.ID = 0;
    this.icon = "";
    this.appearance = 0;
    this.loveVal = 100;
    this.harem = 0;
    this.address = 0;
    this.title = "";
    this.sealing = 0;
    this.children = [];
    this.sonNum = 0;
    this.daughterNum = 0;
    this.isPregnant = false;
    this.pregnancyType = 0;
    this.isChildbirth = true;
    this.getChildRate = 0;
    this.getSonRate = 0;
    this.knowTimes = 0;
    this.isInAside = false;
    this.isQueen = undefined;
    this.isSick = false;
    this.isAbortion = false;
    this.isKnow = false;
    this.asideYear = 0;
    this.crimesArr = [];
    this.restrictionTime = 0;
  }

  save(): void {
    gLocalStore.setItem(wifeStoreKey(this.ID), JSON.stringify(this));
  }

  /** Lays the stored record over this one; false (nothing changed) when missing or unreadable. */
  read(id: number): boolean {
    return readStoredRecord(this, wifeStoreKey(id), CONCUBINE_FIELDS, `Wife ${id}`);
  }

  /** Her children's records: the loaded ones, else read from the store and loaded. */
  readChildren(): Child[] {
    const out: Child[] = [];
    for (const id of this.children) {
      let child = cachedChild(id);
      if (!child) {
        const fresh = new Child();
        if (!fresh.read(id)) {
          // Never loaded with start values: that child would have no id.
          console.error(`Wife ${this.ID}: record of child ${id} is missing or unreadable; skipped`);
          continue;
        }
        // The store key names the child even when the text lacks its id.
        fresh.ID ??= id;
        cacheChild(fresh);
        child = fresh;
      }
      out.push(child);
    }
    return out;
  }

  /** Draws whether the present pregnancy ends without a living child. */
  childbirthRate(): void {
    this.isChildbirth = drawBirthLost(this.loveVal);
  }

  /** Takes the id out of her children and saves her. */
  removeChild(id: number): void {
    const i = this.children.indexOf(id);
    if (i >= 0) this.children.splice(i, 1);
    this.save();
  }

  getPreStr(love: number): string {
    return loveTier(love);
  }

  private sexDigit(): SexDigit {
    return this.pregnancyType === 2 ? "1" : "0";
  }

  createChildAppearance(): string {
    return drawAppearance(this.loveVal, this.sexDigit());
  }

  createChildSkill(): string {
    return drawSkill(this.loveVal, this.sexDigit());
  }

  createChildCharacter(): number {
    return drawCharacter(this.character, this.sexDigit());
  }

  /** A given name from the table that no living child of the ruler's consorts has. */
  randChildName(tableName: string): string {
    return drawGivenName(tableName, namesInUse());
  }

  /**
   * The birth: the caller has set `pregnancyType` (2 a daughter, else a son).
   * The ruler's record is changed but not saved. Returns the child's id.
   */
  createChild(): number {
    const child = new Child();
    const id = nextChildId();
    child.ID = id;
    if (!gLazyConf.childrenID.includes(id)) gLazyConf.childrenID.push(id);
    gLazyConf.save();

    child.appearanceStr = this.createChildAppearance();
    child.skill = this.createChildSkill();
    child.character = this.createChildCharacter();

    const ruler = gMainRole;
    if (!ruler) console.error(`Wife ${this.ID}: child ${id} born while no ruler is loaded`);
    child.lastName = ruler?.lastName ?? "";
    let nameTable: string;
    let icons: readonly Record<string, unknown>[];
    if (this.pregnancyType === 2) {
      child.isBoy = false;
      if (ruler) child.childIndex = ++ruler.daughterNum;
      this.daughterNum += 1;
      nameTable = "childXName";
      icons = gVar.childIconWomen;
    } else {
      child.isBoy = true;
      if (ruler) child.childIndex = ++ruler.sonNum;
      this.sonNum += 1;
      nameTable = "childYName";
      icons = gVar.childIconMan;
    }
    const [icon] = randomElement(icons);
    if (icon && typeof icon.id === "number") child.iconID = icon.id;
    else console.error(`Wife ${this.ID}: no portrait for child ${id}`);
    child.firstName = this.randChildName(nameTable);

    child.mother = this.ID;
    this.children.push(id);
    cacheChild(child);
    gGameLogic.setTempChild(id);

    child.save();
    this.save();
    return id;
  }

  /** Her death: she leaves her palace room and stays among the ruler's consorts. Saved, with the palaces. */
  Dead(): void {
    if (this.harem) gLazyConf.removeWifeFromHarem(this.harem, this.ID);
    this.isDead = true;
    this.save();
    gLazyConf.save();
  }

  /** The year's births are settled: the pregnancy and its bonuses end. Saved. */
  endPregnancy(): void {
    this.getChildRate = 0;
    this.getSonRate = 0;
    this.pregnancyType = 0;
    this.isChildbirth = false;
    this.isPregnant = false;
    this.save();
  }
}

/**
 * The next child id of the reign. An id whose record is still loaded or stored
 * (an earlier reign's child the store kept) is passed over, so no record is overwritten.
 */
function nextChildId(): number {
  let id = gLazyConf.increaseCount;
  while (cachedChild(id) || gLocalStore.getItem(childStoreKey(id)) !== "") {
    console.warn(`createChild: child id ${id} is still in use; taking the next`);
    id += 1;
  }
  gLazyConf.increaseCount = id + 1;
  return id;
}

/** The given names of every living child of the ruler's consorts. */
function namesInUse(): Set<string> {
  const names = new Set<string>();
  for (const wifeId of gMainRole?.wifeArr ?? []) {
    const wife = cachedConcubine(wifeId);
    if (!wife) continue;
    for (const childId of wife.children) {
      const name = cachedChild(childId)?.firstName;
      if (name) names.add(name);
    }
  }
  return names;
}

// One record per consort, written where she changes.
savedRecord("Wife*", () => null);
