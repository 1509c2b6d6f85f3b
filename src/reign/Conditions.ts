// Event conditions: rows of table eventTrigType (type, condDown, condUp) tested
// against the state of the reign. Conditions are silent to the player: a missing
// table or row fails, and only the log hears of it.
import { gMainRole, gMemConf } from "../globals/Globals";
import { AchievementManager } from "./AchievementManager";
import { fieldOfCode, isAttributeCode, unlimitedFlagOf } from "./AttributeType";
import { DEATH_CAUSES, DeadWhyConf } from "./DeadWhyConf";
import { isStoryConsortPresent } from "./StoryPresence";
import { bagEntry, childRecord, concubineRecord, num, tableOf, tableRow, type ConcubineFacts } from "./Lookups";

/** True while the attribute of `code` is bought unlimited. */
export function isUnlimited(code: number): boolean {
  const flag = unlimitedFlagOf(code);
  return !!flag && (gMemConf as unknown as Record<string, unknown> | undefined)?.[flag] === true;
}

/** The ruler's value of an attribute code, or undefined without a ruler. */
export function attributeValue(code: number): number | undefined {
  const field = fieldOfCode(code);
  if (!field || !gMainRole) return undefined;
  return num(gMainRole[field]);
}

function inRange(v: number | undefined, down: number, up: number): boolean {
  return v !== undefined && down <= v && v <= up;
}

/** The current timeline row (the row of TimeID), or undefined. */
function timelineRow() {
  const id = num(bagEntry("TimeID"));
  return id === undefined ? undefined : tableRow("timeline", id);
}

/** Some living child of one of the ruler's wives is the crown prince. */
function hasCrownPrince(): boolean {
  for (const wifeId of gMainRole?.wifeArr ?? []) {
    const children = concubineRecord(wifeId)?.children;
    if (!Array.isArray(children)) continue;
    for (const childId of children) {
      const child = childRecord(childId);
      if (child && !child.isDead && child.isCrownPrince) return true;
    }
  }
  return false;
}

export class Conditions {
  /** Chosen by a type-31 condition, read by type 32; reset at the start of each list. */
  conditionConsort: ConcubineFacts | null = null;

  /** Forget the condition consort (each list starts afresh; both restarts call this too). */
  resetConditionConsort(): void {
    this.conditionConsort = null;
  }

  IsEnoughCondition(tableName: string, id: number | string): boolean {
    const table = tableOf(tableName);
    if (!table) {
      console.warn(`IsEnoughCondition: table ${tableName} not loaded`);
      return false;
    }
    const row = table.get(id);
    if (!row) {
      console.warn(`IsEnoughCondition: ${tableName} has no row ${String(id)}`);
      return false;
    }
    const type = num(row.type) ?? -1;
    const down = num(row.condDown) ?? 0;
    const up = num(row.condUp) ?? 0;

    if (isAttributeCode(type)) return isUnlimited(type) || inRange(attributeValue(type), down, up);
    if (type > 1000 && isAttributeCode(type - 1000)) {
      const code = type - 1000;
      return !isUnlimited(code) && inRange(attributeValue(code), down, up);
    }
    switch (type) {
      case 0:
        return true;
      case 12:
        return inRange(num(gMainRole?.age), down, up);
      case 13: {
        const dead = DeadWhyConf.getInstance();
        if (down === 0) return dead.isNotAllDeadWhy();
        const cause = Number.isInteger(down) ? DEATH_CAUSES[down - 1] : undefined;
        return cause !== undefined && dead[cause.flag];
      }
      case 14:
        return inRange(AchievementManager.getInstance().loopID, down, up);
      case 15:
        return hasCrownPrince();
      case 20:
        return inRange(num(timelineRow()?.timePeriod), down, up);
      case 21: {
        const period = num(timelineRow()?.timePeriod);
        return period !== undefined && period !== 0;
      }
      case 22:
        return timelineRow()?.showTime === 0;
      case 30: {
        const consort = concubineRecord(num(gMemConf?.curNpcID) ?? 0);
        return consort !== null && consort.character === down;
      }
      case 31:
        this.conditionConsort = concubineRecord(down);
        return true;
      case 32:
        return inRange(num(this.conditionConsort?.knowTimes) ?? 0, down, up);
      case 33:
        return inRange(num(bagEntry("TimeID")), down, up);
      case 34:
        return isStoryConsortPresent(down);
      default:
        return false;
    }
  }

  /**
   * Tests a list of eventTrigType ids in order: with `all` (the default) every id must
   * pass, otherwise any one. Testing stops as soon as the answer is known.
   */
  isEnoughConditionByArr(ids: readonly (number | string)[] | null | undefined, all: boolean = true): boolean {
    // A consort chosen by an earlier list must not leak into this one.
    this.resetConditionConsort();
    if (!Array.isArray(ids) || ids.length === 0) return true;
    if (all) {
      for (const id of ids) if (!this.IsEnoughCondition("eventTrigType", id)) return false;
      return true;
    }
    for (const id of ids) if (this.IsEnoughCondition("eventTrigType", id)) return true;
    return false;
  }
}
