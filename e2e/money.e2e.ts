// One press of "Finalizar" sells at most one ticket, whatever the network does to the answer; the
// tickets are counted on the server.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { button, clearFaults, fault, signIn, startBrowser, test, type Fault } from './support/app';
import { addGame, finish, review, soldToday, startSale } from './support/lottery';

const browser = startBrowser();

const MILHAR = { type: 'M Milhar', numbers: ['1234'], range: '1º ao 5º', stake: '500' };

const NOT_DONE = 'A venda não foi registrada no servidor. Confira os jogos e finalize novamente.';

/** Signed in, one game in the cart, on the review; answers the codes sold before. */
async function cartReady(page: Page): Promise<string[]> {
  await signIn(page);
  await startSale(page);
  await addGame(page, MILHAR);
  await review(page);
  return soldToday(page);
}

/** The codes sold since `before`; exactly one sale of one draw is expected. */
async function soldSince(page: Page, before: string[]): Promise<string[]> {
  return (await soldToday(page)).filter((code) => !before.includes(code));
}

async function receiptCodes(page: Page): Promise<string[]> {
  const text = await page.getByLabel('Comprovante').innerText();
  return [...text.matchAll(/Pulice: (\d+)/g)].map((m) => m[1]);
}

/** Exactly one ticket was sold since `before`, and it is the one on the receipt. */
async function soldOnceOnReceipt(page: Page, before: string[]): Promise<void> {
  const sold = await soldSince(page, before);
  assert.equal(sold.length, 1, 'exactly one ticket');
  assert.deepEqual(await receiptCodes(page), sold);
}

/** The success alert, then the receipt. */
async function landsOnReceipt(page: Page, timeout?: number): Promise<void> {
  await page.getByRole('alert', { name: 'Sucesso!' }).waitFor({ timeout });
  await page.getByLabel('Comprovante').waitFor();
}

describe('one press, at most one ticket', () => {
  const afterTheSale: [string, Fault['kind']][] = [
    ['the connection is cut', 'drop'],
    ['the server fails with 500', 'http500'],
    ['the answer cannot be read', 'badJson'],
  ];
  for (const [label, kind] of afterTheSale) {
    test(
      `the sale is made and ${label}: the agent lands on its receipt`,
      async (page) => {
        const before = await cartReady(page);
        await fault({ operation: 'Aposta', kind, after: true, times: 1 });
        await finish(page);
        await soldOnceOnReceipt(page, before);
      },
      browser,
    );
  }

  test(
    'the server fails before selling: the agent is told, and the retry sells one ticket',
    async (page) => {
      const before = await cartReady(page);
      await fault({ operation: 'Aposta', kind: 'http500', times: 1 });
      await button(page, 'Finalizar').click();
      await page.getByRole('alert', { name: NOT_DONE }).waitFor();
      assert.equal((await soldSince(page, before)).length, 0);
      await page.getByRole('button', { name: 'Jogo 1', exact: true }).waitFor();

      await finish(page);
      await soldOnceOnReceipt(page, before);
    },
    browser,
  );

  test(
    'the server cannot be asked: no blind resend, and "Verificar venda" finds the sale',
    async (page) => {
      const before = await cartReady(page);
      await fault({ operation: 'Aposta', kind: 'http500', after: true, times: 1 });
      await fault({ operation: 'BuscaApostaCodigo', kind: 'drop' });
      await fault({ operation: 'VendasPontoPorPeriodo', kind: 'drop' });
      await button(page, 'Finalizar').click();
      const doubt = page.getByRole('alert', { name: 'Venda em dúvida' });
      await doubt.getByText(/pode ter sido feita/).waitFor();
      assert.equal(await button(page, 'Finalizar').isDisabled(), true);
      await button(page, 'Finalizar').click({ force: true });

      await clearFaults();
      assert.equal((await soldSince(page, before)).length, 1, 'the sale was made once');
      await button(page, 'Verificar venda').click();
      await landsOnReceipt(page);
      await soldOnceOnReceipt(page, before);
    },
    browser,
  );

  test(
    'the sale is made and its answer never comes: after the wait the agent lands on its receipt',
    async (page) => {
      const before = await cartReady(page);
      await fault({ operation: 'Aposta', kind: 'hang', after: true, times: 1 });
      await button(page, 'Finalizar').click();
      // The app waits 60 s for an answer before it asks the server.
      await landsOnReceipt(page, 90_000);
      await soldOnceOnReceipt(page, before);
    },
    browser,
  );
});
