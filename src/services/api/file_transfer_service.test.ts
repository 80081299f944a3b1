/*
 * Runs the transfer service against a fake backend that is started before each test and stopped
 * after it. The tests register a reply for a route, call the service, then look at the result, the
 * requests sent, the file left behind or the console lines.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { platform } from '../../platform/platform';
import { FileTransferService } from './file_transfer_service';
import { FakeBackend } from './testing/fake_backend';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await FakeBackend.start();
});

afterEach(() => backend.stop());

it('percent-encodes the voice id as one path segment', async () => {
  // The route holds the escaped id: the space becomes %20, "/" becomes %2F and "?" becomes %3F,
  // while the dots stay.
  backend.on('GET /api/tts/audio/a%20b%2F..%3Fc', { status: 200, data: new Uint8Array([1]).buffer });

  const saved = await FileTransferService.instance.downloadAudio(
    { directory: 'documents', path: 'x.mp3' },
    'a b/..?c',
  );

  expect(saved).toBe(true);
  expect(backend.sent.map((request) => request.url)).toEqual(['/api/tts/audio/a%20b%2F..%3Fc']);
});

it('reports an empty download as failed and leaves the empty file', async () => {
  backend.on('GET /api/tts/audio/v1', { status: 200, data: new ArrayBuffer(0) });
  const target = { directory: 'documents', path: 'audio_cache/v1.mp3' } as const;

  expect(await FileTransferService.instance.downloadAudio(target, 'v1')).toBe(false);
  // The false result comes from the file's size, and the service does not delete what it wrote.
  expect(await platform().files.exists(target.directory, target.path)).toBe(true);
  expect(backend.bed.lines).toContain('❌ 下载的文件无效: v1');
});

it('gives the network statistics of the client, named and stamped', () => {
  const stats = FileTransferService.instance.getTransferStats();

  expect(stats).toMatchObject({ service: 'FileTransferService', requests_total: expect.any(Number) });
  expect(stats.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
});
