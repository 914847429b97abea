import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { HomePageView } from '../home/HomePageView';

/** One tab of the bar: its pictures and its label. */
export type CustomBottomBarItems = {
  selectedImage: ImageSourcePropType;
  unselectedImage: ImageSourcePropType;
  label: string;
};

export type BottomNavTab = { item: CustomBottomBarItems; screen: ComponentType };

/**
 * The screens of the tabs other than Home, given by the shell: on the web their code comes after
 * the start.
 */
export type OtherTabScreens = {
  search: ComponentType;
  category: ComponentType;
  library: ComponentType;
  settings: ComponentType;
};

function item(label: string, image: ImageSourcePropType): CustomBottomBarItems {
  return { selectedImage: image, unselectedImage: image, label };
}

/** The tabs in bar order; the index of each is its place here. */
export const bottomNavTabs = (others: OtherTabScreens): readonly BottomNavTab[] => [
  {
    item: item('Search', require('../../../assets/images/search_new.png')),
    screen: others.search,
  },
  {
    item: item('Category', require('../../../assets/images/category_new.png')),
    screen: others.category,
  },
  {
    item: item('Home', require('../../../assets/images/home_new.png')),
    screen: HomePageView,
  },
  {
    item: item('Library', require('../../../assets/images/library_new.png')),
    screen: others.library,
  },
  {
    item: item('Settings', require('../../../assets/images/settings_new.png')),
    screen: others.settings,
  },
];
