import { Directory, type FileInfo, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64DecodedLength, base64ToBytes, bytesToBase64 } from './base64';
import { FilePath } from './file_path';
import {
  type AppDirectory,
  type FileEntry,
  type FileStat,
  type FileSystem,
  FileSystemError,
  isSameOrInside,
  readFilesOneByOne,
  tempDirectoryName,
} from './file_system';
import type { StoredFileEntry, WebFileStore } from './web_file_store';

/** What is known of an entry; `content` is there when it came with the look-up. */
interface EntryInfo {
  type: 'file' | 'directory';
  /** The plugin's size: on the web the length of the stored text. */
  size: number;
  mtime: number;
  content?: string | Blob;
}

interface PluginLocation {
  directory: Directory;
  /** Folder inside the plugin's directory; "" for its top level. */
  base: string;
}

// On Android the plugin's Data and Library directories are one folder, so the two persistent
// directories each keep to a folder of their own there.
const locations: Record<AppDirectory, PluginLocation> = {
  documents: { directory: Directory.Data, base: 'documents' },
  applicationSupport: { directory: Directory.Library, base: 'application_support' },
  temporary: { directory: Directory.Temporary, base: '' },
};

/** Readings of a folder before a listing that keeps changing fails. */
const readdirAttempts = 5;

export interface CapacitorFileSystemOptions {
  /**
   * True on the web, whose plugin reports the length of its stored text as the size; sizes are
   * then the decoded length of the stored base64 content.
   */
  sizesFromContent: boolean;
  /**
   * On the web, the plugin's database read directly: a look-up, a read or a listing is then one
   * request, where the plugin takes several.
   */
  store?: WebFileStore;
}

/**
 * The file layer over the Capacitor file plugin, on the web (IndexedDB) and on native devices.
 * Every file is written and read as base64, so binary and text content take the same road and
 * the web plugin's stored text always decodes to the file's bytes.
 */
export class CapacitorFileSystem implements FileSystem {
  constructor(
    private readonly plugin: FilesystemPlugin,
    private readonly options: CapacitorFileSystemOptions,
  ) {}

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const normalized = FilePath.normalize(path);
    const info = await this.requireFile(directory, normalized);
    return contentBytes(info.content ?? (await this.readContent(directory, normalized)));
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(directory, path));
  }

  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const normalized = FilePath.normalize(path);
    await this.prepareFileTarget(directory, normalized);
    await this.plugin.writeFile({
      ...this.location(directory, normalized),
      data: bytesToBase64(bytes),
      recursive: false,
    });
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await this.writeBytes(directory, path, new TextEncoder().encode(text));
  }

  async appendBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const normalized = FilePath.normalize(path);
    const existing = await this.prepareFileTarget(directory, normalized);
    const options = { ...this.location(directory, normalized), data: bytesToBase64(bytes) };
    if (existing === null) await this.plugin.writeFile({ ...options, recursive: false });
    else await this.plugin.appendFile(options);
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    const normalized = FilePath.normalize(path);
    const info = await this.entry(directory, normalized);
    if (info === null) return;
    if (info.type === 'directory') throw new FileSystemError('isDirectory', directory, normalized);
    await this.plugin.deleteFile(this.location(directory, normalized));
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    return (await this.entry(directory, FilePath.normalize(path))) !== null;
  }

  async stat(directory: AppDirectory, path: string): Promise<FileStat> {
    const normalized = FilePath.normalize(path);
    const info = await this.entry(directory, normalized);
    if (info === null) throw new FileSystemError('notFound', directory, normalized);
    return this.statOf(directory, normalized, info);
  }

  async list(directory: AppDirectory, path = ''): Promise<FileEntry[]> {
    const parent = path === '' ? '' : FilePath.normalize(path);
    if (parent !== '' || locations[directory].base !== '') {
      const info = await this.entry(directory, parent);
      // A top-level folder of our own appears with the first write into it.
      if (info === null && parent === '') return [];
      if (info === null) throw new FileSystemError('notFound', directory, parent);
      if (info.type !== 'directory') throw new FileSystemError('notDirectory', directory, parent);
    }
    const store = this.options.store;
    if (store !== undefined) {
      const children = await store.children(this.storePath(directory, parent));
      return Promise.all(
        children.map(async (child) => ({
          name: childName(child),
          ...(await this.statOf(directory, '', storedInfo(child))),
        })),
      );
    }
    const files = await this.readdir(directory, parent);
    const entries = await Promise.all(
      files.map(async (file): Promise<FileEntry | null> => {
        const path = parent === '' ? file.name : `${parent}/${file.name}`;
        try {
          return { name: file.name, ...(await this.statOf(directory, path, file)) };
        } catch (error) {
          // Deleted or moved away since the listing was taken.
          if ((await this.entry(directory, path)) === null) return null;
          throw error;
        }
      }),
    );
    return entries.filter((entry) => entry !== null);
  }

  async readFiles(directory: AppDirectory, path: string): Promise<Map<string, Uint8Array>> {
    const normalized = FilePath.normalize(path);
    const read = new Map<string, Uint8Array>();
    const store = this.options.store;
    if (store === undefined) return readFilesOneByOne(this, directory, normalized);
    for (const child of await store.children(this.storePath(directory, normalized))) {
      if (child.type === 'file') read.set(childName(child), await contentBytes(child.content ?? ''));
    }
    return read;
  }

  async mkdir(directory: AppDirectory, path: string): Promise<void> {
    const normalized = FilePath.normalize(path);
    const info = await this.entry(directory, normalized);
    if (info?.type === 'directory') return;
    if (info !== null) throw new FileSystemError('alreadyExists', directory, normalized);
    await this.ensureDirectory(directory, normalized, info);
  }

  async rmdir(directory: AppDirectory, path: string): Promise<void> {
    const normalized = FilePath.normalize(path);
    const info = await this.entry(directory, normalized);
    if (info === null) return;
    if (info.type !== 'directory') throw new FileSystemError('notDirectory', directory, normalized);
    await this.plugin.rmdir({ ...this.location(directory, normalized), recursive: true });
  }

  async rename(directory: AppDirectory, from: string, to: string, toDirectory = directory): Promise<void> {
    const source = FilePath.normalize(from);
    const target = FilePath.normalize(to);
    const info = await this.entry(directory, source);
    if (info === null) throw new FileSystemError('notFound', directory, source);
    const sameDirectory = toDirectory === directory;
    if (sameDirectory && source === target) return;
    const existing = await this.entry(toDirectory, target);
    if (info.type === 'directory') {
      if (sameDirectory && isSameOrInside(target, source)) {
        throw new FileSystemError('invalidMove', toDirectory, target);
      }
      if (existing !== null) throw new FileSystemError('alreadyExists', toDirectory, target);
    } else if (existing?.type === 'directory') {
      throw new FileSystemError('isDirectory', toDirectory, target);
    } else if (existing !== null) {
      // Platforms differ on renaming over a file; removing it first gives every one replacement.
      await this.plugin.deleteFile(this.location(toDirectory, target));
    }
    await this.ensureDirectory(toDirectory, FilePath.dirname(target));
    const fromLocation = this.location(directory, source);
    const toLocation = this.location(toDirectory, target);
    await this.plugin.rename({
      from: fromLocation.path,
      directory: fromLocation.directory,
      to: toLocation.path,
      toDirectory: toLocation.directory,
    });
  }

  async createTempDirectory(prefix: string): Promise<string> {
    let name = FilePath.normalize(tempDirectoryName(prefix));
    while (await this.exists('temporary', name)) name = FilePath.normalize(tempDirectoryName(prefix));
    await this.mkdir('temporary', name);
    return name;
  }

  /** The plugin's directory and path of a normalised path; "" is our top level. */
  private location(directory: AppDirectory, path: string): { directory: Directory; path: string } {
    const { directory: pluginDirectory, base } = locations[directory];
    const parts = [base, path].filter((part) => part !== '');
    return { directory: pluginDirectory, path: parts.join('/') };
  }

  /** The path under which the web plugin keeps the entry in its database. */
  private storePath(directory: AppDirectory, path: string): string {
    const location = this.location(directory, path);
    return location.path === '' ? `/${location.directory}` : `/${location.directory}/${location.path}`;
  }

  /** What the plugin knows of the entry, or null when it has none. */
  private async entry(directory: AppDirectory, path: string): Promise<EntryInfo | null> {
    const store = this.options.store;
    if (store !== undefined) {
      const stored = await store.entry(this.storePath(directory, path));
      return stored === null ? null : storedInfo(stored);
    }
    try {
      return await this.plugin.stat(this.location(directory, path));
    } catch {
      return null;
    }
  }

  private async requireFile(directory: AppDirectory, path: string): Promise<EntryInfo> {
    const info = await this.entry(directory, path);
    if (info === null) throw new FileSystemError('notFound', directory, path);
    if (info.type === 'directory') throw new FileSystemError('isDirectory', directory, path);
    return info;
  }

  /** Checks that a file may be written at `path` and creates its parents; gives the present file. */
  private async prepareFileTarget(directory: AppDirectory, path: string): Promise<EntryInfo | null> {
    const info = await this.entry(directory, path);
    if (info?.type === 'directory') throw new FileSystemError('isDirectory', directory, path);
    await this.ensureDirectory(directory, FilePath.dirname(path));
    return info;
  }

  /**
   * Creates `path` and its missing parents one level at a time, so that a file standing where a
   * parent should be fails with "notDirectory" instead of being built over. `known` is what the
   * caller has just looked up at `path`, which is then not asked for again.
   */
  private async ensureDirectory(
    directory: AppDirectory,
    path: string,
    known?: EntryInfo | null,
  ): Promise<void> {
    if (path === '' && locations[directory].base === '') return;
    const info = known === undefined ? await this.entry(directory, path) : known;
    if (info?.type === 'directory') return;
    if (info !== null) throw new FileSystemError('notDirectory', directory, path);
    if (path !== '') await this.ensureDirectory(directory, FilePath.dirname(path));
    try {
      await this.plugin.mkdir({ ...this.location(directory, path), recursive: false });
    } catch (error) {
      // Another caller may have created it in the meantime.
      if ((await this.entry(directory, path))?.type !== 'directory') throw error;
    }
  }

  /**
   * The folder's entries as the plugin reports them. The web plugin takes the folder's keys and
   * then reads each entry, and throws a TypeError on one that a concurrent rename or delete removed
   * in between (the parallel icon downloads of a fresh profile do that); the folder is then read
   * again.
   */
  private async readdir(directory: AppDirectory, parent: string): Promise<FileInfo[]> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return (await this.plugin.readdir(this.location(directory, parent))).files;
      } catch (error) {
        if (!(error instanceof TypeError) || attempt >= readdirAttempts) throw error;
      }
    }
  }

  private async readContent(directory: AppDirectory, path: string): Promise<string | Blob> {
    return (await this.plugin.readFile(this.location(directory, path))).data;
  }

  /** `path` is read only when the content is needed and did not come with `info`. */
  private async statOf(directory: AppDirectory, path: string, info: EntryInfo): Promise<FileStat> {
    if (info.type === 'directory') return { size: 0, modifiedMs: info.mtime, type: 'directory' };
    const size = this.options.sizesFromContent
      ? contentSize(info.content ?? (await this.readContent(directory, path)))
      : info.size;
    return { size, modifiedMs: info.mtime, type: 'file' };
  }
}

function storedInfo(stored: StoredFileEntry): EntryInfo {
  const content = stored.type === 'file' ? (stored.content ?? '') : undefined;
  const size = content === undefined ? 0 : typeof content === 'string' ? content.length : content.size;
  return { type: stored.type, size, mtime: stored.mtime, content };
}

/** The entry's name inside its folder. */
function childName(stored: StoredFileEntry): string {
  return stored.path.slice(stored.folder.length + 1);
}

async function contentBytes(data: string | Blob): Promise<Uint8Array> {
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

function contentSize(data: string | Blob): number {
  return typeof data === 'string' ? base64DecodedLength(data) : data.size;
}
