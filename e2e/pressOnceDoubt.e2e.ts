// A sale whose answer was lost and that the server could not be asked about stays "in doubt": never
// sent again blindly, never dropped by leaving, and settled by the next session of its own point
// only. Also: a phone whose clock is hours off still finds its sale. Counted on the sandbox.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_SECOND_POINT, secondPointCode } from '../sandbox/seed';
import { SEED_TODAY_OPEN_MATCH, SEED_TOMORROW_MATCH } from '../sandbox/sportsSeed';
import {
  brazilDay,
  button,
  clearFaults,
  DEMO,
  drawer,
  fault,
  login,
  signIn,
  startBrowser,
  test,
} from './support/app';
import { addGame, openDrawer, review, soldToday, startSale } from './support/lottery';
import {
  countRequests,
  onePressOf,
  pointOnServer,
  requestsOf,
  waitForRequests,
} from './support/server';
import {
  matchCell,
  openMatchList,
  pickMainOdd,
  sell,
  sportsTicketsToday,
  toReview,
  typeReviewStake,
} from './support/sports';

const browser = startBrowser();

const MILHAR = { type: 'M Milhar', numbers: ['1234'], range: '1º ao 5º', stake: '500' };
const SECOND = { cod: secondPointCode(DEMO.code), password: SEED_SECOND_POINT.password };

/** The lottery sale's own checks: the reserved code, and the day's sales. */
const LOTTERY_CHECKS = ['BuscaApostaCodigo', 'VendasPontoPorPeriodo'];

/** Signed in, one game in the cart, on the review; answers the codes sold before. */
async function lotteryCartReady(page: Page): Promise<string[]> {
  await signIn(page);
  await startSale(page);
  await addGame(page, MILHAR);
  await review(page);
  return soldToday(page);
}

async function newLotteryCodes(page: Page, before: readonly string[]): Promise<string[]> {
  return (await soldToday(page)).filter((code) => !before.includes(code));
}

async function newSportsCodes(page: Page, before: readonly string[]): Promise<string[]> {
  return (await sportsTicketsToday(page)).map((t) => t.cod).filter((cod) => !before.includes(cod));
}

/** Every copy of the sale (the browser's resends too) is made or answered, then its answer cut. */
function loseEverySaleAnswer(operation: 'Aposta' | 'MovimentoFutebol'): Promise<void> {
  return fault({ operation, kind: 'drop', after: true });
}

type StoredEntry = { kind: string; pointId: string; key: string };

/** The money operations the page keeps as unsettled, as stored. */
async function storedUnsettled(page: Page): Promise<StoredEntry[]> {
  const raw = await page.evaluate(() => localStorage.getItem('ravo.store\\unsettled'));
  return raw ? (JSON.parse(raw) as StoredEntry[]) : [];
}

/** The doubt as the agent sees it: the notice with "Verificar venda", and no way to send again. */
async function inDoubtWithoutResend(page: Page): Promise<void> {
  await page.getByRole('alert', { name: 'Venda em dúvida' }).waitFor({ timeout: 20_000 });
  await button(page, 'Verificar venda').waitFor();
  const finalizar = page
    .getByRole('button', { name: 'Finalizar', exact: true })
    .locator('visible=true');
  for (const one of await finalizar.all()) {
    assert.equal(await one.isDisabled(), true, '"Finalizar" offers no resend');
  }
}

async function lotteryReceipt(page: Page): Promise<void> {
  await page.getByRole('alert', { name: 'Sucesso!' }).waitFor({ timeout: 20_000 });
  await page.getByLabel('Comprovante').waitFor();
}

describe('a sale in doubt belongs to its session and point', () => {
  test(
    '"Sair" waits for it; a forced logout keeps it; another point never sees it; its point settles it',
    async (page) => {
      const before = await lotteryCartReady(page);
      await loseEverySaleAnswer('Aposta');
      for (const operation of LOTTERY_CHECKS) await fault({ operation, kind: 'drop' });
      await button(page, 'Finalizar').click();
      await inDoubtWithoutResend(page);
      const key = await onePressOf('Aposta');

      // Out to the draw screen, whose menu has "Sair": refused, with the reason.
      await button(page, 'Voltar').click();
      await button(page, 'JOGAR').waitFor();
      await button(page, 'Voltar').click();
      // The draw screen would start a new cart: the locked one stays, and the agent is told why.
      await page.getByRole('alert', { name: 'Venda em verificação' }).waitFor();
      await button(page, 'OK').click();
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sair' }).click();
      const refused = page.getByRole('alert', { name: 'Não é possível sair' });
      await refused
        .getByText(/A venda do jogo do bicho .*está sem confirmação do servidor/)
        .waitFor();
      await button(page, 'OK').click();
      await page.getByText(/^Pule: /).waitFor();

      // The server ends the session on the next query.
      await fault({ operation: '*', kind: 'graphqlError', message: 'Token expired', times: 1 });
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Bilhete', exact: true }).click();
      await page.getByRole('alert', { name: 'Sessão expirada ou finalizada' }).waitFor();
      await button(page, 'OK').click();
      await page.getByPlaceholder('Código ou usuário').waitFor();
      const kept = await storedUnsettled(page);
      assert.deepEqual(
        kept.map((e) => [e.kind, e.key]),
        [['lotterySale', key]],
        'the doubt outlives the session, under the key that went out',
      );

      // Another point on the same phone: nothing to check, nothing in its way out.
      await login(page, SECOND.cod, SECOND.password);
      await button(page, 'JOGO DO BICHO').waitFor();
      await button(page, 'Sair').click();
      await page.getByPlaceholder('Código ou usuário').waitFor();
      assert.equal(await page.getByRole('alert', { name: 'Operação em dúvida' }).count(), 0);
      const asked = (await requestsOf('BuscaApostaCodigo'))
        .concat(await requestsOf('VendasPontoPorPeriodo'))
        .filter((r) => r.pointCod === SECOND.cod);
      assert.deepEqual(asked, [], "the other point's session does not check it");
      assert.equal((await storedUnsettled(page)).length, 1, 'nor settle it');

      // Its own point again, with the server answering: checked at sign-in, and the agent told.
      await clearFaults();
      await login(page);
      const notice = page.getByRole('alert', { name: 'Operação em dúvida' });
      const told = await notice
        .getByText(/A venda do jogo do bicho .*foi registrada no servidor\. Bilhete\(s\): \d+/)
        .innerText({ timeout: 20_000 });
      const sold = await newLotteryCodes(page, before);
      assert.equal(sold.length, 1, 'one ticket sold');
      assert.ok(told.includes(sold[0]), `the notice names the ticket sold: ${told}`);
      await button(page, 'OK').click();
      assert.deepEqual(await storedUnsettled(page), [], 'settled');
      await button(page, 'Sair').click();
      await page.getByPlaceholder('Código ou usuário').waitFor();
      assert.equal(await onePressOf('Aposta'), key, 'nothing was sent again');
    },
    browser,
  );
});

describe('the check of a lost answer', () => {
  test(
    'a phone clock three hours fast: the football sale is found, and the agent lands on its receipt',
    async (page) => {
      const offset = 3 * 60 * 60 * 1000;
      await page.clock.install({ time: Date.now() + offset });
      await page.reload();
      const skew = (await page.evaluate(() => Date.now())) - Date.now();
      assert.ok(Math.abs(skew - offset) < 60_000, `the page runs three hours fast (${skew} ms)`);

      await signIn(page);
      await openMatchList(page);
      // Tomorrow's match: today's may have kicked off already by the fast clock.
      await button(page, 'Data dos jogos').click();
      await page.getByLabel('Data', { exact: true }).fill(brazilDay(1));
      await button(page, 'OK').click();
      await matchCell(page, SEED_TOMORROW_MATCH).waitFor();
      await pickMainOdd(page, SEED_TOMORROW_MATCH, 'Casa');
      await toReview(page);
      await typeReviewStake(page, '400');
      const before = (await sportsTicketsToday(page)).map((t) => t.cod);
      const countBefore = (await pointOnServer(DEMO.code)).soccerTicketsToday;
      await loseEverySaleAnswer('MovimentoFutebol');
      await sell(page);

      const sold = await newSportsCodes(page, before);
      assert.equal(sold.length, 1, 'one ticket sold');
      assert.equal((await pointOnServer(DEMO.code)).soccerTicketsToday, countBefore + 1);
      await page.getByLabel('Comprovante').getByText(sold[0], { exact: true }).waitFor();
      await onePressOf('MovimentoFutebol');
    },
    browser,
  );

  const unreadable = [
    {
      what: 'lottery',
      operation: 'Aposta' as const,
      checks: LOTTERY_CHECKS,
      ready: lotteryCartReady,
      sold: newLotteryCodes,
      landed: lotteryReceipt,
    },
    {
      what: 'football',
      operation: 'MovimentoFutebol' as const,
      checks: ['AppGetApostasPonto'],
      ready: async (page: Page) => {
        await signIn(page);
        await openMatchList(page);
        await pickMainOdd(page, SEED_TODAY_OPEN_MATCH, 'Casa');
        await toReview(page);
        await typeReviewStake(page, '600');
        return (await sportsTicketsToday(page)).map((t) => t.cod);
      },
      sold: newSportsCodes,
      landed: (page: Page) => page.getByLabel('Comprovante').waitFor({ timeout: 20_000 }),
    },
  ];
  for (const c of unreadable) {
    test(
      `${c.what}: a check answered with something unreadable leaves the sale in doubt, with no resend`,
      async (page) => {
        const before = await c.ready(page);
        await loseEverySaleAnswer(c.operation);
        for (const operation of c.checks) await fault({ operation, kind: 'badJson' });
        await button(page, 'Finalizar').click();
        await inDoubtWithoutResend(page);
        assert.equal((await c.sold(page, before)).length, 1, 'the sale was made once');

        // Asked again while the answers still cannot be read: still in doubt, nothing sent.
        const asked = await countRequests(c.checks);
        await button(page, 'Verificar venda').click();
        await waitForRequests(c.checks, asked);
        await inDoubtWithoutResend(page);
        const key = await onePressOf(c.operation);

        await clearFaults();
        await button(page, 'Verificar venda').click();
        await c.landed(page);
        const sold = await c.sold(page, before);
        assert.equal(sold.length, 1, 'one ticket sold');
        await page.getByLabel('Comprovante').getByText(new RegExp(sold[0])).first().waitFor();
        assert.equal(await onePressOf(c.operation), key, 'nothing was sent again');
      },
      browser,
    );
  }
});
