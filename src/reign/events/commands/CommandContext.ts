// What the commands share: the consort records of the flow, event requests, the
// first-reign test, screens by type name or by the name a table writes.
import { gEventManager, gMemConf, gMsgManager } from "../../../globals/Globals";
import { AchievementManager } from "../../AchievementManager";
import { showScreen } from "../../ScreenHooks";
import { cachedConcubine } from "../../family/FamilyStore";
import type { Concubine } from "../../family/Concubine";
import type { EventCommandHandler, EventCommandName } from "../EventCommands";
import type { EventResult } from "../EventResult";
import { ScreenRegistry, type ScreenType } from "../../../ui/ScreenRegistry";

/** A group of commands, bound to the outcome object whose state they share. */
export type CommandGroup = (result: EventResult) => Partial<Record<EventCommandName, EventCommandHandler>>;

/** Asks for an event in passing; it opens once the dialog has closed. */
export function askEvent(id: number): void {
  gEventManager.eventDo(id);
}

/** Queues an event at the front of the must-show queue. */
export function queueFirst(id: number): void {
  gEventManager.addMustEvent(id, false);
}

export function send(event: string, ...payload: unknown[]): void {
  gMsgManager.dispatch(event, ...payload);
}

/** The consort record of the run-time bag, or undefined (logged with the command's name). */
export function consort(id: number, command: string): Concubine | undefined {
  const c = id ? cachedConcubine(id) : undefined;
  if (!c) console.log(`${command}: consort ${id} has no record; nothing done`);
  return c;
}

/** The consort the current flow is about. */
export function currentConsortId(): number {
  return Number(gMemConf.curNpcID) || 0;
}

/** The first reign is the one with the tutorial. */
export function isFirstReign(): boolean {
  return AchievementManager.getInstance().loopID === 0;
}

/** The login reply's switch that turns the later tutorial steps off. */
export function isPWCommit(): boolean {
  return Boolean(gMemConf.confJson?.isPWCommit);
}

/** A whole number from an argument text; null (logged) when it is none. */
export function argNumber(arg: string | undefined, command: string): number | null {
  const text = (arg ?? "").trim();
  const n = Number(text);
  if (text === "" || !Number.isInteger(n)) {
    console.log(`${command}: argument "${arg ?? ""}" is no whole number; nothing done`);
    return null;
  }
  return n;
}

/** Ids joined by ";"; pieces that are no whole number are logged and dropped. */
export function argIds(arg: string | undefined, command: string): number[] {
  const out: number[] = [];
  for (const piece of (arg ?? "").split(";")) {
    const text = piece.trim();
    if (text === "") continue;
    const n = Number(text);
    if (Number.isInteger(n)) out.push(n);
    else console.log(`${command}: "${text}" is no id; skipped`);
  }
  return out;
}

/** The screen type a table names, in any letter case; null when none. */
export function screenByName(name: string): ScreenType | null {
  if (ScreenRegistry._IndexLower.size === 0) ScreenRegistry.Init();
  return ScreenRegistry.GetUITypeIgnoreCase(name);
}

export { showScreen };
