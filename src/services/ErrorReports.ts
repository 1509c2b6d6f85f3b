// Script errors reported to the game server ("/error/report", in the marker form, so before a login
// too). Uncaught errors and rejections go as {msg, url, lineNo, columnNo, error}; errors caught in
// callbacks (timers, tweens, frames, catch blocks that go on) as {msg, stack in Base64}, the same
// stack not again while it is the last one the server accepted. Reports are rationed: at most one a
// second, and one error (message and place) once a minute; what is held back is counted in the log,
// so an error thrown every frame costs one report, not sixty a second.
import { platform } from "../platform/platform";
import type { ErrorHook, ErrorOrigin } from "../platform/types";
import { gMemConf } from "../globals/Globals";
import { GameServerApi, type ErrorReportRecord } from "./GameServerApi";
import { Net } from "./Net";
import { NativeUtils } from "./NativeUtils";

export const REPORT_GAP_MS = 1000;
export const SAME_ERROR_GAP_MS = 60000;

/** The last report time of each error, and what was held back since the last report went out. */
class ReportRation {
  private lastSentAt = -Infinity;
  private readonly sentAt = new Map<string, number>();
  heldBack = 0;

  /** True when a report of this error may go now (and it is then counted as sent). */
  take(key: string): boolean {
    const now = platform.clock.now();
    for (const [k, t] of this.sentAt) if (now - t >= SAME_ERROR_GAP_MS) this.sentAt.delete(k);
    if (now - this.lastSentAt < REPORT_GAP_MS || this.sentAt.has(key)) {
      this.heldBack++;
      return false;
    }
    if (this.heldBack > 0) console.warn(`error reports: ${this.heldBack} held back since the last one sent`);
    this.heldBack = 0;
    this.lastSentAt = now;
    this.sentAt.set(key, now);
    return true;
  }
}

let installedOn: ErrorHook | null = null;
let ration = new ReportRation();

/** Installs the reports on the platform's error hook, once per hook (start-up runs again after a restart). */
export function installErrorReports(): void {
  const hook = platform.errors;
  if (installedOn === hook) return;
  installedOn = hook;
  ration = new ReportRation();
  hook.install((message: string, error: unknown, origin: ErrorOrigin) => {
    if (origin.kind === "uncaught") reportWindowError(message, origin.url, origin.lineNo, origin.columnNo, error);
    else handleCallbackError(error);
  });
}

/** What was held back since the last report went out (for tests and the bench). */
export function heldBackReports(): number {
  return ration.heldBack;
}

/** An uncaught error or rejection: every one is reported, within the ration. */
export function reportWindowError(msg: string, url: string, lineNo: number, columnNo: number, error: unknown): void {
  if (!ration.take(`${msg}@${url}:${lineNo}:${columnNo}`)) return;
  const errorText = windowErrorText(msg, url, lineNo, columnNo, error);
  post(errorText, (reply) => console.log("error report:", reply?.errorCode));
}

/** An error caught in a callback: its message and stack, the stack not again while it is the last accepted. */
export function handleCallbackError(error: unknown): void {
  if (error === undefined || error === null) {
    console.error("error report: an error without fields; nothing sent");
    return;
  }
  const fields = error as { message?: unknown; stack?: unknown };
  const stack = typeof error === "object" && typeof fields.stack === "string" ? fields.stack : "";
  if (stack.length > 1 && stack === NativeUtils._lastSentErrorStack) return;
  const msg = typeof error === "object" ? String(fields.message ?? "") : String(error);
  if (!ration.take(`${msg}@${topFrame(stack)}`)) return;
  const errorText = JSON.stringify({ msg, stack: Net.base64Encode(stack) });
  post(errorText, (reply) => {
    if (reply?.errorCode === 0) NativeUtils._lastSentErrorStack = stack;
  });
}

/** The uncaught form as JSON; an error value that cannot be written as JSON goes as its message and stack text. */
function windowErrorText(msg: string, url: string, lineNo: number, columnNo: number, error: unknown): string {
  // An Error writes as "{}": its message and stack say what it was.
  const value = error instanceof Error ? errorString(error) : error;
  try {
    const text = JSON.stringify({ msg, url, lineNo, columnNo, error: value });
    if (typeof text === "string") return text;
  } catch {
    // a cycle, a BigInt, a throwing toJSON: the value as text below
  }
  return JSON.stringify({ msg, url, lineNo, columnNo, error: errorString(error) });
}

function errorString(error: unknown): string {
  try {
    if (error instanceof Error) return error.stack && error.stack.includes(error.message) ? error.stack : `${error.message}\n${error.stack ?? ""}`;
    return String(error);
  } catch {
    return "an error that cannot be written";
  }
}

function topFrame(stack: string): string {
  const lines = stack.split("\n");
  return (lines[1] ?? lines[0] ?? "").trim();
}

function post(errorText: string, done: (reply: { errorCode?: unknown } | undefined) => void): void {
  // The login reply's user id; before a login there is none.
  const userId = (gMemConf?.confJson as { userId?: unknown } | null | undefined)?.userId;
  const record: ErrorReportRecord = {
    ostype: String(NativeUtils.osType),
    version: NativeUtils._appVer,
    ...(typeof userId === "string" && userId !== "" ? { userId } : {}),
    update_ver: NativeUtils._updateVer,
    error: errorText,
  };
  GameServerApi.errorReport(record, null, done, (err: unknown) => console.warn("error report not taken:", err instanceof Error ? err.message : err));
}
