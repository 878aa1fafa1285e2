/**
 * The deployment settings of the app config: each read from the environment with a placeholder,
 * a production build refused while any is still one (shown through Expo's own CLI too), and the
 * values the native settings are derived from.
 */
import { execFile } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import {
  buildConfig,
  DEPLOYMENT_SETTINGS,
  DERIVED_ADDRESSES,
  googleUrlScheme,
  readSettings,
  settingFaults,
} from '../../app.config';

const root = join(__dirname, '../..');
/**
 * Parsed once and shared by the tests below. Cases that build a config pass in a copy, so this
 * object keeps the values read from disk.
 */
const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

// Each run starts Expo's CLI (about a second alone); on a loaded machine it takes many times that.
const CLI_TIMEOUT = 120_000;

/**
 * Temporary folder made before the first test and deleted after the last. Besides the two good
 * files it receives the altered ones, named `other-...`, that the app id cases write.
 */
let firebase: string;
/** Every setting as a deployment would supply it. */
let READY: Record<string, string>;

// Both variables are filled here, not at load time, so tables handed to `test.each` cannot read
// them directly: those tables are evaluated while the tests are being collected, before this hook
// runs.
beforeAll(() => {
  firebase = mkdtempSync(join(tmpdir(), 'varnel-firebase-'));
  // A real project's files are shaped like the placeholders, with the project's own values.
  for (const file of ['google-services.json', 'GoogleService-Info.plist'])
    writeFileSync(
      join(firebase, file),
      readFileSync(join(root, 'config/firebase', file), 'utf8').replaceAll(
        'varnel-placeholder',
        'varnel-books-4f2a1',
      ),
    );
  // The base for most cases, which change one entry and expect one fault. It must therefore be
  // free of faults itself. The fingerprint list mixes upper and lower case and has a space after
  // the comma, so the passing case also shows that both are accepted.
  READY = {
    GOOGLE_SERVICES_JSON: join(firebase, 'google-services.json'),
    GOOGLE_SERVICE_INFO_PLIST: join(firebase, 'GoogleService-Info.plist'),
    EXPO_PUBLIC_API_URL: 'https://api.varnel-books.app',
    EXPO_PUBLIC_WEB_PRODUCT_URL: 'https://shop.varnel-books.app',
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID:
      '418827633019-k2v9d8s0q1r4t6u7w3x5y2z8a1b4c6d9.apps.googleusercontent.com',
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
      '418827633019-m3n5p7q9r1s3t5u7v9w1x3y5z7a9b1c3.apps.googleusercontent.com',
    EXPO_PUBLIC_APPLE_SERVICE_ID: 'app.varnel-books.signin',
    EXPO_PUBLIC_APPLE_AUTHORIZE_URL: 'https://appleid.apple.com/auth/authorize',
    VARNEL_APPLE_TEAM_ID: 'Q7W2E9R4T1',
    VARNEL_ANDROID_CERT_SHA256: [
      'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
      '3d:71:0a:5e:22:9c:b4:18:e0:6f:47:d3:91:2a:c8:55:0b:7e:f4:63:a9:1d:38:c2:5f:e7:84:06:bd:29:71:e5',
    ].join(', '),
  };
});
afterAll(() => rmSync(firebase, { recursive: true, force: true }));

/**
 * Reads the settings from the given environment, then checks them. The same `production` flag goes
 * to both steps, and it defaults to true, so a case for other builds has to pass false.
 */
const faultsOf = (env: Record<string, string | undefined>, production = true) =>
  settingFaults(readSettings(env, root, { production }), { production });

describe('a production build', () => {
  test('is refused while any setting is its placeholder, each named', () => {
    // `toEqual` compares length and order, so each setting must give exactly one fault, in the
    // order of the keys of `DEPLOYMENT_SETTINGS`. A new setting is covered without touching this
    // test.
    expect(faultsOf({})).toEqual(
      Object.keys(DEPLOYMENT_SETTINGS).map((name) => expect.stringMatching(`^${name} is still`)),
    );
  });

  test('goes ahead once every setting is supplied', () => {
    expect(faultsOf(READY)).toEqual([]);
  });

  // The values are functions because the table is built before `READY` exists; they are called
  // inside the test. The Firebase rows give one path relative to the project and one absolute
  // path, and both must be recognised. The zero fingerprint has its full 32 pairs, so it has the
  // right shape and has to be refused as a placeholder, not as malformed.
  test.each<[string, string, (env: Record<string, string>) => string]>([
    ['GOOGLE_SERVICES_JSON', 'the placeholder file', () => 'config/firebase/google-services.json'],
    [
      'GOOGLE_SERVICE_INFO_PLIST',
      'a copy of the placeholder file',
      () => join(root, 'config/firebase/GoogleService-Info.plist'),
    ],
    ['EXPO_PUBLIC_API_URL', 'an example host', () => 'https://api.varnel.example.com'],
    ['EXPO_PUBLIC_API_URL', 'this machine', () => 'https://localhost:8080'],
    ['EXPO_PUBLIC_WEB_PRODUCT_URL', 'the placeholder', () => 'https://varnel.example.com'],
    [
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'the sandbox client',
      () => '000000000000-sandboxiosclient0000000000000000.apps.googleusercontent.com',
    ],
    ['VARNEL_APPLE_TEAM_ID', 'the placeholder team', () => 'TEAMID0000'],
    ['VARNEL_ANDROID_CERT_SHA256', 'the zero fingerprint', () => Array(32).fill('00').join(':')],
    ['EXPO_PUBLIC_APPLE_APP_RETURN_URI', 'an example host', () => 'https://api.example.org/r'],
  ])('is refused with %s set to %s', (name, _what, value) => {
    // One fault and no more: a bad value must not make the check complain about the other
    // settings, which keep their good values from `READY`.
    expect(faultsOf({ ...READY, [name]: value(READY) })).toEqual([
      expect.stringMatching(`^${name} is still its placeholder`),
    ]);
  });

  test.each<[string, string, RegExp]>([
    ['EXPO_PUBLIC_WEB_PRODUCT_URL', 'http://shop.varnel-books.app', /must be https/],
    ['EXPO_PUBLIC_API_URL', 'http://api.varnel-books.app', /must be https/],
    ['EXPO_PUBLIC_APPLE_REDIRECT_URI', 'http://api.varnel-books.app/cb', /must be https/],
  ])('takes %s only over https', (name, value, fault) => {
    expect(faultsOf({ ...READY, [name]: value })).toEqual([
      expect.stringMatching(new RegExp(`^${name}: .*${fault.source}`)),
    ]);
    // The same value passes outside production, so plain http stays usable for a development
    // back-end.
    expect(faultsOf({ ...READY, [name]: value }, false)).toEqual([]);
  });
});

describe('any build', () => {
  test('runs on the placeholders alone, outside production', () => {
    expect(faultsOf({}, false)).toEqual([]);
  });

  // Each value fails on its form. `app.json` does exist, so that row gets past the missing-file
  // check to the one on content; the team id is the one from `READY` in lower case; the
  // fingerprint has 3 pairs where a SHA-256 has 32.
  test.each<[string, string, RegExp]>([
    ['GOOGLE_SERVICES_JSON', '/nowhere/google-services.json', /does not exist/],
    ['GOOGLE_SERVICE_INFO_PLIST', 'app.json', /is not a property list/],
    ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', '418827633019-web', /not a Google OAuth client id/],
    ['EXPO_PUBLIC_APPLE_SERVICE_ID', 'signin', /not a Services ID/],
    ['VARNEL_APPLE_TEAM_ID', 'q7w2e9r4t1', /not a team id/],
    ['VARNEL_ANDROID_CERT_SHA256', 'FA:C6:17', /not a list of SHA-256 fingerprints/],
    ['EXPO_PUBLIC_WEB_PRODUCT_URL', 'shop.varnel-books.app', /not an address/],
  ])('is refused with a malformed %s (%s)', (name, value, fault) => {
    // Unlike a leftover placeholder, a malformed value is refused in both modes, with the same
    // single fault.
    for (const production of [true, false])
      expect(faultsOf({ ...READY, [name]: value }, production)).toEqual([
        expect.stringMatching(new RegExp(`^${name}: .*${fault.source}`)),
      ]);
  });

  test.each<[string, string, string]>([
    ['google-services.json', 'GOOGLE_SERVICES_JSON', '"package_name": "com.other.app"'],
    ['GoogleService-Info.plist', 'GOOGLE_SERVICE_INFO_PLIST', '<string>com.other.app</string>'],
  ])("is refused with a %s for another app's id", (file, name, other) => {
    // Written under a new name so that the good file next to it stays intact for the tests that
    // follow.
    const path = join(firebase, `other-${file}`);
    writeFileSync(
      path,
      readFileSync(join(firebase, file), 'utf8').replace(
        /"package_name": "com\.varnel\.audiobooks"|<string>com\.varnel\.audiobooks<\/string>/,
        other,
      ),
    );
    // Checked with production off, which shows that the app id has to match in development too.
    // The doubled backslashes leave `\.` in the pattern, so the dots match literally.
    expect(faultsOf({ ...READY, [name]: path }, false)).toEqual([
      expect.stringMatching(new RegExp(`^${name}: .*com\\.other\\.app`)),
    ]);
  });
});

describe('the native settings derived from them', () => {
  // Each call gets its own copy of the app config, so whatever `buildConfig` changes cannot reach
  // the next case.
  const build = (env: Record<string, string>) => buildConfig(structuredClone(appJson), env, root);
  // A plugin is listed either as a bare name or as a name with options. This returns the options
  // of the second form, and undefined for a plugin that is absent or listed by name alone.
  const plugin = (config: any, name: string) =>
    config.plugins.find((p: any) => Array.isArray(p) && p[0] === name)?.[1];

  test('link domain, Google URL scheme, team, Firebase files and push service', () => {
    const config: any = build({ ...READY, EAS_BUILD_PROFILE: 'production' });
    expect(config.ios.associatedDomains).toEqual(['applinks:shop.varnel-books.app']);
    expect(config.android.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'shop.varnel-books.app', pathPrefix: '/browse/ProductPage/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(plugin(config, '@react-native-google-signin/google-signin')).toEqual({
      iosDependencyManager: 'spm',
      iosUrlScheme: 'com.googleusercontent.apps.418827633019-k2v9d8s0q1r4t6u7w3x5y2z8a1b4c6d9',
    });
    expect(config.ios.appleTeamId).toBe('Q7W2E9R4T1');
    expect([config.android.googleServicesFile, config.ios.googleServicesFile]).toEqual([
      READY.GOOGLE_SERVICES_JSON,
      READY.GOOGLE_SERVICE_INFO_PLIST,
    ]);
    // Compares the mode alone, so the plugin's other options can change without breaking this
    // test.
    expect(plugin(config, 'expo-notifications')).toMatchObject({ mode: 'production' });
  });

  test('a shop under a path verifies its book pages under that path', () => {
    // The address ends in a slash, which must not be doubled: `/shop/` and the book path join to
    // `/shop/browse/ProductPage/`, while the host is kept apart from the path.
    const config: any = build({
      ...READY,
      EXPO_PUBLIC_WEB_PRODUCT_URL: 'https://varnel-books.app/shop/',
    });
    expect(config.android.intentFilters[0].data).toEqual([
      { scheme: 'https', host: 'varnel-books.app', pathPrefix: '/shop/browse/ProductPage/' },
    ]);
  });

  test.each([
    ['development', 'development', true],
    ['preview', 'production', false],
    ['production', 'production', false],
  ])('the %s build uses the %s push service (plain http: %s)', (variant, mode, http) => {
    // With `APP_VARIANT` as the sole setting, even the production variant builds on placeholders.
    // The refusal is tested further down, through the CLI, with `EAS_BUILD_PROFILE` set to
    // production.
    const config: any = build({ APP_VARIANT: variant });
    expect(plugin(config, 'expo-notifications').mode).toBe(mode);
    expect(config.ios.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads).toBe(http);
    expect(plugin(config, 'expo-build-properties').android.usesCleartextTraffic).toBe(http);
    // placeholders: no team is named, so the signing team comes from the credentials
    expect(config.ios.appleTeamId).toBeUndefined();
  });

  test('the Google URL scheme is the client id reversed', () => {
    // The parts between dots change places, while the hyphen inside the first part stays where it
    // is.
    expect(googleUrlScheme('1-abc.apps.googleusercontent.com')).toBe(
      'com.googleusercontent.apps.1-abc',
    );
  });
});

describe('expo config', () => {
  /** Runs Expo's CLI with only the deployment settings of `settings` (and the profile). */
  async function expoConfig(settings: Record<string, string>, args: string[] = []) {
    // Starts from the machine's environment because the child process needs things like `PATH` to
    // find `npx`.
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
    // Values set on this machine would otherwise replace the placeholders and let the refused
    // build through.
    for (const name of [...Object.keys(DEPLOYMENT_SETTINGS), ...Object.keys(DERIVED_ADDRESSES)])
      delete env[name];
    delete env.APP_VARIANT;
    // The promise resolves with both output streams and rejects on a non-zero exit, with the exit
    // code and streams on the error. `maxBuffer` is raised because Node stops a child whose output
    // passes the limit, 1 MiB by default, and the config is printed as one large JSON text.
    return promisify(execFile)('npx', ['expo', 'config', '--json', ...args], {
      cwd: root,
      env: { ...env, EAS_BUILD_PROFILE: 'production', ...settings },
      maxBuffer: 64 * 1024 * 1024,
    });
  }

  test(
    'refuses a production build on the placeholders',
    async () => {
      // Kept as a promise and awaited twice, so the CLI runs once for both sets of checks.
      const run = expoConfig({});
      await expect(run).rejects.toMatchObject({
        code: 1,
        stderr: expect.stringContaining('GOOGLE_SERVICES_JSON is still its placeholder'),
      });
      // Turns the rejection into a plain value so that its error text can be searched for every
      // setting's name.
      const { stderr } = await run.catch((e) => e);
      for (const name of Object.keys(DEPLOYMENT_SETTINGS)) expect(stderr).toContain(name);
    },
    CLI_TIMEOUT,
  );

  test(
    'writes the production settings once all are supplied',
    async () => {
      // The introspect type also evaluates the config plugins' native changes in memory, without
      // writing the native projects, and returns them under `_internal.modResults`.
      const { stdout } = await expoConfig(READY, ['--type', 'introspect']);
      const config = JSON.parse(stdout);
      const { entitlements, infoPlist } = config._internal.modResults.ios;
      expect(entitlements).toMatchObject({
        'aps-environment': 'production',
        'com.apple.developer.associated-domains': ['applinks:shop.varnel-books.app'],
      });
      // Looks for one entry among others, since the app's own scheme is registered in this list as
      // well.
      expect(infoPlist.CFBundleURLTypes).toContainEqual({
        CFBundleURLSchemes: [
          'com.googleusercontent.apps.418827633019-k2v9d8s0q1r4t6u7w3x5y2z8a1b4c6d9',
        ],
      });
      expect(config.ios.appleTeamId).toBe('Q7W2E9R4T1');
    },
    CLI_TIMEOUT,
  );
});
