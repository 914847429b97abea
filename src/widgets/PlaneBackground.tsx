import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  children?: ReactNode;
  /**
   * Applied after the default `flex: 1`, so a caller's own `flex` replaces it.
   */
  style?: StyleProp<ViewStyle>;
  resizeMode?: 'cover' | 'stretch';
  testID?: string;
};

/** The screens' full-size background picture, "assets/images/green_plane_bg.png". */
export function PlaneBackground({ children, style, resizeMode = 'cover', testID }: Props) {
  return (
    <ImageBackground
      source={require('../../assets/images/green_plane_bg.png')}
      resizeMode={resizeMode}
      style={[styles.fill, style]}
      // Without a size of its own the picture keeps its natural size on the web.
      imageStyle={styles.picture}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
