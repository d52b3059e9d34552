// The lottery sale on a phone's screen: what asks before it throws games away, a cleared repeat
// that stays cleared, a sold ticket looked up, and the money in view beside the keys that move it.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { brazilDay, button, drawer, signIn, startBrowser, test } from './support/app';
import { addGame, connectPrinter, finish, review, startSale } from './support/lottery';
import { screenshots } from './support/shots';

/**
 * One handle for the whole module, passed as the last argument of each test below.
 */
const browser = startBrowser();

/**
 * Tests set this size before signing in, and `pullDrawer` depends on it: its drag ends at x 280
 * and runs near y 700, both inside 360×740.
 */
const PHONE = { width: 360, height: 740 };

const shot = screenshots('lotteryDay');

/**
 * The stake is typed in centavos: '200' is R$ 2,00. Later tests spread this object and override
 * `numbers` or `stake`, so changing a value here moves the totals and prizes they expect.
 */
const MILHAR = { type: 'M Milhar', numbers: ['1234'], range: '1º ao 5º', stake: '200' };

/** The alert titled `title`, and its button `name`. */
function alertButton(page: Page, title: string, name: string): Locator {
  // `title` matches as a substring while `name` must match in full. Searching inside the alert
  // keeps a page button with similar words from being pressed instead.
  return page.getByRole('alert', { name: title }).getByRole('button', { name, exact: true });
}

/** Wholly inside the viewport: the agent sees it without scrolling. */
async function inView(page: Page, target: Locator): Promise<{ top: number; bottom: number }> {
  // `boundingBox` neither scrolls nor waits for a place on the screen; it gives null for an
  // element that is not visible, which the next assertion turns into a failure.
  const box = await target.boundingBox();
  assert.ok(box, 'laid out');
  const viewport = page.viewportSize()!;
  // Only the vertical edges are checked, and touching them passes: on a 740 px page a bottom of
  // exactly 740 is still in view.
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `in view: ${JSON.stringify(box)}`);
  return { top: box.y, bottom: box.y + box.height };
}

async function pullDrawer(page: Page): Promise<void> {
  // The press starts 3 px from the left edge and drifts only 4 px down over 277 px across, so it
  // reads as a sideways pull. The `steps` send intermediate moves, as a finger would, rather than
  // one jump.
  await page.mouse.move(3, 700);
  await page.mouse.down();
  await page.mouse.move(100, 702, { steps: 4 });
  await page.mouse.move(280, 704, { steps: 6 });
  await page.mouse.up();
  await drawer(page).getByRole('button', { name: 'Sair' }).waitFor();
}

async function soldCode(page: Page): Promise<string> {
  const text = await page.getByLabel('Comprovante').innerText();
  // Takes the first code only, which is enough for a sale of one draw; a receipt of two draws
  // carries two.
  const code = /Pulice: (\d+)/.exec(text)?.[1];
  assert.ok(code, 'the receipt names its ticket');
  return code;
}

describe('the lottery day', () => {
  test(
    '"Refazer todos os jogos" and "Sair" with an unsold cart ask first',
    async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await review(page);

      await button(page, 'Refazer todos os jogos').click();
      await page.getByText('O jogo do carrinho será apagado.').waitFor();
      await shot(page, 'review-redo-asks');
      await alertButton(page, 'Refazer todos os jogos?', 'Cancelar').click();
      // The game is still listed, so "Cancelar" kept the cart.
      await button(page, 'Jogo 1').waitFor();

      await button(page, 'Refazer todos os jogos').click();
      await alertButton(page, 'Refazer todos os jogos?', 'Apagar os jogos').click();
      await button(page, 'JOGAR').waitFor();
      // `count()` answers at once without waiting, so "JOGAR" must be on screen first; otherwise a
      // screen still changing would also count 0.
      assert.equal(await button(page, 'VISUALIZAR JOGOS').count(), 0, 'the cart is empty');

      // The cart was just emptied, and the question on leaving needs an unsold game.
      await addGame(page, MILHAR);
      // The entry screens have no menu bar: the drawer comes with a pull from the left edge.
      await pullDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sair' }).click();
      await page.getByText('Há 1 jogo no carrinho que não foi vendido.').waitFor();
      await page.getByText('Sair e descartar?').waitFor();
      await shot(page, 'logout-with-cart-asks');
      await alertButton(page, 'Sair sem vender?', 'Cancelar').click();
      // This button is absent with an empty cart, as asserted above, so seeing it shows the game
      // survived the cancelled exit.
      await button(page, 'VISUALIZAR JOGOS').waitFor();

      await pullDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sair' }).click();
      await alertButton(page, 'Sair sem vender?', 'Sair e descartar').click();
      await page.getByPlaceholder('Código ou usuário').waitFor();
    },
    browser,
  );

  test(
    'a cleared repeat stays cleared after a look-up, and a sold ticket offers its reprint only',
    async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page);
      // Connected before the sale because the reprint further down must run through to its success
      // alert.
      await connectPrinter(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await review(page);
      await finish(page);
      const sold = await soldCode(page);

      // Repeated on tomorrow's first draw, then thrown away.
      await button(page, 'Repetir Bilhete ').click();
      await page.getByText(/^Pule: \d+/).waitFor();
      // The year-month-day parts are put back as day/month/year, the way the option's text shows
      // them.
      const [year, month, day] = brazilDay(1).split('-');
      const days = page.getByRole('combobox').first();
      const tomorrow = await days
        .locator('option', { hasText: `${day}/${month}/${year}` })
        .getAttribute('value');
      assert.ok(tomorrow, "tomorrow's programme");
      await days.selectOption(tomorrow);
      await button(page, 'SELECIONAR HORÁRIO').click();
      // The name only has to start with PTM as a whole word; whatever follows it may vary.
      await page.getByRole('checkbox', { name: /^PTM\b/ }).click();
      await button(page, 'OK').click();
      await button(page, 'VISUALIZAR JOGOS').click();
      await button(page, 'Jogo 1').getByText('1234').waitFor();
      await button(page, 'Refazer todos os jogos').click();
      await alertButton(page, 'Refazer todos os jogos?', 'Apagar os jogos').click();
      await button(page, 'JOGAR').waitFor();
      await button(page, 'Voltar').click();
      // Hidden matches are dropped and the first visible one taken, since a locator matching
      // several elements makes `waitFor` throw.
      await page
        .getByText(/^Pule: \d+/)
        .locator('visible=true')
        .first()
        .waitFor();

      // The ticket just sold, looked up: where it stands and its reprint, no "Finalizar".
      await button(page, 'Buscar bilhete').click();
      await page.getByLabel('Buscar por Código').fill(sold);
      await button(page, 'OK').click();
      const bar = page.getByLabel('Resumo da venda', { exact: true });
      await bar.getByText('Bilhete já vendido.').waitFor();
      // The search box must be gone before the count below, which does not wait.
      await page.getByLabel('Buscar por Código').waitFor({ state: 'hidden' });
      assert.equal(await button(page, 'Finalizar').count(), 0, 'nothing to confirm');
      await shot(page, 'lookup-sold-ticket');
      await button(page, 'Reimprimir').click();
      await page.getByRole('alert', { name: 'Impressão Concluida!' }).waitFor({ timeout: 15_000 });
      await button(page, 'OK').click();
      const printed = await page
        .getByRole('region', { name: 'Impressão', exact: true })
        .innerText();
      assert.ok(printed.includes(sold), 'the reprint is of that ticket');
      await button(page, 'Fechar impressão').click();

      // Back on the draws chosen for the repeat: the cart the agent emptied stays empty.
      await button(page, 'Voltar').click();
      await button(page, 'JOGAR').waitFor();
      assert.equal(await button(page, 'VISUALIZAR JOGOS').count(), 0, 'no old games came back');

      // A web-site ticket not yet confirmed still offers "Finalizar".
      await button(page, 'Voltar').click();
      await page
        .getByText(/^Pule: \d+/)
        .locator('visible=true')
        .first()
        .waitFor();
      await button(page, 'Buscar bilhete').click();
      await page.getByLabel('Buscar por Código').fill('40001234');
      await button(page, 'OK').click();
      await button(page, 'Finalizar').waitFor();
      assert.equal(await button(page, 'Reimprimir').count(), 0);
    },
    browser,
  );

  test(
    'on a phone, the total sits beside "Finalizar" on a long cart, and "Imprimir" under a two-draw receipt',
    async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await startSale(page, 2);
      // None of them quoted: each may pay R$ 1.600,00.
      const numbers = ['2345', '3456', '4567', '5678', '6789'];
      // Games are added one after another, as each `addGame` drives the same page.
      for (const number of numbers) await addGame(page, { ...MILHAR, numbers: [number] });
      await review(page);

      const bar = page.getByLabel('Resumo da venda', { exact: true });
      await bar.getByText('5 jogos · 2 extrações').waitFor();
      // Each game is charged once per draw: 5 games × R$ 2,00 × 2 draws = R$ 20,00.
      const total = bar.getByLabel('Total R$ 20,00', { exact: true });
      const finalizar = button(page, 'Finalizar');
      const figures = await inView(page, total);
      const key = await inView(page, finalizar);
      // Two vertical spans overlap when each starts above the other's end: 600–640 and 610–660
      // pass, 600–640 and 650–690 do not.
      assert.ok(figures.top < key.bottom && key.top < figures.bottom, 'side by side');
      // The list runs on past the screen; the bar stays put under it.
      const last = button(page, 'Jogo 5');
      // 5 × R$ 1.600,00 = R$ 8.000,00, not doubled for the second draw: the limit is held against
      // one ticket, and each draw has its own.
      await bar.getByText('Prêmio possível: R$ 8.000,00 (máximo R$ 10.000,00)').waitFor();
      await shot(page, 'review-bar-long-cart');
      await last.scrollIntoViewIfNeeded();
      // Measured again after the scroll, to show that the key did not move away with the list.
      await inView(page, finalizar);

      await finalizar.click();
      const receipt = page.getByLabel('Comprovante');
      await receipt.getByText('Valor Total').waitFor();
      // One ticket per draw. `match` gives null when nothing is found, so the `?.` leaves
      // undefined and the assertion fails cleanly.
      assert.equal((await receipt.innerText()).match(/Pulice: \d+/g)?.length, 2, 'two tickets');
      await page.getByRole('alert', { name: /^Sucesso!/ }).waitFor();
      await inView(page, button(page, 'Imprimir'));
      await inView(page, button(page, 'Repetir Bilhete '));
      await shot(page, 'receipt-two-draws-print-in-view');
    },
    browser,
  );

  test(
    "a cart whose possible prize passes the point's ceiling is held back, naming the game",
    async (page) => {
      await page.setViewportSize(PHONE);
      await signIn(page);
      await startSale(page);
      // This game alone stays under the ceiling, so the message has to single out the second one.
      await addGame(page, { ...MILHAR, numbers: ['2345'] });
      // R$ 20,00 on a milhar over five prizes may pay R$ 16.000,00: more than the R$ 10.000,00.
      await addGame(page, { ...MILHAR, numbers: ['9876'], stake: '2000' });
      await review(page);
      const bar = page.getByLabel('Resumo da venda', { exact: true });
      await bar
        .getByText(
          /passa do máximo de R\$ 10\.000,00 por bilhete: diminua o valor do jogo 2 ou tire jogos\./,
        )
        .waitFor();
      // `isDisabled` reads the state once, so the reason is awaited first.
      assert.equal(await button(page, 'Finalizar').isDisabled(), true);
      await shot(page, 'review-prize-over-ceiling');

      await button(page, 'Jogo 2').click();
      await alertButton(page, 'Atenção!', 'Remover').click();
      // Without game 2 the figure falls back to the R$ 1.600,00 of the first game, and the key is
      // released.
      await bar.getByText('Prêmio possível: R$ 1.600,00 (máximo R$ 10.000,00)').waitFor();
      assert.equal(await button(page, 'Finalizar').isDisabled(), false);
    },
    browser,
  );
});
