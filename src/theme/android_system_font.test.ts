import { describe, expect, it } from 'vitest';
import { AndroidSystemFont } from './android_system_font';
import type { FontRegistry, LoadableFontFace } from './font_registry';

class FakeFace implements LoadableFontFace {
  loaded = false;
  constructor(
    readonly family: string,
    readonly source: ArrayBuffer,
    readonly descriptors: FontFaceDescriptors,
  ) {}

  async load(): Promise<FakeFace> {
    this.loaded = true;
    return this;
  }
}

class FakeRegistry implements FontRegistry {
  readonly fetched: string[] = [];
  readonly added: FakeFace[] = [];
  readonly bytes = new Map<string, ArrayBuffer>();

  constructor(private readonly missing: string | null = null) {}

  async fetchAsset(path: string): Promise<ArrayBuffer> {
    this.fetched.push(path);
    if (path === this.missing) throw new Error(`Font asset ${path} could not be loaded: HTTP 404`);
    const bytes = new ArrayBuffer(8);
    this.bytes.set(path, bytes);
    return bytes;
  }

  createFace(family: string, source: ArrayBuffer, descriptors: FontFaceDescriptors): FakeFace {
    return new FakeFace(family, source, descriptors);
  }

  add(face: LoadableFontFace): void {
    if (!(face instanceof FakeFace) || !face.loaded) throw new Error('added before it was loaded');
    this.added.push(face);
  }
}

const latinPath = 'assets/fonts/inter/InterVariable.woff2';

describe('AndroidSystemFont.load', () => {
  it('registers every Inter file under both family names, over the whole weight axis', async () => {
    const registry = new FakeRegistry();
    await AndroidSystemFont.load(registry);

    expect(registry.fetched).toContain(latinPath);
    expect(new Set(registry.fetched).size).toBe(registry.fetched.length);
    for (const family of ['VekoSystemText', 'VekoSystemDisplay']) {
      const faces = registry.added.filter((face) => face.family === family);
      expect(faces.map((face) => face.source)).toEqual(
        registry.fetched.map((path) => registry.bytes.get(path)),
      );
      expect(faces.every((face) => face.descriptors.weight === '100 900')).toBe(true);
      // The Latin file (space, digits, Italian accents) is added last, so it wins where ranges overlap.
      const latin = faces[faces.length - 1];
      expect(latin.source).toBe(registry.bytes.get(latinPath));
      expect(latin.descriptors.unicodeRange).toMatch(/^U\+0000-00FF,/);
    }
  });

  it('fails, registering nothing, when one file cannot be read', async () => {
    const registry = new FakeRegistry('assets/fonts/inter/InterVariable-latin-ext.woff2');
    await expect(AndroidSystemFont.load(registry)).rejects.toThrow(
      'Font asset assets/fonts/inter/InterVariable-latin-ext.woff2 could not be loaded: HTTP 404',
    );
    expect(registry.added).toEqual([]);
  });
});
