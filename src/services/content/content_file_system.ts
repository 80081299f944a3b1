import type { AppDirectory, FileEntry, FileSystem } from '../../platform/file_system';
import { FileOperationError, isFileSystemFailure } from './file_operation_error';

/** Reads parts of one file without loading it whole. */
export interface RandomAccessReader {
  /** Bytes of the file when it was opened. */
  readonly size: number;
  /** Up to `length` bytes from `offset`; fewer only at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Writes one file front to back. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Writes out what is still buffered and closes the file. */
  close(): Promise<void>;
}

/** What a file layer offers beyond `FileSystem` when it can read ranges and stream writes. */
export interface StreamingFileAccess {
  openReader(directory: AppDirectory, path: string): Promise<RandomAccessReader>;
  /** Creates the file (and its parents) or empties it. */
  openWriter(directory: AppDirectory, path: string): Promise<FileWriter>;
}

function hasStreamingAccess(files: FileSystem): files is FileSystem & StreamingFileAccess {
  const candidate = files as Partial<StreamingFileAccess>;
  return typeof candidate.openReader === 'function' && typeof candidate.openWriter === 'function';
}

/** Bytes collected before a write reaches a file layer that can only append. */
const appendBatchBytes = 4 * 1024 * 1024;

/**
 * The file layer as content installation uses it: one of the app's directories, streamed reads
 * and writes (through the layer's own when it has them, else by whole-file reads and batched
 * appends), and every failure reported as a file-system failure so that callers can tell it from
 * a fault of the content.
 */
export class ContentFileSystem {
  constructor(
    private readonly files: FileSystem,
    readonly directory: AppDirectory = 'applicationSupport',
  ) {}

  exists(path: string): Promise<boolean> {
    return this.run('exists', path, () => this.files.exists(this.directory, path));
  }

  async isDirectory(path: string): Promise<boolean> {
    return this.run('stat', path, async () => {
      if (!(await this.files.exists(this.directory, path))) return false;
      return (await this.files.stat(this.directory, path)).type === 'directory';
    });
  }

  async isFile(path: string): Promise<boolean> {
    return this.run('stat', path, async () => {
      if (!(await this.files.exists(this.directory, path))) return false;
      return (await this.files.stat(this.directory, path)).type === 'file';
    });
  }

  readText(path: string): Promise<string> {
    return this.run('read', path, () => this.files.readText(this.directory, path));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.run('read', path, () => this.files.readBytes(this.directory, path));
  }

  /** Replaces the whole file, creating its parents. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.run('write', path, () => this.files.writeBytes(this.directory, path, bytes));
  }

  writeText(path: string, text: string): Promise<void> {
    return this.run('write', path, () => this.files.writeText(this.directory, path, text));
  }

  delete(path: string): Promise<void> {
    return this.run('delete', path, () => this.files.delete(this.directory, path));
  }

  mkdir(path: string): Promise<void> {
    return this.run('mkdir', path, () => this.files.mkdir(this.directory, path));
  }

  rmdir(path: string): Promise<void> {
    return this.run('rmdir', path, () => this.files.rmdir(this.directory, path));
  }

  rename(from: string, to: string): Promise<void> {
    return this.run('rename', from, () => this.files.rename(this.directory, from, to));
  }

  /** The plain files directly inside the directory, by name, read together; empty when it is absent. */
  readFiles(path: string): Promise<Map<string, Uint8Array>> {
    return this.run('read', path, () => this.files.readFiles(this.directory, path));
  }

  list(path: string): Promise<FileEntry[]> {
    return this.run('list', path, () => this.files.list(this.directory, path));
  }

  async openReader(path: string): Promise<RandomAccessReader> {
    const reader = await this.run('open', path, () =>
      hasStreamingAccess(this.files)
        ? this.files.openReader(this.directory, path)
        : this.files.readBytes(this.directory, path).then((bytes) => new WholeFileReader(bytes)),
    );
    return {
      size: reader.size,
      read: (offset, length) => this.run('read', path, () => reader.read(offset, length)),
      close: () => this.run('close', path, () => reader.close()),
    };
  }

  async openWriter(path: string): Promise<FileWriter> {
    const writer = await this.run('open', path, async () => {
      if (hasStreamingAccess(this.files)) return this.files.openWriter(this.directory, path);
      await this.files.writeBytes(this.directory, path, new Uint8Array(0));
      return new AppendingWriter(this.files, this.directory, path);
    });
    return {
      write: (chunk) => this.run('write', path, () => writer.write(chunk)),
      close: () => this.run('close', path, () => writer.close()),
    };
  }

  private async run<T>(operation: string, path: string, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      throw isFileSystemFailure(error) ? error : new FileOperationError(operation, path, error);
    }
  }
}

class WholeFileReader implements RandomAccessReader {
  constructor(private readonly bytes: Uint8Array) {}

  get size(): number {
    return this.bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    return this.bytes.subarray(offset, offset + length);
  }

  async close(): Promise<void> {}
}

class AppendingWriter implements FileWriter {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly directory: AppDirectory,
    private readonly path: string,
  ) {}

  async write(chunk: Uint8Array): Promise<void> {
    this.pending.push(chunk.slice());
    this.pendingBytes += chunk.length;
    if (this.pendingBytes >= appendBatchBytes) await this.flush();
  }

  async close(): Promise<void> {
    await this.flush();
  }

  private async flush(): Promise<void> {
    if (this.pendingBytes === 0) return;
    const batch = new Uint8Array(this.pendingBytes);
    let offset = 0;
    for (const chunk of this.pending) {
      batch.set(chunk, offset);
      offset += chunk.length;
    }
    this.pending = [];
    this.pendingBytes = 0;
    await this.files.appendBytes(this.directory, this.path, batch);
  }
}
