// A screen that binds many controls by name finds them in one walk of its tree: each name's node
// is the one `findChild` would find (breadth first, the shallowest and then the first of a name).
import type { UINode } from "../platform/ui/node";

/** Every name under `root` (not its own) and the node `root.findChild(name)` finds, while the tree stays as it is. */
export function namedNodes(root: UINode): Map<string, UINode> {
  const found = new Map<string, UINode>();
  // Each node is met as it joins the queue, which is the order the queue gives them back in, and
  // only a node with children joins it: a leaf (most nodes) would give nothing back.
  const parents: UINode[] = [root];
  for (let i = 0; i < parents.length; i++) {
    const children = parents[i]!.children;
    for (let k = 0; k < children.length; k++) {
      const n = children[k]!;
      if (!found.has(n.name)) found.set(n.name, n);
      if (n.children.length > 0) parents.push(n);
    }
  }
  return found;
}
