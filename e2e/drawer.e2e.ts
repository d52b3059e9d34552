// The drawer in the browser: closed, its panel is in the page but out of the keyboard's and the
// screen reader's way; open, it is the only thing they reach, and it closes on Escape, on the
// scrim and on its own button.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { button, drawer, signIn, startBrowser, test } from './support/app';
import { openDrawer } from './support/lottery';

const browser = startBrowser();

/** Where Tab lands, pressed `times` times from the top of the page: inside the panel or not. */
async function tabStops(page: Page, times: number): Promise<{ label: string; inPanel: boolean }[]> {
  const stops: { label: string; inPanel: boolean }[] = [];
  await page.locator('body').focus();
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        const onPage = el && el !== document.body;
        return {
          label: (onPage && (el.getAttribute('aria-label') ?? el.textContent)) || '',
          inPanel: Boolean(el?.closest('[data-testid="drawer-panel"]')),
        };
      }),
    );
  }
  return stops;
}

const rowsInReach = (page: Page) => drawer(page).getByRole('button').count();

describe('drawer', () => {
  test(
    'closed it is out of reach; open it is all there is; Escape, the scrim and its button close it',
    async (page) => {
      await signIn(page);
      await button(page, 'ESPORTE').click();
      await page.getByText('JOGOS', { exact: true }).waitFor();

      // The panel is mounted (its rows are in the page) but neither Tab nor the reader finds them.
      assert.ok((await drawer(page).getByRole('button', { includeHidden: true }).count()) > 5);
      assert.equal(await rowsInReach(page), 0);
      const closedStops = await tabStops(page, 25);
      assert.deepEqual(
        closedStops.filter((s) => s.inPanel),
        [],
      );
      assert.ok(closedStops.some((s) => s.label === 'Abrir menu'));

      await openDrawer(page);
      assert.ok((await rowsInReach(page)) > 5);
      // The screen under the scrim is out of reach in turn.
      assert.equal(await page.getByRole('button', { name: 'Abrir menu' }).count(), 0);
      const openStops = await tabStops(page, 8);
      assert.ok(openStops.every((s) => s.inPanel || s.label === ''));
      assert.ok(openStops.some((s) => s.label === 'Sair'));

      await page.keyboard.press('Escape');
      await button(page, 'Abrir menu').waitFor();
      assert.equal(await rowsInReach(page), 0);

      // The scrim: a tap beside the panel.
      await openDrawer(page);
      const viewport = page.viewportSize();
      assert.ok(viewport);
      await page.mouse.click(viewport.width - 10, viewport.height / 2);
      await button(page, 'Abrir menu').waitFor();
      assert.equal(await rowsInReach(page), 0);

      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Fechar menu' }).click();
      await button(page, 'Abrir menu').waitFor();
      assert.equal(await rowsInReach(page), 0);
    },
    browser,
  );
});
