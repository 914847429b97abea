import { createContext, useContext } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { useBackKey } from '../../app/useBackKey';
import type { BottomNavViewModel } from './BottomNavViewModel';

export const SEARCH_TAB = 0;
export const CATEGORY_TAB = 1;
export const HOME_TAB = 2;
export const LIBRARY_TAB = 3;
export const SETTINGS_TAB = 4;

export const BottomNavContext = createContext<BottomNavViewModel | null>(null);

/** The shell's view model, for the tab screens below it. */
export function useBottomNavViewModel(): BottomNavViewModel {
  const model = useContext(BottomNavContext);
  if (!model) throw new Error('useBottomNavViewModel needs the BottomNavView above it');
  return model;
}

/**
 * The back key of a side tab: switch to Home (or run the tab's own way home) and keep the app
 * open. Only while the shell is the current route, so a page pushed over it keeps its own back key.
 */
export function useTabBackToHome(goToHome?: () => void): void {
  const model = useContext(BottomNavContext);
  const focused = useIsFocused();
  useBackKey(() => {
    if (goToHome) goToHome();
    else model?.setIndex(HOME_TAB);
    return true;
  }, focused);
}
