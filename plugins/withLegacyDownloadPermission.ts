// The web view hands a file a page offers for download (a bill or statement PDF, which Android's
// WebView cannot show) to the system's DownloadManager, into the public Downloads folder. Up to
// Android 9 that needs WRITE_EXTERNAL_STORAGE, which react-native-webview@14.0.1 asks for at the
// time of the download (android/.../RNCWebViewModuleImpl.java:271-285); without it in the manifest
// the request is refused at once and the file is lost. From Android 10 nothing is asked
// (RNCWebViewModuleImpl.java:274-276), so the permission ends at API 28 and newer phones never
// see it. `tools:node="replace"` keeps a library's own declaration from lifting that bound.
import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** Android 9, the last release whose DownloadManager needs the permission for a public folder. */
const LAST_API_NEEDING_IT = 28;

/** Leaves exactly one declaration of the permission, bounded; running it again changes nothing. */
function declareBoundedPermission(androidManifest: AndroidManifest): AndroidManifest {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const manifest = androidManifest.manifest;
  const others = (manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': String(LAST_API_NEEDING_IT),
        'tools:node': 'replace',
      } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
    },
  ];
  return androidManifest;
}

const withLegacyDownloadPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    declareBoundedPermission(modConfig.modResults);
    return modConfig;
  });

export default withLegacyDownloadPermission;
