import { debugPrintThrottled } from '../../framework/debug_print';
import { bytesToBase64 } from '../../platform/base64';
import { AndroidSystemFont, type AppFontFace } from '../../theme/android_system_font';

/** The app font as @font-face rules over data URLs, made once; a failed attempt is forgotten. */
let appFontCss: Promise<string> | null = null;

async function fontDataUrl(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Font asset ${path} answered ${response.status}`);
  return `data:font/woff2;base64,${bytesToBase64(new Uint8Array(await response.arrayBuffer()))}`;
}

function fontFaceRule({ family, descriptors }: AppFontFace, dataUrl: string): string {
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${dataUrl}) format("woff2");` +
    `font-style:${descriptors.style};font-weight:${descriptors.weight};unicode-range:${descriptors.unicodeRange}}`
  );
}

/**
 * The picture is drawn in a document of its own, which sees only fonts given as CSS; the app
 * registers its font by script, so the rules are made here from the same files.
 */
function appFontRules(): Promise<string> {
  appFontCss ??= (async () => {
    const files = new Map<string, Promise<string>>();
    const rules = AndroidSystemFont.faces.map(async (face) => {
      let file = files.get(face.path);
      if (file === undefined) {
        file = fontDataUrl(face.path);
        files.set(face.path, file);
      }
      return fontFaceRule(face, await file);
    });
    return (await Promise.all(rules)).join('\n');
  })().catch((error: unknown) => {
    appFontCss = null;
    throw error;
  });
  return appFontCss;
}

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
      const [{ toBlob }, fontEmbedCSS] = await Promise.all([import('html-to-image'), appFontRules()]);
      const blob = await toBlob(element, { pixelRatio, fontEmbedCSS });
      return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
    } catch (error) {
      debugPrintThrottled(`PngCapture failed: ${String(error)}`);
      return null;
    }
  }
}
