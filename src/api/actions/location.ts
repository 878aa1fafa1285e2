import { device } from '../../platform/device';
import { location } from '../../platform/location';
import type { AppDispatch, AppThunk } from '../../store/store';
import { getCountryData, updateCurrentUser } from '../services';
import { GET_USER_COUNTRY } from './actionTypes';
import { log } from '../../platform/log';

/** The country of the device's position, as the look-up returns it. */
export interface UserCountry {
  countryShortName?: string;
  countryLongName?: string;
  country?: { long_name?: string; short_name?: string };
  state?: { long_name?: string; short_name?: string };
  city?: { long_name?: string; short_name?: string };
  latitude?: number;
  longitude?: number;
}

export const LOCATION_RATIONALE = {
  title: 'Location Permission',
  message: 'This app needs access to your location.',
  buttonPositive: 'OK',
};

export const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * Asks for the location permission, takes one fix and looks its country up.
 * Android goes on only when granted; iOS (and the web) asks and goes on whatever
 * the answer, its position request failing when access was refused. Every
 * failure ends the flow quietly.
 */
export async function getUserLocationPermission(dispatch: AppDispatch): Promise<void> {
  try {
    if (device.permissionModel === 'ios') {
      await location.requestWhenInUse().catch(log.caught('Asking for the location'));
    } else {
      const answer = await location.requestFineLocation(LOCATION_RATIONALE);
      if (answer !== 'granted') return;
    }
    const { coords } = await location.getCurrentPosition(POSITION_OPTIONS);
    void dispatch(getCountryByGeocode({ latitude: coords.latitude, longitude: coords.longitude }));
  } catch {
    log.silent('no permission or no fix: no country');
  }
}

/** Stores the country of a position; when several look-ups overlap, the last reply stays. */
export const getCountryByGeocode =
  ({ latitude, longitude }: { latitude: number; longitude: number }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    let reply: unknown;
    try {
      reply = await getCountryData({ query: { lat: latitude, lng: longitude } });
    } catch {
      return;
    }
    // A reply that is no record would break every reader of the country.
    if (reply === null || typeof reply !== 'object') return;
    dispatch({ type: GET_USER_COUNTRY, payload: reply });
  };

/** The platform name the back-end records. */
export const platformName = (): string => device.name;

/** Sends the user's place; nothing at all when the record lacks the country, state or city. */
export const updateUserInfo =
  (userCountry: UserCountry): AppThunk<Promise<void>> =>
  async () => {
    const { country, state, city, latitude, longitude } = userCountry ?? {};
    if (!country || !state || !city) return;
    const body = {
      device: platformName(),
      country: country.long_name || null,
      countryCode: country.short_name || null,
      state: state.long_name || null,
      city: { name: city.long_name || null, lat: latitude, long: longitude },
    };
    try {
      await updateCurrentUser({ body });
    } catch (error) {
      // the next change of the country sends it again
      log.warn('Sending the country', error);
    }
  };
