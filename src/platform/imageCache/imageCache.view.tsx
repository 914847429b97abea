import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill';

type Props = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit?: ImageFit;
  /** Fade-in time once the picture is decoded. */
  fadeMs?: number;
  onLoad?: () => void;
  onError?: () => void;
  onProgress?: (loaded: number, total: number | null) => void;
  testID?: string;
};

/** Draws a picture with expo-image; files from the app's own cache skip expo-image's disk cache. */
export function ImageDrawer({
  uri,
  style,
  fit = 'cover',
  fadeMs,
  onLoad,
  onError,
  onProgress,
  testID,
}: Props) {
  const remote = /^https?:/i.test(uri);
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      contentFit={fit}
      transition={fadeMs}
      cachePolicy={remote ? 'disk' : 'memory'}
      onLoad={onLoad}
      onError={onError}
      onProgress={
        onProgress ? ({ loaded, total }) => onProgress(loaded, total > 0 ? total : null) : undefined
      }
    />
  );
}
