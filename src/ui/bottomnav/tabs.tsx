import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { CategoryView } from '../category/CategoryView';
import { HomePageView } from '../home/HomePageView';
import { PlayListView } from '../playlist/PlayListView';
import { ProfileView } from '../profile/ProfileView';
import { SearchView } from '../search/SearchView';

/** One tab of the bar: its pictures and its label. */
export type CustomBottomBarItems = {
  selectedImage: ImageSourcePropType;
  unselectedImage: ImageSourcePropType;
  label: string;
};

export type BottomNavTab = { item: CustomBottomBarItems; screen: ComponentType };

function item(label: string, image: ImageSourcePropType): CustomBottomBarItems {
  return { selectedImage: image, unselectedImage: image, label };
}

/** The tabs in bar order; the index of each is its place here. */
export const BOTTOM_NAV_TABS: readonly BottomNavTab[] = [
  {
    item: item('Search', require('../../../assets/images/search_new.png')),
    screen: SearchView,
  },
  {
    item: item('Category', require('../../../assets/images/category_new.png')),
    screen: CategoryView,
  },
  {
    item: item('Home', require('../../../assets/images/home_new.png')),
    screen: HomePageView,
  },
  {
    item: item('Library', require('../../../assets/images/library_new.png')),
    screen: PlayListView,
  },
  {
    item: item('Settings', require('../../../assets/images/settings_new.png')),
    screen: ProfileView,
  },
];
