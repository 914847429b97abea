// The one place that may use the platform's text components: every text of the app goes
// through here, so the fixed text scale and the fonts hold everywhere.
import type { Ref } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps, StyleSheet } from 'react-native';

/** The device's own text-size setting is ignored; text is drawn at this factor. */
export const TEXT_SCALE = 1.1;
export const DEFAULT_FONT = 'OpenSans';

function scaled(style: TextProps['style']) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = (flat.fontSize ?? 14) * TEXT_SCALE;
  const lineHeight = flat.lineHeight === undefined ? undefined : flat.lineHeight * TEXT_SCALE;
  return [{ fontFamily: DEFAULT_FONT }, flat, { fontSize, lineHeight }];
}

export function AppText({ style, ...props }: TextProps) {
  return <Text {...props} allowFontScaling={false} style={scaled(style)} />;
}

export function AppTextInput({ style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} style={scaled(style)} />;
}
