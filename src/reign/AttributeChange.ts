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

  const changes = new Map<number, number>();
  if (amount >= 1) changes.set(code, 1);
  else if (amount <= -1) changes.set(code, -1);
  send("missionUpdate", "");
  send("refreshTopNode", changes);
}

/** The ruler has at least `amount` of the attribute, or it is bought unlimited. */
export function isEnoughByType(code: number, amount: number): boolean {
  if (!fieldOfCode(code)) return false;
  if (isUnlimited(code)) return true;
  const v = attributeValue(code);
  return v !== undefined && v >= amount;
}
