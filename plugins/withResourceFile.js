// @ts-check
const { withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/**
 * Where one file of the app's Android resources lies in the generated project.
 * @param {{ modRequest: { platformProjectRoot: string } }} cfg
 * @param {string} folder
 * @param {string} fileName
 */
function resourcePath(cfg, folder, fileName) {
  return path.join(
    cfg.modRequest.platformProjectRoot,
    'app',
    'src',
    'main',
    'res',
    folder,
    fileName,
  );
}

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
      const file = resourcePath(cfg, folder, fileName);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, contents);
      return cfg;
    },
  ]);
}

module.exports = { resourcePath, withResourceFile };
