import type { ReactElement } from 'react';
import { Gallery } from 'react-native-zoom-toolkit';

type Props<T> = {
  data: T[];
  initialIndex: number;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactElement;
  onIndexChange: (index: number) => void;
  /** How far a page zooms in, from the size that fits the screen. */
  maxScale: number;
};

/** Pages swiped sideways, one per screen width, each zoomable with a pinch or a double tap. */
export function ZoomGallery<T>({
  data,
  initialIndex,
  keyOf,
  renderItem,
  onIndexChange,
  maxScale,
}: Props<T>) {
  return (
    <Gallery
      data={data}
      initialIndex={initialIndex}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onIndexChange={onIndexChange}
      maxScale={maxScale}
    />
  );
}
