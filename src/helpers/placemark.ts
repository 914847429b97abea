/** A reverse-geocoding result; any part may be missing. */
export type Placemark = {
  subLocality?: string | null;
  locality?: string | null;
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
  country?: string | null;
  postalCode?: string | null;
};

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
