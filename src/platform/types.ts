import type { ConnectivityPort } from './connectivity';
import type { OrientationPort } from './orientation';
import type { BuildSettings } from './settings';

/** Everything the app needs of the platform, chosen once per platform. */
export type PlatformAdapters = {
  settings: BuildSettings;
  connectivity: ConnectivityPort;
  orientation: OrientationPort;
};
