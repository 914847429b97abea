const standIns = require('./bundler/standIns');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: [
    '<rootDir>/src',
    '<rootDir>/devserver',
    '<rootDir>/plugins',
    '<rootDir>/scripts',
    '<rootDir>/bundler',
  ],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@react-native-firebase/.*))',
  ],
  // The preset's transforms stay; SVG files get a stand-in component.
  transform: { '\\.svg$': '<rootDir>/jest/svgTransformer.js' },
  // The same smaller modules the bundles get in place of some libraries' parts.
  moduleNameMapper: {
    ...Object.fromEntries(
      Object.entries(standIns.modules).map(([name, file]) => [`^${name}$`, file]),
    ),
    '^htmlparser2$': standIns.htmlParser(require.resolve('htmlparser2')),
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  clearMocks: true,
  // The first render of a screen loads its whole module tree; on a loaded machine that alone can
  // take longer than Jest's 5 s default.
  testTimeout: 20_000,
};
