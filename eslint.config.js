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
  {
    name: 'react-native-keyboard-controller',
    message: 'Use KeyboardAvoidingBody and its provider from @/platform/keyboard.',
  },
  { name: 'leaflet', message: 'Use MapView from @/platform/mapView.' },
];
const linkingFence = {
  name: 'react-native',
  importNames: ['Linking'],
  message: 'Use launch from @/platform/urlLauncher.',
};

// A fenced library or any file inside it, as the source of a require(), import() or import type.
// esquery's regular expressions cannot hold a slash, hence \x2F.
const fencedSource = `/^(${platformLibraries
  .map(({ name }) => name.replaceAll('-', '\\-'))
  .join('|')}|react-native\\x2FLibraries\\x2FLinking)(\\x2F|$)/`;
const fencedLoad = 'Load platform libraries in src/platform only; use its adapters.';

// Each adapter module re-exports its own types, so nothing outside it needs its variants.
const platformVariant = {
  regex: '(^@/|/)platform/[^/]+\\.(native|web|shared)$',
  message: 'Import the platform module by its name alone, without .native, .web or .shared.',
};

/** Every way out of the fence: a fenced import, a file inside a fenced library, a dynamic load. */
const platformFence = {
  'no-restricted-imports': [
    'error',
    {
      paths: [...platformLibraries, linkingFence],
      patterns: [
        ...platformLibraries.map(({ name, message }) => ({ group: [`${name}/**`], message })),
        { group: ['react-native/Libraries/Linking/**'], message: linkingFence.message },
        platformVariant,
      ],
    },
  ],
  'no-restricted-syntax': [
    'error',
    {
      selector: `CallExpression[callee.name='require'][arguments.0.value=${fencedSource}]`,
      message: fencedLoad,
    },
    { selector: `ImportExpression[source.value=${fencedSource}]`, message: fencedLoad },
    { selector: `TSImportType[source.value=${fencedSource}]`, message: fencedLoad },
    {
      selector: `TSExternalModuleReference[expression.value=${fencedSource}]`,
      message: fencedLoad,
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench-dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      '.expo/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Type-aware: a promise left neither awaited nor handled must say so with `void`.
    name: 'kavu/floating-promises',
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'tests/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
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
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: platformFence,
  },
]);
