/** Pictures loaded ahead of their first use; kept for the app run, so that their decoded picture stays cached. */
const loaded = new Map<string, HTMLImageElement>();

/** How a picture will be drawn: as a CSS mask (a `TintedSvg`), which is fetched in CORS mode, or as an image. */
export type PictureUse = 'mask' | 'image';

/**
 * Loads and decodes app pictures before the tap that first shows them, so that the tap does not
 * wait for a picture to be fetched and decoded. Each is loaded once per app run in the mode its
 * use fetches it in, which is what lets that use take the loaded copy.
 */
export function preloadPictures(sources: Iterable<string>, use: PictureUse): void {
  if (typeof Image !== 'function') return;
  for (const source of sources) {
    const key = `${use} ${source}`;
    if (loaded.has(key)) continue;
    const image = new Image();
    if (use === 'mask') image.crossOrigin = 'anonymous';
    image.src = source;
    loaded.set(key, image);
  }
}
