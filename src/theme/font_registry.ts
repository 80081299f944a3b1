/** A font face that can be loaded before it is added. */
export interface LoadableFontFace {
  load(): Promise<unknown>;
}

/** Where font assets come from and where their faces are registered. */
export interface FontRegistry {
  /**
   * A face whose file is the app asset at `path` ("assets/…"); loading it fails when the asset
   * cannot be read.
   */
  createFace(family: string, path: string, descriptors: FontFaceDescriptors): LoadableFontFace;
  /** Makes a face available to every text of the document; one not loaded yet is fetched at its first use. */
  add(face: LoadableFontFace): void;
}

/**
 * A face that the browser fetches and decodes itself from the asset's address: faces of the same
 * file share one download and one decoded copy, and the decoding stays off the script's path.
 */
class BrowserFontFace implements LoadableFontFace {
  readonly face: FontFace;

  constructor(
    family: string,
    private readonly path: string,
    descriptors: FontFaceDescriptors,
  ) {
    const url = new URL(path, document.baseURI).href;
    this.face = new FontFace(family, `url(${JSON.stringify(url)})`, descriptors);
  }

  async load(): Promise<FontFace> {
    try {
      return await this.face.load();
    } catch {
      // The browser's own error names no file.
      throw new Error(`Font asset ${this.path} could not be loaded`);
    }
  }
}

/** Faces load their files relative to the page and are registered in `document.fonts`. */
export class BrowserFontRegistry implements FontRegistry {
  createFace(family: string, path: string, descriptors: FontFaceDescriptors): LoadableFontFace {
    return new BrowserFontFace(family, path, descriptors);
  }

  add(face: LoadableFontFace): void {
    if (!(face instanceof BrowserFontFace))
      throw new TypeError('Only faces made by this registry can be added');
    document.fonts.add(face.face);
  }
}
