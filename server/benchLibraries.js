'use strict';

/**
 * Bench only (VARNEL_BENCH_LIBRARIES=1 with a VARNEL_BENCH_TOKEN of 32 characters or
 * more, chosen by the bench): two extra listeners whose libraries hold 5 and 500
 * books, signed in with that token and "-5" or "-500", so a bench can compare the
 * same interaction over a small and a large library. Books beyond the catalogue
 * are copies of catalogue books under new ids.
 */
const crypto = require('node:crypto');
const { orderRecord } = require('./lib/rules');
const { openSession } = require('./lib/sessions');

const SIZES = [5, 500];
const tokenFor = (size, secret = process.env.VARNEL_BENCH_TOKEN) => `${secret}-${size}`;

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
  const secret = process.env.VARNEL_BENCH_TOKEN;
  if (typeof secret !== 'string' || secret.length < 32) return state;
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
    openSession(state, tokenFor(size, secret), user._id);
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
