// Who may hold which office, who sits at court now, and the appointments red dot.
import { chengjiang } from "../../globals/Globals";
import type { ChengJiangControl } from "../../realm/ChengJiangControl";
import { GENERAL, MINISTER, officialRow, type OfficialRow } from "./CourtData";

let warned = false;

/** The officials' controller; null (logged once) before the program has made it. */
export function officials(): ChengJiangControl | null {
  if (chengjiang) return chengjiang;
  if (!warned) {
    warned = true;
    console.warn("court: the officials' controller is not made yet; no seats, no candidates");
  }
  return null;
}

/** The picker's kinds: chief minister, a minister seat, a general seat, the department's commander. */
export type OfficeKind = "renming" | "drenming" | "wrenming" | "jinyiwei";

export const OFFICE_KINDS: readonly OfficeKind[] = ["renming", "drenming", "wrenming", "jinyiwei"];

export function isOfficeKind(v: unknown): v is OfficeKind {
  return typeof v === "string" && (OFFICE_KINDS as readonly string[]).includes(v);
}

/** Whether an office takes generals (else ministers). */
export function takesGenerals(kind: OfficeKind): boolean {
  return kind === "wrenming";
}

function alive(cj: ChengJiangControl, id: number): { alive: boolean; rebel: boolean; jailed: boolean } {
  const info = cj.readChengJiangInfo(id);
  return { alive: info.survival !== false, rebel: info.rebel === true, jailed: info.cjLock === true };
}

/** Whether official `row` may take office `kind` now. */
export function isCandidate(kind: OfficeKind, row: OfficialRow): boolean {
  const cj = officials();
  if (!cj) return false;
  const life = alive(cj, row.id);
  if (!life.alive || life.rebel) return false;
  if (kind === "wrenming") return row.type === GENERAL && !cj.courtWJ.includes(row.id);
  if (row.type !== MINISTER) return false;
  if (row.id === cj.yearCJ || cj.courtDC.includes(row.id)) return false;
  // Only the commander must be free: a jailed minister may still serve at court.
  return kind !== "jinyiwei" || !life.jailed;
}

/** The unlocked officials that may take the office, in unlock order. */
export function candidates(kind: OfficeKind): OfficialRow[] {
  const out: OfficialRow[] = [];
  for (const id of officials()?.unLockChenjiang ?? []) {
    const row = officialRow(id);
    if (row && isCandidate(kind, row)) out.push(row);
  }
  return out;
}

/** The appointments button's red dot: an empty seat that some official could fill. */
export function courtRedDot(): boolean {
  const cj = officials();
  if (!cj) return false;
  const emptyWJ = cj.courtWJ.some((id) => id === 0);
  const emptyDC = cj.courtDC.some((id) => id === 0);
  return (emptyWJ && candidates("wrenming").length > 0) || (emptyDC && candidates("drenming").length > 0);
}

/** The officials seated at court: the four minister seats in order, then the four general seats; empty seats left out. */
export function seatedOfficials(): OfficialRow[] {
  const out: OfficialRow[] = [];
  const cj = officials();
  if (!cj) return out;
  for (const id of [...cj.courtDC, ...cj.courtWJ]) {
    if (id === 0) continue;
    const row = officialRow(id);
    if (row) out.push(row);
    else console.warn(`court: official ${id} in a seat has no chenjiang row; left out`);
  }
  return out;
}
