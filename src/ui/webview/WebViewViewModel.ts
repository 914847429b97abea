import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { LinkingPort } from '../../platform/linking/linking';
import type { MediaPermissionsPort } from '../../platform/mediaPermissions/mediaPermissions';

/** The in-app web page: busy while the page loads. */
export class WebViewViewModel extends BaseViewModel {
  constructor(
    private readonly permissions: MediaPermissionsPort,
    private readonly linking: LinkingPort,
  ) {
    super();
  }

  /** Asks for the camera, then the microphone; the page loads whatever the answers. */
  async init(): Promise<void> {
    await this.permissions.requestCamera();
    await this.permissions.requestMicrophone();
  }

  /** Loading progress in percent: only a full 100 ends the busy state. */
  onProgress(percent: number): void {
    this.setBusy(percent !== 100);
  }

  onLoadStop(): void {
    this.setBusy(false);
  }

  /** Hands an address to an application outside when one takes it; whether it was opened. */
  async openOutside(url: string): Promise<boolean> {
    try {
      if (!(await this.linking.canOpen(url))) return false;
      await this.linking.open(url);
      return true;
    } catch {
      return false;
    }
  }
}
