import type { ComponentType, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type TextInputProps,
} from 'react-native';

import { dh, dr, dw } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText, AppTextInput, TEXT_SCALE } from '../text/AppText';
import { useFormField, type FormFieldOptions } from './FormController';

type Props = FormFieldOptions & {
  hintText?: string;
  marginTop?: number;
  readOnly?: boolean;
  /** At most this many lines; without it the field grows with its text. */
  maxLines?: number;
  /** The field's focus handle. */
  inputRef?: Ref<FocusHandle>;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** A tap on a read-only field (pickers open this way). */
  onPress?: () => void;
  testID?: string;
};

/** What a form may do with a field's focus. */
export type FocusHandle = { focus(): void; blur(): void };

const FIELD_ERROR_COLOR = argb(0xffff5252);

// React 19 hands `ref` to function components as a prop, and AppTextInput passes its props on.
const Input = AppTextInput as ComponentType<TextInputProps & { ref?: Ref<FocusHandle> }>;

/** The app's input field on the rounded green fill, with its message below the text. */
export function CustomTextField({
  hintText,
  marginTop = 0,
  readOnly = false,
  maxLines,
  inputRef,
  keyboardType,
  autoCapitalize,
  onPress,
  testID,
  ...field
}: Props) {
  const { text, error, change } = useFormField(field);

  const fontSize = dr(16);
  const lineHeight = fontSize * TEXT_SCALE * 1.4;
  const multiline = maxLines !== 1;
  const input = (
    <Input
      ref={inputRef}
      testID={testID}
      value={text}
      onChangeText={change}
      placeholder={hintText}
      placeholderTextColor={colors.white}
      editable={!readOnly}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      multiline={multiline}
      cursorColor={colors.white}
      selectionColor={colors.white}
      style={[
        styles.input,
        {
          fontSize,
          paddingHorizontal: dw(25),
          paddingVertical: dh(6),
          maxHeight: maxLines && maxLines > 1 ? lineHeight * maxLines + dh(12) : undefined,
        },
      ]}
      pointerEvents={readOnly && onPress ? 'none' : 'auto'}
    />
  );

  return (
    <View style={[styles.box, { marginHorizontal: dw(25), marginTop, paddingVertical: dh(10) }]}>
      {readOnly && onPress ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={hintText}>
          {input}
        </Pressable>
      ) : (
        input
      )}
      <FieldError error={error} />
    </View>
  );
}

/** A field's message under its text, at most two lines; nothing without one. */
export function FieldError({
  error,
  style,
}: {
  error: string | null;
  style?: StyleProp<TextStyle>;
}) {
  if (!error) return null;
  return (
    <AppText
      style={[styles.error, { paddingHorizontal: dw(25) }, style]}
      numberOfLines={2}
      accessibilityRole="alert"
    >
      {error}
    </AppText>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    boxShadow: [
      { offsetX: -6, offsetY: -6, blurRadius: 10, color: argb(0x14ffffff) },
      { offsetX: 8, offsetY: 8, blurRadius: 15, color: argb(0x2e000000) },
    ],
  },
  input: {
    color: colors.white,
    fontWeight: '400',
    backgroundColor: colors.fill,
    borderWidth: 0,
    textAlignVertical: 'center',
  },
  error: { color: FIELD_ERROR_COLOR, fontSize: 12, marginTop: 2 },
});

/** The rounded fill with the light and dark shadows, for other fields of a form. */
export const fieldBoxStyle = styles.box;
