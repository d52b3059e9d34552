// `npx tsx bench/androidBreakdown.ts`: what the Android Hermes bundle is made of, by
// package (node_modules) and by folder of our own code, in bytes of bytecode. Run by hand when a
// dependency or a big module comes or goes; never part of the tests.
//
// Hermes writes a source map whose single line is the bytecode file: each mapping's column is an
// offset into the .hbc, so the distance to the next mapping is the size of the instructions that
// came from that source. The instructions are only part of the file (the rest is the string table,
// function headers, literal buffers and, in a build without source maps, the debug info); every
// part grows with the code, so the shares hold for the whole bundle, and the last column spreads
// the size of the bundle the app ships (exported without maps) in those shares.
//
//   npx tsx bench/androidBreakdown.ts [--files]            builds the app and the floor, then reads them
//   npx tsx bench/androidBreakdown.ts APP [--floor FLOOR] [--files]   reads exports made with --source-maps
// --files gives each source file a row of its own; "beyond floor" is what the app has over the
// phone bench's hello-world (bench/hello).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The [generated column, source index] of every mapping of a one-line source map. */
function mappings(text: string): [number, number][] {
  const found: [number, number][] = [];
  let column = 0;
  let source = 0;
  for (const segment of text.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = DIGIT.get(char);
      if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    found.push([column, fields.length > 1 ? source : -1]);
  }
  return found;
}

/** The package a source file belongs to, or our own folder (src/printing, …). */
export function owner(source: string): string {
  const inModules = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) {
    const nested = source.split('node_modules/').length > 2 ? ' (nested)' : '';
    return inModules[1] + nested;
  }
  const own = /^\/?(src\/[^/]+)\//.exec(source);
  if (own) return own[1];
  if (source.startsWith('/index.ts') || source.startsWith('index.ts')) return 'src (entry)';
  return '(runtime, polyfills)';
}

function findFile(dir: string, ending: string): string {
  const scripts = join(dir, '_expo/static/js/android');
  const name = readdirSync(scripts).find((file) => file.endsWith(ending));
  if (!name) throw new Error(`no *${ending} in ${scripts}`);
  return join(scripts, name);
}

function exportAndroid(cwd: string, dir: string, sourceMaps: boolean): void {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', dir];
  const run = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export failed (${run.status})`);
}

type Breakdown = { bytecode: number; instructions: number; bytes: Map<string, number> };

/** Instruction bytes by owner (or by file) of an export made with source maps. */
function breakdown(dir: string, byFile: boolean): Breakdown {
  const map = JSON.parse(readFileSync(findFile(dir, '.hbc.map'), 'utf8')) as {
    mappings: string;
    sources: string[];
  };
  const marks = mappings(map.mappings);
  const bytes = new Map<string, number>();
  let instructions = 0;
  for (let i = 0; i < marks.length; i++) {
    const [column, source] = marks[i];
    const size = (i + 1 < marks.length ? marks[i + 1][0] : column) - column;
    if (size <= 0 || source < 0) continue;
    const name = byFile ? (map.sources[source] ?? '') : owner(map.sources[source] ?? '');
    bytes.set(name, (bytes.get(name) ?? 0) + size);
    instructions += size;
  }
  return { bytecode: statSync(findFile(dir, '.hbc')).size, instructions, bytes };
}

function main(args: string[]): void {
  const byFile = args.includes('--files');
  const floorAt = args.indexOf('--floor');
  let floorDir = floorAt >= 0 ? args[floorAt + 1] : undefined;
  let appDir = args.find((arg, i) => !arg.startsWith('--') && i !== floorAt + 1);
  let shipped = 0;
  if (!appDir) {
    // Both built here: the app as mapped and as shipped, and the hello-world floor of the phone
    // bench from the same node_modules.
    const work = mkdtempSync(join(tmpdir(), 'android-breakdown-'));
    appDir = join(work, 'app');
    floorDir = join(work, 'floor');
    exportAndroid(root, appDir, true);
    exportAndroid(root, join(work, 'shipped'), false);
    exportAndroid(join(__dirname, 'hello'), floorDir, true);
    shipped = statSync(findFile(join(work, 'shipped'), '.hbc')).size;
  }
  const app = breakdown(appDir, byFile);
  const floor = floorDir ? breakdown(floorDir, byFile) : null;
  const kB = (n: number) => (n / 1024).toFixed(1).padStart(8);
  const whole = shipped || app.bytecode;
  const perInstruction = whole / app.instructions;
  console.log(
    `bundle: ${kB(app.bytecode)} kB with source maps` +
      (shipped ? `, ${kB(shipped)} kB as shipped` : '') +
      `; instructions mapped to a source: ${kB(app.instructions)} kB` +
      (floor ? `; floor: ${kB(floor.bytecode)} kB, ${kB(floor.instructions)} kB of them` : '') +
      '\n',
  );
  console.log(
    `${'owner'.padEnd(52)} ${'instr. kB'.padStart(9)} ${'share'.padStart(6)} ${'~ kB'.padStart(8)}` +
      (floor ? ` ${'beyond floor'.padStart(12)}` : ''),
  );
  const rows = [...app.bytes].sort((a, b) => b[1] - a[1]);
  for (const [name, size] of rows) {
    const share = size / app.instructions;
    if (share < 0.0002) continue;
    const beyond = floor ? ` ${kB(size - (floor.bytes.get(name) ?? 0)).padStart(12)}` : '';
    console.log(
      `${name.padEnd(52)} ${kB(size)} ${(share * 100).toFixed(1).padStart(5)}% ${kB(size * perInstruction)}${beyond}`,
    );
  }
}

if (require.main === module) main(process.argv.slice(2));
