// The character tree of a word list: words with a common beginning share nodes, and the node
// reached by a word's last character is marked as an end. A word that begins a longer one ends
// at an inner node; a word listed twice marks the same node again. The root is never an end.

export interface WordNode {
  /** 1 when a listed word ends here. */
  isEnd: 0 | 1;
  readonly children: Map<string, WordNode>;
}

function newNode(): WordNode {
  return { isEnd: 0, children: new Map() };
}

export class SensitiveWordMap {
  private readonly root: WordNode = newNode();

  /** Characters are 16-bit units: a word is walked by its code units. */
  constructor(words: readonly string[]) {
    for (const word of words) {
      if (word.length === 0) continue;
      let node = this.root;
      for (let i = 0; i < word.length; i++) {
        const ch = word[i]!;
        let next = node.children.get(ch);
        if (!next) {
          next = newNode();
          node.children.set(ch, next);
        }
        node = next;
      }
      node.isEnd = 1;
    }
  }

  getSensitiveWordMap(): WordNode {
    return this.root;
  }
}
