// A fake phone shell, test code: it installs on a window object what the browser backend looks for
// (the runtime object and the shell's global values), speaks the iOS or the Android message form,
// records every message the game sends, answers the start-up message with a report and, on the
// test's cue, plays billing, ads, sign-in and the push token.
//
// Headless tests run it on a plain object (createHeadlessPlatform({ native: ... })); browser tests
// add `fakeShellScript(options)` before the page loads and reach the controls as window.__fakeShell.
// `installFakeShell` is therefore written to run on its own: it refers to nothing outside itself.

export type FakeShellOs = "ios" | "android";

export interface FakeShellOptions {
  /** The operating system the runtime reports (default "android"). */
  os?: FakeShellOs;
  /**
   * The start-up report's data: a record sent as JSON, or a raw text. Null: the shell does not answer
   * the start-up message by itself (the test calls `inited`). Default: a Taiwanese device's report.
   */
  report?: Record<string, unknown> | string | null;
  /** The uuid the report carries when the game asks the shell for an id (default "fake-device-1"). */
  uuid?: string;
  /** The shell's global value env_state (unset by default). */
  envState?: string;
  /** The shell's global value version_info (unset by default). */
  versionInfo?: unknown;
  /** Report the billing service connected right after the start-up report (default true). */
  billing?: boolean;
  /** Report a loaded video after the start-up report and again after each video played (default false). */
  adLoaded?: boolean;
  /** What a purchase query is answered with: product identifier -> purchase record (default: no answer). */
  pending?: Record<string, unknown> | null;
}

/** One message the game sent, decoded from its platform's form. */
export interface FakeShellMessage {
  code: number;
  data: string;
}

/** The controls of an installed fake shell (window.__fakeShell). */
export interface FakeShellControl {
  readonly os: FakeShellOs;
  /** Every message the game sent, in order. */
  readonly sent: FakeShellMessage[];
  /** Every call on a native class, as made: class name, method name, arguments. */
  readonly calls: Array<{ className: string; method: string; args: unknown[] }>;
  /** What the shell found wrong in the game's calls (a wrong class, method or form). */
  readonly problems: string[];
  /** The data of the messages sent with one code. */
  sentOf(code: number): string[];
  /** Calls the game's entry point as the shell does. */
  deliver(code: number, data?: string): void;
  /** The start-up report (with `report`, or the options' one). */
  inited(report?: Record<string, unknown> | string): void;
  adLoaded(): void;
  adRewarded(): void;
  adClosed(): void;
  billingConnected(): void;
  billingDisconnected(): void;
  /** A paid purchase: the purchase text (iOS) or the record object of several (Android), sent Base64. */
  paid(purchase: string | Record<string, unknown>): void;
  payFailed(): void;
  /** The answer to a purchase query: identifier -> record, sent Base64. */
  pendingPurchases(records: Record<string, unknown>): void;
  /** What later purchase queries are answered with (null: none). */
  setPending(records: Record<string, unknown> | null): void;
  signIn(text: string): void;
  signInFailed(text: string): void;
  pushToken(token: string): void;
}

/** Installs the fake shell on `win` and returns its controls (also put on win.__fakeShell). */
export function installFakeShell(win: Record<string, unknown>, options: FakeShellOptions = {}): FakeShellControl {
  const os: FakeShellOs = options.os === "ios" ? "ios" : "android";
  const sent: FakeShellMessage[] = [];
  const calls: Array<{ className: string; method: string; args: unknown[] }> = [];
  const problems: string[] = [];
  let pending: Record<string, unknown> | null = options.pending ?? null;
  const scheduled = win.__fakeShellLater as ((fn: () => void) => void) | undefined;
  const later = typeof scheduled === "function" ? scheduled : (fn: () => void) => void setTimeout(fn, 0);

  const base64 = (text: string): string => {
    const bytes = new TextEncoder().encode(text);
    let binary = "";
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]!);
    return btoa(binary);
  };

  const deliver = (code: number, data = ""): void => {
    const entry = win.NativeUtils as { NativeCallJs?: (code: number, data: string) => void } | undefined;
    if (!entry || typeof entry.NativeCallJs !== "function") {
      problems.push(`no NativeUtils.NativeCallJs to deliver ${code} to`);
      return;
    }
    entry.NativeCallJs(code, data);
  };

  const defaultReport = (askedForId: boolean): Record<string, unknown> => {
    const report: Record<string, unknown> = { lang: "zh-TW", version: "1.1.12", build: "20" };
    if (askedForId) report.uuid = options.uuid ?? "fake-device-1";
    return report;
  };

  const reportText = (report: Record<string, unknown> | string): string => (typeof report === "string" ? report : JSON.stringify(report));

  const control: FakeShellControl = {
    os,
    sent,
    calls,
    problems,
    sentOf: (code) => sent.filter((m) => m.code === code).map((m) => m.data),
    deliver,
    inited: (report) => deliver(110000, reportText(report ?? (options.report || defaultReport(false)))),
    adLoaded: () => deliver(110010),
    adRewarded: () => deliver(110011),
    adClosed: () => deliver(110012),
    billingConnected: () => deliver(110020),
    billingDisconnected: () => deliver(110021),
    paid: (purchase) => deliver(110022, base64(typeof purchase === "string" ? purchase : JSON.stringify(purchase))),
    payFailed: () => deliver(110023),
    pendingPurchases: (records) => deliver(110024, base64(JSON.stringify(records))),
    setPending: (records) => {
      pending = records;
    },
    signIn: (text) => deliver(110001, base64(text)),
    signInFailed: (text) => deliver(110002, text),
    pushToken: (token) => deliver(110071, token),
  };

  // What the shell does by itself when a message arrives.
  const answer = (code: number, data: string): void => {
    if (code === 100000) {
      if (options.report === null) return;
      let askedForId = false;
      try {
        askedForId = (JSON.parse(data) as { uuid?: unknown }).uuid === "1";
      } catch {
        problems.push("the start-up message is not JSON");
      }
      const report = options.report === undefined ? defaultReport(askedForId) : options.report;
      later(() => {
        deliver(110000, reportText(report));
        if (options.billing !== false) deliver(110020);
        if (options.adLoaded) deliver(110010);
      });
    } else if (code === 100010 && options.adLoaded) {
      later(() => deliver(110010));
    } else if (code === 100024 && pending) {
      const records = pending;
      later(() => deliver(110024, base64(JSON.stringify(records))));
    }
  };

  const receive = (className: string, method: string, args: unknown[]): unknown => {
    calls.push({ className, method, args });
    let code = NaN;
    let data = "";
    if (os === "ios") {
      const text = typeof args[0] === "string" ? args[0] : "";
      const cut = text.indexOf("#####");
      if (method !== "JSCallNative:" || args.length !== 1 || cut < 0) {
        problems.push(`iOS call not in the iOS form: ${method} with ${args.length} argument(s)`);
        return undefined;
      }
      code = Number(text.slice(0, cut));
      data = text.slice(cut + 5);
    } else {
      if (method !== "JSCallNative" || args.length !== 2 || typeof args[0] !== "number" || typeof args[1] !== "string") {
        problems.push(`Android call not in the Android form: ${method} with ${args.length} argument(s)`);
        return undefined;
      }
      code = args[0];
      data = args[1];
    }
    sent.push({ code, data });
    answer(code, data);
    return undefined;
  };

  const bridgeClass = os === "ios" ? "JSBridge" : "demo.JSBridge";
  win.vorthalRuntime = {
    config: { os },
    os,
    createClass: (name: string) => {
      if (name !== bridgeClass) {
        problems.push(`no native class ${name} on ${os}`);
        return null;
      }
      return { call: (method: string, ...args: unknown[]) => receive(name, method, args) };
    },
  };
  if (options.envState !== undefined) win.env_state = options.envState;
  if (options.versionInfo !== undefined) win.version_info = options.versionInfo;
  win.__fakeShell = control;
  return control;
}

/** The script a browser test adds before the page loads: the fake shell on the page's window. */
export function fakeShellScript(options: FakeShellOptions = {}): string {
  // A bundler may name functions through a helper; the page has none of its own.
  return `var __name = (f) => f; (${installFakeShell.toString()})(window, ${JSON.stringify(options)});`;
}
