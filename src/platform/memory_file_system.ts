/*
 * Keeps files and directories as nodes in one flat map per app directory, keyed by normalized
 * path, with no links between parent and child. Children are found by comparing each key's parent
 * path, and whole subtrees are moved or removed by testing each key against the root's path.
 * Writes, moves and new directories create missing parents first, so an entry's parents have nodes
 * of their own. Contents are copied on the way in and out, which keeps callers from changing
 * stored bytes through an array they hold.
 */
import { FilePath } from './file_path';
import {
  type AppDirectory,
  type FileEntry,
  type FileStat,
  type FileSystem,
  FileSystemError,
  isSameOrInside,
  tempDirectoryName,
} from './file_system';

interface MemoryNode {
  type: 'file' | 'directory';
  /** Present for files only. */
  bytes?: Uint8Array;
  /**
   * For a directory this is the time its node was made; later changes to its contents do not touch
   * it.
   */
  modifiedMs: number;
}

/** In-memory file layer for unit tests; modification times come from the injected clock (ms). */
export class MemoryFileSystem implements FileSystem {
  private readonly trees = new Map<AppDirectory, Map<string, MemoryNode>>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const normalized = FilePath.normalize(path);
    // The assertion holds because file nodes are made only by writeBytes and appendBytes, which
    // both set the bytes; fileNode has already refused directories.
    return this.fileNode(directory, normalized).bytes!.slice();
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    // Decodes as UTF-8: a leading byte order mark is dropped and malformed bytes become
    // replacement characters instead of raising an error.
    return new TextDecoder().decode(await this.readBytes(directory, path));
  }

  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const normalized = FilePath.normalize(path);
    this.prepareFileTarget(directory, normalized);
    this.tree(directory).set(normalized, { type: 'file', bytes: bytes.slice(), modifiedMs: this.now() });
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await this.writeBytes(directory, path, new TextEncoder().encode(text));
  }

  async appendBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const normalized = FilePath.normalize(path);
    this.prepareFileTarget(directory, normalized);
    // A missing file counts as empty, so appending also creates it. With 3 bytes stored and 2
    // appended, the joined array has 5 and the new ones start at offset 3.
    const previous = this.tree(directory).get(normalized)?.bytes ?? new Uint8Array(0);
    const joined = new Uint8Array(previous.length + bytes.length);
    joined.set(previous);
    joined.set(bytes, previous.length);
    this.tree(directory).set(normalized, { type: 'file', bytes: joined, modifiedMs: this.now() });
  }

  async delete(directory: AppDirectory, path: string): Promise<void> {
    const normalized = FilePath.normalize(path);
    const node = this.tree(directory).get(normalized);
    // Deleting what is not there succeeds quietly, as in rmdir; only a directory in the file's
    // place is an error.
    if (node === undefined) return;
    if (node.type === 'directory') throw new FileSystemError('isDirectory', directory, normalized);
    this.tree(directory).delete(normalized);
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    return this.tree(directory).has(FilePath.normalize(path));
  }

  async stat(directory: AppDirectory, path: string): Promise<FileStat> {
    const normalized = FilePath.normalize(path);
    const node = this.tree(directory).get(normalized);
    if (node === undefined) throw new FileSystemError('notFound', directory, normalized);
    return statOf(node);
  }

  async list(directory: AppDirectory, path = ''): Promise<FileEntry[]> {
    // The empty path means the top level, which has no node of its own, so it skips the directory
    // check that any other path must pass.
    const parent = path === '' ? '' : FilePath.normalize(path);
    if (parent !== '') this.directoryNode(directory, parent);
    const entries: FileEntry[] = [];
    for (const [entryPath, node] of this.tree(directory)) {
      // Only direct children match: for parent "a", "a/b" is listed but "a/b/c" is not, because
      // its parent path is "a/b". Entries come out in the map's insertion order, not sorted.
      if (entryPath !== parent && FilePath.dirname(entryPath) === parent) {
        entries.push({ name: entryPath.slice(entryPath.lastIndexOf('/') + 1), ...statOf(node) });
      }
    }
    return entries;
  }

  async readFiles(directory: AppDirectory, path: string): Promise<Map<string, Uint8Array>> {
    const parent = FilePath.normalize(path);
    const read = new Map<string, Uint8Array>();
    // Unlike list, a missing path or one that names a file gives an empty map instead of an error.
    if (this.tree(directory).get(parent)?.type !== 'directory') return read;
    for (const [entryPath, node] of this.tree(directory)) {
      if (node.bytes !== undefined && FilePath.dirname(entryPath) === parent) {
        read.set(FilePath.basename(entryPath), node.bytes.slice());
      }
    }
    return read;
  }

  async mkdir(directory: AppDirectory, path: string): Promise<void> {
    const normalized = FilePath.normalize(path);
    const node = this.tree(directory).get(normalized);
    if (node?.type === 'directory') return;
    if (node !== undefined) throw new FileSystemError('alreadyExists', directory, normalized);
    this.ensureDirectory(directory, FilePath.dirname(normalized));
    this.tree(directory).set(normalized, { type: 'directory', modifiedMs: this.now() });
  }

  async rmdir(directory: AppDirectory, path: string): Promise<void> {
    const normalized = FilePath.normalize(path);
    const tree = this.tree(directory);
    const node = tree.get(normalized);
    if (node === undefined) return;
    if (node.type !== 'directory') throw new FileSystemError('notDirectory', directory, normalized);
    // Removes the directory together with everything below it; it need not be empty.
    for (const entryPath of [...tree.keys()]) {
      if (isSameOrInside(entryPath, normalized)) tree.delete(entryPath);
    }
  }

  async rename(directory: AppDirectory, from: string, to: string, toDirectory = directory): Promise<void> {
    const source = FilePath.normalize(from);
    const target = FilePath.normalize(to);
    const sourceTree = this.tree(directory);
    const node = sourceTree.get(source);
    if (node === undefined) throw new FileSystemError('notFound', directory, source);
    const sameTree = toDirectory === directory;
    // Moving an entry onto itself does nothing, but only after the source is known to exist.
    if (sameTree && source === target) return;
    const targetTree = this.tree(toDirectory);
    const existing = targetTree.get(target);
    if (node.type === 'directory') {
      // A directory cannot move into its own subtree, such as "a" to "a/b". Between two app
      // directories equal paths do not clash, so the test applies only within one tree.
      if (sameTree && isSameOrInside(target, source)) {
        throw new FileSystemError('invalidMove', toDirectory, target);
      }
      // A directory never replaces anything, whereas a file may replace an existing file but not a
      // directory.
      if (existing !== undefined) throw new FileSystemError('alreadyExists', toDirectory, target);
    } else if (existing?.type === 'directory') {
      throw new FileSystemError('isDirectory', toDirectory, target);
    }
    this.ensureDirectory(toDirectory, FilePath.dirname(target));
    // Loops over a snapshot because source and target may be the same map, which gains entries
    // during the loop.
    for (const [entryPath, entry] of [...sourceTree]) {
      if (!isSameOrInside(entryPath, source)) continue;
      sourceTree.delete(entryPath);
      // Swaps the path's leading part: moving "a/b" to "c" turns "a/b/x.txt" into "c/x.txt", and
      // "a/b" itself, with nothing left after the slice, into "c". The node object is moved as it
      // is, so its modification time survives.
      targetTree.set(target + entryPath.slice(source.length), entry);
    }
  }

  async createTempDirectory(prefix: string): Promise<string> {
    let name = FilePath.normalize(tempDirectoryName(prefix));
    // mkdir accepts an existing directory without complaint, so a name already in use has to be
    // ruled out here or two callers would share one directory.
    while (this.tree('temporary').has(name)) name = FilePath.normalize(tempDirectoryName(prefix));
    await this.mkdir('temporary', name);
    return name;
  }

  private tree(directory: AppDirectory): Map<string, MemoryNode> {
    // The map is made on first use, even by a read, so callers need not handle an app directory
    // that was never written to.
    let tree = this.trees.get(directory);
    if (tree === undefined) {
      tree = new Map();
      this.trees.set(directory, tree);
    }
    return tree;
  }

  private fileNode(directory: AppDirectory, path: string): MemoryNode {
    const node = this.tree(directory).get(path);
    if (node === undefined) throw new FileSystemError('notFound', directory, path);
    if (node.type === 'directory') throw new FileSystemError('isDirectory', directory, path);
    return node;
  }

  private directoryNode(directory: AppDirectory, path: string): MemoryNode {
    const node = this.tree(directory).get(path);
    if (node === undefined) throw new FileSystemError('notFound', directory, path);
    if (node.type !== 'directory') throw new FileSystemError('notDirectory', directory, path);
    return node;
  }

  /**
   * Runs before a file is stored, so that a file never overwrites a directory node and leaves its
   * children under a file.
   */
  private prepareFileTarget(directory: AppDirectory, path: string): void {
    if (this.tree(directory).get(path)?.type === 'directory') {
      throw new FileSystemError('isDirectory', directory, path);
    }
    this.ensureDirectory(directory, FilePath.dirname(path));
  }

  /** Creates `path` and its missing parents; "" is the top level, which always exists. */
  private ensureDirectory(directory: AppDirectory, path: string): void {
    if (path === '') return;
    const node = this.tree(directory).get(path);
    if (node?.type === 'directory') return;
    if (node !== undefined) throw new FileSystemError('notDirectory', directory, path);
    // Parents come first: if an ancestor turns out to be a file, the recursion throws before any
    // directory has been added.
    this.ensureDirectory(directory, FilePath.dirname(path));
    this.tree(directory).set(path, { type: 'directory', modifiedMs: this.now() });
  }
}

/**
 * Directories have no bytes and report size 0.
 */
function statOf(node: MemoryNode): FileStat {
  return { size: node.bytes?.length ?? 0, modifiedMs: node.modifiedMs, type: node.type };
}
