// A component: a node made from a package definition, holding its page
// controllers and transitions by name.
import type { Controller } from "./controller";
import { UINode, extrasOf, lookToWrite, transitionsOf, type NodeKind } from "./node";
import type { Transition } from "./transition";

/**
 * A component keeps its state in the node's two records (see node.ts): what it was made from, its
 * skin and whether it is opaque in its look, which its copies share with the template until they
 * change it; its controllers and transitions in its links (its transitions in their extras). It adds no fields of its own, so its
 * copy reads nothing of the component it copies beyond those records.
 */
export class UIComponent extends UINode {
  /** `src`: the component this one copies (see UINode); its controllers and transitions are bound by the copy. */
  constructor(src?: UIComponent) {
    super(src);
  }

  override get kind(): NodeKind {
    return "component";
  }

  /** Package and component it was made from (empty for components built by code). */
  get packageName(): string {
    return this._s.packageName;
  }
  set packageName(v: string) {
    if (v !== this._s.packageName) lookToWrite(this).packageName = v;
  }
  get componentName(): string {
    return this._s.componentName;
  }
  set componentName(v: string) {
    if (v !== this._s.componentName) lookToWrite(this).componentName = v;
  }

  /** True: taps on its empty area stop here instead of reaching what lies below. */
  get opaque(): boolean {
    return this._s.opaque;
  }
  set opaque(v: boolean) {
    if (v === this._s.opaque) return;
    lookToWrite(this).opaque = v;
    this.changed();
  }

  /** Theme skin drawn behind the children (a stylesheet class such as "panel"). */
  get skin(): string | null {
    return this._s.skin;
  }
  set skin(v: string | null) {
    if (v === this._s.skin) return;
    lookToWrite(this).skin = v;
    this.changed();
  }

  get controllers(): readonly Controller[] {
    return this._l.controllers;
  }

  get transitions(): readonly Transition[] {
    return transitionsOf(this._l);
  }

  // By index, with no callback: draws ask for controllers by name for every list item they fill.
  getController(name: string): Controller | null {
    const list = this._l.controllers;
    for (let i = 0; i < list.length; i++) if (list[i]!.name === name) return list[i]!;
    return null;
  }

  getTransition(name: string): Transition | null {
    const list = transitionsOf(this._l);
    for (let i = 0; i < list.length; i++) if (list[i]!.name === name) return list[i]!;
    return null;
  }

  /** @internal */
  addController(c: Controller): void {
    const l = this._l;
    // The empty list every node shares is frozen: the first comes in a list of its own.
    if (l.controllers.length === 0) l.controllers = [c];
    else l.controllers.push(c);
  }

  /** @internal The controllers of a copy, bound already, in the template's order (the list is taken as it is). */
  adoptCopiedControllers(list: Controller[]): void {
    this._l.controllers = list;
  }

  /** @internal */
  addTransition(t: Transition): void {
    const x = extrasOf(this._l);
    if (x.transitions.length === 0) x.transitions = [t];
    else x.transitions.push(t);
  }
}
