/*
 * Checks that `afterFirstPaint` holds a task back until a frame has passed and the thread is idle,
 * and that its cancel works in either stage. Both tests run twice on the fake clock, once with an
 * idle queue the test empties by hand and once with the idle functions removed, so that the timer
 * path is taken.
 */
import { afterFirstPaint } from '../idle';

jest.useFakeTimers();

type Host = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const host = globalThis as Host;
// A frame of the fake clock.
const nextFrame = () => jest.advanceTimersByTime(16);

describe.each([
  ['with requestIdleCallback', true],
  ['without it (a short timer)', false],
])('afterFirstPaint %s', (_name, idleCallbacks) => {
  const saved = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };
  const idle: (() => void)[] = [];
  beforeEach(() => {
    idle.length = 0;
    if (idleCallbacks) {
      // `push` returns the new length, so handles count from 1: the first task gets handle 1 and
      // sits at index 0.
      host.requestIdleCallback = (task: () => void) => idle.push(task);
      host.cancelIdleCallback = (handle: number) => {
        // Overwritten, not removed, so that later handles still point at their own tasks.
        idle[handle - 1] = () => {};
      };
    } else {
      delete host.requestIdleCallback;
      delete host.cancelIdleCallback;
    }
  });
  afterAll(() => {
    host.requestIdleCallback = saved.request;
    host.cancelIdleCallback = saved.cancel;
  });
  const runIdle = () => {
    // `splice(0)` empties the queue before running it; the second that follows lets the timer path
    // finish.
    for (const task of idle.splice(0)) task();
    jest.advanceTimersByTime(1000);
  };

  test('runs once a frame is drawn and the thread is idle, not before', () => {
    const task = jest.fn();
    afterFirstPaint(task);
    expect(task).not.toHaveBeenCalled();
    nextFrame();
    if (idleCallbacks) expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', false],
    ['after the frame, while waiting for idle', true],
  ])('cancelled %s, it never runs', (_when, afterFrame) => {
    const task = jest.fn();
    const cancel = afterFirstPaint(task);
    if (afterFrame) nextFrame();
    cancel();
    nextFrame();
    runIdle();
    expect(task).not.toHaveBeenCalled();
  });
});
