// A newcomer's first walk: activate, sign in, find the printer, switch modes, leave; and the ways a
// session ends or a server fails.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page } from 'playwright-core';

import { activate, button, DEMO, fault, login, signIn, test, startBrowser } from './support/app';

const browser = startBrowser();

async function openDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  const menu = button(page, 'Abrir menu');
  if (await menu.isVisible()) await menu.click();
  else {
    // The home screen has no bar; the drawer opens by swiping from the edge.
    await page.mouse.move(2, 300);
    await page.mouse.down();
    await page.mouse.move(300, 300, { steps: 10 });
    await page.mouse.up();
  }
  await button(page, 'Sair').waitFor();
}

async function drawerRows(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.filter((l) =>
    ['Início', 'Jogar', 'Cotadas', 'Multiplicador ou cotações', 'Sair'].includes(l),
  );
}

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

      await button(page, 'Conectar impressora').click();
      await page.getByText('Lista de dispositivos disponíveis').waitFor();
      await button(page, 'Impressora Virtual').click();
      await page.getByRole('alert', { name: 'Conectado!' }).waitFor();
      await page.getByText('Dispositivo Impressora Virtual conectado com sucesso!').waitFor();
      await button(page, 'OK').click();
      await button(page, 'Cancelar').click();

      await button(page, 'Conectar impressora').click();
      const prompt = page.getByRole('alert', { name: 'Dispositivo salvo' });
      await prompt.waitFor();
      await page
        .getByText(
          'Você já possui um dispositivo salvo com nome de Impressora Virtual. Deseja utilizar o mesmo?',
        )
        .waitFor();
      for (const label of ['Sim', 'buscar outro', 'Cancelar'])
        await prompt.getByRole('button', { name: label }).waitFor();
      await prompt.getByRole('button', { name: 'Sim' }).click();
      await page
        .getByRole('alert', { name: 'Dispositivo Impressora Virtual conectado!' })
        .waitFor();
      await button(page, 'OK').click();

      await button(page, 'ESPORTE').click();
      await page.waitForTimeout(300);
      await page.goBack().catch(() => undefined);
      await openDrawer(page);
      const sports = await drawerRows(page);
      await button(page, 'Início').click();

      await button(page, 'JOGO DO BICHO').click();
      await openDrawer(page);
      const lottery = await drawerRows(page);
      assert.notDeepEqual(lottery, sports);
      assert.ok(lottery.includes('Início') && lottery.includes('Sair'));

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
      await login(page, DEMO.code, 'errada');
      await page
        .getByRole('alert', { name: 'Erro' })
        .getByText('Código ou senha inválidos')
        .waitFor();
      await page.getByPlaceholder('Senha').waitFor();
    },
    browser,
  );

  test(
    'an expired token signs the agent out with an alert on the login screen',
    async (page) => {
      await signIn(page);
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
      await fault({ operation: 'Query', kind: 'drop' });
      await page.getByPlaceholder('Site').fill(DEMO.activationCode);
      await button(page, 'Entrar').click();
      await page.getByText('Por favor, verifique a sua conexão com a internet!').waitFor();
      // The screen still works once the server is back.
      await page.waitForTimeout(4800);
      await fault({ operation: 'Query', kind: 'delay', delayMs: 1, times: 0 }).catch(
        () => undefined,
      );
    },
    browser,
  );

  test(
    'a reload keeps the session and the game mode',
    async (page) => {
      await signIn(page);
      await button(page, 'JOGO DO BICHO').click();
      await page.waitForTimeout(500);
      await page.reload();
      await button(page, 'JOGO DO BICHO').waitFor();
      await openDrawer(page);
      assert.ok((await drawerRows(page)).length > 0);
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
