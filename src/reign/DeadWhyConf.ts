// Why the last reign ended: one flag per cause, kept from the death until the next
// reign's opening events have been chosen. Stored under "DeadWhyConf".
import { gLocalStore } from "../globals/Globals";
import { readStoredRecord, type FieldSchema } from "./StoredFields";
import { savedRecord } from "../globals/SavedRecords";

export const DEAD_WHY_KEY = "DeadWhyConf";

/** `cardType` of an ended reign whose card found every candidate complete. */
export const NO_CARD = -1;

export type DeathCause =
  | "isNormal"
  | "isAttackBySelf"
  | "isAccident"
  | "isMoney"
  | "isPolitics"
  | "isPrestige"
  | "isCivilian"
  | "isArmy"
  | "isHealth"
  | "isLiteral"
  | "isMartial"
  | "isHunt"
  | "isInvasion";

/**
 * The causes in their fixed order, each with the key of its death text in config
 * "deathReasonTxt". The order decides which text wins when several flags are set, and
 * position + 1 is the cause number of condition type 13.
 */
export const DEATH_CAUSES: ReadonlyArray<{ flag: DeathCause; textKey: string }> = [
  { flag: "isNormal", textKey: "normalDeath" },
  { flag: "isAttackBySelf", textKey: "battleDeath" },
  { flag: "isAccident", textKey: "accidentDeath" },
  { flag: "isMoney", textKey: "moneyDeath" },
  { flag: "isPolitics", textKey: "politicsDeath" },
  { flag: "isPrestige", textKey: "prestigeDeath" },
  { flag: "isCivilian", textKey: "civilianDeath" },
  { flag: "isArmy", textKey: "armyDeath" },
  { flag: "isHealth", textKey: "healthDeath" },
  { flag: "isLiteral", textKey: "wenDeath" },
  { flag: "isMartial", textKey: "wuDeath" },
  { flag: "isHunt", textKey: "huntDeath" },
  { flag: "isInvasion", textKey: "invasionDeath" },
];

/** The causes after which the heir keeps the ruler's attributes. */
const INHERITING: ReadonlyArray<DeathCause> = ["isNormal", "isAccident", "isHealth", "isMartial", "isHunt"];

const SCHEMA: FieldSchema = {
  ...Object.fromEntries(DEATH_CAUSES.map((c) => [c.flag, "bool" as const])),
  isNormalDeath: "bool",
  reignOver: "bool",
  gaveUp: "bool",
  cardType: "int",
  devCnfArr: (v: unknown) => (Array.isArray(v) ? [...v] : undefined),
};

export class DeadWhyConf {
  private static _instance: DeadWhyConf | null = null;
  static {
    savedRecord(DEAD_WHY_KEY, () => DeadWhyConf._instance, (o) => o.save());
  }

  static getInstance(): DeadWhyConf {
    if (!DeadWhyConf._instance) DeadWhyConf._instance = new DeadWhyConf();
    return DeadWhyConf._instance;
  }

  isNormal = false;
  isAttackBySelf = false;
  isAccident = false;
  isMoney = false;
  isPolitics = false;
  isPrestige = false;
  isCivilian = false;
  isArmy = false;
  isHealth = false;
  isLiteral = false;
  isMartial = false;
  isHunt = false;
  isInvasion = false;
  /** Normal or abnormal kind of death; set by the game-over events, read by nothing. */
  isNormalDeath = false;
  devCnfArr: unknown[] = [];
  /**
   * The reign has ended and its last screens are owed: kept in the store so that a kill on the
   * revival, summary or succession screen does not bring the dead ruler back on the next start-up.
   */
  reignOver = false;
  /** The player gave up on the revival: the start-up reopens the summary, not the revival. */
  gaveUp = false;
  /** The succession card of this ended reign: 0 not granted yet, NO_CARD when none was left, else its type. */
  cardType = 0;

  save(): void {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(SCHEMA)) out[key] = self[key];
    gLocalStore.setItem(DEAD_WHY_KEY, JSON.stringify(out));
  }

  /** True when a stored record was found and laid over the flags; false leaves them as they are. */
  read(): boolean {
    return readStoredRecord(this, DEAD_WHY_KEY, SCHEMA, "DeadWhyConf");
  }

  /** Every flag false, saved. */
  clear(): void {
    this.clearDead();
    this.save();
  }

  /** Every flag false, in memory only (a revival). The ended reign's marker goes with them. */
  clearDead(): void {
    for (const c of DEATH_CAUSES) this[c.flag] = false;
    this.isNormalDeath = false;
    this.clearReignEnd();
  }

  /** The ended reign's marker only; the causes stay for the heir's opening events. In memory. */
  clearReignEnd(): void {
    this.reignOver = false;
    this.gaveUp = false;
    this.cardType = 0;
  }

  /** None of the thirteen causes is set. */
  isNotAllDeadWhy(): boolean {
    return DEATH_CAUSES.every((c) => !this[c.flag]);
  }

  /** The heir keeps the ruler's attributes. */
  isAllInherit(): boolean {
    return INHERITING.some((f) => this[f]);
  }

  /** The first cause set, in the fixed order, or undefined. */
  firstCause(): (typeof DEATH_CAUSES)[number] | undefined {
    return DEATH_CAUSES.find((c) => this[c.flag]);
  }
}
