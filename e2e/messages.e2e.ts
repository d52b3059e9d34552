// The message banner on a phone-sized page: a long refusal read whole, above the screen's buttons
// and never over them, staying until the agent closes it; and the printer's failures, each with its
// own cause and the printer prompt on the banner's button.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { button, fault, signIn, startBrowser, test } from './support/app';
import { SEED_WON_TICKET } from '../sandbox/sportsSeed';
import { addGame, connectPrinter, review, startSale } from './support/lottery';
import { openMatchList, openSportsTickets } from './support/sports';
import { screenshots } from './support/shots';

const browser = startBrowser();

/** The server's refusal of a ticket that could pay past the point's ceiling, word for word. */
const OVER_THE_CEILING =
  'O possível prêmio do bilhete da extração PTM (R$ 12.000,00) passa do máximo de R$ 10.000,00 ' +
  'por bilhete: diminua o valor ou os jogos';
const REFUSED_CUPOM = 'Bilhete bloqueado para reimpressão';
const SMALL = { type: 'M Milhar', numbers: ['1234'], range: '1º ao 5º', stake: '200' };
const UNREACHABLE =
  'A impressora Impressora Virtual não respondeu: ligue-a e aproxime-a do telefone.';

async function phone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
}

const shot = screenshots('messages');

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, 'drawn on the page');
  return found;
}

function notice(page: Page): Locator {
  return page.getByTestId('notice');
}

/** From the home screen to a sold ticket's receipt. */
async function sellOne(page: Page): Promise<void> {
  await startSale(page);
  await addGame(page, SMALL);
  await review(page);
  await button(page, 'Finalizar').click();
  await page.getByLabel('Comprovante').first().waitFor();
}

describe('the message banner', () => {
  test(
    'shows a long refusal whole, above "Finalizar" and never over it, until it is closed',
    async (page) => {
      await phone(page);
      await signIn(page);
      await startSale(page);
      await addGame(page, SMALL);
      await review(page);
      // The review warns of a prize it can tell; the server's own ceiling is the one that holds.
      await fault({
        operation: 'Aposta',
        kind: 'graphqlError',
        message: OVER_THE_CEILING,
        times: 2,
      });
      await button(page, 'Finalizar').click();

      const text = page.getByRole('alert', { name: 'diminua o valor ou os jogos' });
      await text.waitFor();
      // The whole sentence, the end included, and drawn: not cut at a few lines.
      assert.equal(await text.innerText(), OVER_THE_CEILING);
      const clipped = await text.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      assert.equal(clipped, false, 'the text fits its box');
      const textBox = await box(text);
      assert.ok(textBox.height > 40, 'a long text wraps and the banner grows');

      const banner = await box(notice(page));
      const finalizar = await box(button(page, 'Finalizar'));
      assert.ok(
        banner.y + banner.height <= finalizar.y || finalizar.y + finalizar.height <= banner.y,
        `the banner ${JSON.stringify(banner)} lies over "Finalizar" ${JSON.stringify(finalizar)}`,
      );
      assert.ok(finalizar.y + finalizar.height <= 740, '"Finalizar" is still on the screen');
      await shot(page, 'long-refusal-above-finalizar');

      // A refusal tells what to change: it waits to be read.
      await page.waitForTimeout(10_500);
      await text.waitFor();
      // "Finalizar" takes its tap while the banner shows, and the refusal comes again.
      await button(page, 'Finalizar').click();
      await text.waitFor();
      await button(page, 'Fechar mensagem').click();
      await notice(page).waitFor({ state: 'detached' });
    },
    browser,
  );

  test(
    'says no printer is chosen, and "Conectar impressora" opens the printer screen',
    async (page) => {
      await phone(page);
      await signIn(page);
      await sellOne(page);
      await button(page, 'Imprimir').click();
      await page.getByRole('alert', { name: 'Nenhuma impressora escolhida.' }).waitFor();
      await shot(page, 'no-printer-chosen');
      // A next step stays until taken.
      await page.waitForTimeout(10_500);
      await button(page, 'Conectar impressora').click();
      await notice(page).waitFor({ state: 'detached' });
      await button(page, 'Impressora Virtual').waitFor();
      await shot(page, 'printer-screen-from-the-banner');
    },
    browser,
  );

  test(
    'says the printer is out of reach, by its name, and offers it again',
    async (page) => {
      await phone(page);
      await signIn(page);
      await connectPrinter(page);
      await sellOne(page);
      await page.evaluate(() =>
        (
          globalThis as { ravoVirtualPrinter?: { setMode(m: string): void } }
        ).ravoVirtualPrinter?.setMode('unreachable'),
      );
      await button(page, 'Imprimir').click();
      await page.getByRole('alert', { name: UNREACHABLE }).waitFor();
      assert.equal(await page.getByText('Nenhuma impressora escolhida.').count(), 0);
      await shot(page, 'printer-out-of-reach');
      // The printer is stored: the prompt offers it again.
      await button(page, 'Conectar impressora').click();
      await page.getByRole('alert', { name: 'Dispositivo salvo' }).waitFor();
    },
    browser,
  );

  test(
    'a button held back is grey with readable text, apart from the enabled ones',
    async (page) => {
      await phone(page);
      await signIn(page);
      await startSale(page);
      // Past the point's ceiling the review holds "Finalizar" back.
      await addGame(page, { ...SMALL, stake: '1500' });
      await review(page);
      const held = page.locator('[role="button"][aria-disabled="true"]', { hasText: 'Finalizar' });
      await held.waitFor();
      const look = (locator: Locator) =>
        locator.evaluate((el) => {
          const label = el.querySelector('div[dir]') ?? el;
          return [getComputedStyle(el).backgroundColor, getComputedStyle(label).color];
        });
      assert.deepEqual(await look(held), ['rgb(218, 218, 218)', 'rgb(77, 77, 77)']);
      assert.notDeepEqual(
        await look(button(page, 'Refazer todos os jogos')),
        await look(held),
        'an enabled button reads apart',
      );
      await shot(page, 'finalizar-held-back-grey');
    },
    browser,
  );

  test(
    "a football cupom the server refused reads the server's reason, not printer advice",
    async (page) => {
      await phone(page);
      await signIn(page);
      await connectPrinter(page);
      await openMatchList(page);
      await openSportsTickets(page);
      await button(page, `Abrir bilhete ${SEED_WON_TICKET.cod}`).click();
      await page.getByLabel('Comprovante').waitFor();
      await fault({ operation: 'GetSoccerBuffer', kind: 'graphqlError', message: REFUSED_CUPOM });
      await button(page, 'Imprimir').click();
      const alert = page.getByRole('alert', { name: 'Oops!' });
      await alert.getByText(REFUSED_CUPOM).waitFor();
      assert.doesNotMatch(await alert.innerText(), /impressora/i, 'no printer advice');
      await shot(page, 'football-cupom-refused');
    },
    browser,
  );
});
