import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { argb, colors } from '../../constants/colors';
import { AppText } from '../text/AppText';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

type Props<T> = {
  busy: boolean;
  data: T | null | undefined;
  busyView?: ReactNode;
  builder: (data: T) => ReactNode;
};

/** The centred white spinner of the busy states. */
export function BusySpinner() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Loading" />
    </View>
  );
}

/** A view model's object: the busy view while busy (even over loaded data), an error without data. */
export function ModelFutureBuilder<T>({ busy, data, busyView, builder }: Props<T>) {
  if (busy) return <>{busyView ?? <BusySpinner />}</>;
  if (data === null || data === undefined) {
    return (
      <View style={styles.center}>
        <AppText style={styles.error}>{SOMETHING_WENT_WRONG}</AppText>
      </View>
    );
  }
  return <>{builder(data)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: argb(0xff9e9e9e) },
});
