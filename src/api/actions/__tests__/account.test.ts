/*
 * Exercises the account, location, likes and gift thunks against a stubbed network and fake device
 * and location modules. A case sets up the fakes and the replies by route, runs a thunk through a
 * recording dispatch, then compares the requests sent, the plain actions recorded and, for gifts,
 * the callback arguments. The fakes are shared module state, so they must be set before the thunk
 * runs. Several tables run the same thunk over success, refusal, empty and offline replies,
 * because these differ in what is stored or reported.
 */
import { deviceFake } from '../../../platform/device/fake';
import { locationFake } from '../../../platform/location/fake';
import {
  getDownloadData,
  playbackSpeedUpdate,
  updateUserStoreReviewApi,
  userPlaySampleAudio,
} from '../account';
import {
  audiobooksCanGiftApi,
  giftCallingCode,
  giftCardRecipientApi,
  redeemCodeApi,
  shareGiftApi,
} from '../gift';
import { getAllLikedBooksByUserApi } from '../likes';
import { getCountryByGeocode, getUserLocationPermission, updateUserInfo } from '../location';
import { recordingDispatch, settle, stubFetch, type StubReply } from '../testing/fetchStub';

/**
 * Serves both as the lookup reply and as the stored record that updateUserInfo turns into a
 * request body. The coordinates sit at the top level, not inside city, and the expected bodies
 * below depend on that.
 */
const COUNTRY = {
  countryShortName: 'IN',
  countryLongName: 'India',
  country: { long_name: 'India', short_name: 'IN' },
  state: { long_name: 'Punjab', short_name: 'PB' },
  city: { long_name: 'Ludhiana', short_name: 'Ludhiana' },
  latitude: 30.9,
  longitude: 75.85,
};
/**
 * A stub key is the method and the path without the query string, so one key answers a lookup for
 * whatever lat and lng are sent.
 */
const LOOKUP = 'GET /google/getCountryData';

describe('getUserLocationPermission', () => {
  // The third column drives all three expectations: a true row wants one position request, one
  // lookup and one stored country, a false row wants none of them. Only on iOS does 'denied' still
  // lead to a position request.
  test.each([
    ['android', 'granted', true],
    ['android', 'denied', false],
    ['android', 'blocked', false],
    // iOS asks and goes on whatever the answer
    ['ios', 'granted', true],
    ['ios', 'denied', true],
  ] as const)('%s answered %s: position asked %s', async (os, answer, asks) => {
    deviceFake.as(os);
    locationFake.setPermission(answer);
    const net = stubFetch({ [LOOKUP]: { json: COUNTRY } });
    const { dispatch, actions } = recordingDispatch();
    await getUserLocationPermission(dispatch);
    // Gives work that outlives the awaited call time to finish. It matters for the refused rows
    // too, where a stray lookup must have had its chance to appear before the count of 0 means
    // anything.
    await settle();
    // The exact counts rely on locationFake starting with no recorded requests in each row;
    // requests carried over from an earlier row would turn the expected 1 into 2.
    expect(locationFake.state.positionRequests).toHaveLength(asks ? 1 : 0);
    expect(net.sent).toHaveLength(asks ? 1 : 0);
    expect(actions).toEqual(asks ? [{ type: 'GET_USER_COUNTRY', payload: COUNTRY }] : []);
  });

  test('asks with the rationale on Android and the fix settings everywhere', async () => {
    deviceFake.as('android');
    stubFetch({ [LOOKUP]: { json: COUNTRY } });
    await getUserLocationPermission(recordingDispatch().dispatch);
    await settle();
    expect(locationFake.state.rationales).toEqual([
      {
        title: 'Location Permission',
        message: 'This app needs access to your location.',
        buttonPositive: 'OK',
      },
    ]);
    // Both times are in milliseconds: wait up to 15 seconds for a fix, and accept a cached one up
    // to 10 seconds old.
    expect(locationFake.state.positionRequests).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
  });

  test.each(['android', 'ios'] as const)(
    '%s: a failed permission request or fix ends quietly',
    async (os) => {
      deviceFake.as(os);
      const net = stubFetch({ [LOOKUP]: { json: COUNTRY } });
      // First failure: permission is not the obstacle here, but there is no position to look up.
      // The call must still resolve, since a rejection would fail the resolves check.
      locationFake.setPosition(null);
      await expect(
        getUserLocationPermission(recordingDispatch().dispatch),
      ).resolves.toBeUndefined();
      // Second failure: the permission request itself fails. Both halves share one stub, so the
      // single check at the end covers the two calls together.
      locationFake.state.failPermission = true;
      await expect(
        getUserLocationPermission(recordingDispatch().dispatch),
      ).resolves.toBeUndefined();
      await settle();
      expect(net.sent).toEqual([]);
    },
  );
});

describe('getCountryByGeocode', () => {
  test('looks the position up and stores the country', async () => {
    const net = stubFetch({ [LOOKUP]: { json: COUNTRY } });
    const { dispatch, actions } = recordingDispatch();
    // The recording dispatch runs a thunk and hands back its promise, and only plain actions end
    // up in the actions list. That is why the expected list holds the country action alone.
    await dispatch(getCountryByGeocode({ latitude: 30.5, longitude: 75 }));
    expect(net.sent[0].url).toMatch(/\/google\/getCountryData\?lat=30.5&lng=75$/);
    expect(actions).toEqual([{ type: 'GET_USER_COUNTRY', payload: COUNTRY }]);
  });

  test('the reply that arrives last stays, whatever the order of asking', async () => {
    // Assigned inside the promise executor, which runs only when the stub asks for the first
    // reply. Calling it before the first request has been made would fail, hence the definite
    // assignment mark.
    let releaseFirst!: () => void;
    const first = () =>
      new Promise<StubReply>((resolve) => {
        releaseFirst = () => resolve({ json: { countryShortName: 'CA' } });
      });
    // A list answers successive requests in order, and a function entry is called to produce its
    // reply. The first request is therefore held open while the second gets 'IN' immediately.
    stubFetch({ [LOOKUP]: [first, { json: { countryShortName: 'IN' } }] });
    const { dispatch, actions } = recordingDispatch();
    const a = dispatch(getCountryByGeocode({ latitude: 43.7, longitude: -79.4 }));
    await dispatch(getCountryByGeocode({ latitude: 30.9, longitude: 75.8 }));
    // Released only after the second lookup has been awaited, so the replies arrive in the reverse
    // order of asking.
    releaseFirst();
    await a;
    // 'IN' is recorded first and 'CA' second, although 'CA' was asked for first. The thunk does
    // not discard an overtaken reply, so the last one to arrive is the last one dispatched.
    expect(actions.map((x) => x.payload.countryShortName)).toEqual(['IN', 'CA']);
  });

  // The second row is a successful request whose body is null. It must be treated like a failure,
  // or a null country would be dispatched.
  test.each([
    ['a failure', { status: 500, json: {} }],
    ['an empty reply', { json: null }],
  ])('%s stores nothing', async (_l, reply) => {
    stubFetch({ [LOOKUP]: reply });
    const { dispatch, actions } = recordingDispatch();
    await dispatch(getCountryByGeocode({ latitude: 1, longitude: 2 }));
    expect(actions).toEqual([]);
  });
});

describe('updateUserInfo', () => {
  // In the second row an empty string (country) and an absent key (state, city) both become null.
  // The coordinates still go out as 30.9 and 75.85, because they come from the top of the record
  // and not from the empty city object.
  test.each([
    [
      'a full record',
      COUNTRY,
      {
        country: 'India',
        countryCode: 'IN',
        state: 'Punjab',
        city: { name: 'Ludhiana', lat: 30.9, long: 75.85 },
      },
    ],
    [
      'empty names go as null',
      { ...COUNTRY, country: { long_name: '', short_name: '' }, state: {}, city: {} },
      {
        country: null,
        countryCode: null,
        state: null,
        city: { name: null, lat: 30.9, long: 75.85 },
      },
    ],
  ])('%s', async (_l, userCountry, body) => {
    // The device field of the body comes from the platform module, not from the record, so the
    // fake has to be set for the body to be predictable.
    deviceFake.as('android');
    const net = stubFetch({ 'PUT /user/details': { json: {} } });
    await recordingDispatch().dispatch(updateUserInfo(userCountry));
    expect(net.sent[0].body).toEqual({ device: 'android', ...body });
  });

  // What counts is whether the part is there at all. An empty city object still sends a request
  // with null names, as above, while an undefined city, state or country stops the request
  // altogether.
  test.each([
    ['an empty record', {}],
    ['no city', { ...COUNTRY, city: undefined }],
    ['no state', { ...COUNTRY, state: undefined }],
    ['no country', { ...COUNTRY, country: undefined }],
  ])('%s sends nothing', async (_l, userCountry) => {
    const net = stubFetch({ 'PUT /user/details': { json: {} } });
    await recordingDispatch().dispatch(updateUserInfo(userCountry));
    expect(net.sent).toEqual([]);
  });
});

describe('playbackSpeedUpdate', () => {
  test.each([
    ['accepted', { json: { ok: true } }],
    ['refused', { status: 500, json: {} }],
    ['offline', new TypeError('Network request failed')],
  ])('%s: the speed is stored once the request has ended', async (_l, reply) => {
    let sentBeforeStore = 0;
    const net = stubFetch({ 'PUT /user/playback-speed/update': reply as StubReply });
    const { dispatch, actions } = recordingDispatch();
    // Deliberately not awaited, so that the recorded actions can be counted while the request is
    // still pending.
    const pending = dispatch(playbackSpeedUpdate(1.5));
    sentBeforeStore = actions.length;
    await pending;
    // Zero actions at that moment shows that the speed is not stored ahead of the reply.
    expect(sentBeforeStore).toBe(0);
    expect(net.sent[0].body).toEqual({ playbackSpeed: 1.5 });
    // The same action is expected in all three rows: a refused or offline request still stores
    // 1.5, so the listener's choice does not depend on the back-end.
    expect(actions).toEqual([{ type: 'USER_PLAYBACK_SPEED', payload: 1.5 }]);
  });
});

test('updateUserStoreReviewApi keeps the flag only after the back-end took it', async () => {
  const flags = { googleStoreReview: true } as const;
  // Two replies for two calls: the first is accepted, the second gets a 500. Both requests are
  // sent, but only the accepted one leaves an action, so the list ends with one entry.
  const net = stubFetch({
    'POST /api/listener/user/mark-review': [{ json: {} }, { status: 500, json: {} }],
  });
  const { dispatch, actions } = recordingDispatch();
  await dispatch(updateUserStoreReviewApi('android', flags));
  await dispatch(updateUserStoreReviewApi('android', flags));
  expect(net.sent.map((r) => r.body)).toEqual([{ platform: 'android' }, { platform: 'android' }]);
  // The flags object becomes the payload but is not part of the request, whose body holds only the
  // platform.
  expect(actions).toEqual([{ type: 'MARK_USER_STORE_REVIEW', payload: flags }]);
});

// The two counters send the book id and stay quiet whatever the back-end says.
describe.each([
  ['userPlaySampleAudio', userPlaySampleAudio, 'POST /author/visitor'],
  ['getDownloadData', getDownloadData, 'POST /api/listener/download/create'],
] as const)('%s', (_name, count, route) => {
  // Success, refusal and a network error must look the same to the caller: the promise resolves to
  // undefined, so the reply is not passed on and no rejection needs handling.
  test.each([
    ['accepted', { json: { ok: true } }],
    ['refused', { status: 500, json: { message: 'down' } }],
    ['offline', new TypeError('Network request failed')],
  ])('%s: one request with the book id, nothing stored', async (_l, reply) => {
    const net = stubFetch({ [route]: reply as StubReply });
    const { dispatch, actions } = recordingDispatch();
    await expect(dispatch(count('b1'))).resolves.toBeUndefined();
    // The route string is both the stub key and the expected request, and the one-element list
    // also rules out a retry.
    expect(net.sent.map((r) => `${r.method} ${r.path}`)).toEqual([route]);
    expect(net.sent[0].body).toEqual({ audiobookId: 'b1' });
    expect(actions).toEqual([]);
  });
});

/**
 * The calling code goes through giftCallingCode, so '91' is already '+91' here and the thunk is
 * expected to send the object unchanged.
 */
const recipient = {
  recipientFirstName: 'Simran',
  recipientLastName: 'Kaur',
  recipientEmail: 'simran@example.com',
  recipientPhone: '9876543210',
  audiobookId: 'b1',
  callingCode: giftCallingCode('91'),
  audiobookLink: 'https://varnel.example.com/short/1',
};

// How each gift action reports a failure or an empty reply.
const FAILURES: [string, StubReply, unknown[]][] = [
  [
    'a message',
    { status: 400, json: { message: 'Invalid code', error: 'Bad Request' } },
    [false, 'Invalid code'],
  ],
  [
    'an error without a message',
    { status: 400, json: { error: 'Bad Request' } },
    [false, 'Bad Request'],
  ],
  ['no reply at all', new TypeError('Network request failed'), [false, undefined]],
  ['an empty body', { json: null }, [false]],
  ['no content', { text: '' }, [false]],
];

describe('shareGiftApi', () => {
  test('keeps the gift card with the link that was sent, then (true)', async () => {
    const net = stubFetch({
      'POST /giftCards': {
        // a link in the reply is not the one the gift was made with
        json: {
          code: 'GIFT42',
          audiobook: 'Jangnama',
          giftCardId: 'g1',
          audiobookId: 'b1',
          audiobookLink: 'https://elsewhere.example/x',
        },
      },
    });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(shareGiftApi(recipient, callback));
    expect(net.sent[0].body).toEqual(recipient);
    expect(net.sent[0].body.callingCode).toBe('+91');
    // The reply's audiobook field is stored as name. The link is taken from the recipient object,
    // so the different link in the reply must not show up in the payload.
    expect(actions).toEqual([
      {
        type: 'GIFTED_BOOK',
        payload: {
          code: 'GIFT42',
          name: 'Jangnama',
          audiobookLink: recipient.audiobookLink,
          giftCardId: 'g1',
          audiobookId: 'b1',
        },
      },
    ]);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  // The rows differ in the number of arguments as well as their values. A message wins over error
  // when both are present, a network failure passes an explicit undefined, and an empty body
  // passes false alone; comparing the recorded calls keeps the last two apart because the argument
  // lists differ in length.
  test.each(FAILURES)('%s', async (_l, reply, call) => {
    stubFetch({ 'POST /giftCards': reply });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(shareGiftApi(recipient, callback));
    expect(actions).toEqual([]);
    expect(callback.mock.calls).toEqual([call]);
  });
});

// The plus is added only when it is missing, so '+1' does not become '++1', and a number such as
// 44 is accepted and returned as the string '+44'.
test.each([
  ['91', '+91'],
  ['+1', '+1'],
  [44, '+44'],
])('giftCallingCode(%p) is %p', (code, expected) => expect(giftCallingCode(code)).toBe(expected));

describe('redeemCodeApi', () => {
  test('sends the code as typed; a reply is (true)', async () => {
    const net = stubFetch({ 'POST /giftCards/redeem': { json: { redeemed: true } } });
    const callback = jest.fn();
    await recordingDispatch().dispatch(redeemCodeApi({ code: ' ab12 ' }, callback));
    // The surrounding spaces and the lower case must reach the back-end untouched: the thunk
    // neither trims nor upper-cases the code.
    expect(net.sent[0].body).toEqual({ code: ' ab12 ' });
    expect(callback.mock.calls).toEqual([[true]]);
  });

  test.each(FAILURES)('%s', async (_l, reply, call) => {
    stubFetch({ 'POST /giftCards/redeem': reply });
    const callback = jest.fn();
    await recordingDispatch().dispatch(redeemCodeApi({ code: 'AB12' }, callback));
    expect(callback.mock.calls).toEqual([call]);
  });
});

describe('audiobooksCanGiftApi', () => {
  test('stores the books, then (true)', async () => {
    const books = [{ _id: 'b1' }, { _id: 'b2' }];
    // The keys are written to the query string in this order, which the URL check below relies on.
    const query = { _start: 1, _limit: 25, isPaid: true };
    const net = stubFetch({ 'GET /audiobooks/list': { json: { audiobooks: books, total: 2 } } });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(audiobooksCanGiftApi({ query }, callback));
    expect(net.sent[0].url).toMatch(/\?_start=1&_limit=25&isPaid=true$/);
    // Only the audiobooks array is stored; the total from the reply is dropped.
    expect(actions).toEqual([{ type: 'BOOK_CAN_GIFT', payload: books }]);
    expect(callback.mock.calls).toEqual([[true]]);
  });

  test.each(FAILURES)('%s', async (_l, reply, call) => {
    stubFetch({ 'GET /audiobooks/list': reply });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(audiobooksCanGiftApi({ query: {} }, callback));
    expect(actions).toEqual([]);
    expect(callback.mock.calls).toEqual([call]);
  });
});

describe('giftCardRecipientApi', () => {
  // The last column lists the callback's calls, so an empty list means it is not called at all.
  // This differs from the FAILURES rows, where an empty body is reported as false; here it counts
  // as having received nothing.
  test.each([
    [
      'cards',
      { json: { giftCards: [{ code: 'G1' }] } },
      [{ type: 'RECEIVED_GIFTED_BOOKS', payload: [{ code: 'G1' }] }],
      [[true]],
    ],
    // nothing received: nothing to open and nothing to report
    ['no cards', { json: { giftCards: [] } }, [], []],
    ['an empty body', { json: null }, [], []],
    [
      'a failure',
      { status: 401, json: { message: 'Unauthorized' } },
      [],
      [[false, 'Unauthorized']],
    ],
  ])('%s', async (_l, reply, dispatched, calls) => {
    stubFetch({ 'GET /giftCards/recipient': reply });
    const { dispatch, actions } = recordingDispatch();
    const callback = jest.fn();
    await dispatch(giftCardRecipientApi(undefined, callback));
    expect(actions).toEqual(dispatched);
    expect(callback.mock.calls).toEqual(calls);
  });
});

test('getAllLikedBooksByUserApi stores the likes; a failure stores nothing', async () => {
  const likes = [{ audiobook: 'b1' }];
  // One success followed by one failure. The single expected action after both calls shows that
  // the failed reload neither clears nor replaces the likes, and that the payload is the data
  // field, not the whole reply.
  stubFetch({
    'GET /api/listener/book-like/all/user': [{ json: { data: likes } }, { status: 500, json: {} }],
  });
  const { dispatch, actions } = recordingDispatch();
  await dispatch(getAllLikedBooksByUserApi());
  await dispatch(getAllLikedBooksByUserApi());
  expect(actions).toEqual([{ type: 'LIKED_BOOKS', payload: likes }]);
});
