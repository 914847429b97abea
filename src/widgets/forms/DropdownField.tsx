import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { dh, dr, dw } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';
import { FieldError, fieldBoxStyle } from './CustomTextField';
import { showDropdownMenu } from '../dialogs/dropdownMenu';
import type { FormController } from './FormController';

type Props<T> = {
  hintText: string;
  items: readonly T[];
  /** An item's line in the field and the menu. */
  label: (item: T) => string;
  value: T | undefined;
  onChanged: (item: T) => void;
  /** The message while nothing is chosen. */
  requiredMessage: string;
  /** Whether an item counts as a choice; one that does not is as if nothing were chosen. */
  isChoice?: (item: T) => boolean;
  form: FormController;
  marginTop?: number;
};

/** A drop-down on the rounded input fill of the app's fields, part of a form. */
export function DropdownField<T>({
  hintText,
  items,
  label,
  value,
  onChanged,
  requiredMessage,
  isChoice = () => true,
  form,
  marginTop = 0,
}: Props<T>) {
  const [error, setError] = useState<string | null>(null);
  const size = useRef({ width: 0, height: 0 });
  const latest = useRef({ value, requiredMessage, isChoice });
  useLayoutEffect(() => {
    latest.current = { value, requiredMessage, isChoice };
  });

  useEffect(
    () =>
      form.register({
        validate: () => {
          const { value: chosen, requiredMessage: required, isChoice: counts } = latest.current;
          const message = chosen === undefined || !counts(chosen) ? required : null;
          setError(message);
          return message === null;
        },
        save: () => {},
      }),
    [form],
  );

  const open = (event?: GestureResponderEvent) => {
    if (items.length === 0) return;
    // The field's place on screen: where the finger was, less where it was inside the field.
    const { pageX = 0, pageY = 0, locationX = 0, locationY = 0 } = event?.nativeEvent ?? {};
    const box = { x: pageX - locationX, y: pageY - locationY, ...size.current };
    void showDropdownMenu(box, items.map(label)).then((index) => {
      if (index === undefined) return;
      const item = items[index];
      onChanged(item);
      if (form.autovalidate) setError(isChoice(item) ? null : requiredMessage);
    });
  };

  return (
    <View style={[fieldBoxStyle, { marginHorizontal: dw(25), marginTop }]}>
      <Pressable
        onPress={open}
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          size.current = { width, height };
        }}
        accessibilityRole="combobox"
        accessibilityLabel={hintText}
        style={[styles.field, { paddingHorizontal: dw(25), paddingVertical: dh(16) }]}
      >
        <AppText style={[styles.text, { fontSize: dr(16) }]} numberOfLines={1} ellipsizeMode="tail">
          {value === undefined ? hintText : label(value)}
        </AppText>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={colors.white} />
      </Pressable>
      <FieldError error={error} style={{ marginTop: 0, paddingBottom: dh(10) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: colors.white, fontWeight: '400' },
});
