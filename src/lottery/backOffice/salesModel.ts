// The lottery tickets list and its receipt without React: the search filter and the variables it
// sends, the date links, what each ticket card shows and the receipt of a reopened ticket.
import type { SalesQueryType, VendasVariables } from '../../api/lottery';
import type { LotteryTicket, Movement, Numeric, ServerGame } from '../../api/types';
import { textService } from '../../common/textService';
import { sumReais } from '../../common/money';
import type { ReceiptBlock } from '../screens/receiptModel';
import { gamesToRepeat, receiptBlock } from '../screens/receiptModel';
import { isoDay } from '../../platform/datePicker.types';
import type { Period } from './loadState';
import { PICK_BOTH_DAYS } from './reportModel';

export type SalesFilter = {
  queryType: SalesQueryType;
  /** "YYYY-MM-DD": the day of "DIA". */
  dia: string;
  /** "YYYY-MM-DD" or null until picked: the range of "PERIODO". */
  inicio: string | null;
  fim: string | null;
  /** The ticket code typed into the search field, in every mode. */
  cod: string;
};

export type DateField = 'dia' | 'inicio' | 'fim';

export const MODES: readonly { queryType: SalesQueryType; label: string }[] = [
  { queryType: 'DIA', label: 'Data' },
  { queryType: 'PERIODO', label: 'Período' },
  { queryType: 'BILHETE', label: 'Nº Bilhete' },
];

/** The first search lists today's tickets, today read on the device's own calendar. */
export function initialFilter(now: Date): SalesFilter {
  return { queryType: 'DIA', dia: isoDay(now), inicio: null, fim: null, cod: '' };
}

/** A chip: the mode changes and the code goes; the days already picked stay for later. */
export function chooseMode(filter: SalesFilter, queryType: SalesQueryType): SalesFilter {
  return { ...filter, queryType, cod: '' };
}

/**
 * The variables of "VendasPontoPorPeriodo". The code always travels in `busca` (the operation's own
 * `cod` is never sent), and only the dates of the current mode go along.
 */
export function searchVariables(filter: SalesFilter): VendasVariables {
  const variables: VendasVariables = { tipoQuery: filter.queryType };
  if (filter.cod !== '') variables.busca = filter.cod;
  if (filter.queryType === 'DIA') variables.dataInicio = filter.dia;
  if (filter.queryType === 'PERIODO') {
    variables.dataInicio = filter.inicio;
    variables.dataFim = filter.fim;
  }
  return variables;
}

/**
 * What a search asks for, as the load state names it: the same variables are the same search, and
 * the label says what the list on screen holds ("17/12/2026", "10/12/2026 a 15/12/2026").
 */
export function searchPeriod(filter: SalesFilter): Period {
  const variables = searchVariables(filter);
  const day = (value: string | null): string => dayLinkText(value, '?');
  const ticketPart = filter.cod === '' ? '' : `bilhete ${filter.cod}`;
  let label: string;
  if (filter.queryType === 'DIA') label = day(filter.dia);
  else if (filter.queryType === 'PERIODO') label = `${day(filter.inicio)} a ${day(filter.fim)}`;
  else label = ticketPart === '' ? 'a busca por bilhete' : ticketPart;
  if (filter.queryType !== 'BILHETE' && ticketPart !== '') label = `${label}, ${ticketPart}`;
  return { key: JSON.stringify(variables), label };
}

/** A search that came back empty: a quiet day, said in words, never a blank area. */
export const NO_TICKETS = 'Nenhum bilhete encontrado.';

/** Why "Buscar" cannot search yet, or null: a period needs both of its days. */
export function searchMissing(filter: SalesFilter): string | null {
  if (filter.queryType !== 'PERIODO') return null;
  return filter.inicio === null || filter.fim === null ? PICK_BOTH_DAYS : null;
}

/** "2026-12-17" -> "17/12/2026"; the placeholder while the field holds no day. */
export function dayLinkText(day: string | null, placeholder: string): string {
  return day ? day.split('-').reverse().join('/') : placeholder;
}

export type SaleCard = {
  title: string;
  status: string;
  resultado: string;
  horario: string;
  jogados: string;
  comissao: string;
  total: string;
  premio: string;
  data: string;
};

/** Timestamps come as digit texts; one that is missing shows nothing rather than the time of now. */
function instant(value: Numeric | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const ms = Number(value);
  return Number.isFinite(ms) ? ms : undefined;
}

function shiftedDay(value: Numeric | null | undefined): string {
  const ms = instant(value);
  return ms === undefined ? '' : textService.formatDateToBrAndAddHour(ms);
}

function createdAtText(value: Numeric | null | undefined): string {
  const ms = instant(value);
  return ms === undefined ? '' : textService.formatDate(ms, 'DD/MM/YYYY HH:mm');
}

/** What the ticket won: the prizes of its winning games, added as whole cents. */
export function prizeOf(ticket: Pick<Movement, 'jogos'>): string {
  const won = (ticket.jogos ?? []).filter((game) => game?.premiado);
  const sum = sumReais(won.map((game) => Number(game.valor_premio)));
  return sum === 0 ? 'Não' : textService.floatToMoney(sum);
}

export function saleCard(ticket: Movement): SaleCard {
  return {
    title: `${ticket.cod ?? ''} ${ticket.tipo === 'S' ? ' - ONLINE' : ''}`,
    status: ticket.status ?? '',
    resultado: shiftedDay(ticket.data_movimento),
    horario: ticket.extracao?.descricao ?? '',
    jogados: String(ticket.jogos?.length ?? 0),
    comissao: textService.toMoneyFormat(ticket.comissao_ponto),
    total: textService.toMoneyFormat(ticket.valor_bruto ?? 0),
    premio: prizeOf(ticket),
    data: createdAtText(ticket.createdAt),
  };
}

/**
 * A reopened ticket as a receipt block: the sale receipt's rows, games and foot, under a heading
 * and a total of this screen's own form.
 */
export function guideBlock(ticket: LotteryTicket): ReceiptBlock {
  return {
    ...receiptBlock(ticket),
    heading: ` ${shiftedDay(ticket.data_movimento)} - ${ticket.extracao?.descricao ?? ''}`,
    total: textService.toMoneyFormat(ticket.valor_bruto),
  };
}

/** The games "Repetir Bilhete " queues for a new sale, as the sale receipt takes them. */
export function guideGamesToRepeat(ticket: LotteryTicket): ServerGame[] | null {
  return gamesToRepeat({ apostas: [ticket] });
}
