// After a sale's answer was lost, the server is asked whether the sale went through: first by the
// ticket code it reserved for this sale (it gives that code to the next ticket), then among the day's
// sales for tickets that are this record. A sale found this way becomes the receipt the lost answer
// would have been.
import { movimentoGuia, ticketByCode, vendasPontoPorPeriodo } from '../api/lottery';
import type { GuideTicket } from '../api/lottery';
import { lotteryTicketOf } from '../api/lotteryDecoders';
import { serverDate } from '../api/serverDate';
import type { Client } from '../api/transport';
import type { PrintBuffer } from '../api/printBuffer';
import type {
  ApostaInput,
  BetAnswer,
  LotteryGame,
  LotteryTicket,
  Movement,
  Numeric,
} from '../api/types';
import { QUOTED_MARK } from './cartRules';
import { toCents } from '../common/money';
import { utils } from '../common/utils';

/** What the check asks of the server; each fails when the server cannot tell. */
export type SaleLookup = {
  ticketByCode(cod: string): Promise<Movement | null>;
  /** The point's lottery tickets of a day ("YYYY-MM-DD"). */
  daySales(day: string): Promise<Movement[]>;
  /** A sold ticket with its print buffer; null when the server has none. */
  guide(id: string): Promise<GuideTicket | null>;
};

/** The check's questions, asked of the server through `client`. */
export function saleLookup(client: Client): SaleLookup {
  return {
    ticketByCode: (cod) => ticketByCode(client, cod),
    daySales: (day) => vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: day }),
    guide: (id) => movimentoGuia(client, id, utils.versionCode()),
  };
}

/** One sale as it was sent: the record is built once and sent identically on every retry. */
export type SaleAttempt = {
  record: ApostaInput;
  /** The code the server reserved for this sale when the draw screen loaded; "" when none. */
  reserved: string;
  /** When the record was built, in the server's clock (ms): the phone's own may be hours off. */
  builtAt: number;
};

// Phones at sales points often run with a wrong clock; a sale is looked for this far before the
// record was built by the phone's reckoning.
const CLOCK_SLACK_MS = 15 * 60 * 1000;
// The tickets of one sale (one per draw) are made together.
const SAME_SALE_MS = 60 * 1000;

const instant = (value: Numeric | null | undefined): number | null => serverDate(value);

/** The check's failure when a ticket that may be this sale cannot be read: it cannot tell. */
export const SALE_CHECK_UNREADABLE =
  'Um bilhete do dia veio sem os dados que identificam a venda: não é possível conferir se ela foi registrada.';

const cents = (reais: unknown): number => (typeof reais === 'number' ? toCents(reais) : NaN);

// The server may keep or drop the quoted mark and spaces; the number is what identifies the game.
const plainNumber = (dado: unknown): string =>
  String(dado ?? '')
    .replace(QUOTED_MARK, '')
    .trim();

/** Whether sold games are the record's games: the same numbers and stakes, in order. */
function sameGames(games: readonly LotteryGame[], record: ApostaInput): boolean {
  if (games.length !== record.jogos.length) return false;
  return record.jogos.every((sent, i) => {
    const sold = games[i];
    const soldNumbers = (sold.dados ?? []).map(plainNumber);
    const sentNumbers = sent.dados.map(plainNumber);
    return (
      cents(sold.valor) === cents(sent.valor) &&
      soldNumbers.length === sentNumbers.length &&
      soldNumbers.every((n, k) => n === sentNumbers[k])
    );
  });
}

/** Whether a sold ticket is one of the tickets this record makes: its draw, its games, its stakes. */
export function matchesRecord(ticket: Movement, record: ApostaInput): boolean {
  if (ticket.futebol) return false;
  const draw = ticket.extracao?.cod;
  if (typeof draw !== 'string' || !record.horario.includes(draw)) return false;
  return sameGames(ticket.jogos ?? [], record);
}

/**
 * Whether what can be read of a ticket leaves open that it is one of this record's: nothing read
 * (its draw, its games, their numbers and stakes) tells otherwise. A ticket of the record that does
 * not read whole (no code, no draw, no games) is one the check cannot rule in or out.
 */
function mayBeRecord(ticket: Movement, record: ApostaInput): boolean {
  if (ticket.futebol === true) return false;
  const draw = ticket.extracao?.cod;
  if (typeof draw === 'string' && !record.horario.includes(draw)) return false;
  return !ticket.jogos || sameGames(ticket.jogos, record);
}

/** The tickets of the day that are this record's; fails when one that may be cannot be read. */
function recordTickets(
  day: readonly Movement[],
  record: ApostaInput,
  soldBefore: ReadonlySet<string>,
): Movement[] {
  const found: Movement[] = [];
  for (const ticket of day) {
    const cod = ticket.cod;
    if (typeof cod === 'string' && soldBefore.has(cod)) continue;
    if (!mayBeRecord(ticket, record)) continue;
    const whole =
      typeof cod === 'string' &&
      cod !== '' &&
      typeof ticket.extracao?.cod === 'string' &&
      Array.isArray(ticket.jogos) &&
      instant(ticket.createdAt) !== null;
    if (!whole) throw new Error(SALE_CHECK_UNREADABLE);
    found.push(ticket);
  }
  return found;
}

/**
 * The receipt of tickets found on the server, as the sale's answer would have had it: each ticket
 * and its print buffer as the server renders them. A ticket whose reprint cannot be fetched is still
 * sold: it is shown from the list, and its part of the print is missing (printing then says so).
 */
async function receiptOf(lookup: SaleLookup, tickets: readonly Movement[]): Promise<BetAnswer> {
  const apostas: LotteryTicket[] = [];
  const buffer: PrintBuffer = [];
  for (const ticket of tickets) {
    let guide: GuideTicket | null = null;
    try {
      guide = ticket._id ? await lookup.guide(ticket._id) : null;
    } catch (failure) {
      console.log('Reimpressão do bilhete recuperado indisponível:', failure);
    }
    apostas.push(
      guide ? { ...guide.ticket, cod: guide.ticket.cod ?? ticket.cod } : lotteryTicketOf(ticket),
    );
    if (guide) buffer.push(...guide.buffer);
  }
  return { buffer, apostas };
}

function inDrawOrder(tickets: Movement[], record: ApostaInput): Movement[] {
  const order = (t: Movement): number => record.horario.indexOf(t.extracao?.cod ?? '');
  return [...tickets].sort((a, b) => order(a) - order(b));
}

/**
 * The sale of this attempt as the server has it, or null when the server has no such sale. Codes
 * already sold (and answered) in this app are never taken for this sale. Fails when the server
 * cannot be asked.
 */
export async function findSale(
  lookup: SaleLookup,
  attempt: SaleAttempt,
  soldBefore: ReadonlySet<string>,
): Promise<BetAnswer | null> {
  const { record, reserved } = attempt;
  let anchor: Movement | null = null;
  if (reserved && !soldBefore.has(reserved)) {
    const byCode = await lookup.ticketByCode(reserved);
    if (byCode && !byCode.futebol && byCode.cod === reserved) anchor = byCode;
  }
  const fresh = recordTickets(await lookup.daySales(record.data), record, soldBefore);

  let sale: Movement[];
  if (anchor) {
    const at = instant(anchor.createdAt);
    const sameSale = fresh.filter((t) => {
      const when = instant(t.createdAt);
      return at !== null && when !== null && Math.abs(when - at) <= SAME_SALE_MS;
    });
    const code = anchor.cod;
    sale = sameSale.some((t) => t.cod === code) ? sameSale : [anchor, ...sameSale];
  } else {
    const recent = fresh.filter(
      (t) => (instant(t.createdAt) ?? 0) >= attempt.builtAt - CLOCK_SLACK_MS,
    );
    if (recent.length === 0) return null;
    const newest = Math.max(...recent.map((t) => instant(t.createdAt) ?? 0));
    sale = recent.filter((t) => newest - (instant(t.createdAt) ?? 0) <= SAME_SALE_MS);
  }
  return receiptOf(lookup, inDrawOrder(sale, record));
}

/** A site ticket whose confirmation answer was lost: confirmed when the server now has it valid. */
export async function findSiteConfirmation(
  lookup: SaleLookup,
  ticket: { _id: string; cod?: string | null },
): Promise<BetAnswer | null> {
  if (!ticket.cod) throw new Error('Bilhete sem código: não é possível conferir a confirmação.');
  const now = await lookup.ticketByCode(ticket.cod);
  if (!now || now._id !== ticket._id) return null;
  if (typeof now.status !== 'string') throw new Error(SALE_CHECK_UNREADABLE);
  if (now.status !== 'VALIDO') return null;
  return receiptOf(lookup, [now]);
}

/**
 * When a sale's first ticket does not carry the code reserved for it, the reserved code may have
 * been sold by an earlier copy of the same request (a connection resent by the network stack).
 */
export async function reservedCodeSoldApart(
  lookup: Pick<SaleLookup, 'ticketByCode'>,
  reserved: string,
  answer: BetAnswer,
): Promise<'no' | 'yes' | 'unknown'> {
  const codes = (answer.apostas ?? []).map((t) => t.cod);
  if (!reserved || codes.includes(reserved)) return 'no';
  try {
    const ticket = await lookup.ticketByCode(reserved);
    return ticket && !ticket.futebol ? 'yes' : 'no';
  } catch {
    return 'unknown';
  }
}
