// How every web export of the app and of the benchmark's reference is made: Expo's production
// tree shaking (flagged unstable in SDK 58) drops the exports nothing imports. It serves "JS
// before first screen" in the benchmark. Web only: Android builds stay as Expo makes them until a
// phone has run a shaken bundle.
export const webExportEnv = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
