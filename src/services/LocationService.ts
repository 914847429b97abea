import { LatLng, type Placemark } from '../models/location';
import {
  isGranted,
  type LocationPermission,
  type LocationPort,
  type Position,
} from '../platform/location/location';
import { ChangeNotifier } from './ChangeNotifier';

/** Used while no complete position is known. */
export const DEFAULT_POSITION = { latitude: 9.992356, longitude: 76.297182 };
/** A fix must come within this long. */
export const FIX_LIMIT_MS = 30_000;

/** The prompt over the current screen when location services are off: true is "Settings". */
export type LocationPrompt = () => Promise<boolean | undefined>;

/** The screen that asks for the position: where the permission dialog shows ("Ok" is true). */
export interface LocationDialogContext {
  locationPermissionDialog(): Promise<boolean | undefined>;
}

export type LocationServiceDeps = {
  location: LocationPort;
  locationPrompt: LocationPrompt;
};

class LocationFailure extends Error {}

/**
 * The device's position for the parent's place, with the prompts about location services and
 * permission on the way, and the address of a position. A notifier by type that never
 * notifies: callers await `getLocation` and then read `currentLatLng`.
 */
export class LocationService extends ChangeNotifier {
  private serviceEnabled = false;
  private permissionStatus?: LocationPermission;
  private position?: Position;

  constructor(private readonly deps: LocationServiceDeps) {
    super();
  }

  /** The last permission status seen (none before the first fetch). */
  get permission(): LocationPermission | undefined {
    return this.permissionStatus;
  }

  /** Whether the last fetch found location services on for the client. */
  get servicesFoundOn(): boolean {
    return this.serviceEnabled;
  }

  /** The last fetched position, or the default one while no complete position is known. */
  get currentLatLng(): LatLng {
    const { latitude, longitude } = this.position ?? {};
    if (latitude === undefined || longitude === undefined) {
      return new LatLng(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude);
    }
    return new LatLng(latitude, longitude);
  }

  /** True when location services are on; otherwise the prompt, and false whatever was chosen. */
  async requestLocService(): Promise<boolean> {
    const { location, locationPrompt } = this.deps;
    if (await location.hasServicesEnabled()) return true;
    if ((await locationPrompt()) === true) await location.openLocationSettings();
    return false;
  }

  /**
   * Fetches the position into the service. With a `context` a refused permission shows the
   * permission dialog, whose "Ok" calls `appSetting`; without one the fix is tried anyway.
   * Every failure ends quietly and leaves the last position as it was.
   */
  async getLocation(
    options: { context?: LocationDialogContext; appSetting?: () => void } = {},
  ): Promise<void> {
    const { location } = this.deps;
    try {
      if (!(await this.requestLocService())) return;
      let status = await location.permissionStatus();
      this.permissionStatus = status;
      if (status === 'denied' || status === 'deniedForever') {
        status = await location.requestPermission();
        this.permissionStatus = status;
        if (!isGranted(status) && options.context) {
          const ok = await options.context.locationPermissionDialog();
          if (ok !== true || !options.appSetting) throw new LocationFailure('permission refused');
          options.appSetting();
          return;
        }
      }
      this.serviceEnabled = await location.hasServicesEnabled();
      if (!this.serviceEnabled) this.serviceEnabled = await location.requestServices();
      this.position = await withinLimit(location.currentPosition(), FIX_LIMIT_MS);
    } catch {
      // Prompts again only when location services are off.
      this.requestLocService().catch(() => {});
    }
  }

  /** The first place found at the position; none found is a failure for the caller. */
  async getAddressFromLatLang(latLng: LatLng): Promise<Placemark> {
    const places = await this.deps.location.reverseGeocode(latLng.latitude, latLng.longitude);
    if (places.length === 0) throw new LocationFailure('No place found');
    return places[0];
  }
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationFailure('No fix in time')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
