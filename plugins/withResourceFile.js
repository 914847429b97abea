// @ts-check
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * Writes one file of the app's Android resources (`res/<folder>/<fileName>`) when the native
 * project is generated.
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {string} folder
 * @param {string} fileName
 * @param {string} contents
 */
function withResourceFile(config, folder, fileName, contents) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const file = path.join(
        cfg.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        folder,
        fileName,
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, contents);
      return cfg;
    },
  ]);
}

module.exports = { withResourceFile };
