import type { ConnectivityPort } from './connectivity';
import type { FirebasePort } from './firebase';
import type { OrientationPort } from './orientation';
import type { BuildSettings } from './settings';
import type { TrustedCertificatesPort } from './trustedCertificates';

/** Everything the app needs of the platform, chosen once per platform. */
export type PlatformAdapters = {
  settings: BuildSettings;
  connectivity: ConnectivityPort;
  orientation: OrientationPort;
  firebase: FirebasePort;
  certificates: TrustedCertificatesPort;
};
