// What the first screen waits for in the browser. The access screens load before anything else, so
// every module they pull in by a plain import delays the first screen the agent sees; the heavy
// ones belong to the signed-in side, behind a lazy import. The bundler follows the same imports this
// test follows (browser files first, type imports erased, `import()` left for later), so a heavy
// module that slips onto the start-up path shows here before it shows in the start-up figures.
import { existsSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

import { importsOf } from '../jest/sourceImports';

/** Packages, by name or prefix, that only the signed-in side draws. */
const SIGNED_IN_ONLY = [
  // Navigation: the signed-out side has a stack of its own.
  '@react-navigation/',
  // The drawer's gestures and animations.
  'react-native-gesture-handler',
  'react-native-reanimated',
  // Icon fonts: their glyph tables load with the first icon drawn.
  '@expo/vector-icons',
  'expo-font',
  // What only the sale, printing and back-office screens draw.
  '@react-native-picker/picker',
  '@shopify/flash-list',
  '@react-native-community/datetimepicker',
  '@point-of-sale/',
  'react-native-view-shot',
  'expo-sharing',
  'qrcode-generator',
  'fast-png',
  // Packages whose browser side is a few lines the app has in its own platform files: each brings a
  // dozen modules (MMKV's web build, the native modules' classes behind expo-clipboard).
  'react-native-mmkv',
  'expo-clipboard',
  'expo-modules-core',
  // Not the date library: the bet context is at the root, since the cart must outlive a forced
  // logout and the sign-in after it, and its rules format dates with it.
];

/** Parts of react-native that bring a large share of it along (animations, virtualised lists). */
const HEAVY_REACT_NATIVE = ['Animated', 'FlatList', 'SectionList', 'VirtualizedList', 'Easing'];

const ORDER = ['.web.tsx', '.web.ts', '.tsx', '.ts'].flatMap((ending) => [
  ending,
  `/index${ending}`,
]);

type Graph = { read: (path: string) => string | null };

function resolve(graph: Graph, from: string, specifier: string): string | null {
  const base = join(dirname(from), specifier);
  for (const ending of ['', ...ORDER]) {
    if (/\.tsx?$/.test(base + ending) && graph.read(base + ending) !== null) return base + ending;
  }
  return null;
}

/**
 * What loads with `entry`, files already loaded (`loaded`) left out: our files, the packages they
 * name (each with the file that names it) and the lazy pieces they ask for.
 */
function piece(graph: Graph, entry: string, loaded: ReadonlySet<string> = new Set()) {
  const files = new Set<string>([entry]);
  const packages = new Map<string, string>();
  const lazy = new Set<string>();
  const queue = [entry];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const found of importsOf(graph.read(file) ?? '')) {
      if (found.typeOnly) continue;
      if (!found.specifier.startsWith('.')) {
        if (!found.called && !packages.has(found.specifier)) packages.set(found.specifier, file);
        continue;
      }
      const target = resolve(graph, file, found.specifier);
      if (!target || loaded.has(target)) continue;
      if (found.dynamic) lazy.add(target);
      else if (!found.called && !files.has(target)) {
        files.add(target);
        queue.push(target);
      }
    }
  }
  return { files, packages, lazy };
}

/** What the start loads that it should not: signed-in packages, heavy parts of react-native. */
function startupFaults(graph: Graph, entry: string): string[] {
  const faults: string[] = [];
  const { files } = piece(graph, entry);
  for (const file of files) {
    for (const found of importsOf(graph.read(file) ?? '')) {
      if (found.typeOnly || found.called) continue;
      if (SIGNED_IN_ONLY.some((name) => found.specifier.startsWith(name))) {
        faults.push(`${file} -> ${found.specifier}`);
      }
      if (found.specifier !== 'react-native') continue;
      for (const name of HEAVY_REACT_NATIVE) {
        if (new RegExp(`\\b${name}\\b`).test(found.clause)) faults.push(`${file} -> ${name}`);
      }
    }
  }
  return faults;
}

/**
 * Modules that two lazy pieces both load and the start does not. The bundler moves each of them
 * into a shared chunk that the page loads at start, before the first screen.
 */
function sharedByPieces(graph: Graph, entry: string): string[] {
  const start = piece(graph, entry);
  const pieces = [...start.lazy].map((root) => ({ root, ...piece(graph, root, start.files) }));
  const shared: string[] = [];
  pieces.forEach((one, i) => {
    for (const other of pieces.slice(i + 1)) {
      for (const file of one.files) {
        if (other.files.has(file)) shared.push(`${file} (${one.root}, ${other.root})`);
      }
      for (const name of one.packages.keys()) {
        if (other.packages.has(name) && !start.packages.has(name)) {
          shared.push(`${name} (${one.root}, ${other.root})`);
        }
      }
    }
  });
  return shared;
}

describe('the reader', () => {
  const tree = (files: Record<string, string>): Graph => ({
    read: (path) => files[path] ?? null,
  });

  it('follows plain imports and browser files, and neither lazy nor type imports', () => {
    const graph = tree({
      'index.ts': "import { A } from './a';\nimport type { T } from './t';",
      'a.tsx': "import { B } from './b';\nconst L = lazy(() => import('./lazy'));",
      'b.tsx': "import { Animated } from 'react-native';",
      'b.web.tsx': "import { View, StyleSheet } from 'react-native';\nimport './c';",
      'c.ts': "import { x } from '@react-navigation/native';",
      'lazy.tsx': "import { NavigationContainer } from '@react-navigation/native';",
      't.ts': "import { Animated } from 'react-native';",
    });
    expect([...piece(graph, 'index.ts').files].sort()).toEqual([
      'a.tsx',
      'b.web.tsx',
      'c.ts',
      'index.ts',
    ]);
    expect(startupFaults(graph, 'index.ts')).toEqual(['c.ts -> @react-navigation/native']);
  });

  it('finds what two lazy pieces share beyond the start', () => {
    const graph = tree({
      'index.ts':
        "import { w } from './widgets';\nconst a = () => import('./a');\nconst b = () => import('./b');",
      'widgets.ts': "import { View } from 'react-native';",
      'a.ts': "import { w } from './widgets';\nimport { bar } from './bar';\nimport 'lib-x';",
      'b.ts': "import { bar } from './bar';\nimport 'react-native';\nimport 'lib-x';",
      'bar.ts': '',
    });
    expect(sharedByPieces(graph, 'index.ts')).toEqual([
      'bar.ts (a.ts, b.ts)',
      'lib-x (a.ts, b.ts)',
    ]);
  });
});

describe('the app', () => {
  const root = join(__dirname, '..');
  const disk: Graph = {
    read: (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null),
  };
  const start = piece(disk, 'index.ts');

  it('is read from its entry through the access screens to the lazy pieces', () => {
    // A reader that silently found nothing would pass the rules below.
    expect([...start.files]).toEqual(
      expect.arrayContaining(['src/access/InitContainer.tsx', 'src/access/LoginContainer.tsx']),
    );
    expect([...start.lazy]).toEqual(
      expect.arrayContaining(['src/app/navigation/SignedIn.tsx', 'src/printing/printingEngine.ts']),
    );
  });

  it('starts without what only the signed-in side draws', () => {
    expect(startupFaults(disk, 'index.ts')).toEqual([]);
  });

  it('has lazy pieces that share nothing the start does not load', () => {
    expect(sharedByPieces(disk, 'index.ts')).toEqual([]);
  });
});
