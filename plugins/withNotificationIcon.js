// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withResourceFile } = require('./withResourceFile');

const ICON_NAME = 'ic_stat_logo';
const ICON = `@drawable/${ICON_NAME}`;

// A status-bar icon is a white shape on transparency (Android draws it in one colour): a
// crescent moon with a star, after the app's logo.
const DRAWABLE = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M12.3,2.1C7.1,2.5 3,6.8 3,12.1c0,5.5 4.5,10 10,10c5.2,0 9.5,-4 9.9,-9.1c-1.3,1.9 -3.5,3.1 -6,3.1c-4,0 -7.3,-3.3 -7.3,-7.3c0,-2.9 1.1,-5.4 2.7,-6.7z" />
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M17.5,3l0.9,2.1l2.1,0.9l-2.1,0.9l-0.9,2.1l-0.9,-2.1l-2.1,-0.9l2.1,-0.9z" />
</vector>
`;

const DEFAULT_ICON_KEYS = [
  // Notifications the app posts itself (expo-notifications takes no icon per notification).
  'expo.modules.notifications.default_notification_icon',
  // Push messages the system shows while the app is in the background.
  'com.google.firebase.messaging.default_notification_icon',
];

/**
 * The small notification icon as a drawable, named as the default icon of every notification,
 * and the notification permission of Android 13 asked for by the app itself.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNotificationIcon = (config) => {
  config = withResourceFile(config, 'drawable', `${ICON_NAME}.xml`, DRAWABLE);
  config = AndroidConfig.Permissions.withPermissions(config, [
    'android.permission.POST_NOTIFICATIONS',
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const key of DEFAULT_ICON_KEYS) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, key, ICON, 'resource');
    }
    return cfg;
  });
};

module.exports = withNotificationIcon;
