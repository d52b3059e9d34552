// The football side as the agent meets it on a 360×740 phone: a pay or a cancel names the ticket and
// the money before it moves and says what was done after, each card offers only what the server can
// take, a client is deleted only after a question, money and odds read the Brazilian way on the
// list and the receipt, the report shows no figures before a search, and the stake field stays clear
// of "Possível retorno".
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  SEED_CANCELLED_TICKET,
  SEED_CHANGE_TICKET,
  SEED_CLIENTS,
  SEED_LOST_TICKET,
  SEED_ONLINE_TICKET,
  SEED_PAID_TICKET,
  SEED_TODAY_OPEN_MATCH,
  SEED_WON_TICKET,
} from '../sandbox/sportsSeed';
import { brazilDay, button, drawer, fault, signIn, startBrowser, test } from './support/app';
import { asTheApp } from './support/lottery';
import { screenshots } from './support/shots';
import {
  openMatchList,
  openSportsDrawerRow,
  openSportsTickets,
  pickMainOdd,
  toReview,
  typeReviewStake,
} from './support/sports';

/**
 * Drives the football screens through a real browser against the sandbox and compares what the app
 * shows with what the server answers. Each test starts on a reset sandbox and an empty page,
 * shrinks the viewport, signs in and walks to its screen, so no test depends on what another paid
 * or cancelled. Expected amounts are read from the server with `serverTicket` and written by
 * `brMoney`, then looked for in cards, questions and receipts. Failures and slowness are armed
 * with `fault` right before the tap or choice that should meet them.
 */
const browser = startBrowser();

const shot = screenshots('sportsDay');

/** Waits for the drawer to have slid away, so that the screen under it is what is seen. */
async function drawerClosed(page: Page): Promise<void> {
  const panel = await drawer(page).elementHandle();
  // The closed panel stays in the page, so waiting for it to disappear would never end. Its right
  // edge is measured instead: a panel 280 px wide has left the screen once its x reaches -280 and
  // its right edge 0.
  await page.waitForFunction((el) => !el || el.getBoundingClientRect().right <= 0, panel);
}

async function onPhone(page: Page): Promise<void> {
  // `test` opens pages at 400×800, so this has to come before any step whose layout or screenshot
  // matters.
  await page.setViewportSize({ width: 360, height: 740 });
}

/**
 * Mirrors the fields selected by the query in `serverTicket`. Nothing checks the shape at run
 * time, so a field added here but not to the query reads as undefined.
 */
type ListedTicket = {
  cod: string;
  valor_bruto: number;
  possivel_premio: number;
  cotacao_bilhete: number;
  premio_pago_status: boolean | null;
  status: string;
};

/**
 * Needs a signed-in page, because `asTheApp` takes the session from the page's storage. The query
 * covers today's Brazil day in every status, so the same ticket can be read before and after it is
 * paid or cancelled.
 */
async function serverTicket(page: Page, cod: string): Promise<ListedTicket> {
  const data = await asTheApp<{ appGetApostasPonto: { lista: ListedTicket[] } }>(
    page,
    `query T($d: String, $b: String) {
      appGetApostasPonto(data: $d, status: "TODOS", busca: $b) {
        lista { cod valor_bruto possivel_premio cotacao_bilhete premio_pago_status status }
      }
    }`,
    { d: brazilDay(), b: cod },
  );
  // The search result is narrowed by exact code, so another ticket returned by the same search is
  // never taken for this one.
  const found = data.appGetApostasPonto.lista.find((t) => t.cod === cod);
  assert.ok(found, `ticket ${cod} on the server`);
  return found;
}

/** "R$ 1.234,50", as the app writes money. */
function brMoney(reais: number): string {
  const [whole, cents] = reais.toFixed(2).split('.');
  // A dot goes wherever the digits left up to the end form whole groups of three, except before
  // the first digit: 1234.5 becomes "1234.50", then "1.234" and "50", giving "R$ 1.234,50". 999
  // gets no dot.
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

/**
 * The exact match keeps "Bilhete X" from also finding "Bilhete X - ONLINE", so an online ticket
 * has to be asked for with its suffix.
 */
const card = (page: Page, title: string) => page.getByLabel(`Bilhete ${title}`, { exact: true });

async function offered(ticket: Locator): Promise<string[]> {
  // `count()` answers at once without waiting. On a card not yet drawn it would give 0 for both
  // buttons, and a test expecting none would pass for the wrong reason.
  await ticket.waitFor();
  const names: string[] = [];
  // The result follows this order, which matters to the `deepEqual` checks of the callers.
  for (const name of ['Marcar como pago', 'Cancelar bilhete']) {
    if ((await ticket.getByRole('button', { name, exact: true }).count()) > 0) names.push(name);
  }
  return names;
}

async function openTickets(page: Page): Promise<void> {
  await signIn(page);
  await openMatchList(page);
  await openSportsTickets(page);
  // The won ticket's card is the sign that the list has loaded; callers may look for other cards
  // from here on.
  await card(page, SEED_WON_TICKET.cod).waitFor();
}

describe('football tickets list', () => {
  test(
    'each card offers only what the server can take',
    async (page) => {
      await onPhone(page);
      await openTickets(page);
      const cases: [string, string[]][] = [
        [SEED_WON_TICKET.cod, ['Marcar como pago']],
        [SEED_PAID_TICKET.cod, []],
        [SEED_LOST_TICKET.cod, []],
        [SEED_CANCELLED_TICKET.cod, []],
        // A match of it is under way: the server would refuse the cancellation.
        [SEED_CHANGE_TICKET.cod, []],
        [`${SEED_ONLINE_TICKET.cod} - ONLINE`, ['Cancelar bilhete']],
      ];
      for (const [title, buttons] of cases) {
        await card(page, title).scrollIntoViewIfNeeded();
        assert.deepEqual(await offered(card(page, title)), buttons, `ticket ${title}`);
      }
      await card(page, SEED_PAID_TICKET.cod).getByText('PAGO', { exact: true }).waitFor();
    },
    browser,
  );

  test(
    'pay names the code and the prize, says it was paid, and the card shows what the server holds',
    async (page) => {
      await onPhone(page);
      await openTickets(page);
      // Read before paying, so the question and the confirmation are both held to the prize the
      // server had at the start.
      const before = await serverTicket(page, SEED_WON_TICKET.cod);
      const prize = brMoney(before.possivel_premio);
      const won = card(page, SEED_WON_TICKET.cod);
      await won.getByRole('button', { name: 'Marcar como pago' }).click();
      const question = page.getByRole('alert', { name: 'Bilhete pago' });
      await question.waitFor();
      const asked = await question.innerText();
      assert.match(asked, /Deseja marcar esse bilhete como pago\?/);
      assert.ok(asked.includes(`Bilhete: ${SEED_WON_TICKET.cod}`), asked);
      assert.ok(asked.includes(`Pagar ao cliente: ${prize}`), asked);
      await shot(page, 'pay-question');
      await button(page, 'Sim').click();

      const said = page.getByRole('alert', { name: 'Pagamento registrado' });
      await said
        .getByText(`Bilhete ${SEED_WON_TICKET.cod} pago: entregue ${prize} ao cliente.`)
        .waitFor();
      await shot(page, 'pay-done');
      await button(page, 'OK').click();
      // The card was on screen all along, so `offered` would not wait for it to change. Waiting
      // for "PAGO" first keeps the next line from counting the button of the card as it was before
      // the payment.
      await won.getByText('PAGO', { exact: true }).waitFor();
      assert.deepEqual(await offered(won), []);
      // The card alone could show a payment the server never recorded, so the server's own flag is
      // read too. It may be null, hence the strict comparison with true.
      assert.equal((await serverTicket(page, SEED_WON_TICKET.cod)).premio_pago_status, true);
      await shot(page, 'pay-card-paid');
    },
    browser,
  );

  test(
    'cancel names the stake to give back and says it was cancelled',
    async (page) => {
      await onPhone(page);
      await openTickets(page);
      const title = `${SEED_ONLINE_TICKET.cod} - ONLINE`;
      const stake = brMoney((await serverTicket(page, SEED_ONLINE_TICKET.cod)).valor_bruto);
      const online = card(page, title);
      await online.scrollIntoViewIfNeeded();
      await online.getByRole('button', { name: 'Cancelar bilhete' }).click();
      // The question has the same name as the button that opens it; the alert role tells them
      // apart.
      const question = page.getByRole('alert', { name: 'Cancelar bilhete' });
      assert.ok((await question.innerText()).includes(`Devolver ao cliente: ${stake}`));
      await button(page, 'Sim').click();
      await page
        .getByRole('alert', { name: 'Cancelamento registrado' })
        .getByText(`Bilhete ${SEED_ONLINE_TICKET.cod} cancelado: devolva ${stake} ao cliente.`)
        .waitFor();
      await button(page, 'OK').click();
      // This text match ignores case and accepts part of a text, so several elements may fit;
      // `first()` avoids the error Playwright raises when a locator to wait for finds more than
      // one.
      await online.getByText('CANCELADO').first().waitFor();
      assert.equal((await serverTicket(page, SEED_ONLINE_TICKET.cod)).status, 'CANCELADO');
    },
    browser,
  );

  test(
    'money and odds read the Brazilian way on the list and on the receipt',
    async (page) => {
      await onPhone(page);
      await openTickets(page);
      const ticket = await serverTicket(page, SEED_WON_TICKET.cod);
      const odds = ticket.cotacao_bilhete.toFixed(2).replace('.', ',');
      const won = card(page, SEED_WON_TICKET.cod);
      await won.getByText(odds, { exact: true }).waitFor();
      // The card shows the stake without its currency sign, so the first three characters, "R$ ",
      // are cut: "R$ 1.234,50" is looked for as "1.234,50".
      await won.getByText(brMoney(ticket.valor_bruto).slice(3), { exact: true }).waitFor();
      await shot(page, 'tickets-list');

      await button(page, `Abrir bilhete ${SEED_WON_TICKET.cod}`).click();
      const receipt = page.getByLabel('Comprovante');
      await receipt.getByText(brMoney(ticket.valor_bruto), { exact: true }).waitFor();
      await receipt.getByText(brMoney(ticket.possivel_premio), { exact: true }).first().waitFor();
      await receipt.getByText(odds, { exact: true }).waitFor();
      const text = await receipt.innerText();
      // Catches "R$ 12.50" but lets "R$ 1.234,50" through: after "1.23" comes another digit, so
      // the word boundary fails.
      assert.doesNotMatch(text, /R\$ \d+\.\d{2}\b/, 'no money with a decimal point');
      // Only a number standing alone between spaces or line ends counts, so "2.50" is caught while
      // "1.234,50" is not.
      assert.doesNotMatch(text, /(^|\s)\d+\.\d{2}(\s|$)/m, 'no odds with a decimal point');
      await shot(page, 'receipt');
    },
    browser,
  );
});

describe('football review and report', () => {
  test(
    'the stake field stays clear of "Possível retorno" on a 360×740 phone',
    async (page) => {
      await onPhone(page);
      await signIn(page);
      await openMatchList(page);
      await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
      // The match list's stake bar: the field, then the grey box that reads "Possível retorno".
      const barField = await page.getByPlaceholder('Valor', { exact: true }).boundingBox();
      const barReturn = await page.getByText('Possível retorno', { exact: true }).boundingBox();
      // `boundingBox()` gives null for an element that is not visible, so both boxes must exist
      // before they are compared.
      assert.ok(barField && barReturn);
      assert.ok(
        barField.x + barField.width <= barReturn.x,
        `field ends at ${barField.x + barField.width}, the return starts at ${barReturn.x}`,
      );
      await page.getByPlaceholder('Valor', { exact: true }).fill('1000');
      await shot(page, 'match-list-stake');
      await toReview(page);
      await typeReviewStake(page, '1000');
      const field = await page.getByPlaceholder('Digite o Valor').boundingBox();
      const label = await page.getByText('Possível retorno', { exact: true }).boundingBox();
      assert.ok(field && label);
      // Here the field sits below the label, so the check is vertical. y grows downwards: a label
      // at 300 with a height of 20 needs the field at 320 or lower.
      assert.ok(
        field.y >= label.y + label.height,
        `field at ${field.y}, label ends ${label.y + label.height}`,
      );
      await shot(page, 'review-stake');
    },
    browser,
  );

  test(
    'a sale waiting on a slow server says it is being sent, with the seconds waited',
    async (page) => {
      await onPhone(page);
      await signIn(page);
      await openMatchList(page);
      await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
      await toReview(page);
      await typeReviewStake(page, '500');
      // Armed only once the review is filled in, and for one request. The four seconds keep the
      // sending message up long enough to be found.
      await fault({ operation: 'MovimentoFutebol', kind: 'delay', delayMs: 4000, times: 1 });
      await button(page, 'Finalizar').click();
      await page.getByText(/^Enviando venda… \d+ s$/).waitFor();
      await shot(page, 'review-sending');
      await page.getByLabel('Comprovante').waitFor({ timeout: 20_000 });
    },
    browser,
  );

  test(
    'a client is deleted only after a question that names it',
    async (page) => {
      await onPhone(page);
      await signIn(page);
      await openMatchList(page);
      await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
      await toReview(page);
      await button(page, /^Cliente: /).click();
      await button(page, 'Lista de Clientes').click();
      const client = SEED_CLIENTS[1];
      await button(page, `Apagar ${client.nome}`).click();
      const question = page.getByRole('alert', { name: 'Apagar cliente' });
      await question.getByText(new RegExp(`^Deseja apagar o cliente ${client.nome}`)).waitFor();
      await shot(page, 'client-delete-question');
      // The question is declined, so what follows proves that asking alone deletes nothing, first
      // on the list and then on the server.
      await button(page, 'Cancelar').click();
      await button(page, `Apagar ${client.nome}`).waitFor();
      const list = await asTheApp<{ appClienteList: string }>(
        page,
        `query { appClienteList(busca: "") }`,
      );
      // The query's answer is itself JSON text inside the GraphQL reply, so it takes a second
      // parse.
      const clients = JSON.parse(list.appClienteList) as { _id: string }[];
      assert.ok(
        clients.some((c) => c._id === client._id),
        'the client is still there',
      );
      await shot(page, 'client-list');
    },
    browser,
  );

  test(
    'the report shows no figures before a search, and says what is missing',
    async (page) => {
      await onPhone(page);
      await signIn(page);
      await openMatchList(page);
      await openSportsDrawerRow(page, 'Relatório');
      await page.getByText('Escolha o período e toque em Buscar', { exact: true }).waitFor();
      await drawerClosed(page);
      // `count()` does not wait, so this zero means something only because the prompt above has
      // already appeared. Elements kept in the page but hidden are left out.
      assert.equal(
        await page.getByText('0,00', { exact: true }).locator('visible=true').count(),
        0,
      );
      assert.equal(
        await page.getByText('Entradas', { exact: true }).locator('visible=true').count(),
        0,
      );
      assert.equal(await button(page, 'Buscar').isDisabled(), true);
      await shot(page, 'report-before-search');

      await button(page, 'Data inicial').click();
      await page.getByLabel('Data', { exact: true }).fill(brazilDay(-20));
      await button(page, 'OK').click();
      await page.getByText('Escolha a data final e toque em Buscar.').waitFor();
      await button(page, 'Data final').click();
      // The end date is confirmed as the picker offers it, without typing a day.
      await button(page, 'OK').click();
      await button(page, 'Buscar').click();
      await page.getByText(/ até/).waitFor();
      await shot(page, 'report-after-search');
    },
    browser,
  );
});

describe('football cash', () => {
  test(
    'a week whose figures did not load says so, and loads them again on request',
    async (page) => {
      await onPhone(page);
      await signIn(page);
      await openMatchList(page);
      await openSportsDrawerRow(page, 'Caixa');
      const picker = page.getByRole('combobox').locator('visible=true').first();
      await picker.waitFor();
      await drawerClosed(page);
      // The fault strikes once, so it is armed after the screen is open and just before the week
      // is chosen. The choice fails and the retry gets a real answer.
      await fault({ operation: 'AppRelatorioCambistaPeriodo', kind: 'http500', times: 1 });
      await picker.selectOption({ index: 1 });
      await page.getByText('Não foi possível carregar.', { exact: true }).waitFor();
      // A failed load must not leave a balance on screen that could be taken for the week's
      // figures.
      assert.equal(
        await page.getByText('Saldo', { exact: true }).locator('visible=true').count(),
        0,
      );
      await shot(page, 'cash-failed');
      await button(page, 'Tentar novamente').click();
      await page.getByText('Saldo', { exact: true }).locator('visible=true').waitFor();
      await shot(page, 'cash-week');
    },
    browser,
  );
});
