// The operator's versions page, which the app's "Versões" button opens in the phone's browser: the
// versions of the app there are, the current one marked, read from the app's own manifests so the
// page never tells another version than the one built from this repository.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml, sitePage } from './html';

export const VERSIONS_PATH = '/versoes';

export type AppVersion = { version: string; build: string | null; current: boolean };

const ROOT = join(__dirname, '..');

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(join(ROOT, file), 'utf8'));
  } catch {
    return null;
  }
}

function field(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || !Object.hasOwn(at, key)) return undefined;
    at = (at as Record<string, unknown>)[key];
  }
  return at;
}

/** The app's versions: the one of package.json, with the Android build number of app.json. */
export function appVersions(): AppVersion[] {
  const version = field(readJson('package.json'), 'version');
  if (typeof version !== 'string' || !version.trim()) return [];
  const code = field(readJson('app.json'), 'expo', 'android', 'versionCode');
  const build = typeof code === 'number' || typeof code === 'string' ? String(code) : null;
  return [{ version: version.trim(), build, current: true }];
}

export function renderVersionsPage(siteName: string, versions: readonly AppVersion[]): string {
  const current = versions.find((v) => v.current);
  const rows = versions
    .map(
      (v) =>
        `<tr><td>${escapeHtml(v.version)}</td><td>${escapeHtml(v.build ?? '-')}</td>` +
        `<td>${v.current ? 'Atual' : 'Anterior'}</td></tr>`,
    )
    .join('\n');
  const body = versions.length
    ? `<p>Versão atual do aplicativo: <strong>${escapeHtml(current?.version ?? '-')}</strong></p>
<table>
<thead><tr><th>Versão</th><th>Build</th><th>Situação</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<p>Use sempre a versão atual no celular do ponto.</p>`
    : '<p>Nenhuma versão publicada.</p>';
  return sitePage('Versões do aplicativo', siteName, body);
}
