/**
 * The phone builds' settings as `expo config --type introspect` computes them for each build
 * profile, the checks over them (shown to catch each fault), the app delegate's
 * background-session hook, and the one table of phone-only libraries that lint, the size budget
 * and the phone bundle check share (lint's own cases are in src/platform/__tests__/lintBoundary).
 */
import { execFile } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { promisify } from 'util';

import { DEPLOYMENT_SETTINGS, DERIVED_ADDRESSES } from '../../app.config';
import { placeHook } from '../../plugins/withBackgroundSessionHook';
import { markChannelReplace } from '../../plugins/withDefaultChannelReplace';
import {
  appDelegateFaults,
  engineManifestFaults,
  introspectFaults,
  libraryManifests,
  mergerFaults,
} from '../nativeConfig';
import { BINDINGS, bundleFaults, librariesIn, NATIVE_LIBRARIES } from '../nativeLibraries';

const root = join(__dirname, '../..');

// Each run starts Expo's CLI (1.6 s alone); on a loaded machine it takes many times that.
const CLI_TIMEOUT = 120_000;

/**
 * The results are loosely typed on purpose: each native file under `modResults` has its own shape,
 * and the fault cases below write invalid values into them.
 */
type Config = { _internal: { modResults: any }; [key: string]: any };

/**
 * Runs the real CLI for one variant and returns the parsed config, so what the tests read has been
 * through every plugin listed in the app config, in its real order.
 */
async function introspect(variant: string): Promise<Config> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', APP_VARIANT: variant };
  // The variant is chosen by `APP_VARIANT` alone. A profile inherited from the machine could set
  // the production check going, which refuses the placeholders this run depends on.
  delete env.EAS_BUILD_PROFILE;
  // the placeholders, whatever this machine's environment holds
  for (const name of [...Object.keys(DEPLOYMENT_SETTINGS), ...Object.keys(DERIVED_ADDRESSES)])
    delete env[name];
  // A non-zero exit rejects, which fails the `beforeAll` below and with it the tests of this file.
  // The buffer limit is raised to 64 MiB because the whole config arrives on standard output.
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/**
 * Filled once and shared by the tests of this file, as each entry costs a CLI run. Treat it as
 * read-only: a test that changes a config works on a `structuredClone` of it.
 */
const configs: Record<string, Config> = {};
beforeAll(async () => {
  const variants = ['production', 'preview', 'development'];
  // The three runs go side by side under one timeout. `Promise.all` keeps the order of its input,
  // whichever run ends first, so `results[i]` belongs to `variants[i]`.
  const results = await Promise.all(variants.map(introspect));
  variants.forEach((variant, i) => (configs[variant] = results[i]));
}, CLI_TIMEOUT);

const plist = (config: Config) => config._internal.modResults.ios.infoPlist;
/**
 * The parsed XML file, whose root element is again called `manifest`. That is why the helpers go
 * on to `manifest(config).manifest`. Child elements are arrays, even single ones, and an element's
 * attributes sit under `$`.
 */
const manifest = (config: Config) => config._internal.modResults.android.manifest;
const application = (config: Config) => manifest(config).manifest.application[0].$;

describe('the build profiles', () => {
  test.each(['production', 'preview'])(
    'the %s build has every needed setting and loads nothing over plain http',
    (variant) => {
      expect(introspectFaults(configs[variant], { release: true })).toEqual([]);
      // An exact match, so a second excepted domain would fail here too. Localhost keeps its
      // exception in release builds.
      expect(plist(configs[variant]).NSAppTransportSecurity).toEqual({
        NSAllowsArbitraryLoads: false,
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      });
    },
  );

  test('only the development build may load plain http', () => {
    const dev = configs.development;
    expect(introspectFaults(dev, { release: false })).toEqual([]);
    expect(plist(dev).NSAppTransportSecurity.NSAllowsArbitraryLoads).toBe(true);
    // A string, not a boolean, because it is an XML attribute.
    expect(application(dev)['android:usesCleartextTraffic']).toBe('true');
    // The same config judged by the release rules must give exactly these faults, in this order.
    // This also shows that the empty lists above come from good settings, not from checks that
    // find nothing.
    expect(introspectFaults(dev, { release: true })).toEqual([
      'iOS: NSAllowsArbitraryLoads lets a release build load plain http',
      'Android: a release build must set android:usesCleartextTraffic="false"',
      // and it registers with Apple's development push service
      'iOS: aps-environment is development, not production',
    ]);
  });

  test('push, purchases, both sign-ins and the book links are set up', () => {
    const { ios, android } = configs.production._internal.modResults;
    // Compared in full, so an entitlement added by a new library fails this test until it is
    // listed here. The lists below it are checked for the entries they must contain and may hold
    // more.
    expect(ios.entitlements).toEqual({
      'aps-environment': 'production',
      'com.apple.developer.applesignin': ['Default'],
      'com.apple.developer.associated-domains': ['applinks:varnel.example.com'],
    });
    expect(ios.infoPlist.UIBackgroundModes).toContain('remote-notification');
    // the placeholder iOS client id, reversed
    expect(ios.infoPlist.CFBundleURLTypes).toContainEqual({
      CFBundleURLSchemes: [
        'com.googleusercontent.apps.000000000000-sandboxiosclient0000000000000000',
      ],
    });
    expect(ios.podfileProperties['ios.useFrameworks']).toBe('dynamic');

    const names = permissions(configs.production).map((p: any) => p.$['android:name']);
    expect(names).toEqual(
      expect.arrayContaining([
        'com.android.vending.BILLING',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    // The book links have to be on the first activity of the manifest; a filter on a later one
    // would not be found.
    const filters = android.manifest.manifest.application[0].activity[0]['intent-filter'];
    expect(filters).toContainEqual(
      expect.objectContaining({
        $: expect.objectContaining({ 'android:autoVerify': 'true' }),
        data: [
          {
            $: {
              'android:scheme': 'https',
              'android:host': 'varnel.example.com',
              'android:pathPrefix': '/browse/ProductPage/',
            },
          },
        ],
      }),
    );
    // Matches on the end of the name, then expects a single entry. `tools:replace` has to be on it
    // because the messaging library declares the same name with its own value, and the manifest
    // merger stops on two values unless one is marked as replacing the other.
    const channel = android.manifest.manifest.application[0]['meta-data'].filter((m: any) =>
      m.$['android:name'].endsWith('.default_notification_channel_id'),
    );
    expect(channel).toEqual([
      {
        $: {
          'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
          'android:value': 'default',
          'tools:replace': 'android:value',
        },
      },
    ]);
  });

  test("Gradle would merge the libraries' own manifests without a conflict", async () => {
    // Read once, outside the loop: the libraries' manifests do not depend on the build variant, so
    // the same set is compared with each variant's app manifest.
    const libraries = await libraryManifests(root);
    for (const variant of Object.keys(configs))
      expect(mergerFaults(manifest(configs[variant]), libraries)).toEqual([]);
  });

  // Both stores recognise an app by its id, so a changed one would count as a different app and
  // could not update installed copies. Links that use the scheme would likewise stop opening the
  // app.
  test('bundle ids and the scheme stay as they were', () => {
    const { ios, android, scheme } = configs.production;
    expect([ios.bundleIdentifier, android.package, scheme]).toEqual([
      'com.varnel.audiobooks',
      'com.varnel.audiobooks',
      'varnel',
    ]);
  });

  // The service comes from the library's manifest, which Gradle merges in during the build. It is
  // therefore looked for there and not in the introspected config.
  test("the audio engine's own manifest declares its mediaPlayback service", async () => {
    expect(await engineManifestFaults(root)).toEqual([]);
  });
});

/**
 * Changes the given config in place. What the function returns is ignored, which lets the rows
 * below be short arrow functions around an assignment, a `push` or a `delete`.
 */
type Mutation = (config: Config) => void;
/**
 * Returns the live array, so `push` changes the config itself. `filter` makes a new array, which
 * has to be assigned back to the manifest, as the rows that drop a permission do.
 */
const permissions = (config: Config) => manifest(config).manifest['uses-permission'];
const entitlements = (config: Config) => config._internal.modResults.ios.entitlements;
const metaData = (config: Config) => manifest(config).manifest.application[0]['meta-data'];
/**
 * The first filter whose first data element has the https scheme. The optional steps are for
 * filters without data, such as a launcher entry. The result is the live object, so a row can
 * delete its attributes or alter its path.
 */
const appLinkFilter = (config: Config) =>
  manifest(config).manifest.application[0].activity[0]['intent-filter'].find(
    (f: any) => f.data?.[0]?.$['android:scheme'] === 'https',
  );
const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/**
 * Each row holds a title, one change to a good production config and the fault it must cause. A
 * change should break one rule only, as the test expects a single fault. For example, the
 * `minSdkVersion` row puts 24 in the Gradle properties and expects "is 24, not 26". When a check
 * is added to `introspectFaults`, add a row here to show that it can fail.
 */
const FAULTS: [string, Mutation, RegExp][] = [
  [
    'a missing background mode',
    (c) => (plist(c).UIBackgroundModes = ['fetch', 'remote-notification']),
    /background mode "audio"/,
  ],
  [
    'a microphone usage string',
    (c) => (plist(c).NSMicrophoneUsageDescription = 'Record'),
    /NSMicrophoneUsageDescription/,
  ],
  [
    'a location-always usage string',
    (c) => (plist(c).NSLocationAlwaysAndWhenInUseUsageDescription = 'Always'),
    /NSLocationAlwaysAndWhenInUse/,
  ],
  ['a Face ID usage string', (c) => (plist(c).NSFaceIDUsageDescription = 'Face'), /NSFaceID/],
  [
    "a library's default camera string",
    (c) => (plist(c).NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'),
    /NSCameraUsageDescription is a library's default/,
  ],
  [
    'a plain-http exception for another host',
    (c) => (plist(c).NSAppTransportSecurity.NSExceptionDomains['cdn.example.com'] = {}),
    /beyond localhost: cdn\.example\.com/,
  ],
  [
    'RECORD_AUDIO requested',
    (c) => permissions(c).push({ $: { 'android:name': 'android.permission.RECORD_AUDIO' } }),
    /RECORD_AUDIO is requested/,
  ],
  [
    'ACCESS_BACKGROUND_LOCATION no longer removed',
    (c) =>
      (manifest(c).manifest['uses-permission'] = permissions(c).filter(
        (p: any) => p.$['android:name'] !== 'android.permission.ACCESS_BACKGROUND_LOCATION',
      )),
    /ACCESS_BACKGROUND_LOCATION has no tools:node="remove" entry/,
  ],
  [
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK missing',
    (c) =>
      (manifest(c).manifest['uses-permission'] = permissions(c).filter(
        (p: any) => !p.$['android:name'].endsWith('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
      )),
    /FOREGROUND_SERVICE_MEDIA_PLAYBACK is missing/,
  ],
  [
    'a lower minSdk',
    (c) =>
      (c._internal.modResults.android.gradleProperties = [
        { type: 'property', key: 'android.minSdkVersion', value: '24' },
      ]),
    /minSdkVersion is 24, not 26/,
  ],
  ['another scheme', (c) => (c.scheme = 'listen'), /scheme is listen/],
  [
    'no background push',
    (c) => (plist(c).UIBackgroundModes = ['audio', 'fetch']),
    /background mode "remote-notification"/,
  ],
  [
    "Apple's development push service in a release",
    (c) => (entitlements(c)['aps-environment'] = 'development'),
    /aps-environment is development, not production/,
  ],
  [
    'no Sign in with Apple',
    (c) => delete entitlements(c)['com.apple.developer.applesignin'],
    /Sign in with Apple entitlement/,
  ],
  [
    'no iOS link domain',
    (c) => (entitlements(c)['com.apple.developer.associated-domains'] = []),
    /no applinks: associated domain/,
  ],
  [
    'link domains that differ',
    (c) => (entitlements(c)['com.apple.developer.associated-domains'] = ['applinks:other.app']),
    /link domains differ: iOS other\.app, Android varnel\.example\.com/,
  ],
  [
    'no Google URL scheme',
    (c) =>
      (plist(c).CFBundleURLTypes = plist(c).CFBundleURLTypes.filter(
        (t: any) => !t.CFBundleURLSchemes[0].startsWith('com.googleusercontent'),
      )),
    /no com\.googleusercontent\.apps URL scheme/,
  ],
  [
    'static frameworks',
    (c) => (c._internal.modResults.ios.podfileProperties['ios.useFrameworks'] = 'static'),
    /linked as static, not dynamic frameworks/,
  ],
  [
    'an App Link filter without autoVerify',
    (c) => delete appLinkFilter(c).$['android:autoVerify'],
    /no verified \(autoVerify\) https link filter/,
  ],
  [
    'an App Link for the whole site',
    (c) => (appLinkFilter(c).data[0].$['android:pathPrefix'] = '/'),
    /verified link varnel\.example\.com\/ is not the book pages/,
  ],
  [
    'BILLING missing',
    (c) =>
      (manifest(c).manifest['uses-permission'] = permissions(c).filter(
        (p: any) => p.$['android:name'] !== 'com.android.vending.BILLING',
      )),
    /BILLING is missing/,
  ],
  [
    'a second default channel entry',
    (c) =>
      metaData(c).push({
        $: { 'android:name': CHANNEL, 'android:value': 'fcm_fallback_notification_channel' },
      }),
    /2 com\.google\.firebase\.messaging\.default_notification_channel_id entries, not 1/,
  ],
  [
    'another default channel',
    (c) => (metaData(c).find((m: any) => m.$['android:name'] === CHANNEL).$['android:value'] = 'x'),
    /the default channel is x, not default/,
  ],
];

describe('the settings checks', () => {
  test.each(FAULTS)('name %s', (_name, mutate, fault) => {
    // A fresh copy for each row; otherwise one row's damage would show up as extra faults in all
    // the rows after it.
    const config = structuredClone(configs.production);
    mutate(config);
    // The list must hold this fault and nothing else, so a row also fails when its change sets off
    // an unrelated check.
    expect(introspectFaults(config, { release: true })).toEqual([expect.stringMatching(fault)]);
  });

  test("name a channel entry that would clash with the messaging library's own", async () => {
    const config = structuredClone(configs.production);
    // A reference into the cloned manifest, not a copy. The later assertions read through it what
    // `markChannelReplace` wrote.
    const entry = metaData(config).find((m: any) => m.$['android:name'] === CHANNEL);
    delete entry.$['tools:replace'];
    const libraries = await libraryManifests(root);
    // The `${...}` inside the single-quoted part is literal text, the Gradle placeholder as it
    // stands in the library's manifest, and is not filled in by JavaScript.
    expect(mergerFaults(manifest(config), libraries)).toEqual([
      `Android: ${CHANNEL} is also in @react-native-firebase/messaging's manifest ` +
        '(android:value="${firebaseJsonNotificationChannelId}"); the app\'s entry needs tools:replace="android:value"',
    ]);
    // the app's plugin marks it, once
    markChannelReplace(manifest(config));
    // The second call must change nothing: the attribute stays `android:value` and does not become
    // `android:value,android:value`.
    markChannelReplace(manifest(config));
    expect(mergerFaults(manifest(config), libraries)).toEqual([]);
    expect(entry.$['tools:replace']).toBe('android:value');
    // With the entry gone the plugin has to throw. Passing silently would leave the missing
    // channel unnoticed until much later.
    metaData(config).splice(metaData(config).indexOf(entry), 1);
    expect(() => markChannelReplace(manifest(config))).toThrow(/found 0/);
  });

  // The check asks for the modes the app needs and does not compare the whole list, so a library
  // that adds a mode of its own does not break it.
  test('accept a background mode another feature adds', () => {
    const config = structuredClone(configs.production);
    plist(config).UIBackgroundModes.push('processing');
    expect(introspectFaults(config, { release: true })).toEqual([]);
  });
});

describe('the background-session hook', () => {
  // Expo's template, with the hook where the downloader's own plugin puts it: in the last
  // class of the file, the React Native factory delegate, which UIKit never calls.
  const AS_THE_DOWNLOADER_LEAVES_IT = `@main
class AppDelegate: ExpoAppDelegate {
  var window: UIWindow?

  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return super.application(app, open: url, options: options)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    return Bundle.main.url(forResource: "main", withExtension: "jsbundle")
  }

  func application(
    _ application: UIApplication,
    handleEventsForBackgroundURLSession identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
  }

}
`;

  test('moves onto AppDelegate as an override, once, whichever plugin ran first', () => {
    // The starting point has two separate faults, the hook missing from the right class and
    // present in the wrong one. Adding the override without removing the old copy would clear just
    // the first.
    expect(appDelegateFaults(AS_THE_DOWNLOADER_LEAVES_IT)).toEqual([
      'iOS: AppDelegate does not hand background sessions to the downloader',
      'iOS: a background-session hook sits outside AppDelegate, where UIKit never calls it',
    ]);
    const placed = placeHook(AS_THE_DOWNLOADER_LEAVES_IT);
    expect(appDelegateFaults(placed)).toEqual([]);
    // `placeHook` finds its own override and returns the text unchanged, so running it over an
    // already patched file does not add a second method, which Swift would reject as a
    // redeclaration.
    expect(placeHook(placed)).toBe(placed);
    // The template as it is without the downloader's copy, so there is nothing to remove and the
    // hook must still be added. The pattern wants `func` right after two spaces, which spares the
    // `public override func application` in AppDelegate, and it stops at the first closing brace
    // with the same indent.
    const template = AS_THE_DOWNLOADER_LEAVES_IT.replace(
      /\n {2}func application[\s\S]*?\n {2}\}\n/,
      '',
    );
    expect(appDelegateFaults(placeHook(template))).toEqual([]);
  });

  test('hands other sessions on to Expo', () => {
    // The hook overrides Expo's own method, so sessions that are not the downloader's have to be
    // passed to `super`; otherwise their completion handler would never be called.
    expect(placeHook(AS_THE_DOWNLOADER_LEAVES_IT)).toMatch(
      /hasSuffix\("\.backgrounddownloadtask"\)[\s\S]*else \{\s*super\.application\(application, handleEventsForBackgroundURLSession/,
    );
  });

  test('stops the build when the template no longer has an AppDelegate class', () => {
    // The class here has another name and parent, so the header search finds nothing. The error
    // stops the build, where returning the text unchanged would ship an app without the hook.
    expect(() => placeHook('class Delegate: NSObject {\n}\n')).toThrow(/no `class AppDelegate/);
  });
});

/** The library's own JavaScript and TypeScript, native folders left out. */
function libraryCode(library: string): string {
  const dir = join(root, 'node_modules', library);
  // Paths come back relative to the library's folder and the pattern is anchored at their start,
  // so only top-level folders are skipped. A folder called `ios` deeper in the source is still
  // read. All files are joined into one text because a marker may be in any of them.
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => /\.(js|ts|tsx)$/.test(f) && !/^(android|ios|node_modules|plugin)\//.test(f))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

describe('the phone-only libraries', () => {
  test.each(Object.entries(NATIVE_LIBRARIES))(
    '%s is recognised by strings of its own code',
    (library, markers) => {
      // The markers are what `librariesIn` searches for in the web scripts. If an update renamed
      // one of these strings, that search would stop finding the library without any error; this
      // test fails instead.
      const code = libraryCode(library);
      for (const marker of markers) expect(code).toContain(marker);
    },
  );

  test('every library a binding wraps is one of them', () => {
    // Libraries used on one platform are listed under `android` or `ios`, and either part may be
    // absent, hence the empty defaults.
    const wrapped = Object.values(BINDINGS).flatMap((b: any) => [
      ...b.libraries,
      ...(b.android?.libraries ?? []),
      ...(b.ios?.libraries ?? []),
    ]);
    expect(wrapped.filter((library) => !(library in NATIVE_LIBRARIES))).toEqual([]);
  });

  test('a web script holding one is named with its library', () => {
    // The second script holds nothing of the library but an event name, which is enough to
    // identify it, and the result says which script it was in. The first script alone must give an
    // empty list.
    const scripts: [string, string][] = [
      ['/index.js', 'var a=1;'],
      ['/chunk.js', 'x.addListener("AudioProEvent",f)'],
    ];
    expect(librariesIn(scripts)).toEqual([
      { library: 'react-native-audio-pro', script: '/chunk.js' },
    ]);
    expect(librariesIn([scripts[0]])).toEqual([]);
  });
});

describe('the phone bundle check', () => {
  const every = Object.keys(BINDINGS);
  // Paths are relative to the project, while a bundle's sources start with a slash. `player` gives
  // `src/platform/player/impl.native.ts` here and the same path with a leading slash in `sources`.
  const bindingFile = (service: string) => `src/platform/${service}/impl.native.ts`;
  /** A bundle holding every binding and what it needs on Android. */
  function fullBundle() {
    // Built from `BINDINGS` itself, so a new binding is included without editing the test. For
    // each service the bundle lists its file, one source for each of its libraries, and the names
    // of its native modules separated by spaces. The Android parts are added because the platform
    // below is `android`.
    const sources = every.map((s) => `/${bindingFile(s)}`);
    let bundle = '';
    for (const service of every) {
      const b: any = BINDINGS[service as keyof typeof BINDINGS];
      for (const library of [...b.libraries, ...(b.android?.libraries ?? [])])
        sources.push(`/node_modules/${library}/index.js`);
      bundle += [...b.modules, ...(b.android?.modules ?? [])].join(' ') + ' ';
    }
    // A new object on every call, which lets the cases below alter it freely. `nativeFiles` starts
    // empty and is filled by the one case that is about phone files outside the bindings.
    return { sources, bundle, platform: 'android', bindingFile, nativeFiles: [] as string[] };
  }

  test('passes a bundle holding every binding', () => {
    expect(bundleFaults(fullBundle())).toEqual([]);
  });

  test.each([
    [
      'Metro took impl.ts over an impl.native.tsx',
      (b: ReturnType<typeof fullBundle>) => {
        // The binding's file is now expected as `.tsx`. The next two lines make the sources agree
        // with that story: the `.ts` entry goes and the plain `impl.ts` takes its place. Two
        // faults follow, one for the file that is missing and one naming the file taken instead.
        b.bindingFile = (s: string) =>
          `src/platform/${s}/impl.native.${s === 'fontScaling' ? 'tsx' : 'ts'}`;
        b.sources = b.sources.filter((s) => s !== '/src/platform/fontScaling/impl.native.ts');
        b.sources.push('/src/platform/fontScaling/impl.ts');
      },
      [
        'fontScaling: src/platform/fontScaling/impl.native.tsx is not in the bundle',
        'fontScaling: the bundle holds impl.ts, the stand-in for other platforms (Metro takes impl.ts before impl.native.tsx)',
      ],
    ],
    [
      'a library left out',
      (b: ReturnType<typeof fullBundle>) => {
        // Sources and module names are checked separately, so the library is taken out of both and
        // each gives its own fault.
        b.sources = b.sources.filter((s) => !s.startsWith('/node_modules/react-native-audio-pro/'));
        b.bundle = b.bundle.replace('AudioPro', '');
      },
      [
        'player: react-native-audio-pro is not in the bundle',
        'player: native module AudioPro is not named',
      ],
    ],
    [
      'a binding not written yet',
      (b: ReturnType<typeof fullBundle>) => {
        // The old function is saved first because the new one calls it. Calling `b.bindingFile`
        // inside the replacement would call the replacement itself without end.
        const written = b.bindingFile;
        b.bindingFile = (s: string) => (s === 'pdfViewer' ? '' : written(s));
      },
      ['pdfViewer: no src/platform/pdfViewer/impl.native.ts yet'],
    ],
    [
      'another phone file Metro passed over',
      (b: ReturnType<typeof fullBundle>) => {
        // Two phone files are expected and one of them, `textScaling.native.ts`, is in the bundle.
        // A single fault is therefore right: it names the other file and the one Metro took in its
        // place.
        b.nativeFiles = ['src/platform/root/impl.native.tsx', 'src/ui/textScaling.native.ts'];
        b.sources.push('/src/platform/root/impl.ts', '/src/ui/textScaling.native.ts');
      },
      [
        'src/platform/root/impl.native.tsx is not in the bundle: Metro took src/platform/root/impl.ts (rename one to match)',
      ],
    ],
    [
      'a web file',
      (b: ReturnType<typeof fullBundle>) => b.sources.push('/src/platform/player/impl.web.ts'),
      ['the phone bundle holds web files: /src/platform/player/impl.web.ts'],
    ],
  ])('names %s', (_name, mutate, faults) => {
    const bundle = fullBundle();
    mutate(bundle);
    // Compared as whole messages in order, not by pattern, because the text tells the developer
    // which file to rename or add.
    expect(bundleFaults(bundle)).toEqual(faults);
  });
});
