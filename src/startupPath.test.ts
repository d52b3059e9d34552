// What the first screen waits for in the browser. The access screens load before anything else, so
// every module they pull in by a plain import delays the first screen the agent sees; the heavy
// ones belong to the signed-in side, behind a lazy import. dependency-cruiser reads the imports
// (.dependency-cruiser.js, the browser's resolution); its rules cannot follow them the way the
// bundler splits the app (plain imports now, type imports erased, each `import()` a piece of its
// own, loaded later), so that walk is done here, on the cruiser's JSON. A heavy module that slips
// onto the start-up path shows here before it shows in the start-up figures.
import { readFileSync } from 'fs';
import { join } from 'path';
import ts from 'typescript';

import {
  cruise,
  dependenciesOf,
  fakePackage,
  isCalled,
  isTypeOnly,
  writeTree,
  type IDependency,
} from '../jest/sourceImports';

/** Packages, by name or prefix, that only the signed-in side draws. */
const SIGNED_IN_ONLY = [
  // Navigation: the signed-out side has a stack of its own.
  '@react-navigation/',
  // Icon fonts: their glyph tables load with the first icon drawn.
  '@expo/vector-icons',
  'expo-font',
  // What only the sale, printing and back-office screens draw.
  '@react-native-picker/picker',
  '@react-native-community/datetimepicker',
  'react-native-view-shot',
  'expo-sharing',
  'qrcode-generator',
  // Packages whose browser side is a few lines the app has in its own platform files: each brings a
  // dozen modules (MMKV's web build, the native modules' classes behind expo-clipboard).
  'react-native-mmkv',
  'expo-clipboard',
  'expo-modules-core',
];

/** Parts of react-native that bring a large share of it along (animations, virtualised lists). */
const HEAVY_REACT_NATIVE = ['Animated', 'FlatList', 'SectionList', 'VirtualizedList', 'Easing'];

// Cruising starts a process; the app's own tree takes a few seconds.
const CRUISE_TIMEOUT = 60000;

/** The cruised modules (by path from `root`) and their dependencies. */
type Graph = { root: string; dependencies: Map<string, IDependency[]> };

/** Cruised from the entry, as the browser's build resolves it; started at once, awaited later. */
function graphOf(root: string): Promise<Graph> {
  const graph = cruise(['index.ts'], { cwd: root }).then((result) => ({
    root,
    dependencies: dependenciesOf(result),
  }));
  graph.catch(() => undefined);
  return graph;
}

const isPackage = ({ module }: IDependency) => !module.startsWith('.');
const isSource = (path: string) => /\.tsx?$/.test(path);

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
    for (const dependency of graph.dependencies.get(file) ?? []) {
      if (isTypeOnly(dependency)) continue;
      if (isPackage(dependency)) {
        if (!isCalled(dependency) && !packages.has(dependency.module)) {
          packages.set(dependency.module, file);
        }
        continue;
      }
      const target = dependency.resolved;
      if (!isSource(target) || loaded.has(target)) continue;
      if (dependency.dynamic) lazy.add(target);
      else if (!isCalled(dependency) && !files.has(target)) {
        files.add(target);
        queue.push(target);
      }
    }
  }
  return { files, packages, lazy };
}

/** The names a source takes from `specifier` by value (`import { A, B as C }`, `export { D }`). */
function namesTakenFrom(text: string, specifier: string): string[] {
  const source = ts.createSourceFile('source.tsx', text, ts.ScriptTarget.Latest);
  const names: string[] = [];
  for (const statement of source.statements) {
    const from =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : null;
    if (from !== specifier) continue;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) continue;
      if (clause.name) names.push(clause.name.text);
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  return names;
}

/** What the start loads that it should not: signed-in packages, heavy parts of react-native. */
function startupFaults(graph: Graph, entry: string): string[] {
  const faults: string[] = [];
  const { files } = piece(graph, entry);
  for (const file of files) {
    const plain = (graph.dependencies.get(file) ?? []).filter(
      (dependency) => !isTypeOnly(dependency) && !isCalled(dependency),
    );
    for (const { module } of plain) {
      if (SIGNED_IN_ONLY.some((name) => module.startsWith(name)))
        faults.push(`${file} -> ${module}`);
    }
    if (!plain.some(({ module }) => module === 'react-native')) continue;
    const taken = namesTakenFrom(readFileSync(join(graph.root, file), 'utf8'), 'react-native');
    for (const name of HEAVY_REACT_NATIVE) {
      if (taken.includes(name)) faults.push(`${file} -> ${name}`);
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
  const trees: (() => void)[] = [];
  afterAll(() => trees.forEach((remove) => remove()));
  const tree = (files: Record<string, string>): Promise<Graph> => {
    const { dir, remove } = writeTree(files);
    trees.push(remove);
    return graphOf(dir);
  };

  // Both trees are cruised at once.
  const plainOnly = tree({
    'index.ts': "import { A } from './src/a';\nimport type { T } from './src/t';",
    'src/a.tsx': "import { B } from './b';\nconst L = lazy(() => import('./lazy'));",
    'src/b.tsx': "import { Animated } from 'react-native';",
    'src/b.web.tsx':
      "import { View, StyleSheet } from 'react-native';\nimport { type Animated } from 'react-native';\nimport './c';",
    'src/c.ts':
      "import { x } from '@react-navigation/native';\nexport { FlatList as List } from 'react-native';\nconst m = require('react-native-mmkv');",
    'src/lazy.tsx': "import { NavigationContainer } from '@react-navigation/native';",
    'src/t.ts': "import { Animated } from 'react-native';",
    ...fakePackage('react-native'),
    ...fakePackage('@react-navigation/native'),
    ...fakePackage('react-native-mmkv'),
  });
  const twoPieces = tree({
    'index.ts':
      "import { w } from './src/widgets';\nconst a = () => import('./src/a');\nconst b = () => import('./src/b');",
    'src/widgets.ts': "import { View } from 'react-native';",
    'src/a.ts': "import { w } from './widgets';\nimport { bar } from './bar';\nimport 'lib-x';",
    'src/b.ts': "import { bar } from './bar';\nimport 'react-native';\nimport 'lib-x';",
    'src/bar.ts': '',
    ...fakePackage('react-native'),
    ...fakePackage('lib-x'),
  });

  it(
    'follows plain imports and browser files, and neither lazy nor type imports',
    async () => {
      const graph = await plainOnly;
      expect([...piece(graph, 'index.ts').files].sort()).toEqual([
        'index.ts',
        'src/a.tsx',
        'src/b.web.tsx',
        'src/c.ts',
      ]);
      expect(startupFaults(graph, 'index.ts')).toEqual([
        'src/c.ts -> @react-navigation/native',
        'src/c.ts -> FlatList',
      ]);
    },
    CRUISE_TIMEOUT,
  );

  it(
    'finds what two lazy pieces share beyond the start',
    async () => {
      expect(sharedByPieces(await twoPieces, 'index.ts')).toEqual([
        'src/bar.ts (src/a.ts, src/b.ts)',
        'lib-x (src/a.ts, src/b.ts)',
      ]);
    },
    CRUISE_TIMEOUT,
  );
});

describe('the app', () => {
  // Started as the file is read, beside the trees above.
  const cruised = graphOf(join(__dirname, '..'));
  let app: Graph;
  let start: ReturnType<typeof piece>;
  beforeAll(async () => {
    app = await cruised;
    start = piece(app, 'index.ts');
  }, CRUISE_TIMEOUT);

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
    expect(startupFaults(app, 'index.ts')).toEqual([]);
  });

  it('has lazy pieces that share nothing the start does not load', () => {
    expect(sharedByPieces(app, 'index.ts')).toEqual([]);
  });
});
