/*
 * Checks the tile in three steps: which records it accepts and which glyph it shows, how
 * `quickPlay` starts another book, and how the button pauses and resumes its own. Drawing tests
 * render the tile, while most playing tests call `quickPlay` directly and read the fake player,
 * the atoms and the store. `engineWith` sets up the library before playback, and
 * `playerFake.settle` has to be awaited before results are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CurrentTrack } from '../../domain';

import { player, playerFake } from '../../platform/player/fake';
import { currentAudioAtom, readAtom, seekAtom, writeAtom } from '../../store/atoms';
import { readValue } from '../../store/keyValueHelpers';
import { renderUi } from '../../ui/__tests__/renderUi';
import { engineWith, makeBook } from '../../sync/playQueue/__tests__/fixtures';
import { buildChapterQueue } from '../../sync/playQueue/tracks';
import { drawsTile, PlayableBookTile, quickPlay, tileGlyph } from '../PlayableBookTile';

/**
 * Shared by the tests, so a test that needs a current chapter makes its own copy through
 * `withCurrent`.
 */
const book = makeBook();
/**
 * Returns a new book whose chapter with this `index` is current after `ms` milliseconds of
 * listening.
 */
const withCurrent = (index: number, ms: number) => {
  const b = makeBook();
  const chapter = b.audio!.find((c) => Number(c.index) === index)!;
  chapter.duration = { totalListenTime: ms, isCurrent: true };
  return b;
};

// The fake player is told the length of each chapter before every test, in the seconds held by
// `time`.
beforeEach(() => {
  for (const t of buildChapterQueue(book)) playerFake.setDuration(String(t.url), Number(t.time));
});

describe('what the tile draws', () => {
  // The three refusals match the three checks of `drawsTile`, in the same order.
  it.each([
    ['a book', book, true],
    ['a record with an id field', { ...book, id: 'x' }, false],
    ['a record without audio', { _id: 'b', name: 'n' }, false],
    [
      'a first chapter titled "Sample Audio"',
      { _id: 'b', audio: [{ title: 'Sample Audio' }] },
      false,
    ],
  ])('%s: tile %p', (_name, data, tile) => {
    expect(drawsTile(data)).toBe(tile);
  });

  it('draws the skeleton in place of a record it cannot play', () => {
    // The cast gets a record past the type that only the run-time check should stop.
    renderUi(<PlayableBookTile data={{ ...book, id: 'x' } as never} onPress={() => {}} />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
  });

  it('writes the author line only when the author has a name', () => {
    renderUi(<PlayableBookTile data={makeBook({ author: undefined })} onPress={() => {}} />);
    expect(screen.queryByText(/By:/)).toBeNull();
    // The first tile is removed so that the second search sees one tile only.
    screen.unmount();
    renderUi(<PlayableBookTile data={book} onPress={() => {}} />);
    expect(screen.getByText('By: Author')).toBeTruthy();
  });

  // The two buffering rows differ only in the book, and the two playing rows only in the chapter:
  // 's' is the sample, which must not offer a pause.
  it.each([
    ['buffering, this book', 'reload', { audiobook_id: 'b1', chapterId: 'c1' }, 'buffering'],
    ['buffering, another book', 'play-arrow', { audiobook_id: 'b2', chapterId: 'x' }, 'buffering'],
    ['playing, this book', 'pause', { audiobook_id: 'b1', chapterId: 'c1' }, 'playing'],
    ['playing, its sample', 'play-arrow', { audiobook_id: 'b1', chapterId: 's' }, 'playing'],
    ['paused, this book', 'play-arrow', { audiobook_id: 'b1', chapterId: 'c1' }, 'paused'],
  ] as const)('%s shows %s', (_name, glyph, track, state) => {
    expect(tileGlyph(book, { id: 't', ...track }, state)).toBe(glyph);
  });
});

describe('quick play of another book', () => {
  // Columns: chapter index, milliseconds heard, expected place in the queue, start position and
  // seek value in seconds. 10 s is kept as it is, 40 s goes back 15 to 25, and 0.9 s becomes 0.
  it.each([
    ['10 s resumes exactly', 1, 10000, 0, 10, 10],
    ['40 s resumes fifteen seconds back', 2, 40000, 1, 25, 25],
    ['0.9 s starts the chapter from its start', 3, 900, 2, 0, 0],
  ])('%s', async (_name, index, ms, place, start, seek) => {
    const target = withCurrent(index, ms);
    await engineWith({ library: [target] });
    // Without a current track the book cannot count as its own, so this goes straight to
    // `playBook`.
    await quickPlay(target, null);
    await playerFake.settle();
    // The place counts from 0 while the chapter index counts from 1, so chapter 2 is expected at
    // place 1.
    expect(await player.getActiveTrackIndex()).toBe(place);
    expect(playerFake.sound.position).toBe(start);
    expect(readAtom(seekAtom)).toBe(seek);
    // the tracker, not the tile, makes the new item current
    expect(readAtom(currentAudioAtom)).toEqual({});
    // The whole book is queued whichever chapter starts, and the sample is not among the items.
    expect((await readValue('trackData'))?.map((t) => t.chapterId)).toEqual(['c1', 'c2', 'c3']);
  });

  it('starts a book with no current chapter at its first item', async () => {
    await engineWith({ library: [book] });
    await quickPlay(book, null);
    await playerFake.settle();
    expect(await player.getActiveTrackIndex()).toBe(0);
    expect((await player.getPlaybackState()).state).toBe('playing');
  });

  it('saves the track being left, but never its own sample', async () => {
    const other = makeBook({ _id: 'b2' });
    const store = await engineWith({ library: [book, other] });
    await player.setQueue(buildChapterQueue(other) as never);
    await player.play();
    // The book being left stands at 12 s, which is expected in the store as 12000 ms on its first
    // chapter.
    playerFake.setProgress(12);
    // A copy, so the track handed to `quickPlay` is separate from the queued item.
    const leaving = { ...buildChapterQueue(other)[0] };
    await quickPlay(book, leaving);
    await playerFake.settle();
    // Looks under 'b2', the book left behind, not under the one just started.
    const left = store.getState().app_reducer.orderedBooks?.audioBook?.find((b) => b._id === 'b2');
    expect(left?.audio?.find((c) => c.id === 'c1')?.duration).toMatchObject({
      totalListenTime: 12000,
      isCurrent: true,
    });

    // the book's own sample: it starts the chapters and saves nothing
    const sample = { id: 'b1_0', audiobook_id: 'b1', chapterId: 's', isBought: false, url: 'x' };
    writeAtom(currentAudioAtom, sample);
    await quickPlay(book, sample);
    await playerFake.settle();
    expect(book.audio!.some((c) => c.duration?.isCurrent)).toBe(false);
  });

  it('pauses and resumes its own book from the button', async () => {
    await engineWith({ library: [book] });
    const queue = buildChapterQueue(book);
    await player.setQueue(queue as never);
    await player.play();
    await playerFake.settle();
    // Makes the first chapter current by hand; without it the tile would treat the book as another
    // one and offer play.
    writeAtom(currentAudioAtom, queue[0] as unknown as CurrentTrack);
    renderUi(<PlayableBookTile data={book} onPress={() => {}} />);
    await act(async () => playerFake.settle());
    // Finding this label already proves the pause glyph, as both come from `tileGlyph`.
    fireEvent.press(screen.getByLabelText('Pause The Book'));
    await act(async () => playerFake.settle());
    expect((await player.getPlaybackState()).state).toBe('paused');
    // The label has changed after the pause, and the second press resumes the loaded queue.
    fireEvent.press(screen.getByLabelText('Play The Book'));
    await act(async () => playerFake.settle());
    expect((await player.getPlaybackState()).state).toBe('playing');
  });
});
