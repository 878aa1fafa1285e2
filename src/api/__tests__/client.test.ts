/*
 * Pins down how addresses are built and how a request becomes a resolved or rejected promise.
 * Before each test the global `fetch` is replaced by a mock that records its arguments in `sent`
 * and answers 200 with `{ ok: true }`; some tests queue a one-off answer or failure over it. The
 * address tests compare built strings, while the request tests run `callApi` and inspect `sent` or
 * the settled promise. Stored tokens are set directly on the secure store fake.
 */
import { secureStoreFake } from '../../platform/secureStore/fake';
import { callApi, encodeQuery, getCountryData, makeUrl, type ApiFailure } from '../client';
import { endpoint } from '../defaults';
import { hostUrl } from '../settings';

type Sent = { url: string; init: RequestInit };
let sent: Sent[];

/**
 * A string body goes out as it stands, so '' gives a truly empty reply and 'plain' is not wrapped
 * in JSON quotes; other values are serialised.
 */
function reply(status: number, body: unknown, type = 'application/json') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'content-type': type } });
}

beforeEach(() => {
  sent = [];
  // Builds a new Response for each call, because a body can be read just once. A `mock...Once`
  // answer replaces this function for that call, so such a call leaves nothing in `sent`.
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} });
    return reply(200, { ok: true });
  }) as typeof fetch;
});

const list = endpoint('GET', '/audiobooks/list').v1;
const book = endpoint('GET', '/audiobooks/getAudioBook/:id').v1;

describe('addresses', () => {
  // Each row holds a title, a request record and the expected text after the host. An absent value
  // keeps its `name=` pair, whereas an absent `query` drops the "?" as well, so `query: {}` and no
  // `query` give different addresses.
  test.each([
    [
      'best sellers on Android',
      {
        ...list,
        query: {
          _start: 1,
          _limit: 10,
          _sort: 'itemsSold:-1',
          isUploadedOnPlayStore: true,
          isActive: true,
        },
      },
      '/audiobooks/list?_start=1&_limit=10&_sort=itemsSold%3A-1&isUploadedOnPlayStore=true&isActive=true',
    ],
    ['lat and lng', { ...list, query: { lat: 30.5, lng: 75 } }, '/audiobooks/list?lat=30.5&lng=75'],
    [
      'an absent user keeps its pair',
      { ...list, query: { audiobook: 'b1', user: undefined } },
      '/audiobooks/list?audiobook=b1&user=',
    ],
    [
      'an empty query gives a bare "?"',
      { ...list, uri: '/category/list', query: {} },
      '/category/list?',
    ],
    ['no query: no "?"', { ...list }, '/audiobooks/list'],
    [
      'a colon in _sort',
      { ...list, query: { _sort: 'rating:-1' } },
      '/audiobooks/list?_sort=rating%3A-1',
    ],
    [
      'a list repeats the name',
      { ...list, query: { id: ['a', 'b c'] } },
      '/audiobooks/list?id=a&id=b%20c',
    ],
    [
      'null, NaN, Infinity and nested records give empty values',
      { ...list, query: { a: null, b: NaN, c: Infinity, d: { x: 1 }, e: false } },
      '/audiobooks/list?a=&b=&c=&d=&e=false',
    ],
    [
      'a blank in a value is %20, never "+"',
      { ...list, query: { search: 'sat sri akal' } },
      '/audiobooks/list?search=sat%20sri%20akal',
    ],
    ['Gurmukhi is UTF-8 escaped', { ...list, query: { q: 'ਕ' } }, '/audiobooks/list?q=%E0%A8%95'],
    [
      'a plain path parameter',
      { ...book, pathParams: { id: '64ab' } },
      '/audiobooks/getAudioBook/64ab',
    ],
    [
      'path parameters cannot change the path',
      { ...book, pathParams: { id: '../user/x?y=1#z w' } },
      '/audiobooks/getAudioBook/..%2Fuser%2Fx%3Fy%3D1%23z%20w',
    ],
    [
      'a dot inside a value is kept',
      { ...book, pathParams: { id: 'a.b' } },
      '/audiobooks/getAudioBook/a.b',
    ],
  ])('%s', (_name, record, path) => {
    expect(makeUrl(record)).toBe(hostUrl + path);
  });

  // The inherited row puts `id` on the prototype, so a plain property read would find 'x'; the
  // refusal shows that own keys count. The dot rows need a rule of their own because
  // percent-encoding leaves dots alone, and URL parsing would resolve such a segment and change
  // the path.
  test.each([
    ['no pathParams', undefined, /Missing path parameters/],
    ['a missing key', {}, /Missing path parameter id/],
    ['a key holding undefined', { id: undefined }, /Missing path parameter id/],
    ['a key holding null', { id: null }, /Missing path parameter id/],
    ['an inherited key', Object.create({ id: 'x' }), /Missing path parameter id/],
    ['"."', { id: '.' }, /may not be "\."/],
    ['".."', { id: '..' }, /may not be "\.\."/],
  ])('a path parameter with %s is refused', (_name, pathParams, message) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before `expect` ran.
    expect(() => makeUrl({ ...book, pathParams })).toThrow(message);
  });

  test('key order follows the record, a later overwrite keeps its first place', () => {
    const query: Record<string, unknown> = { b: 1, a: 2 };
    Object.assign(query, { b: 3 });
    expect(encodeQuery(query)).toBe('b=3&a=2');
  });

  test('another host can be given', () => {
    expect(makeUrl({ ...list }, 'http://other.test')).toBe('http://other.test/audiobooks/list');
  });
});

describe('callApi', () => {
  test('sends the stored token, fresh for every request, and the JSON body', async () => {
    // Runs before a token is set, which is why the first header carries the word null. The second
    // call picks up 'tok-1' with no other step between, so the token cannot have been kept from
    // the first.
    await callApi({ uriEndPoint: list });
    secureStoreFake.data.set('accessToken', 'tok-1');
    await callApi({ uriEndPoint: endpoint('POST', '/x').v1, body: [{ a: 1 }] });
    expect(sent[0].init.headers).toEqual({
      Authorization: 'Bearer null',
      'Content-Type': 'application/json',
    });
    expect(sent[0].init.body).toBeUndefined();
    expect(sent[1].init).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1' },
      body: '[{"a":1}]',
    });
  });

  test.each([[null], [false], [0], ['']])('a falsy body (%p) is left off', async (body) => {
    await callApi({ uriEndPoint: endpoint('PUT', '/x').v1, body });
    expect(sent[0].init.body).toBeUndefined();
  });

  test('headerProps are laid over the defaults; the record headers are never applied', async () => {
    // The endpoint record asks for multipart, yet the first request must still go out as JSON.
    // `headerProps` in the second call does replace the default type.
    const upload = endpoint('POST', '/user/uploadImage', {
      headers: { 'Content-Type': 'multipart/form-data' },
    }).v1;
    await callApi({ uriEndPoint: upload });
    await callApi({
      uriEndPoint: { ...list, headerProps: { 'X-Extra': '1', 'Content-Type': 'text/plain' } },
    });
    expect((sent[0].init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/json',
    );
    expect(sent[1].init.headers).toMatchObject({ 'X-Extra': '1', 'Content-Type': 'text/plain' });
  });

  test.each([
    ['a JSON reply', { audioBook: { _id: 'b' } }, 'application/json', { audioBook: { _id: 'b' } }],
    ['JSON under another content type', { count: 3 }, 'text/html; charset=utf-8', { count: 3 }],
    ['a text reply stays text', 'plain', 'text/plain', 'plain'],
    ['an empty reply stays empty', '', 'application/json', ''],
  ])('resolves with the reply body: %s', async (_name, body, type, expected) => {
    // Replaces the default answer for the next `fetch` only. The rows mix body and content type on
    // purpose: `{ count: 3 }` labelled as HTML must still come back parsed, while text that is not
    // JSON comes back as a string.
    (global.fetch as jest.Mock).mockResolvedValueOnce(reply(200, body, type));
    await expect(callApi({ uriEndPoint: book, pathParams: { id: 'b' } })).resolves.toEqual(
      expected,
    );
  });

  test('a failure carries its body parsed, whatever its content type', async () => {
    (global.fetch as jest.Mock).mockResolvedValueOnce(
      reply(422, { message: 'Invalid code' }, 'text/plain'),
    );
    await expect(callApi({ uriEndPoint: list })).rejects.toMatchObject({
      status: 422,
      data: { message: 'Invalid code' },
    });
  });

  test.each([
    [404, { message: 'Audiobook not found' }],
    [401, { message: 'Unauthorized' }],
    [500, { error: 'boom' }],
  ])('status %i rejects with the reply record', async (status, body) => {
    (global.fetch as jest.Mock).mockResolvedValueOnce(reply(status, body));
    await expect(callApi({ uriEndPoint: list })).rejects.toMatchObject({ status, data: body });
  });

  test('a transport failure rejects with the failure itself, without data', async () => {
    (global.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Network request failed'));
    // The rejection is turned into a value so that both its class and its lack of `data` can be
    // checked. Missing `data` is what sets a transport failure apart from a refusal by the server,
    // which carries the reply body.
    const failure = await callApi<never>({ uriEndPoint: list }).catch((e: ApiFailure) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure.data).toBeUndefined();
  });

  test('missing pathParams rejects (does not throw) and sends nothing', async () => {
    const pending = callApi({ uriEndPoint: book });
    // A synchronous throw would already fail the test at the call above, so callers can rely on a
    // single `catch`. The empty `sent` further down shows that the address is checked before
    // anything reaches `fetch`.
    expect(pending).toBeInstanceOf(Promise);
    await expect(pending).rejects.toThrow(/path parameters/);
    expect(sent).toHaveLength(0);
  });

  test('a given token is sent instead of the stored one', async () => {
    secureStoreFake.data.set('accessToken', 'stored');
    await callApi({ uriEndPoint: list, token: 'given' });
    expect((sent[0].init.headers as Record<string, string>).Authorization).toBe('Bearer given');
  });

  test.each([
    ['HTML', '<html>portal</html>', 'text/html'],
    ['an empty body', '', 'application/json'],
    ['plain text', 'ok', 'text/plain'],
  ])('with requireJson a 2xx reply of %s fails as not JSON', async (_name, body, type) => {
    // The status is 200 in every row, so `notJson` is what tells this failure from an HTTP
    // refusal. An empty body counts as not JSON here, though without `requireJson` it resolves as
    // ''.
    (global.fetch as jest.Mock).mockResolvedValueOnce(reply(200, body, type));
    await expect(callApi({ uriEndPoint: list, requireJson: true })).rejects.toMatchObject({
      status: 200,
      notJson: true,
    });
  });

  test('with requireJson a JSON reply resolves, and keepalive reaches fetch', async () => {
    await expect(
      callApi({ uriEndPoint: list, requireJson: true, keepalive: true }),
    ).resolves.toEqual({ ok: true });
    expect(sent[0].init.keepalive).toBe(true);
  });

  test('a request without a reply in time is aborted as a TimeoutError', async () => {
    jest.useFakeTimers();
    try {
      // This `fetch` never answers and ends only through its abort signal. It rejects with a plain
      // Error, so the name `TimeoutError` expected below has to come from `callApi` itself.
      (global.fetch as jest.Mock).mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      // The handler is attached before the clock moves; otherwise the rejection would arrive while
      // the timers advance, with nothing there to receive it.
      const pending = callApi<never>({ uriEndPoint: list, timeoutMs: 30_000 }).catch(
        (e: ApiFailure) => e,
      );
      // Stops one millisecond short of the limit of 30,000, then the last step of 1 reaches it.
      // The async form also lets pending promises run, such as those `callApi` awaits before its
      // timer exists.
      await jest.advanceTimersByTimeAsync(29_999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Gives the `then` callback above a turn, so an already settled request would have set the
      // flag before it is read.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await pending;
      expect(failure).toMatchObject({ name: 'TimeoutError' });
      expect(failure.status).toBeUndefined();
    } finally {
      // Kept in `finally` so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  test('a reply in time clears its timer', async () => {
    jest.useFakeTimers();
    try {
      await callApi({ uriEndPoint: list, timeoutMs: 1000 });
      // A timer left behind would still be counted here, since the fake clock has not been
      // advanced by the 1000 ms.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the country look-up sends lat and lng', async () => {
    await getCountryData({ query: { lat: 30.5, lng: 75 } });
    expect(sent[0].url).toBe(`${hostUrl}/google/getCountryData?lat=30.5&lng=75`);
  });
});
