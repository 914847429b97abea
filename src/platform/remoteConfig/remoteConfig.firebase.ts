import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './remoteConfig';

/** Firebase Remote Config of the default app. */
export function createFirebaseRemoteConfig(): RemoteConfigPort {
  return {
    // The modular API takes settings and defaults as properties; the client queues them and its
    // fetch waits for that queue.
    setConfigSettings: async ({ fetchTimeoutMs, minimumFetchIntervalMs }) => {
      getRemoteConfig().settings = {
        fetchTimeoutMillis: fetchTimeoutMs,
        minimumFetchIntervalMillis: minimumFetchIntervalMs,
      };
    },
    setDefaults: async (defaults) => {
      getRemoteConfig().defaultConfig = { ...defaults };
    },
    fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
    getString: (key) => getString(getRemoteConfig(), key),
  };
}
