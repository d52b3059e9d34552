// A lottery sale from the draws to the printed ticket, and the ways it can go wrong.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { button, drawer, fault, signIn, startBrowser, test } from './support/app';
import {
  addGame,
  connectPrinter,
  finish,
  openDrawer,
  openDrawScreen,
  review,
  soldToday,
  startSale,
} from './support/lottery';

const browser = startBrowser();

/**
 * The stake is typed as digits with the last two as cents: "500" is R$ 5,00. It is the price of
 * the whole game, not of each number, so these two numbers together cost R$ 5,00 per draw.
 */
const MILHAR = { type: 'M Milhar', numbers: ['1234', '5678'], range: '1º ao 5º', stake: '500' };

function printedText(page: Page): Promise<string> {
  return page.getByRole('region', { name: 'Impressão', exact: true }).innerText();
}

/**
 * Counts the requests sent from this call on, whatever their outcome. It returns an object rather
 * than a number so that the caller sees the count grow. The name is matched with its quotes, so a
 * longer operation name that merely contains it is not counted.
 */
function limitRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.postData()?.includes('"AppGetLimitesTipoJogo"'))
      seen.count++;
  });
  return seen;
}

describe('lottery sale', () => {
  test(
    'a whole sale: two draws, two games, one ticket per draw, printed and repeated',
    async (page) => {
      // Attached before signing in, so that the requests of the whole walk are counted.
      const limits = limitRequests(page);
      await signIn(page);
      await connectPrinter(page);
      // Two draws are asked for, but the code allows for fewer: the totals and the number of
      // tickets below follow from the draws returned.
      const draws = await startSale(page, 2);
      await addGame(page, MILHAR);
      await addGame(page, { type: 'G Grupo', numbers: ['05'], range: '1º ao 5º', stake: '250' });
      await review(page);

      // Each game is sold once per draw.
      const total = draws.length === 2 ? /R\$\s15,00/ : /R\$\s7,50/;
      await page.getByLabel('Totais', { exact: true }).getByText(total).waitFor();
      await page.getByRole('button', { name: 'Jogo 1', exact: true }).getByText(/1234/).waitFor();
      await page.getByRole('button', { name: 'Jogo 2', exact: true }).getByText(/05/).waitFor();

      // Taken just before the sale, so that requests made while signing in and building the cart
      // cannot pass for the reload checked below.
      const before = limits.count;
      await finish(page);
      const receipt = page.getByLabel('Comprovante');
      await receipt.getByText('Valor Total').waitFor();
      // With the g flag, match returns the whole texts, such as "Pulice: 123", and not the
      // captured digits. It returns null when nothing matches; the empty list then makes the count
      // below fail with its own message.
      const codes = (await receipt.innerText()).match(/Pulice: (\d+)/g) ?? [];
      assert.equal(codes.length, draws.length, 'one ticket per draw');
      await receipt.getByText(total).last().waitFor();

      await button(page, 'Imprimir').click();
      await page.getByRole('alert', { name: 'Impressão Concluida!' }).waitFor({ timeout: 15_000 });
      await page.getByText('Já pode retirar as apostas.').waitFor();
      await button(page, 'OK').click();
      const printed = await printedText(page);
      // The prefix is cut off so that the printout is searched for the number alone, however it
      // words the label.
      for (const code of codes)
        assert.ok(printed.includes(code.replace('Pulice: ', '')), `printed ticket ${code}`);
      assert.match(printed, /1234/);
      await button(page, 'Fechar impressão').click();

      // Without a share sheet the browser downloads the receipt's picture.
      const download = page.waitForEvent('download', { timeout: 15_000 });
      // The wait for the download is already running at this point: an event fired before anyone
      // listens would be lost.
      await button(page, 'Compartilhar').click();
      assert.match((await download).suggestedFilename(), /^ravo-jb-\d{4}-\d{2}-\d{2}\.png$/);
      await page.getByRole('alert', { name: 'Imagem baixada' }).waitFor();
      await button(page, 'OK').click();

      // The drawer's limits banner (its panel stays mounted) asks again after a sale.
      assert.ok(limits.count > before, 'limits reloaded after the sale');
      // The closed panel is in the page but not visible, so the default wait, which is for a
      // visible element, would time out here.
      await drawer(page)
        .getByLabel('Limites')
        .getByText(/Limites do ponto/)
        .waitFor({ state: 'attached' });

      // Repeating brings back the games but not the draws, so a draw has to be picked before the
      // review. With a single draw the two games come to 7,50 again, even if the first sale was
      // for two.
      await button(page, 'Repetir Bilhete ').click();
      await page.getByText(/^Pule: \d+/).waitFor();
      await button(page, 'SELECIONAR HORÁRIO').click();
      await page.getByRole('checkbox').first().click();
      await button(page, 'OK').click();
      await button(page, 'VISUALIZAR JOGOS').click();
      await page.getByRole('button', { name: 'Jogo 2', exact: true }).waitFor();
      await page
        .getByLabel('Totais', { exact: true })
        .getByText(/R\$\s7,50/)
        .waitFor();
    },
    browser,
  );

  test(
    'the review edits a card, removes a card and redoes the cart',
    async (page) => {
      await signIn(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await addGame(page, { type: 'G Grupo', numbers: ['05'], range: '1º ao 5º', stake: '250' });
      await review(page);
      const totals = page.getByLabel('Totais', { exact: true });
      await totals.getByText(/R\$\s7,50/).waitFor();

      await button(page, 'Jogo 1').click();
      await page
        .getByRole('alert', { name: 'Atenção!' })
        .getByRole('button', { name: 'Editar' })
        .click();
      await page.getByText('Editar aposta').waitFor();
      // R$ 10,00 in place of 5,00, so the total goes from 7,50 to 10,00 + 2,50 = 12,50.
      await page.getByLabel('Valor', { exact: true }).fill('1000');
      await button(page, 'Salvar').click();
      // The edited game goes to the end of the cart, and the cards are numbered anew.
      await totals.getByText(/R\$\s12,50/).waitFor();
      await button(page, 'Jogo 2').getByText(/1234/).waitFor();
      await button(page, 'Jogo 1').getByText('05').waitFor();

      // After the renumbering this card is the "Grupo" game of 2,50. Removing it leaves 10,00, the
      // edited game alone.
      await button(page, 'Jogo 1').click();
      await page
        .getByRole('alert', { name: 'Atenção!' })
        .getByRole('button', { name: 'Remover' })
        .click();
      await totals.getByText(/R\$\s10,00/).waitFor();
      assert.equal(await button(page, 'Jogo 2').count(), 0);

      // An empty cart has nothing to review.
      await button(page, 'Refazer todos os jogos').click();
      await page
        .getByRole('alert', { name: 'Refazer todos os jogos?' })
        .getByRole('button', { name: 'Apagar os jogos' })
        .click();
      // Waits for the screen to change before counting, because count() answers at once and does
      // not retry.
      await button(page, 'JOGAR').waitFor();
      assert.equal(await button(page, 'VISUALIZAR JOGOS').count(), 0);
    },
    browser,
  );

  test(
    'a refused sale keeps the cart and lets the agent try again',
    async (page) => {
      await signIn(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await review(page);
      // Set once the cart is ready. It fails a single request, so the second try goes through
      // without clearing any fault.
      await fault({
        operation: 'Aposta',
        kind: 'graphqlError',
        message: 'Limite da milhar excedido',
        times: 1,
      });
      await button(page, 'Finalizar').click();
      await page.getByRole('alert', { name: 'Limite da milhar excedido' }).waitFor();
      // The card is still in the review, and finish is called without adding the game again: the
      // sale that succeeds is of the same cart.
      await page.getByRole('button', { name: 'Jogo 1', exact: true }).waitFor();
      await finish(page);
    },
    browser,
  );

  test(
    'a double "Finalizar" on a slow server sells one ticket',
    async (page) => {
      await signIn(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await review(page);
      // The result is measured as a difference, so tickets already sold today do not disturb it.
      const before = await soldToday(page);
      // The slow answer keeps the first sale pending while the next two taps land. Without it the
      // sale could be over before they arrive, and nothing would be tested.
      await fault({ operation: 'Aposta', kind: 'delay', delayMs: 1500 });
      const finalizar = button(page, 'Finalizar');
      await finalizar.click();
      // force skips Playwright's checks that the button is visible and enabled, and the event
      // after it goes straight to the element. Either may fail because the button is gone, which
      // is a fine outcome, so the errors are swallowed; the count of tickets decides.
      await finalizar.click({ force: true }).catch(() => undefined);
      await finalizar.dispatchEvent('click').catch(() => undefined);
      await page.getByRole('alert', { name: 'Sucesso!' }).waitFor();
      const after = await soldToday(page);
      assert.equal(after.length - before.length, 1);
    },
    browser,
  );

  test(
    'printing with Bluetooth off and with the printer out of reach',
    async (page) => {
      await signIn(page);
      await connectPrinter(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await review(page);
      await finish(page);

      // Done only after the printer is connected and the ticket sold, since connecting needs a
      // printer that answers. If the page had no such global, the call would do nothing and the
      // wait for the alert would fail.
      await page.evaluate(() =>
        (
          globalThis as { ravoVirtualPrinter?: { setMode(m: string): void } }
        ).ravoVirtualPrinter?.setMode('bluetooth-off'),
      );
      await button(page, 'Imprimir').click();
      await page.getByRole('alert', { name: 'Bluetooth está desativado' }).waitFor();
      await page.getByText('Ative e conecte a uma impressora para imprimir').waitFor();
      await button(page, 'OK').click();
      // A second alert follows once the first is dismissed.
      await page.getByRole('alert', { name: 'Ative o Bluetooth' }).waitFor();

      // Replaces the mode without connecting again, so the saved printer is the one tried, and the
      // message names it.
      await page.evaluate(() =>
        (
          globalThis as { ravoVirtualPrinter?: { setMode(m: string): void } }
        ).ravoVirtualPrinter?.setMode('unreachable'),
      );
      await page.waitForTimeout(4700);
      await button(page, 'Imprimir').click();
      await page
        .getByRole('alert', {
          name: 'A impressora Impressora Virtual não respondeu: ligue-a e aproxime-a do telefone.',
        })
        .waitFor();
    },
    browser,
  );

  test(
    'the lookup finds a sold ticket and confirms a ticket started on the web site',
    async (page) => {
      await signIn(page);
      await openDrawScreen(page);
      const sold = '30000101';

      await button(page, 'Buscar bilhete').click();
      await page.getByLabel('Buscar por Código').fill(sold);
      await button(page, 'OK').click();
      await page.getByLabel('Totais', { exact: true }).getByText(sold).waitFor();
      await button(page, 'Voltar').click();
      // The text can match more than once in the page, and waitFor throws on several matches, so
      // the first visible one is taken.
      await page
        .getByText(/^Pule: \d+/)
        .locator('visible=true')
        .first()
        .waitFor();

      await button(page, 'Buscar bilhete').click();
      await page.getByLabel('Buscar por Código').fill('40001234');
      await button(page, 'OK').click();
      // Unlike the sold ticket, this one opens with "Finalizar" on offer: it becomes a sale, with
      // its receipt, only when the agent confirms it.
      await button(page, 'Finalizar').waitFor();
      await page.getByText('1234').first().waitFor();
      await button(page, 'Finalizar').click();
      await page.getByRole('alert', { name: 'Sucesso!' }).waitFor();
      await page.getByLabel('Comprovante').getByText('Valor Total').waitFor();
    },
    browser,
  );

  test(
    'quotations and multipliers',
    async (page) => {
      await signIn(page);
      await openDrawScreen(page);
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Cotadas' }).click();
      await page
        .getByRole('button', { name: /^Cotada M 1234/ })
        .first()
        .waitFor();
      // Choosing a row closed the drawer, so it has to be opened again for the next one.
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Multiplicador ou cotações' }).click();
      await page.getByText('Milhar').first().waitFor();
    },
    browser,
  );
});
