// The sports tickets list without React: the day it opens on, the filters, what each card shows, the
// rule that decides which answer the list shows, and how a reloaded ticket tells whether a payment or
// a cancellation went through.
import type { SportsTicketStatus } from '../../api/sports';
import type { Movement, Numeric } from '../../api/types';
import { textService } from '../../common/textService';

export const STATUS_FILTERS: readonly SportsTicketStatus[] = [
  'TODOS',
  'EM ABERTO',
  'GANHOU',
  'PERDEU',
  'CANCELADO',
];

// The day's sales run past midnight: until three in the morning the agent still works yesterday.
const DAY_SHIFT_MS = 3 * 60 * 60 * 1000;

export function initialListDate(nowMs: number): Date {
  return new Date(nowMs - DAY_SHIFT_MS);
}

export type TicketCard = {
  /** "1234" or "1234 - ONLINE". */
  title: string;
  cancelled: boolean;
  paid: boolean;
  data: string;
  /** null: no "Status Prêmio" row (the ticket is not valid). */
  statusPremio: string | null;
  statusAposta: string;
  jogos: string;
  cotacao: string;
  valor: string;
  premio: string;
  comissao: string;
};

function hasDate(value: Numeric | null | undefined): value is Numeric {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '');
}

export function ticketCard(ticket: Movement): TicketCard {
  const status = ticket.status ?? '';
  return {
    title: `${ticket.cod ?? ''}${ticket.tipo === 'S' ? ' - ONLINE' : ''}`,
    cancelled: status === 'CANCELADO',
    paid: ticket.premio_pago_status === true,
    // A ticket without its date shows none rather than the time of the screen.
    data: hasDate(ticket.data_movimento)
      ? textService.formatDateToBrAndAddHour(ticket.data_movimento, 'DD/MM HH:mm', 0)
      : '',
    statusPremio: status === 'VALIDO' ? ticket.status_premio_futebol || 'EM ABERTO' : null,
    statusAposta: status,
    jogos: String(ticket.total_jogos_futebol ?? ''),
    cotacao: textService.toMoneyFormat(ticket.cotacao_bilhete),
    valor: textService.toMoneyFormat(ticket.valor_bruto),
    premio: textService.toMoneyFormat(ticket.possivel_premio),
    comissao: textService.toMoneyFormat(ticket.comissao_ponto),
  };
}

export type PayCancelKind = 'pay' | 'cancel';

/** The ticket as the agent pressed it: the payment or cancellation acts on this one, found by id. */
export type PressedTicket = { _id: string; cod: string; day: string };

export const TICKET_NOT_IN_ANSWER = 'O bilhete não veio na resposta do servidor.';
export const TICKET_STATE_UNREADABLE =
  'O bilhete veio sem a situação do pagamento ou do cancelamento: não é possível conferir se foi registrado.';

/**
 * After an unclear failure, the ticket as the server has it now says whether the operation went
 * through: true when it did, false when it did not. Fails when the answer does not hold the ticket,
 * or holds it without the field that tells: a ticket whose payment flag or status is missing is
 * not an unpaid or uncancelled one.
 */
export function operationDone(
  kind: PayCancelKind,
  pressed: PressedTicket,
  found: Movement[],
): boolean {
  const ticket = found.find((t) => t._id === pressed._id);
  if (!ticket) throw new Error(TICKET_NOT_IN_ANSWER);
  if (kind === 'pay') {
    if (typeof ticket.premio_pago_status !== 'boolean') throw new Error(TICKET_STATE_UNREADABLE);
    return ticket.premio_pago_status;
  }
  if (typeof ticket.status !== 'string') throw new Error(TICKET_STATE_UNREADABLE);
  return ticket.status === 'CANCELADO';
}
