/*
 * Lays out one home section as a header above a horizontal strip of story tiles. The content
 * supplies the title, the stories and an optional button id that turns on the header's link; a
 * tile tap goes through the signed-in guard before its story opens.
 */
import { FlatList, View } from 'react-native';

import { navigationService } from '../../../app/NavigationService';
import { VideoListingType } from '../../../models/routeArgs';
import { dh, dw } from '../../../app/ScreenSize';
import { useService } from '../../../app/providers';
import { ApiService } from '../../../services/ApiService';
import { useOpenStory, useSignedInGuard } from '../../../widgets/story/openStory';
import type { Content } from '../../../models';
import { SectionHeader } from './SectionHeader';
import { STORY_BLOCK_HEIGHT } from './sectionLayout';
import { StripGap, StripTile } from './StripTile';

/** A "video-list" section: a strip of stories and, with a button id, its "View all" listing. */
export function HomeVideoListWidget({ content }: { content: Content }) {
  const api = useService(ApiService);
  const guarded = useSignedInGuard();
  const openStory = useOpenStory();
  const items = content.videoItems ?? [];
  // Placed after the hooks, which must run in the same order on every render. An empty section
  // takes no space at all, heading included.
  if (items.length === 0) return null;
  const { buttonId, buttonType } = content;
  // Left undefined without a button id, which makes the header omit its link.
  const viewAll =
    buttonId === undefined
      ? undefined
      : () =>
          void navigationService.pushNamed('/videoListing', {
            args: new VideoListingType(buttonId, buttonType),
          });
  // List keys join id and position, so a story listed twice keeps distinct keys: id 7 at positions
  // 0 and 3 gives "7-0" and "7-3", and a story without an id at position 2 gives "s-2".
  return (
    <View style={{ height: STORY_BLOCK_HEIGHT, marginVertical: dh(10) }}>
      <SectionHeader title={content.title} onViewAll={viewAll} />
      <View style={{ height: dh(3) }} />
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(item, index) => `${item.id ?? 's'}-${index}`}
        contentContainerStyle={{ paddingHorizontal: dw(10) }}
        ItemSeparatorComponent={StripGap}
        renderItem={({ item }) => (
          <StripTile
            testID={`story-tile-${item.id}`}
            baseImageUrl={api.baseImageUrl}
            picture={item.image}
            lines={[
              { text: item.title, weight: '600' },
              { text: item.duration, weight: '500', dim: true },
            ]}
            onPress={() => guarded(() => openStory(item.id))}
          />
        )}
      />
    </View>
  );
}
