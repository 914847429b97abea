import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { ActiveDevice, DeviceList } from '../../models';

export type DeviceListDeps = {
  api: { logOutDevice(accessToken: string): Promise<boolean> };
  /** The app's global loading overlay. */
  loader: { show(): void; hide(): void };
};

export class DeviceListViewModel extends BaseViewModel {
  constructor(private readonly deps: DeviceListDeps) {
    super();
  }

  /** Signs that device out with its own token; true when the backend did. */
  async logout(device: ActiveDevice): Promise<boolean> {
    // Without a token the request would go out with an empty bearer and fail anyway.
    if (!device.accessToken) return false;
    this.deps.loader.show();
    try {
      return (await this.deps.api.logOutDevice(device.accessToken)) === true;
    } catch {
      return false;
    } finally {
      this.deps.loader.hide();
    }
  }

  /**
   * Signs a row's device out and takes it off the list; true when enough places are free
   * for the sheet to close by itself.
   */
  async logoutRow(list: DeviceList, device: ActiveDevice): Promise<boolean> {
    if (!(await this.logout(device))) return false;
    const index = list.activeDevices.indexOf(device);
    if (index >= 0) list.activeDevices.splice(index, 1);
    this.notifyListeners();
    return list.activeDevices.length < (list.allowedDevices ?? 0);
  }
}
