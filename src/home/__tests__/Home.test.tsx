/*
 * Tests the home screen against a stubbed back-end: which requests go out for a guest and for a
 * listener, what late, empty and failed replies do, and how requests sent at start-up are reused.
 * The gift picker and the gift-received pop-up are tested here on their own. A test installs the
 * stub, draws, lets pending work settle, and then reads the screen, the store or the list of sent
 * requests. A listener is signed in by a dispatch, which has to come after the saved store is
 * restored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Modal } from 'react-native';

import { stubFetch, type StubReply } from '../../api/actions/testing/fetchStub';
import { playerFake } from '../../platform/player/fake';
import { readAtom, speedStateAtom, writeAtom } from '../../store/atoms';
import { USERLOGIN } from '../../store/slices/auth';
import { commonToaster } from '../../ui/toast';
import { renderUi } from '../../ui/__tests__/renderUi';
import { dropEarly } from '../../api/early';
import { askHomeEarly } from '../../app/earlyHome';
import { restoredStore } from '../../store/testing';
import { Home } from '../Home';
import { GiftBookPickerModal } from '../../gift/GiftBookPickerModal';
import { GiftReceivedModal } from '../../gift/GiftReceivedModal';
import { NavigationService } from '../../navigation';
import { pageFake } from '../../platform/page/fake';

// Jest lifts these mocks above the imports, so the screens under test load with the replacements
// already in place.
jest.mock('../../ui/toast', () => ({ commonToaster: jest.fn() }));
// Passes its children straight through, so whatever Home puts inside the header is still drawn.
jest.mock('../BrowseHeader', () => ({
  BrowseHeader: ({ children }: { children: unknown }) => children,
}));
jest.mock('../BannerCarousel', () => ({ BannerCarousel: () => null }));
// The module's other exports stay real; only the service object is replaced, so tests can see
// where a press would have led.
jest.mock('../../navigation/NavigationService', () => ({
  ...jest.requireActual('../../navigation/NavigationService'),
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));
const toast = commonToaster as jest.Mock;
const navigate = NavigationService.navigate as jest.Mock;

/**
 * Priced for India unless told otherwise; extra is spread last, so price: [] makes a book without
 * a price.
 */
const book = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Book ${id}`,
  audio: [],
  price: [{ countryShortName: 'IN', countryLongName: 'India', cost: 249, currency: 'INR' }],
  ...extra,
});
/**
 * The total equals the number of books sent, so the reply describes a list with nothing left to
 * fetch.
 */
const page = (n: number) => ({
  json: { audiobooks: Array.from({ length: n }, (_, i) => book(`b${i}`)), total: n },
});

/**
 * One round would not do: a reply can change state, which can start another request. Eight zero
 * timeouts in a row, inside act, give such chains time to finish before anything is checked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Answers each listed route with success. The overrides are spread last, so a test names only the
 * routes it wants to behave differently.
 */
function backEnd(over: Record<string, StubReply | StubReply[]> = {}) {
  return stubFetch({
    'GET /audiobooks/list': page(3),
    'GET /banner/mobile/list': { json: { data: [] } },
    // replies that fit their checks: one that does not counts as failed
    'GET /saveDuration/v2/topListenCategories': {
      json: { data: [{ _id: 'g1', name: 'Poetry' }], pagination: { totalCount: 1 } },
    },
    'GET /category/list/all': {
      json: { categories: [{ _id: 'all', name: 'All Categories' }], total: 1 },
    },
    'GET /api/listener/playback-activity/continue-listening': {
      json: { audiobooks: [book('c1')], total: 1 },
    },
    'GET /audiobooks/library': { json: { audioBook: [] } },
    'GET /wishlist/count': { json: { count: 2 } },
    'GET /notification/count': { json: { count: 3 } },
    'GET /giftCards/recipient': { json: { giftCards: [] } },
    'GET /api/listener/book-like/all/user': { json: { data: [] } },
    ...over,
  });
}

// The mocks live as long as the module, so calls from one test would otherwise count in the next.
beforeEach(() => {
  toast.mockClear();
  navigate.mockClear();
});

describe('Home load pass', () => {
  it('a guest asks the catalogue only; a listener also the library, counts, gifts and likes', async () => {
    const guest = backEnd();
    renderUi(<Home />);
    await settle();
    // Matches the paths that belong to a signed-in user. The same pattern proves that the guest
    // sends none and picks out the listener's six below.
    const userPaths = /library|count|giftCards|book-like|continue-listening/;
    expect(guest.sent.filter((r) => userPaths.test(r.path))).toEqual([]);
    // The 17 sections and the giftable list share this route.
    expect(guest.to('GET /audiobooks/list')).toHaveLength(18);
    expect(screen.queryByText('Continue Listening')).toBeNull();
    expect(screen.queryByText('Tap to Gift')).toBeNull();

    const listener = backEnd();
    // Drawn only to get a store: the listener must be signed in there before Home mounts, or its
    // first pass would run as a guest.
    const { store, unmount } = renderUi(<></>);
    unmount();
    // after the saved store's restore, which would put the signed-out user back
    await settle();
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
    // Anything but 1 would do, so that the fallback checked below shows as a change.
    writeAtom(speedStateAtom, 1.5);
    render(
      <Provider store={store}>
        <Home />
      </Provider>,
    );
    await settle();
    expect(
      listener.sent
        .map((r) => r.path)
        .filter((p) => userPaths.test(p))
        .sort(),
    ).toEqual([
      '/api/listener/book-like/all/user',
      '/api/listener/playback-activity/continue-listening',
      '/audiobooks/library',
      '/giftCards/recipient',
      '/notification/count',
      '/wishlist/count',
    ]);
    // no speed on the user record: the atom falls back to 1, the player keeps the speed it had
    expect(readAtom(speedStateAtom)).toBe(1);
    expect(playerFake.sound.rate).toBe(1.5);
    expect(store.getState().app_reducer.notificationCount).toBe(3);
    expect(screen.getByText('Continue Listening')).toBeTruthy();
    expect(screen.getByText('Tap to Gift')).toBeTruthy();
  });

  it("drops a listener's replies that land after a sign-out", async () => {
    // Replaced by the real resolver once the library request arrives, which lets the test hold the
    // reply back until after the sign-out.
    let answerLibrary: (reply: StubReply) => void = () => undefined;
    backEnd({
      'GET /audiobooks/library': () =>
        new Promise<StubReply>((resolve) => (answerLibrary = resolve)),
    });
    const { store, unmount } = renderUi(<></>);
    unmount();
    await settle();
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
    render(
      <Provider store={store}>
        <Home />
      </Provider>,
    );
    await settle();
    act(() => {
      store.dispatch({ type: 'LOGOUTUSER' });
    });
    answerLibrary({ json: { audioBook: [book('theirs')] } });
    await settle();
    // The late reply wrote nothing: had it been kept, this would be a list holding the book
    // 'theirs'.
    expect(store.getState().app_reducer.orderedBooks).toBeNull();
  });

  it('shows always-shown sections with a placeholder and leaves empty genre sections out', async () => {
    // Every book list comes back empty, so what remains on screen are the sections that are shown
    // regardless.
    backEnd({ 'GET /audiobooks/list': { json: { audiobooks: [], total: 0 } } });
    renderUi(<Home />);
    await settle();
    expect(screen.getByText('Best Sellers')).toBeTruthy();
    expect(screen.getByText('New Releases')).toBeTruthy();
    expect(screen.queryByText('History')).toBeNull();
    expect(screen.queryByText('Top 10 Books')).toBeNull();
    expect(screen.getAllByTestId('section-skeleton').length).toBe(4);
  });

  // All the book lists fail alike here, yet at most one toast is expected: the sections fail
  // silently, and only the giftable list passes on the back-end's message. Without a message there
  // is no toast at all.
  it.each([
    [
      'a giftable failure with a message',
      { 'GET /audiobooks/list': { status: 500, json: { message: 'Down' } } },
      ['Down'],
    ],
    ['a giftable failure without one', { 'GET /audiobooks/list': { status: 500, json: {} } }, []],
  ])('%s', async (_name, over, toasts) => {
    backEnd(over);
    renderUi(<Home />);
    await settle();
    expect(toast.mock.calls.map((c) => c[1])).toEqual(toasts);
  });
});

describe('gift picker', () => {
  // The first has a price for India, the second has none for any country.
  const giftable = [book('p1'), book('p2', { price: [] })];

  async function renderPicker(country: object) {
    // A plain variable, not state: a press changes it without a redraw, so a test has to call
    // again() to hand the new pick to the modal.
    let picked = '';
    const setPicked = (id: string) => (picked = id);
    const view = renderUi(
      <GiftBookPickerModal isVisible onClose={jest.fn()} picked={picked} setPicked={setPicked} />,
    );
    await settle();
    // Dispatched after settling, so that the restore of the saved store cannot overwrite the books
    // or the country.
    act(() => {
      view.store.dispatch({ type: 'BOOK_CAN_GIFT', payload: giftable });
      view.store.dispatch({ type: 'GET_USER_COUNTRY', payload: country });
    });
    const again = () =>
      view.rerender(
        <GiftBookPickerModal isVisible onClose={jest.fn()} picked={picked} setPicked={setPicked} />,
      );
    return { ...view, again };
  }

  it('CONTINUE before a pick does nothing; after a priced pick it opens ShareGift', async () => {
    const { store, again } = await renderPicker({ countryShortName: 'IN' });
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Book Book p1'));
    again();
    expect(store.getState().gift.giftingBook).toEqual({ _id: 'p1', name: 'Book p1', isGift: true });
    // The price was looked up by the listener's country, 'IN', among the prices on the book.
    expect(store.getState().app_reducer.bookPrice).toMatchObject({ cost: 249, currency: 'INR' });
    fireEvent.press(screen.getByText('CONTINUE'));
    expect(navigate).toHaveBeenCalledWith('ShareGift');
  });

  it.each([
    [
      'a book without a price here',
      { countryShortName: 'IN' },
      'Product is currently not available',
    ],
    [
      'no country found',
      {},
      'To buy or add the audiobook to your library, please enable location service first.',
    ],
  ])(
    'a pick of %s clears the old price and stays with a toast',
    async (_name, country, message) => {
      const { store, again } = await renderPicker(country);
      // A price left over from an earlier pick. Without it the empty object expected below would
      // not show that anything had been cleared.
      store.dispatch({
        type: 'GET_BOOK_PRICE',
        payload: { cost: 9, currency: 'USD', countryShortName: 'US' },
      });
      // With a country the unpriced p2 is pressed. Without one it is p1, which does have a price,
      // so the missing country is the only reason left for the refusal.
      fireEvent.press(
        screen.getByLabelText(
          country && 'countryShortName' in country ? 'Book Book p2' : 'Book Book p1',
        ),
      );
      again();
      expect(store.getState().app_reducer.bookPrice).toEqual({});
      fireEvent.press(screen.getByText('CONTINUE'));
      expect(navigate).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('error', message);
    },
  );
});

describe('gift pop-ups close as a listener expects', () => {
  it('the picker closes on a tap beside it or the back action, not on a book', async () => {
    const onClose = jest.fn();
    const view = renderUi(
      <GiftBookPickerModal isVisible onClose={onClose} picked="" setPicked={jest.fn()} />,
    );
    await settle();
    act(() => {
      view.store.dispatch({ type: 'BOOK_CAN_GIFT', payload: [book('p1')] });
    });
    // Comes before the backdrop press, so the first call to onClose can only be from the backdrop.
    fireEvent.press(screen.getByLabelText('Book Book p1'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gift-picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The event a Modal raises for the back action on Android.
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('the received pop-up hides on the back action and on REDEEM NOW', async () => {
    const hide = jest.fn();
    const view = renderUi(
      <GiftReceivedModal giftReceivedModalVisible setGiftReceivedModalVisible={hide} />,
    );
    await settle();
    fireEvent(view.UNSAFE_getByType(Modal), 'requestClose');
    expect(hide).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByText('REDEEM NOW!'));
    // One call from the back action and one from the button, which hides the pop-up as well as
    // navigating.
    expect(hide).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith('RedeemScreen');
  });

  it.each([
    ['in a browser, a close control hides it', true],
    ['on a phone, whose back action hides it, there is none', false],
  ])('the received pop-up: %s; the backdrop does nothing', async (_case, browser) => {
    // Chooses between the browser and phone cases, and is set before drawing so that the first
    // render already sees it.
    pageFake.state.followsAddress = browser;
    const hide = jest.fn();
    renderUi(<GiftReceivedModal giftReceivedModalVisible setGiftReceivedModalVisible={hide} />);
    await settle();
    fireEvent.press(screen.getByTestId('gift-received-backdrop'));
    expect(hide).not.toHaveBeenCalled();
    const close = screen.queryByRole('button', { name: 'Close' });
    expect(close !== null).toBe(browser);
    if (close) fireEvent.press(close);
    // In a browser the single call comes from the close control; on a phone there is nothing to
    // press, so no call is made.
    expect(hide.mock.calls).toEqual(browser ? [[false]] : []);
    expect(navigate).not.toHaveBeenCalled();
  });
});

/** A restored store for a guest or a signed-in listener, its early requests sent. */
async function startedFor(who: 'guest' | 'listener') {
  const made = await restoredStore();
  // The sign-in precedes the early requests, so that they are sent as this listener and include
  // her own lists.
  if (who === 'listener') made.store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
  askHomeEarly(made);
  // sent once the token has been read
  await settle();
  return made;
}

const drawHome = (store: Awaited<ReturnType<typeof restoredStore>>['store']) =>
  render(
    <Provider store={store}>
      <Home />
    </Provider>,
  );

/**
 * Whole addresses rather than paths, because the book lists share one path and differ only in
 * their query.
 */
const urls = (sent: { url: string }[]) => sent.map((r) => r.url);

// Registered for the whole file, so start-up replies that a test leaves unused do not answer the
// Home of the next one.
afterEach(dropEarly);

describe("Home's first requests sent at start-up", () => {
  // 17 sections, banners, top genres and the "all" category; a listener's own six on top.
  // Home adds the giftable list, which goes through its action, and the country lookup.
  test.each([
    ['guest', 20, 22],
    ['listener', 26, 28],
  ] as const)('a %s: each is sent once, Home uses the replies', async (who, early, total) => {
    const back = backEnd();
    const { store } = await startedFor(who);
    // For a guest 17 + 1 + 1 + 1 = 20, and with the listener's six 26, all before Home is drawn.
    expect(back.sent).toHaveLength(early);
    drawHome(store);
    await settle();
    // Home adds just two, giving 22 or 28. An early reply it did not use would be asked for again
    // and raise the count.
    expect(back.sent).toHaveLength(total);
    // The count alone could hide one request sent twice and another left out; as many distinct
    // addresses as requests rules that out.
    expect(new Set(urls(back.sent)).size).toBe(total);
    expect(screen.getAllByText('Book b0').length).toBeGreaterThan(0);
    if (who === 'listener') {
      expect(screen.getByText('Continue Listening')).toBeTruthy();
      expect(store.getState().app_reducer.notificationCount).toBe(3);
    } else {
      expect(back.sent.filter((r) => /count|library|giftCards|like/.test(r.path))).toEqual([]);
    }
  });

  test('one still in flight when Home is drawn is awaited, not asked again', async () => {
    // Filled in when the request arrives, so that it is still pending when Home is drawn.
    let answer: (reply: StubReply) => void = () => undefined;
    const back = backEnd({
      'GET /api/listener/playback-activity/continue-listening': () =>
        new Promise<StubReply>((resolve) => (answer = resolve)),
    });
    const { store } = await startedFor('listener');
    drawHome(store);
    await settle();
    // Home is up and waiting, and the section is left out until its reply comes.
    expect(screen.queryByText('Continue Listening')).toBeNull();
    answer({ json: { audiobooks: [book('c1')], total: 1 } });
    await settle();
    expect(screen.getByText('Continue Listening')).toBeTruthy();
    // The one request is the start-up one: Home took over its pending reply.
    expect(back.to('GET /api/listener/playback-activity/continue-listening')).toHaveLength(1);
  });

  test('a failed one is asked again by Home, and only that one', async () => {
    const failed = { status: 500, json: {} };
    // Replies in an array are used in order. Only the first book list fails, and the others get
    // page(3); continue-listening fails once as a network error, not as a status, so both kinds of
    // failure are covered.
    const back = backEnd({
      // the first book list asked for is Top 10's
      'GET /audiobooks/list': [failed, page(3)],
      'GET /api/listener/playback-activity/continue-listening': [
        new TypeError('Network request failed'),
        { json: { audiobooks: [book('c1')], total: 1 } },
      ],
    });
    const { store } = await startedFor('listener');
    // Read before Home is drawn, so index 0 is the start-up request that got the failure.
    const firstAsked = back.to('GET /audiobooks/list')[0].url;
    drawHome(store);
    await settle();
    expect(back.to('GET /api/listener/playback-activity/continue-listening')).toHaveLength(2);
    const sent = urls(back.sent);
    expect(sent.filter((url) => url === firstAsked)).toHaveLength(2);
    // Two addresses occur twice, the failed book list and continue-listening, so the distinct ones
    // are two fewer: with the listener's usual 28 that is 30 sent and 28 distinct.
    expect(new Set(sent).size).toBe(sent.length - 2);
    expect(screen.getByText('Top 10 Books')).toBeTruthy();
    expect(screen.getByText('Continue Listening')).toBeTruthy();
  });

  test("a guest's early replies are not a listener's: one signed in meanwhile is asked for", async () => {
    const back = backEnd();
    const { store } = await startedFor('guest');
    // Signed in after the early requests went out but before Home is drawn, so the waiting replies
    // belong to another user.
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u1' } });
    drawHome(store);
    await settle();
    // the catalogue is asked again under the listener, and her own lists are asked too
    expect(back.to('GET /banner/mobile/list')).toHaveLength(2);
    // Once only, since the guest's start-up did not ask for it.
    expect(back.to('GET /wishlist/count')).toHaveLength(1);
    expect(screen.getByText('Continue Listening')).toBeTruthy();
  });

  test('a pull to refresh asks again rather than reuse the start-up replies', async () => {
    const back = backEnd();
    const { store } = await startedFor('guest');
    drawHome(store);
    await settle();
    // The starting point: Home's first pass used the start-up reply and sent no banner request of
    // its own.
    expect(back.to('GET /banner/mobile/list')).toHaveLength(1);
    // The test renderer has no pull gesture, so the refresh control is read from the scroll view's
    // props and its handler called directly.
    const { refreshControl } = screen.UNSAFE_getByType(
      jest.requireActual('react-native').ScrollView,
    ).props;
    await act(async () => refreshControl.props.onRefresh());
    await settle();
    expect(back.to('GET /banner/mobile/list')).toHaveLength(2);
  });
});
