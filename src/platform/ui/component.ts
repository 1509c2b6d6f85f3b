// A component: a node made from a package definition, holding its page
// controllers and transitions by name.
import type { Controller } from "./controller";
import { UINode, type NodeKind } from "./node";
import type { Transition } from "./transition";

const NO_CONTROLLERS: readonly Controller[] = Object.freeze([]);
const NO_TRANSITIONS: readonly Transition[] = Object.freeze([]);

export class UIComponent extends UINode {
  // Set in the constructor, as UINode's are (see there).
  /** Package and component it was made from (empty for components built by code). */
  declare packageName: string;
  declare componentName: string;
  declare private _opaque: boolean;
  declare private _skin: string | null;
  // Most nodes have neither: they share one empty list until their first is added.
  declare private _controllers: Controller[];
  declare private _transitions: Transition[];

  /** `src`: the component this one copies (see UINode); its controllers and transitions are bound by the copy. */
  constructor(src?: UIComponent) {
    super(src);
    if (src === undefined) {
      this.packageName = "";
      this.componentName = "";
      this._opaque = true;
      this._skin = null;
    } else {
      this.packageName = src.packageName;
      this.componentName = src.componentName;
      this._opaque = src._opaque;
      this._skin = src._skin;
    }
    this._controllers = NO_CONTROLLERS as Controller[];
    this._transitions = NO_TRANSITIONS as Transition[];
  }

  override get kind(): NodeKind {
    return "component";
  }

  /** True: taps on its empty area stop here instead of reaching what lies below. */
  get opaque(): boolean {
    return this._opaque;
  }
  set opaque(v: boolean) {
    if (v === this._opaque) return;
    this._opaque = v;
    this.changed();
  }

  /** Theme skin drawn behind the children (a stylesheet class such as "panel"). */
  get skin(): string | null {
    return this._skin;
  }
  set skin(v: string | null) {
    if (v === this._skin) return;
    this._skin = v;
    this.changed();
  }

  get controllers(): readonly Controller[] {
    return this._controllers;
  }

  get transitions(): readonly Transition[] {
    return this._transitions;
  }

  // By index, with no callback: draws ask for controllers by name for every list item they fill.
  getController(name: string): Controller | null {
    const list = this._controllers;
    for (let i = 0; i < list.length; i++) if (list[i]!.name === name) return list[i]!;
    return null;
  }

  getTransition(name: string): Transition | null {
    const list = this._transitions;
    for (let i = 0; i < list.length; i++) if (list[i]!.name === name) return list[i]!;
    return null;
  }

  /** @internal */
  addController(c: Controller): void {
    if (this._controllers === NO_CONTROLLERS) this._controllers = [];
    this._controllers.push(c);
  }

  /** @internal The controllers of a copy, bound already, in the template's order (the list is taken as it is). */
  adoptCopiedControllers(list: Controller[]): void {
    this._controllers = list;
  }

  /** @internal */
  addTransition(t: Transition): void {
    if (this._transitions === NO_TRANSITIONS) this._transitions = [];
    this._transitions.push(t);
  }
}
