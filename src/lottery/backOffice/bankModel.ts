// The lottery cash without React: the weeks the picker offers, the seven figures, the period line
// and the manual entries, as the "Caixa" screen shows them.
import type { CashEntry, CashReport, CashTotals, Numeric } from '../../api/types';
import { NO_DESCRIPTION, PICK_A_DATE } from '../../common/sharedTexts';
import { textService } from '../../common/textService';
import { colors } from '../../common/theme';
import type { WeekPeriod } from '../../common/weeks';
import { readServerDate, totalWithManager } from '../../api/cashFigures';
import type { Period } from './loadState';

/** The picker value of "Seleciona uma data..."; a week's value is its place in the list, as text. */
export const NO_WEEK_VALUE = '';

const MONEY_IN_BLUE = '#000FFF';
const CREDIT_BLUE = '#0000FF';
const RED = '#FF0000';

const PERIOD_PATTERN = 'DD/MM/YYYY HH:mm';
const DAY_PATTERN = 'DD/MM/YYYY';

export type WeekItem = { label: string; value: string; color: string };

export function weekItems(weeks: readonly WeekPeriod[]): WeekItem[] {
  return [
    { label: PICK_A_DATE, value: NO_WEEK_VALUE, color: colors.black },
    ...weeks.map((week, i) => ({ label: week.label, value: String(i), color: colors.black })),
  ];
}

/** The week behind a picker value; undefined for "Seleciona uma data..." or a value not offered. */
export function weekAt(
  weeks: readonly WeekPeriod[],
  value: string,
): WeekPeriod['value'] | undefined {
  return weekOf(weeks, value)?.value;
}

/** A week as the load state names it: by its dates, shown by its label ("Essa semana"). */
export function weekPeriod(week: WeekPeriod): Period {
  return { key: `${week.value.data_inicial}/${week.value.data_final}`, label: week.label };
}

/** The whole week behind a picker value, with its label; undefined as for `weekAt`. */
export function weekOf(weeks: readonly WeekPeriod[], value: string): WeekPeriod | undefined {
  if (!/^\d+$/.test(value)) return undefined;
  return weeks[Number(value)];
}

export type BankRow = { label: string; value: string; color: string };

export function bankRows(totais: CashTotals): BankRow[] {
  const money = textService.floatToMoney;
  return [
    { label: 'Saldo', value: money(totais.saldo), color: colors.black },
    { label: 'Entradas', value: money(totais.entradas), color: MONEY_IN_BLUE },
    { label: 'ENT Aberto', value: money(totais.pendentes), color: colors.black },
    { label: 'Saídas', value: money(totais.saidas), color: RED },
    { label: 'Lançamentos', value: money(totais.lancamentos), color: colors.black },
    { label: 'Comissão', value: money(totais.comissao_ponto), color: colors.green },
    { label: 'Total', value: money(totalWithManager(totais)), color: colors.black },
  ];
}

/** A server date in the pattern; a text the device cannot read is shown as it came. */
function serverDate(value: Numeric | null | undefined, pattern: string): string {
  const date = readServerDate(value);
  if (!date) return typeof value === 'string' ? value.trim() : '';
  return textService.formatDate(date, pattern);
}

/** The "Data" row: "14/12/2026 00:00 até \n20/12/2026 23:59". */
export function periodText(report: Pick<CashReport, 'dataInicial' | 'dataFinal'>): string {
  return `${serverDate(report.dataInicial, PERIOD_PATTERN)} até \n${serverDate(report.dataFinal, PERIOD_PATTERN)}`;
}

export type EntryParts = {
  letter: 'C' | 'D';
  letterColor: string;
  /** The date, a blank and the description, after the letter and its blank. */
  text: string;
  valor: string;
};

export function entryParts(entry: CashEntry): EntryParts {
  const credit = entry.tipo_operacao === 'CREDITO';
  const descricao = entry.descricao.trim() === '' ? NO_DESCRIPTION : entry.descricao;
  return {
    letter: credit ? 'C' : 'D',
    letterColor: credit ? CREDIT_BLUE : RED,
    text: `${serverDate(entry.data_movimento, DAY_PATTERN)} ${descricao}`,
    valor: textService.floatToMoney(entry.valor),
  };
}

/** Everything the screen draws of one answer, worked out once when it arrives. */
export type BankView = {
  period: string;
  rows: BankRow[];
  entries: EntryParts[];
  entriesTotal: string;
};

export function bankView(report: CashReport): BankView {
  return {
    period: periodText(report),
    rows: bankRows(report.totais),
    entries: report.lancamentos.map(entryParts),
    entriesTotal: textService.floatToMoney(report.totais.lancamentos),
  };
}
