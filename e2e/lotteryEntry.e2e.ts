// The entry screens of a lottery sale as an agent reads them on a 360×740 phone: what a save did,
// why "Salvar" waits, the animals of the groups, the keypad, and a draw screen that went offline.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, drawer, signIn, startBrowser, test } from './support/app';
import { openDrawer, startSale } from './support/lottery';
import { openMatchList } from './support/sports';
import { screenshots } from './support/shots';

const browser = startBrowser();

const PHONE = { width: 360, height: 740 };
// What the page keeps of a 740 px screen once the phone's number keypad is up.
const WITH_KEYPAD = { width: 360, height: 430 };

const shot = screenshots('lotteryEntry');

/** The whole box of the element lies inside the viewport, where the agent reads it unscrolled. */
async function inView(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

describe('lottery entry', () => {
  test(
    'a save says what went in, "Salvar" says what it waits for and stays above the keypad',
    async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await startSale(page, 1);
      await page.getByText('Nenhum jogo no bilhete').waitFor();

      await button(page, 'G Grupo').click();
      await button(page, 'JOGAR').click();
      const numbers = page.getByLabel('G', { exact: true });
      assert.equal(await numbers.getAttribute('inputmode'), 'numeric');
      await numbers.fill('05');
      await button(page, '05 Cachorro').waitFor();
      assert.ok(await button(page, 'Salvar').isDisabled());
      await page.getByText('Escolha os prêmios', { exact: true }).waitFor();
      await shot(page, 'entry-salvar-waits-for-prizes');

      await button(page, '1º ao 5º').click();
      await page.getByText('Informe o valor', { exact: true }).waitFor();
      // The keypad takes the bottom of the screen: the page is left with what is above it.
      await page.setViewportSize(WITH_KEYPAD);
      const stake = page.getByLabel('Valor', { exact: true });
      assert.match((await stake.getAttribute('inputmode')) ?? '', /^(numeric|decimal)$/);
      await stake.focus();
      await stake.fill('250');
      assert.ok(await inView(page, button(page, 'Salvar')), '"Salvar" in view with the keypad up');
      assert.ok(await button(page, 'Salvar').isEnabled());
      await shot(page, 'entry-keypad-up-salvar-in-view');
      await page.setViewportSize(PHONE);

      await button(page, 'Salvar').click();
      const added = page.getByText('✓ Jogo adicionado');
      await added.waitFor();
      assert.ok(await inView(page, added));
      await page.getByText('1 jogo · R$ 2,50').waitFor();
      await shot(page, 'game-types-after-salvar');

      // Quininha: 13 to 20 numbers on a grid of 80.
      await button(page, 'QN Quininha').click();
      await button(page, 'JOGAR').click();
      for (let n = 1; n <= 21; n++) {
        await page.getByRole('checkbox', { name: String(n).padStart(2, '0'), exact: true }).click();
      }
      const limit = page.getByText('Máximo de 20 números');
      await limit.waitFor();
      assert.ok(await inView(page, limit), 'the reason in view under a long grid');
      assert.equal(
        await page.getByRole('checkbox', { name: '21', exact: true }).getAttribute('aria-checked'),
        'false',
      );
      await page.getByText('20 marcados (de 13 a 20)').waitFor();
      await shot(page, 'entry-21st-number');
      await page.getByLabel('Valor', { exact: true }).fill('100');
      await button(page, 'Salvar').click();
      await page.getByText('2 jogos · R$ 3,50').waitFor();

      await button(page, 'VISUALIZAR JOGOS').click();
      await page
        .getByRole('button', { name: 'Jogo 1', exact: true })
        .getByText(/05 Cachorro/)
        .waitFor();
      await shot(page, 'review-group-with-animal');
    },
    browser,
  );

  test(
    'offline the draw screen says it failed and loads again, and no football limits show',
    async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await openMatchList(page);
      await openDrawer(page);
      await drawer(page)
        .getByText(/Esporte/)
        .waitFor();
      await drawer(page).getByRole('button', { name: 'Início' }).click();
      await button(page, 'JOGO DO BICHO').waitFor();

      // Offline: no request reaches the server.
      await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
      await button(page, 'JOGO DO BICHO').click();
      await page.getByText('Não foi possível carregar.').waitFor();
      await page.getByText('Pule: indisponível').waitFor();
      await shot(page, 'draw-screen-offline');

      await openDrawer(page);
      // Once it has slid fully in, for the picture.
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="drawer-panel"]');
        return !!panel && Math.abs(panel.getBoundingClientRect().left) < 1;
      });
      assert.equal(
        await drawer(page)
          .getByText(/Esporte/)
          .count(),
        0,
        'no football limits',
      );
      await shot(page, 'drawer-lottery-offline-no-football-limits');

      // Back online, the drawer's "Jogar" loads the draw screen again.
      await page.unroute('**/graphql');
      await drawer(page).getByRole('button', { name: 'Jogar', exact: true }).click();
      await page.getByText(/^Pule: \d+/).waitFor();
      assert.equal(await page.getByText('Não foi possível carregar.').count(), 0);

      // "Tentar novamente" does the same from the screen itself.
      await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Jogar', exact: true }).click();
      await page.getByText('Não foi possível carregar.').waitFor();
      await page.unroute('**/graphql');
      await button(page, 'Tentar novamente').click();
      await page.getByText(/^Pule: \d+/).waitFor();
      await button(page, 'SELECIONAR HORÁRIO').waitFor();
    },
    browser,
  );
});
