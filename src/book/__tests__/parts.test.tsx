/*
 * Checks what the review list shows while loading, empty and filled, and what a press on the
 * purchase button does for a nameless, an unverified and a verified user. Both suites render first
 * and then dispatch into the store of the returned view, so the components pick up the book, user,
 * country and price by drawing again. Requests go to a fetch stub, and its record of sent calls
 * shows whether a press reached the server. The button's callbacks are mocks shared by its tests
 * and cleared between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { isMountedRef, navigationRef } from '../../navigation';
import { player } from '../../platform/player/fake';
import { GET_BOOK_PRICE, GET_USER_COUNTRY, SAVE_SINGLE_AUDIO } from '../../store/slices/app';
import { USERLOGIN } from '../../store/slices/auth';
import { renderUi } from '../../ui/__tests__/renderUi';
import { PurchaseButton } from '../PurchaseButton';
import { ReviewList } from '../ReviewList';
import { REVIEWS, flush } from './bookPage';

describe('ReviewList', () => {
  const draw = (props: Parameters<typeof ReviewList>[0]) => {
    const view = renderUi(<ReviewList {...props} />);
    // The name in the heading comes from the store, not from the props, so the record is
    // dispatched inside `act` to have the list redrawn before the first assertion.
    act(() => {
      view.store.dispatch({ type: SAVE_SINGLE_AUDIO, payload: { _id: 'b1', name: 'Gali' } });
    });
    return view;
  };
  test.each([
    [
      'not loaded yet: the skeleton, whatever the list holds',
      { audioBookRatings: REVIEWS as never, isApiResponse: false },
      'skeleton',
    ],
    [
      'loaded and empty: the empty text, no "View All"',
      { audioBookRatings: [], isApiResponse: true },
      'empty',
    ],
    [
      'an absent list keeps the skeleton',
      { audioBookRatings: undefined, isApiResponse: true },
      'skeleton',
    ],
    ['loaded: the cards', { audioBookRatings: REVIEWS as never, isApiResponse: true }, 'cards'],
  ])('%s', (_name, props, shows) => {
    draw(props);
    expect(screen.getByText('What listeners say about the Gali:')).toBeTruthy();
    // Comparing presence with a boolean checks both directions: in the 'empty' row the skeleton
    // and "View All" must be absent while the empty text is there.
    expect(screen.queryByTestId('review-skeleton') !== null).toBe(shows === 'skeleton');
    expect(screen.queryByText('No reviews are available') !== null).toBe(shows === 'empty');
    expect(screen.queryByText('View All') !== null).toBe(shows === 'cards');
    if (shows === 'cards') {
      expect(screen.getByText('Ann Lee')).toBeTruthy();
      expect(screen.getByText('02 Jan 2024')).toBeTruthy();
      expect(screen.getByText('Lovely')).toBeTruthy();
    }
  });
});

describe('PurchaseButton presses', () => {
  const props = {
    audiobookId: 'b1',
    addToLibraryStatus: true,
    setAddToLibraryStatus: jest.fn(),
    setBookNotAvailableModal: jest.fn(),
    setVerifyModalState: jest.fn(),
  };
  // The cost decides which label the tests can press: 199 draws PURCHASE, 0 draws ADD TO LIBRARY.
  // The four dispatches share one `act`, so the button is settled on user, book, country and price
  // before a press.
  function draw(user: object, cost: number, over: Partial<typeof props> = {}) {
    const view = renderUi(<PurchaseButton {...props} {...over} />);
    act(() => {
      view.store.dispatch({ type: USERLOGIN, payload: user });
      view.store.dispatch({ type: SAVE_SINGLE_AUDIO, payload: { _id: 'b1', name: 'Gali' } });
      view.store.dispatch({
        type: GET_USER_COUNTRY,
        payload: { countryShortName: 'IN', countryLongName: 'India' },
      });
      view.store.dispatch({
        type: GET_BOOK_PRICE,
        payload: { cost, currency: 'INR', countryShortName: 'IN' },
      });
    });
    return view;
  }
  // `props` is built once for the suite, so without this a call recorded in one test would still
  // count in the next. Clearing drops the recorded calls but keeps mock implementations.
  beforeEach(() => jest.clearAllMocks());

  test('a user record without a name: playback stops and sign-in opens, by either button', async () => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    isMountedRef.current = true;
    const stop = jest.spyOn(player, 'stop');
    // No route is given an answer here; the test relies on `sent` staying empty.
    const http = stubFetch({});
    draw({ _id: 'u1', isVerified: false }, 199);
    fireEvent.press(screen.getByText('PURCHASE'));
    await flush();
    expect(stop).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('LoginScreen', undefined);
    expect(http.sent).toEqual([]);
    // The ref is module state shared with the other tests, so it goes back to false.
    isMountedRef.current = false;
  });

  test('an unverified user gets the verify dialog and nothing is sent', async () => {
    const http = stubFetch({});
    // The user has a name this time, so the press gets past the sign-in case and stops at
    // `isVerified`.
    draw({ _id: 'u1', name: 'Ann', isVerified: false }, 0);
    fireEvent.press(screen.getByText('ADD TO LIBRARY'));
    await flush();
    expect(props.setVerifyModalState).toHaveBeenCalledWith(true);
    expect(http.sent).toEqual([]);
  });

  test('the free order carries amount 0, an empty allData and no currency; a failed one allows no second', async () => {
    const http = stubFetch({ 'POST /order/inapp': { status: 500, json: {} } });
    const view = draw({ _id: 'u1', name: 'Ann', isVerified: true }, 0);
    fireEvent.press(screen.getByText('ADD TO LIBRARY'));
    await flush();
    const [order] = http.to('POST /order/inapp');
    expect(order.body).toMatchObject({
      productId: 'b1',
      amount: 0,
      allData: {},
      status: 'Success',
      user: 'u1',
    });
    expect(order.body).not.toHaveProperty('currency');
    // The setter is told false although the server answered 500, and this is what blocks a second
    // order.
    expect(props.setAddToLibraryStatus).toHaveBeenCalledWith(false);
    // The setter is a mock and changes no state, so the test hands the false back as a prop, as a
    // parent holding that state would. The second press then leaves the count of orders at 1.
    view.rerender(<PurchaseButton {...props} addToLibraryStatus={false} />);
    fireEvent.press(screen.getByText('ADD TO LIBRARY'));
    await flush();
    expect(http.to('POST /order/inapp')).toHaveLength(1);
  });
});
