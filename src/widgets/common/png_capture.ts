import { debugPrintThrottled } from '../../framework/debug_print';

/** Pictures of a part of the page as PNG bytes. */
export class PngCapture {
  /**
   * The element drawn at `pixelRatio` device pixels per logical pixel, encoded as PNG; null when
   * there is no element, when it has no layout box yet, or when drawing or encoding fails.
   * The renderer loads at the first capture.
   */
  static async of(element: HTMLElement | null, pixelRatio: number): Promise<Uint8Array | null> {
    if (element === null || element.offsetWidth === 0 || element.offsetHeight === 0) return null;
    try {
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(element, { pixelRatio });
      return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      debugPrintThrottled(`PngCapture failed: ${String(error)}`);
      return null;
    }
  }
}
