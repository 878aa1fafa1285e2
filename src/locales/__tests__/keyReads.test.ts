/*
 * Checks that the locale keys read in the source exist in both the English and the Punjabi table.
 * `tableReads` takes key paths and their lines out of source text, `tablesMissing` names the
 * tables that lack a path, and `missingIn` joins the two into messages. Small snippets first pin
 * which forms of read are recognised, then the same check runs over the real files under the
 * source root.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { English, Punjabi } from '..';
import { tableReads, tablesMissing } from '../testing';

const tables = { English, Punjabi };
/**
 * Two folders up is `src`, the start of the walk and the base of the paths in the messages.
 */
const SRC = join(__dirname, '../..');

/**
 * Walks the folders depth first; a skipped folder gives an empty list, which flatMap drops.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // the tables themselves, and tests, which may probe keys that are not there
      return entry.name === '__tests__' || path === join(SRC, 'locales') ? [] : sourceFiles(path);
    }
    // A test file lying outside a `__tests__` folder is left out by its name.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * One message per table that lacks the key, so a key absent from both gives two for a single read.
 */
function missingIn(source: string) {
  return tableReads(source).flatMap(({ line, path }) =>
    tablesMissing(tables, path).map((table) => `${line}: ${path.join('.')} (not in ${table})`),
  );
}

describe('the table reads of the code', () => {
  it.each([
    ['a read through the hook', 'const locale = useLocale();\nlocale.offline.heading', []],
    [
      'a key no table has',
      'locale?.home?.heading99',
      ['1: home.heading99 (not in English)', '1: home.heading99 (not in Punjabi)'],
    ],
    ['bracketed keys', `locale['bottomPanel']["home"]`, []],
    [
      'an English-only key',
      'function f(t: LocaleTable) {\n  return t.login.skip;\n}',
      ['2: login.skip (not in Punjabi)'],
    ],
    [
      'a Punjabi-only key through the selector',
      'const texts = useAppSelector((s) => s.menu.locale);\ntexts.library.filterText',
      ['2: library.filterText (not in English)'],
    ],
    [
      'a destructured group',
      'const { category } = locale;\ncategory.totl',
      ['2: category.totl (not in English)', '2: category.totl (not in Punjabi)'],
    ],
    [
      'a name bound to a group, then rebound',
      'const t = locale.categoryScreen;\nt.showingBooks;\nconst t = locale.librarytitles;\nt.title0; t.showingBooks',
      [
        '4: librarytitles.showingBooks (not in English)',
        '4: librarytitles.showingBooks (not in Punjabi)',
      ],
    ],
    [
      'a read of the store state',
      'store.getState().menu.locale.wishlist.markSuckcess',
      ['1: wishlist.markSuckcess (not in English)', '1: wishlist.markSuckcess (not in Punjabi)'],
    ],
    [
      'a list or a text read further',
      'locale.profile.preferences.options.map(f); locale.home.heading.length',
      [],
    ],
    ['an unrelated locale call', "dayjs.locale('pa'); name.localeCompare(other)", []],
  ])('are found and checked: %s', (_, source, expected) => {
    expect(missingIn(source)).toEqual(expected);
  });

  it('find every key they read in both tables', () => {
    const files = sourceFiles(SRC);
    const reads = files.map((file) => ({ file, source: readFileSync(file, 'utf8') }));
    const missing = reads.flatMap(({ file, source }) =>
      missingIn(source).map((m) => `${relative(SRC, file)}:${m}`),
    );
    // Comparing the messages themselves, not their count, makes a failure name the file, line, key
    // and table.
    expect(missing).toEqual([]);
    // the scan does see real reads (the shared joining helpers read the tables)
    const helperReads = tableReads(readFileSync(join(SRC, 'ui/language.ts'), 'utf8'));
    // A scan that recognised nothing would also leave `missing` empty, so known keys must turn up
    // here; further reads may stand beside them in any order.
    expect(helperReads.map((r) => r.path.join('.'))).toEqual(
      expect.arrayContaining([
        'reviewList.heading2',
        'category.books',
        'categoryScreen.in',
        'librarytitles.title0',
      ]),
    );
  });
});
