/*
 * Supplies the page frame, the name and phone fields and the submit button of a parent form, while
 * the screen using them owns the controller, the rules and the sending. The fields register with
 * the controller they are given, so its `validate` and `save` reach them without the screen
 * reading their text. The country code is kept outside the form, as a prop that comes in and a
 * callback that asks for another.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dh, dw } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { dismissKeyboard } from '../../helpers';
import { AppText } from '../text/AppText';
import { BackgroundImage } from '../pictures/BackgroundImage';
import { CountryCodeBox } from './CountryCodePicker';
import { CustomAppbar } from '../bars/CustomAppbar';
import { CustomTextField } from './CustomTextField';
import { useTopInset } from '../bars/topInset';
import type { FieldValidator, FormController } from './FormController';
import { ButtonDecoration, PictureButton } from '../pictures/PictureButton';

// The look the two parent forms share: the sign-up details and Edit parent.

/** The page: background, the picture and "Parent Details" over the fields, the back bar. */
export function ParentFormPage({ children, testID }: { children: ReactNode; testID: string }) {
  // The page lies under the bar, which covers the status bar.
  const top = useTopInset();
  // The bar comes after the scroll view so that it is drawn over it, and `box-none` lets touches
  // on its empty parts reach the page. A tap on the page's blank space puts the keyboard away,
  // while `handled` lets a button take its tap with the keyboard still up. `accessible={false}`
  // keeps the outer Pressable from merging the fields into one element for screen readers.
  return (
    <View style={styles.screen} testID={testID}>
      <BackgroundImage
        source={require('../../../assets/images/green_plane_bg.png')}
        style={StyleSheet.absoluteFill}
        resizeMode="stretch"
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={dismissKeyboard} accessible={false}>
          <Image
            source={require('../../../assets/images/otp1.png')}
            style={{ height: dh(285.03), width: '100%', marginTop: top + 80 }}
            resizeMode="contain"
          />
          <AppText style={styles.title}>Parent Details</AppText>
          {children}
        </Pressable>
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <CustomAppbar />
      </View>
    </View>
  );
}

type NameProps = {
  form: FormController;
  /** The parent forms' shared name rule. */
  validator: FieldValidator;
  /**
   * Read when the field mounts; a later change does not replace the text.
   */
  initialValue: string;
  /**
   * Runs from the form's `save`, not while typing. `save` does not validate, so call `validate`
   * first and go on if it gives true.
   */
  onSaved: (value: string) => void;
  testID: string;
};

/** "Parent Name". */
export function ParentNameField({ form, validator, initialValue, onSaved, testID }: NameProps) {
  return (
    <CustomTextField
      form={form}
      hintText="Parent Name"
      marginTop={dh(20)}
      initialValue={initialValue}
      keyboardType="default"
      autoCapitalize="sentences"
      validator={validator}
      onSaved={onSaved}
      testID={testID}
    />
  );
}

type PhoneProps = {
  form: FormController;
  /**
   * Shown in the box and passed to the validator, but not part of what `onSaved` receives.
   */
  countryCode: string;
  /** The shared phone rule, given the code shown. */
  validator: (value: string, countryCode: string) => string | null;
  /** What the field keeps of the typed text. */
  inputFilter: (typed: string) => string;
  onPickCode: () => void;
  /**
   * Left out, the field starts empty.
   */
  initialValue?: string;
  onSaved: (value: string) => void;
  testID: string;
};

/** The country-code box and "Phone Number". */
export function ParentPhoneRow({
  form,
  countryCode,
  validator,
  inputFilter,
  onPickCode,
  initialValue,
  onSaved,
  testID,
}: PhoneProps) {
  // The validator is wrapped anew on each render to take in the current code, and the field keeps
  // the latest wrapper, so the next validation after a new pick uses the new code. Typed text
  // passes through `inputFilter` before it is validated.
  return (
    <View style={[styles.phoneRow, { marginTop: dh(20), paddingLeft: dw(25) }]}>
      <CountryCodeBox code={countryCode} onPress={onPickCode} />
      <View style={styles.phoneField}>
        <CustomTextField
          form={form}
          hintText="Phone Number"
          initialValue={initialValue}
          keyboardType="phone-pad"
          inputFilter={inputFilter}
          validator={(value) => validator(value, countryCode)}
          onSaved={onSaved}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** "Next", with the spinner while the form is sent. */
export function ParentNextButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // The button does no validating or saving itself; `onPress` has to do both.
  return (
    <View style={{ marginTop: 90 }}>
      <PictureButton
        label="Next"
        busy={busy}
        onPress={onPress}
        decorations={
          <ButtonDecoration source={require('../../../assets/images/group7.png')} right={10} />
        }
      />
    </View>
  );
}

/**
 * `flex-start` keeps the code box at the top of the row when an error message makes the phone
 * field taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: {
    color: colors.white,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 10,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start' },
  phoneField: { flex: 1 },
});
