/*
 * Covers the interface language from choice to screen: saving and switching it, putting it back
 * after a restart, and building sentences from a table's texts. The store tests create a store,
 * wait until its saved state is restored, then dispatch and compare the menu slice with the fake
 * key-value storage. A restart is played by flushing one store and making a second over the same
 * storage. The later groups need no store and call the text helpers with a table directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { changeSettings } from '../../api/actions/settings';
import { English, Punjabi, type LocaleTable } from '../../locales';
import { keyValueFake } from '../../platform/keyValue/fake';
import { CHANGELANGUAGE } from '../../store/slices/menu';
import { makeStore } from '../../store/store';
import {
  aboutSections,
  categoryHeadline,
  categoryTotal,
  faqSections,
  genreName,
  giftReceivedLine,
  languageOfTable,
  libraryChips,
  reviewHeading,
  reviewsWord,
  searchResultsLine,
  titlesWord,
  useReapplyLanguage,
} from '../language';
import { menuChanges, whenRestored } from '../../store/testing';

type Made = ReturnType<typeof makeStore>;

/**
 * Waits for the restore, as a dispatch made earlier could be overwritten by the saved state.
 */
async function restoredStore() {
  const made = makeStore();
  await whenRestored(made.persistor);
  return made;
}

/** A table as an older build of the app saved it: same shape, some texts since changed. */
function staleCopy(table: LocaleTable): LocaleTable {
  // The JSON round trip gives a deep copy, so changing the heading leaves the shared built-in
  // table untouched.
  const copy = JSON.parse(JSON.stringify(table));
  copy.offline.heading = 'old text of an earlier build';
  return copy;
}

/**
 * A zero timer runs after the promise callbacks already queued, so the hook's storage work can
 * finish; act applies the updates it causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const flat = (parts: { text: string }[]) => parts.map((p) => p.text).join('');

// The order matters: the choice is written to storage first and dispatched second, so a failed
// write leaves the interface as it was.
describe('changeSettings', () => {
  it.each([
    ['Punjabi', Punjabi],
    ['English', English],
  ])('saves %j under "language" before the interface switches', async (language, table) => {
    const { store } = await restoredStore();
    const savedAtSwitch: (string | undefined)[] = [];
    // The listener runs after each dispatch and notes what storage holds once the state has the
    // chosen language. Had the switch come first, the first entry would not yet be that language.
    store.subscribe(() => {
      if (store.getState().menu.language === language) {
        savedAtSwitch.push(keyValueFake.data.get('language'));
      }
    });
    await store.dispatch(changeSettings(language));
    expect(savedAtSwitch[0]).toBe(language);
    expect(store.getState().menu).toEqual({ language, locale: table });
    // the built-in table itself, shared, not a copy
    expect(store.getState().menu.locale).toBe(table);
  });

  it('switches nothing when the choice cannot be saved', async () => {
    const { store } = await restoredStore();
    const before = store.getState().menu;
    const changes = menuChanges({ store } as Made);
    keyValueFake.failNext('setItem');
    await store.dispatch(changeSettings('Punjabi'));
    expect(changes).toEqual([]);
    // Same object, not merely equal: no reducer replaced the menu slice. The awaited dispatch also
    // has to resolve although the write failed.
    expect(store.getState().menu).toBe(before);
    expect(keyValueFake.data.has('language')).toBe(false);
  });

  it('leaves Punjabi in place after a restart', async () => {
    const first = await restoredStore();
    await first.store.dispatch(changeSettings('Punjabi'));
    // Forces the pending state out to storage; without it the second store could restore an older
    // state.
    await first.persistor.flush();

    const second = await restoredStore();
    const { menu } = second.store.getState();
    expect(menu.language).toBe('Punjabi');
    expect(languageOfTable(menu.locale)).toBe('Punjabi');
    // Equal but not the same object is enough here, since the restored table was read back from
    // saved text.
    expect(menu.locale).toEqual(Punjabi);
    expect(keyValueFake.data.get('language')).toBe('Punjabi');
  });
});

describe('useReapplyLanguage (Home, first show)', () => {
  async function showHome(made: Made) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={made.store}>{children}</Provider>
    );
    const view = renderHook(() => useReapplyLanguage(), { wrapper });
    await settle();
    return view;
  }

  it.each([
    ['Punjabi', Punjabi],
    ['English', English],
  ])('puts the built-in %s table in place of a stale saved copy', async (language, table) => {
    const first = await restoredStore();
    // Dispatched straight to the slice, since changeSettings would put in the built-in table and
    // no stale copy could be saved.
    first.store.dispatch({
      type: CHANGELANGUAGE,
      payload: { language, locale: staleCopy(table) },
    });
    await first.persistor.flush();

    const second = await restoredStore();
    expect(second.store.getState().menu.locale.offline.heading).toBe(
      'old text of an earlier build',
    );
    // Removed so that the check at the end proves the hook wrote the key itself.
    keyValueFake.data.delete('language');

    // Recording starts after the restore, so the list holds just what the hook causes.
    const changes = menuChanges(second);
    await showHome(second);
    // the stale copy stays drawn until the fresh table replaces it, with no English step
    expect(changes).toEqual([{ language, locale: table }]);
    // Identity tells the built-in table from a restored copy, which would be a different object.
    expect(second.store.getState().menu.locale).toBe(table);
    expect(second.store.getState().menu.language).toBe(language);
    expect(keyValueFake.data.get('language')).toBe(language);
  });

  it('goes by the saved language when the restored table carries no known tag', async () => {
    const first = await restoredStore();
    const untagged = JSON.parse(JSON.stringify(Punjabi));
    // Spoils the text that tells which language a table is in, while menu.language still says
    // Punjabi. A fallback to English would fail the last check.
    untagged.language.title = '?';
    first.store.dispatch({
      type: CHANGELANGUAGE,
      payload: { language: 'Punjabi', locale: untagged },
    });
    await first.persistor.flush();

    const second = await restoredStore();
    await showHome(second);
    expect(second.store.getState().menu.locale).toBe(Punjabi);
  });

  it('applies the language once, not again when the user later switches', async () => {
    const made = await restoredStore();
    const changes = menuChanges(made);
    const view = await showHome(made);
    expect(keyValueFake.data.get('language')).toBe('English');
    await act(() => made.store.dispatch(changeSettings('Punjabi')));
    // Draws the hook again after the switch. If it ran on each render or followed the language, a
    // third change would show up in the list.
    view.rerender({});
    await settle();
    expect(changes.map((m) => m.language)).toEqual(['English', 'Punjabi']);
    expect(made.store.getState().menu.locale).toBe(Punjabi);
    expect(keyValueFake.data.get('language')).toBe('Punjabi');
  });
});

describe('joining texts with values', () => {
  // Zero gives an empty string, not a total of 0, and 1 takes the singular in both languages.
  it.each([
    [English, 0, ''],
    [English, 1, 'Total 1 book'],
    [English, 2, 'Total 2 books'],
    [English, 25, 'Total 25 books'],
    [Punjabi, 1, 'ਕੁੱਲ 1 ਕਿਤਾਬ'],
    [Punjabi, 3, 'ਕੁੱਲ 3 ਕਿਤਾਬਾਂ'],
    [Punjabi, 0, ''],
  ])('genre total: %#', (table, count, text) => {
    expect(categoryTotal(table, count)).toBe(text);
  });

  // The words treat zero differently: the title word vanishes, while the review word stays in the
  // singular.
  it.each([
    [0, '', 'review'],
    [1, 'Title', 'review'],
    [2, 'Titles', 'reviews'],
  ])('count %i picks %j and %j', (count, title, review) => {
    expect(titlesWord(English, count)).toBe(title);
    expect(reviewsWord(English, count)).toBe(review);
  });

  it.each([
    [English, 'What listeners say about the Pinjar:'],
    [Punjabi, 'ਸਰੋਤੇ ਕੀ ਕਹਿੰਦੇ ਹਨ Pinjar ਬਾਰੇ:'],
  ])('review heading puts the name where each language wants it: %#', (table, text) => {
    expect(reviewHeading(table, 'Pinjar')).toBe(text);
  });

  // The double spaces are part of the expected text: the label and the quoted search text are
  // joined as they stand.
  it('puts the giver and the search text before or after the label as written', () => {
    expect(giftReceivedLine(English, 'Jas')).toBe('Jas has gifted you a book!');
    expect(searchResultsLine(English, 'emptyText', 'heer')).toBe('No results found for  "heer"');
    // the Punjabi label begins with "for": the search text stands before it
    expect(searchResultsLine(Punjabi, 'showingBest', 'ਹੀਰ')).toBe('"ਹੀਰ"  ਲਈ ਸਭ ਤੋਂ ਢੁਕਵੇਂ ਨਤੀਜੇ');
  });

  // A person without a type gets no linking words, only the name. An empty genre still leaves two
  // spaces at the end, as in the publisher case.
  it.each([
    [
      English,
      { type: 'author', name: 'Amrita' },
      'Poetry',
      'Showing books written by Amrita in Poetry',
    ],
    [English, null, 'Poetry', 'Showing books in Poetry'],
    [English, { type: 'publisher', name: 'Lok' }, '', 'Showing books published by Lok  '],
    [English, { name: 'Amrita' }, '', 'Showing books Amrita  '],
    [
      Punjabi,
      { type: 'narrator', name: 'ਜਸ' },
      'ਕਵਿਤਾ',
      'ਦਿਖਾਈਆਂ ਜਾ ਰਹੀਆਂ ਕਿਤਾਬਾਂ ਜਿਨ੍ਹਾਂ ਦੇ ਵਾਚਕ ਹਨ ਜਸ — ਸ਼੍ਰੇਣੀ: ਕਵਿਤਾ',
    ],
  ])('genre headline %#', (table, person, genre, text) => {
    const parts = categoryHeadline(table, person, genre);
    expect(flat(parts)).toBe(text);
    // Only the name and the genre are bold. filter(Boolean) drops a missing person or an empty
    // genre from the expected list, so an empty bold part would fail.
    expect(parts.filter((p) => p.bold).map((p) => p.text)).toEqual(
      [person?.name, genre].filter(Boolean),
    );
  });

  it('shows genre names in the active language', () => {
    const genre = { name: 'Poetry', punjabiName: 'ਕਵਿਤਾ' };
    expect(genreName(English, genre)).toBe('Poetry');
    expect(genreName(Punjabi, genre)).toBe('ਕਵਿਤਾ');
    // A genre without a Punjabi name falls back to its plain name.
    expect(genreName(Punjabi, { name: 'Sikh' })).toBe('Sikh');
  });
});

describe('groups walked as data', () => {
  it('orders the library chips as shown, without the Downloading chip', () => {
    // The keys keep their gap: 2 is skipped and the rest are not renumbered, so a key is not the
    // chip's position in the list.
    expect(libraryChips(English)).toEqual([
      { key: '0', label: 'All Titles' },
      { key: '1', label: 'Not Started' },
      { key: '3', label: 'Downloads' },
      { key: '4', label: 'In Progress' },
      { key: '5', label: 'Finished' },
      { key: '6', label: 'Deleted Books' },
    ]);
    expect(libraryChips(Punjabi).map((c) => c.label)).not.toContain(Punjabi.librarytitles.title5);
  });

  it.each([
    ['English', English],
    ['Punjabi', Punjabi],
  ])('gives the %s FAQ twelve rows in order', (_, table) => {
    const rows = faqSections(table);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual(table.faqs.section1);
    // The last row shows that the order is by number: sorting the keys as text would put section10
    // right after section1 and end with section9.
    expect(rows[11]).toEqual(table.faqs.section12);
  });

  // A table saved earlier may lack a section; the row is dropped, not left as an undefined entry
  // that a list would trip over.
  it('leaves out a FAQ section that a restored table lacks', () => {
    const partial = JSON.parse(JSON.stringify(English));
    delete partial.faqs.section7;
    const rows = faqSections(partial);
    expect(rows).toHaveLength(11);
    expect(rows.map((r) => r.question)).not.toContain(English.faqs.section7.question);
  });

  it('shows About section 4 with two paragraphs in English and one in Punjabi', () => {
    const paragraphs = (t: LocaleTable) => aboutSections(t).map((s) => s.paragraphs.length);
    // One count per section, in order; only the fourth differs between the languages.
    expect(paragraphs(English)).toEqual([1, 2, 4, 2]);
    expect(paragraphs(Punjabi)).toEqual([1, 2, 4, 1]);
    expect(aboutSections(English)[0].heading).toBeUndefined();
    expect(aboutSections(Punjabi)[3].heading).toBe(Punjabi.about.section4.heading);
  });
});
