import type { GeocodedPlace, LocationPermission, LocationPort, Position } from './location';

/** A place the fake geocoder knows, at its position. */
export type FixturePlace = { latitude: number; longitude: number; place: GeocodedPlace };

/** How far (in degrees either way) the fake geocoder looks for a known place. */
export const FAKE_GEOCODER_REACH = 0.03;

/**
 * A device whose location answers are set by the test: services, permission and its answer,
 * the next fix (none, or one that never comes), and the places its geocoder knows. It keeps
 * the calls that ask the user something or leave the app.
 */
export class FakeLocation implements LocationPort {
  servicesOn = true;
  /** Whether services are on after the app asks to switch them on. */
  servicesAfterRequest = true;
  permission: LocationPermission = 'granted';
  /** What the user answers to the system's permission prompt. */
  permissionAnswer: LocationPermission = 'granted';
  /** The next fix: null when none can be had, 'never' when it never arrives. */
  fix: Position | null | 'never';
  places: FixturePlace[];
  /** A failure of the geocoder itself (no network, say). */
  geocoderFails = false;
  readonly calls: string[] = [];

  constructor(options: { fix?: Position | null | 'never'; places?: FixturePlace[] } = {}) {
    this.fix = options.fix === undefined ? null : options.fix;
    this.places = options.places ?? [];
  }

  async hasServicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  async requestServices(): Promise<boolean> {
    this.calls.push('requestServices');
    this.servicesOn = this.servicesAfterRequest;
    return this.servicesOn;
  }

  async permissionStatus(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  currentPosition(): Promise<Position> {
    this.calls.push('currentPosition');
    const fix = this.fix;
    if (fix === 'never') return new Promise(() => {});
    if (fix === null) return Promise.reject(new Error('No fix'));
    return Promise.resolve({ ...fix });
  }

  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
    if (this.geocoderFails) throw new Error('Geocoder unavailable');
    const distance = (p: FixturePlace) =>
      Math.max(Math.abs(p.latitude - latitude), Math.abs(p.longitude - longitude));
    return this.places
      .filter((p) => distance(p) <= FAKE_GEOCODER_REACH)
      .sort((a, b) => distance(a) - distance(b))
      .map((p) => ({ ...p.place }));
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}

/** The places of the web build's geocoder: two in Bengaluru, about 5 km apart. */
export const FIXTURE_PLACES: FixturePlace[] = [
  {
    latitude: 12.9756,
    longitude: 77.6066,
    place: {
      subLocality: 'Ashok Nagar',
      locality: 'Bengaluru',
      subAdministrativeArea: 'Bangalore Urban',
      administrativeArea: 'Karnataka',
      country: 'India',
      postalCode: '560001',
    },
  },
  {
    latitude: 12.9784,
    longitude: 77.6408,
    place: {
      subLocality: 'Indiranagar',
      locality: 'Bengaluru',
      subAdministrativeArea: 'Bangalore Urban',
      administrativeArea: 'Karnataka',
      country: 'India',
      postalCode: '560038',
    },
  },
];
