/*
 * Shows the phone number input and connects it to the form that the login model submits. The field
 * owns its text and error message; the form reaches them through the `validate` and `save`
 * callbacks registered here. Each change is filtered by `phoneInput` before it is stored, so both
 * callbacks see digits only.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText, AppTextInput } from '../../widgets/AppText';
import type { FieldValidator, FormController } from '../../widgets/FormController';

export const PHONE_LENGTH = 10;

/** Keeps the digits only and refuses anything past the tenth. */
export function phoneInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_LENGTH);
}

type Props = {
  form: FormController;
  validator: FieldValidator;
  onSaved: (value: string) => void;
};

/** The number field: digits only, at most ten, its message below it. */
export function PhoneField({ form, validator, onSaved }: Props) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Holds the values of the latest render. The callbacks below are registered once per form and
  // would otherwise keep the empty text of the first render.
  const latest = useRef({ text, validator, onSaved });
  useLayoutEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  // Whatever `register` returns becomes the effect's cleanup. With `form` as the only dependency,
  // typing does not register the field again.
  useEffect(
    () =>
      form.register({
        validate: () => {
          const message = latest.current.validator(latest.current.text) ?? null;
          setError(message);
          return message === null;
        },
        save: () => latest.current.onSaved(latest.current.text),
      }),
    [form],
  );

  const change = (typed: string) => {
    const next = phoneInput(typed);
    setText(next);
    // Checks `next` and not `text`, which still holds the previous value until the next render.
    if (form.autovalidate) setError(validator(next) ?? null);
  };

  return (
    <View style={styles.column}>
      <View style={[styles.box, { height: dh(60), paddingHorizontal: dw(20) }]}>
        <AppTextInput
          testID="phone-field"
          value={text}
          onChangeText={change}
          placeholder="Phone Number"
          placeholderTextColor={argb(0xffb6b6b6)}
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
          cursorColor={colors.white}
          style={styles.input}
        />
      </View>
      {error ? (
        <AppText style={styles.error} accessibilityRole="alert">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  box: { backgroundColor: colors.fill, borderRadius: 18, justifyContent: 'center' },
  input: { color: colors.white, fontSize: 16, borderWidth: 0 },
  error: { color: argb(0xffff5252), fontSize: 12, marginTop: 4, marginLeft: 8 },
});
