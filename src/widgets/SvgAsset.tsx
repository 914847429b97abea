import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssets, type SvgAssetPath } from './svg';

type Props = {
  /** An asset path of assets/svg, or the XML itself. */
  asset: SvgAssetPath | (string & {});
  width?: number;
  height?: number;
  /** Replaces `currentColor` in the picture. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function aspectOf(xml: string): number {
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  const ratio = box ? Number(box[1]) / Number(box[2]) : NaN;
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** A vector picture of the app, drawn by react-native-svg; one given side fixes the other. */
export function SvgAsset({ asset, width, height, color, style, testID }: Props) {
  const xml = asset in svgAssets ? svgAssets[asset as SvgAssetPath] : asset;
  const aspect = aspectOf(xml);
  const w = width ?? (height !== undefined ? height * aspect : undefined);
  const h = height ?? (width !== undefined ? width / aspect : undefined);
  return (
    <SvgXml
      xml={xml}
      width={w}
      height={h}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={asset in svgAssets ? asset : undefined}
    />
  );
}
