/** One text node of the sentence and the UTF-16 offset in the sentence at which it starts. */
interface PlacedNode {
  readonly node: Text;
  readonly start: number;
}

/**
 * A sentence drawn as several text nodes (its words inside buttons, the gaps between them),
 * read as the one text they make together: offsets count UTF-16 units from the sentence's start.
 */
export class SentenceTextNodes {
  private constructor(
    private readonly nodes: readonly PlacedNode[],
    readonly text: string,
  ) {}

  /** The text nodes under `element`, in document order. */
  static of(element: Element): SentenceTextNodes {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: PlacedNode[] = [];
    let text = '';
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const data = (node as Text).data;
      if (data === '') continue;
      nodes.push({ node: node as Text, start: text.length });
      text += data;
    }
    return new SentenceTextNodes(nodes, text);
  }

  /**
   * The boxes of the text from `start` to `end`, node by node: only the glyphs' boxes, not those
   * of the buttons around them, which a range over several nodes would add.
   */
  textRects(start: number, end: number): DOMRect[] {
    return this.nodes.flatMap(({ node, start: nodeStart }) => {
      const from = Math.max(start, nodeStart);
      const to = Math.min(end, nodeStart + node.data.length);
      if (from >= to) return [];
      const range = document.createRange();
      range.setStart(node, from - nodeStart);
      range.setEnd(node, to - nodeStart);
      return [...range.getClientRects()];
    });
  }

  /** The sentence offset of a caret in one of the nodes; null for a node not of this sentence. */
  offsetOf(node: Node, offset: number): number | null {
    const placed = this.nodes.find((candidate) => candidate.node === node);
    return placed === undefined ? null : placed.start + offset;
  }
}
