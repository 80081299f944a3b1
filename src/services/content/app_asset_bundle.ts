import { AppAssetIndex } from './app_asset_index';

/** The assets shipped inside the app, by key ("assets/version.json"). */
export interface AppAssetBundle {
  /** The asset's bytes, or null when the app has no asset of that key; any other failure throws. */
  load(key: string): Promise<Uint8Array | null>;
}

export interface WebAppAssetBundleOptions {
  readonly index?: AppAssetIndex;
  readonly fetch?: typeof fetch;
  /** What keys are resolved against; the document's base by default. */
  readonly baseUrl?: string;
}

/** The assets as the web server next to the app serves them; only keys of the build's index exist. */
export class WebAppAssetBundle implements AppAssetBundle {
  private readonly index: AppAssetIndex;
  private readonly fetchFunction: typeof fetch;
  private readonly baseUrl: string | undefined;

  constructor(options: WebAppAssetBundleOptions = {}) {
    this.index = options.index ?? new AppAssetIndex();
    this.fetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUrl = options.baseUrl;
  }

  async load(key: string): Promise<Uint8Array | null> {
    if (!this.index.has(key)) return null;
    const response = await this.fetchFunction(new URL(key, this.baseUrl ?? document.baseURI).href);
    if (!response.ok) throw new Error(`Asset ${key} could not be loaded: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
