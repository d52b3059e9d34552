// The operator's ticket check page, which the link and QR code of a football receipt open: whoever
// holds the receipt sees how the ticket stands, in the words of the app's ticket list. Anyone with a
// code can open it, so it shows the ticket and its games and nothing about the point's client.
import { brDateTime } from './brazilTime';
import { escapeHtml, sitePage } from './html';
import { brMoney } from './printBuffer';
import { ticketByCode } from './sportsState';
import type { SportsState } from './sportsState';

export const TICKET_CHECK_PATH = '/conta/conferir-bilhete';

export type TicketCheckPick = {
  casa: string;
  fora: string;
  /** The stored "group;market;selection" of the odd sold. */
  sigla: string;
  oddHundredths: number;
};

export type TicketCheck = {
  cod: string;
  status: string;
  /** null on a ticket that is not valid, which the app shows without a prize status. */
  prizeStatus: string | null;
  paid: boolean;
  soldAt: number;
  stakeCents: number;
  possiblePrizeCents: number;
  picks: TicketCheckPick[];
};

/**
 * The ticket of a check link's code, from every point's tickets: the buyer who opens the link is
 * logged in nowhere, so the point-bound lookups of the app's queries do not apply.
 */
export function ticketCheckOf(sports: SportsState, codigo: string): TicketCheck | null {
  const ticket = ticketByCode(sports, codigo);
  if (!ticket) return null;
  return {
    cod: ticket.cod,
    status: ticket.status,
    prizeStatus: ticket.status === 'VALIDO' ? (ticket.prizeStatus ?? 'EM ABERTO') : null,
    paid: ticket.paidAt !== null,
    soldAt: ticket.createdAt,
    stakeCents: ticket.stakeCents,
    possiblePrizeCents: ticket.prizeCents,
    picks: ticket.picks.map((pick) => {
      const match = sports.catalogue.byId.get(pick.matchId);
      return {
        casa: match?.casa ?? '',
        fora: match?.fora ?? '',
        sigla: pick.odd.sigla,
        oddHundredths: pick.oddHundredths,
      };
    }),
  };
}

const money = (cents: number): string => brMoney(cents / 100);

function row(label: string, value: string): string {
  return `<tr><th>${label}</th><td>${escapeHtml(value)}</td></tr>`;
}

function pickRow(pick: TicketCheckPick): string {
  const [, market = '', selection = ''] = pick.sigla.split(';');
  const cells = [
    `${pick.casa} x ${pick.fora}`,
    market,
    selection,
    (pick.oddHundredths / 100).toFixed(2),
  ];
  return `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;
}

function ticketBody(ticket: TicketCheck): string {
  const rows = [
    row('Código', ticket.cod),
    row('Data', brDateTime(ticket.soldAt)),
    ticket.prizeStatus === null ? '' : row('Status Prêmio', ticket.prizeStatus),
    ticket.paid ? row('Pagamento', 'PAGO') : '',
    row('Status Aposta', ticket.status),
    row('Valor aposta', money(ticket.stakeCents)),
    row('Possível prêmio', money(ticket.possiblePrizeCents)),
  ].filter(Boolean);
  return `<table>
<tbody>
${rows.join('\n')}
</tbody>
</table>
<h3>Jogos</h3>
<table>
<thead><tr><th>Jogo</th><th>Mercado</th><th>Palpite</th><th>Cotação</th></tr></thead>
<tbody>
${ticket.picks.map(pickRow).join('\n')}
</tbody>
</table>`;
}

function notFoundBody(codigo: string): string {
  const lines = ['<p>Bilhete não encontrado.</p>'];
  if (codigo.trim()) lines.push(`<p>Código informado: ${escapeHtml(codigo)}</p>`);
  lines.push('<p>Confira o código impresso no bilhete.</p>');
  return lines.join('\n');
}

/** The page of the code asked for; `ticket` null when there is no ticket of that code. */
export function renderTicketCheckPage(
  siteName: string,
  codigo: string,
  ticket: TicketCheck | null,
): string {
  const body = ticket ? ticketBody(ticket) : notFoundBody(codigo);
  return sitePage('Conferir bilhete', siteName, body, 36);
}
