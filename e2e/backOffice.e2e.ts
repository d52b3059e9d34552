// The point's back office on the lottery side: the cash of a week, the period report and its printed
// "Guia", the draw results and one printed, the password change, the online panel and the
// commission withdrawal; withdrawals are counted on the server.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  SEED_RESULT_HIT,
  SEED_SAVED_PIX,
  SEED_YESTERDAY_TICKET_CODE,
} from '../sandbox/backOfficeSeed';
import {
  brazilDay,
  button,
  DEMO,
  drawer,
  fault,
  login,
  signIn,
  startBrowser,
  test,
} from './support/app';
import {
  addGame,
  asTheApp,
  chooseDraws,
  connectPrinter,
  finish,
  firstProgrammeDay,
  openDrawer,
  review,
  soldTicket,
  startSale,
  ticketsOfDay,
} from './support/lottery';
import { printedText } from './support/sports';

/**
 * Walks the agent's back office through the app's own menus and judges each action by its result:
 * the text on the printed paper, the rows listed, or the balance and history read from the server.
 * The lottery stories start from lotteryDrawer and move between screens with openRow, except the
 * first, which sells a ticket of its own to reopen later. The withdrawal stories take an
 * onlinePanel snapshot before and after and compare the two in cents. Printing needs the printer
 * connected beforehand, and its closing alert is dismissed before going on.
 */
const browser = startBrowser();

/** Signed in, lottery mode, on the draw screen with the lottery drawer available. */
async function lotteryDrawer(page: Page): Promise<void> {
  // The printer is connected before the lottery is entered, so any test starting here can print.
  // The "Pule: " text is the sign that the draw screen is up and its drawer can be opened.
  await signIn(page);
  await connectPrinter(page);
  await button(page, 'JOGO DO BICHO').click();
  await page.getByText(/^Pule: /).waitFor();
}

async function openRow(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  // Looked up inside the drawer and by exact name, since the screen behind may have a button with
  // the same word.
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
}

/** Picks a day in the web date picker that the button opens. */
async function pickDay(page: Page, opener: string, day: string): Promise<void> {
  // The field and its "OK" are searched for on the whole page, so one picker must be closed before
  // the next is opened.
  await button(page, opener).click();
  await page.getByLabel('Data', { exact: true }).fill(day);
  await button(page, 'OK').click();
}

type Panel = { saldo_atual: number; lista_extrato: { valor: number; operacao: string }[] };

async function onlinePanel(page: Page): Promise<Panel> {
  const data = await asTheApp<{ appGetJogoOnlineData: string }>(
    page,
    'query { appGetJogoOnlineData }',
  );
  // The field holds JSON text, parsed here without any check of its shape. Each call asks the
  // server again, so a before and after pair needs two calls.
  return JSON.parse(data.appGetJogoOnlineData) as Panel;
}

async function openTransfer(page: Page): Promise<void> {
  // Expects the online panel to be on screen already: pressing the balance is what opens the form.
  await page.getByLabel(/^Seu saldo /).click();
  await page.getByText('Dados para tranferência').waitFor();
}

describe('lottery back office', () => {
  test(
    "the tickets of a sale's day: one reopened, reprinted and repeated",
    async (page) => {
      await signIn(page);
      await connectPrinter(page);
      // The chosen draws are kept because the repeat at the end may have to choose them again.
      const draws = await startSale(page);
      await addGame(page, { type: 'M Milhar', numbers: ['4321'], range: '1º ao 5º', stake: '300' });
      await review(page);
      await finish(page);
      // The code and the draw's day are taken before leaving the receipt; the steps below find the
      // ticket in the list by them.
      const { code: sold, drawDay } = await soldTicket(page);
      // Back from the receipt to the game types, and from there to the draw screen's menu. Shown
      // again, that screen offers the programme's first day, and draws of a later day go.
      await button(page, 'Voltar').click();
      // Both screens have a "Voltar". Without this wait the second press could land on the screen
      // being left, and the draw screen would not be reached.
      await button(page, 'JOGAR').waitFor();
      await button(page, 'Voltar').click();
      const firstDay = await firstProgrammeDay(page);

      // Listed under its draw's day: today's, or tomorrow's once today's last draw has closed.
      await openRow(page, 'Bilhete');
      await ticketsOfDay(page, drawDay);
      await button(page, `Bilhete ${sold}`).click();
      // Limited to the visible one, so that a receipt still mounted behind this screen does not
      // make the label ambiguous.
      const receipt = page.getByLabel('Comprovante').locator('visible=true');
      await receipt.getByText(/4321/).first().waitFor();
      await button(page, 'Imprimir').click();
      await page.getByRole('alert', { name: 'Impressão Concluida!' }).waitFor({ timeout: 15_000 });
      await button(page, 'OK').click();
      assert.ok((await printedText(page)).includes(sold), 'the reprint carries the code');
      await button(page, 'Fechar impressão').click();

      // The draws of the sale are still chosen, so the repeat goes on to the game types with the
      // ticket's games in the cart; those of a later day are chosen again first.
      await button(page, 'Repetir Bilhete ').click();
      if (firstDay !== drawDay) await chooseDraws(page, drawDay, draws);
      await button(page, 'VISUALIZAR JOGOS').click();
      // The number sold must be in the cart's first game, which shows that the repeat carried over
      // the ticket's content and not just its draws.
      await page.getByRole('button', { name: 'Jogo 1', exact: true }).getByText(/4321/).waitFor();
    },
    browser,
  );

  test(
    'a ticket found by its code',
    async (page) => {
      await lotteryDrawer(page);
      await openRow(page, 'Bilhete');
      await button(page, 'Nº Bilhete').click();
      await page.getByPlaceholder('Pesquisar: código do bilhete').fill(SEED_YESTERDAY_TICKET_CODE);
      await button(page, 'Buscar').click();
      // count() below answers at once without waiting, so the ticket has to be on screen first. A
      // single "Bilhete" row then shows that the search left the other tickets out.
      await button(page, `Bilhete ${SEED_YESTERDAY_TICKET_CODE}`).waitFor();
      assert.equal(await page.getByRole('button', { name: /^Bilhete \d+$/ }).count(), 1);
    },
    browser,
  );

  test(
    'the cash of a week, the period report and its printed Guia',
    async (page) => {
      await lotteryDrawer(page);
      await openRow(page, 'Caixa');
      const week = page.getByLabel('Semana').locator('visible=true').first();
      await week.waitFor();
      // Options are counted from zero, so this takes the second week in the list and makes the
      // screen load something other than its first choice.
      await week.selectOption({ index: 1 });
      await page.getByLabel('Resumo').getByText('Saldo').first().waitFor();

      await openRow(page, 'Relatório');
      await pickDay(page, 'Data inicial', brazilDay(-20));
      await pickDay(page, 'Data final', brazilDay());
      await button(page, 'Buscar').click();
      await page.getByText('Guia', { exact: true }).waitFor();
      // Which of the two wordings appears depends on the sign of the balance, so either is
      // accepted, here and on the printed paper.
      await page
        .getByText(/Saldo a (pagar|receber)/)
        .first()
        .waitFor();
      await button(page, 'Imprimir Guia').click();
      await page.getByRole('alert', { name: 'Impressão Concluida!' }).waitFor({ timeout: 15_000 });
      await button(page, 'OK').click();
      assert.match(await printedText(page), /Saldo a (pagar|receber)/);
    },
    browser,
  );

  test(
    'the results of a day with group and animal, and one result printed',
    async (page) => {
      await lotteryDrawer(page);
      await openRow(page, 'Resultados');
      await pickDay(page, 'Data dos resultados', brazilDay(-1));
      // Matched exactly, so a draw whose name merely contains this one is not picked up in its
      // place.
      const card = page.getByLabel(`Resultado ${SEED_RESULT_HIT.draw}`, { exact: true });
      await card.waitFor();
      await card.getByText(SEED_RESULT_HIT.bicho).first().waitFor();
      await card.getByRole('button', { name: /^Imprimir Resultado / }).click();
      await page.getByRole('alert', { name: 'Impressão Concluida!' }).waitFor({ timeout: 15_000 });
      await button(page, 'OK').click();
      // Letter case is ignored, so the paper may print the animal in capitals. The name goes into
      // the pattern unescaped, so a seed with characters special to a regular expression would
      // change what is matched.
      assert.match(await printedText(page), new RegExp(SEED_RESULT_HIT.bicho, 'i'));
    },
    browser,
  );

  test(
    'a password change from home, then a login with the new password only',
    async (page) => {
      await signIn(page);
      await button(page, 'Alterar senha').click();
      await page.getByPlaceholder('Nova senha').fill('nova4321');
      await page.getByPlaceholder('Confirmação de senha').fill('nova4321');
      // Same name as the button pressed on the home screen. Filling the two fields in between
      // waits for the password screen, so this press is the one that submits.
      await button(page, 'Alterar senha').click();
      await page.getByRole('alert', { name: 'Senha alterado com sucesso!' }).waitFor();
      await button(page, 'OK').click();
      await button(page, 'Voltar').click();
      await button(page, 'Sair').click();

      await login(page, DEMO.code, DEMO.password);
      await page.getByPlaceholder('Código ou usuário').waitFor();
      // Only this login is followed by a wait for the home screen's button, which shows that the
      // new password opens the account.
      await login(page, DEMO.code, 'nova4321');
      await button(page, 'JOGO DO BICHO').waitFor();
    },
    browser,
  );
});

describe('online panel and commission withdrawal', () => {
  test(
    'a refused withdrawal shows its message for three seconds; an accepted one lowers the balance',
    async (page) => {
      await signIn(page);
      await button(page, 'Online').click();
      await page.getByLabel(/^Seu saldo /).waitFor();
      // Read before the refused attempt, so the final comparison covers both: had the refusal
      // moved any money, the difference would no longer be exactly 999 cents.
      const before = await onlinePanel(page);
      await openTransfer(page);
      // The form opens with the saved key already in it, which is why these withdrawals fill in
      // the amount alone.
      assert.equal(await page.getByPlaceholder('Chave').inputValue(), SEED_SAVED_PIX.chave_pix);

      await page.getByPlaceholder('Valor').fill('99999999');
      await button(page, 'Transferir').click();
      await button(page, 'Confirmar').click();
      const refusal = page.getByText('Saldo insuficiente');
      await refusal.waitFor();
      // The limit leaves a margin over the message's three seconds. What is checked is that it
      // goes away by itself, not its exact duration.
      await refusal.waitFor({ state: 'hidden', timeout: 5_000 });

      await page.getByPlaceholder('Valor').fill('999');
      await button(page, 'Transferir').click();
      await button(page, 'Confirmar').click();
      await page.getByLabel('Transferência registrada', { exact: true }).waitFor();
      const after = await onlinePanel(page);
      // Compared in whole cents, as sums of reais can carry tiny binary fractions: 1500.00 before
      // must give 150000 - 999 = 149001 after.
      assert.equal(Math.round(after.saldo_atual * 100), Math.round(before.saldo_atual * 100) - 999);
      // The panel must show the new balance without being reopened. brMoney gives no currency sign
      // in this file, so the text is matched as a part of what is shown.
      await page
        .getByLabel(/^Seu saldo /)
        .getByText(brMoney(after.saldo_atual), { exact: false })
        .waitFor();
    },
    browser,
  );

  test(
    'a double "Confirmar" on a slow server withdraws once',
    async (page) => {
      await signIn(page);
      await button(page, 'Online').click();
      await page.getByLabel(/^Seu saldo /).waitFor();
      const before = await onlinePanel(page);
      await openTransfer(page);
      await page.getByPlaceholder('Valor').fill('500');
      // Set after the panel and the form have loaded, and for the withdrawal alone. It holds the
      // answer back for a second and a half, so the repeated presses fall while the first request
      // is still open.
      await fault({ operation: 'AppSaqueComissaoPonto', kind: 'delay', delayMs: 1500 });
      await button(page, 'Transferir').click();
      const confirmar = button(page, 'Confirmar');
      await confirmar.dblclick();
      // A third press, forced so that it is tried even on a disabled button. The button may be
      // gone by then, so a failure here is swallowed; the server's figures below decide the test.
      await confirmar.click({ force: true, timeout: 500 }).catch(() => undefined);
      await page
        .getByLabel('Transferência registrada', { exact: true })
        .waitFor({ timeout: 15_000 });
      const after = await onlinePanel(page);
      // Two withdrawals would add two lines and take 1000 cents, so the history and the balance
      // each show a repeat on their own.
      assert.equal(after.lista_extrato.length, before.lista_extrato.length + 1);
      assert.equal(Math.round(after.saldo_atual * 100), Math.round(before.saldo_atual * 100) - 500);
    },
    browser,
  );
});

function brMoney(reais: number): string {
  const [whole, cents] = reais.toFixed(2).split('.');
  // Dots go between groups of three digits counted from the right, and a comma before the cents:
  // 1234.5 becomes "1.234,50".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}
