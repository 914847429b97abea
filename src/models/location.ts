/** A reverse-geocoding result; any part may be missing. */
export type Placemark = {
  subLocality?: string | null;
  locality?: string | null;
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
  country?: string | null;
  postalCode?: string | null;
};

/**
 * A map coordinate: the latitude is limited to -90..90 and the longitude wrapped into
 * -180 up to but not including 180 (so 180 reads -180).
 */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // Only values outside the range are wrapped, so ordinary ones keep every digit; the double
    // remainder keeps negative values positive, as % alone keeps the sign.
    this.longitude =
      longitude >= -180 && longitude < 180
        ? longitude
        : ((((longitude - 180) % 360) + 360) % 360) - 180;
  }

  equals(other: LatLng): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/** A chosen place, the location picker's result. */
export class LocationModel {
  constructor(
    readonly latLng: LatLng,
    /** The one-line address; empty when none was found. */
    readonly location: string,
    readonly country?: string,
  ) {}
}
