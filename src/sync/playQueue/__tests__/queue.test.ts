/*
 * Checks how a book becomes a player queue and where playback starts in it. Functions that need no
 * player build the tracks and work out a `place` in the queue and a `start` in seconds from saved
 * milliseconds; tables cover their edge cases. The last group runs the same rules through the
 * player fake, a restored store and the shared atoms, where the current track must be written
 * before the call that reads it.
 */
import type { Chapter, CurrentTrack } from '../../../domain';
import { player } from '../../../platform/player';
import { playerFake } from '../../../platform/player/fake';
import { keyValue } from '../../../platform/keyValue';
import { currentAudioAtom, hamburger, readAtom, seekAtom, writeAtom } from '../../../store/atoms';
import { playBook, playTrackAt, prepareQueueIfIdle } from '../playQueue';
import {
  exactStart,
  resumeAfterMove,
  resumeAnotherBook,
  resumeBackHeader,
  resumeDownloadedCard,
  resumeMiniPlayer,
} from '../resume';
import { bookTrack, buildChapterQueue, sampleTrack } from '../tracks';
import { engineWith, makeBook } from './fixtures';

const chapter = (id: string, index: number | string, extra: Partial<Chapter> = {}): Chapter => ({
  id,
  index,
  title: id,
  src: `https://x.test/${id}.wav`,
  time: 600,
  ...extra,
});
/**
 * With `undefined` the chapter is still marked current but has no saved position at all, which is
 * a different case from a saved 0.
 */
const at = (ms: number | undefined, isCurrent = true) => ({
  duration: ms === undefined ? { isCurrent } : { totalListenTime: ms, isCurrent },
});

describe('buildChapterQueue', () => {
  // Each spec is `id:index`, listed in the book's order; the last column is the order expected in
  // the queue, without the sample.
  test.each([
    ['indexes "0", "2", 1, 3', ['s:0', 'c2:2', 'c1:1', 'c3:3'], ['c1', 'c2', 'c3']],
    ['a numeric sample and text indexes', ['x:"3"', 's:0', 'y:"1"'], ['y', 'x']],
    ['equal indexes keep their order', ['a:2', 'b:1', 'c:2'], ['b', 'a', 'c']],
    ['only the sample', ['s:"0"'], []],
  ])('%s', (_name, spec, expected) => {
    // Quotes make the index text: `y:"1"` gives '1', while `c2:2` gives the number 2. Both kinds
    // must sort by value.
    const audio = spec.map((s) => {
      const [id, raw] = s.split(':');
      return chapter(id, raw.startsWith('"') ? raw.slice(1, -1) : Number(raw));
    });
    const queue = buildChapterQueue(makeBook({}, audio));
    expect(queue.map((t) => t.chapterId)).toEqual(expected);
    // `episode` is the place in the queue counted from 0, not the chapter's own index: y has index
    // "1" and gets episode 0.
    expect(queue.map((t) => t.episode)).toEqual(expected.map((_, i) => i));
  });

  // The fixture lists its chapters unordered, so `audio[2]` is c1, the first item of the queue. It
  // keeps its own 5000, while c2, the current track's chapter, takes the track's 42000.
  test('the chapter-id form, with the current track lending its own position only', () => {
    const book = makeBook();
    book.audio![2].duration = { totalListenTime: 5000 };
    const current = { chapterId: 'c2', totalListenTime: 42000 } as CurrentTrack;
    const [one, two] = buildChapterQueue(book, current);
    expect(one).toEqual({
      id: 'c1_0',
      _id: 'b1_0',
      url: 'https://x.test/1.wav',
      title: 'One',
      artist: 'Narrator',
      author: 'Author',
      authorId: 'a1',
      artwork: 'https://x.test/cover.png',
      time: 60,
      bookName: 'The Book',
      episode: 0,
      audiobook_id: 'b1',
      chapterId: 'c1',
      isBought: true,
      totalListenTime: 5000,
      referencesImg: undefined,
    });
    expect(two.totalListenTime).toBe(42000);
  });

  test('the book-id and sample forms', () => {
    const book = makeBook();
    // An empty chapter title falls back to the book's name, and in this form the id is made from
    // the book's id instead of the chapter's.
    expect(bookTrack(book, { ...book.audio![2], title: '' }, 0, { offline: true })).toMatchObject({
      id: 'b1_0',
      title: 'The Book',
      isDownloaded: true,
      index: 0,
      isBought: true,
    });
    const sample = sampleTrack(book, book.audio![0], { queued: true });
    expect(sample).toMatchObject({ id: 'b1_0', episode: 0, isBought: false, waitForBuffer: true });
    // The key itself must be absent; a key holding undefined would fail here.
    expect(sample).not.toHaveProperty('totalListenTime');
  });
});

describe('resume rules', () => {
  // The start is 15 s before the position, in whole seconds and not below 0: 16000 ms gives 16 -
  // 15 = 1, and 15900 ms gives 0. A track position of 0 falls back to the chapter's saved one, so
  // 40000 ms gives 25.
  test.each([
    // [current track's T, chapter's saved T, start]
    [1000, undefined, 0],
    [1001, undefined, 0],
    [16000, undefined, 1],
    [15900, undefined, 0],
    [0, 40000, 25],
    [undefined, undefined, 0],
  ])('mini player: track T %p, saved %p → %p s', (own, saved, start) => {
    // `place` counts queue items, and the sample is not one of them: c2 is third in the book but
    // at place 1.
    const book = makeBook({}, [chapter('s', 0), chapter('c1', 1), chapter('c2', 2, at(saved))]);
    const current = { chapterId: 'c2', totalListenTime: own } as CurrentTrack;
    expect(resumeMiniPlayer(book, current)).toMatchObject({ place: 1, start });
  });

  test('mini player: a track whose chapter is not in the book starts the first item', () => {
    expect(resumeMiniPlayer(makeBook(), { chapterId: 'gone' } as CurrentTrack)).toEqual({
      place: 0,
      start: 0,
    });
  });

  test('the back header reads only the chapter’s saved position', () => {
    const book = makeBook({}, [chapter('c1', 1, at(30000))]);
    // The track's 90000 ms would give 75, so a start of 15 can only come from the chapter's 30000
    // ms.
    const current = { chapterId: 'c1', totalListenTime: 90000 } as CurrentTrack;
    expect(resumeBackHeader(book, current)).toMatchObject({ place: 0, start: 15 });
  });

  // Up to 15 s the saved position is used as it is; above that, 15 s are taken off. So 15000 ms
  // starts at 15 but 16000 ms at 1. A saved 1000 ms starts at 0, not at 1.
  test.each([
    [12000, 12],
    [16000, 1],
    [30500, 15],
    [15000, 15],
    [16999, 1],
    [1000, 0],
    [undefined, 0],
  ])('tile and library card: saved %p ms → %p s', (saved, start) => {
    const book = makeBook({}, [chapter('c1', 1), chapter('c2', '2', at(saved))]);
    expect(resumeAnotherBook(book)).toMatchObject({ place: 1, start });
  });

  // Had the sample been taken, its 40000 ms would show up as a start or a seek. `toEqual` also
  // rules out a `seekAfterPlay` with a value.
  test('the sample marked current is never taken for the current chapter', () => {
    const book = makeBook({}, [chapter('s', '0', at(40000)), chapter('c1', 1), chapter('c2', 2)]);
    expect(resumeAnotherBook(book)).toEqual({ place: 0, start: 0 });
    expect(resumeDownloadedCard(book)).toEqual({ place: 0, start: 0 });
  });

  // This rule leaves `start` at 0 and returns the position as a separate seek, fractions included:
  // 20.5 - 15 = 5.5. 10000 ms is held at a seek of 0, while 1000 ms or nothing saved gives no
  // seek.
  test.each([
    [20500, 5.5],
    [10000, 0],
    [1000, undefined],
    [undefined, undefined],
  ])('downloaded card: saved %p ms → seek %p s after play', (saved, seek) => {
    const book = makeBook({}, [chapter('c1', 1, at(saved))]);
    const resume = resumeDownloadedCard(book);
    expect(resume).toMatchObject({ place: 0, start: 0 });
    expect(resume.seekAfterPlay).toBe(seek);
  });

  // Nothing is taken off here, only the fraction is cut. A position at the chapter's full length
  // starts again from 0, while one millisecond less gives 299. The length may also be text.
  test.each([
    [300, 300000, 0],
    [300, 299999, 299],
    [600, 600000, 0],
    [600, 1000, 1],
    ['300', 150500, 150],
    [600, undefined, 0],
  ])('exact: a %p s chapter saved at %p ms starts at %p s', (time, saved, start) => {
    expect(exactStart(chapter('c', 1, { time, ...at(saved) }))).toBe(start);
  });

  test('player moves take the chapter at the new place, exactly', () => {
    const book = makeBook({}, [chapter('c1', 1), chapter('c2', 2, at(42000))]);
    expect(resumeAfterMove(book, 1)).toMatchObject({ place: 1, start: 42 });
  });
});

describe('playTrackAt and prepareQueueIfIdle', () => {
  // Place 1 in the queue is c2, so the atom and the stored `currentAudio` must both name c2 after
  // the second call.
  test('playTrackAt makes the item current, then skips with a start only above 0, then plays', async () => {
    await player.setQueue(buildChapterQueue(makeBook()) as never);
    await playTrackAt(2, 0);
    await playerFake.settle();
    expect([await player.getActiveTrackIndex(), playerFake.sound.position]).toEqual([2, 0]);
    await playTrackAt(1, 30);
    await playerFake.settle();
    expect([await player.getActiveTrackIndex(), playerFake.sound.position]).toEqual([1, 30]);
    expect(readAtom(currentAudioAtom)).toMatchObject({ chapterId: 'c2' });
    expect(JSON.parse((await keyValue.getItem('currentAudio')) as string)).toMatchObject({
      chapterId: 'c2',
    });
    await playerFake.settle();
    expect((await player.getPlaybackState()).state).toBe('playing');
  });

  // The added track is what makes the player busy. A rebuild would have left the book's three
  // chapters in the queue instead of one item.
  test('does nothing unless the player is idle', async () => {
    await engineWith({ library: [makeBook()] });
    await player.add([{ url: 'https://x.test/other.wav' }]);
    writeAtom(currentAudioAtom, buildChapterQueue(makeBook())[1]);
    await prepareQueueIfIdle({ chapterList: true });
    expect(readAtom(hamburger)).toBe(false);
    expect(await player.getQueue()).toHaveLength(1);
  });

  test('rebuilds the book’s queue and resumes 15 s back', async () => {
    await engineWith({ library: [makeBook()] });
    // The position comes from the current track, as the book's chapters have none saved: 40000 ms
    // is 40 s, less 15 is 25.
    writeAtom(currentAudioAtom, { ...buildChapterQueue(makeBook())[1], totalListenTime: 40000 });
    await prepareQueueIfIdle({ chapterList: true });
    expect(readAtom(hamburger)).toBe(true);
    expect((await player.getQueue()).map((t) => t.chapterId)).toEqual(['c1', 'c2', 'c3']);
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect(playerFake.sound.position).toBe(25);
  });

  // In the second row the book is in the library, but a `file:` url is looked up among the
  // downloads, which are empty here, so the library copy must not be used.
  test.each([
    ['a book not in the list', { library: [] }, 'https://x.test/2.wav'],
    ['a stored file looked up among the downloads', { library: [makeBook()] }, 'file:///d/2.wav'],
  ])('%s plays the current track alone', async (_name, setup, url) => {
    await engineWith(setup);
    writeAtom(currentAudioAtom, { ...buildChapterQueue(makeBook())[1], url });
    await prepareQueueIfIdle();
    expect((await player.getQueue()).map((t) => t.url)).toEqual([url]);
  });

  // The book is in the library, so a rebuild would have been possible; it would have replaced the
  // sample with c1, c2 and c3.
  test('the sample is played alone, never rebuilt into the chapter queue', async () => {
    const book = makeBook();
    await engineWith({ library: [book] });
    writeAtom(currentAudioAtom, sampleTrack(book, book.audio![0]));
    await prepareQueueIfIdle();
    expect((await player.getQueue()).map((t) => t.chapterId)).toEqual(['s']);
  });

  // `audio[3]` is c3, at place 2 of the queue. Its 20000 ms gives 20 - 15 = 5 for the player in
  // both rows; the option decides only whether `seekAtom` gets that 5 too.
  test.each([
    ['the library card', { writeSeek: true }, 5],
    ['a page that leaves the seek alone', {}, 0],
  ])('playBook starts another book at its current chapter: %s', async (_name, options, seek) => {
    const book = makeBook();
    book.audio![3].duration = { totalListenTime: 20000, isCurrent: true };
    await engineWith({ library: [book] });
    await playBook(book, options);
    await playerFake.settle();
    expect(await player.getActiveTrackIndex()).toBe(2);
    expect(playerFake.sound.position).toBe(5);
    expect(readAtom(seekAtom)).toBe(seek);
  });

  // The queue is replaced before the rule's answer matters, so a caller that gets undefined back
  // still finds the new book queued.
  test('playBook with a rule that finds no item queues the book and plays nothing', async () => {
    const book = makeBook();
    await engineWith({ library: [book] });
    expect(await playBook(book, { resume: () => undefined })).toBeUndefined();
    await playerFake.settle();
    expect((await player.getQueue()).map((t) => t.chapterId)).toEqual(['c1', 'c2', 'c3']);
    expect((await player.getPlaybackState()).state).not.toBe('playing');
  });

  test('a position of the track being left that cannot be read is not saved as 0', async () => {
    const book = makeBook();
    await engineWith({ library: [book] });
    writeAtom(currentAudioAtom, buildChapterQueue(book)[1]);
    // Only the next call is rejected; later reads of the progress work as usual.
    jest.spyOn(player, 'getProgress').mockRejectedValueOnce(new Error('no player'));
    const leaving = jest.fn();
    await playBook(book, { leaving });
    // The failed read skips the `leaving` callback but does not stop the move. No chapter is
    // marked current, so the book starts at place 0.
    expect(leaving).not.toHaveBeenCalled();
    expect(await player.getActiveTrackIndex()).toBe(0);
  });
});
