// @ts-check
// Generates the Android project from the app config, as a release build does, and reads what
// the app will ask of the phone: network rules, permissions, visible apps, backup, maps key.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { copyProject, npx } from './support/expoCli.mjs';
import { childrenNamed, parseXml } from './support/xml.mjs';

const MAPS_KEY = 'test-maps-key-not-a-secret';
const prebuildArgs = ['expo', 'prebuild', '--platform', 'android', '--no-install'];

/** @typedef {import('./support/xml.mjs').XmlElement} XmlElement */

/** @param {string} dir @param {Record<string, string>} variables */
async function prebuild(dir, variables) {
  const result = await npx(prebuildArgs, { cwd: dir, variables });
  assert.equal(result.code, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return `${result.stdout}\n${result.stderr}`;
}

/** @param {string} dir */
const readManifest = (dir) =>
  parseXml(readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'));

/** @param {XmlElement} manifest */
function mainApplication(manifest) {
  const [application] = childrenNamed(manifest, 'application');
  assert.ok(application, 'the manifest has no <application>');
  return application;
}

/** @param {XmlElement} element @param {string} name */
const namesOf = (element, name) =>
  childrenNamed(element, name).map((c) => c.attributes['android:name']);

/**
 * What the permissions come to once Gradle merges the manifests of the linked native modules:
 * theirs and the app's, less those the app marks for removal. Libraries fetched from Maven are
 * merged only by Gradle itself and are not seen here.
 * @param {string} dir @param {XmlElement} manifest
 */
async function mergedPermissions(dir, manifest) {
  const uses = [
    ...childrenNamed(manifest, 'uses-permission'),
    ...childrenNamed(manifest, 'uses-permission-sdk-23'),
  ];
  const removed = new Set(
    uses
      .filter((u) => u.attributes['tools:node'] === 'remove')
      .map((u) => u.attributes['android:name']),
  );
  const requested = new Set(
    uses
      .filter((u) => u.attributes['tools:node'] !== 'remove')
      .map((u) => u.attributes['android:name']),
  );
  for (const sourceDir of await linkedModuleDirs(dir)) {
    const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const name of namesOf(parseXml(readFileSync(file, 'utf8')), 'uses-permission'))
      requested.add(name);
  }
  return [...requested].filter((name) => !removed.has(name)).sort();
}

/**
 * Android folders of every Expo module and React Native library the build links.
 * @param {string} dir
 */
async function linkedModuleDirs(dir) {
  const [expoModules, reactNative] = await Promise.all([
    npx(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: dir }),
    npx(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], {
      cwd: dir,
    }),
  ]);
  assert.equal(expoModules.code, 0, expoModules.stderr);
  assert.equal(reactNative.code, 0, reactNative.stderr);
  /** @type {{ modules: { projects: { sourceDir: string }[] }[] }} */
  const { modules } = JSON.parse(expoModules.stdout);
  /** @type {{ reactNativePath: string, dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> }} */
  const config = JSON.parse(reactNative.stdout);
  return [
    path.join(config.reactNativePath, 'ReactAndroid'),
    ...modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(config.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ];
}

describe('the generated Android project', () => {
  const keyed = copyProject();
  const keyless = copyProject();
  /** @type {XmlElement} */ let manifest;
  let keylessOutput = '';

  before(async () => {
    [, keylessOutput] = await Promise.all([
      prebuild(keyed.dir, { KAVU_ANDROID_MAPS_API_KEY: MAPS_KEY }),
      prebuild(keyless.dir, {}),
    ]);
    // A second run over the existing project must leave it as the first run made it.
    await prebuild(keyed.dir, { KAVU_ANDROID_MAPS_API_KEY: MAPS_KEY });
    manifest = readManifest(keyed.dir);
  });
  after(() => {
    keyed.remove();
    keyless.remove();
  });

  test('forbids plain http in the release manifest', () => {
    const { attributes } = mainApplication(manifest);
    assert.equal(attributes['android:usesCleartextTraffic'], 'false');
    // A network security config would take precedence over the attribute.
    assert.equal(attributes['android:networkSecurityConfig'], undefined);
  });

  test('asks for INTERNET and nothing else, library manifests included', async () => {
    assert.deepEqual(await mergedPermissions(keyed.dir, manifest), ['android.permission.INTERNET']);
  });

  test('can see the apps that open https, tel, mailto and geo links, each declared once', () => {
    const intents = childrenNamed(manifest, 'queries').flatMap((q) => childrenNamed(q, 'intent'));
    const described = intents.map((intent) =>
      [
        ...namesOf(intent, 'action'),
        ...namesOf(intent, 'category'),
        ...childrenNamed(intent, 'data').map((d) => `scheme ${d.attributes['android:scheme']}`),
      ].join(' + '),
    );
    const view = 'android.intent.action.VIEW';
    for (const wanted of [
      `${view} + android.intent.category.BROWSABLE + scheme https`,
      `${view} + scheme tel`,
      `${view} + scheme mailto`,
      `${view} + scheme geo`,
    ]) {
      assert.equal(
        described.filter((d) => d === wanted).length,
        1,
        `${wanted} in ${described.join(', ')}`,
      );
    }
  });

  test('keeps the app out of backups', () => {
    const { attributes } = mainApplication(manifest);
    assert.equal(attributes['android:allowBackup'], 'false');
    assert.ok(['false', undefined].includes(attributes['android:fullBackupContent']));
    assert.equal(attributes['android:dataExtractionRules'], undefined);
  });

  test('carries the maps key of the build machine, and warns when there is none', () => {
    const mapsKey = (/** @type {XmlElement} */ m) =>
      childrenNamed(mainApplication(m), 'meta-data')
        .filter((d) => d.attributes['android:name'] === 'com.google.android.geo.API_KEY')
        .map((d) => d.attributes['android:value']);
    assert.deepEqual(mapsKey(manifest), [MAPS_KEY]);
    assert.deepEqual(mapsKey(readManifest(keyless.dir)), []);
    assert.match(keylessOutput, /KAVU_ANDROID_MAPS_API_KEY is not set/);
  });

  test('builds the package id and version the app config names', async () => {
    const result = await npx(['expo', 'config', '--json'], { cwd: keyed.dir });
    assert.equal(result.code, 0, result.stderr);
    /** @type {{ version: string, android: { package: string, versionCode: number } }} */
    const config = JSON.parse(result.stdout);
    const gradle = readFileSync(path.join(keyed.dir, 'android/app/build.gradle'), 'utf8');
    const value = (/** @type {string} */ key) =>
      new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)`, 'm').exec(gradle)?.[1];
    assert.deepEqual(
      {
        namespace: value('namespace'),
        applicationId: value('applicationId'),
        versionCode: value('versionCode'),
        versionName: value('versionName'),
      },
      {
        namespace: config.android.package,
        applicationId: config.android.package,
        versionCode: String(config.android.versionCode),
        versionName: config.version,
      },
    );
  });
});
