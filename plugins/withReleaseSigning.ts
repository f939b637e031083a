// The project template signs release builds with the debug key, which anyone can have. Release
// builds are signed with the release key instead, read from the build machine's environment when
// Gradle runs (the keystore and its passwords never enter the repository or the generated
// project), and a release build stops first, naming what is missing, when any of it is not set.
import { mergeContents } from '@expo/config-plugins/build/utils/generateCode';
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** The environment variables a release build is signed with. */
export const releaseSigningVariables = [
  'KAVU_ANDROID_KEYSTORE',
  'KAVU_ANDROID_KEYSTORE_PASSWORD',
  'KAVU_ANDROID_KEY_ALIAS',
  'KAVU_ANDROID_KEY_PASSWORD',
] as const;

const [keystore, storePassword, keyAlias, keyPassword] = releaseSigningVariables;

const releaseSigningConfig = `        release {
            // From the build machine's environment, checked by checkReleaseSigning.
            def keystore = System.getenv('${keystore}')
            if (keystore) storeFile file(keystore)
            storePassword System.getenv('${storePassword}')
            keyAlias System.getenv('${keyAlias}')
            keyPassword System.getenv('${keyPassword}')
        }`;

const releaseSigningCheck = `// Stops a release build before its JavaScript is bundled or anything is signed when its signing
// key is not all there.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def variables = [${releaseSigningVariables.map((name) => `'${name}'`).join(', ')}]
    def missing = variables.findAll { !System.getenv(it) }
    def keystore = System.getenv('${keystore}')
    def keystoreFile = keystore ? file(keystore) : null
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException("A release build is signed with the release key from the build machine's environment, and these variables are not set: \${missing.join(', ')}. See \\"Build for Android\\" in the README.")
        }
        if (!keystoreFile.isFile()) {
            throw new GradleException("${keystore} names no keystore file: \${keystoreFile}")
        }
    }
}
tasks.matching { it.name in ['preReleaseBuild', 'createBundleReleaseJsAndAssets', 'validateSigningRelease'] }.configureEach {
    dependsOn checkReleaseSigning
}`;

// The template's release build type, up to the line that signs it: with the debug key as the
// template has it, or with the release key as an earlier run left it.
const releaseSigningLine =
  /(buildTypes\s*\{[\s\S]*?\brelease\s*\{(?:\s*\/\/[^\n]*)*\s*)signingConfig signingConfigs\.(debug|release)\b/;

/**
 * Sets up release signing in the template's app/build.gradle. The two added blocks are tagged
 * merges, so a second run over the project recognises them and changes nothing.
 */
export function signReleaseBuilds(buildGradle: string): string {
  if (!/^\s*signingConfigs\s*\{/m.test(buildGradle) || !releaseSigningLine.test(buildGradle)) {
    throw new Error(
      'app/build.gradle does not have the signing setup of the project template, so release ' +
        'signing could not be set up. Check the template the Android project is generated from.',
    );
  }
  const withConfig = mergeContents({
    src: buildGradle,
    newSrc: releaseSigningConfig,
    tag: 'kavu-release-signing-config',
    anchor: /^\s*signingConfigs\s*\{/,
    offset: 1,
    comment: '//',
  }).contents;
  const withCheck = mergeContents({
    src: withConfig,
    newSrc: releaseSigningCheck,
    tag: 'kavu-release-signing-check',
    anchor: /^dependencies\s*\{/,
    offset: 0,
    comment: '//',
  }).contents;
  // A merge only adds lines: the template's one line that signs release builds with the debug
  // key is replaced in place.
  return withCheck.replace(releaseSigningLine, '$1signingConfig signingConfigs.release');
}

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = signReleaseBuilds(modConfig.modResults.contents);
    return modConfig;
  });

export default withReleaseSigning;
