// @vitest-environment node
import { expect, test } from 'vitest';
import { ContentManifestRequestFactory } from './content_manifest_request_factory';

test('asks for the app version and the device id at the same time and builds a request without a version', async () => {
  const asked: string[] = [];
  let answerVersion = () => {};
  const factory = new ContentManifestRequestFactory(
    () =>
      new Promise((resolve) => {
        asked.push('version');
        // Keeps the version unanswered until the test calls this, so the device id can only have
        // been asked for without waiting for it.
        answerVersion = () => resolve('2.3.0');
      }),
    {
      getDeviceId: async () => {
        asked.push('device');
        return 'dev-1';
      },
    },
  );
  // Not awaited yet: the promise cannot settle before `answerVersion` is called below.
  const pending = factory.create('zh_TW');
  await Promise.resolve();
  expect(asked).toEqual(['version', 'device']);
  answerVersion();

  const request = await pending;
  expect([
    request.appVersion,
    request.deviceId,
    request.uiLanguage,
    request.platform,
    request.manifestVersion,
  ]).toEqual(['2.3.0', 'dev-1', 'zh_TW', 'android', null]);
  // The copy changes the version alone; the language stays "zh_TW", not normalised.
  expect(request.copyWithManifestVersion('m-1')).toMatchObject({
    uiLanguage: 'zh_TW',
    manifestVersion: 'm-1',
  });
});

test('a failing device id reaches the caller', async () => {
  const factory = new ContentManifestRequestFactory(async () => '2.3.0', {
    getDeviceId: async () => {
      throw new Error('preferences unavailable');
    },
  });
  // The version is read successfully here, yet one failed read is enough to reject the whole
  // request with the original error.
  await expect(factory.create('en')).rejects.toThrow('preferences unavailable');
});
