import { useRef, type ComponentType, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { dismissKeyboard } from '../../helpers';
import { dh } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText, AppTextInput } from '../../widgets/text/AppText';
import type { FocusHandle } from '../../widgets/forms/CustomTextField';
import { OTP_LENGTH, type VerifyOtpViewModel } from './VerifyOtpViewModel';

// React 19 hands `ref` to function components as a prop, and AppTextInput passes it on.
const Input = AppTextInput as ComponentType<TextInputProps & { ref?: Ref<FocusHandle> }>;

/** Keeps the digits of a typed or pasted code, at most four. */
export function codeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/** The four code boxes over one field that takes typing, pasting and the SMS code. */
export function PinPutTest({ model }: { model: VerifyOtpViewModel }) {
  const input = useRef<FocusHandle>(null);
  const digits = model.code.split('');
  return (
    <Pressable
      style={[styles.row, { height: dh(70), margin: 20 }]}
      onPress={() => input.current?.focus()}
      accessible={false}
    >
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <View key={index} style={styles.box} testID="otp-box">
          <AppText style={styles.digit}>{digits[index] ?? ''}</AppText>
        </View>
      ))}
      <Input
        ref={input}
        testID="otp-field"
        accessibilityLabel="One-time code"
        value={model.code}
        onChangeText={(text) => {
          const next = codeInput(text);
          model.setCode(next);
          if (next.length === OTP_LENGTH) {
            dismissKeyboard();
            void model.verifyOtp();
          }
        }}
        onSelectionChange={() => model.cursorMoved()}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={OTP_LENGTH}
        caretHidden
        style={styles.field}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 15 },
  box: {
    flex: 1,
    minWidth: 73,
    minHeight: 63,
    backgroundColor: colors.fill,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [
      { offsetX: -6, offsetY: -6, blurRadius: 10, color: argb(0x14ffffff) },
      { offsetX: 8, offsetY: 8, blurRadius: 15, color: argb(0x2e000000) },
    ],
  },
  digit: { color: colors.white, fontSize: 20 },
  // Transparent over the boxes: taps and pastes reach it, the boxes show its text.
  field: { ...StyleSheet.absoluteFill, color: 'transparent', opacity: 0.02, fontSize: 1 },
});
