import type { AppExitPort } from './appExit';
import type { ConnectivityPort } from './connectivity';
import type { DevicePort } from './device';
import type { FirebasePort } from './firebase';
import type { ImageSource } from './imageCache';
import type { LinkingPort } from './linking';
import type { OrientationPort } from './orientation';
import type { BuildSettings } from './settings';
import type { ToastPort } from './toast';
import type { TrustedCertificatesPort } from './trustedCertificates';

/** Everything the app needs of the platform, chosen once per platform. */
export type PlatformAdapters = {
  settings: BuildSettings;
  connectivity: ConnectivityPort;
  orientation: OrientationPort;
  firebase: FirebasePort;
  certificates: TrustedCertificatesPort;
  fonts: { load(): Promise<void> };
  toast: ToastPort;
  device: DevicePort;
  linking: LinkingPort;
  appExit: AppExitPort;
  /** Where network pictures are drawn from (a disk cache on the device). */
  images: ImageSource;
};
