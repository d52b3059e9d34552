// `npm run bench`: figures for the record, never pass/fail.
//   - start-up on the web, before and after a change: the JavaScript the page loads before the first
//     screen (raw and gzip), the cold start in headless Chromium (median of 11, the builds taken in
//     turn so that a busy moment of the machine weighs on all of them), each beside a hello-world
//     built from the same node_modules; then every chunk of the export, raw and gzip;
//     "before" is the git ref in BENCH_BEFORE, by default the last commit when the working tree has
//     changes and the one before it when it has none;
//   - the Android bundle size;
//   - the phone figures of bench/phone.bench.ts (4x slower CPU, each beside its floor), and what
//     each receipt kind costs on the printer link (bench/printLink.bench.tsx);
//   - ESC/POS bytes and encoding time of a sample 40-line receipt with a QR code and a picture;
//   - the lottery entry operations and the review screen on a cart of 50 games (bench/entry), and
//     the other screen benchmarks beside it.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { receiptFigures } from './receipt';

const root = join(__dirname, '..');
const out = join(__dirname, 'out');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

function exportWeb(cwd: string, dir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed in ' + cwd);
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...jsFiles(path));
    else if (/\.(js|hbc)$/.test(name)) found.push(path);
  }
  return found;
}

/** What index.html loads before the first screen (its scripts), and all JavaScript of the export. */
function webSizes(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(
    (m) => m[1].split('/').pop() ?? '',
  );
  const all = jsFiles(join(dist, '_expo'));
  const initial = all.filter((f) => names.some((name) => f.endsWith(name)));
  const size = (files: string[]) => files.reduce((s, f) => s + statSync(f).size, 0);
  const gz = (files: string[]) => files.reduce((s, f) => s + gzipSync(readFileSync(f)).length, 0);
  return {
    initialRaw: size(initial),
    initialGzip: gz(initial),
    allRaw: size(all),
    allGzip: gz(all),
    chunks: all.map((file) => ({
      // "index-<hash>.js" -> "index"
      name: basename(file).replace(/-[0-9a-f]{32}\.js$/, ''),
      raw: size([file]),
      gzip: gz([file]),
      initial: initial.includes(file),
    })),
  };
}

type Sizes = ReturnType<typeof webSizes>;

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
}

/** The ref to compare with, and the source tree of that ref, laid out inside the repository. */
function beforeTree(): { ref: string; dir: string } | null {
  const dirty = git('status', '--porcelain').length > 0;
  const ref = process.env.BENCH_BEFORE ?? (dirty ? 'HEAD' : 'HEAD~1');
  let commit: string;
  try {
    commit = git('rev-parse', '--short', ref);
  } catch {
    console.log(`no "before": ${ref} is not a commit here`);
    return null;
  }
  const dir = join(out, 'before-src');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root });
  // Built like the yardstick: from inside the repository, on its node_modules.
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../../..')];
config.resolver.nodeModulesPaths = [path.resolve(__dirname, '../../../node_modules')];
module.exports = config;
`,
  );
  return { ref: commit.startsWith(ref) ? commit : `${ref} (${commit})`, dir };
}

type Drawn = { selector?: string; text?: string };
type Site = { dist: string; drawn: Drawn };

const APP_DRAWN: Drawn = { selector: 'input[placeholder="Site"]' };
const HELLO_DRAWN: Drawn = { text: 'Hello' };

/** Median time from navigation to the first screen drawn, for each export, taken in turn. */
async function coldStarts(sites: Site[], runs = 11): Promise<number[]> {
  const served = await Promise.all(sites.map((site) => serveStatic(site.dist)));
  const browser = await launchChromium();
  const times: number[][] = sites.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, site] of sites.entries()) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(served[k].url, { waitUntil: 'commit' });
        const handle = await page.waitForFunction(
          (d: Drawn) =>
            (
              d.selector
                ? document.querySelector(d.selector)
                : document.body?.innerText.includes(d.text ?? '')
            )
              ? performance.now()
              : 0,
          site.drawn,
          { polling: 'raf' },
        );
        times[k].push(Number(await handle.jsonValue()));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(served.map((s) => s.close()));
  }
  return times.map((list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}

function printStartup(
  columns: { label: string; sizes: Sizes; start: number }[],
  hello: { sizes: Sizes; start: number },
): void {
  const cell = (text: string) => text.padEnd(26);
  const row = (label: string, values: string[]) =>
    console.log('  ' + label.padEnd(26) + values.map(cell).join(''));
  console.log('\nstart-up on the web (the first screen)');
  row('', [...columns.map((c) => c.label), 'hello-world']);
  row(
    'initial JS raw',
    [...columns, hello].map((c) => kb(c.sizes.initialRaw)),
  );
  row(
    'initial JS gzip',
    [...columns, hello].map((c) => kb(c.sizes.initialGzip)),
  );
  row(
    '  ratio to hello-world',
    columns.map((c) => (c.sizes.initialGzip / hello.sizes.initialGzip).toFixed(2)),
  );
  row(
    'cold start (median)',
    [...columns, hello].map((c) => `${c.start.toFixed(0)} ms`),
  );
  row(
    '  ratio to hello-world',
    columns.map((c) => (c.start / hello.start).toFixed(2)),
  );
  row(
    'all JS gzip',
    [...columns, hello].map((c) => kb(c.sizes.allGzip)),
  );
}

function printChunks(label: string, sizes: Sizes): void {
  console.log(`\nweb chunks, ${label} (* loaded before the first screen)`);
  for (const chunk of [...sizes.chunks].sort((a, b) => b.raw - a.raw)) {
    console.log(
      `  ${(chunk.initial ? '* ' : '  ') + chunk.name.padEnd(28)}${kb(chunk.raw).padStart(10)} raw${kb(chunk.gzip).padStart(10)} gzip`,
    );
  }
}

async function main(): Promise<void> {
  const appDist = join(out, 'app-dist');
  const helloDist = join(out, 'hello-dist');
  const beforeDist = join(out, 'before-dist');
  console.log('building web exports…');
  exportWeb(root, appDist);
  exportWeb(join(__dirname, 'hello'), helloDist);
  const before = beforeTree();
  if (before) {
    exportWeb(before.dir, beforeDist);
    // Its package.json and sources would otherwise stand beside ours for Jest and the linters.
    rmSync(before.dir, { recursive: true, force: true });
  }

  const sites: Site[] = [
    ...(before ? [{ dist: beforeDist, drawn: APP_DRAWN }] : []),
    { dist: appDist, drawn: APP_DRAWN },
    { dist: helloDist, drawn: HELLO_DRAWN },
  ];
  const starts = await coldStarts(sites);
  const helloStart = starts[starts.length - 1];
  const appStart = starts[starts.length - 2];
  const app = webSizes(appDist);
  printStartup(
    [
      ...(before
        ? [{ label: `before ${before.ref}`, sizes: webSizes(beforeDist), start: starts[0] }]
        : []),
      { label: 'after (this tree)', sizes: app, start: appStart },
    ],
    { sizes: webSizes(helloDist), start: helloStart },
  );
  if (before) printChunks(`before ${before.ref}`, webSizes(beforeDist));
  printChunks('after', app);

  const androidDist = join(out, 'android-dist');
  const android = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', androidDist],
    { cwd: root, stdio: 'ignore' },
  );
  if (android.status === 0 && existsSync(androidDist)) {
    const files = jsFiles(join(androidDist, '_expo'));
    console.log(
      `\nandroid bundle (Hermes)   ${kb(files.reduce((s, f) => s + statSync(f).size, 0))}`,
    );
  } else console.log('\nandroid bundle: export failed');

  const receipt = await receiptFigures();
  console.log(`\nsample receipt (${receipt.lines} lines, QR code, ${receipt.picture} picture)`);
  console.log(
    `  ESC/POS bytes ${receipt.bytes}   encoding ${receipt.medianMs.toFixed(2)} ms (median of ${receipt.runs})`,
  );

  // The phone figures (4x slower CPU, beside their floors); it also saves the server's receipts that
  // the printing-link figures below play.
  const phone = spawnSync('npx', ['tsx', 'bench/phone.bench.ts'], { cwd: root, stdio: 'inherit' });
  if (phone.status !== 0) console.log('phone benchmark failed');

  const entry = spawnSync('npx', ['jest', '--config', 'bench/jest.config.js', '--silent=false'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (entry.status !== 0) console.log('entry benchmark failed');
}

main().catch((failure) => {
  console.error(failure);
  process.exit(1);
});
