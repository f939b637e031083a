// @ts-check
// What Gradle runs before it compiles anything: Expo's autolinking, in the settings phase, for the
// Expo modules (expo-modules-autolinking@58.1.1 android/expo-gradle-plugin/
// expo-autolinking-settings-plugin/.../SettingsManager.kt:51-64), and its React Native config for
// every other native module (ExpoAutolinkingSettingsExtension.kt:25-35, the template's
// settings.gradle). A module installed twice, or missing, stops that build, or the app at start-up.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { npx, repoRoot } from './support/expoCli.mjs';

/** The command Gradle runs, as AutolinkingCommandBuilder.kt builds it. @param {string} command */
async function autolinking(command) {
  const result = await npx(
    [
      'node',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      command,
      '--platform',
      'android',
      '--json',
    ],
    { cwd: repoRoot },
  );
  assert.equal(result.code, 0, `autolinking ${command} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * Every installed copy of the package `name`: at the top of node_modules and nested in others'.
 * @param {string} name
 */
function copiesOf(name) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} modules */
  const visit = (modules) => {
    if (!existsSync(modules)) return;
    if (existsSync(path.join(modules, name, 'package.json'))) found.push(path.join(modules, name));
    for (const entry of readdirSync(modules, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const owners = entry.name.startsWith('@')
        ? readdirSync(path.join(modules, entry.name)).map((inner) => path.join(entry.name, inner))
        : [entry.name];
      for (const owner of owners) visit(path.join(modules, owner, 'node_modules'));
    }
  };
  visit(path.join(repoRoot, 'node_modules'));
  return found;
}

/** The native side of each adapter and library the app calls, by the package that carries it. */
const expoModulesCalled = [
  'expo-font', // ExpoFontLoader: the glyph font
  'expo-file-system', // the picked file's copy
  'expo-document-picker',
  'expo-web-browser', // outside links in a custom tab
  'expo-splash-screen',
  'expo-system-ui',
];
const otherModulesCalled = [
  'react-native-webview',
  'react-native-maps',
  'react-native-screens',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-keyboard-controller',
  'react-native-safe-area-context',
  'react-native-exit-app',
];

describe('the native modules an Android build links', () => {
  /** @type {{ modules: { packageName: string, packageVersion: string, projects: { name: string, sourceDir: string, publication?: { version?: unknown } }[] }[] }} */
  let expoModules;
  /** @type {{ dependencies: Record<string, { root: string, platforms: { android?: object | null } }> }} */
  let reactNativeConfig;
  before(async () => {
    [expoModules, reactNativeConfig] = await Promise.all([
      autolinking('resolve'),
      autolinking('react-native-config'),
    ]);
  });

  test('are each installed once', () => {
    const linked = [
      ...expoModules.modules.map((module) => module.packageName),
      ...Object.keys(reactNativeConfig.dependencies),
    ];
    const twice = linked.flatMap((name) => {
      const copies = copiesOf(name);
      return copies.length === 1 ? [] : [`${name}: ${copies.join(', ') || 'none'}`];
    });
    assert.deepEqual(twice, []);
  });

  test('give every prebuilt module a version, which the settings plugin requires', () => {
    // Publication(val version: String) has no default (expo-autolinking-plugin-shared/.../
    // ExpoAutolinkingConfig.kt:89-95): one without a version fails the settings phase.
    const unversioned = expoModules.modules.flatMap((module) =>
      module.projects
        .filter((project) => project.publication && typeof project.publication.version !== 'string')
        .map((project) => `${module.packageName} (${project.name})`),
    );
    assert.deepEqual(unversioned, []);
  });

  test('link them from the app’s own node_modules, not a copy nested in another package', () => {
    const top = path.join(repoRoot, 'node_modules') + path.sep;
    const nested = [
      ...expoModules.modules.flatMap((module) => module.projects.map((p) => p.sourceDir)),
      ...Object.values(reactNativeConfig.dependencies).map((dependency) => dependency.root),
    ].filter((dir) => !dir.startsWith(top) || dir.slice(top.length).includes('node_modules'));
    assert.deepEqual(nested, []);
  });

  test('include every module the app calls', () => {
    const expoLinked = new Set(expoModules.modules.map((module) => module.packageName));
    const otherLinked = new Set(
      Object.entries(reactNativeConfig.dependencies)
        .filter(([, dependency]) => dependency.platforms.android)
        .map(([name]) => name),
    );
    assert.deepEqual(
      expoModulesCalled.filter((name) => !expoLinked.has(name)),
      [],
      'Expo modules missing',
    );
    assert.deepEqual(
      otherModulesCalled.filter((name) => !otherLinked.has(name)),
      [],
      'React Native modules missing',
    );
  });
});
