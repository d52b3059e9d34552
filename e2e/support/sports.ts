// Steps of a football sale as the agent takes them, for the browser tests.
import type { Page } from 'playwright-core';

import { brazilDay, button, dayAfter, dayOfFirstLook, drawer } from './app';
import { asTheApp, openDrawer } from './lottery';

/** From the home screen to today's match list. */
export async function openMatchList(page: Page): Promise<void> {
  await button(page, 'ESPORTE').click();
  await page.getByText('JOGOS', { exact: true }).waitFor();
  await page.getByText('EMPATE', { exact: true }).waitFor();
}

export function matchCell(page: Page, match: { casa: string; fora: string }) {
  return page.getByLabel(`${match.casa} x ${match.fora}`, { exact: true }).first();
}

/** Taps a main odd of a match: "Casa", "Empate" or "Fora". */
export async function pickMainOdd(
  page: Page,
  match: { casa: string; fora: string },
  side: 'Casa' | 'Empate' | 'Fora',
): Promise<void> {
  await matchCell(page, match)
    .getByRole('button', { name: new RegExp(`^${side} \\d`) })
    .click();
}

/** "Finalizar" on the match list, to the review. */
export async function toReview(page: Page): Promise<void> {
  await button(page, 'Finalizar').click();
  await page.getByText('Apostas', { exact: true }).waitFor();
}

export async function typeReviewStake(page: Page, digits: string): Promise<void> {
  await page.getByPlaceholder('Digite o Valor').fill(digits);
}

/** Names a new client on the review. */
export async function newClient(page: Page, nome: string, telefone: string): Promise<void> {
  await button(page, /^Cliente: /).click();
  await page.getByText('Novo cliente', { exact: true }).waitFor();
  await page.getByPlaceholder('Nome', { exact: true }).fill(nome);
  await page.getByPlaceholder('Telefone', { exact: true }).fill(telefone);
  await button(page, 'Criar').click();
}

/** Sells the ticket on the review and waits for its receipt. */
export async function sell(page: Page): Promise<void> {
  await button(page, 'Finalizar').click();
  await page.getByLabel('Comprovante').waitFor({ timeout: 20_000 });
}

export type ServerTicket = {
  _id: string;
  cod: string;
  valor_bruto: number;
  status: string;
  premio_pago_status: boolean | null;
  cliente_ponto_app: { nome: string | null } | null;
  jogos_futebol: { casa: string; fora: string; cotacao: { id: string } }[];
};

/**
 * The football tickets the point sold today, as the server has them: those of the day of the test's
 * first look and of the day after, for a test that runs past midnight sells on the next day.
 */
export async function sportsTicketsToday(page: Page): Promise<ServerTicket[]> {
  type Listed = { lista: ServerTicket[] };
  const today = dayOfFirstLook(page);
  const data = await asTheApp<{ today: Listed; next: Listed }>(
    page,
    `fragment L on ApostasPonto {
      lista { _id cod valor_bruto status premio_pago_status cliente_ponto_app { nome }
        jogos_futebol { casa fora cotacao { id } } }
    }
    query T($d: String, $n: String) {
      today: appGetApostasPonto(data: $d, status: "TODOS", busca: "") { ...L }
      next: appGetApostasPonto(data: $n, status: "TODOS", busca: "") { ...L }
    }`,
    { d: today, n: dayAfter(today) },
  );
  return [...data.today.lista, ...data.next.lista];
}

/** Opens a screen of the sports drawer by its row. */
export async function openSportsDrawerRow(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: label }).click();
}

/**
 * The football tickets list on the calendar day of the sales (today by default). Until three in the
 * morning the list opens on the day before, the agent's working day, where the sandbox's sales of
 * today are not.
 */
export async function openSportsTickets(page: Page, day = brazilDay()): Promise<void> {
  await openSportsDrawerRow(page, 'Bilhetes');
  await sportsTicketsOf(page, day);
}

/** The football tickets list, already open, moved to `day` when it shows another. */
export async function sportsTicketsOf(page: Page, day = brazilDay()): Promise<void> {
  const shown = day.split('-').reverse().join('/');
  const dateButton = button(page, 'Data dos bilhetes');
  await dateButton.waitFor();
  if ((await dateButton.innerText()).includes(shown)) return;
  await dateButton.click();
  await page.getByLabel('Data', { exact: true }).fill(day);
  await button(page, 'OK').click();
  await dateButton.filter({ hasText: shown }).waitFor();
}

export function printedText(page: Page): Promise<string> {
  return page.getByRole('region', { name: 'Impressão', exact: true }).innerText();
}
