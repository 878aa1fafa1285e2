// Work that can wait for the first screen: it starts once a frame is on screen and the thread is
// free. Browsers without requestIdleCallback (Safari) get a short timer instead.

const IDLE_TIMEOUT_MS = 2000;
const NO_IDLE_DELAY_MS = 50;

type IdleHost = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` after the next frame is drawn, when the thread is idle; the result cancels it. */
export function afterFirstPaint(task: () => void): () => void {
  const host = globalThis as IdleHost;
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof host.requestIdleCallback === 'function') {
      const idle = host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      cancel = () => host.cancelIdleCallback?.(idle);
    } else {
      const timer = setTimeout(task, NO_IDLE_DELAY_MS);
      cancel = () => clearTimeout(timer);
    }
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
