import type { Placemark } from '../models/location';

export type { Placemark };

/** The place's address line: its present, non-empty parts from the smallest up, joined by ", ". */
export function getLocationFromPlacemark(place: Placemark | null | undefined): string {
  if (!place) return '';
  return [
    place.subLocality,
    place.locality,
    place.subAdministrativeArea,
    place.administrativeArea,
    place.country,
    place.postalCode,
  ]
    .filter((part): part is string => !!part)
    .join(', ');
}
