// The lottery's share of the sandbox state: tickets, cash entries and ticket codes. It is kept beside
// the state object, keyed by it, so that a reset (which replaces the state) starts the lottery over
// from its seed as well.
import { historyCashEntries, seedHistory } from './backOfficeSeed';
import type { PointRecord, SandboxState, SessionRecord } from './state';
import type { CashEntryRecord, DrawRecord, SeedGame } from './lotterySeed';
import { brAddDays, brAt } from './brazilTime';
import {
  AGENT_COMMISSION_PERCENT,
  dayStamp,
  gameTypeById,
  programmeDays,
  SEED_DRAW_RECORDS,
  SEED_SITE_GAMES,
  seedCashEntries,
  SITE_TICKET_CODE,
  SITE_TICKET_ID,
  SPORTS_TICKET_CODE,
  SPORTS_TICKET_ID,
} from './lotterySeed';

/**
 * One winning hit of a game. Its `valor_premio` is in reais, and seedLottery adds these up to get
 * the prize of the whole game.
 */
export type GameHitRecord = {
  premio: number;
  sigla: string;
  valor: number;
  valor_premio: number;
  dados: string;
};

/**
 * A game as the ticket stores it. `siglas` and `ids` run in parallel, one entry per type of the
 * combination, and the last type governs. The four result fields `premiado`, `acertados`,
 * `valor_premio` and `dados_acertados` change together: gameRecord starts them as not won, and
 * seedLottery fills them when the game has hits.
 */
export type GameRecord = {
  _id: string;
  dados: string[];
  premios: number[];
  siglas: string[];
  ids: (number | string)[];
  cotada: boolean;
  valor: number;
  premiado: boolean;
  acertados: number;
  /**
   * The governing type's `max_aposta` as a number; 0 when that type is unknown or carries '0'.
   */
  limite: number;
  valor_premio: number;
  dados_acertados: GameHitRecord[];
};

export type MatchRecord = {
  _id: string;
  cotacao: {
    id: string;
    sigla: string;
    sigla_id: string;
    valor: number;
    valorb: number;
    ao_vivo: boolean;
    suspended: boolean;
    ativada: boolean;
    fixture_id: string;
    event_id: string;
    last_update: string;
  };
  liga: { id: string; nome: string };
  placar_casa: number | null;
  placar_fora: number | null;
  data_hora: string;
  casa: string;
  fora: string;
  cancelado: boolean;
  apurado: boolean;
  ao_vivo: boolean;
  acertou: boolean;
  iniciou: boolean;
  base_id: string;
};

export type TicketStatus = 'VALIDO' | 'PENDENTE' | 'CANCELADO';

/** A ticket with the field names of the server's movement record. */
export type TicketRecord = {
  _id: string;
  cod: string;
  /** The point that sold (or confirmed) it; null for a web-site ticket not yet confirmed. */
  pointId: string | null;
  empresa: string;
  extracao: DrawRecord | null;
  /** Midnight UTC of the draw's day, in milliseconds. */
  data_movimento: number;
  createdAt: number;
  updatedAt: number;
  /**
   * The amounts from here to `saldo` are in reais. On tickets with lottery games applyAmounts
   * derives them from `jogos`, so call it again after changing a stake or a prize.
   */
  valor_bruto: number;
  comissao_agente: number;
  comissao_ponto: number;
  valor_liquido: number;
  valor_premios: number;
  saldo: number;
  status: TicketStatus;
  /** "S" sold online; "P" sold at the point. */
  tipo: string;
  futebol: boolean;
  is_site: boolean;
  is_dev: boolean;
  forma_pagamento: string | null;
  pagseguro_pix_dev: string | null;
  ponto: { cod: string; nome: string } | null;
  agente: { cod: string; nome: string } | null;
  jogos: GameRecord[];
  jogos_futebol: MatchRecord[];
  total_jogos_futebol: number;
  cotacao_bilhete: number | null;
  possivel_premio: number | null;
  acertos: number;
  total_pules: number;
};

export type LotteryState = {
  /**
   * Seeded in this order: the sale history, then the web-site ticket, then the football ticket.
   */
  tickets: TicketRecord[];
  /** Manual cash entries by point `_id`. */
  cashEntries: Map<string, CashEntryRecord[]>;
  /** The code each session reserved with its last programme load, used by its next sale. */
  reserved: WeakMap<SessionRecord, string>;
  nextCode: number;
  nextId: number;
};

/**
 * Weak keys let the lottery of a dropped state be collected along with it.
 */
const states = new WeakMap<SandboxState, LotteryState>();

/**
 * Seeds on the first call for a state and returns that same mutable object afterwards. `now`
 * matters only on that first call, so the seeded dates do not move with later ones.
 */
export function lotteryOf(state: SandboxState, now: number): LotteryState {
  let lottery = states.get(state);
  if (!lottery) {
    lottery = seedLottery(state, now);
    states.set(state, lottery);
  }
  return lottery;
}

// ---- Codes and amounts ----

export function newTicketCode(lottery: LotteryState): string {
  return String(lottery.nextCode++);
}

export function newRecordId(lottery: LotteryState): string {
  // Eight fixed characters and a counter padded to 16 hex digits make 24, the length of the seed's
  // literal ids. The first is 66c0ffee0000000000000001.
  return '66c0ffee' + (lottery.nextId++).toString(16).padStart(16, '0');
}

/**
 * Rounding is needed because reais are floats: 0.29 * 100 gives 28.999999999999996, which must
 * count as 29.
 */
const cents = (reais: number): number => Math.round(reais * 100);

/** The amounts of a ticket from its games and the point's commission on the draw. */
export function applyAmounts(ticket: TicketRecord, pointPercent: number): void {
  // Sums are taken in whole cents and divided by 100 only when stored, so float errors do not
  // build up over many games.
  const gross = ticket.jogos.reduce((sum, game) => sum + cents(game.valor), 0);
  // Each commission is rounded to the cent by itself, and the net is what remains, so the three
  // parts add up to the gross. With a gross of 333 cents, 5 percent is 16.65 and becomes 17.
  const point = Math.round((gross * pointPercent) / 100);
  const agent = Math.round((gross * AGENT_COMMISSION_PERCENT) / 100);
  const prizes = ticket.jogos.reduce((sum, game) => sum + cents(game.valor_premio), 0);
  ticket.valor_bruto = gross / 100;
  ticket.comissao_ponto = point / 100;
  ticket.comissao_agente = agent / 100;
  ticket.valor_liquido = (gross - point - agent) / 100;
  ticket.valor_premios = prizes / 100;
  // Negative when prizes exceed the net. Stakes of 5 and 10 with a prize of 36, at 10 percent for
  // the point, give 1500 - 150 - 75 - 3600 = -2325 cents, stored as -23.25.
  ticket.saldo = (gross - point - agent - prizes) / 100;
}

/**
 * The point's commission in percent on one draw; 0 when the point does not list that draw.
 */
export function pointPercent(point: PointRecord, drawCod: string): number {
  return point.extracoes.find((draw) => draw.cod === drawCod)?.comissao ?? 0;
}

/**
 * Builds a game that has not won yet, copying the number and position arrays so that the record
 * does not share them with its input. It takes an id from the lottery's counter. An unknown type
 * does not fail: it keeps the id it was given and gets an empty `sigla`.
 */
export function gameRecord(
  lottery: LotteryState,
  game: { ids: (number | string)[]; dados: string[]; premios: number[]; valor: number },
): GameRecord {
  const types = game.ids.map(gameTypeById);
  // With an empty `ids` this is undefined, and the limit falls back to 0.
  const governing = types[types.length - 1];
  return {
    _id: newRecordId(lottery),
    dados: [...game.dados],
    premios: [...game.premios],
    siglas: types.map((type) => type?.sigla ?? ''),
    ids: types.map((type, i) => type?.id ?? game.ids[i]),
    cotada: game.dados.some((dado) => dado.includes('©')),
    valor: game.valor,
    premiado: false,
    acertados: 0,
    limite: Number(governing?.max_aposta ?? 0) || 0,
    valor_premio: 0,
    dados_acertados: [],
  };
}

/** A blank ticket of the point (or of the site, for a web-site ticket) to be filled in. */
export function blankTicket(
  state: SandboxState,
  point: PointRecord | null,
  fields: Pick<TicketRecord, '_id' | 'cod' | 'extracao' | 'data_movimento' | 'createdAt'>,
): TicketRecord {
  // Without a point, `pointId`, `ponto` and `agente` are all null. The agent is copied so that
  // edits to the ticket leave the point alone, while `extracao` remains the same object the caller
  // passed.
  return {
    ...fields,
    pointId: point?._id ?? null,
    empresa: state.site._id,
    updatedAt: fields.createdAt,
    valor_bruto: 0,
    comissao_agente: 0,
    comissao_ponto: 0,
    valor_liquido: 0,
    valor_premios: 0,
    saldo: 0,
    status: 'VALIDO',
    tipo: 'P',
    futebol: false,
    is_site: false,
    is_dev: false,
    forma_pagamento: null,
    pagseguro_pix_dev: null,
    ponto: point ? { cod: point.cod, nome: point.nome } : null,
    agente: point ? { ...point.agente } : null,
    jogos: [],
    jogos_futebol: [],
    total_jogos_futebol: 0,
    cotacao_bilhete: null,
    possivel_premio: null,
    acertos: 0,
    total_pules: 1,
  };
}

function drawByCod(cod: string): DrawRecord {
  const draw = SEED_DRAW_RECORDS.find((d) => d.cod === cod);
  // Stops the seeding at once instead of storing a ticket whose draw is missing.
  if (!draw) throw new Error(`seed names an unknown draw ${cod}`);
  return draw;
}

// ---- Seed ----

function seedLottery(state: SandboxState, now: number): LotteryState {
  const lottery: LotteryState = {
    tickets: [],
    cashEntries: new Map(),
    reserved: new WeakMap(),
    nextCode: 31000001,
    nextId: 1,
  };
  const point = state.points[0];
  // Without a point there is nobody to own sales or cash, so the lottery stays empty, with its
  // counters ready.
  if (!point) return lottery;
  // Only the first point gets entries; looking up another point in the map gives undefined.
  lottery.cashEntries.set(point._id, [...seedCashEntries(now), ...historyCashEntries(now)]);

  for (const sale of seedHistory(now)) {
    const ticket = blankTicket(state, point, {
      _id: sale._id,
      cod: sale.cod,
      extracao: drawByCod(sale.draw),
      data_movimento: dayStamp(sale.day),
      createdAt: sale.createdAt,
    });
    ticket.status = sale.status;
    ticket.tipo = sale.tipo;
    ticket.is_site = sale.tipo === 'S';
    ticket.jogos = sale.games.map((game) => {
      const record = gameRecord(lottery, game);
      if (game.hits.length) {
        record.premiado = true;
        record.acertados = game.hits.length;
        // Hits are added in cents for the same reason as in applyAmounts, which later reads this
        // total.
        record.valor_premio =
          game.hits.reduce((sum, hit) => sum + Math.round(hit.valor_premio * 100), 0) / 100;
        // Copies keep later edits of the ticket away from the history's own objects.
        record.dados_acertados = game.hits.map((hit) => ({ ...hit }));
      }
      return record;
    });
    // Must follow the assignment of `jogos`, since stakes and prizes are read from there.
    applyAmounts(ticket, pointPercent(point, sale.draw));
    lottery.tickets.push(ticket);
  }

  // The web-site ticket plays the first draw of the last programme day, which is open all week.
  const lastDay = programmeDays(now).at(-1);
  // programmeDays leaves out days without draws, so a last day has at least one. The fallbacks
  // here and in `data_movimento` serve an empty programme.
  const siteDraw = lastDay?.extracoes[0] ?? SEED_DRAW_RECORDS[0];
  const site = blankTicket(state, null, {
    _id: SITE_TICKET_ID,
    cod: SITE_TICKET_CODE,
    extracao: siteDraw,
    data_movimento: dayStamp(lastDay?.iso ?? brAddDays(now, 6)),
    createdAt: now - 20 * 60 * 1000,
  });
  // Replaces the 'VALIDO' of the blank ticket: this one still waits for a point to confirm it.
  site.status = 'PENDENTE';
  site.tipo = 'S';
  site.is_site = true;
  site.forma_pagamento = 'PIX';
  site.jogos = SEED_SITE_GAMES.map((game: SeedGame) => gameRecord(lottery, game));
  // No point has a share yet, but the agent's 5 percent still applies: stakes of 2 and 5 give a
  // gross of 7, 0.35 for the agent and a net of 6.65.
  applyAmounts(site, 0);
  lottery.tickets.push(site);

  lottery.tickets.push(seedSportsTicket(state, point, now));
  return lottery;
}

/**
 * Builds the football ticket, whose bets are in `jogos_futebol`. Its amounts are set by hand
 * because applyAmounts reads only `jogos`, which is empty here, and would turn them all to 0.
 */
function seedSportsTicket(state: SandboxState, point: PointRecord, now: number): TicketRecord {
  // Kick-offs fall on the day after `now`, which agrees with the null scores and the false
  // `iniciou` and `apurado` of each match.
  const kickOff = (hhmm: string): string => new Date(brAt(brAddDays(now, 1), hhmm)).toISOString();
  const match = (
    n: number,
    casa: string,
    fora: string,
    selection: string,
    valor: number,
    hhmm: string,
  ): MatchRecord => ({
    _id: `65a1f0c2e4b0a1b2c3d4e9${String(n).padStart(2, '0')}`,
    cotacao: {
      id: `odd-${n}`,
      sigla: `Resultado Final;Vencedor;${selection}`,
      sigla_id: '1',
      valor,
      valorb: valor,
      ao_vivo: false,
      suspended: false,
      ativada: true,
      fixture_id: `fx-${n}`,
      event_id: `ev-${n}`,
      last_update: new Date(now).toISOString(),
    },
    liga: { id: '71', nome: 'Brasileirão Série A' },
    placar_casa: null,
    placar_fora: null,
    data_hora: kickOff(hhmm),
    casa,
    fora,
    cancelado: false,
    apurado: false,
    ao_vivo: false,
    acertou: false,
    iniciou: false,
    base_id: `base-${n}`,
  });
  const ticket = blankTicket(state, point, {
    _id: SPORTS_TICKET_ID,
    cod: SPORTS_TICKET_CODE,
    extracao: null,
    data_movimento: dayStamp(brAddDays(now, 0)),
    createdAt: now - 2 * 60 * 60 * 1000,
  });
  ticket.futebol = true;
  ticket.jogos_futebol = [
    match(1, 'Flamengo', 'Palmeiras', 'Flamengo', 1.5, '16:00'),
    match(2, 'Corinthians', 'São Paulo', 'Empate', 2.5, '18:30'),
  ];
  // Keep this equal to the number of matches above.
  ticket.total_jogos_futebol = 2;
  // These figures depend on each other, so change them together. The odds multiply, 1.5 x 2.5 =
  // 3.75, and the stake of 10 could win 37.5. The point takes 1 and the agent 0.5, which is 5
  // percent, leaving 8.5; with no prize the balance equals the net.
  ticket.cotacao_bilhete = 3.75;
  ticket.valor_bruto = 10;
  ticket.possivel_premio = 37.5;
  ticket.comissao_ponto = 1;
  ticket.comissao_agente = 0.5;
  ticket.valor_liquido = 8.5;
  ticket.saldo = 8.5;
  return ticket;
}

/** The record without what only the sandbox keeps, for the JSON texts of the answers. */
export function ticketView(ticket: TicketRecord): Omit<TicketRecord, 'pointId'> {
  // The copy is shallow: `jogos` and the other nested values are still those of the stored ticket,
  // so changing them through the view changes the state.
  const { pointId: _pointId, ...view } = ticket;
  return view;
}
