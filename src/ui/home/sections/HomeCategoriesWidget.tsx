/*
 * Draws a heading with "View all" above a horizontal strip of category tiles. The link goes
 * through the model's goToCat, while a tile pushes its own route with the category as argument and
 * no sign-in check.
 */
import { FlatList, View } from 'react-native';

import { navigationService } from '../../../app/NavigationService';
import { dh, dw } from '../../../app/ScreenSize';
import type { Content } from '../../../models';
import { useService } from '../../../app/providers';
import { ApiService } from '../../../services/ApiService';
import type { HomePageViewModel } from '../HomePageViewModel';
import { SectionHeader } from './SectionHeader';
import { CATEGORY_BLOCK_HEIGHT } from './sectionLayout';
import { StripGap, StripTile } from './StripTile';

/** A "category" section: always shown; tiles open a category's stories, for guests too. */
export function HomeCategoriesWidget({
  content,
  model,
}: {
  content: Content;
  model: Pick<HomePageViewModel, 'goToCat'>;
}) {
  const api = useService(ApiService);
  // This height plus both dh(10) margins must equal the category case of sectionHeight. Keys
  // include the index so missing or repeated ids stay distinct: a first item without an id gets
  // "c-0".
  return (
    <View style={{ height: CATEGORY_BLOCK_HEIGHT, marginVertical: dh(10) }}>
      <SectionHeader title={content.title} onViewAll={() => model.goToCat()} />
      <View style={{ height: dh(3) }} />
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        data={content.categoryItems ?? []}
        keyExtractor={(item, index) => `${item.id ?? 'c'}-${index}`}
        contentContainerStyle={{ paddingHorizontal: dw(10) }}
        ItemSeparatorComponent={StripGap}
        renderItem={({ item }) => (
          <StripTile
            testID={`category-tile-${item.id}`}
            baseImageUrl={api.baseImageUrl}
            picture={item.thumPic}
            lines={[{ text: item.name, weight: '600' }]}
            onPress={() => void navigationService.pushNamed('/videocategory', { args: item })}
          />
        )}
      />
    </View>
  );
}
