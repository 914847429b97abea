// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const RAW_NAME = 'extra_trusted_ca';
const CONFIG_NAME = 'network_security_config';

/**
 * The system roots stay trusted; the shipped authority is added for devices that lack it.
 * @param {boolean} debug
 */
function securityConfig(debug) {
  const loopback = debug
    ? `
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="@raw/${RAW_NAME}" />
    </trust-anchors>
  </base-config>${loopback}
</network-security-config>
`;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ certificate: string }>} */
const withTrustedCa = (config, options) => {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const appDir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      const pem = fs.readFileSync(path.resolve(root, options.certificate));
      /** @param {string} file @param {string | Buffer} data */
      const write = (file, data) => {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, data);
      };
      write(path.join(appDir, 'main', 'res', 'raw', `${RAW_NAME}.pem`), pem);
      write(path.join(appDir, 'main', 'res', 'xml', `${CONFIG_NAME}.xml`), securityConfig(false));
      // The debug source set overrides the main one: only debug builds may speak plain HTTP,
      // and only to this machine.
      write(path.join(appDir, 'debug', 'res', 'xml', `${CONFIG_NAME}.xml`), securityConfig(true));
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
};

module.exports = withTrustedCa;
