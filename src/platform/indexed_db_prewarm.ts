/** The part of the browser's IndexedDB factory the prewarm uses. */
export interface IndexedDbDirectory {
  databases?: () => Promise<unknown>;
}

/**
 * Asks the browser for the origin's database list, which makes it open the origin's IndexedDB
 * store without creating or opening any database. On a fresh profile that first opening takes
 * longer than the opening of the file layer's database that follows it, and start-up waits for
 * the file layer (the audio cache): started here, it runs while the entry's code is evaluated.
 * Browsers without the list, and failures, change nothing: the first real opening then pays.
 */
export function prewarmIndexedDb(directory: IndexedDbDirectory | undefined): void {
  try {
    directory?.databases?.().catch(() => {});
  } catch {
    // A factory that refuses the call (a private window, say) is met again by the real opening.
  }
}

// Imported first by the entry module, so that this runs before the rest of the entry's code.
if (import.meta.env.MODE !== 'test' && typeof indexedDB !== 'undefined') prewarmIndexedDb(indexedDB);
