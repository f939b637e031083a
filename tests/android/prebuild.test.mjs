// @ts-check
// Generates the Android project from the app config, as a release build does, and reads what
// the app will ask of the phone: template, launch screen, signing, network rules, permissions,
// visible apps, backup, launcher icon, maps key.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import standinModule from '../../standin/settings.cjs';
import { copyProject, npm, npx, repoRoot } from './support/expoCli.mjs';
import { childrenNamed, parseXml } from './support/xml.mjs';

const MAPS_KEY = 'test-maps-key-not-a-secret';
const settings = standinModule.standinSettings({ content: 47801, payment: 47802, liveChat: 47803 });
// The README's command.
const prebuildArgs = ['run', 'prebuild:android', '--', '--no-install'];

/** @typedef {import('./support/xml.mjs').XmlElement} XmlElement */

/** @param {string} dir @param {Record<string, string>} variables */
const runPrebuild = (dir, variables) =>
  npm(prebuildArgs, { cwd: dir, variables: { ...settings, ...variables } });

/** @param {string} dir @param {Record<string, string>} variables */
async function prebuild(dir, variables) {
  const result = await runPrebuild(dir, variables);
  assert.equal(result.code, 0, `prebuild failed:\n${result.stdout}\n${result.stderr}`);
  return `${result.stdout}\n${result.stderr}`;
}

const resDir = 'android/app/src/main/res';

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
 * theirs and the app's, less those the app marks for removal, each with the last API level it is
 * asked on ("" for all). The app's own declaration replaces a module's (tools:node="replace").
 * Libraries fetched from Maven are merged only by Gradle itself and are not seen here.
 * @param {string} dir @param {XmlElement} manifest
 */
async function mergedPermissions(dir, manifest) {
  const uses = [
    ...childrenNamed(manifest, 'uses-permission'),
    ...childrenNamed(manifest, 'uses-permission-sdk-23'),
  ];
  /** @type {(u: XmlElement) => string} */
  const name = (u) => u.attributes['android:name'] ?? '';
  /** @type {(u: XmlElement) => string} */
  const described = (u) => `${name(u)} ${u.attributes['android:maxSdkVersion'] ?? ''}`.trim();
  const removed = new Set(uses.filter((u) => u.attributes['tools:node'] === 'remove').map(name));
  /** @type {Map<string, string>} */
  const requested = new Map();
  for (const sourceDir of await linkedModuleDirs(dir)) {
    const file = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const u of childrenNamed(parseXml(readFileSync(file, 'utf8')), 'uses-permission'))
      requested.set(name(u), described(u));
  }
  for (const u of uses.filter((u) => u.attributes['tools:node'] !== 'remove'))
    requested.set(name(u), described(u));
  return [...requested]
    .filter(([permission]) => !removed.has(permission))
    .map(([, permission]) => permission)
    .sort();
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

/** The text of a named `<color>` or `<string>`: the XML helper keeps no text, so read it here. */
function resourceValue(
  /** @type {string} */ dir,
  /** @type {string} */ file,
  /** @type {string} */ name,
) {
  const text = readFileSync(path.join(dir, resDir, file), 'utf8');
  return new RegExp(`name="${name}"[^>]*>([^<]*)<`).exec(text)?.[1];
}

/** An image shrunk to 12 × 12 RGB pixels. @param {import('sharp').Sharp} image */
const thumbnail = (image) =>
  image
    .flatten({ background: '#FFFFFF' })
    .resize(12, 12, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();

/**
 * How far, on average per channel, the middle `part` of a launch image is from the app's image.
 * @param {string} file @param {number} part fraction of the width the image was drawn at
 */
async function distanceFromSplash(file, part) {
  const { width = 0 } = await sharp(file).metadata();
  const side = Math.round(width * part);
  const offset = Math.round((width - side) / 2);
  const [drawn, splash] = await Promise.all([
    thumbnail(sharp(file).extract({ left: offset, top: offset, width: side, height: side })),
    thumbnail(sharp(path.join(repoRoot, 'assets/SPLASH@3x.jpg'))),
  ]);
  let sum = 0;
  for (let i = 0; i < splash.length; i++) sum += Math.abs((drawn[i] ?? 0) - (splash[i] ?? 0));
  return sum / splash.length;
}

describe('the generated Android project', () => {
  const keyed = copyProject();
  const keyless = copyProject();
  /** @type {XmlElement} */ let manifest;
  let keyedOutput = '';
  let firstBuildGradle = '';
  /** @type {import('./support/expoCli.mjs').RunResult} */ let keylessRun;

  before(async () => {
    [keyedOutput, keylessRun] = await Promise.all([
      prebuild(keyed.dir, { KAVU_ANDROID_MAPS_API_KEY: MAPS_KEY }),
      runPrebuild(keyless.dir, {}),
    ]);
    // A second run over the existing project must leave it as the first run made it.
    firstBuildGradle = readFileSync(path.join(keyed.dir, 'android/app/build.gradle'), 'utf8');
    await prebuild(keyed.dir, { KAVU_ANDROID_MAPS_API_KEY: MAPS_KEY });
    manifest = readManifest(keyed.dir);
  });
  after(() => {
    keyed.remove();
    keyless.remove();
  });

  test("comes from the template of the app's SDK, with no version warnings", () => {
    // Prebuild compares the template's expo and react-native with the app's and warns on any
    // difference; another SDK's template would build another React Native around the app.
    assert.doesNotMatch(keyedOutput, /instead of recommended/);
    assert.doesNotMatch(keyedOutput, /expo-system-ui/);
  });

  test('builds for the new architecture, the only one React Native runs', () => {
    // React Native 0.88.2's Gradle plugin ignores a false here and only logs that it is no longer
    // supported (@react-native/gradle-plugin ReactRootProjectPlugin.kt:62-82); Reanimated 4.7.1
    // and Worklets 0.13.0 no longer read the property at all (android/build.gradle.kts).
    const properties = readFileSync(path.join(keyed.dir, 'android/gradle.properties'), 'utf8');
    assert.match(properties, /^newArchEnabled=true$/m);
  });

  test("launches on the app's splash image on white, in light mode", async () => {
    const [activity] = childrenNamed(mainApplication(manifest), 'activity');
    const launchTheme = activity?.attributes['android:theme']?.replace('@style/', '') ?? '';
    const styles = readFileSync(path.join(keyed.dir, resDir, 'values/styles.xml'), 'utf8');
    const launchStyle = new RegExp(`<style name="${launchTheme}"[^>]*>([\\s\\S]*?)</style>`).exec(
      styles,
    )?.[1];
    assert.ok(launchStyle, `styles.xml has no launch theme ${launchTheme}`);
    const item = (/** @type {string} */ name) =>
      new RegExp(`<item name="${name}">([^<]*)<`).exec(launchStyle)?.[1];
    // The template's placeholder was the window background itself.
    assert.equal(item('android:windowBackground'), undefined);
    assert.equal(item('windowSplashScreenBackground'), '@color/splashscreen_background');
    assert.equal(
      resourceValue(keyed.dir, 'values/colors.xml', 'splashscreen_background'),
      '#FFFFFF',
    );
    assert.equal(item('windowSplashScreenAnimatedIcon'), '@drawable/splashscreen_logo');
    // expo-splash-screen hides the launch screen when React's first content appears
    // (expo-splash-screen@58.0.15 android/src/main/java/expo/modules/splashscreen/
    // SplashScreenManager.kt:18-24); MainActivity must hand it the activity.
    const mainActivity = readFileSync(
      path.join(keyed.dir, 'android/app/src/main/java/com/orbelin/kavulumora/MainActivity.kt'),
      'utf8',
    );
    assert.match(mainActivity, /SplashScreenManager\.registerOnActivity\(this\)/);
    // The launch image is the app's own, not the template's grey placeholder: expo-splash-screen
    // draws it 180 dp wide in the middle of a 288 dp canvas, at each density.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = `${resDir}/drawable-${density}/splashscreen_logo.png`;
      const distance = await distanceFromSplash(path.join(keyed.dir, file), 180 / 288);
      assert.ok(distance < 12, `${density}: the launch image is ${distance} away from the app's`);
    }
    // expo-system-ui reads this at start and keeps the app light whatever the phone's setting.
    assert.equal(
      resourceValue(keyed.dir, 'values/strings.xml', 'expo_system_ui_user_interface_style'),
      'light',
    );
  });

  test("signs release builds with the key the build machine's environment names", () => {
    const gradle = readFileSync(path.join(keyed.dir, 'android/app/build.gradle'), 'utf8');
    const block = (/** @type {string} */ source, /** @type {string} */ name) => {
      const start = new RegExp(`\\b${name}\\s*\\{`).exec(source);
      assert.ok(start, `no ${name} block`);
      let depth = 0;
      for (let i = start.index + start[0].length - 1; i < source.length; i++) {
        if (source[i] === '{') depth++;
        if (source[i] === '}' && --depth === 0) return source.slice(start.index, i + 1);
      }
      throw new Error(`${name} block does not close`);
    };
    const releaseBuild = block(block(gradle, 'buildTypes'), 'release');
    assert.match(releaseBuild, /signingConfig signingConfigs\.release\b/);
    assert.doesNotMatch(releaseBuild, /signingConfigs\.debug/);
    const releaseSigning = block(block(gradle, 'signingConfigs'), 'release');
    const variables = [
      'KAVU_ANDROID_KEYSTORE',
      'KAVU_ANDROID_KEYSTORE_PASSWORD',
      'KAVU_ANDROID_KEY_ALIAS',
      'KAVU_ANDROID_KEY_PASSWORD',
    ];
    for (const variable of variables) {
      assert.ok(releaseSigning.includes(`System.getenv('${variable}')`), `${variable} is not read`);
    }
    // No password or keystore of its own: only the environment's values.
    assert.doesNotMatch(releaseSigning, /(storePassword|keyPassword|keyAlias)\s+['"]/);
    // Before a release build starts, a check names every unset variable.
    const check = block(gradle, "tasks.register\\('checkReleaseSigning'\\)");
    assert.match(check, /throw new GradleException\([^)]*\$\{missing\.join/);
    assert.match(check, new RegExp(variables.map((v) => `'${v}'`).join(', ')));
    assert.match(
      gradle,
      /preReleaseBuild[^\n]*\}\.configureEach \{\s*dependsOn checkReleaseSigning/,
    );
    // The plugin's merges are tagged: the second prebuild recognised them and added nothing.
    assert.equal(gradle, firstBuildGradle, 'a second prebuild changed app/build.gradle');
    assert.ok(
      !existsSync(path.join(repoRoot, 'android')),
      'a generated project is in the repository',
    );
  });

  test('forbids plain http in the release manifest', () => {
    const { attributes } = mainApplication(manifest);
    assert.equal(attributes['android:usesCleartextTraffic'], 'false');
    // A network security config would take precedence over the attribute.
    assert.equal(attributes['android:networkSecurityConfig'], undefined);
  });

  // Gradle also merges the manifests of libraries fetched from Maven (play-services-maps,
  // androidx), which prebuild cannot see; the README says how to read the merged manifest.
  test('asks for INTERNET, and for storage only where downloads need it, up to Android 9', async () => {
    // react-native-webview@14.0.1 asks for WRITE_EXTERNAL_STORAGE before a download below
    // Android 10 and refuses the download without it (RNCWebViewModuleImpl.java:271-285).
    assert.deepEqual(await mergedPermissions(keyed.dir, manifest), [
      'android.permission.INTERNET',
      'android.permission.WRITE_EXTERNAL_STORAGE 28',
    ]);
    const [storage, ...more] = childrenNamed(manifest, 'uses-permission').filter(
      (u) => u.attributes['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    assert.deepEqual(more, [], 'the storage permission is declared more than once');
    assert.equal(storage?.attributes['tools:node'], 'replace');
  });

  // React Native finds a font family in the app's assets by its name alone, fonts/<family>.ttf
  // (react-native@0.88.2 ReactAndroid/.../common/assets/ReactFontManager.kt:161-178), and
  // expo-font counts such a file as loaded (expo-font@58.0.12 android/.../FontLoaderModule.kt:
  // 94-106), so the icon set draws its glyphs with the first render. 'kavu-glyphs' is the family
  // the app draws with (tests/unit/app/glyphs.test.tsx).
  test('carries the icon font in its assets, named after the family the app draws with', () => {
    const embedded = path.join(keyed.dir, 'android/app/src/main/assets/fonts/kavu-glyphs.ttf');
    assert.ok(existsSync(embedded), 'the icon font is not in the Android assets');
    assert.deepEqual(
      readFileSync(embedded),
      readFileSync(path.join(repoRoot, 'assets/fonts/kavu-glyphs.ttf')),
    );
  });

  test('links the keyboard controller, which moves web pages above the keyboard', async () => {
    const dirs = await linkedModuleDirs(keyed.dir);
    assert.ok(
      dirs.some((d) => d.includes(`${path.sep}react-native-keyboard-controller${path.sep}`)),
      `not linked: ${dirs.join(', ')}`,
    );
  });

  test('can see the apps that open https, tel, sms, smsto, mailto and geo links and the camera, each declared once', () => {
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
      `${view} + scheme sms`,
      `${view} + scheme smsto`,
      `${view} + scheme mailto`,
      `${view} + scheme geo`,
      // The web view's file chooser asks for a camera app before it offers one to a page.
      'android.media.action.IMAGE_CAPTURE',
    ]) {
      assert.equal(
        described.filter((d) => d === wanted).length,
        1,
        `${wanted} in ${described.join(', ')}`,
      );
    }
  });

  test('keeps the app and its web data out of backups and device transfers', () => {
    const { attributes } = mainApplication(manifest);
    assert.equal(attributes['android:allowBackup'], 'false');
    /** @type {(attribute: string) => XmlElement} */
    const rules = (attribute) => {
      const resource = attributes[attribute] ?? '';
      assert.match(resource, /^@xml\/\w+$/, `${attribute} is ${resource}`);
      const file = path.join(keyed.dir, resDir, `xml/${resource.slice(5)}.xml`);
      return parseXml(readFileSync(file, 'utf8'));
    };
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    /** @type {(section: XmlElement) => string[]} */
    const excluded = (section) => {
      assert.deepEqual(childrenNamed(section, 'include'), [], 'something is included');
      return childrenNamed(section, 'exclude')
        .filter((e) => e.attributes.path === '.')
        .map((e) => e.attributes.domain ?? '')
        .sort();
    };
    // Android 12 and later: cloud backups and device-to-device transfers.
    const extraction = rules('android:dataExtractionRules');
    assert.equal(extraction.name, 'data-extraction-rules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rulesOf] = childrenNamed(extraction, section);
      assert.ok(rulesOf, `no <${section}>`);
      assert.deepEqual(excluded(rulesOf), [...domains].sort(), section);
    }
    // Android 11 and earlier.
    const fullBackup = rules('android:fullBackupContent');
    assert.equal(fullBackup.name, 'full-backup-content');
    assert.deepEqual(excluded(fullBackup), [...domains].sort());
  });

  // An unlisted change recreates the activity, and React Native's delegate unloads the app with
  // the old one (react-native@0.88.2 ReactAndroid ReactActivityDelegate.java:208-209,
  // ReactDelegate.kt:161-162, 342): the new activity starts it again at the onboarding.
  // - fontScale: the new architecture reads the display metrics again and lays every surface out
  //   again (runtime/ReactHostImpl.kt:733-746, flag enableFontScaleChangesUpdatingLayout, on by
  //   default: internal/featureflags/ReactNativeFeatureFlagsDefaults.kt:74), the surface hands
  //   Fabric the new scale (runtime/ReactSurfaceImpl.kt:178-193, 219-222) and Fabric measures every
  //   text again (ReactCommon react/renderer/components/view/YogaLayoutableShadowNode.cpp:
  //   493-503); Dimensions get it when the app comes back from the settings
  //   (modules/deviceinfo/DeviceInfoModule.kt:117-123; device model androidActivity), and the web
  //   views take it from there.
  // - locale, layoutDirection: the app's texts are its own English ones, always left to right
  //   (test "lays the app out left to right"). The WebView takes
  //   the new language for its requests itself (Chromium android_webview AwContents.java,
  //   AwComponentCallbacks.onConfigurationChanged).
  // - fontWeightAdjustment: React Native applies it when it makes a text's layout
  //   (views/text/ReactTypefaceUtils.kt:126-148, TextLayoutManager.kt), and nothing lays the texts
  //   out again when it changes.
  // - Not density: Fabric lays the tree out again at the new density (ReactCommon react/renderer/
  //   components/view/YogaLayoutableShadowNode.cpp:481-540), but a text's native view gets its
  //   text, sizes already in pixels, only when the paragraph's state changes (ReactAndroid
  //   views/text/ReactTextViewManager.kt:130-170), which a new density alone does not (ReactCommon
  //   react/renderer/components/text/ParagraphShadowNode.cpp:168-183).
  // React Native's right-to-left check needs the manifest's supportsRtl before it reads the
  // current locale (react-native@0.88.2 ReactAndroid modules/i18nmanager/I18nUtil.kt:21-32, 63-67),
  // and it reads it each time a surface's layout is set (runtime/ReactSurfaceImpl.kt:178-193),
  // while JavaScript's I18nManager.isRTL is the constant read at start (I18nManagerModule.kt:26):
  // after a language change the activity lives through, the two would disagree.
  // The SDK 58 template turns R8 on for release builds (gradle.properties; app/build.gradle reads
  // android.enableMinifyInReleaseBuilds into minifyEnabled); react-native-exit-app, react-native-
  // maps, react-native-webview and the gesture handler ship no consumer keep rules.
  test('builds its release without shrinking the code, as it has been tried', () => {
    const properties = readFileSync(path.join(keyed.dir, 'android/gradle.properties'), 'utf8');
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=false$/m);
    assert.doesNotMatch(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
  });

  test('lays the app out left to right, in any language', () => {
    assert.equal(mainApplication(manifest).attributes['android:supportsRtl'], 'false');
  });

  test('keeps its activity through a change of font size, bold text or language', () => {
    const [activity, ...others] = childrenNamed(mainApplication(manifest), 'activity');
    assert.deepEqual(others, [], 'the app has more than one activity');
    const changes = (activity?.attributes['android:configChanges'] ?? '').split('|');
    const template = [
      'keyboard',
      'keyboardHidden',
      'orientation',
      'screenSize',
      'screenLayout',
      'uiMode',
      'smallestScreenSize',
      'assetsPaths',
    ];
    const settings = ['fontScale', 'locale', 'layoutDirection', 'fontWeightAdjustment'];
    assert.deepEqual([...changes].sort(), [...template, ...settings].sort());
  });

  test('has an adaptive launcher icon: the badge filling the safe circle, on white', async () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = parseXml(
        readFileSync(path.join(keyed.dir, resDir, `mipmap-anydpi-v26/${name}.xml`), 'utf8'),
      );
      assert.equal(icon.name, 'adaptive-icon');
      const [background] = childrenNamed(icon, 'background');
      const [foreground] = childrenNamed(icon, 'foreground');
      assert.equal(background?.attributes['android:drawable'], '@color/iconBackground');
      assert.equal(foreground?.attributes['android:drawable'], '@mipmap/ic_launcher_foreground');
    }
    assert.equal(resourceValue(keyed.dir, 'values/colors.xml', 'iconBackground'), '#FFFFFF');
    // Drawn in full colour: a palette bands the badge's gradient.
    const source = await sharp(path.join(repoRoot, 'assets/adaptive-icon.png')).metadata();
    assert.equal(source.isPalette, false, 'the foreground image is drawn with a palette');
    // The launcher may mask all but the middle circle of 66 of the layer's 108 dp: nothing may be
    // drawn outside it, and the badge fills it, so that it reads at launcher size.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const file = path.join(keyed.dir, resDir, `mipmap-${density}/ic_launcher_foreground.webp`);
      const { data, info } = await sharp(file)
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      const centre = info.width / 2;
      const safeRadius = (info.width * 33) / 108;
      let outside = 0;
      let inside = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          if ((data[(y * info.width + x) * 4 + 3] ?? 0) < 16) continue;
          if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside++;
          else inside++;
        }
      }
      assert.equal(outside, 0, `${density}: ${outside} pixels outside the safe circle`);
      const circleArea = Math.PI * safeRadius ** 2;
      assert.ok(
        inside > circleArea * 0.9,
        `${density}: the badge covers ${Math.round((100 * inside) / circleArea)}% of the safe circle`,
      );
    }
  });

  test('carries the maps key of the build machine, and is not generated without one', () => {
    const mapsKey = (/** @type {XmlElement} */ m) =>
      childrenNamed(mainApplication(m), 'meta-data')
        .filter((d) => d.attributes['android:name'] === 'com.google.android.geo.API_KEY')
        .map((d) => d.attributes['android:value']);
    assert.deepEqual(mapsKey(manifest), [MAPS_KEY]);
    // Without a key the map view ends the app when the office map opens.
    assert.notEqual(keylessRun.code, 0, 'prebuild went ahead without a maps key');
    assert.match(keylessRun.stderr + keylessRun.stdout, /KAVU_ANDROID_MAPS_API_KEY is not set/);
  });

  test('builds the package id and version the app config names', async () => {
    const result = await npx(['expo', 'config', '--json'], { cwd: keyed.dir, variables: settings });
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
