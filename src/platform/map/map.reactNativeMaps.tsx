/*
 * Adapts react-native-maps to the app's map port. Camera positions go in through cameraOf, region
 * events come out as plain targets through targetOf, and the screen gets its controller once the
 * native map is ready.
 */
import { useRef } from 'react';
import MapView, { PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';

import { LatLng } from '../../models/location';
import type { CameraPosition, MapController, MapPort, MapViewProps } from './map';

export function cameraOf(position: CameraPosition): Camera {
  return {
    center: { latitude: position.target.latitude, longitude: position.target.longitude },
    zoom: position.zoom,
    heading: position.bearing,
    pitch: position.tilt,
  };
}

const targetOf = (region: Region) => ({ target: new LatLng(region.latitude, region.longitude) });

/** Google's map on Android; its API key is written into the manifest at build time. */
export function GoogleMapView({
  initialCamera,
  onCameraMove,
  onCameraIdle,
  onMapCreated,
  style,
}: MapViewProps) {
  const map = useRef<MapView>(null);
  const created = useRef(false);
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      initialCamera={cameraOf(initialCamera)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={() => {
        const view = map.current;
        // Ready may fire more than once. The view is checked before the flag is set, so a call
        // that finds the ref empty does not use up the single hand-over.
        if (!view || created.current) return;
        created.current = true;
        const controller: MapController = {
          animateCamera: (camera) => view.animateCamera(cameraOf(camera)),
        };
        onMapCreated(controller);
      }}
      onRegionChange={(region) => onCameraMove(targetOf(region))}
      onRegionChangeComplete={() => onCameraIdle()}
    />
  );
}

/**
 * Gives out the same module-level component on each call, so React sees one component type and
 * keeps a mounted map.
 */
export function createGoogleMap(): MapPort {
  return { MapView: GoogleMapView };
}
