/*
 * Runs the real registry against a stubbed `FontFace` and `document.fonts`, so that no font file
 * is fetched. It follows one face from creation through loading to being added, then lets a second
 * one fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFontRegistry } from './font_registry';

afterEach(() => {
  vi.unstubAllGlobals();
  // `unstubAllGlobals` does not undo the `defineProperty` below, so the property is deleted by
  // hand, which works only because it was defined as configurable.
  Reflect.deleteProperty(document, 'fonts');
});

/** The browser's face, reduced to its source and to a load that fails for one file. */
class StubFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}

  async load(): Promise<this> {
    if (this.source.includes('missing')) throw new DOMException('A network error occurred.', 'NetworkError');
    return this;
  }
}

describe('BrowserFontRegistry', () => {
  it('gives each face the asset address relative to the page and names a file that cannot be read', async () => {
    vi.stubGlobal('FontFace', StubFontFace);
    const added: unknown[] = [];
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: unknown) => added.push(face) },
    });
    const registry = new BrowserFontRegistry();

    const face = registry.createFace('VekoSystemText', 'assets/fonts/inter/InterVariable.woff2', {
      unicodeRange: 'U+0000-00FF',
    });
    // The wrapper's `load` resolves to the inner face, which gives the test access to what the
    // constructor received.
    const loaded = (await face.load()) as StubFontFace;
    expect(loaded.source).toBe(
      `url("${new URL('assets/fonts/inter/InterVariable.woff2', document.baseURI).href}")`,
    );
    expect(loaded.descriptors.unicodeRange).toBe('U+0000-00FF');
    registry.add(face);
    expect(added).toEqual([loaded]);

    // The stub's error names no file; the wrapper must replace it with one that carries the asset
    // path.
    await expect(
      registry.createFace('VekoSystemText', 'assets/fonts/missing.woff2', {}).load(),
    ).rejects.toThrow('Font asset assets/fonts/missing.woff2 could not be loaded');
  });
});
