import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SentenceTextNodes } from './sentence_text_nodes';

/** "I like green tea" with its words in buttons, as the sentence view draws it. */
function drawnSentence(): HTMLElement {
  const span = document.createElement('span');
  span.innerHTML = '<button>I</button> <button>like</button> <button>green tea</button>';
  return span;
}

const realRects = Range.prototype.getClientRects;

beforeEach(() => {
  // jsdom lays nothing out: each range reports one box that tells which node and offsets it covers.
  Range.prototype.getClientRects = function (this: Range) {
    const text = (this.startContainer as Text).data;
    const box = new DOMRect(this.startOffset, text.length, this.endOffset - this.startOffset, 1);
    return [box] as unknown as DOMRectList;
  };
});

afterEach(() => {
  Range.prototype.getClientRects = realRects;
});

describe('SentenceTextNodes', () => {
  it('reads the words and the gaps between them as one sentence', () => {
    const sentence = SentenceTextNodes.of(drawnSentence());
    expect(sentence.text).toBe('I like green tea');
  });

  it.each([
    ['the first word', 0, 0, 0],
    ['a gap', 1, 0, 1],
    ['inside "like"', 2, 2, 4],
    ['the end of "green tea"', 4, 9, 16],
  ])('places a caret in %s at its sentence offset', (_case, nodeIndex, offset, expected) => {
    const element = drawnSentence();
    const nodes: Node[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node);
    expect(SentenceTextNodes.of(element).offsetOf(nodes[nodeIndex], offset)).toBe(expected);
  });

  it('gives no offset for a caret outside the sentence', () => {
    expect(SentenceTextNodes.of(drawnSentence()).offsetOf(document.createTextNode('x'), 0)).toBeNull();
  });

  it('measures a stretch node by node, each within its own node', () => {
    const sentence = SentenceTextNodes.of(drawnSentence());
    // From "ke" of "like" to "gr" of "green": the end of one button, a gap, the start of the next.
    const boxes = sentence.textRects(4, 9).map((box) => [box.x, box.width, box.y]);
    expect(boxes).toEqual([
      [2, 2, 4],
      [0, 1, 1],
      [0, 2, 9],
    ]);
    expect(sentence.textRects(7, 7)).toEqual([]);
  });
});
