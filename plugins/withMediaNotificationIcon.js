// @ts-check
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const { resourcePath } = require('./withResourceFile');

// The media library's plugin draws a music note under this name, and its notification takes
// the first of a few such names before the app's launcher icon.
const GENERATED = 'ic_notification.xml';

/**
 * The media notification shows the app's icon (mipmap/ic_launcher): the music note the media
 * library's plugin writes is taken away again, so the library falls back to the launcher icon.
 * Mods run last-registered first: this plugin is listed before the media library's, so its
 * file is there to remove.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withMediaNotificationIcon = (config) =>
  withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = resourcePath(cfg, 'drawable', GENERATED);
      if (fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes('music note')) {
        fs.rmSync(file);
      }
      return cfg;
    },
  ]);

module.exports = withMediaNotificationIcon;
