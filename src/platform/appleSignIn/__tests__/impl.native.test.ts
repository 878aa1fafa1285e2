/*
 * Checks Apple sign-in on phones along its two paths: the system sheet on iOS, and Apple's web
 * page opened in a browser session. The native module and the browser are mocked, and the unique
 * ids are dealt from a fixed list, so each test can state which nonce and state go out and what
 * comes back. Failures must arrive as one of the `APPLE_ERROR` codes whatever their source. The
 * last test runs the whole Android sign-in on top of the binding, because the returned state is
 * compared there.
 */
import ExpoAppleAuthentication from 'expo-apple-authentication/build/ExpoAppleAuthentication';
import { openAuthSessionAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import { signInWithAppleAndroid } from '../../../account/signIn/signInWays';
import { appleSignIn } from '../impl.native';
import { APPLE_ERROR, type AppleWebFlowConfig } from '../types';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// the sign-in's own push token is no part of these tests
jest.mock('../../../sync/push', () => ({ getDeviceToken: jest.fn(async () => null) }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets a factory use an outer variable only
 * if its name begins with `mock`. The list is read when an id is asked for, by which time it
 * exists.
 */
const mockUuids: string[] = [];
// A third request in one test gets 'uuid-spent', so an unexpected extra id shows up in the
// comparison.
jest.mock('../../randomUuid', () => ({ randomUuid: () => mockUuids.shift() ?? 'uuid-spent' }));

const ios = Platform.OS === 'ios';
const native = ExpoAppleAuthentication as unknown as Record<string, jest.Mock>;
const browser = jest.mocked(openAuthSessionAsync);

beforeEach(() => {
  // Refilled in place, since the mock holds this same array. The order matters: the binding draws
  // the nonce first and the state second, and ids left from the last test are dropped.
  mockUuids.splice(0, mockUuids.length, 'nonce-1', 'state-1');
  native.requestAsync.mockReset();
  native.getCredentialStateAsync.mockReset();
  browser.mockReset();
});

test('iOS signs in with its own sheet, Android through the web page', () => {
  expect(appleSignIn.flow).toBe(ios ? 'native' : 'web');
});

// The platform of the test run decides: this block and the "no sheet on Android" block take turns,
// and the web page tests run on both.
(ios ? describe : describe.skip)("Apple's sheet", () => {
  // The state is a parameter so that a test can answer with the one asked for or with another
  // request's.
  const credential = (state: string | null) => ({
    user: '001234.abcd',
    state,
    fullName: { givenName: 'Harpreet', familyName: 'Kaur', namePrefix: null },
    email: 'listener@example.com',
    realUserStatus: 2,
    identityToken: 'eyJ.identity',
    authorizationCode: 'c0de',
  });

  test('the credential comes back whole, with the nonce and state it was asked with', async () => {
    // Echoes the state it was given, as a true answer would; a fixed one could hide a request sent
    // without it.
    native.requestAsync.mockImplementation(async (options: { state: string }) =>
      credential(options.state),
    );
    const answer = await appleSignIn.performRequest({ requestedScopes: ['email', 'fullName'] });
    // The credential carries no nonce of its own, so the binding has to add the one it sent.
    expect(answer).toEqual({ ...credential('state-1'), nonce: 'nonce-1' });
    expect(native.requestAsync.mock.calls).toEqual([
      // EMAIL, FULL_NAME; a login
      [{ requestedScopes: [1, 0], nonce: 'nonce-1', state: 'state-1', requestedOperation: 1 }],
    ]);
  });

  test.each([
    ['the listener closes the sheet', { code: 'ERR_REQUEST_CANCELED' }, APPLE_ERROR.CANCELED],
    ['Apple refuses', { code: 'ERR_REQUEST_FAILED' }, APPLE_ERROR.FAILED],
    ['an answer for another request', null, APPLE_ERROR.FAILED],
    ['an answer without its token', 'no token', APPLE_ERROR.FAILED],
  ])('%s rejects as %s', async (_case, failure, code) => {
    // The request goes out with 'state-1', so an answer bearing 'state-0' belongs to another
    // request. The token case keeps the right state, leaving the missing token as the only reason
    // to fail.
    if (failure === null) native.requestAsync.mockResolvedValue(credential('state-0'));
    else if (failure === 'no token')
      native.requestAsync.mockResolvedValue({ ...credential('state-1'), identityToken: null });
    else native.requestAsync.mockRejectedValue(Object.assign(new Error('native'), failure));
    await expect(
      appleSignIn.performRequest({ requestedScopes: ['email', 'fullName'] }),
    ).rejects.toMatchObject({ code });
  });

  test.each([
    [0, 'revoked'],
    [1, 'authorized'],
    [2, 'notFound'],
    [3, 'transferred'],
  ])("Apple's credential state %p is %p", async (state, ours) => {
    native.getCredentialStateAsync.mockResolvedValue(state);
    await expect(appleSignIn.getCredentialStateForUser('001234.abcd')).resolves.toBe(ours);
    expect(native.getCredentialStateAsync).toHaveBeenLastCalledWith('001234.abcd');
  });
});

(ios ? describe.skip : describe)('no sheet on Android', () => {
  test('the native request is refused and no account is known', async () => {
    await expect(appleSignIn.performRequest({ requestedScopes: ['email'] })).rejects.toMatchObject({
      code: APPLE_ERROR.FAILED,
    });
    await expect(appleSignIn.getCredentialStateForUser('001234.abcd')).resolves.toBe('notFound');
    // The refusal comes from the binding itself, before the native module is touched.
    expect(native.requestAsync).not.toHaveBeenCalled();
  });
});

describe("Apple's web page", () => {
  // The values ending in 9 differ from the mocked ids, so a nonce or state made afresh instead of
  // taken from the config would be noticed. `redirectUri` and `appReturnUri` differ too, to show
  // which one is sent.
  const config: AppleWebFlowConfig = {
    clientId: 'com.varnel.audiobooks.signin',
    redirectUri: 'https://api.example/user/auth/apple/callback',
    appReturnUri: 'https://api.example/user/auth/apple/app-return',
    authorizationEndpoint: 'https://appleid.example/auth/authorize',
    origin: 'https://api.example',
    responseType: 'code id_token',
    scope: 'name email',
    nonce: 'nonce-9',
    state: 'state-9',
  };
  const back = (query: string) => ({
    type: 'success' as const,
    url: `varnel://apple-signin?${query}`,
  });

  test("opens Apple's page answering to the app return, and reads the answer it returns", async () => {
    // `%2B` must be decoded to a plus sign: 'eyJ.id%2Btoken' becomes 'eyJ.id+token'. The query has
    // no nonce, so the one in the result comes from the config.
    browser.mockResolvedValue(back('code=c0de&id_token=eyJ.id%2Btoken&state=state-9'));
    await expect(appleSignIn.runWebFlow(config)).resolves.toEqual({
      code: 'c0de',
      id_token: 'eyJ.id+token',
      state: 'state-9',
      nonce: 'nonce-9',
    });
    // The second argument is the address whose opening ends the browser session and hands the URL
    // back to the app.
    const [page, returnAddress] = browser.mock.calls[0];
    const opened = new URL(page);
    expect(`${opened.origin}${opened.pathname}`).toBe('https://appleid.example/auth/authorize');
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      client_id: 'com.varnel.audiobooks.signin',
      redirect_uri: 'https://api.example/user/auth/apple/app-return',
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      nonce: 'nonce-9',
      state: 'state-9',
    });
    expect(returnAddress).toBe('varnel://apple-signin');
  });

  test('a return with another state is handed on as it came: the caller refuses it', async () => {
    browser.mockResolvedValue(back('code=c0de&id_token=eyJ.id&state=forged'));
    await expect(appleSignIn.runWebFlow(config)).resolves.toMatchObject({ state: 'forged' });
  });

  // Closing the page and Apple's own cancel error count as the listener's choice; everything else
  // is a failure. The last row reports success and has a code, but its address is not the
  // sign-in's, so it must not be read as an answer.
  test.each([
    ['the page is closed (Android)', { type: 'dismiss' }, APPLE_ERROR.CANCELED],
    ['the page is closed (iOS)', { type: 'cancel' }, APPLE_ERROR.CANCELED],
    [
      'the listener cancels on it',
      back('error=user_cancelled_authorize&state=state-9'),
      APPLE_ERROR.CANCELED,
    ],
    ['Apple refuses', back('error=invalid_request&state=state-9'), APPLE_ERROR.FAILED],
    ['an answer without its token', back('code=c0de&state=state-9'), APPLE_ERROR.FAILED],
    ['another browser is open', { type: 'locked' }, APPLE_ERROR.FAILED],
    ['another address', { type: 'success', url: 'varnel://book?code=c' }, APPLE_ERROR.FAILED],
  ])('%s: rejects as %s', async (_case, result, code) => {
    browser.mockResolvedValue(result as Awaited<ReturnType<typeof openAuthSessionAsync>>);
    await expect(appleSignIn.runWebFlow(config)).rejects.toMatchObject({ code });
  });

  test('a browser that will not open rejects as a failure', async () => {
    // The library's plain error has no Apple code; the binding must turn it into one so that
    // callers can tell failure from cancelling.
    browser.mockRejectedValue(
      new Error('WebBrowser is already open, only one can be open at a time'),
    );
    await expect(appleSignIn.runWebFlow(config)).rejects.toMatchObject({
      code: APPLE_ERROR.FAILED,
    });
  });

  // `runWebFlow` passes a strange state on, so this proves that its caller compares it. The
  // sign-in draws 'state-1' from the mocked ids, gets 'forged' back, and must end as 'quiet'
  // without a request.
  test('the sign-in sends nothing for a return whose state is not the one it made', async () => {
    browser.mockResolvedValue(
      back('code=c0de&id_token=sandbox-apple%3Aa%40b.example&state=forged'),
    );
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const outcome = await signInWithAppleAndroid(
      {} as Parameters<typeof signInWithAppleAndroid>[0],
      {} as Parameters<typeof signInWithAppleAndroid>[1],
    );
    expect(outcome).toBe('quiet');
    const [page] = browser.mock.calls[0];
    // Shows that the state did go out with the page, so the sign-in stopped over the mismatch and
    // not before opening the browser.
    expect(new URL(page).searchParams.get('state')).toBe('state-1');
    expect(new URL(page).searchParams.get('redirect_uri')).toMatch(
      /\/user\/auth\/apple\/app-return$/,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
    // `fetch` is shared by the whole test file, so the spy is taken off again.
    fetchSpy.mockRestore();
  });
});
