/*
 * Lays its children over one fixed picture, leaving to BackgroundImage the sizing of that picture
 * to the box.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { BackgroundImage } from './BackgroundImage';

type Props = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Cover keeps the picture's proportions and crops the overflow; stretch shows all of it,
   * distorted to the box.
   */
  resizeMode?: 'cover' | 'stretch';
  testID?: string;
};

/** The screens' full-size background picture, "assets/images/green_plane_bg.png". */
export function PlaneBackground({ children, style, resizeMode = 'cover', testID }: Props) {
  return (
    <BackgroundImage
      source={require('../../../assets/images/green_plane_bg.png')}
      resizeMode={resizeMode}
      style={[styles.fill, style]}
      testID={testID}
    >
      {children}
    </BackgroundImage>
  );
}

/**
 * The caller's style comes after this one, so its own flex wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
