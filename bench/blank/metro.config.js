const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Uses the app's installed packages two folders up.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..')];
module.exports = config;
