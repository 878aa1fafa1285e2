/*
 * Answers permission requests and position fixes through expo-location, with PermissionsAndroid
 * for the fine-location request on Android. Platform results are narrowed to the app's own types
 * on the way out. For a position, `positionFix` receives two ways to get a fix, chooses between
 * them and applies the timeout.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { positionFix } from './fix';
import type { GeoPosition, LocationPermission, LocationService } from './types';

const { ACCESS_FINE_LOCATION, ACCESS_COARSE_LOCATION } = PermissionsAndroid.PERMISSIONS;

/**
 * A null accuracy leaves the key out, while an accuracy of 0 is kept.
 */
const fromLocation = ({ coords, timestamp }: Location.LocationObject): GeoPosition => ({
  coords: {
    latitude: coords.latitude,
    longitude: coords.longitude,
    ...(coords.accuracy == null ? {} : { accuracy: coords.accuracy }),
  },
  timestamp,
});

async function whenInUse(): Promise<LocationPermission> {
  const { granted, canAskAgain } = await Location.requestForegroundPermissionsAsync();
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'blocked';
}

export const location: LocationService = {
  async requestFineLocation(rationale) {
    if (Platform.OS !== 'android') return whenInUse();
    // PermissionsAndroid shows the rationale when Android says one is due.
    const answer = await PermissionsAndroid.request(ACCESS_FINE_LOCATION, rationale);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    // Android 12+ lets the listener allow only the approximate position: enough for a country.
    if (await PermissionsAndroid.check(ACCESS_COARSE_LOCATION)) return 'granted';
    // Reached only after the coarse check, so a listener who allowed the approximate position gets
    // `granted` even when the fine request answered NEVER_ASK_AGAIN.
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
  },
  requestWhenInUse: whenInUse,
  getCurrentPosition(options) {
    return positionFix(options, {
      lastKnown: async (maxAge) => {
        // A null result passes through as null, which makes `positionFix` ask for a new fix.
        const last = await Location.getLastKnownPositionAsync({ maxAge });
        return last && fromLocation(last);
      },
      current: async () =>
        fromLocation(
          await Location.getCurrentPositionAsync({
            accuracy: options.enableHighAccuracy
              ? Location.Accuracy.High
              : Location.Accuracy.Balanced,
          }),
        ),
    });
  },
};
