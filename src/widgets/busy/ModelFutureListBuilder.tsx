/*
 * Picks one of three views for a list held elsewhere: busy, empty or built. It keeps no state, and
 * the builder runs only with a list of at least one item.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../constants/colors';
import { AppText } from '../text/AppText';
import { PacmanLoading } from './PacmanLoading';

export const LIST_IS_EMPTY = 'List is empty';

type Props<T> = {
  busy: boolean;
  data: readonly T[] | null | undefined;
  emptyView?: ReactNode;
  busyView?: ReactNode;
  builder: (list: readonly T[]) => ReactNode;
};

/** A view model's list: the busy view while busy (even over a loaded list), then empty or the list. */
export function ModelFutureListBuilder<T>({ busy, data, emptyView, busyView, builder }: Props<T>) {
  if (busy) {
    return (
      <>
        {busyView ?? (
          <View style={styles.center}>
            <PacmanLoading width={180} />
          </View>
        )}
      </>
    );
  }
  // Null, undefined and an empty list all end here, so a load that left no data reads as empty,
  // not as an error. The default text replaces only a null or undefined emptyView; passing false
  // shows nothing.
  if (!data || data.length === 0) {
    return (
      <>
        {emptyView ?? (
          <View style={styles.center}>
            <AppText style={styles.empty}>{LIST_IS_EMPTY}</AppText>
          </View>
        )}
      </>
    );
  }
  return <>{builder(data)}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white },
});
