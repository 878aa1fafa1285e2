// app.json holds what every build shares; this adds what depends on the build and the deployment.
//
// Build: APP_VARIANT (else EAS_BUILD_PROFILE) "development" lets the development build load plain
// http (the demo back-end on a laptop) and registers with Apple's development push service; any
// other value, or none, keeps release settings. EAS_PROJECT_ID, EXPO_OWNER: the deployment's EAS
// project, when it has one.
//
// Deployment: each value in DEPLOYMENT_SETTINGS comes from the environment, with a placeholder so
// that a development build, prebuild and the checks run without any console. A production build
// (EAS_BUILD_PROFILE "production") stops here while any setting is still its placeholder; a
// malformed value stops every build, as it would break the build later anyway.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync } from 'fs';
import { createRequire } from 'module';
import { isAbsolute, resolve } from 'path';

const DEVELOPMENT = 'development';
const PRODUCTION = 'production';
const PACKAGE = 'com.varnel.audiobooks';
/** Where the app's product pages live under the web shop's address (src/sync/share.ts). */
export const PRODUCT_PAGE_PATH = '/browse/ProductPage/';

type Env = Record<string, string | undefined>;

/** A setting's value as the build reads it, and whether that is still the placeholder. */
type Reading = { value: string; placeholder: boolean; fault?: string };

type Setting = {
  meaning: string;
  /** The value used while the setting is unset (documented in the README's settings table). */
  placeholder: string;
  /** A fault in the value (any build), else undefined. */
  check?: (value: string, root: string) => string | undefined;
  /** A set value that is still a placeholder (a copied placeholder, an example host). */
  stillPlaceholder?: (value: string, root: string) => boolean;
  /** An address, which a production build takes only over https. */
  address?: boolean;
  /** The build reads the placeholder itself (a file the plugins copy), so it is checked too. */
  placeholderRead?: boolean;
};

// Hosts that can never be a deployment's (reserved for examples, or this machine).
const EXAMPLE_HOST =
  /(^|\.)(example\.(com|net|org)|example|localhost|test|invalid)$|^127\.|^\[?::1\]?$/i;

const urlFault = (value: string) => {
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) ? undefined : `${value} is not an http(s) address`;
  } catch {
    return `${value} is not an address`;
  }
};
const exampleHost = (value: string) => {
  try {
    return EXAMPLE_HOST.test(new URL(value).hostname);
  } catch {
    return false;
  }
};
const urlSetting = (meaning: string, placeholder: string): Setting => ({
  meaning,
  placeholder,
  check: urlFault,
  stillPlaceholder: exampleHost,
  address: true,
});

const GOOGLE_CLIENT = /^([\w-]+)\.apps\.googleusercontent\.com$/;
const googleClient = (meaning: string, placeholder: string): Setting => ({
  meaning,
  placeholder,
  check: (value) =>
    GOOGLE_CLIENT.test(value) ? undefined : `${value} is not a Google OAuth client id`,
  // the placeholders' project number is all zeros
  stillPlaceholder: (value) => /^0+-/.test(value),
});

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const fingerprints = (value: string) =>
  value
    .split(',')
    .map((print) => print.trim().toUpperCase())
    .filter(Boolean);

/** The Firebase project named in a placeholder file: set a real project's file instead. */
const PLACEHOLDER_PROJECT = 'varnel-placeholder';

function readFile(path: string, root: string): string | undefined {
  const full = isAbsolute(path) ? path : resolve(root, path);
  return existsSync(full) ? readFileSync(full, 'utf8') : undefined;
}

/** The project and app id a google-services.json names, or a fault. */
function androidFirebase(path: string, root: string): { project?: string; fault?: string } {
  const text = readFile(path, root);
  if (text === undefined) return { fault: `${path} does not exist` };
  try {
    const json = JSON.parse(text);
    const packages = (json.client ?? []).map(
      (c: any) => c.client_info?.android_client_info?.package_name,
    );
    if (!packages.includes(PACKAGE))
      return { fault: `${path} has no client for ${PACKAGE} (it has ${packages.join(', ')})` };
    return { project: json.project_info?.project_id };
  } catch {
    return { fault: `${path} is not JSON` };
  }
}

function iosFirebase(path: string, root: string): { project?: string; fault?: string } {
  const text = readFile(path, root);
  if (text === undefined) return { fault: `${path} does not exist` };
  // The plist reader the config plugins use, from their own dependencies.
  const plist = createRequire(require.resolve('@expo/config-plugins'))('@expo/plist').default;
  try {
    const info = plist.parse(text);
    if (info.BUNDLE_ID !== PACKAGE)
      return { fault: `${path} is for ${info.BUNDLE_ID}, not ${PACKAGE}` };
    return { project: info.PROJECT_ID };
  } catch {
    return { fault: `${path} is not a property list` };
  }
}

const firebaseFile = (
  meaning: string,
  placeholder: string,
  read: typeof androidFirebase,
): Setting => ({
  meaning,
  placeholder,
  check: (value, root) => read(value, root).fault,
  stillPlaceholder: (value, root) => read(value, root).project === PLACEHOLDER_PROJECT,
  placeholderRead: true,
});

/** Every value a deployment supplies to the app build, by its environment name. */
export const DEPLOYMENT_SETTINGS: Record<string, Setting> = {
  GOOGLE_SERVICES_JSON: firebaseFile(
    "path of the Firebase project's google-services.json for the Android app",
    'config/firebase/google-services.json',
    androidFirebase,
  ),
  GOOGLE_SERVICE_INFO_PLIST: firebaseFile(
    "path of the Firebase project's GoogleService-Info.plist for the iOS app",
    'config/firebase/GoogleService-Info.plist',
    iosFirebase,
  ),
  EXPO_PUBLIC_API_URL: urlSetting('the back-end the app talks to', 'http://localhost:8080'),
  EXPO_PUBLIC_WEB_PRODUCT_URL: urlSetting(
    "the web shop's address; its host is the link domain the apps verify",
    'https://varnel.example.com',
  ),
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: googleClient(
    "Google sign-in's iOS client id; its reverse is the iOS URL scheme",
    '000000000000-sandboxiosclient0000000000000000.apps.googleusercontent.com',
  ),
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: googleClient(
    "Google sign-in's web client id, the audience of the ID token the back-end checks",
    '000000000000-sandboxwebclient0000000000000000.apps.googleusercontent.com',
  ),
  EXPO_PUBLIC_APPLE_SERVICE_ID: {
    meaning: "the Services ID of Apple's web sign-in (Android and the browser)",
    placeholder: 'com.varnel.audiobooks.signin',
    check: (value) =>
      /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value) ? undefined : `${value} is not a Services ID`,
  },
  EXPO_PUBLIC_APPLE_AUTHORIZE_URL: urlSetting(
    "Apple's authorisation page; unset, the demo back-end's sandbox page",
    '<EXPO_PUBLIC_API_URL>/user/auth/apple/authorize',
  ),
  VARNEL_APPLE_TEAM_ID: {
    meaning: 'the Apple team that signs the iOS app (also in the iOS link file)',
    placeholder: 'TEAMID0000',
    check: (value) => (/^[A-Z0-9]{10}$/.test(value) ? undefined : `${value} is not a team id`),
    stillPlaceholder: (value) => value === 'TEAMID0000',
  },
  VARNEL_ANDROID_CERT_SHA256: {
    meaning:
      'SHA-256 of every key that signs the Android app, comma-separated (the Android link file)',
    placeholder: Array(32).fill('00').join(':'),
    check: (value) => {
      const bad = fingerprints(value).filter((print) => !FINGERPRINT.test(print));
      return fingerprints(value).length === 0 || bad.length
        ? `${value} is not a list of SHA-256 fingerprints`
        : undefined;
    },
    stillPlaceholder: (value) => fingerprints(value).every((print) => /^[0:]+$/.test(print)),
  },
};

/**
 * Addresses with a working default: derived from the back-end's address, so they are no
 * placeholder once EXPO_PUBLIC_API_URL is set. Checked only when set.
 */
export const DERIVED_ADDRESSES: Record<string, string> = {
  EXPO_PUBLIC_APPLE_REDIRECT_URI: "the back-end's return of Apple's web sign-in (the browser)",
  EXPO_PUBLIC_APPLE_APP_RETURN_URI:
    "the back-end's return that sends Apple's answer on to varnel://apple-signin (Android)",
};

/** Each setting read from `env`; a production read also asks for https addresses. */
export function readSettings(
  env: Env,
  root: string,
  { production = false } = {},
): Record<string, Reading> {
  const readings: Record<string, Reading> = {};
  const read = (name: string, setting: Setting) => {
    const set = env[name]?.trim();
    const value = set || setting.placeholder;
    const placeholder = !set || Boolean(setting.stillPlaceholder?.(set, root));
    let fault = set || setting.placeholderRead ? setting.check?.(value, root) : undefined;
    if (!fault && set && production && setting.address && !set.startsWith('https://'))
      fault = `${set} must be https: a release build loads nothing over plain http`;
    readings[name] = { value, placeholder, fault };
  };
  for (const [name, setting] of Object.entries(DEPLOYMENT_SETTINGS)) read(name, setting);
  for (const [name, meaning] of Object.entries(DERIVED_ADDRESSES))
    if (env[name]?.trim()) read(name, urlSetting(meaning, ''));
  return readings;
}

/** What stops this build: malformed values always, placeholders in a production build. */
export function settingFaults(readings: Record<string, Reading>, { production = false } = {}) {
  return Object.entries(readings).flatMap(([name, reading]) =>
    reading.fault
      ? [`${name}: ${reading.fault}`]
      : production && reading.placeholder
        ? [`${name} is still its placeholder (${DEPLOYMENT_SETTINGS[name]?.meaning ?? name})`]
        : [],
  );
}

/** The iOS URL scheme Google's sign-in returns to: the client id reversed. */
export const googleUrlScheme = (iosClientId: string) =>
  `com.googleusercontent.apps.${GOOGLE_CLIENT.exec(iosClientId)?.[1] ?? iosClientId}`;

type Plugin = string | [string, any];

/** `plugins` with `name`'s options merged with `options`, in its place (added at the end if absent). */
function withOptions(plugins: Plugin[], name: string, options: Record<string, any>): Plugin[] {
  let found = false;
  const merged = plugins.map((plugin): Plugin => {
    const [pluginName, current] = Array.isArray(plugin) ? plugin : [plugin, undefined];
    if (pluginName !== name) return plugin;
    found = true;
    return [name, mergeDeep(current ?? {}, options)];
  });
  return found ? merged : [...merged, [name, options]];
}

function mergeDeep(base: Record<string, any>, extra: Record<string, any>): Record<string, any> {
  const out = { ...base };
  for (const [key, value] of Object.entries(extra))
    out[key] =
      value && typeof value === 'object' && !Array.isArray(value)
        ? mergeDeep(base[key] ?? {}, value)
        : value;
  return out;
}

const variantOf = (env: Env) => env.APP_VARIANT || env.EAS_BUILD_PROFILE || PRODUCTION;

/** The whole config for `env`; throws with every fault at once. */
export function buildConfig(config: ExpoConfig, env: Env, root: string): ExpoConfig {
  const variant = variantOf(env);
  const development = variant === DEVELOPMENT;
  const production = env.EAS_BUILD_PROFILE === PRODUCTION;
  const settings = readSettings(env, root, { production });
  const faults = settingFaults(settings, { production });
  if (faults.length)
    throw new Error(
      `The app's deployment settings are not ready for this build:\n  ${faults.join('\n  ')}\n` +
        "Each is set in the environment (EAS: the profile's environment variables); see the README.",
    );
  const value = (name: string) => settings[name].value;

  const shop = new URL(value('EXPO_PUBLIC_WEB_PRODUCT_URL'));
  const linkDomain = shop.hostname;
  const bookPages = `${shop.pathname.replace(/\/+$/, '')}${PRODUCT_PAGE_PATH}`;
  const teamId = settings.VARNEL_APPLE_TEAM_ID;

  let plugins = (config.plugins ?? []) as Plugin[];
  plugins = withOptions(plugins, '@react-native-google-signin/google-signin', {
    iosUrlScheme: googleUrlScheme(value('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID')),
  });
  // Apple's development push service for the development build, the production one for the rest.
  plugins = withOptions(plugins, 'expo-notifications', {
    mode: development ? DEVELOPMENT : PRODUCTION,
  });
  if (development)
    plugins = withOptions(plugins, 'expo-build-properties', {
      android: { usesCleartextTraffic: true },
    });

  const infoPlist = config.ios?.infoPlist ?? {};
  const ios: ExpoConfig['ios'] = {
    ...config.ios,
    googleServicesFile: value('GOOGLE_SERVICE_INFO_PLIST'),
    associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${linkDomain}`],
    ...(teamId.placeholder ? {} : { appleTeamId: teamId.value }),
    infoPlist: development
      ? {
          ...infoPlist,
          // plain http everywhere, for the development build only
          NSAppTransportSecurity: {
            ...infoPlist.NSAppTransportSecurity,
            NSAllowsArbitraryLoads: true,
          },
        }
      : infoPlist,
  };
  const android: ExpoConfig['android'] = {
    ...config.android,
    googleServicesFile: value('GOOGLE_SERVICES_JSON'),
    intentFilters: [
      ...(config.android?.intentFilters ?? []),
      {
        // a verified link: the shop's book pages open in the app without asking
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkDomain, pathPrefix: bookPages }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  };

  const projectId = env.EAS_PROJECT_ID;
  return {
    ...config,
    ...(env.EXPO_OWNER ? { owner: env.EXPO_OWNER } : {}),
    ios,
    android,
    plugins,
    extra: {
      ...config.extra,
      variant,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
    },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  buildConfig(config as ExpoConfig, process.env, projectRoot);
