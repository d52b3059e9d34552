// Readers for the period report and the draw results. A report is believed only as a whole record:
// shown in part it would pass for the point's real takings. Totals are the server's own sums and are
// never worked out here, so a total the server left out stays out (and reads 0,00 on screen).
import { DecodeError, isRecord } from './decode';
import {
  amount,
  count,
  idText,
  listOf,
  millis,
  money,
  pick,
  recordOrEmpty,
  text,
} from './decodeFields';
import { decodeDraw, decodePrintBuffer } from './lotteryDecoders';
import { NO_PRINT_BUFFER, type PrintBuffer } from './printBuffer';
import type {
  DrawResult,
  DrawSales,
  PaidPrize,
  PeriodEntry,
  PeriodReport,
  PointRef,
  ResultPrize,
} from './types';

// What each answer is called in the failure message ("Não foi possível ler ... que o servidor enviou.").
export const WHAT_PERIOD_REPORT = 'o relatório do período';
export const WHAT_RESULTS = 'os resultados';

/**
 * A list of the answer. GraphQL sends null for an empty one; anything else that is not a list means
 * the answer is not what was asked for, and the whole answer fails.
 */
function listField<T>(
  value: unknown,
  item: (element: unknown) => T | undefined,
  what: string,
): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new DecodeError(what);
  return listOf(value, item);
}

function pointRef(value: unknown): PointRef | null {
  if (!isRecord(value)) return null;
  return pick<PointRef>({ cod: text(value.cod), nome: text(value.nome) });
}

function drawName(value: unknown): { descricao: string } {
  return { descricao: text(recordOrEmpty(value).descricao) ?? '' };
}

// ---- Period report ----

function decodePeriodEntry(value: unknown): PeriodEntry | undefined {
  if (!isRecord(value)) return undefined;
  return pick<PeriodEntry>({
    data_movimento: millis(value.data_movimento),
    descricao: text(value.descricao) ?? '',
    valor: amount(value.valor),
  });
}

function decodeDrawSales(value: unknown): DrawSales | undefined {
  if (!isRecord(value)) return undefined;
  return pick<DrawSales>({
    _id: idText(value._id) ?? '',
    valor_total: amount(value.valor_total),
    valor_liquido: amount(value.valor_liquido),
    comissao: amount(value.comissao),
    extracao: drawName(value.extracao),
  });
}

function decodePaidPrize(value: unknown): PaidPrize | undefined {
  if (!isRecord(value)) return undefined;
  return pick<PaidPrize>({
    dado_acertado: text(value.dado_acertado) ?? '',
    extracao: drawName(value.extracao),
    premio: money(value.premio),
  });
}

function decodeBalance(value: unknown): PeriodReport['haver'] {
  if (!isRecord(value)) return null;
  return pick<NonNullable<PeriodReport['haver']>>({
    label: text(value.label) ?? '',
    total_haver: amount(value.total_haver),
  });
}

/** The GetLancamentosPontoPorPeriodo answer; a missing one fails rather than show an empty period. */
export function decodePeriodReport(value: unknown): PeriodReport {
  if (!isRecord(value)) throw new DecodeError(WHAT_PERIOD_REPORT);
  return pick<PeriodReport>({
    lancamentos: listField(value.lancamentos, decodePeriodEntry, WHAT_PERIOD_REPORT),
    total_lancamento: amount(value.total_lancamento),
    movimentos: listField(value.movimentos, decodeDrawSales, WHAT_PERIOD_REPORT),
    jogosPremiados: listField(value.jogosPremiados, decodePaidPrize, WHAT_PERIOD_REPORT),
    agente: pointRef(value.agente),
    ponto: pointRef(value.ponto),
    total_premios: money(value.total_premios),
    total_venda: amount(value.total_venda),
    total_comissao: amount(value.total_comissao),
    total_liquido: amount(value.total_liquido),
    haver: decodeBalance(value.haver),
  });
}

// ---- Draw results ----

function decodeResultPrize(value: unknown): ResultPrize | undefined {
  if (!isRecord(value)) return undefined;
  return pick<ResultPrize>({
    premio: count(value.premio),
    dados: text(value.dados) ?? '',
    grupo: text(value.grupo) ?? '',
    bicho: text(value.bicho) ?? '',
  });
}

function decodeResult(value: unknown): DrawResult | undefined {
  if (!isRecord(value)) return undefined;
  const user = isRecord(value.usuario) ? value.usuario : null;
  return {
    _id: idText(value._id) ?? '',
    data: text(value.data) ?? '',
    // The server lists the prizes in the order the draw is read out; that order is kept.
    premios: listField(value.premios, decodeResultPrize, WHAT_RESULTS),
    extracao: decodeDraw(value.extracao) ?? null,
    usuario: user ? { _id: idText(user._id) ?? '', nome: text(user.nome) ?? '' } : null,
  };
}

/** The Sorteios answer. A missing one fails, so the screen does not pass it off as a day without draws. */
/** A day without results may come as no list at all; anything else that is not a list is unreadable. */
export function decodeResults(value: unknown): DrawResult[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new DecodeError(WHAT_RESULTS);
  return listOf(value, decodeResult);
}

// ---- Print buffers ----

/**
 * The JSON text of a report or results print. A buffer that is missing or holds no command fails:
 * played, it would print nothing and still end in the completion alert.
 */
export function decodeReportPrintBuffer(value: unknown): PrintBuffer {
  if (value === null || value === undefined || value === '') throw new Error(NO_PRINT_BUFFER);
  const buffer = decodePrintBuffer(value);
  if (buffer.length === 0) throw new Error(NO_PRINT_BUFFER);
  return buffer;
}
