// Expo's own checks of the project, as `npx expo-doctor` and `npx expo install --check` run them,
// failing on any finding. The app config needs every deployment setting, so the stand-in values
// stand in. Two of the doctor's checks ask servers this machine cannot reach: the React Native
// Directory check is off in package.json (`expo.doctor`), and the app config schema check, fetched
// from Expo's API, counts as skipped when only the network failed it
// (EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS); any other failure still fails the run.
import { spawnSync } from 'node:child_process';

import { standinSettings } from '../standin/settings.cjs';

const env = {
  ...process.env,
  ...standinSettings({ content: 47801, payment: 47802, liveChat: 47803 }),
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
};
for (const args of [['expo-doctor'], ['expo', 'install', '--check']]) {
  const result = spawnSync('npx', args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\`npx ${args.join(' ')}\` found problems (exit ${result.status}).`);
    process.exit(result.status || 1);
  }
}
