import type { FontRegistry, LoadableFontFace } from '../font_registry';

/** A face that records how often it was loaded. */
export class FakeFontFace implements LoadableFontFace {
  loads = 0;
  constructor(
    readonly family: string,
    readonly path: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}

  async load(): Promise<FakeFontFace> {
    this.loads++;
    return this;
  }
}

/** A registry for tests: it keeps the faces added, in order. */
export class FakeFontRegistry implements FontRegistry {
  readonly added: FakeFontFace[] = [];

  createFace(family: string, path: string, descriptors: FontFaceDescriptors): FakeFontFace {
    return new FakeFontFace(family, path, descriptors);
  }

  add(face: LoadableFontFace): void {
    if (!(face instanceof FakeFontFace)) throw new TypeError('foreign face');
    this.added.push(face);
  }
}
