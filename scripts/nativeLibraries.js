// The phone-only libraries and the bindings over them, in one table for the lint rule that keeps
// them in src/platform, the size budget (none may reach the web build) and the phone bundle check
// (each binding's native modules must be in). A new binding adds its row here.

/**
 * Each library a phone binding wraps, with `markers`: strings of its own JavaScript, present
 * whatever the platform, by which a minified web build is seen to hold it (native module names;
 * for an Expo module, whose web stub names nothing, one of its messages).
 */
const NATIVE_LIBRARIES = {
  'react-native-audio-pro': ['AudioProEvent'],
  '@kesha-antonov/react-native-background-downloader': ['RNBackgroundDownloader'],
  'expo-file-system': ['Cannot restore task: DownloadPauseState has no resumeData'],
  'expo-secure-store': ['Invalid value provided to SecureStore'],
  'expo-linking': ['app-settings:'],
  'expo-intent-launcher': ['ACCESSIBILITY_COLOR_CONTRAST_SETTINGS'],
  'expo-location': ['Location to reverse-geocode must be an object'],
  'expo-task-manager': ['ExpoTaskManager'],
  'expo-crypto': ['Invalid encoding type provided.'],
  'react-native-image-crop-picker': ['RNCImageCropPicker'],
  '@react-native-community/datetimepicker': ['RNCDatePicker', 'RNDateTimePicker'],
  'react-native-pdf': ['RNPDFPdfView'],
  'react-native-blob-util': ['ReactNativeBlobUtil'],
  'expo-iap': ['OPENIAP_ERROR_JSON:'],
  '@react-native-firebase/app': ['NativeRNFBTurboApp'],
  '@react-native-firebase/messaging': ['NativeRNFBTurboMessaging'],
  'expo-notifications': ['expo.modules.notifications.actions.DEFAULT'],
  'expo-store-review': ["StoreReview.requestReview(): Couldn't link to store"],
  'sp-react-native-in-app-updates': ['SpInAppUpdates', 'iTunes lookup failed with status'],
  'react-native-device-info': ['RNDeviceInfo'],
  '@react-native-google-signin/google-signin': [
    'RNGoogleSignin',
    'not-implemented method on web platform',
  ],
  'expo-apple-authentication': ['ExpoAppleAuthentication'],
  'expo-web-browser': ['WebBrowser is already open, only one can be open at a time'],
};

/**
 * Each phone binding (`src/platform/<service>/impl.native.ts(x)`): the libraries whose code its
 * bundle must hold and the native module (or view) names that code asks for, per platform.
 * React Native's own modules (Share, Linking) are in every bundle, so only the binding is checked.
 */
const BINDINGS = {
  player: { libraries: ['react-native-audio-pro'], modules: ['AudioPro'] },
  downloader: {
    libraries: ['@kesha-antonov/react-native-background-downloader'],
    modules: ['RNBackgroundDownloader'],
  },
  fileSystem: { libraries: ['expo-file-system'], modules: ['FileSystem'] },
  secureStore: { libraries: ['expo-secure-store'], modules: ['ExpoSecureStore'] },
  links: { libraries: ['expo-linking'], modules: ['ExpoLinking'] },
  share: { libraries: [], modules: [] },
  openSettings: {
    libraries: [],
    modules: [],
    android: { libraries: ['expo-intent-launcher'], modules: ['ExpoIntentLauncher'] },
  },
  location: { libraries: ['expo-location'], modules: ['ExpoLocation'] },
  imagePicker: { libraries: ['react-native-image-crop-picker'], modules: ['RNCImageCropPicker'] },
  datePicker: {
    libraries: ['@react-native-community/datetimepicker'],
    modules: [],
    android: { modules: ['RNCDatePicker'] },
    ios: { modules: ['RNDateTimePicker'] },
  },
  pdfViewer: {
    libraries: ['react-native-pdf', 'react-native-blob-util'],
    modules: ['RNPDFPdfView', 'ReactNativeBlobUtil'],
  },
  randomUuid: { libraries: ['expo-crypto'], modules: ['ExpoCrypto'] },
  fontScaling: { libraries: [], modules: [] },
  purchases: { libraries: ['expo-iap'], modules: ['ExpoIap'] },
  push: {
    libraries: ['@react-native-firebase/messaging', '@react-native-firebase/app'],
    modules: ['NativeRNFBTurboMessaging', 'NativeRNFBTurboApp'],
  },
  localNotifications: {
    libraries: ['expo-notifications'],
    modules: [
      'ExpoNotificationScheduler',
      'ExpoNotificationsEmitter',
      'ExpoNotificationsHandlerModule',
    ],
    // channels exist only on Android
    android: { modules: ['ExpoNotificationChannelManager'] },
  },
  review: { libraries: ['expo-store-review'], modules: ['ExpoStoreReview'] },
  update: {
    libraries: ['sp-react-native-in-app-updates', 'react-native-device-info'],
    modules: ['RNDeviceInfo'],
    // iOS asks the App Store's lookup over the network instead
    android: { modules: ['SpInAppUpdates'] },
  },
  googleSignIn: {
    libraries: ['@react-native-google-signin/google-signin'],
    modules: ['RNGoogleSignin'],
  },
  appleSignIn: {
    libraries: ['expo-apple-authentication', 'expo-web-browser'],
    modules: [],
    // Apple's own sheet on iOS, Apple's page in a browser tab on Android
    ios: { modules: ['ExpoAppleAuthentication'] },
    android: { modules: ['ExpoWebBrowser'] },
  },
};

/** What a binding's bundle for `platform` must hold. */
function bindingNeeds(service, platform) {
  const binding = BINDINGS[service];
  const extra = binding[platform] ?? {};
  return {
    libraries: [...binding.libraries, ...(extra.libraries ?? [])],
    modules: [...binding.modules, ...(extra.modules ?? [])],
  };
}

/** The libraries of NATIVE_LIBRARIES that `[path, code]` scripts hold, each with its first script. */
function librariesIn(scripts) {
  return Object.entries(NATIVE_LIBRARIES).flatMap(([library, markers]) => {
    const found = scripts.find(([, code]) => markers.some((marker) => code.includes(marker)));
    return found ? [{ library, script: found[0] }] : [];
  });
}

/**
 * The faults of one phone bundle, from its source map's file list (`/src/...`,
 * `/node_modules/...`) and the bundle's text. `bindingFile(service)` names the binding's
 * impl.native file, or nothing while it is not written; `nativeFiles` are the other phone files
 * (`*.native.ts(x)` outside tests).
 * @param {{ sources: string[], bundle: string, platform: string,
 *   bindingFile: (service: string) => string | undefined, nativeFiles?: string[] }} input
 */
function bundleFaults({ sources, bundle, platform, bindingFile, nativeFiles = [] }) {
  const faults = [];
  const has = new Set(sources);
  for (const service of Object.keys(BINDINGS)) {
    const file = bindingFile(service);
    if (!file) {
      faults.push(`${service}: no src/platform/${service}/impl.native.ts yet`);
      continue;
    }
    if (!has.has(`/${file}`)) faults.push(`${service}: ${file} is not in the bundle`);
    // Metro tries impl.native.ts, impl.ts, then impl.native.tsx: an impl.native.tsx beside an
    // impl.ts is never taken.
    for (const ext of ['ts', 'tsx'])
      if (has.has(`/src/platform/${service}/impl.${ext}`))
        faults.push(
          `${service}: the bundle holds impl.${ext}, the stand-in for other platforms` +
            (file.endsWith('.tsx') ? ' (Metro takes impl.ts before impl.native.tsx)' : ''),
        );
    const { libraries, modules } = bindingNeeds(service, platform);
    for (const library of libraries)
      if (!sources.some((s) => s.startsWith(`/node_modules/${library}/`)))
        faults.push(`${service}: ${library} is not in the bundle`);
    for (const name of modules)
      if (!bundle.includes(name)) faults.push(`${service}: native module ${name} is not named`);
  }
  // Any other phone file is shadowed the same way by a sibling without ".native".
  for (const file of nativeFiles) {
    const base = file.replace(/\.native\.(ts|tsx)$/, '');
    const taken = ['ts', 'tsx'].map((ext) => `${base}.${ext}`).find((f) => has.has(`/${f}`));
    const binding = Object.keys(BINDINGS).some((service) =>
      file.startsWith(`src/platform/${service}/impl.native.`),
    );
    if (binding || !taken || has.has(`/${file}`)) continue;
    faults.push(`${file} is not in the bundle: Metro took ${taken} (rename one to match)`);
  }
  const webFiles = sources.filter((s) => s.startsWith('/src/') && /\.web\.[jt]sx?$/.test(s));
  if (webFiles.length) faults.push(`the phone bundle holds web files: ${webFiles.join(', ')}`);
  return faults;
}

module.exports = { NATIVE_LIBRARIES, BINDINGS, bindingNeeds, bundleFaults, librariesIn };
