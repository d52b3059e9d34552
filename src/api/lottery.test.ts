/*
 * Checks how lottery answers are decoded and how the calls around them behave. The decoder tests
 * feed raw server texts or records straight in and separate three outcomes: a value with gaps
 * filled, an empty or undefined result, and a `DecodeError`. The call tests go through
 * `fakeClient`, which takes the answer data and optional server error messages and exposes the
 * requests made in `sent`. That lets them compare operation name, variables and idempotency key,
 * and see which calls turn server errors into a result and which throw.
 */
import { DecodeError } from './decode';
import {
  appRelatorioCambistaPeriodoJB,
  buscaApostaCodigo,
  cotadasApp,
  finishSiteBet,
  loadProgramme,
  movimentoGuia,
  placeBet,
  vendasPontoPorPeriodo,
} from './lottery';
import {
  decodeBetAnswer,
  decodeCashReport,
  decodeGameTypes,
  decodeGuideTicket,
  decodeMovement,
  decodePrintBuffer,
} from './lotteryDecoders';
import { fakeClient } from './testing/fakeClient';
import type { Client } from './transport';
import type { ApostaInput } from './types';

/**
 * A ticket that decodes as it stands. The refusal cases spread it and spoil one field, so it has
 * to stay valid or they would pass for the wrong reason. `createdAt` is digit text on purpose, to
 * show it comes out as a number.
 */
const TICKET = {
  _id: 't1',
  cod: '31000001',
  data_movimento: 1767225600000,
  extracao: { _id: 'd1', cod: 'PT', descricao: 'PT', hora_sorteio: '14:20' },
  jogos: [{ dados: ['1234©'], premios: [1, 2], siglas: ['M'], ids: [1], valor: 2, cotada: true }],
  valor_bruto: 2,
  ponto: { cod: '1001', nome: 'Ponto Centro' },
  createdAt: '1767260000000',
};

describe('decoders', () => {
  // The decoders are wrapped in functions so that they throw inside `expect` and not while the
  // table is being built. The third column is the wording the error puts into its message for the
  // user.
  it.each([
    ['the game types', () => decodeGameTypes('{oops'), 'o cadastro de tipos de jogo'],
    ['the bet answer', () => decodeBetAnswer('<html>'), 'o comprovante da aposta'],
    ['a bet answer that is a list', () => decodeBetAnswer('[]'), 'o comprovante da aposta'],
    ['the guide ticket', () => decodeGuideTicket('nope'), 'o bilhete'],
    ['a guide ticket that is no record', () => decodeGuideTicket('3'), 'o bilhete'],
    ['a print buffer', () => decodePrintBuffer('[{"type":'), 'o cupom de impressão'],
    ['a print buffer that is no list', () => decodePrintBuffer('{}'), 'o cupom de impressão'],
    ['the cash report', () => decodeCashReport('x'), 'o relatório de caixa'],
    ['a missing cash report', () => decodeCashReport(null), 'o relatório de caixa'],
  ])('%s that cannot be read fails with a DecodeError naming it', (_, run, what) => {
    expect(run).toThrow(DecodeError);
    expect(run).toThrow(`Não foi possível ler ${what} que o servidor enviou.`);
  });

  it('keeps the game types with an id, reading digit texts as numbers, absent lists empty', () => {
    // Covers both lenient and dropping paths: `'500'` becomes 500, `[1, 'x', null, '2']` shrinks
    // to `[1, 2]`, and `paga: 1` reads as true while `isGrupo: 'yes'` is left out. Entries without
    // an id, or that are no record, disappear without failing the list.
    const types = decodeGameTypes(
      JSON.stringify([
        {
          id: 1,
          pai: 0,
          sigla: 'M',
          max_aposta: '500',
          premio_fixo: [1, 'x', null, '2'],
          isGrupo: 'yes',
        },
        { sigla: 'no id' },
        'junk',
        { id: '12', pai: '0', tipo: 'C', paga: 1, botoes_premio: ['1-5', 7] },
      ]),
    );
    expect(types).toEqual([
      { id: '1', pai: '0', sigla: 'M', max_aposta: 500, premio_fixo: [1, 2], botoes_premio: [] },
      { id: '12', pai: '0', tipo: 'C', paga: true, premio_fixo: [], botoes_premio: ['1-5', '7'] },
    ]);
    // Absent or empty text means no game types, unlike broken JSON, which throws.
    expect(decodeGameTypes(undefined)).toEqual([]);
    expect(decodeGameTypes('')).toEqual([]);
  });

  it('reads the bet answer with the buffer already a list and fills missing game fields', () => {
    // A buffer entry without a type is skipped and the rest still prints, whereas a bad ticket in
    // `apostas` refuses the whole answer. The second ticket sends only `dados` and `valor` for its
    // game, so the other lists must come back empty.
    const answer = decodeBetAnswer(
      JSON.stringify({
        buffer: [
          { type: 'printText', value: 'Pule' },
          { value: 'no type' },
          { type: 'printImage', size: '128' },
        ],
        apostas: [TICKET, { cod: '2', valor_bruto: '0.5', jogos: [{ dados: ['05'], valor: 0.5 }] }],
      }),
    );
    expect(answer.buffer).toEqual([
      { type: 'printText', value: 'Pule' },
      { type: 'printImage', size: 128 },
    ]);
    expect(answer.apostas).toHaveLength(2);
    expect(answer.apostas?.[0]).toMatchObject({ cod: '31000001', createdAt: 1767260000000 });
    expect(answer.apostas?.[1].jogos).toEqual([
      { dados: ['05'], premios: [], siglas: [], ids: [], valor: 0.5 },
    ]);
  });

  // Each of these once showed "Sucesso!", a receipt of R$ 0,00 and a blank print.
  it.each([
    ['an empty record', {}],
    ['no tickets', { buffer: [], apostas: [] }],
    ['a ticket without its code', { apostas: [{ ...TICKET, cod: undefined }] }],
    ['a ticket with a blank code', { apostas: [{ ...TICKET, cod: ' ' }] }],
    ['a ticket beside one that is no record', { apostas: [TICKET, 7] }],
    ['an amount that is no number', { apostas: [{ ...TICKET, valor_bruto: 'dez' }] }],
    ['a missing amount', { apostas: [{ ...TICKET, valor_bruto: undefined }] }],
    [
      'a stake that is no number',
      { apostas: [{ ...TICKET, jogos: [{ ...TICKET.jogos[0], valor: 'x' }] }] },
    ],
    ['a buffer that is not a list', { buffer: { type: 'printText' }, apostas: [TICKET] }],
    ['a buffer text that is not a list', { buffer: 'oops', apostas: [TICKET] }],
  ])('refuses a bet answer with %s', (_, answer) => {
    // `JSON.stringify` leaves out keys set to undefined, so the cases with `cod: undefined` or
    // `valor_bruto: undefined` reach the decoder as missing fields.
    expect(() => decodeBetAnswer(JSON.stringify(answer))).toThrow(DecodeError);
  });

  it('reads a movement whatever the server left out, without inventing fields', () => {
    // Null counts as left out, so `jogos` and `futebol` don't appear in the result, while a
    // missing `_id` becomes an empty text.
    expect(decodeMovement({ cod: 'X', valor_bruto: '7.5', jogos: null, futebol: null })).toEqual({
      _id: '',
      cod: 'X',
      valor_bruto: 7.5,
    });
    expect(decodeMovement(null)).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['games that are no list', { jogos: 'bad' }],
    ['a flag sent as text', { futebol: 'true' }],
  ])('cannot read a movement with %s', (_, fields) => {
    // A field of the wrong type, unlike a null one, makes the whole movement unreadable. The
    // answer is undefined and not an exception, so callers have to check for it.
    expect(decodeMovement({ cod: 'X', valor_bruto: '7.5', ...fields })).toBeUndefined();
  });

  it('keeps a missing cash total missing, so the screen can tell it from zero', () => {
    // The null `comissao_gerente` is absent from the result instead of turning into 0. Entries are
    // treated differently: the empty one is kept, with `valor` 0 and blank texts.
    const report = decodeCashReport(
      JSON.stringify({
        dataInicial: '2026-01-05T00:00:00',
        totais: { saldo: 10, total: '12.5', comissao_gerente: null },
        lancamentos: [{ tipo_operacao: 'CREDITO', valor: 5, data_movimento: 1767582000000 }, {}],
      }),
    );
    expect(report).toEqual({
      dataInicial: '2026-01-05T00:00:00',
      dataFinal: null,
      totais: { saldo: 10, total: 12.5 },
      lancamentos: [
        { tipo_operacao: 'CREDITO', data_movimento: 1767582000000, descricao: '', valor: 5 },
        { tipo_operacao: '', data_movimento: null, descricao: '', valor: 0 },
      ],
    });
  });
});

/**
 * Sent by `placeBet` and expected back unchanged as the `dados` variable.
 */
const DADOS: ApostaInput = {
  horario: ['PT'],
  data: '2026-01-05',
  device_model: 'SM-A105M',
  data_celular: '2026-01-05T12:00:00.000Z',
  versao: '1.2.3',
  os: 'android',
  cotada: false,
  jogos: [{ dados: ['1234'], premios: ['1'], siglas: ['M'], ids: [1], valor: 2 }],
};

describe('calls', () => {
  it('loads the programme, keeping what came when the server also reported errors', async () => {
    // All four parts of the programme come from a single request. The null game code and special
    // bets fall back to an empty text and an empty list, and the server's message is returned in
    // `error` beside the usable days.
    const { client, sent } = fakeClient(
      {
        programacaoSemanal: [{ data: '05/01/2026', extracoes: [{ cod: 'PT' }] }],
        getNovaPule: null,
        tiposJogosPorAgente: JSON.stringify([{ id: 1 }]),
        cotadasApp: null,
      },
      ['cotadas indisponíveis'],
    );
    const programme = await loadProgramme(client);
    expect(sent).toEqual([{ kind: 'query', operationName: 'ProgramacaoSemanal', variables: {} }]);
    expect(programme).toMatchObject({
      days: [
        {
          data: '05/01/2026',
          extracoes: [{ _id: '', cod: 'PT', descricao: '', hora_sorteio: '' }],
        },
      ],
      gameCode: '',
      gameTypes: [{ id: '1' }],
      specialBets: [],
    });
    expect(programme.error?.message).toBe('cotadas indisponíveis');
  });

  // The two failures differ: without a day list the call still resolves, with `days` null and the
  // error in the result, but unreadable game types reject it.
  it('reports a programme without a day list, and fails on game types it cannot read', async () => {
    const missing = await loadProgramme(fakeClient({ getNovaPule: '1' }).client);
    expect(missing).toMatchObject({ days: null, gameCode: '1' });
    expect(missing.error).toBeInstanceOf(DecodeError);
    await expect(
      loadProgramme(fakeClient({ programacaoSemanal: [], tiposJogosPorAgente: '{' }).client),
    ).rejects.toThrow(DecodeError);
  });

  it('places a bet with dados and no betId, and finishes a site ticket with betId and no dados', async () => {
    const answer = JSON.stringify({ buffer: [], apostas: [TICKET] });
    const { client, sent } = fakeClient({ aposta: answer });
    expect((await placeBet(client, DADOS, '42', 'k1')).apostas?.[0].cod).toBe('31000001');
    await finishSiteBet(client, 'site-1', '42', 'k2');
    // Both calls use the same mutation, told apart by `dados` or `betId`. The idempotency key
    // travels beside the variables, not among them.
    expect(sent).toEqual([
      {
        kind: 'mutation',
        operationName: 'Aposta',
        variables: { dados: DADOS, versionCode: '42' },
        idempotencyKey: 'k1',
      },
      {
        kind: 'mutation',
        operationName: 'Aposta',
        variables: { betId: 'site-1', versionCode: '42' },
        idempotencyKey: 'k2',
      },
    ]);
    // A null answer must reject, or a bet without a receipt would look placed.
    await expect(placeBet(fakeClient({ aposta: null }).client, DADOS, '42', 'k3')).rejects.toThrow(
      DecodeError,
    );
  });

  it('reads the reprint texts, and null when the server has no such ticket', async () => {
    // `movimento` and `buffer` are each JSON text inside the answer, so both need their own
    // decoding.
    const { client, sent } = fakeClient({
      movimentoGuia: { movimento: JSON.stringify(TICKET), buffer: '[{"type":"printLine"}]' },
    });
    const guide = await movimentoGuia(client, 't1', '42');
    expect(sent[0]).toEqual({
      kind: 'query',
      operationName: 'MovimentoGuia',
      variables: { id: 't1', versionCode: '42' },
    });
    expect(guide?.ticket.jogos?.[0].dados).toEqual(['1234©']);
    expect(guide?.buffer).toEqual([{ type: 'printLine' }]);
    expect(await movimentoGuia(fakeClient({ movimentoGuia: null }).client, 'x', '42')).toBeNull();
  });

  it('looks a ticket up by the code as typed and treats server errors as no ticket', async () => {
    // The spaces around the code show that it is sent untrimmed.
    const { client, sent } = fakeClient({ buscaApostaCodigo: { _id: 's1', futebol: true } });
    expect(await buscaApostaCodigo(client, ' 123 ')).toMatchObject({ _id: 's1', futebol: true });
    expect(sent[0]).toMatchObject({
      operationName: 'BuscaApostaCodigo',
      variables: { cod: ' 123 ' },
    });
    // Here a server error gives null, while the calls in the table at the end throw it.
    const failed = fakeClient({ buscaApostaCodigo: null }, ['Aposta não encontrada']).client;
    expect(await buscaApostaCodigo(failed, '1')).toBeNull();
  });

  it('sends only the list variables given, in order, nulls included', async () => {
    const { client, sent } = fakeClient({ vendasPontoPorPeriodo: [{ _id: 'a', cod: '1' }] });
    await vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: '2026-01-05' });
    // The arguments are given out of order, and `dataFim` is null on purpose: a null is sent,
    // while a key that was not given, such as `busca` in the first call, is left out.
    await vendasPontoPorPeriodo(client, {
      tipoQuery: 'PERIODO',
      busca: '31',
      dataFim: null,
      dataInicio: '2026-01-01',
    });
    expect(sent.map((s) => s.variables)).toEqual([
      { dataInicio: '2026-01-05', tipoQuery: 'DIA' },
      { dataInicio: '2026-01-01', dataFim: null, busca: '31', tipoQuery: 'PERIODO' },
    ]);
    // `toEqual` ignores key order, so the order of the variables needs a comparison of its own.
    expect(Object.keys(sent[1].variables as object)).toEqual([
      'dataInicio',
      'dataFim',
      'busca',
      'tipoQuery',
    ]);
  });

  it.each([
    ['CotadasApp', (c: Client) => cotadasApp(c), { cotadasApp: [] }, {}],
    [
      'VendasPontoPorPeriodo',
      (c: Client) => vendasPontoPorPeriodo(c, { tipoQuery: 'BILHETE' }),
      { vendasPontoPorPeriodo: [] },
      { tipoQuery: 'BILHETE' },
    ],
    [
      'AppRelatorioCambistaPeriodoJB',
      (c: Client) => appRelatorioCambistaPeriodoJB(c, '2026-01-05', '2026-01-11'),
      { appRelatorioCambistaPeriodoJB: '{}' },
      { dataInicial: '2026-01-05', dataFinal: '2026-01-11' },
    ],
    [
      'MovimentoGuia',
      (c: Client) => movimentoGuia(c, 'i', '42'),
      { movimentoGuia: null },
      { id: 'i', versionCode: '42' },
    ],
  ])('%s sends its variables and throws the server errors', async (name, call, data, variables) => {
    const ok = fakeClient(data);
    await call(ok.client);
    expect(ok.sent).toEqual([{ kind: 'query', operationName: name, variables }]);
    // The data is the same as in the successful call, so only the server error can cause the
    // rejection. For `MovimentoGuia` this shows that null data with an error throws, though null
    // data alone means no ticket.
    await expect(call(fakeClient(data, ['Não autorizado (ctx.isLogado)']).client)).rejects.toThrow(
      'ctx.isLogado',
    );
  });
});
