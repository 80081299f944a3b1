// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { InvalidArgumentError } from '../../models/content/invalid_argument_error';
import type { AppDirectory } from '../../platform/file_system';
import { MemoryFileSystem } from '../../platform/memory_file_system';
import type { AppAssetBundle } from './app_asset_bundle';
import { ContentPackageManager } from './content_package_manager';
import { ContentResourceResolver } from './content_resource_resolver';
import { HttpContentPackageDownloader } from './http_content_package_downloader';
import { ContentResourceOrigin, ResolvedContentResource } from './resolved_content_resource';
import { buildTestPackage, FakePackageHttpClient } from './testing/content_package_fixtures';

const quizText = JSON.stringify({ quizzes: ['from the package'] });
const assetText = JSON.stringify({ quizzes: ['from the app'] });
const assetKey = 'assets/onboarding_practice_quiz/zh-en.json';

/** A file layer that fails to read any path matching `unreadable`. */
class DamagedFileSystem extends MemoryFileSystem {
  unreadable: RegExp | null = null;

  override async readBytes(directory: AppDirectory, path: string): Promise<Uint8Array> {
    if (this.unreadable?.test(path)) throw new Error('EIO: i/o error');
    return super.readBytes(directory, path);
  }
}

/** The app's assets: one key, and a record of every key asked for. */
class RecordingAssets implements AppAssetBundle {
  readonly asked: string[] = [];

  async load(key: string): Promise<Uint8Array | null> {
    this.asked.push(key);
    return key === assetKey ? new TextEncoder().encode(assetText) : null;
  }
}

async function setup({ installed }: { installed: boolean }) {
  const files = new DamagedFileSystem();
  const http = new FakePackageHttpClient();
  const manager = new ContentPackageManager({
    fileSystem: files,
    packagesRoot: async () => 'content_packages/test',
    downloader: new HttpContentPackageDownloader(http),
  });
  if (installed) {
    const core = buildTestPackage({ packageId: 'core', files: { 'quizzes/onboarding_quiz.json': quizText } });
    http.servePackage(core);
    await manager.ensureInstalled(core.descriptor, async () => null);
  }
  const assets = new RecordingAssets();
  return { files, assets, resolver: new ContentResourceResolver(manager, files, assets) };
}

const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

describe('ContentResourceResolver', () => {
  test('an installed file comes from the package, with its path, before any asset', async () => {
    const { files, assets, resolver } = await setup({ installed: true });
    const resource = await resolver.resolve(assetKey, 'core', 'quizzes/onboarding_quiz.json');
    expect(resource?.origin).toBe(ContentResourceOrigin.downloadedPackage);
    expect(resource?.asUtf8String()).toBe(quizText);
    expect(text(await files.readBytes('applicationSupport', resource!.path!))).toBe(quizText);
    expect(assets.asked).toEqual([]);
  });

  test('a file the installed package lacks falls back to the asset, which has no path', async () => {
    const { resolver } = await setup({ installed: true });
    const resource = await resolver.resolve(assetKey, 'core', 'quizzes/other.json');
    expect(resource?.origin).toBe(ContentResourceOrigin.bundledAsset);
    expect(resource?.asUtf8String()).toBe(assetText);
    expect(resource?.path).toBeNull();
  });

  test('a package file that cannot be read falls back to the asset', async () => {
    const { files, resolver } = await setup({ installed: true });
    files.unreadable = /onboarding_quiz\.json$/;
    const resource = await resolver.resolve(assetKey, 'core', 'quizzes/onboarding_quiz.json');
    expect(resource?.origin).toBe(ContentResourceOrigin.bundledAsset);
  });

  test.each(['../../secrets.json', '/etc/passwd', 'quizzes/../../x.json'])(
    'with a version installed, the unsafe path %j throws the relativePath error',
    async (relativePath) => {
      const { assets, resolver } = await setup({ installed: true });
      const failure = await resolver.resolve(assetKey, 'core', relativePath).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidArgumentError);
      expect(failure).toMatchObject({ argumentName: 'relativePath', reason: 'is unsafe' });
      expect(assets.asked).toEqual([]);
    },
  );

  test('with nothing installed the relative path is never examined', async () => {
    const { resolver } = await setup({ installed: false });
    const withAsset = await resolver.resolve(assetKey, 'core', '../../secrets.json');
    expect(withAsset?.origin).toBe(ContentResourceOrigin.bundledAsset);
    expect(await resolver.resolve(null, 'core', '../../secrets.json')).toBeNull();
  });

  test.each([null, '', '   '])(
    'the asset path %j means no fallback, and the assets are not asked',
    async (path) => {
      const { assets, resolver } = await setup({ installed: false });
      expect(await resolver.resolve(path, 'core', 'quizzes/onboarding_quiz.json')).toBeNull();
      expect(assets.asked).toEqual([]);
    },
  );

  test('an asset the app does not have gives nothing', async () => {
    const { assets, resolver } = await setup({ installed: true });
    expect(await resolver.resolve('assets/none.json', 'core', 'quizzes/none.json')).toBeNull();
    expect(assets.asked).toEqual(['assets/none.json']);
  });

  test('an unsafe package id throws before anything is read', async () => {
    const { assets, resolver } = await setup({ installed: false });
    await expect(resolver.resolve(assetKey, '../core', 'quizzes/onboarding_quiz.json')).rejects.toMatchObject(
      {
        argumentName: 'packageId',
      },
    );
    expect(assets.asked).toEqual([]);
  });
});

describe('ResolvedContentResource.asUtf8String', () => {
  test('malformed UTF-8 is an error', () => {
    const broken = new ResolvedContentResource(
      ContentResourceOrigin.bundledAsset,
      new Uint8Array([0x61, 0xff]),
    );
    expect(() => broken.asUtf8String()).toThrow(TypeError);
  });
});
