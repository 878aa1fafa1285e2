/*
 * Covers the profile's actions on the signed-in user, with the real store and fakes for storage.
 * The first group checks small decisions: who counts as signed in, how a name is shown, and which
 * reply may replace the user. The others check the two ways out of the profile, where order and
 * failure matter: signing out must reach Home and Google even when the player cannot stop, while
 * opening the sign-in page reaches LoginScreen in either case.
 */
import { NavigationService } from '../../navigation';
import { googleSignIn } from '../../platform/googleSignIn';
import { keyValueFake } from '../../platform/keyValue/fake';
import { player } from '../../platform/player';
import { secureStoreFake } from '../../platform/secureStore/fake';
import { setEngineStore } from '../../sync/playQueue/store';
import { currentAudioAtom, readAtom, writeAtom } from '../../store/atoms';
import { store } from '../../store';
import { UPDATEUSER, USERLOGIN } from '../../store/slices/auth';
import {
  isSignedIn,
  openSignIn,
  replaceUserIfOwn,
  signOut,
  titleCase,
} from '../profile/profileActions';

afterEach(() => jest.restoreAllMocks());

describe('who is signed in, and what may replace the user', () => {
  test.each([
    [{}, false],
    [{ _id: 'u1' }, false], // an id without a name is the signed-out layout
    [{ _id: 'u1', name: '' }, false],
    [{ _id: 'u1', name: 'Ann' }, true],
  ])('%j signed in: %s', (user, expected) => {
    expect(isSignedIn(user)).toBe(expected);
  });

  // Only the first letter after a blank is raised, so 'new.listener' becomes 'New.listener'.
  // Repeated and leading blanks are kept.
  test.each([
    ['harpreet kaur', 'Harpreet Kaur'],
    ['new.listener', 'New.listener'],
    ['  two  spaces', '  Two  Spaces'],
  ])('%j shows as %j', (name, shown) => expect(titleCase(name)).toBe(shown));

  // A reply counts only when its id equals the current user's, so an empty body, null or another
  // user's record never reaches the store.
  test.each([
    [{}, false],
    [null, false],
    [{ _id: 'u2', name: 'Other' }, false],
    [{ name: 'No id' }, false],
    [{ _id: 'u1', name: 'Ann B' }, true],
  ])('reply %j replaces the user: %s', (reply, replaced) => {
    const dispatch = jest.fn();
    expect(replaceUserIfOwn(dispatch, 'u1', reply)).toBe(replaced);
    expect(dispatch).toHaveBeenCalledTimes(replaced ? 1 : 0);
    if (replaced) expect(dispatch).toHaveBeenCalledWith({ type: UPDATEUSER, payload: reply });
  });
});

describe('sign-out from the profile', () => {
  // Replaces navigation, player and Google sign-out with entries in one list, so that their order
  // can be compared. stop is returned as well, because one test makes it fail.
  function watch() {
    const order: string[] = [];
    jest.spyOn(NavigationService, 'reset').mockImplementation((name) => {
      // Reads the store at the moment of the call, which proves that the user is already cleared
      // when Home opens and not merely by the end.
      order.push(`reset ${name} (user ${store.getState().auth_reducer.user._id ?? 'gone'})`);
    });
    const stop = jest.spyOn(player, 'stop');
    stop.mockImplementation(async () => {
      order.push('player stop');
    });
    jest.spyOn(googleSignIn, 'signOut').mockImplementation(async () => {
      order.push('google sign-out');
    });
    return { order, stop };
  }

  // Starts each test signed in, with a token and two stored settings, so that what is removed can
  // be told from what is kept.
  beforeEach(() => {
    setEngineStore(store);
    store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', name: 'Ann' } });
    secureStoreFake.data.set('accessToken', 'T');
    keyValueFake.data.set('initialScreen', 'Home');
    keyValueFake.data.set('fcmToken', 'F');
  });

  test('Home as soon as the user is gone, the player after it, Google last', async () => {
    const { order } = watch();
    await signOut();
    expect(order).toEqual(['reset Home (user gone)', 'player stop', 'google sign-out']);
    expect(secureStoreFake.data.has('accessToken')).toBe(false);
    // Signing out is not a wipe of the storage: the first screen and the messaging token remain,
    // and only the access token goes.
    expect(keyValueFake.data.get('initialScreen')).toBe('Home');
    expect(keyValueFake.data.get('fcmToken')).toBe('F');
  });

  test('a player that fails to stop leaves Home reached and Google still signed out', async () => {
    const { order, stop } = watch();
    // Takes the place of the recording version set in watch, so 'player stop' is missing from the
    // list below.
    stop.mockRejectedValue(new Error('no player'));
    await signOut();
    expect(order).toEqual(['reset Home (user gone)', 'google sign-out']);
    // The rejection does not surface from signOut, and the user is gone all the same.
    expect(store.getState().auth_reducer.user).toEqual({});
  });
});

describe('the signed-out Sign In button', () => {
  test.each([
    ['everything works', false],
    ['the player fails', true],
  ])('%s: LoginScreen opens', async (_case, fails) => {
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => {});
    const stop = jest.spyOn(player, 'stop');
    if (fails) stop.mockRejectedValue(new Error('no player'));
    // Placed both in the atom and in storage, since a successful run has to clear the two of them.
    writeAtom(currentAudioAtom, { id: 'b1_0' } as never);
    keyValueFake.data.set('currentAudio', '{"id":"b1_0"}');
    await openSignIn();
    expect(reset).toHaveBeenCalledWith('LoginScreen');
    // a failing stop skips the rest
    expect(keyValueFake.data.has('currentAudio')).toBe(fails);
    // On success the atom becomes an empty object, not null.
    expect(readAtom(currentAudioAtom)).toEqual(fails ? { id: 'b1_0' } : {});
  });
});
