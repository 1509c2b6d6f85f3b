// The one road of attribute gains and losses from events, rewards and costs. It
// changes the ruler's field and announces it; saving is the caller's business.
import { gMainRole } from "../globals/Globals";
import { talentControl } from "../family/TalentControl";
import { fieldOfCode } from "./AttributeType";
import { attributeValue, isUnlimited } from "./Conditions";
import { send } from "../globals/BusEvents";

export function modifyData(code: number, value: number, doubled: boolean = false): void {
  changeAttribute(code, value, doubled, true);
}

/**
 * The same change without the talent buffs: money given back rather than earned (the
 * purchase value of goods sold), which a buff must not grow.
 */
export function modifyDataWithoutTalent(code: number, value: number): void {
  changeAttribute(code, value, false, false);
}

/** The changes of the batch under way: code -> the sign of its last change (1 or -1). */
let merged: { changes: Map<number, number>; any: boolean } | null = null;

/**
 * Runs `apply` with its attribute changes announced once, when it ends, where each change would
 * redraw the top bar again: every change applies at once, and the announcement marks each
 * attribute with the sign of its last change. A batch inside a batch joins it.
 */
export function withChangesMerged<T>(apply: () => T): T {
  if (merged) return apply();
  const batch = { changes: new Map<number, number>(), any: false };
  merged = batch;
  try {
    return apply();
  } finally {
    merged = null;
    if (batch.any) announce(batch.changes);
  }
}

/** Rises with every announcement: a caller tells whether a change of its own redrew the top bar. */
let announced = 0;

/** How many changes have been announced so far in this game. */
export function announcementCount(): number {
  return announced;
}

function announce(changes: ReadonlyMap<number, number>): void {
  announced++;
  send("missionUpdate", "");
  send("refreshTopNode", changes);
}

function changeAttribute(code: number, value: number, doubled: boolean, withTalent: boolean): void {
  const field = fieldOfCode(code);
  if (!field) {
    console.error(`modifyData: no attribute with code ${String(code)}; value ${String(value)} dropped`);
    return;
  }
  if (typeof value !== "number" || !Number.isFinite(value)) {
    console.error(`modifyData: value ${String(value)} for code ${code} is not a number; dropped`);
    return;
  }
  const role = gMainRole;
  if (!role) {
    console.error(`modifyData: no ruler; ${code} by ${value} dropped`);
    return;
  }
  // The talent buffs first, the doubling after them.
  const boosted = withTalent ? talentControl.ApplyTalentAddon(code, Math.trunc(value)) : Math.trunc(value);
  const amount = doubled ? 2 * boosted : boosted;
  role[field] = Math.max(0, role[field] + amount);

  const sign = amount >= 1 ? 1 : amount <= -1 ? -1 : 0;
  if (merged) {
    merged.any = true;
    if (sign !== 0) merged.changes.set(code, sign);
    return;
  }
  announce(sign === 0 ? new Map() : new Map([[code, sign]]));
}

/** The ruler has at least `amount` of the attribute, or it is bought unlimited. */
export function isEnoughByType(code: number, amount: number): boolean {
  if (!fieldOfCode(code)) return false;
  if (isUnlimited(code)) return true;
  const v = attributeValue(code);
  return v !== undefined && v >= amount;
}
