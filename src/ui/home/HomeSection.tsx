/*
 * Picks the widget for one feed section by the content's `type` and sets it in a box of the height
 * the caller worked out. The clip keeps tall content from drawing over the next section. Only the
 * category widget receives the model; the others are given the content alone.
 */
import { View } from 'react-native';

import type { Content } from '../../models';
import type { HomePageViewModel } from './HomePageViewModel';
import { HomeCategoriesWidget } from './sections/HomeCategoriesWidget';
import { HomeSliderWidget } from './sections/HomeSliderWidget';
import { HomeVideoListWidget } from './sections/HomeVideoListWidget';
import { HomeVideoWidget } from './sections/HomeVideoWidget';

/** One feed section, drawn by its kind in its fixed height; unknown kinds are an empty box. */
export function HomeSection({
  content,
  model,
  height,
}: {
  content: Content;
  model: HomePageViewModel;
  height: number;
}) {
  return (
    <View testID="home-section" style={{ height, overflow: 'hidden' }}>
      {sectionView(content, model)}
    </View>
  );
}

function sectionView(content: Content, model: HomePageViewModel) {
  switch (content.type) {
    case 'banner':
      return <HomeSliderWidget content={content} />;
    case 'category':
      return <HomeCategoriesWidget content={content} model={model} />;
    case 'video':
      return <HomeVideoWidget content={content} />;
    case 'video-list':
      return <HomeVideoListWidget content={content} />;
    // The surrounding box remains, so each content item still has its row.
    default:
      return null;
  }
}
