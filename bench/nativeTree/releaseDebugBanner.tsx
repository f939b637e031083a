// In place of the app's debug banner in the native-tree walks: these run React's development
// build, where the banner shows, yet a release build never draws it, so its views are not the
// app's cost on a phone.
export function DebugBanner() {
  return null;
}
