/*
 * Checks how the update checker compares versions, reads the update value and fetches it from
 * remote configuration. The comparison cases set the checker's fields directly, the parsing cases
 * hand it text, and the check cases run the whole path from the environment's key to the final
 * answer. A capturing logger shows which failures are reported, and the Firebase fake records its
 * calls.
 */
import { productionEnvironment } from '@/core/config/app-config';
import { readBuildSettings } from '@/core/config/build-settings';
import { Environment } from '@/core/config/environment';
import { CapturingLogger } from '@/core/platform/logger/capturing-logger';
import { FakeFirebasePlatform } from '@/core/platform/firebase/firebase-platform-fake';
import { FirebaseRemoteConfigSource } from '@/core/platform/firebase/remote-config-source-firebase';
import { AppUpdateChecker, UPDATE_FETCH_SETTINGS } from './app-update-checker';

/**
 * The build settings name nothing but the environment, which is what selects the remote
 * configuration key.
 */
const configOf = (environment: Environment) =>
  productionEnvironment(readBuildSettings({ ORVEX_ENVIRONMENT: environment }));

/**
 * The flag is set by hand because no case here runs Firebase's own start-up. With `fail`, the
 * fetch of the remote value fails.
 */
function initialisedFirebase(values: Record<string, string>, fail = false): FakeFirebasePlatform {
  const firebase = new FakeFirebasePlatform({ remoteConfig: values, failRemoteConfig: fail });
  firebase.initialized = true;
  return firebase;
}

/**
 * The installed version is passed as a function, and the check cases expect its result in
 * `installedVersion`.
 */
function checkerWith(firebase: FakeFirebasePlatform, installed = '1.2.0') {
  const log = new CapturingLogger();
  return {
    checker: new AppUpdateChecker(new FirebaseRemoteConfigSource(firebase), () => installed, log),
    log,
  };
}

/**
 * The parameters are unknown on purpose, so that cases can build values of the wrong type.
 */
const updateJson = (version: unknown, force: unknown, features: unknown = []) =>
  JSON.stringify({ current_app_version: version, force_update: force, new_features: features });

describe('AppUpdateChecker.needsForcedUpdate', () => {
  // Neither the empty version nor the uninitialised Firebase matters, since these cases fill in
  // the fields and fetch nothing.
  const bare = () =>
    new AppUpdateChecker(new FirebaseRemoteConfigSource(new FakeFirebasePlatform()), () => '');

  // Parts are compared as numbers from left to right, and absent parts count as zero: 1.10.0 is
  // newer than 1.2.0 because 10 exceeds 2, 1.2.1 is newer than 1.2, and 1.2 equals 1.2.0. An equal
  // or older remote version forces nothing, nor does a newer one without the flag. A version with
  // an empty or non-numeric part, on either side, never forces an update.
  it.each([
    ['2.0.0', '1.5.0', true, false],
    ['1.2.0', '1.10.0', true, true],
    ['1.2', '1.2.1', true, true],
    ['1.2', '1.2.1', false, false],
    ['3.1.4', '3.1.4', true, false],
    ['1.2.0', '1.2', true, false],
    ['1.9.9', '2', true, true],
    ['1a', '2.0.0', true, false],
    ['1.0.0', '2.x', true, false],
    ['1.0.0', '', true, false],
    ['', '1.0.0', true, false],
    ['1.0.0', '1..1', true, false],
  ])('installed %j, remote %j, force %j: %j', (installed, remote, force, expected) => {
    const checker = bare();
    checker.installedVersion = installed;
    checker.remoteVersion = remote;
    checker.forceUpdate = force;
    expect(checker.needsForcedUpdate()).toBe(expected);
    // Asking twice shows that the answer leaves the fields as they were.
    expect(checker.needsForcedUpdate()).toBe(expected);
  });
});

describe('AppUpdateChecker.parseUpdateData', () => {
  it('keeps exactly the three members of a good value', () => {
    const { checker, log } = checkerWith(initialisedFirebase({}));
    const text = JSON.stringify({
      current_app_version: '2.5.0',
      force_update: true,
      new_features: ['A'],
      extra: 1,
    });
    // The member `extra` is dropped without a log entry.
    expect(checker.parseUpdateData(text)).toEqual({
      current_app_version: '2.5.0',
      force_update: true,
      new_features: ['A'],
    });
    expect(log.entries).toEqual([]);
  });

  // Types are checked and not converted: the number 2.5 is no version and the text 'true' is no
  // flag. All three members are required, so a value without new_features is rejected as a whole.
  it.each([
    ['an empty text', ''],
    ['no JSON', 'not json'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a numeric version', updateJson(2.5, true)],
    ['a textual flag', updateJson('2.5.0', 'true')],
    ['features that are no list', updateJson('2.5.0', true, 'A')],
    ['no features', JSON.stringify({ current_app_version: '2.5.0', force_update: true })],
  ])('answers an empty map and logs the error for %s', (_, text) => {
    const { checker, log } = checkerWith(initialisedFirebase({}));
    expect(checker.parseUpdateData(text)).toEqual({});
    // One bad value gives one entry, with a reason after the prefix.
    expect(log.entries).toHaveLength(1);
    expect(log.entries[0]?.message).toMatch(/^Error parsing update data: .+/);
  });
});

describe('AppUpdateChecker.check', () => {
  it.each([
    [Environment.development, 'android_update_dev_config'],
    [Environment.qa, 'android_update_qa_config'],
    [Environment.preProduction, 'android_update_preprod_config'],
    [Environment.production, 'android_update_prod_config'],
  ])('reads the %s value with a fresh fetch and a minute to get it', async (environment, key) => {
    const firebase = initialisedFirebase({ [key]: updateJson('1.10.0', true, ['Faster']) });
    const { checker } = checkerWith(firebase);
    await checker.check(configOf(environment));
    // Exactly one fetch is expected, for the key of the environment under test.
    expect(firebase.callsOf('fetchRemoteConfig')).toEqual([
      { method: 'fetchRemoteConfig', key, settings: UPDATE_FETCH_SETTINGS },
    ]);
    // Pins the numbers themselves, as the line above compares against the same constant. 60,000 ms
    // is the minute to get the value; a minimum interval of 0 keeps an earlier fetched value from
    // being reused.
    expect(UPDATE_FETCH_SETTINGS).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
    // Versions compared as text would fail here, because '1.10.0' sorts before '1.2.0'.
    expect(checker).toMatchObject({ installedVersion: '1.2.0', remoteVersion: '1.10.0', forceUpdate: true });
    expect(checker.updateData.new_features).toEqual(['Faster']);
    expect(checker.needsForcedUpdate()).toBe(true);
  });

  // For these environments the check completes without a single Firebase call, and the untouched
  // fields leave no update to force.
  it.each([Environment.vornDev, Environment.vornProd, Environment.hvUa, Environment.hvProd])(
    'never reads remote configuration for %s',
    async (environment) => {
      const firebase = initialisedFirebase({});
      const { checker } = checkerWith(firebase);
      await checker.check(configOf(environment));
      expect(firebase.calls).toEqual([]);
      expect(checker.needsForcedUpdate()).toBe(false);
    },
  );

  it('fails without forcing an update when the fetch fails', async () => {
    const { checker } = checkerWith(initialisedFirebase({}, true));
    // The failure reaches the caller as a rejection, so whoever calls check must handle it; the
    // fields still answer false afterwards.
    await expect(checker.check(configOf(Environment.production))).rejects.toThrow();
    expect(checker.needsForcedUpdate()).toBe(false);
  });

  it('fails without forcing an update on a missing or malformed value, which it logs', async () => {
    // The text is valid JSON with the flag set, but it has no version. parseUpdateData logs that
    // and answers an empty map, and check then rejects naming the absent member. The low installed
    // version 0.1.0 makes sure the false answer does not come from an up-to-date app.
    const firebase = initialisedFirebase({ android_update_prod_config: '{"force_update": true}' });
    const { checker, log } = checkerWith(firebase, '0.1.0');
    await expect(checker.check(configOf(Environment.production))).rejects.toThrow('current_app_version');
    // The true flag from the rejected value must not be taken over on its own.
    expect(checker).toMatchObject({ remoteVersion: '', forceUpdate: false, updateData: {} });
    expect(checker.needsForcedUpdate()).toBe(false);
    expect(log.entries.map((entry) => entry.message)).toEqual([
      expect.stringMatching(/^Error parsing update data: /),
    ]);
  });
});
