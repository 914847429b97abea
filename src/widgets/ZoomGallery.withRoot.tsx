import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ZoomGallery } from './ZoomGallery.impl';

/** The gallery in the gesture root that the web shell leaves out. */
export function RootedZoomGallery(props: ComponentProps<typeof ZoomGallery>) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <ZoomGallery {...props} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
