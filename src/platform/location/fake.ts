import { raceTimeout } from './fix';
import type {
  GeoPosition,
  LocationPermission,
  LocationService,
  PermissionRationale,
  PositionOptions,
} from './types';

export type * from './types';

const first = () => ({
  permission: 'granted' as LocationPermission,
  failPermission: false,
  position: { latitude: 30.9, longitude: 75.85 } as { latitude: number; longitude: number } | null,
  rationales: [] as PermissionRationale[],
  whenInUseRequests: 0,
  positionRequests: [] as PositionOptions[],
  /** No fix comes: the request times out as the options say. */
  holdFix: false,
});

const state = first();

function answer(): Promise<LocationPermission> {
  if (state.failPermission) return Promise.reject(new Error('permission request failed'));
  return Promise.resolve(state.permission);
}

export const location: LocationService = {
  requestFineLocation(rationale) {
    state.rationales.push(rationale);
    return answer();
  },
  requestWhenInUse() {
    state.whenInUseRequests += 1;
    return answer();
  },
  getCurrentPosition(options): Promise<GeoPosition> {
    state.positionRequests.push(options);
    const fix = state.position;
    const answer: Promise<GeoPosition> = state.holdFix
      ? new Promise(() => {})
      : fix
        ? Promise.resolve({ coords: { ...fix }, timestamp: Date.now() })
        : Promise.reject(new Error('position unavailable'));
    return raceTimeout(answer, options.timeout);
  },
};

export const locationFake = {
  state,
  /** The permission answer of every following request. */
  setPermission(permission: LocationPermission) {
    state.permission = permission;
  },
  /** The fix of every following request; null makes them fail. */
  setPosition(position: { latitude: number; longitude: number } | null) {
    state.position = position;
  },
  reset() {
    Object.assign(state, first());
  },
};
