// The app's data (the site binding, the encrypted session, the store) stays on the phone it was
// made on. `android:allowBackup="false"` (app.json) turns off cloud backup, but from Android 12 on
// it no longer stops a device-to-device transfer: only data extraction rules do. So both kinds of
// extraction exclude every domain, and Android 11 and older get the same list as their full-backup
// rules, should backup ever be allowed again.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_RULES = 'full_backup_content';

// Every domain the backup agent walks: the app's data directory, its files, databases and shared
// preferences, their device-protected twins, and the app's directory on external storage.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

const EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 12+: nothing of the app leaves the phone, by cloud backup or device transfer. -->
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const FULL_BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older: nothing of the app goes into a backup. -->
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

/** The manifest with the rules set on its application element. */
function setBackupRules(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
  application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
  return manifest;
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setBackupRules(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${EXTRACTION_RULES}.xml`), EXTRACTION_XML);
      fs.writeFileSync(path.join(dir, `${FULL_BACKUP_RULES}.xml`), FULL_BACKUP_XML);
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.DOMAINS = DOMAINS;
