import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/**
 * A picture over the whole of its box, behind the children. ImageBackground alone leaves the
 * picture at the asset's own size on the web build (the asset's size wins over the fill), so
 * the picture is given the box's size here.
 */
export function BackgroundImage({ imageStyle, ...props }: ImageBackgroundProps) {
  return <ImageBackground {...props} imageStyle={[styles.fill, imageStyle]} />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
