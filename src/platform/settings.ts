import Constants from 'expo-constants';

/** Settings of the build, filled in by app.config.ts from EXPO_PUBLIC_* variables. */
export type BuildSettings = {
  apiBaseUrl: string;
  linkDomain: string;
  storeUrl: string;
  androidPackage: string;
  iosAppId: string;
  faqUrl: string;
  youtubePageOrigin: string;
  youtubeScriptUrl: string;
  youtubeThumbnailHost: string;
  vimeoPlayerHost: string;
  contactCountryCode: string;
  contactPhone: string;
  contactEmail: string;
  chatCountryCode: string;
  chatNumber: string;
  /** Host of the messenger's click-to-chat links, without a scheme. */
  chatHost: string;
  placeholderEmail: string;
  googleWebClientId: string;
  e2e: boolean;
};

export function readBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined)
    ?.settings;
  if (!settings) throw new Error('Build settings are missing from the app config');
  return settings;
}
