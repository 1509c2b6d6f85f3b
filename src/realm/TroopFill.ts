// Filling a general's troops up to his capacity from the ruler's army (and, for armour, horse
// and chariots, from the military council's troops of that kind). When the capital's army is
// down to a tenth of all the ruler's troops, story event 65 asks first; its choice to supply
// the general sends "CJAddArm", on which the fill runs. Shared by every screen that fills.
import { chengjiang, gEventManager, gMainRole, gMsgManager } from "../globals/Globals";
import { CIAModel } from "./CIAModel";
import { GENERAL_TYPE, officialStats } from "./OfficialTables";

/** The story event that asks whether the capital may give up its troops. */
export const LOW_GARRISON_EVENT = 65;
/** At or below this share of his troops at home, the ruler is asked first. */
export const LOW_GARRISON_SHARE = 0.1;

/** Who owns the wait for the answer of event 65 when the caller names no owner. */
const WAITER = {};

/** What a fill of troop kind 1 to 4 may take: the ruler's army, bounded by the council's troops of armour, horse and chariots. */
export function fillSource(armyType: number, army: number, councilCount: number): number {
  const own = Math.max(0, Math.floor(army));
  return armyType >= 2 && armyType <= 4 ? Math.min(Math.max(0, councilCount), own) : own;
}

/** The troops a fill moves: what is missing, at most what the source holds. */
export function fillAmount(troops: number, capacity: number, source: number): number {
  return Math.max(0, Math.min(capacity - troops, source));
}

/** True when the ruler's army at home is at most a tenth of his army and his troops away. */
export function garrisonLow(army: number, disArmy: number): boolean {
  const total = army + disArmy;
  return total <= 0 || army / total <= LOW_GARRISON_SHARE;
}

/** The council's troops of the general's kind (armour, horse, chariots); 0 for infantry. */
function councilOf(armyType: number): number {
  return armyType >= 2 && armyType <= 4 ? CIAModel.Ins.getCount(armyType - 1) : 0;
}

/** Whether the general can be filled now: an unlocked general below his capacity with a source. */
export function canFill(id: number): boolean {
  const row = officialStats(id);
  const role = gMainRole;
  if (!row || row.type !== GENERAL_TYPE || !chengjiang || !role) return false;
  const info = chengjiang.readChengJiangInfo(id);
  if (!info.unlock) return false;
  return info.hasArm < chengjiang.getCJArmyNum(id) && fillSource(row.armyType, role.army, councilOf(row.armyType)) > 0;
}

/** Moves the troops at once; answers how many moved. */
function fillNow(id: number): number {
  const row = officialStats(id);
  const role = gMainRole;
  if (!row || !chengjiang || !role) return 0;
  const info = chengjiang.getChengJiangInfo(id);
  const a = fillAmount(info.hasArm, chengjiang.getCJArmyNum(id), fillSource(row.armyType, role.army, councilOf(row.armyType)));
  if (a <= 0) return 0;
  role.army -= a;
  role.disArmy += a;
  if (row.armyType >= 2 && row.armyType <= 4) CIAModel.Ins.setCount(row.armyType - 1, -a);
  chengjiang.sethasArm(id, info.hasArm + a);
  role.save();
  return a;
}

/**
 * Fills the general; `done` runs after a fill with the troops moved (not when event 65's
 * answer keeps the troops at home, which drops the wait). The wait belongs to `owner`: a screen
 * that closes drops its own wait (`dropFillWait`), so a late answer never fills for it.
 */
export function fillGeneral(id: number, done: (moved: number) => void, owner: object = WAITER): void {
  const role = gMainRole;
  if (!role || !canFill(id)) return;
  if (!garrisonLow(role.army, role.disArmy)) {
    done(fillNow(id));
    return;
  }
  // One wait at a time, whoever asked: a second press before the answer replaces the first.
  gMsgManager.off("CJAddArm");
  gMsgManager.once("CJAddArm", () => done(fillNow(id)), owner);
  gEventManager.eventDo(LOW_GARRISON_EVENT);
}

/** Drops the owner's waiting fill, if any. */
export function dropFillWait(owner: object): void {
  gMsgManager.off("CJAddArm", owner);
}

/**
 * Sends the general's troops home: the ruler's army (and for armour, horse and chariots the
 * council's count of the kind) gets back what was lent, at most what the ruler has away, so
 * troops a video or gems paid for are never minted into the army. Answers the troops handed back.
 */
export function withdrawGeneral(id: number): number {
  const row = officialStats(id);
  const role = gMainRole;
  if (!row || !chengjiang || !role) return 0;
  const t = Math.max(0, Math.floor(chengjiang.readChengJiangInfo(id).hasArm || 0));
  const back = Math.max(0, Math.min(t, Math.floor(role.disArmy || 0)));
  role.army += back;
  role.disArmy = Math.max(0, role.disArmy - back);
  if (back > 0 && row.armyType >= 2 && row.armyType <= 4) CIAModel.Ins.setCount(row.armyType - 1, back);
  chengjiang.sethasArm(id, 0);
  role.save();
  return back;
}
