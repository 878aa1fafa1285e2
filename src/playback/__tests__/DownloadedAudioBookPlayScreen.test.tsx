/*
 * Drives the downloaded player with a fake player, a fake network and stubbed requests, and checks
 * where each action leaves its position. A position can go to the back-end, to the offline queue
 * in the store or to the local library record, and the tests tell these apart by reading the
 * requests and the store after each press. `beforeEach` sets the route and the current track
 * before anything is drawn, and `draw` then starts chapter two at a given second.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AudioBook, CurrentTrack } from '../../domain';
import type { RootState } from '../../store';
import { networkFake } from '../../platform/network/fake';
import { player, playerFake } from '../../platform/player/fake';
import { currentAudioAtom, hamburger, writeAtom } from '../../store/atoms';
import { buildChapterQueue } from '../../sync/playQueue/tracks';
import { DownloadedAudioBookPlayScreen } from '../DownloadedAudioBookPlayScreen';
import {
  ACTIVITY,
  bodies,
  drawPlayer,
  flush,
  pictured,
  POSITION,
  releaseSeekBar,
  route,
} from './playerScreens';

// Jest moves this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('@react-navigation/native', () => require('./navigationMock').playerNavigation());

/** The downloaded copy: stored files, a third chapter saved at 7.5 s. */
function stored(): AudioBook {
  const entry = pictured();
  // File addresses mark the chapters as stored; the sheet test below puts a web address back on
  // one of them.
  entry.audio = entry.audio!.map((c) => ({ ...c, src: `file:///docs/${c.id}.wav` }));
  // In milliseconds, while the player counts in seconds. Resuming drops the fraction, so the tests
  // expect position 7.
  entry.audio.find((c) => c.id === 'c3')!.duration = { totalListenTime: 7500 };
  return entry;
}
/**
 * Queue indexes start at 0, so chapter two is index 1 and the next chapter is index 2.
 */
const chapterTwo = () => buildChapterQueue(stored())[1];
/**
 * Reduces the offline queue to pairs of chapter id and milliseconds, so one comparison covers
 * which chapter was queued, its position and the number of entries.
 */
const queued = (store: { getState: () => RootState }) =>
  store.getState().download_reducer.downloadedAsyncData.map((r) => [r.chapterId, r.playbackTime]);

async function draw(at: number, online = true) {
  const drawn = await drawPlayer(<DownloadedAudioBookPlayScreen />, {
    library: [stored()],
    downloads: [stored()],
    at,
  });
  // The connection drops after the screen has been drawn, so loading happens online in both cases
  // and just the action under test runs offline.
  if (!online) {
    networkFake.set({ isConnected: false });
    await flush();
  }
  return drawn;
}

beforeEach(() => {
  route.params = { audio: chapterTwo(), bought: true, isDownloaded: true };
  writeAtom(currentAudioAtom, chapterTwo() as unknown as CurrentTrack);
});

describe('the downloaded save, action by action', () => {
  // The columns after the label are: connected, starting second, positions sent, entries queued.
  // Back 30 from 50 s lands on 20 s, yet 50000 is saved: 50 × 1000, taken before the jump.
  // Connected, it goes to the back-end and the queue stays empty; offline, it is the other way
  // round.
  it.each([
    ['back 30, connected', 'Back 30 seconds', true, 50, [[50000]], []],
    ['back 30, offline', 'Back 30 seconds', false, 50, [], [['c2', 50000]]],
    ['forward 30, offline', 'Forward 30 seconds', false, 10, [], [['c2', 10000]]],
  ])(
    '%s sends P, the position before the jump',
    async (_n, label, online, at, sentPositions, queue) => {
      const { sent, store } = await draw(at, online);
      // Taken as text before the press, so a later change anywhere in the library records would
      // show up in the comparison.
      const before = JSON.stringify(store.getState().app_reducer.orderedBooks);
      fireEvent.press(screen.getByLabelText(label));
      await flush();
      expect(bodies(sent.sent, POSITION).map((b) => [b.playbackTime])).toEqual(sentPositions);
      expect(queued(store)).toEqual(queue);
      // the jumps skip the local records
      expect(JSON.stringify(store.getState().app_reducer.orderedBooks)).toBe(before);
    },
  );

  // Unlike the jumps, a seek is queued even while connected, and it saves its target instead of
  // the position it left.
  it.each([true, false])('a seek goes through the offline queue (connected %p)', async (online) => {
    const { sent, store } = await draw(50, online);
    releaseSeekBar(12.7);
    await flush();
    expect(bodies(sent.sent, POSITION)).toEqual([]);
    expect(bodies(sent.sent, ACTIVITY)).toEqual([]);
    // The queue gets whole seconds, 12.7 s as 12000, while the library record below keeps the
    // exact 12700.
    expect(queued(store)).toEqual([['c2', 12000]]);
    const library = store.getState().app_reducer.orderedBooks?.audioBook?.[0];
    expect(library?.audio?.[1]?.duration).toMatchObject({ totalListenTime: 12700 });
  });

  // Position 0 is a real position: a plain truthiness test on it would lose this entry.
  it('next offline at position 0 queues 0 for the chapter left, then resumes from the downloaded copy', async () => {
    const { store } = await draw(0, false);
    fireEvent.press(screen.getByLabelText('Next chapter'));
    await flush();
    expect(queued(store)).toEqual([['c2', 0]]);
    expect(await player.getActiveTrackIndex()).toBe(2);
    expect(playerFake.sound.position).toBe(7);
  });

  it('pausing sends the player position while connected', async () => {
    const { sent } = await draw(33);
    fireEvent.press(screen.getByLabelText('Pause'));
    await flush();
    expect(bodies(sent.sent, POSITION)).toEqual([{ playbackTime: 33000, isCurrent: true }]);
    expect(bodies(sent.sent, ACTIVITY)).toEqual([expect.objectContaining({ playbackTime: 33000 })]);
  });
});

describe('what differs from the streamed player', () => {
  it('asks the back-end for nothing and hides share while offline', async () => {
    const { sent } = await draw(10);
    // Drawing the screen while connected sends no request at all; the streamed player loads its
    // book at this point.
    expect(sent.sent).toEqual([]);
    expect(screen.getByLabelText('Share')).toBeTruthy();
    networkFake.set({ isConnected: false });
    await flush();
    expect(screen.queryByLabelText('Share')).toBeNull();
    // Being offline hides share but does not bring up the offline panel, since the chapters play
    // from files.
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });

  it.each([true, false])(
    'the list button is enabled exactly when `hamburger` is %p',
    async (on) => {
      writeAtom(hamburger, on);
      await draw(10);
      expect(screen.getByLabelText('List').props.accessibilityState).toMatchObject({
        disabled: !on,
      });
    },
  );

  it('the chapter sheet lists stored chapters numbered by place and starts the tapped one', async () => {
    const entry = stored();
    // Changed in the downloads record alone; the library copy keeps a file address for this
    // chapter. The missing row therefore shows that the sheet follows the downloads.
    entry.audio!.find((c) => c.id === 'c2')!.src = 'https://x.test/not-yet.wav';
    // The list button is disabled while this atom is false, so the sheet could not be opened.
    writeAtom(hamburger, true);
    const drawn = await drawPlayer(<DownloadedAudioBookPlayScreen />, {
      library: [stored()],
      downloads: [entry],
      at: 20,
    });
    fireEvent.press(screen.getByLabelText('List'));
    await flush();
    // Chapter three moves up to number 2 because chapter two is left out: rows are numbered by
    // their place in the sheet, not by chapter.
    expect(screen.getByText('2 :')).toBeTruthy();
    expect(screen.queryByText('3 :')).toBeNull();
    fireEvent.press(screen.getByText('Three'));
    await flush();
    expect(bodies(drawn.sent.sent, POSITION)).toEqual([{ playbackTime: 20000, isCurrent: true }]);
    // The row numbered 2 starts queue index 2, the third track. The row number cannot be used as a
    // queue index here, with or without subtracting one.
    expect(await player.getActiveTrackIndex()).toBe(2);
    expect(playerFake.sound.position).toBe(7);
  });
});
