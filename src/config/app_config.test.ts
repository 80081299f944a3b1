// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalSysData } from '../global_sys_data/global_sys_data';
import { AppConfig, appConfigNotInitializedMessage } from './app_config';
import { Environment, EnvironmentConfigs, environmentConfigForName } from './environment_config';

// The names are looked up through a switch on the lower-cased text, so the rows cover each
// accepted spelling as well as names that match no case, such as 'qa', which end at production.
describe('environment names', () => {
  it.each([
    ['local', Environment.local],
    ['LOCAL', Environment.local],
    ['dev', Environment.dev],
    ['Development', Environment.dev],
    ['staging', Environment.staging],
    ['Stage', Environment.staging],
    ['sTaGiNg', Environment.staging],
    ['prod', Environment.prod],
    ['PRODUCTION', Environment.prod],
    ['qa', Environment.prod],
    ['', Environment.prod],
  ])('%j selects %s', (name, environment) => {
    expect(environmentConfigForName(name).environment).toBe(environment);
  });

  it('keeps staging and production on the same servers and switches, but for the social links', () => {
    // Takes out the two fields that releaseConfig derives from its argument; whatever remains must
    // be equal. A field added later that differs between the two environments fails here unless it
    // is taken out as well.
    const { environment: _s, hideSocialLinks: _sh, ...staging } = EnvironmentConfigs.staging;
    const { environment: _p, hideSocialLinks: _ph, ...prod } = EnvironmentConfigs.prod;
    expect(staging).toEqual(prod);
    expect(EnvironmentConfigs.staging.enableDebugFeatures).toBe(false);
    expect(EnvironmentConfigs.staging.enableLogging).toBe(false);
  });

  it('hides the social links in staging only', () => {
    const hidden = Object.values(EnvironmentConfigs).filter((config) => config.hideSocialLinks);
    // The enum members are plain strings at run time, so the environment can be compared with the
    // literal 'staging'.
    expect(hidden.map((config) => config.environment)).toEqual(['staging']);
  });

  it('puts the auth servers of the shipped hosts below /membership', () => {
    const staging = EnvironmentConfigs.staging;
    expect(staging.authServerUrl).toBe(`${staging.serverUrl}/membership`);
    expect(staging.authBackupServerUrls).toEqual(staging.backupServerUrls.map((url) => `${url}/membership`));
    // The mirrors come from the build settings, so this count holds only while the test run
    // supplies five non-blank mirror hosts. The primary is not among them in a staging record.
    expect(staging.backupServerUrls).toHaveLength(5);
  });
});

describe('AppConfig', () => {
  // The chosen record is static state that the tests share; null returns it to the state before
  // start-up.
  afterEach(() => AppConfig.installForTesting(null));

  it('refuses every read before initialize', () => {
    AppConfig.installForTesting(null);
    // Given a string, toThrow looks for it within the error's message. The other two reads must
    // end in the same error because they depend on the current record.
    expect(() => AppConfig.current).toThrow(appConfigNotInitializedMessage);
    expect(() => AppConfig.isProd).toThrow(appConfigNotInitializedMessage);
    expect(() => GlobalSysData.AllServerUrls).toThrow(appConfigNotInitializedMessage);
  });

  it('chooses once; a second initialize changes nothing', async () => {
    AppConfig.installForTesting(null);
    await AppConfig.initialize();
    const first = AppConfig.current;
    await AppConfig.initialize();
    // Compares identity, not content: the second call returns at the initialized flag and leaves
    // the record in place.
    expect(AppConfig.current).toBe(first);
    expect(AppConfig.isProd).toBe(false);
    // Staging is the fallback name when the build sets no VITE_APP_ENV, so this expects a test run
    // with that variable unset or naming staging.
    expect(first.environment).toBe(Environment.staging);
  });
});

describe('GlobalSysData', () => {
  afterEach(() => AppConfig.installForTesting(null));

  it('lists the primary first and keeps duplicates', () => {
    AppConfig.installForTesting(EnvironmentConfigs.local);
    // The local record already repeats its primary as the first backup, so putting the primary in
    // front of the backups gives the same address twice. Staging lists mirrors only, hence the
    // different expectation below.
    expect(GlobalSysData.AllServerUrls).toEqual(['http://127.0.0.1:4000', 'http://127.0.0.1:4000']);
    expect(GlobalSysData.AllAuthServerUrls).toEqual(['http://127.0.0.1:4001', 'http://127.0.0.1:4001']);
    AppConfig.installForTesting(EnvironmentConfigs.staging);
    expect(GlobalSysData.AllServerUrls).toEqual([
      EnvironmentConfigs.staging.serverUrl,
      ...EnvironmentConfigs.staging.backupServerUrls,
    ]);
  });

  it('hands out copies that callers cannot use to change the configuration', () => {
    AppConfig.installForTesting(EnvironmentConfigs.local);
    // The record's own lists are frozen and a push onto them would throw, so both pushes succeed
    // only on copies. The length stays 2: the primary and its one backup.
    GlobalSysData.ServerUrlBackups.push('http://elsewhere');
    GlobalSysData.AllServerUrls.push('http://elsewhere');
    expect(GlobalSysData.AllServerUrls).toHaveLength(2);
  });

  it('encodes the app name as a URI component', () => {
    AppConfig.installForTesting(EnvironmentConfigs.local);
    expect(GlobalSysData.buildAuthUrlWithApp('/api/auth/me')).toBe('/api/auth/me?app_name=VEKO%20Learn');
    // An unescaped '&' or '=' would split the name into a second query parameter; 'a&b=c' has to
    // arrive as one value.
    expect(GlobalSysData.buildAuthUrlWithApp('/x', 'a&b=c')).toBe('/x?app_name=a%26b%3Dc');
  });
});
