// The folders depend on each other in one direction: the root and the domains stand on the printer
// screen, the core services, printing, api, common and platform, and those never reach back up.
// The bundler takes any import, so dependency-cruiser keeps it so, with the rules in
// .dependency-cruiser.js (`npm run lint:deps` prints its report). Here the rules are tried on
// small trees, to show they catch what they are for, and the app is held to them in both builds.
import {
  cruise,
  fakePackage,
  violationsOf,
  writeTree,
  type ICruiseResult,
  type Platform,
} from '../jest/sourceImports';

// Cruising a tree starts a process; the app's own tree takes a few seconds.
const CRUISE_TIMEOUT = 60000;

const trees: (() => void)[] = [];
afterAll(() => trees.forEach((remove) => remove()));

/** Cruises `files` (paths from the tree's root) as `platform`'s build resolves them. */
function cruiseTree(files: Record<string, string>, platform: Platform = 'web') {
  const { dir, remove } = writeTree(files);
  trees.push(remove);
  const roots = 'index.ts' in files ? ['src', 'index.ts'] : ['src'];
  return cruise(roots, { cwd: dir, platform });
}

describe('the levels', () => {
  type Case = [string, Record<string, string>, string[]];
  const cases: Case[] = [
    [
      'common reaching the shell',
      {
        'src/common/widgets/MenuBar.tsx':
          "import { useGlobalContext } from '../../app/GlobalContext';",
      },
      ['app-imported-by-nothing: src/common/widgets/MenuBar.tsx -> src/app/GlobalContext.tsx'],
    ],
    [
      'a common test mocking printing',
      { 'src/common/utils.test.ts': "jest.mock('../printing/IMPRESSORA', () => ({}));" },
      ['not-up-from-common: src/common/utils.test.ts -> src/printing/IMPRESSORA.ts'],
    ],
    [
      'api taking a type from printing over several lines',
      { 'src/api/lottery.ts': "import type {\n  StoredPrinter,\n} from '../printing/types';" },
      ['not-up-from-api: src/api/lottery.ts -> src/printing/types.ts'],
    ],
    [
      'api re-exporting a domain',
      { 'src/api/index.ts': "export * from '../sports/ticketRules';" },
      ['not-up-from-api: src/api/index.ts -> src/sports/ticketRules.ts'],
    ],
    [
      'platform loading common lazily',
      { 'src/platform/deviceInfo.ts': "export const v = () => import('../common/appVersion');" },
      ['not-up-from-platform: src/platform/deviceInfo.ts -> src/common/appVersion.ts'],
    ],
    [
      'platform requiring the shell',
      { 'src/platform/alert.tsx': "export const store = require('../app/store');" },
      ['app-imported-by-nothing: src/platform/alert.tsx -> src/app/store.ts'],
    ],
    [
      'the printer screen taking from a domain, printing from the core services',
      {
        'src/printerSetup/PrinterConfigContainer.tsx': "import { useBet } from '../lottery/bets';",
        'src/printing/IMPRESSORA.ts': "import { store } from '../core/store';",
      },
      [
        'not-up-from-printerSetup: src/printerSetup/PrinterConfigContainer.tsx -> src/lottery/bets.ts',
        'not-up-from-printing: src/printing/IMPRESSORA.ts -> src/core/store.ts',
      ],
    ],
    [
      'the allowed directions',
      {
        'src/common/utils.ts': "import { deviceInfo } from '../platform/deviceInfo';",
        'src/api/types.ts': "import type { PrintBuffer } from './printBuffer';",
        'src/platform/share.web.ts': "import type { Share } from './share.types';",
        'src/platform/x.test.ts': "const json = require('../../app.json');",
        'src/lottery/BetContext.tsx': "import { useApiClient } from '../core/apiClient';",
        'src/common/Bar.tsx': "import { View } from 'react-native';",
        'src/app/App.tsx': "import { Bar } from '../common/Bar';\nimport { x } from '../sports/x';",
      },
      [],
    ],
    [
      'a domain taking from another, and the core services from a domain',
      {
        'src/lottery/HookLimit.tsx': "import { x } from '../sports/SoccerContext';",
        'src/core/logOutGate.ts': "import { y } from '../sports/orphanChecks';",
        'src/sports/screens/A.tsx': "import { z } from '../../app/navigation/stacks';",
      },
      [
        'domains-apart: src/lottery/HookLimit.tsx -> src/sports/SoccerContext.tsx',
        'not-up-from-core: src/core/logOutGate.ts -> src/sports/orphanChecks.ts',
        'app-imported-by-nothing: src/sports/screens/A.tsx -> src/app/navigation/stacks.tsx',
      ],
    ],
    [
      'an import that is only in a comment',
      {
        'src/common/theme.ts':
          "// import { x } from '../app/store';\n/**\n * from '../app/store'\n */\nexport const t = 1;",
      },
      [],
    ],
  ];

  // What the cases import, so that every import lands on a file.
  const targets: Record<string, string> = {
    'app.json': '{}',
    ...fakePackage('react-native'),
    ...Object.fromEntries(
      [
        'src/app/GlobalContext.tsx',
        'src/app/store.ts',
        'src/app/navigation/stacks.tsx',
        'src/printing/types.ts',
        'src/sports/ticketRules.ts',
        'src/sports/SoccerContext.tsx',
        'src/sports/orphanChecks.ts',
        'src/sports/x.ts',
        'src/common/appVersion.ts',
        'src/api/printBuffer.ts',
        'src/platform/share.types.ts',
        'src/core/apiClient.tsx',
        'src/core/store.ts',
        'src/lottery/bets.ts',
      ].map((path) => [path, 'export {};']),
    ),
  };

  // One tree holds every case (a cruise is a process); each case reads what its own files do.
  // The cruises of this file start as it is read, so that they run side by side.
  const cruised = cruiseTree(Object.assign({}, targets, ...cases.map(([, files]) => files)));
  let result: ICruiseResult;
  beforeAll(async () => {
    result = await cruised;
  }, CRUISE_TIMEOUT);

  it('lands every import of the cases on a file, and forms no ring of modules', () => {
    // (Rings of folders it does form: the cases share folders, and a case may import up.)
    expect(violationsOf(result, ['no-orphans', 'no-two-way-folders'])).toEqual(
      cases.flatMap(([, , expected]) => expected).sort(),
    );
  });

  it.each(cases)('%s', (_case, files, expected) => {
    const mine = violationsOf(result, ['no-orphans']).filter((line) =>
      Object.keys(files).some((file) => line.includes(`: ${file} -> `)),
    );
    expect(mine).toEqual([...expected].sort());
  });
});

describe('the rings', () => {
  const acrossFolders = cruiseTree({
    'src/common/widgets/index.ts': "export { MenuBar } from './MenuBar';",
    'src/common/widgets/MenuBar.tsx': "import { g } from '../../app/GlobalContext';",
    'src/app/GlobalContext.tsx': "import { IMPRESSORA } from '../printing';",
    'src/printing/index.ts': "export * from './Overlay';",
    'src/printing/Overlay.web.tsx': "import type { X } from '../common/widgets';",
    // A ring inside one folder is that folder's business; a test is in no ring.
    'src/printing/lazy.ts': "const e = () => import('./engine');",
    'src/printing/engine.ts': "import { load } from './lazy';",
    'src/app/App.tsx': "import { g } from './GlobalContext';",
    'src/app/App.test.tsx': "import { App } from './App';",
  });
  const siblings = cruiseTree({
    'src/lottery/screens/Sale.tsx': "import { Sales } from '../backOffice/Sales';",
    'src/lottery/backOffice/Sales.tsx': "import { price } from '../screens/price';",
    'src/lottery/screens/price.ts': 'export const price = 1;',
  });
  const phoneOnly = {
    'src/printing/Bar.tsx': "import { Paper } from '../common/Paper';",
    'src/common/Paper.tsx': 'export const Paper = 1;',
    'src/common/Paper.native.tsx': "import { Bar } from '../printing/Bar';",
  };
  const phoneOnlyWeb = cruiseTree(phoneOnly, 'web');
  const phoneOnlyAndroid = cruiseTree(phoneOnly, 'android');

  it(
    'finds a ring that crosses folders, whatever file names the import, and the ring of folders',
    async () => {
      expect(violationsOf(await acrossFolders, ['no-orphans'])).toEqual([
        'app-imported-by-nothing: src/common/widgets/MenuBar.tsx -> src/app/GlobalContext.tsx',
        'no-cycle-across-folders: ring src/app/GlobalContext.tsx, src/common/widgets/MenuBar.tsx, ' +
          'src/common/widgets/index.ts, src/printing/Overlay.web.tsx, src/printing/index.ts',
        'no-two-way-folders: ring src/app, src/common/widgets, src/printing',
      ]);
    },
    CRUISE_TIMEOUT,
  );

  it(
    'finds two folders that import each other where the levels allow both imports',
    async () => {
      expect(violationsOf(await siblings, ['no-orphans'])).toEqual([
        'no-two-way-folders: ring src/lottery/backOffice, src/lottery/screens',
      ]);
    },
    CRUISE_TIMEOUT,
  );

  it(
    "finds a ring that only the phone's build has",
    async () => {
      // Both builds read every file, so both see the import that points up, and the two folders.
      const both = [
        'no-two-way-folders: ring src/common, src/printing',
        'not-up-from-common: src/common/Paper.native.tsx -> src/printing/Bar.tsx',
      ];
      expect(violationsOf(await phoneOnlyWeb, ['no-orphans'])).toEqual(both);
      expect(violationsOf(await phoneOnlyAndroid, ['no-orphans'])).toEqual(
        [
          ...both,
          'no-cycle-across-folders: ring src/common/Paper.native.tsx, src/printing/Bar.tsx',
        ].sort(),
      );
    },
    CRUISE_TIMEOUT,
  );
});

describe('the orphans', () => {
  const files = {
    'index.ts': "import './src/app/App';",
    'src/app/App.tsx': "import { alert } from '../platform/alert';\nimport '../platform/share';",
    // Each build loads one file of a pair; the other is the other build's.
    'src/platform/alert.tsx': 'export const alert = 1;',
    'src/platform/alert.native.ts': 'export const alert = 2;',
    'src/platform/share.ts': 'export const share = 1;',
    'src/platform/share.web.ts': 'export const share = 2;',
    'src/platform/share.test.ts': "import { share } from './share';",
    // Dead: nothing imports `./old`, nor `./older`.
    'src/platform/old.ts': 'export const old = 1;',
    'src/platform/old.web.ts': 'export const old = 2;',
    'src/platform/older.native.ts': 'export const older = 1;',
  };
  const web = cruiseTree(files, 'web');
  const android = cruiseTree(files, 'android');

  it(
    'are the modules that nothing imports in a build, tests and the entry left out',
    async () => {
      expect(violationsOf(await web)).toEqual(['no-orphans: src/platform/old.web.ts']);
      expect(violationsOf(await android)).toEqual([
        'no-orphans: src/platform/old.ts',
        'no-orphans: src/platform/older.native.ts',
      ]);
    },
    CRUISE_TIMEOUT,
  );
});

describe('the source tree', () => {
  const web = cruise(['src', 'index.ts'], { platform: 'web' });
  const android = cruise(['src', 'index.ts'], { platform: 'android' });

  it(
    'is read whole',
    async () => {
      // A reader that silently found nothing would pass every rule below.
      for (const [result, alert] of [
        [await web, 'src/platform/alert.tsx'],
        [await android, 'src/platform/alert.native.ts'],
      ] as const) {
        const sources = result.modules.filter(({ source }) => source.startsWith('src/'));
        expect(sources.length).toBeGreaterThan(200);
        const bars = sources.find(({ source }) => source === 'src/common/widgets/MenuBar.tsx');
        expect(bars?.dependencies.map(({ resolved }) => resolved)).toContain(
          'src/common/widgets/barActions.tsx',
        );
        // Each build's own file of a pair is the one its imports land on.
        const alerts = sources.find(({ source }) => source === alert);
        expect(alerts?.dependents.length).toBeGreaterThan(0);
      }
    },
    CRUISE_TIMEOUT,
  );

  it(
    "keeps every rule in the browser's build",
    async () => {
      expect(violationsOf(await web)).toEqual([]);
    },
    CRUISE_TIMEOUT,
  );

  it(
    "keeps every rule in the phone's build",
    async () => {
      expect(violationsOf(await android)).toEqual([]);
    },
    CRUISE_TIMEOUT,
  );
});
