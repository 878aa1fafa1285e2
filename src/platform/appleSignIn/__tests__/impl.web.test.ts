/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import { appleSignIn } from '../impl.web';
import { APPLE_ERROR, type AppleWebFlowConfig } from '../types';

// the URL the app's runtime installs reads text through these, which jsdom leaves out
Object.assign(globalThis, { TextEncoder, TextDecoder });

const ORIGIN = 'http://localhost:8080';
const config: AppleWebFlowConfig = {
  clientId: 'com.varnel.audiobooks.signin',
  redirectUri: `${ORIGIN}/user/auth/apple/callback`,
  appReturnUri: `${ORIGIN}/user/auth/apple/app-return`,
  authorizationEndpoint: `${ORIGIN}/user/auth/apple/authorize`,
  origin: ORIGIN,
  responseType: 'code id_token',
  scope: 'name email',
  nonce: 'n-1',
  state: 'st-1',
};

let popup: { closed: boolean; close: () => void } | null;
let open: jest.SpyInstance;

/**
 * Dispatches a message event as though a window had sent it. The source is defined on the finished
 * event because jsdom's constructor takes only real windows or ports there, and the popup is a
 * plain object. The default for `source` is read at call time, so it is the current test's popup.
 */
function post(data: unknown, source: unknown = popup, origin = ORIGIN) {
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

beforeEach(() => {
  jest.useFakeTimers();
  popup = {
    closed: false,
    close: () => {
      popup!.closed = true;
    },
  };
  // The mock reads `popup` when it is called, so a test that sets it to null before starting the
  // flow gets a blocked window.
  open = jest.spyOn(window, 'open').mockImplementation(() => popup as unknown as Window);
});
afterEach(() => {
  open.mockRestore();
  jest.useRealTimers();
});

test("the authorization page's answer, from the window it opened and the back-end's origin", async () => {
  const done = appleSignIn.runWebFlow(config);
  const [address] = open.mock.calls[0];
  expect(new URL(address).searchParams.get('redirect_uri')).toBe(config.redirectUri);
  // Two forged answers come first: one with the right origin but another source, one from the
  // popup but with another origin. Had either been taken, the result would carry the code 'forged'
  // instead of 'c'.
  post({ type: 'varnel-apple-signin', code: 'forged', id_token: 'x', state: 'st-1' }, {});
  post(
    { type: 'varnel-apple-signin', code: 'forged', id_token: 'x', state: 'st-1' },
    popup,
    'http://127.0.0.2:1',
  );
  post({ type: 'varnel-apple-signin', code: 'c', id_token: 'sandbox.t.s', state: 'st-1' });
  await expect(done).resolves.toEqual({
    code: 'c',
    id_token: 'sandbox.t.s',
    state: 'st-1',
    nonce: 'n-1',
  });
});

test.each([
  ['a blocked window', APPLE_ERROR.FAILED, () => (popup = null)],
  ['a closed window', APPLE_ERROR.CANCELED, () => popup!.close()],
  [
    'a cancel',
    APPLE_ERROR.CANCELED,
    () => post({ type: 'varnel-apple-signin', error: 'user_cancelled_authorize' }),
  ],
  [
    'a refused form',
    APPLE_ERROR.FAILED,
    () => post({ type: 'varnel-apple-signin', error: 'invalid_request' }),
  ],
  [
    'an answer without its token',
    APPLE_ERROR.FAILED,
    () => post({ type: 'varnel-apple-signin', code: 'c' }),
  ],
])('%s ends the flow as %s', async (_case, code, end) => {
  // A block has to be in place before the window is opened, while the other endings need a flow
  // already waiting for its answer.
  const blocked = _case === 'a blocked window';
  if (blocked) end();
  const done = appleSignIn.runWebFlow(config);
  // The expectation is attached before the timers move, so a rejection during the advance already
  // has a handler.
  const ended = expect(done).rejects.toMatchObject({ code });
  if (!blocked) end();
  await jest.advanceTimersByTimeAsync(1000);
  await ended;
});
