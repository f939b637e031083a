// Since Android 11 an app sees only the apps its manifest names in <queries>. The app hands https,
// tel, sms, smsto, mailto and geo links to other apps (browser, dialler, text messages, mail,
// maps), so it declares them here, the same schemes the web view's navigation policy hands on
// (src/platform/webViewNavigation.ts). The web view's file chooser offers a page's capture input
// the camera only when a camera app answers its intent (patches/react-native-webview+14.0.1.patch),
// so the camera is declared too.
import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type Intent = AndroidConfig.Manifest.ManifestIntentFilter;
type LinkIntent = { action: string; category?: string; scheme?: string };

const VIEW = 'android.intent.action.VIEW';

/** The intents other apps must answer for the app's outside links and the page's camera. */
const linkQueryIntents = [
  { action: VIEW, category: 'android.intent.category.BROWSABLE', scheme: 'https' },
  { action: VIEW, scheme: 'tel' },
  { action: VIEW, scheme: 'sms' },
  { action: VIEW, scheme: 'smsto' },
  { action: VIEW, scheme: 'mailto' },
  { action: VIEW, scheme: 'geo' },
  { action: 'android.media.action.IMAGE_CAPTURE' },
] as const satisfies readonly LinkIntent[];

function matches(intent: Intent, wanted: LinkIntent): boolean {
  const named = (intent.action ?? []).some((item) => item.$['android:name'] === wanted.action);
  const scheme =
    wanted.scheme === undefined
      ? (intent.data ?? []).length === 0
      : (intent.data ?? []).some((item) => item.$['android:scheme'] === wanted.scheme);
  const category =
    wanted.category === undefined ||
    (intent.category ?? []).some((item) => item.$['android:name'] === wanted.category);
  return named && scheme && category;
}

function toIntent({ action, category, scheme }: LinkIntent): Intent {
  return {
    action: [{ $: { 'android:name': action } }],
    ...(category === undefined ? {} : { category: [{ $: { 'android:name': category } }] }),
    ...(scheme === undefined ? {} : { data: [{ $: { 'android:scheme': scheme } }] }),
  };
}

/** Adds each link intent the manifest does not query yet; running it again changes nothing. */
function addLinkQueries(androidManifest: AndroidManifest): AndroidManifest {
  const manifest = androidManifest.manifest;
  const [first = {}, ...others] = manifest.queries ?? [];
  const known = [first, ...others].flatMap((query) => query.intent ?? []);
  const missing = linkQueryIntents.filter((wanted) => !known.some((it) => matches(it, wanted)));
  manifest.queries = [
    { ...first, intent: [...(first.intent ?? []), ...missing.map(toIntent)] },
    ...others,
  ];
  return androidManifest;
}

const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    addLinkQueries(modConfig.modResults);
    return modConfig;
  });

export default withLinkQueries;
