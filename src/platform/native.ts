// The native shell's transport. Inside the phone shell the page finds one bridge object on `window`;
// in a plain browser there is none and the transport is null (the game then knows it runs outside
// the shell). The shell answers by calling the page's entry point.
//
// The contract with the shell (documented here, kept minimal):
//   - to the shell:  window.VorthalNative.call(op: number, text: string)
//                    (an Android JavascriptInterface), or, on iOS,
//                    window.webkit.messageHandlers.VorthalNative.postMessage({ op, text })
//   - from the shell: window.VorthalNativeReceive(code: number, text: string)
//     Messages that arrive before the game listens are kept and delivered when it does.
import type { NativeTransport } from "./types";

export const NATIVE_BRIDGE_GLOBAL = "VorthalNative";
export const NATIVE_ENTRY_GLOBAL = "VorthalNativeReceive";

type Listener = (code: number, text: string) => void;

interface AndroidBridge {
  call(op: number, text: string): void;
}
interface WebkitBridge {
  postMessage(message: { op: number; text: string }): void;
}

/** Keeps messages from the shell until someone listens, then hands each to every listener. */
class Inbox {
  private listeners: Listener[] = [];
  private early: Array<[number, string]> = [];

  onMessage(fn: Listener): void {
    this.listeners.push(fn);
    const queued = this.early;
    this.early = [];
    for (const [code, text] of queued) this.dispatch(code, text);
  }

  receive(code: number, text: string): void {
    if (this.listeners.length === 0) this.early.push([code, text]);
    else this.dispatch(code, text);
  }

  private dispatch(code: number, text: string): void {
    for (const fn of this.listeners.slice()) {
      try {
        fn(code, text);
      } catch (err) {
        console.error("native message listener threw", err);
      }
    }
  }
}

class ShellTransport implements NativeTransport {
  private readonly inbox = new Inbox();

  constructor(private readonly send: (op: number, text: string) => void) {}

  call(op: number, text: string): void {
    this.send(op, text);
  }

  onMessage(fn: Listener): void {
    this.inbox.onMessage(fn);
  }

  receive(code: number, text: string): void {
    this.inbox.receive(Number(code), text == null ? "" : String(text));
  }
}

/** The shell's bridge when the page runs inside the shell, else null. */
export function detectNativeTransport(win: Record<string, unknown> | null = browserWindow()): NativeTransport | null {
  if (!win) return null;
  const android = win[NATIVE_BRIDGE_GLOBAL] as AndroidBridge | undefined;
  const webkit = (win.webkit as { messageHandlers?: Record<string, WebkitBridge | undefined> } | undefined)
    ?.messageHandlers?.[NATIVE_BRIDGE_GLOBAL];
  let send: ((op: number, text: string) => void) | null = null;
  if (android && typeof android.call === "function") send = (op, text) => android.call(op, text);
  else if (webkit && typeof webkit.postMessage === "function") send = (op, text) => webkit.postMessage({ op, text });
  if (!send) return null;
  const transport = new ShellTransport(send);
  win[NATIVE_ENTRY_GLOBAL] = (code: number, text: string) => transport.receive(code, text);
  return transport;
}

function browserWindow(): Record<string, unknown> | null {
  return typeof window === "undefined" ? null : (window as unknown as Record<string, unknown>);
}

/** Headless stand-in for the shell: records every call; `deliver` plays a message from the shell. */
export class FakeNativeTransport implements NativeTransport {
  readonly calls: Array<{ op: number; text: string }> = [];
  private readonly inbox = new Inbox();
  /** Optional scripted shell: called for every call, may answer with `deliver`. */
  shell: ((op: number, text: string, transport: FakeNativeTransport) => void) | null = null;

  call(op: number, text: string): void {
    this.calls.push({ op, text });
    this.shell?.(op, text, this);
  }

  onMessage(fn: Listener): void {
    this.inbox.onMessage(fn);
  }

  deliver(code: number, text: string): void {
    this.inbox.receive(code, text);
  }

  /** The calls with an operation code. */
  callsOf(op: number): string[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.text);
  }
}
