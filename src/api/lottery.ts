// Operations of the animal lottery: the documents exactly as the server knows them, and typed calls
// that hand back decoded records. Queries whose callers all send server errors to the message banner
// throw those errors; the two exceptions (the programme and the code lookup) say why.
import { DecodeError, isRecord, parseJsonText } from './decode';
import { gql } from './gql';
import {
  decodeBetAnswer,
  decodeCashReport,
  decodeCheckedTicket,
  decodeGameTypes,
  decodeGuideTicket,
  decodeMovement,
  decodeMovements,
  decodePrintBuffer,
  decodeProgrammeDays,
  decodeQuotedNumbers,
  WHAT_PROGRAMME,
} from './lotteryDecoders';
import type { PrintBuffer } from './printBuffer';
import type { Client, QueryResult } from './transport';
import type {
  ApostaInput,
  BetAnswer,
  CashReport,
  GameType,
  LotteryTicket,
  Movement,
  ProgrammeDay,
  QuotedNumber,
} from './types';

export const APP_GET_LIMITES_TIPO_JOGO = gql<
  { appGetLimitesTipoJogo: string | null },
  { tipoJogo: string }
>`
  query AppGetLimitesTipoJogo($tipoJogo: String) {
    appGetLimitesTipoJogo(tipoJogo: $tipoJogo)
  }
`;

/**
 * The limits answer is one record of display texts whose names are the server's; the banner shows
 * the values in order. Anything that is not such a record shows no lines.
 */
export function decodeLimits(text: unknown): string[] {
  let value: unknown;
  try {
    value = parseJsonText(text, 'os limites');
  } catch {
    return [];
  }
  if (!isRecord(value)) return [];
  return Object.values(value)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map(String);
}

/** The limits lines, or null when the server answered without them (an error). */
export async function appGetLimitesTipoJogo(
  client: Client,
  tipoJogo: string,
): Promise<string[] | null> {
  const result = await client.query(APP_GET_LIMITES_TIPO_JOGO, { tipoJogo });
  const text = result.data?.appGetLimitesTipoJogo;
  if (text === null || text === undefined) return null;
  return decodeLimits(text);
}

// ---- Documents ----

/** The GraphQL objects as they arrive, before decoding. */
type Raw = Record<string, unknown>;

export type ProgrammeData = {
  programacaoSemanal: Raw[] | null;
  getNovaPule: string | null;
  tiposJogosPorAgente: string | null;
  cotadasApp: Raw[] | null;
};

export const PROGRAMACAO_SEMANAL = gql<ProgrammeData, Record<string, never>>`
  query ProgramacaoSemanal {
    programacaoSemanal {
      extracoes {
        _id
        cod
        descricao
        hora_sorteio
        status
        dia_excecao
      }
      data
    }
    getNovaPule
    tiposJogosPorAgente
    cotadasApp {
      dado
      premios
      data_inicio
      data_fim
      extracoes {
        cod
        descricao
      }
      cotacao
      tipoJogo {
        id
        sigla
        descricao
      }
    }
  }
`;

/** A new ticket sends `dados`; the confirmation of a web-site ticket sends `betId` instead. */
export type ApostaVariables = { dados?: ApostaInput; versionCode: string; betId?: string };

export const APOSTA = gql<{ aposta: string | null }, ApostaVariables>`
  mutation Aposta($dados: ApostaInput, $versionCode: String, $betId: String) {
    aposta(dados: $dados, versionCode: $versionCode, betId: $betId)
  }
`;

export type MovimentoGuiaData = {
  movimentoGuia: { buffer: string | null; movimento: string | null } | null;
};

export const MOVIMENTO_GUIA = gql<MovimentoGuiaData, { id: string; versionCode: string }>`
  query MovimentoGuia($id: String, $versionCode: String) {
    movimentoGuia(_id: $id, versionCode: $versionCode) {
      buffer
      movimento
    }
  }
`;

export const BUSCA_APOSTA_CODIGO = gql<{ buscaApostaCodigo: Raw | null }, { cod: string }>`
  query BuscaApostaCodigo($cod: String) {
    buscaApostaCodigo(cod: $cod) {
      _id
      cod
      extracao {
        _id
        cod
        descricao
        hora_sorteio
        status
        dia_excecao
      }
      data_movimento
      valor_bruto
      comissao_agente
      comissao_ponto
      valor_liquido
      valor_premios
      possivel_premio
      status_premio_futebol
      empresa
      status
      jogos_futebol {
        _id
        cotacao {
          ao_vivo
          suspended
          ativada
          fixture_id
          id
          sigla_id
          sigla
          event_id
          last_update
          valor
          valorb
        }
        placar_casa
        placar_fora
        liga {
          id
          nome
        }
        data_hora
        casa
        fora
        cancelado
        apurado
        ao_vivo
        acertou
        iniciou
      }
      jogos {
        _id
        dados
        premios
        siglas
        ids
        cotada
        valor
        premiado
        acertados
        limite
        valor_premio
        dados_acertados {
          premio
          sigla
          valor_premio
          valor
          dados
        }
      }
      tipo
      total_jogos_futebol
      cotacao_bilhete
      acertos
      createdAt
      updatedAt
      total_pules
      forma_pagamento
      pagseguro_pix_dev
      futebol
      premios
      is_site
      is_dev
    }
  }
`;

export const COTADAS_APP = gql<{ cotadasApp: Raw[] | null }, Record<string, never>>`
  query CotadasApp {
    cotadasApp {
      dado
      premios
      data_inicio
      data_fim
      extracoes {
        descricao
      }
      cotacao
      tipoJogo {
        sigla
        descricao
      }
    }
  }
`;

/** "DIA" (one day), "PERIODO" (a date range) or "BILHETE" (a ticket code). */
export type SalesQueryType = 'DIA' | 'PERIODO' | 'BILHETE';

/** Dates as "YYYY-MM-DD"; only the variables given are sent. */
export type VendasVariables = {
  dataInicio?: string | null;
  dataFim?: string | null;
  cod?: string | null;
  busca?: string | null;
  tipoQuery?: SalesQueryType | string | null;
};

export const VENDAS_PONTO_POR_PERIODO = gql<
  { vendasPontoPorPeriodo: Raw[] | null },
  VendasVariables
>`
  query VendasPontoPorPeriodo(
    $dataInicio: String
    $dataFim: String
    $cod: String
    $busca: String
    $tipoQuery: String
  ) {
    vendasPontoPorPeriodo(
      dataInicio: $dataInicio
      dataFim: $dataFim
      cod: $cod
      tipoQuery: $tipoQuery
      busca: $busca
    ) {
      _id
      extracao {
        cod
        descricao
      }
      data_movimento
      valor_bruto
      comissao_agente
      comissao_ponto
      valor_premios
      saldo
      cod
      status
      jogos {
        valor_premio
        dados
        premios
        siglas
        ids
        premiado
        dados_acertados {
          premio
          sigla
          valor
          valor_premio
          dados
        }
        acertados
        limite
        cotada
        valor
      }
      tipo
      createdAt
    }
  }
`;

export const APP_RELATORIO_CAMBISTA_PERIODO_JB = gql<
  { appRelatorioCambistaPeriodoJB: string | null },
  { dataInicial: string; dataFinal: string }
>`
  query AppRelatorioCambistaPeriodoJB($dataInicial: String, $dataFinal: String) {
    appRelatorioCambistaPeriodoJB(dataInicial: $dataInicial, dataFinal: $dataFinal)
  }
`;

// ---- Calls ----

function throwServerErrors<T>(result: QueryResult<T>): void {
  if (result.error) throw result.error;
}

export type Programme = {
  /** The programme days in the server's order; null when the answer had no day list. */
  days: ProgrammeDay[] | null;
  /** The code reserved for the next ticket; "" when the server sent none. */
  gameCode: string;
  /** The point's game types; empty when the answer had none (the previous ones stay). */
  gameTypes: GameType[];
  specialBets: QuotedNumber[];
  /**
   * The server's errors, or the missing day list: the draw screen merges what came first and then
   * shows this, since the server may fill some fields and report errors for others.
   */
  error?: Error;
};

/**
 * The weekly programme. Fails on a transport failure and on a game-type text that cannot be read
 * (before anything is merged); anything else comes back with what could be read.
 */
export async function loadProgramme(client: Client): Promise<Programme> {
  const result = await client.query(PROGRAMACAO_SEMANAL, {});
  const data = result.data ?? null;
  const gameTypes = decodeGameTypes(data?.tiposJogosPorAgente);
  const days = decodeProgrammeDays(data?.programacaoSemanal);
  const programme: Programme = {
    days,
    gameCode: typeof data?.getNovaPule === 'string' ? data.getNovaPule : '',
    gameTypes,
    specialBets: decodeQuotedNumbers(data?.cotadasApp),
  };
  const error = result.error ?? (days ? undefined : new DecodeError(WHAT_PROGRAMME));
  if (error) programme.error = error;
  return programme;
}

/** Submits the cart as one ticket per chosen draw. A mutation: server errors fail it. */
export async function placeBet(
  client: Client,
  dados: ApostaInput,
  versionCode: string,
  idempotencyKey: string,
): Promise<BetAnswer> {
  const data = await client.mutate(APOSTA, { dados, versionCode }, { idempotencyKey });
  return decodeBetAnswer(data?.aposta);
}

/** Confirms a ticket started on the operator's web site; the answer has the form of a new sale. */
export async function finishSiteBet(
  client: Client,
  betId: string,
  versionCode: string,
  idempotencyKey: string,
): Promise<BetAnswer> {
  const data = await client.mutate(APOSTA, { betId, versionCode }, { idempotencyKey });
  return decodeBetAnswer(data?.aposta);
}

export type GuideTicket = { ticket: LotteryTicket; buffer: PrintBuffer };

/** A sold ticket and its print buffer for the reprint; null when the server answered none. */
export async function movimentoGuia(
  client: Client,
  id: string,
  versionCode: string,
): Promise<GuideTicket | null> {
  const result = await client.query(MOVIMENTO_GUIA, { id, versionCode });
  throwServerErrors(result);
  const guide = result.data?.movimentoGuia;
  if (!guide) return null;
  return { ticket: decodeGuideTicket(guide.movimento), buffer: decodePrintBuffer(guide.buffer) };
}

/**
 * A ticket by its code, or null. Server errors are not thrown: the lookup dialog treats an answer
 * with errors like one without a ticket and shows no text (transport failures still fail).
 */
export async function buscaApostaCodigo(client: Client, cod: string): Promise<Movement | null> {
  const result = await client.query(BUSCA_APOSTA_CODIGO, { cod });
  return decodeMovement(result.data?.buscaApostaCodigo) ?? null;
}

/**
 * A ticket by its code, for the check after a lost sale answer: unlike the lookup dialog's, a server
 * error or an answer that cannot be read here means "cannot tell" and fails, never "no ticket".
 */
export async function ticketByCode(client: Client, cod: string): Promise<Movement | null> {
  const result = await client.query(BUSCA_APOSTA_CODIGO, { cod });
  throwServerErrors(result);
  return decodeCheckedTicket(result.data?.buscaApostaCodigo);
}

export async function cotadasApp(client: Client): Promise<QuotedNumber[]> {
  const result = await client.query(COTADAS_APP, {});
  throwServerErrors(result);
  return decodeQuotedNumbers(result.data?.cotadasApp);
}

/** The tickets sold; only the variables present in `vars` are sent. */
export async function vendasPontoPorPeriodo(
  client: Client,
  vars: VendasVariables,
): Promise<Movement[]> {
  const variables: VendasVariables = {};
  for (const key of ['dataInicio', 'dataFim', 'cod', 'busca', 'tipoQuery'] as const) {
    if (vars[key] !== undefined) variables[key] = vars[key];
  }
  const result = await client.query(VENDAS_PONTO_POR_PERIODO, variables);
  throwServerErrors(result);
  return decodeMovements(result.data?.vendasPontoPorPeriodo);
}

/** The lottery cash of a period (dates "YYYY-MM-DD"). */
export async function appRelatorioCambistaPeriodoJB(
  client: Client,
  dataInicial: string,
  dataFinal: string,
): Promise<CashReport> {
  const result = await client.query(APP_RELATORIO_CAMBISTA_PERIODO_JB, { dataInicial, dataFinal });
  throwServerErrors(result);
  return decodeCashReport(result.data?.appRelatorioCambistaPeriodoJB);
}
