// `npm run bench`: figures for the record, never pass/fail.
//   - web JavaScript (raw and gzip; the initial chunk and the whole) and the Android bundle size;
//   - web cold start in headless Chromium, median of 5, beside a hello-world built from the same
//     node_modules, and the ratio;
//   - ESC/POS bytes and encoding time of a sample 40-line receipt with a QR code and a picture;
//   - the lottery entry operations and the review screen on a cart of 50 games (bench/entry).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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
    chunks: all.length,
  };
}

type Drawn = { selector?: string; text?: string };

async function coldStart(dist: string, drawn: Drawn, runs = 5): Promise<number> {
  const site = await serveStatic(dist);
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(site.url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        (d: Drawn) =>
          (
            d.selector
              ? document.querySelector(d.selector)
              : document.body?.innerText.includes(d.text ?? '')
          )
            ? performance.now()
            : 0,
        drawn,
        { polling: 'raf' },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main(): Promise<void> {
  const appDist = join(out, 'app-dist');
  const helloDist = join(out, 'hello-dist');
  console.log('building web exports…');
  exportWeb(root, appDist);
  exportWeb(join(__dirname, 'hello'), helloDist);
  const app = webSizes(appDist);
  const hello = webSizes(helloDist);

  console.log('\nweb JavaScript            app                     hello-world');
  console.log(
    `  initial chunk  raw      ${kb(app.initialRaw).padEnd(22)}  ${kb(hello.initialRaw)}`,
  );
  console.log(
    `  initial chunk  gzip     ${kb(app.initialGzip).padEnd(22)}  ${kb(hello.initialGzip)}   ratio ${(app.initialGzip / hello.initialGzip).toFixed(2)}`,
  );
  console.log(
    `  all ${String(app.chunks).padStart(2)} chunks  raw      ${kb(app.allRaw).padEnd(22)}  ${kb(hello.allRaw)}`,
  );
  console.log(`  all chunks     gzip     ${kb(app.allGzip).padEnd(22)}  ${kb(hello.allGzip)}`);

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

  const appStart = await coldStart(appDist, { selector: 'input[placeholder="Site"]' });
  const helloStart = await coldStart(helloDist, { text: 'Hello' });
  console.log(`\nweb cold start (median of 5, navigation to first screen drawn)`);
  console.log(
    `  app ${appStart.toFixed(0)} ms   hello-world ${helloStart.toFixed(0)} ms   ratio ${(appStart / helloStart).toFixed(2)}`,
  );

  const receipt = await receiptFigures();
  console.log(`\nsample receipt (${receipt.lines} lines, QR code, ${receipt.picture} picture)`);
  console.log(
    `  ESC/POS bytes ${receipt.bytes}   encoding ${receipt.medianMs.toFixed(2)} ms (median of ${receipt.runs})`,
  );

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
