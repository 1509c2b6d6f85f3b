// The one-walk index of a tree's names against findChild, over trees where a name repeats.
import { describe, expect, it } from "vitest";
import { UIComponent } from "../platform/ui/component";
import type { UINode } from "../platform/ui/node";
import { namedNodes } from "./namedNodes";

/** A tree from nested [name, children] pairs. */
type Spec = [string, Spec[]?];
/**
 * Siblings are added in the order the spec lists them, which matters because the first of two
 * equal names at one depth must win.
 */
function tree(children: Spec[]): UIComponent {
  const make = ([name, kids = []]: Spec): UINode => {
    const n = new UIComponent();
    n.name = name;
    for (const k of kids) n.addChild(make(k));
    return n;
  };
  return make(["root", children]) as UIComponent;
}

/**
 * One set is passed down the recursion, so a repeated name counts once; the starting node's own
 * name gets in only when a node below also bears it.
 */
function names(n: UINode, out = new Set<string>()): Set<string> {
  for (const c of n.children) {
    out.add(c.name);
    names(c, out);
  }
  return out;
}

describe("namedNodes", () => {
  it.each<[string, Spec[]]>([
    ["a deep name met first in depth order, a shallow one later", [["a", [["x", [["deep"]]]]], ["deep"]]],
    ["one name twice at one depth", [["a"], ["b", [["a"]]], ["a"]]],
    ["the root's own name below it", [["root", [["root"]]], ["c"]]],
    ["names repeated at three depths", [["p", [["q", [["r"]]], ["r"]]], ["q", [["p"]]], ["r"]]],
    ["leaves between nodes with children, a name of each below them", [["a"], ["b", [["a", [["b"]]], ["c"]]], ["c", [["b", [["a"]]]]], ["d"]]],
  ])("finds what findChild finds: %s", (_, spec) => {
    const root = tree(spec);
    const index = namedNodes(root);
    const all = names(root);
    // Comparing the key sets first catches a name the index missed or invented, which the loop
    // over `all` could not show for an extra key.
    expect([...index.keys()].sort()).toEqual([...all].sort());
    // `toBe` compares identity, since two nodes may share a name: in the first tree "deep" must
    // give the root's second child, not the one under "a" and "x".
    for (const name of all) expect(index.get(name), name).toBe(root.findChild(name));
  });
});
