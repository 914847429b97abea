import { getAnalytics, logLogin, logScreenView, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './analytics';

/** Firebase Analytics of the default app, looked up per call so start-up can set the app up first. */
export function createFirebaseAnalytics(): AnalyticsPort {
  return {
    logScreenView: (screenName) => logScreenView(getAnalytics(), { screen_name: screenName }),
    setUserId: (userId) => setUserId(getAnalytics(), userId),
    logLogin: (method) => logLogin(getAnalytics(), { method }),
  };
}
