// The football match list without React: the rows the virtualised list draws, the three main odds of
// a match, the pieces of its kick-off text, the stake bar's values and the rule that decides which
// list answer is shown.
import type {
  Numeric,
  SoccerEvent,
  SoccerLeague,
  SoccerOdd,
  SoccerTicketForChange,
} from '../../api/types';
import { textService } from '../../common/textService';
import { toReais } from '../../common/money';
import { maskMoney, maskMoneyNumber } from '../../common/masks';
import { picksFromChangeTicket, possibleReturn, roundMoneyCents } from '../ticketRules';
import type { SoccerState, SoccerTicket } from '../types';

export const UNNAMED_LEAGUE = 'Campeonato';
export const NO_DATE_TITLE = 'Início';
export const RETURN_PLACEHOLDER = 'Possível retorno';
export const TICKET_NOT_FOUND = 'Bilhete não encontrado ou já validado!';

export type LeagueRow = { kind: 'league'; key: string; title: string };
export type MatchRow = { kind: 'match'; key: string; event: SoccerEvent };
export type ListRow = LeagueRow | MatchRow;

/**
 * The leagues and their matches as one flat list of bands and cells, in the server's order. Keys
 * carry the league's place, so a match the server lists under two leagues still gets two cells.
 */
export function matchRows(leagues: readonly SoccerLeague[] | null | undefined): ListRow[] {
  const rows: ListRow[] = [];
  (leagues ?? []).forEach((league, l) => {
    rows.push({ kind: 'league', key: `liga-${l}`, title: league.liga || UNNAMED_LEAGUE });
    (league.partidas ?? []).forEach((event, m) => {
      rows.push({ kind: 'match', key: `partida-${l}-${event._id || `#${m}`}`, event });
    });
  });
  return rows;
}

/** Home win, draw and away win, in this order. */
export const MAIN_CODES = [1, 2, 3] as const;

function codeOf(code: Numeric | null | undefined): number {
  if (code === null || code === undefined) return NaN;
  if (typeof code === 'string' && code.trim() === '') return NaN;
  return Number(code);
}

export type MainOdds = [SoccerOdd | null, SoccerOdd | null, SoccerOdd | null];

/** The first odd of each main code (sent as number or as text); null where the match has none. */
export function getCotacoesFixas(odds: readonly SoccerOdd[] | null | undefined): MainOdds {
  const found = MAIN_CODES.map(
    (code) => (odds ?? []).find((odd) => odd && codeOf(odd.sigla_id) === code) ?? null,
  );
  return [found[0], found[1], found[2]];
}

/** "17/12 16:00" -> the date before the first blank and the time after it. */
export function kickOffParts(dataHoraBr: string | null | undefined): {
  date: string;
  time: string;
} {
  const text = dataHoraBr ?? '';
  const blank = text.indexOf(' ');
  return blank < 0
    ? { date: text, time: '' }
    : { date: text.slice(0, blank), time: text.slice(blank + 1) };
}

/** The date row's title; the row capitalises it. */
export function dateTitle(date: Date | null | undefined): string {
  return date ? textService.formatDiaSemana(date) : NO_DATE_TITLE;
}

/** Both forms of the stake from what the agent typed, to be stored together. */
export function stakeFromTyped(
  typed: string,
): Pick<SoccerState, 'valorApostaFutebol' | 'valorFormatadoApostaFutebol'> {
  if (typed === '') return { valorApostaFutebol: 0, valorFormatadoApostaFutebol: '' };
  const masked = maskMoney(typed);
  return { valorApostaFutebol: toReais(masked.cents), valorFormatadoApostaFutebol: masked.text };
}

export const STARTED_TITLE = 'Jogo iniciado';
export const STARTED_MESSAGE = 'Este jogo já começou: escolha outro jogo.';

/** The kick-off of a match in milliseconds since the epoch; null when none can be read. */
export function kickOffMs(event: Pick<SoccerEvent, 'data_hora'>): number | null {
  const value = event.data_hora;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Whether the match has kicked off by `serverMs`, a time in the server's clock: the server lists a
 * match under way (a ticket being changed may hold it) but refuses a new pick on it at "Finalizar",
 * after the agent has built the whole ticket. A match without a readable kick-off is left to the
 * server.
 */
export function hasStarted(event: Pick<SoccerEvent, 'data_hora'>, serverMs: number): boolean {
  const kickOff = kickOffMs(event);
  return kickOff !== null && kickOff <= serverMs;
}

/** The grey box of the stake bar: the invitation while there is no stake, else the return in R$. */
export function possibleReturnText(
  stakeReais: number | null | undefined,
  ticket: SoccerTicket,
): string {
  const stake = Number(stakeReais);
  if (!Number.isFinite(stake) || stake === 0) return RETURN_PLACEHOLDER;
  const cents = roundMoneyCents(possibleReturn(stake, ticket));
  return textService.toBRMoneyFormat(Number.isFinite(cents) ? toReais(cents) : 0);
}

/**
 * What a ticket loaded by its code puts in the context, and how many of its matches have started.
 * The change replaces the ticket on the server whole, client included: the ticket's own client
 * comes with it (none when it names none), and stays unless the agent chooses or removes one.
 */
export function loadedTicketPatch(loaded: SoccerTicketForChange): {
  patch: Partial<SoccerState>;
  started: number;
} {
  const stake = maskMoneyNumber(loaded.valor_bruto);
  const { ticket, started } = picksFromChangeTicket(loaded);
  return {
    patch: {
      valorApostaFutebol: toReais(stake.cents),
      valorFormatadoApostaFutebol: stake.text,
      apostaFutebol: ticket,
      idApostaFutebol: loaded,
      cliente: loaded.cliente ? { ...loaded.cliente } : null,
    },
    started,
  };
}

function messageOf(value: unknown): string {
  if (value && typeof value === 'object' && 'message' in value) {
    const { message } = value as { message: unknown };
    if (typeof message === 'string') return message.trim();
  }
  return '';
}

/** The "Oops!" text of a failed lookup: the server's own word when it gave one. */
export function lookupFailureText(failure: unknown): string {
  const own = Array.isArray(failure) ? messageOf(failure[0]) : messageOf(failure);
  return own || (typeof failure === 'string' && failure.trim()) || TICKET_NOT_FOUND;
}
