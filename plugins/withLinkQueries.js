// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

// From Android 11 on, asking whether an app takes an address only sees the intents the
// manifest names: without these the dialler, the mail app and the browser look missing.
const SCHEMES = ['tel', 'mailto', 'https'];

/**
 * `<queries>` entries for viewing tel:, mailto: and https: addresses, added next to the ones
 * the template and other plugins bring.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLinkQueries = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = /** @type {any} */ (cfg.modResults.manifest);
    if (!Array.isArray(manifest.queries)) manifest.queries = [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    if (!Array.isArray(queries.intent)) queries.intent = [];
    const has = (scheme) =>
      queries.intent.some(
        (intent) =>
          intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
          intent.data?.some((d) => d.$['android:scheme'] === scheme) &&
          !intent.category,
      );
    for (const scheme of SCHEMES) {
      if (has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return cfg;
  });

module.exports = withLinkQueries;
