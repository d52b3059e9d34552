/*
 * Runs each report and result call against a fake client that holds a canned answer and records
 * what was sent. The shared table checks the exact variables of all four calls and that a server
 * error wins over data. The later tests follow the answer through the decoders: values converted,
 * null read as no report or no results, a wrong shape or a missing buffer turned into a failure.
 */
import { DecodeError } from './decode';
import { NO_PRINT_BUFFER } from './printBuffer';
import {
  getLancamentosPontoPorPeriodo,
  imprimirGuiMovimentoPonto,
  sorteios,
  sorteiosBuffer,
} from './reports';
import { fakeClient } from './testing/fakeClient';
import type { Client } from './transport';

const REFUSED = ['Não autorizado (ctx.isLogado)'];
/**
 * A print buffer travels as JSON inside a string, so the fake answer holds text and not a list.
 */
const BUFFER = '[{"type":"text","value":"RELATÓRIO"}]';

describe('calls', () => {
  it.each([
    [
      'GetLancamentosPontoPorPeriodo',
      (c: Client) => getLancamentosPontoPorPeriodo(c, '2026-01-05', '2026-01-11'),
      { getLancamentosPontoPorPeriodo: {} },
      { dataInicio: '2026-01-05', dataFim: '2026-01-11' },
    ],
    [
      'ImprimirGuiMovimentoPonto',
      (c: Client) =>
        imprimirGuiMovimentoPonto(c, '2026-01-05T03:00:00.000Z', '2026-01-11T03:00:00.000Z', '42'),
      { imprimirGuiMovimentoPonto: BUFFER },
      {
        dataInicio: '2026-01-05T03:00:00.000Z',
        dataFim: '2026-01-11T03:00:00.000Z',
        versionCode: '42',
      },
    ],
    [
      'Sorteios',
      (c: Client) => sorteios(c, '2026-01-05'),
      { sorteios: [] },
      { data: '2026-01-05' },
    ],
    [
      'SorteiosBuffer',
      (c: Client) => sorteiosBuffer(c, '2026-01-05', ['r1', 'r2'], '42'),
      { sorteiosBuffer: BUFFER },
      { data: '2026-01-05', sorteios: ['r1', 'r2'], versionCode: '42' },
    ],
  ])(
    '%s sends exactly its variables and throws the server errors',
    async (name, call, data, variables) => {
      const ok = fakeClient(data);
      await call(ok.client);
      expect(ok.sent).toEqual([{ kind: 'query', operationName: name, variables }]);
      // toEqual treats a key set to undefined as absent, so this line is what catches a futebol
      // key sent without a value.
      expect(ok.sent[0].variables).not.toHaveProperty('futebol');
      // The refused answer still holds valid data, which proves that the error is thrown before
      // anything is decoded.
      await expect(call(fakeClient(data, REFUSED).client)).rejects.toThrow('ctx.isLogado');
    },
  );

  it('asks to print a day without results with an empty list', async () => {
    const { client, sent } = fakeClient({ sorteiosBuffer: BUFFER });
    // An empty choice must reach the server as an empty list, not as a left-out variable.
    await sorteiosBuffer(client, '2026-01-05', [], '42');
    expect(sent[0].variables).toEqual({ data: '2026-01-05', sorteios: [], versionCode: '42' });
  });

  it('hands back the decoded report, results and buffer', async () => {
    const report = await getLancamentosPontoPorPeriodo(
      fakeClient({ getLancamentosPontoPorPeriodo: { total_venda: '120.5' } }).client,
      '2026-01-05',
      '2026-01-11',
    );
    // The total arrives as the text "120.5" and comes back as the number 120.5.
    expect(report?.total_venda).toBe(120.5);
    // A null report is a normal answer and resolves to null; it must not reach decodePeriodReport,
    // which throws a DecodeError on null.
    const none = fakeClient({ getLancamentosPontoPorPeriodo: null }).client;
    await expect(
      getLancamentosPontoPorPeriodo(none, '2026-01-05', '2026-01-11'),
    ).resolves.toBeNull();
    const results = await sorteios(
      fakeClient({ sorteios: [{ _id: 'r1', premios: [{ premio: 1, dados: '0933' }] }] }).client,
      '2026-01-05',
    );
    // The leading zero of "0933" survives because drawn digits stay text; read as a number they
    // would become 933.
    expect(results.map((r) => [r._id, r.premios[0].dados])).toEqual([['r1', '0933']]);
    const buffer = await imprimirGuiMovimentoPonto(
      fakeClient({ imprimirGuiMovimentoPonto: BUFFER }).client,
      '2026-01-05T03:00:00.000Z',
      '2026-01-05T03:00:00.000Z',
      '42',
    );
    expect(buffer).toEqual([{ type: 'text', value: 'RELATÓRIO' }]);
  });

  it.each([
    [
      'a report',
      (c: Client) => getLancamentosPontoPorPeriodo(c, '2026-01-05', '2026-01-05'),
      { getLancamentosPontoPorPeriodo: 'x' },
    ],
    ['results', (c: Client) => sorteios(c, '2026-01-05'), { sorteios: { _id: 'r1' } }],
  ])('fails when the answer holds something else than %s', async (_, call, data) => {
    // Neither answer is null, so both get past the empty cases and fail on their shape in the
    // decoder.
    await expect(call(fakeClient(data).client)).rejects.toThrow(DecodeError);
  });

  it('reads a day without results as an empty list', async () => {
    await expect(sorteios(fakeClient({ sorteios: null }).client, '2026-01-05')).resolves.toEqual(
      [],
    );
  });

  it.each([
    ['the report', (c: Client) => imprimirGuiMovimentoPonto(c, 'a', 'b', '42')],
    ['the results', (c: Client) => sorteiosBuffer(c, '2026-01-05', ['r1'], '42')],
  ])('fails a print of %s that comes without a buffer', async (_, call) => {
    // The empty data object makes the field undefined, which must fail like a null buffer. The
    // dates "a" and "b" do no harm, since the call passes them on without parsing them.
    await expect(call(fakeClient({}).client)).rejects.toThrow(NO_PRINT_BUFFER);
  });
});
