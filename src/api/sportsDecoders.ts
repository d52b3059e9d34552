// Readers for the football answers. A match, an odd or a client the app could not key is left out;
// an answer that moves money or that the agent is about to change is believed only whole, because
// a piece dropped there would be a pick or a receipt silently lost.
import { DecodeError, isRecord, parseJsonText } from './decode';
import {
  count,
  flag,
  idText,
  listOf,
  millis,
  money,
  numeric,
  odd,
  pick,
  recordOrEmpty,
  text,
  ticketCode,
} from './decodeFields';
import {
  WHAT_CASH_REPORT,
  WHAT_TICKET,
  decodeCashReport,
  decodeMovement,
  decodeMovements,
  decodePrintBuffer,
} from './lotteryDecoders';
import { NO_PRINT_BUFFER, type PrintBuffer } from './printBuffer';
import type {
  ChangeTicketMatch,
  Movement,
  Numeric,
  SoccerCashReport,
  SoccerClient,
  SoccerEvent,
  SoccerLeague,
  SoccerOdd,
  SoccerTicketForChange,
  SoccerWeek,
  SportsTickets,
} from './types';

// What each answer is called in the failure message ("Não foi possível ler ... que o servidor enviou.").
export const WHAT_EVENTS = 'a lista de jogos';
export const WHAT_ODDS = 'a lista de cotações';
export const WHAT_CLIENTS = 'a lista de clientes';
export const WHAT_CLIENT = 'o cliente';
export const WHAT_TICKETS = 'a lista de bilhetes';
export const WHAT_WEEKS = 'o calendário do caixa';

/** The scalar answers that carry nothing: the callers keep what they had. */
function isBlankAnswer(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

// ---- Matches and odds ----

/** An odd's id as sent (it goes back in the ticket); a blank text or a non-finite number is none. */
function oddId(value: unknown): Numeric | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return numeric(value);
}

function decodeOdd(value: unknown): SoccerOdd | undefined {
  if (!isRecord(value)) return undefined;
  const id = oddId(value.id);
  // Picks are told apart by this id, so an odd without one could never be chosen or unchosen.
  if (id === undefined) return undefined;
  return pick<SoccerOdd>({
    id,
    sigla: text(value.sigla) ?? '',
    sigla_id: numeric(value.sigla_id),
    // An odd of 0 or below would price a pick at nothing: it shows as an odd without a value.
    valor: odd(value.valor),
  });
}

function decodeEvent(value: unknown): SoccerEvent | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idText(value._id);
  // The ticket keys its picks by this id: a match without one cannot be put on it.
  if (_id === undefined) return undefined;
  const main = recordOrEmpty(value.cotacoes_principais);
  return pick<SoccerEvent>({
    _id,
    base_id: idText(value.base_id) ?? '',
    casa: text(value.casa) ?? '',
    fora: text(value.fora) ?? '',
    data_hora: millis(value.data_hora) ?? undefined,
    data_hora_br: text(value.data_hora_br) ?? '',
    cotacoes_principais: {
      mais: count(main.mais) ?? 0,
      cotacoes: listOf(main.cotacoes, decodeOdd),
    },
  });
}

function decodeLeague(value: unknown): SoccerLeague | undefined {
  if (!isRecord(value)) return undefined;
  return { liga: text(value.liga) ?? '', partidas: listOf(value.partidas, decodeEvent) };
}

/** The leagues of GetEventosFutebol. Anything but a list fails, so the screen keeps its last list. */
export function decodeLeagues(value: unknown): SoccerLeague[] {
  if (!Array.isArray(value)) throw new DecodeError(WHAT_EVENTS);
  return listOf(value, decodeLeague);
}

/** The odds of GetEventoCotacoes; a match the server has no odds for answers null, an empty sheet. */
export function decodeOdds(value: unknown): SoccerOdd[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new DecodeError(WHAT_ODDS);
  return listOf(value, decodeOdd);
}

// ---- A ticket loaded for change ----

function decodeChangeMatch(value: unknown): ChangeTicketMatch | undefined {
  if (!isRecord(value) || !isRecord(value.cotacao)) return undefined;
  const chosen = value.cotacao;
  const _id = idText(value._id);
  const id = oddId(chosen.id);
  const valor = odd(chosen.valor);
  // The resale sends each pick's odd and value back; one missing would change the ticket's terms.
  if (_id === undefined || id === undefined || valor === undefined) return undefined;
  return {
    _id,
    casa: text(value.casa) ?? '',
    fora: text(value.fora) ?? '',
    base_id: idText(value.base_id) ?? '',
    cotacao: pick<ChangeTicketMatch['cotacao']>({
      id,
      sigla: text(chosen.sigla) ?? '',
      sigla_id: numeric(chosen.sigla_id),
      valor,
      fixture_id: numeric(chosen.fixture_id),
    }),
    iniciou: flag(value.iniciou) ?? false,
  };
}

/**
 * The BuscaApostaFutebol answer; null when it holds no ticket. A ticket is loaded whole or not at
 * all: selling it again replaces the old one, so a game left out here would vanish from it.
 */
export function decodeChangeTicket(value: unknown): SoccerTicketForChange | null {
  if (!isRecord(value)) return null;
  const _id = idText(value._id);
  if (_id === undefined) return null;
  const valor = money(value.valor_bruto);
  const games = Array.isArray(value.jogos_futebol) ? value.jogos_futebol : [];
  const jogos = games.map(decodeChangeMatch);
  const cod = value.cod === undefined || value.cod === null ? '' : ticketCode(value.cod);
  if (valor === undefined || cod === undefined || jogos.length === 0 || jogos.includes(undefined)) {
    throw new DecodeError(WHAT_TICKET);
  }
  const cliente = changeTicketClient(value.cliente_ponto_app);
  return {
    _id,
    cod,
    valor_bruto: valor,
    jogos_futebol: jogos as ChangeTicketMatch[],
    ...(cliente ? { cliente } : {}),
  };
}

/**
 * The client of a ticket to be changed goes back with the change, so a client that cannot be read
 * fails the lookup rather than sell the ticket again without it. No record, or one without an id
 * (the form the app itself sends for "no client"), names no client.
 */
function changeTicketClient(value: unknown): SoccerClient | undefined {
  if (value === null || value === undefined) return undefined;
  if (!isRecord(value)) throw new DecodeError(WHAT_TICKET);
  if (value._id === null || value._id === undefined || value._id === '') return undefined;
  const client = decodeClient(value);
  if (!client) throw new DecodeError(WHAT_TICKET);
  return client;
}

// ---- Clients ----

function decodeClient(value: unknown): SoccerClient | undefined {
  if (!isRecord(value)) return undefined;
  const _id = idText(value._id);
  // Selecting, editing and deleting all go by this id.
  if (_id === undefined) return undefined;
  return { _id, nome: text(value.nome) ?? '', telefone: text(value.telefone) ?? null };
}

/** The JSON text of AppClienteList; null for an empty answer, which leaves the shown list alone. */
export function decodeClientList(value: unknown): SoccerClient[] | null {
  if (typeof value !== 'string' || value === '') return null;
  const list = parseJsonText(value, WHAT_CLIENTS);
  if (!Array.isArray(list)) throw new DecodeError(WHAT_CLIENTS);
  return listOf(list, decodeClient);
}

/** The JSON text of a saved client; null for an empty answer. */
export function decodeSavedClient(value: unknown): SoccerClient | null {
  if (isBlankAnswer(value)) return null;
  const client = decodeClient(parseJsonText(value, WHAT_CLIENT));
  if (!client) throw new DecodeError(WHAT_CLIENT);
  return client;
}

export function decodeDeleteAnswer(value: unknown): 'deleted' | 'other' | 'empty' {
  if (value === 'apagado') return 'deleted';
  return typeof value === 'string' && value !== '' ? 'other' : 'empty';
}

// ---- Sale and receipt ----

/** A game of a sold ticket names its match and the odd it was sold at, or it is no pick at all. */
function isSoldGame(game: unknown): boolean {
  return (
    isRecord(game) &&
    idText(game._id) !== undefined &&
    isRecord(game.cotacao) &&
    oddId(game.cotacao.id) !== undefined &&
    odd(game.cotacao.valor) !== undefined
  );
}

/**
 * The sold ticket of MovimentoFutebol. The stake has moved when it arrives, so a ticket without its
 * id, its code, its amount or its games (each with its match and odd) fails, and the sale is then
 * checked with the server, rather than open a receipt of R$ 0,00 with no games on it.
 */
export function decodeSoccerSale(value: unknown): Movement {
  if (!isRecord(value)) throw new DecodeError(WHAT_TICKET);
  const games = value.jogos_futebol;
  const whole =
    idText(value._id) !== undefined &&
    ticketCode(value.cod) !== undefined &&
    money(value.valor_bruto) !== undefined &&
    Array.isArray(games) &&
    games.length > 0 &&
    games.every(isSoldGame);
  const sale = whole ? decodeMovement(value) : undefined;
  if (!sale) throw new DecodeError(WHAT_TICKET);
  return sale;
}

/** The JSON text of GetSoccerBuffer; a receipt without it has nothing to print or share. */
export function decodeSoccerPrintBuffer(value: unknown): PrintBuffer {
  if (isBlankAnswer(value)) throw new Error(NO_PRINT_BUFFER);
  return decodePrintBuffer(value);
}

// ---- Tickets list and cash ----

/** The day's totals are not shown, so a text that cannot be read costs nothing but them. */
function decodeTotals(value: unknown): Record<string, unknown> {
  try {
    return recordOrEmpty(parseJsonText(value, WHAT_TICKETS));
  } catch {
    return {};
  }
}

/**
 * The AppGetApostasPonto answer. One without its list fails, so the screen keeps the tickets it
 * showed instead of showing a day without sales.
 */
export function decodeSportsTickets(value: unknown): SportsTickets {
  if (!isRecord(value) || !Array.isArray(value.lista)) throw new DecodeError(WHAT_TICKETS);
  return { lista: decodeMovements(value.lista), totais: decodeTotals(value.totais) };
}

function decodeWeek(value: unknown): SoccerWeek | undefined {
  if (!isRecord(value)) return undefined;
  return {
    label: text(value.label) ?? '',
    idprocess: text(value.idprocess) ?? '',
    data_inicial: text(value.data_inicial) ?? '',
    data_final: text(value.data_final) ?? '',
  };
}

/** The JSON text of appGetSemanasFutebol; null for an empty answer, which leaves the picker alone. */
export function decodeSoccerWeeks(value: unknown): SoccerWeek[] | null {
  if (isBlankAnswer(value)) return null;
  const list = parseJsonText(value, WHAT_WEEKS);
  if (!Array.isArray(list)) throw new DecodeError(WHAT_WEEKS);
  return listOf(list, decodeWeek);
}

/** The JSON text of AppRelatorioCambistaPeriodo: the lottery cash report and its display period. */
export function decodeSoccerCashReport(value: unknown): SoccerCashReport {
  if (isBlankAnswer(value)) throw new DecodeError(WHAT_CASH_REPORT);
  const report = parseJsonText(value, WHAT_CASH_REPORT);
  if (!isRecord(report)) throw new DecodeError(WHAT_CASH_REPORT);
  return { ...decodeCashReport(report), dataExibicao: text(report.dataExibicao) ?? '' };
}
