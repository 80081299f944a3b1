// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { FileSystemError } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import {
  ContentFileSystem,
  type FileWriter,
  type RandomAccessReader,
  type StreamingFileAccess,
} from './content_file_system';
import { FileOperationError, isFileSystemFailure } from './file_operation_error';

describe('ContentFileSystem', () => {
  test('over a layer without streaming, writes in batches and reads ranges of the whole file', async () => {
    const memory = new MemoryFileSystem();
    const files = new ContentFileSystem(memory);
    // Leftover bytes prove that opening a writer empties the file: the fallback only appends
    // afterwards, so anything kept would shift the new content and spoil the size checked below.
    await memory.writeText('applicationSupport', 'dir/big.bin', 'stale content');
    const writer = await files.openWriter('dir/big.bin');
    const chunk = new Uint8Array(1 << 20);
    // One array is refilled for every write, so the writer must copy what it buffers. The fallback
    // collects 4 MiB before appending; without copies the first four chunks would all read 3. The
    // fifth chunk reaches the file only on close.
    for (let i = 0; i < 5; i++) await writer.write(chunk.fill(i));
    await writer.close();

    const reader = await files.openReader('dir/big.bin');
    expect(reader.size).toBe(5 << 20);
    // The range crosses a chunk border: the last byte of the third chunk (2) and the first of the
    // fourth (3).
    expect([...(await reader.read((3 << 20) - 1, 2))]).toEqual([2, 3]);
    // Only 10 bytes remain at this offset, so asking for 100 gives a short result and no error.
    expect((await reader.read((5 << 20) - 10, 100)).length).toBe(10);
    await reader.close();
  });

  test("uses the layer's own streaming when it has it", async () => {
    const opened: string[] = [];
    // The layer counts as streaming only when both functions are present, so the fake must supply
    // the two together.
    const streaming = Object.assign(new MemoryFileSystem(), {
      async openReader(_directory: string, path: string): Promise<RandomAccessReader> {
        opened.push(`read ${path}`);
        return { size: 3, read: async () => new Uint8Array([7, 8, 9]), close: async () => {} };
      },
      async openWriter(_directory: string, path: string): Promise<FileWriter> {
        opened.push(`write ${path}`);
        return { write: async () => {}, close: async () => {} };
      },
    } satisfies StreamingFileAccess);
    const files = new ContentFileSystem(streaming);
    await (await files.openWriter('a')).close();
    expect([...(await (await files.openReader('b')).read(0, 3))]).toEqual([7, 8, 9]);
    expect(opened).toEqual(['write a', 'read b']);
  });

  test('reports every failure of the layer as a file-system failure', async () => {
    const memory = new MemoryFileSystem();
    // A plain error is not yet a file-system failure, so it gets wrapped with the operation's name
    // and the source path.
    memory.rename = async () => {
      throw new Error('plugin refused');
    };
    const files = new ContentFileSystem(memory);
    // The promise is kept so that both checks below look at the same rejection of a single call.
    const renamed = files.rename('a', 'b');
    await expect(renamed).rejects.toThrow(FileOperationError);
    await expect(renamed).rejects.toThrow('File operation rename failed for a: Error: plugin refused');
    // Catching turns the rejection into a value to inspect; an error that already counts as a
    // file-system failure is passed on without wrapping.
    const missing = await files.readText('absent').catch((error: unknown) => error);
    expect(missing).toBeInstanceOf(FileSystemError);
    expect(isFileSystemFailure(missing)).toBe(true);
    expect(isFileSystemFailure(new Error('content fault'))).toBe(false);
  });
});
