// The app keeps nothing of its own, but its web view keeps cookies, local storage and caches of
// the customer's sessions in the app's data folder. allowBackup="false" stops cloud backups, yet
// from Android 12 a device-to-device transfer still copies the data of an app that targets 31 or
// later unless its data extraction rules exclude it; Android 11 and earlier read
// fullBackupContent instead. Both exclude every domain, so nothing leaves the phone.
import fs from 'node:fs/promises';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

/** Every storage domain the backup rules of both formats name. */
const backupDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
] as const satisfies readonly string[];

/** Each rule file, as `@xml/<name>`, with the manifest attribute that names it. */
const ruleFiles = [
  {
    name: 'data_extraction_rules',
    attribute: 'android:dataExtractionRules',
    sections: ['cloud-backup', 'device-transfer'],
    root: 'data-extraction-rules',
  },
  {
    name: 'full_backup_content',
    attribute: 'android:fullBackupContent',
    sections: [],
    root: 'full-backup-content',
  },
] as const satisfies readonly {
  name: string;
  attribute: string;
  sections: readonly string[];
  root: string;
}[];

function ruleFileText({ root, sections }: (typeof ruleFiles)[number]): string {
  const excludes = (indent: string) =>
    backupDomains.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');
  const body = sections.length
    ? sections.map((section) => `  <${section}>\n${excludes('    ')}\n  </${section}>`).join('\n')
    : excludes('  ');
  return `<?xml version="1.0" encoding="utf-8"?>\n<${root}>\n${body}\n</${root}>\n`;
}

const withoutBackups: ConfigPlugin = (config) => {
  const withRules = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    for (const { name, attribute } of ruleFiles) application.$[attribute] = `@xml/${name}`;
    return modConfig;
  });
  return withDangerousMod(withRules, [
    'android',
    async (modConfig) => {
      const xmlDir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.mkdir(xmlDir, { recursive: true });
      for (const file of ruleFiles) {
        await fs.writeFile(path.join(xmlDir, `${file.name}.xml`), ruleFileText(file));
      }
      return modConfig;
    },
  ]);
};

export default withoutBackups;
