// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AndroidSystemFont } from './android_system_font';
import type { FontRegistry, LoadableFontFace } from './font_registry';

/**
 * Checks which font faces `AndroidSystemFont.load` registers, in what order, and which of them it
 * reads at start-up, without real font files. The fake registry hands out faces that only note
 * whether they were loaded, and one path can be made unreadable. Because `added` keeps the order
 * of registration, the tests can compare the two families file by file.
 */
class FakeFace implements LoadableFontFace {
  loaded = false;
  constructor(
    readonly family: string,
    readonly path: string,
    readonly descriptors: FontFaceDescriptors,
    private readonly readable: boolean,
  ) {}

  async load(): Promise<FakeFace> {
    if (!this.readable) throw new Error(`Font asset ${this.path} could not be loaded`);
    this.loaded = true;
    return this;
  }
}

class FakeRegistry implements FontRegistry {
  readonly added: FakeFace[] = [];

  constructor(private readonly missing: string | null = null) {}

  createFace(family: string, path: string, descriptors: FontFaceDescriptors): FakeFace {
    return new FakeFace(family, path, descriptors, path !== this.missing);
  }

  add(face: LoadableFontFace): void {
    // The check also narrows the type, so the tests can read `path` and `loaded` from the stored
    // faces.
    if (!(face instanceof FakeFace)) throw new Error('not a face of this registry');
    this.added.push(face);
  }
}

const latinPath = 'assets/fonts/inter/InterVariable.woff2';

describe('AndroidSystemFont.load', () => {
  it('registers every Inter file under both family names, over the whole weight axis', async () => {
    const registry = new FakeRegistry();
    await AndroidSystemFont.load(registry);

    const textPaths = registry.added
      .filter((face) => face.family === 'VekoSystemText')
      .map((face) => face.path);
    expect(textPaths).toContain(latinPath);
    // A set drops duplicates, so equal sizes mean that no file is registered twice for the family.
    expect(new Set(textPaths).size).toBe(textPaths.length);
    for (const family of ['VekoSystemText', 'VekoSystemDisplay']) {
      const faces = registry.added.filter((face) => face.family === family);
      // The second family must have the same files in the same order, not merely the same set.
      expect(faces.map((face) => face.path)).toEqual(textPaths);
      expect(faces.every((face) => face.descriptors.weight === '100 900')).toBe(true);
      // The Latin file (space, digits, Italian accents) is added last, so it wins where ranges overlap.
      const latin = faces[faces.length - 1];
      expect(latin.path).toBe(latinPath);
      expect(latin.descriptors.unicodeRange).toMatch(/^U\+0000-00FF,/);
    }
  });

  it('loads only the Latin file before registering, and leaves the other scripts to their first use', async () => {
    // An unreadable file of another script is not even read at start-up.
    const registry = new FakeRegistry('assets/fonts/inter/InterVariable-latin-ext.woff2');
    await AndroidSystemFont.load(registry);
    // All faces are registered, the unreadable one included: its `load` would have thrown, so the
    // start-up passing shows that it was never called.
    expect(registry.added).toHaveLength(AndroidSystemFont.faces.length);
    const loaded = registry.added.filter((face) => face.loaded);
    expect(loaded.map((face) => [face.family, face.path])).toEqual([
      ['VekoSystemText', latinPath],
      ['VekoSystemDisplay', latinPath],
    ]);
  });

  it('fails, registering nothing, when the Latin file cannot be read', async () => {
    const registry = new FakeRegistry(latinPath);
    await expect(AndroidSystemFont.load(registry)).rejects.toThrow(
      `Font asset ${latinPath} could not be loaded`,
    );
    // The Latin file has to be loaded before the first `add`; in the reverse order a failure would
    // leave some faces registered.
    expect(registry.added).toEqual([]);
  });
});
