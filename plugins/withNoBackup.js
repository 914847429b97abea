// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { withResourceFile } = require('./withResourceFile');

const RULES_NAME = 'data_extraction_rules';

// The device store holds the signed-in user and the secure store the access token (whose key
// never leaves the device anyway): nothing of the app's goes to a backup or a new phone.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join(
  '\n',
);
const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Backup off (`android.allowBackup` false covers Android 11 and older), and on Android 12 and
 * later, where allowBackup no longer stops a transfer to a new device, rules that leave
 * everything out of both.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNoBackup = (config) => {
  config = withResourceFile(config, 'xml', `${RULES_NAME}.xml`, RULES);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    delete app.$['android:fullBackupContent'];
    return cfg;
  });
};

module.exports = withNoBackup;
