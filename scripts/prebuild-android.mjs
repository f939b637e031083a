// Generates the Android project with the project template that the installed expo ships for its
// own SDK (expo/template.tgz); the Android checks hold it to the app's versions ("instead of
// recommended" is prebuild's warning when they differ).
// Usage: npm run prebuild:android [-- more options for expo prebuild, such as --clean]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(import.meta.dirname, '..');
const prebuild = spawnSync(
  'npx',
  ['expo', 'prebuild', '--platform', 'android', ...process.argv.slice(2)],
  { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
);
process.exitCode = prebuild.status ?? 1;
