// The period report without React: the rows of the "Guia" in the order they are drawn, and the two
// forms in which the chosen days travel to the server.
import type { PeriodReport } from '../../api/types';
import { textService } from '../../common/textService';
import type { Period } from './loadState';

export const START_NAME = 'Data inicial';
export const END_NAME = 'Data final';
/** What a period search lacks until both days are picked. */
export const PICK_BOTH_DAYS = 'Escolha a data inicial e a final';

/** Up to three columns; an empty one is left out and its neighbours share the room. */
export type Cells = readonly [string, string, string];

/**
 * One row of the "Guia". `line` is a plain table row (heads included), `strong` a table row in bold
 * 17. The report is one flat list of these so that a long period scrolls as a windowed list.
 */
export type GuiaRow =
  | { kind: 'title'; text: string }
  | { kind: 'point'; text: string }
  | { kind: 'rule' }
  | { kind: 'line'; cells: Cells }
  | { kind: 'strong'; cells: Cells };

const RULE: GuiaRow = { kind: 'rule' };

const money = (amount: number | undefined): string => textService.toMoneyFormat(amount);
const line = (cells: Cells): GuiaRow => ({ kind: 'line', cells });
const strong = (cells: Cells): GuiaRow => ({ kind: 'strong', cells });

function entryDay(ms: number | null): string {
  return ms === null ? '' : textService.formatDate(ms, 'DD/MM/YYYY');
}

export function guiaRows(report: PeriodReport): GuiaRow[] {
  const rows: GuiaRow[] = [{ kind: 'title', text: 'Guia' }];
  // A report that names no point has no point row: "Ponto:  -  " would name one that is not there.
  if (report.ponto) {
    const { cod, nome } = report.ponto;
    rows.push({ kind: 'point', text: `Ponto: ${cod ?? ''} -  ${nome ?? ''}` });
  }
  rows.push(RULE, line(['Horário', 'Venda', 'Comissão']), RULE);
  for (const draw of report.movimentos) {
    rows.push(line([draw.extracao.descricao, money(draw.valor_total), money(draw.comissao)]));
  }
  rows.push(
    RULE,
    strong(['Total', money(report.total_venda), money(report.total_comissao)]),
    RULE,
    strong(['Líquido', '', money(report.total_liquido)]),
    RULE,
    line(['Horário', 'Pule Premiada', 'Prêmio']),
    RULE,
  );
  for (const prize of report.jogosPremiados) {
    rows.push(line([prize.extracao.descricao, prize.dado_acertado, money(prize.premio)]));
  }
  rows.push(RULE, strong(['Total de Prêmio', '', money(report.total_premios)]), RULE);
  if (report.lancamentos.length > 0) {
    rows.push(strong(['Lançamentos', '', '']), RULE, line(['Data', 'Descrição', 'Valor']), RULE);
    for (const entry of report.lancamentos) {
      rows.push(line([entryDay(entry.data_movimento), entry.descricao, money(entry.valor)]));
    }
    rows.push(RULE, strong(['Total lançamentos', '', money(report.total_lancamento)]), RULE);
  }
  // Without the server's closing line there is no balance to state; a 0,00 under no label would
  // pass for one.
  if (report.haver) {
    rows.push(strong([report.haver.label, '', money(report.haver.total_haver)]));
  }
  return rows;
}

export type PeriodDates = { startDate: Date | null; endDate: Date | null };

/** What a date link shows: the chosen day, or the link's own name until one is chosen. */
export function dateLinkText(date: Date | null, name: string): string {
  return date ? textService.formatDate(date, 'DD/MM/YYYY') : name;
}

/** "Buscar" and "Imprimir Guia" need both days, and wait for a search or a print to end. */
export function canAsk({ startDate, endDate }: PeriodDates, loading: boolean): boolean {
  return startDate !== null && endDate !== null && !loading;
}

/** The search sends the two days as the agent's calendar reads them, "YYYY-MM-DD". */
export function searchDays(
  startDate: Date,
  endDate: Date,
): { dataInicio: string; dataFim: string } {
  return {
    dataInicio: textService.dateUSFormat(startDate),
    dataFim: textService.dateUSFormat(endDate),
  };
}

/** Two days as the load state names them: by the days sent, shown "10/12/2026 a 16/12/2026". */
export function rangePeriod(startDate: Date, endDate: Date): Period {
  const { dataInicio, dataFim } = searchDays(startDate, endDate);
  return {
    key: `${dataInicio}/${dataFim}`,
    label: `${dateLinkText(startDate, START_NAME)} a ${dateLinkText(endDate, END_NAME)}`,
  };
}

/**
 * The print sends the same two days as the very instants the date picker handed back (the day
 * picked, at the time of day the picker was opened at), written in UTC with milliseconds.
 */
export function printInstants(
  startDate: Date,
  endDate: Date,
): { dataInicio: string; dataFim: string } {
  return { dataInicio: startDate.toISOString(), dataFim: endDate.toISOString() };
}
