/*
 * Checks what notification actions send, dispatch and open, with fetch, push, device and settings
 * replaced by fakes. Each action gets a dispatch that records action types and a set of screen
 * callbacks, so its effects can be read from three places: the requests, the types and the
 * callbacks. Marking and deleting are followed by a second request for the count, which is why
 * those tests call `settle` before they read the types. The permission tests set the fakes' state
 * first, since the actions read it when they run.
 */
import { recordingDispatch, settle, stubFetch } from '../../api/actions/testing/fetchStub';
import type { NotificationEntry } from '../../domain';
import { English } from '../../locales';
import { NavigationService } from '../../navigation';
import { deviceFake } from '../../platform/device/fake';
import { openSettingsFake } from '../../platform/openSettings/fake';
import { pushFake } from '../../platform/push/fake';
import { notificationState, readAtom } from '../../store/atoms';
import { commonToaster } from '../../ui/toast';
import {
  deleteAllNotifications,
  deleteNotificationItem,
  markNotificationRead,
  openNotification,
  readNotificationPermission,
  toggleNotificationPermission,
} from '../notificationActions';

jest.mock('../../ui/toast', () => ({ commonToaster: jest.fn() }));

/**
 * Every call makes new mocks, so a test that checks a callback must keep the object it passed in.
 */
const screen = () => ({ setLoaded: jest.fn(), setRefreshing: jest.fn(), showNotFound: jest.fn() });
/**
 * Unread by default, so a test that wants no mark request has to pass `mark: true` or leave the
 * mark undefined.
 */
const entry = (fields: Partial<NotificationEntry> = {}) =>
  ({ _id: 'n1', title: 'Title', message: 'm', mark: false, ...fields }) as NotificationEntry;

let navigate: jest.SpyInstance;
beforeEach(() => {
  (commonToaster as jest.Mock).mockClear();
  // Replaced by an empty function, so the actions can navigate although no navigator is mounted
  // here.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});
afterEach(() => navigate.mockRestore());

describe('marking and removing', () => {
  // The mark has to be exactly false: a missing one is falsy too, but sends nothing.
  test.each([
    ['unread', false, 1],
    ['read', true, 0],
    ['without a mark', undefined, 0],
  ])('a mark is sent only for a notification whose mark is false (%s)', async (_n, mark, sent) => {
    const http = stubFetch({
      'PUT /notification/mark/n1': { json: {} },
      'GET /notification/count': { json: { count: 2 } },
    });
    const { dispatch, types } = recordingDispatch();
    await markNotificationRead(entry({ mark: mark as boolean }), dispatch, screen(), English);
    // The count is a request of its own after the mark; without this wait its action could still
    // be missing from the list.
    await settle();
    expect(http.to('PUT /notification/mark/n1')).toHaveLength(sent);
    expect(types()).toEqual(sent ? ['MARK_NOTIFICATION', 'COUNT_NOTIFICATION'] : []);
  });

  test('a failed mark shows nothing and ends the loading', async () => {
    stubFetch({ 'PUT /notification/mark/n1': { status: 500, json: { message: 'x' } } });
    const s = screen();
    const { dispatch, types } = recordingDispatch();
    await markNotificationRead(entry(), dispatch, s, English);
    // A failed mark changes nothing in the store and asks for no recount, yet both loading flags
    // are still released, or the screen would stay in its loading state.
    expect(types()).toEqual([]);
    expect(commonToaster).not.toHaveBeenCalled();
    expect(s.setRefreshing).toHaveBeenCalledWith(false);
    expect(s.setLoaded).toHaveBeenCalledWith(true);
  });

  // The reply's number decides: with 0 the entry is not taken out of the store, but the count is
  // fetched again in both cases.
  test.each([
    [1, ['DELETE_NOTIFICATION', 'COUNT_NOTIFICATION']],
    [0, ['COUNT_NOTIFICATION']],
  ])('one deleted (deletedCount %i)', async (deletedCount, actions) => {
    stubFetch({
      'DELETE /notification/n1': { json: { deletedCount } },
      'GET /notification/count': { json: { count: 0 } },
    });
    const { dispatch, types } = recordingDispatch();
    await deleteNotificationItem(entry(), dispatch, screen(), English);
    await settle();
    expect(types()).toEqual(actions);
  });

  // The same rule holds for the whole list: a reply of 0 must not empty it.
  test('delete all with 0 deleted only recounts', async () => {
    stubFetch({
      'DELETE /notification/deleteAll': { json: { deletedCount: 0 } },
      'GET /notification/count': { json: { count: 3 } },
    });
    const { dispatch, types } = recordingDispatch();
    await deleteAllNotifications(dispatch, screen(), English);
    await settle();
    expect(types()).toEqual(['COUNT_NOTIFICATION']);
    expect(commonToaster).not.toHaveBeenCalled();
  });
});

describe('a tap on a row', () => {
  test('with a book: mark and look-up side by side, the page gets the title and the mark before', async () => {
    const http = stubFetch({
      'PUT /notification/mark/n1': { json: {} },
      'GET /audiobooks/getAudioBook/b7': { json: { audioBook: { _id: 'b7' } } },
      'GET /notification/count': { json: { count: 0 } },
    });
    const { dispatch } = recordingDispatch();
    await openNotification(entry({ audiobook: 'b7' }), dispatch, screen(), English);
    expect(http.to('PUT /notification/mark/n1')).toHaveLength(1);
    // The page's record is the book from the look-up plus two fields of the notification: its
    // title as `name`, and `mark` as it was before the tap, so false although the mark request has
    // gone out.
    expect(navigate).toHaveBeenCalledWith('AudioBookEpisodesScreen', {
      audiobook: { _id: 'b7', mark: false, name: 'Title' },
    });
  });

  test('a read one with a book opens it without a mark', async () => {
    const http = stubFetch({
      'GET /audiobooks/getAudioBook/b7': { json: { audioBook: { _id: 'b7' } } },
    });
    await openNotification(
      entry({ audiobook: 'b7', mark: true }),
      recordingDispatch().dispatch,
      screen(),
      English,
    );
    // The full list of paths shows that neither a mark nor a recount went out.
    expect(http.sent.map((r) => r.path)).toEqual(['/audiobooks/getAudioBook/b7']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('without a book it is only marked; a failed look-up shows "Audiobook not found"', async () => {
    const http = stubFetch({
      'PUT /notification/mark/n1': { json: {} },
      'GET /audiobooks/getAudioBook/gone': { status: 404, json: { message: 'not found' } },
    });
    await openNotification(entry(), recordingDispatch().dispatch, screen(), English);
    expect(http.sent.map((r) => r.path)).toEqual(['/notification/mark/n1']);
    // This entry is already read, so the failing look-up is the only request of the second tap.
    const s = screen();
    await openNotification(
      entry({ audiobook: 'gone', mark: true }),
      recordingDispatch().dispatch,
      s,
      English,
    );
    expect(s.showNotFound).toHaveBeenCalled();
    // Covers both taps: the one without a book and the one whose book was not found.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the notification permission', () => {
  // On iOS the first status decides: 'provisional' is not enough, although the Android value says
  // 'granted' in that row. Both Android rows have 'authorized' and differ only in the second
  // value, so that one settles the result.
  test.each([
    ['ios', 'authorized', 'granted', true],
    ['ios', 'provisional', 'granted', false],
    ['ios', 'not_determined', 'granted', false],
    ['android', 'authorized', 'granted', true],
    ['android', 'authorized', 'denied', false],
  ] as const)('%s, status %s / %s -> %s', async (model, status, androidStatus, allowed) => {
    deviceFake.set({ permissionModel: model });
    pushFake.state.status = status;
    pushFake.state.androidStatus = androidStatus;
    expect(await readNotificationPermission()).toBe(allowed);
  });

  // The system prompt is used in one case only, iOS with no decision yet, and its answer becomes
  // the new state. Every other row opens the settings, goes Home and leaves the atom false. With
  // 'denied' the prepared answer 'authorized' therefore has no effect, because nothing asks for
  // it.
  test.each([
    // model, status, answer -> asked, opened settings, went Home, allowed
    ['ios', 'not_determined', 'authorized', 1, 0, false, true],
    ['ios', 'not_determined', 'denied', 1, 0, false, false],
    ['ios', 'authorized', 'authorized', 0, 1, true, false],
    ['ios', 'denied', 'authorized', 0, 1, true, false],
    ['android', 'not_determined', 'authorized', 0, 1, true, false],
  ] as const)(
    '%s with %s, answer %s',
    async (model, status, answer, asked, opened, home, allowed) => {
      deviceFake.set({ permissionModel: model });
      pushFake.state.status = status;
      pushFake.state.authorization = answer;
      await toggleNotificationPermission();
      expect(pushFake.state.requests).toBe(asked);
      expect(openSettingsFake.state.notificationCalls).toBe(opened);
      // Looks for Home among all calls, so it does not matter how many there are or in which
      // order.
      expect(navigate.mock.calls.some((c) => c[0] === 'Home')).toBe(home);
      expect(readAtom(notificationState).notification).toBe(allowed);
    },
  );
});
