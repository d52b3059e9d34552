import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid } from './prebuildAndroid';

// Every domain Android's backup agent reads from the rules (FullBackup#getTokenForXmlDomain), so
// every place the app's data can be: its data directory, files, databases, shared preferences,
// their device-protected twins, and its folder on external storage.
const ALL_DOMAINS = [
  'database',
  'device_database',
  'device_file',
  'device_root',
  'device_sharedpref',
  'external',
  'file',
  'root',
  'sharedpref',
];

/** The body of `<tag>...</tag>` in an XML text, or null. */
function element(xml: string, tag: string): string | null {
  return new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`).exec(xml)?.[2] ?? null;
}

/** The domains a section excludes whole; fails on anything else in it (an include keeps data). */
function excludedWhole(section: string | null): string[] {
  if (section === null) throw new Error('section missing');
  const rules = section.replace(/<!--[\s\S]*?-->/g, '').match(/<[^>]+>/g) ?? [];
  return rules
    .map((rule) => {
      const found = /^<exclude domain="(\w+)" path="\."\/>$/.exec(rule);
      if (!found) throw new Error(`unexpected rule ${rule}`);
      return found[1];
    })
    .sort();
}

describe('backup and transfer rules in the generated project', () => {
  let dir: string;
  let application: string;
  beforeAll(() => {
    dir = prebuildAndroid();
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    application = /<application\s[^>]*>/.exec(manifest)?.[0] ?? '';
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const rules = (attribute: string) => {
    const resource = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(application);
    if (!resource) throw new Error(`no android:${attribute} on <application>`);
    const file = join(dir, 'android/app/src/main/res/xml', `${resource[1]}.xml`);
    expect(existsSync(file)).toBe(true);
    return readFileSync(file, 'utf8');
  };

  it('keeps backup off', () => {
    expect(application).toContain('android:allowBackup="false"');
  });

  it('lets nothing out on Android 12+, by cloud backup or by device transfer', () => {
    const xml = rules('dataExtractionRules');
    const root = element(xml, 'data-extraction-rules');
    expect(root).not.toBeNull();
    expect(excludedWhole(element(root ?? '', 'cloud-backup'))).toEqual(ALL_DOMAINS);
    expect(excludedWhole(element(root ?? '', 'device-transfer'))).toEqual(ALL_DOMAINS);
  });

  it('lets nothing into a backup on Android 11 and older', () => {
    expect(excludedWhole(element(rules('fullBackupContent'), 'full-backup-content'))).toEqual(
      ALL_DOMAINS,
    );
  });
});
