// What the year needs of the main screen while it is shown. The main view hands itself
// over with `setYearHost` when it shows and takes itself back when it hides; the turn and
// the draw still run without a host (nothing is drawn then). Timers and tweens of the side
// indicators and of the summary panel are owned by the host, so they end with its view.
import type { UIComponent } from "../../platform/ui/component";
import { treeChangeCount, type UINode } from "../../platform/ui/node";
import { keptSearch } from "../../ui/keptSearch";
import { namedNodes } from "../../ui/namedNodes";

export interface YearHost {
  /** The main screen's component: the side indicators and the summary panel are found on it by name. */
  readonly comp: UIComponent;
  /** Owner of the year's timers and tweens on the main screen (the view; the host itself when absent). */
  readonly owner?: object;
  /** Switches to a scene (the next-year button goes back to the palace first). */
  replaceScene(sceneId: number): void;
  /** Draws the background of the scene on screen for the current period. */
  showSceneBg?(): void;
  /** The barracks bar and dot. */
  refreshBarracks?(): void;
  /** The children's red dot. */
  refreshChildrenRed?(): void;
  /** The tribute side tab. */
  showTributeTab?(visible: boolean): void;
  /** The draft indicator found the current row in a draft year, or not (the draft hall's button reads it). */
  setDraftYear?(on: boolean): void;
}

let host: YearHost | null = null;

/** The main view on screen, or null. A different view than the last one starts a new year record. */
export function setYearHost(next: YearHost | null): void {
  const previous = lastHost;
  host = next;
  if (next && previous && next !== previous) onNewHost.forEach((fn) => fn());
  if (next) lastHost = next;
}

export function yearHost(): YearHost | null {
  return host;
}

/** Who owns the timers and tweens of the main screen on show; null without one. */
export function hostOwner(): object | null {
  return host ? (host.owner ?? host) : null;
}

// The last view that hosted the year, kept while it is hidden: the heir's reign shows the same view again.
let lastHost: YearHost | null = null;
const onNewHost: Array<() => void> = [];

/** Runs `fn` whenever a main view other than the last one takes over (a new dynasty makes a new one). */
export function onNewYearHost(fn: () => void): void {
  onNewHost.push(fn);
}

/**
 * A control of the host's component by its "m_" name, of the expected kind; a layout may
 * also name the node without the prefix ("btn_parliament", the name the tutorial points at).
 * Null when the layout lacks it.
 */
export function control<T>(name: string): T | null {
  const c = host?.comp;
  if (!c) return null;
  return (resolvedControl(c, name) as T | null) ?? null;
}

// The side indicators ask for the same few controls many times a turn (see `keptSearch`).
const resolved = new WeakMap<UIComponent, Map<string, UINode>>();

function resolvedControl(c: UIComponent, name: string): UINode | null {
  let names = resolved.get(c);
  if (!names) resolved.set(c, (names = new Map()));
  return keptSearch(names, c, name, searchWalked, unprefixed(name));
}

// Every main screen is a new component, and each of its dozen side controls was then found by a
// walk of the whole screen, two for the layout's names without "m_" (the first walk finds nothing).
// A search of a component walks it once and keeps the node each name met first, as a search meets
// them: the walk answers every search while no node has changed since, which covers the burst of
// first asks on a new screen; after any change the next search walks the screen again.
const walked = new WeakMap<UIComponent, { changes: number; named: Map<string, UINode> }>();

/** What `searchControl` gives, read from a walk of the component made since the trees last changed. */
function searchWalked(c: UIComponent, name: string): UINode | null {
  const changes = treeChangeCount();
  let walk = walked.get(c);
  if (walk === undefined || walk.changes !== changes) walked.set(c, (walk = { changes, named: namedNodes(c) }));
  const full = walk.named.get(name);
  if (full !== undefined) return full;
  const short = unprefixed(name);
  return (short !== null ? walk.named.get(short) : undefined) ?? null;
}

function unprefixed(name: string): string | null {
  return name.startsWith("m_") ? name.slice(2) : null;
}

/** What a search of the component gives: the name itself, else the name without its "m_". */
export function searchControl(c: UIComponent, name: string): UINode | null {
  const short = unprefixed(name);
  return c.findChild(name) ?? (short !== null ? c.findChild(short) : null);
}
