// Steps of a lottery sale as the agent takes them, for the browser tests.
import type { Page } from 'playwright-core';

import { brazilDay, button, drawer, SANDBOX_URL } from './app';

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

/** From the home screen to the game-type screen with `draws` draws of the first day ticked. */
export async function startSale(page: Page, draws = 1): Promise<string[]> {
  await openDrawScreen(page);
  await button(page, 'SELECIONAR HORÁRIO').click();
  const boxes = page.getByRole('checkbox');
  await boxes.first().waitFor();
  const count = Math.min(draws, await boxes.count());
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    names.push((await boxes.nth(i).getAttribute('aria-label')) ?? '');
    await boxes.nth(i).click();
  }
  await button(page, 'OK').click();
  await button(page, 'JOGAR').waitFor();
  return names;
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
  await button(page, 'OK').click();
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

/** Codes of the tickets the point sold today. */
export async function soldToday(page: Page): Promise<string[]> {
  const today = brazilDay();
  const data = await asTheApp<{ vendasPontoPorPeriodo: { cod: string }[] }>(
    page,
    'query V($d: String) { vendasPontoPorPeriodo(dataInicio: $d, tipoQuery: "PERIODO", dataFim: "2100-01-01") { cod } }',
    { d: today },
  );
  return data.vendasPontoPorPeriodo.map((t) => t.cod);
}
