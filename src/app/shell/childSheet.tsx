import { navigationService, type NavigationService } from '../NavigationService';
import { ChildBottomSheet } from './screens';

/**
 * The siblings sheet over the child form, as a route of the stack. It leaves only by its own
 * buttons: no tap outside closes it and the back key is refused.
 */
export function openChildSheet(
  navigation: Pick<NavigationService, 'showDialog'> = navigationService,
) {
  void navigation.showDialog(() => <ChildBottomSheet />, {
    kind: 'sheet',
    dismissible: false,
    onBack: () => {},
  });
}
