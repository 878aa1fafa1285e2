/*
 * Table-driven checks of the small pure rules that the headers and players share, from badge text
 * to chapter lists. Each rule gets plain values and returns a value, so no player, store or
 * network is set up. Two builders further down, one for queue items and one for a library, feed
 * the time-left cases, where an item's zero-based episode is matched against a chapter's one-based
 * index. The rows sit mostly on the limits, where one step either way changes the answer.
 */
import type { AudioBook, Chapter } from '../../domain';
import { toHHMMSS } from '../../ui/format';
import {
  activePointAt,
  beginsAsStoredFile,
  canJumpBack,
  canJumpForward,
  clockLabel,
  downloadedChapters,
  headerTimeLeft,
  isRemoteAddress,
  markLeft,
  notificationBadge,
  playerTimeLeft,
  routeAudioAsTrack,
  samePoint,
  streamedChapters,
  wishlistBadge,
} from '../listening';

// The right offset shrinks as the text widens, at 10 and again at 100. The two badges part at 100,
// where the wish list still prints the full number and the notifications switch to a capped text.
describe('badges', () => {
  it.each([
    [0, null, null],
    [9, { text: '9', right: 10 }, { text: '9', right: 6 }],
    [10, { text: '10', right: 4 }, { text: '10', right: 1 }],
    [99, { text: '99', right: 4 }, { text: '99', right: 1 }],
    [100, { text: '100', right: -1 }, { text: '99+', right: -5 }],
    [150, { text: '150', right: -1 }, { text: '99+', right: -5 }],
  ])('count %p: wish list %p, notifications %p', (count, wish, note) => {
    expect(wishlistBadge(count)).toEqual(wish);
    expect(notificationBadge(count)).toEqual(note);
  });
});

// Both tests look at how the address begins, so "https" inside a file name does not make it
// remote. They are not opposites: a blob address or a missing one is neither remote nor stored.
describe('address tests', () => {
  it.each([
    ['http://localhost:18080/media/a.wav', true, false],
    ['https://cdn.test/a.wav', true, false],
    ['file:///docs/https-book/a.wav', false, true],
    ['/var/mobile/a.wav', false, true],
    ['blob:https://x', false, false],
    [undefined, false, false],
  ])('%p: remote %p, stored by its beginning %p', (url, remote, stored) => {
    expect(isRemoteAddress(url)).toBe(remote);
    expect(beginsAsStoredFile(url)).toBe(stored);
  });
});

describe("the book screens' route record as the current track", () => {
  it('takes `src` as `url` and seconds as milliseconds, once', () => {
    const record = { id: 'b_0', src: 'http://x/1.wav', totalListenTime: 125, chapterId: 'c1' };
    const track = routeAudioAsTrack(record);
    expect(track).toMatchObject({
      url: 'http://x/1.wav',
      src: 'http://x/1.wav',
      totalListenTime: 125000,
    });
    // The conversion works on a copy, so the route's own record keeps its seconds and can be
    // converted again from the start.
    expect(record).not.toHaveProperty('url');
    // effects that run twice convert nothing twice
    expect(routeAudioAsTrack(track).totalListenTime).toBe(125000);
  });

  it("leaves a header's track (already with `url`, in milliseconds) as it is", () => {
    const header = {
      id: 'c1_0',
      url: 'http://x/1.wav',
      src: 'http://x/1.wav',
      totalListenTime: 125000,
    };
    // Compares by identity: a track that already has a url comes back as the very same object,
    // with no copy made.
    expect(routeAudioAsTrack(header)).toBe(header);
  });
});

// Fractions are cut, not rounded, so 59.9 stays at 00:59. The hours part appears from 3600 on, and
// a value that is not a number reads like zero.
describe('clock labels', () => {
  it.each([
    [-3, '00:00'],
    [0, '00:00'],
    [59.9, '00:59'],
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [65 * 60, '01:05:00'],
    [NaN, '00:00'],
  ])('%p s reads %p', (seconds, label) => {
    expect(clockLabel(seconds)).toBe(label);
  });
});

/**
 * Builds a queue item. The time may be a number or a text, because the sums convert it before
 * adding.
 */
const q = (episode: number, time: number | string, book = 'b1') => ({
  episode,
  time,
  audiobook_id: book,
});
/**
 * Chapter indexes run 1 to 3 while queue episodes run 0 to 2. Passing null marks no chapter as
 * current.
 */
const libraryWith = (currentIndex: number | null): AudioBook[] => [
  {
    _id: 'b1',
    audio: [1, 2, 3].map((i) => ({
      id: `c${i}`,
      index: i,
      title: `${i}`,
      src: '',
      time: 100,
      duration: { isCurrent: i === currentIndex },
    })),
  },
];

describe("the header's time left", () => {
  const track = { id: 't', audiobook_id: 'b1' };
  // Both sides are cut before subtracting: 600 − 100 = 500, which is 8 minutes 20 seconds.
  it('one queued item of 600 at 100.7 reads 08m 20s', () => {
    const left = headerTimeLeft([q(0, 600)], 0, track, undefined, 100.7);
    expect(left).toEqual({ seconds: 500 });
    expect(toHHMMSS((left as { seconds: number }).seconds)).toBe('08m 20s ');
  });

  // With chapter 2 current, counting starts at episode 1: 100 + 100 − 10 = 190. With none current,
  // the whole queue counts: 300 − 10 = 290. The text '100' must be added as a number, not joined.
  it.each([
    ['from the library current chapter (episode ≥ index − 1)', 2, 10, { seconds: 190 }],
    ['keeps its text at position 0', 2, 0, 'keep'],
    ['all items when no chapter is current', null, 10, { seconds: 290 }],
  ])('%s', (_name, currentIndex, position, expected) => {
    const queue = [q(0, 100), q(1, '100'), q(2, 100)];
    expect(headerTimeLeft(queue, 1, track, libraryWith(currentIndex), position)).toEqual(expected);
  });

  it('shows nothing for another book or an empty queue', () => {
    expect(headerTimeLeft([q(0, 1, 'b2'), q(1, 1, 'b2')], 0, track, undefined, 1)).toBeNull();
    expect(headerTimeLeft([], undefined, track, undefined, 1)).toBeNull();
  });

  // Two items are needed to reach the comparison of book ids. If two missing ids counted as equal,
  // the result would be 199 seconds instead of none.
  it('a track and a queue that both lack a book id are not taken for the same book', () => {
    const unnamed = [1, 2].map((i) => ({ ...q(i - 1, 100), audiobook_id: undefined }));
    expect(headerTimeLeft(unnamed, 0, { id: 't' }, undefined, 1)).toBeNull();
  });

  // From place 1 the sum is 200, and 200 − 10.6 is cut to 189.
  it('differs on purpose from the player, which counts from the active item', () => {
    const queue = [q(0, 100), q(1, 100), q(2, 100)];
    expect(playerTimeLeft(queue, 1, 10.6)).toBe(189);
    expect(playerTimeLeft(queue, 0, 0)).toBe(300);
  });
});

// Two points share second 10, one of them as text. At 10 both are reached, and the later in the
// list wins.
describe('reference points', () => {
  const points = [
    { timestamp: 0, url: 'a' },
    { timestamp: '10', url: 'b' },
    { timestamp: 10, url: 'c' },
    { timestamp: 30, url: 'd' },
  ];
  it.each([
    [0, 'a'],
    [9.9, 'a'],
    [10, 'c'],
    [45, 'd'],
  ])('at %p s the active point is %p (the last one reached, in list order)', (position, url) => {
    expect(activePointAt(points, position)?.url).toBe(url);
  });

  it('gives none before the first point, and compares by content', () => {
    expect(activePointAt([{ timestamp: 5, url: 'x' }], 4)).toBeNull();
    expect(samePoint({ timestamp: 5, url: 'x' }, { timestamp: 5, url: 'x' })).toBe(true);
    expect(samePoint({ timestamp: 5, url: 'x' }, { timestamp: 5, url: 'y' })).toBe(false);
  });

  // The bar loses 20 of its width and the mark shifts by 7: 30 of 60 on 300 gives 0.5 × 280 + 7 =
  // 147.
  it.each([
    [0, 60, 300, 7],
    [30, 60, 300, 147],
    [60, 60, 300, 287],
    [15, 60, 120, 32],
  ])('a mark at %p s of %p s on a bar %p wide sits %p from the left', (t, d, w, left) => {
    expect(markLeft(t, d, w)).toBeCloseTo(left, 10);
  });
});

// Both limits are strict: exactly 30 from the start or from the end does not allow the jump.
describe('jump thresholds', () => {
  it.each([
    [30, 100, false, true],
    [30.1, 100, true, true],
    [70, 100, true, false],
    [69.9, 100, true, true],
  ])('at %p of %p: back %p, forward %p', (p, d, back, ahead) => {
    expect(canJumpBack(p)).toBe(back);
    expect(canJumpForward(p, d)).toBe(ahead);
  });
});

const ch = (id: string, index: number | string, src: string, title = id): Chapter => ({
  id,
  index,
  title,
  src,
  time: 10,
});

describe('the chapter lists', () => {
  // Indexes come as numbers and as texts, so '0' must still count as the sample and '2' must sort
  // after 1.
  it('the streamed player lists the chapters without the sample, by index', () => {
    const book = { _id: 'b', audio: [ch('s', '0', 'h'), ch('c2', '2', 'h'), ch('c1', 1, 'h')] };
    expect(streamedChapters(book).map((c) => c.id)).toEqual(['c1', 'c2']);
  });

  // The second c1 takes the first one's place, c2 drops out for its web address and s as the
  // sample. What remains is sorted, so c1 comes before c3 although it was listed later.
  it('the downloaded player: one per id (the later wins), stored files only, no sample', () => {
    const entry = {
      _id: 'b',
      audio: [
        ch('s', 0, 'file:///s.wav'),
        ch('c3', 3, 'file:///3.wav'),
        ch('c1', 1, 'file:///1.wav', 'old'),
        ch('c2', 2, 'http://x/2.wav'),
        ch('c1', 1, 'file:///1b.wav', 'new'),
      ],
    };
    const list = downloadedChapters(entry);
    expect(list.map((c) => [c.id, c.title])).toEqual([
      ['c1', 'new'],
      ['c3', 'c3'],
    ]);
  });
});
