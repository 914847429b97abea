import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import type { SystemBarsPort } from './systemBars';

/** The status bar through React Native, the navigation bar through expo-navigation-bar. */
export function createExpoSystemBars(): SystemBarsPort {
  return {
    setImmersive(immersive) {
      StatusBar.setHidden(immersive, 'fade');
      // Hidden with "show transient bars by swipe": the sticky form of immersive mode.
      NavigationBar.setHidden(immersive);
    },
  };
}
