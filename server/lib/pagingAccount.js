'use strict';

/**
 * The paging account (pager@example.com): lists long enough to page through, 25 favourites,
 * 25 wish-list entries and 23 notifications from today, yesterday and earlier. It draws from a
 * generator of its own, so the rest of the seed keeps its ids.
 */
const { createRandom } = require('./prng');
const { hashPassword } = require('./auth');
const settings = require('./settings');

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const PAGER_ID = '64b7f0a1c2d3e4f5a6b7c807';
const SIZES = { favourites: 25, wishlist: 25, today: 8, yesterday: 7, earlier: 8 };

function startOfDay(now) {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function addPagingAccount(state, now) {
  const random = createRandom(20250115);
  const user = {
    _id: PAGER_ID,
    key: 'pager',
    name: 'Manjit Dhillon',
    email: 'pager@example.com',
    phone: '9812345670',
    gender: 'female',
    dob: '05/09/1990',
    countryCode: 'IN',
    callingCode: '91',
    playbackSpeed: 1,
    isVerified: true,
    isActive: true,
    country: 'India',
    state: 'Punjab',
    city: 'Patiala',
    role: 'user',
    profile_url: null,
    appleStoreReview: false,
    googleStoreReview: false,
    created_at: new Date(now - 200 * DAY).toISOString(),
    password: hashPassword(settings.demoPassword(), `seed-${PAGER_ID}`),
  };
  state.users.push(user);
  state.usersById.set(user._id, user);

  const listed = state.books.filter((b) => b.isActive !== false);
  const at = (ms) => new Date(ms).toISOString();
  // Newest first in every list, one hour apart, so the order is the same on every reset.
  for (let k = 0; k < SIZES.favourites; k += 1) {
    state.likes.push({
      _id: random.hexId(),
      user: user._id,
      audiobook: listed[k % listed.length]._id,
      created_at: at(now - (k + 1) * HOUR),
    });
  }
  for (let k = 0; k < SIZES.wishlist; k += 1) {
    state.wishlist.push({
      _id: random.hexId(),
      user: user._id,
      audioBook: listed[(SIZES.favourites + k) % listed.length]._id,
      created_at: at(now - (k + 1) * HOUR),
    });
  }

  // Notifications by the server's calendar: today's fall between midnight and now.
  const midnight = startOfDay(now);
  const times = [];
  for (let k = 0; k < SIZES.today; k += 1)
    times.push(now - ((now - midnight) * (k + 1)) / (SIZES.today + 1));
  for (let k = 0; k < SIZES.yesterday; k += 1)
    times.push(midnight - (DAY * (k + 1)) / (SIZES.yesterday + 1));
  for (let k = 0; k < SIZES.earlier; k += 1) times.push(midnight - DAY - (k + 1) * 2 * DAY);
  times.forEach((time, k) => {
    const book = k % 3 === 2 ? null : listed[(k * 7) % listed.length];
    state.notifications.push({
      _id: random.hexId(),
      user: user._id,
      title: book ? `New release: ${book.name}` : `Listening tip ${k + 1}`,
      message: book
        ? `${book.name} is waiting for you in the catalogue.`
        : 'Set a sleep timer from the player to stop at the end of a chapter.',
      mark: k % 4 === 3,
      created_at: at(time),
      audiobook: book ? book._id : null,
      deleted: false,
    });
  });
  return user;
}

module.exports = { addPagingAccount, PAGER_ID, PAGING_SIZES: SIZES };
