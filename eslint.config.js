const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device libraries belong behind src/platform, so screens and services stay testable with
// one fake per platform module.
const deviceLibraries = [
  'expo-notifications',
  'expo-splash-screen',
  'expo-store-review',
  'expo-sharing',
  'expo-crypto',
  'expo-application',
  'expo-constants',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-status-bar',
  '@react-native-async-storage/async-storage',
  'react-native-view-shot',
  'react-native-cloud-store',
  'react-native-device-info',
  '@react-native-community/datetimepicker',
  '@sentry/react-native',
  '@microsoft/applicationinsights-web',
  '@microsoft/applicationinsights-react-native',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'html2canvas',
];

// React Native's own device services, which the browser lacks or fakes; screens reach them
// through the platform modules (dialogs, sharing, linking, lifecycle, notifications).
const reactNativeDeviceServices = ['Alert', 'Share', 'Linking', 'AppState', 'PermissionsAndroid'];

const platformOnly = 'Import device libraries only in src/platform/.';

// Imports read from the outside in: packages, then our layers from the top down, then the
// module's own neighbours.
const layers = [
  'routes',
  'components',
  'state',
  'features',
  'services',
  'platform',
  'theme',
  'testing',
];
const importOrder = [
  'error',
  {
    groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
    pathGroups: layers.map((layer) => ({
      pattern: `{../,../../,../../../,../../../../,./src/}${layer}{,/**}`,
      group: 'parent',
      position: 'before',
    })),
    distinctGroup: false,
    'newlines-between': 'always',
    alphabetize: { order: 'asc', caseInsensitive: true },
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'data/*',
      'coverage/*',
      'e2e/.out/*',
      '.bench-tmp/*',
      '**/*.json',
    ],
  },
  {
    // The type checker already proves every namespace member exists; the import plugin's
    // own reading misses enums that expo-notifications re-exports.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // The app's files; the service and the scripts keep their own order.
    files: ['src/**/*.{ts,tsx}', 'jest.setup.ts'],
    rules: { 'import/order': importOrder },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...deviceLibraries
              .filter((name) => !name.endsWith('/*'))
              .map((name) => ({ name, message: platformOnly })),
            {
              name: 'react-native',
              importNames: reactNativeDeviceServices,
              message: 'Use the platform module for this device service.',
            },
          ],
          patterns: deviceLibraries
            .filter((name) => name.endsWith('/*'))
            .map((group) => ({ group: [group], message: platformOnly })),
        },
      ],
    },
  },
  {
    // routes → components → state / features → services → platform; the theme is the one look
    // every layer may use, and it uses none of them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/components', from: './src/routes' },
            { target: './src/state', from: ['./src/components', './src/routes'] },
            { target: './src/features', from: ['./src/components', './src/routes'] },
            {
              target: './src/services',
              from: ['./src/state', './src/features', './src/components', './src/routes'],
            },
            {
              target: './src/platform',
              from: [
                './src/services',
                './src/state',
                './src/features',
                './src/components',
                './src/routes',
              ],
            },
            {
              target: './src/theme',
              from: [
                './src/platform',
                './src/services',
                './src/state',
                './src/features',
                './src/components',
                './src/routes',
                './src/testing',
              ],
            },
          ],
        },
      ],
    },
  },
  {
    // Configuration files run in Node and read the build environment by name.
    files: ['*.config.{js,ts}', 'server/*.config.js', 'babel.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
      },
    },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest.setup.ts', 'src/**/*.test.{ts,tsx}', 'src/**/fake.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/**/*.test.{ts,tsx}', 'jest.setup.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
]);
