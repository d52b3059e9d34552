// For the plugins' tests: the Android project `expo prebuild` makes from this app, in a temporary
// copy, and the files of the template it starts from.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export const root = join(__dirname, '..');

/** Runs `expo prebuild --platform android` on a copy of the app; returns the copy's folder. */
export function prebuildAndroid(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ravo-prebuild-'));
  for (const file of ['app.json', 'package.json', 'index.ts', 'plugins', 'assets']) {
    cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
      stdio: 'pipe',
    },
  );
  return dir;
}

/** A file of the project template that `expo prebuild` starts from (a ustar .tgz). */
export function templateFile(path: string): string {
  const tarball = join(root, 'node_modules/expo/template.tgz');
  const tar = gunzipSync(readFileSync(tarball));
  const field = (at: number, length: number) =>
    tar
      .subarray(at, at + length)
      .toString('latin1')
      .replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const name = field(at, 100);
    if (!name) break;
    const prefix = field(at + 345, 155);
    const size = parseInt(field(at + 124, 12).trim() || '0', 8);
    if ((prefix ? prefix + '/' : '') + name === `package/${path}`) {
      return tar.subarray(at + 512, at + 512 + size).toString('utf8');
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${path} is not in ${tarball}`);
}
