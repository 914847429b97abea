/*
 * Shows a calendar in a dialog box and hands the chosen day to whoever opened it. The calendar
 * reports each pick through onChange, localDay reduces it to a plain local date, and that date is
 * held in state until a button ends the dialog. The state also feeds back into the calendar as its
 * selected date, so what is marked is what "OK" returns.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import DateTimePicker, {
  useDefaultStyles,
  type CalendarComponents,
  type DateType,
} from 'react-native-ui-datepicker';

import { ScreenSize } from '../../app/ScreenSize';
import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { useDialogActions, type DialogProps } from './useDialogActions';

/**
 * The day selected at the start, and the earliest and latest days the calendar lets the user pick.
 */
export type DateRange = { initial: Date; first: Date; last: Date };

// The calendar gives the picked day's start; the day itself is what counts, in local time.
function localDay(value: DateType): Date | undefined {
  if (value === null || value === undefined) return undefined;
  // Accepts a Date or an object that can convert itself with toDate; a string or a number gives
  // undefined.
  const date =
    value instanceof Date
      ? value
      : typeof value === 'object' && 'toDate' in value
        ? value.toDate()
        : undefined;
  // An invalid Date is still an object, so only its NaN time reveals it.
  if (!date || Number.isNaN(date.getTime())) return undefined;
  // Drops the time of day: 10 June 2019, 14:30 becomes new Date(2019, 5, 10), midnight local time.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

type HeaderStyles = ReturnType<typeof useDefaultStyles>;

/**
 * The heading's month and year buttons, named by what they show: the calendar's own year
 * button reads the picked year while the year page shows a range of years.
 */
function headerButtons(styles: HeaderStyles): CalendarComponents {
  // The kind picks the style keys, so 'year' uses year_selector and year_selector_label.
  const button = (label: string, onPress: () => void, kind: 'month' | 'year') => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <View style={[layout.heading, styles[`${kind}_selector`]]}>
        <AppText style={styles[`${kind}_selector_label`]}>{label}</AppText>
      </View>
    </Pressable>
  );
  return {
    MonthSelector: ({ text, onPress }) => button(text, onPress, 'month'),
    YearSelector: ({ year, yearRange, isOpen, onPress }) =>
      button(isOpen ? yearRange : year, onPress, 'year'),
  };
}

/** A calendar that opens on its years; "OK" closes with the picked day, "Cancel" with none. */
export function DatePickerDialog({
  initial,
  first,
  last,
  ...props
}: DialogProps<Date> & DateRange) {
  const { finish } = useDialogActions(props);
  // Starts at the initial date, so "OK" without any pick returns that very Date, with its time of
  // day untouched.
  const [picked, setPicked] = useState(initial);
  const styles = useDefaultStyles('dark');
  return (
    <View
      style={[layout.box, { width: Math.min(360, ScreenSize.width - 32) }]}
      testID="date-picker"
    >
      <DateTimePicker
        mode="single"
        date={picked}
        minDate={first}
        maxDate={last}
        initialView="year"
        components={headerButtons(styles)}
        onChange={({ date }) => {
          // A value that yields no day leaves the previous pick in place, so the state always
          // holds a Date.
          const day = localDay(date);
          if (day) setPicked(day);
        }}
        styles={{
          ...styles,
          selected: { backgroundColor: colors.accent, borderRadius: 20 },
          selected_year: { backgroundColor: colors.accent, borderRadius: 8 },
          selected_month: { backgroundColor: colors.accent, borderRadius: 8 },
        }}
      />
      <View style={layout.actions}>
        {[
          { label: 'Cancel', onPress: () => finish(undefined) },
          { label: 'OK', onPress: () => finish(picked) },
        ].map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            style={layout.button}
          >
            <AppText style={layout.label}>{action.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const layout = StyleSheet.create({
  heading: { alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.background, borderRadius: 18, padding: 12, elevation: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { minWidth: 64, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.accent, fontSize: 15, fontWeight: '600' },
});
