// Expo's flat config with Prettier's formatting checks on top, plus the project's own rules:
// the platform boundary, visible fire-and-forget promises and no import cycles.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const { NATIVE_LIBRARIES } = require('./scripts/nativeLibraries.js');

/** Places where a browser global or Platform may be read: the platform layer and what only tests run. */
const BOUNDARY_EXEMPT = [
  'src/platform/**',
  '**/__tests__/**',
  '**/*.test.{js,jsx,ts,tsx}',
  'src/**/testing.{ts,tsx}',
  'src/app/testing/**',
  'e2e/**',
  'bench/**',
  'server/**',
  'scripts/**',
  'jest/**',
  '*.config.{js,ts,mjs,cjs}',
];

const ASK_A_SERVICE = 'App code asks a service in src/platform instead.';

/** The phone-only libraries: imported by the phone bindings alone, so the web build never holds one. */
const nativeLibraryPatterns = [
  {
    group: Object.keys(NATIVE_LIBRARIES).flatMap((name) => [name, `${name}/**`]),
    message:
      'A native library is imported only by a phone binding (src/platform/<service>/*.native.ts). ' +
      ASK_A_SERVICE,
  },
];

/** The platform boundary: app code never tests the platform or touches the browser itself. */
const boundaryRules = {
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Platform'],
          message: `Platform is read only in src/platform. ${ASK_A_SERVICE}`,
        },
        {
          // On phones these must hold the font-scaling switch, which no default prop reaches.
          name: 'react-native',
          importNames: ['Text', 'TextInput'],
          message: 'App code takes Text and TextInput from src/platform/fontScaling.',
        },
      ],
      patterns: nativeLibraryPatterns,
    },
  ],
  'no-restricted-globals': [
    'error',
    ...['window', 'document', 'navigator', 'location'].map((name) => ({
      name,
      message: `The browser's ${name} is read only in src/platform. ${ASK_A_SERVICE}`,
    })),
  ],
  'no-restricted-properties': [
    'error',
    ...['window', 'document', 'navigator', 'location'].map((property) => ({
      object: 'globalThis',
      property,
      message: `The browser's ${property} is read only in src/platform. ${ASK_A_SERVICE}`,
    })),
  ],
};

/**
 * The layers, bottom up: a folder may import its own layer and the ones below it.
 * docs/ARCHITECTURE.md explains each; keep the two in step.
 */
const LAYERS = [
  ['domain', 'locales', 'config'],
  ['platform'],
  ['store', 'api'],
  ['sync', 'navigation', 'downloads', 'session'],
  ['ui', 'hooks'],
  ['shell'],
  ['playback', 'book', 'home', 'library', 'gift', 'account'],
  ['app'],
];

/** What of ui the layers below may use: the formatters and the toast, which need nothing above. */
const SHARED_FROM_UI = ['./format.ts', './toast.ts'];

const layerZones = LAYERS.flatMap((layer, level) =>
  layer.flatMap((folder) =>
    LAYERS.slice(level + 1)
      .flat()
      .map((above) => ({
        target: `./src/${folder}`,
        from: `./src/${above}`,
        ...(above === 'ui' && level >= 2 ? { except: SHARED_FROM_UI } : {}),
        message: `src/${folder} sits below src/${above} and may not import it.`,
      })),
  ),
);

/** The features, which reach one another by route name; Home alone draws parts of two others. */
const FEATURES = LAYERS[LAYERS.length - 2];
const FEATURE_PARTS = { home: ['gift', 'library'] };

const featureZones = FEATURES.flatMap((folder) =>
  FEATURES.filter((other) => other !== folder && !FEATURE_PARTS[folder]?.includes(other)).map(
    (other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      message: `src/${folder} reaches src/${other} by route name, not by import.`,
    }),
  ),
);

/**
 * The player is driven through the play-queue module alone (src/sync/playQueue: its commands,
 * readings, hooks and types); src/platform and src/sync reach it, and the app's root sets it up.
 */
const playerZone = {
  target: ['./src/!(platform|sync|app)/**', './src/app/**/!(App.tsx)'],
  from: './src/platform/player',
  message: 'The player is reached through src/sync/playQueue.',
};

/** A swallowed failure goes through the logger: logged (`log.caught`) or marked `log.silent(reason)`. */
const SILENT =
  'A swallowed failure is logged (log.caught) or says why it stays silent (log.silent).';
const EMPTY_FN =
  ':matches(ArrowFunctionExpression, FunctionExpression)[body.type="BlockStatement"]';
const swallowedFailures = [
  {
    selector: `CallExpression[callee.property.name="catch"] > ${EMPTY_FN}[body.body.length=0]`,
    message: SILENT,
  },
  {
    selector:
      'CallExpression[callee.property.name="then"][arguments.1.body.type="BlockStatement"][arguments.1.body.body.length=0]',
    message: SILENT,
  },
  { selector: 'CatchClause[body.body.length=0]', message: SILENT },
  // `() => undefined` swallows just the same
  {
    selector:
      'CallExpression[callee.property.name="catch"][arguments.0.body.type="Identifier"][arguments.0.body.name="undefined"]',
    message: SILENT,
  },
  {
    selector:
      'CallExpression[callee.property.name="then"][arguments.1.body.type="Identifier"][arguments.1.body.name="undefined"]',
    message: SILENT,
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      '.expo/*',
      'bench/.work/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // What runs in Node: the demo back-end, scripts, benches, configs.
    files: ['server/**', 'scripts/**', 'bench/**', 'jest/**', '*.config.{js,mjs,cjs}'],
    languageOptions: {
      globals: Object.fromEntries(
        [
          'Buffer',
          '__dirname',
          '__filename',
          'process',
          'global',
          'setImmediate',
          'clearImmediate',
        ].map((name) => [name, 'readonly']),
      ),
    },
  },
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: BOUNDARY_EXEMPT,
    rules: boundaryRules,
  },
  {
    // Type-aware checks for the app's own TypeScript only, so the rest stays quick.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      // A promise nobody waits for is written `void promise`, so each one is visible.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The project service reads tsconfig.json, which leaves the phone's files out; they get the
    // phone's own project (the two options together throw).
    files: ['src/**/*.native.{ts,tsx}', 'src/**/*.native.test.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: ['./tsconfig.native.json'],
        tsconfigRootDir: __dirname,
      },
    },
  },
  {
    // Where the boundary rules do not reach (tests, tools, the platform layer's shared files),
    // native libraries still stay in the phone bindings.
    files: BOUNDARY_EXEMPT,
    ignores: [
      'src/platform/**/*.native.{ts,tsx}',
      'src/platform/**/__tests__/**',
      'src/platform/**/*.test.{ts,tsx}',
      'jest/**',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: nativeLibraryPatterns }] },
  },
  {
    // Jest hoists mock factories above the imports, so a factory reaches a module by require.
    files: ['**/__tests__/**/*.{ts,tsx}', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Layers hold for what ships; tests and the test build's gallery may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/__tests__/**',
      '**/*.test.{ts,tsx}',
      'src/**/testing.{ts,tsx}',
      'src/**/testing/**',
      'src/gallery/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, playerZone] },
      ],
    },
  },
  {
    // The demo back-end has no React: its tests' `useServer` is a set-up, not a hook.
    files: ['server/**/*.js'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Types at the edges: `unknown` and a check, never `any`. The generated artwork outlines are
    // excepted.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/artwork/outlines/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // What ships writes through the one logger (src/platform/log), never the console itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log/**', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error', 'no-restricted-syntax': ['error', ...swallowedFailures] },
  },
]);

module.exports.boundaryRules = boundaryRules;
module.exports.LAYERS = LAYERS;
