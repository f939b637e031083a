// Runs after every `npm install` / `npm ci`. `expo prebuild` builds the Android project from the
// template tarball inside the expo package, and expo 56.0.23 ships the next SDK's template
// (React Native 0.86). This puts the SDK 56 template, installed from the registry as
// expo-template-bare-minimum, where prebuild looks for it, so a plain `npx expo prebuild` matches
// the React Native version the app is built with.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(import.meta.dirname, '..');
const readJson = (/** @type {string} */ file) => JSON.parse(readFileSync(file, 'utf8'));
const major = (/** @type {string} */ version) => version.replace(/^[~^]/, '').split('.')[0];

const project = readJson(path.join(projectRoot, 'package.json'));
const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
const template = readJson(path.join(templateDir, 'package.json'));
const expoDir = path.dirname(require.resolve('expo/package.json'));
const expo = readJson(path.join(expoDir, 'package.json'));

const mismatches = [
  major(template.dependencies.expo) !== major(expo.version) &&
    `it is made for expo ${template.dependencies.expo}, the app has expo ${expo.version}`,
  template.dependencies['react-native'] !== project.dependencies['react-native'] &&
    `it is made for react-native ${template.dependencies['react-native']}, ` +
      `the app has ${project.dependencies['react-native']}`,
].filter(Boolean);
if (mismatches.length > 0) {
  console.error(
    `expo-template-bare-minimum ${template.version} does not fit this app: ${mismatches.join('; ')}. ` +
      'Install the template of the app’s SDK: npm install -D --save-exact expo-template-bare-minimum@<version>.',
  );
  process.exit(1);
}

const packDir = mkdtempSync(path.join(tmpdir(), 'kavu-template-'));
try {
  const pack = spawnSync('npm', ['pack', '--json', '--pack-destination', packDir], {
    cwd: templateDir,
    encoding: 'utf8',
  });
  if (pack.status !== 0) {
    console.error(`Could not pack expo-template-bare-minimum:\n${pack.stderr}`);
    process.exit(1);
  }
  const [{ filename }] = JSON.parse(pack.stdout);
  copyFileSync(path.join(packDir, filename), path.join(expoDir, 'template.tgz'));
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
