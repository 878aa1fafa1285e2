'use strict';

/**
 * Turns the JSON fixtures into one in-memory state object holding genres, people, books, users,
 * reviews, orders, listening positions, gift cards, notifications and sessions. A single seeded
 * generator is handed from builder to builder, so the order of the draws fixes the ids and figures
 * that come from it. People come first because books copy them, then books and users, because
 * reviews, libraries and gift cards point at both by fixture position or key. Dates are counted
 * back from the `now` given to the seed, while gift codes and session tokens come from `crypto`
 * and differ on each run.
 */
const crypto = require('node:crypto');
const { createRandom } = require('./prng');
const { hashPassword } = require('./auth');
const { orderRecord } = require('./rules');
const settings = require('./settings');
const { openSession } = require('./sessions');

const genresFixture = require('../fixtures/genres.json');
const peopleFixture = require('../fixtures/people.json');
const titles = require('../fixtures/titles.json');
const usersFixture = require('../fixtures/users.json');
const places = require('../fixtures/places.json');
const accounts = require('../fixtures/accounts.json');

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * One Gurmukhi character anywhere in a title is enough to match. There is no g flag, so `test`
 * keeps no position between titles.
 */
const GURMUKHI = /[\u0A00-\u0A7F]/;

/**
 * Draws seven digits after the fixed 97881, then adds the ISBN-13 check digit: weights 1 and 3
 * alternate, and the digit brings the sum to a multiple of 10. For 978810000000 the sum is 9 + 21
 * + 8 + 24 + 1 = 63, so the digit is 7 and the text 978-81-0000-000-7. The outer `% 10` turns a
 * result of 10 into 0.
 */
function isbn13(random) {
  const digits = [9, 7, 8, 8, 1];
  while (digits.length < 12) digits.push(random.int(0, 9));
  const sum = digits.reduce((acc, d, i) => acc + d * (i % 2 ? 3 : 1), 0);
  digits.push((10 - (sum % 10)) % 10);
  const text = digits.join('');
  return `${text.slice(0, 3)}-${text.slice(3, 5)}-${text.slice(5, 9)}-${text.slice(9, 12)}-${text.slice(12)}`;
}

function priceEntry(country, cost) {
  return {
    territory: country.territory,
    countryShortName: country.countryShortName,
    countryLongName: country.countryLongName,
    cost,
    currency: country.currency,
  };
}

/** Prices per country; some costs go as texts, as the store exports sometimes have them. */
function pricesFor(index, random) {
  const { countries } = places;
  // Tested before the listed-countries case, so a book named in both is free everywhere. Neither
  // free case draws from the generator, so moving a book into or out of them shifts every later
  // id.
  if (index === accounts.freeEverywhereBook) {
    const au = countries.find((c) => c.countryShortName === 'AU');
    const inr = countries.find((c) => c.countryShortName === 'IN');
    return {
      price: [priceEntry(au, 0), priceEntry(inr, '0')],
      googlePrice: countries.map((c) => priceEntry(c, 0)),
    };
  }
  if (accounts.freeInListedCountries.includes(index)) {
    // Australia is left out of both lists, so the book has no price there at all, which differs
    // from a price of 0. Costs alternate between 0 and '0' so that readers meet both types.
    const listed = countries.filter((c) => c.countryShortName !== 'AU');
    return {
      price: listed.map((c, i) => priceEntry(c, i % 2 ? '0' : 0)),
      googlePrice: listed.map((c) => priceEntry(c, 0)),
    };
  }
  // Books 4, 9, 14 and so on carry their costs as texts in both price lists, so code that compares
  // or adds costs must convert them first.
  const asText = index % 5 === 4;
  const all = countries.map((c) => {
    const step = random.int(0, 3);
    // Rupee amounts stay as computed; the others are rounded to two decimals, because a
    // floating-point sum such as 0.1 + 0.2 would otherwise show as 0.30000000000000004.
    const amount =
      c.countryShortName === 'IN'
        ? c.basePrice + c.step * step
        : Math.round((c.basePrice + c.step * step) * 100) / 100;
    return { country: c, cost: asText ? String(amount) : amount };
  });
  // Some books are priced for Britain and the US only through the Play price list.
  const onlyInGoogle = index % 6 === 1 ? ['GB', 'US'] : [];
  return {
    price: all
      .filter((p) => !onlyInGoogle.includes(p.country.countryShortName))
      .map((p) => priceEntry(p.country, p.cost)),
    googlePrice: all.map((p) => priceEntry(p.country, p.cost)),
  };
}

function describe(title, genre, author, narrator) {
  return {
    description:
      `${title.roman} is a ${genre.name.toLowerCase()} audiobook written by ${author.name} ` +
      `and narrated by ${narrator.name}. Settle in and listen to a story told the way ` +
      `it is told in the courtyards of Punjab.`,
    punjabiDescription:
      `${title.name} ${genre.punjabiName} ਦੀ ਇੱਕ ਆਡੀਓ ਕਿਤਾਬ ਹੈ। ਲੇਖਕ: ${author.name}। ` +
      `ਆਵਾਜ਼: ${narrator.name}। ਆਰਾਮ ਨਾਲ ਬੈਠੋ ਅਤੇ ਸੁਣੋ।`,
  };
}

function buildPeople(random) {
  // Ids are drawn name by name, authors first, then narrators and publishers. Adding a name to a
  // fixture therefore changes the ids of everything built after it.
  const make = (names, type) => names.map((name) => ({ _id: random.hexId(), name, type }));
  return {
    authors: make(peopleFixture.authors, 'author'),
    narrators: make(peopleFixture.narrators, 'narrator'),
    publishers: make(peopleFixture.publishers, 'publisher'),
  };
}

/**
 * Builds the audio list of one book; its shape follows from the book's position. Book 3 gets 6
 * chapters with index and time as texts and no pictures; book 4 gets 7 chapters with numbers and
 * possibly pictures. Chapters count from 1, and index 0 is kept for the sample.
 */
function buildChapters(bookId, gurmukhi, index, random) {
  const count = 3 + (index % 6); // 3 to 8 chapters proper
  const withPictures = index % 2 === 0;
  const asText = index % 4 === 3; // some books send index and time as texts
  const chapters = [];
  for (let n = 1; n <= count; n += 1) {
    const id = random.hexId();
    const seconds = random.int(6, 60);
    // Books without pictures skip this draw, so changing which books have them also changes the
    // ids that follow.
    const pictures = withPictures ? random.int(0, 3) : 0;
    const referencesImg = [];
    for (let k = 0; k < pictures; k += 1) {
      // Spreads the pictures evenly from the start of the chapter: three pictures in 50 seconds
      // stand at 0, 16 and 33, so the last one always comes before the end.
      referencesImg.push({
        timestamp: Math.floor((seconds * k) / Math.max(pictures, 1)),
        url: `/media/ref/${bookId}/${id}/${k}.png`,
      });
    }
    chapters.push({
      id,
      index: asText ? String(n) : n,
      title: gurmukhi ? `ਕਾਂਡ ${n}` : `Chapter ${n}`,
      src: `/media/audio/${bookId}/${id}.wav`,
      time: asText ? String(seconds) : seconds,
      referencesImg,
    });
  }
  const sampleId = random.hexId();
  const sample = {
    id: sampleId,
    index: asText ? '0' : 0,
    title: 'Sample Audio',
    src: `/media/audio/${bookId}/${sampleId}.wav`,
    time: asText ? String(random.int(5, 10)) : random.int(5, 10),
    referencesImg: [],
  };
  // The sample stands right after the first chapter, as the catalogue lists it.
  chapters.splice(1, 0, sample);
  return chapters;
}

/**
 * Makes one book per title, in fixture order. That order matters, because the accounts fixture
 * names books by position and many variations below depend on `index`. Each title needs at least
 * one genre, and each genre name must exist in the genres fixture, otherwise the build throws.
 */
function buildBooks(random, genres, people, now) {
  const byName = new Map(genres.map((g) => [g.name, g]));
  return titles.map((title, index) => {
    const _id = random.hexId();
    const gurmukhi = GURMUKHI.test(title.name);
    const category = title.genres.map((name) => {
      const g = byName.get(name);
      return { _id: g._id, name: g.name, punjabiName: g.punjabiName };
    });
    // People are picked by position with a different stride for each role, without a draw, so
    // neighbouring books tend to mix authors, narrators and publishers differently.
    const author = people.authors[index % people.authors.length];
    const narrator = people.narrators[(index * 3) % people.narrators.length];
    const publisher = people.publishers[(index * 7) % people.publishers.length];
    const audio = buildChapters(_id, gurmukhi, index, random);
    // The sample is left out of the running time. `Number` is needed in both steps: a text '0'
    // would pass a strict comparison with 0, and text times would be joined instead of added.
    const totalSeconds = audio
      .filter((c) => Number(c.index) !== 0)
      .reduce((sum, c) => sum + Number(c.time), 0);
    const released = Date.UTC(2019, 0, 1) + random.int(0, 2350) * DAY;
    const { description, punjabiDescription } = describe(
      title,
      byName.get(title.genres[0]),
      author,
      narrator,
    );
    const { price, googlePrice } = pricesFor(index, random);
    // People are copied into the book, so editing one book's author leaves the other books and the
    // people lists alone. `totalAudioBookTime` is a text for books 2, 5, 8 and so on, while
    // `audioBooklength` holds the same seconds as a number. The creation date is a week after
    // release, but never later than `now`.
    const book = {
      _id,
      name: title.name,
      roman: title.roman,
      cover: `/media/cover/${_id}.png`,
      description,
      punjabiDescription,
      author: { ...author },
      narratedBy: { ...narrator },
      publishedBy: { ...publisher },
      category,
      language: index % 9 === 8 ? 'english' : 'punjabi',
      releaseDate: new Date(released).toISOString(),
      ISBN: isbn13(random),
      audio,
      price,
      googlePrice,
      totalAudioBookTime: index % 3 === 2 ? String(totalSeconds) : totalSeconds,
      audioBooklength: totalSeconds,
      itemsSold: random.int(0, 5000),
      topSearches: random.int(0, 800),
      isActive: index !== accounts.hiddenBooks.inactive,
      isUploadedOnPlayStore: true,
      isUploadedOnAppStore: index !== accounts.hiddenBooks.notOnAppStore,
      created_at: new Date(Math.min(released + 7 * DAY, now)).toISOString(),
    };
    if (index === 60) delete book.description; // one book is summarised in Punjabi only
    return book;
  });
}

/**
 * These are fixture keys, whereas the sandbox pages list their accounts by address. An account
 * offered there but not named here is seeded without linked providers.
 */
const SANDBOX_ACCOUNTS = new Set(['listener', 'gifter', 'newbie']);

function buildUsers(random, now) {
  const password = settings.demoPassword();
  // The fixture's fields are spread first, so the values below win over them. Accounts are dated
  // 30 days apart starting 400 days ago, which keeps the dates in the past for up to 14 accounts.
  const users = usersFixture.users.map((u, i) => ({
    ...u,
    profile_url: null,
    playbackSpeed: u.playbackSpeed,
    appleStoreReview: false,
    googleStoreReview: false,
    created_at: new Date(now - (400 - i * 30) * DAY).toISOString(),
    // one salt per account, fixed so that resets stay quick (the hash is cached)
    password: hashPassword(password, `seed-${u._id}`),
    // the accounts the sandbox sign-in pages offer also open with either provider
    ...(SANDBOX_ACCOUNTS.has(u.key) ? { linkedProviders: ['google', 'apple'] } : {}),
  }));
  const reviewers = [];
  for (const surname of usersFixture.reviewerSurnames) {
    for (const first of usersFixture.reviewerFirstNames) {
      // Ends only the inner loop; later surnames then stop at once on the same test, so the total
      // stays at 40 at most.
      if (reviewers.length >= 40) break;
      const _id = random.hexId();
      // The null `key` keeps reviewers out of key lookups and out of the opening sessions. The
      // running number in the address keeps addresses distinct even when names repeat.
      reviewers.push({
        _id,
        key: null,
        name: `${first} ${surname}`,
        email: `${first}.${surname}.${reviewers.length}@listeners.example`.toLowerCase(),
        phone: '',
        gender: null,
        dob: '',
        countryCode: null,
        callingCode: null,
        profile_url: reviewers.length % 2 ? null : `/media/avatar/${_id}.png`,
        isVerified: true,
        isActive: true,
        country: null,
        state: null,
        city: null,
        role: 'user',
        created_at: new Date(now - 500 * DAY).toISOString(),
        password: null, // cannot sign in
        reviewer: true,
      });
    }
  }
  return { users: [...users, ...reviewers], reviewers };
}

function buildReviews(random, books, reviewers, now) {
  const reviews = [];
  books.forEach((book, index) => {
    const count = index === accounts.manyReviewsBook ? 25 : random.int(0, 6);
    for (let k = 0; k < count; k += 1) {
      // Takes a run of neighbouring reviewers, wrapping at the end of the list. Nobody reviews the
      // same book twice here as long as there are at least as many reviewers as the largest count,
      // 25.
      const reviewer = reviewers[(index * 5 + k) % reviewers.length];
      const created = now - random.int(1, 300) * DAY;
      const replies = [];
      const replyCount = random.next() < 0.3 ? random.int(1, 2) : 0;
      for (let r = 0; r < replyCount; r += 1) {
        replies.push({
          _id: random.hexId(),
          message: random.pick(usersFixture.replyTexts),
          repliedAt: new Date(created + (r + 1) * DAY).toISOString(),
        });
      }
      // The replies are drawn before this record, and its own draws follow the order of the
      // properties, so reordering them changes the seeded data.
      reviews.push({
        _id: random.hexId(),
        audiobook: book._id,
        user: reviewer._id,
        rating: random.int(3, 5),
        description: random.pick(usersFixture.reviewTexts),
        created_at: new Date(created).toISOString(),
        replies,
      });
    }
  });
  return reviews;
}

/** Builds the whole in-memory state from the fixtures; the same every time. */
function seed(now = Date.now()) {
  // The fixed number makes ids, ratings and prices repeat from one reset to the next. A new draw
  // is best added after the existing ones, since it moves every value drawn later.
  const random = createRandom(20240414);
  const genres = genresFixture.genres.map((g) => ({
    _id: g._id,
    name: g.name,
    punjabiName: g.punjabiName,
    listens: g.listens,
  }));
  // Copied because `require` caches the fixture: a change made to the state would otherwise
  // survive into the next seed.
  const allCategory = { ...genresFixture.all };
  const people = buildPeople(random);
  const books = buildBooks(random, genres, people, now);
  const { users, reviewers } = buildUsers(random, now);
  const userByKey = (key) => users.find((u) => u.key === key);
  const reviews = buildReviews(random, books, reviewers, now);

  // `booksById` and `usersById` hold the same objects as the lists, so a change through one is
  // seen through the other, but a record added later has to go into both.
  const state = {
    seededAt: now,
    genres,
    allCategory,
    people,
    books,
    booksById: new Map(books.map((b) => [b._id, b])),
    usersById: new Map(users.map((u) => [u._id, u])),
    users,
    banners: [],
    tokens: new Map(),
    orders: [],
    archived: new Set(),
    positions: new Map(),
    chapterFinished: new Set(),
    bookFinished: new Map(),
    finishedLog: [],
    activity: [],
    reviews,
    wishlist: [],
    likes: [],
    notifications: [],
    notificationLog: [],
    contactMessages: [],
    giftCards: [],
    visitors: [],
    downloads: [],
    storeReviews: [],
    mails: [],
    otps: new Map(),
    resetWindows: new Map(),
    verifyTokens: new Map(),
    signIns: [],
    transactions: new Map(),
    uploads: new Map(),
    requestLog: [],
  };

  const ago = (days) => new Date(now - days * DAY).toISOString();
  // Gives the chapters proper in order, so that chapter n is at `[n - 1]`. The filter makes a new
  // array, so sorting it leaves the sample's place in `book.audio` untouched.
  const chaptersOf = (book) =>
    book.audio
      .filter((c) => Number(c.index) !== 0)
      .sort((a, b) => Number(a.index) - Number(b.index));

  // Libraries: orders, positions, finished marks, archive.
  for (const [key, entries] of Object.entries(accounts.libraries)) {
    const user = userByKey(key);
    for (const entry of entries) {
      const book = books[entry.book];
      // This is the first listed price, not the lowest one, with the Play list as fallback when
      // the other is empty. Its cost may be a text, hence the `Number` below.
      const cheapest = book.price[0] || book.googlePrice[0];
      const gift = Boolean(entry.giftedBy);
      state.orders.push(
        orderRecord(user, book, {
          _id: random.hexId(),
          amount: gift ? 0 : Number(cheapest.cost),
          currency: gift ? null : cheapest.currency,
          device: 'android',
          isGifted: gift,
          isRedeemed: gift,
          created_at: ago(entry.daysAgo),
        }),
      );
      const chapters = chaptersOf(book);
      // Finished chapters are numbered from 1, and 'all' stands for every chapter except the
      // sample. A number beyond the book's chapters makes the seed throw.
      const finished =
        entry.finishedChapters === 'all'
          ? chapters.map((c) => Number(c.index))
          : entry.finishedChapters || [];
      for (const n of finished) {
        const chapter = chapters[n - 1];
        state.chapterFinished.add(`${user._id}:${book._id}:${chapter.id}`);
        state.positions.set(`${user._id}:${book._id}:${chapter.id}`, {
          chapter: chapter.id,
          audioBook: book._id,
          playbackTime: Number(chapter.time) * 1000,
          totalListenTime: Number(chapter.time) * 1000,
          isCurrent: false,
          updated_at: ago(entry.daysAgo - 1),
        });
      }
      // Written after the finished chapters, so a position on one of them replaces its full-length
      // entry while the finished mark stays. The time stops a second before the end: 45 seconds
      // asked of a 30-second chapter are stored as 29000 ms. The date is kept at least half a day
      // in the past.
      if (entry.position) {
        const chapter = chapters[entry.position.chapter - 1];
        state.positions.set(`${user._id}:${book._id}:${chapter.id}`, {
          chapter: chapter.id,
          audioBook: book._id,
          playbackTime: Math.min(entry.position.seconds, Number(chapter.time) - 1) * 1000,
          totalListenTime: Math.min(entry.position.seconds, Number(chapter.time) - 1) * 1000,
          isCurrent: true,
          updated_at: ago(Math.max(entry.daysAgo - 5, 0.5)),
        });
      }
      // Comes from its own fixture flag and is not worked out from the finished chapters, so the
      // two must be kept in step in the fixture.
      if (entry.bookFinished) {
        state.bookFinished.set(`${user._id}:${book._id}`, {
          audioBook: book._id,
          user: user._id,
          author: book.author._id,
          created_at: ago(entry.daysAgo - 2),
        });
      }
      if (entry.archived) state.archived.add(`${user._id}:${book._id}`);
    }
  }

  // the wish list keys its book as audioBook, likes as audiobook, as the back-end does
  for (const [plan, list, field, days] of [
    [accounts.wishlists, state.wishlist, 'audioBook', 10],
    [accounts.likes, state.likes, 'audiobook', 20],
  ]) {
    for (const [key, indexes] of Object.entries(plan)) {
      const user = userByKey(key);
      // Each later entry is dated one day nearer to now: wishes run 10, 9, 8 days ago. A wish list
      // of more than eleven books would get dates in the future.
      indexes.forEach((i, k) =>
        list.push({
          _id: random.hexId(),
          user: user._id,
          [field]: books[i]._id,
          created_at: ago(days - k),
        }),
      );
    }
  }
  for (const own of accounts.ownReviews) {
    state.reviews.push({
      _id: random.hexId(),
      audiobook: books[own.book]._id,
      user: userByKey(own.user)._id,
      rating: own.rating,
      description: own.description,
      created_at: ago(30),
      replies: [{ _id: random.hexId(), message: usersFixture.replyTexts[0], repliedAt: ago(28) }],
    });
  }

  // Gift codes are secrets, so they are random on every reset; tests read them from the
  // inspect route and the recipient from her notification.
  for (const card of accounts.giftCards) {
    const buyer = userByKey(card.buyer);
    const recipient = card.recipient ? userByKey(card.recipient) : null;
    const book = books[card.book];
    // An account's name is split at its first space, so 'Asha Rani Devi' gives 'Asha' and 'Rani
    // Devi'. Without an account, the fixture must supply the pair itself.
    const [first, last] = recipient
      ? [recipient.name.split(' ')[0], recipient.name.split(' ').slice(1).join(' ')]
      : card.recipientName;
    // Only the id uses the seeded generator; the code does not, so its randomness leaves later ids
    // unchanged. The order of this list matters, because notifications refer to cards by position.
    state.giftCards.push({
      _id: random.hexId(),
      code: newGiftCode(),
      buyerId: buyer._id,
      audiobookId: book._id,
      recipientFirstName: first,
      recipientLastName: last,
      recipientEmail: recipient ? recipient.email : card.recipientEmail,
      recipientPhone: '',
      callingCode: `+${buyer.callingCode || '91'}`,
      audiobookLink: `https://varnel.example/browse/ProductPage/${book._id}`,
      status: card.status,
      redeemedBy: card.status === 'redeemed' && recipient ? recipient._id : null,
      created_at: ago(card.daysAgo),
    });
  }

  for (const [key, list] of Object.entries(accounts.notifications)) {
    const user = userByKey(key);
    for (const n of list) {
      let message = n.message;
      // Needs the gift cards to be built already. The test is against undefined because position 0
      // is a valid card.
      if (n.giftCard !== undefined)
        message += ` Your gift code: ${state.giftCards[n.giftCard].code}`;
      state.notifications.push({
        _id: random.hexId(),
        user: user._id,
        title: n.title,
        message,
        mark: n.read,
        created_at: new Date(now - n.hoursAgo * HOUR).toISOString(),
        audiobook: n.missingBook ? random.hexId() : n.book !== undefined ? books[n.book]._id : null,
        deleted: false,
      });
    }
  }

  // Listening history: enough to place each account at a level.
  for (const [key, plan] of Object.entries(accounts.listening)) {
    const user = userByKey(key);
    // An account with a listening plan must also have at least one book in its library, otherwise
    // this throws. Its whole history is booked on the first chapter of that book.
    const book = books[accounts.libraries[key][0].book];
    const chapter = chaptersOf(book)[0];
    const record = (listenedMs, at) =>
      state.activity.push({
        _id: random.hexId(),
        audioBook: book._id,
        episode: 0,
        chapterId: chapter.id,
        user: user._id,
        playbackTime: Number(chapter.time) * 1000,
        lastPlayed: Number(chapter.time),
        finished: false,
        speed: 1,
        startTime: at,
        listenedMs,
        created_at: new Date(at).toISOString(),
        seeded: true,
      });
    // The plan's totals overlap, so they are cut into separate parts that add up again. With 30
    // minutes today, 10 hours this month and 100 in total, the records hold 0.5, 9.5 and 90 hours.
    // `Math.max` keeps a part at 0 when a wider period is planned shorter than a narrower one.
    const today = Math.round(plan.todayMinutes * 60 * 1000);
    const month = Math.round(Math.max(plan.monthHours * HOUR - today, 0));
    const older = Math.round(Math.max(plan.totalHours * HOUR - month - today, 0));
    // Dated a minute ago, but not before midnight: at 00:00:30 the record falls on 00:00:00 and
    // still counts as today.
    if (today) record(today, Math.max(now - 60 * 1000, startOfDay(now)));
    // earlier this month, on another day when the month has one
    if (month)
      record(month, Math.max(Math.min(now - 2 * DAY, startOfDay(now) - 1), startOfMonth(now)));
    if (older) record(older, now - 120 * DAY);
  }

  for (const banner of accounts.banners) {
    const _id = random.hexId();
    const book = banner.kind === 'audiobook' ? books[banner.book] : null;
    // A kind that is not an audiobook is looked up by genre name. If none matches, `categoryId` is
    // null and the title comes from the fixture.
    const genre = book ? null : genres.find((g) => g.name === banner.genre);
    state.banners.push({
      _id,
      isAudiobookDefault: banner.kind,
      audioBookId: book ? book._id : null,
      categoryId: genre ? genre._id : null,
      // a kind the app does not know (a future offer page) carries its own title
      title: book ? book.name : genre ? genre.name : banner.title,
      bannerImg: `/media/banner/${_id}.png`,
      tabBannerImg: `/media/banner/${_id}-tab.png`,
      isShowTitle: banner.isShowTitle,
    });
  }

  // Its result is ignored, so it works by changing `state`. It runs before the sessions are
  // opened, and `state.users` is the very array looped over below, so an active account with a key
  // added to it gets a session too.
  require('./pagingAccount').addPagingAccount(state, now);

  // Each seeded account starts with one session, so tests can act at once.
  for (const user of users) {
    // Reviewers have no key and inactive accounts are skipped, so neither gets a session. Passing
    // `now` starts the idle time at the moment of the seed.
    if (user.key && user.isActive)
      openSession(state, crypto.randomBytes(24).toString('base64url'), user._id, now);
  }
  // Callers receive what this call returns, so anything added to the state must happen before it.
  return require('../benchLibraries').withBenchLibraries(state);
}

// Listening periods follow the server's own calendar.
function startOfDay(now) {
  // Rebuilds the date from its local parts instead of subtracting hours, so days of 23 or 25 hours
  // at a clock change still give the right midnight.
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function startOfMonth(now) {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
}

// No 0/O or 1/I: the code is typed by hand.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
function newGiftCode() {
  const bytes = crypto.randomBytes(10);
  let code = '';
  // The alphabet has 32 characters and 256 is a multiple of 32, so each character is equally
  // likely; a length that does not divide 256 would favour the first ones. Byte 37 gives 37 % 32 =
  // 5, the letter F.
  for (const b of bytes) code += CODE_ALPHABET[b % CODE_ALPHABET.length];
  return code;
}

module.exports = { seed, newGiftCode, startOfDay, startOfMonth, DAY, HOUR };
