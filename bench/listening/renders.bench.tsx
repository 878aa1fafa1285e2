// Renders per progress report of the streamed player against a minimal screen
// that shows one position label, in the same run (React's Profiler under Jest's
// development React: its counts are what a profiling build reports).
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { stubFetch } from '../../src/api/actions/testing/fetchStub';
import { player, playerFake } from '../../src/platform/player/fake';
import { makeBook } from '../../src/sync/playQueue/__tests__/fixtures';
import { setEngineStore } from '../../src/sync/playQueue/store';
import { buildChapterQueue } from '../../src/sync/playQueue/tracks';
import { useProgress } from '../../src/sync/playQueue/hooks';
import { UpdatedAudioBookPlayScreen } from '../../src/playback/UpdatedAudioBookPlayScreen';
import { currentAudioAtom, writeAtom } from '../../src/store/atoms';
import { ORDERED_BOOKS } from '../../src/store/slices/app';
import { USERLOGIN } from '../../src/store/slices/auth';
import { makeStore } from '../../src/store/store';

/**
 * One object shared by all renders: useRoute returns it with the same identity each time, and
 * measure replaces its params before mounting the screen.
 */
const route = { params: {} as Record<string, unknown> };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => route,
  useNavigation: () => ({ goBack: () => {} }),
}));

const EVENTS = 40;

/**
 * The smallest screen that follows progress. Its rounded text changes with every report, which
 * gives the divisor for the player's ratio.
 */
function MinimalScreen() {
  const { position } = useProgress();
  return <Text>{position.toFixed(0)}</Text>;
}

/** Something drawn beside the screen, as the navigator's other screens are. */
function Sibling() {
  return <View />;
}

/**
 * Mounts the given screen beside a sibling, plays a one-book queue and returns average commits per
 * report for both. It resets shared state such as the route, the atom and the fake player, so runs
 * must follow one another.
 */
async function measure(screen: ReactNode) {
  const { store } = makeStore();
  setEngineStore(store);
  const book = makeBook();
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
  store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: [book] } });
  const queue = buildChapterQueue(book);
  for (const t of queue) playerFake.setDuration(String(t.url), 600);
  // The detail reply marks the book as bought, in agreement with the route's bought param, so the
  // screen gets the same answer from both.
  stubFetch({
    'GET /audiobooks/getAudioBook/b1': { json: { audioBook: { ...book, is_user_bought: true } } },
    'GET /playbackActivity/list': { json: { activity: [], total: 0 } },
  });
  // The route and the current-audio atom get the same first chapter, so the screen opens on what
  // is already playing. This must precede render, when useRoute is read.
  route.params = { audio: queue[0], bought: true };
  writeAtom(currentAudioAtom, queue[0] as never);
  await player.setQueue(queue as never);
  await player.play();
  const counts = { screen: 0, sibling: 0 };
  const onRender =
    (key: keyof typeof counts): ProfilerOnRenderCallback =>
    () => {
      counts[key] += 1;
    };
  const tree = render(
    <Provider store={store}>
      <PaperProvider>
        <Profiler id="sibling" onRender={onRender('sibling')}>
          <Sibling />
        </Profiler>
        <Profiler id="screen" onRender={onRender('screen')}>
          {screen}
        </Profiler>
      </PaperProvider>
    </Provider>,
  );
  // Repeated flushes with a timer turn between them let chained async updates finish within act,
  // so their commits count towards the current report.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 4; i += 1) {
        await playerFake.settle();
        await new Promise((r) => setTimeout(r, 0));
      }
    });
  await settle();
  // Clearing the counts after the first settle drops the commits made by mounting and loading.
  counts.screen = 0;
  counts.sibling = 0;
  for (let i = 1; i <= EVENTS; i += 1) {
    playerFake.setProgress(i, 600);
    playerFake.emit({ type: 'progress', position: i, duration: 600, buffered: 600 });
    await settle();
  }
  tree.unmount();
  // Averages over the 40 reports: 80 screen commits, for example, give 2.
  return { screen: counts.screen / EVENTS, sibling: counts.sibling / EVENTS };
}

test('renders per progress report', async () => {
  const minimal = await measure(<MinimalScreen />);
  const playerScreen = await measure(<UpdatedAudioBookPlayScreen />);
  const line = {
    progressEvents: EVENTS,
    playerCommitsPerEvent: playerScreen.screen,
    minimalCommitsPerEvent: minimal.screen,
    ratio: minimal.screen > 0 ? playerScreen.screen / minimal.screen : null,
    siblingRendersPerEvent: playerScreen.sibling,
  };
  // bench/listening-renders.mjs finds this line by its tag and parses the JSON after it, so the
  // tag and the key names must match what it reads.
  console.log(`LISTENING_RENDERS ${JSON.stringify(line)}`);
  // Even one sibling commit in 40 reports gives 0.025 and fails the test. The player's own ratio
  // is only reported.
  expect(playerScreen.sibling).toBe(0);
});
