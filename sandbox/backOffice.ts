// The point's back office on the lottery side: the period report (the "Guia") worked out from the
// tickets and cash entries, and the results of a day's draws. Sums are kept in cents and turned
// into reais only in the answer.
import { GraphQLError } from 'graphql';
import type { HitRule } from './drawResults';
import {
  animalOf,
  avoid,
  baseNumbers,
  fitTo,
  groupOf,
  groupText,
  resultId,
  RESULTS_USER,
  ruleOf,
} from './drawResults';
import type { DrawRecord } from './lotterySeed';
import { dayOfStamp, dayStamp, gameTypeById, parseIsoDate, SEED_DRAW_RECORDS } from './lotterySeed';
import type { LotteryState, TicketRecord } from './lotteryState';
import type { AgentRecord, PointRecord } from './state';
import { brAt, brIsoDate } from './brazilTime';

const cents = (reais: number): number => Math.round(reais * 100);
const reais = (amount: number): number => amount / 100;

function refuse(message: string): never {
  throw new GraphQLError(message);
}

// ---- Periods ----

export type Period = { first: string; last: string };

export const NO_PERIOD = 'Informe o período';
export const BAD_PERIOD = 'Período inválido: data inicial ou final não reconhecida';
export const REVERSED_PERIOD = 'Período inválido: a data inicial é depois da data final';

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

function absent(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && !value.trim());
}

function checkedPeriod(first: string | null, last: string | null): Period {
  if (!first || !last) refuse(BAD_PERIOD);
  if (first > last) refuse(REVERSED_PERIOD);
  return { first, last };
}

/** The period of the report, two days "YYYY-MM-DD". */
export function periodOfDays(dataInicio: unknown, dataFim: unknown): Period {
  if (absent(dataInicio) || absent(dataFim)) refuse(NO_PERIOD);
  return checkedPeriod(parseIsoDate(dataInicio), parseIsoDate(dataFim));
}

/**
 * The Brazil day of an instant sent as an ISO 8601 date-time; a bare day is taken as it is, since
 * reading it as midnight UTC would put it on the day before in Brazil.
 */
export function brDayOfInstant(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  const day = parseIsoDate(trimmed);
  if (day) return day;
  if (!DATE_TIME.test(trimmed) || !parseIsoDate(trimmed.slice(0, 10))) return null;
  const ms = Date.parse(trimmed);
  return Number.isFinite(ms) ? brIsoDate(ms) : null;
}

/** The period of the report's print, two instants whose Brazil days bound it. */
export function periodOfInstants(dataInicio: unknown, dataFim: unknown): Period {
  if (absent(dataInicio) || absent(dataFim)) refuse(NO_PERIOD);
  return checkedPeriod(brDayOfInstant(dataInicio), brDayOfInstant(dataFim));
}

// ---- The period report ----

export type DrawSalesView = {
  _id: string;
  valor_total: number;
  valor_liquido: number;
  comissao: number;
  extracao: DrawRecord;
};

export type PaidPrizeView = { dado_acertado: string; extracao: DrawRecord; premio: number };

export type PeriodEntryView = { data_movimento: string; descricao: string; valor: number };

/** The closing line: positive when the point holds the house's money, negative when it is owed. */
export type BalanceView = { label: 'Saldo a pagar' | 'Saldo a receber'; total_haver: number };

export type PeriodReportView = {
  lancamentos: PeriodEntryView[];
  total_lancamento: number;
  movimentos: DrawSalesView[];
  jogosPremiados: PaidPrizeView[];
  agente: AgentRecord;
  ponto: AgentRecord;
  total_premios: number;
  total_venda: number;
  total_comissao: number;
  total_liquido: number;
  haver: BalanceView;
};

const drawOrder = (cod: string | undefined): number =>
  SEED_DRAW_RECORDS.findIndex((draw) => draw.cod === cod);

/** The point's lottery tickets that count: sold (not cancelled, not waiting at the counter). */
function soldTickets(lottery: LotteryState, point: PointRecord): TicketRecord[] {
  return lottery.tickets.filter(
    (t) => t.pointId === point._id && !t.futebol && t.extracao !== null && t.status === 'VALIDO',
  );
}

export function periodReport(
  lottery: LotteryState,
  point: PointRecord,
  { first, last }: Period,
): PeriodReportView {
  const inPeriod = (day: string): boolean => day >= first && day <= last;
  const tickets = soldTickets(lottery, point)
    .filter((t) => inPeriod(dayOfStamp(t.data_movimento)))
    .sort(
      (a, b) =>
        a.data_movimento - b.data_movimento ||
        drawOrder(a.extracao?.cod) - drawOrder(b.extracao?.cod) ||
        a.createdAt - b.createdAt,
    );

  const byDraw = new Map<string, { draw: DrawRecord; total: number; commission: number }>();
  const prizes: PaidPrizeView[] = [];
  let prizeCents = 0;
  for (const ticket of tickets) {
    const draw = ticket.extracao as DrawRecord;
    const sums = byDraw.get(draw.cod) ?? { draw, total: 0, commission: 0 };
    sums.total += cents(ticket.valor_bruto);
    sums.commission += cents(ticket.comissao_ponto);
    byDraw.set(draw.cod, sums);
    for (const game of ticket.jogos) {
      if (!game.premiado) continue;
      for (const hit of game.dados_acertados) {
        prizeCents += cents(hit.valor_premio);
        prizes.push({ dado_acertado: hit.dados, extracao: draw, premio: hit.valor_premio });
      }
    }
  }
  const movimentos = [...byDraw.values()]
    .sort((a, b) => drawOrder(a.draw.cod) - drawOrder(b.draw.cod))
    .map(({ draw, total, commission }) => ({
      _id: draw._id,
      valor_total: reais(total),
      valor_liquido: reais(total - commission),
      comissao: reais(commission),
      extracao: draw,
    }));

  // A credit is money handed to the point, so it adds to what the point owes; a debit is money
  // taken from it.
  const entries = (lottery.cashEntries.get(point._id) ?? [])
    .filter((entry) => inPeriod(brIsoDate(entry.data_movimento)))
    .sort((a, b) => a.data_movimento - b.data_movimento)
    .map((entry) => {
      const signed = entry.tipo_operacao === 'CREDITO' ? cents(entry.valor) : -cents(entry.valor);
      return {
        signed,
        view: {
          data_movimento: String(entry.data_movimento),
          descricao: entry.descricao,
          valor: reais(signed),
        },
      };
    });

  const saleCents = [...byDraw.values()].reduce((sum, d) => sum + d.total, 0);
  const commissionCents = [...byDraw.values()].reduce((sum, d) => sum + d.commission, 0);
  const entryCents = entries.reduce((sum, e) => sum + e.signed, 0);
  const netCents = saleCents - commissionCents;
  const balanceCents = netCents - prizeCents + entryCents;
  return {
    lancamentos: entries.map((e) => e.view),
    total_lancamento: reais(entryCents),
    movimentos,
    jogosPremiados: prizes,
    agente: { ...point.agente },
    ponto: { cod: point.cod, nome: point.nome },
    total_premios: reais(prizeCents),
    total_venda: reais(saleCents),
    total_comissao: reais(commissionCents),
    total_liquido: reais(netCents),
    haver: {
      label: balanceCents >= 0 ? 'Saldo a pagar' : 'Saldo a receber',
      total_haver: reais(balanceCents),
    },
  };
}

// ---- Results ----

export type ResultPrizeView = { premio: number; dados: string; grupo: string; bicho: string };

export type ResultView = {
  _id: string;
  data: string;
  premios: ResultPrizeView[];
  extracao: DrawRecord;
  usuario: { _id: string; nome: string };
};

export const BAD_DAY = 'Data inválida: informe o dia (AAAA-MM-DD)';

export function dayOf(value: unknown): string {
  return parseIsoDate(value) ?? refuse(BAD_DAY);
}

function runsOn(draw: DrawRecord, iso: string): boolean {
  return !draw.dia_excecao.includes(new Date(dayStamp(iso)).getUTCDay());
}

type Constraint = { rule: HitRule; premio: number; dado: string; paid: boolean };

/**
 * What the settled tickets of a draw say about its numbers: each prize they were paid, and each
 * position they played and were not paid. Tickets waiting for their draw say nothing.
 */
function constraintsOf(tickets: readonly TicketRecord[]): Constraint[] {
  const found: Constraint[] = [];
  for (const ticket of tickets) {
    if (!ticket.jogos.some((game) => game.premiado)) continue;
    for (const game of ticket.jogos) {
      const rule = ruleOf(gameTypeById(game.ids[game.ids.length - 1])?.sigla);
      if (!rule) continue;
      for (const premio of game.premios) {
        for (const dado of game.dados) {
          const paid = game.dados_acertados.some(
            (hit) => hit.premio === premio && hit.dados === dado,
          );
          found.push({ rule, premio, dado, paid });
        }
      }
    }
  }
  return found;
}

/** The draw's numbers, made to agree with the prizes the seeded tickets of that draw were paid. */
function numbersOf(lottery: LotteryState, iso: string, draw: DrawRecord): string[] {
  const numbers = baseNumbers(iso, draw.cod);
  const tickets = lottery.tickets.filter(
    (t) =>
      !t.futebol &&
      t.status === 'VALIDO' &&
      t.extracao?.cod === draw.cod &&
      dayOfStamp(t.data_movimento) === iso,
  );
  const constraints = constraintsOf(tickets).filter((c) => c.premio <= numbers.length);
  // Prizes first, then the misses: each miss is undone by a change that keeps the prizes paid.
  for (const c of constraints) {
    if (c.paid) numbers[c.premio - 1] = fitTo(c.rule, numbers[c.premio - 1], c.dado);
  }
  for (const c of constraints) {
    if (!c.paid) numbers[c.premio - 1] = avoid(c.rule, numbers[c.premio - 1], c.dado);
  }
  return numbers;
}

/** The results of a day ("YYYY-MM-DD"): each draw of that weekday whose time has come in Brazil. */
export function dayResults(lottery: LotteryState, iso: string, now: number): ResultView[] {
  return SEED_DRAW_RECORDS.filter(
    (draw) => runsOn(draw, iso) && brAt(iso, draw.hora_sorteio) <= now,
  ).map((draw) => ({
    _id: resultId(iso, draw.cod),
    data: iso,
    premios: numbersOf(lottery, iso, draw).map((dados, i) => {
      const group = groupOf(dados);
      return { premio: i + 1, dados, grupo: groupText(group), bicho: animalOf(group) };
    }),
    extracao: draw,
    usuario: { ...RESULTS_USER },
  }));
}
