// Generates the Android project from the project template of the app's SDK. expo 56.0.23 ships
// the next SDK's template (React Native 0.86) as its default, so prebuild is handed the pinned
// expo-template-bare-minimum instead, packed afresh as the tarball `--template` takes.
// Usage: npm run prebuild:android [-- more options for expo prebuild, such as --clean]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const readJson = (/** @type {string} */ file) => JSON.parse(readFileSync(file, 'utf8'));
const major = (/** @type {string} */ version) => version.replace(/^[~^]/, '').split('.')[0];

const project = readJson(path.join(projectRoot, 'package.json'));
const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
const template = readJson(path.join(templateDir, 'package.json'));
const expo = readJson(require.resolve('expo/package.json'));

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

// The tarball goes to a folder of its own, never into node_modules.
const packDir = mkdtempSync(path.join(tmpdir(), 'kavu-template-'));
try {
  const pack = spawnSync(
    'npm',
    ['pack', '--json', '--ignore-scripts', '--pack-destination', packDir, templateDir],
    { cwd: packDir, encoding: 'utf8' },
  );
  if (pack.status !== 0) {
    console.error(`Could not pack expo-template-bare-minimum:\n${pack.stderr}`);
    process.exit(1);
  }
  const [{ filename }] = JSON.parse(pack.stdout);
  const prebuild = spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--template',
      path.join(packDir, filename),
      ...process.argv.slice(2),
    ],
    { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  process.exitCode = prebuild.status ?? 1;
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
