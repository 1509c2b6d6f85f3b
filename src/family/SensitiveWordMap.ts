// The character tree of a word list: words with a common beginning share nodes, and the node
// reached by a word's last character is marked as an end. A word that begins a longer one ends
// at an inner node; a word listed twice marks the same node again. The root is never an end.

export interface WordNode {
  /** 1 when a listed word ends here. */
  isEnd: 0 | 1;
  // Most nodes have one child or none (a word's own characters past the shared beginning), so a
  // node holds its first child itself and keeps a map only for the others, where a map for
  // every node made the tree three times the size for as long as the game runs.
  // Characters are kept as their 16-bit codes: a character cut out of a text is a new string.
  /** The first child's character code (-1 while there is none) and node. */
  ch: number;
  next: WordNode | null;
  /** The children after the first, by character code; null until a second comes. */
  more: Map<number, WordNode> | null;
}

function newNode(): WordNode {
  return { isEnd: 0, ch: -1, next: null, more: null };
}

/** The child of `node` reached by the character of code `ch`, if any. */
export function childOf(node: WordNode, ch: number): WordNode | undefined {
  if (node.ch === ch) return node.next!;
  return node.more === null ? undefined : node.more.get(ch);
}

function addChild(node: WordNode, ch: number): WordNode {
  const child = newNode();
  if (node.next === null) {
    node.ch = ch;
    node.next = child;
  } else {
    (node.more ??= new Map()).set(ch, child);
  }
  return child;
}

export class SensitiveWordMap {
  private readonly root: WordNode = newNode();

  /** Characters are 16-bit units: a word is walked by its code units. */
  constructor(words: readonly string[]) {
    for (const word of words) {
      if (word.length === 0) continue;
      let node = this.root;
      for (let i = 0; i < word.length; i++) {
        const ch = word.charCodeAt(i);
        node = childOf(node, ch) ?? addChild(node, ch);
      }
      node.isEnd = 1;
    }
  }

  getSensitiveWordMap(): WordNode {
    return this.root;
  }
}
