import { bundleText } from './support/bundle_text';
import { E2eServers } from './support/e2e_servers';
import { deviceOf, expect, test } from './support/fixtures';

// biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a test uses from this pattern.
test('the staging bundle holds no test hooks, harnesses, control paths or local-only settings', async ({}, testInfo) => {
  test.skip(deviceOf(testInfo) !== 'phone', 'reads build files only; once is enough');
  const staging = bundleText(E2eServers.stagingBuildDir);
  const local = bundleText(E2eServers.localBuildDir);

  // The search sees what it looks for: the local build has the hooks, the staging build its hosts.
  expect(local).toContain('__vekoTest');
  // The fake ads SDK of local builds.
  expect(local).toContain('Test ad');
  // The harnesses behind the hooks, which load only when a test first opens one.
  const harnessMarkers = ['data-element-harness', '/__quiz_harness__', '/__a0_harness__'];
  for (const marker of harnessMarkers) expect(local).toContain(marker);
  expect(staging).toContain(new URL(E2eServers.shared.businessUrl).host);

  for (const forbidden of [
    '__vekoTest',
    '__test__',
    'Test ad',
    '__vekoLocalServers',
    ...harnessMarkers,
    ...Object.values(E2eServers.stagingLocalOnlyMarkers),
  ]) {
    expect(staging.includes(forbidden), `staging bundle contains "${forbidden}"`).toBe(false);
  }
});
