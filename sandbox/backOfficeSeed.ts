// Three weeks of the point's lottery history behind today: tickets settled against the day's
// results, a few of today still waiting for their draw, and older cash entries, so that the
// tickets list, the cash, the period report and the results have something to show on any day.
// The shape of each day is fixed; which games win follows that day's results.
import type { CashEntryRecord, SeedGame } from './lotterySeed';
import { brAddDays, brAt } from './brazilTime';
import { dayStamp, gameTypeById, numberOf, SEED_DRAW_RECORDS, SEED_SALES } from './lotterySeed';
import type { HitRule } from './drawResults';
import {
  animalOf,
  baseNumbers,
  groupOf,
  groupText,
  hashNumber,
  pays,
  PRIZE_LINES,
  ruleOf,
} from './drawResults';
import { SEED_BALANCE_CENTS, SEED_PIX } from './seed';

/** A settled prize of a game, with the field names of the ticket record. */
export type SeedHit = {
  premio: number;
  sigla: string;
  valor: number;
  valor_premio: number;
  dados: string;
};

export type HistoryGame = SeedGame & { hits: SeedHit[] };

export type HistorySale = {
  _id: string;
  cod: string;
  /** The draw's day, "YYYY-MM-DD". */
  day: string;
  createdAt: number;
  draw: string;
  status: 'VALIDO' | 'CANCELADO';
  tipo: string;
  games: HistoryGame[];
};

const ALL_FIVE = [1, 2, 3, 4, 5];
const MINUTE = 60 * 1000;

/** The day whose dezena prize is worth more than the day took: its balance is the point's. */
export const SEED_BIG_PRIZE_DAYS_AGO = 16;

/** The oldest and the newest day of the generated history, in days before today. */
export const HISTORY_FROM_DAYS_AGO = 20;
export const HISTORY_TO_DAYS_AGO = 4;

const cents = (reais: number): number => Math.round(reais * 100);

/** The prizes a game wins with its draw's numbers; its numbers and positions share the stake. */
export function settle(game: SeedGame, numbers: readonly string[]): SeedHit[] {
  const type = gameTypeById(game.ids[game.ids.length - 1]);
  const rule = ruleOf(type?.sigla);
  if (!type || !rule) return [];
  const share = game.premios.length * game.dados.length;
  const prize = Math.round((cents(game.valor) * numberOf(type.valor_premio)) / share) / 100;
  const hits: SeedHit[] = [];
  for (const premio of game.premios) {
    if (premio > PRIZE_LINES) continue;
    for (const dado of game.dados) {
      if (pays(rule, numbers[premio - 1], dado)) {
        hits.push({
          premio,
          sigla: type.sigla,
          valor: game.valor,
          valor_premio: prize,
          dados: dado,
        });
      }
    }
  }
  return hits;
}

function weekday(iso: string): number {
  return new Date(dayStamp(iso)).getUTCDay();
}

function drawsOn(iso: string): typeof SEED_DRAW_RECORDS {
  return SEED_DRAW_RECORDS.filter((draw) => !draw.dia_excecao.includes(weekday(iso)));
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function historyId(n: number): string {
  return `65a1f0c2e4b0a1b2c3d5${pad(n, 4)}`;
}

/** The seeded tickets of the lottery seed, with their prizes as settled lines. */
function fixedSales(now: number): HistorySale[] {
  return SEED_SALES.map((sale) => {
    const day = brAddDays(now, -sale.daysAgo);
    return {
      _id: sale._id,
      cod: sale.cod,
      day,
      createdAt: brAt(day, '10:15'),
      draw: sale.draw,
      status: sale.status,
      tipo: sale.tipo,
      games: sale.games.map(({ prize, ...game }) => {
        const sigla = gameTypeById(game.ids[game.ids.length - 1])?.sigla ?? '';
        const hits = prize ? [{ ...prize, sigla, valor: game.valor, dados: game.dados[0] }] : [];
        return { ...game, hits };
      }),
    };
  });
}

/** What a game of `rule` plays: the number of prize `winsOn`, or one none of `premios` pays. */
function played(
  rule: HitRule,
  numbers: readonly string[],
  premios: readonly number[],
  seed: number,
  winsOn: number | null,
): string {
  const width = { G: 2, D: 2, C: 3, M: 4 }[rule];
  if (winsOn !== null) {
    const number = numbers[winsOn - 1];
    return rule === 'G' ? groupText(groupOf(number)) : number.slice(-width);
  }
  const size = rule === 'G' ? 25 : 10 ** width;
  for (let k = 0; k < size; k++) {
    const value = (seed + k) % size;
    const dado = rule === 'G' ? groupText(value + 1) : pad(value, width);
    if (!premios.some((premio) => pays(rule, numbers[premio - 1], dado))) return dado;
  }
  return rule === 'G' ? '01' : pad(0, width);
}

function game(
  id: number,
  rule: HitRule,
  premios: number[],
  valor: number,
  numbers: readonly string[],
  seed: number,
  winsOn: number | null,
  settled: boolean,
): HistoryGame {
  const sold: SeedGame = {
    ids: [id],
    dados: [played(rule, numbers, premios, seed, winsOn)],
    premios,
    valor,
  };
  return { ...sold, hits: settled ? settle(sold, numbers) : [] };
}

/**
 * Two tickets a day. Every game plays a number its draw does not pay, except one group a week and
 * one dezena in three weeks, which play the first prize: so each week has a prize and the
 * period's balance stays as designed, whatever the day's numbers are.
 */
function pastSales(now: number): HistorySale[] {
  const sales: HistorySale[] = [];
  for (let d = HISTORY_FROM_DAYS_AGO; d >= HISTORY_TO_DAYS_AGO; d--) {
    const day = brAddDays(now, -d);
    const draws = drawsOn(day);
    const pick = (label: string): number => hashNumber(`hist|${d}|${label}`);
    const minute = (label: string): string => pad(pick(label) % 60, 2);

    const first = draws[d % draws.length];
    const a = baseNumbers(day, first.cod);
    sales.push({
      _id: historyId(2 * d),
      cod: `300002${pad(2 * d, 2)}`,
      day,
      createdAt: brAt(day, `${pad(9 + (d % 3), 2)}:${minute('a')}`),
      draw: first.cod,
      status: 'VALIDO',
      tipo: d % 5 === 0 ? 'S' : 'P',
      games: [
        game(4, 'G', ALL_FIVE, 10 + (d % 4) * 5, a, pick('g'), d % 7 === 5 ? 1 : null, true),
        game(3, 'D', [1], 2, a, pick('d'), d === SEED_BIG_PRIZE_DAYS_AGO ? 1 : null, true),
      ],
    });

    const second = draws[(3 * d + 1) % draws.length];
    const b = baseNumbers(day, second.cod);
    const cancelled = d % 6 === 0;
    sales.push({
      _id: historyId(2 * d + 1),
      cod: `300002${pad(2 * d + 1, 2)}`,
      day,
      createdAt: brAt(day, `${pad(12 + (d % 2), 2)}:${minute('b')}`),
      draw: second.cod,
      status: cancelled ? 'CANCELADO' : 'VALIDO',
      tipo: 'P',
      games: [
        game(1, 'M', ALL_FIVE, 2, b, pick('m'), null, !cancelled),
        game(2, 'C', [1], 1, b, pick('c'), null, !cancelled),
      ],
    });
  }
  return sales;
}

/**
 * Today's tickets wait for their draw and are never settled, so they play numbers that today's
 * results do not pay: whenever the draw runs, the list and the results agree.
 */
function todaySales(now: number): HistorySale[] {
  const day = brAddDays(now, 0);
  const draws = drawsOn(day);
  const dayStart = brAt(day, '00:00');
  const soldAt = (drawCod: string, before: number): number => {
    const draw = draws.find((d) => d.cod === drawCod);
    const latest = draw ? brAt(day, draw.hora_sorteio) - 2 * 60 * MINUTE : now;
    return Math.min(now, Math.max(dayStart, Math.min(now - before * MINUTE, latest)));
  };
  const last = draws[draws.length - 1];
  const first = draws[0];
  return [
    {
      _id: historyId(9001),
      cod: SEED_TODAY_TICKET_CODE,
      day,
      createdAt: soldAt(last.cod, 40),
      draw: last.cod,
      status: 'VALIDO',
      tipo: 'P',
      games: [game(4, 'G', ALL_FIVE, 4, baseNumbers(day, last.cod), 6, null, false)],
    },
    {
      _id: historyId(9002),
      cod: '30000302',
      day,
      createdAt: soldAt(first.cod, 90),
      draw: first.cod,
      status: 'VALIDO',
      tipo: 'P',
      games: [game(1, 'M', ALL_FIVE, 2.5, baseNumbers(day, first.cod), 2580, null, false)],
    },
  ];
}

/** Every seeded lottery ticket of the point, oldest first. */
export function seedHistory(now: number): HistorySale[] {
  return [...pastSales(now), ...fixedSales(now), ...todaySales(now)];
}

/** Entries older than the lottery seed's, so that the week before last has credits and debits. */
export function historyCashEntries(now: number): CashEntryRecord[] {
  const at = (daysAgo: number, hhmm: string): number => brAt(brAddDays(now, -daysAgo), hhmm);
  return [
    {
      tipo_operacao: 'CREDITO',
      data_movimento: at(12, '10:00'),
      descricao: 'Reforço de troco',
      valor: 150,
    },
    {
      tipo_operacao: 'DEBITO',
      data_movimento: at(15, '17:30'),
      descricao: 'Recolhimento do gerente',
      valor: 80.4,
    },
    {
      tipo_operacao: 'CREDITO',
      data_movimento: at(19, '08:45'),
      descricao: 'Adiantamento de caixa',
      valor: 50,
    },
  ];
}

// ---- Facts the browser tests rely on ----

/** A ticket of today, waiting for its draw, found by its code. */
export const SEED_TODAY_TICKET_CODE = '30000301';
/** A settled ticket of yesterday with a prize, found by its code. */
export const SEED_YESTERDAY_TICKET_CODE = SEED_SALES[0].cod;
/** Yesterday's results exist for every draw of the day; this line is the seeded ticket's prize. */
export const SEED_RESULT_HIT = {
  daysAgo: 1,
  draw: 'PT',
  premio: 3,
  grupo: '07',
  bicho: animalOf(7),
} as const;

/** The day of `SEED_RESULT_HIT`, "YYYY-MM-DD". */
export function seedResultsDay(now: number = Date.now()): string {
  return brAddDays(now, -SEED_RESULT_HIT.daysAgo);
}

/** The online panel's balance in reais and its saved key. */
export const SEED_ONLINE_BALANCE = SEED_BALANCE_CENTS / 100;
export const SEED_SAVED_PIX = SEED_PIX;
