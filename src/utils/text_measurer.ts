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

/** How many widths are kept before they are all forgotten. */
const measuredLimit = 2000;

let context: OffscreenCanvasRenderingContext2D | null | undefined;
/** The style the context is set to, so that it is parsed again only when it changes. */
let contextFont = '';
let contextLetterSpacing = '';
/** Widths measured so far, by style and text. */
const measured = new Map<string, number>();

function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    // A face that finishes loading changes the widths of the texts it draws.
    if (context !== null) globalThis.document?.fonts?.addEventListener('loadingdone', () => measured.clear());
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
    const font = `${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
    const spacing = `${letterSpacing}px`;
    const key = `${font}\u0000${spacing}\u0000${text}`;
    const known = measured.get(key);
    if (known !== undefined) return known;
    if (font !== contextFont) {
      canvas.font = font;
      contextFont = font;
    }
    if (spacing !== contextLetterSpacing) {
      canvas.letterSpacing = spacing;
      contextLetterSpacing = spacing;
    }
    const width = canvas.measureText(text).width;
    if (measured.size >= measuredLimit) measured.clear();
    measured.set(key, width);
    return width;
  }
}
