// @ts-check
// How the folders of src/ depend on each other. The bundler takes any import, so these rules are
// what keeps the levels. `npm run lint:deps` cruises src/ twice: as the browser build resolves its
// imports (NAME.web.tsx before NAME.tsx, the default) and, with DEPCRUISE_PLATFORM=android, as the
// phone's build does (NAME.android.tsx, NAME.native.tsx, then NAME.tsx); a ring or a dead module
// may exist in one build only.
const { existsSync, readdirSync } = require('fs');

const PLATFORM = process.env.DEPCRUISE_PLATFORM === 'android' ? 'android' : 'web';

/** The four domains: each stands on the folders below, none on another. */
const DOMAINS = ['access', 'account', 'lottery', 'sports'];

/**
 * Below the domains, from the top down; each may import only the folders after it. The printer
 * screen; the services every domain uses; the printing engine; the wire (records, documents,
 * decoders, the print buffer); formatting and widgets (what a widget needs from above is handed
 * down through BarActionsProvider); the per-platform services.
 */
const LOWER = ['printerSetup', 'core', 'printing', 'api', 'common', 'platform'];

const TEST = '\\.test\\.tsx?$';

/** Endings a build picks before the plain NAME.tsx / NAME.ts. */
const TWINS = { web: ['web'], android: ['android', 'native'] }[PLATFORM];
const OTHER_TWINS = { web: ['android', 'native', 'ios'], android: ['web', 'ios'] }[PLATFORM];

/** @param {string[]} folders */
const inFolders = (folders) => `^src/(${folders.join('|')})/`;

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The files this build never loads: the other build's twins, and the plain files that a twin of
 * this build stands in for. Nothing imports them here; the other cruise holds them.
 */
function filesOfTheOtherBuild() {
  /** @type {string[]} */
  const files = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else files.push(path);
    }
  };
  if (existsSync('src')) walk('src');
  const known = new Set(files);
  const twin = new RegExp(`^(.*)\\.(${TWINS.join('|')})\\.tsx?$`);
  const replaced = files.flatMap((file) => {
    const base = twin.exec(file)?.[1];
    return base ? [`${base}.ts`, `${base}.tsx`].filter((plain) => known.has(plain)) : [];
  });
  return [
    `\\.(${OTHER_TWINS.join('|')})\\.tsx?$`,
    ...replaced.map((file) => `^${escapeRegExp(file)}$`),
  ];
}

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const levels = [
  {
    name: 'app-imported-by-nothing',
    comment: 'app/ is the root and the navigation: it may use every folder, and none may use it.',
    severity: 'error',
    from: { path: inFolders([...DOMAINS, ...LOWER]) },
    to: { path: '^src/app/' },
  },
  {
    name: 'domains-apart',
    comment: 'A domain that needs another goes through core/ (a signal, a registry).',
    severity: 'error',
    from: { path: inFolders(DOMAINS) },
    to: { path: inFolders(DOMAINS), pathNot: '^src/$1/' },
  },
  ...LOWER.map((folder, level) => ({
    name: `not-up-from-${folder}`,
    comment: `${folder}/ may import only the folders below it (${LOWER.slice(level + 1).join(', ') || 'none'}).`,
    severity: /** @type {const} */ ('error'),
    from: { path: `^src/${folder}/` },
    to:
      folder === 'platform'
        ? { path: '^src/', pathNot: '^src/(app|platform)/' }
        : { path: inFolders([...DOMAINS, ...LOWER.slice(0, level)]) },
  })),
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...levels,
    {
      name: 'no-two-way-folders',
      comment: 'No folder imports one that imports it back, nor closes a ring of folders.',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-cycle-across-folders',
      comment:
        'A ring of modules that leaves its folder ties the folders together; type-only and lazy ' +
        "imports count. A ring inside one folder is that folder's own business.",
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: TEST },
      to: { circular: true, via: { pathNot: '^src/$1/' } },
    },
    {
      name: 'no-orphans',
      comment: 'A module that nothing imports is dead. Tests and the entry are imported by none.',
      severity: 'error',
      module: {
        path: '^src/',
        pathNot: [TEST, ...filesOfTheOtherBuild()],
        numberOfDependentsLessThan: 1,
      },
      from: {},
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that leads nowhere is one the rules above cannot see.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    // Only the app's own files are read; what they import from outside (packages, the Jest
    // helpers, app.json) counts as a leaf.
    doNotFollow: { path: '^(?!src/|index\\.ts$)' },
    // Type-only imports are kept (marked `type-only`): a ring through them still ties two folders.
    tsPreCompilationDeps: true,
    // A mock names the module it stands in for.
    exoticRequireStrings: ['jest.mock', 'jest.doMock', 'jest.unmock', 'jest.requireActual'],
    enhancedResolveOptions: {
      extensions: [
        ...TWINS.flatMap((twin) => [`.${twin}.tsx`, `.${twin}.ts`]),
        '.tsx',
        '.ts',
        ...TWINS.map((twin) => `.${twin}.js`),
        '.js',
        '.json',
      ],
      // Packages are placed by their `exports` first, as the bundler places them.
      exportsFields: ['exports'],
      mainFields: PLATFORM === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'main'],
      conditionNames: [
        PLATFORM === 'web' ? 'browser' : 'react-native',
        'import',
        'require',
        'default',
      ],
    },
    skipAnalysisNotInRules: true,
  },
};
