'use strict';

/**
 * Bench only (VARNEL_BENCH_LIBRARIES=1): two extra listeners whose libraries hold
 * 5 and 500 books, each with a fixed token, so a bench can compare the same
 * interaction over a small and a large library. Books beyond the catalogue are
 * copies of catalogue books under new ids.
 */
const crypto = require('node:crypto');
const { orderRecord } = require('./lib/rules');

const SIZES = [5, 500];
const tokenFor = (size) => `bench-library-${size}-token`;

const newId = () => crypto.randomBytes(12).toString('hex');

function copyOf(book) {
  const _id = newId();
  const audio = book.audio.map((c) => {
    const id = newId();
    return {
      ...c,
      id,
      src: `/media/audio/${_id}/${id}.wav`,
      referencesImg: (c.referencesImg || []).map((p, k) => ({
        ...p,
        url: `/media/ref/${_id}/${id}/${k}.png`,
      })),
    };
  });
  return { ...book, _id, audio };
}

function withBenchLibraries(state) {
  if (process.env.VARNEL_BENCH_LIBRARIES !== '1') return state;
  const template = state.users.find((u) => u.key === 'listener');
  const catalogue = state.books.filter((b) => b.isActive !== false);
  for (const size of SIZES) {
    const user = {
      ...template,
      _id: newId(),
      key: `bench${size}`,
      email: `bench${size}@bench.example`,
      deviceTokens: [],
    };
    state.users.push(user);
    state.usersById.set(user._id, user);
    state.tokens.set(tokenFor(size), user._id);
    for (let i = 0; i < size; i += 1) {
      let book = catalogue[i];
      if (!book) {
        book = copyOf(catalogue[i % catalogue.length]);
        state.books.push(book);
        state.booksById.set(book._id, book);
      }
      state.orders.push(orderRecord(user, book, { amount: 0, status: 'Success' }));
    }
  }
  return state;
}

module.exports = { withBenchLibraries, tokenFor, SIZES };
