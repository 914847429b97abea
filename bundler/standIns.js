/* global __dirname */
const path = require('path');

// What a library asks for, served smaller: the bundles (metro.config.js) and Jest
// (jest.config.js) both take these, so the tests run what ships.

// The date picker's Persian calendar and Tailwind class merging: the app uses neither.
const modules = {
  'jalali-plugin-dayjs': path.join(__dirname, 'gregorianCalendar.js'),
  'tailwind-merge': path.join(__dirname, 'classNames.js'),
};

// htmlparser2's index also builds, walks and writes DOM trees (domhandler, domutils,
// dom-serializer, entities' encoders); the app only streams through its Parser.
function htmlParser(indexPath) {
  return path.join(path.dirname(indexPath), 'Parser.js');
}

// The date picker registers every dayjs locale; the app shows dates in English only.
function isUnusedDayjsLocale(moduleName) {
  const locale = /^dayjs\/locale\/([^/]+?)(\.js)?$/.exec(moduleName);
  return locale !== null && locale[1] !== 'en';
}

// Dev tools plugins (expo-sqlite's database inspector) talk to the dev server, which a release
// build never has: their code runs only under __DEV__.
const devToolsModules = new Set(['expo/devtools', '@expo/devtools']);

module.exports = { modules, htmlParser, isUnusedDayjsLocale, devToolsModules };
