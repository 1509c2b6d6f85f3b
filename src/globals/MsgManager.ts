// The game's event bus: named events, listeners kept in registration order,
import { reportCaught } from "../platform/caught";
// at most one listener per registering object and event.

// Handlers take one argument: the payload itself when one value was sent,
// otherwise the list of every value sent.
export type MsgHandler = (this: any, arg: any) => void;

export class MsgListener {
  // Set in the constructor, not as parameter properties (which are defined as fields first):
  // each game started in the process has its own class, and those definitions at a site that
  // meets many classes take the engine's slow path.
  declare readonly type: string;
  declare readonly func: MsgHandler;
  declare readonly target: object | null;
  declare readonly isOnce: boolean;

  constructor(type: string, func: MsgHandler, target: object | null, isOnce: boolean) {
    this.type = type;
    this.func = func;
    this.target = target;
    this.isOnce = isOnce;
  }
}

/** Lists that survive `clear`: the saved models answer these for the whole run. */
export const LIFECYCLE_EVENTS: readonly string[] = ["ClearData", "ContinueData", "NewDay", "RefreshData"];

export class MsgManager {
  private static _instance: MsgManager | null = null;

  static getInstance(): MsgManager {
    if (!MsgManager._instance) MsgManager._instance = new MsgManager();
    return MsgManager._instance;
  }

  readonly eventMaps = new Map<string, MsgListener[]>();
  readonly asyncEventMap = new Map<string, unknown>();
  /** How many listeners each registering object holds now (see `holds`). */
  private readonly held = new WeakMap<object, number>();

  /**
   * False when `target` holds no listener: a view going away asks this before it asks `off` of
   * every event. A list changed past the bus (a test clearing `eventMaps`) can only leave it true.
   */
  holds(target: object): boolean {
    return this.held.has(target);
  }

  on(type: string, func: MsgHandler, target?: object | null): void {
    this.add(type, func, target ?? null, false);
  }

  once(type: string, func: MsgHandler, target?: object | null): void {
    this.add(type, func, target ?? null, true);
  }

  /** With an object: that object's listeners of the event; without: the whole list. */
  off(type: string, target?: object | null): void {
    if (target === undefined || target === null) {
      const list = this.eventMaps.get(type);
      if (list) for (const l of list) this.count(l.target, -1);
      this.eventMaps.delete(type);
      return;
    }
    const list = this.eventMaps.get(type);
    if (!list) return;
    // A view going away asks this of every event; most lists do not hold it, and stay as they are.
    let held = false;
    for (const l of list) {
      if (l.target === target) {
        held = true;
        break;
      }
    }
    if (!held) return;
    // In place, emptied slots cleared before the cut: a list replaced by a filtered copy was left
    // to the engine's next full collection still holding the listener, its view and that view's
    // tree (the lists of the events every screen listens to live long).
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const l = list[i]!;
      if (l.target !== target) list[kept++] = l;
    }
    this.count(target, kept - list.length);
    for (let i = kept; i < list.length; i++) (list as unknown[])[i] = null;
    list.length = kept;
    if (kept === 0) this.eventMaps.delete(type);
  }

  dispatch(type: string, ...args: unknown[]): void {
    const arg = args.length === 1 ? args[0] : args;
    // The walk follows the live list: listeners added during the delivery are
    // reached, removed ones are not, and none runs twice. Most events have one listener:
    // the first one called is kept alone, and a set of those called is made for a second.
    let first: MsgListener | null = null;
    let called: Set<MsgListener> | null = null;
    for (;;) {
      const list = this.eventMaps.get(type);
      if (!list) return;
      let next: MsgListener | undefined;
      for (let i = 0; i < list.length; i++) {
        const l = list[i]!;
        if (called === null ? l !== first : !called.has(l)) {
          next = l;
          break;
        }
      }
      if (next === undefined) return;
      if (first === null) first = next;
      else (called ??= new Set([first])).add(next);
      // A once-listener goes before it runs, so a nested send cannot call it again;
      // it removes only itself.
      if (next.isOnce) this.removeListener(next);
      try {
        next.func.call(next.target, arg);
      } catch (err) {
        // One broken listener must not cost the others their turn (the yearly
        // steps of every controller hang on "RefreshData").
        reportCaught(`MsgManager: listener of "${type}" threw`, err);
      }
    }
  }

  /** Queue one payload for the next `update`; a later call replaces it and keeps its place. */
  dispatchAsync(type: string, arg?: unknown): void {
    this.asyncEventMap.set(type, arg);
  }

  /** Deliver what was queued before this frame; events queued meanwhile wait for the next one. */
  update(): void {
    if (this.asyncEventMap.size === 0) return;
    const pending = [...this.asyncEventMap];
    this.asyncEventMap.clear();
    for (const [type, arg] of pending) this.dispatch(type, arg);
  }

  clear(): void {
    for (const [type, list] of [...this.eventMaps]) {
      if (LIFECYCLE_EVENTS.includes(type)) continue;
      for (const l of list) this.count(l.target, -1);
      this.eventMaps.delete(type);
    }
    this.asyncEventMap.clear();
  }

  printEvents(): void {
    const view: Record<string, Array<{ target: string; once: boolean }>> = {};
    for (const [type, list] of this.eventMaps) {
      view[type] = list.map((l) => ({ target: l.target ? l.target.constructor.name : "(none)", once: l.isOnce }));
    }
    console.log("MsgManager events:", view);
  }

  private add(type: string, func: MsgHandler, target: object | null, isOnce: boolean): void {
    const list = this.eventMaps.get(type);
    if (list) {
      // Without an object any listener refuses; with one, only the same object's.
      const refused = target === null ? list.length > 0 : list.some((l) => l.target === target);
      if (refused) {
        console.warn("已经添加过此事件" + type);
        return;
      }
      list.push(new MsgListener(type, func, target, isOnce));
    } else {
      this.eventMaps.set(type, [new MsgListener(type, func, target, isOnce)]);
    }
    this.count(target, 1);
  }

  private count(target: object | null, by: number): void {
    // Callers not yet typed may register under a plain value, which no view is.
    if (by === 0 || target === null || (typeof target !== "object" && typeof target !== "function")) return;
    const n = (this.held.get(target) ?? 0) + by;
    if (n > 0) this.held.set(target, n);
    else this.held.delete(target);
  }

  private removeListener(listener: MsgListener): void {
    const list = this.eventMaps.get(listener.type);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i < 0) return;
    list.splice(i, 1);
    this.count(listener.target, -1);
    if (list.length === 0) this.eventMaps.delete(listener.type);
  }
}
