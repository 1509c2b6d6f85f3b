// The per-reign record: scene back-stack, the must-show event queue, the period of the
// year, the consort being visited, the draft flag. Saved whole so a reign resumes where it stopped.
import { gDiligentConf, gLocalStore } from "../globals/Globals";
import { layKnownFields, type FieldSchema } from "./StoredFields";
import { savedRecord } from "../globals/SavedRecords";

export const DILIGENT_CONF_KEY = "DiligentConf";

/** One queued event: its id and the step to open it at ("" for the first step). */
export interface EventQueueEntry {
  id: number;
  step: string;
}

/** Scenes kept on the back-stack. */
const SCENE_STACK_MAX = 4;

function queueEntries(value: unknown): EventQueueEntry[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: EventQueueEntry[] = [];
  for (const item of value) {
    if (item === null || typeof item !== "object") continue;
    const raw = item as { id?: unknown; step?: unknown };
    const id = typeof raw.id === "number" ? raw.id : Number(raw.id);
    if (!Number.isFinite(id) || id === 0) continue;
    const step = raw.step === undefined || raw.step === null ? "" : String(raw.step);
    // A stored queue never holds an id twice: the first entry keeps its place.
    if (out.some((e) => e.id === id)) continue;
    out.push({ id, step });
  }
  return out;
}

function dayStateOf(value: unknown): number | undefined {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 5 ? value : undefined;
}

const SCHEMA: FieldSchema = {
  sceneArr: (v) => (Array.isArray(v) && v.every((x) => typeof x === "number" && Number.isFinite(x)) ? v.slice(-SCENE_STACK_MAX) : undefined),
  arrMustShowID: queueEntries,
  totalIncome: "number",
  eventID: "number",
  dayState: dayStateOf,
  enterNpcID: "number",
  isDoDraft: "bool",
};

export class DiligentConf {
  sceneArr: number[] = [];
  arrMustShowID: EventQueueEntry[] = [];
  totalIncome = 0;
  eventID = 0;
  dayState = 1;
  enterNpcID = 0;
  isDoDraft = false;

  init(): void {
    this.sceneArr = [];
    this.arrMustShowID = [];
    this.totalIncome = 0;
    this.eventID = 0;
    this.dayState = 1;
    this.enterNpcID = 0;
    this.isDoDraft = false;
  }

  /** Lays the stored record over the defaults; false when there is none or it cannot be read. */
  read(): boolean {
    const stored = gLocalStore.readRecord(DILIGENT_CONF_KEY);
    if (!stored) return false;
    layKnownFields(this, stored, SCHEMA, DILIGENT_CONF_KEY);
    return true;
  }

  /** Writes the record; a text the device already holds is not written again (scene requests often change nothing). */
  save(): void {
    gLocalStore.setItemUnlessStored(DILIGENT_CONF_KEY, JSON.stringify(this.toRecord()));
  }

  clear(): void {
    this.init();
    this.save();
  }

  pushSceneID(id: number): void {
    this.sceneArr.push(id);
    while (this.sceneArr.length > SCENE_STACK_MAX) this.sceneArr.shift();
  }

  popSceneID(): number {
    return this.sceneArr.pop() ?? 0;
  }

  /** The record as it is written, fields in their fixed order. */
  toRecord(): Record<string, unknown> {
    return {
      sceneArr: this.sceneArr,
      arrMustShowID: this.arrMustShowID,
      totalIncome: this.totalIncome,
      eventID: this.eventID,
      dayState: this.dayState,
      enterNpcID: this.enterNpcID,
      isDoDraft: this.isDoDraft,
    };
  }
}

savedRecord(DILIGENT_CONF_KEY, () => gDiligentConf, (c) => c.save());
