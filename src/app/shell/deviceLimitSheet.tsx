import type { DeviceList } from '../../models';
import type { DeviceLimitPresenter } from '../../platform/deviceLimit/deviceLimit';
import { navigationService, type NavigationService } from '../NavigationService';
import { DeviceListView } from './screens';

/**
 * The device-limit sheet as a route of the stack: no tap outside closes it, the back key
 * closes it with no value (the sign-in then gives false).
 */
export function createDeviceLimitSheet(
  navigation: Pick<NavigationService, 'showDialog' | 'goBack'> = navigationService,
): DeviceLimitPresenter {
  return {
    async show(list: DeviceList) {
      const result = await navigation.showDialog<boolean>(
        ({ close }) => <DeviceListView list={list} close={close} />,
        { kind: 'sheet', dismissible: false, onBack: () => navigation.goBack() },
      );
      return result ?? undefined;
    },
  };
}
