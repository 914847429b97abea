import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { useRedrawOn } from '../../app/providers';
import { colors } from '../../constants/colors';
import { MaterialIcons } from '../../platform/icons/materialIcons';
import { AppText } from '../text/AppText';
import { PacmanLoading } from '../busy/PacmanLoading';
import type { PageLoader } from './PageLoader';
import { RowVisibility, RowVisibilityContext } from './rowVisibility';

export const FIRST_PAGE_ERROR_TEXT = 'Something went wrong';
export const NO_ITEMS_TEXT = 'Currently stories not available';
export const NEW_PAGE_ERROR_TEXT = 'Something went wrong. Tap to try again.';

type Props<T> = {
  loader: PageLoader<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** The fixed height of each row, so the list never measures rows to place them. */
  itemHeight: (item: T) => number;
  keyOf?: (item: T, index: number) => string;
  /** Scrolls with the list, above the rows; its height must be given for the row offsets. */
  header?: ReactNode;
  headerHeight?: number;
  /** Space below the last row. */
  bottomSpace?: number;
  /** Space above the header (or the first row), part of the row offsets. */
  topSpace?: number;
  /** Insets the rows (and the list's views) on the left and right. */
  horizontalInset?: number;
  /** Pull to refresh; the lists without it keep the pages they have. */
  refreshable?: boolean;
  busyView?: ReactNode;
  firstPageErrorView?: ReactNode;
  noItemsView?: ReactNode;
  refreshColor?: string;
  testID?: string;
};

function DefaultBusy() {
  return (
    <View style={styles.busy}>
      <PacmanLoading width={180} />
    </View>
  );
}

function Message({ text }: { text: string }) {
  return (
    <View style={styles.message}>
      <AppText style={styles.messageText}>{text}</AppText>
    </View>
  );
}

/**
 * A virtualised list over a page loader: its first-page, no-items and error views, the busy and
 * retry rows at the end, and pull to refresh.
 */
export function PagedList<T>({
  loader,
  renderItem,
  itemHeight,
  keyOf = (_item, index) => String(index),
  header,
  headerHeight = 0,
  bottomSpace = 0,
  topSpace = 0,
  horizontalInset = 0,
  refreshable = true,
  busyView = <DefaultBusy />,
  firstPageErrorView = <Message text={FIRST_PAGE_ERROR_TEXT} />,
  noItemsView = <Message text={NO_ITEMS_TEXT} />,
  refreshColor = colors.accent,
  testID,
}: Props<T>) {
  useRedrawOn(loader);
  const items = loader.items;
  const status = loader.status;

  useEffect(() => loader.show(), [loader]);

  // Row places from the fixed heights; the list and the visibility reports read them.
  const [places] = useState(() => new RowPlaces<T>());
  places.update(items, topSpace + headerHeight, itemHeight);
  const [visibility] = useState(() => new RowVisibility((index) => places.of(index)));
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<T>[] }) => {
    const last = viewableItems.reduce((max, token) => Math.max(max, token.index ?? -1), -1);
    if (last >= 0) loader.setLastVisibleIndex(last);
  });
  const lastOffset = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    visibility.scrolledTo(y);
    // The rows' places are known, so the last row on screen comes from the offset at once; the
    // list's own viewability report waits for an idle moment, which a browser may not give
    // while the user keeps scrolling.
    const last = places.lastStartingBefore(y + layoutMeasurement.height);
    if (last >= 0) loader.setLastVisibleIndex(last);
    if (Math.abs(y - lastOffset.current) < 1) return;
    lastOffset.current = y;
    loader.userScrolled();
  };

  const empty =
    status === 'loadingFirstPage'
      ? busyView
      : status === 'firstPageError'
        ? firstPageErrorView
        : status === 'noItemsFound'
          ? noItemsView
          : null;
  const footer = (
    <>
      {status === 'ongoing' && loader.isLoading ? busyView : null}
      {status === 'subsequentPageError' ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => loader.retryLastFailedRequest()}
          style={styles.retry}
        >
          <AppText style={styles.retryText}>{NEW_PAGE_ERROR_TEXT}</AppText>
          <MaterialIcons name="refresh" size={24} color={colors.white} />
        </Pressable>
      ) : null}
      <View style={{ height: bottomSpace }} />
    </>
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      renderItem={({ item, index }) => (
        <VisibleRow hub={visibility} index={index}>
          {renderItem(item, index)}
        </VisibleRow>
      )}
      onLayout={(event) => {
        visibility.setViewport(event.nativeEvent.layout.height);
      }}
      keyExtractor={keyOf}
      getItemLayout={(_data, index) => {
        const place = places.of(index);
        return { index, offset: place.start, length: place.length };
      }}
      ListHeaderComponent={
        header || topSpace > 0 ? (
          <View style={{ height: topSpace + headerHeight, paddingTop: topSpace }}>{header}</View>
        ) : null
      }
      contentContainerStyle={horizontalInset > 0 ? { paddingHorizontal: horizontalInset } : null}
      ListEmptyComponent={empty ? <View>{empty}</View> : null}
      ListFooterComponent={footer}
      onViewableItemsChanged={onViewable}
      onScroll={onScroll}
      onScrollBeginDrag={() => loader.userScrolled()}
      scrollEventThrottle={100}
      windowSize={5}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      removeClippedSubviews
      bounces
      alwaysBounceVertical
      refreshControl={
        refreshable ? (
          <RefreshControl
            refreshing={false}
            onRefresh={() => loader.refresh()}
            colors={[refreshColor]}
            tintColor={refreshColor}
          />
        ) : undefined
      }
    />
  );
}

/** Where each row starts, recomputed only when the items change. */
class RowPlaces<T> {
  private items: readonly T[] | null = null;
  private starts: number[] = [];
  private lengths: number[] = [];
  private headerHeight = 0;

  update(items: readonly T[], headerHeight: number, heightOf: (item: T) => number): void {
    if (this.items === items && this.headerHeight === headerHeight) return;
    this.items = items;
    this.headerHeight = headerHeight;
    this.lengths = items.map(heightOf);
    let at = headerHeight;
    this.starts = this.lengths.map((length) => {
      const start = at;
      at += length;
      return start;
    });
  }

  /** The last row that starts above the given offset, -1 when none does. */
  lastStartingBefore(offset: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.starts[middle] < offset) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found;
  }

  of(index: number): { start: number; length: number } {
    return { start: this.starts[index] ?? this.headerHeight, length: this.lengths[index] ?? 0 };
  }
}

function VisibleRow({
  hub,
  index,
  children,
}: {
  hub: RowVisibility;
  index: number;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ hub, index }), [hub, index]);
  return <RowVisibilityContext.Provider value={value}>{children}</RowVisibilityContext.Provider>;
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  message: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  messageText: { color: colors.white, fontSize: 12, fontWeight: '400', textAlign: 'center' },
  retry: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  retryText: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
