// Steps of a lottery sale as the agent takes them, for the browser tests.
import type { Page } from 'playwright-core';

import { button, dayOfFirstLook, drawer, SANDBOX_URL } from './app';

/** Connects the virtual printer from the home screen. */
export async function connectPrinter(page: Page): Promise<void> {
  await button(page, 'Conectar impressora').click();
  await button(page, 'Impressora Virtual').click();
  await page.getByRole('alert', { name: 'Conectado!' }).waitFor();
  await button(page, 'OK').click();
  await button(page, 'Cancelar').click();
}

export async function openDrawScreen(page: Page): Promise<void> {
  await button(page, 'JOGO DO BICHO').click();
  await page.getByText(/^Pule: \d+/).waitFor();
}

/** "YYYY-MM-DD" of a text holding a day "DD/MM/YYYY". */
export function isoOf(text: string): string {
  const date = /(\d{2})\/(\d{2})\/(\d{4})/.exec(text);
  if (!date) throw new Error(`no day in "${text}"`);
  return `${date[3]}-${date[2]}-${date[1]}`;
}

function dayPicker(page: Page) {
  return page.getByRole('combobox', { name: 'Selecionar data', exact: true });
}

// A draw stops taking bets at its hour, and the server refuses a sale whose draw closed while the
// cart was being filled: a test only plays draws that stay open a good while longer.
const STILL_OPEN_MS = 5 * 60_000;

/**
 * Whether the draw "PTM - 11:20" (or its hour alone) of the day "YYYY-MM-DD" still takes bets a few
 * minutes from now.
 */
export function staysOpen(day: string, draw: string): boolean {
  const hour = /(\d{2}:\d{2})\s*$/.exec(draw);
  if (!hour) throw new Error(`no hour in the draw "${draw}"`);
  return Date.parse(`${day}T${hour[1]}:00-03:00`) - Date.now() > STILL_OPEN_MS;
}

/**
 * From the home screen to the game-type screen with up to `draws` draws of one day ticked: the first
 * programme day's, or the next day's when the first one's last draws are about to close.
 */
export async function startSale(page: Page, draws = 1): Promise<string[]> {
  await openDrawScreen(page);
  const days = dayPicker(page);
  const boxes = page.getByRole('checkbox');
  for (;;) {
    await button(page, 'SELECIONAR HORÁRIO').click();
    await boxes.first().waitFor();
    const day = isoOf((await days.locator('option:checked').textContent()) ?? '');
    const open: string[] = [];
    for (const box of await boxes.all()) {
      const name = (await box.getAttribute('aria-label')) ?? '';
      if (staysOpen(day, name)) open.push(name);
    }
    if (open.length > 0) {
      const names = open.slice(0, draws);
      for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
      await button(page, 'OK').click();
      await button(page, 'JOGAR').waitFor();
      return names;
    }
    // A tap on the backdrop beside the card closes the dialog; then the programme's next day.
    await button(page, 'Fechar').click({ position: { x: 5, y: 5 } });
    await page.getByLabel('Horários', { exact: true }).waitFor({ state: 'detached' });
    const next = (await days.evaluate((select: HTMLSelectElement) => select.selectedIndex)) + 1;
    await days.selectOption({ index: next });
  }
}

/**
 * The day ("YYYY-MM-DD") the draw screen offers once its programme has loaded: the first one. Draws
 * chosen on a later day do not stay chosen when the screen shows again.
 */
export async function firstProgrammeDay(page: Page): Promise<string> {
  const first = dayPicker(page).locator('option').nth(1);
  await first.and(dayPicker(page).locator('option:checked')).waitFor({ state: 'attached' });
  return isoOf((await first.textContent()) ?? '');
}

/** On the draw screen: the draws named of the day `day` ("YYYY-MM-DD") ticked and confirmed. */
export async function chooseDraws(
  page: Page,
  day: string,
  names: readonly string[],
): Promise<void> {
  const days = dayPicker(page);
  const shown = day.split('-').reverse().join('/');
  const value = await days.locator('option', { hasText: shown }).getAttribute('value');
  if (value === null) throw new Error(`the programme has no ${shown}`);
  await days.selectOption(value);
  await button(page, 'SELECIONAR HORÁRIO').click();
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
  await button(page, 'OK').click();
}

/** The receipt on screen: its first ticket's code and the day of its draw ("YYYY-MM-DD"). */
export async function soldTicket(page: Page): Promise<{ code: string; drawDay: string }> {
  const text = await page.getByLabel('Comprovante').locator('visible=true').first().innerText();
  // Each ticket opens with "DD/MM/YYYY - <draw>" and then its "Pulice: <code>".
  const found = /(\d{2})\/(\d{2})\/(\d{4}) - [^\n]*\s+Pulice: (\d+)/.exec(text);
  if (!found) throw new Error(`no draw day and code on the receipt: ${text}`);
  return { code: found[4], drawDay: `${found[3]}-${found[2]}-${found[1]}` };
}

/**
 * The open tickets list ("Bilhete") on the day `day` ("YYYY-MM-DD"). It opens on the phone's today,
 * and a sale made once the day's last draw has closed plays tomorrow's: that day is picked then.
 */
export async function ticketsOfDay(page: Page, day: string): Promise<void> {
  const shown = day.split('-').reverse().join('/');
  const link = button(page, /^Dia: /);
  await link.waitFor();
  if ((await link.getAttribute('aria-label')) === `Dia: ${shown}`) return;
  await link.click();
  await page.getByLabel('Data', { exact: true }).fill(day);
  await button(page, 'OK').click();
  await button(page, `Dia: ${shown}`).waitFor();
  await button(page, 'Buscar').click();
}

/** One game of a type: its numbers, a prize range and a stake typed as digits (cents). */
export async function addGame(
  page: Page,
  game: { type: string; numbers: string[]; range: string; stake: string; keep?: boolean },
): Promise<void> {
  await button(page, game.type).click();
  await button(page, 'JOGAR').click();
  const input = page.getByRole('textbox').first();
  await input.waitFor();
  for (const number of game.numbers) await input.fill(number);
  await button(page, game.range).click();
  await page.getByLabel('Valor', { exact: true }).fill(game.stake);
  await button(page, game.keep ? 'Salvar sem remover jogos' : 'Salvar').click();
  if (!game.keep) await button(page, 'JOGAR').waitFor();
}

export async function review(page: Page): Promise<void> {
  await button(page, 'VISUALIZAR JOGOS').click();
  await button(page, 'Finalizar').waitFor();
}

export async function finish(page: Page): Promise<void> {
  await button(page, 'Finalizar').click();
  await page.getByRole('alert', { name: 'Sucesso!' }).waitFor();
  await page.getByLabel('Comprovante').waitFor();
}

export async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Abrir menu').click();
  await drawer(page).getByRole('button', { name: 'Sair' }).waitFor();
}

/** The sandbox's answer to a GraphQL query sent with the app's own session. */
export async function asTheApp<T>(
  page: Page,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const stored = await page.evaluate(() => ({
    session: localStorage.getItem('ravo.secret\\session'),
    banca: localStorage.getItem('ravo.store\\banca'),
  }));
  const token = JSON.parse(stored.session ?? '{}').token as string;
  const site = JSON.parse(stored.banca ?? '{}')._id as string;
  const response = await fetch(SANDBOX_URL + '/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, 'empresa-id': site },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data: T };
  return body.data;
}

/**
 * Codes of the tickets the point sold for draws of today on, today being the day of the test's first
 * look (a sale after the last draw plays tomorrow's).
 */
export async function soldToday(page: Page): Promise<string[]> {
  const today = dayOfFirstLook(page);
  const data = await asTheApp<{ vendasPontoPorPeriodo: { cod: string }[] }>(
    page,
    'query V($d: String) { vendasPontoPorPeriodo(dataInicio: $d, tipoQuery: "PERIODO", dataFim: "2100-01-01") { cod } }',
    { d: today },
  );
  return data.vendasPontoPorPeriodo.map((t) => t.cod);
}
