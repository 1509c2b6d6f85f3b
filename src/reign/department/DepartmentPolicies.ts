// The department's policies: one at a time, adopted through a rewarded video for the
// years of its row. Its reduction softens every line of the year report while it runs.
// It ends with the report of the year it reaches its end year (or any later one), and
// with either restart: it belongs to the reign that adopted it.
import { gGameLogic, gLazyConf, gVar } from "../../globals/Globals";
import type { CsvRow } from "../../globals/ConfigTable";
import { tableOf } from "../Lookups";
import { reignYear } from "./DepartmentCases";

export function policyTable(): CsvRow[] {
  return [...(tableOf("jinyiweiPolicy")?.values() ?? [])];
}

export function activePolicyId(): number {
  return Number(gLazyConf.jywPolicyID) || 0;
}

export function activePolicy(): CsvRow | undefined {
  const id = activePolicyId();
  return id ? policyTable().find((r) => Number(r.id) === id) : undefined;
}

/** The policy ids in table order, turned so that the active one comes first. */
export function policyRows(): CsvRow[] {
  const rows = policyTable();
  const at = rows.findIndex((r) => Number(r.id) === activePolicyId());
  return at <= 0 ? rows : [...rows.slice(at), ...rows.slice(0, at)];
}

/** The active policy's reduction as a fraction, 0 to 1; 0 without one. */
export function policyFactor(): number {
  const pct = Number(activePolicy()?.reduce_pct) || 0;
  return Math.min(1, Math.max(0, pct / 100));
}

/** Years the active policy still runs, or 0. */
export function policyYearsLeft(): number {
  return Math.max(0, (Number(gLazyConf.jywPolicyCD) || 0) - reignYear());
}

/** Adopts the policy of `row` from this year on (the video has been watched). */
export function adoptPolicy(row: CsvRow): void {
  gGameLogic.reportEventToGameServer("ad", "policy");
  gLazyConf.jywPolicyID = Number(row.id) || 0;
  gLazyConf.jywPolicyCD = reignYear() + (Number(row.year) || 0);
  gLazyConf.save();
}

/** The execute button: through the rewarded-ad gate; `done` runs once the policy is adopted. */
export function executePolicy(row: CsvRow, done: () => void): void {
  const slot = (gVar?.global as { adCode?: unknown } | undefined)?.adCode;
  gGameLogic.playADCb(slot, () => {
    adoptPolicy(row);
    done();
  });
}

/** The report closed: a policy whose end year is reached or passed ends. */
export function endPolicyIfDue(): boolean {
  if (!activePolicyId()) return false;
  if (reignYear() < (Number(gLazyConf.jywPolicyCD) || 0)) return false;
  endPolicy();
  return true;
}

export function endPolicy(): void {
  gLazyConf.jywPolicyID = 0;
  gLazyConf.jywPolicyCD = 0;
  gLazyConf.save();
}
