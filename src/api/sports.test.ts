/*
 * Runs the typed football calls against a fake client holding fixed data and, where given, server
 * error texts, then checks what was sent and what came back. The `sent` list records the kind,
 * operation name and variables of a request, plus the idempotency key of sales, payments and
 * cancellations, so a renamed variable or a lost key shows up here. The failure tests keep two
 * cases apart: a definite no from the server, and an answer that leaves open whether money moved,
 * which isUnclearFailure must report as true.
 */
import { DecodeError } from './decode';
import {
  appClienteList,
  appGetApostasPonto,
  appGetSemanasFutebol,
  appRelatorioCambistaPeriodo,
  buscaApostaFutebol,
  CANCEL_NOT_CONFIRMED,
  cancelaApostaFUT,
  deleteClient,
  getEventoCotacoes,
  getEventosFutebol,
  getSoccerBuffer,
  movimentoFutebol,
  PAY_NOT_CONFIRMED,
  pagoApostaFUT,
  saveClient,
} from './sports';
import { isUnclearFailure } from './moneyGuard';
import { fakeClient } from './testing/fakeClient';
import { TransportError, type Client } from './transport';
import type { MovimentoFutebolInput } from './types';

/**
 * Passed as the second argument of fakeClient. The tests look for "ctx.isLogado" inside the
 * message, so the words around it may change but that part may not.
 */
const REFUSED = ['Não autorizado (ctx.isLogado)'];

/**
 * Holds the parts a sale answer is refused without: id, code, amount, and a game with its match id
 * and a priced odd. Tests below spread over it to spoil one part at a time.
 */
const SALE = {
  _id: 's1',
  cod: '8801',
  valor_bruto: 10,
  jogos_futebol: [{ _id: 'm1', cotacao: { id: 901, sigla: 'Casa', valor: 1.5 } }],
};

/**
 * The request that SALE answers: same match m1, odd 901 at 1.5, stake 10. A null id_aposta makes
 * it a new sale instead of a change to an existing ticket.
 */
const DADOS: MovimentoFutebolInput = {
  cotacoes: [{ _id_partida: 'm1', fixture_id: '5501', id: 901, valor: 1.5 }],
  cliente: { _id: null, nome: null },
  valor: 10,
  id_aposta: null,
};

describe('queries', () => {
  // Rows give the operation name, the call, the answer and the expected variables. An answer has
  // to be decodable because the call is awaited before `sent` is compared: an empty text for
  // GetSoccerBuffer, for example, would fail in the decoder first.
  it.each([
    [
      'GetEventosFutebol',
      (c: Client) => getEventosFutebol(c, 'fla', '2026-01-05'),
      { getEventosFutebol: [] },
      { busca: 'fla', data: '2026-01-05' },
    ],
    [
      'GetEventoCotacoes',
      (c: Client) => getEventoCotacoes(c, '5501'),
      { getEventoCotacoes: [] },
      { baseId: '5501' },
    ],
    [
      'AppClienteList',
      (c: Client) => appClienteList(c, 'ana'),
      { appClienteList: '[]' },
      { busca: 'ana' },
    ],
    [
      'GetSoccerBuffer',
      (c: Client) => getSoccerBuffer(c, '8801', false, '42'),
      { getSoccerBuffer: '[]' },
      { apostacod: '8801', isFirst: false, versionCode: '42' },
    ],
    [
      'AppGetApostasPonto',
      (c: Client) =>
        appGetApostasPonto(c, { data: '2026-01-05', status: 'EM ABERTO', busca: '88' }),
      { appGetApostasPonto: { lista: [], totais: null } },
      { data: '2026-01-05', status: 'EM ABERTO', busca: '88' },
    ],
    ['Query', (c: Client) => appGetSemanasFutebol(c), { appGetSemanasFutebol: '[]' }, {}],
  ])('%s sends its variables and throws the server errors', async (name, call, data, variables) => {
    const ok = fakeClient(data);
    await call(ok.client);
    // The whole list is compared, so a call that sent a second request would fail here too.
    expect(ok.sent).toEqual([{ kind: 'query', operationName: name, variables }]);
    // The refused client returns the same readable data beside the error. The rejection therefore
    // proves that the error is thrown even when there is data to decode.
    await expect(call(fakeClient(data, REFUSED).client)).rejects.toThrow('ctx.isLogado');
  });

  it('hands back the decoded matches and odds', async () => {
    const leagues = await getEventosFutebol(
      fakeClient({ getEventosFutebol: [{ liga: 'A', partidas: [{ _id: 1 }] }] }).client,
      '',
      '2026-01-05',
    );
    // A match id sent as the number 1 comes back as the text "1".
    expect(leagues[0].partidas[0]._id).toBe('1');
    const odds = await getEventoCotacoes(
      fakeClient({ getEventoCotacoes: [{ id: '9', valor: '2' }] }).client,
      '5501',
    );
    // Odds differ from matches: the id keeps the type it was sent with, the text "2" becomes the
    // number 2, and an absent sigla becomes an empty text.
    expect(odds).toEqual([{ id: '9', sigla: '', valor: 2 }]);
  });

  it('looks a ticket up by the code as typed, and answers null when it holds no ticket', async () => {
    const { client, sent } = fakeClient({ buscaApostaFutebol: { _id: null } });
    // The record exists but has a null _id, which counts as no ticket. The spaces around 8800 must
    // reach the server, so trimming is left to the caller.
    expect(await buscaApostaFutebol(client, ' 8800 ')).toBeNull();
    expect(sent).toEqual([
      { kind: 'query', operationName: 'BuscaApostaFutebol', variables: { cod: ' 8800 ' } },
    ]);
  });

  it('fails a ticket look-up with the first server error alone', async () => {
    const failed = fakeClient({ buscaApostaFutebol: null }, [
      'Bilhete não encontrado',
      'outro erro',
    ]).client;
    // Given an Error object, toThrow compares the whole message instead of searching within it. A
    // message that joined both errors would pass a text search but fails here.
    await expect(buscaApostaFutebol(failed, '1')).rejects.toThrow(
      new Error('Bilhete não encontrado'),
    );
  });

  it('answers no client list for an empty text', async () => {
    // Null, not an empty list, lets the caller tell "no answer" from "no clients found".
    expect(await appClienteList(fakeClient({ appClienteList: '' }).client, '')).toBeNull();
  });

  it('sends the report without idprocess and the cash with all three', async () => {
    const { client, sent } = fakeClient({ appRelatorioCambistaPeriodo: '{}' });
    await appRelatorioCambistaPeriodo(client, {
      dataInicial: '2026-01-05T03:00:00.000Z',
      dataFinal: null,
    });
    await appRelatorioCambistaPeriodo(client, {
      idprocess: '31',
      dataInicial: '2026-01-05',
      dataFinal: '2026-01-11',
    });
    expect(sent.map((s) => s.operationName)).toEqual([
      'AppRelatorioCambistaPeriodo',
      'AppRelatorioCambistaPeriodo',
    ]);
    expect(sent[0].variables).toEqual({ dataInicial: '2026-01-05T03:00:00.000Z', dataFinal: null });
    // toEqual treats a property set to undefined as absent, so the line above cannot tell an
    // omitted idprocess from an undefined one. This check can. The null dataFinal, in contrast, is
    // sent as null.
    expect(sent[0].variables).not.toHaveProperty('idprocess');
    expect(sent[1].variables).toEqual({
      idprocess: '31',
      dataInicial: '2026-01-05',
      dataFinal: '2026-01-11',
    });
    const refused = fakeClient({ appRelatorioCambistaPeriodo: '{}' }, REFUSED).client;
    await expect(
      appRelatorioCambistaPeriodo(refused, { dataInicial: null, dataFinal: null }),
    ).rejects.toThrow('ctx.isLogado');
  });
});

describe('mutations', () => {
  it('creates a client with an empty id and deletes one with the id and apagar alone', async () => {
    const { client, sent } = fakeClient({ appClienteForm: '{"_id":"c9","nome":"Ana"}' });
    expect(await saveClient(client, { id: '', nome: 'Ana', telefone: '' })).toEqual({
      _id: 'c9',
      nome: 'Ana',
      telefone: null,
    });
    // The fake still answers with the saved client's JSON, which is not "apagado". The result is
    // ignored because this test is about the variables sent.
    await deleteClient(client, 'c9');
    // Saving and deleting share one mutation; `apagar` is what turns it into a deletion. Neither
    // request carries an idempotency key.
    expect(sent).toEqual([
      {
        kind: 'mutation',
        operationName: 'AppClienteForm',
        variables: { id: '', nome: 'Ana', telefone: '' },
      },
      { kind: 'mutation', operationName: 'AppClienteForm', variables: { id: 'c9', apagar: true } },
    ]);
  });

  it('reads the delete answer', async () => {
    expect(await deleteClient(fakeClient({ appClienteForm: 'apagado' }).client, 'c9')).toBe(
      'deleted',
    );
    expect(await deleteClient(fakeClient({ appClienteForm: 'não' }).client, 'c9')).toBe('other');
  });

  it('sells with dados and hands back the sold ticket, refusing one it cannot believe', async () => {
    const { client, sent } = fakeClient({ movimentoFutebol: SALE });
    expect(await movimentoFutebol(client, DADOS, 'k1')).toMatchObject({ _id: 's1', cod: '8801' });
    // The key travels beside the variables, not inside `dados`, so the sale input reaches the
    // server unchanged.
    expect(sent).toEqual([
      {
        kind: 'mutation',
        operationName: 'MovimentoFutebol',
        variables: { dados: DADOS },
        idempotencyKey: 'k1',
      },
    ]);
    const empty = fakeClient({ movimentoFutebol: null }).client;
    await expect(movimentoFutebol(empty, DADOS, 'k2')).rejects.toThrow(DecodeError);
  });

  it('cancels and pays a ticket by its id', async () => {
    // One client answers both mutations. Different ids and keys for the two calls make a mix-up
    // between them visible.
    const { client, sent } = fakeClient({ cancelaApostaFUT: true, pagoApostaFUT: true });
    await cancelaApostaFUT(client, 's1', 'k1');
    await pagoApostaFUT(client, 's2', 'k2');
    expect(sent).toEqual([
      {
        kind: 'mutation',
        operationName: 'CancelaApostaFUT',
        variables: { cancelaApostaFutId: 's1' },
        idempotencyKey: 'k1',
      },
      {
        kind: 'mutation',
        operationName: 'PagoApostaFUT',
        variables: { pagoApostaFutId: 's2' },
        idempotencyKey: 'k2',
      },
    ]);
  });

  it.each<[string, (c: Client) => Promise<void>, string]>([
    ['CancelaApostaFUT', (c) => cancelaApostaFUT(c, 's1', 'k'), CANCEL_NOT_CONFIRMED],
    ['PagoApostaFUT', (c) => pagoApostaFUT(c, 's1', 'k'), PAY_NOT_CONFIRMED],
  ])('%s answered false is refused in the agent words', async (name, call, text) => {
    // The answer must sit under the mutation's own field. Under another name the call would read
    // undefined, which is an unclear answer and not a refusal.
    const field = name === 'PagoApostaFUT' ? 'pagoApostaFUT' : 'cancelaApostaFUT';
    // The catch turns the rejection into a value. If the call resolved, `failure` would be
    // undefined and the instance check would fail.
    const failure = await call(fakeClient({ [field]: false }).client).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ message: text, reason: 'server' });
    // False is the server's definite no, so nothing is left to look up and the agent can be told
    // at once.
    expect(isUnclearFailure(failure)).toBe(false);
  });

  // Truthy is not enough: "ok" and 1 leave the payment as open as no answer does. The data names
  // both fields so that one row serves both calls.
  it.each<[string, unknown]>([
    ['no data', {}],
    ['null', { cancelaApostaFUT: null, pagoApostaFUT: null }],
    ['a text', { cancelaApostaFUT: 'ok', pagoApostaFUT: 'ok' }],
    ['a number', { cancelaApostaFUT: 1, pagoApostaFUT: 1 }],
  ])('a pay or cancel answered with %s is unclear: the ticket is read again', async (_, data) => {
    for (const call of [
      (c: Client) => cancelaApostaFUT(c, 's1', 'k'),
      (c: Client) => pagoApostaFUT(c, 's1', 'k'),
    ]) {
      const failure = await call(fakeClient(data).client).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect(isUnclearFailure(failure)).toBe(true);
    }
  });

  it.each<[string, unknown]>([
    ['no ticket', null],
    ['a ticket whose amount is not a number', { ...SALE, valor_bruto: '10,00' }],
    ['a ticket with a game without its odd', { ...SALE, jogos_futebol: [{ _id: 'm1' }] }],
  ])('a sale answered with %s is unclear: the sale is looked for', async (_, sold) => {
    // The comma in "10,00" makes the amount unreadable. The server may still have sold the ticket,
    // so the failure has to count as unclear and not as a refusal.
    const failure = await movimentoFutebol(
      fakeClient({ movimentoFutebol: sold }).client,
      DADOS,
      'k',
    ).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DecodeError);
    expect(isUnclearFailure(failure)).toBe(true);
  });

  it.each([
    ['AppClienteForm (save)', (c: Client) => saveClient(c, { id: '', nome: 'A', telefone: '' })],
    ['AppClienteForm (delete)', (c: Client) => deleteClient(c, 'c1')],
    ['MovimentoFutebol', (c: Client) => movimentoFutebol(c, DADOS, 'k')],
    ['CancelaApostaFUT', (c: Client) => cancelaApostaFUT(c, 's1', 'k')],
    ['PagoApostaFUT', (c: Client) => pagoApostaFUT(c, 's1', 'k')],
  ])('%s fails with the server message', async (_, call) => {
    // The mutation calls in sports.ts do no error check of their own, unlike the queries, so the
    // rejection has to come from the client's mutate. The fake has no pay or cancel field, yet the
    // server's message must win over the failure to read a confirmation.
    const refused = fakeClient({ appClienteForm: 'apagado', movimentoFutebol: SALE }, REFUSED);
    await expect(call(refused.client)).rejects.toThrow('ctx.isLogado');
  });
});
