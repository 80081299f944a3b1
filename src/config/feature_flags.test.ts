// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences';
import { installPlatformForTesting } from '../platform/platform';
import { UnifiedCacheService } from '../services/cache/unified_cache_service';
import { AppConfig } from './app_config';
import { Environment, EnvironmentConfigs } from './environment_config';
import { FeatureFlagStage } from './feature_flag_stage';
import { FeatureFlags } from './feature_flags';

/**
 * The environment is the last part of the key, so each environment keeps overrides of its own. The
 * keys are spelled out, so a change of the stored name, which would lose saved overrides, fails
 * these tests.
 */
const overridesKey = (environment: string) => `app:config:runtime_feature_flags:${environment}`;
/**
 * The entry switch is stored apart from the overrides, as a bare boolean instead of a map.
 */
const entryKey = (environment: string) => `app:config:runtime_feature_flags_entry:${environment}`;
/**
 * Every list of four booleans in these tests follows this order: number normalization,
 * pronunciation assessment, menu search, study reminder.
 */
const flagKeys = [
  'speech_number_normalization',
  'speech_pronunciation_assessment',
  'home_menu_search_visible',
  'study_reminder',
];

/**
 * Replaced by each openStore call, so a test must open a store before it reads from this or spies
 * on it.
 */
let preferences: MemoryPreferences;

/**
 * A fresh preferences store (the storage service asks the platform at every call) under the given
 * environment; a null environment leaves the configuration unchosen.
 */
async function openStore(
  environment: Environment | null,
  stored: Record<string, unknown> = {},
): Promise<void> {
  // Values are stored as JSON text, so types survive the round trip: the string 'false' comes back
  // as a string and not as a boolean.
  const texts = Object.fromEntries(
    Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  preferences = new MemoryPreferences(texts);
  installPlatformForTesting({ preferences });
  AppConfig.installForTesting(environment === null ? null : EnvironmentConfigs[environment]);
  // Runs last, once the new preferences and the configuration are in place. Without an environment
  // the cache service is not initialised here at all.
  if (environment !== null) await UnifiedCacheService.initialize();
}

async function storedValue(key: string): Promise<unknown> {
  // Reads the preferences directly, past the flags and the cache service, so an assertion sees
  // what was really written. A key that was never written gives null.
  const text = await preferences.get(key);
  return text === null ? null : JSON.parse(text);
}

function values(flags: FeatureFlags): boolean[] {
  return flagKeys.map((key) => flags.isEnabled(key));
}

// The store is static and serves every FeatureFlags made in this file. Tests are kept apart by the
// fresh preferences beneath it, not by a new store.
FeatureFlags.setStore(UnifiedCacheService.appConfigStore);

afterEach(() => AppConfig.installForTesting(null));

describe('FeatureFlags defaults', () => {
  it.each([
    [Environment.local, [true, true, false, true]],
    [Environment.dev, [true, true, false, true]],
    [Environment.staging, [true, true, false, true]],
    [Environment.prod, [false, false, false, false]],
  ])('in %s the flags default to %j', async (environment, expected) => {
    // No initialize call follows, because the defaults come from each flag's stage and need no
    // load. Menu search is experimental and off everywhere; the other three are rollout flags, on
    // except in production.
    await openStore(environment);
    const flags = new FeatureFlags();
    expect(values(flags)).toEqual(expected);
    expect(flagKeys.map((key) => flags.defaultFor(key))).toEqual(expected);
    expect(flags.modifiedCount).toBe(0);
  });

  it('treats an environment not chosen yet as production', async () => {
    await openStore(null);
    const flags = new FeatureFlags();
    await flags.initialize();
    // Counting as production turns the rollout flags off as well, so nothing unfinished shows
    // before the environment is known. The initialize call above must also complete without a
    // configuration.
    expect(values(flags)).toEqual([false, false, false, false]);
    expect(flags.userCenterEntryVisible).toBe(false);
  });

  it('reads the static getters from the shared instance', async () => {
    await openStore(Environment.staging);
    const shared = FeatureFlags.instance;
    expect(FeatureFlags.instance).toBe(shared);
    expect([
      FeatureFlags.enableSpeechNumberNormalization,
      FeatureFlags.enableSpeechPronunciationAssessment,
      FeatureFlags.enableHomeMenuSearchVisible,
      FeatureFlags.enableStudyReminder,
    ]).toEqual([true, true, false, true]);
    await shared.setEnabled('home_menu_search_visible', true);
    expect(FeatureFlags.enableHomeMenuSearchVisible).toBe(true);
    // The shared instance outlives this test, so its override has to be cleared or later reads of
    // the static getters would still see it.
    await shared.resetAll();
  });

  it('gives a key outside the table off, with no definition, and refuses to change it', async () => {
    await openStore(Environment.staging);
    const flags = new FeatureFlags();
    const listener = vi.fn();
    flags.addListener(listener);
    await flags.setEnabled('no_such_flag', true);
    expect(flags.isEnabled('no_such_flag')).toBe(false);
    expect(flags.isModified('no_such_flag')).toBe(false);
    expect(flags.definitionFor('no_such_flag')).toBeNull();
    expect(listener).not.toHaveBeenCalled();
    // The refusal must come before the write: not even an empty overrides map may appear in the
    // store.
    expect(await preferences.keys()).not.toContain(overridesKey('staging'));
  });
});

describe('FeatureFlags overrides', () => {
  beforeEach(() => openStore(Environment.staging));

  it('stores an override, counts it as modified and clears it with resetAll', async () => {
    const flags = new FeatureFlags();
    const listener = vi.fn();
    flags.addListener(listener);

    await flags.setEnabled('study_reminder', false);
    expect(flags.isEnabled('study_reminder')).toBe(false);
    expect(flags.isModified('study_reminder')).toBe(true);
    expect(flags.modifiedCount).toBe(1);
    // Only flags that were set are stored, not all four, so untouched flags go on following their
    // defaults.
    expect(await storedValue(overridesKey('staging'))).toEqual({ study_reminder: false });
    expect(listener).toHaveBeenCalledTimes(1);

    await flags.resetAll();
    expect(flags.isModified('study_reminder')).toBe(false);
    expect(flags.modifiedCount).toBe(0);
    expect(flags.isEnabled('study_reminder')).toBe(true);
    // A reset writes an empty map and leaves the key in place.
    expect(await storedValue(overridesKey('staging'))).toEqual({});
    // One call came from the change and one from the reset, so resetAll notifies once however many
    // overrides it clears.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stores an override equal to the default without counting it as modified', async () => {
    const flags = new FeatureFlags();
    await flags.setEnabled('speech_number_normalization', true);
    expect(await storedValue(overridesKey('staging'))).toEqual({ speech_number_normalization: true });
    // Modified means differing from the default, not having an override. This rollout flag is
    // already on in staging, so storing true changes nothing that counts.
    expect(flags.isModified('speech_number_normalization')).toBe(false);
    expect(flags.modifiedCount).toBe(0);
  });

  it('keeps overrides across a restart', async () => {
    const before = new FeatureFlags();
    await before.setEnabled('home_menu_search_visible', true);
    await before.setEnabled('speech_pronunciation_assessment', false);

    // A second instance plays the restarted app: it shares only the stored preferences with the
    // first and knows nothing of the overrides until initialize has read them.
    const after = new FeatureFlags();
    await after.initialize();
    // The staging defaults are [true, true, false, true]; the two overrides flip the second and
    // third values.
    expect(values(after)).toEqual([true, false, true, true]);
    expect(after.modifiedCount).toBe(2);
  });

  it('keeps the change in memory and still notifies when storing fails', async () => {
    const flags = new FeatureFlags();
    const listener = vi.fn();
    flags.addListener(listener);
    // Every write fails from here on. The spy sits on this test's preferences object, which the
    // next openStore replaces.
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disk full'));

    // The await would throw if the storage error got out, so this also checks that both setters
    // swallow it.
    await flags.setEnabled('study_reminder', false);
    await flags.setUserCenterEntryVisible(true);
    expect(flags.isEnabled('study_reminder')).toBe(false);
    expect(flags.userCenterEntryVisible).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FeatureFlags.initialize', () => {
  it('takes only boolean values of defined keys and leaves the rest at their defaults', async () => {
    // Only menu search is usable here: 'false' is a string, 0 is a number, and made_up_flag is not
    // in the table. Neither wrong type may be converted, since both flags would otherwise change.
    await openStore(Environment.staging, {
      [overridesKey('staging')]: {
        study_reminder: 'false',
        home_menu_search_visible: true,
        speech_number_normalization: 0,
        made_up_flag: true,
      },
      [entryKey('staging')]: true,
    });
    const flags = new FeatureFlags();
    const listener = vi.fn();
    flags.addListener(listener);
    await flags.initialize();

    // Menu search is the one flag moved from its default, which makes all four true and the
    // modified count 1.
    expect(values(flags)).toEqual([true, true, true, true]);
    expect(flags.isEnabled('made_up_flag')).toBe(false);
    expect(flags.modifiedCount).toBe(1);
    expect(flags.userCenterEntryVisible).toBe(true);
    // Loading does not notify, so code that shows flags has to read them after initialize and not
    // wait for a listener call.
    expect(listener).not.toHaveBeenCalled();

    // Overrides written back carry only the defined key that was loaded.
    await flags.setEnabled('study_reminder', false);
    expect(await storedValue(overridesKey('staging'))).toEqual({
      home_menu_search_visible: true,
      study_reminder: false,
    });
  });

  it('ignores the overrides and entry switch of another environment', async () => {
    // Production's keys are filled while staging is active, so any of these values showing up
    // would mean that the environment was left out of the key.
    await openStore(Environment.staging, {
      [overridesKey('prod')]: { study_reminder: false, home_menu_search_visible: true },
      [entryKey('prod')]: true,
    });
    const flags = new FeatureFlags();
    await flags.initialize();
    expect(values(flags)).toEqual([true, true, false, true]);
    expect(flags.userCenterEntryVisible).toBe(false);
  });

  it('loads only once', async () => {
    await openStore(Environment.staging, { [overridesKey('staging')]: { study_reminder: false } });
    const flags = new FeatureFlags();
    await flags.initialize();
    // Changes the stored map behind the flags' back. A second load that replaced the first would
    // give [true, true, true, true]; the expected list still has menu search off and the reminder
    // off.
    await preferences.set(overridesKey('staging'), JSON.stringify({ home_menu_search_visible: true }));
    await flags.initialize();
    expect(values(flags)).toEqual([true, true, false, false]);
  });

  it('ends the load at an overrides value that is not a map, skipping the entry switch', async () => {
    // An array passes a plain typeof check for an object, so it needs to be told apart from a map.
    // The entry switch is stored as true, and its staying false shows that the load stopped before
    // reaching it.
    await openStore(Environment.staging, {
      [overridesKey('staging')]: ['study_reminder'],
      [entryKey('staging')]: true,
    });
    const flags = new FeatureFlags();
    await flags.initialize();
    expect(values(flags)).toEqual([true, true, false, true]);
    expect(flags.userCenterEntryVisible).toBe(false);
  });

  it('keeps the overrides read when the entry switch has the wrong shape', async () => {
    // The reverse case: the overrides are read first and stay applied, although the value read
    // after them is unusable.
    await openStore(Environment.staging, {
      [overridesKey('staging')]: { study_reminder: false },
      [entryKey('staging')]: 'yes',
    });
    const flags = new FeatureFlags();
    await flags.initialize();
    expect(flags.isEnabled('study_reminder')).toBe(false);
    expect(flags.userCenterEntryVisible).toBe(false);
  });

  it('completes when the store fails', async () => {
    await openStore(Environment.staging);
    vi.spyOn(preferences, 'get').mockRejectedValue(new Error('store closed'));
    const flags = new FeatureFlags();
    // Start-up can await the load without a catch: a failing read leaves every flag at its
    // default.
    await expect(flags.initialize()).resolves.toBeUndefined();
    expect(values(flags)).toEqual([true, true, false, true]);
  });
});

describe('FeatureFlags entry switch', () => {
  beforeEach(() => openStore(Environment.staging));

  it('stores a change and notifies, and ignores setting the value it already has', async () => {
    const flags = new FeatureFlags();
    const listener = vi.fn();
    flags.addListener(listener);

    await flags.setUserCenterEntryVisible(false);
    expect(listener).not.toHaveBeenCalled();
    // The switch starts as false, so setting false is no change, and neither a notification nor a
    // write may follow.
    expect(await preferences.keys()).not.toContain(entryKey('staging'));

    await flags.setUserCenterEntryVisible(true);
    expect(flags.userCenterEntryVisible).toBe(true);
    expect(await storedValue(entryKey('staging'))).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    await flags.setUserCenterEntryVisible(false);
    // Switching off stores an explicit false; the key is not removed.
    expect(await storedValue(entryKey('staging'))).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FeatureFlags listings and export', () => {
  it('groups the table by stage in stage order and has no clean-up candidates', async () => {
    await openStore(Environment.staging);
    const flags = new FeatureFlags();
    const byStage = flags.definitionsByStage();
    // Stages without a flag get no entry, so a caller must expect get to return undefined for
    // stable and deprecated. The sequence follows the stages, although the table itself starts
    // with a rollout flag.
    expect([...byStage.keys()]).toEqual([FeatureFlagStage.experimental, FeatureFlagStage.rollout]);
    expect(byStage.get(FeatureFlagStage.rollout)?.map((definition) => definition.key)).toEqual([
      'speech_number_normalization',
      'speech_pronunciation_assessment',
      'study_reminder',
    ]);
    expect(flags.cleanupCandidates).toEqual([]);
    expect(FeatureFlags.definitions.map((definition) => definition.key)).toEqual(flagKeys);
    expect(flags.definitionFor('home_menu_search_visible')?.sinceVersion).toBeNull();
    expect(flags.definitionFor('speech_pronunciation_assessment')?.description).toContain(
      '"汉字答案被识别成假名却判错"',
    );
  });

  it('exports the environment and every flag in table order', async () => {
    await openStore(Environment.staging);
    const flags = new FeatureFlags();
    // Compares the exact text, since parsing would hide the order of the flags and the two-space
    // indentation. There is no newline at the end.
    expect(flags.exportConfig()).toBe(
      [
        '{',
        '  "environment": "staging",',
        '  "flags": {',
        '    "speech_number_normalization": true,',
        '    "speech_pronunciation_assessment": true,',
        '    "home_menu_search_visible": false,',
        '    "study_reminder": true',
        '  }',
        '}',
      ].join('\n'),
    );
    await flags.setEnabled('home_menu_search_visible', true);
    // The export carries the values in effect, overrides included, and not the defaults.
    expect(JSON.parse(flags.exportConfig()).flags.home_menu_search_visible).toBe(true);
  });

  it('exports "unknown" before the configuration is chosen', async () => {
    await openStore(null);
    // Reading the configuration throws at this point, so the export has to cope with that: it
    // names the environment "unknown" and gives the production defaults.
    const exported = JSON.parse(new FeatureFlags().exportConfig());
    expect(exported).toEqual({
      environment: 'unknown',
      flags: {
        speech_number_normalization: false,
        speech_pronunciation_assessment: false,
        home_menu_search_visible: false,
        study_reminder: false,
      },
    });
  });
});
