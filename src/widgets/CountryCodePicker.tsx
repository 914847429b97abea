/*
 * Lets the user pick a country's calling code from a searchable sheet. `pickCountryCode` presents
 * the sheet and its promise settles with what the sheet passes to `finish`. The box only displays
 * a code and reports taps: its owner opens the sheet from `onPress` and puts the result back into
 * `code`.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CountryList, type ItemTemplateProps } from 'react-native-country-codes-picker';

import { dh, dw, ScreenSize } from '../app/ScreenSize';
import { argb, colors } from '../constants/colors';
import { AppText, AppTextInput } from './AppText';
import { present } from './dialogs/present';
import { useDialogActions, type DialogProps } from './dialogs/useDialogActions';

/**
 * Drawn by `CountryList` for each country. `onPress` comes from the list and leads to its
 * `pickerButtonOnPress`, so a row that failed to attach it could not be picked. The label joins
 * name and code, so a screen reader announces the row as one button.
 */
function CountryRow({ item, name, onPress }: ItemTemplateProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${name} ${item.dial_code}`}
    >
      <AppText style={styles.flag}>{item.flag}</AppText>
      <AppText style={styles.code}>{item.dial_code}</AppText>
      <AppText style={styles.name} numberOfLines={1}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** The searchable country list; closes with the picked calling code as digits, no plus. */
export function CountryCodeSheet(props: DialogProps<string>) {
  // Everything but digits is stripped before `finish` gets the code: '+91' becomes '91' and
  // '+1-684' becomes '1684'.
  const { finish } = useDialogActions(props);
  // Feeds both the input and `CountryList`, which does the filtering itself; a newly mounted sheet
  // starts with no search text.
  const [search, setSearch] = useState('');
  return (
    <View style={[styles.sheet, { height: ScreenSize.height * 0.7 }]} testID="country-picker">
      <AppTextInput
        value={search}
        onChangeText={setSearch}
        placeholder="Search"
        placeholderTextColor={argb(0xff8c8c8c)}
        style={styles.search}
        testID="country-search"
      />
      <CountryList
        lang="en"
        searchValue={search}
        itemTemplate={CountryRow}
        pickerButtonOnPress={(item) => finish(item.dial_code.replace(/\D/g, ''))}
      />
    </View>
  );
}

/** Opens the country list as a sheet; gives the calling code's digits, or nothing. */
export function pickCountryCode(): Promise<string | undefined> {
  // A caller must check for undefined before storing the result, or a dismissed sheet would wipe
  // the code chosen earlier.
  return present(CountryCodeSheet, { kind: 'sheet' });
}

/** The box beside a phone field: the country code and a down arrow; a tap opens the list. */
export function CountryCodeBox({ code, onPress }: { code: string; onPress: () => void }) {
  // Shows `code` exactly as given. The sheet returns digits alone, so a plus sign appears only if
  // the owner adds it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Country code ${code}`}
      style={[styles.box, { width: dw(75), height: dh(60) }]}
    >
      <AppText style={styles.boxText}>{code}</AppText>
      <Image
        source={require('../../assets/images/arrowdown.png')}
        style={styles.arrow}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * The fixed width of `code` gives '+1' and '+1684' the same room. `name` takes what is left of the
 * row and is cut to one line, which suits the fixed row height of 48.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  search: {
    color: colors.black,
    fontSize: 15,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.background,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48, gap: 12 },
  flag: { fontSize: 18, color: colors.black },
  code: { width: 56, fontSize: 14, color: colors.black },
  name: { flex: 1, fontSize: 14, color: colors.black },
  box: {
    backgroundColor: colors.fill,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  boxText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  arrow: { width: 12, height: 12 },
});
