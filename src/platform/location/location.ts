import type { Placemark } from '../../models/location';

/** Where the app stands with the location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

/** A fix; a platform may leave either coordinate out. */
export type Position = { latitude?: number; longitude?: number };

/** A place found for a position, with the country among its parts. */
export type GeocodedPlace = Placemark;

/** The device's location services, permission, position and reverse geocoding. */
export interface LocationPort {
  /** Whether location services are switched on. */
  hasServicesEnabled(): Promise<boolean>;
  /** Asks the platform to switch location services on; tells whether they are on after. */
  requestServices(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user (the system prompt) and gives the status after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects when none can be had. It may take long: callers set their own limit. */
  currentPosition(): Promise<Position>;
  /** The places found at a position, best first; empty when none. */
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]>;
  /** Opens the system's location settings and resolves once that call returns. */
  openLocationSettings(): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const isGranted = (status: LocationPermission | undefined): boolean =>
  status === 'granted' || status === 'grantedLimited';
