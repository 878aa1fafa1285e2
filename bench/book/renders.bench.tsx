// Book page renders per progress report while its book plays (React's Profiler under Jest's
// development React: a production build reports nothing). The goal is none: the page shows no
// position of its own. The mini player bar over the page shows the time left, so it draws on
// reports by design; it is counted apart: once with the page's tree as it is, once with the
// bar left out, which is the page's own figure.
import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { AudioBookEpisodesScreen } from '../../src/book/AudioBookEpisodesScreen';
import { backEnd, drawPage, flush, makeRecord, route } from '../../src/book/__tests__/bookPage';
import { player, playerFake } from '../../src/platform/player/fake';
import { buildChapterQueue } from '../../src/sync/playQueue/tracks';
import { currentAudioAtom, writeAtom } from '../../src/store/atoms';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => jest.requireActual('../../src/book/__tests__/bookPage').route,
  useFocusEffect: (run: () => void) => {
    const { useEffect: effect } = jest.requireActual('react');
    effect(() => run(), [run]);
  },
}));

const mockBar = { shown: true };
jest.mock('../../src/shell/MiniPlayerBar', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('../../src/shell/MiniPlayerBar');
  return {
    MiniPlayerBar: (props: object) =>
      mockBar.shown ? createElement(actual.MiniPlayerBar, props) : null,
  };
});

const EVENTS = 30;
const OWNER = { _id: 'u1', name: 'Ann', email: 'ann@x.test', isVerified: true };
const figures: Record<string, number> = {};

/** Commits per progress report, and per wait with no report. */
async function commitsPerReport() {
  route.params = { audiobook: { _id: 'b1' } };
  const record = makeRecord();
  backEnd([record], { 'GET /user/currentUser': { json: OWNER } });
  let counting = false;
  let commits = 0;
  await drawPage(
    <Profiler
      id="book"
      onRender={() => {
        if (counting) commits += 1;
      }}
    >
      <AudioBookEpisodesScreen />
    </Profiler>,
    { user: OWNER, library: [record] },
  );
  const queue = buildChapterQueue(record);
  for (const t of queue) playerFake.setDuration(String(t.url), 600);
  act(() => writeAtom(currentAudioAtom, queue[0] as never));
  await act(async () => {
    await player.setQueue(queue as never);
    await player.play();
  });
  await flush();
  // The same waits with no report, so the page's own settling is not laid on the reports.
  counting = true;
  for (let i = 0; i < EVENTS; i += 1) await flush();
  const idle = commits;
  commits = 0;
  for (let i = 1; i <= EVENTS; i += 1) {
    act(() => {
      playerFake.setProgress(i, 600);
      playerFake.emit({ type: 'progress', position: i, duration: 600, buffered: 600 });
    });
    await flush();
  }
  return { perReport: commits / EVENTS, idle: idle / EVENTS };
}

test('the page with its mini player bar', async () => {
  mockBar.shown = true;
  const { perReport } = await commitsPerReport();
  figures.withBar = perReport;
});

test('the page alone', async () => {
  mockBar.shown = false;
  const { perReport, idle } = await commitsPerReport();
  figures.page = perReport;
  figures.idle = idle;
});

afterAll(() => {
  console.log(`BOOK_RENDERS ${JSON.stringify(figures)}`);
});
