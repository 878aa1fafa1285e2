/*
 * Mounts StoreReviewPrompt on the real redux store, with fake timers, a stubbed fetch and a fake
 * review module, and checks when the review sheet is asked for and when a mark is posted. A
 * typical test signs a user in, mounts, lets REVIEW_DELAY_MS pass through fireTimers, then reads
 * three places: the request count of reviewFake, the calls caught by stubFetch and the flag on the
 * user in auth_reducer. The order of sign-in and mount matters, because the component reacts to
 * the flag it finds at mount and to later changes of its value. The store is shared between tests,
 * so a logout comes before each of them.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { deviceFake } from '../../platform/device/fake';
import { reviewFake } from '../../platform/review/fake';
import { store } from '../../store';
import { LOGOUTUSER, UPDATEUSER, USERLOGIN } from '../../store/slices/auth';
import { REVIEW_DELAY_MS, StoreReviewPrompt } from '../StoreReviewPrompt';

const MARK = 'POST /api/listener/user/mark-review';

// The store outlives a test, so without this logout the user and flag of the previous test would
// still be there at the next mount.
beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch({ type: LOGOUTUSER });
});
afterEach(() => jest.useRealTimers());

/**
 * Fake timers do not drive promises, so a chain of awaits needs real microtask turns to move on.
 * Ten turns leave room for several awaits in a row, and act applies the resulting state updates.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

function mount() {
  return render(
    <Provider store={store}>
      <StoreReviewPrompt />
    </Provider>,
  );
}

const signIn = (user: Record<string, unknown>) =>
  act(() => {
    store.dispatch({ type: USERLOGIN, payload: user });
  });

/**
 * Each stage sets up the next one: the delay timer starts the asking, the flush lets its promises
 * settle, and timers that are pending by then are run before a last flush. Checking right after
 * the first step would miss the mark.
 */
async function fireTimers() {
  await act(async () => {
    jest.advanceTimersByTime(REVIEW_DELAY_MS);
  });
  await flush();
  // the mark's request and reply
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  await flush();
}

describe('StoreReviewPrompt', () => {
  // An absent flag and false both lead to asking, while null does not, so a plain falsy test on
  // the flag would break the two null rows.
  test.each`
    flow         | flag                   | value        | asks
    ${'ios'}     | ${'appleStoreReview'}  | ${undefined} | ${true}
    ${'ios'}     | ${'appleStoreReview'}  | ${false}     | ${true}
    ${'ios'}     | ${'appleStoreReview'}  | ${null}      | ${false}
    ${'ios'}     | ${'appleStoreReview'}  | ${true}      | ${false}
    ${'android'} | ${'googleStoreReview'} | ${false}     | ${true}
    ${'android'} | ${'googleStoreReview'} | ${null}      | ${false}
  `('$flow with $flag $value: asked $asks', async ({ flow, flag, value, asks }) => {
    deviceFake.as(flow);
    const net = stubFetch({ [MARK]: { json: { message: 'ok' } } });
    const user: Record<string, unknown> = { _id: 'u1', name: 'L' };
    // Leaves the key out altogether for undefined, so that row covers a user object without the
    // flag.
    if (value !== undefined) user[flag] = value;
    await signIn(user);
    mount();
    await act(async () => {
      // One millisecond short of the delay nothing may have been asked. The fireTimers call below
      // advances by a whole further delay, which covers the missing millisecond.
      jest.advanceTimersByTime(REVIEW_DELAY_MS - 1);
    });
    await flush();
    expect(reviewFake.state.requests).toBe(0);
    await fireTimers();
    expect(reviewFake.state.requests).toBe(asks ? 1 : 0);
    if (asks) {
      // The platform in the body follows the device, and after the accepted mark the matching flag
      // in the store turns true.
      expect(net.to(MARK).map((r) => r.body)).toEqual([{ platform: flow }]);
      expect(store.getState().auth_reducer.user[flag]).toBe(true);
    } else {
      expect(net.to(MARK)).toHaveLength(0);
    }
  });

  test('once marked, later starts ask nothing', async () => {
    stubFetch({ [MARK]: { json: {} } });
    await signIn({ _id: 'u1', appleStoreReview: false });
    const first = mount();
    await fireTimers();
    first.unmount();
    // The first round has set the flag to true in the store, so this second mount finds it and the
    // count stays at 1.
    mount();
    await fireTimers();
    expect(reviewFake.state.requests).toBe(1);
  });

  test('nobody signed in at start: no timer; a sign-in that leaves the flag absent asks nothing', async () => {
    mount();
    // The flag is undefined both before and after this sign-in, so its value has not changed. The
    // same user signed in before the mount would be asked, as in the first table.
    await signIn({ _id: 'u1' });
    await fireTimers();
    expect(reviewFake.state.requests).toBe(0);
  });

  test('one timer per change of the flag value', async () => {
    // A refused mark leaves the flag at false, so the sign-ins below are what changes its value
    // here.
    stubFetch({ [MARK]: { status: 500, json: {} } });
    mount();
    // absent -> false: a change of value starts a timer
    await signIn({ _id: 'u1', appleStoreReview: false });
    // the same value again, for another user: no new timer
    await signIn({ _id: 'u2', appleStoreReview: false });
    await fireTimers();
    expect(reviewFake.state.requests).toBe(1);
  });

  // The rows stop at successive points: before the sheet (0 requests), after a sheet that fails or
  // throws (1 request, no mark), and after a mark that is sent but refused (1 and 1). The last
  // setUp is empty because the stub answers 500 in each row anyway.
  test.each`
    case                           | setUp                                         | requests | marks
    ${'review not available'}      | ${() => (reviewFake.state.available = false)} | ${0}     | ${0}
    ${'the sheet reports failure'} | ${() => (reviewFake.state.answer = false)}    | ${1}     | ${0}
    ${'the sheet throws'}          | ${() => (reviewFake.state.answer = 'fail')}   | ${1}     | ${0}
    ${'the back-end refuses'}      | ${() => {}}                                   | ${1}     | ${1}
  `('$case: flag stays unset', async ({ setUp, requests, marks }) => {
    const net = stubFetch({ [MARK]: { status: 500, json: {} } });
    setUp();
    await signIn({ _id: 'u1', appleStoreReview: false });
    mount();
    await fireTimers();
    expect(reviewFake.state.requests).toBe(requests);
    expect(net.to(MARK)).toHaveLength(marks);
    expect(store.getState().auth_reducer.user.appleStoreReview).toBe(false);
  });

  test('signed out meanwhile: the sheet is still asked for, and nobody is marked', async () => {
    const net = stubFetch({ [MARK]: { json: {} } });
    await signIn({ _id: 'u1', appleStoreReview: false });
    mount();
    // The sign-out comes after the mount has started the timer and does not cancel it, hence one
    // request below but no mark.
    act(() => {
      store.dispatch({ type: LOGOUTUSER });
    });
    await fireTimers();
    expect(reviewFake.state.requests).toBe(1);
    expect(net.to(MARK)).toHaveLength(0);
  });

  test('another account signed in by then: no mark goes to it', async () => {
    const net = stubFetch({ [MARK]: { json: {} } });
    await signIn({ _id: 'u1', appleStoreReview: false });
    mount();
    act(() => {
      store.dispatch({ type: LOGOUTUSER });
      // The new user's flag is already true, so the final check shows that it is left alone. What
      // proves that no mark was sent for the wrong account is the empty request list.
      store.dispatch({ type: USERLOGIN, payload: { _id: 'u2', appleStoreReview: true } });
    });
    await fireTimers();
    expect(reviewFake.state.requests).toBe(1);
    expect(net.to(MARK)).toHaveLength(0);
    expect(store.getState().auth_reducer.user.appleStoreReview).toBe(true);
  });

  test('the same user updated meanwhile is still marked', async () => {
    const net = stubFetch({ [MARK]: { json: {} } });
    await signIn({ _id: 'u1', appleStoreReview: false });
    mount();
    act(() => {
      // The payload is a new object with the same _id, so the mark has to go by the user's id and
      // not by object identity.
      store.dispatch({
        type: UPDATEUSER,
        payload: { _id: 'u1', appleStoreReview: false, name: 'New' },
      });
    });
    await fireTimers();
    expect(net.to(MARK)).toHaveLength(1);
  });
});
