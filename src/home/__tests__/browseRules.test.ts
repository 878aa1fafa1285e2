/*
 * Checks the rules behind the home screen as plain function calls, without drawing a component:
 * prices, the dealing of books into lines, queries, section order, size limits and what a tap
 * opens. The query cases depend on the platform set in `deviceFake`, so they set it before they
 * build a query. The tap cases write atoms first, call the handler, then read both the atoms and
 * the calls on the mocked `navigate`.
 */
import { encodeQuery } from '../../api/client';
import { English } from '../../locales';
import { deviceFake } from '../../platform/device/fake';
import { NavigationService } from '../../navigation';
import {
  authorDetails,
  categoryDetails,
  inAppLoadingAtom,
  readAtom,
  writeAtom,
} from '../../store/atoms';
import { bannerLook, pressBanner } from '../BannerCarousel';
import { dealIntoLines, atLineEnd } from '../BookRows';
import { isDrawableBook } from '../BookTile';
import { categoryTileLook } from '../CategoryTile';
import { gridColumns } from '../TopCategoriesGrid';
import { giftableQuery, sectionQuery } from '../useHomeLoads';
import { HOME_SECTIONS, loadOrder } from '../sections';
import { giftPrice, priceLabel } from '../../ui/prices';
import { openGenre } from '../openBook';

jest.mock('../../navigation/NavigationService', () => ({
  ...jest.requireActual('../../navigation/NavigationService'),
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));
const navigate = NavigationService.navigate as jest.Mock;
// Two tests compare the whole list of calls, so calls left over from an earlier test would break
// them.
beforeEach(() => navigate.mockClear());

const IN = { countryShortName: 'IN', countryLongName: 'India' };
const inr = { countryShortName: 'IN', countryLongName: 'India', cost: 249, currency: 'INR' };
const aus0 = { territory: 'AUS', countryShortName: 'AU', cost: 0, currency: 'AUD' };

describe('price label of a book tile', () => {
  // Each row is name, book, `price` list, `googlePrice` list, the listener's country, expected
  // text and bold. The rows fix the order of the rules. In the first, a bought book with both an
  // AUS entry at 0 and an Indian price of 249 still reads as free, so the free rule comes before
  // "Purchased", and "Purchased" before the country's price. An AUS entry at cost 5 gives a
  // listener in India no label, as it is neither free nor for that country.
  it.each([
    [
      'the AUS entry at cost 0 is free, bought or not',
      { is_user_bought: true },
      [aus0, inr],
      [],
      IN,
      'Price: Free',
      false,
    ],
    ['"0" counts as 0', {}, [{ ...aus0, cost: '0' }], [], IN, 'Price: Free', false],
    [
      'a bought book says so, in bold, over its price',
      { is_user_bought: true },
      [inr],
      [],
      IN,
      'Purchased',
      true,
    ],
    ['the country entry of price', {}, [inr], [], IN, 'Price: INR 249', false],
    [
      'else the country entry of googlePrice',
      {},
      [],
      [{ ...inr, cost: 199 }],
      IN,
      'Price: INR 199',
      false,
    ],
    ['no country yet: empty', {}, [inr], [inr], {}, '', false],
    ['AUS at a cost is no free book', {}, [{ ...aus0, cost: 5 }], [], IN, '', false],
  ])('%s', (_name, book, price, google, country, text, bold) => {
    expect(priceLabel(English, book, price, google, country)).toEqual({ text, bold });
  });

  // Here the AUS entry at 0 has no special meaning: it is picked by country like any other entry.
  // A missing country or a country without an entry gives an empty object, not an error.
  it.each([
    ['from price, with its long name', { price: [inr] }, IN, inr],
    [
      'from googlePrice, without a long name',
      { googlePrice: [inr] },
      IN,
      { ...inr, countryLongName: '' },
    ],
    [
      'free books get no free rule',
      { price: [aus0] },
      { countryShortName: 'AU' },
      { ...aus0, territory: undefined, countryLongName: undefined },
    ],
    ['no country: nothing', { price: [inr] }, {}, {}],
    ['no entry for the country: nothing', { price: [inr] }, { countryShortName: 'GB' }, {}],
  ])('gift price %s', (_name, book, country, expected) => {
    const got = giftPrice(book, country);
    // The JSON round trip drops keys that hold undefined, so the expected undefined `territory`
    // means that the result must not carry 'AUS' over from the entry.
    expect(JSON.parse(JSON.stringify(got))).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});

describe('book lines', () => {
  it('deals five books into two lines as 3 + 2, and keeps one line whole', () => {
    // Books are dealt in turn, so book i goes to line i % 2: 0, 2 and 4 to the first, 1 and 3 to
    // the second. Reading down the columns keeps the original order.
    expect(dealIntoLines([0, 1, 2, 3, 4], 2)).toEqual([
      [0, 2, 4],
      [1, 3],
    ]);
    expect(dealIntoLines([0, 1, 2], 1)).toEqual([[0, 1, 2]]);
  });

  // A book needs an `audio` list to be drawn. An empty list is enough, but a list with nothing
  // except 'Sample Audio' is not, and a record that carries `id` beside `_id` is refused even with
  // a list.
  it.each([
    [{ _id: 'a', audio: [] }, true],
    [{ _id: 'a', audio: [{ title: 'Chapter 1' }] }, true],
    [{ _id: 'a', audio: [{ title: 'Sample Audio' }] }, false],
    [{ _id: 'a' }, false],
    [{ id: 'x', _id: 'a', audio: [] }, false],
  ])('draws %j: %s', (book, drawn) => {
    expect(isDrawableBook(book as never)).toBe(drawn);
  });

  it('asks for more within 20 points of the end', () => {
    const at = (x: number) =>
      atLineEnd({
        layoutMeasurement: { width: 390 },
        contentOffset: { x },
        contentSize: { width: 1000 },
      } as never);
    // The right edge of the view is offset plus width: 589 + 390 = 979 is 21 points short of 1000,
    // while 590 + 390 = 980 is exactly 20 short and already counts.
    expect(at(589)).toBe(false);
    expect(at(590)).toBe(true);
  });
});

describe('home queries', () => {
  it('puts the store flags last, in the order the back-end reads them', () => {
    // The platform picks the name of the store flag, so it has to be set before each query is
    // built.
    deviceFake.as('android');
    const best = HOME_SECTIONS.find((s) => s.key === 'bestSellers')!;
    // The comparison is on the encoded string, so a change in the order of the object's keys fails
    // here even when the values are right.
    expect(encodeQuery(sectionQuery(1, best.query))).toBe(
      '_start=1&_limit=10&_sort=itemsSold%3A-1&isUploadedOnPlayStore=true&isActive=true',
    );
    expect(encodeQuery(giftableQuery())).toBe(
      '_start=1&_limit=25&isUploadedOnPlayStore=true&isActive=true&isPaid=true',
    );
    deviceFake.as('ios');
    expect(encodeQuery(sectionQuery(2, {}))).toBe(
      '_start=2&_limit=10&isUploadedOnAppStore=true&isActive=true',
    );
  });

  it('loads in its own order and draws in the table order', () => {
    // The cast only satisfies the type of the table; every section's own heading key is looked up.
    const headings = (list: readonly { heading: string }[]) =>
      list.map((s) => English.home[s.heading as 'heading2']);
    expect(headings(loadOrder(HOME_SECTIONS))).toEqual([
      'Top 10 Books',
      'Best Sellers',
      'Top rated paid books',
      'Top rated free books',
      'New Releases',
      'Non-fiction',
      'Fiction',
      'History',
      'Gurbani Nitnem',
      'Autobiography',
      'Articles and Lecture',
      'Stories',
      'Gazal',
      'Poetry',
      'Religious Essay',
      'Short Stories',
      'Sikh',
    ]);
    // New Releases is drawn second but loaded fifth, so neither order can be derived from the
    // other by accident.
    expect(headings(HOME_SECTIONS).slice(0, 5)).toEqual([
      'Top 10 Books',
      'New Releases',
      'Best Sellers',
      'Top rated paid books',
      'Top rated free books',
    ]);
    expect(HOME_SECTIONS.filter((s) => s.always).map((s) => s.key)).toEqual([
      'newReleases',
      'bestSellers',
      'topPaid',
      'topFree',
    ]);
  });
});

describe('genre tiles, banners and the grid', () => {
  // The two widths sit on both sides of the limit: 768 is the first tablet width.
  it.each([
    [767, false, 190 / 120, 14],
    [768, true, 5 / 3, 16],
  ])('a %d point window: tablet %s', (width, tablet, aspectRatio, fontSize) => {
    expect(categoryTileLook(width, {})).toMatchObject({ tablet, aspectRatio, fontSize });
  });

  // The banner has a limit of its own, with 501 as the first wide width, so a window of 600 points
  // gets a wide banner but no tablet genre tile.
  it.each([
    [500, false, 270, 0.9, 'bannerImg'],
    [501, true, 350, 0.95, 'tabBannerImg'],
  ])('a %d point window: wide %s', (width, wide, boxHeight, scale, field) => {
    const look = bannerLook(width, { _id: 'b', bannerImg: 'narrow.png', tabBannerImg: 'wide.png' });
    expect(look).toMatchObject({ wide, boxHeight, scale });
    expect(look.uri).toBe(field === 'bannerImg' ? 'narrow.png' : 'wide.png');
  });

  it('opens a book banner, a genre banner, and nothing for another kind', () => {
    // A person is chosen beforehand so that the last checks can show the presses have emptied that
    // atom.
    writeAtom(authorDetails, { _id: 'p', name: 'P', type: 'author' });
    pressBanner({ _id: '1', isAudiobookDefault: 'audiobook', audioBookId: 'b1', title: 'Gali' });
    expect(readAtom(inAppLoadingAtom)).toBe(true);
    pressBanner({ _id: '2', isAudiobookDefault: 'category', categoryId: 'g1', title: 'Poetry' });
    pressBanner({ _id: '3', isAudiobookDefault: 'podcast', title: 'x' });
    // Three presses give two calls: the podcast banner adds none. The banner's title becomes the
    // `name` of the book or genre passed on.
    expect(navigate.mock.calls).toEqual([
      ['AudioBookEpisodesScreen', { audiobook: { _id: 'b1', name: 'Gali' } }],
      ['CategoryScreen', { query: { category: { _id: 'g1', name: 'Poetry' } } }],
    ]);
    expect(readAtom(authorDetails)).toEqual({});
    expect(readAtom(categoryDetails)).toEqual({ _id: 'g1', name: 'Poetry' });
  });

  it('puts "All Categories" first and keeps ten, five a column', () => {
    // With the "All Categories" tile there are 13 candidates for ten places, so g0 to g8 stay and
    // g9 to g11 are dropped.
    const genres = Array.from({ length: 12 }, (_, i) => ({ _id: `g${i}`, name: `G${i}` }));
    const [left, right] = gridColumns({ _id: 'all', name: 'All Categories' }, genres);
    expect(left.map((g) => g._id)).toEqual(['all', 'g0', 'g1', 'g2', 'g3']);
    expect(right.map((g) => g._id)).toEqual(['g4', 'g5', 'g6', 'g7', 'g8']);
    // before the record has come the first tile is an empty one
    expect(gridColumns({}, genres)[0][0]).toEqual({});
  });

  it('opens all genres without touching the chosen genre; any other genre chooses it', () => {
    writeAtom(categoryDetails, { _id: 'old', name: 'Old' });
    // The `_id` is an ordinary 'x' here, so the name is what marks this tile as the one for all
    // genres.
    openGenre({ _id: 'x', name: 'All Categories' });
    expect(readAtom(categoryDetails)).toEqual({ _id: 'old', name: 'Old' });
    openGenre({ _id: 'g', name: 'Poetry' });
    expect(readAtom(categoryDetails)).toEqual({ _id: 'g', name: 'Poetry' });
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['AllCategories', 'CategoryScreen']);
  });
});
