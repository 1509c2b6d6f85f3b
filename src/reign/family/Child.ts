// One child of the ruler, stored under "Child" + id.
import { gGameLogic, gLazyConf, gLocalStore, gUtils } from "../../globals/Globals";
import { duodi } from "../../family/DuoDiControl";
import { readStoredRecord, type FieldSchema } from "../StoredFields";
import { FAMILY_ROLE_FIELDS, FamilyRole } from "./FamilyRole";
import { cachedConcubine, childStoreKey, config, tableRow } from "./FamilyStore";
import { savedRecord } from "../../globals/SavedRecords";

const CHILD_FIELDS: FieldSchema = {
  ...FAMILY_ROLE_FIELDS,
  ID: "int",
  isBoy: "bool",
  mother: "int",
  appearanceStr: "string",
  skill: "string",
  iconID: "int",
  childIndex: "int",
  isCrownPrince: "bool",
  maxLoveVal: "int",
  cultivate: "int",
  maxCultivate: "int",
  buffID: "int",
  name: "string",
  IQ: "int",
  rank: "int",
};

const DEFAULT_BUFF_CD = 5;

export class Child extends FamilyRole {
  /** Unique within a reign; absent until the birth. */
  ID?: number;
  isBoy = true;
  mother = 0;
  // The birth draws its own character code (1 to 10).
  override character = 0;
  appearanceStr = "";
  skill = "";
  iconID?: number;
  /** Number among the ruler's sons (or daughters) of this reign, from 1. */
  childIndex = 0;
  isCrownPrince = false;
  override loveVal = 0;
  maxLoveVal = 100;
  cultivate = 0;
  maxCultivate = 100;
  /** Row of `childBuff` chosen at the first birthday; 0 for none. */
  buffID = 0;
  // Stored with the record; no rule uses them.
  name = "";
  IQ = 0;
  rank = 0;

  save(): void {
    if (this.ID === undefined) {
      console.error("Child.save: a child without an id is not stored");
      return;
    }
    gLocalStore.setItem(childStoreKey(this.ID), JSON.stringify(this));
  }

  /** Lays the stored record over this one; false (nothing changed) when missing or unreadable. */
  read(id: number): boolean {
    return readStoredRecord(this, childStoreKey(id), CHILD_FIELDS, `Child ${id}`);
  }

  /** The child's death; the record stays in the store with `isDead` set. */
  Dead(): void {
    const id = this.ID;
    if (id === undefined) {
      console.error("Child.Dead: a child without an id");
      return;
    }
    const mother = cachedConcubine(this.mother);
    if (mother) mother.removeChild(id);
    else console.error(`Child.Dead: mother ${this.mother} of child ${id} is not loaded`);
    this.isDead = true;

    // A contender's death hands the struggle to the other side; ending it runs this
    // death once more, which then finds the struggle over.
    const index = duodi.childID.indexOf(id);
    if (index === 0 || index === 1) {
      if (!duodi.finishDuoDi) {
        duodi.winID = index === 0 ? 1 : 0;
        duodi.finishDuoDi = true;
      }
    }

    const i = gLazyConf.childrenID.indexOf(id);
    if (i >= 0) gLazyConf.childrenID.splice(i, 1);
    gLazyConf.save();
    this.save();
  }

  /**
   * One year of growth: affection and upbringing rise by 5 to 10 each (capped),
   * the age by one, then the child's buff pays. Saved.
   */
  growOneYear(withBuff = true): void {
    this.loveVal = Math.min(this.maxLoveVal, this.loveVal + gUtils.randFromAToB(5, 11));
    this.cultivate = Math.min(this.maxCultivate, this.cultivate + gUtils.randFromAToB(5, 11));
    this.age += 1;
    if (withBuff) this.applyBuff();
    this.save();
  }

  /**
   * The yearly gain of the first-birthday buff. Type 1 pays every `childBuffCD`
   * years of the child's age; type 3 pays a share of the project in force.
   */
  applyBuff(): void {
    if (!this.buffID) return;
    const row = tableRow("childBuff", this.buffID);
    if (!row) {
      console.error(`Child ${this.ID}: childBuff row ${this.buffID} missing`);
      return;
    }
    const type = Number(row.type);
    const code = Number(row.numType);
    const num = Number(row.num);
    if (type === 1) {
      const cd = Number(config().childBuffCD) > 0 ? Number(config().childBuffCD) : DEFAULT_BUFF_CD;
      if (this.age > 0 && this.age % cd === 0) modify(code, num);
    } else if (type === 3) {
      const workID = gLazyConf.workID;
      if (!workID) return;
      const income = Number(tableRow("developProj", workID)?.income);
      if (!Number.isFinite(income)) {
        console.error(`Child ${this.ID}: developProj row ${workID} has no income`);
        return;
      }
      modify(code, Math.floor((income * num) / 100));
    }
  }
}

function modify(code: number, value: number): void {
  if (Number.isFinite(code) && Number.isFinite(value)) gGameLogic.modifyData(code, value);
}

// One record per child, written where the child changes.
savedRecord("Child*", () => null);
