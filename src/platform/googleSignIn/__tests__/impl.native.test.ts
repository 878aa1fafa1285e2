/*
 * Runs the phones' Google sign-in service against the library's mocked native module, on whichever
 * platform the Jest run sets. The sign-in and Play services tests queue a one-shot answer or
 * rejection on that module, call the service, and check what comes out: the account with its
 * token, or an error with the expected code. Arranging has to come before the call, since the
 * service asks the native module as it runs.
 */
import { statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { googleSignIn } from '../impl.native';
import { GOOGLE_STATUS } from '../types';

// The library's native module as its own Jest mock gives it (its `exports` hide the path).
const { NativeModule: native } = jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
  '../../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
);

const android = Platform.OS === 'android';

/**
 * Holds no idToken: each test adds its own, since the token decides whether a sign-in counts as
 * completed.
 */
const ACCOUNT = {
  user: {
    id: '1049',
    email: 'listener@example.com',
    name: 'Harpreet Kaur',
    givenName: 'Harpreet',
    familyName: 'Kaur',
    photo: null,
  },
  scopes: ['email', 'profile'],
  serverAuthCode: null,
};

/**
 * The code sits on a real Error, as the service looks it up there to find ours.
 */
const nativeError = (code: string) => Object.assign(new Error(`native ${code}`), { code });

test('both client ids reach the native module', () => {
  googleSignIn.configure({ iosClientId: 'ios-id.apps', webClientId: 'web-id.apps' });
  expect(native.configure).toHaveBeenLastCalledWith({
    iosClientId: 'ios-id.apps',
    webClientId: 'web-id.apps',
  });
});

test('a completed sign-in answers the ID token and the account', async () => {
  native.signIn.mockResolvedValueOnce({ ...ACCOUNT, idToken: 'eyJ.token' });
  await expect(googleSignIn.signIn()).resolves.toEqual({ ...ACCOUNT, idToken: 'eyJ.token' });
});

// The rejections are built from the library's statusCodes, not from our words, because the native
// values may differ from ours by platform.
test.each([
  [
    'the listener backs out',
    nativeError(statusCodes.SIGN_IN_CANCELLED),
    GOOGLE_STATUS.SIGN_IN_CANCELLED,
  ],
  ['a sheet is already open', nativeError(statusCodes.IN_PROGRESS), GOOGLE_STATUS.IN_PROGRESS],
  [
    'no Play services',
    nativeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
    GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE,
  ],
])('a sign-in that ends because %s rejects with our code', async (_case, rejection, code) => {
  native.signIn.mockRejectedValueOnce(rejection);
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ code });
});

// The error must carry no code: isGoogleCancel would otherwise take a missing token for the
// listener backing out, and the failure would go unseen.
test('a sign-in without an ID token rejects, and is no cancel', async () => {
  native.signIn.mockResolvedValueOnce({ ...ACCOUNT, idToken: null });
  const failure = await googleSignIn.signIn().catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as { code?: string }).code).toBeUndefined();
});

// A code outside the service's map comes through on the original error.
test("any other failure passes on as the library's", async () => {
  native.signIn.mockRejectedValueOnce(nativeError('DEVELOPER_ERROR'));
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: 'DEVELOPER_ERROR' });
});

describe('Play services', () => {
  // The reset also drops unused one-shot answers. On iOS the native check is not called, so an
  // answer queued by one test would otherwise still be waiting in the next.
  beforeEach(() => native.playServicesAvailable.mockReset().mockResolvedValue(true));

  test('present: the sign-in may go on', async () => {
    native.playServicesAvailable.mockResolvedValueOnce(true);
    await expect(googleSignIn.hasPlayServices()).resolves.toBe(true);
    // Android asks, with the system's dialog to update them; iOS has none to ask for
    expect(native.playServicesAvailable.mock.calls).toEqual(android ? [[true]] : []);
  });

  test.each([
    ['the check says no', () => native.playServicesAvailable.mockResolvedValueOnce(false)],
    [
      'the check fails',
      () =>
        native.playServicesAvailable.mockRejectedValueOnce(
          nativeError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
        ),
    ],
  ])('missing (%s): rejects on Android', async (_case, arrange) => {
    arrange();
    const outcome = googleSignIn.hasPlayServices();
    // The arranged answer matters on Android only; iOS answers true without asking.
    if (android)
      await expect(outcome).rejects.toMatchObject({
        code: GOOGLE_STATUS.PLAY_SERVICES_NOT_AVAILABLE,
      });
    else await expect(outcome).resolves.toBe(true);
  });
});

test('signing out signs out of Google', async () => {
  await googleSignIn.signOut();
  expect(native.signOut).toHaveBeenCalledTimes(1);
});
