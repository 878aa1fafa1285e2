'use strict';

/**
 * Answers catalogue requests: filtered and sorted book lists, text search, single books, genres,
 * banners and the known place nearest to a coordinate. A list request passes through listed, which
 * filters, then sorted, which orders a copy, and then slice, which cuts the page, so total counts
 * the matches before paging. The handlers share the state object, and updatesearch raises a
 * counter in it that the topSearches sort reads later.
 */
const { HttpError } = require('../lib/http');
const { ratingOf, secondsLeft } = require('../lib/present');
const { truthy, paging, slice, bookById, isFreeBook } = require('../lib/rules');
const places = require('../fixtures/places.json');

/**
 * Fields a client may name in _sort. Another name raises no error and leaves the list in its given
 * order.
 */
const SORTABLE = new Set([
  'itemsSold',
  'rating',
  'topSearches',
  'releaseDate',
  'name',
  'created_at',
]);

/** Books for the catalogue lists: inactive books never show. */
function listed(state, query) {
  // filter makes a new array, so the narrowing below never touches state.books. The filters add
  // up: a book must pass each one requested.
  let list = state.books.filter((b) => b.isActive);
  if (truthy(query.isUploadedOnPlayStore)) list = list.filter((b) => b.isUploadedOnPlayStore);
  if (truthy(query.isUploadedOnAppStore)) list = list.filter((b) => b.isUploadedOnAppStore);
  const categoryId = typeof query.categoryId === 'string' ? query.categoryId : '';
  const categoryName = typeof query.categoryName === 'string' ? query.categoryName : '';
  // An id takes precedence over a name. With categoryId "all" no genre filter applies, even when
  // categoryName is also sent, because the name is read only when the id is empty.
  if (categoryId && categoryId !== 'all') {
    list = list.filter((b) => b.category.some((c) => c._id === categoryId));
  } else if (!categoryId && categoryName && categoryName !== 'All Categories') {
    const wanted = categoryName.toLowerCase();
    list = list.filter((b) => b.category.some((c) => c.name.toLowerCase() === wanted));
  }
  // Each pair is a query key and a book field. The value sent is compared with the person's or
  // publisher's _id, not with a name.
  for (const [key, field] of [
    ['author', 'author'],
    ['narratedBy', 'narratedBy'],
    ['publishedBy', 'publishedBy'],
  ]) {
    if (typeof query[key] === 'string' && query[key])
      list = list.filter((b) => b[field]._id === query[key]);
  }
  // Asking for both free and paid books leaves an empty list, since the two filters exclude each
  // other.
  if (truthy(query.isFree)) list = list.filter(isFreeBook);
  if (truthy(query.isPaid)) list = list.filter((b) => !isFreeBook(b));
  return list;
}

/** `_sort` as "field:-1" or "field:1"; without it the newest releases come first. */
function sorted(state, list, sort) {
  const [field, direction] =
    typeof sort === 'string' && sort ? sort.split(':') : ['releaseDate', '-1'];
  if (!SORTABLE.has(field)) return [...list];
  // Only 1 sorts upwards. A missing or malformed direction, as in plain "name", becomes NaN and
  // sorts downwards.
  const sign = Number(direction) === 1 ? 1 : -1;
  // Ratings are worked out from the state instead of being read off the book. Texts are
  // lower-cased so that capitals do not form a separate group.
  const value =
    field === 'rating'
      ? (b) => ratingOf(state, b._id).rating
      : (b) => (typeof b[field] === 'string' ? b[field].toLowerCase() : b[field]);
  // The sort value is computed once per book, and the original index breaks ties, so equal books
  // keep their order in both directions.
  return [...list]
    .map((b, i) => ({ b, i, v: value(b) }))
    .sort((x, y) => (x.v < y.v ? -sign : x.v > y.v ? sign : x.i - y.i))
    .map((x) => x.b);
}

/**
 * NFC makes an accented letter typed as one character match the same letter stored as a base
 * letter plus a mark.
 */
const fold = (text) => String(text).normalize('NFC').toLowerCase();

/**
 * Haversine distance, degrees in and kilometres out. 12742 is the Earth's mean diameter, so one
 * degree of latitude gives about 12742 × 0.008727 = 111.2.
 */
function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Listening time per genre: the seeded counts plus what listeners sent since. */
function genreListens(state) {
  // Each seeded listen counts as one hour in milliseconds, the unit of listenedMs: 2 listens
  // become 7,200,000.
  const byGenre = new Map(state.genres.map((g) => [g._id, g.listens * 3600 * 1000]));
  for (const a of state.activity) {
    const book = state.booksById.get(a.audioBook);
    if (!book) continue;
    // A book in two genres adds its full time to both, so the genre totals can exceed the real
    // listening time.
    for (const c of book.category)
      byGenre.set(c._id, (byGenre.get(c._id) || 0) + (a.listenedMs || 0));
  }
  return byGenre;
}

function register(route) {
  route('GET', '/audiobooks/list', ({ state, query, present }) => {
    const list = sorted(state, listed(state, query), query._sort);
    const page = paging(query);
    return {
      audiobooks: slice(list, page).map(present.book),
      total: list.length,
      page: page.start,
      limit: page.limit,
    };
  });

  route('GET', '/audiobooks/search', ({ state, query, present }) => {
    const text = typeof query.name === 'string' ? fold(query.name).trim() : '';
    if (!text) return { audiobooks: [], total: 0 };
    // The filters of listed apply to searches too. A match anywhere inside one of the four names
    // is enough, and the hits are neither sorted nor paged.
    const hits = listed(state, query).filter((b) =>
      [b.name, b.roman, b.author.name, b.narratedBy.name].some((field) =>
        fold(field).includes(text),
      ),
    );
    return { audiobooks: hits.map(present.book), total: hits.length };
  });

  route('PATCH', '/audiobooks/:id/updatesearch', ({ state, params }) => {
    const book = bookById(state, params.id);
    book.topSearches += 1;
    return { message: 'Search recorded', _id: book._id, topSearches: book.topSearches };
  });

  route('GET', '/audiobooks/getAudioBook/:id', ({ state, params, present, user }) => {
    const book = bookById(state, params.id);
    return {
      audioBook: present.book(book),
      totalDurationLeft: secondsLeft(state, user && user._id, book).left,
    };
  });

  // The genre lists carry the record that stands for all genres, so it can be opened from them.
  route('GET', '/category/list', ({ state, query, present }) => {
    // The genres are copied before sorting, because sort works in place and would reorder
    // state.genres for the other routes.
    const all = [
      state.allCategory,
      ...[...state.genres].sort((a, b) => a.name.localeCompare(b.name)),
    ];
    const paged = '_start' in query || '_limit' in query;
    const list = paged ? slice(all, paging(query, { defaultLimit: 15 })) : all;
    return { categories: list.map(present.category), total: all.length };
  });

  route('GET', '/category/list/all', ({ state, query, present }) => {
    const all = [state.allCategory, ...state.genres];
    return {
      categories: slice(all, paging(query, { defaultLimit: 100 })).map(present.category),
      total: all.length,
    };
  });

  route('GET', '/saveDuration/v2/topListenCategories', ({ state, query, present }) => {
    const listens = genreListens(state);
    // Every genre was put into the map by genreListens, so both lookups give a number.
    const ranked = [...state.genres].sort((a, b) => listens.get(b._id) - listens.get(a._id));
    // With 20 genres and a limit of 9, totalPages below is 3.
    const page = paging(query, { startKey: 'page', limitKey: 'limit', defaultLimit: 9 });
    return {
      data: slice(ranked, page).map((g) => ({
        ...present.category(g),
        totalListenTime: listens.get(g._id),
      })),
      pagination: {
        page: page.start,
        limit: page.limit,
        totalCount: ranked.length,
        totalPages: Math.ceil(ranked.length / page.limit),
      },
    };
  });

  route('GET', '/banner/mobile/list', ({ state, present }) => ({
    data: state.banners.map((b) => ({
      ...b,
      bannerImg: present.abs(b.bannerImg),
      tabBannerImg: present.abs(b.tabBannerImg),
    })),
  }));

  route('GET', '/google/getCountryData', ({ query }) => {
    const lat = Number(query.lat);
    const lng = Number(query.lng);
    if (
      query.lat === undefined ||
      query.lng === undefined ||
      !Number.isFinite(lat) ||
      !Number.isFinite(lng) ||
      Math.abs(lat) > 90 ||
      Math.abs(lng) > 180
    ) {
      throw new HttpError(400, 'lat and lng must be numbers of degrees');
    }
    // Linear search for the smallest distance; on a tie the earlier place stays. The answer
    // repeats the requested coordinates, not those of the place found.
    let best = places.places[0];
    let bestKm = Infinity;
    for (const place of places.places) {
      const km = distanceKm(lat, lng, place.latitude, place.longitude);
      if (km < bestKm) {
        best = place;
        bestKm = km;
      }
    }
    return {
      countryLongName: best.country.long_name,
      countryShortName: best.country.short_name,
      country: { ...best.country },
      state: { ...best.state },
      city: { ...best.city },
      latitude: lat,
      longitude: lng,
    };
  });
}

module.exports = { register, listed, sorted };
