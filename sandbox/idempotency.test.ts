// The keys of the operations that move money, spoken to over plain HTTP so that every header is the
// test's own: one effect per key, a key never stands for two requests, a request without a key is
// simply worked, and the requests log counts what was sent.
// Run with `npx tsx --test sandbox/idempotency.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Document } from '../src/api/gql';
import { APP_GET_JOGO_ONLINE_DATA, APP_SAQUE_COMISSAO_PONTO } from '../src/api/session';
import { GET_EVENTOS_FUTEBOL, MOVIMENTO_FUTEBOL } from '../src/api/sports';
import { brAddDays } from './brazilTime';
import type { HttpAnswer } from './idempotency';
import {
  BAD_KEY,
  createKeyStore,
  KEEP_MS,
  KEY_REUSED,
  MAX_KEPT,
  MAX_KEY_LENGTH,
  REPLAYED_HEADER,
} from './idempotency';
import { SEED_POINT_ID, SEED_SECOND_POINT } from './seed';
import type { Sandbox } from './server';
import { createSandbox } from './server';
import { SEED_CHANGE_TICKET, SEED_CLIENT, SEED_TOMORROW_MATCH } from './sportsSeed';
import { sessionHeaders } from './testClient';

/**
 * A refusal comes back as entries in `errors`, while the replay marker and the server's clock
 * travel in the headers, so the tests need all three parts of an answer.
 */
type Answer = {
  status: number;
  headers: Headers;
  body: { data?: Record<string, unknown> | null; errors?: { message: string }[] };
};

/**
 * Months count from 0 in `Date.UTC`, so this is 5 January 2026, 15:00 UTC, which is noon in
 * Brazil.
 */
const START = Date.UTC(2026, 0, 5, 15, 0);

let sandbox: Sandbox;
let base: string;
/**
 * The server reads this variable through the `now` closure given to `createSandbox`, so a test
 * moves the server's time by assigning to it. `beforeEach` puts it back to START.
 */
let clock = START;
let demo: Record<string, string>;

/**
 * Leaving `key` out sends no Idempotency-Key header, while an empty text sends the header with an
 * empty value. The malformed-key cases rely on that difference, so the check must stay `===
 * undefined` and not become a test for a falsy key.
 */
async function send<T, V>(
  document: Document<T, V>,
  variables: V,
  headers: Record<string, string>,
  key?: string,
): Promise<Answer> {
  const response = await fetch(sandbox.url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...headers,
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: JSON.stringify({
      operationName: document.operationName,
      query: document.text,
      variables,
    }),
  });
  // The body is parsed whatever the status, so a cut connection or an answer that is not JSON
  // makes `send` reject instead of returning.
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/**
 * An answer without errors gives an empty list, so comparing with a one-item list proves that
 * there was exactly that one error.
 */
const messages = (answer: Answer): string[] => answer.body.errors?.map((e) => e.message) ?? [];

/**
 * Two calls with the same `valor` build equal requests, which is what a resend under the same key
 * must be.
 */
function withdrawal(valor: number) {
  return { tipoChave: 'email', chave: 'caixa@ponto.example', valor, salvar: false };
}

/**
 * The default is evaluated at each call, so it uses the session that the latest `beforeEach`
 * opened.
 */
async function panel(headers = demo): Promise<{ saldo_atual: number; lista_extrato: unknown[] }> {
  const answer = await send(APP_GET_JOGO_ONLINE_DATA, {}, headers);
  // The field holds JSON as a text inside the JSON answer, hence the second parse. A missing field
  // becomes the text "undefined", which does not parse, so a failed read fails the test here.
  return JSON.parse(String(answer.body.data?.appGetJogoOnlineData));
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  // A call without a body must pass undefined, because fetch rejects a GET that carries one.
  return fetch(base + path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function addFault(fault: Record<string, unknown>): Promise<void> {
  // Checking for 201 makes a mistyped fault fail at once; otherwise the test would go on with no
  // fault in place.
  assert.equal((await control('POST', '/__sandbox/faults', fault)).status, 201);
}

async function loggedOperations(): Promise<(string | null)[]> {
  const { requests } = (await (await control('GET', '/__sandbox/requests')).json()) as {
    requests: { operationName: string | null }[];
  };
  return requests.map((r) => r.operationName);
}

/**
 * Lets the event loop take a turn, so the server, which runs in this same process, can go on
 * handling its sockets between two polls.
 */
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

type Summary = { points: { cod: string; soccerTicketsToday: number }[] };

async function soccerToday(cod: string): Promise<number> {
  const summary = (await (await control('GET', '/__sandbox/state')).json()) as Summary;
  // A point missing from the summary gives -1, a value no real count can have.
  return summary.points.find((p) => p.cod === cod)?.soccerTicketsToday ?? -1;
}

/** A football record on tomorrow's first match. */
async function soccerRecord(headers: Record<string, string>, valor = 5) {
  // The ids and odds are read from the server just before the sale, and the day is counted from
  // the test clock, not the machine's.
  const answer = await send(GET_EVENTOS_FUTEBOL, { busca: '', data: brAddDays(clock, 1) }, headers);
  type Match = {
    _id: string;
    base_id: string;
    casa: string;
    cotacoes_principais: { cotacoes: { id: string; valor: number }[] };
  };
  const leagues = answer.body.data?.getEventosFutebol as { partidas: Match[] }[];
  const match = leagues.flatMap((l) => l.partidas).find((m) => m.casa === SEED_TOMORROW_MATCH.casa);
  assert.ok(match);
  const odd = match.cotacoes_principais.cotacoes[0];
  return {
    dados: {
      cotacoes: [
        { _id_partida: match._id, fixture_id: match.base_id, id: odd.id, valor: odd.valor },
      ],
      cliente: { _id: null, nome: null },
      valor,
      id_aposta: null,
    },
  };
}

before(async () => {
  // Port 0 lets the system pick a free port, so `sandbox.url` is known only after this call; the
  // control routes hang off the same address without `/graphql`.
  sandbox = await createSandbox({ port: 0, quiet: true, now: () => clock });
  base = sandbox.url.replace(/\/graphql$/, '');
});
after(() => sandbox.close());
// The clock goes back before the reset and the sign-in, so both happen at START. The tests share
// key names such as 'k', so they also depend on the reset forgetting the keys used before.
beforeEach(async () => {
  clock = START;
  sandbox.reset();
  demo = await sessionHeaders(sandbox.url);
});

describe('a key', () => {
  it('does the work once: the same key again gets a copy of the first answer', async () => {
    const first = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, 'saque-1');
    assert.deepEqual(first.body, { data: { appSaqueComissaoPonto: true } });
    assert.equal(first.headers.get(REPLAYED_HEADER), null);
    // A minute passes so that the two Date headers compared below must differ.
    clock += 60_000;
    const again = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, 'saque-1');
    assert.deepEqual(again.body, first.body);
    assert.equal(again.headers.get(REPLAYED_HEADER), 'true');
    // Each answer tells the server's clock as it writes it, the kept one too.
    assert.equal(first.headers.get('date'), new Date(START).toUTCString());
    assert.equal(again.headers.get('date'), new Date(START + 60_000).toUTCString());
    const after = await panel();
    // 250.75 less one withdrawal of 10 is 240.75; working the second request too would have left
    // 230.75 and a fifth entry in the list.
    assert.equal(after.saldo_atual, 240.75);
    assert.equal(after.lista_extrato.length, 4);
  });

  it('is refused with another body, another operation or other variables, and nothing is done', async () => {
    await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, 'k');
    const soldBefore = await soccerToday('1001');
    // Each request differs from the first in one respect: the amount, the `salvar` flag, then the
    // whole operation. They are sent one after another, so the last two also show that a refusal
    // leaves the key bound to its first request.
    const others = [
      await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(11), demo, 'k'),
      await send(APP_SAQUE_COMISSAO_PONTO, { ...withdrawal(10), salvar: true }, demo, 'k'),
      await send(MOVIMENTO_FUTEBOL, await soccerRecord(demo), demo, 'k'),
    ];
    for (const answer of others) assert.deepEqual(messages(answer), [KEY_REUSED]);
    assert.equal((await panel()).saldo_atual, 240.75);
    // The balance would not reveal a football sale made by the third request, so the count of
    // tickets sold is compared too.
    assert.equal(await soccerToday('1001'), soldBefore);
  });

  it('reads the variables in any order of their fields as the same request', async () => {
    await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, 'k');
    const { tipoChave, chave, valor, salvar } = withdrawal(10);
    // The same values in another field order give a different JSON text, so this fails if requests
    // are compared by their raw body.
    const reordered = await send(
      APP_SAQUE_COMISSAO_PONTO,
      { salvar, valor, chave, tipoChave },
      demo,
      'k',
    );
    assert.equal(reordered.headers.get(REPLAYED_HEADER), 'true');
    assert.equal((await panel()).saldo_atual, 240.75);
  });

  it('of another point is another key', async () => {
    const neighbour = await sessionHeaders(
      sandbox.url,
      SEED_SECOND_POINT.cod,
      SEED_SECOND_POINT.password,
    );
    // Both points send the very same record, which leaves the session as the sole difference
    // between the two requests.
    const record = await soccerRecord(demo);
    const mine = await send(MOVIMENTO_FUTEBOL, record, demo, 'shared');
    const theirs = await send(MOVIMENTO_FUTEBOL, record, neighbour, 'shared');
    const cod = (a: Answer) => (a.body.data?.movimentoFutebol as { cod: string }).cod;
    assert.notEqual(cod(theirs), cod(mine));
    assert.equal(theirs.headers.get(REPLAYED_HEADER), null);
    assert.equal(await soccerToday(SEED_SECOND_POINT.cod), 1);
  });

  it('keeps no refusal: the same key is worked afresh, and may then carry another request', async () => {
    // The balance is 250.75, so this asks for one cent too much.
    const over = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(250.76), demo, 'k');
    assert.deepEqual(messages(over), ['Saldo insuficiente']);
    const overAgain = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(250.76), demo, 'k');
    assert.deepEqual(messages(overAgain), ['Saldo insuficiente']);
    assert.equal(overAgain.headers.get(REPLAYED_HEADER), null);
    // Another amount under the same key would get KEY_REUSED if either refusal had been kept. It
    // is worked instead: 250.75 - 0.75 = 250.
    const fits = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(0.75), demo, 'k');
    assert.deepEqual(fits.body, { data: { appSaqueComissaoPonto: true } });
    assert.equal((await panel()).saldo_atual, 250);
  });

  it('is kept for 24 hours of the server clock', async () => {
    await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(1), demo, 'k');
    // This is the last millisecond at which the answer is still kept; one more makes its age
    // exactly KEEP_MS and the key is free. The replay in between does not extend its life. Two
    // withdrawals of 1 are worked in all: 250.75 - 2 = 248.75.
    clock += KEEP_MS - 1;
    const kept = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(1), demo, 'k');
    assert.equal(kept.headers.get(REPLAYED_HEADER), 'true');
    clock += 1;
    const worked = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(1), demo, 'k');
    assert.equal(worked.headers.get(REPLAYED_HEADER), null);
    assert.equal((await panel()).saldo_atual, 248.75);
  });

  it('sent again while the first is still at work waits for its answer; never works twice', async () => {
    await addFault({ operation: 'AppSaqueComissaoPonto', kind: 'delay', delayMs: 500, times: 1 });
    // Not awaited on purpose: the delay fault holds this request for 500 ms while the others
    // arrive. `times: 1` spends the fault here, so those two are not delayed by it.
    const first = send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, 'k');
    // Once the server has logged the first request, its key is taken.
    while (!(await loggedOperations()).includes('AppSaqueComissaoPonto')) await nextTurn();
    // The request with the same amount gets the first one's answer, and the one asking for 20 is
    // refused although the first had not finished when it was sent.
    const [second, other] = await Promise.all([
      send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, 'k'),
      send(APP_SAQUE_COMISSAO_PONTO, withdrawal(20), demo, 'k'),
    ]);
    assert.deepEqual((await first).body, { data: { appSaqueComissaoPonto: true } });
    assert.deepEqual(second.body, (await first).body);
    assert.equal(second.headers.get(REPLAYED_HEADER), 'true');
    assert.deepEqual(messages(other), [KEY_REUSED]);
    assert.equal((await panel()).saldo_atual, 240.75);
  });

  // The first key is one character over the limit, so together with the test after this loop it
  // pins the exact boundary.
  const malformed: [string, string][] = [
    ['too long', 'k'.repeat(MAX_KEY_LENGTH + 1)],
    ['with a blank', 'chave um'],
    ['with a letter outside ASCII', 'chave-ç'],
    ['empty', ''],
  ];
  for (const [label, key] of malformed) {
    it(`is refused when ${label}, and nothing is done`, async () => {
      // fetch carries the header's bytes as Latin-1; OkHttp would refuse to send it at all.
      const answer = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, key);
      assert.deepEqual(messages(answer), [BAD_KEY]);
      // A bad key is not treated as a missing one: working the request without a key would have
      // left 240.75.
      assert.equal((await panel()).saldo_atual, 250.75);
    });
  }

  it(`of ${MAX_KEY_LENGTH} visible ASCII characters is taken`, async () => {
    // "!" and "~" are the first and last visible ASCII characters, so this covers both ends of the
    // allowed range at full length.
    const key = '!~'.repeat(MAX_KEY_LENGTH / 2);
    const answer = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo, key);
    assert.deepEqual(answer.body, { data: { appSaqueComissaoPonto: true } });
  });
});

describe('without a key', () => {
  it('each request is worked, as by a server that knows nothing of keys', async () => {
    for (let i = 0; i < 2; i++) {
      const answer = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(10), demo);
      assert.equal(answer.headers.get(REPLAYED_HEADER), null);
    }
    // Both withdrawals count: 250.75 - 20 = 230.75.
    assert.equal((await panel()).saldo_atual, 230.75);
  });

  it('other operations ignore a key', async () => {
    for (let i = 0; i < 2; i++) {
      const answer = await send(APP_GET_JOGO_ONLINE_DATA, {}, demo, 'k');
      assert.equal(answer.headers.get(REPLAYED_HEADER), null);
    }
  });
});

describe('a withdrawal whose answer is lost', () => {
  for (const kind of ['drop', 'http500', 'badJson', 'hang']) {
    it(`is made once and its key answers it (${kind} after)`, async () => {
      // With `after` the withdrawal is made before the fault strikes the answer, and `times: 1`
      // leaves the resend below untouched.
      await addFault({ operation: 'AppSaqueComissaoPonto', kind, after: true, times: 1 });
      // Uses fetch directly because `send` has no time limit and does not look at the status. A
      // hanging answer is given up after 300 ms; the other kinds fail by themselves well within 10
      // seconds.
      const lost = fetch(sandbox.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...demo, 'Idempotency-Key': 'k' },
        body: JSON.stringify({
          operationName: 'AppSaqueComissaoPonto',
          query: APP_SAQUE_COMISSAO_PONTO.text,
          variables: withdrawal(12.34),
        }),
        signal: AbortSignal.timeout(kind === 'hang' ? 300 : 10_000),
      }).then((response) => {
        // Turns the 500 into a rejection, so that all four kinds end the same way: a drop or a
        // timeout rejects the fetch, and an unreadable body rejects in `json()`.
        if (!response.ok) throw new Error(`status ${response.status}`);
        return response.json();
      });
      await assert.rejects(lost);
      // 250.75 - 12.34 = 238.41 already before the resend, which proves the lost request did its
      // work. The same balance after the resend proves it was not done again.
      assert.equal((await panel()).saldo_atual, 238.41);
      const resent = await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(12.34), demo, 'k');
      assert.deepEqual(resent.body, { data: { appSaqueComissaoPonto: true } });
      assert.equal((await panel()).saldo_atual, 238.41);
    });
  }
});

describe('the requests log', () => {
  it('lists every GraphQL request since the reset, in order, faults included', async () => {
    assert.equal((await control('POST', '/__sandbox/reset')).status, 200);
    // This sign-in comes after the reset, which is why AppLogin opens the expected list.
    demo = await sessionHeaders(sandbox.url);
    await addFault({ operation: 'AppSaqueComissaoPonto', kind: 'drop', times: 1 });
    await assert.rejects(send(APP_SAQUE_COMISSAO_PONTO, withdrawal(1), demo, 'k1'));
    await send(APP_SAQUE_COMISSAO_PONTO, withdrawal(1), demo, 'k1');
    await send(APP_GET_JOGO_ONLINE_DATA, {}, {});
    const { requests } = (await (await control('GET', '/__sandbox/requests')).json()) as {
      requests: Record<string, unknown>[];
    };
    // The dropped request and its resend both appear under k1. The control calls are not listed,
    // and the request sent without session headers has a null `pointCod`.
    assert.deepEqual(requests, [
      { operationName: 'AppLogin', idempotencyKey: null, pointCod: null, at: START },
      { operationName: 'AppSaqueComissaoPonto', idempotencyKey: 'k1', pointCod: '1001', at: START },
      { operationName: 'AppSaqueComissaoPonto', idempotencyKey: 'k1', pointCod: '1001', at: START },
      { operationName: 'AppGetJogoOnlineData', idempotencyKey: null, pointCod: null, at: START },
    ]);
    await control('POST', '/__sandbox/reset');
    const cleared = (await (await control('GET', '/__sandbox/requests')).json()) as {
      requests: unknown[];
    };
    assert.deepEqual(cleared.requests, []);
  });

  it('answers local, non-browser clients only', async () => {
    // An Origin header is what a browser adds to a cross-origin request; here it is enough to be
    // refused, even from localhost.
    const response = await fetch(base + '/__sandbox/requests', {
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(response.status, 403);
  });
});

describe('the football ticket route', () => {
  it("tells a ticket's stake, state and client by its code, and 404 for none", async () => {
    const response = await control(
      'GET',
      `/__sandbox/soccer-ticket?codigo=${SEED_CHANGE_TICKET.cod}`,
    );
    assert.equal(response.status, 200);
    const ticket = (await response.json()) as Record<string, unknown>;
    // The stake is in cents, so 1000 stands for 10.00.
    assert.deepEqual(
      [ticket.valorCents, ticket.status, ticket.paid, ticket.cancelled, ticket.pointCod],
      [1000, 'VALIDO', false, false, '1001'],
    );
    assert.deepEqual(ticket.cliente, { _id: SEED_CLIENT._id, nome: SEED_CLIENT.nome });
    // A code that matches no ticket and an empty code get the same 404.
    for (const codigo of ['00000000', '']) {
      assert.equal((await control('GET', `/__sandbox/soccer-ticket?codigo=${codigo}`)).status, 404);
    }
  });

  it('counts the football tickets a point sold today', async () => {
    const before = await soccerToday('1001');
    await send(MOVIMENTO_FUTEBOL, await soccerRecord(demo), demo, 'k');
    // Compared with the count before the sale, so the test holds whatever number of tickets the
    // seed already sold today.
    assert.equal(await soccerToday('1001'), before + 1);
  });
});

describe('the key store', () => {
  // The Date header is there so that the last check of this suite can see the store leave it out.
  const answer = (n: number): HttpAnswer => ({
    status: 200,
    headers: { 'content-type': 'application/json', date: 'Mon, 05 Jan 2026 15:00:00 GMT' },
    payload: Buffer.from(JSON.stringify({ data: { n } })),
  });

  it(`keeps at most ${MAX_KEPT} answers, forgetting the oldest first`, async () => {
    const store = createKeyStore(() => START);
    // The loop runs from 0 to MAX_KEPT inclusive, one answer more than the store holds, so k0 is
    // the one pushed out.
    for (let n = 0; n <= MAX_KEPT; n++) {
      const lease = await store.acquire(SEED_POINT_ID, `k${n}`, 'f');
      assert.equal(lease.kind, 'run');
      // The assertion does not narrow the type of `lease`, so this check is needed to reach `keep`
      // and `release`.
      if (lease.kind === 'run') {
        lease.keep(answer(n));
        lease.release();
      }
    }
    assert.equal(store.size(), MAX_KEPT);
    // Getting 'run' for k0 means its answer is gone. Nothing is kept under this lease, so it
    // pushes out no other answer before the newest is read.
    assert.equal((await store.acquire(SEED_POINT_ID, 'k0', 'f')).kind, 'run');
    const newest = await store.acquire(SEED_POINT_ID, `k${MAX_KEPT}`, 'f');
    assert.equal(newest.kind, 'answer');
    if (newest.kind === 'answer') {
      // The clock of an answer is the clock of its writing: a kept Date would tell the app a stale time.
      assert.equal(newest.answer.headers.date, undefined);
      assert.deepEqual(JSON.parse(newest.answer.payload.toString()), { data: { n: MAX_KEPT } });
    }
  });
});
