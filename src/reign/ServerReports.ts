// Play events and gem-ledger entries for the game server. A local game has no
// server to tell; an online game sends them on the next update, and a failure is
// only logged (nothing is retried).
import { platform } from "../platform/platform";
import { gVar } from "../globals/Globals";
import { GameServerApi } from "../services/GameServerApi";

function isLocalGame(): boolean {
  return gVar?.global.localGame !== false;
}

const owner = {};

function later(fn: () => void): void {
  platform.timers.once(owner, 0, fn);
}

export function reportEventToGameServer(eventKey: string, eventId?: string): void {
  if (isLocalGame()) return;
  later(() => {
    const body: { eventKey: string; eventId?: string } = { eventKey };
    if (eventId !== undefined && eventId !== null) body.eventId = eventId;
    console.log("report event to game server:", JSON.stringify(body));
    GameServerApi.eventReport(body, owner, undefined, (err: unknown) => console.warn("event report failed:", err));
  });
}

export function reportLogToGameServer(
  logType: number,
  reason: string,
  beforeValue: number,
  changeValue: number,
  afterValue: number,
): void {
  if (isLocalGame()) return;
  later(() => {
    const body = { logType, reason, beforeValue, changeValue, afterValue };
    console.log("report log to game server:", JSON.stringify(body));
    GameServerApi.logReport(body, owner, undefined, (err: unknown) => console.warn("log report failed:", err));
  });
}
