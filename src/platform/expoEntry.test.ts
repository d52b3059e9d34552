import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as entry from './expoEntry';

const modules = join(__dirname, '../../node_modules');

function scripts(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : scripts(path);
    // Files ending in .web.js are left out because the phone does not load them.
    return /\.js$/.test(name) && !/\.web\.js$/.test(name) ? [path] : [];
  });
}

/** Every name an installed Expo module's phone code imports or re-exports from `expo`. */
function namesTakenFromExpo(): Map<string, string> {
  const taken = new Map<string, string>();
  for (const pkg of readdirSync(modules).filter((name) => name.startsWith('expo-'))) {
    const build = join(modules, pkg, 'build');
    // A package without a build directory gives undefined here instead of throwing, and is
    // skipped.
    if (!statSync(build, { throwIfNoEntry: false })?.isDirectory()) continue;
    for (const file of scripts(build)) {
      const text = readFileSync(file, 'utf8');
      for (const [, list] of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'expo'/g)) {
        for (const part of list.split(',')) {
          // For `a as b` the name kept is `a`, the one `expo` must export.
          const name = part
            .trim()
            .replace(/^type\s+/, '')
            .split(/\s+as\s+/)[0];
          if (name && !part.trim().startsWith('type ')) taken.set(name, `${pkg}: ${file}`);
        }
      }
    }
  }
  return taken;
}

describe("the phone's stand-in for `expo`", () => {
  it('has every name the Expo modules take from it', () => {
    const taken = namesTakenFromExpo();
    // If the scan found nothing, the check below would pass without testing anything.
    expect(taken.size).toBeGreaterThan(3);
    const missing = [...taken].filter(
      ([name]) => (entry as Record<string, unknown>)[name] === undefined,
    );
    expect(missing).toEqual([]);
  });
});
