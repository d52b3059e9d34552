// The online panel's "Histórico" read as the app reads it, on a phone in Brazil: a withdrawal late in
// the evening shows on its own day, not the next one.
// Run with `npx tsx --test sandbox/history.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { appGetJogoOnlineData, appSaqueComissaoPonto } from '../src/api/session';
import type { Client } from '../src/api/transport';
import { entryView, panelFromAnswer } from '../src/account/onlineModel';
import type { Sandbox } from './server';
import { createSandbox } from './server';
import { signedInClient } from './testClient';

// The phone's zone; each test file runs in a process of its own.
process.env.TZ = 'America/Sao_Paulo';

/** 01:40 UTC on Tuesday 6 January 2026: Monday the 5th, 22:40, in Brazil. */
const LATE_MONDAY = Date.UTC(2026, 0, 6, 1, 40);

let sandbox: Sandbox;
let client: Client;

before(async () => {
  sandbox = await createSandbox({ port: 0, quiet: true, now: () => LATE_MONDAY });
});
after(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  client = await signedInClient(sandbox.url);
});

describe('the history on a phone in Brazil', () => {
  it('shows a withdrawal made at 22:40 on its own day', async () => {
    await appSaqueComissaoPonto(
      client,
      { tipoChave: 'email', chave: 'caixa@ponto.example', valor: 5, salvar: false },
      crypto.randomUUID(),
    );
    const panel = panelFromAnswer(await appGetJogoOnlineData(client));
    const [newest] = panel.lista_extrato ?? [];
    assert.equal(newest?.operacao, 'SAQUE');
    assert.equal(entryView(newest).date, '05/01/2026');
  });
});
