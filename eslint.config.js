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
  regex: '(^@/|/)platform/[^/]+\\.(native|types)$',
  message: 'Import the platform module by its name alone, without .native or .types.',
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

// Tests, their doubles and support, and the root mocks: nothing the app may load.
const testCode = [
  { group: ['@test/*'], message: 'App code never loads test code.' },
  { group: ['**/tests/**', '**/__mocks__/**'], message: 'App code never loads test code.' },
  { group: ['@testing-library/*'], message: 'App code never loads test code.' },
];
const testCodeFence = { 'no-restricted-imports': ['error', { patterns: testCode }] };

/** The fence's rules with test code forbidden too (a later block's rule replaces an earlier's). */
function withTestCodeFence(fence) {
  const [level, options] = fence['no-restricted-imports'];
  return {
    ...fence,
    'no-restricted-imports': [level, { ...options, patterns: [...options.patterns, ...testCode] }],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    // Imports resolve as the app's and the tests' own tsconfigs say (the tests add @test/).
    settings: {
      'import/resolver': { typescript: { project: ['tsconfig.json', 'tests/tsconfig.json'] } },
    },
  },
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
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx', 'tests/**/*.ts', 'tests/**/*.tsx'],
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
    // The adapters may load platform libraries, never test code.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: testCodeFence,
  },
  {
    // The adapters' test doubles stand in for them, and keep to the same fence as the app.
    files: ['tests/doubles/**/*.ts', 'tests/doubles/**/*.tsx'],
    rules: platformFence,
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: withTestCodeFence(platformFence),
  },
  {
    // Features import the navigation module, never the roots that load them: the route table's
    // loaders are the only way back, and they run when a screen is first opened.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
]);
