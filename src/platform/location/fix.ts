import type { GeoPosition, PositionOptions } from './types';

/** The code a timed-out fix rejects with, as the browser's geolocation gives it. */
export const POSITION_TIMEOUT = 3;

export const positionTimeout = () =>
  Object.assign(new Error('The position request timed out'), { code: POSITION_TIMEOUT });

/**
 * `fix`, unless `timeout` ms pass first: then a time-out error. The timer goes with
 * the answer, so nothing is left running.
 */
export function raceTimeout<T>(fix: Promise<T>, timeout: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(positionTimeout()), timeout);
    fix.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Where a fix comes from: the system's last known one (or none), and a new one. */
export interface FixSource {
  lastKnown(maximumAge: number): Promise<GeoPosition | null>;
  current(): Promise<GeoPosition>;
}

/**
 * One fix as the options ask: the last known one when it is at most `maximumAge` ms
 * old, else a new one; the whole request fails after `timeout` ms.
 */
export function positionFix(
  options: PositionOptions,
  source: FixSource,
  now: () => number = Date.now,
): Promise<GeoPosition> {
  const fix = (async () => {
    // a failed look-up of the cached fix only means a new one is needed
    const last = await source.lastKnown(options.maximumAge).catch(() => null);
    if (last && now() - last.timestamp <= options.maximumAge) return last;
    return source.current();
  })();
  return raceTimeout(fix, options.timeout);
}
