// Flat config: Expo's rules (hooks rules included), TypeScript checks and the platform fence.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// Only src/platform may talk to these; everything else goes through the app's own adapters.
const platformLibraries = [
  {
    name: 'react-native-webview',
    message: 'Use WebView and createWebViewController from @/platform/webView.',
  },
  { name: 'react-native-maps', message: 'Use MapView from @/platform/mapView.' },
  { name: 'expo-web-browser', message: 'Use launch from @/platform/urlLauncher.' },
  { name: 'expo-document-picker', message: 'Use pickFiles from @/platform/filePicker.' },
  { name: 'expo-file-system', message: 'Use the web view upload bridge in @/platform/webView.' },
  { name: 'react-native-exit-app', message: 'Use exitApplication from @/platform/appExit.' },
  { name: 'leaflet', message: 'Use MapView from @/platform/mapView.' },
];
const linkingFence = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Use launch from @/platform/urlLauncher.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench-dist/*', 'android/*', 'ios/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Build, test and tool scripts run in Node.
    files: [
      '*.js',
      'tests/**/*.js',
      'tests/**/*.mjs',
      'scripts/**',
      'standin/**',
      'bench/**',
      'config/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...platformLibraries, linkingFence] }],
    },
  },
]);
