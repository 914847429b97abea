import * as Application from 'expo-application';

import type { AppInfoPort } from './appInfo';

/** The version name of the installed package; null in a browser. */
export function createExpoAppInfo(): AppInfoPort {
  return { installedVersion: async () => Application.nativeApplicationVersion };
}
