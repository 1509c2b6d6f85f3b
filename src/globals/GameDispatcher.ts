// The handshake dispatcher of start-up, restarts and account binding
import { reportCaught } from "../platform/caught";
// ("native_inited", "start_csv", "restart_complete", "inherit_restart_complete",
// "refresh_bind"). Kept apart from the bus so a bus clear never drops a handshake.

// Payloads are whatever the sender passes.
export type DispatchHandler = (this: any, data?: any) => void;

interface Registration {
  caller: object | null;
  handler: DispatchHandler;
  once: boolean;
}

export class GameDispatcher {
  private static _instance: GameDispatcher | null = null;

  static get Ins(): GameDispatcher {
    return GameDispatcher.getInstance();
  }

  static getInstance(): GameDispatcher {
    if (!GameDispatcher._instance) GameDispatcher._instance = new GameDispatcher();
    return GameDispatcher._instance;
  }

  private readonly listeners = new Map<string, Registration[]>();

  on(type: string, caller: object | null, handler: DispatchHandler): this {
    return this.add(type, caller, handler, false);
  }

  once(type: string, caller: object | null, handler: DispatchHandler): this {
    return this.add(type, caller, handler, true);
  }

  /** Remove the registration of this caller and handler; without a handler, all of the caller's. */
  off(type: string, caller: object | null, handler?: DispatchHandler): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    const kept = list.filter((r) => !(r.caller === caller && (handler === undefined || r.handler === handler)));
    if (kept.length === 0) this.listeners.delete(type);
    else this.listeners.set(type, kept);
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  /** Send `type`; true when someone listened. */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = [...list];
    for (const reg of snapshot) {
      if (!this.listeners.get(type)?.includes(reg)) continue;
      if (reg.once) this.off(type, reg.caller, reg.handler);
      try {
        if (arguments.length > 1) reg.handler.call(reg.caller, data);
        else reg.handler.call(reg.caller);
      } catch (err) {
        reportCaught(`GameDispatcher: listener of "${type}" threw`, err);
      }
    }
    return true;
  }

  private add(type: string, caller: object | null, handler: DispatchHandler, once: boolean): this {
    const list = this.listeners.get(type) ?? [];
    // The same caller and handler twice is one registration.
    if (list.some((r) => r.caller === caller && r.handler === handler)) return this;
    list.push({ caller, handler, once });
    this.listeners.set(type, list);
    return this;
  }
}
