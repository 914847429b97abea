import { BaseViewModel } from '../../app/viewModel/BaseViewModel';
import type { LinkingPort } from '../../platform/linking/linking';
import type { Logger } from '../../platform/logger/logger';
import type { MediaPermissionsPort } from '../../platform/mediaPermissions/mediaPermissions';
import type { PageConsoleMessage } from '../../platform/webview/webview';

/** The in-app web page: busy while the page loads. */
export class WebViewViewModel extends BaseViewModel {
  constructor(
    private readonly permissions: MediaPermissionsPort,
    private readonly linking: LinkingPort,
    private readonly logger: Logger,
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

  /**
   * Hands an address to an application outside; whether one took it. Asking first would not do:
   * from Android 11 on the system says no for every scheme the manifest does not name (store and
   * other apps' links among them), while opening finds any application that takes it.
   */
  async openOutside(url: string): Promise<boolean> {
    try {
      await this.linking.open(url);
      return true;
    } catch {
      return false;
    }
  }

  onConsoleMessage({ level, text }: PageConsoleMessage): void {
    this.logger.debug(`Web page console ${level}: ${text}`);
  }
}
