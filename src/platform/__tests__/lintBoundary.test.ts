/**
 * The lint rules that keep platform checks inside src/platform and each layer off the ones
 * above it, run through ESLint's API on sample sources placed (in name only) where app code,
 * the platform layer and tests live.
 */
import { ESLint } from 'eslint';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

/**
 * Three levels up from this folder; sample paths are joined to it because the config picks its
 * rules by where a file lies.
 */
const root = join(__dirname, '../../..');

/**
 * The project's own config; the samples exist in name only, so the type-aware rules (which need
 * the file in the TypeScript project) are switched off for them.
 */
const projectLint = (rules: Record<string, 'off'>) =>
  new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      ...jest.requireActual(join(root, 'eslint.config.js')),
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parserOptions: { projectService: false, project: null } },
        rules: {
          '@typescript-eslint/no-floating-promises': 'off',
          '@typescript-eslint/no-misused-promises': 'off',
          ...rules,
        },
      },
    ],
  });

/**
 * One instance serves nearly all the tests below, so the project's config is read once for them.
 * The cycle tests build their own, with that rule left on.
 */
let eslint: ESLint;
beforeAll(() => {
  // The cycle rule follows the files a sample imports: it is proved on its own below.
  eslint = projectLint({ 'import/no-cycle': 'off' });
});

/**
 * The three cover an import, a bare global name, and a global reached as a property, as in
 * `globalThis.location`. Faults of other rules are left out of the count, so a sample need not
 * satisfy the whole config.
 */
const BOUNDARY_RULES = [
  'no-restricted-imports',
  'no-restricted-globals',
  'no-restricted-properties',
];

/**
 * Gives the ids of the boundary rules that `code` breaks when linted as if it stood at `file`. A
 * sample that fails to parse yields only a fatal message and no rule ids, which would look like
 * "allowed", so that is ruled out first.
 */
async function boundaryFaults(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  const fatal = result.messages.filter((m) => m.fatal);
  expect(fatal).toEqual([]);
  return result.messages
    .filter((m) => m.ruleId && BOUNDARY_RULES.includes(m.ruleId))
    .map((m) => m.ruleId);
}

/**
 * Each sample holds one forbidden use. The two import samples also bring in `View` or
 * `StyleSheet`, which must not count, and `Text as Label` shows that the imported name matters,
 * not the local one.
 */
const SAMPLES = {
  'Platform.OS': `import { Platform } from 'react-native';\nexport const ios = Platform.OS === 'ios';\n`,
  window: `export const width = () => window.innerWidth;\n`,
  document: `export const title = () => document.title;\n`,
  navigator: `export const online = () => navigator.onLine;\n`,
  'globalThis.location': `export const origin = () => globalThis.location.origin;\n`,
  "React Native's Text": `import { Text as Label, View } from 'react-native';\nexport const parts = [Label, View];\n`,
  "React Native's TextInput": `import { StyleSheet, TextInput } from 'react-native';\nexport const parts = [StyleSheet, TextInput];\n`,
};

describe.each(Object.entries(SAMPLES))('%s', (_name, code) => {
  test.each(['src/ui/Sample.tsx', 'src/api/sample.ts', 'src/app/Sample.tsx', 'index.ts'])(
    'is refused in app code (%s)',
    async (file) => {
      // Exactly one: zero means the rule misses this place, two that a harmless part is refused as
      // well or that two rules report the same use.
      expect(await boundaryFaults(code, file)).toHaveLength(1);
    },
    30000,
  );

  // The same samples pass in a web binding, in tests, in end-to-end tests and in server code, so
  // the rules depend on the path and not on the code alone.
  test.each([
    'src/platform/device/impl.web.ts',
    'src/ui/__tests__/sample.test.tsx',
    'e2e/sample.e2e.ts',
    'server/sample.js',
  ])(
    'is allowed in %s',
    async (file) => {
      expect(await boundaryFaults(code, file)).toEqual([]);
    },
    30000,
  );
});

// Same names, different module: the ban is on where `Text` and `TextInput` come from.
test("the app's own Text and TextInput stay allowed", async () => {
  const code = `import { Text, TextInput } from '../platform/fontScaling';\nexport const parts = [Text, TextInput];\n`;
  expect(await boundaryFaults(code, 'src/ui/Sample.tsx')).toEqual([]);
}, 30000);

// `window` here is a local constant. The globals rule follows scopes, so a shadowed name is not
// reported.
test('other react-native imports and a local named like a global stay allowed', async () => {
  const code = `import { StyleSheet } from 'react-native';\nconst window = { height: 1 };\nexport const s = StyleSheet.create({ a: { height: window.height } });\n`;
  expect(await boundaryFaults(code, 'src/ui/Sample.tsx')).toEqual([]);
}, 30000);

/**
 * Returns the messages rather than the rule ids, which are all the same here, so a failing row
 * prints what the config says about that import.
 */
async function layerFaults(code: string, file: string) {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

// Each row is one arrow between folders. `src/home` importing `../app/TabHost` is refused because
// the app layer lies above the features, yet the same import from `src/home/__tests__` passes. The
// rule resolves each import on disk and stays silent when it finds nothing, so a refused row must
// name a module that exists; after a rename, change the row too.
describe('the layers', () => {
  test.each([
    // [file, import, refused]
    ['src/api/actions/sample.ts', '../../sync/share', true],
    ['src/store/sample.ts', '../ui/theme', true],
    ['src/sync/sample.ts', '../shell/MiniPlayerHeader', true],
    ['src/domain/sample.ts', '../store/keys', true],
    ['src/platform/sample/impl.web.ts', '../../store/keys', true],
    ['src/home/Sample.tsx', '../app/TabHost', true],
    ['src/sync/sample.ts', '../ui/toast', false],
    ['src/sync/sample.ts', '../ui/format', false],
    ['src/sync/sample.ts', '../store/enqueue', false],
    ['src/home/Sample.tsx', '../sync/playQueue', false],
    ['src/home/__tests__/sample.test.tsx', '../../app/TabHost', false],
    // the shell: above ui, below the features
    ['src/ui/sample.ts', '../shell/MiniPlayerHeader', true],
    ['src/shell/sample.ts', '../home/Home', true],
    ['src/shell/sample.ts', '../ui/CoverImage', false],
    ['src/account/Sample.tsx', '../shell/MiniPlayerHeader', false],
    // the sign-out steps: with the workers, below ui
    ['src/session/sample.ts', '../ui/theme', true],
    ['src/session/sample.ts', '../sync/playQueue', false],
    ['src/book/sample.ts', '../session/signOutCleanup', false],
    // between features: only Home draws parts of others (the gift button, Search's card)
    ['src/home/Sample.tsx', '../gift/GiftButton', false],
    ['src/home/Sample.tsx', '../library/LibraryBookCard', false],
    ['src/home/Sample.tsx', '../book/BookDetails', true],
    ['src/library/Sample.tsx', '../home/openBook', true],
    ['src/gift/Sample.tsx', '../library/LibraryBookCard', true],
    ['src/book/sample.ts', '../playback/ReferencePdfButton', true],
    ['src/playback/sample.ts', '../book/BookDetails', true],
    ['src/account/Sample.tsx', '../gift/GiftButton', true],
    ['src/library/__tests__/sample.test.tsx', '../../home/openBook', false],
    // the player: reached through the play queue, set up by the app's root
    ['src/home/Sample.tsx', '../platform/player', true],
    ['src/shell/sample.ts', '../platform/player', true],
    ['src/book/sample.ts', '../platform/player/types', true],
    ['src/ui/sample.ts', '../platform/player', true],
    ['src/app/screens.ts', '../platform/player', true],
    ['src/sync/sample.ts', '../platform/player', false],
    ['src/platform/sample/impl.web.ts', '../player', false],
    ['src/app/App.tsx', '../platform/player', false],
    ['src/home/__tests__/sample.test.tsx', '../../platform/player', false],
  ])(
    '%s importing %s: refused %s',
    async (file, from, refused) => {
      // `export *` needs no exported name, so one line serves for any module. The path in `from`
      // is relative to the sample's folder, which is why rows in deeper folders begin with
      // `../../`.
      const faults = await layerFaults(`export * from '${from}';\n`, file);
      expect(faults).toHaveLength(refused ? 1 : 0);
    },
    30000,
  );
});

// These follow real files. `AllCategories` leads back to `genres.ts`, so the sample standing there
// closes one loop; `theme` does not lead back and gives 0. If `AllCategories` stops importing
// `genres.ts`, the first row needs another pair.
describe('import cycles', () => {
  // A sample put in the place of a real module: the module it imports imports that place back.
  test.each([
    ['src/home/genres.ts', './AllCategories', 1],
    ['src/home/genres.ts', '../ui/theme', 0],
  ])(
    '%s importing %s: %d cycles',
    async (file, from, cycles) => {
      // An empty rule set keeps `import/no-cycle` on, unlike the shared instance. Only the text is
      // replaced, in memory; the file on disk stays as it is.
      const [result] = await projectLint({}).lintText(`export * from '${from}';\n`, {
        filePath: join(root, file),
      });
      // Without this check the row expecting 0 would also pass on a sample that did not parse.
      expect(result.messages.filter((m) => m.fatal)).toEqual([]);
      expect(result.messages.filter((m) => m.ruleId === 'import/no-cycle')).toHaveLength(cycles);
    },
    60000,
  );

  // Searches the sources as text, since a cycle excused by a comment would not show up as a lint
  // fault.
  test('no source turns the cycle rule off', () => {
    const turnedOff: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.(ts|tsx|js|mjs)$/.test(entry.name)) {
          if (/eslint-(disable|enable)[^\n]*import\/no-cycle/.test(readFileSync(path, 'utf8')))
            turnedOff.push(path);
        }
      }
    };
    walk(join(root, 'src'));
    expect(turnedOff).toEqual([]);
  });
});

// Stricter than the boundary above: the web binding, shared platform code and a UI test are all
// refused. Only a native binding and its own test may import these libraries.
describe('phone-only libraries', () => {
  const IMPORTS = [
    "import { AudioPro } from 'react-native-audio-pro';\nexport const engine = AudioPro;\n",
    "import { File } from 'expo-file-system';\nexport const file = File;\n",
    "import Picker from '@react-native-community/datetimepicker';\nexport const picker = Picker;\n",
  ];

  test.each([
    // [file, refused]
    ['src/playback/Sample.tsx', true],
    ['src/platform/player/queue.ts', true],
    ['src/platform/player/impl.web.ts', true],
    ['src/ui/__tests__/sample.test.tsx', true],
    ['src/platform/player/impl.native.ts', false],
    ['src/platform/player/__tests__/impl.native.test.ts', false],
  ])(
    'imported in %s: refused %s',
    async (file, refused) => {
      // Each library is linted by itself, so one missing from the ban fails the row instead of
      // hiding behind the others.
      for (const code of IMPORTS) {
        const [result] = await eslint.lintText(code, { filePath: join(root, file) });
        expect(result.messages.filter((m) => m.fatal)).toEqual([]);
        const faults = result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
        expect(faults).toHaveLength(refused ? 1 : 0);
      }
    },
    30000,
  );
});

describe('the console and swallowed failures', () => {
  // Looks at two rules together: `no-console` for calls to the console and `no-restricted-syntax`
  // for handlers that drop an error. An expected empty list therefore means neither was broken.
  const faultsOf = async (code: string, file: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, file) });
    expect(result.messages.filter((m) => m.fatal)).toEqual([]);
    return result.messages
      .filter((m) => m.ruleId === 'no-console' || m.ruleId === 'no-restricted-syntax')
      .map((m) => m.ruleId);
  };

  // The list holds one entry per fault, so the handler pair giving undefined, one in `catch` and
  // one as the second argument of `then`, expects two. In the `then` samples the first handler
  // returns 1 and is not counted. A comment does not save an empty catch clause; a call such as
  // `log.silent('why')` does.
  test.each([
    // [sample, code, faults in src/sync/sample.ts]
    ['a console call', `console.warn('x');\n`, ['no-console']],
    [
      'an empty catch handler',
      `export const a = (p: Promise<void>) => p.catch(() => {});\n`,
      ['no-restricted-syntax'],
    ],
    [
      'an empty rejection handler of then',
      `export const a = (p: Promise<void>) => p.then(() => 1, function () {});\n`,
      ['no-restricted-syntax'],
    ],
    [
      'a handler giving undefined',
      `export const a = (p: Promise<void>) => p.catch(() => undefined).then(() => 1, () => undefined);\n`,
      ['no-restricted-syntax', 'no-restricted-syntax'],
    ],
    [
      'an empty catch clause, even with a comment',
      `try {\n  JSON.parse('x');\n} catch {\n  // why\n}\n`,
      ['no-restricted-syntax'],
    ],
    [
      'a logged or silent failure',
      `import { log } from '../platform/log';\nexport const a = (p: Promise<void>) => p.catch(log.caught('Saving')).then(() => 1, log.silent('why'));\ntry {\n  JSON.parse('x');\n} catch {\n  log.silent('why');\n}\n`,
      [],
    ],
  ])(
    '%s',
    async (_name, code, faults) => {
      expect(await faultsOf(code, 'src/sync/sample.ts')).toEqual(faults);
    },
    30000,
  );

  // The log's own binding has to reach the console, and tests may use it too.
  test.each(['src/platform/log/impl.ts', 'src/sync/__tests__/sample.test.ts'])(
    'the console stays allowed in %s',
    async (file) => {
      expect(await faultsOf(`console.warn('x');\n`, file)).toEqual([]);
    },
    30000,
  );
});

// Unlike the console rule, this one also holds in tests; of the places tried, only the artwork
// outlines may use `any`.
describe('explicit any', () => {
  const anyFaults = async (file: string) => {
    const [result] = await eslint.lintText(`export const loose = (value: any) => value;\n`, {
      filePath: join(root, file),
    });
    return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-explicit-any').length;
  };

  test.each([
    ['src/api/sample.ts', 1],
    ['src/store/__tests__/sample.test.ts', 1],
    ['src/ui/artwork/outlines/sample.ts', 0],
  ])('in %s: %d', async (file, faults) => expect(await anyFaults(file)).toBe(faults), 30000);
});
