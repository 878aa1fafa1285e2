/*
 * Checks the masking rules on plain text and on structured details, then the logger built on them:
 * its ring, its handlers and its console switch. Most logger tests create their own instance, so
 * no entries carry over between them. The last block loads the real `impl` module instead, because
 * what it exposes is decided while that module loads.
 */
import { createLogger, RING_SIZE } from '../core';
import { describe as detailOf, maskText } from '../mask';

describe('masks', () => {
  // Masking ends where the secret does: `tok.en-1` goes but `?x=1` stays, and only the segment
  // straight after `resetPassword/` is hidden, so `/def` survives.
  test.each([
    ['a bearer token', 'Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    [
      'a JSON password',
      '{"email":"a@b.c","password":"hunter2"}',
      '{"email":"a@b.c","password":"***"}',
    ],
    ['a token field', 'token=abc123&next=1', 'token=***&next=1'],
    ['a refresh token field', "{ refreshToken: 'r-1' }", "{ refreshToken: '***' }"],
    ['a numeric one-time code', '{"otp":482913}', '{"otp":***}'],
    ['a gift code', 'redeem {"code":"GIFT-7788"}', 'redeem {"code":"***"}'],
    ['a verification code', 'verification_code: 5521', 'verification_code: ***'],
    ['the verify path', 'GET /user/verify/tok.en-1?x=1', 'GET /user/verify/***?x=1'],
    ['the one-time code path', 'POST /user/verifyOtp/998877', 'POST /user/verifyOtp/***'],
    [
      'the reset path',
      'https://h/api/user/resetPassword/abc/def',
      'https://h/api/user/resetPassword/***/def',
    ],
  ])('%s', (_, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  // `statusCode` and `errorCode` end in "code" but are exempt by name, and the word "code" in the
  // message has no `:` or `=` after it, so nothing matches.
  test('a status code, an error code and plain text stay', () => {
    const text = '{"statusCode":500,"errorCode":"E42","message":"no such code here"}';
    expect(maskText(text)).toBe(text);
  });

  test('a record detail hides secret fields at any depth, an error gives its name and message', () => {
    const detail = detailOf({
      status: 401,
      data: { message: 'expired', accessToken: 'abc', user: { password: 'p', name: 'Ann' } },
      headers: { Authorization: 'Bearer xyz' },
    });
    // All three values are hidden by their key names, at whatever depth they sit; `"name"` matches
    // no secret key and stays.
    expect(detail).not.toMatch(/abc|"p"|xyz/);
    expect(detail).toContain('"status":401');
    expect(detail).toContain('"name":"Ann"');
    expect(detailOf(new TypeError('Failed to fetch /user/verify/secret1'))).toBe(
      'TypeError: Failed to fetch /user/verify/***',
    );
    // The root object is remembered when serialization starts, so meeting it again under `self`
    // gives the marker instead of a thrown error.
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    expect(detailOf(cyclic)).toBe('{"a":1,"self":"[cycle]"}');
  });
});

describe('the logger', () => {
  test('keeps masked entries by level in a bounded ring, oldest dropped first', () => {
    const log = createLogger(() => false);
    log.info('signed in with password=hunter2');
    log.caught('Saving the position')(new Error('offline'));
    expect(log.entries()).toEqual([
      { level: 'info', message: 'signed in with password=***', at: expect.any(Number) },
      {
        level: 'warn',
        message: 'Saving the position',
        detail: 'Error: offline',
        at: expect.any(Number),
      },
    ]);
    for (let i = 0; i < RING_SIZE + 5; i += 1) log.debug(`line ${i}`);
    const entries = log.entries();
    expect(entries).toHaveLength(RING_SIZE);
    expect(entries[0].message).toBe('line 5');
    expect(entries[RING_SIZE - 1].message).toBe(`line ${RING_SIZE + 4}`);
  });

  test('a silent handler swallows and records nothing', async () => {
    const log = createLogger(() => false);
    await expect(
      Promise.reject(new Error('x')).catch(log.silent('nothing to undo')),
    ).resolves.toBeUndefined();
    expect(log.entries()).toEqual([]);
  });

  test('writes to the console only when asked, at the entry level, already masked', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The logger calls its callback on each write, so changing this variable switches the console
    // on for a logger that already exists.
    let dev = false;
    const log = createLogger(() => dev);
    log.warn('quiet');
    expect(warn).not.toHaveBeenCalled();
    dev = true;
    log.error('Sign-in failed', { token: 't-1' });
    expect(error).toHaveBeenCalledWith('Sign-in failed', '{"token":"***"}');
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('the test build', () => {
  afterEach(() => {
    // The flag and the global both outlive a test; a harness left by the first row would break the
    // second, which expects none.
    delete process.env.EXPO_PUBLIC_E2E;
    delete (globalThis as Record<string, unknown>).__logHarness;
  });

  test.each([
    ['1', true],
    ['', false],
  ])('EXPO_PUBLIC_E2E=%p shows the ring on a global: %p', (flag, shown) => {
    process.env.EXPO_PUBLIC_E2E = flag;
    // A fresh module registry makes `impl` run again and see the flag set just above; a cached
    // copy would keep the result of an earlier load.
    jest.isolateModules(() => {
      const { log } = jest.requireActual<typeof import('../impl')>('../impl');
      log.warn('Sending the position', { token: 't' });
      const harness = (globalThis as { __logHarness?: { entries(): unknown[] } }).__logHarness;
      if (!shown) return expect(harness).toBeUndefined();
      expect(harness?.entries()).toEqual([
        expect.objectContaining({ level: 'warn', detail: '{"token":"***"}' }),
      ]);
    });
  });
});
