export interface TextLineStyle {
  /** Logical pixels. */
  fontSize: number;
  fontWeight: number;
  /** A CSS font-family list. */
  fontFamily: string;
  /** Logical pixels added after every character; 0 when absent. */
  letterSpacing?: number;
}

/** Where no canvas exists (Node tests) a line is estimated at this many font sizes per character. */
const estimatedEmPerCharacter = 0.6;

let context: OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  }
  return context;
}

/** The width of one left-to-right line of text in a style. */
export class TextMeasurer {
  static lineWidth(text: string, style: TextLineStyle): number {
    const letterSpacing = style.letterSpacing ?? 0;
    const canvas = measuringContext();
    if (canvas === null) {
      return text.length * (style.fontSize * estimatedEmPerCharacter + letterSpacing);
    }
    canvas.font = `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
    canvas.letterSpacing = `${letterSpacing}px`;
    return canvas.measureText(text).width;
  }
}
