import { raceTimeout } from './fix';
import type { GeoPosition, LocationPermission, LocationService, PositionOptions } from './types';
import { log } from '../log';

// The browser's geolocation. It asks the user itself on the first position
// request, so a "prompt" state is answered by asking for one fix.
const ASK_OPTIONS: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 60000,
};
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function position(options: PositionOptions): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) return reject(new Error('Geolocation is not available'));
    geo.getCurrentPosition(
      (p) =>
        resolve({
          coords: {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          },
          timestamp: p.timestamp,
        }),
      (error) => reject(Object.assign(new Error(error.message), { code: error.code })),
      options,
    );
  });
}

async function ask(): Promise<LocationPermission> {
  if (!geolocation()) return 'denied';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status?.state === 'granted') return 'granted';
    if (status?.state === 'denied') return 'blocked';
  } catch {
    log.silent('no Permissions API: ask through a position request');
  }
  try {
    await position(ASK_OPTIONS);
    return 'granted';
  } catch (error) {
    // A fix that failed for another reason says nothing against the permission.
    return (error as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'granted';
  }
}

export const location: LocationService = {
  requestFineLocation: () => ask(),
  requestWhenInUse: () => ask(),
  // The browser's own timeout leaves out the time its permission prompt is open.
  getCurrentPosition: (options) => raceTimeout(position(options), options.timeout),
};
