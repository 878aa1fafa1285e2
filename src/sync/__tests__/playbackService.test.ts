/*
 * Starts PlaybackService on the fake player, emits the events a lock screen or headset would
 * cause, and reads the resulting state back through the player interface. The service must run
 * before an event is emitted, since it connects events to player commands, and settle must follow
 * each emit because those commands are asynchronous. The last test calls freshChapterAddress
 * directly against a stubbed library.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import { player, type PlayerEvent, type Track } from '../../platform/player';
import { playerFake } from '../../platform/player/fake';
import { currentAudioAtom, readAtom, writeAtom } from '../../store/atoms';
import { freshChapterAddress, PlaybackService } from '../playbackService';

const tracks: Track[] = ['a', 'b', 'c'].map((id) => ({ url: `https://x.test/${id}.wav` }));

/**
 * Three tracks of 600 seconds give a jump or seek room on both sides. The progress is set last,
 * once playback has settled, so that the test starts from a known position.
 */
async function playingAt(index: number, position: number) {
  await player.setQueue(tracks);
  for (const t of tracks) playerFake.setDuration(t.url, 600);
  if (index > 0) await player.skip(index);
  await player.play();
  await playerFake.settle();
  playerFake.setProgress(position);
}

// The expected objects are partial and name just the fields an event should affect. The jumps
// start at 100, so an interval of 30 gives 130 or 70. A duck pauses even when its paused field is
// false, and a stop empties the queue, which leaves no active index.
test.each<[string, PlayerEvent, Record<string, unknown>]>([
  ['remote pause', { type: 'remotePause' }, { state: 'paused', index: 1 }],
  ['remote duck', { type: 'remoteDuck', paused: false, permanent: false }, { state: 'paused' }],
  ['remote next', { type: 'remoteNext' }, { index: 2 }],
  ['remote previous', { type: 'remotePrevious' }, { index: 0 }],
  ['remote jump forward 30 at 100', { type: 'remoteJumpForward', interval: 30 }, { position: 130 }],
  [
    'remote jump backward 30 at 100',
    { type: 'remoteJumpBackward', interval: 30 },
    { position: 70 },
  ],
  ['remote seek', { type: 'remoteSeek', position: 12.5 }, { position: 12.5 }],
  ['remote stop', { type: 'remoteStop' }, { state: 'none', index: undefined, queue: 0 }],
  ['android state 0', { type: 'remotePlaybackState', state: 0 }, { state: 'stopped' }],
  ['android state 3', { type: 'remotePlaybackState', state: 3 }, { state: 'playing' }],
])('%s', async (_name, event, expected) => {
  await PlaybackService();
  await playingAt(1, 100);
  playerFake.emit(event);
  await playerFake.settle();
  const seen = {
    state: (await player.getPlaybackState()).state,
    index: await player.getActiveTrackIndex(),
    position: playerFake.sound.position,
    queue: (await player.getQueue()).length,
  };
  expect(seen).toMatchObject(expected);
});

test('remote play after a pause plays; a remote stop keeps the current track', async () => {
  await PlaybackService();
  await playingAt(0, 10);
  const current = { id: 'a_0', chapterId: 'a' };
  writeAtom(currentAudioAtom, current);
  playerFake.emit({ type: 'remotePause' });
  await playerFake.settle();
  playerFake.emit({ type: 'remotePlay' });
  await playerFake.settle();
  expect((await player.getPlaybackState()).state).toBe('playing');
  playerFake.emit({ type: 'remoteStop' });
  await playerFake.settle();
  // toBe compares by identity: the stop clears the player's queue but must leave this very object
  // in the atom.
  expect(readAtom(currentAudioAtom)).toBe(current);
});

test('a command the player refuses (no next track) changes nothing', async () => {
  await PlaybackService();
  // Index 2 is the last of three tracks, so there is nothing to skip to, and the failed command
  // must not surface as an error from the service.
  await playingAt(2, 5);
  playerFake.emit({ type: 'remoteNext' });
  await playerFake.settle();
  expect(await player.getActiveTrackIndex()).toBe(2);
});

test('a refused address is renewed from a freshly loaded library', async () => {
  stubFetch({
    'GET /audiobooks/library': {
      json: { audioBook: [{ _id: 'b1', audio: [{ id: 'c1', src: 'https://x.test/c1?sig=new' }] }] },
    },
  });
  // The address is found by audiobook_id and chapterId, not by the old url. A chapter that the
  // loaded library does not contain yields undefined.
  const track = { url: 'https://x.test/c1?sig=old', audiobook_id: 'b1', chapterId: 'c1' };
  expect(await freshChapterAddress(track)).toBe('https://x.test/c1?sig=new');
  expect(await freshChapterAddress({ ...track, chapterId: 'gone' })).toBeUndefined();
});
