/*
 * Draws the phone number input and ties it to a FormController. Typed text passes through
 * phoneInput on its way into the form field; validating and saving are started by the form's
 * owner, and the value then leaves through onSaved.
 */
import { StyleSheet, View } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { digitsOnly } from '../../shared/fieldRules';
import { AppTextInput } from '../../widgets/text/AppText';
import { FieldError } from '../../widgets/forms/CustomTextField';
import {
  useFormField,
  type FieldValidator,
  type FormController,
} from '../../widgets/forms/FormController';

/**
 * Shared by the filter and the input's maxLength, so that the two limits stay equal.
 */
export const PHONE_LENGTH = 10;

/** Keeps the digits only and refuses anything past the tenth. */
export function phoneInput(text: string): string {
  return digitsOnly(text, PHONE_LENGTH);
}

type Props = {
  form: FormController;
  validator: FieldValidator;
  onSaved: (value: string) => void;
};

/** The number field: digits only, at most ten, its message below it. */
export function PhoneField({ form, validator, onSaved }: Props) {
  // The hook holds the text and the error, so the input is controlled: it shows the filtered text,
  // and a typed letter does not stay.
  const { text, error, change } = useFormField({
    form,
    validator,
    onSaved,
    inputFilter: phoneInput,
  });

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
      <FieldError error={error} style={styles.error} />
    </View>
  );
}

/**
 * "column" takes the width that the row leaves beside the country code.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  box: { backgroundColor: colors.fill, borderRadius: 18, justifyContent: 'center' },
  input: { color: colors.white, fontSize: 16, borderWidth: 0 },
  // Under its own box, not inset like the app's other fields.
  error: { paddingHorizontal: 0, marginTop: 4, marginLeft: 8 },
});
