// The module graph as dependency-cruiser reads it, for the tests that hold its shape (which folder
// may import which, what the first screen loads). The cruiser is an ES module with top-level await,
// which Jest's module system cannot load, so it runs as its own process and hands back its JSON.
import { execFile } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import type { ICruiseResult, IDependency } from 'dependency-cruiser';

export type { ICruiseResult, IDependency };

const ROOT = join(__dirname, '..');
const CONFIG = join(ROOT, '.dependency-cruiser.js');
const CRUISER = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/** Which build's resolution the cruise follows (NAME.web.tsx or NAME.native.tsx first). */
export type Platform = 'web' | 'android';

/**
 * dependency-cruiser's reading of `roots` (paths relative to `cwd`, the app's root by default),
 * under the app's rules.
 */
export function cruise(
  roots: string[],
  { cwd = ROOT, platform = 'web' }: { cwd?: string; platform?: Platform } = {},
): Promise<ICruiseResult> {
  const args = [CRUISER, '--config', CONFIG, '--output-type', 'json', '--', ...roots];
  const result = new Promise<ICruiseResult>((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      {
        cwd,
        env: { ...process.env, DEPCRUISE_PLATFORM: platform },
        maxBuffer: 256 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        // The JSON reporter exits 0 whatever it finds; anything else is the cruiser failing.
        if (error) {
          reject(new Error(`dependency-cruiser failed: ${stderr || error.message}`));
          return;
        }
        try {
          resolve(JSON.parse(stdout) as ICruiseResult);
        } catch {
          reject(new Error(`dependency-cruiser wrote no JSON: ${stderr || stdout.slice(0, 200)}`));
        }
      },
    );
  });
  // A test may start a cruise before it awaits it: a failure is that test's, not an unhandled
  // rejection.
  result.catch(() => undefined);
  return result;
}

/**
 * A cruise's violations, one line each, sorted: `rule: from -> to`; `rule: module` for a rule about
 * one module; `rule: ring a, b, c` for a ring of modules or folders, its members sorted (the
 * cruiser names a ring of folders once from each of its folders). `except` leaves out rules a
 * case does not look at.
 */
export function violationsOf(result: ICruiseResult, except: string[] = []): string[] {
  const lines = result.summary.violations
    .filter(({ rule }) => !except.includes(rule.name))
    .map(({ rule, from, to, cycle }) => {
      if (cycle) {
        const ring = cycle.map(({ name }) => name).sort();
        return `${rule.name}: ring ${ring.join(', ')}`;
      }
      return from === to ? `${rule.name}: ${from}` : `${rule.name}: ${from} -> ${to}`;
    });
  return [...new Set(lines)].sort();
}

/** Each module's dependencies, by the module's path. */
export function dependenciesOf(result: ICruiseResult): Map<string, IDependency[]> {
  return new Map(result.modules.map(({ source, dependencies }) => [source, dependencies]));
}

/** Erased by the compiler (`import type`, `import('./x').T`): nothing loads. */
export function isTypeOnly({ dependencyTypes }: IDependency): boolean {
  return dependencyTypes.includes('type-only') || dependencyTypes.includes('type-import');
}

/** `require()`, `import()` or a jest mock: loaded when called, not when the file loads. */
export function isCalled({ dependencyTypes }: IDependency): boolean {
  return dependencyTypes.some((type) =>
    ['require', 'exotic-require', 'dynamic-import'].includes(type),
  );
}

/** A small source tree in a fresh temporary folder; `remove` deletes it. */
export function writeTree(files: Record<string, string>): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'ravo-cruise-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** What a fixture needs to stand for an installed package: a manifest and an entry. */
export function fakePackage(name: string): Record<string, string> {
  return {
    [`node_modules/${name}/package.json`]: JSON.stringify({ name, main: 'index.js' }),
    [`node_modules/${name}/index.js`]: 'module.exports = {};\n',
  };
}
