/*
 * Tests the review form and the paged review list against a stubbed fetch. renderForm fills the
 * store and then records the action types dispatched, so the form tests can check which copies of
 * the book change and in what order. renderList answers page requests with prepared replies and
 * reports the pages asked for. Both helpers set the shared mockParams before the screen renders,
 * because the mocked useRoute reads it. The clock is faked throughout, so flush settles promises
 * and a notice ends only when a test advances the time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { stubFetch, type StubReply } from '../../api/actions/testing/fetchStub';
import { NavigationService } from '../../navigation';
import { AUDIO_BOOK_REVIEW, ORDERED_BOOKS, SAVE_SINGLE_AUDIO } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { GET_MULTIPLE_DOWNLOADED_DATA } from '../../store/slices/download';
import { renderUi } from '../../ui/__tests__/renderUi';
import { RateAndReviewScreen } from '../RateAndReviewScreen';
import { RatingScreen } from '../RatingScreen';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only if
 * their names begin with "mock". The value is read when useRoute is called, so assigning it before
 * rendering is enough.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockParams }),
}));

const BOOK = { _id: 'b1', name: 'Heer', author: { name: 'Waris' }, narratedBy: { name: 'Jas' } };
const USER = { _id: 'u1', name: 'listener' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * In `copy`, totalRatings is the sum of the stars and not the number of ratings: 8 stars over 2
 * reviews is an average of 4. Passing null for `edit` gives the form for a new review.
 */
function renderForm(edit: unknown, copy = { totalRatings: 8, totalReviews: 2 }) {
  mockParams = { bookDetails: BOOK, edit, audiobook: BOOK };
  const view = renderUi(<RateAndReviewScreen />);
  const { store } = view;
  store.dispatch({ type: USERLOGIN, payload: USER });
  const entry = { _id: 'b1', ...copy, userReviews: edit ? [edit] : [] };
  // The library and the downloads each get their own shallow copy of the entry, so a count changed
  // in one can't show up in the other and hide a missing update.
  store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [{ ...entry }] } });
  store.dispatch({ type: GET_MULTIPLE_DOWNLOADED_DATA, payload: { ...entry } });
  // For an edit, the user's own review is in the store as well, since that record has to change
  // along with the two book copies.
  if (edit) store.dispatch({ type: AUDIO_BOOK_REVIEW, payload: { audiobookReview: [edit] } });
  const types: string[] = [];
  // The real dispatch is kept before the spy takes its place; calling store.dispatch inside the
  // mock would call the mock again without end.
  const dispatch = store.dispatch;
  // The spy goes in after the setup dispatches, so `types` holds nothing from them. Actions of the
  // persistence layer are passed on but not recorded, as they would upset the exact order the
  // tests compare.
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    const { type } = action as { type: string };
    if (!type.startsWith('persist/')) types.push(type);
    return dispatch(action);
  });
  // A function and not a fixed pair, so that each call reads the state of that moment and a test
  // can compare before with after.
  const copies = () => [
    store.getState().app_reducer.orderedBooks?.audioBook?.[0],
    store.getState().download_reducer.getMultipleDownloadedData.bookData[0],
  ];
  return { store, types, copies };
}

const flush = async () => {
  // Each empty async act lets pending promises and the renders they cause go one step further;
  // five passes cover a chain of awaits. A wait built on setTimeout would hang here, because the
  // clock is faked.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};
const submit = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await flush();
};

describe('review form', () => {
  test.each([
    ['a text and no stars', 'Loved it', 'Select Rating'],
    ['neither text nor stars', '', 'Rating is required'],
  ])('%s: "%s" for one second, nothing sent', async (_case, text, message) => {
    const http = stubFetch({});
    renderForm(null);
    if (text) fireEvent.changeText(screen.getByLabelText(/Write your review/), text);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(message)).toBeNull();
    // The form has to stop before the request: the message alone would not prove that nothing went
    // out.
    expect(http.sent).toEqual([]);
  });

  test('a new review: library, then downloads, then the own review; the copies counted', async () => {
    const created = { _id: 'r9', audiobook: 'b1', user: 'u1', rating: 5, description: 'Great' };
    const http = stubFetch({ 'POST /audiobookreview/create': { status: 201, json: created } });
    const { store, types, copies } = renderForm(null);
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    fireEvent.changeText(screen.getByLabelText(/Write your review/), 'Great');
    await submit();
    // The user id can only come from the login dispatched in renderForm, since neither the route
    // params nor the typed input holds it.
    expect(http.to('POST /audiobookreview/create')[0].body).toEqual({
      rating: 5,
      description: 'Great',
      user: 'u1',
      audiobook: 'b1',
    });
    // Comparing the whole array fixes the order and also rules out any further recorded action.
    expect(types).toEqual([
      'ADD_ORDERED_BOOKS_REVIEWS',
      'ADD_DOWNLOADED_BOOKS_REVIEWS',
      'AudioBookReview',
    ]);
    // Worked through: 8 + 5 stars make 13, 2 + 1 reviews make 3, so the average is 13 / 3, about
    // 4.33. Both the library copy and the downloaded copy must arrive at it.
    for (const copy of copies())
      expect(copy).toMatchObject({
        totalRatings: 13,
        totalReviews: 3,
        rating: 13 / 3,
        reviews: true,
        userReviews: [{ _id: 'r9', rating: 5 }],
      });
    expect(store.getState().app_reducer.audibleReview).toEqual({ audiobookReview: [created] });
    expect(screen.getByText('Rated successfully')).toBeTruthy();
    // The form stays open while the notice can be read and goes back only after the full second.
    expect(back).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test("an edit goes to the review's own _id and changes the counted stars", async () => {
    const edit = { _id: 'r3', audiobook: 'b1', rating: 3, description: 'Fine' };
    const http = stubFetch({
      'PUT /audiobookreview/r3/update': { json: { message: 'Review updated' } },
    });
    // The 13 stars already include the 3 of the review being edited, so the old value has to come
    // off before the new one is added.
    const { store, types, copies } = renderForm(edit, { totalRatings: 13, totalReviews: 3 });
    jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    expect(screen.getByDisplayValue('Fine')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '3 stars' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('radio', { name: '5 stars' }));
    await submit();
    expect(http.to('PUT /audiobookreview/r3/update')[0].body).toMatchObject({ rating: 5 });
    expect(types).toEqual([
      'EDIT_ORDERED_BOOKS_REVIEWS',
      'EDIT_DOWNLOADED_BOOKS_REVIEWS',
      'AudioBookReview',
    ]);
    // 13 - 3 + 5 = 15 stars over an unchanged 3 reviews gives 5. Adding without taking off the old
    // stars would give 18.
    for (const copy of copies()) expect(copy).toMatchObject({ totalRatings: 15, rating: 5 });
    // The reply to the update carries only a message, so the stored review has to be the earlier
    // one with the new rating put in.
    expect(store.getState().app_reducer.audibleReview).toEqual({
      audiobookReview: [{ ...edit, rating: 5 }],
    });
  });

  test.each([
    [
      'a refused edit',
      { _id: 'r3', rating: 3, description: 'Fine' },
      'PUT /audiobookreview/r3/update',
    ],
    ['a refused new review', null, 'POST /audiobookreview/create'],
  ])('%s: no notice, the store untouched, the stars kept', async (_case, edit, route) => {
    stubFetch({ [route]: { status: 500, json: { message: 'down' } } });
    const { types, copies } = renderForm(edit);
    // Taken after the setup and before the press, so it shows the state that a refused request
    // must leave alone.
    const before = copies();
    fireEvent.press(screen.getByRole('radio', { name: '4 stars' }));
    await submit();
    expect(types).toEqual([]);
    expect(copies()).toEqual(before);
    expect(screen.queryByText('Rated successfully')).toBeNull();
    // The chosen stars stay selected, so the user can submit again without filling in the form
    // anew.
    expect(screen.getByRole('radio', { name: '4 stars' }).props.accessibilityState.checked).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  test('the text takes no 501st character', () => {
    stubFetch({});
    renderForm(null);
    // The event hands over all 501 characters at once, as a paste would, and the field must end up
    // with 500.
    fireEvent.changeText(screen.getByLabelText(/Write your review/), 'x'.repeat(501));
    expect(screen.getByDisplayValue('x'.repeat(500))).toBeTruthy();
  });
});

/**
 * Builds one review with ids derived from n; `extra` is spread last, so it replaces any default of
 * the same name.
 */
const review = (n: number, extra: Record<string, unknown> = {}) => ({
  _id: `r${n}`,
  rating: 4,
  description: `Review ${n}`,
  created_at: '2026-03-05T10:00:00Z',
  replies: [],
  user: { _id: `u${n}`, name: `reader ${n}` },
  audiobook: { _id: 'b1', name: 'Heer', rating: 4.5, totalReviews: 25 },
  ...extra,
});
/**
 * The total stays 25 however many rows the page holds, as it counts the whole list: page(21, 5)
 * gives r21 to r25 and still says 25.
 */
const page = (from: number, count: number) => ({
  json: {
    audiobookReview: Array.from({ length: count }, (_, i) => review(from + i)),
    total: 25,
  },
});

/**
 * The empty first render is there to get the store. The book is saved in it before RatingScreen
 * mounts, so the screen's first request already knows which book to ask for.
 */
function renderList(routes: Record<string, StubReply | StubReply[]>) {
  const http = stubFetch(routes);
  mockParams = {};
  const view = renderUi(<></>);
  view.store.dispatch({ type: SAVE_SINGLE_AUDIO, payload: { _id: 'b1', name: 'Heer' } });
  view.rerender(<RatingScreen />);
  // `_start` carries the page number and not a row offset: the second page of ten is asked for as
  // '2', not '10'.
  const pages = () =>
    http.to('GET /audiobookreview/list').map((r) => new URL(r.url).searchParams.get('_start'));
  // Calls the list's handler directly, because there is no layout in the test and so no scrolling
  // that could reach the end.
  const end = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  return { http, pages, end };
}

describe('review list', () => {
  test('25 reviews: pages 1 to 3 of ten, no fourth, even with the end reached twice', async () => {
    const { http, pages, end } = renderList({
      'GET /audiobookreview/list': [page(1, 10), page(11, 10), page(21, 5)],
    });
    await flush();
    end();
    // Comes with no flush in between, while page 2 is still on its way, and must not ask for that
    // page a second time.
    end();
    await flush();
    end();
    await flush();
    // All 25 rows are loaded by now, which equals the total, so this one must send nothing.
    end();
    await flush();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(new URL(http.sent[0].url).searchParams.get('_limit')).toBe('10');
    expect(new URL(http.sent[0].url).searchParams.get('audiobook')).toBe('b1');
    const shown = screen.UNSAFE_getByType(FlatList).props.data as { _id: string }[];
    expect(shown.map((r) => r._id)).toEqual(Array.from({ length: 25 }, (_, i) => `r${i + 1}`));
  });

  test('a pull while page 2 is late: the late page is dropped, nothing doubled', async () => {
    // Set only once the stub is asked for page 2; the exclamation mark tells TypeScript that this
    // happens before release is called.
    let release!: () => void;
    const late: StubReply = () =>
      new Promise((resolve) => {
        release = () => resolve(page(11, 10));
      });
    const { pages, end } = renderList({
      'GET /audiobookreview/list': [page(1, 10), late, page(1, 10)],
    });
    await flush();
    end();
    await flush();
    const list = screen.UNSAFE_getByType(FlatList);
    // The pull starts again from page 1 while the reply for page 2 is still held back.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    // Page 2 now answers after the refreshed page 1. If it were still appended, the list would
    // hold r1 to r20 and the next page asked for could be wrong.
    release();
    await flush();
    expect(pages()).toEqual(['1', '2', '1']);
    const shown = screen.UNSAFE_getByType(FlatList).props.data as { _id: string }[];
    expect(shown.map((r) => r._id)).toEqual(Array.from({ length: 10 }, (_, i) => `r${i + 1}`));
  });

  test('replies signed by the service; none, no box; one review says "review"', async () => {
    const replies = [
      { _id: 'x1', message: 'Thank you!', repliedAt: '2026-03-06T10:00:00Z' },
      { _id: 'x2', message: 'Glad you liked it', repliedAt: '2026-04-01T10:00:00Z' },
    ];
    const one = { _id: 'b1', name: 'Heer', rating: 4, totalReviews: 1 };
    renderList({
      'GET /audiobookreview/list': {
        json: {
          audiobookReview: [review(1, { replies, audiobook: one }), review(2, { audiobook: one })],
          total: 2,
        },
      },
    });
    await flush();
    // Both replies belong to the first review, so there are two signatures but one box; the second
    // review has an empty list and draws none.
    expect(screen.getAllByText('Varnel Audiobooks')).toHaveLength(2);
    expect(screen.getByText('06 Mar 2026')).toBeTruthy();
    expect(screen.getByText('01 Apr 2026')).toBeTruthy();
    expect(screen.getAllByTestId('review-replies')).toHaveLength(1);
    // The rating is shown with one decimal even when whole, so 4 becomes "4.0", and a count of 1
    // takes the singular.
    expect(screen.getByText('4.0 (1 review)')).toBeTruthy();
  });

  test('a failed first page shows the empty view', async () => {
    renderList({ 'GET /audiobookreview/list': { status: 500, json: {} } });
    // Checked before the flush, while the request is pending; afterwards the skeleton must have
    // given way to the empty view.
    expect(screen.getByTestId('rating-skeleton')).toBeTruthy();
    await flush();
    expect(screen.getByText('No reviews are available')).toBeTruthy();
  });
});
