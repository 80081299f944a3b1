import { createHash } from 'node:crypto';
import { ContentPackageDescriptor } from '../../../models/content/content_package_descriptor';
import { ContentPackageScope } from '../../../models/content/content_package_scope';
import type { PackageHttpClient, PackageHttpResponse } from '../package_http_client';
import { buildTestZip, type TestZipEntry } from './test_zip_writer';

const encoder = new TextEncoder();

export function sha256Hex(bytes: Uint8Array | string): string {
  return createHash('sha256')
    .update(typeof bytes === 'string' ? encoder.encode(bytes) : bytes)
    .digest('hex');
}

export interface TestPackageOptions {
  readonly packageId?: string;
  readonly kind?: string;
  readonly version?: number;
  readonly nativeLanguage?: string | null;
  readonly targetLanguage?: string | null;
  /** Path to content; every one is listed in the manifest with its true size and digest. */
  readonly files?: Readonly<Record<string, string | Uint8Array>>;
  /** Changes the package manifest before it is written. */
  readonly editManifest?: (manifest: Record<string, unknown>) => void;
  /** Changes the archive's entries (the manifest first, then the files) before they are written. */
  readonly editEntries?: (entries: TestZipEntry[]) => TestZipEntry[];
  readonly url?: string;
}

export interface TestPackage {
  readonly archive: Uint8Array;
  readonly descriptor: ContentPackageDescriptor;
}

/** A content package archive and the catalogue descriptor that matches it. */
export function buildTestPackage(options: TestPackageOptions = {}): TestPackage {
  const packageId = options.packageId ?? 'zh-en-core';
  const kind = options.kind ?? 'course';
  const version = options.version ?? 1;
  const nativeLanguage = options.nativeLanguage === undefined ? 'en' : options.nativeLanguage;
  const targetLanguage = options.targetLanguage === undefined ? 'zh' : options.targetLanguage;
  const files = options.files ?? {
    'quizzes/onboarding_quiz.json': JSON.stringify({ version, quizzes: [1, 2, 3] }),
    'audio/hello.mp3': new Uint8Array([1, 2, 3, 4, version]),
  };
  const scope: Record<string, unknown> = {};
  if (nativeLanguage !== null) scope.native_language = nativeLanguage;
  if (targetLanguage !== null) scope.target_language = targetLanguage;
  const manifest: Record<string, unknown> = {
    package_id: packageId,
    kind,
    version,
    scope,
    missing_audio: ['audio/missing.mp3'],
    files: Object.entries(files).map(([path, content]) => ({
      path,
      size: typeof content === 'string' ? encoder.encode(content).length : content.length,
      sha256: sha256Hex(content),
    })),
  };
  options.editManifest?.(manifest);
  let entries: TestZipEntry[] = [
    { name: 'manifest.json', data: JSON.stringify(manifest) },
    ...Object.entries(files).map(([name, data]) => ({ name, data })),
  ];
  if (options.editEntries) entries = options.editEntries(entries);
  const archive = buildTestZip(entries);
  const descriptor = new ContentPackageDescriptor({
    packageId,
    kind,
    scope: new ContentPackageScope(nativeLanguage, targetLanguage),
    version,
    url: options.url ?? `https://cdn.example.com/${packageId}/${version}.zip`,
    size: archive.length,
    sha256: sha256Hex(archive),
    required: true,
  });
  return { archive, descriptor };
}

/** The package with its archive replaced, and a descriptor that matches the new bytes. */
export function withArchive(testPackage: TestPackage, archive: Uint8Array): TestPackage {
  const descriptor = new ContentPackageDescriptor({
    ...testPackage.descriptor,
    size: archive.length,
    sha256: sha256Hex(archive),
  });
  return { archive, descriptor };
}

export interface FakeAnswer {
  readonly status?: number;
  /** Null for an answer without a body. */
  readonly body?: Uint8Array | null;
  /** Bytes per body chunk. */
  readonly chunkBytes?: number;
  /** Thrown in place of an answer, as a transport failure is. */
  readonly error?: Error;
}

/** Answers GETs from a table; each URL's answers are given in turn and the last one repeats. */
export class FakePackageHttpClient implements PackageHttpClient {
  readonly requests: string[] = [];
  cancelled = 0;
  private readonly answers = new Map<string, FakeAnswer[]>();

  serve(url: string, ...answers: FakeAnswer[]): this {
    this.answers.set(url, answers);
    return this;
  }

  serves(url: string): boolean {
    return this.answers.has(url);
  }

  servePackage(testPackage: TestPackage): this {
    return this.serve(testPackage.descriptor.url, { body: testPackage.archive });
  }

  async get(url: string): Promise<PackageHttpResponse> {
    this.requests.push(url);
    const queue = this.answers.get(url) ?? [{ status: 404, body: new Uint8Array(0) }];
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    if (answer.error !== undefined) throw answer.error;
    const body = answer.body === undefined ? new Uint8Array(0) : answer.body;
    const chunkBytes = answer.chunkBytes ?? 64 * 1024;
    async function* chunks(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
      for (let offset = 0; offset < bytes.length; offset += chunkBytes) {
        yield bytes.slice(offset, offset + chunkBytes);
      }
    }
    return {
      statusCode: answer.status ?? 200,
      body: body === null ? null : chunks(body),
      cancel: async () => {
        this.cancelled++;
      },
    };
  }
}
