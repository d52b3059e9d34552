// Operations of the period report and the draw results: the documents exactly as the server knows
// them, and typed calls that hand back decoded records. Like every query call of the app, these
// throw the errors the server sends with its answer, so each screen meets one kind of failure.
import { gql } from './gql';
import type { PrintBuffer } from './printBuffer';
import { decodePeriodReport, decodeReportPrintBuffer, decodeResults } from './reportsDecoders';
import type { Client, QueryResult } from './transport';
import type { DrawResult, PeriodReport } from './types';

/** The GraphQL objects as they arrive, before decoding. */
type Raw = Record<string, unknown>;

export const GET_LANCAMENTOS_PONTO_POR_PERIODO = gql<
  { getLancamentosPontoPorPeriodo: Raw | null },
  { dataInicio: string; dataFim: string }
>`
  query GetLancamentosPontoPorPeriodo($dataInicio: String, $dataFim: String, $futebol: Boolean) {
    getLancamentosPontoPorPeriodo(dataInicio: $dataInicio, dataFim: $dataFim, futebol: $futebol) {
      lancamentos {
        data_movimento
        descricao
        valor
      }
      total_lancamento
      movimentos {
        _id
        valor_total
        valor_liquido
        comissao
        extracao {
          descricao
        }
      }
      jogosPremiados {
        dado_acertado
        extracao {
          descricao
        }
        premio
      }
      agente {
        cod
        nome
      }
      ponto {
        cod
        nome
      }
      total_premios
      total_venda
      total_comissao
      total_liquido
      haver {
        label
        total_haver
      }
    }
  }
`;

export const IMPRIMIR_GUI_MOVIMENTO_PONTO = gql<
  { imprimirGuiMovimentoPonto: string | null },
  { dataInicio: string; dataFim: string; versionCode: string }
>`
  query ImprimirGuiMovimentoPonto(
    $dataInicio: String
    $dataFim: String
    $futebol: Boolean
    $versionCode: String
  ) {
    imprimirGuiMovimentoPonto(
      dataInicio: $dataInicio
      dataFim: $dataFim
      futebol: $futebol
      versionCode: $versionCode
    )
  }
`;

export const SORTEIOS = gql<{ sorteios: Raw[] | null }, { data: string }>`
  query Sorteios($data: String) {
    sorteios(data: $data) {
      _id
      data
      premios {
        premio
        dados
        grupo
        bicho
      }
      extracao {
        _id
        cod
        descricao
        hora_sorteio
      }
      usuario {
        _id
        nome
      }
    }
  }
`;

export const SORTEIOS_BUFFER = gql<
  { sorteiosBuffer: string | null },
  { data: string; sorteios: string[]; versionCode: string }
>`
  query SorteiosBuffer($data: String, $sorteios: [String], $versionCode: String) {
    sorteiosBuffer(data: $data, sorteios: $sorteios, versionCode: $versionCode)
  }
`;

// ---- Calls ----

function throwServerErrors<T>(result: QueryResult<T>): void {
  if (result.error) throw result.error;
}

/** The report of a period; both days as "YYYY-MM-DD". */
export async function getLancamentosPontoPorPeriodo(
  client: Client,
  dataInicio: string,
  dataFim: string,
): Promise<PeriodReport | null> {
  // No `futebol`: this is the lottery side's report, asked for without it.
  const result = await client.query(GET_LANCAMENTOS_PONTO_POR_PERIODO, { dataInicio, dataFim });
  throwServerErrors(result);
  const report = result.data?.getLancamentosPontoPorPeriodo;
  // A period the server has no report for comes without one: the screen then shows none.
  if (report === null || report === undefined) return null;
  return decodePeriodReport(report);
}

/**
 * The print buffer of a period's report. Unlike the report itself, the server reads these days as
 * ISO 8601 date-times in UTC with milliseconds ("2026-01-05T03:00:00.000Z"), sent as given.
 */
export async function imprimirGuiMovimentoPonto(
  client: Client,
  dataInicio: string,
  dataFim: string,
  versionCode: string,
): Promise<PrintBuffer> {
  const result = await client.query(IMPRIMIR_GUI_MOVIMENTO_PONTO, {
    dataInicio,
    dataFim,
    versionCode,
  });
  throwServerErrors(result);
  return decodeReportPrintBuffer(result.data?.imprimirGuiMovimentoPonto);
}

/** The results of a day ("YYYY-MM-DD"), in the server's order. */
export async function sorteios(client: Client, data: string): Promise<DrawResult[]> {
  const result = await client.query(SORTEIOS, { data });
  throwServerErrors(result);
  return decodeResults(result.data?.sorteios);
}

/** The print buffer of the chosen results of a day; no results chosen is sent as an empty list. */
export async function sorteiosBuffer(
  client: Client,
  data: string,
  ids: readonly string[],
  versionCode: string,
): Promise<PrintBuffer> {
  const result = await client.query(SORTEIOS_BUFFER, { data, sorteios: [...ids], versionCode });
  throwServerErrors(result);
  return decodeReportPrintBuffer(result.data?.sorteiosBuffer);
}
