// `npm run build:web` and `npm run build:android`: the JavaScript export, pointed at the settings of
// this build's environment, and refused when the export does not carry them.
//
//   tsx scripts/build.ts web|android [output-dir]     (default: dist, dist-android)
//
// Metro caches every transformed file under a key that leaves out the environment, and the settings
// are inlined while transforming: an export made after one with another address kept the old
// address. Each export therefore starts from an empty cache (`--clear`, a few seconds longer), which
// also covers values that come from a .env file or a variable nobody thought of keying on. The check
// afterwards reads the settings back out of the export, so a cache that still finds a way to serve
// an old value fails the build instead of shipping an app that calls the wrong server.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { createContext, runInContext } from 'node:vm';

import { isEnabled, parseProjectEnv } from '@expo/env';

const root = join(__dirname, '..');

export type BuildPlatform = 'web' | 'android';

/** The build-time settings, as the app computes them from the EXPO_PUBLIC_* values. */
export type BuildSettings = {
  apiUrl: string;
  versionsUrl: string;
  ticketCheckUrl: string;
  printerCodepage: string;
};

export const SETTING_VARIABLES: Record<keyof BuildSettings, string> = {
  apiUrl: 'EXPO_PUBLIC_API_URL',
  versionsUrl: 'EXPO_PUBLIC_VERSIONS_URL',
  ticketCheckUrl: 'EXPO_PUBLIC_TICKET_CHECK_URL',
  printerCodepage: 'EXPO_PUBLIC_PRINTER_CODEPAGE',
};

const SETTING_KEYS = Object.keys(SETTING_VARIABLES) as (keyof BuildSettings)[];

/**
 * The EXPO_PUBLIC_* values `expo export` will inline: the environment's, then those of the
 * project's .env files (which Expo reads too, never over a variable already set).
 */
export function inlinedEnv(
  projectRoot: string,
  systemEnv: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const found: Record<string, string> = {};
  const fromFiles = isEnabled()
    ? parseProjectEnv(projectRoot, { mode: 'production', silent: true, systemEnv }).env
    : {};
  for (const source of [fromFiles, systemEnv]) {
    for (const [name, value] of Object.entries(source)) {
      if (name.startsWith('EXPO_PUBLIC_') && value !== undefined) found[name] = value;
    }
  }
  return found;
}

/** What the app's own settings modules make of `env`, read in this process after it is applied. */
async function appSettings(env: Record<string, string>): Promise<BuildSettings> {
  Object.assign(process.env, env);
  const { settings } = await import('../src/core/settings');
  const { printerCodepageSetting } = await import('../src/printing/printerSettings');
  return { ...settings, printerCodepage: printerCodepageSetting };
}

/**
 * Runs the module that `__d(…)` in `source` registers, alone in a context of its own (its imports
 * come back empty), and returns its exports as JSON, or null when it is not such a module or fails.
 */
function moduleExports(source: string): Record<string, unknown> | null {
  const context = createContext({});
  try {
    runInContext('var __factory; function __d(f) { __factory = f; }', context);
    runInContext(source, context, { timeout: 1000 });
    const json: unknown = runInContext(
      `(function () {
        if (typeof __factory !== 'function') return null;
        var module = { exports: {} };
        var none = function () { return {}; };
        __factory(globalThis, none, none, none, module, module.exports, []);
        return JSON.stringify(module.exports);
      })()`,
      context,
      { timeout: 1000 },
    );
    if (typeof json !== 'string') return null;
    const parsed: unknown = JSON.parse(json);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The modules of a Metro bundle (one `__d(…)` per line) whose text mentions `word`. */
function modulesMentioning(bundle: string, word: string): string[] {
  const found: string[] = [];
  for (const part of bundle.split(/\n(?=__d\()/)) {
    if (!part.startsWith('__d(') || !part.includes(word)) continue;
    // The entry bundle ends with the `__r(…)` calls that start the app; they are not run here.
    const end = part.search(/\n__r\(/);
    found.push(end < 0 ? part : part.slice(0, end));
  }
  return found;
}

/**
 * The settings a web export carries, read by running, out of the bundles themselves, the modules
 * that define them: minified text alone cannot tell the inlined value from a default or a code page
 * table that happens to hold the same words.
 */
export function webExportSettings(dir: string): BuildSettings {
  const scripts = join(dir, '_expo/static/js/web');
  const bundles = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'));
  const exportsOf = (word: string) =>
    bundles.flatMap((bundle) => modulesMentioning(bundle, word).map(moduleExports));

  const urls = exportsOf('ticketCheckUrl')
    .map((exported) => exported?.settings)
    .filter(
      (value): value is Record<string, unknown> =>
        !!value &&
        typeof value === 'object' &&
        ['apiUrl', 'versionsUrl', 'ticketCheckUrl'].every(
          (key) => typeof (value as Record<string, unknown>)[key] === 'string',
        ),
    );
  const codepages = exportsOf('printerCodepageSetting')
    .map((exported) => exported?.printerCodepageSetting)
    .filter((value): value is string => typeof value === 'string');
  if (urls.length !== 1) throw new Error(`${urls.length} modules define the addresses in ${dir}`);
  if (codepages.length !== 1)
    throw new Error(`${codepages.length} modules define the printer code page in ${dir}`);
  return {
    apiUrl: String(urls[0].apiUrl),
    versionsUrl: String(urls[0].versionsUrl),
    ticketCheckUrl: String(urls[0].ticketCheckUrl),
    printerCodepage: codepages[0],
  };
}

/** The Hermes bytecode of an Android export, as named in its metadata.json. */
export function androidBundle(dir: string): Buffer {
  const metadata: unknown = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8'));
  const bundle = (metadata as { fileMetadata?: { android?: { bundle?: unknown } } })?.fileMetadata
    ?.android?.bundle;
  if (typeof bundle !== 'string') throw new Error(`${dir}/metadata.json names no Android bundle`);
  return readFileSync(join(dir, bundle));
}

/** Whether `text` is among the strings of a Hermes bundle (kept as Latin-1 or UTF-16). */
export function bytecodeHolds(bytecode: Buffer, text: string): boolean {
  return (
    bytecode.includes(Buffer.from(text, 'latin1')) ||
    bytecode.includes(Buffer.from(text, 'utf16le'))
  );
}

/**
 * What is wrong with the export in `dir` against the settings it was built with; empty when nothing.
 * The web export is compared setting by setting. Bytecode cannot be run here, so for Android each
 * value that was given has to be among the bundle's strings; a default could not be told apart
 * there from the same words elsewhere, and is left to the web check, made by the same code.
 */
export function exportProblems(
  platform: BuildPlatform,
  dir: string,
  expected: BuildSettings,
  given: (keyof BuildSettings)[],
): string[] {
  if (platform === 'web') {
    const found = webExportSettings(dir);
    return SETTING_KEYS.filter((key) => found[key] !== expected[key]).map(
      (key) =>
        `${SETTING_VARIABLES[key]}: the export has ${JSON.stringify(found[key])}, not ${JSON.stringify(expected[key])}`,
    );
  }
  const bytecode = androidBundle(dir);
  return given
    .filter((key) => !bytecodeHolds(bytecode, expected[key]))
    .map(
      (key) => `${SETTING_VARIABLES[key]}: ${JSON.stringify(expected[key])} is not in the bundle`,
    );
}

function usage(): never {
  console.error('usage: tsx scripts/build.ts web|android [output-dir]');
  process.exit(2);
}

async function main(argv: string[]): Promise<number> {
  const [platform, outDir, ...rest] = argv;
  if ((platform !== 'web' && platform !== 'android') || rest.length > 0) usage();
  const dir = resolve(root, outDir ?? (platform === 'web' ? 'dist' : 'dist-android'));
  const env = inlinedEnv(root);
  const expected = await appSettings(env);
  const given = SETTING_KEYS.filter((key) => !!env[SETTING_VARIABLES[key]]);

  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', dir],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (build.status !== 0) return build.status ?? 1;
  if (!existsSync(dir)) {
    console.error(`build: expo export left nothing in ${dir}`);
    return 1;
  }
  const problems = exportProblems(platform, dir, expected, given);
  const inProject = relative(root, dir);
  const where = inProject && !inProject.startsWith('..') ? inProject : dir;
  if (problems.length > 0) {
    console.error(
      `\nbuild: the ${platform} export in ${where} does not carry the settings it was given:\n - ` +
        problems.join('\n - ') +
        '\nDo not ship it.',
    );
    return 1;
  }
  console.log(
    `\nbuild: the ${platform} export in ${where} calls ${expected.apiUrl} (printer code page ${expected.printerCodepage}).`,
  );
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (failure) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
