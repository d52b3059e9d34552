// The point's account on a phone-sized page: a withdrawal read whole before it goes and receipted
// with what the server holds after it, "Meu link" saying that it copied, and the password screen
// saying why its button is held back.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { button, fault, signIn, startBrowser, test } from './support/app';
import { asTheApp } from './support/lottery';
import { requestsOf } from './support/server';
import { screenshots } from './support/shots';

/**
 * Plays each story on the page and then checks it against the server, which is asked separately
 * through panelOnServer for the balance and history and through requestsOf for the withdrawals
 * received. A story signs in, opens the online panel and lets toConfirmation fill the form and
 * stop at the confirmation, so that the test itself decides what to press there. brMoney and
 * shownDate turn the server's raw figures into the text expected on the receipt, which valueOf
 * reads back label by label. The password story needs neither panel nor withdrawal and only
 * follows the hints as the fields fill up.
 */
const browser = startBrowser();

/** Longer than the field shows on a 360 px phone: the key the agent must read to the last letter. */
const LONG_KEY = 'contato.financeiro.ponto-centro@banca-demo.example';

/**
 * Called before signIn, so that the screens are laid out at this width from the start; the check
 * that the key is not cut means little on a wider page.
 */
async function phone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
}

const shot = screenshots('accountDay');

/**
 * A history line as the server sends it. The date may come as a number or as its digits in a
 * string, and shownDate takes both.
 */
type Line = {
  descricao: string | null;
  data_entrada: number | string;
  valor: number;
  pagstar?: { transaction_id: string };
};
type Panel = { saldo_atual: number; link_online: string; lista_extrato: Line[] };

async function panelOnServer(page: Page): Promise<Panel> {
  const data = await asTheApp<{ appGetJogoOnlineData: string }>(
    page,
    'query { appGetJogoOnlineData }',
  );
  // The answer's one field is itself JSON text, so it needs a parse of its own. The cast checks
  // nothing at run time, and the result is a snapshot: ask again after a withdrawal.
  return JSON.parse(data.appGetJogoOnlineData) as Panel;
}

function brMoney(reais: number): string {
  const [whole, cents] = reais.toFixed(2).split('.');
  // A dot goes in wherever the digits left to the end form whole groups of three, and \B keeps one
  // from the very start: 1234567.8 becomes "1234567.80", then "R$ 1.234.567,80", while 123456
  // gives "R$ 123.456,00".
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/** A history date as the app shows it: Brazil's wall clock stamped as UTC, three hours behind. */
function shownDate(stamp: number | string): string {
  // A stamp that reads 16:00 in UTC means 16:00 in Brazil. Three hours more make it 19:00 UTC,
  // which São Paulo's zone shows as 16:00 again. Number() comes first because + on a string would
  // join the digits instead of adding.
  const at = new Date(Number(stamp) + 3 * 3_600_000);
  const parts = new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).formatToParts(at);
  // The parts are picked by type and joined by hand, so the expected text does not hang on the
  // separators the locale puts between date and time.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

/**
 * The tests compare plain totals, 0 and 1, so they count on no withdrawal being left in the record
 * by an earlier test.
 */
const withdrawals = () => requestsOf('AppSaqueComissaoPonto');

async function openOnline(page: Page): Promise<void> {
  await phone(page);
  await signIn(page);
  await button(page, 'Online').click();
  await page.getByLabel(/^Seu saldo /).waitFor();
}

/** The form filled with the long e-mail key and an amount, "Transferir" pressed. */
async function toConfirmation(page: Page, digits: string) {
  await page.getByLabel(/^Seu saldo /).click();
  const form = page.getByLabel('Dados para tranferência', { exact: true });
  await form.waitFor();
  await form.getByLabel('Tipo de chave').selectOption({ label: 'EMAIL' });
  await form.getByPlaceholder('Chave').fill(LONG_KEY);
  // The amount is typed as bare digits with the cents last: "999" must come back as R$ 9,99 in the
  // confirmation.
  await form.getByPlaceholder('Valor').fill(digits);
  await button(page, 'Transferir').click();
  const confirmation = page.getByLabel('Confirme a transferência', { exact: true });
  await confirmation.waitFor();
  return confirmation;
}

/** The value shown under a label of the confirmation or the receipt: the row's second text. */
async function valueOf(dialog: ReturnType<Page['getByLabel']>, label: string): Promise<string> {
  // From the label up to its parent, then down to the direct children only, so elements nested
  // inside the label do not shift the count; nth(1) is the second child. Wait for the figures to
  // be loaded before calling this, as it reads whatever the row holds.
  const row = dialog.getByText(label, { exact: true }).locator('xpath=..');
  return (await row.locator(':scope > *').nth(1).innerText()).trim();
}

describe('the withdrawal, confirmed and receipted', () => {
  test(
    'the confirmation shows the whole key; "Voltar" sends nothing, "Confirmar" sends once',
    async (page) => {
      await openOnline(page);
      const before = await panelOnServer(page);
      const confirmation = await toConfirmation(page, '999');

      // The key is all there, on as many lines as it needs, inside the dialog.
      const key = confirmation.getByText(LONG_KEY, { exact: true });
      // Runs inside the page, where the boxes can be measured. Text wider than its element counts
      // as cut, and a key found outside the dialog gives no outer box, so `inside` turns false
      // instead of throwing.
      const fit = await key.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const dialog = el.closest('[aria-label="Confirme a transferência"]');
        const outer = dialog?.getBoundingClientRect();
        return {
          text: (el as HTMLElement).innerText,
          cut: el.scrollWidth > el.clientWidth,
          inside: !!outer && box.left >= outer.left && box.right <= outer.right,
        };
      });
      assert.deepEqual(fit, { text: LONG_KEY, cut: false, inside: true });
      await confirmation.getByText('R$ 9,99', { exact: true }).waitFor();
      await confirmation.getByText('EMAIL', { exact: true }).waitFor();
      await shot(page, 'transferencia-confirmacao');

      await confirmation.getByRole('button', { name: 'Voltar', exact: true }).click();
      await page.getByLabel('Dados para tranferência', { exact: true }).waitFor();
      // Counted once the form is back, so it covers opening the confirmation as well as leaving
      // it. The next "Transferir" refills nothing: the form must have kept its key and amount.
      assert.equal((await withdrawals()).length, 0, '"Voltar" sent nothing');

      await button(page, 'Transferir').click();
      const again = page.getByLabel('Confirme a transferência', { exact: true });
      await again.getByRole('button', { name: 'Confirmar' }).dblclick();
      const receipt = page.getByLabel('Transferência registrada', { exact: true });
      // The count below waits for this row, because one taken right after the clicks could run
      // before the request had left.
      await receipt.getByText('Novo saldo', { exact: true }).waitFor();
      assert.equal((await withdrawals()).length, 1, 'one withdrawal for a double tap');

      // Every figure of the receipt is the server's own, read after the withdrawal.
      const after = await panelOnServer(page);
      assert.equal(after.lista_extrato.length, before.lista_extrato.length + 1);
      // The newest line is expected first in the history. Its value is in reais, so it is rounded
      // to whole cents before the comparison to keep binary fractions out of it.
      const line = after.lista_extrato[0];
      assert.equal(Math.round(line.valor * 100), 999);
      assert.equal(await valueOf(receipt, 'Novo saldo'), brMoney(after.saldo_atual));
      assert.equal(await valueOf(receipt, 'Data'), shownDate(line.data_entrada));
      assert.equal(await valueOf(receipt, 'Transação'), line.pagstar?.transaction_id);
      assert.equal(await valueOf(receipt, 'Chave'), LONG_KEY);
      await shot(page, 'transferencia-comprovante');

      await receipt.getByRole('button', { name: 'OK' }).click();
      await receipt.waitFor({ state: 'hidden' });
      await page
        .getByLabel(/^Seu saldo /)
        .getByText(brMoney(after.saldo_atual))
        .waitFor();
    },
    browser,
  );

  test(
    'a receipt whose figures fail to load says the withdrawal is registered, and loads again',
    async (page) => {
      await openOnline(page);
      const confirmation = await toConfirmation(page, '500');
      // Set only when the confirmation is open: the failure is good for one request, and an
      // earlier load of the panel could use it up. "Tentar novamente" then finds the server
      // answering.
      await fault({ operation: 'AppGetJogoOnlineData', kind: 'http500', times: 1 });
      await confirmation.getByRole('button', { name: 'Confirmar' }).click();
      const receipt = page.getByLabel('Transferência registrada', { exact: true });
      await receipt
        .getByRole('alert')
        .getByText('A transferência foi registrada, mas não foi possível carregar', {
          exact: false,
        })
        .waitFor();
      await shot(page, 'transferencia-comprovante-sem-saldo');

      await receipt.getByRole('button', { name: 'Tentar novamente' }).click();
      await receipt.getByText('Novo saldo', { exact: true }).waitFor();
      const after = await panelOnServer(page);
      assert.equal(await valueOf(receipt, 'Novo saldo'), brMoney(after.saldo_atual));
      assert.equal((await withdrawals()).length, 1, 'the reload sent no second withdrawal');
    },
    browser,
  );
});

describe('the account says what it did and what is missing', () => {
  test(
    '"Meu link" says that it copied the link',
    async (page) => {
      // Granted before the button is pressed: the app needs the write permission to copy, and the
      // test needs the read permission to look at the clipboard afterwards.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openOnline(page);
      const { link_online } = await panelOnServer(page);
      await button(page, 'Meu link').click();
      await page.getByText('Link copiado', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link_online);
      await shot(page, 'meu-link-copiado');
    },
    browser,
  );

  test(
    'the password screen says why its button is held back',
    async (page) => {
      await phone(page);
      await signIn(page);
      await button(page, 'Alterar senha').click();
      // The same name serves the button that opened this screen and the one that submits it. A
      // locator is looked up at each use, so from here on it finds the submit button.
      const change = button(page, 'Alterar senha');
      await page.getByText('Informe a nova senha', { exact: true }).waitFor();
      await page.getByPlaceholder('Nova senha').fill('nova4321');
      await page.getByText('Confirme a nova senha', { exact: true }).waitFor();
      // One last digit differs, so both fields are filled and only the mismatch can hold the
      // button back.
      await page.getByPlaceholder('Confirmação de senha').fill('nova4322');
      await page.getByText('As senhas não conferem', { exact: true }).waitFor();
      assert.equal(await change.getAttribute('aria-disabled'), 'true');
      await shot(page, 'senha-nao-conferem');

      await page.getByPlaceholder('Confirmação de senha').fill('nova4321');
      await page.getByText('As senhas não conferem', { exact: true }).waitFor({ state: 'hidden' });
      // An enabled button may carry "false" or no attribute at all, so the check is only that it
      // is not "true".
      assert.notEqual(await change.getAttribute('aria-disabled'), 'true');
    },
    browser,
  );
});
