const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const { defineConfig } = require('eslint/config');

// Native modules reach the app only through the ports in src/platform/.
const nativeModules = [
  'expo-*',
  '@react-native-community/*',
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'react-native-webview',
  'react-native-maps',
  'lottie-react-native',
  'react-native-audio-api',
  'react-native-toast-message',
];

const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText / AppTextInput from src/widgets/AppText: they carry the fixed text scale.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', 'android/', 'ios/', 'coverage/', '.expo/'],
  },
  {
    // Runs in Node at build time, where every variable may be read.
    files: ['app.config.ts', 'scripts/**', 'devserver/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rawText],
          patterns: [{ group: nativeModules, message: 'Native modules go through src/platform/.' }],
        },
      ],
    },
  },
  {
    files: ['src/services/**', 'src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'Services and models hold no React.' }, rawText],
          patterns: [
            {
              // The player's controller holds no views: the audio handlers drive it.
              regex: '(^|/)(ui|widgets)/(?!youtube-player/YoutubePlayer(Controller|Flags)$)',
              message: 'Services and models import no views.',
            },
            { group: nativeModules, message: 'Native modules go through src/platform/.' },
          ],
        },
      ],
    },
  },
]);
