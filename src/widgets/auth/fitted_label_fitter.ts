/** One label to fit: its text element and the sizes it may take, in CSS pixels. */
export interface FitRequest {
  readonly element: HTMLElement;
  readonly fontSize: number;
  readonly minFontSize: number;
  /** Called with the size the label fits at (its smallest when it fits at none). */
  readonly fitted: (px: number) => void;
}

/** CSS pixels taken off the font size per try. */
const shrinkStep = 0.5;

function overflows(element: HTMLElement): boolean {
  return element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight;
}

/** Writes only a size that differs: an unchanged write would still make the next read lay the page out again. */
function applyFontSize(element: HTMLElement, px: number): void {
  const value = `${px}px`;
  if (element.style.fontSize !== value) element.style.fontSize = value;
}

/**
 * Fits every label asked for in the same task together, once the task's DOM changes are done (a
 * microtask, so still before the next frame): each round first writes the size of every label
 * still to fit, then reads all of them, so that the page is laid out once per round, not once per
 * label. Most labels fit in the first round.
 */
class FittedLabelFitter {
  private readonly pending = new Set<FitRequest>();
  private scheduled = false;

  /** Asks for `request` to be fitted; gives the cancel, for a label that goes before its turn. */
  request(request: FitRequest): () => void {
    this.pending.add(request);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.flush());
    }
    return () => this.pending.delete(request);
  }

  private flush(): void {
    this.scheduled = false;
    const sizes = new Map<FitRequest, number>();
    for (const request of this.pending) sizes.set(request, request.fontSize);
    this.pending.clear();
    let round = [...sizes.keys()].filter((request) => request.element.isConnected);
    while (round.length > 0) {
      for (const request of round) applyFontSize(request.element, sizes.get(request) ?? request.fontSize);
      const next: FitRequest[] = [];
      for (const request of round) {
        const size = sizes.get(request) ?? request.fontSize;
        if (size > request.minFontSize && overflows(request.element)) next.push(request);
        else request.fitted(size);
      }
      for (const request of next) {
        sizes.set(
          request,
          Math.max(request.minFontSize, (sizes.get(request) ?? request.fontSize) - shrinkStep),
        );
      }
      round = next;
    }
  }
}

export const fittedLabelFitter = new FittedLabelFitter();
