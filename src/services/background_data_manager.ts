/** Prefetches data in the background once the network is up. */
export class BackgroundDataManager {
  static readonly instance = new BackgroundDataManager();

  async initialize(): Promise<void> {}
}
