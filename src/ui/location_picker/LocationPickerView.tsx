/*
 * Lets the user pick a place by moving a map beneath a pin that stays put. The map reports its
 * moves to LocationPickerViewModel, and when it rests the model looks up the address of the
 * centre, which LocationTextWidget shows. goToCurrentLocation moves the camera from outside, so it
 * waits for the controller that mapCompleter promises and onMapCreated delivers. The screen is not
 * redrawn by the model; the panel follows the address notifier by itself. "Next" closes the screen
 * with the chosen place as its result.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { usePlatform } from '../../app/PlatformContext';
import { useProviders } from '../../app/providers';
import { dh, dw } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { argb, colors } from '../../constants/colors';
import { LatLng } from '../../models/location';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import type { MapController } from '../../platform/map/map';
import { DEFAULT_POSITION, LocationService } from '../../services/LocationService';
import { AppText } from '../../widgets/text/AppText';
import { CustomAppbar } from '../../widgets/bars/CustomAppbar';
import { PictureButton } from '../../widgets/pictures/PictureButton';
import { LocationPickerViewModel } from './LocationPickerViewModel';
import { BackgroundImage } from '../../widgets/pictures/BackgroundImage';

/**
 * The service's default as a LatLng, so that equals can compare it; a user position equal to it is
 * treated as not known yet.
 */
const DEFAULT = new LatLng(DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude);

/** A promise of the map's controller, kept when the map has been created. */
function mapCompleter() {
  // A Promise runs its executor at once, so complete is already the real resolve when this
  // function returns; the empty function only fills the variable until then. Calls after the first
  // have no effect.
  let complete: (controller: MapController) => void = () => {};
  const future = new Promise<MapController>((resolve) => (complete = resolve));
  return { future, complete };
}

/**
 * Zooms to 12, flat and north up, whatever the user had set. It does not touch the model, whose
 * cameraTarget changes only when the map reports a move.
 */
export function animateToLatLng(controller: MapController, position: LatLng): void {
  controller.animateCamera({
    target: new LatLng(position.latitude, position.longitude),
    zoom: 12,
    bearing: 0,
    tilt: 0,
  });
}

/** To the last known position at once, then to a new fix when it differs. */
export async function goToCurrentLocation(
  model: LocationPickerViewModel,
  map: Promise<MapController>,
): Promise<void> {
  const controller = await map;
  // Kept before the wait below, because userLatLng reads the service anew each time and
  // getLocation may change it.
  const first = model.userLatLng;
  if (model.disposed) return;
  // At the default position there is nothing to zoom in on, so the camera is left alone until a
  // fix arrives.
  if (!first.equals(DEFAULT)) animateToLatLng(controller, first);
  await model.getLocation();
  if (model.disposed) return;
  if (!model.userLatLng.equals(first)) animateToLatLng(controller, model.userLatLng);
}

/** Route "/locationPicker": a map under a fixed pin; "Next" gives the centre and its address. */
export function LocationPickerView() {
  const providers = useProviders();
  const { map } = usePlatform();
  // useState keeps one completer for the life of the screen; a new one on a later render would
  // leave goToCurrentLocation waiting on a promise that is never resolved.
  const [completer] = useState(mapCompleter);
  const model = useViewModel(
    () =>
      new LocationPickerViewModel({
        location: providers.get(LocationService),
        navigation: navigationService,
      }),
    { reactive: false, onReady: (picker) => void goToCurrentLocation(picker, completer.future) },
  );
  // Built on the first render only, so moving the map does not feed a new start position back into
  // it.
  const [initialCamera] = useState(() => ({
    target: model.cameraTarget,
    zoom: 0,
    bearing: 0,
    tilt: 0,
  }));

  // The pin layer lets touches through to the map. The spacer of 25 under the icon of 50 makes a
  // column of 75, which lifts the icon by 12.5 and brings its point nearer to the centre being
  // picked.
  return (
    <View style={styles.screen} testID="location-picker">
      <BackgroundImage
        source={require('../../../assets/images/green_plane_bg.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <CustomAppbar />
      <View style={styles.mapArea}>
        <map.MapView
          style={StyleSheet.absoluteFill}
          initialCamera={initialCamera}
          onCameraMove={(position) => model.onCameraMove(position)}
          onCameraIdle={() => void model.onCameraIdle()}
          onMapCreated={completer.complete}
        />
        <View style={styles.pin} pointerEvents="none">
          <MaterialIcons name="location-pin" size={50} color={colors.black} />
          <View style={{ height: 25 }} />
        </View>
      </View>
      <LocationTextWidget model={model} />
    </View>
  );
}

/** The panel under the map: the address of the centre and "Next". */
export function LocationTextWidget({ model }: { model: LocationPickerViewModel }) {
  // The snapshot is a plain string, so an unchanged address causes no redraw. An empty one gives
  // way to the hint text in the hint colour.
  const address = useSyncExternalStore(model.address.subscribe, () => model.address.value);
  return (
    <View style={[styles.panel, { paddingHorizontal: dw(20) }]}>
      <AppText style={styles.title}>Your Location</AppText>
      <View style={[styles.field, { marginTop: 20 }]} testID="picker-address">
        <MaterialIcons name="location-pin" size={22} color={colors.white} />
        <AppText
          style={[styles.address, address ? null : styles.hint]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {address || 'Select Location'}
        </AppText>
      </View>
      <View style={{ marginTop: 30 }}>
        <PictureButton label="Next" onPress={() => model.selectLocation()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  mapArea: { flex: 1, overflow: 'hidden' },
  pin: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { height: 250, backgroundColor: colors.background, paddingTop: dh(20) },
  title: { color: colors.white, fontSize: 15, fontWeight: '500' },
  field: {
    height: 55,
    backgroundColor: colors.fill,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
  },
  address: { flex: 1, color: colors.white, fontSize: 15 },
  hint: { color: argb(0x99ffffff) },
});
