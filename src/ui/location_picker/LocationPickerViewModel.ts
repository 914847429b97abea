import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import { getLocationFromPlacemark } from '../../helpers/placemark';
import { LocationModel, type LatLng, type Placemark } from '../../models/location';
import { ValueNotifier } from '../../widgets/youtube-player/ValueNotifier';

/** What the picker needs of the location service. */
export interface PickerLocation {
  readonly currentLatLng: LatLng;
  getLocation(): Promise<void>;
  getAddressFromLatLang(latLng: LatLng): Promise<Placemark>;
}

export type LocationPickerDeps = {
  location: PickerLocation;
  navigation: { goBack(options?: { result?: unknown }): void };
};

/** The map's centre and the address found under it; never busy. */
export class LocationPickerViewModel extends BaseViewModel {
  cameraTarget: LatLng;
  lastPlace?: Placemark;
  /** The address field's text: the field follows it, the screen is not redrawn. */
  readonly address = new ValueNotifier('');

  constructor(private readonly deps: LocationPickerDeps) {
    super();
    this.cameraTarget = deps.location.currentLatLng;
  }

  get userLatLng(): LatLng {
    return this.deps.location.currentLatLng;
  }

  /** A new fix, with the location service's prompts; a refused permission shows nothing here. */
  getLocation(): Promise<void> {
    return this.deps.location.getLocation();
  }

  onCameraMove(position: { target: LatLng }): void {
    this.cameraTarget = position.target;
  }

  /** The map came to rest: the address of its centre, when one is found. */
  async onCameraIdle(): Promise<void> {
    try {
      const place = await this.deps.location.getAddressFromLatLang(this.cameraTarget);
      if (this.disposed) return;
      this.lastPlace = place;
      this.address.value = getLocationFromPlacemark(place);
    } catch {
      // No place, or no geocoder: the field and the last place keep what they had.
    }
  }

  /** "Next": the centre now, with the last address found (possibly of an earlier centre). */
  selectLocation(): void {
    const place = this.lastPlace;
    this.deps.navigation.goBack({
      result: new LocationModel(
        this.cameraTarget,
        getLocationFromPlacemark(place),
        place?.country ?? undefined,
      ),
    });
  }

  override dispose(): void {
    this.address.dispose();
    super.dispose();
  }
}
