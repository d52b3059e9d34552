// The draw results without React: what each draw's table shows, which results a print asks for and
// the day the server is asked about.
import type { DrawResult } from '../../api/types';
import { textService } from '../../common/textService';
import { animals } from '../../common/utils';
import type { Period } from './loadState';

/** One drawn prize as its row shows it. */
export type PrizeRow = {
  /** "1º", "2º", ... */
  posicao: string;
  numero: string;
  grupo: string;
  bicho: string;
};

export type DrawTable = {
  /** The result's identifier: what a print of this draw alone asks for. */
  id: string;
  descricao: string;
  /** The title of the draw's own print button. */
  printTitle: string;
  rows: PrizeRow[];
};

type Cell = string | number | null | undefined;

function cellText(value: Cell): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The animal the server named; when it named none, the animal of the group it sent. A group outside
 * 1 to 25 names no animal, and the cell stays empty rather than showing a wrong one.
 */
export function animalOf(bicho: Cell, grupo: Cell): string {
  const named = cellText(bicho);
  if (named !== '') return named;
  const group = cellText(grupo);
  if (!/^\d{1,2}$/.test(group)) return '';
  return animals[Number(group) - 1] ?? '';
}

/** The day as the server reads it, "YYYY-MM-DD" in local time. */
export function resultDay(date: Date): string {
  return textService.formatDate(date, 'YYYY-MM-DD');
}

/** A day as the load state names it: by the day the server is asked about, shown "DD/MM/YYYY". */
export function dayPeriod(date: Date): Period {
  return { key: resultDay(date), label: textService.formatDate(date, 'DD/MM/YYYY') };
}

/** The draw's table: only the prizes already drawn, in the order the server lists them. */
export function drawTable(result: DrawResult): DrawTable {
  const descricao = cellText(result.extracao?.descricao);
  const rows: PrizeRow[] = [];
  for (const prize of result.premios) {
    const numero = cellText(prize.dados);
    // A prize not drawn yet comes with its number empty; it has no row until it is drawn.
    if (numero === '') continue;
    const posicao = cellText(prize.premio);
    rows.push({
      posicao: posicao === '' ? '' : `${posicao}º`,
      numero,
      grupo: cellText(prize.grupo),
      bicho: animalOf(prize.bicho, prize.grupo),
    });
  }
  return { id: result._id, descricao, printTitle: `Imprimir Resultado ${descricao}`, rows };
}

/** What "Imprimir resultados" asks for: every result on the list, none for a day without draws. */
export function allResultIds(results: readonly DrawResult[]): string[] {
  return results.map((result) => result._id).filter((id) => id !== '');
}
