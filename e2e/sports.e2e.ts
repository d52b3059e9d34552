// The football sale from the match list to the printed ticket, the change of a sold ticket, the
// clients, the tickets list with pay and cancel, and the sports cash and report; tickets are counted
// on the server.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SEED_CHANGE_TICKET,
  SEED_CLIENT,
  SEED_LOST_TICKET,
  SEED_ONLINE_TICKET,
  SEED_TODAY_OPEN_MATCH,
  SEED_TODAY_STARTED_MATCH,
  SEED_TOMORROW_MATCH,
  SEED_WON_TICKET,
} from '../sandbox/sportsSeed';
import { brazilDay, button, fault, signIn, startBrowser, test } from './support/app';
import { connectPrinter } from './support/lottery';
import {
  matchCell,
  newClient,
  openMatchList,
  openSportsDrawerRow,
  openSportsTickets,
  pickMainOdd,
  printedText,
  sell,
  sportsTicketsToday,
  toReview,
  typeReviewStake,
} from './support/sports';

/**
 * Plays an agent's work in the football part of the app and checks each step on screen and against
 * the day's tickets read through sportsTicketsToday(). Tests that sell, or change a ticket, read
 * that list before and after and compare codes or lengths, so the first read has to come ahead of
 * the sale. Some also watch the requests the page sends, and the tests of a slow, refused or lost
 * answer set a fault() just before pressing. Signing in and opening the match list come first in
 * each test, and all share one browser.
 */
const browser = startBrowser();

/** Signed in, on today's match list, with the home odd of the open match on the ticket. */
async function onePick(page: Page): Promise<void> {
  // The order is fixed: the match list needs a session, and the pick needs the list. It stops on
  // the list, so the caller goes on with toReview().
  await signIn(page);
  await openMatchList(page);
  await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
}

/**
 * Call it before the sale, as requests sent earlier are not seen. The array returned is live: it
 * is empty at first and grows with each matching request, so read its length after the sale. It
 * records what the page sends, not what the server accepts.
 */
function saleRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    // postData() is null for a request without a body, hence the `?.` below. The quotes are part
    // of the search, so a longer operation name that merely contains this one does not match.
    const body = request.postData();
    if (request.method() === 'POST' && body?.includes('"MovimentoFutebol"')) sent.push(body);
  });
  return sent;
}

describe('football sale', () => {
  test(
    'a sale with a new client, from the match list to the printed paper and the check link',
    async (page) => {
      // The share step copies a link and the test reads it back with clipboard.readText(), which
      // the browser refuses without this permission.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page);
      // Connected before the sale, so that "Imprimir" on the receipt has a printer to go to.
      await connectPrinter(page);
      await openMatchList(page);
      const before = await sportsTicketsToday(page);

      // Another day: tomorrow's match, home win at 1.50.
      await button(page, 'Data dos jogos').click();
      // exact keeps "Data" from also matching longer labels that begin with it, such as "Data dos
      // jogos".
      await page.getByLabel('Data', { exact: true }).fill(brazilDay(1));
      await button(page, 'OK').click();
      await matchCell(page, SEED_TOMORROW_MATCH).waitFor();
      await pickMainOdd(page, SEED_TOMORROW_MATCH, 'Casa');
      // The digits are cents: '1000' is R$ 10,00, and at the odd of 1.50 the possible prize is
      // 10,00 × 1,50 = R$ 15,00, awaited next.
      await page.getByPlaceholder('Valor', { exact: true }).fill('1000');
      await page.getByText('R$ 15,00').waitFor();

      await toReview(page);
      await page.getByText('Vencedor da partida').waitFor();
      await page.getByText('Cotação: 1,50').waitFor();
      await newClient(page, 'Teste Navegador', '11912345678');
      await button(page, 'Cliente: Teste Navegador').waitFor();
      await sell(page);

      const receipt = page.getByLabel('Comprovante');
      // The phone went in as bare digits, 11912345678, and the receipt must show it formatted.
      await receipt.getByText('Cliente: Teste Navegador - (11) 91234-5678').waitFor();
      // Compares codes rather than lengths because the ticket itself is needed: its code is looked
      // for on the receipt, on the printed paper and in the link.
      const sold = (await sportsTicketsToday(page)).filter(
        (t) => !before.some((b) => b.cod === t.cod),
      );
      assert.equal(sold.length, 1, 'one ticket sold');
      assert.equal(sold[0].cliente_ponto_app?.nome, 'Teste Navegador');
      await receipt.getByText(sold[0].cod, { exact: true }).waitFor();

      await button(page, 'Imprimir').click();
      await page.getByRole('alert', { name: 'Impressão concluida' }).waitFor({ timeout: 15_000 });
      await page.getByText('Já pode retirar o bilhete!').waitFor();
      await button(page, 'OK').click();
      const printed = await printedText(page);
      assert.ok(printed.includes(sold[0].cod), 'the printed ticket carries its code');
      assert.match(printed, /Flamengo/);
      await button(page, 'Fechar impressão').click();

      await button(page, 'Compartilhar link').click();
      await page.getByRole('alert', { name: 'Link copiado' }).waitFor();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      // The $ makes the code the last thing in the link, so extra characters after it would fail.
      assert.match(link, new RegExp(`/conta/conferir-bilhete\\?codigo=${sold[0].cod}$`));
      await button(page, 'OK').click();

      // Back from a fresh sale: a new match list for today and an empty ticket.
      await button(page, 'Voltar').click();
      // exact is needed because a loose text match ignores case and would also accept "Data dos
      // jogos".
      await page.getByText('JOGOS', { exact: true }).waitFor();
      await matchCell(page, SEED_TODAY_OPEN_MATCH).waitFor();
      // With nothing picked there is nothing to sell, so a disabled "Finalizar" shows that the
      // last pick did not carry over.
      assert.equal(await button(page, 'Finalizar').isDisabled(), true);
    },
    browser,
  );

  test(
    'a pick from the further odds of a match',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      // The cell's first button opens the further odds; pickMainOdd() is not used here because the
      // pick comes from that dialog.
      await matchCell(page, SEED_TODAY_OPEN_MATCH).getByRole('button').first().click();
      await page.getByText('Ambas Marcam', { exact: true }).waitFor();
      // The name must be "Sim" followed by a number, the odd, which leaves out a plain "Sim"
      // button. More than one market may offer such a pick, so the first is taken.
      await page
        .getByRole('button', { name: /^Sim \d/ })
        .first()
        .click();
      await button(page, 'Fechar').click();
      await toReview(page);
      await page.getByText(/^Ambas Marcam/).waitFor();
      await page.getByText('SIM', { exact: true }).waitFor();
    },
    browser,
  );

  test(
    'a loaded ticket with a started match is changed and sold again under its code',
    async (page) => {
      // Listening starts before sign-in, so the single request asserted later covers the whole
      // test, not just the last press.
      const sales = saleRequests(page);
      await signIn(page);
      await openMatchList(page);
      await button(page, 'Procurar bilhete').click();
      await page.getByLabel('Código do bilhete').fill(SEED_CHANGE_TICKET.cod);
      await button(page, 'Buscar').click();
      // Loading this ticket raises a warning because one of its matches has started. It has to be
      // closed before the ticket behind it can be used.
      await page.getByRole('alert', { name: 'Atenção!' }).waitFor();
      await page
        .getByText('Este bilhete contém uma ou mais partida(s) que já iniciaram!')
        .waitFor();
      await button(page, 'OK').click();
      await page.getByText(`Alterando Bilhete: ${SEED_CHANGE_TICKET.cod}`).waitFor();
      await page.getByText('Jogo já iniciou!').waitFor();
      await button(page, 'Abandonar').waitFor();
      // Read after loading but before the change, so it still holds the old stake and client to
      // compare with.
      const before = await sportsTicketsToday(page);

      // A started match holds the stake where it was: the change may lower it, never raise it.
      await button(page, 'Diminuir valor').click();
      await sell(page);
      assert.equal(sales.length, 1);
      // The agent looks the ticket up by its code, but the sale request must name it by `_id`;
      // that is what makes it a change and not a new ticket.
      assert.match(sales[0], new RegExp(`"id_aposta":"${SEED_CHANGE_TICKET._id}"`));
      const after = await sportsTicketsToday(page);
      assert.equal(after.length, before.length, 'no new ticket');
      const changed = after.find((t) => t.cod === SEED_CHANGE_TICKET.cod);
      const was = before.find((t) => t.cod === SEED_CHANGE_TICKET.cod);
      // Stops here if the code is missing from either list, and lets the compiler treat both as
      // present below.
      assert.ok(changed && was);
      // One tap on "Diminuir valor" takes off 100 cents. Both values are rounded to cents first,
      // since the amounts are fractions and may not multiply out exactly.
      assert.equal(Math.round(changed.valor_bruto * 100), Math.round(was.valor_bruto * 100) - 100);
      assert.ok(changed.jogos_futebol.some((g) => g.casa === SEED_TODAY_STARTED_MATCH.casa));
      // Without a client on the seeded ticket the comparison below could pass with both sides
      // undefined and prove nothing.
      assert.ok(was.cliente_ponto_app?.nome, 'the seeded ticket names a client');
      assert.deepEqual(
        changed.cliente_ponto_app,
        was.cliente_ponto_app,
        'the change keeps its client',
      );
    },
    browser,
  );

  test(
    'a client that already exists is refused and the dialog keeps what was typed',
    async (page) => {
      await onePick(page);
      await toReview(page);
      await newClient(page, SEED_CLIENT.nome, '11900001111');
      await page.getByRole('alert', { name: 'Cliente já existente na sua base' }).waitFor();
      await page.getByText('Verifique na lista de clientes.').waitFor();
      await button(page, 'OK').click();
      // Read after the alert is closed: the dialog beneath must still be open with the refused
      // name in it. The phone below comes back formatted, 11900001111 as (11) 90000-1111.
      assert.equal(
        await page.getByPlaceholder('Nome', { exact: true }).inputValue(),
        SEED_CLIENT.nome,
      );
      assert.equal(
        await page.getByPlaceholder('Telefone', { exact: true }).inputValue(),
        '(11) 90000-1111',
      );
    },
    browser,
  );
});

describe('one press, at most one football ticket', () => {
  test(
    'a double "Finalizar" on a slow server sells one ticket',
    async (page) => {
      await onePick(page);
      await toReview(page);
      await typeReviewStake(page, '500');
      const before = await sportsTicketsToday(page);
      // The delay of 1500 ms outlasts the double click and the third tap's 500 ms limit, so the
      // taps fall while the first sale is still waiting for its answer.
      await fault({ operation: 'MovimentoFutebol', kind: 'delay', delayMs: 1500 });
      const finalizar = button(page, 'Finalizar');
      await finalizar.dblclick();
      // force presses even a disabled button, and a failure is ignored because the tap may find no
      // button left.
      await finalizar.click({ force: true, timeout: 500 }).catch(() => undefined);
      await page.getByLabel('Comprovante').waitFor({ timeout: 20_000 });
      // Taken after the receipt is shown. It counts tickets sold, not requests sent.
      const after = await sportsTicketsToday(page);
      assert.equal(after.length - before.length, 1);
    },
    browser,
  );

  test(
    'a refused sale keeps the ticket, the stake and the client',
    async (page) => {
      await onePick(page);
      await toReview(page);
      await typeReviewStake(page, '700');
      // The empty phone shows that a client can be added by name alone.
      await newClient(page, 'Cliente Recusa', '');
      await button(page, 'Cliente: Cliente Recusa').waitFor();
      const before = await sportsTicketsToday(page);
      // The refusal is given once, so the same ticket can be sold further down without clearing
      // the fault.
      await fault({
        operation: 'MovimentoFutebol',
        kind: 'graphqlError',
        message: 'Limite de vendas atingido',
        times: 1,
      });
      await button(page, 'Finalizar').click();
      await page.getByText('Limite de vendas atingido').waitFor();
      // A refusal must leave nothing on the server; otherwise the second press would make two
      // tickets.
      assert.equal((await sportsTicketsToday(page)).length, before.length);
      // '700' was typed as cents and the field shows it as 7,00. Stake, client and pick must all
      // survive, as the agent presses again without entering anything.
      assert.equal(await page.getByPlaceholder('Digite o Valor').inputValue(), '7,00');
      await button(page, 'Cliente: Cliente Recusa').waitFor();
      await page.getByText('Vencedor da partida').waitFor();

      await sell(page);
      assert.equal((await sportsTicketsToday(page)).length, before.length + 1);
    },
    browser,
  );

  test(
    'the sale is made and its answer is lost: the agent lands on its receipt, one ticket sold',
    async (page) => {
      const sales = saleRequests(page);
      await onePick(page);
      await toReview(page);
      await typeReviewStake(page, '300');
      const before = await sportsTicketsToday(page);
      // The server makes the sale and just the first answer is lost, so the page has to find out
      // for itself that the ticket exists.
      await fault({ operation: 'MovimentoFutebol', kind: 'drop', after: true, times: 1 });
      await sell(page);
      const sold = (await sportsTicketsToday(page)).filter(
        (t) => !before.some((b) => b.cod === t.cod),
      );
      assert.equal(sold.length, 1, 'exactly one ticket');
      // Together with the single ticket above, this shows that the app reached the receipt without
      // sending the sale a second time.
      assert.equal(sales.length, 1, 'sent once');
      await page.getByLabel('Comprovante').getByText(sold[0].cod, { exact: true }).waitFor();
    },
    browser,
  );
});

describe('football tickets list, cash and report', () => {
  test(
    'pay a won ticket, cancel an open one, no pay offered on a lost one, and reopen a receipt',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      await openSportsTickets(page);
      // exact matters: the label is also part of longer ones, such as the "Abrir bilhete" button
      // used at the end.
      const won = page.getByLabel(`Bilhete ${SEED_WON_TICKET.cod}`, { exact: true });
      await won.waitFor();
      await won.getByRole('button', { name: 'Marcar como pago' }).click();
      // This alert is the question, and "Sim" answers it. The payment is done only when "Pagamento
      // registrado" appears.
      await page.getByRole('alert', { name: 'Bilhete pago' }).waitFor();
      await button(page, 'Sim').click();
      await page.getByRole('alert', { name: 'Pagamento registrado' }).waitFor();
      await button(page, 'OK').click();
      // exact also makes the match case-sensitive, so the words "Marcar como pago" cannot pass for
      // the paid mark.
      await won.getByText('PAGO', { exact: true }).waitFor();
      const tickets = await sportsTicketsToday(page);
      // Asks the server as well as the screen. If the ticket were missing, `?.` would give
      // undefined, which is not true, and the check would fail.
      assert.equal(tickets.find((t) => t.cod === SEED_WON_TICKET.cod)?.premio_pago_status, true);

      const online = page.getByLabel(`Bilhete ${SEED_ONLINE_TICKET.cod} - ONLINE`, { exact: true });
      await online.getByRole('button', { name: 'Cancelar bilhete' }).click();
      await page.getByRole('alert', { name: 'Cancelar bilhete' }).waitFor();
      await button(page, 'Sim').click();
      await page.getByRole('alert', { name: 'Cancelamento registrado' }).waitFor();
      await button(page, 'OK').click();
      await online.getByText('CANCELADO').first().waitFor();
      const cancelled = (await sportsTicketsToday(page)).find(
        (t) => t.cod === SEED_ONLINE_TICKET.cod,
      );
      assert.equal(cancelled?.status, 'CANCELADO');

      // The server would refuse it ("Bilhete não premiado"): the card does not offer it.
      const lost = page.getByLabel(`Bilhete ${SEED_LOST_TICKET.cod}`, { exact: true });
      // The card is awaited first because count() does not wait: on a list still loading, zero
      // buttons would pass without meaning anything.
      await lost.getByText('PERDEU').waitFor();
      assert.equal(await lost.getByRole('button', { name: 'Marcar como pago' }).count(), 0);

      await button(page, `Abrir bilhete ${SEED_WON_TICKET.cod}`).click();
      await page.getByLabel('Comprovante').getByText('GANHOU!!!').waitFor();
      await button(page, 'Voltar').click();
      // Going back must lead to the tickets list again, not to the match list.
      await won.waitFor();
    },
    browser,
  );

  test(
    'the sports cash of a week with its entries, and the report of a period',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      await openSportsDrawerRow(page, 'Caixa');
      const picker = page.getByRole('combobox').first();
      await picker.waitFor();
      const weeks = await picker.locator('option').allInnerTexts();
      // The first option is only a prompt, so two options are the least that include a real week,
      // and index 1 below is the first of them.
      assert.equal(weeks[0], 'Seleciona uma data...');
      assert.ok(weeks.length >= 2, 'the server offers weeks');
      await picker.selectOption({ index: 1 });
      await page.getByText('ENT Aberto', { exact: true }).waitFor();
      await page.getByText('Saldo', { exact: true }).waitFor();
      await page.getByText('Lançamentos', { exact: true }).first().waitFor();

      await openSportsDrawerRow(page, 'Relatório');
      await page.getByText('Escolha o período e toque em Buscar', { exact: true }).waitFor();
      await button(page, 'Data inicial').click();
      await page.getByLabel('Data', { exact: true }).fill(brazilDay(-20));
      await button(page, 'OK').click();
      // The final date is confirmed as the dialog offers it; only the initial one is typed, 20
      // days back.
      await button(page, 'Data final').click();
      await button(page, 'OK').click();
      await button(page, 'Buscar').click();
      await page.getByText(/ até/).waitFor();
      // Matches that are in the page but hidden are filtered out, as waiting on a hidden first
      // match would time out.
      await page.getByText('Sem descrição').locator('visible=true').first().waitFor();
    },
    browser,
  );
});
