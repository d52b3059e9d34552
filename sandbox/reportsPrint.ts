// Renders the period report and the draw results as print buffers for the 58 mm printer, with the
// same commands and line width as the tickets.
import type { PeriodReportView, ResultView } from './backOffice';
import type { PrintCommand } from './printBuffer';
import { brMoney, LINE_WIDTH, receiptLogo } from './printBuffer';
import { brDate, brDateTime, brIsoDate } from './brazilTime';

/**
 * `now` is in milliseconds and is printed as the issue time. A null or empty `versionCode` leaves
 * its footer line out.
 */
export type ReportPrintOptions = { siteName: string; versionCode: string | null; now: number };

/**
 * Both widths are in printer dots. They give the logo a left pad of (384 - 128) / 2 = 128, which
 * centres it on the paper.
 */
const LOGO_DOTS = 128;
const PAPER_DOTS = 384;

export const NO_RESULTS_TO_PRINT = 'Nenhum resultado para imprimir';
export const NO_PRIZES = 'Nenhum prêmio no período';

const align = (value: 0 | 1 | 2): PrintCommand => ({ type: 'printerAlign', value });
const rule = (): PrintCommand => ({ type: 'printLine' });

/**
 * Keeps the start of the text. A text of exactly `width` characters passes unchanged.
 */
function clip(text: string, width: number = LINE_WIDTH): string {
  return text.length > width ? text.slice(0, width) : text;
}

const text = (value: string): PrintCommand => ({ type: 'printText', value: clip(value) });
const medium = (value: string): PrintCommand => ({ type: 'printTextM', value: clip(value) });

/** Left and right texts on one line, the right one flush with the edge; the left one gives way. */
function spread(left: string, right: string): string {
  // The 1 taken off reserves a space between the two texts: an 8-character right text leaves the
  // left one LINE_WIDTH - 9. The floor of 0 matters because `slice(0, negative)` would cut from
  // the end instead of giving an empty text.
  const room = Math.max(0, LINE_WIDTH - right.length - 1);
  const head = clip(left, room);
  return head + ' '.repeat(Math.max(1, LINE_WIDTH - head.length - right.length)) + right;
}

/** Fixed columns: the first flush left, the others flush right. */
function columns(cells: readonly string[], widths: readonly number[]): string {
  // With widths 10, 11 and 11, the cells "Total", "10,00" and "1,00" get 5 spaces after the first,
  // 6 before the second and 7 before the third, 32 characters before trailing spaces are trimmed.
  return cells
    .map((cell, i) => {
      const fitted = clip(cell, widths[i]);
      return i === 0 ? fitted.padEnd(widths[i]) : fitted.padStart(widths[i]);
    })
    .join('')
    .trimEnd();
}

/** Money without the unit, so three columns fit the line. */
const amount = (reais: number): string => brMoney(reais).replace('R$ ', '');

/**
 * Issues align(1) and no later align, so a caller must add align(0) before lines laid out in
 * columns.
 */
function header(options: ReportPrintOptions, title: string): PrintCommand[] {
  return [
    align(1),
    {
      type: 'printImage',
      value: receiptLogo(),
      size: LOGO_DOTS,
      leftPad: (PAPER_DOTS - LOGO_DOTS) / 2,
    },
    { type: 'printTextGG', value: clip(options.siteName) },
    { type: 'printTextG', value: 'JB' },
    medium(title),
  ];
}

function footer(options: ReportPrintOptions): PrintCommand[] {
  // The report bodies end under align(0), so the alignment is set again here.
  const out: PrintCommand[] = [align(1), text(`Emitido em ${brDateTime(options.now)}`)];
  if (options.versionCode) out.push(text(`App versão ${options.versionCode}`));
  out.push(text(''));
  return out;
}

/**
 * Adds up to 32 characters, as RESULT_COLUMNS does. Change one width only together with another,
 * or the rows stop matching that total.
 */
const SALES_COLUMNS = [10, 11, 11];

/** The "Guia" of a period, first and last day as "YYYY-MM-DD". */
export function renderReportBuffer(
  report: PeriodReportView,
  period: { first: string; last: string },
  options: ReportPrintOptions,
): PrintCommand[] {
  const out: PrintCommand[] = [
    ...header(options, 'Guia'),
    text(`Ponto: ${report.ponto.cod} - ${report.ponto.nome}`),
    text(`Período: ${brDate(period.first)} a ${brDate(period.last)}`),
    align(0),
    rule(),
    text(columns(['Horário', 'Venda', 'Comissão'], SALES_COLUMNS)),
    rule(),
  ];
  // One row per draw. With no draws the total row still follows.
  for (const draw of report.movimentos) {
    out.push(
      text(
        columns(
          [draw.extracao.descricao, amount(draw.valor_total), amount(draw.comissao)],
          SALES_COLUMNS,
        ),
      ),
    );
  }
  // The totals are printed as the report carries them. Nothing is added up here, so a wrong total
  // has to be traced to the report itself.
  out.push(
    rule(),
    text(
      columns(['Total', amount(report.total_venda), amount(report.total_comissao)], SALES_COLUMNS),
    ),
    text(spread('Líquido', brMoney(report.total_liquido))),
    rule(),
    medium('Prêmios'),
  );
  // The notice stands in for the rows, and the prize total below is printed in both cases.
  if (report.jogosPremiados.length === 0) out.push(text(NO_PRIZES));
  for (const prize of report.jogosPremiados) {
    out.push(
      text(spread(`${prize.extracao.descricao} ${prize.dado_acertado}`, brMoney(prize.premio))),
    );
  }
  out.push(text(spread('Total de prêmios', brMoney(report.total_premios))), rule());
  // Unlike the prizes, this section disappears whole, heading and total included, when it has no
  // entries.
  if (report.lancamentos.length > 0) {
    out.push(medium('Lançamentos'));
    for (const entry of report.lancamentos) {
      // Turns the entry's instant into a calendar day in Brazil and keeps the first five
      // characters, the day and month of the printed date.
      const day = brDate(brIsoDate(Number(entry.data_movimento))).slice(0, 5);
      out.push(text(spread(`${day} ${entry.descricao}`, brMoney(entry.valor))));
    }
    out.push(text(spread('Total lançamentos', brMoney(report.total_lancamento))), rule());
  }
  out.push(medium(spread(report.haver.label, brMoney(report.haver.total_haver))), rule());
  return [...out, ...footer(options)];
}

const RESULT_COLUMNS = [7, 7, 7, 11];

/** The chosen results of a day; with none, a line says so, so that the print is never blank. */
export function renderResultsBuffer(
  results: readonly ResultView[],
  day: string,
  options: ReportPrintOptions,
): PrintCommand[] {
  const out: PrintCommand[] = [...header(options, 'Resultados'), text(`Data: ${brDate(day)}`)];
  // No align(0) comes first, so the notice keeps the header's alignment.
  if (results.length === 0) out.push(rule(), text(NO_RESULTS_TO_PRINT));
  for (const result of results) {
    // Every result opens with its own rule. The single rule after the loop closes the last one, or
    // the notice when there are none.
    out.push(
      align(0),
      rule(),
      medium(`${result.extracao.descricao} - ${result.extracao.hora_sorteio}`),
      text(columns(['Prêmio', 'Número', 'Grupo', 'Bicho'], RESULT_COLUMNS)),
    );
    for (const prize of result.premios) {
      out.push(
        text(columns([`${prize.premio}º`, prize.dados, prize.grupo, prize.bicho], RESULT_COLUMNS)),
      );
    }
  }
  out.push(rule());
  return [...out, ...footer(options)];
}
