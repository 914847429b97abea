/*
 * Shows a search box over the library's country list and closes with the calling code of the
 * tapped row. The typed text lives here and is passed to the list, which does the matching; a tap
 * comes back through `pickerButtonOnPress` to `finish`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CountryList, type ItemTemplateProps } from 'react-native-country-codes-picker';

import { ScreenSize } from '../../app/ScreenSize';
import { argb, colors } from '../../constants/colors';
import { AppText, AppTextInput } from '../text/AppText';
import { useDialogActions, type DialogProps } from '../dialogs/useDialogActions';

/**
 * Draws one country for the list, which supplies `onPress`. The spoken label joins name and code,
 * as in "India +91", and the tests find rows by it.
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
  const { finish } = useDialogActions(props);
  const [search, setSearch] = useState('');
  // The height is fixed at 70% of the screen, 560 on a height of 800, so the sheet keeps its size
  // while a search shortens the list. Stripping the non-digits from the picked code turns "+44"
  // into "44".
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

/**
 * Rows are 48 high, which is why the name is held to one line.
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
});
