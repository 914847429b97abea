import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings of the build. Every value can be replaced through an EXPO_PUBLIC_* variable at
// build time; the defaults point at the local fake backend.
const backend = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8787';

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  apiBaseUrl: backend,
  linkDomain: setting('EXPO_PUBLIC_LINK_DOMAIN', 'stories.tumbli.example'),
  storeUrl: setting(
    'EXPO_PUBLIC_STORE_URL',
    'https://play.google.com/store/apps/details?id=app.tumbliduzodarizez',
  ),
  androidPackage: setting('EXPO_PUBLIC_ANDROID_PACKAGE', 'app.tumbliduzodarizez'),
  iosAppId: setting('EXPO_PUBLIC_IOS_APP_ID', ''),
  faqUrl: setting('EXPO_PUBLIC_FAQ_URL', `${backend}/faq`),
  youtubePageOrigin: setting('EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN', backend),
  youtubeScriptUrl: setting('EXPO_PUBLIC_YOUTUBE_SCRIPT_URL', `${backend}/iframe_api`),
  youtubeThumbnailHost: setting('EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST', backend),
  vimeoPlayerHost: setting('EXPO_PUBLIC_VIMEO_PLAYER_HOST', backend),
  // Contact Us: numbers as a country code with its plus sign and the national number.
  contactCountryCode: setting('EXPO_PUBLIC_CONTACT_COUNTRY_CODE', '+91'),
  contactPhone: setting('EXPO_PUBLIC_CONTACT_PHONE', '9000000000'),
  contactEmail: setting('EXPO_PUBLIC_CONTACT_EMAIL', 'support@tumbli.example'),
  chatCountryCode: setting('EXPO_PUBLIC_CHAT_COUNTRY_CODE', '+91'),
  chatNumber: setting('EXPO_PUBLIC_CHAT_NUMBER', '9000000000'),
  // The messenger's click-to-chat host, without a scheme.
  chatHost: setting('EXPO_PUBLIC_CHAT_HOST', 'wa.me'),
  placeholderEmail: setting('EXPO_PUBLIC_PLACEHOLDER_EMAIL', 'parent@tumbli.example'),
  // The OAuth web client of the Firebase project: an identifier, not a secret.
  googleWebClientId: setting('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', ''),
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
};

// Firebase and Facebook settings of a store build; only the native build reads them, and a
// project generated without them leaves those services out.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;
const facebookAppId = process.env.FACEBOOK_APP_ID || undefined;
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN || undefined;

// The Google Maps key of the location picker's map, written into the manifest; a build without
// one has no map tiles.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY || undefined;

const mapPlugins: NonNullable<ExpoConfig['plugins']> = googleMapsApiKey
  ? [['react-native-maps', { androidGoogleMapsApiKey: googleMapsApiKey }]]
  : [];

const nativeSignInPlugins: NonNullable<ExpoConfig['plugins']> = [
  ...(googleServicesFile ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : []),
  ...(facebookAppId && facebookClientToken
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: facebookClientToken,
            displayName: 'Tumbli Stories',
            scheme: `fb${facebookAppId}`,
            isAutoInitEnabled: true,
            advertiserIDCollectionEnabled: false,
            autoLogAppEventsEnabled: false,
          },
        ] as [string, unknown],
      ]
    : []),
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tumbli Stories',
  slug: 'tumbli-stories',
  version: '1.0.0',
  orientation: 'portrait',
  backgroundColor: '#222919',
  android: {
    package: settings.androidPackage,
    googleServicesFile,
    allowBackup: false,
    // The template asks for drawing over other apps; only debug builds keep it (its own
    // debug manifest), for React Native's developer overlay. The media and notification
    // libraries ask to start at boot, which nothing of the app needs (it schedules no
    // notification and plays nothing until opened).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // The in-app web page asks for the camera (and the microphone, through the picker's
    // plugin) when it opens; a page gets either only when the user allows its origin.
    permissions: ['android.permission.CAMERA'],
    // Shared story links open the app (verified app links); the app checks each link again.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: settings.linkDomain, path: '/video' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Before the media library's plugin, so that it runs after it (see the plugin).
    './plugins/withMediaNotificationIcon',
    ['expo-media-control', { enableBackgroundAudio: true, audioSessionCategory: 'playback' }],
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
    // The camera for pictures; camera and microphone also for web pages the user lets use them.
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to use your photos for comments and profiles',
        cameraPermission: 'Allow $(PRODUCT_NAME) to take pictures for comments and profiles',
        microphonePermission: 'Allow $(PRODUCT_NAME) to let web pages you allow use the microphone',
      },
    ],
    // Contact Us and the web page ask whether the dialler, the mail app or a browser is there.
    './plugins/withLinkQueries',
    ['./plugins/withTrustedCa', { certificate: './assets/ca/lets-encrypt-r3.pem' }],
    './plugins/withNoBackup',
    // The parent's place: the position while the app is in use, never in the background.
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    ...mapPlugins,
    // Push messages come through expo-notifications alone; its Firebase messaging service is
    // merged from the library's manifest.
    './plugins/withNotificationIcon',
    ...nativeSignInPlugins,
  ],
  extra: {
    settings,
    // The app has no Expo Router; naming its folder keeps the CLI from taking our src/app (the
    // app shell) for one and saying so on every start.
    router: { root: 'app' },
  },
});
