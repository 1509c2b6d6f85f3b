// Screens ask for the same few controls many times, and a search walks the whole screen. What a
// search gave is kept per name: a found node stays while it is still inside the searched node
// under that name (or its other name); one taken out or renamed is searched for again, and so is
// one the search did not find. A new view is a new component and starts with nothing kept.
import type { UINode } from "../platform/ui/node";

/** `search(within, name)`, or the node it gave last time (kept in `kept`) while that still stands. */
export function keptSearch<W extends UINode, N extends UINode>(
  kept: Map<string, N>,
  within: W,
  name: string,
  search: (within: W, name: string) => N | null,
  otherName: string | null = null,
): N | null {
  const was = kept.get(name);
  if (was !== undefined && (was.name === name || was.name === otherName) && within.isAncestorOf(was)) return was;
  const found = search(within, name);
  if (found) kept.set(name, found);
  else kept.delete(name);
  return found;
}
