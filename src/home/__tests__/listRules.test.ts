/*
 * Checks the rules of the list screens and of the library's book card by calling them directly
 * with small records. Queries are compared as encoded strings, which fixes the order of their keys
 * as well as their values, and the platform is set to Android first because it decides the store
 * flag. The card cases build chapters whose `src` is either a web or a file address, and that is
 * what tells a stored chapter from one still to be fetched.
 */
import { encodeQuery } from '../../api/client';
import { deviceFake } from '../../platform/device/fake';
import {
  coverOverlay,
  countSheetOptions,
  sheetEntries,
  capitalizeWords,
} from '../../library/bookCardRules';
import { EMPTY_GENRE, categoryQuery } from '../categoryQuery';
import { discoverPicture, discoverTileWidth, topSearchQuery } from '../Discover';
import { exploreQuery } from '../ExploreAllScreen';
import { sortGenres } from '../genres';

const ALL = { name: 'All', _id: 'all' };
const FREE = { name: 'Free', _id: 'free' };
const poetry = { _id: 'g1', name: 'Poetry', punjabiName: 'ਕਵਿਤਾ' };

describe('genre book query', () => {
  beforeEach(() => deviceFake.as('android'));
  const q = (...args: Parameters<typeof categoryQuery>) => encodeQuery(categoryQuery(...args));
  // The arguments are page, genre, person and price option. The page number goes out twice, so
  // page 2 gives both `_start=2` and `page=2`. Keys without a value are still sent as empty texts,
  // and a person without a type fills none of the three person keys.
  it.each([
    [
      'a genre alone',
      [1, poetry, {}, ALL],
      '_limit=3&_start=1&page=1&categoryId=g1&categoryName=Poetry&author=&narratedBy=&publishedBy=&_sort=&isUploadedOnPlayStore=true&isActive=true',
    ],
    [
      'an author in a genre, Free',
      [2, poetry, { _id: 'a1', name: 'A', type: 'author' }, FREE],
      '_limit=3&_start=2&page=2&categoryId=g1&categoryName=Poetry&author=a1&narratedBy=&publishedBy=&_sort=&isUploadedOnPlayStore=true&isActive=true&isFree=true',
    ],
    [
      'a narrator after Reset',
      [1, EMPTY_GENRE, { _id: 'n1', name: 'N', type: 'narrator' }, { name: 'Paid', _id: 'paid' }],
      '_limit=3&_start=1&page=1&categoryId=&categoryName=&author=&narratedBy=n1&publishedBy=&_sort=&isUploadedOnPlayStore=true&isActive=true&isPaid=true',
    ],
    [
      'a person without a type, no genre yet',
      [1, {}, { _id: 'x', name: 'X' }, ALL],
      '_limit=3&_start=1&page=1&categoryId=&categoryName=&author=&narratedBy=&publishedBy=&_sort=&isUploadedOnPlayStore=true&isActive=true',
    ],
  ])('%s', (_name, args, expected) => {
    expect(q(...(args as Parameters<typeof categoryQuery>))).toBe(expected);
  });
});

describe('Discover and Explore All', () => {
  beforeEach(() => deviceFake.as('android'));
  it('asks top searches with the store flag only, explore without a sort', () => {
    // Unlike the explore query below, this one carries no `isActive`.
    expect(encodeQuery(topSearchQuery())).toBe(
      '_start=1&_limit=4&_sort=topSearches%3A-1&isUploadedOnPlayStore=true',
    );
    expect(encodeQuery(exploreQuery(2, 'Paid'))).toBe(
      '_start=2&_limit=9&isUploadedOnPlayStore=true&isActive=true&isPaid=true',
    );
  });

  // Two limits apply: from 501 points the wide picture, the 0.48 share and the height of 210 are
  // used, and the 851 row changes only the fit to 'cover'. At 500 points the tile is 0.455 * 500 =
  // 227.5 wide.
  it.each([
    [500, 0.455 * 500, 'coverGenre', 'contain', 90],
    [501, 0.48 * 501, 'iPadImage', 'contain', 210],
    [851, 0.48 * 851, 'iPadImage', 'cover', 210],
  ])('a %d point window', (width, tile, field, fit, height) => {
    const look = discoverPicture(width, { coverGenre: 'narrow.png', iPadImage: 'wide.png' });
    expect(discoverTileWidth(width)).toBeCloseTo(tile);
    expect(look).toMatchObject({
      uri: field === 'coverGenre' ? 'narrow.png' : 'wide.png',
      fit,
      height,
    });
  });

  it('sorts genres by English name in upper case across pages, Punjabi names or not', () => {
    const held = [
      { _id: '1', name: 'poetry' },
      { _id: '2', name: 'Zen' },
    ];
    const page2 = [
      { _id: '3', name: 'Autobiography', punjabiName: 'ਸਵੈ-ਜੀਵਨੀ' },
      { _id: '4', name: 'Poetry' },
    ];
    // 'poetry' and 'Poetry' are equal in upper case, so they keep the order in which they came, 1
    // before 4. A plain comparison would put the lower-case name after 'Zen'.
    expect(sortGenres([...held, ...page2]).map((g) => g._id)).toEqual(['3', '1', '4', '2']);
  });
});

describe('library book card', () => {
  // A chapter with a web address counts as not stored, one with a file address as stored.
  const web = (n: number) => ({ id: `w${n}`, index: n, src: `https://x/${n}.mp3` });
  const local = (n: number) => ({ id: `l${n}`, index: n, src: `file:///books/${n}.mp3` });

  it('draws the cover overlay by what is stored', () => {
    const entry = {
      _id: 'b',
      audio: [web(0), local(1), local(2), local(3), web(4), web(5), web(6)],
    };
    // Three of seven chapters are stored: 3 / 7 is 42.86 percent, cut down to 42 and not rounded
    // up. The chapter at index 0 is part of the seven; without it the ring would show 50.
    expect(coverOverlay(entry as never)).toEqual({ kind: 'ring', percent: 42 });
    // No entry at all gives the badge, while a fully stored book gives no overlay.
    expect(coverOverlay(undefined)).toEqual({ kind: 'badge' });
    expect(coverOverlay({ _id: 'b', audio: [local(0), local(1)] } as never)).toEqual({
      kind: 'none',
    });
  });

  // The last column is not the length of the list before it: a downloading book has four entries
  // and a count of 2. In the row 'stored except the sample' the chapter at index 0 is still on the
  // web, yet the sheet offers removal and no download. An unverified user gets no download entry
  // even for a library book.
  it.each([
    [
      'a search result not in the library',
      { isVerified: true, entry: undefined, inLibrary: false, pdfExists: false },
      ['details', 'share'],
      2,
    ],
    [
      'a library book without an entry',
      { isVerified: true, entry: undefined, inLibrary: true, pdfExists: true },
      ['details', 'download', 'pdf', 'share'],
      2,
    ],
    [
      'stored except the sample',
      {
        isVerified: true,
        entry: { _id: 'b', audio: [web(0), local(1)] },
        inLibrary: false,
        pdfExists: false,
      },
      ['details', 'removeDownload', 'share'],
      1,
    ],
    [
      'downloading',
      {
        isVerified: true,
        entry: { _id: 'b', isDownloading: true, audio: [web(0), web(1)] },
        inLibrary: false,
        pdfExists: false,
      },
      ['details', 'pause', 'cancel', 'share'],
      2,
    ],
    [
      'an unverified user',
      { isVerified: false, entry: undefined, inLibrary: true, pdfExists: false },
      ['details', 'share'],
      1,
    ],
  ])('%s', (_name, context, entries, count) => {
    // The cast lets the rows pass short records that lack fields the full types ask for.
    const full = { isSHowDotHor: false, ...context } as never;
    expect(sheetEntries(full)).toEqual(entries);
    expect(countSheetOptions(full)).toBe(count);
  });

  it('capitalises each word of the language', () => {
    expect(capitalizeWords('punjabi shahmukhi')).toBe('Punjabi Shahmukhi');
  });
});
