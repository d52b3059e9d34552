/*
 * Tests the edits to android/app/build.gradle as text, without running Gradle: first by applying
 * them to the template, then by reading what a full prebuild generates. The block() helper cuts
 * out one brace-delimited section, and nested calls narrow the search, since signingConfigs and
 * buildTypes each hold a debug and a release block. The prebuild group also checks the permissions
 * and the backup setting in the generated manifest.
 */
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { prebuildAndroid, templateFile } from './prebuildAndroid';

const { applyReleaseSettings, SIGNING_NAMES } = require('./withReleaseSettings') as {
  applyReleaseSettings: (contents: string) => string;
  SIGNING_NAMES: string[];
};

// The build.gradle that `expo prebuild` starts from, as this SDK ships it.
const template = templateFile('android/app/build.gradle');

/** The text of the block `name { ... }` that starts at or after `from`. */
function block(text: string, name: string, from = 0): string {
  // A literal search, so a name with parentheses and quotes such as tasks.register('...') needs no
  // escaping, but exactly one space must stand before the brace.
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) throw new Error(`no ${name} block`);
  let depth = 0;
  // Counting starts at the block's own opening brace, so depth returns to 0 at its partner. Braces
  // in strings and patterns count too; the check task passes because its own, as in \d{1,3}, come
  // in pairs.
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`${name} block never closes`);
}

describe('release settings in android/app/build.gradle', () => {
  const gradle = applyReleaseSettings(template);
  const buildTypes = block(gradle, 'buildTypes');
  const signingConfigs = block(gradle, 'signingConfigs');

  it('starts from a template that signs releases with the debug keystore', () => {
    // Pins the starting point, so that the next test shows a real change from the debug key to the
    // upload key.
    expect(block(block(template, 'buildTypes'), 'release')).toContain(
      'signingConfig signingConfigs.debug',
    );
  });

  it('signs releases with the upload key from the settings, and debug builds as before', () => {
    expect(block(buildTypes, 'release')).toContain('signingConfig signingConfigs.release');
    expect(block(buildTypes, 'release')).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'debug')).toContain('signingConfig signingConfigs.debug');
    const release = block(signingConfigs, 'release');
    for (const name of SIGNING_NAMES) expect(release).toContain(`ravoSetting('${name}')`);
    expect(release).not.toContain('debug.keystore');
    expect(block(signingConfigs, 'debug')).toContain("storeFile file('debug.keystore')");
    // The settings are read before the android block uses them.
    expect(gradle.indexOf('def ravoSetting')).toBeLessThan(gradle.indexOf('\nandroid {'));
    // The Gradle property is tried first; with ?: an empty property also falls through to the
    // environment.
    expect(gradle).toContain('project.findProperty(name) ?: System.getenv(name)');
  });

  it('refuses a release build without the API address or the upload key', () => {
    const check = block(gradle, "tasks.register('ravoCheckReleaseSettings')");
    expect(check).toContain("System.getenv('EXPO_PUBLIC_API_URL')");
    expect(check).toContain('throw new GradleException("Release build refused:');
    // Expects the names in the order and quoting in which the plugin writes them into the Groovy
    // list.
    expect(check).toContain(SIGNING_NAMES.map((n) => `'${n}'`).join(', '));
    const hook = block(gradle, 'tasks.configureEach');
    // The doubled backslash is one in the generated script. There ==~ must match the whole task
    // name, so preReleaseBuild gets the check and preDebugBuild does not.
    expect(hook).toContain('pre\\w*ReleaseBuild');
    expect(hook).toContain('createBundle\\w*Release\\w*JsAndAssets');
    expect(hook).toContain('task.dependsOn(ravoCheckReleaseSettings)');
  });

  it('keeps the braces balanced and applies once', () => {
    const count = (c: string) => gradle.split(c).length - 1;
    expect(count('{')).toBe(count('}'));
    // The first pass left its marker comment in the text, so a second must add neither another
    // signing block nor another check task.
    expect(applyReleaseSettings(gradle)).toBe(gradle);
  });

  it('stops the prebuild when the template no longer looks as expected', () => {
    // The lazy group runs from "release {" to the first debug signing line after it, and $1 puts
    // that stretch back, so only the signing name changes and the plugin no longer finds the line
    // it has to replace.
    const changed = template.replace(
      /(release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.somethingElse',
    );
    expect(() => applyReleaseSettings(changed)).toThrow('the template changed');
  });
});

describe('expo prebuild', () => {
  let dir: string;
  beforeAll(() => {
    dir = prebuildAndroid();
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('applies the release settings to the generated project', () => {
    const gradle = readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    expect(block(block(gradle, 'buildTypes'), 'release')).toContain(
      'signingConfig signingConfigs.release',
    );
    expect(gradle).toContain("tasks.register('ravoCheckReleaseSettings')");
  });

  it('writes a manifest without backup and with only the permissions the app uses', () => {
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    expect(manifest).toContain('android:allowBackup="false"');
    // The lookahead skips tags carrying tools:node="remove", which stay in the file as orders to
    // the manifest merger and grant nothing. A plain INTERNET entry is kept and shortened to
    // "INTERNET".
    const kept = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
    ]
      .map((m) => m[1].replace('android.permission.', ''))
      .sort();
    // Compares the whole sorted list, so a permission newly added by a dependency's config plugin
    // fails here just as a lost one does.
    expect(kept).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'BLUETOOTH_CONNECT',
      'BLUETOOTH_SCAN',
      'INTERNET',
    ]);
    // Removed also from what the libraries bring in when Gradle merges their manifests.
    for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_PHONE_STATE']) {
      // An exact text match: the attribute order and the closing "/>" must be as prebuild writes
      // them.
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
      );
    }
  });
});
