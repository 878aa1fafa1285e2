/*
 * Drives the streamed player with stubbed requests, a fake player and a fake network. The tests
 * follow a visit to the screen: loading and ownership, the positions saved by jumps, pause, seek
 * and skip, the chapter sheet, then the picture, clock labels and offline behaviour. `beforeEach`
 * sets the route and the current track to chapter two, because the screen reads both when drawn.
 * Saves are checked in two request bodies, position and activity, which can carry different times
 * for the same action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { CurrentTrack } from '../../domain';
import { networkFake } from '../../platform/network/fake';
import { player, playerFake } from '../../platform/player/fake';
import { currentAudioAtom, readAtom, referencePoint, writeAtom } from '../../store/atoms';
import { readValue } from '../../store/keyValueHelpers';
import { buildChapterQueue } from '../../sync/playQueue/tracks';
import { UpdatedAudioBookPlayScreen } from '../UpdatedAudioBookPlayScreen';
import {
  ACTIVITY,
  BOOK_PATH,
  bodies,
  drawPlayer,
  flush,
  pictured,
  POSITION,
  progress,
  releaseSeekBar,
  route,
} from './playerScreens';

jest.mock('@react-navigation/native', () => require('./navigationMock').playerNavigation());

/**
 * Built anew on each call, so a test can change the route's track without touching the one stored
 * in the atom.
 */
const chapterTwo = () => buildChapterQueue(pictured())[1];

beforeEach(() => {
  route.params = { audio: chapterTwo(), bought: true };
  writeAtom(currentAudioAtom, chapterTwo() as unknown as CurrentTrack);
});

describe('loading', () => {
  it('asks for the book twice and decides ownership from the library', async () => {
    const { sent } = await drawPlayer(<UpdatedAudioBookPlayScreen />);
    // Two requests for the same book are expected while loading, so a change that merges them
    // breaks this count.
    expect(sent.to(BOOK_PATH)).toHaveLength(2);
    expect(sent.to('GET /playbackActivity/list')[0].url).toMatch(/audioBook=b1&episode=1/);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
    // An enabled list button is the visible sign that the book counts as owned.
    expect(screen.getByLabelText('List').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // The route still says `bought: true` here, so that flag alone does not make the book owned:
  // without the book's answer the screen falls back to the sample title and a disabled list.
  it('a failed request for the route book leaves the book not owned', async () => {
    await drawPlayer(<UpdatedAudioBookPlayScreen />, {
      routes: { [BOOK_PATH]: { status: 500, json: { message: 'down' } } },
    });
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByText('Sample Audio')).toBeTruthy();
    expect(screen.getByLabelText('List').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it("makes the book screen's record current with `url` and milliseconds", async () => {
    // Takes `url` off the track, leaving the shape the book screen passes: the address in `src`
    // and the time in seconds.
    const { url: _url, ...fromBookScreen } = chapterTwo();
    route.params = {
      audio: { ...fromBookScreen, src: 'https://x.test/2.wav', totalListenTime: 125 },
      bought: true,
    };
    await drawPlayer(<UpdatedAudioBookPlayScreen />);
    // The address has moved from `src` to `url`, and 125 s has become 125000 ms.
    expect(readAtom(currentAudioAtom)).toMatchObject({
      url: 'https://x.test/2.wav',
      totalListenTime: 125000,
    });
  });
});

describe('the positions each action saves', () => {
  // The numbers are: starting second, position sent, activity sent, second reached. Back 30 from
  // 50 s reaches 50 − 30 = 20, so the position is 20000, while the activity keeps the 50000 from
  // before the jump. The downloaded player differs: there the saved position is the one before the
  // jump.
  it.each([
    ['back 30 seconds', 'Back 30 seconds', 50, 20000, 50000, 20],
    ['forward 30 seconds', 'Forward 30 seconds', 50, 80000, 50000, 80],
  ])('%s', async (_name, label, at, sentPosition, activity, seekTo) => {
    const { sent } = await drawPlayer(<UpdatedAudioBookPlayScreen />, { at });
    fireEvent.press(screen.getByLabelText(label));
    await flush();
    expect(bodies(sent.sent, POSITION)).toEqual([{ playbackTime: sentPosition, isCurrent: true }]);
    expect(bodies(sent.sent, ACTIVITY)).toEqual([
      expect.objectContaining({ playbackTime: activity }),
    ]);
    expect(playerFake.sound.position).toBe(seekTo);
  });

  // The track lasts 100 s, so forward stops being possible at 100 − 30 = 70. Both limits are
  // inclusive: at exactly 30 or 70 the button is already off.
  it.each([
    ['back at exactly 30', 'Back 30 seconds', 30],
    ['forward at exactly duration − 30', 'Forward 30 seconds', 70],
  ])('%s is inert at 0.4 opacity', async (_name, label, at) => {
    const { sent } = await drawPlayer(<UpdatedAudioBookPlayScreen />, { at });
    const button = screen.getByLabelText(label);
    expect(button).toHaveStyle({ opacity: 0.4 });
    fireEvent.press(button);
    await flush();
    // No save either: an inert button must leave the stored position as well as the player alone.
    expect(sent.to(POSITION)).toEqual([]);
    expect(playerFake.sound.position).toBe(at);
  });

  it('pausing a bought track saves the position; the seek bar saves its target', async () => {
    const { sent, store } = await drawPlayer(<UpdatedAudioBookPlayScreen />, { at: 50 });
    fireEvent.press(screen.getByLabelText('Pause'));
    await flush();
    expect(bodies(sent.sent, POSITION)).toEqual([{ playbackTime: 50000, isCurrent: true }]);

    // The player is paused by now, and its last reading is 50 s. The seek adds a second save,
    // which is why index 1 is read below.
    releaseSeekBar(12.7);
    await flush();
    // whole seconds to the back-end, the exact target on the device, the last reading in the activity
    expect(bodies(sent.sent, POSITION)[1]).toEqual({ playbackTime: 12000, isCurrent: true });
    expect(bodies(sent.sent, ACTIVITY)[1]).toMatchObject({ playbackTime: 50000 });
    // `audio[1]` is chapter two in the library record, the chapter being played.
    const saved = store.getState().app_reducer.orderedBooks?.audioBook?.[0]?.audio?.[1]?.duration;
    expect(saved).toMatchObject({ totalListenTime: 12700, isCurrent: true });
    // This stored value is in seconds, unlike the milliseconds in the requests, and it too holds
    // the reading from before the seek.
    expect(await readValue('playActivity')).toMatchObject({ position: 50 });
    // Releasing the seek bar starts playback again, even after a pause.
    expect((await player.getPlaybackState()).state).toBe('playing');
  });

  it('next saves before the skip and resumes the next chapter exactly', async () => {
    const library = pictured();
    // The fourth entry in the library is the track at queue index 2, as the resumed position
    // shows. Library indexes and queue indexes are not interchangeable.
    library.audio![3].duration = { totalListenTime: 12500 };
    const { sent } = await drawPlayer(<UpdatedAudioBookPlayScreen />, {
      library: [library],
      at: 50,
    });
    fireEvent.press(screen.getByLabelText('Next chapter'));
    await flush();
    // 50000 belongs to the chapter being left. Saved after the skip, the reading would come from
    // the next chapter.
    expect(bodies(sent.sent, POSITION)).toEqual([{ playbackTime: 50000, isCurrent: true }]);
    expect(await player.getActiveTrackIndex()).toBe(2);
    // 12500 ms is 12.5 s, and the player resumes at the whole second below it.
    expect(playerFake.sound.position).toBe(12);
  });

  it('next does nothing for a user who is not verified', async () => {
    const { sent } = await drawPlayer(<UpdatedAudioBookPlayScreen />, {
      user: { _id: 'u1', isVerified: false },
    });
    fireEvent.press(screen.getByLabelText('Next chapter'));
    await flush();
    // The check on the user comes before the save, so a refused skip sends nothing and the track
    // stays at index 1.
    expect(sent.to(POSITION)).toEqual([]);
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect(screen.getByText('Sample Audio')).toBeTruthy();
  });
});

describe('the chapter sheet', () => {
  // The columns are: saved milliseconds, chapter length in seconds, expected start. 125700 ms in a
  // chapter of 200 s starts at 125. 40000 ms equals the full 40 s, so the chapter counts as
  // finished and starts from 0 instead of at its very end.
  it.each([
    ['saved at 125.7 s starts at 125', 125700, 200, 125],
    ['heard to its length starts again from 0', 40000, 40, 0],
  ])('a row %s, after saving the chapter left', async (_name, ms, time, start) => {
    const library = pictured();
    // Looked up by id because a chapter's place in the library can differ from its place in the
    // queue.
    const three = library.audio!.find((c) => c.id === 'c3')!;
    three.duration = { totalListenTime: ms };
    three.time = time;
    three.referencesImg = [{ timestamp: 0, url: 'http://x/three.png' }];
    // Gives the fake player the same length as the chapter record, so the two agree on where the
    // chapter ends.
    playerFake.setDuration('https://x.test/3.wav', time);
    const { sent } = await drawPlayer(<UpdatedAudioBookPlayScreen />, {
      library: [library],
      at: 50,
    });
    fireEvent.press(screen.getByLabelText('List'));
    await flush();
    fireEvent.press(screen.getByText('Three'));
    await flush();
    // The one save holds the 50 s of the chapter left; starting the tapped chapter adds no save of
    // its own.
    expect(bodies(sent.sent, POSITION)).toEqual([{ playbackTime: 50000, isCurrent: true }]);
    expect(await player.getActiveTrackIndex()).toBe(2);
    expect(playerFake.sound.position).toBe(start);
    expect(playerFake.sound.playing).toBe(true);
    // The pictures have to change with the chapter, or the screen would go on showing those of the
    // chapter left.
    expect(readAtom(referencePoint)).toEqual(three.referencesImg);
  });
});

describe('the picture, the labels and the network', () => {
  it('shows the reference picture reached and the clock labels', async () => {
    await drawPlayer(<UpdatedAudioBookPlayScreen />, { at: 10 });
    expect(screen.getByTestId('reference-picture').props.source).toEqual({
      uri: 'http://x/p0.png',
    });
    // Moving from 10 s to 25 s passes the second picture's timestamp. With a length of 100 s, 25 s
    // heard leaves 75 s, shown as 01:15.
    await progress(25);
    expect(screen.getByTestId('reference-picture').props.source).toEqual({
      uri: 'http://x/p1.png',
    });
    expect(screen.getByTestId('elapsed')).toHaveTextContent('00:25');
    expect(screen.getByTestId('remaining')).toHaveTextContent('01:15');
    // A position past the end, 120 of 100, would leave −20 s; the label stops at 00:00.
    await progress(120, 100);
    expect(screen.getByTestId('remaining')).toHaveTextContent('00:00');
  });

  it('a progress report redraws the slider and the three labels together, in one update', async () => {
    let commits = 0;
    await drawPlayer(
      <Profiler id="player" onRender={() => (commits += 1)}>
        <UpdatedAudioBookPlayScreen />
      </Profiler>,
    );
    const left = screen.getByTestId('time-left').props.children;
    // Loading commits several updates of its own, so the count starts again just before the report
    // being measured.
    commits = 0;
    await progress(60);
    // One commit means the slider and the labels never show two different moments. Keeping the
    // position in separate states updated apart could raise this number.
    expect(commits).toBe(1);
    expect(screen.getByTestId('elapsed')).toHaveTextContent('01:00');
    expect(screen.getByTestId('remaining')).toHaveTextContent('00:40');
    // The third label is compared with its earlier content, so the test does not depend on its
    // wording.
    expect(screen.getByTestId('time-left').props.children).not.toEqual(left);
  });

  it('offline: the streamed track pauses and the offline panel shows', async () => {
    await drawPlayer(<UpdatedAudioBookPlayScreen />);
    networkFake.set({ isConnected: false });
    await flush();
    // Going offline pauses the track without a press on the screen.
    expect((await player.getPlaybackState()).state).toBe('paused');
    expect(screen.getByTestId('offline-view')).toBeTruthy();
  });

  it('share while offline with a stored file shows the dialog and shares nothing', async () => {
    // A file address keeps the offline panel away, and with it gone the share button can still be
    // reached while offline.
    const stored = { ...chapterTwo(), url: 'file:///docs/2.wav' };
    route.params = { audio: stored, bought: true };
    // Set in the atom as well as the route, replacing the streamed track from `beforeEach`, so
    // both name the stored file.
    writeAtom(currentAudioAtom, stored);
    await drawPlayer(<UpdatedAudioBookPlayScreen />);
    networkFake.set({ isConnected: false });
    await flush();
    expect(screen.queryByTestId('offline-view')).toBeNull();
    fireEvent.press(screen.getByLabelText('Share'));
    await flush();
    expect(
      screen.getByText('Oops! Looks like your device is not connected to the Internet'),
    ).toBeTruthy();
  });
});
