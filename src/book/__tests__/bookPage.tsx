// Shared set-up of the book page tests: a route, a store, the back-end's replies.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { stubFetch, type StubReply } from '../../api/actions/testing/fetchStub';
import type { AudioBook } from '../../domain';
import { playerFake } from '../../platform/player/fake';
import { setEngineStore } from '../../sync/playQueue/store';
import { ORDERED_BOOKS, GET_USER_COUNTRY } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { renderUi } from '../../ui/__tests__/renderUi';

/**
 * The mocked useRoute returns this very object. Tests assign route.params before drawing; a later
 * change is seen only at the next render.
 */
export const route: { params: Record<string, unknown> } = { params: {} };
/** Runs the page's focus effect again, as a return to the page does. */
export const focus = { run: () => {} };

/**
 * Runs five rounds of settling the player fake and waiting one timer turn, so a reply that starts
 * another request gets its turn as well. It needs real timers: under fake ones the timeout would
 * not fire and the flush would hang.
 */
export const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await playerFake.settle();
      await new Promise((r) => setTimeout(r, 0));
    }
  });
};

/**
 * Ids follow the book id: makeRecord('b2') has the entries b2s, b2c1 and b2c2. The override is
 * shallow, so passing audio replaces the whole list. Chapter 2 has its index as text, the others
 * as numbers, so pages must cope with both.
 */
export function makeRecord(id = 'b1', over: Partial<AudioBook> = {}): AudioBook {
  return {
    _id: id,
    name: `Book ${id}`,
    cover: `http://localhost/covers/${id}.jpg`,
    description: 'About the book',
    author: { _id: 'a1', name: 'Author One' },
    narratedBy: { _id: 'n1', name: 'Narrator One' },
    publishedBy: { _id: 'p1', name: 'Publisher One' },
    language: 'punjabi',
    releaseDate: '2024-03-05T00:00:00.000Z',
    price: [
      {
        territory: 'IND',
        countryShortName: 'IN',
        countryLongName: 'India',
        cost: 199,
        currency: 'INR',
      },
    ],
    rating: 4.5,
    totalReviews: 2,
    audio: [
      {
        id: `${id}s`,
        index: 0,
        title: 'Sample Audio',
        src: `http://localhost/media/${id}s.mp3`,
        time: 30,
      },
      {
        id: `${id}c1`,
        index: 1,
        title: 'One',
        src: `http://localhost/media/${id}c1.mp3`,
        time: 600,
      },
      {
        id: `${id}c2`,
        index: '2',
        title: 'Two',
        src: `http://localhost/media/${id}c2.mp3`,
        time: 600,
      },
    ],
    ...over,
  } as AudioBook;
}

export const REVIEWS = [
  {
    _id: 'r1',
    audiobook: 'b1',
    rating: 5,
    description: 'Lovely',
    created_at: '2024-01-02',
    user: { name: 'ann lee' },
  },
  {
    _id: 'r2',
    audiobook: 'b1',
    rating: 4,
    created_at: '2024-02-03',
    user: { name: 'Bob', profile_url: 'http://x/p.png' },
  },
];

/**
 * Builds the replies for the given books and returns the stub that logs requests. The current user
 * is answered with 401 by default, so a case that stays signed in must supply that reply.
 */
export function backEnd(books: AudioBook[], extra: Record<string, StubReply | StubReply[]> = {}) {
  const routes: Record<string, StubReply | StubReply[]> = {
    'GET /user/currentUser': { status: 401, json: { message: 'no token' } },
    'GET /audiobookreview/list': { json: { audiobookReview: REVIEWS, total: 2 } },
    'GET /wishlist/count': { json: { count: 1 } },
    'POST /author/visitor': { json: {} },
    'POST /api/listener/download/create': { json: {} },
    'POST /saveDuration/save/b1/chapter/b1c1': { json: {} },
    'POST /saveDuration/save/b1/chapter/b1c2': { json: {} },
    'POST /playbackActivity/create': { json: {} },
    ...extra,
  };
  for (const b of books) {
    // Assigned only when the route is still unset, so a reply given in extra, such as a 404 or a
    // pending promise, is kept.
    routes[`GET /audiobooks/getAudioBook/${b._id}`] ??= { json: { audioBook: b } };
    routes[`GET /wishlist/audiobook/${b._id}`] ??= { json: {} };
  }
  return stubFetch(routes);
}

/**
 * Draws an empty view first, fills the store, and only then mounts the page, so its first render
 * already sees the user, library and country. Leaving out user gives a guest; leaving out country
 * gives India.
 */
export async function drawPage(
  ui: ReactElement,
  {
    user,
    library,
    country = { countryShortName: 'IN', countryLongName: 'India' },
    language = 'English',
  }: {
    user?: object;
    library?: AudioBook[];
    country?: object;
    language?: 'English' | 'Punjabi';
  } = {},
) {
  const { store, ...rest } = renderUi(<View />, language);
  // the saved store is restored first, so nothing restored lands over the test's state
  await flush();
  // The play engine must use the store of this render, or playback would read and save state the
  // test never looks at.
  setEngineStore(store);
  act(() => {
    if (user) store.dispatch({ type: USERLOGIN, payload: user });
    if (library) store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: library } });
    if (country) store.dispatch({ type: GET_USER_COUNTRY, payload: country });
  });
  act(() => rest.rerender(ui));
  await flush();
  return { store, ...rest };
}
