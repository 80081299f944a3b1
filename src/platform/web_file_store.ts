import { type IDBPDatabase, openDB } from 'idb';

/** An entry as the web file plugin keeps it in its database. */
export interface StoredFileEntry {
  /** "/" + the plugin's directory + "/" + the path inside it. */
  readonly path: string;
  /** The path of the folder holding the entry, as `path` is written. */
  readonly folder: string;
  readonly type: 'file' | 'directory';
  readonly mtime: number;
  /** A file's content: the base64 text it was written with, or a Blob. */
  readonly content?: string | Blob;
}

/** The web plugin's database, store and folder index (its schema of version 1). */
const databaseName = 'Disc';
const databaseVersion = 1;
const storeName = 'FileStorage';
const folderIndex = 'by_folder';

/**
 * Reads the web file plugin's IndexedDB database directly, each call in one read-only
 * transaction: the plugin itself takes one transaction per request, and asks for a folder's
 * entries one by one. Nothing is kept between calls, so what another tab or a write of this one
 * has committed is seen at the next call. Writes stay with the plugin.
 */
export class WebFileStore {
  private database: Promise<IDBPDatabase> | null = null;

  /**
   * Starts opening the database without waiting for it, so that the first look-up of the start
   * finds it open; a failure is left to that look-up to meet.
   */
  prepare(): void {
    this.open().catch(() => {});
  }

  /** The entry at the plugin's path (also when kept under the path with a trailing "/"), or null. */
  async entry(path: string): Promise<StoredFileEntry | null> {
    const transaction = (await this.open()).transaction(storeName, 'readonly');
    const store = transaction.store;
    const [exact, withSlash] = await Promise.all([store.get(path), store.get(`${path}/`)]);
    return (exact ?? withSlash ?? null) as StoredFileEntry | null;
  }

  /** The entries directly inside the folder at the plugin's path, in no particular order. */
  async children(folder: string): Promise<StoredFileEntry[]> {
    const database = await this.open();
    return (await database.getAllFromIndex(
      storeName,
      folderIndex,
      IDBKeyRange.only(folder),
    )) as StoredFileEntry[];
  }

  private open(): Promise<IDBPDatabase> {
    if (this.database === null) {
      const opening = openDB(databaseName, databaseVersion, {
        // Only when the plugin has not made its database yet: the same store and index it makes.
        upgrade(database) {
          const store = database.createObjectStore(storeName, { keyPath: 'path' });
          store.createIndex(folderIndex, 'folder');
        },
        // A newer schema of the plugin must not wait for this connection.
        blocking: (_, __, event) => {
          (event.target as IDBDatabase).close();
          this.database = null;
        },
        terminated: () => {
          this.database = null;
        },
      });
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = null;
      });
    }
    return this.database;
  }
}
