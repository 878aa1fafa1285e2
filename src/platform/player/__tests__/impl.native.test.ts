/*
 * Drives the native player through the engine's JavaScript, with the native side played by hand.
 * start builds a fresh rig: send and state emit AudioProEvent events towards the player, native
 * holds the mocked calls going the other way, and events collects what the player reports. The
 * usual order is setQueue, then settle so that the load reaches the native play, then LOADING and
 * a further state, because state reports ahead of a new load's LOADING are ignored. Times are
 * milliseconds on the native side and seconds in the player's interface.
 */
import type { PlayerEvent, PlayerService, Track } from '../types';

// The engine's own JavaScript runs over the stand-in of its native module
// (jest/native-mocks/react-native-audio-pro.js); its native side is played here by sending its
// events as it sends them.
jest.mock('../../fileSystem', () => ({
  fileSystem: { playableUrl: jest.fn(async (path: string) => path) },
}));

type Native = Record<string, jest.Mock>;
type Payload = Record<string, unknown>;

/**
 * Required anew at each call, since start resets the module registry and a copy kept from before
 * would belong to the old one.
 */
const ios = () => require('react-native').Platform.OS === 'ios';

const DEV_ARTWORK = 'http://localhost:8081/assets/assets/images/player-artwork.png';

/** A fresh player over a fresh engine, with what it sent the native side and what it reported. */
function start({ nativeModule = true, artwork = DEV_ARTWORK } = {}) {
  // The reset comes first, so that the native module, the engine and the player required below
  // share one new registry and no queue or load is carried over from an earlier test.
  jest.resetModules();
  // doMock is not hoisted and counts for the requires that come after it, so it has to stand
  // before impl.native is loaded. The package name ends up in the Android drawable address.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { android: { package: 'com.varnel.audiobooks' } } },
  }));
  const RN = require('react-native');
  // Jest has no asset server: the app artwork resolves as a build would resolve it.
  jest.spyOn(RN.Image, 'resolveAssetSource').mockReturnValue({ uri: artwork } as never);
  // The native module is put in place or taken away before impl.native is required, so the player
  // loads with that choice already made.
  if (nativeModule) require('../../../../jest/native-mocks/react-native-audio-pro');
  else delete RN.NativeModules.AudioPro;
  const native: Native = RN.NativeModules.AudioPro;
  const { player } = require('../impl.native') as { player: PlayerService };
  // The engine's own complaints about a call (a pause with no track, say) come under no track.
  const complaints: unknown[] = [];
  RN.DeviceEventEmitter.addListener('AudioProEvent', (e: { type: string; track: unknown }) => {
    if (e.type === 'PLAYBACK_ERROR' && e.track === null) complaints.push(e);
  });
  const events: PlayerEvent[] = [];
  const types = [
    'activeTrackChanged',
    'queueEnded',
    'playbackState',
    'playbackError',
    'remoteNext',
    'remotePrevious',
  ] as const;
  for (const type of types) player.addEventListener(type, (e) => events.push(e));

  /** The track of the engine's last `play()`, as the native side names it in its events. */
  const playing = () => native.play.mock.calls.at(-1)?.[0] as { id: string } & Payload;
  // The default track is looked up when the event is sent, so an event belongs to the newest load
  // unless a test hands in an earlier track or null.
  const send = (type: string, payload?: Payload, track: unknown = playing()) =>
    RN.DeviceEventEmitter.emit('AudioProEvent', { type, track, payload });
  const state = (name: string, position = 0, duration = 0, track: unknown = playing()) =>
    send('STATE_CHANGED', { state: name, position, duration }, track);
  // The playback states in order, joined by blanks, so a test can cut off what it had before and
  // compare just the part that was added.
  const states = () =>
    events.flatMap((e) => (e.type === 'playbackState' ? [e.state] : [])).join(' ');
  const current = async () => (await player.getPlaybackState()).state;
  const calls = (name: string) => native[name].mock.calls;
  return { player, native, events, complaints, playing, send, state, states, current, calls };
}

type Rig = ReturnType<typeof start>;

/**
 * Ten turns of the microtask queue let promise chains run on without moving the fake clock. A
 * longer chain in the player would need more turns here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Chapters count from 1 while queue indexes count from 0: book(2)[1] is ch2.mp3 with chapterId c2.
 */
const book = (n: number): Track[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://cdn.test/ch${i + 1}.mp3`,
    title: `Chapter ${i + 1}`,
    artist: 'A narrator',
    bookName: 'A book',
    artwork: 'https://cdn.test/cover.jpg',
    chapterId: `c${i + 1}`,
  }));

/** A queue loaded, its first track reported paused and ready, then played. */
async function playing(rig: Rig, tracks = book(2)) {
  await rig.player.setQueue(tracks);
  await settle();
  rig.state('LOADING');
  rig.state('PAUSED');
  await rig.player.play();
  rig.state('PLAYING', 0, 60_000);
  await settle();
}

beforeEach(() => {
  // The clock stands still, so a position that runs on between reports moves only when a test
  // advances it.
  jest.useFakeTimers();
  // An address asked for its status answers 206 unless a test puts its own fetch here.
  global.fetch = jest.fn(async () => ({ ok: true, status: 206, body: null })) as never;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the engine is given', () => {
  test('a track needs a title and artwork: the book name and the app artwork stand in', async () => {
    const rig = start();
    // Neither track has a title and the second has no book name either, so the title falls back
    // first to bookName and then to the app's own name.
    const bare = { url: 'file:///docs/b/1.mp3', bookName: 'A book', chapterId: 'c1' };
    await rig.player.setQueue([bare, { url: 'file:///docs/b/2.mp3' }]);
    await settle();
    // The place is given in seconds: 90 goes out as startTimeMs 90000.
    await rig.player.skip(1, 90);
    await settle();
    const [first, second] = rig.calls('play');
    expect(first[0]).toEqual({
      id: expect.any(String),
      url: 'file:///docs/b/1.mp3',
      title: 'A book',
      artwork: DEV_ARTWORK,
      album: 'A book',
      artist: '',
    });
    expect(first[1]).toMatchObject({ autoPlay: false, contentType: 'SPEECH', playbackSpeed: 1 });
    // A load from the beginning leaves the option out instead of sending 0.
    expect(first[1]).not.toHaveProperty('startTimeMs');
    expect(second[0]).toMatchObject({ title: 'Varnel - Punjabi Audiobooks', album: '' });
    expect(second[1]).toMatchObject({ startTimeMs: 90_000 });
    // every load has an id of its own
    expect(second[0].id).not.toBe(first[0].id);
  });

  // Each row holds what resolveAssetSource returns and the address the engine must be given. A
  // bare drawable name is wrapped with the package name; an address that has a scheme goes through
  // as it is.
  test.each([
    ['a development build: the asset server', DEV_ARTWORK, DEV_ARTWORK],
    ['an iOS release: a file in the app', 'file:///app/assets/a.png', 'file:///app/assets/a.png'],
    [
      'an Android release: a drawable',
      'assets_images_playerartwork',
      'android.resource://com.varnel.audiobooks/drawable/assets_images_playerartwork',
    ],
  ])('the app artwork in %s', async (_case, resolved, address) => {
    // The engine logs a scheme other than http(s) and file as unsupported; Android's
    // notification loads it all the same.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const rig = start({ artwork: resolved });
    await rig.player.setQueue([{ url: 'https://cdn.test/1.mp3', title: 'One' }]);
    await settle();
    expect(rig.playing().artwork).toBe(address);
  });

  // The engine shows one pair on the lock screen; today's options ask for every command.
  test.each([
    [
      'jumps and next/previous: the 30 s jumps',
      ['play', 'pause', 'jumpForward', 'jumpBackward', 'skipToNext', 'skipToPrevious'],
      true,
      false,
    ],
    ['no jumps: next and previous', ['play', 'pause', 'skipToNext', 'skipToPrevious'], false, true],
    ['one jump only: next and previous', ['play', 'jumpForward', 'skipToNext'], false, true],
    ['neither: play and pause alone', ['play', 'pause', 'seekTo'], false, false],
  ] as const)('options → lock screen: %s', async (_case, capabilities, skip, nextPrev) => {
    const rig = start();
    await rig.player.setupPlayer({ waitForBuffer: true, autoHandleInterruptions: true });
    // The options travel as arguments of the engine's play call, so they are set before the load
    // whose arguments are read below.
    await rig.player.updateOptions({
      capabilities: [...capabilities],
      forwardJumpInterval: 30,
      backwardJumpInterval: 30,
      progressUpdateEventInterval: 2,
    });
    await rig.player.setQueue(book(1));
    await settle();
    // Intervals come in as seconds and leave as milliseconds: 30 becomes 30000 and 2 becomes 2000.
    expect(rig.calls('play')[0][1]).toMatchObject({
      contentType: 'SPEECH',
      showSkipControls: skip,
      showNextPrevControls: nextPrev,
      // milliseconds; iOS shows this number as the jump's label
      skipIntervalMs: 30_000,
      progressIntervalMs: 2000,
    });
  });

  test('without the native module the app starts, and playing reports the failure', async () => {
    const rig = start({ nativeModule: false });
    // setupPlayer rejects, whereas setQueue and play resolve and leave the failure to the error
    // state and the playbackError event.
    await expect(rig.player.setupPlayer({})).rejects.toThrow(/not available/);
    await rig.player.setQueue(book(1));
    await rig.player.play();
    await settle();
    expect(await rig.current()).toBe('error');
    expect(rig.events.at(-1)).toEqual({
      type: 'playbackError',
      message: 'The audio player is not available on this phone',
      code: undefined,
    });
  });
});

describe('engine events → player states and events', () => {
  // The steps run after a load that has reported LOADING and PAUSED. The step 'play' calls the
  // player; any other is a native state with its position and length. The empty list checks the
  // load by itself: its PAUSED means ready, because no play was asked for.
  test.each([
    ['a load reported paused is ready', [], 'ready'],
    ['playing', [['play'], ['PLAYING', 0, 60_000]], 'playing'],
    ['paused on the lock screen', [['play'], ['PLAYING'], ['PAUSED', 7000, 60_000]], 'paused'],
    ['waiting for data', [['play'], ['PLAYING'], ['LOADING', 7000, 60_000]], 'buffering'],
    [
      'a call over and playing again, by the engine alone',
      [['play'], ['PLAYING'], ['PAUSED'], ['PLAYING']],
      'playing',
    ],
    ['played from the lock screen', [['PLAYING', 0, 60_000]], 'playing'],
  ] as [string, ([string] | [string, number?, number?])[], string][])(
    '%s',
    async (_case, steps, expected) => {
      const rig = start();
      await rig.player.setQueue(book(2));
      await settle();
      rig.state('LOADING');
      rig.state('PAUSED');
      for (const [step, position, duration] of steps) {
        if (step === 'play') await rig.player.play();
        else rig.state(step, position, duration);
      }
      expect(await rig.current()).toBe(expected);
    },
  );

  test('a track sent to play that the phone holds back (a call) is paused, not left loading', async () => {
    const rig = start();
    await playing(rig);
    // The skip is made while playing, so this load is meant to play. That is why its PAUSED reads
    // as paused, where the same report for a load nobody asked to play reads as ready.
    await rig.player.skip(1);
    await settle();
    rig.state('LOADING');
    rig.state('PAUSED', 0, 90_000);
    expect(await rig.current()).toBe('paused');
    rig.state('PLAYING', 0, 90_000);
    expect(await rig.current()).toBe('playing');
  });

  test('positions are the engine’s, moving on between its reports at the rate played', async () => {
    const rig = start();
    await playing(rig);
    // The report gives 10 s; one second at rate 1 makes 11, and one more at rate 2 makes 13. The
    // PAUSED report then sets the place to its own 12.5, and the five seconds after it add
    // nothing.
    rig.send('PROGRESS', { position: 10_000, duration: 60_000 });
    expect(await rig.player.getProgress()).toEqual({ position: 10, duration: 60, buffered: 10 });
    jest.advanceTimersByTime(1000);
    expect((await rig.player.getProgress()).position).toBeCloseTo(11);
    // The second already played has to be counted at the old rate. Reckoning both seconds from 10
    // at rate 2 would give 14 instead of 13.
    await rig.player.setRate(2);
    jest.advanceTimersByTime(1000);
    expect((await rig.player.getProgress()).position).toBeCloseTo(13);
    rig.state('PAUSED', 12_500, 60_000);
    jest.advanceTimersByTime(5000);
    expect((await rig.player.getProgress()).position).toBe(12.5);
  });

  test('the lock screen’s next and previous reach the app; a seek there moves the place', async () => {
    const rig = start();
    await playing(rig);
    rig.send('REMOTE_NEXT', { state: 'PLAYING' });
    rig.send('REMOTE_PREV', { state: 'PLAYING' });
    // No seekTo was called on the player, yet its place has to follow the engine's report.
    rig.send('SEEK_COMPLETE', { position: 40_000, duration: 60_000, triggeredBy: 'SYSTEM' });
    // Read after the seek was sent, so this also shows that a seek adds no event of its own.
    expect(rig.events.slice(-2)).toEqual([{ type: 'remoteNext' }, { type: 'remotePrevious' }]);
    expect((await rig.player.getProgress()).position).toBe(40);
  });
});

describe('the engine’s quirks', () => {
  test('a play waits for the new load’s first report; a play asked with the load goes with it', async () => {
    const rig = start();
    await rig.player.setQueue(book(2));
    await settle();
    await rig.player.play();
    // the engine still says idle: a resume now would be dropped
    expect(rig.calls('resume')).toHaveLength(0);
    // The first LOADING releases the play that was held back, as a resume of the load already
    // sent.
    rig.state('LOADING');
    expect(rig.calls('resume')).toHaveLength(1);
    rig.state('PLAYING', 0, 60_000);
    await rig.player.skip(1);
    await settle();
    // The skip comes while playing, so the wish to play goes out with the load itself and its
    // LOADING must not add a second resume.
    expect(rig.calls('play')[1][1]).toMatchObject({ autoPlay: true });
    rig.state('LOADING');
    expect(rig.calls('resume')).toHaveLength(1);
  });

  test('a pause asked before the load’s first report is sent at it', async () => {
    const rig = start();
    await playing(rig);
    await rig.player.skip(1);
    await settle();
    // The load has already gone out with autoPlay true, so the pause must be remembered until the
    // engine can take it; dropped, it would let the new track play on.
    await rig.player.pause();
    expect(rig.calls('pause')).toHaveLength(0);
    rig.state('LOADING');
    expect(rig.calls('pause')).toHaveLength(1);
  });

  test('no pause or seek goes to an engine holding no track', async () => {
    const rig = start();
    // First there is no queue at all; further down there was one, and reset has emptied the
    // engine. Pause and seek must stay quiet in both cases.
    await rig.player.pause();
    await rig.player.seekTo(10);
    expect(rig.calls('pause')).toHaveLength(0);
    await playing(rig);
    await rig.player.reset();
    await settle();
    expect(rig.calls('clear')).toHaveLength(1);
    rig.state('IDLE', 0, 0, null);
    // Counted after the reset, so a pause sent by the reset itself makes no difference; just the
    // call below must add none.
    const paused = rig.calls('pause').length;
    await rig.player.pause();
    await rig.player.seekTo(10);
    expect(rig.calls('pause')).toHaveLength(paused);
    expect(rig.calls('seekTo')).toHaveLength(0);
    // A call the engine objected to would show up here even if the player kept it out of its own
    // events.
    expect(rig.complaints).toEqual([]);
    expect(rig.events.filter((e) => e.type === 'playbackError')).toEqual([]);
  });

  test('a queue replaced in one step is not cleared between its tracks', async () => {
    const rig = start();
    await playing(rig);
    await rig.player.setQueue(book(3));
    await settle();
    expect(rig.calls('clear')).toHaveLength(0);
    // One play for the first queue and one for the new one: the new load takes the place of the
    // old track directly.
    expect(rig.calls('play')).toHaveLength(2);
  });

  test('a seek before the length is known loads the track again at the place', async () => {
    const rig = start();
    await rig.player.setQueue(book(1));
    await settle();
    rig.state('LOADING');
    rig.state('PAUSED');
    // Both reports so far came with a length of 0, so the place goes out as startTimeMs of a
    // second load. SEEK_COMPLETE below brings the length, 60000, and from then on seekTo(50) is a
    // plain engine seek to 50000.
    await rig.player.seekTo(42);
    await settle();
    expect(rig.calls('seekTo')).toHaveLength(0);
    expect(rig.calls('play')).toHaveLength(2);
    expect(rig.calls('play')[1][1]).toMatchObject({ autoPlay: false, startTimeMs: 42_000 });
    // The place asked for shows at once, before the engine has reported anything about the second
    // load.
    expect((await rig.player.getProgress()).position).toBe(42);
    rig.state('LOADING');
    rig.send('SEEK_COMPLETE', { position: 42_000, duration: 60_000, triggeredBy: 'USER' });
    await rig.player.seekTo(50);
    expect(rig.calls('seekTo')).toEqual([[50_000]]);
    expect(await rig.current()).toBe('ready');
  });

  test('an earlier load’s reports change nothing, nor what comes before the new one’s LOADING', async () => {
    const rig = start();
    await playing(rig);
    // Kept before the skip, because from then on playing() names the newer load.
    const first = rig.playing();
    await rig.player.skip(1);
    await settle();
    // Android's pause of the old track comes under the new id, iOS's wait with the old place
    rig.state('PAUSED', 31_000, 60_000);
    // This LOADING opens the new load, but its 31 s still belong to the old track, so the place
    // must stay at 0.
    rig.state('LOADING', 31_000, 60_000);
    // These two come under the first load's id. If they counted, the place would jump to 32 s and
    // the queue, now at its last track, would end.
    rig.send('PROGRESS', { position: 32_000, duration: 60_000 }, first);
    rig.send('TRACK_ENDED', { position: 60_000, duration: 60_000 }, first);
    expect(await rig.player.getActiveTrackIndex()).toBe(1);
    expect(await rig.player.getProgress()).toEqual({ position: 0, duration: 0, buffered: 0 });
    expect(await rig.current()).toBe('buffering');
    rig.state('PLAYING', 0, 90_000);
    expect(await rig.current()).toBe('playing');
  });

  test('a finished chapter is left at its end: the STOPPED before TRACK_ENDED is no pause', async () => {
    const rig = start();
    await playing(rig);
    // Taken before the chapter ends, so that the slice below holds just what the end adds: one
    // loading with its leading blank, and no paused.
    const before = rig.states();
    // both platforms, at a track's end
    rig.state('STOPPED', 0, 60_000);
    rig.send('TRACK_ENDED', { position: 60_000, duration: 60_000 });
    expect(rig.states().slice(before.length)).toBe(' loading');
    // lastPosition is the 60 s of TRACK_ENDED, not the 0 that STOPPED gave just before it.
    expect(rig.events.filter((e) => e.type === 'activeTrackChanged').at(-1)).toMatchObject({
      index: 1,
      lastIndex: 0,
      lastPosition: 60,
    });
    await settle();
    rig.state('LOADING');
    rig.state('PLAYING', 0, 90_000);
    rig.state('STOPPED', 0, 90_000);
    rig.send('TRACK_ENDED', { position: 90_000, duration: 90_000 });
    // No track follows the second one, so the queue ends with its index and its 90 s, and the
    // player comes to rest as paused.
    expect(rig.events.at(-1)).toEqual({ type: 'queueEnded', track: 1, position: 90 });
    expect(await rig.current()).toBe('paused');
  });

  test('after the queue’s end, a lock-screen play and its pause are both seen', async () => {
    const rig = start();
    await playing(rig, book(1));
    rig.state('STOPPED', 0, 60_000);
    rig.send('TRACK_ENDED', { position: 60_000, duration: 60_000 });
    // the lock screen plays the chapter again inside the engine, then pauses it
    rig.state('PLAYING', 0, 60_000);
    // No new load was sent, so this report comes under the finished track's id; the player has to
    // keep heeding that id after the queue has ended.
    expect(await rig.current()).toBe('playing');
    rig.state('PAUSED', 5000, 60_000);
    expect(await rig.current()).toBe('paused');
    expect((await rig.player.getProgress()).position).toBe(5);
  });

  test('the rate is sent when playing begins, never to a paused player', async () => {
    const rig = start();
    await rig.player.setQueue(book(2));
    await settle();
    rig.state('LOADING');
    rig.state('PAUSED');
    await rig.player.setRate(1.5);
    // The rate is held back, not lost: it goes out with the PLAYING report below.
    expect(rig.calls('setPlaybackSpeed')).toEqual([]);
    await rig.player.play();
    rig.state('PLAYING', 0, 60_000);
    expect(rig.calls('setPlaybackSpeed')).toEqual([[1.5]]);
    // iOS resumes at rate 1: the rate goes again with every start of playing
    rig.state('PAUSED');
    rig.state('PLAYING');
    expect(rig.calls('setPlaybackSpeed')).toEqual([[1.5], [1.5]]);
    // While playing, a new rate is sent without waiting for another report.
    await rig.player.setRate(1.25);
    expect(rig.calls('setPlaybackSpeed').at(-1)).toEqual([1.25]);
    // a track loaded paused: iOS would play it to set a rate, so it loads at 1 there
    await rig.player.pause();
    rig.state('PAUSED');
    // A skip keeps to what the player was doing: made while paused, it loads with autoPlay false.
    await rig.player.skip(1);
    await settle();
    expect(rig.calls('play').at(-1)[1]).toMatchObject({
      autoPlay: false,
      playbackSpeed: ios() ? 1 : 1.25,
    });
    // This paused skip also costs one clear on iOS and none on Android.
    expect(rig.calls('clear')).toHaveLength(ios() ? 1 : 0);
  });
});

describe('failures', () => {
  /** The engine's hard failure of the playing load: the error, then the torn-down state. */
  const fail = (rig: Rig, message = 'Player item failed') => {
    // The error carries the load's track, while the ERROR state after it carries null, so the
    // second event cannot be matched to the load by its id.
    rig.send('PLAYBACK_ERROR', { error: message, errorCode: ios() ? 900 : 500 });
    rig.state('ERROR', 0, 0, null);
  };
  /** iOS tries the load once more with the app artwork before a failure counts. */
  const failForGood = async (rig: Rig) => {
    fail(rig);
    // The second try is sent asynchronously; its play call has to arrive before playing() can name
    // the new load.
    await settle();
    // The second load needs a LOADING and a failure of its own; on Android the first failure is
    // already final.
    if (ios()) {
      expect(rig.playing()).toMatchObject({ artwork: DEV_ARTWORK });
      rig.state('LOADING');
      fail(rig);
    }
    await settle();
  };

  // The code is a string taken from a refusing status. An answer of 206 and a request that fails
  // both leave it undefined, and in each case the message stays the engine's own.
  test.each([
    ['a 404 is reported with its status', { ok: false, status: 404 }, '404'],
    ['no answer is reported without one', null, undefined],
    ['an address that answers is reported without one', { ok: true, status: 206 }, undefined],
  ])('%s', async (_case, reply, code) => {
    const rig = start();
    global.fetch = jest.fn(async () => {
      if (!reply) throw new TypeError('Network request failed');
      return { ...reply, body: null };
    }) as never;
    await playing(rig);
    await failForGood(rig);
    // The range covers a single byte, enough to learn the status without fetching the chapter, and
    // credentials go along as they would for a signed-in request.
    expect(global.fetch).toHaveBeenCalledWith('https://cdn.test/ch1.mp3', {
      headers: { Range: 'bytes=0-0' },
      credentials: 'include',
    });
    expect(await rig.current()).toBe('error');
    expect(rig.events.at(-1)).toEqual({
      type: 'playbackError',
      message: 'Player item failed',
      code,
    });
    // the torn-down engine is sent nothing
    expect(rig.calls('pause')).toHaveLength(0);
  });

  test('a refused address is renewed and played on from where it failed', async () => {
    const rig = start();
    global.fetch = jest.fn(async () => ({ ok: false, status: 403, body: null })) as never;
    const refresher = jest.fn(async () => 'https://cdn.test/ch1.mp3?signed=2');
    rig.player.setAddressRefresher(refresher);
    await playing(rig);
    // This is the place to play on from. The ERROR state sent by fail reports 0 and must not
    // overwrite it.
    rig.send('PROGRESS', { position: 20_000, duration: 60_000 });
    await failForGood(rig);
    // One renewal for the whole failure, on iOS too, where the load fails twice.
    expect(refresher).toHaveBeenCalledTimes(1);
    expect(rig.calls('play').at(-1)).toEqual([
      expect.objectContaining({ url: 'https://cdn.test/ch1.mp3?signed=2' }),
      expect.objectContaining({ autoPlay: true, startTimeMs: 20_000 }),
    ]);
    rig.state('LOADING');
    rig.state('PLAYING', 20_000, 60_000);
    expect(await rig.current()).toBe('playing');
  });

  test('a stored file that fails is not asked for a status', async () => {
    const rig = start();
    await playing(rig, [{ url: 'file:///docs/b/1.mp3', title: 'One', artwork: 'file:///c.jpg' }]);
    await failForGood(rig);
    // A file address has no HTTP status to ask for, so no request may go out.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(await rig.current()).toBe('error');
  });

  test('a soft error leaves playback as it was', async () => {
    const rig = start();
    await playing(rig);
    // Unlike fail, this sends no ERROR state afterwards: an error event by itself must not end the
    // load.
    rig.send('PLAYBACK_ERROR', { error: 'Failed to resume after interruption', errorCode: 900 });
    await settle();
    expect(await rig.current()).toBe('playing');
  });

  test('an error before the load’s first report still fails the load', async () => {
    const rig = start();
    await rig.player.setQueue(book(1));
    await settle();
    // No LOADING has come for this load yet. Early state reports are ignored, but an error has to
    // get through, or the track would be left loading.
    fail(rig, 'Invalid track data');
    await settle();
    // The second try on iOS fails as well, again ahead of any LOADING.
    if (ios()) fail(rig, 'Invalid track data');
    await settle();
    expect(await rig.current()).toBe('error');
  });

  test('play after a failure loads the chapter again where it was', async () => {
    const rig = start();
    await playing(rig);
    rig.send('PROGRESS', { position: 15_000, duration: 60_000 });
    await failForGood(rig);
    // Counted at this point because iOS has sent one play more than Android by now, for its second
    // try.
    const sent = rig.calls('play').length;
    // The engine holds no track after the failure, so play has to send a whole new load, starting
    // at the 15 s last reported.
    await rig.player.play();
    await settle();
    expect(rig.calls('play')).toHaveLength(sent + 1);
    expect(rig.calls('play').at(-1)[1]).toMatchObject({ autoPlay: true, startTimeMs: 15_000 });
  });
});
