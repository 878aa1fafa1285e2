import { createEmitter, type Emitter } from '../emitter';

/**
 * An emitter that keeps what is emitted while nobody listens and hands it over, in
 * order, to the next listener. A store reports purchases when it likes (iOS replays its
 * unfinished ones as the connection opens, before the app's listener is up), and a
 * purchase nobody hears is never recorded.
 */
export function createHeldEmitter<T>(): Emitter<T> {
  const listeners = createEmitter<T>();
  let held: T[] = [];
  return {
    emit(value) {
      if (listeners.size() === 0) held.push(value);
      else listeners.emit(value);
    },
    subscribe(listener) {
      const stop = listeners.subscribe(listener);
      const waiting = held;
      held = [];
      for (const value of waiting) listener(value);
      return stop;
    },
    size: () => listeners.size(),
    clear() {
      listeners.clear();
      held = [];
    },
  };
}
