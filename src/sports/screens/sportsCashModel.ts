// The sports cash and the sports report without React: the weeks as the picker offers them, the
// summary rows, the entry rows, the period line and what each screen sends.
import type { RelatorioPeriodoVariables } from '../../api/sports';
import type { CashEntry, CashTotals, Numeric, SoccerCashReport, SoccerWeek } from '../../api/types';
import { NO_DESCRIPTION, PICK_A_DATE } from '../../common/sharedTexts';
import type { AmountInput } from '../../common/textService';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import { readServerDate, totalWithManager } from '../../api/cashFigures';

/** The picker value of "Seleciona uma data..."; a week's value is its place in the offered list. */
export const NO_WEEK_VALUE = -1;

const RED = '#FF0000';
const CASH_BLUE = '#000FFF';
const REPORT_BLUE = '#0000FF';
const CREDIT_BLUE = '#0000FF';

// A period starts at the day's midnight in UTC, which a Brazilian clock reads as the evening before;
// three hours on, it is that day again.
const PERIOD_START_SHIFT_MS = 3 * 60 * 60 * 1000;

export type MoneyText = (amount?: AmountInput) => string;

export type SummaryRow = { label: string; value: string; color: string };

/** The newest week first: the server lists them oldest first. */
export function offeredWeeks(server: readonly SoccerWeek[]): SoccerWeek[] {
  return [...server].reverse();
}

export function weekItems(weeks: readonly SoccerWeek[]): { label: string; value: number }[] {
  return [
    { label: PICK_A_DATE, value: NO_WEEK_VALUE },
    ...weeks.map((week, i) => ({ label: week.label, value: i })),
  ];
}

export function sameWeek(a: SoccerWeek, b: SoccerWeek): boolean {
  return (
    a.idprocess === b.idprocess &&
    a.data_inicial === b.data_inicial &&
    a.data_final === b.data_final
  );
}

/**
 * Where the chosen week stands in the list now; NO_WEEK_VALUE when it is not there. The choice is
 * kept as the week itself, because a reloaded list that gained a week moves every index by one.
 */
export function weekValue(weeks: readonly SoccerWeek[], chosen: SoccerWeek | null): number {
  return chosen ? weeks.findIndex((week) => sameWeek(week, chosen)) : NO_WEEK_VALUE;
}

/** The week's own values, passed back as they came. */
export function weekVariables(week: SoccerWeek): RelatorioPeriodoVariables {
  return { idprocess: week.idprocess, dataInicial: week.data_inicial, dataFinal: week.data_final };
}

/** A date as its JSON text (UTC, milliseconds, "Z"); null for no date or one that is no instant. */
export function isoOrNull(date: Date | null): string | null {
  return date && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

/** The report screen's request: the two dates alone, no week. */
export function periodVariables(
  dataInicial: Date | null,
  dataFinal: Date | null,
): RelatorioPeriodoVariables {
  return { dataInicial: isoOrNull(dataInicial), dataFinal: isoOrNull(dataFinal) };
}

/** What a date row shows: the chosen day, or the row's own name until one is chosen. */
export function dateRowTitle(name: string, date: Date | null): string {
  return date ? textService.formatDate(date, 'DD/MM/YYYY') : name;
}

export const REPORT_HINT = 'Escolha o período e toque em Buscar';

/**
 * What the report screen says in place of figures it has not got: which date is missing, or that
 * "Buscar" is next. Null once both dates are chosen and a report has come.
 */
export function reportHint(
  inicial: Date | null,
  final: Date | null,
  hasReport: boolean,
): string | null {
  if (inicial && final) return hasReport ? null : 'Toque em Buscar para ver o relatório.';
  if (!inicial && !final) return REPORT_HINT;
  return inicial
    ? 'Escolha a data final e toque em Buscar.'
    : 'Escolha a data inicial e toque em Buscar.';
}

/** The cash screen's seven rows. */
export function cashRows(totais: CashTotals): SummaryRow[] {
  const money = textService.floatToMoney;
  return [
    { label: 'Entradas', value: money(totais.entradas), color: CASH_BLUE },
    { label: 'ENT Aberto', value: money(totais.pendentes), color: colors.black },
    { label: 'Saídas', value: money(totais.saidas), color: RED },
    { label: 'Lançamentos', value: money(totais.lancamentos), color: colors.black },
    { label: 'Comissão', value: money(totais.comissao_ponto), color: colors.green },
    { label: 'Total', value: money(totalWithManager(totais)), color: colors.black },
    { label: 'Saldo', value: money(totais.saldo), color: colors.black },
  ];
}

/** The report screen's six rows; before any report every row reads 0,00. */
export function reportRows(totais: CashTotals | undefined): SummaryRow[] {
  const money = textService.toMoneyFormat;
  const t = totais ?? {};
  return [
    { label: 'Entradas', value: money(t.entradas), color: REPORT_BLUE },
    { label: 'ENT Aberto', value: money(t.pendentes), color: colors.black },
    { label: 'Saídas', value: money(t.saidas), color: RED },
    { label: 'Lançamentos', value: money(t.lancamentos), color: colors.black },
    { label: 'Comissão', value: money(t.comissao_ponto), color: colors.green },
    { label: 'Total', value: money(totalWithManager(t)), color: colors.black },
  ];
}

/** "DD/MM/YYYY" of a server date; a text the device cannot read is shown as it came. */
function serverDay(value: Numeric | null | undefined, shiftMs = 0): string {
  const date = readServerDate(value);
  if (!date) return typeof value === 'string' ? value.trim() : '';
  return textService.formatDate(new Date(date.getTime() + shiftMs), 'DD/MM/YYYY');
}

/** The report's "Data" row: "01/12/2026 até \n07/12/2026"; null unless both bounds came. */
export function periodText(report: SoccerCashReport | null): string | null {
  if (!report?.dataInicial || !report.dataFinal) return null;
  return `${serverDay(report.dataInicial, PERIOD_START_SHIFT_MS)} até \n${serverDay(report.dataFinal)}`;
}

export type EntryRowParts = {
  letter: 'C' | 'D';
  letterColor: string;
  /** The date, a blank and the description, after the letter and its blank. */
  text: string;
  valor: string;
};

export function entryRowParts(entry: CashEntry, money: MoneyText): EntryRowParts {
  const credit = entry.tipo_operacao === 'CREDITO';
  const descricao = entry.descricao.trim() ? entry.descricao : NO_DESCRIPTION;
  return {
    letter: credit ? 'C' : 'D',
    letterColor: credit ? CREDIT_BLUE : RED,
    text: `${serverDay(entry.data_movimento)} ${descricao}`,
    valor: money(entry.valor),
  };
}
