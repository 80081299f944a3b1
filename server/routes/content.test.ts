// @vitest-environment node
import { createHash } from 'node:crypto';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildContentCatalogue } from '../content_packages';
import { type BackendTestBed, openBackend, signIn } from '../testing/backend_test_bed';

/**
 * Reassigned before each test, so the helpers below read it when they are called and must not
 * capture it earlier.
 */
let bed: BackendTestBed;

beforeEach(async () => {
  bed = await openBackend();
});

afterEach(async () => {
  await bed.close();
});

/**
 * Shared by the tests that do not name another device, so they all speak as dev-1. That matters
 * for icons: the first full manifest answered to a device differs from its later ones.
 */
const query = 'app_version=1.0.0&device_id=dev-1&ui_lang=zh&platform=android';

/**
 * Asks for the manifest as dev-1. `extra` is pasted straight after the shared query, so it has to
 * start with "&"; a session cookie in `headers` turns the guest's request into a signed-in one.
 */
async function manifest(extra = '', headers: Record<string, string> = {}) {
  return bed.business.inject({
    method: 'GET',
    url: `/api_public/content/manifest?${query}${extra}`,
    headers,
  });
}

/**
 * Manifest links are absolute, with the host and port of the answering instance, while inject
 * takes a path. The origin is dropped and the search part kept, because the download token travels
 * in it.
 */
function download(url: string) {
  const { pathname, search } = new URL(url);
  return bed.business.inject({ method: 'GET', url: `${pathname}${search}` });
}

/**
 * Lower-case hex, the form in which the manifest publishes its digests, so the two compare as
 * plain strings.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('the manifest', () => {
  // The route checks app_version before device_id, so the second row has to supply a version to
  // reach the device check. Its %20 decodes to a single space, which shows that a blank value
  // counts as missing.
  test.each([
    ['app_version', 'device_id=dev-1'],
    ['device_id', 'app_version=1.0.0&device_id=%20'],
  ])('a request without %s is refused with 422', async (field, search) => {
    const answer = await bed.business.inject({
      method: 'GET',
      url: `/api_public/content/manifest?${search}`,
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toMatchObject({ result: false, error: `${field} is required` });
  });

  test('a full answer publishes the packages; the current version is answered as unchanged', async () => {
    const full = (await manifest()).json();
    expect(full.result).toBe(true);
    // The order is part of the expectation, since arrays are compared position by position. The
    // test of added courses further down relies on ja-pt being last.
    expect(full.courses.map((course: { code: string }) => course.code)).toEqual([
      'zh-en',
      'en-zh',
      'zh-ja',
      'zh-it',
      'zh-fr',
      'zh-TW-en',
      'zh-TW-ja',
      'ja-en',
      'ja-fr',
      'zh-es',
      'zh-pt',
      'en-ja',
      'ja-es',
      'it-zh',
      'zh-sv',
      'zh-vi',
      'en-sv',
      'ja-it',
      'ja-pt',
    ]);
    // Later tests take `packages[1]` for the reading package, so a change of this order would make
    // them test the wrong link.
    expect(full.packages.map((entry: { package_id: string }) => entry.package_id)).toEqual([
      'zh-en-onboarding',
      'zh-en-reading',
      'en-a0-curriculum',
    ]);

    // The version is encoded because it goes into a query string. The exact comparison also proves
    // that languages, courses, packages and config are left out when the app is up to date.
    const unchanged = await manifest(`&manifest_version=${encodeURIComponent(full.manifest_version)}`);
    expect(unchanged.json()).toEqual({
      result: true,
      manifest_version: full.manifest_version,
      unchanged: true,
    });
    // Versions are compared for equality and not for age, so any text other than the current
    // version brings the full answer.
    expect((await manifest('&manifest_version=older')).json().packages).toHaveLength(3);
  });
});

describe('the packages', () => {
  test('each archive matches its published size and digest and carries the manifest of its files', async () => {
    const { packages } = (await manifest()).json();
    for (const entry of packages) {
      const answer = await download(entry.url);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/zip');
      const archive = new Uint8Array(answer.rawPayload);
      // The digest covers the zip as it is sent, so it can be checked before anything is unpacked.
      expect([archive.length, sha256(archive)]).toEqual([entry.size, entry.sha256]);

      const files = unzipSync(archive);
      const inner = JSON.parse(strFromU8(files['manifest.json']));
      expect(inner).toMatchObject({ package_id: entry.package_id, kind: entry.kind, version: entry.version });
      expect(inner.scope).toEqual(entry.scope);
      const listed = inner.files.map((file: { path: string }) => file.path);
      // Compares both directions at once: a listed file missing from the zip fails, and so does a
      // file in the zip that the inner manifest leaves out. The inner manifest does not list
      // itself, hence the name added here.
      expect(Object.keys(files).sort()).toEqual(['manifest.json', ...listed].sort());
      for (const file of inner.files) {
        expect([files[file.path].length, sha256(files[file.path])]).toEqual([file.size, file.sha256]);
      }
    }
  });

  // Follows one account through three manifest answers. The first hands out a link, the second
  // renews the token and so ends that link, and the third supplies a link that works again.
  test("a signed-in device's signed link answers 401 once a later manifest answer to it renewed the token", async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    const first = (await manifest('', { cookie })).json();
    const signed = first.packages.find(
      (entry: { package_id: string }) => entry.package_id === 'zh-en-reading',
    );
    const unsigned = first.packages.find(
      (entry: { package_id: string }) => entry.package_id === 'zh-en-onboarding',
    );
    expect(signed.url).toMatch(/\?token=[0-9a-f]{32}$/);

    // This request sends the current version and gets the short "unchanged" answer, which carries
    // no links. The token is renewed all the same, because the route does so before it compares
    // versions.
    await manifest(`&manifest_version=${encodeURIComponent(first.manifest_version)}`, { cookie });
    expect((await download(signed.url)).statusCode).toBe(401);
    // Cutting off the whole query leaves a link without a token, which is refused like one with an
    // outdated token.
    expect((await download(signed.url.replace(/\?.*$/, ''))).statusCode).toBe(401);
    // The onboarding package is not a signed download, so renewing the token leaves its link
    // alone.
    expect((await download(unsigned.url)).statusCode).toBe(200);

    const renewed = (await manifest('', { cookie })).json().packages[1];
    expect((await download(renewed.url)).statusCode).toBe(200);
  });

  test("a guest's signed link is revoked by no other fetch: of its device id, or of 1,001 other devices", async () => {
    const first = (await manifest()).json();
    const link = first.packages[1].url;
    expect(link).toMatch(/\?token=[0-9a-f]{32}$/);
    const unchanged = `&manifest_version=${encodeURIComponent(first.manifest_version)}`;
    // Counts from 0 to 1000 inclusive, which makes 1,001 devices. Each sends the current version,
    // so it renews a token of its own but receives no full manifest.
    for (let device = 0; device <= 1000; device += 1) {
      await bed.business.inject({
        method: 'GET',
        url: `/api_public/content/manifest?app_version=1.0.0&device_id=other-${device}${unchanged}`,
      });
    }
    // The same device id asks twice more, once for an unchanged answer and once for a full one.
    // Without a session neither request ends the earlier link, unlike the signed-in case above.
    await manifest(unchanged);
    await manifest();
    expect((await download(link)).statusCode).toBe(200);
    // A token of another shape, or one signed otherwise, opens nothing.
    const token = new URL(link).searchParams.get('token')!;
    // Keeps the first eight digits and changes each one after them: 0 becomes 1 and any other
    // digit becomes 0, so "0a3" turns into "100". The result still has 32 hex digits and fails on
    // its content, not its shape.
    const forged = `${token.slice(0, 8)}${token.slice(8).replace(/./g, (digit) => (digit === '0' ? '1' : '0'))}`;
    expect((await download(link.replace(token, forged))).statusCode).toBe(401);
  });

  test("a signed-in device's link outlives other devices' fetches and fetches of its id without its session", async () => {
    const { cookie } = await signIn(bed, 'ann@example.com');
    // Hides the global fetch inside this test. Unlike `manifest` it takes the device id as a
    // parameter, which the test needs to play both the victim and the others.
    const fetch = (deviceId: string, headers: Record<string, string> = {}, extra = '') =>
      bed.business.inject({
        method: 'GET',
        url: `/api_public/content/manifest?app_version=1.0.0&device_id=${deviceId}&ui_lang=zh${extra}`,
        headers,
      });
    const first = (await fetch('victim', { cookie })).json();
    const link = first.packages[1].url;
    const unchanged = `&manifest_version=${encodeURIComponent(first.manifest_version)}`;

    for (let device = 0; device <= 1000; device += 1) await fetch(`other-${device}`, {}, unchanged);
    // Uses the victim's device id without its cookie. Knowing the id alone must not be enough to
    // end the link of the signed-in device.
    await fetch('victim', {}, unchanged);
    expect((await download(link)).statusCode).toBe(200);

    // Only a fetch of the device with a session of its account renews its link.
    await fetch('victim', { cookie }, unchanged);
    expect((await download(link)).statusCode).toBe(401);
  });

  test('an unknown package or version is not found', async () => {
    // The first path names a real package with a version it does not have, the second a package
    // that does not exist. Both end in 404, so id and version have to match together.
    for (const path of ['zh-en-onboarding/2', 'nothing/1']) {
      const answer = await bed.business.inject({
        method: 'GET',
        url: `/api_public/content/packages/${path}`,
      });
      expect(answer.statusCode).toBe(404);
    }
  });

  test('the same fixtures always build the same archives', async () => {
    // Calls the builder twice instead of using the shared catalogue, which would compare one
    // result with itself. Anything in an archive that varied from build to build, such as a
    // timestamp, would change its digest here.
    const [a, b] = await Promise.all([buildContentCatalogue(), buildContentCatalogue()]);
    expect(a.manifestVersion).toBe(b.manifestVersion);
    expect(a.packages.map((built) => built.sha256)).toEqual(b.packages.map((built) => built.sha256));
  });
});

describe('the language icons', () => {
  // `icon` is optional so that a language without one fails the format expectation below instead
  // of passing unnoticed through a cast.
  type Language = { code: string; icon?: { url: string; sha256: string; format: string; size: number } };
  const languagesOf = (answer: { languages: { ui: Language[]; target: Language[] } }) => [
    ...answer.languages.ui,
    ...answer.languages.target,
  ];

  test('every language carries an SVG icon whose bytes match its size and digest, served with CORS', async () => {
    // Uses up the first manifest of dev-1, which lists a Japanese icon that answers 404. Without
    // this call the loop below would fail on that icon.
    await manifest();
    const languages = languagesOf((await manifest()).json());
    // Compared as sets, because a code can stand in both the ui and the target list.
    expect(new Set(languages.map((language) => language.code))).toEqual(
      new Set(['zh', 'en', 'ja', 'zh-TW', 'it', 'fr', 'es', 'pt', 'sv', 'vi']),
    );
    for (const { icon } of languages) {
      expect(icon?.format).toBe('svg');
      const { pathname } = new URL(icon!.url);
      // The file name holds a 64-digit hex part between the language and the extension, so icons
      // with different names can exist for one language.
      expect(pathname).toMatch(/^\/api_public\/content\/icons\/[\w-]+\.[0-9a-f]{64}\.svg$/);
      const answer = await bed.business.inject({
        method: 'GET',
        url: pathname,
        headers: { origin: 'http://127.0.0.1:4273' },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/svg+xml');
      // The answer names the origin that was sent, which lets a page served from another port read
      // the icon.
      expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4273');
      const bytes = new Uint8Array(answer.rawPayload);
      expect([bytes.length, sha256(bytes)]).toEqual([icon!.size, icon!.sha256]);
      expect(strFromU8(bytes)).toMatch(/^<svg /);
    }
  });

  test("a device's first manifest lists a Japanese icon that answers 404; its next one another that works", async () => {
    // Returns the first entry with that code, looking through the ui languages before the target
    // ones. The assertions throw if the language or its icon is missing.
    const iconOf = (answer: unknown, code: string) =>
      languagesOf(answer as never).find((language) => language.code === code)!.icon!;
    const first = iconOf((await manifest()).json(), 'ja');
    const second = iconOf((await manifest()).json(), 'ja');
    const fetchIcon = (url: string) => bed.business.inject({ method: 'GET', url: new URL(url).pathname });
    expect((await fetchIcon(first.url)).statusCode).toBe(404);
    expect(second.sha256).not.toBe(first.sha256);
    expect((await fetchIcon(second.url)).statusCode).toBe(200);
    // Another device starts over; an unchanged answer is no manifest.
    const other = await bed.business.inject({
      method: 'GET',
      url: '/api_public/content/manifest?app_version=1.0.0&device_id=dev-2&ui_lang=zh&platform=android',
    });
    // A second device gets the same retired icon as dev-1 did at first, so the memory is kept per
    // device. The English icon is equal in a first and a later manifest, so the swap does not
    // touch it.
    expect(iconOf(other.json(), 'ja').sha256).toBe(first.sha256);
    expect(iconOf(other.json(), 'en').sha256).toBe(iconOf((await manifest()).json(), 'en').sha256);
  });

  test('the curriculum package holds its curriculum and recordings, for the target language alone', async () => {
    const entry = (await manifest())
      .json()
      .packages.find((candidate: { kind: string }) => candidate.kind === 'a0_curriculum');
    expect(entry).toMatchObject({
      package_id: 'en-a0-curriculum',
      required: false,
      scope: { target_language: 'en' },
    });
    const files = unzipSync(new Uint8Array((await download(entry.url)).rawPayload));
    expect(Object.keys(files).sort()).toEqual([
      'audio/cat.wav',
      'audio/hat.wav',
      'audio/map.wav',
      'curriculum.json',
      'manifest.json',
    ]);
    expect(JSON.parse(strFromU8(files['curriculum.json'])).target_language).toBe('en');
  });
});

describe('manifest changes for tests', () => {
  // Fetches anew on each call, so that an edit made in between shows up.
  const codes = async () => (await manifest()).json().courses.map((course: { code: string }) => course.code);

  test('a course is added after the others, one is taken out, and both go on restore, each with a new version', async () => {
    const original = (await manifest()).json().manifest_version;
    const added = {
      code: 'en-fr',
      native_language: 'en',
      target_language: 'fr',
      status: 'active',
      packages: [],
    };
    const edit = (data: unknown) =>
      bed.business.inject({
        method: 'POST',
        url: '/__test__/manifest',
        payload: data as Record<string, unknown>,
      });
    expect((await edit({ add_course: added })).statusCode).toBe(201);
    expect((await codes()).slice(-2)).toEqual(['ja-pt', 'en-fr']);
    expect((await edit({ remove_course: 'en-zh' })).statusCode).toBe(201);
    expect(await codes()).not.toContain('en-zh');
    const edited = (await manifest()).json().manifest_version;
    expect(edited).not.toBe(original);
    // The edited version is the one now held to be current, so sending it back is answered as
    // unchanged.
    expect((await manifest(`&manifest_version=${encodeURIComponent(edited)}`)).json().unchanged).toBe(true);

    expect((await bed.business.inject({ method: 'DELETE', url: '/__test__/manifest' })).statusCode).toBe(204);
    // Compared with a freshly built catalogue, which the edits cannot have touched. This shows
    // that the added course is gone and that the removed one is back in its old place.
    expect(await codes()).toEqual(
      (await buildContentCatalogue()).courses.map((course) => (course as { code: string }).code),
    );
    expect((await manifest()).json().manifest_version).not.toBe(edited);
    expect((await edit({ remove_course: '' })).statusCode).toBe(400);
  });
});
