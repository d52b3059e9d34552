// Screenshots for a person to look at while working on a screen, taken only when E2E_SHOTS names a
// folder (one subfolder per test file): a plain run of the tests writes nothing outside its own
// output.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export function screenshots(group: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    const root = process.env.E2E_SHOTS;
    if (!root) return;
    const dir = join(root, group);
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: join(dir, `${name}.png`) });
  };
}
