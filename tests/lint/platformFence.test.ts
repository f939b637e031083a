/** @jest-environment node */
import { Linter } from 'eslint';

// The fence needs no types; the type-aware block would want the snippets to be files on disk.
const config = (require('../../eslint.config.js') as Linter.Config[]).filter(
  (block) => block.name !== 'kavu/floating-promises',
);

const linter = new Linter({ configType: 'flat' });
// The snippets are not files on disk, which the import-cycle check needs to follow imports.
const snippetConfig: Linter.Config[] = [...config, { rules: { 'import/no-cycle': 'off' } }];
const fenceRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/** The fence rules that report `code` written in the file `filename`, one entry per report. */
function fenceReports(code: string, filename: string): string[] {
  return linter
    .verify(code, snippetConfig, filename)
    .map((message) => message.ruleId ?? `fatal: ${message.message}`)
    .filter((rule) => fenceRules.has(rule) || rule.startsWith('fatal'));
}

const featureFile = 'src/catalogue/Snippet.tsx';

describe('the platform fence', () => {
  it.each([
    ['a fenced library', "import MapView from 'react-native-maps';", 'no-restricted-imports'],
    [
      'a file inside a fenced library',
      "import { WebView } from 'react-native-webview/lib/WebView';",
      'no-restricted-imports',
    ],
    [
      'a re-export of a fenced library',
      "export * from 'react-native-exit-app';",
      'no-restricted-imports',
    ],
    ["React Native's Linking", "import { Linking } from 'react-native';", 'no-restricted-imports'],
    [
      "React Native's Linking by its file",
      "import Linking from 'react-native/Libraries/Linking/Linking';",
      'no-restricted-imports',
    ],
    [
      'require() of a fenced library',
      "export const maps = require('react-native-maps');",
      'no-restricted-syntax',
    ],
    [
      'require() of a file inside one',
      "export const icon = require('leaflet/dist/images/marker-icon.png');",
      'no-restricted-syntax',
    ],
    ['import() of a fenced library', "void import('expo-web-browser');", 'no-restricted-syntax'],
    [
      'a type taken with import()',
      "export type Picker = typeof import('expo-document-picker');",
      'no-restricted-syntax',
    ],
    [
      "an adapter's types file",
      "import type { FileChooserHandler } from '@/platform/webView.types';",
      'no-restricted-imports',
    ],
    [
      "an adapter's native variant, by a relative path",
      "import { MapView } from '../platform/mapView.native';",
      'no-restricted-imports',
    ],
    [
      "an adapter's native variant",
      "import { launch } from '@/platform/urlLauncher.native';",
      'no-restricted-imports',
    ],
  ])('stops %s outside src/platform', (_way, code, rule) => {
    expect(fenceReports(code, featureFile)).toEqual([rule]);
  });

  it.each([
    ['a test double', "import { webViewDouble } from '@test/doubles/webView';", featureFile],
    [
      'the test support, by a relative path',
      "import { renderInRoot } from '../../tests/support/render';",
      featureFile,
    ],
    ['a root mock', "export * from '../../__mocks__/expo-file-system';", featureFile],
    ['the testing library', "import { act } from '@testing-library/react-native';", featureFile],
    [
      'a test double, inside src/platform',
      "import { webViewDouble } from '@test/doubles/webView';",
      'src/platform/webView.tsx',
    ],
    [
      'a platform library, in a test double',
      "import MapView from 'react-native-maps';",
      'tests/doubles/mapView.tsx',
    ],
  ])('stops %s', (_what, code, filename) => {
    expect(fenceReports(code, filename)).toEqual(['no-restricted-imports']);
  });

  it.each([
    [
      'an adapter by its name, types included',
      "import { WebView, type FileChooserHandler } from '@/platform/webView';",
      featureFile,
    ],
    ['an image', "export const tile = require('../../assets/SEE_MORE.jpg');", featureFile],
    ['the rest of React Native', "import { Image, View } from 'react-native';", featureFile],
    [
      'a library file inside src/platform',
      "import { WebView } from 'react-native-webview/lib/WebView';",
      'src/platform/webView.native.tsx',
    ],
    [
      'require() inside src/platform',
      "export const exitApp = require('react-native-exit-app');",
      'src/platform/appExit.native.ts',
    ],
    [
      "a library's types, in the model of its native side",
      "import type { DocumentPickerResult } from 'expo-document-picker';",
      'tests/device/androidDevice.tsx',
    ],
    [
      'a test double, in a test',
      "import { webViewDouble } from '@test/doubles/webView';",
      'tests/unit/webpages/Snippet.test.tsx',
    ],
  ])('lets %s through', (_what, code, filename) => {
    expect(fenceReports(code, filename)).toEqual([]);
  });
});
