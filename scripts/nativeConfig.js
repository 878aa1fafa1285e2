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
const BACKGROUND_MODES = ['audio', 'fetch'];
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
];
/** Present only as `tools:node="remove"`, which also strips a library's own entry when merged. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];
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
  if (release) {
    const ats = infoPlist.NSAppTransportSecurity ?? {};
    for (const key of ARBITRARY_LOADS)
      if (ats[key] === true) faults.push(`iOS: ${key} lets a release build load plain http`);
    const domains = Object.keys(ats.NSExceptionDomains ?? {}).filter((d) => d !== 'localhost');
    if (domains.length) faults.push(`iOS: release exceptions beyond localhost: ${domains}`);
  }
  return faults;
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
  if (!/com\.tencent:mmkv/.test(read('android/app/build.gradle')))
    faults.push("Android: app/build.gradle lacks the downloader's MMKV dependency");
  return faults;
}

module.exports = {
  appDelegateFaults,
  BACKGROUND_MODES,
  BLOCKED_PERMISSIONS,
  engineManifestFaults,
  introspectFaults,
  iosFaults,
  androidFaults,
  prebuildFaults,
};
