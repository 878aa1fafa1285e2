/** The answer to a permission request: `blocked` means the system will not ask again. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

/** What the system shows when it asks (Android). */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** ms before a fix counts as failed */
  timeout: number;
  /** ms: an older cached fix is not accepted */
  maximumAge: number;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp: number;
}

/** The device position. */
export interface LocationService {
  /** Android: the fine-location permission, with the rationale. */
  requestFineLocation(rationale: PermissionRationale): Promise<LocationPermission>;
  /** iOS: location while the app is in use. */
  requestWhenInUse(): Promise<LocationPermission>;
  /** One position fix; rejects when it fails or times out. */
  getCurrentPosition(options: PositionOptions): Promise<GeoPosition>;
}
