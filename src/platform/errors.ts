// The global error hook. Every uncaught error and rejection, and every error thrown by a timer, tween
// or frame callback of the platform, reaches `report`, which logs it and hands it to each installed
// callback (the game's error report), with where it came from: uncaught, or caught in a callback.
import type { ErrorHook, ErrorOrigin } from "./types";

export type ErrorCallback = (message: string, error: unknown, origin: ErrorOrigin) => void;
/** Writes one report to the console (or wherever a test wants it). */
export type ErrorLog = (message: string, error: unknown) => void;
/** Errors caught in a callback (timers, tweens, frames, catch blocks) come from here. */
export const CALLBACK_ORIGIN: ErrorOrigin = Object.freeze({ kind: "callback" });

/** An uncaught error's origin; the place is empty when the browser gives none (a rejection). */
export function uncaughtOrigin(url = "", lineNo = 0, columnNo = 0): ErrorOrigin {
  return { kind: "uncaught", url, lineNo, columnNo };
}

export class ErrorHub implements ErrorHook {
  private readonly callbacks: ErrorCallback[] = [];
  private reporting = false;

  /** `log` writes each report to the console (console.error by default; pass null for silence). */
  constructor(private readonly log: ErrorLog | null = (m, e) => console.error(m, e)) {}

  install(fn: ErrorCallback): void {
    if (!this.callbacks.includes(fn)) this.callbacks.push(fn);
  }

  uninstall(fn: ErrorCallback): void {
    const i = this.callbacks.indexOf(fn);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  /** Report an error: log it, then tell every installed callback (a callback that throws is skipped). */
  report(message: string, error: unknown, origin: ErrorOrigin = CALLBACK_ORIGIN): void {
    this.log?.(message, error);
    this.deliver(message, error, origin);
  }

  /** Tell the installed callbacks only: the error was logged where it was caught. */
  notify(message: string, error: unknown): void {
    this.deliver(message, error, CALLBACK_ORIGIN);
  }

  /** Tell the installed callbacks only (the error was already logged elsewhere, e.g. by the browser). */
  protected deliver(message: string, error: unknown, origin: ErrorOrigin): void {
    if (this.reporting) return; // an error inside a callback must not loop
    this.reporting = true;
    try {
      for (const fn of this.callbacks.slice()) {
        try {
          fn(message, error, origin);
        } catch (err) {
          this.log?.("error callback threw", err);
        }
      }
    } finally {
      this.reporting = false;
    }
  }
}

/** Browser: window "error" and "unhandledrejection" reach the callbacks. */
export class BrowserErrorHook extends ErrorHub {
  private detach: (() => void) | null = null;

  attach(target: Window = window): void {
    if (this.detach) return;
    const onError = (e: ErrorEvent): void =>
      this.deliver(e.message || "uncaught error", e.error ?? e.message, uncaughtOrigin(e.filename ?? "", e.lineno ?? 0, e.colno ?? 0));
    const onRejection = (e: PromiseRejectionEvent): void =>
      this.deliver(`unhandled rejection: ${reasonText(e.reason)}`, e.reason, uncaughtOrigin());
    target.addEventListener("error", onError);
    target.addEventListener("unhandledrejection", onRejection);
    this.detach = () => {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
    };
  }

  dispose(): void {
    this.detach?.();
    this.detach = null;
  }
}

/** Headless: records every report; `raise` stands for an uncaught error. Process events only if asked. */
export class RecordingErrorHook extends ErrorHub {
  readonly reports: Array<{ message: string; error: unknown }> = [];
  private detach: (() => void) | null = null;

  override report(message: string, error: unknown, origin: ErrorOrigin = CALLBACK_ORIGIN): void {
    this.reports.push({ message, error });
    super.report(message, error, origin);
  }

  /** As if an uncaught error reached the global hook (from `origin`, by default a place-less one). */
  raise(message: string, error: unknown = new Error(message), origin: ErrorOrigin = uncaughtOrigin()): void {
    this.report(message, error, origin);
  }

  /** Listen to Node's "uncaughtException" and "unhandledRejection" (only when asked). */
  attachProcess(proc: NodeJS.Process = process): void {
    if (this.detach) return;
    const onException = (err: Error): void => this.report(`uncaught exception: ${err.message}`, err, uncaughtOrigin());
    const onRejection = (reason: unknown): void => this.report(`unhandled rejection: ${reasonText(reason)}`, reason, uncaughtOrigin());
    proc.on("uncaughtException", onException);
    proc.on("unhandledRejection", onRejection);
    this.detach = () => {
      proc.off("uncaughtException", onException);
      proc.off("unhandledRejection", onRejection);
    };
  }

  dispose(): void {
    this.detach?.();
    this.detach = null;
  }
}

function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return String(reason);
}
