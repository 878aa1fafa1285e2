// What the phone builds' settings must hold, checked the same way on what `expo config --type
// introspect` computes and on what `expo prebuild` writes. Each check returns a list of faults
// (empty when all is well), so one run names every fault at once.
const { readFileSync } = require('fs');
const { join } = require('path');

const { AndroidConfig } = require('expo/config-plugins');

// Readers the config plugins themselves use, from their own dependencies.
const pluginsRequire = require('module').createRequire(require.resolve('@expo/config-plugins'));
const plist = pluginsRequire('@expo/plist').default;

const SCHEME = 'varnel';
const MIN_SDK = '26';

/** Background modes the app needs (more may be there: another feature may add one). */
const BACKGROUND_MODES = ['audio', 'fetch', 'remote-notification'];
/** Usage strings the app asks with: the profile picture and the country. */
const USAGE_STRINGS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];
/** Usage strings for what the app never asks: the microphone, location always, Face ID. */
const NO_USAGE_STRINGS = [
  'NSMicrophoneUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSFaceIDUsageDescription',
];
const PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'com.android.vending.BILLING',
];
/** Present only as `tools:node="remove"`, which also strips a library's own entry when merged. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
/** Google sign-in returns to the iOS client id reversed. */
const GOOGLE_SCHEME = /^com\.googleusercontent\.apps\.[\w-]+$/;
const CHANNEL_ENTRY = 'com.google.firebase.messaging.default_notification_channel_id';
const DEFAULT_CHANNEL = 'default';
/** The messaging library's pods take Firebase from Swift packages, which link only this way. */
const IOS_FRAMEWORKS = 'dynamic';
const ARBITRARY_LOADS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
];

function iosFaults(infoPlist, { release }) {
  const faults = [];
  const modes = infoPlist.UIBackgroundModes ?? [];
  for (const mode of BACKGROUND_MODES)
    if (!modes.includes(mode)) faults.push(`iOS: background mode "${mode}" is missing`);
  for (const key of USAGE_STRINGS) {
    const text = infoPlist[key];
    if (typeof text !== 'string' || !text.trim()) faults.push(`iOS: ${key} is missing`);
    else if (text.includes('$(PRODUCT_NAME)'))
      faults.push(`iOS: ${key} is a library's default ("${text}"), not the app's own`);
  }
  for (const key of NO_USAGE_STRINGS)
    if (key in infoPlist) faults.push(`iOS: ${key} is set, for a permission the app never asks`);
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  if (!schemes.includes(SCHEME)) faults.push(`iOS: the "${SCHEME}" URL scheme is missing`);
  if (!schemes.some((s) => GOOGLE_SCHEME.test(s)))
    faults.push("iOS: no com.googleusercontent.apps URL scheme for Google sign-in's return");
  if (release) {
    const ats = infoPlist.NSAppTransportSecurity ?? {};
    for (const key of ARBITRARY_LOADS)
      if (ats[key] === true) faults.push(`iOS: ${key} lets a release build load plain http`);
    const domains = Object.keys(ats.NSExceptionDomains ?? {}).filter((d) => d !== 'localhost');
    if (domains.length) faults.push(`iOS: release exceptions beyond localhost: ${domains}`);
  }
  return faults;
}

/** The link domains iOS verifies (`applinks:<host>`). */
const linkDomains = (entitlements) =>
  (entitlements['com.apple.developer.associated-domains'] ?? [])
    .filter((d) => d.startsWith('applinks:'))
    .map((d) => d.slice('applinks:'.length).replace(/\?.*$/, ''));

/** Push, Apple sign-in and verified links; the development build uses Apple's development push. */
function entitlementFaults(entitlements, { release }) {
  const faults = [];
  const aps = release ? 'production' : 'development';
  if (entitlements['aps-environment'] !== aps)
    faults.push(`iOS: aps-environment is ${entitlements['aps-environment']}, not ${aps}`);
  if (!(entitlements['com.apple.developer.applesignin'] ?? []).includes('Default'))
    faults.push('iOS: the Sign in with Apple entitlement is missing');
  if (!linkDomains(entitlements).length)
    faults.push('iOS: no applinks: associated domain for the book links');
  return faults;
}

function podfileFaults(podfileProperties) {
  const linkage = podfileProperties['ios.useFrameworks'];
  return linkage === IOS_FRAMEWORKS
    ? []
    : [
        `iOS: pods are linked as ${linkage ?? 'static libraries'}, not ${IOS_FRAMEWORKS} frameworks`,
      ];
}

const values = (items, key) => (items ?? []).map((item) => item.$[key]);

/** The main activity's verified https filters, as `host + pathPrefix`. */
function appLinks(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  return (activity?.['intent-filter'] ?? [])
    .filter((f) => f.$?.['android:autoVerify'] === 'true')
    .filter((f) => values(f.action, 'android:name').includes('android.intent.action.VIEW'))
    .filter((f) =>
      ['DEFAULT', 'BROWSABLE'].every((c) =>
        values(f.category, 'android:name').includes(`android.intent.category.${c}`),
      ),
    )
    .flatMap((f) => f.data ?? [])
    .filter((d) => d.$['android:scheme'] === 'https' && d.$['android:host'])
    .map((d) => `${d.$['android:host']}${d.$['android:pathPrefix'] ?? d.$['android:path'] ?? ''}`);
}

/** Book links open the app on both platforms, for one domain and the book pages only. */
function linkFaults(entitlements, manifest) {
  const faults = [];
  const links = appLinks(manifest);
  if (!links.length)
    faults.push('Android: no verified (autoVerify) https link filter on the main activity');
  for (const link of links)
    if (!/\/browse\/ProductPage\/$/.test(link))
      faults.push(`Android: the verified link ${link} is not the book pages`);
  const hosts = [...new Set(links.map((link) => link.replace(/\/.*$/, '')))];
  const domains = linkDomains(entitlements);
  if (links.length && domains.length && hosts.join() !== domains.join())
    faults.push(`the link domains differ: iOS ${domains}, Android ${hosts}`);
  return faults;
}

/**
 * Firebase's default notification channel, named once (expo-notifications' `defaultChannel`)
 * and marked to replace the messaging library's own entry when Gradle merges the manifests.
 */
function channelFaults(manifest) {
  const entries = (manifest.manifest.application?.[0]?.['meta-data'] ?? []).filter(
    (m) => m.$['android:name'] === CHANNEL_ENTRY,
  );
  if (entries.length !== 1) return [`Android: ${entries.length} ${CHANNEL_ENTRY} entries, not 1`];
  const [entry] = entries;
  const faults = [];
  if (entry.$['android:value'] !== DEFAULT_CHANNEL)
    faults.push(
      `Android: the default channel is ${entry.$['android:value']}, not ${DEFAULT_CHANNEL}`,
    );
  return faults;
}

/**
 * What Gradle's manifest merger would refuse: an entry of the app's manifest that a library's
 * own manifest also declares with another value, without `tools:replace` naming that attribute.
 * `libraries` are `[name, manifest]` pairs.
 */
function mergerFaults(manifest, libraries) {
  const faults = [];
  const appEntries = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  for (const [library, own] of libraries)
    for (const theirs of own.manifest.application?.[0]?.['meta-data'] ?? []) {
      const ours = appEntries.find((m) => m.$['android:name'] === theirs.$['android:name']);
      if (!ours) continue;
      const replaced = (ours.$['tools:replace'] ?? '').split(',').map((a) => a.trim());
      for (const attribute of ['android:value', 'android:resource'])
        if (
          attribute in ours.$ &&
          attribute in theirs.$ &&
          ours.$[attribute] !== theirs.$[attribute] &&
          !replaced.includes(attribute)
        )
          faults.push(
            `Android: ${theirs.$['android:name']} is also in ${library}'s manifest ` +
              `(${attribute}="${theirs.$[attribute]}"); the app's entry needs tools:replace="${attribute}"`,
          );
    }
  return faults;
}

/** The own manifests of the project's dependencies that have one, as `[name, manifest]`. */
async function libraryManifests(root) {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const found = [];
  for (const name of Object.keys(dependencies)) {
    const path = join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
    if (!require('fs').existsSync(path)) continue;
    found.push([name, await AndroidConfig.Manifest.readAndroidManifestAsync(path)]);
  }
  return found;
}

const permissionEntries = (manifest, name) =>
  (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] === name);

function androidFaults(manifest, gradleProperties, { release }) {
  const faults = [];
  for (const name of PERMISSIONS) {
    const kept = permissionEntries(manifest, name).filter((p) => p.$['tools:node'] !== 'remove');
    if (!kept.length) faults.push(`Android: ${name} is missing`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    const entries = permissionEntries(manifest, name);
    if (!entries.length) faults.push(`Android: ${name} has no tools:node="remove" entry`);
    else if (entries.some((p) => p.$['tools:node'] !== 'remove'))
      faults.push(`Android: ${name} is requested (an entry without tools:node="remove")`);
  }
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  if (release && application['android:usesCleartextTraffic'] !== 'false')
    faults.push('Android: a release build must set android:usesCleartextTraffic="false"');
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const schemes = (activity?.['intent-filter'] ?? [])
    .flatMap((f) => f.data ?? [])
    .map((d) => d.$['android:scheme']);
  if (!schemes.includes(SCHEME))
    faults.push(`Android: the "${SCHEME}" scheme has no intent filter`);
  const minSdk = gradleProperties.find((p) => p.key === 'android.minSdkVersion')?.value;
  if (minSdk !== MIN_SDK) faults.push(`Android: minSdkVersion is ${minSdk}, not ${MIN_SDK}`);
  return faults;
}

/**
 * The audio engine's own manifest, which only Gradle merges into the app's: its playback
 * service must be a `mediaPlayback` foreground service, with the permission that type needs.
 */
async function engineManifestFaults(root) {
  const path = join(
    root,
    'node_modules/react-native-audio-pro/android/src/main/AndroidManifest.xml',
  );
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const faults = [];
  const services = manifest.manifest.application?.[0]?.service ?? [];
  if (!services.some((s) => /\bmediaPlayback\b/.test(s.$['android:foregroundServiceType'] ?? '')))
    faults.push('audio engine: no mediaPlayback foreground service in its manifest');
  if (!permissionEntries(manifest, 'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK').length)
    faults.push('audio engine: its manifest lacks FOREGROUND_SERVICE_MEDIA_PLAYBACK');
  return faults;
}

/** The settings as `expo config --type introspect --json` computes them. */
function introspectFaults(config, { release }) {
  const mods = config._internal.modResults;
  const faults = [];
  if (config.scheme !== SCHEME) faults.push(`scheme is ${config.scheme}, not ${SCHEME}`);
  faults.push(...iosFaults(mods.ios.infoPlist, { release }));
  faults.push(...androidFaults(mods.android.manifest, mods.android.gradleProperties, { release }));
  faults.push(...entitlementFaults(mods.ios.entitlements, { release }));
  faults.push(...podfileFaults(mods.ios.podfileProperties));
  faults.push(...linkFaults(mods.ios.entitlements, mods.android.manifest));
  faults.push(...channelFaults(mods.android.manifest));
  return faults;
}

/**
 * The downloader's background-session hook must be AppDelegate's own override: UIKit calls
 * only the app delegate, and ExpoAppDelegate otherwise completes the session at once.
 */
function appDelegateFaults(swift) {
  const start = swift.search(/class AppDelegate\s*:/);
  if (start < 0) return ['iOS: AppDelegate.swift has no AppDelegate class'];
  const next = swift.indexOf('\nclass ', start + 1);
  const appDelegate = swift.slice(start, next < 0 ? undefined : next);
  const rest = swift.slice(0, start) + (next < 0 ? '' : swift.slice(next));
  const hook =
    /override func application\(\s*_ application: UIApplication,\s*handleEventsForBackgroundURLSession[\s\S]*?RNBackgroundDownloader\.setCompletionHandlerWithIdentifier/;
  const faults = [];
  if (!hook.test(appDelegate))
    faults.push('iOS: AppDelegate does not hand background sessions to the downloader');
  if (/handleEventsForBackgroundURLSession/.test(rest))
    faults.push(
      'iOS: a background-session hook sits outside AppDelegate, where UIKit never calls it',
    );
  return faults;
}

/** The native projects `expo prebuild` wrote into `dir`. */
async function prebuildFaults(dir, { release }) {
  const faults = [];
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const iosApp = require('fs')
    .readdirSync(join(dir, 'ios'), { withFileTypes: true })
    .find(
      (d) => d.isDirectory() && !/\.(xcodeproj|xcworkspace)$/.test(d.name) && d.name !== 'Pods',
    )?.name;
  if (!iosApp) return ['iOS: no app folder in ios/'];
  faults.push(...iosFaults(plist.parse(read(`ios/${iosApp}/Info.plist`)), { release }));

  faults.push(...appDelegateFaults(read(`ios/${iosApp}/AppDelegate.swift`)));
  const header = read(`ios/${iosApp}/${iosApp}-Bridging-Header.h`);
  if (!header.includes('#import <RNBackgroundDownloader.h>'))
    faults.push('iOS: the bridging header does not import the downloader');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const properties = AndroidConfig.Properties.parsePropertiesFile(
    read('android/gradle.properties'),
  );
  faults.push(...androidFaults(manifest, properties, { release }));
  const appGradle = read('android/app/build.gradle');
  if (!/com\.tencent:mmkv/.test(appGradle))
    faults.push("Android: app/build.gradle lacks the downloader's MMKV dependency");

  const entitlements = plist.parse(read(`ios/${iosApp}/${iosApp}.entitlements`));
  faults.push(...entitlementFaults(entitlements, { release }));
  faults.push(...podfileFaults(JSON.parse(read('ios/Podfile.properties.json'))));
  faults.push(...linkFaults(entitlements, manifest));
  faults.push(...channelFaults(manifest));
  faults.push(...mergerFaults(manifest, await libraryManifests(dir)));
  faults.push(...firebaseFaults(dir, iosApp, { read, appGradle }));
  return faults;
}

/** The Firebase files in both projects, the Gradle plugin that reads one, the iOS start-up call. */
function firebaseFaults(dir, iosApp, { read, appGradle }) {
  const faults = [];
  const exists = (path) => require('fs').existsSync(join(dir, path));
  if (!exists('android/app/google-services.json'))
    faults.push('Android: android/app/google-services.json is missing');
  if (!/com\.google\.gms\.google-services/.test(appGradle))
    faults.push('Android: app/build.gradle does not apply the Google services plugin');
  if (!exists(`ios/${iosApp}/GoogleService-Info.plist`))
    faults.push(`iOS: ios/${iosApp}/GoogleService-Info.plist is missing`);
  const swift = read(`ios/${iosApp}/AppDelegate.swift`);
  if (!/^import FirebaseCore$/m.test(swift) || !/FirebaseApp\.configure\(\)/.test(swift))
    faults.push('iOS: AppDelegate does not configure Firebase at launch');
  if (!/\$RNGoogleSigninDependencyManager = 'spm'/.test(read('ios/Podfile')))
    faults.push(
      "iOS: the Podfile takes Google sign-in's SDK from CocoaPods, beside Firebase's packages",
    );
  return faults;
}

module.exports = {
  appDelegateFaults,
  channelFaults,
  entitlementFaults,
  libraryManifests,
  linkFaults,
  mergerFaults,
  BACKGROUND_MODES,
  BLOCKED_PERMISSIONS,
  engineManifestFaults,
  introspectFaults,
  iosFaults,
  androidFaults,
  prebuildFaults,
};
