// Every press that moves money is counted once: on the server, whatever the network does to its
// answer and however often the agent taps. Counted twice over: the requests that reached the sandbox
// (with their Idempotency-Key, the browser's own resends included) and what the sandbox holds.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_ONLINE_TICKET, SEED_TODAY_OPEN_MATCH, SEED_WON_TICKET } from '../sandbox/sportsSeed';
import { button, DEMO, fault, signIn, startBrowser, test } from './support/app';
import { addGame, review, soldToday, startSale } from './support/lottery';
import {
  keysOf,
  onePressOf,
  pointOnServer,
  requestsOf,
  soccerTicketOnServer,
} from './support/server';
import {
  openMatchList,
  openSportsTickets,
  pickMainOdd,
  sell,
  sportsTicketsToday,
  toReview,
  typeReviewStake,
} from './support/sports';

/**
 * Drives money presses through the web app in one shared browser and compares the screen with what
 * the sandbox received and holds. A test notes the state before the press, sets a fault for one
 * operation if the network is to misbehave, presses, waits for the screen to settle and only then
 * counts. That order matters: a "before" read after the press would already hold the new ticket,
 * and a count taken while an answer is on its way could miss a second sale.
 */
const browser = startBrowser();

const MILHAR = { type: 'M Milhar', numbers: ['1234'], range: '1º ao 5º', stake: '500' };

/** A slow answer, so that the second tap lands while the first is on its way. */
const SLOW = { kind: 'delay', delayMs: 1500 } as const;

/** Two quick taps, and a third forced onto the button while the first is still on its way. */
async function tapRepeatedly(page: Page, name: string): Promise<void> {
  // dblclick() waits until the button can be clicked, but by the third tap the app may have
  // disabled or removed it. So that tap uses force to skip the wait, gives up after 500 ms, well
  // inside the 1500 ms delay, and its failure is swallowed: whether it landed does not matter, the
  // counts afterwards decide.
  const target = button(page, name);
  await target.dblclick();
  await target.click({ force: true, timeout: 500 }).catch(() => undefined);
}

/**
 * Returns a locator, not an element: it is looked up again at each use, so it can be asked for
 * before the receipt is on screen.
 */
function receipt(page: Page) {
  return page.getByLabel('Comprovante');
}

/** The stake the football receipt shows, in cents (its "Valor" line, "R$ 20.00"). */
async function receiptStakeCents(page: Page): Promise<number> {
  const text = await receipt(page).innerText();
  // The m flag anchors the match to a line of its own, so a "Valor" inside other text is not
  // taken. Two decimals are required because the next step just drops the separators: "20.00"
  // becomes "2000", read as 2000 cents, and "1.234,50" becomes 123450. An amount with one decimal
  // would come out ten times too small.
  const match = /^Valor\s+R\$\s*(\d[\d.,]*[.,]\d{2})$/m.exec(text);
  assert.ok(match, 'the receipt shows the stake: ' + text);
  return Number(match[1].replace(/\D/g, ''));
}

/**
 * `before` must be read ahead of the sale. Tickets are compared by code, so a changed ticket that
 * keeps its code is not counted as new.
 */
async function newSportsCodes(page: Page, before: readonly string[]): Promise<string[]> {
  return (await sportsTicketsToday(page)).map((t) => t.cod).filter((cod) => !before.includes(cod));
}

describe('a double press sends once', () => {
  test(
    'lottery: "Finalizar" tapped again while the sale is on its way sells one ticket',
    async (page) => {
      await signIn(page);
      await startSale(page);
      await addGame(page, MILHAR);
      await review(page);
      const before = await soldToday(page);
      // Set after the cart is ready and just before the press, so that the taps are what meets the
      // delay.
      await fault({ operation: 'Aposta', ...SLOW });
      await tapRepeatedly(page, 'Finalizar');
      await page.getByRole('alert', { name: 'Sucesso!' }).waitFor({ timeout: 20_000 });
      await receipt(page).waitFor();

      // Both counts are needed. A second request that the server answered without selling would
      // leave one ticket but fail here; a single request that sold twice would pass here and fail
      // on the tickets.
      assert.equal((await requestsOf('Aposta')).length, 1, 'one request reached the server');
      const sold = (await soldToday(page)).filter((cod) => !before.includes(cod));
      assert.equal(sold.length, 1, 'one ticket sold');
      await receipt(page)
        .getByText(new RegExp(`Pulice: ${sold[0]}`))
        .waitFor();
    },
    browser,
  );

  test(
    'football: "Finalizar" tapped again while the sale is on its way sells one ticket',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
      await toReview(page);
      await typeReviewStake(page, '500');
      const before = (await sportsTicketsToday(page)).map((t) => t.cod);
      await fault({ operation: 'MovimentoFutebol', ...SLOW });
      await tapRepeatedly(page, 'Finalizar');
      // The longer timeout covers the delayed answer. Once the receipt is up the sale has ended,
      // and the counts below can be taken.
      await receipt(page).waitFor({ timeout: 20_000 });

      assert.equal((await requestsOf('MovimentoFutebol')).length, 1, 'one request');
      const sold = await newSportsCodes(page, before);
      assert.equal(sold.length, 1, 'one ticket sold');
      await receipt(page).getByText(sold[0], { exact: true }).waitFor();
    },
    browser,
  );
});

describe('the answer is cut after the server acted: one effect, and the agent sees it', () => {
  // The browser resends a POST whose connection dropped once by itself: when that copy gets the
  // kept answer, the key did the work; when every copy is cut, the app's own check does.
  const losses = [
    { how: 'the first answer is cut', times: 1 },
    { how: 'every answer is cut', times: undefined },
  ];

  for (const loss of losses) {
    test(
      `a withdrawal, ${loss.how}: one line, the balance down once, the receipt shows it`,
      async (page) => {
        await signIn(page);
        await button(page, 'Online').click();
        await page.getByLabel(/^Seu saldo /).waitFor();
        // Read before the transfer is started; the line count and the balance below are both
        // compared with it.
        const before = await pointOnServer(DEMO.code);
        await page.getByLabel(/^Seu saldo /).click();
        await page.getByText('Dados para tranferência').waitFor();
        await page.getByPlaceholder('Valor').fill('750');
        // With `after: true` the server carries out the withdrawal and only its answer is lost, so
        // the page sees a failure although the money has moved.
        await fault({ operation: 'AppSaqueComissaoPonto', kind: 'drop', after: true, ...loss });
        await button(page, 'Transferir').click();
        await button(page, 'Confirmar').click();

        // Done on the server, so the dialog ends on its receipt and the panel shows the new
        // balance, as after an answer that arrived.
        await page
          .getByLabel('Transferência registrada', { exact: true })
          .waitFor({ timeout: 20_000 });
        const after = await pointOnServer(DEMO.code);
        assert.equal(after.extrato, before.extrato + 1, 'one withdrawal line');
        // Balances are fractions of a real, and 1.15 * 100 gives 114.99999999999999, so both sides
        // are rounded to whole cents before comparing. The typed '750' is 750 cents, R$ 7,50.
        assert.equal(
          Math.round(after.saldo_atual * 100),
          Math.round(before.saldo_atual * 100) - 750,
        );
        await page
          .getByLabel(/^Seu saldo /)
          .getByText(brMoney(after.saldo_atual), { exact: false })
          .waitFor();
        // The number of requests is not fixed at one here, since the browser may resend a dropped
        // POST by itself; what has to hold is that they belong to one press.
        await onePressOf('AppSaqueComissaoPonto');
      },
      browser,
    );
  }

  // One row for each operation, run below with both kinds of loss, which makes four tests. `held`
  // picks the flag to read from the server's ticket, and as the two rows read different flags, the
  // ticket passed in must carry both `paid` and `cancelled`.
  const payCancel = [
    {
      what: 'marking a won ticket paid',
      ticket: SEED_WON_TICKET,
      label: `Bilhete ${SEED_WON_TICKET.cod}`,
      action: 'Marcar como pago',
      operation: 'PagoApostaFUT',
      shown: 'PAGO',
      refusal: 'Bilhete já está pago!',
      held: (t: { paid: boolean }) => t.paid,
    },
    {
      what: 'cancelling an open ticket',
      ticket: SEED_ONLINE_TICKET,
      label: `Bilhete ${SEED_ONLINE_TICKET.cod} - ONLINE`,
      action: 'Cancelar bilhete',
      operation: 'CancelaApostaFUT',
      shown: 'CANCELADO',
      refusal: 'Bilhete já cancelado!',
      held: (t: { cancelled: boolean }) => t.cancelled,
    },
  ] as const;
  for (const c of payCancel) {
    for (const loss of losses) {
      test(
        `${c.what}, ${loss.how}: done once, and the list shows it done, not the refusal`,
        async (page) => {
          await signIn(page);
          await openMatchList(page);
          await openSportsTickets(page);
          const row = page.getByLabel(c.label, { exact: true });
          await row.waitFor();
          // Without this the later "true" would prove nothing. Both loss tests use the same seeded
          // ticket, so it also fails if an earlier test's payment or cancellation is still in the
          // sandbox.
          assert.equal(c.held(await soccerTicketOnServer(c.ticket.cod)), false, 'not yet done');
          await fault({ operation: c.operation, kind: 'drop', after: true, ...loss });
          await row.getByRole('button', { name: c.action }).click();
          await button(page, 'Sim').click();

          await row.getByText(c.shown).first().waitFor({ timeout: 20_000 });
          assert.equal(
            c.held(await soccerTicketOnServer(c.ticket.cod)),
            true,
            'done on the server',
          );
          // count() reads the page at once and does not wait, so these zeros mean something only
          // after the row has been waited for.
          assert.equal(
            await page.getByText(c.refusal).count(),
            0,
            'the refusal is not the outcome',
          );
          assert.equal(await page.getByTestId('notice').count(), 0, 'no error');
          assert.equal(await page.getByRole('alert', { name: 'Atenção!' }).count(), 0, 'no doubt');
          await onePressOf(c.operation);
        },
        browser,
      );
    }
  }
});

describe('two presses are two operations', () => {
  test(
    'the same football bet sold twice, one after the other: two tickets, two keys',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      const before = (await sportsTicketsToday(page)).map((t) => t.cod);
      // Both rounds use the same match, odd and stake, so the two sales differ in nothing the
      // agent entered and must still count as two.
      for (let sale = 0; sale < 2; sale++) {
        await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
        await toReview(page);
        await typeReviewStake(page, '500');
        await sell(page);
        // Back from a fresh sale: the match list with an empty ticket.
        await button(page, 'Voltar').click();
        // The next round picks on this list, so it has to be back first. exact matters: a loose
        // match ignores case and would accept "Data dos jogos" too.
        await page.getByText('JOGOS', { exact: true }).waitFor();
      }
      const sold = await newSportsCodes(page, before);
      assert.equal(sold.length, 2, 'two tickets');
      const sent = await requestsOf('MovimentoFutebol');
      assert.equal(sent.length, 2, 'two requests');
      const keys = keysOf(sent);
      assert.equal(keys.length, 2, 'two keys');
      // A missing or empty key fails here, which the count of keys alone might not show.
      assert.ok(keys.every(Boolean), 'both carry a key');
      assert.equal(await page.getByRole('alert', { name: 'Atenção!' }).count(), 0);
    },
    browser,
  );

  test(
    'a football ticket changed 20 → 30 → 20: each receipt shows the stake the server holds',
    async (page) => {
      await signIn(page);
      await openMatchList(page);
      const before = (await sportsTicketsToday(page)).map((t) => t.cod);
      await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
      await toReview(page);
      // The ticket is first sold at 1000 cents, R$ 10,00, so the 20, 30 and 20 of the title are
      // three changes that follow the sale.
      await typeReviewStake(page, '1000');
      await sell(page);
      const [cod] = await newSportsCodes(page, before);
      assert.ok(cod, 'the ticket was sold');
      await receiptShowsHeldStake(page, cod, 1000);

      // The first and the last change are the same record: only their keys tell them apart.
      for (const stake of [2000, 3000, 2000]) {
        await button(page, 'Voltar').click();
        await button(page, 'Procurar bilhete').click();
        await page.getByLabel('Código do bilhete').fill(cod);
        await button(page, 'Buscar').click();
        // The stake may be typed only once the ticket is loaded for change; before that it would
        // not belong to this ticket.
        await page.getByText(`Alterando Bilhete: ${cod}`).waitFor();
        await typeReviewStake(page, String(stake));
        await sell(page);
        await receiptShowsHeldStake(page, cod, stake);
      }
      const keys = keysOf(await requestsOf('MovimentoFutebol'));
      // One sale and three changes make four. If the last change to 2000 reused the key of the
      // first, there would be three.
      assert.equal(keys.length, 4, 'the sale and each change are records of their own');
      assert.equal((await newSportsCodes(page, before)).length, 1, 'changes sell no new ticket');
    },
    browser,
  );
});

/** The server holds `cents` on the ticket, and the receipt on screen shows that amount. */
async function receiptShowsHeldStake(page: Page, cod: string, cents: number): Promise<void> {
  // Waits for the ticket's code first, because the stake is read from the receipt once, without
  // retrying.
  await receipt(page).getByText(cod, { exact: true }).waitFor();
  const held = await soccerTicketOnServer(cod);
  assert.equal(held.valorCents, cents, 'the server holds the stake sold');
  assert.equal(await receiptStakeCents(page), held.valorCents, 'the receipt shows it');
}

/**
 * Writes reais the Brazilian way: 1234.5 becomes "1234.50", is split into "1234" and "50", and
 * comes out as "1.234,50". The pattern puts a dot wherever a multiple of three digits remains, and
 * \B keeps one from the very front, so 123456 gives "123.456,00".
 */
function brMoney(reais: number): string {
  const [whole, cents] = reais.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}
