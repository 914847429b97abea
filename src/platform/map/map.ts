import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LatLng } from '../../models/location';

/** Where the camera looks: its centre, zoom, bearing (degrees) and tilt (degrees). */
export type CameraPosition = { target: LatLng; zoom: number; bearing: number; tilt: number };

/** What a screen may do with a map once it has been created. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
}

export type MapViewProps = {
  initialCamera: CameraPosition;
  /** Every step of a camera movement, gestures and animations alike. */
  onCameraMove(position: { target: LatLng }): void;
  /** The camera has come to rest. */
  onCameraIdle(): void;
  onMapCreated(controller: MapController): void;
  style?: StyleProp<ViewStyle>;
};

/** The map: a normal map with compass and toolbar, no zoom buttons, every gesture on. */
export type MapPort = { MapView: ComponentType<MapViewProps> };
