// What the sports receipt shows, line by line, read from the sold ticket. The printed ticket is the
// server's own rendering; this is the screen's copy of it.

import { serverDate } from '../../api/serverDate';
import type { Movement, Numeric, TicketMatch } from '../../api/types';
import { formatDate } from '../../common/dates';
import { formatOdds } from '../../common/money';
import { textService } from '../../common/textService';
import { splitSigla } from '../ticketRules';

export type ReceiptGame = {
  /** Kick-off and league on one line: "17/12/26 16:00 Brasileirão". */
  header: string;
  teams: string;
  market: string;
  selection: string;
  odd: string;
  /** null: no status row (an open game on the receipt of a ticket sold just now). */
  status: 'Em aberto' | 'Ganhou' | 'Perdeu' | 'Cancelado' | null;
};

/** The rows about the prize, present only on a ticket that still counts. */
export type ReceiptPrize = {
  status: string;
  outcome:
    { kind: 'won'; amount: string } | { kind: 'lost' } | { kind: 'cancelled' } | { kind: 'none' };
};

export type SoccerReceipt = {
  data: string;
  colaborador: string;
  /** null when the ticket names no client. */
  cliente: string | null;
  games: ReceiptGame[];
  jogos: string;
  cotacao: string;
  valor: string;
  retorno: string;
  prize: ReceiptPrize | null;
  cod: string;
  cancelled: boolean;
  /** The support text with its line markers turned into line breaks; "" when there is none. */
  textoApoio: string;
};

const COUNTING = new Set(['VALIDO', 'AGUARDANDO VALIDACAO']);
const BREAK_MARK = '&break';

/** A server instant (milliseconds as number or digit text, or a date text); null when unreadable. */
const instantOf = (value: Numeric | null | undefined): number | null => serverDate(value);

// A missing date stays blank: formatting "no date" as now would print a time the sale never had.
function dateText(value: Numeric | null | undefined, pattern: string): string {
  const instant = instantOf(value);
  return instant === null ? '' : formatDate(new Date(instant), pattern);
}

function gameStatus(game: TicketMatch, justSold: boolean): ReceiptGame['status'] {
  if (game.cancelado === true) return 'Cancelado';
  if (game.apurado === true) return game.acertou === true ? 'Ganhou' : 'Perdeu';
  return justSold ? null : 'Em aberto';
}

function gameOf(game: TicketMatch, justSold: boolean): ReceiptGame {
  const { market, selection } = splitSigla(game.cotacao?.sigla);
  return {
    header: `${dateText(game.data_hora, 'DD/MM/YY HH:mm')} ${game.liga?.nome || '...'}`,
    teams: `${game.casa ?? ''} x ${game.fora ?? ''}`,
    market,
    selection,
    odd: formatOdds(game.cotacao?.valor),
    status: gameStatus(game, justSold),
  };
}

function prizeOf(ticket: Movement): ReceiptPrize | null {
  if (!COUNTING.has(ticket.status ?? '')) return null;
  const status = ticket.status_premio_futebol || 'EM ABERTO';
  switch (status) {
    case 'GANHOU':
      return {
        status,
        outcome: { kind: 'won', amount: textService.toBRMoneyFormat(ticket.possivel_premio) },
      };
    case 'PERDEU':
      return { status, outcome: { kind: 'lost' } };
    case 'CANCELADO':
      return { status, outcome: { kind: 'cancelled' } };
    default:
      return { status, outcome: { kind: 'none' } };
  }
}

function clientLine(client: Movement['cliente_ponto_app']): string | null {
  if (!client?._id) return null;
  const phone = client.telefone ? `- ${client.telefone}` : '';
  return `Cliente: ${client.nome ?? ''} ${phone}`;
}

/**
 * The receipt of a sports ticket. `justSold` is the receipt that follows the sale: its games cannot
 * have been played yet, so they carry no open status.
 */
export function soccerReceiptOf(ticket: Movement, justSold: boolean): SoccerReceipt {
  const games = Array.isArray(ticket.jogos_futebol) ? ticket.jogos_futebol : [];
  return {
    data: `Data: ${dateText(ticket.data_movimento, 'DD/MM/YYYY HH:mm:ss')}`,
    colaborador: `Colaborador: ${ticket.ponto?.nome || '...'}`,
    cliente: clientLine(ticket.cliente_ponto_app),
    games: games.map((game) => gameOf(game ?? {}, justSold)),
    jogos: String(ticket.total_jogos_futebol ?? ''),
    cotacao: formatOdds(ticket.cotacao_bilhete),
    valor: textService.toBRMoneyFormat(ticket.valor_bruto),
    retorno: textService.toBRMoneyFormat(ticket.possivel_premio),
    prize: prizeOf(ticket),
    cod: ticket.cod ?? '',
    cancelled: ticket.status === 'CANCELADO',
    textoApoio: (ticket.texto_apoio ?? '').split(BREAK_MARK).join('\n'),
  };
}

/** The public page where anyone can check the ticket by its code. */
export function ticketCheckLink(siteUrl: string, cod: string): string {
  return `${siteUrl}/conta/conferir-bilhete?codigo=${encodeURIComponent(cod)}`;
}
