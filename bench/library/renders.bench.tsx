// Library card renders per progress report as a library book plays, against a list that
// shows one label following the progress, in the same run (React's Profiler under Jest's
// development React: a production build reports nothing).
import { act, render } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { stubFetch } from '../../src/api/actions/testing/fetchStub';
import type { AudioBook } from '../../src/domain';
import { LibraryBookCard } from '../../src/library/LibraryBookCard';
import { player, playerFake } from '../../src/platform/player/fake';
import { makeBook } from '../../src/sync/playQueue/__tests__/fixtures';
import { setEngineStore } from '../../src/sync/playQueue/store';
import { buildChapterQueue } from '../../src/sync/playQueue/tracks';
import { useProgress } from '../../src/sync/playQueue/hooks';
import { currentAudioAtom, writeAtom } from '../../src/store/atoms';
import { ORDERED_BOOKS } from '../../src/store/slices/app';
import { USERLOGIN } from '../../src/store/slices/auth';
import { makeStore } from '../../src/store/store';

// No navigation container is mounted around the cards, so the hooks that would need one are
// replaced by inert versions, while the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: () => {}, goBack: () => {} }),
  useFocusEffect: () => {},
}));

const BOOKS = 20;
const EVENTS = 30;

/**
 * Ids run from b1 to b20 and must stay distinct, since they serve as React keys and as the names
 * by which rendered cards are counted.
 */
const books: AudioBook[] = Array.from({ length: BOOKS }, (_, i) =>
  makeBook({ _id: `b${i + 1}`, name: `Book ${i + 1}`, is_started: true } as Partial<AudioBook>),
);

/**
 * The baseline: reports arrive at whole positions one apart, so the rounded text differs each time
 * and the label has to commit again.
 */
function OneLabel() {
  const { position } = useProgress();
  return <Text>{position.toFixed(0)}</Text>;
}

/**
 * Takes a function instead of an element because the Profiler callbacks must close over counters
 * created here, afresh for each run. The fake player, the engine store and the current-audio atom
 * are shared between runs, so calls must not overlap.
 */
async function measure(list: (onRender: (id: string) => ProfilerOnRenderCallback) => ReactNode) {
  const { store } = makeStore();
  setEngineStore(store);
  store.dispatch({ type: USERLOGIN, payload: { _id: 'u1', isVerified: true } });
  store.dispatch({ type: ORDERED_BOOKS, payload: { audioBook: books } });
  stubFetch({});
  const queue = buildChapterQueue(books[0]);
  for (const t of queue) playerFake.setDuration(String(t.url), 600);
  writeAtom(currentAudioAtom, queue[0] as never);
  await player.setQueue(queue as never);
  await player.play();
  let counting = false;
  // One set of card ids per report. A card committing twice in one report counts once here but
  // twice in commits: if one card did so for all 30 reports, cardsPerEvent would be 1 and
  // commitsPerEvent 2.
  const perEvent: Set<string>[] = [];
  let commits = 0;
  const onRender =
    (id: string): ProfilerOnRenderCallback =>
    () => {
      if (!counting) return;
      commits += 1;
      perEvent[perEvent.length - 1]?.add(id);
    };
  const tree = render(
    <Provider store={store}>
      <PaperProvider>
        <View>{list(onRender)}</View>
      </PaperProvider>
    </Provider>,
  );
  // Four rounds of flushing the fake and yielding a timer turn let follow-up async updates land
  // inside the report that caused them.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 4; i += 1) {
        await playerFake.settle();
        await new Promise((r) => setTimeout(r, 0));
      }
    });
  // Mount and start-up commits finish before counting starts, so they stay out of the averages.
  await settle();
  counting = true;
  for (let i = 1; i <= EVENTS; i += 1) {
    // The new set must exist before the report is sent, because onRender adds to the last one.
    perEvent.push(new Set());
    playerFake.setProgress(i, 600);
    playerFake.emit({ type: 'progress', position: i, duration: 600, buffered: 600 });
    await settle();
  }
  // A tree left mounted would react to the next run's reports as well.
  tree.unmount();
  const cards = perEvent.reduce((sum, ids) => sum + ids.size, 0) / EVENTS;
  return { cardsPerEvent: cards, commitsPerEvent: commits / EVENTS };
}

test('library card renders per progress report', async () => {
  const cards = await measure((onRender) =>
    books.map((book) => (
      <Profiler key={book._id} id={book._id} onRender={onRender(book._id)}>
        <LibraryBookCard item={book} isShowBar isSHowDotHor />
      </Profiler>
    )),
  );
  const label = await measure((onRender) => (
    <Profiler id="label" onRender={onRender('label')}>
      <OneLabel />
    </Profiler>
  ));
  const figures = {
    cardsPerEvent: cards.cardsPerEvent,
    cardCommitsPerEvent: cards.commitsPerEvent,
    labelPerEvent: label.commitsPerEvent,
    ratio: label.commitsPerEvent > 0 ? cards.commitsPerEvent / label.commitsPerEvent : null,
  };
  console.log(`LIBRARY_RENDERS ${JSON.stringify(figures)}`);
  // A label that never committed means the reports did not reach React, which would make the card
  // figures meaningless. The card counts themselves are printed without a limit.
  expect(label.commitsPerEvent).toBeGreaterThan(0);
});
