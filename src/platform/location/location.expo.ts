/*
 * Answers location questions through expo-location and opens the settings pages through an Android
 * intent or React Native's `Linking`. Looked-up and prompted permission answers go through the
 * same mapping, so both read alike. Nothing is remembered between calls. A failed fix or geocoding
 * rejects to the caller, while a refused services dialog does not.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { GeocodedPlace, LocationPermission, LocationPort } from './location';

/** Turns the platform's permission answer into the app's four states. */
export function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  // `canAskAgain` counts only without a grant. A grant that carries no accuracy detail reads
  // 'granted'.
  if (response.granted) {
    // Approximate location only: usable, but limited.
    return response.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  }
  // A user who was never asked also lands on 'denied', since the prompt can still be shown.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/** The geocoder's fields under the names of the address line's parts. */
export function placeOf(address: Location.LocationGeocodedAddress): GeocodedPlace {
  return {
    subLocality: address.district,
    locality: address.city,
    subAdministrativeArea: address.subregion,
    administrativeArea: address.region,
    country: address.country,
    postalCode: address.postalCode,
  };
}

export function createExpoLocation(): LocationPort {
  return {
    hasServicesEnabled: () => Location.hasServicesEnabledAsync(),
    requestServices: async () => {
      // The system's "turn on location" dialog; a refusal rejects.
      await Location.enableNetworkProviderAsync().catch(() => {});
      // The state is read again after the dialog, so a refusal gives false if services are still
      // off.
      return Location.hasServicesEnabledAsync();
    },
    permissionStatus: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    currentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    reverseGeocode: async (latitude, longitude) =>
      (await Location.reverseGeocodeAsync({ latitude, longitude })).map(placeOf),
    openLocationSettings: async () => {
      await IntentLauncher.startActivityAsync(
        IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS,
      );
    },
    openAppSettings: () => Linking.openSettings(),
  };
}
