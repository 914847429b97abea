import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';

import { getThumbnail } from './hosts';

type Form = 'webp' | 'jpg' | 'none';

/**
 * The video's picture over the page until it plays: webp first, the jpg form when that fails,
 * and nothing (the black frame) when both fail. Remount it with a key to start over for a new id.
 */
export function Thumbnail({
  videoId,
  host,
  visible,
}: {
  videoId: string;
  host: string;
  visible: boolean;
}) {
  const [form, setForm] = useState<Form>('webp');
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [opacity, visible]);

  if (form === 'none') return null;
  return (
    <Animated.View
      testID="youtube-player-thumbnail-layer"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity }]}
    >
      <Image
        testID="youtube-player-thumbnail"
        source={{ uri: getThumbnail(videoId, form === 'webp', host) }}
        resizeMode="cover"
        style={styles.picture}
        onError={() => setForm((failed) => (failed === 'webp' ? 'jpg' : 'none'))}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', backgroundColor: 'black' },
});
