// Content check of the secret department and the tutorial: every story names a minister
// and has its case event, the department's world parameters are there, and the guide's
// steps lead from 2 to the end. (A commander's command is kept within its divisor by the
// court's check.)
import type { TableLanguage } from "../../src/globals/CsvFileLists";
import { shippedRows } from "./shippedRows";

export const WORLD_PARAMETERS = [100001, 100002, 100003, 100004];

export function checkLanguage(language: TableLanguage): string[] {
  const out: string[] = [];
  const officials = shippedRows(language, "chenjiang") ?? [];
  const ministers = new Set(officials.filter((r) => Number(r.type) === 1).map((r) => Number(r.id)));
  const caseEvents = new Set((shippedRows(language, "eventJinyiwei") ?? []).map((r) => Number(r.eventID)));
  for (const r of shippedRows(language, "jinyiweiStory") ?? []) {
    const minister = Number(r.chenjaing_id);
    if (!ministers.has(minister)) out.push(`${language} jinyiweiStory ${r.id}: ${minister} is no minister of chenjiang`);
    if (Number(r.event_id) !== minister * 10 + 1) out.push(`${language} jinyiweiStory ${r.id}: event ${r.event_id} is not ${minister * 10 + 1}`);
    if (!caseEvents.has(Number(r.event_id))) out.push(`${language} jinyiweiStory ${r.id}: event ${r.event_id} has no rows in eventJinyiwei`);
  }
  const params = new Set((shippedRows(language, "world_par") ?? []).map((r) => Number(r.id)));
  for (const id of WORLD_PARAMETERS) if (!params.has(id)) out.push(`${language} world_par: row ${id} missing`);
  const guide = new Map((shippedRows(language, "guide") ?? []).map((r) => [Number(r.id), r]));
  const seen = new Set<number>();
  for (let step = 2; step !== -1; ) {
    const r = guide.get(step);
    if (!r) {
      out.push(`${language} guide: step ${step} has no row`);
      break;
    }
    if (seen.has(step)) {
      out.push(`${language} guide: step ${step} comes round again`);
      break;
    }
    seen.add(step);
    step = Number(r.nextGuideId);
  }
  return out;
}

export function check(): string[] {
  return [...checkLanguage("cn"), ...checkLanguage("tw")];
}
