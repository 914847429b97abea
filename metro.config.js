const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const standIns = require('./bundler/standIns');

// SVG files are imported as components, drawn by react-native-svg (react-native-svg-transformer).
const config = getDefaultConfig(__dirname);
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};

const inNodeModules = (file) => file.includes(`${path.sep}node_modules${path.sep}`);

config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  // Libraries' parts the app never runs stay out of the bundles (see bundler/standIns.js).
  resolveRequest(context, moduleName, platform) {
    const standIn = standIns.modules[moduleName];
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    if (standIns.isUnusedDayjsLocale(moduleName)) return { type: 'empty' };
    if (!context.dev && standIns.devToolsModules.has(moduleName)) return { type: 'empty' };
    const resolved = context.resolveRequest(context, moduleName, platform);
    // Our own code imports only the Parser (a lint rule holds it there); a library may want more.
    if (
      moduleName === 'htmlparser2' &&
      resolved.type === 'sourceFile' &&
      !inNodeModules(context.originModulePath)
    ) {
      return { type: 'sourceFile', filePath: standIns.htmlParser(resolved.filePath) };
    }
    return resolved;
  },
};

module.exports = config;
