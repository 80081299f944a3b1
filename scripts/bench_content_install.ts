// Speed of a whole content package installation against the shell's own tools.
//
//   node --import tsx scripts/bench_content_install.ts
//
// Builds a package of 500 files (about 20 MB) in a temporary folder and times, five runs each:
// - ours: `ContentPackageManager.ensureInstalled` over a node:fs file layer: the archive streamed
//   and hashed through the HTTP downloader from a loopback server (a process of its own), checked,
//   extracted with every file hashed, and switched active;
// - theirs: `sha256sum archive && unzip -q archive -d dir && sha256sum` of every extracted file.
// After one warm-up round, prints the median of each and the ratio; the folder is removed at the end.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { writeFile as writeFileCallback } from 'node:fs';
import * as fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { zipSync } from 'fflate';
import { ContentPackageDescriptor } from '../src/models/content/content_package_descriptor.ts';
import { ContentPackageScope } from '../src/models/content/content_package_scope.ts';
import { FilePath } from '../src/platform/file_path.ts';
import {
  type AppDirectory,
  type FileEntry,
  type FileStat,
  type FileSystem,
  FileSystemError,
  readFilesOneByOne,
} from '../src/platform/file_system.ts';
import type {
  FileWriter,
  RandomAccessReader,
  StreamingFileAccess,
} from '../src/services/content/content_file_system.ts';
import { ContentPackageManager } from '../src/services/content/content_package_manager.ts';
import { HttpContentPackageDownloader } from '../src/services/content/http_content_package_downloader.ts';

// The callback form: it spares the promise API's file handle objects, which cost more than the
// write itself for small files.
const writeFile = promisify(writeFileCallback);

/**
 * Counts the content files only; the manifest is packed as one more entry. With 500,
 * `buildPackage` makes 50 quiz files, one for each index divisible by 10, and 450 recordings.
 */
const fileCount = 500;
/**
 * Counted runs. The loop in `main` goes from 0 to `runs` inclusive, so 5 means six rounds, and an
 * odd number gives `median` a true middle value.
 */
const runs = 5;
/** Bytes gathered before one write system call. */
const writeBufferBytes = 1 << 20;

/**
 * Recognises only a path that does not exist. Other failures, such as a denied permission, must
 * stay errors and not be taken for an absent file.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}

/** The app's file interface over node:fs, each app directory a folder of its own. */
class NodeFileSystem implements FileSystem, StreamingFileAccess {
  constructor(private readonly roots: Record<AppDirectory, string>) {}

  /**
   * The empty path stands for the directory's root, which is what lets `list` work with its
   * default argument.
   */
  private resolve(directory: AppDirectory, path: string): string {
    return path === '' ? this.roots[directory] : join(this.roots[directory], FilePath.normalize(path));
  }

  /**
   * Gives null for a missing entry and rethrows every other error. The methods below build their
   * own answers on that null: some throw `notFound`, while `delete` and `rmdir` count it as done.
   */
  private async entryStat(directory: AppDirectory, path: string) {
    try {
      return await fs.stat(this.resolve(directory, path));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    const stat = await this.entryStat(directory, path);
    if (stat === null) throw new FileSystemError('notFound', directory, path);
    if (stat.isDirectory()) throw new FileSystemError('isDirectory', directory, path);
    // Copies node's Buffer into a plain Uint8Array with memory of its own, at the price of one
    // more copy per read.
    return new Uint8Array(await fs.readFile(this.resolve(directory, path)));
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(directory, path));
  }

  /**
   * Writes first and creates the parent folders only when that write reports a missing path. A
   * file in an existing folder therefore costs no extra mkdir, which adds up over hundreds of
   * small files. The second write is not guarded, so its error reaches the caller.
   */
  async writeBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const target = this.resolve(directory, path);
    try {
      await writeFile(target, bytes);
    } catch (error) {
      if (!isMissing(error)) throw error;
      await fs.mkdir(dirname(target), { recursive: true });
      await writeFile(target, bytes);
    }
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await this.writeBytes(directory, path, new TextEncoder().encode(text));
  }

  async appendBytes(directory: AppDirectory, path: string, bytes: Uint8Array): Promise<void> {
    const target = this.resolve(directory, path);
    await fs.mkdir(dirname(target), { recursive: true });
    await fs.appendFile(target, bytes);
  }

  /**
   * Deleting a missing file succeeds, so it can be repeated; a directory is refused and has to go
   * through `rmdir`.
   */
  async delete(directory: AppDirectory, path: string): Promise<void> {
    const stat = await this.entryStat(directory, path);
    if (stat === null) return;
    if (stat.isDirectory()) throw new FileSystemError('isDirectory', directory, path);
    await fs.unlink(this.resolve(directory, path));
  }

  async exists(directory: AppDirectory, path: string): Promise<boolean> {
    return (await this.entryStat(directory, path)) !== null;
  }

  async stat(directory: AppDirectory, path: string): Promise<FileStat> {
    const stat = await this.entryStat(directory, path);
    if (stat === null) throw new FileSystemError('notFound', directory, path);
    const type = stat.isDirectory() ? 'directory' : 'file';
    // A directory's size is reported as 0, because the number the operating system gives for one
    // says nothing about its contents.
    return { size: type === 'file' ? stat.size : 0, modifiedMs: stat.mtimeMs, type };
  }

  async list(directory: AppDirectory, path = ''): Promise<FileEntry[]> {
    const names = await fs.readdir(this.resolve(directory, path));
    // The entries are looked up in parallel but keep the order `readdir` gave, which is not
    // sorted. If one disappears before its stat, the whole listing rejects with `notFound`.
    return Promise.all(
      names.map(async (name) => ({
        name,
        ...(await this.stat(directory, path === '' ? name : `${path}/${name}`)),
      })),
    );
  }

  readFiles(directory: AppDirectory, path: string): Promise<Map<string, Uint8Array>> {
    return readFilesOneByOne(this, directory, path);
  }

  async mkdir(directory: AppDirectory, path: string): Promise<void> {
    const stat = await this.entryStat(directory, path);
    // An existing directory is accepted, so repeated calls do no harm; a file in its place is an
    // error.
    if (stat?.isDirectory()) return;
    if (stat !== null) throw new FileSystemError('alreadyExists', directory, path);
    await fs.mkdir(this.resolve(directory, path), { recursive: true });
  }

  async rmdir(directory: AppDirectory, path: string): Promise<void> {
    const stat = await this.entryStat(directory, path);
    if (stat === null) return;
    if (!stat.isDirectory()) throw new FileSystemError('notDirectory', directory, path);
    await fs.rm(this.resolve(directory, path), { recursive: true, force: true });
  }

  async rename(directory: AppDirectory, from: string, to: string, toDirectory = directory): Promise<void> {
    const source = await this.entryStat(directory, from);
    if (source === null) throw new FileSystemError('notFound', directory, from);
    const target = this.resolve(toDirectory, to);
    // Checked by hand because a POSIX rename silently replaces an empty directory. Only a
    // directory source is checked: a file may still replace an existing file in one step.
    if (source.isDirectory() && (await this.entryStat(toDirectory, to)) !== null) {
      throw new FileSystemError('alreadyExists', toDirectory, to);
    }
    await fs.mkdir(dirname(target), { recursive: true });
    // A rename cannot cross file systems. It works between app directories here because `main`
    // puts all the roots under one workspace folder.
    await fs.rename(this.resolve(directory, from), target);
  }

  /**
   * Returns the new folder's path relative to the temporary root, the form the other methods take.
   * With the root `/tmp/w/temporary` (16 characters), `/tmp/w/temporary/x-Ab12Cd` is cut at 17,
   * past the separator, leaving `x-Ab12Cd`. The root must exist already, since mkdtemp creates no
   * parents.
   */
  async createTempDirectory(prefix: string): Promise<string> {
    const created = await fs.mkdtemp(join(this.roots.temporary, prefix));
    return created.slice(this.roots.temporary.length + 1);
  }

  /**
   * The size is taken once, at opening, and bounds every later read. The file handle stays open
   * until the caller calls `close`.
   */
  async openReader(directory: AppDirectory, path: string): Promise<RandomAccessReader> {
    const handle = await fs.open(this.resolve(directory, path), 'r');
    const { size } = await handle.stat();
    return {
      size,
      async read(offset, length) {
        // Clamps the request to what the file holds. For a size of 100, offset 90 and length 20
        // give a buffer of 10 bytes; offset 120 gives min(20, -20), raised to 0, so an empty
        // result instead of an error.
        const buffer = new Uint8Array(Math.max(0, Math.min(length, size - offset)));
        let filled = 0;
        while (filled < buffer.length) {
          const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, offset + filled);
          // One read may return fewer bytes than asked for, hence the loop. Zero bytes means the
          // file ended earlier than its recorded size; without the break the loop would never
          // finish, and the caller gets the shorter part that was read.
          if (bytesRead === 0) break;
          filled += bytesRead;
        }
        return buffer.subarray(0, filled);
      },
      close: () => handle.close(),
    };
  }

  async openWriter(directory: AppDirectory, path: string): Promise<FileWriter> {
    const target = this.resolve(directory, path);
    await fs.mkdir(dirname(target), { recursive: true });
    // The `w` flag empties an existing file, so a writer starts from nothing.
    const handle = await fs.open(target, 'w');
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      // A lone chunk is written as it is, which spares the copy that joining would make.
      const batch = pending.length === 1 ? pending[0] : Buffer.concat(pending, pendingBytes);
      // The batch is detached before the await, so a chunk that arrives during the write joins the
      // next batch and is not lost when the counters are reset.
      pending = [];
      pendingBytes = 0;
      await handle.write(batch);
    };
    return {
      async write(chunk) {
        // Chunks are kept by reference, not copied, so a caller must not reuse a chunk's memory
        // before it has been flushed. With chunks of 64 KiB, the sixteenth reaches 1 MiB and
        // triggers the write; a smaller file is written only by `close`.
        pending.push(chunk);
        pendingBytes += chunk.length;
        if (pendingBytes >= writeBufferBytes) await flush();
      },
      async close() {
        // The last partial batch is written here, so a writer that is not closed loses it. The
        // handle is released even if that write fails, and the error still reaches the caller.
        try {
          await flush();
        } finally {
          await handle.close();
        }
      },
    };
  }
}

/** Deterministic bytes that do not compress, as recorded audio does not. */
function noise(length: number, seed: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // A xorshift generator stuck at 0 would give only zeros, so a product of 0 is replaced by 1.
  // Each file has its own seed, so no two recordings share a sequence.
  let state = seed * 2654435761 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

function quizJson(index: number, length: number): Uint8Array {
  const items: string[] = [];
  let text = '';
  // Adds items until the text has at least `length` UTF-16 units. The encoded result is longer in
  // bytes, because each Chinese character is one unit but three bytes in UTF-8.
  for (let i = 0; text.length < length; i++) {
    items.push(
      JSON.stringify({ id: `${index}-${i}`, sentence: `练习句子 ${i} of file ${index}`, answer: i % 7 }),
    );
    text = `[${items.join(',')}]`;
  }
  return new TextEncoder().encode(text);
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** 450 recordings and 50 quiz files, about 20 MB in all, zipped with their manifest. */
function buildPackage(version: number): {
  archive: Uint8Array;
  descriptor: (url: string) => ContentPackageDescriptor;
} {
  const files: Record<string, Uint8Array> = {};
  for (let i = 0; i < fileCount; i++) {
    if (i % 10 === 0) files[`quizzes/unit_${i}.json`] = quizJson(i, 40_000);
    else files[`audio/${String(i).padStart(3, '0')}.mp3`] = noise(42_000 + (i % 7) * 100, i + 1);
  }
  // Sizes and hashes describe the uncompressed files, whereas the descriptor below describes the
  // zipped archive.
  const manifest = {
    package_id: 'bench-core',
    kind: 'course',
    version,
    scope: { native_language: 'en', target_language: 'zh' },
    files: Object.entries(files).map(([path, bytes]) => ({
      path,
      size: bytes.length,
      sha256: sha256(bytes),
    })),
  };
  const archive = zipSync(
    { 'manifest.json': new TextEncoder().encode(JSON.stringify(manifest)), ...files },
    { level: 6 },
  );
  return {
    archive,
    // A function of the URL because the port is unknown until the server listens, after the
    // package is built.
    descriptor: (url) =>
      new ContentPackageDescriptor({
        packageId: 'bench-core',
        kind: 'course',
        scope: new ContentPackageScope('en', 'zh'),
        version,
        url,
        size: archive.length,
        sha256: sha256(archive),
        required: true,
      }),
  };
}

/** Serves the file named by its first argument on a free loopback port, which it prints. */
const serverSource = `
const { createReadStream, statSync } = require('node:fs');
const file = process.argv[1];
const server = require('node:http').createServer((request, response) => {
  response.writeHead(200, { 'content-type': 'application/zip', 'content-length': statSync(file).size });
  createReadStream(file).pipe(response);
});
server.listen(0, '127.0.0.1', () => console.log(server.address().port));
`;

/**
 * Sorts a copy, leaving the runs in the order they are printed. Five values give index 2; an even
 * count gives the upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const workspace = await fs.mkdtemp(join(tmpdir(), 'veko-bench-'));
  const roots = {
    documents: join(workspace, 'documents'),
    applicationSupport: join(workspace, 'application_support'),
    temporary: join(workspace, 'temporary'),
  };
  for (const root of Object.values(roots)) await fs.mkdir(root, { recursive: true });
  const archivePath = join(workspace, 'package.zip');
  const { archive, descriptor } = buildPackage(1);
  await fs.writeFile(archivePath, archive);

  // The archive is served by a process of its own, so that serving it costs the install nothing.
  const server = spawn(process.execPath, ['-e', serverSource, archivePath], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The server prints its port only once it is listening, so the first output also means that it
  // can be reached.
  const port = await new Promise<string>((resolve, reject) => {
    server.stdout.once('data', (data: Buffer) => resolve(data.toString().trim()));
    server.once('error', reject);
  });
  const url = `http://127.0.0.1:${port}/bench-core.zip`;
  const files = new NodeFileSystem(roots);

  const ours: number[] = [];
  const theirs: number[] = [];
  try {
    // Run 0 warms up both sides (compiled code, disk caches) and is not counted.
    for (let run = 0; run <= runs; run++) {
      // A new package folder for each round, so no run finds an earlier installation.
      const packagesRoot = FilePath.join('content_packages', `bench${run}`);
      const manager = new ContentPackageManager({
        fileSystem: files,
        packagesRoot: async () => packagesRoot,
        downloader: new HttpContentPackageDownloader(),
      });
      let started = performance.now();
      const result = await manager.ensureInstalled(descriptor(url), async () => null);
      // The warm-up run is left out of the figures, but its status is still checked below.
      if (run > 0) ours.push(performance.now() - started);
      if (result.status !== 'installed') throw new Error(`unexpected install status ${result.status}`);
      await fs.rm(join(roots.applicationSupport, packagesRoot), { recursive: true, force: true });

      const out = join(workspace, `unzip${run}`);
      started = performance.now();
      // Blocks until the shell ends, so the elapsed time covers the whole pipeline, and throws if
      // it exits with an error. `bench` fills `$0`, which makes the archive `$1` and the output
      // folder `$2`.
      execFileSync(
        'sh',
        [
          '-c',
          'sha256sum "$1" > /dev/null && unzip -q "$1" -d "$2" && cd "$2" && find . -type f -print0 | xargs -0 sha256sum > /dev/null',
          'bench',
          archivePath,
          out,
        ],
        { stdio: 'inherit' },
      );
      if (run > 0) theirs.push(performance.now() - started);
      await fs.rm(out, { recursive: true, force: true });
    }
  } finally {
    // Runs after a failed round too. The server goes first because it reads the archive from the
    // workspace removed next.
    server.kill();
    await fs.rm(workspace, { recursive: true, force: true });
  }

  const megabytes = archive.length / 1e6;
  const ourMedian = median(ours);
  const theirMedian = median(theirs);
  // Both speeds are based on the archive's compressed size in units of 1,000,000 bytes: 20 MB in
  // 400 ms prints as 50.0 MB/s.
  const line = (name: string, ms: number, all: number[]) =>
    `${name}: median ${ms.toFixed(0)} ms (${(megabytes / (ms / 1000)).toFixed(1)} MB/s); runs ${all.map((t) => t.toFixed(0)).join(', ')} ms`;
  console.log(`package: ${fileCount} files, archive ${megabytes.toFixed(1)} MB`);
  console.log(line('ours (download, verify, extract, activate)', ourMedian, ours));
  console.log(line('sha256sum + unzip + sha256sum', theirMedian, theirs));
  // Above 100% means ours is faster: medians of 300 ms for theirs and 400 ms for ours give 75%.
  console.log(`ours at ${((theirMedian / ourMedian) * 100).toFixed(0)}% of their speed`);
}

await main();
