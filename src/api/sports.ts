// Operations of the football side: the documents exactly as the server knows them, and typed calls
// that hand back decoded records. Queries throw the errors the server sends with their answer, so
// every caller meets one kind of failure; a caller that must stay silent catches it.
import { readConfirmation } from './decode';
import { gql } from './gql';
import type { PrintBuffer } from './printBuffer';
import {
  decodeChangeTicket,
  decodeClientList,
  decodeDeleteAnswer,
  decodeLeagues,
  decodeOdds,
  decodeSavedClient,
  decodeSoccerCashReport,
  decodeSoccerPrintBuffer,
  decodeSoccerSale,
  decodeSoccerWeeks,
  decodeSportsTickets,
} from './sportsDecoders';
import type { Client, QueryResult } from './transport';
import type {
  Movement,
  MovimentoFutebolInput,
  SoccerCashReport,
  SoccerClient,
  SoccerLeague,
  SoccerOdd,
  SoccerTicketForChange,
  SoccerWeek,
  SportsTickets,
} from './types';

/** The GraphQL objects as they arrive, before decoding. */
type Raw = Record<string, unknown>;

// ---- Documents ----

export const GET_EVENTOS_FUTEBOL = gql<
  { getEventosFutebol: Raw[] | null },
  { busca: string; data: string }
>`
  query GetEventosFutebol($busca: String, $data: String) {
    getEventosFutebol(busca: $busca, data: $data) {
      liga
      partidas {
        _id
        base_id
        casa
        fora
        data_hora
        data_hora_br
        cotacoes_principais {
          mais
          cotacoes {
            id
            sigla
            sigla_id
            valor
          }
        }
      }
    }
  }
`;

export const GET_EVENTO_COTACOES = gql<{ getEventoCotacoes: Raw[] | null }, { baseId: string }>`
  query GetEventoCotacoes($baseId: String) {
    getEventoCotacoes(base_id: $baseId) {
      id
      sigla_id
      sigla
      valor
    }
  }
`;

export const BUSCA_APOSTA_FUTEBOL = gql<{ buscaApostaFutebol: Raw | null }, { cod: string }>`
  query BuscaApostaFutebol($cod: String) {
    buscaApostaFutebol(cod: $cod) {
      _id
      cod
      jogos_futebol {
        _id
        casa
        fora
        base_id
        cotacao {
          id
          fixture_id
          sigla
          sigla_id
          valor
        }
        iniciou
      }
      valor_bruto
      cliente_ponto_app {
        _id
        nome
        telefone
      }
    }
  }
`;

export const APP_CLIENTE_LIST = gql<{ appClienteList: string | null }, { busca: string }>`
  query AppClienteList($busca: String) {
    appClienteList(busca: $busca)
  }
`;

export type ClienteFormVariables = {
  id: string;
  nome?: string;
  telefone?: string;
  apagar?: boolean;
};

export const APP_CLIENTE_FORM = gql<{ appClienteForm: string | null }, ClienteFormVariables>`
  mutation AppClienteForm($id: String, $nome: String, $telefone: String, $apagar: Boolean) {
    appClienteForm(_id: $id, nome: $nome, telefone: $telefone, apagar: $apagar)
  }
`;

/** The fields of a sold sports ticket that the receipt and the sale check read. */
const SPORTS_TICKET_MATCH = `
        _id
        cotacao {
          id
          sigla
          sigla_id
          valor
        }
        liga {
          nome
        }
        placar_casa
        placar_fora
        data_hora
        casa
        fora
        cancelado
        apurado
        ao_vivo
        acertou`;

export const MOVIMENTO_FUTEBOL = gql<
  { movimentoFutebol: Raw | null },
  { dados: MovimentoFutebolInput }
>`
  mutation MovimentoFutebol($dados: MovimentoFutebolInput) {
    movimentoFutebol(dados: $dados) {
      _id
      cod
      data_movimento
      valor_bruto
      comissao_agente
      comissao_ponto
      valor_liquido
      valor_premios
      possivel_premio
      cotacao_bilhete
      status_premio_futebol
      empresa
      status
      tipo
      total_jogos_futebol
      ponto {
        cod
        nome
      }
      cliente_ponto_app {
        _id
        nome
        telefone
      }
      agente {
        cod
        nome
      }
      jogos_futebol {${SPORTS_TICKET_MATCH}
      }
      createdAt
      acertos
      total_pules
      data_premio
      paga
      texto_apoio
    }
  }
`;

export const GET_SOCCER_BUFFER = gql<
  { getSoccerBuffer: string | null },
  { apostacod: string; isFirst: boolean; versionCode: string }
>`
  query GetSoccerBuffer($apostacod: String, $isFirst: Boolean, $versionCode: String) {
    getSoccerBuffer(apostacod: $apostacod, isFirst: $isFirst, versionCode: $versionCode)
  }
`;

/** One of "TODOS", "EM ABERTO", "GANHOU", "PERDEU", "CANCELADO", sent unchanged. */
export type SportsTicketStatus = 'TODOS' | 'EM ABERTO' | 'GANHOU' | 'PERDEU' | 'CANCELADO';

export type ApostasPontoVariables = { data: string; status: string; busca: string };

export const APP_GET_APOSTAS_PONTO = gql<
  { appGetApostasPonto: { lista: Raw[] | null; totais: string | null } | null },
  ApostasPontoVariables
>`
  query AppGetApostasPonto($data: String, $status: String, $busca: String) {
    appGetApostasPonto(data: $data, status: $status, busca: $busca) {
      lista {
        _id
        cod
        data_movimento
        valor_bruto
        comissao_agente
        comissao_ponto
        valor_liquido
        valor_premios
        possivel_premio
        status_premio_futebol
        cotacao_bilhete
        empresa
        status
        tipo
        premio_pago_status
        premio_pago_por {
          datahora
        }
        cliente_ponto_app {
          _id
          nome
          telefone
        }
        total_jogos_futebol
        ponto {
          cod
          nome
        }
        agente {
          cod
          nome
        }
        jogos_futebol {${SPORTS_TICKET_MATCH}
        }
        createdAt
        acertos
        total_pules
        data_premio
        paga
        texto_apoio
      }
      totais
    }
  }
`;

export const CANCELA_APOSTA_FUT = gql<
  { cancelaApostaFUT: unknown },
  { cancelaApostaFutId: string }
>`
  mutation CancelaApostaFUT($cancelaApostaFutId: String) {
    cancelaApostaFUT(id: $cancelaApostaFutId)
  }
`;

export const PAGO_APOSTA_FUT = gql<{ pagoApostaFUT: unknown }, { pagoApostaFutId: string }>`
  mutation PagoApostaFUT($pagoApostaFutId: String) {
    pagoApostaFUT(id: $pagoApostaFutId)
  }
`;

// The operator's server knows this one as the anonymous-looking "Query".
export const APP_GET_SEMANAS_FUTEBOL = gql<
  { appGetSemanasFutebol: string | null },
  Record<string, never>
>`
  query Query {
    appGetSemanasFutebol
  }
`;

/** The cash sends all three; the report sends the two dates alone. */
export type RelatorioPeriodoVariables = {
  idprocess?: string | null;
  dataInicial: string | null;
  dataFinal: string | null;
};

export const APP_RELATORIO_CAMBISTA_PERIODO = gql<
  { appRelatorioCambistaPeriodo: string | null },
  RelatorioPeriodoVariables
>`
  query AppRelatorioCambistaPeriodo($idprocess: String, $dataInicial: String, $dataFinal: String) {
    appRelatorioCambistaPeriodo(
      idprocess: $idprocess
      dataInicial: $dataInicial
      dataFinal: $dataFinal
    )
  }
`;

// ---- Calls ----

function throwServerErrors<T>(result: QueryResult<T>): void {
  if (result.error) throw result.error;
}

/** The leagues of a day ("YYYY-MM-DD") with their matches, in the server's order. */
export async function getEventosFutebol(
  client: Client,
  busca: string,
  data: string,
): Promise<SoccerLeague[]> {
  const result = await client.query(GET_EVENTOS_FUTEBOL, { busca, data });
  throwServerErrors(result);
  return decodeLeagues(result.data?.getEventosFutebol);
}

/** Every odd of one match, ungrouped, in the server's order. */
export async function getEventoCotacoes(client: Client, baseId: string): Promise<SoccerOdd[]> {
  const result = await client.query(GET_EVENTO_COTACOES, { baseId });
  throwServerErrors(result);
  return decodeOdds(result.data?.getEventoCotacoes);
}

/** A ticket by its code for change; null when the answer holds no ticket (no `_id`). */
export async function buscaApostaFutebol(
  client: Client,
  cod: string,
): Promise<SoccerTicketForChange | null> {
  const result = await client.query(BUSCA_APOSTA_FUTEBOL, { cod });
  if (result.errors) throw new Error(result.errors[0].message);
  return decodeChangeTicket(result.data?.buscaApostaFutebol);
}

/** The point's clients matching the search; null when the server sent an empty text. */
export async function appClienteList(
  client: Client,
  busca: string,
): Promise<SoccerClient[] | null> {
  const result = await client.query(APP_CLIENTE_LIST, { busca });
  throwServerErrors(result);
  return decodeClientList(result.data?.appClienteList);
}

/**
 * Creates (`id` "") or changes a client; the saved client, or null when the server answered an
 * empty text. Fails with the server's message ("Cliente já existente!" for a duplicate).
 */
export async function saveClient(
  client: Client,
  fields: { id: string; nome: string; telefone: string },
): Promise<SoccerClient | null> {
  const data = await client.mutate(APP_CLIENTE_FORM, fields);
  return decodeSavedClient(data?.appClienteForm);
}

/** Deletes a client: "deleted" when the server answered "apagado", "other" for another text. */
export async function deleteClient(
  client: Client,
  id: string,
): Promise<'deleted' | 'other' | 'empty'> {
  const data = await client.mutate(APP_CLIENTE_FORM, { id, apagar: true });
  return decodeDeleteAnswer(data?.appClienteForm);
}

/** Sells a sports ticket (or changes `dados.id_aposta`); the sold ticket as the server made it. */
export async function movimentoFutebol(
  client: Client,
  dados: MovimentoFutebolInput,
  idempotencyKey: string,
): Promise<Movement> {
  const data = await client.mutate(MOVIMENTO_FUTEBOL, { dados }, { idempotencyKey });
  return decodeSoccerSale(data?.movimentoFutebol);
}

/** The print buffer of a sports ticket; fails when the answer holds none. */
export async function getSoccerBuffer(
  client: Client,
  apostacod: string,
  isFirst: boolean,
  versionCode: string,
): Promise<PrintBuffer> {
  const result = await client.query(GET_SOCCER_BUFFER, { apostacod, isFirst, versionCode });
  throwServerErrors(result);
  return decodeSoccerPrintBuffer(result.data?.getSoccerBuffer);
}

/** The sports tickets of a day ("YYYY-MM-DD") by status and searched code. */
export async function appGetApostasPonto(
  client: Client,
  variables: ApostasPontoVariables,
): Promise<SportsTickets> {
  const result = await client.query(APP_GET_APOSTAS_PONTO, variables);
  throwServerErrors(result);
  return decodeSportsTickets(result.data?.appGetApostasPonto);
}

export const PAY_NOT_CONFIRMED = 'O servidor não confirmou o pagamento.';
export const CANCEL_NOT_CONFIRMED = 'O servidor não confirmou o cancelamento.';

/** Cancels a ticket; fails unless the server answers that it did (see readConfirmation). */
export async function cancelaApostaFUT(
  client: Client,
  id: string,
  idempotencyKey: string,
): Promise<void> {
  const data = await client.mutate(
    CANCELA_APOSTA_FUT,
    { cancelaApostaFutId: id },
    { idempotencyKey },
  );
  readConfirmation(data?.cancelaApostaFUT, CANCEL_NOT_CONFIRMED, 'a confirmação do cancelamento');
}

/** Pays a ticket's prize; fails unless the server answers that it did (see readConfirmation). */
export async function pagoApostaFUT(
  client: Client,
  id: string,
  idempotencyKey: string,
): Promise<void> {
  const data = await client.mutate(PAGO_APOSTA_FUT, { pagoApostaFutId: id }, { idempotencyKey });
  readConfirmation(data?.pagoApostaFUT, PAY_NOT_CONFIRMED, 'a confirmação do pagamento');
}

/** The weeks of the sports cash in the server's order; null when the answer held no text. */
export async function appGetSemanasFutebol(client: Client): Promise<SoccerWeek[] | null> {
  const result = await client.query(APP_GET_SEMANAS_FUTEBOL, {});
  throwServerErrors(result);
  return decodeSoccerWeeks(result.data?.appGetSemanasFutebol);
}

/** The sports cash of a week (all three values) or the report of a period (the dates alone). */
export async function appRelatorioCambistaPeriodo(
  client: Client,
  variables: RelatorioPeriodoVariables,
): Promise<SoccerCashReport> {
  const { idprocess, dataInicial, dataFinal } = variables;
  const sent: RelatorioPeriodoVariables =
    idprocess === undefined ? { dataInicial, dataFinal } : { idprocess, dataInicial, dataFinal };
  const result = await client.query(APP_RELATORIO_CAMBISTA_PERIODO, sent);
  throwServerErrors(result);
  return decodeSoccerCashReport(result.data?.appRelatorioCambistaPeriodo);
}
