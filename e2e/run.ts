// Browser tests: starts a sandbox on a free loopback port, exports the web app pointed at it, serves
// the export, runs every *.e2e.ts file against them in Chromium, and stops everything afterwards.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createSandbox } from '../sandbox/server';
import { serveStatic } from './support/staticServer';

const root = join(__dirname, '..');
// E2E_OUT lets two runs side by side keep their exports apart.
const out = join(root, process.env.E2E_OUT ?? 'dist-e2e');
const portFile = join(out, '.sandbox-port');

async function main(): Promise<number> {
  // E2E_SKIP_BUILD reuses the last export (and its sandbox port) while iterating on the tests.
  const reuse = process.env.E2E_SKIP_BUILD === '1' && existsSync(portFile);
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : 0;
  const sandbox = await createSandbox({ port, quiet: true });
  const origin = new URL(sandbox.url).origin;
  if (!reuse) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, EXPO_PUBLIC_API_URL: origin, CI: '1' },
      },
    );
    if (build.status !== 0) {
      await sandbox.close();
      return build.status ?? 1;
    }
    writeFileSync(portFile, String(sandbox.port));
  }
  // Metro's cache has served a stale address before; a wrong one would fail every test obscurely.
  const bundle = readdirSync(join(out, '_expo/static/js/web')).map((f) =>
    readFileSync(join(out, '_expo/static/js/web', f), 'utf8'),
  );
  if (!bundle.some((code) => code.includes(origin)))
    throw new Error('the web export does not point at ' + origin);
  const site = await serveStatic(out);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
    .map((f) => join('e2e', f));
  const code = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: site.url, E2E_SANDBOX_URL: origin },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
  await site.close();
  await sandbox.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (failure) => {
    console.error(failure);
    process.exit(1);
  },
);
