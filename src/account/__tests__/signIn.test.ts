/*
 * Tests the final step shared by the sign-in ways, and the e-mail, Google and Apple ways leading
 * to it, without rendering a screen. setUp restores a store and replaces navigation with spies,
 * while fakeUi writes the calls a screen would get into one log. The platform fakes decide what
 * the device and the sign-in providers answer, and stubFetch decides what the back-end answers.
 * The tests then look at the order of effects, the requests sent and the outcome returned.
 */
import { waitFor } from '@testing-library/react-native';

import { stubFetch } from '../../api/actions/testing/fetchStub';
import { English } from '../../locales';
import { NavigationService } from '../../navigation';
import { appleSignInFake } from '../../platform/appleSignIn/fake';
import { googleSignInFake, sandboxGoogleResult } from '../../platform/googleSignIn/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { pushFake } from '../../platform/push/fake';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { readAtom, redirectAgainToBook, speedStateAtom, writeAtom } from '../../store/atoms';
import { storage } from '../../store/storage';
import { restoredStore } from '../../store/testing';
import { completeSignIn, type SignInUi } from '../signIn/completeSignIn';
import {
  signInFailureText,
  signInWithAppleAndroid,
  signInWithEmail,
  signInWithGoogle,
} from '../signIn/signInWays';

const USER = { _id: 'u1', name: 'Harpreet Kaur', email: 'listener@example.com' };

/**
 * All the callbacks write into the same log, so a test can check their order relative to each
 * other and not only that each was called.
 */
function fakeUi() {
  const log: string[] = [];
  const ui: SignInUi = {
    texts: English,
    setBusy: (busy) => log.push(`busy ${busy}`),
    setSnackbar: (s) =>
      log.push(s.visible ? `snackbar ${s.error ? 'error' : 'ok'}: ${s.text}` : 'snackbar cleared'),
    resetForm: () => log.push('form reset'),
  };
  return { ui, log };
}

async function setUp() {
  const { store } = await restoredStore();
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
  return { store, deps: { dispatch: store.dispatch, getState: store.getState }, navigate, reset };
}

// Done here and not at the end of a test, so that a test failing halfway can't leave a fake clock
// or a spy to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('completeSignIn', () => {
  // A missing speed and a speed of 0 both become 1, while a real choice such as 1.5 is kept.
  test.each([
    [undefined, 1],
    [0, 1],
    [1.5, 1.5],
  ])(
    'speed %p → %p; the token and its owner are stored before the user',
    async (speed, expected) => {
      const { store, deps } = await setUp();
      // Holds the stored token as it was each time the store reported a signed-in user. Looking
      // only after completeSignIn has ended could not show which came first.
      const seenAtLogin: (string | undefined)[] = [];
      store.subscribe(() => {
        if (store.getState().auth_reducer.user._id)
          seenAtLogin.push(secureStoreFake.data.get('accessToken'));
      });
      const { ui } = fakeUi();
      await completeSignIn({ token: 'tok-1', data: { ...USER, playbackSpeed: speed } }, ui, deps);
      // The first entry is the moment the user appeared. Had the user been dispatched before the
      // token was stored, it would not be 'tok-1', and requests started by that change could go
      // out without the token.
      expect(seenAtLogin[0]).toBe('tok-1');
      expect(await storage.getItem('accessTokenOwner')).toBe('u1');
      expect(readAtom(speedStateAtom)).toBe(expected);
    },
  );

  test('without a pending book it resets to Home a second later and empties the form', async () => {
    jest.useFakeTimers();
    const { deps, reset, navigate } = await setUp();
    stubFetch({});
    const { ui, log } = fakeUi();
    await completeSignIn({ token: 't', data: USER }, ui, deps);
    // Before the clock moves there is only the notice and the end of the busy state; the form is
    // not emptied yet.
    expect(log).toEqual(['snackbar ok: Login successful', 'busy false']);
    // 999 ms and then 1 ms pin the delay to exactly one second from both sides.
    jest.advanceTimersByTime(999);
    expect(reset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reset).toHaveBeenCalledWith('Home');
    expect(navigate).not.toHaveBeenCalled();
    // Skips the two entries checked above and leaves what the timer added.
    expect(log.slice(2)).toEqual(['snackbar cleared', 'form reset']);
  });

  test('with a pending book it opens that book and runs the refreshes; two of them may fail', async () => {
    jest.useFakeTimers();
    const { store, deps, navigate, reset } = await setUp();
    const book = { _id: 'b1', name: 'Book' };
    // The pending book has to be in the atom before sign-in completes, as it decides between
    // opening the book and resetting to Home.
    writeAtom(redirectAgainToBook, book);
    // Only the list of bought books gets a reply here; the other refreshes fail, and sign-in must
    // carry on regardless.
    const http = stubFetch({
      'GET /api/listener/audiobook/bought': { json: { orderedBooks: [] } },
    });
    const { ui } = fakeUi();
    await completeSignIn({ token: 't', data: USER }, ui, deps);
    jest.advanceTimersByTime(1000);
    // Home comes first and the book second, and the comparison covers the order as well as the
    // arguments.
    expect(navigate.mock.calls).toEqual([
      ['Home'],
      ['AudioBookEpisodesScreen', { audiobook: book }],
    ]);
    expect(reset).not.toHaveBeenCalled();
    // The pending book is used up, so a later sign-in doesn't open it again.
    expect(readAtom(redirectAgainToBook)).toBeNull();
    // The refreshes and waitFor's polling need time to pass by itself, so the real clock returns
    // once the one-second step has been checked.
    jest.useRealTimers();
    // the refreshes go out side by side
    await waitFor(
      () =>
        expect(http.sent.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual(
          expect.arrayContaining([
            '/audiobooks/library?bou=true',
            '/wishlist/count',
            '/notification/count',
            '/api/listener/playback-activity/continue-listening?startIndex=1&viewSize=10',
            '/wishlist/audiobook/b1',
            '/audiobookreview/list?audiobook=b1&user=u1',
            expect.stringMatching(
              /^\/audiobooks\/list\?_start=1&_limit=25&.*isActive=true&isPaid=true$/,
            ),
            // the stored country is empty: the location look-up runs too
            expect.stringMatching(/^\/google\/getCountryData/),
          ]),
        ),
      { timeout: 4000 },
    );
    // the wish-list entry of the book failed (404 here): it becomes an empty record
    expect(store.getState().app_reducer.bookInWishlist ?? {}).toEqual({});
  });
});

describe('e-mail sign-in', () => {
  test.each([
    ['incorrectEmailOrPassword', English.register.incorrectEmailOrPassword],
    ['accountDeactivated', English.register.accountDeactivated],
    ['notAuthorized', English.register.notAuthorized],
    ['somethingElse', English.register.signInFailed],
  ])('a refusal %s shows its text', (message, text) => {
    // A message the function doesn't know, such as 'somethingElse', falls back to the general
    // failure text.
    expect(signInFailureText(English, { status: 401, data: { message } })).toBe(text);
  });

  test('no reply at all is "Failed to sign in"', () => {
    // An error from fetch itself has neither status nor data, so the function must not rely on
    // them being there.
    expect(signInFailureText(English, new TypeError('Failed to fetch'))).toBe(
      English.register.signInFailed,
    );
  });

  test('old_device_token is the stored token read before the new one replaces it', async () => {
    const { deps } = await setUp();
    // Storage holds the token of an earlier run while the push service already gives a new one, so
    // the two can be told apart in the request.
    keyValueFake.data.set('fcmToken', 'old-token');
    pushFake.state.token = 'new-token';
    const http = stubFetch({
      'POST /api/auth/login': { json: { token: 'tok', data: USER } },
    });
    const { ui, log } = fakeUi();
    await signInWithEmail({ email: 'listener@example.com', password: 'Listen#2024' }, ui, deps);
    // If the new token were stored before the old one was read, old_device_token would be
    // 'new-token' too.
    expect(http.sent[0].body).toEqual({
      identifier: 'listener@example.com',
      password: 'Listen#2024',
      device_token: 'new-token',
      old_device_token: 'old-token',
    });
    expect(await storage.getItem('fcmToken')).toBe('new-token');
    expect(log[0]).toBe('busy true');
    expect(log).toContain('snackbar ok: Login successful');
  });

  test('a refused sign-in clears the busy flag and shows the text', async () => {
    const { deps } = await setUp();
    stubFetch({ 'POST /api/auth/login': { status: 403, json: { message: 'accountDeactivated' } } });
    const { ui, log } = fakeUi();
    await signInWithEmail({ email: 'inactive@example.com', password: 'Listen#2024' }, ui, deps);
    // The full log shows that the busy state ends before the error appears, and that a refusal
    // doesn't reset the form.
    expect(log).toEqual([
      'busy true',
      'busy false',
      `snackbar error: ${English.register.accountDeactivated}`,
    ]);
  });
});

describe('Google and Apple', () => {
  // The columns are what the provider does, what the function returns and how many requests reach
  // the back-end. `as const` keeps the strings as literal types, which setOutcome and the
  // comparison can use.
  test.each([
    ['cancel', 'quiet', 0],
    ['failure', 'quiet', 0],
    ['result', 'signedIn', 1],
  ] as const)('Google %s → %s', async (outcome, expected, requests) => {
    const { deps } = await setUp();
    googleSignInFake.setOutcome(outcome, sandboxGoogleResult('new@example.com'));
    const http = stubFetch({ 'POST /user/auth/google': { json: { token: 'g', data: USER } } });
    const { ui } = fakeUi();
    // Cancelling and failing at the provider look the same to the caller: 'quiet', with nothing
    // sent.
    expect(await signInWithGoogle(ui, deps)).toBe(expected);
    expect(http.sent).toHaveLength(requests);
    if (requests) expect(http.sent[0].body.token).toBe('sandbox-google:new@example.com');
  });

  test('a Google sign-in the back-end refuses opens the dialog', async () => {
    const { deps } = await setUp();
    stubFetch({ 'POST /user/auth/google': { status: 500, json: { message: 'boom' } } });
    // 'refused' differs from 'quiet': the provider did give a result, but the back-end turned it
    // down, so the user has to be told.
    expect(await signInWithGoogle(fakeUi().ui, deps)).toBe('refused');
  });

  test.each([
    ['result', 'signedIn', 1],
    ['cancel', 'quiet', 0],
    ['failure', 'quiet', 0],
    ['otherState', 'quiet', 0], // a forged answer sends nothing
    ['noState', 'quiet', 0],
  ] as const)('Apple web flow %s → %s', async (outcome, expected, requests) => {
    const { deps } = await setUp();
    appleSignInFake.setOutcome(outcome);
    const http = stubFetch({ 'POST /user/auth/apple': { json: { token: 'a', data: USER } } });
    expect(await signInWithAppleAndroid(fakeUi().ui, deps)).toBe(expected);
    expect(http.sent).toHaveLength(requests);
    const config = appleSignInFake.lastConfig();
    // These checks run for every outcome, because the configuration is built before the answer is
    // known. State and nonce must be separate values, as one ties the answer to this request and
    // the other ties the token to it.
    expect(config.state).not.toBe(config.nonce);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(config.state).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(config.redirectUri).toMatch(/\/user\/auth\/apple\/callback$/);
    if (requests) {
      // Only an answer with the matching state gets this far; the token, the code and the device
      // token then go out in one request.
      expect(http.sent[0].body).toMatchObject({
        token: 'sandbox-apple:listener@example.com',
        code: 'sandbox-code',
        device_token: 'fake-device-token',
      });
    }
  });

  test('an Apple sign-in the back-end refuses opens the dialog', async () => {
    const { deps } = await setUp();
    stubFetch({ 'POST /user/auth/apple': { status: 500, json: {} } });
    expect(await signInWithAppleAndroid(fakeUi().ui, deps)).toBe('refused');
  });
});
