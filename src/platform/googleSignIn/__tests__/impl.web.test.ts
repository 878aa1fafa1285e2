/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { googleSignIn } from '../impl.web';
import { GOOGLE_STATUS } from '../types';

// the URL the app's runtime installs reads text through these, which jsdom leaves out
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The service falls back to the page's origin when EXPO_PUBLIC_API_URL is empty, so the picker's
 * address and the accepted origin both follow from this one.
 */
const ORIGIN = window.location.origin;
const PICKER = `${ORIGIN}/user/auth/google/sandbox`;

interface FakeWindow {
  closed: boolean;
  close: jest.Mock;
}

/**
 * Read when window.open is called and when a message is posted, so a test may swap it between
 * sign-ins; null is what a browser returns for a blocked window.
 */
let popup: FakeWindow | null;
let open: jest.SpyInstance;

/** A message as the browser hands it over: from a window, with that window's origin. */
function post(data: unknown, { source = popup, origin = ORIGIN } = {}) {
  const event = new MessageEvent('message', { data, origin });
  // A message event's source is a read-only getter, so an own property is laid over it.
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

const answer = {
  type: 'varnel-google-signin',
  idToken: 'sandbox.abc.def',
  email: 'gifter@example.com',
  name: 'Gurpreet Singh',
};

beforeEach(() => {
  // Fake timers go in before any sign-in, so that the wait for a closed window runs only when a
  // test advances the clock.
  jest.useFakeTimers();
  // Closing flips the flag as a real window does, which lets a test see that the service closed
  // the picker.
  popup = { closed: false, close: jest.fn(() => (popup!.closed = true)) };
  open = jest.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
});
afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

test("opens the back-end's picker and takes its answer from that window and origin only", async () => {
  const done = googleSignIn.signIn();
  expect(open).toHaveBeenCalledWith(
    PICKER,
    'varnel-google-signin',
    expect.stringContaining('popup'),
  );
  // another page's window, another origin, another kind of message: none is taken
  post(answer, { source: {} as FakeWindow });
  post(answer, { origin: 'http://127.0.0.2:8125' });
  post({ ...answer, type: 'varnel-apple-signin' });
  post('not a record');
  const settled = jest.fn();
  done.then(settled, settled);
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();

  post(answer);
  // The names come from splitting at spaces: "Gurpreet Singh" gives the first word as given name
  // and the rest as family name.
  await expect(done).resolves.toEqual({
    idToken: 'sandbox.abc.def',
    user: {
      id: 'sandbox-gifter@example.com',
      email: 'gifter@example.com',
      name: 'Gurpreet Singh',
      givenName: 'Gurpreet',
      familyName: 'Singh',
      photo: null,
    },
    scopes: ['email', 'profile', 'openid'],
    serverAuthCode: null,
  });
  expect(popup!.closed).toBe(true);
});

test.each([
  ['the window is blocked', () => (popup = null)],
  ['the window is closed', () => jest.advanceTimersByTimeAsync(0).then(() => popup!.close())],
  ['the picker is cancelled', () => post({ type: 'varnel-google-signin', error: 'cancelled' })],
  [
    'the page could not answer',
    () => post({ type: 'varnel-google-signin', error: 'invalid_request' }),
  ],
])('ends as a cancel when %s, and the next sign-in may start', async (_case, end) => {
  const blocked = _case === 'the window is blocked';
  // Blocking has to be arranged before the sign-in, which opens the window at once; the other
  // endings need a window that is already open.
  if (blocked) end();
  const done = googleSignIn.signIn();
  // The expectation is attached before the ending is set off, so the rejection has a handler when
  // it arrives while the clock advances.
  const ended = expect(done).rejects.toMatchObject({ code: GOOGLE_STATUS.SIGN_IN_CANCELLED });
  if (!blocked) {
    await end();
    // A closed window must count as a cancel within this second; the last test shows that after
    // 500 ms it does not yet.
    await jest.advanceTimersByTimeAsync(1000);
  }
  await ended;
  // nothing is left listening: a late answer goes nowhere, a new sign-in opens its window
  popup = { closed: false, close: jest.fn() };
  // This would reject with IN_PROGRESS if the ended attempt were still held in the module.
  const next = googleSignIn.signIn();
  post(answer);
  await expect(next).resolves.toMatchObject({ idToken: 'sandbox.abc.def' });
});

test('one picker at a time', async () => {
  const first = googleSignIn.signIn();
  await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: GOOGLE_STATUS.IN_PROGRESS });
  expect(open).toHaveBeenCalledTimes(1);
  // Finishing the first sign-in frees the module's single slot, which the next test needs.
  post(answer);
  await first;
});

test('an answer posted just before the window closed is still taken', async () => {
  const done = googleSignIn.signIn();
  // Sets the flag without a message, as when the picker closes itself while its answer is still on
  // the way.
  popup!.closed = true;
  await jest.advanceTimersByTimeAsync(500);
  post(answer);
  await expect(done).resolves.toMatchObject({ idToken: 'sandbox.abc.def' });
});
