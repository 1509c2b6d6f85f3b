// What the story events read of the rest of the game, in one place: the registry's
// tables and bag, the rules facade, the ruler's record and config.json.
import { gGameLogic, gMainRole, gMemConf, gVar } from "../../globals/Globals";
import type { ConfigTable } from "../../globals/ConfigTable";
import { tableOf } from "../Lookups";
import type { FormatValue } from "../Placeholders";
import { NewEvent } from "./NewEvent";

/** The part of the rules facade the events call. */
export interface EventRules {
  modifyData(code: number, value: number, doubled?: boolean): void;
  isEnoughConditionByArr(ids: readonly number[], all?: boolean): boolean;
  getFormatStr(template: string, ...values: FormatValue[]): string;
  toNextTime(id: number): void;
  playADCb(adCode: unknown, cb: () => void): void;
  addHintPop(text: string): void;
  getMainRoleItemString(code: number): string;
  reportEventToGameServer(key: string, id?: string): void;
  /** The reward the ad gate holds while a video it asked for runs. */
  readonly adCB: (() => void) | null;
}

interface RegistryView {
  NewEvent?: unknown;
  MaxTimeID?: number;
  global?: Record<string, unknown>;
}

function registry(): RegistryView | undefined {
  return gVar as unknown as RegistryView | undefined;
}

export function rules(): EventRules {
  return gGameLogic;
}

/** The grouped event rows; undefined until the tables are in. */
export function newEvent(): NewEvent | undefined {
  const ne = registry()?.NewEvent;
  return ne instanceof NewEvent ? ne : undefined;
}

export function table(name: string): ConfigTable | undefined {
  return tableOf(name);
}

function bagNumber(name: string, fallback: number): number {
  const v = Number(registry()?.global?.[name]);
  return Number.isFinite(v) ? v : fallback;
}

export function sceneId(): number {
  return bagNumber("SceneID", 1);
}

export function timeId(): number {
  return bagNumber("TimeID", 1001);
}

/** A number from config.json, or the fallback when the key is missing or not a number. */
export function configNumber(key: string, fallback: number): number {
  const v = Number(gMemConf?.gameConfig?.[key]);
  return gMemConf?.gameConfig?.[key] === undefined || !Number.isFinite(v) ? fallback : v;
}

/** Save the ruler's record, when there is one. */
export function saveMainRole(): void {
  if (gMainRole) gMainRole.save();
  else console.log("EventResult: no ruler's record to save");
}
