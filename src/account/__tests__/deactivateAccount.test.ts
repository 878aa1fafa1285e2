/*
 * Runs deactivateAccount against the real store with a stubbed back-end, once accepted and once
 * refused. Acceptance clears the user and the access token and goes back one screen; a refusal
 * leaves all three alone. In both cases downloads are paused before the request, and Google
 * sign-out is not called.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import { NavigationService } from '../../navigation';
import { googleSignIn } from '../../platform/googleSignIn';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { setEngineStore } from '../../sync/playQueue/store';
import { store } from '../../store';
import { USERLOGIN } from '../../store/slices/auth';
import { deactivateAccount } from '../profile/deactivateAccount';

/**
 * Shared by the downloads mock and the request stub, so that one list shows the order of the two.
 */
const mockOrder: string[] = [];
jest.mock('../../downloads', () => ({
  ...jest.requireActual('../../downloads'),
  checkForExistingDownload: async () => {
    mockOrder.push('downloads paused');
  },
}));

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  setEngineStore(store);
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', name: 'Ann' } });
  secureStoreFake.data.set('accessToken', 'T');
});

test.each([
  ['accepted', 200, true],
  ['refused', 500, false],
])('a deactivation the back-end %s', async (_case, status, deleted) => {
  // Emptied in place, because the mock keeps pushing to this same array and the previous case has
  // left its entries in it.
  mockOrder.length = 0;
  const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
  const googleOut = jest.spyOn(googleSignIn, 'signOut');
  const http = stubFetch({
    'PUT /user/deactivate': async () => {
      mockOrder.push('request');
      return { status, json: {} };
    },
  });
  expect(await deactivateAccount()).toBe(deleted);
  // the pause starts before the request, whatever it gives
  expect(mockOrder).toEqual(['downloads paused', 'request']);
  expect(http.sent).toHaveLength(1);
  expect(store.getState().auth_reducer.user._id).toBe(deleted ? undefined : 'u1');
  expect(secureStoreFake.data.has('accessToken')).toBe(!deleted);
  expect(back).toHaveBeenCalledTimes(deleted ? 1 : 0);
  expect(googleOut).not.toHaveBeenCalled();
});
