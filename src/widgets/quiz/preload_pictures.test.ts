// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { preloadPictures } from './preload_pictures';

afterEach(() => vi.unstubAllGlobals());

it('loads each picture once per use, a mask’s in CORS mode as the mask fetches it', () => {
  const made: { src: string; crossOrigin: string | null }[] = [];
  // Node has no Image of its own, and preloadPictures returns at once without one, so the stub has
  // to be in place before the first call.
  vi.stubGlobal(
    'Image',
    class {
      crossOrigin: string | null = null;
      set src(value: string) {
        // Copies crossOrigin at the moment src is set, so setting the mode after the source would
        // be recorded as null.
        made.push({ src: value, crossOrigin: this.crossOrigin });
      }
    },
  );
  preloadPictures(['assets/icons/a.svg', 'assets/icons/b.svg'], 'mask');
  preloadPictures(['assets/icons/a.svg'], 'mask');
  preloadPictures(['assets/icons/a.svg'], 'image');
  // Four requests make three pictures: the second mask request for a.svg finds its key, while the
  // image use has its own.
  expect(made).toEqual([
    { src: 'assets/icons/a.svg', crossOrigin: 'anonymous' },
    { src: 'assets/icons/b.svg', crossOrigin: 'anonymous' },
    { src: 'assets/icons/a.svg', crossOrigin: null },
  ]);
});
