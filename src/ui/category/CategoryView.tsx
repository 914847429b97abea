/*
 * Shows the category sections held by CategoryViewModel as a vertical list. The model's busy flag
 * and its categories go to ModelFutureListBuilder together with an empty text and a builder for
 * the list, and each section then lays out its own CategoryGrid tiles. The bar's back button and
 * the tab-back hook both end in goToHome, so the two ways out behave alike.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useService } from '../../app/providers';
import { dh, ScreenSize } from '../../app/ScreenSize';
import { useViewModel } from '../../app/viewModel/useViewModel';
import { colors } from '../../constants/colors';
import type { NewCategory } from '../../models';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../widgets/text/AppText';
import { ModelFutureListBuilder } from '../../widgets/busy/ModelFutureListBuilder';
import { NotificationBell } from '../../widgets/bars/NotificationBell';
import { PlaneBackground } from '../../widgets/pictures/PlaneBackground';
import { TitledTopBar } from '../../widgets/bars/TitledTopBar';
import { useBottomNavViewModel, useTabBackToHome } from '../bottomnav/bottomNavContext';
import { CategoryGrid } from './CategoryGrid';
import { CategoryViewModel } from './CategoryViewModel';

export const NO_CATEGORIES = 'Category not available';

/**
 * COLUMN_GAP and SIDE_INSET feed both the grid style and the tile width in CategorySection.
 * Raising either in the style alone would make two tiles too wide for one row, and the second
 * would wrap.
 */
const COLUMN_GAP = 23;
const ROW_GAP = 15;
const SIDE_INSET = 15;

/** The Categories tab: the backend's sections, each a two-column grid of category tiles. */
export function CategoryView() {
  const apiService = useService(ApiService);
  const bottomNavViewModel = useBottomNavViewModel();
  // The promise of newCategory is dropped, so the page learns the result only through the model's
  // isBusy and categories.
  const model = useViewModel(() => new CategoryViewModel({ bottomNavViewModel, apiService }), {
    onReady: (m) => void m.newCategory(),
    busyUntilReady: true,
  });
  // useCallback hands the hook the same function for as long as the model is the same.
  useTabBackToHome(useCallback(() => model.goToHome(), [model]));

  // Sections are keyed by position, so equal or missing titles cannot clash.
  return (
    <View style={styles.page} testID="category-page">
      <TitledTopBar
        title="Categories"
        onBack={() => model.goToHome()}
        trailing={<NotificationBell />}
      />
      <PlaneBackground>
        <ModelFutureListBuilder
          busy={model.isBusy}
          data={model.categories}
          emptyView={
            <View style={styles.center}>
              <AppText style={styles.empty}>{NO_CATEGORIES}</AppText>
            </View>
          }
          builder={(sections) => (
            <FlatList
              data={sections}
              keyExtractor={(_section, index) => String(index)}
              ItemSeparatorComponent={SectionGap}
              // The tab bar lies over the bottom of the screen.
              ListFooterComponent={<View style={{ height: dh(100) }} />}
              renderItem={({ item }) => (
                <CategorySection section={item} baseImageUrl={apiService.baseImageUrl} />
              )}
            />
          )}
        />
      </PlaneBackground>
    </View>
  );
}

/**
 * FlatList puts this between sections only, neither above the first nor below the last.
 */
function SectionGap() {
  return <View style={{ height: 10 }} />;
}

function CategorySection({
  section,
  baseImageUrl,
}: {
  section: NewCategory;
  baseImageUrl: string;
}) {
  // Two tiles and one gap fill the row inside the insets: on a screen 393 wide, (393 - 30 - 23) /
  // 2 = 170 each.
  const tileWidth = (ScreenSize.width - 2 * SIDE_INSET - COLUMN_GAP) / 2;
  // A section without a category list keeps its title and draws no grid. Tile keys end in the
  // index, so a repeated or missing id still gives distinct keys, such as "c-0" and "c-1".
  return (
    <View>
      <AppText style={styles.title}>{section.title ?? ''}</AppText>
      {section.category ? (
        <View style={styles.grid}>
          {section.category.map((category, index) => (
            <CategoryGrid
              key={`${category.id ?? 'c'}-${index}`}
              category={category}
              baseImageUrl={baseImageUrl}
              width={tileWidth}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, fontSize: 12, textAlign: 'center' },
  title: { color: colors.white, fontSize: 18, paddingHorizontal: SIDE_INSET },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: COLUMN_GAP,
    rowGap: ROW_GAP,
    paddingHorizontal: SIDE_INSET,
    paddingTop: 30,
    paddingBottom: 40,
  },
});
