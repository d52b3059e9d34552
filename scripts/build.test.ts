// Real exports through scripts/build.ts, one after the other on one Metro cache, as a developer
// makes them: each must carry the settings it was given, never those of the build before it.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_PRINTER_CODEPAGE } from '../src/printing/printerSettings';
import {
  androidBundle,
  exportProblems,
  inlinedEnv,
  webExportSettings,
  type BuildSettings,
  type BuildPlatform,
} from './build';

const root = join(__dirname, '..');
/**
 * Set by buildTests before any suite is registered. The exports, the start logs and the cache
 * directory all sit under it, so removing this one directory cleans up after everything.
 */
let work = '';
// Metro's cache of these builds only: the one an earlier build left behind, as on a developer's
// machine, without touching the cache of anything else running here.
let cacheHome = '';

/** The environment of a child, with the given settings and no other EXPO_PUBLIC_* nor .env file. */
function childEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  // A variable exported in the developer's own shell would otherwise reach the build and be
  // inlined, and the tests that expect defaults would fail.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // Later keys win, so no setting can override the last three. Node's tmpdir() follows TMPDIR,
  // which sends Metro's default cache directory into cacheHome for every child.
  return { ...env, ...settings, TMPDIR: cacheHome, EXPO_NO_DOTENV: '1', CI: '1' };
}

/**
 * Blocks until the export is done, so two calls in a row never overlap. The directory is absolute,
 * so scripts/build.ts uses it unchanged instead of placing it under the project root.
 */
function build(platform: BuildPlatform, name: string, settings: Record<string, string>): string {
  const dir = join(work, name);
  const run = spawnSync('npx', ['tsx', 'scripts/build.ts', platform, dir], {
    cwd: root,
    env: childEnv(settings),
    encoding: 'utf8',
  });
  // The script exits with 1 when its own check finds a wrong setting, so that fails here too. A
  // child that never started or was killed has a null status and fails as well.
  assert.equal(run.status, 0, `the ${name} build failed:\n${run.stdout}\n${run.stderr}`);
  return dir;
}

/**
 * Joins the text of every web script, so a search does not depend on which bundle holds the
 * settings module.
 */
function webText(dir: string): string {
  const scripts = join(dir, '_expo/static/js/web');
  return readdirSync(scripts)
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
}

/**
 * Port 0 lets the system pick an unused port. The address is read before closing, because a closed
 * server has none, and the promise resolves only once the port is released for the child to bind.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('port')),
      );
    });
  });
}

/** `npm start` with `address`; the web bundle its dev server serves, then everything stopped. */
async function startedBundle(address: string): Promise<string> {
  const [port, webPort] = [await freePort(), await freePort()];
  const logFile = join(work, `start-${webPort}.log`);
  const log = openSync(logFile, 'w');
  // A group of its own, so that the sandbox and Metro under it stop with it.
  const child = spawn('npx', ['tsx', 'scripts/start.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', log, log],
    env: {
      ...childEnv({ EXPO_PUBLIC_API_URL: address }),
      PORT: String(port),
      WEB_PORT: String(webPort),
    },
  });
  // Listening begins before the first await, so an exit during start-up is still seen and the wait
  // in the finally block does not run to its full ten seconds.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const site = `http://localhost:${webPort}`;
  try {
    let page = '';
    // A refused connection and an error status both count as an empty page and are retried. With
    // 120 tries and 500 ms after each, the server gets at least a minute to come up.
    for (let tries = 0; !page && tries < 120; tries++) {
      page = await fetch(site).then(
        (response) => (response.ok ? response.text() : ''),
        () => '',
      );
      if (!page) await new Promise((resolve) => setTimeout(resolve, 500));
    }
    // The page only points to its bundle, so the first script with a src is followed. A relative
    // src is resolved against the site, and if there is none the server's log goes into the
    // failure message.
    const script = /<script[^>]+src="([^"]+)"/.exec(page)?.[1];
    assert.ok(script, `no page from npm start:\n${readFileSync(logFile, 'utf8')}`);
    const bundle = await fetch(new URL(script, site));
    assert.equal(bundle.status, 200);
    return await bundle.text();
  } finally {
    if (child.pid) {
      // A negative pid signals the whole process group, which exists because the child was spawned
      // detached.
      process.kill(-child.pid, 'SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10000))]);
      try {
        // The exit awaited above is that of the group's leader only. This ends any descendant that
        // outlived it, and throws when the group is empty.
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // the whole group has already gone
      }
    }
    closeSync(log);
  }
}

function buildTests(): void {
  work = mkdtempSync(join(tmpdir(), 'ravo-builds-'));
  cacheHome = join(work, 'tmp');
  mkdirSync(cacheHome);
  after(() => rmSync(work, { recursive: true, force: true }));

  // What the versions and ticket check addresses come out as when a build is given neither.
  const SANDBOX = 'http://127.0.0.1:4000';

  describe('web exports made one after the other', () => {
    const first: BuildSettings = {
      apiUrl: 'https://first.example.test',
      versionsUrl: SANDBOX,
      ticketCheckUrl: SANDBOX,
      printerCodepage: DEFAULT_PRINTER_CODEPAGE,
    };
    const second: BuildSettings = {
      apiUrl: 'https://second.example.test',
      versionsUrl: 'https://versions.example.test',
      ticketCheckUrl: 'https://check.example.test',
      printerCodepage: 'cp858',
    };
    let firstDir = '';
    let secondDir = '';

    // The order matters: the second export must run with the first one's cache already in place,
    // or a stale address could not show up.
    before(() => {
      firstDir = build('web', 'web-first', { EXPO_PUBLIC_API_URL: first.apiUrl });
      secondDir = build('web', 'web-second', {
        EXPO_PUBLIC_API_URL: second.apiUrl,
        EXPO_PUBLIC_VERSIONS_URL: second.versionsUrl,
        EXPO_PUBLIC_TICKET_CHECK_URL: second.ticketCheckUrl,
        EXPO_PUBLIC_PRINTER_CODEPAGE: second.printerCodepage,
      });
    });

    it('each calls the address it was given, the second no longer the first', () => {
      const firstText = webText(firstDir);
      const secondText = webText(secondDir);
      assert.ok(firstText.includes(first.apiUrl));
      assert.ok(secondText.includes(second.apiUrl));
      assert.ok(!secondText.includes(first.apiUrl));
    });

    it('each carries the settings it was given and the defaults for the rest', () => {
      assert.deepEqual(webExportSettings(firstDir), first);
      assert.deepEqual(webExportSettings(secondDir), second);
    });

    it('the check refuses an export made with other settings, naming each one', () => {
      assert.deepEqual(exportProblems('web', secondDir, second, []), []);
      // The first export is held against the second's settings. All four values differ, so each
      // variable yields one problem, starting with its name and a colon.
      const problems = exportProblems('web', firstDir, second, []);
      for (const name of [
        'EXPO_PUBLIC_API_URL',
        'EXPO_PUBLIC_VERSIONS_URL',
        'EXPO_PUBLIC_TICKET_CHECK_URL',
        'EXPO_PUBLIC_PRINTER_CODEPAGE',
      ]) {
        assert.ok(
          problems.some((problem) => problem.startsWith(name + ':')),
          `${name} in ${problems.join('; ')}`,
        );
      }
    });
  });

  describe('an Android export', () => {
    // No code page table holds this name, so finding it in the bytecode means it was inlined.
    const phone: BuildSettings = {
      apiUrl: 'https://phone.example.test',
      versionsUrl: SANDBOX,
      ticketCheckUrl: SANDBOX,
      printerCodepage: 'cp858-test',
    };
    let dir = '';

    before(() => {
      dir = build('android', 'android', {
        EXPO_PUBLIC_API_URL: phone.apiUrl,
        EXPO_PUBLIC_PRINTER_CODEPAGE: phone.printerCodepage,
      });
    });

    it('holds the address and code page it was given', () => {
      const bytecode = androidBundle(dir);
      assert.ok(bytecode.includes(phone.apiUrl));
      assert.ok(bytecode.includes(phone.printerCodepage));
    });

    it('the check refuses it for an address it was not given', () => {
      // Only the two settings given to this build are listed, since the Android check looks for
      // given values and ignores defaults.
      assert.deepEqual(exportProblems('android', dir, phone, ['apiUrl', 'printerCodepage']), []);
      const elsewhere = { ...phone, apiUrl: 'https://elsewhere.example.test' };
      // The code page is still found in the bytecode, so the changed address is the single
      // problem.
      assert.deepEqual(
        exportProblems('android', dir, elsewhere, ['apiUrl', 'printerCodepage']).length,
        1,
      );
    });
  });

  describe('the settings a build reads', () => {
    it('takes the .env file of the project, under what the shell sets', () => {
      const project = join(work, 'dotenv');
      mkdirSync(project);
      writeFileSync(
        join(project, '.env'),
        'EXPO_PUBLIC_API_URL=https://file.example.test\nEXPO_PUBLIC_PRINTER_CODEPAGE=cp850\nSECRET=x\n',
      );
      // Runs in this process, outside childEnv. The shell's address beats the file's, cp850 comes
      // from the file alone, and SECRET is dropped for lacking the EXPO_PUBLIC_ prefix.
      const env = inlinedEnv(project, { EXPO_PUBLIC_API_URL: 'https://shell.example.test' });
      assert.deepEqual(env, {
        EXPO_PUBLIC_API_URL: 'https://shell.example.test',
        EXPO_PUBLIC_PRINTER_CODEPAGE: 'cp850',
      });
    });
  });

  describe('npm start', () => {
    // The first server is stopped before the second starts, and both use the same cacheHome, so
    // the second finds whatever the first cached.
    it('serves the address of each start, with no cache clear in between', async () => {
      const first = await startedBundle('https://first-start.example.test');
      const second = await startedBundle('https://second-start.example.test');
      assert.ok(first.includes('https://first-start.example.test'));
      assert.ok(second.includes('https://second-start.example.test'));
      assert.ok(!second.includes('https://first-start.example.test'));
    });
  });
}

buildTests();
