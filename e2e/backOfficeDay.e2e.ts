// The lottery back office on a bad day: a list or a figure that fails to load says so and loads
// again; figures kept after a failed reload name the period they are of; "Buscar" says what it
// lacks; a double tap on "Imprimir resultados" prints once; the date fields keep their names.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { SEED_TODAY_TICKET_CODE, SEED_YESTERDAY_TICKET_CODE } from '../sandbox/backOfficeSeed';
import {
  brazilDay,
  button,
  clearFaults,
  drawer,
  fault,
  signIn,
  startBrowser,
  test,
} from './support/app';
import { connectPrinter, openDrawer } from './support/lottery';
import { requestsOf } from './support/server';
import { screenshots } from './support/shots';

const browser = startBrowser();

const FAILED = 'Não foi possível carregar.';

const shot = screenshots('backOfficeDay');

/** "2026-12-17" as the app shows it, "17/12/2026". */
const shown = (isoDay: string): string => isoDay.split('-').reverse().join('/');

/** Signed in on a phone-sized page, lottery mode, with the lottery drawer available. */
async function lotteryDrawer(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page);
  await connectPrinter(page);
  await button(page, 'JOGO DO BICHO').click();
  await page.getByText(/^Pule: /).waitFor();
}

async function openRow(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
  // Until it has slid away, the drawer covers the screen it opened.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    return !panel || panel.getBoundingClientRect().right <= 0;
  });
}

async function pickDay(page: Page, opener: string | RegExp, day: string): Promise<void> {
  await button(page, opener).click();
  await page.getByLabel('Data', { exact: true }).fill(day);
  await button(page, 'OK').click();
}

/** Every network try of that operation fails until the faults are cleared. */
const offline = (operation: string): Promise<void> => fault({ operation, kind: 'drop' });

async function atLeastAThumb(control: Locator, what: string): Promise<void> {
  const box = await control.boundingBox();
  assert.ok(box, `${what} is on screen`);
  assert.ok(box.height >= 48, `${what} is ${box.height} px high`);
  assert.ok(box.width >= 48, `${what} is ${box.width} px wide`);
}

describe('the back office on a bad day', () => {
  test(
    'the tickets list says it failed, loads again, and marks the tickets of the day before',
    async (page) => {
      await lotteryDrawer(page);
      await offline('VendasPontoPorPeriodo');
      await openRow(page, 'Bilhete');
      await page.getByText(FAILED).waitFor();
      await shot(page, 'bilhetes-falhou');

      await clearFaults();
      await button(page, 'Tentar novamente').click();
      await button(page, `Bilhete ${SEED_TODAY_TICKET_CODE}`).waitFor();
      assert.equal(await page.getByText(FAILED).count(), 0);

      // Another day, and the reload fails: today's tickets stay, named as today's.
      const today = shown(brazilDay());
      await pickDay(page, `Dia: ${today}`, brazilDay(-1));
      await offline('VendasPontoPorPeriodo');
      await button(page, 'Buscar').click();
      await page.getByText(`Mostrando ${today}: a nova busca falhou`).waitFor();
      await button(page, `Bilhete ${SEED_TODAY_TICKET_CODE}`).waitFor();
      await shot(page, 'bilhetes-dia-anterior-marcado');

      await clearFaults();
      await button(page, 'Tentar novamente').click();
      await button(page, `Bilhete ${SEED_YESTERDAY_TICKET_CODE}`).waitFor();
      assert.equal(await page.getByText(/a nova busca falhou/).count(), 0);
      assert.equal(await button(page, `Bilhete ${SEED_TODAY_TICKET_CODE}`).count(), 0);

      // A period search says what it lacks, and the picked day keeps its field's name.
      await button(page, 'Período').click();
      const reason = page.getByText('Escolha a data inicial e a final');
      await reason.waitFor();
      assert.equal(await button(page, 'Buscar').getAttribute('aria-disabled'), 'true');
      await pickDay(page, 'Data inicial', brazilDay(-3));
      const start = button(page, `Data inicial: ${shown(brazilDay(-3))}`);
      assert.match(await start.innerText(), /Data inicial\s+\d\d\/\d\d\/\d{4}/);
      await pickDay(page, 'Data final', brazilDay());
      await reason.waitFor({ state: 'hidden' });
      await shot(page, 'bilhetes-periodo');
      for (const name of ['Data', 'Período', 'Nº Bilhete', 'Buscar']) {
        await atLeastAThumb(button(page, name), name);
      }
      await atLeastAThumb(start, 'Data inicial');
    },
    browser,
  );

  test(
    '"Caixa" says the week failed, loads again, and marks the figures of the week before',
    async (page) => {
      await lotteryDrawer(page);
      await offline('AppRelatorioCambistaPeriodoJB');
      await openRow(page, 'Caixa');
      const week = page.getByLabel('Semana').locator('visible=true').first();
      await week.waitFor();
      await atLeastAThumb(week, 'the week picker');
      await week.selectOption({ index: 1 });
      await page.getByText(FAILED).waitFor();
      assert.equal(await page.getByLabel('Resumo').count(), 0);
      await shot(page, 'caixa-falhou');

      await clearFaults();
      await button(page, 'Tentar novamente').click();
      const summary = page.getByLabel('Resumo');
      await summary.getByText('Saldo').first().waitFor();

      await offline('AppRelatorioCambistaPeriodoJB');
      await week.selectOption({ index: 2 });
      await page.getByText('Mostrando Essa semana: a nova busca falhou').waitFor();
      await summary.getByText('Saldo').first().waitFor();
      await shot(page, 'caixa-semana-anterior-marcada');
      await clearFaults();
    },
    browser,
  );

  test(
    '"Relatório" says which days "Buscar" lacks, and the days keep their names',
    async (page) => {
      await lotteryDrawer(page);
      await openRow(page, 'Relatório');
      const reason = page.getByText('Escolha a data inicial e a final');
      await reason.waitFor();
      assert.equal(await button(page, 'Buscar').getAttribute('aria-disabled'), 'true');
      await shot(page, 'relatorio-sem-datas');

      await pickDay(page, 'Data inicial', brazilDay(-20));
      await pickDay(page, 'Data final', brazilDay());
      await reason.waitFor({ state: 'hidden' });
      for (const [name, day] of [
        ['Data inicial', brazilDay(-20)],
        ['Data final', brazilDay()],
      ] as const) {
        const link = button(page, name);
        assert.equal((await link.innerText()).replace(/\s+/g, ' '), `${name} ${shown(day)}`);
        await atLeastAThumb(link, name);
      }
      await button(page, 'Buscar').click();
      await page.getByText('Guia', { exact: true }).waitFor();
      await shot(page, 'relatorio-datas');
    },
    browser,
  );

  test(
    'a double tap on "Imprimir resultados" prints the day once',
    async (page) => {
      await lotteryDrawer(page);
      await openRow(page, 'Resultados');
      const dateRow = button(page, 'Data dos resultados');
      await dateRow.getByText('Data dos resultados').waitFor();
      await atLeastAThumb(dateRow, 'the date of the results');
      // Yesterday's draws have all been drawn, whatever the time of day.
      await pickDay(page, 'Data dos resultados', brazilDay(-1));
      const aDraw = page.getByLabel(/^Resultado /).first();
      await aDraw.waitFor();

      // A slow buffer keeps the first print on its way while the second tap lands.
      await fault({ operation: 'SorteiosBuffer', kind: 'delay', delayMs: 1500 });
      const printAll = button(page, 'Imprimir resultados');
      await printAll.dblclick();
      await printAll.click({ timeout: 500 }).catch(() => undefined);
      await page.getByRole('alert', { name: 'Impressão Concluida!' }).waitFor({ timeout: 15_000 });
      await button(page, 'OK').click();
      assert.equal((await requestsOf('SorteiosBuffer')).length, 1);
      await button(page, 'Fechar impressão').click();
      await shot(page, 'resultados');

      // Another day that fails to load leaves yesterday's draws named as yesterday's.
      await offline('Sorteios');
      await pickDay(page, 'Data dos resultados', brazilDay(-2));
      await page.getByText(`Mostrando ${shown(brazilDay(-1))}: a nova busca falhou`).waitFor();
      await dateRow.getByText(shown(brazilDay(-2))).waitFor();
      await aDraw.waitFor();
      await shot(page, 'resultados-dia-anterior-marcado');
      await clearFaults();
    },
    browser,
  );
});
