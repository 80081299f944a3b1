/** A font face that can be loaded before it is added. */
export interface LoadableFontFace {
  load(): Promise<unknown>;
}

/** Where font assets come from and where their faces are registered. */
export interface FontRegistry {
  /** The bytes of an app asset ("assets/…"); fails when the asset cannot be read. */
  fetchAsset(path: string): Promise<ArrayBuffer>;
  createFace(family: string, source: ArrayBuffer, descriptors: FontFaceDescriptors): LoadableFontFace;
  /** Makes a loaded face available to every text of the document. */
  add(face: LoadableFontFace): void;
}

/** Fetches assets relative to the page and registers faces in `document.fonts`. */
export class BrowserFontRegistry implements FontRegistry {
  async fetchAsset(path: string): Promise<ArrayBuffer> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Font asset ${path} could not be loaded: HTTP ${response.status}`);
    return response.arrayBuffer();
  }

  createFace(family: string, source: ArrayBuffer, descriptors: FontFaceDescriptors): FontFace {
    return new FontFace(family, source, descriptors);
  }

  add(face: LoadableFontFace): void {
    if (!(face instanceof FontFace)) throw new TypeError('Only faces made by this registry can be added');
    document.fonts.add(face);
  }
}
