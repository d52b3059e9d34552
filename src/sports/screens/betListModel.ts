// The sports tickets list without React: the day it opens on, the filters, what each card shows, the
// rule that decides which answer the list shows, and how a reloaded ticket tells whether a payment or
// a cancellation went through.
import { serverDate } from '../../api/serverDate';
import type { SportsTicketStatus } from '../../api/sports';
import type { Movement, Numeric } from '../../api/types';
import { formatOdds, toCents, toReais } from '../../common/money';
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
  /** The "$" button: only a won ticket not yet paid can be paid out. */
  payable: boolean;
  /** The cross: only where the server can take the cancellation. */
  cancellable: boolean;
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

/** A won ticket whose prize has not been handed over. */
export function canPay(ticket: Movement): boolean {
  return (
    ticket.status !== 'CANCELADO' &&
    ticket.premio_pago_status !== true &&
    ticket.status_premio_futebol === 'GANHOU'
  );
}

const SETTLED = new Set(['GANHOU', 'PERDEU']);

/**
 * Whether a cancellation can go through: not cancelled already, not paid, not settled, and none of
 * its matches under way by `serverMs` (the server's clock), as the server refuses each of those.
 * A ticket listed without its matches is left to the server, whose refusal then says why.
 */
export function canCancel(ticket: Movement, serverMs: number): boolean {
  if (ticket.status === 'CANCELADO' || ticket.premio_pago_status === true) return false;
  if (SETTLED.has(ticket.status_premio_futebol ?? '')) return false;
  const games = Array.isArray(ticket.jogos_futebol) ? ticket.jogos_futebol : [];
  return !games.some((game) => {
    if (game?.iniciou === true) return true;
    const kickOff = serverDate(game?.data_hora);
    return kickOff !== null && kickOff <= serverMs;
  });
}

export function ticketCard(ticket: Movement, serverMs: number): TicketCard {
  const status = ticket.status ?? '';
  return {
    title: `${ticket.cod ?? ''}${ticket.tipo === 'S' ? ' - ONLINE' : ''}`,
    cancelled: status === 'CANCELADO',
    paid: ticket.premio_pago_status === true,
    payable: canPay(ticket),
    cancellable: canCancel(ticket, serverMs),
    // A ticket without its date shows none rather than the time of the screen.
    data: hasDate(ticket.data_movimento)
      ? textService.formatDateToBrAndAddHour(ticket.data_movimento, 'DD/MM HH:mm', 0)
      : '',
    statusPremio: status === 'VALIDO' ? ticket.status_premio_futebol || 'EM ABERTO' : null,
    statusAposta: status,
    jogos: String(ticket.total_jogos_futebol ?? ''),
    cotacao: formatOdds(ticket.cotacao_bilhete),
    valor: textService.toMoneyFormat(ticket.valor_bruto),
    premio: textService.toMoneyFormat(ticket.possivel_premio),
    comissao: textService.toMoneyFormat(ticket.comissao_ponto),
  };
}

export type PayCancelKind = 'pay' | 'cancel';

/**
 * The ticket as the agent pressed it: the payment or cancellation acts on this one, found by id.
 * `cents` is the money that changes hands at the counter, as the agent was asked about it: the prize
 * paid out, or the stake given back (absent in records kept by earlier versions).
 */
export type PressedTicket = { _id: string; cod: string; day: string; cents?: number | null };

/** The money a pay hands over (the prize) or a cancel gives back (the stake), in whole cents. */
export function moneyAtStake(kind: PayCancelKind, ticket: Movement): number | null {
  const reais = kind === 'pay' ? ticket.possivel_premio : ticket.valor_bruto;
  const cents = typeof reais === 'number' ? toCents(reais) : NaN;
  return Number.isFinite(cents) ? cents : null;
}

const moneyText = (cents: number): string => textService.toBRMoneyFormat(toReais(cents));
const hasMoney = (pressed: PressedTicket): pressed is PressedTicket & { cents: number } =>
  typeof pressed.cents === 'number' && Number.isFinite(pressed.cents);

export const PAY_TITLE = 'Bilhete pago';
export const CANCEL_TITLE = 'Cancelar bilhete';
export const PAY_QUESTION = 'Deseja marcar esse bilhete como pago?';
export const CANCEL_QUESTION = 'Deseja cancelar esse bilhete?';

/** The question before money moves: which ticket, and how much goes over the counter. */
export function payCancelQuestion(
  kind: PayCancelKind,
  pressed: PressedTicket,
): { title: string; message: string } {
  const lines = [kind === 'pay' ? PAY_QUESTION : CANCEL_QUESTION, '', `Bilhete: ${pressed.cod}`];
  if (hasMoney(pressed)) {
    const verb = kind === 'pay' ? 'Pagar ao cliente' : 'Devolver ao cliente';
    lines.push(`${verb}: ${moneyText(pressed.cents)}`);
  }
  return { title: kind === 'pay' ? PAY_TITLE : CANCEL_TITLE, message: lines.join('\n') };
}

export const PAY_DONE_TITLE = 'Pagamento registrado';
export const CANCEL_DONE_TITLE = 'Cancelamento registrado';

/** What the agent reads once the server holds the ticket paid or cancelled. */
export function payCancelDoneText(
  kind: PayCancelKind,
  pressed: PressedTicket,
): { title: string; message: string } {
  const money = hasMoney(pressed) ? moneyText(pressed.cents) : null;
  if (kind === 'pay') {
    return {
      title: PAY_DONE_TITLE,
      message: `Bilhete ${pressed.cod} pago${money ? `: entregue ${money} ao cliente.` : '.'}`,
    };
  }
  return {
    title: CANCEL_DONE_TITLE,
    message: `Bilhete ${pressed.cod} cancelado${money ? `: devolva ${money} ao cliente.` : '.'}`,
  };
}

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
