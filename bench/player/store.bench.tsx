// Store updates per progress report as a library book plays, with the app's playback tracking
// running over the store (progress is read where it is shown, so a report should update
// nothing); a whole library of 500 books and a small one of 5, in the same run.
import { stubFetch } from '../../src/api/actions/testing/fetchStub';
import type { AudioBook } from '../../src/domain';
import { player, type Track } from '../../src/platform/player';
import { playerFake } from '../../src/platform/player/fake';
import { engineWith, makeBook } from '../../src/sync/playQueue/__tests__/fixtures';
import { buildChapterQueue } from '../../src/sync/playQueue/tracks';
import { startPlaybackTracking } from '../../src/sync/PlaybackTracker';

jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const EVENTS = 30;

const settle = async () => {
  for (let i = 0; i < 5; i += 1) {
    await playerFake.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

async function updatesPerReport(size: number) {
  const library = Array.from({ length: size }, (_, i) =>
    makeBook({ _id: `b${i + 1}`, name: `Book ${i + 1}` } as Partial<AudioBook>),
  );
  const store = await engineWith({ library });
  stubFetch({});
  const stop = startPlaybackTracking({ store, online: () => true });
  const queue = buildChapterQueue(library[0]) as unknown as Track[];
  for (const t of queue) playerFake.setDuration(String(t.url), 600);
  await player.setQueue(queue);
  await player.play();
  await settle();
  let updates = 0;
  const unsubscribe = store.subscribe(() => {
    updates += 1;
  });
  for (let i = 1; i <= EVENTS; i += 1) {
    playerFake.setProgress(i, 600);
    playerFake.emit({ type: 'progress', position: i, duration: 600, buffered: 600 });
    await settle();
  }
  unsubscribe();
  stop();
  await player.reset();
  return updates / EVENTS;
}

test('store updates per progress report', async () => {
  const small = await updatesPerReport(5);
  const large = await updatesPerReport(500);
  console.log(`PLAYER_STORE ${JSON.stringify({ small, large })}`);
  expect(Number.isFinite(large)).toBe(true);
});
