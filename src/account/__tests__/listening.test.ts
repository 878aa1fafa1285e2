/*
 * Tests how listening time becomes a level and a set of display boxes. Playback totals arrive in
 * milliseconds inside a one-element list; levels use whole hours, and boxes use padded texts. The
 * last test covers the loader's guard against replies that arrive out of order.
 */
import { stubFetch } from '../../api/actions/testing/fetchStub';
import { boxesOf, createTimeLoader, fetchListeningLevel, levelFor } from '../listening/levels';

const HOUR = 3600000;

// The rows sit on either side of the limits. At 100 hours the next level is 100 away, so it starts
// at 200, and at 500 there is none left to reach.
test.each([
  [0, { key: 'none', next: 'beginner', toGo: 5 }],
  [4, { key: 'none', next: 'beginner', toGo: 1 }],
  [5, { key: 'beginner', next: 'determined', toGo: 95 }],
  [99, { key: 'beginner', next: 'determined', toGo: 1 }],
  [100, { key: 'determined', next: 'enlightened', toGo: 100 }],
  [499, { key: 'enlightened', next: 'master', toGo: 1 }],
  [500, { key: 'master', next: null, toGo: null }],
])('%i hours → %j', (hours, level) => {
  expect(levelFor(hours)).toEqual(level);
});

// The 7 passed below is the hours already known, returned when the reply has no usable total. Part
// hours are dropped: 4 h 59 min gives 4.
test.each([
  ['4 h 59', [{ totalPlaybackTime: 4 * HOUR + 59 * 60000 }], 4],
  ['6 h', [{ totalPlaybackTime: 6 * HOUR }], 6],
  ['a total of 0 keeps the hours', [{ totalPlaybackTime: 0 }], 7],
  ['an empty list keeps the hours', [], 7],
])('level reply %s → %s hours', async (_case, reply, hours) => {
  stubFetch({ 'GET /playbackActivity/listenLevel': { json: reply } });
  const flags: boolean[] = [];
  expect(await fetchListeningLevel(7, (f) => flags.push(f))).toBe(hours);
  expect(flags).toEqual([true, false]);
});

// Days are the full count and not what is left after the months: 45 days give '01' and '45'. For
// 120 days the months are '03', where dividing by 30 would give '04'.
test.each([
  [
    '45 d 3 h 20 m',
    [{ totalPlaybackTime: (45 * 24 + 3) * HOUR + 20 * 60000 }],
    { months: '01', days: '45', hours: '03', minutes: '20' },
  ],
  [
    '120 d',
    [{ totalPlaybackTime: 120 * 24 * HOUR }],
    { months: '03', days: '120', hours: '00', minutes: '00' },
  ],
  ['an empty reply', [], { months: '00', days: '00', hours: '00', minutes: '00' }],
  ['no total', [{}], { months: '00', days: '00', hours: '00', minutes: '00' }],
  [
    'a total that is not a number',
    [{ totalPlaybackTime: 'lots' }],
    { months: '00', days: '00', hours: '00', minutes: '00' },
  ],
])('boxes for %s', (_case, reply, boxes) => {
  expect(boxesOf(reply)).toEqual(boxes);
});

test('a late reply for an earlier period neither fills the boxes nor ends the spinner', async () => {
  // Assigned inside the promise's constructor, which runs at once; the exclamation mark tells
  // TypeScript so.
  let releaseMonthly!: () => void;
  const monthlyHeld = new Promise<void>((resolve) => {
    releaseMonthly = resolve;
  });
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.includes('duration=monthly')) await monthlyHeld;
    const total = url.includes('duration=monthly') ? 999 : 111;
    return new Response(JSON.stringify([{ totalPlaybackTime: total }]), {
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  const stored: [string, unknown][] = [];
  const busy: boolean[] = [];
  const load = createTimeLoader(
    (p, r) => stored.push([p, r]),
    (b) => busy.push(b),
  );
  // Not awaited: it has to stay open while the total is loaded and answered.
  const monthly = load('monthly');
  await load('total');
  releaseMonthly();
  await monthly;
  expect(stored).toEqual([['total', [{ totalPlaybackTime: 111 }]]]);
  // Two starts and one end: monthly sets true, total sets true and then false. The late monthly
  // reply adds nothing, so it cannot switch off a spinner that belongs to a newer request.
  expect(busy).toEqual([true, true, false]);
});
