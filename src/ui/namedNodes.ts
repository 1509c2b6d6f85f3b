// A screen that binds many controls by name finds them in one walk of its tree: each name's node
// is the one `findChild` would find (breadth first, the shallowest and then the first of a name).
import type { UINode } from "../platform/ui/node";

/** Every name under `root` (not its own) and the node `root.findChild(name)` finds, while the tree stays as it is. */
export function namedNodes(root: UINode): Map<string, UINode> {
  const found = new Map<string, UINode>();
  const queue: UINode[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (!found.has(n.name)) found.set(n.name, n);
    const children = n.children;
    for (let k = 0; k < children.length; k++) queue.push(children[k]!);
  }
  return found;
}
