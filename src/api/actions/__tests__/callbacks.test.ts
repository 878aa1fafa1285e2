/*
 * Checks that an error thrown by a caller's callback stays inside the action that called it and
 * ends up as a logged warning. The first group tests guardCallback alone, with missing, throwing
 * and rejecting callbacks. The table then runs callback-taking gift and library thunks through
 * stubbed replies with a callback that throws, and looks for the same log entry. The checks read
 * the shared log fake, filtered by the guard's message.
 */
import type { AppThunk } from '../../../store/store';
import { fileSystem } from '../../../platform/fileSystem';
import { logFake } from '../../../platform/log/fake';
import {
  audiobooksCanGiftApi,
  giftCardRecipientApi,
  redeemCodeApi,
  shareGiftApi,
  type GiftRecipient,
} from '../gift';
import {
  downloadBookReferenceImg,
  getLibraryAudiobooksApi,
  markBookAsFinishedOfflineApi,
  markBookAsFinishedOnlineApi,
  removeLibraryAudiobookApi,
} from '../library';
import { guardCallback } from '../result';
import { recordingDispatch, stubFetch } from '../testing/fetchStub';

// What the guard logged for the callback's failure.
const loggedFailures = () =>
  logFake.at('warn').filter((entry) => entry.message === 'A screen callback failed');

describe('guardCallback', () => {
  // The guard returns a function in every case, so an action can call its callback without testing
  // for undefined or null first.
  test('passes the arguments on, and a missing callback is a call that does nothing', () => {
    const seen = jest.fn();
    guardCallback(seen)(true, 'done');
    expect(seen).toHaveBeenCalledWith(true, 'done');
    expect(() => guardCallback(undefined)()).not.toThrow();
    expect(() => guardCallback(null)()).not.toThrow();
  });

  test('a callback that throws is caught and logged', () => {
    const boom = new Error('screen gone');
    expect(() =>
      guardCallback(() => {
        throw boom;
      })(),
    ).not.toThrow();
    // The whole list is compared, so exactly one failure may be logged, and its detail is the
    // error's text with the 'Error: ' prefix.
    expect(loggedFailures()).toEqual([
      expect.objectContaining({ detail: `Error: ${boom.message}` }),
    ]);
  });

  test('a callback whose promise rejects is logged, not left unhandled', async () => {
    const boom = new Error('later');
    // The guarded call returns normally here because nothing is thrown synchronously; the guard
    // has to attach its own handler to the returned promise.
    guardCallback(() => Promise.reject(boom))();
    // The rejection is handled in a microtask. A zero timeout runs after pending microtasks, so
    // the log entry is there by the time it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loggedFailures()).toEqual([
      expect.objectContaining({ detail: `Error: ${boom.message}` }),
    ]);
  });
});

const recipient: GiftRecipient = {
  recipientFirstName: 'A',
  recipientLastName: 'B',
  recipientEmail: 'a@b.c',
  recipientPhone: '1',
  audiobookId: 'b1',
  callingCode: '+91',
  audiobookLink: 'https://l/1',
};
/**
 * Doubles as the reply to a new gift and as an entry in the list of received gifts.
 */
const card = { code: 'G1', audiobook: 'Pind', giftCardId: 'g1', audiobookId: 'b1' };

/** Each action with a callback, on a reply that calls it with success and with failure. */
const cases: [
  name: string,
  routes: Record<string, object>,
  run: (cb: () => never) => AppThunk<unknown>,
][] = [
  ['shareGiftApi', { 'POST /giftCards': { json: card } }, (cb) => shareGiftApi(recipient, cb)],
  [
    'shareGiftApi',
    { 'POST /giftCards': { status: 400, json: {} } },
    (cb) => shareGiftApi(recipient, cb),
  ],
  [
    'redeemCodeApi',
    { 'POST /giftCards/redeem': { json: { ok: 1 } } },
    (cb) => redeemCodeApi({ code: 'X' }, cb),
  ],
  [
    'redeemCodeApi',
    { 'POST /giftCards/redeem': { json: null } },
    (cb) => redeemCodeApi({ code: 'X' }, cb),
  ],
  [
    'giftCardRecipientApi',
    { 'GET /giftCards/recipient': { json: { giftCards: [card] } } },
    (cb) => giftCardRecipientApi(null, cb),
  ],
  [
    'giftCardRecipientApi',
    { 'GET /giftCards/recipient': { status: 500, json: {} } },
    (cb) => giftCardRecipientApi(null, cb),
  ],
  [
    'audiobooksCanGiftApi',
    { 'GET /audiobooks/list': { json: { audiobooks: [] } } },
    (cb) => audiobooksCanGiftApi({ query: {} }, cb),
  ],
  [
    'getLibraryAudiobooksApi',
    { 'GET /audiobooks/library': { json: { audioBook: [] } } },
    (cb) => getLibraryAudiobooksApi(cb),
  ],
  [
    'getLibraryAudiobooksApi',
    { 'GET /audiobooks/library': { status: 500, json: {} } },
    (cb) => getLibraryAudiobooksApi(cb),
  ],
  [
    'removeLibraryAudiobookApi',
    { 'DELETE /order/o1/delete': { json: { deletedCount: 1 } } },
    (cb) => removeLibraryAudiobookApi('o1', cb),
  ],
  [
    'removeLibraryAudiobookApi',
    { 'DELETE /order/o1/delete': { status: 500, json: {} } },
    (cb) => removeLibraryAudiobookApi('o1', cb),
  ],
  [
    'markBookAsFinishedOnlineApi',
    { 'POST /bookFinished/create': { json: { ok: true } } },
    (cb) => markBookAsFinishedOnlineApi({ audiobook_id: 'b1' }, cb),
  ],
  [
    'markBookAsFinishedOnlineApi',
    { 'POST /bookFinished/create': { status: 500, json: {} } },
    (cb) => markBookAsFinishedOnlineApi({ audiobook_id: 'b1' }, cb),
  ],
  [
    'markBookAsFinishedOfflineApi',
    {},
    (cb) => markBookAsFinishedOfflineApi({ audiobook_id: 'b1', userId: 'u1' }, cb),
  ],
  [
    'downloadBookReferenceImg',
    { 'POST /api/admin/book/download-images': { bytes: new Uint8Array([37, 80]) } },
    (cb) =>
      downloadBookReferenceImg(
        { audioBookId: 'b1', filePath: `${fileSystem.documentDirectoryPath}/b1.pdf` },
        cb,
      ),
  ],
  [
    'downloadBookReferenceImg',
    { 'POST /api/admin/book/download-images': { status: 500, json: {} } },
    (cb) =>
      downloadBookReferenceImg(
        { audioBookId: 'b1', filePath: `${fileSystem.documentDirectoryPath}/b1.pdf` },
        cb,
      ),
  ],
];

// Most thunks appear twice in the table because the success and failure paths call the callback
// from different places, and each call needs the guard. The chained promise turns a synchronous
// throw from dispatch into a rejection, so one expectation covers both ways of leaking.
test.each(cases)('%s: a callback that throws is caught and logged', async (_name, routes, run) => {
  stubFetch(routes);
  // The signed-in user matches the userId given to the offline finish mark, which is the case that
  // works with a queue entry for a user.
  const { dispatch } = recordingDispatch({ auth_reducer: { user: { _id: 'u1' } } });
  // A function that always throws has no return value, hence the cast to a callback returning
  // never, the type each row's run function expects.
  const thrower = jest.fn(() => {
    throw new Error('screen gone');
  }) as unknown as () => never;
  // neither a synchronous throw nor a rejected promise reaches the caller
  await expect(Promise.resolve().then(() => dispatch(run(thrower)))).resolves.not.toThrow();
  // Without this check a row whose reply never reached the callback would pass the expectation
  // above for the wrong reason.
  expect(thrower).toHaveBeenCalled();
  // Other failures may be logged beside it; the row needs only one entry carrying this error.
  expect(loggedFailures()).toContainEqual(
    expect.objectContaining({ detail: 'Error: screen gone' }),
  );
});
