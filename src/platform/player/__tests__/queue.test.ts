/*
 * Drives the queue player made by `createQueuePlayer` over a hand-written sound, and checks where
 * each move lands, which state is read back and which events are sent. Control runs both ways: a
 * test calls the player, the player calls the media, and the test answers with reports such as
 * `mediaLoaded`, `mediaEnded` or `mediaFailed`. Most tests therefore follow one order: add tracks,
 * let pending promises run with `tick`, call `metadata`, then play. Timers are fake, so stalls and
 * progress come only when a test advances the clock.
 */
import { createQueuePlayer, type Media } from '../queue';
import type { PlayerEvent } from '../types';

// The progress and stall timers must not outlive a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A sound like the browser's: a load takes effect when the test says its
 * metadata arrived, a start waits for that, and the element's own pause event
 * comes late.
 */
function browserLikeMedia() {
  // One record, changed in place by the media and by the tests. `loads` keeps every address in
  // order, so a second load of a track stays visible after `url` is overwritten.
  const sound = { url: '', position: 0, playing: false, start: 0, loads: [] as string[] };
  const media: Media = {
    // `start` is only parked here and the position stays 0 until `metadata()` runs. Playing also
    // drops to false, so a sound found playing after a load was started again by a later `play`.
    load(url, start) {
      Object.assign(sound, { url, start, position: 0, playing: false });
      sound.loads.push(url);
    },
    async play() {
      sound.playing = true;
      // The report comes inside the call. `player` is declared further down, which works because
      // this body runs only once the player exists.
      player.mediaPlaying();
    },
    // Reports nothing: a test that wants the element's late pause event calls `mediaPaused`
    // itself.
    pause() {
      sound.playing = false;
    },
    seek(position) {
      sound.position = position;
    },
    setRate() {},
    progress: () => ({ position: sound.position, duration: 60, buffered: 60 }),
    unload() {
      Object.assign(sound, { url: '', position: 0, playing: false });
    },
  };
  /** The current load's metadata arrives: its own start applies. */
  const metadata = () => {
    // Overwrites whatever position a seek set while the track was loading, as the parked start
    // wins at this moment.
    sound.position = sound.start;
    sound.start = 0;
    player.mediaLoaded();
  };
  const player = createQueuePlayer(media);
  const events: PlayerEvent[] = [];
  // Progress and playback errors are not gathered here; tests about them add their own listener.
  for (const type of ['activeTrackChanged', 'queueEnded', 'playbackState'] as const) {
    player.addEventListener(type, (e) => events.push(e));
  }
  return { player, sound, metadata, events };
}

const tick = async () => {
  // Five turns of the promise queue let chained awaits finish. A real delay would hang, as the
  // fake clock moves only when advanced.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const tracks = ['a', 'b', 'c'].map((id) => ({ url: `https://x.test/${id}.mp3`, title: id }));

type Player = ReturnType<typeof createQueuePlayer>;

describe('moving within the queue', () => {
  test.each([
    ['skip to a place', (p: Player) => p.skip(2, 40), 'c', 40],
    ['skip to the next', (p: Player) => p.skipToNext(), 'b', 0],
    [
      'skip to the previous',
      async (p: Player) => {
        // No metadata arrives between the two moves, so the step back is asked for while the third
        // track is still loading: index 2 goes to 1, which is 'b' at 0.
        await p.skip(2);
        await p.skipToPrevious();
      },
      'b',
      0,
    ],
  ])('%s keeps a playing player playing, a paused one paused', async (_name, move, id, at) => {
    for (const playing of [true, false]) {
      const { player, sound, metadata } = browserLikeMedia();
      await player.add(tracks);
      await tick();
      metadata();
      await player.play();
      if (!playing) await player.pause();
      await move(player);
      await tick();
      metadata();
      // With `playing` true this shows that the queue called `play` after the new load, since the
      // load itself had set it to false.
      expect(sound).toMatchObject({ url: `https://x.test/${id}.mp3`, position: at, playing });
      expect((await player.getPlaybackState()).state).toBe(playing ? 'playing' : 'paused');
    }
  });

  test('a start meant for one track is never applied to the track loaded after it', async () => {
    const { player, sound, metadata } = browserLikeMedia();
    await player.add(tracks);
    await tick();
    metadata();
    await player.skip(1, 120);
    // Asked for before the second track's metadata, so its start of 120 has not been applied yet
    // and must be dropped with that track.
    await player.skipToNext();
    await tick();
    metadata();
    expect(sound).toMatchObject({ url: 'https://x.test/c.mp3', position: 0 });
  });

  test('every move names the track left and where; the end of the last ends the queue once', async () => {
    const { player, sound, metadata, events } = browserLikeMedia();
    await player.add(tracks.slice(0, 2));
    await tick();
    metadata();
    await player.play();
    sound.position = 59;
    player.mediaEnded();
    await tick();
    metadata();
    sound.position = 60;
    player.mediaEnded();
    // State events are left out so the moves can be compared as one exact, ordered list; a second
    // `queueEnded` would fail it.
    const moves = events.filter((e) => e.type !== 'playbackState');
    expect(moves).toEqual([
      {
        type: 'activeTrackChanged',
        index: 0,
        track: tracks[0],
        lastIndex: undefined,
        lastTrack: undefined,
        lastPosition: 0,
      },
      {
        type: 'activeTrackChanged',
        index: 1,
        track: tracks[1],
        lastIndex: 0,
        lastTrack: tracks[0],
        lastPosition: 59,
      },
      { type: 'queueEnded', track: 1, position: 60 },
    ]);
    // Paused at the end, and play starts the chapter again.
    expect((await player.getPlaybackState()).state).toBe('paused');
    await player.play();
    expect(sound).toMatchObject({ position: 0, playing: true });
    await player.reset();
    // `toEqual` ignores keys that are undefined, so this holds whether an emptied queue omits the
    // index and track or sends them undefined.
    expect(events.at(-1)).toEqual({ type: 'activeTrackChanged', lastPosition: 0 });
  });

  test('after the end, a play inside the media leaves the end: its later pause is a pause', async () => {
    const { player, metadata } = browserLikeMedia();
    await player.add(tracks.slice(0, 1));
    await tick();
    metadata();
    await player.play();
    player.mediaEnded();
    expect((await player.getPlaybackState()).state).toBe('paused');
    // The lock screen's play restarts the chapter without asking the queue.
    player.mediaPlaying();
    expect((await player.getPlaybackState()).state).toBe('playing');
    player.mediaPaused();
    expect((await player.getPlaybackState()).state).toBe('paused');
    // A pause asked for here stands as well, and a later play starts where it is.
    player.mediaPlaying();
    await player.pause();
    expect((await player.getPlaybackState()).state).toBe('paused');
  });

  test('a play started inside the media counts as wanted: a stall after it is reported', async () => {
    const { player, metadata } = browserLikeMedia();
    const errors: unknown[] = [];
    player.addEventListener('playbackError', (e) => errors.push(e));
    await player.add(tracks);
    await tick();
    metadata();
    // `player.play()` is never called: this report alone must make the queue watch for a stall.
    player.mediaPlaying();
    player.mediaWaiting();
    expect((await player.getPlaybackState()).state).toBe('buffering');
    // No `stallMs` was given, so the default wait must run out within these 20 seconds.
    jest.advanceTimersByTime(20_000);
    expect(errors).toEqual([
      { type: 'playbackError', message: 'The stream stopped sending data', code: 'stalled' },
    ]);
  });

  test('a stop stays a stop when the element reports its pause late', async () => {
    const { player, metadata } = browserLikeMedia();
    await player.add(tracks);
    await tick();
    metadata();
    await player.play();
    await player.stop();
    player.mediaPaused();
    expect((await player.getPlaybackState()).state).toBe('stopped');
  });

  test('the state event and the state read always agree', async () => {
    const { player, metadata, events } = browserLikeMedia();
    await player.add(tracks);
    await tick();
    metadata();
    await player.play();
    await player.pause();
    await player.skip(1);
    const states = events.flatMap((e) => (e.type === 'playbackState' ? [e.state] : []));
    // Adding gives 'loading', metadata 'ready', and `play` gives 'buffering' then 'playing'.
    // 'paused' comes although the sound reports no pause, and the skip stops at 'loading' because
    // no metadata follows.
    expect(states).toEqual(['loading', 'ready', 'buffering', 'playing', 'paused', 'loading']);
    expect((await player.getPlaybackState()).state).toBe(states.at(-1));
  });
});

describe('failures', () => {
  test('a refused remote address is tried once more with a fresh one', async () => {
    const { player, sound, metadata, events } = browserLikeMedia();
    const refresher = jest.fn(async () => 'https://x.test/a.mp3?fresh');
    player.setAddressRefresher(refresher);
    await player.add(tracks);
    await tick();
    metadata();
    await player.play();
    player.mediaFailed({ message: 'refused', status: 403 });
    await tick();
    expect(sound.loads.at(-1)).toBe('https://x.test/a.mp3?fresh');
    // The fresh address is refused as well. It must end in the error state, not in another
    // refresh, or a dead address would be retried forever.
    player.mediaFailed({ message: 'refused', status: 403 });
    await tick();
    expect(refresher).toHaveBeenCalledTimes(1);
    expect((await player.getPlaybackState()).state).toBe('error');
    expect(events.at(-1)).toEqual({ type: 'playbackState', state: 'error' });
  });

  test('a stream that never sends data is reported, never left "playing"', async () => {
    {
      const media: Media = {
        load() {},
        // Resolves without ever reporting that it plays, so a resolved `play` must not be taken
        // for sound.
        play: async () => {},
        pause() {},
        seek() {},
        setRate() {},
        progress: () => ({ position: 0, duration: 0, buffered: 0 }),
        unload() {},
      };
      const player = createQueuePlayer(media, { stallMs: 5000 });
      const errors: unknown[] = [];
      player.addEventListener('playbackError', (e) => errors.push(e));
      await player.add(tracks);
      await player.play();
      player.mediaWaiting();
      jest.advanceTimersByTime(5000);
      expect(errors).toEqual([
        { type: 'playbackError', message: 'The stream stopped sending data', code: 'stalled' },
      ]);
      expect((await player.getPlaybackState()).state).toBe('error');
    }
  });
});

test('progress comes at the set interval, however often the media says it plays', async () => {
  const { player, metadata } = browserLikeMedia();
  const ticks: unknown[] = [];
  player.addEventListener('progress', (e) => ticks.push(e));
  await player.updateOptions({ progressUpdateEventInterval: 2 });
  await player.add(tracks);
  await tick();
  metadata();
  await player.play();
  // Eight steps of 500 ms make 4 seconds, so a 2 second interval fires twice. Were the interval
  // restarted at each report, it would never reach 2 seconds; were a new one added each time,
  // there would be more than two.
  for (let i = 0; i < 8; i += 1) {
    jest.advanceTimersByTime(500);
    player.mediaPlaying();
  }
  expect(ticks).toHaveLength(2);
});
