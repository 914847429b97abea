/* global __dirname */
const fs = require('fs');
const path = require('path');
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

// A JSX element with no role of its own (a spread may carry one; accessible={false} opts out).
const unlabelled =
  ['accessibilityRole', 'role', 'accessible']
    .map((name) => `:not(:has(JSXAttribute[name.name='${name}']))`)
    .join('') + ':not(:has(JSXSpreadAttribute))';

// The bundles hold only htmlparser2's Parser (metro.config.js): the rest of its index is not there.
const htmlParserOnly = {
  name: 'htmlparser2',
  allowImportNames: ['Parser'],
  message: 'Only the Parser of htmlparser2 is bundled (see bundler/standIns.js).',
};

const rawText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Use AppText / AppTextInput from src/widgets/text/AppText: they carry the fixed text scale.',
};

const rawBackKey = {
  name: 'react-native',
  importNames: ['BackHandler'],
  message: 'Take the back key with useBackKey (src/app/useBackKey.ts): the web build has its own.',
};

// The icon package's index and its MaterialIcons family, however they are imported.
const iconModule = String.raw`/^@expo\/vector-icons(\/build)?(\/(MaterialIcons|Icons|IconsLazy)(\.js)?)?$/`;
const iconImports = [
  `ImportDeclaration[source.value=${iconModule}]`,
  `ExportNamedDeclaration[source.value=${iconModule}]`,
  `ExportAllDeclaration[source.value=${iconModule}]`,
  `ImportExpression[source.value=${iconModule}]`,
  `CallExpression[arguments.0.value=${iconModule}]`,
];

// The layers, one way: each folder imports only from the folders below it.
const BOTTOM = ['./models', './constants'];
// The shell (app/shell/) puts the screens and widgets together; nothing but the entry point
// imports it.
const SHELL = './src/app/shell';
const layerZones = [
  {
    target: ['./src/models', './src/constants'],
    from: './src',
    except: BOTTOM,
    message: 'Models and constants import nothing of ours.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', ...BOTTOM],
    message: 'The platform imports only models and constants: inject anything else.',
  },
  {
    target: './src/helpers',
    from: './src',
    except: ['./helpers', './platform', ...BOTTOM],
    message: 'Helpers import only the platform, models and constants.',
  },
  {
    target: './src/services',
    from: ['./src/app', './src/ui', './src/main.tsx'],
    message: 'Services never import app or ui.',
  },
  {
    // The audio handlers drive the page player's controller, which holds no views.
    target: './src/services',
    from: './src/widgets',
    except: [
      './youtube-player/YoutubePlayerController.ts',
      './youtube-player/YoutubePlayerValue.ts',
      './youtube-player/YoutubePlayerFlags.ts',
    ],
    message: 'Services import no widgets (but the page player controller, value and flags).',
  },
  {
    target: [
      './src/models',
      './src/constants',
      './src/platform',
      './src/helpers',
      './src/services',
      './src/widgets',
      './src/shared',
      './src/ui',
      './src/app/*.{ts,tsx}',
      './src/app/viewModel',
    ],
    from: SHELL,
    message: 'Nothing imports the shell: it imports the screens and widgets, never the other way.',
  },
  {
    target: './src/widgets',
    from: ['./src/ui', './src/shared'],
    message: 'Widgets never import screens or what the screens share.',
  },
  { target: './src/shared', from: './src/ui', message: 'What the screens share sits below them.' },
  {
    target: './src/services',
    from: './src/shared',
    message: 'Services never import what the screens share.',
  },
  {
    // The registry is read by the composition (main.tsx, appProviders.ts) and the providers.
    target: ['./src/widgets', './src/ui', './src/shared'],
    from: './src/app/locator.ts',
    message: 'Views get services through useService / useProviders, not the locator.',
  },
];

// A screen folder offers others only its view (for the shell's tabs) and its context (the
// shell's): `<Name>View.tsx` and `<name>Context.ts` at its top. Shared views go to widgets/,
// shared non-visual code to shared/.
const screens = fs
  .readdirSync(path.join(__dirname, 'src/ui'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const offers = (screen) =>
  fs
    .readdirSync(path.join(__dirname, 'src/ui', screen))
    .filter((name) => /(View\.tsx|Context\.tsx?)$/.test(name))
    .map((name) => `./${screen}/${name}`);
const screenZones = screens.map((screen) => ({
  target: `./src/ui/${screen}`,
  from: './src/ui',
  except: [
    `./${screen}`,
    ...screens.filter((other) => other !== screen).flatMap((other) => offers(other)),
  ],
  message:
    "A screen uses another screen's view or context only; shared parts go to widgets/ or shared/.",
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', 'android/', 'ios/', 'coverage/', '.expo/'],
  },
  {
    // The package's index pulls every icon family's glyph map and font into the bundle, and
    // MaterialIcons alone its whole 45 KB map: the app's set holds only the glyphs it draws.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...iconImports.map((selector) => ({
          selector,
          message: "Use the app's icon set: MaterialIcons from src/platform/icons/materialIcons.",
        })),
        // Screen readers and the browser tests find controls by role and name.
        {
          selector: `JSXOpeningElement[name.name=/^(Pressable|Touchable(Opacity|Highlight|WithoutFeedback))$/]${unlabelled}`,
          message:
            'Give a pressable an accessibilityRole and a label (visible text or accessibilityLabel); accessible={false} for a mere tap area.',
        },
        {
          selector: `JSXOpeningElement[name.name='AppText']:has(JSXAttribute[name.name='onPress'])${unlabelled}`,
          message: 'A tappable text needs an accessibilityRole.',
        },
      ],
    },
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
          paths: [rawText, rawBackKey, htmlParserOnly],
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
              regex: '(^|/)(ui|widgets)/(?!youtube-player/YoutubePlayer(Controller|Value|Flags)$)',
              message: 'Services and models import no views.',
            },
            { group: nativeModules, message: 'Native modules go through src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // Tests may put layers together; the code they test may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }] },
  },
]);
