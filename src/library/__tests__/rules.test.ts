/*
 * Checks the rules behind the library, download cards, notifications and paging without rendering
 * anything: plain books, queues, entries and dates go in, and lists, states, labels and page
 * numbers come out. Small builders fill in just the fields a rule needs, and casts let the tables
 * pass flags of the wrong type. The current time is handed in as a fixed date, so the age cases
 * don't depend on when they run.
 */
import type { DownloadEntry, OrderedBook } from '../../domain';
import { English } from '../../locales';
import type { Track } from '../../platform/player';
import { progressCase, readQueue } from '../CardProgress';
import { downloadStateOf, ringPercent } from '../DownloadedBookCard';
import { byName, countLine, deriveList, listArea } from '../libraryRules';
import { headingAt, notificationAge } from '../../home/notificationTimes';
import { boundaryPage, mergeById } from '../../hooks/paging';

const book = (id: string, flags: Partial<OrderedBook> & Record<string, unknown> = {}) =>
  ({ _id: id, name: id, ...flags }) as OrderedBook;

// Archiving wins over the other flags and takes a book out of every other chip tried here. It also
// accepts 1 and "1", whereas the started and finished flags count only when they are exactly true.
// Finished beats started.
describe('library chips', () => {
  // which chips list the book, besides "3" (downloads)
  test.each([
    ['nothing set', {}, ['0', '1']],
    ['started', { is_started: true }, ['0', '4']],
    ['started and book finished', { is_started: true, is_book_finished: true }, ['0', '5']],
    ['finished without started', { is_finished: true, is_started: false }, ['0', '5']],
    ['flags as 1 and "1" are not true', { is_started: 1, is_finished: '1' }, ['0', '1']],
    ['archived true', { isArchive: true, is_started: true }, ['6']],
    ['archived 1', { isArchive: 1, is_book_finished: true }, ['6']],
    ['archived "1"', { isArchive: '1' }, ['6']],
    ['archived false', { isArchive: false }, ['0', '1']],
  ])('%s', (_name, flags, chips) => {
    const library = { audioBook: [book('x', flags as Partial<OrderedBook>)] };
    // The library holds one book, so a length of 1 means the chip lists it.
    const listed = (['0', '1', '4', '5', '6'] as const).filter(
      (key) => (deriveList(key, library) ?? []).length === 1,
    );
    expect(listed).toEqual(chips);
  });

  // Undefined means no library has been loaded and must survive as such, since listArea shows a
  // signed-in user "failed" for it but "empty" for an empty list.
  test('an absent library is not an empty list', () => {
    expect(deriveList('0', undefined)).toBeUndefined();
    expect(deriveList('0', { audioBook: [] })).toEqual([]);
  });

  test('name order is locale-aware and puts a book without a name last', () => {
    // Comparing by character code would put "Á" after "b"; a locale comparison keeps it next to
    // "a".
    const sorted = byName([{ name: 'b' }, {}, { name: 'Á' }, { name: 'a' }] as { name?: string }[]);
    expect(sorted.map((b) => b.name)).toEqual(['a', 'Á', 'b', undefined]);
  });

  test.each([
    [0, '  '],
    [1, ' 1 Title'],
    [2, ' 2 Titles'],
  ])('count line for %i', (count, line) => {
    expect(countLine(count, English)).toBe(line);
  });

  // While not ready, a signed-in user gets the skeleton even if books are already held. Signed
  // out, an absent list counts as empty rather than failed.
  test.each([
    // ready, list, signed in -> area
    [true, [book('a')], true, 'cards'],
    [true, [], true, 'empty'],
    [true, undefined, true, 'failed'],
    [false, [book('a')], true, 'skeleton'],
    [false, undefined, true, 'skeleton'],
    [true, undefined, false, 'empty'],
    [false, [], false, 'empty'],
    [true, [book('a')], false, 'cards'],
  ])('list area: ready %s, list %j, signed in %s -> %s', (ready, list, signedIn, area) => {
    expect(listArea({ ready, list: list as OrderedBook[] | undefined, signedIn })).toBe(area);
  });
});

describe('library card progress', () => {
  // The sample, index 0, is marked current along with chapter 2, so a search that simply took the
  // first current entry would pick the wrong one.
  const audio = [
    { id: 's', index: 0, title: 's', src: 'https://x/s', time: 10, duration: { isCurrent: true } },
    { id: 'c1', index: 1, title: '1', src: 'https://x/1', time: 100 },
    {
      id: 'c2',
      index: 2,
      title: '2',
      src: 'https://x/2',
      time: 200,
      duration: { isCurrent: true },
    },
  ];
  const queue = [
    { url: 'u', audiobook_id: 'b', episode: 0, time: 100 },
    { url: 'u', audiobook_id: 'b', episode: 1, time: 200 },
  ] as Track[];

  // Being finished is decided first and needs no bar. With the bar shown, the current book comes
  // before saved time, and a remainingTime of 0 is a case of its own, not a missing value.
  test.each([
    ['finished, even without the bar', { is_book_finished: true }, false, false, 'a'],
    ['current book', {}, true, true, 'b'],
    ['time left saved', { remainingTime: 30, audio }, true, false, 'c'],
    ['no time left', { remainingTime: 0, audio }, true, false, 'd'],
    ['no bar', {}, false, false, 'e'],
  ])('%s', (_n, fields, isShowBar, isCurrent, which) => {
    expect(
      progressCase({ _id: 'b', ...fields } as OrderedBook, {
        signedIn: true,
        isShowBar,
        isCurrent,
      }),
    ).toBe(which);
  });

  test('signed out shows no line unless finished', () => {
    const c = { signedIn: false, isShowBar: true, isCurrent: true };
    expect(progressCase({ _id: 'b' }, c)).toBe('e');
    expect(progressCase({ _id: 'b', is_book_finished: true }, c)).toBe('a');
  });

  test('the live fraction follows the current chapter, the sample never counting', () => {
    const b = { _id: 'b', audio };
    // chapter 2 current in a queue of 2: (2 - 1) / 2; left = 200 - 50
    expect(readQueue(b, queue, 1, 50)).toEqual({ fraction: 0.5, label: '02m ' });
    // position 0 keeps the label
    expect(readQueue(b, queue, 1, 0)).toEqual({ fraction: 0.5 });
    // another book's queue, or none, changes nothing
    expect(readQueue({ _id: 'other', audio }, queue, 1, 50)).toBeNull();
    expect(readQueue(b, [], 0, 50)).toBeNull();
    // only the sample marked current: no chapter, fraction 0, the whole queue left
    const sampleOnly = audio.map((c) => ({ ...c, duration: { isCurrent: c.index === 0 } }));
    // The queue totals 100 + 200 = 300 seconds; less the 60 played, 240 are left, hence "04m ".
    expect(readQueue({ _id: 'b', audio: sampleOnly }, queue, 0, 60)).toEqual({
      fraction: 0,
      label: '04m ',
    });
  });
});

describe('downloaded card state', () => {
  const ch = (n: number, local: boolean) => ({
    id: `c${n}`,
    index: n,
    title: '',
    time: 10,
    src: local ? `file:///docs/b/${n}.mp3` : `https://x/${n}.mp3`,
  });
  // By default one chapter is stored and one is still on the web, so the download is unfinished
  // unless a test passes its own audio.
  const entry = (flags: Partial<DownloadEntry>, audio = [ch(1, true), ch(2, false)]) =>
    ({ _id: 'b', audio, ...flags }) as DownloadEntry;

  // With both flags set the state is "downloading", yet the controls of both flags are offered.
  // With neither, an unfinished download is stalled and has no controls.
  test.each([
    ['downloading', { isDownloading: true }, 'downloading', ['pause', 'cancel']],
    ['paused', { isPaused: true }, 'paused', ['resume', 'cancel']],
    ['stalled', {}, 'stalled', []],
    [
      'both flags',
      { isDownloading: true, isPaused: true },
      'downloading',
      ['resume', 'pause', 'cancel'],
    ],
  ])('%s', (_n, flags, state, controls) => {
    expect(downloadStateOf(entry(flags))).toEqual({ state, controls });
  });

  test('complete with isPaused still set shows no control', () => {
    expect(downloadStateOf(entry({ isPaused: true }, [ch(1, true)]))).toEqual({
      state: 'complete',
      controls: [],
    });
  });

  // 100 / 7 * 3 is about 42.86 and gives 42, so the share is cut down, not rounded.
  test.each([
    [10, 3, 30],
    [7, 3, 42],
  ])('%i chapters of which %i are stored fill the ring to %i', (all, local, percent) => {
    const audio = Array.from({ length: all }, (_, i) => ch(i + 1, i < local));
    expect(ringPercent(entry({}, audio))).toBe(percent);
  });
});

describe('notification ages and headings', () => {
  // a fixed local clock: 1 March 2026, 12:00
  const now = new Date(2026, 2, 1, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const H = 3600_000;
  // Only the largest unit is shown, so 53 hours read as 2 days. Crossing midnight does not make a
  // day: 23 hours stay hours. A future time loses its sign, and an unreadable date falls back to
  // "just now".
  test.each([
    ['3 h 20 m', ago(3 * H + 20 * 60_000), '3 hour ago'],
    ['45 s', ago(45_000), '45 second ago'],
    ['0 s', ago(0), 'just now'],
    ['2 d 5 h', ago(53 * H), '2 day ago'],
    ['1 month 3 d', new Date(2026, 0, 29, 12).toISOString(), '1 month ago'],
    ['23 h, on the previous day', ago(23 * H), '23 hour ago'],
    ['2 h in the future', new Date(now.getTime() + 2 * H).toISOString(), '2 hour ago'],
    ['unreadable', 'not a date', 'just now'],
  ])('%s', (_n, createdAt, text) => {
    expect(notificationAge(createdAt, English, now)).toBe(text);
  });

  // Noon less 13 hours is 23:00 the day before, so the fourth row is the first before today. The
  // split follows the calendar day, not a span of 24 hours.
  test('"New" over the first of today, "Earlier" over the first before today', () => {
    const list = [ago(H), ago(2 * H), ago(3 * H), ago(13 * H), ago(40 * H)].map((c) => ({
      created_at: c,
    }));
    expect(list.map((_, i) => headingAt(list, i, now))).toEqual([
      'new',
      null,
      null,
      'earlier',
      null,
    ]);
    const fromYesterday = list.slice(3);
    expect(fromYesterday.map((_, i) => headingAt(fromYesterday, i, now))).toEqual([
      'earlier',
      null,
    ]);
  });
});

describe('boundary paging', () => {
  // The arguments are the rows held, the number of the first page and the page size. Ten held rows
  // fill page 1, so page 2 is next; with nine, page 1 has to be asked again. When pages count from
  // 0, twenty rows lead to page 2.
  test('after a removal the page holding the first unseen row is asked again', () => {
    expect(boundaryPage(10, 1, 10)).toBe(2);
    expect(boundaryPage(9, 1, 10)).toBe(1);
    expect(boundaryPage(20, 0, 10)).toBe(2);
  });

  test('rows already held are dropped by id', () => {
    const held = [{ _id: 'a' }, { _id: 'b' }];
    expect(mergeById(held, [{ _id: 'b' }, { _id: 'c' }, { _id: 'c' }])).toEqual([
      { _id: 'a' },
      { _id: 'b' },
      { _id: 'c' },
    ]);
    // When a page brings nothing new, the very same array comes back, so React state set to it
    // would count as unchanged.
    expect(mergeById(held, [{ _id: 'a' }])).toBe(held);
  });
});
