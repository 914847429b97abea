/*
 * Renders GoogleMapView over a faked react-native-maps and checks the translation both ways. The
 * fake leaves the props it was given in mockSeen, so the test can fire the library's events by
 * hand, and its ref offers just animateCamera, the one call the controller makes. What the view
 * reports through its callbacks is gathered in arrays and a mock, then compared.
 */
import { act, render } from '@testing-library/react-native';
import type { Ref } from 'react';

import { LatLng } from '../../../models/location';
import type { MapController } from '../map';
import { GoogleMapView } from '../map.reactNativeMaps';

type Captured = Record<string, unknown> & {
  onMapReady(): void;
  onRegionChange(region: object, details: object): void;
  onRegionChangeComplete(region: object, details: object): void;
};

const mockSeen: { props?: Captured; animateCamera: jest.Mock } = { animateCamera: jest.fn() };

// Jest lifts this call above the imports, so the factory can run before mockSeen is set. The fake
// therefore touches mockSeen only while rendering.
jest.mock('react-native-maps', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function FakeMapView(props: object, ref: Ref<unknown>) {
    mockSeen.props = props as Captured;
    useImperativeHandle(ref, () => ({ animateCamera: mockSeen.animateCamera }));
    return null;
  }
  return { __esModule: true, default: forwardRef(FakeMapView), PROVIDER_GOOGLE: 'google' };
});

test('the Google map: its region events become camera moves and rest, its ready the controller', () => {
  const moves: LatLng[] = [];
  const onCameraIdle = jest.fn();
  const controllers: MapController[] = [];
  render(
    <GoogleMapView
      initialCamera={{ target: new LatLng(9.99, 76.29), zoom: 0, bearing: 0, tilt: 0 }}
      onCameraMove={({ target }) => moves.push(target)}
      onCameraIdle={onCameraIdle}
      onMapCreated={(controller) => controllers.push(controller)}
    />,
  );
  const props = mockSeen.props as Captured;
  expect(props).toMatchObject({
    provider: 'google',
    initialCamera: { center: { latitude: 9.99, longitude: 76.29 }, zoom: 0, heading: 0, pitch: 0 },
    mapType: 'standard',
    showsCompass: true,
    toolbarEnabled: true,
    zoomControlEnabled: false,
    scrollEnabled: true,
    zoomEnabled: true,
    rotateEnabled: true,
    pitchEnabled: true,
  });

  const region = { latitudeDelta: 1, longitudeDelta: 1 };
  act(() => {
    props.onMapReady();
    // A second ready event must not hand out a second controller; the view's created ref stops it.
    props.onMapReady();
    props.onRegionChange({ ...region, latitude: 10, longitude: 180 }, { isGesture: true });
    props.onRegionChangeComplete({ ...region, latitude: 10, longitude: 180 }, { isGesture: true });
  });
  // Longitude 180 comes back from LatLng as -180, the same meridian. The single entry also shows
  // that the completing event reports rest and adds no move of its own.
  expect(moves.map((m) => [m.latitude, m.longitude])).toEqual([[10, -180]]);
  expect(onCameraIdle).toHaveBeenCalledTimes(1);
  expect(controllers).toHaveLength(1);

  controllers[0].animateCamera({ target: new LatLng(12.5, 77.5), zoom: 12, bearing: 0, tilt: 0 });
  expect(mockSeen.animateCamera).toHaveBeenCalledWith({
    center: { latitude: 12.5, longitude: 77.5 },
    zoom: 12,
    heading: 0,
    pitch: 0,
  });
});
