import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LatLng } from '../../models/location';
import type { CameraPosition, MapPort, MapViewProps } from './map';

/** Degrees of longitude per pixel at a zoom, as on a 256-pixel world tile. */
export const degreesPerPixel = (zoom: number) => 360 / (256 * 2 ** zoom);

type Mounted = {
  camera(): CameraPosition;
  move(target: LatLng): void;
  idle(): void;
};

/** Lets a test see the stand-in map's camera and move it as a user's finger would. */
export class FakeMapDriver {
  /** Every camera the screen animated to, in order. */
  readonly animations: CameraPosition[] = [];
  private mounted?: Mounted;

  attach(map: Mounted): () => void {
    this.mounted = map;
    return () => {
      if (this.mounted === map) this.mounted = undefined;
    };
  }

  get camera(): CameraPosition | undefined {
    return this.mounted?.camera();
  }

  /** A finger still on the map: the camera passes through each target in turn. */
  move(...targets: LatLng[]): void {
    const map = this.mounted;
    if (!map) throw new Error('No map on screen');
    for (const target of targets) map.move(target);
  }

  /** A whole gesture: the moves, then the camera comes to rest. */
  drag(...targets: LatLng[]): void {
    this.move(...targets);
    this.mounted?.idle();
  }
}

const GRID = 40;

type Handlers = Pick<MapViewProps, 'onCameraMove' | 'onCameraIdle'> & {
  redraw(target: LatLng): void;
};

/** The stand-in's camera and gestures, kept outside React's state between frames. */
class StandInCamera implements Mounted {
  private current: CameraPosition;
  private dragStart: LatLng;

  constructor(
    initial: CameraPosition,
    private readonly latest: { readonly current: Handlers },
  ) {
    this.current = initial;
    this.dragStart = initial.target;
  }

  camera(): CameraPosition {
    return this.current;
  }

  move(target: LatLng): void {
    this.current = { ...this.current, target };
    const handlers = this.latest.current;
    handlers.onCameraMove({ target });
    handlers.redraw(target);
  }

  idle(): void {
    this.latest.current.onCameraIdle();
  }

  jump(camera: CameraPosition): void {
    this.current = camera;
    this.move(camera.target);
  }

  readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.dragStart = this.current.target;
    },
    onPanResponderMove: (_event, gesture) => {
      const step = degreesPerPixel(this.current.zoom);
      const start = this.dragStart;
      this.move(
        new LatLng(start.latitude + gesture.dy * step, start.longitude - gesture.dx * step),
      );
    },
    onPanResponderRelease: () => this.idle(),
    onPanResponderTerminate: () => this.idle(),
  });
}

/**
 * A small map of our own for the web build and tests: a pannable area that reports every
 * camera step while dragged and comes to rest on release; animations jump and then rest.
 */
function StandInMapView({
  driver,
  initialCamera,
  onCameraMove,
  onCameraIdle,
  onMapCreated,
  style,
}: MapViewProps & { driver?: FakeMapDriver }) {
  const [view, setView] = useState({ target: initialCamera.target, zoom: initialCamera.zoom });
  const [size, setSize] = useState({ width: 0, height: 0 });
  const handlers = useRef<Handlers>({ onCameraMove, onCameraIdle, redraw: () => {} });
  useLayoutEffect(() => {
    handlers.current = {
      onCameraMove,
      onCameraIdle,
      redraw: (target) => setView((shown) => ({ ...shown, target })),
    };
  });
  const [camera] = useState(() => new StandInCamera(initialCamera, handlers));

  useEffect(() => driver?.attach(camera), [driver, camera]);

  const [created] = useState(() => onMapCreated);
  useEffect(() => {
    let live = true;
    created({
      animateCamera: (next) => {
        driver?.animations.push(next);
        camera.jump(next);
        setView({ target: next.target, zoom: next.zoom });
        setTimeout(() => live && camera.idle(), 0);
      },
    });
    return () => {
      live = false;
    };
  }, [camera, created, driver]);

  const step = degreesPerPixel(view.zoom);
  const offsetX = GRID - ((((view.target.longitude / step) % GRID) + GRID) % GRID);
  const offsetY = (((view.target.latitude / step) % GRID) + GRID) % GRID;
  const columns = Math.ceil(size.width / GRID) + 1;
  const rows = Math.ceil(size.height / GRID) + 1;
  return (
    <View
      style={[styles.map, style]}
      testID="map"
      onLayout={(event: LayoutChangeEvent) => setSize(event.nativeEvent.layout)}
      {...camera.pan.panHandlers}
    >
      {Array.from({ length: columns }, (_, i) => (
        <View
          key={`c${i}`}
          style={[styles.column, { left: (offsetX + i * GRID) % (columns * GRID) }]}
        />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} style={[styles.row, { top: (offsetY + i * GRID) % (rows * GRID) }]} />
      ))}
    </View>
  );
}

export function createStandInMap(driver?: FakeMapDriver): MapPort {
  function MapView(props: MapViewProps) {
    return <StandInMapView {...props} driver={driver} />;
  }
  return { MapView };
}

const LINE = 'rgba(60, 90, 60, 0.25)';

const styles = StyleSheet.create({
  map: { backgroundColor: '#e8eedf', overflow: 'hidden' },
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: LINE },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: LINE },
});
