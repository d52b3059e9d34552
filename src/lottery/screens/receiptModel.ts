// The on-screen receipt of a sale: one block per ticket the server made (one per draw) and the sum.
import { textService } from '../../common/textService';
import type { BetAnswer, LotteryTicket, Numeric, ServerGame } from '../types';
import { listOf, siteGameCard } from './reviewModel';

export type ReceiptRow = { jogos: string; numeros: string; posicoes: string; valor: string };

export type ReceiptBlock = {
  heading: string;
  pulice: string;
  rows: ReceiptRow[];
  total: string;
  jogosFeitos: string;
  colaborador: string;
  data: string;
};

export type Receipt = { blocks: ReceiptBlock[]; valorTotal: string };

function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Timestamps arrive as numbers or as digit texts; a digit text is no date to the date library. */
function instant(value: Numeric | null | undefined): number | string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

export function receiptBlock(ticket: LotteryTicket): ReceiptBlock {
  const games = listOf(ticket.jogos);
  const createdAt = instant(ticket.createdAt);
  return {
    heading: `${textService.formatDateToBrAndAddHour(ticket.data_movimento ?? '')} - ${
      ticket.extracao?.descricao ?? ''
    } `,
    pulice: `Pulice: ${ticket.cod ?? ''}`,
    rows: games.map((game) => {
      const card = siteGameCard(game);
      return { jogos: card.jogos, numeros: card.campos, posicoes: card.premios, valor: card.valor };
    }),
    total: textService.toBRMoneyFormat(amount(ticket.valor_bruto)),
    jogosFeitos: String(games.length),
    colaborador: `${ticket.ponto?.cod ?? ''} - ${ticket.ponto?.nome ?? ''} `,
    // A ticket without its creation time shows none rather than the time of the screen.
    data: createdAt === undefined ? '' : textService.formatDate(createdAt, 'DD/MM/YYYY HH:mm'),
  };
}

export function receiptOf(answer: BetAnswer | null | undefined): Receipt {
  const tickets = listOf(answer?.apostas).filter(
    (ticket): ticket is LotteryTicket => typeof ticket === 'object' && ticket !== null,
  );
  const sum = tickets.reduce((total, ticket) => total + amount(ticket.valor_bruto), 0);
  return { blocks: tickets.map(receiptBlock), valorTotal: textService.toBRMoneyFormat(sum) };
}

/** The games that "Repetir Bilhete " queues: those of the first ticket, or nothing to repeat. */
export function gamesToRepeat(answer: BetAnswer | null | undefined): ServerGame[] | null {
  const first = listOf(answer?.apostas)[0];
  return first ? [...listOf(first.jogos)] : null;
}

/** The capture and share names carry the date as the platform writes it. */
export function shareNames(now: Date): { captureName: string; shareName: string } {
  return { captureName: `JB ${now.toDateString()}`, shareName: `Ravo JB ${now.toString()}` };
}
