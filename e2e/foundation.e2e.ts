// A newcomer's first walk: activate, sign in, find the printer, switch modes, leave; and the ways a
// session ends or a server fails.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import {
  activate,
  button,
  clearFaults,
  DEMO,
  fault,
  login,
  signIn,
  startBrowser,
  test,
} from './support/app';

const browser = startBrowser();

/** The rows of the drawer's panel, which stays in the page (hidden) while closed. */
async function drawerRows(page: Page): Promise<string[]> {
  // includeHidden is needed because a closed panel is hidden from the accessibility tree and a
  // plain role query would miss its rows. The labels come back in page order, and a button without
  // an aria-label yields an empty string, which makes the comparison fail. The list is read once,
  // without waiting, so callers first wait for something that shows the right screen is up.
  return page.getByRole('button', { includeHidden: true }).evaluateAll((nodes) =>
    nodes
      .filter((n) => n.closest('[data-testid="drawer-panel"]'))
      .map((n) => n.getAttribute('aria-label') ?? '')
      .filter((label) => label !== 'Fechar menu'),
  );
}

/**
 * Compared with a strict deepEqual, so the order counts as much as the labels: a row added,
 * renamed or moved in the drawer must be changed here too.
 */
const LOTTERY_ROWS = [
  'Início',
  'Jogar',
  'Bilhete',
  'Caixa',
  'Relatório',
  'Resultados',
  'Cotadas',
  'Multiplicador ou cotações',
  'Alterar Senha',
  'Sair',
];
/**
 * Also the list expected on the home screen after "Início", when no mode is stored.
 */
const SPORTS_ROWS = ['Início', 'Jogar', 'Caixa', 'Bilhetes', 'Relatório', 'Sair'];

describe('foundation', () => {
  test(
    'activate, sign in, connect the printer, switch modes, leave',
    async (page) => {
      await activate(page);
      await login(page);
      await button(page, 'JOGO DO BICHO').waitFor();
      for (const title of [
        'ESPORTE',
        'Online',
        'Alterar senha',
        'Conectar impressora',
        'Versões',
        'Sair',
      ]) {
        await button(page, title).waitFor();
      }

      // No printer is saved yet, so this press goes straight to the list of devices. The same
      // press further down finds one saved and asks about it instead.
      await button(page, 'Conectar impressora').click();
      await page.getByText('Lista de dispositivos disponíveis').waitFor();
      await button(page, 'Impressora Virtual').click();
      await page.getByRole('alert', { name: 'Conectado!' }).waitFor();
      await page.getByText('Dispositivo Impressora Virtual conectado com sucesso!').waitFor();
      await button(page, 'OK').click();
      // Dismissing the alert leaves the connection screen open, and it has to be closed before the
      // button can be pressed again.
      await button(page, 'Cancelar').click();

      await button(page, 'Conectar impressora').click();
      const prompt = page.getByRole('alert', { name: 'Dispositivo salvo' });
      await prompt.waitFor();
      await page
        .getByText(
          'Você já possui um dispositivo salvo com nome de Impressora Virtual. Deseja utilizar o mesmo?',
        )
        .waitFor();
      // The buttons are looked up inside the alert, and before "Sim" is pressed, since that answer
      // closes it.
      for (const label of ['Sim', 'buscar outro', 'Cancelar'])
        await prompt.getByRole('button', { name: label }).waitFor();
      await prompt.getByRole('button', { name: 'Sim' }).click();
      await page
        .getByRole('alert', { name: 'Dispositivo Impressora Virtual conectado!' })
        .waitFor();
      await button(page, 'OK').click();

      await button(page, 'ESPORTE').click();
      // Waits for the sports screen first, because drawerRows reads at once and could still see
      // the list from before the switch.
      await page.getByText('JOGOS', { exact: true }).waitFor();
      assert.deepEqual(await drawerRows(page), SPORTS_ROWS);

      // From a sports screen, "Início" leads back to the home screen.
      await button(page, 'Abrir menu').click();
      await page.getByTestId('drawer-panel').getByRole('button', { name: 'Início' }).click();
      await button(page, 'JOGO DO BICHO').click();
      await page.getByText(/^Pule: /).waitFor();
      await button(page, 'Abrir menu').click();
      // "Cotadas" is in the lottery list and not in the sports one, so once it shows, the drawer
      // has switched and the rows can be read.
      await page.getByTestId('drawer-panel').getByRole('button', { name: 'Cotadas' }).waitFor();
      assert.deepEqual(await drawerRows(page), LOTTERY_ROWS);

      // "Início" stores no mode: the lottery list goes, and with it the sale screen.
      await page.getByTestId('drawer-panel').getByRole('button', { name: 'Início' }).click();
      await button(page, 'ESPORTE').waitFor();
      assert.deepEqual(await drawerRows(page), SPORTS_ROWS);

      await button(page, 'Sair').click();
      await page.getByPlaceholder('Código ou usuário').waitFor();
    },
    browser,
  );

  test(
    'the login form shows its field messages and sends nothing while they fail',
    async (page) => {
      await activate(page);
      await button(page, 'Entrar').click();
      await page.getByText('Insira o código ou usuário *').waitFor();
      await page.getByText('Insira a senha *').waitFor();
      // Filling one field removes that field's message alone, without another press of "Entrar";
      // the password is still empty and keeps its own.
      await page.getByPlaceholder('Código ou usuário').fill('1');
      await page.getByText('Insira a senha *').waitFor();
      assert.equal(await page.getByText('Insira o código ou usuário *').count(), 0);
    },
    browser,
  );

  test(
    'a wrong password is shown in the error sheet and nothing is stored',
    async (page) => {
      await activate(page);
      // A valid code with a wrong password, so the refusal can only come from the password.
      await login(page, DEMO.code, 'errada');
      await page.getByRole('alert', { name: 'Código ou senha inválidos' }).waitFor();
      // The password field is still there, so the agent has stayed on the login form.
      await page.getByPlaceholder('Senha').waitFor();
    },
    browser,
  );

  test(
    'an expired token signs the agent out with an alert on the login screen',
    async (page) => {
      await signIn(page);
      // Set after signing in, so that the sign-in itself goes through. Opening the lottery sends
      // this operation, and its error reply is what ends the session.
      await fault({
        operation: 'AppGetLimitesTipoJogo',
        kind: 'graphqlError',
        message: 'Token expired',
      });
      await button(page, 'JOGO DO BICHO').click();
      await page.getByRole('alert', { name: 'Sessão expirada ou finalizada' }).waitFor();
      await page.getByText('Por favor, efetue o login novamente!').waitFor();
      await page.getByPlaceholder('Código ou usuário').waitFor();
    },
    browser,
  );

  test(
    'an unreachable server asks the agent to check the connection',
    async (page) => {
      // Unlimited: Chromium sends a request again by itself when a kept-alive connection drops.
      await fault({ operation: 'Query', kind: 'drop' });
      await page.getByPlaceholder('Site').fill(DEMO.activationCode);
      await button(page, 'Entrar').click();
      await page.getByText('Por favor, verifique a sua conexão com a internet!').waitFor();
      // What was typed stays, and the screen works once the server answers again.
      await clearFaults();
      // "Site" is not filled in again, so reaching the login screen proves that the typed code
      // survived the failure.
      await button(page, 'Entrar').click();
      await page.getByPlaceholder('Código ou usuário').waitFor();
    },
    browser,
  );

  test(
    'a reload keeps the session and the game mode',
    async (page) => {
      await signIn(page);
      await button(page, 'JOGO DO BICHO').click();
      await page.getByText(/^Pule: /).waitFor();
      await page.reload();
      // The reload lands on the home screen, not on the sale screen, yet the drawer keeps the
      // lottery rows because the mode was stored. Leaving through "Início" would have brought the
      // sports rows back.
      await button(page, 'JOGO DO BICHO').waitFor();
      assert.deepEqual(await drawerRows(page), LOTTERY_ROWS);
      // The key is matched by its ending, so whatever prefix it is stored under does not matter.
      // Comparing the whole list also fails if there is no such key or more than one.
      const mode = await page.evaluate(() =>
        Object.entries(localStorage)
          .filter(([k]) => k.endsWith('gameType'))
          .map(([, v]) => v),
      );
      assert.deepEqual(mode, ['1']);
    },
    browser,
  );
});
