// The folders depend on each other in one direction: the shell and the domains stand on printing,
// api, common and platform, and those never reach back up. Nothing but this test keeps it so, since
// the bundler is happy with any import; it reads the sources as text and fails on the first
// import that points the wrong way, or on a ring of modules that crosses folders.
import { readdirSync, readFileSync } from 'fs';
import { join, posix, relative } from 'path';

import { importsOf } from '../jest/sourceImports';

type Source = { file: string; text: string };

// From the top down. `app` (the root and the navigation) may use everything and nothing uses it; the
// domains stand apart from each other on the printer screen and the core services; below them the
// printing engine, the wire, the shared kit and the platform layer.
const DOMAINS = ['access', 'account', 'lottery', 'sports'];
const ABOVE_CORE = ['app', ...DOMAINS, 'printerSetup'];

/** For each folder, the folders it must not import from; `'*'` is every other folder. */
const FORBIDDEN: Record<string, readonly string[] | '*'> = {
  ...Object.fromEntries(DOMAINS.map((d) => [d, ['app', ...DOMAINS.filter((o) => o !== d)]])),
  printerSetup: ['app', ...DOMAINS],
  core: ABOVE_CORE,
  printing: [...ABOVE_CORE, 'core'],
  // The wire: records, documents and decoders. The print buffer is a wire record and lives here.
  api: [...ABOVE_CORE, 'core', 'printing'],
  // Formatting and widgets: what the shell must do for a widget is handed down (BarActionsProvider).
  common: [...ABOVE_CORE, 'core', 'printing', 'api'],
  platform: '*',
};

/** Every relative module a source names: imports (type-only too), re-exports, require, jest.mock. */
function specifiersOf(text: string): string[] {
  return importsOf(text)
    .map(({ specifier }) => specifier)
    .filter((specifier) => specifier.startsWith('.'));
}

/** The module a specifier names, relative to src; null when it leaves src (app.json, jest/). */
function targetOf(file: string, specifier: string): string | null {
  const target = posix.normalize(posix.join(posix.dirname(file), specifier));
  return target.startsWith('..') ? null : target;
}

function folderOf(path: string): string {
  const slash = path.indexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

function layeringFaults(sources: Source[]): string[] {
  const faults: string[] = [];
  for (const { file, text } of sources) {
    const forbidden = FORBIDDEN[folderOf(file)];
    if (!forbidden) continue;
    for (const specifier of specifiersOf(text)) {
      const target = targetOf(file, specifier);
      if (target === null) continue;
      const to = folderOf(target);
      if (to === folderOf(file)) continue;
      if (forbidden === '*' || forbidden.includes(to)) faults.push(`${file} -> ${target}`);
    }
  }
  return faults;
}

const VARIANTS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'].flatMap(
  (ending) => [ending, ending && `/index${ending}`],
);

/**
 * Rings of modules (tests left out) that span more than one folder. Type-only and lazy imports
 * count: a ring through them still ties the folders together. A ring inside one folder is that
 * folder's own business (printing's lazy engine is one).
 */
function crossFolderCycles(sources: Source[]): string[][] {
  const modules = sources.filter(({ file }) => !/\.test\.tsx?$/.test(file));
  const known = new Set(modules.map(({ file }) => file));
  const edges = new Map<string, string[]>();
  for (const { file, text } of modules) {
    const targets = specifiersOf(text).flatMap((specifier) => {
      const target = targetOf(file, specifier);
      if (target === null) return [];
      return VARIANTS.map((ending) => target + ending).filter((path) => known.has(path));
    });
    edges.set(file, targets);
  }

  // Tarjan's strongly connected components.
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const rings: string[][] = [];
  const visit = (node: string): void => {
    order.set(node, order.size);
    low.set(node, order.get(node)!);
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, order.get(next)!));
      }
    }
    if (low.get(node) !== order.get(node)) return;
    const ring: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      ring.push(member);
    } while (member !== node);
    if (new Set(ring.map(folderOf)).size > 1) rings.push(ring.sort());
  };
  for (const file of known) if (!order.has(file)) visit(file);
  return rings;
}

function readSources(): Source[] {
  const root = __dirname;
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? walk(join(dir, entry.name))
        : /\.tsx?$/.test(entry.name)
          ? [join(dir, entry.name)]
          : [],
    );
  return walk(root).map((path) => ({
    file: relative(root, path).split(/[\\/]/).join('/'),
    text: readFileSync(path, 'utf8'),
  }));
}

describe('the checker', () => {
  const one = (file: string, text: string): Source[] => [{ file, text }];

  it.each<[string, Source[], string[]]>([
    [
      'common reaching the shell',
      one(
        'common/widgets/MenuBar.tsx',
        "import { useGlobalContext } from '../../app/GlobalContext';",
      ),
      ['common/widgets/MenuBar.tsx -> app/GlobalContext'],
    ],
    [
      'a common test mocking printing',
      one('common/utils.test.ts', "jest.mock('../printing/IMPRESSORA', () => ({}));"),
      ['common/utils.test.ts -> printing/IMPRESSORA'],
    ],
    [
      'api taking a type from printing over several lines',
      one('api/lottery.ts', "import type {\n  StoredPrinter,\n} from '../printing/types';"),
      ['api/lottery.ts -> printing/types'],
    ],
    [
      'api re-exporting a domain',
      one('api/index.ts', "export * from '../sports/ticketRules';"),
      ['api/index.ts -> sports/ticketRules'],
    ],
    [
      'platform loading common lazily',
      one('platform/deviceInfo.ts', "const v = () => import('../common/appVersion');"),
      ['platform/deviceInfo.ts -> common/appVersion'],
    ],
    [
      'platform requiring the shell',
      one('platform/alert.tsx', "const store = require('../app/store');"),
      ['platform/alert.tsx -> app/store'],
    ],
    [
      'the allowed directions',
      [
        { file: 'common/utils.ts', text: "import { deviceInfo } from '../platform/deviceInfo';" },
        { file: 'api/types.ts', text: "import type { PrintBuffer } from './printBuffer';" },
        { file: 'platform/share.web.ts', text: "import type { Share } from './share.types';" },
        { file: 'platform/x.test.ts', text: "const json = require('../../app.json');" },
        {
          file: 'lottery/BetContext.tsx',
          text: "import { useApiClient } from '../core/apiClient';",
        },
        { file: 'common/Bar.tsx', text: "import { View } from 'react-native';" },
      ],
      [],
    ],
    [
      'a domain taking from another, and the core services from a domain',
      [
        { file: 'lottery/HookLimit.tsx', text: "import { x } from '../sports/SoccerContext';" },
        { file: 'core/logOutGate.ts', text: "import { y } from '../sports/orphanChecks';" },
        { file: 'sports/screens/A.tsx', text: "import { z } from '../../app/navigation/stacks';" },
      ],
      [
        'lottery/HookLimit.tsx -> sports/SoccerContext',
        'core/logOutGate.ts -> sports/orphanChecks',
        'sports/screens/A.tsx -> app/navigation/stacks',
      ],
    ],
    [
      'an import that is only in a comment',
      one(
        'common/theme.ts',
        "// import { x } from '../app/store';\n/**\n * from '../app/store'\n */",
      ),
      [],
    ],
  ])('%s', (_case, sources, faults) => {
    expect(layeringFaults(sources)).toEqual(faults);
  });

  it('finds a ring that crosses folders, whatever file names the import', () => {
    const sources: Source[] = [
      { file: 'common/widgets/index.ts', text: "export { MenuBar } from './MenuBar';" },
      { file: 'common/widgets/MenuBar.tsx', text: "import { g } from '../../app/GlobalContext';" },
      { file: 'app/GlobalContext.tsx', text: "import { IMPRESSORA } from '../printing';" },
      { file: 'printing/index.ts', text: "export * from './Overlay';" },
      { file: 'printing/Overlay.web.tsx', text: "import type { X } from '../common/widgets';" },
      { file: 'printing/lazy.ts', text: "const e = () => import('./engine');" },
      { file: 'printing/engine.ts', text: "import { load } from './lazy';" },
      { file: 'app/App.test.tsx', text: "import { App } from './App';" },
    ];
    expect(crossFolderCycles(sources)).toEqual([
      [
        'app/GlobalContext.tsx',
        'common/widgets/MenuBar.tsx',
        'common/widgets/index.ts',
        'printing/Overlay.web.tsx',
        'printing/index.ts',
      ],
    ]);
  });
});

describe('the source tree', () => {
  const sources = readSources();

  it('is read whole', () => {
    // A reader that silently found nothing would pass every rule below.
    expect(sources.length).toBeGreaterThan(200);
    const bars = sources.find(({ file }) => file === 'common/widgets/MenuBar.tsx');
    expect(bars && specifiersOf(bars.text)).toContain('./barActions');
  });

  it('has no import pointing up from common, api or platform', () => {
    expect(layeringFaults(sources)).toEqual([]);
  });

  it('has no ring of imports across folders', () => {
    expect(crossFolderCycles(sources)).toEqual([]);
  });
});
