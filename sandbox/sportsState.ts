// The football share of the sandbox state: the match catalogue, the point's clients, sold tickets
// and cash entries. Like the lottery's, it is kept beside the state object and keyed by it, so that
// a reset (which replaces the state) starts the sports side over from its seed as well.
import type { MatchRecord } from './lotteryState';
import type { AgentRecord, PointRecord, SandboxState } from './state';
import type { Catalogue, ClientSeed, MatchSeed, OddSeed, SeedPick, SeedTicket } from './sportsSeed';
import { brAddDays, brAt, brDayStart, MINUTE_MS } from './brazilTime';
import {
  allOdds,
  AWAY,
  createCatalogue,
  DRAW,
  findMatch,
  HOME,
  matchesOfDay,
  SEED_CLIENTS,
  SEED_SPORTS_CASH,
  SEED_SPORTS_TICKETS,
  SEED_TOMORROW_TICKET_PICKS,
  SPORTS_AGENT_PERCENT,
  SPORTS_POINT_PERCENT,
} from './sportsSeed';
import { SPORTS_TICKET_CODE, SPORTS_TICKET_ID } from './lotterySeed';

/**
 * Builds and serves the football side of the sandbox: tickets, clients, cash entries and the match
 * catalogue that picks point into. sportsOf is the way in; it seeds a SportsState on the first
 * call for a state object and hands back that same object afterwards, so changes to it persist.
 * Seeding makes a blank ticket, gives it picks, then computes its amounts and outcome, and that
 * order matters because amounts are read from the picks. Money stays in whole cents and odds in
 * hundredths until sportsTicketView turns a ticket into the answer's fields in reais.
 */
export type ClientRecord = ClientSeed & { pointId: string };

export type SportsCashEntry = {
  pointId: string;
  tipo_operacao: 'CREDITO' | 'DEBITO';
  data_movimento: number;
  descricao?: string;
  valorCents: number;
};

/** One pick of a ticket: the match and odd as sold, and how the match went for it. */
export type PickRecord = {
  /**
   * Key into the catalogue's byId map; team names, kickoff and result are looked up there at view
   * time and not stored on the ticket.
   */
  matchId: string;
  odd: OddSeed;
  /** The odd in hundredths, which every amount of the ticket is computed from. */
  oddHundredths: number;
  /**
   * A cancelled game leaves the ticket's odds and counts as passed when the seed settles the
   * ticket.
   */
  cancelado: boolean;
  apurado: boolean;
  acertou: boolean;
};

export type PrizeStatus = 'GANHOU' | 'PERDEU';

/** A sports ticket; money in cents, times in milliseconds. */
export type SportsTicket = {
  _id: string;
  cod: string;
  pointId: string;
  empresa: string;
  /** The sale's instant; its Brazil day is the ticket's day. */
  createdAt: number;
  updatedAt: number;
  status: 'VALIDO' | 'CANCELADO';
  /** "S" sold through the online channel, "N" at the counter. */
  tipo: 'N' | 'S';
  stakeCents: number;
  pointCents: number;
  agentCents: number;
  /**
   * The possible prize, kept whatever the outcome; it only counts as money won once prizeStatus is
   * GANHOU.
   */
  prizeCents: number;
  /**
   * Null until the ticket is settled, and it stays null on a seeded ticket that was cancelled.
   */
  prizeStatus: PrizeStatus | null;
  settledAt: number | null;
  paidAt: number | null;
  ponto: { cod: string; nome: string };
  agente: AgentRecord;
  cliente: { _id: string; nome: string; telefone?: string } | null;
  picks: PickRecord[];
};

export type SportsState = {
  catalogue: Catalogue;
  tickets: SportsTicket[];
  clients: ClientRecord[];
  cash: SportsCashEntry[];
  nextCode: number;
  nextId: number;
};

/**
 * Weak keys let the sports state go together with the state object that a reset drops, so nothing
 * has to clear this map.
 */
const states = new WeakMap<SandboxState, SportsState>();

/**
 * The time passed in matters only on the first call for a state, when it anchors the seeded days;
 * later calls ignore it.
 */
export function sportsOf(state: SandboxState, now: number): SportsState {
  let sports = states.get(state);
  if (!sports) {
    sports = seedSports(state, now);
    states.set(state, sports);
  }
  return sports;
}

// ---- Codes ----

export function newSportsCode(sports: SportsState): string {
  // The counter moves on even when a code is taken, so the loop ends at the first free number. The
  // check is needed because seeded tickets bring codes of their own, which the counter knows
  // nothing about.
  let code: string;
  do code = String(sports.nextCode++);
  while (sports.tickets.some((t) => t.cod === code));
  return code;
}

export function newSportsId(sports: SportsState): string {
  // The fixed eight characters plus the counter as 16 padded hex digits give 24 characters: the
  // first id ends in fifteen zeros and a 1.
  return '66f0ba11' + (sports.nextId++).toString(16).padStart(16, '0');
}

// ---- Amounts ----

/** Half-up division of whole numbers, exact at any size. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  // Adding half the denominator before a truncating division rounds halves up: 250 over 100
  // becomes (500 + 100) / 200 = 3. This holds for numerators of zero or more, since BigInt
  // division truncates toward zero.
  return (2n * numerator + denominator) / (2n * denominator);
}

function percentOf(cents: number, percent: number): number {
  // BigInt throws on a fraction, so both the cents and the percentage must be whole numbers. 25
  // cents at 10 percent is 2.5 and comes out as 3.
  return Number(divideHalfUp(BigInt(cents) * BigInt(percent), 100n));
}

/** The odds that count: a cancelled game counts as 1.00. */
function countedOdds(picks: readonly PickRecord[]): number[] {
  // Leaving a cancelled pick out gives the same product as counting it at 1.00. With every pick
  // cancelled the list is empty, and the possible prize becomes the stake itself.
  return picks.filter((p) => !p.cancelado).map((p) => p.oddHundredths);
}

/** The possible prize in cents: the stake times the product of the odds, rounded once, half up. */
export function possiblePrizeCents(stakeCents: number, oddsHundredths: readonly number[]): number {
  // Each odd carries a factor of 100, so the product is divided by 100 once per odd. A stake of
  // 1000 at 150 and 205 gives 1000 * 30750 / 10000 = 3075 cents. Rounding after each odd instead
  // could shift the result by a cent.
  const product = oddsHundredths.reduce((all, odd) => all * BigInt(odd), 1n);
  const scale = 100n ** BigInt(oddsHundredths.length);
  return Number(divideHalfUp(BigInt(stakeCents) * product, scale));
}

/** The ticket's combined odds as a number (the exact product, to the double's precision). */
export function combinedOdds(picks: readonly PickRecord[]): number {
  const odds = countedOdds(picks);
  const product = odds.reduce((all, odd) => all * BigInt(odd), 1n);
  // Odds of 150 and 205 give 30750 / 10000 = 3.075; with no counted odds the result is 1.
  return Number(product) / 100 ** odds.length;
}

/** Stake, commissions and possible prize from the picks. */
export function applySportsAmounts(ticket: SportsTicket, stakeCents: number): void {
  // The picks must be in place, with their cancelled flags set, before this runs. It does not
  // follow later changes to them, so call it again after altering picks or stake.
  ticket.stakeCents = stakeCents;
  ticket.pointCents = percentOf(stakeCents, SPORTS_POINT_PERCENT);
  ticket.agentCents = percentOf(stakeCents, SPORTS_AGENT_PERCENT);
  ticket.prizeCents = possiblePrizeCents(stakeCents, countedOdds(ticket.picks));
}

export function pickOf(match: MatchSeed, odd: OddSeed): PickRecord {
  // The odd is copied so that reassigning fields of the catalogue's odd does not alter what was
  // sold. Rounding is needed because 1.15 * 100 is 114.99999999999999 in floating point and must
  // become 115.
  return {
    matchId: match._id,
    odd: { ...odd },
    oddHundredths: Math.round(odd.valor * 100),
    cancelado: false,
    apurado: false,
    acertou: false,
  };
}

export function isSettled(ticket: SportsTicket): boolean {
  return ticket.prizeStatus !== null;
}

/** The ticket with this code, whichever point sold it; codes are compared without outer blanks. */
export function ticketByCode(sports: SportsState, cod: string): SportsTicket | undefined {
  const wanted = cod.trim();
  // A blank code finds nothing without searching. Only the wanted code is trimmed; stored codes
  // are compared as they are.
  return wanted ? sports.tickets.find((t) => t.cod === wanted) : undefined;
}

export function isOpen(ticket: SportsTicket): boolean {
  // Both tests are needed: a cancelled ticket can still have a null prize status, so being
  // unsettled alone does not make it open.
  return ticket.status === 'VALIDO' && !isSettled(ticket);
}

// ---- Answers ----

const reais = (cents: number): number => cents / 100;

export function checkLink(origin: string, cod: string): string {
  // The path has to match the route of the ticket check page. Encoding also keeps a raw ampersand
  // out of the code, so the "&break" that supportText puts after the link marks its end.
  return `${origin}/conta/conferir-bilhete?codigo=${encodeURIComponent(cod)}`;
}

export function supportText(origin: string, cod: string): string {
  const lines = [`Confira seu bilhete em ${checkLink(origin, cod)}`, 'Prêmios em até 90 dias.'];
  return [...lines, 'Boa sorte!'].join('&break');
}

function matchView(catalogue: Catalogue, pick: PickRecord, now: number): MatchRecord {
  const match = catalogue.byId.get(pick.matchId);
  // If the catalogue no longer has the match, the kickoff falls back to 0, which makes the pick
  // read as started, and the names become empty strings.
  const kickoff = match?.kickoff ?? 0;
  // The score is shown only for a settled pick that was not cancelled, even when the catalogue
  // already holds a result.
  const score = pick.apurado && !pick.cancelado ? (match?.result ?? null) : null;
  return {
    _id: pick.matchId,
    cotacao: {
      id: pick.odd.id,
      sigla: pick.odd.sigla,
      sigla_id: pick.odd.sigla_id,
      valor: pick.oddHundredths / 100,
      valorb: pick.oddHundredths / 100,
      ao_vivo: false,
      suspended: false,
      ativada: true,
      fixture_id: match?.base_id ?? '',
      event_id: match ? `ev-${match.base_id}` : '',
      last_update: new Date(catalogue.updatedAt).toISOString(),
    },
    liga: { id: match?.liga.id ?? '', nome: match?.liga.nome ?? '' },
    placar_casa: score?.casa ?? null,
    placar_fora: score?.fora ?? null,
    data_hora: String(kickoff),
    casa: match?.casa ?? '',
    fora: match?.fora ?? '',
    cancelado: pick.cancelado,
    apurado: pick.apurado,
    ao_vivo: false,
    acertou: pick.acertou,
    iniciou: now >= kickoff,
    base_id: match?.base_id ?? '',
  };
}

/** The ticket with the field names of the server's movement record, amounts in reais. */
export function sportsTicketView(
  sports: SportsState,
  ticket: SportsTicket,
  origin: string,
  now: number,
): Record<string, unknown> {
  const won = ticket.prizeStatus === 'GANHOU';
  // The prize counts from the moment the ticket has won, whether or not it has been paid.
  const premios = won ? ticket.prizeCents : 0;
  // Subtraction is done in cents and converted afterwards. With a stake of 1000, commissions of
  // 100 and 50 and a won prize of 3000, the net is 850 and the balance 850 - 3000 = -2150, shown
  // as -21.5.
  const liquido = ticket.stakeCents - ticket.pointCents - ticket.agentCents;
  return {
    _id: ticket._id,
    cod: ticket.cod,
    data_movimento: String(ticket.createdAt),
    createdAt: String(ticket.createdAt),
    updatedAt: String(ticket.updatedAt),
    valor_bruto: reais(ticket.stakeCents),
    comissao_agente: reais(ticket.agentCents),
    comissao_ponto: reais(ticket.pointCents),
    valor_liquido: reais(liquido),
    valor_premios: reais(premios),
    premios: reais(premios),
    saldo: reais(liquido - premios),
    possivel_premio: reais(ticket.prizeCents),
    cotacao_bilhete: combinedOdds(ticket.picks),
    status_premio_futebol: ticket.prizeStatus,
    status: ticket.status,
    tipo: ticket.tipo,
    empresa: ticket.empresa,
    total_jogos_futebol: ticket.picks.length,
    ponto: { ...ticket.ponto },
    agente: { ...ticket.agente },
    cliente_ponto_app: ticket.cliente ? { ...ticket.cliente } : null,
    jogos_futebol: ticket.picks.map((pick) => matchView(sports.catalogue, pick, now)),
    acertos: ticket.picks.filter((p) => p.acertou).length,
    total_pules: 1,
    data_premio: ticket.settledAt === null ? null : String(ticket.settledAt),
    paga: ticket.paidAt !== null,
    premio_pago_status: ticket.paidAt !== null,
    premio_pago_por: ticket.paidAt === null ? null : { datahora: String(ticket.paidAt) },
    texto_apoio: supportText(origin, ticket.cod),
    futebol: true,
    is_site: false,
    is_dev: false,
    extracao: null,
    jogos: [],
    forma_pagamento: null,
    pagseguro_pix_dev: null,
  };
}

// ---- Seed ----

function winningCode(match: MatchSeed): string {
  const score = match.result;
  // Throwing makes a seed that settles an unplayed match fail at once instead of producing a
  // ticket with an invented outcome.
  if (!score) throw new Error(`seed settles ${match.casa} x ${match.fora}, which has no result`);
  if (score.casa > score.fora) return HOME;
  return score.casa === score.fora ? DRAW : AWAY;
}

function oddByCode(match: MatchSeed, siglaId: string): OddSeed {
  const odd = allOdds(match).find((o) => o.sigla_id === siglaId);
  if (!odd) throw new Error(`seed picks a missing odd ${siglaId} of ${match.casa} x ${match.fora}`);
  return odd;
}

function seedPick(catalogue: Catalogue, dayIso: string, seed: SeedPick): PickRecord {
  // A seed pick comes in two forms. One names the teams and a day relative to the sale, and is
  // settled only if that match has a result. The other, handled below, takes the nth match of the
  // sale's day and forces an outcome.
  if ('casa' in seed) {
    const iso = brAddDays(brDayStart(dayIso), seed.daysAhead ?? 0);
    const match = findMatch(catalogue, iso, seed.casa, seed.fora);
    const pick = pickOf(match, oddByCode(match, seed.sigla_id));
    if (match.result) {
      pick.apurado = true;
      pick.acertou = winningCode(match) === seed.sigla_id;
    }
    return pick;
  }
  const match = matchesOfDay(catalogue, dayIso)[seed.nth];
  if (!match) throw new Error(`seed names match ${seed.nth} of ${dayIso}, which does not exist`);
  const winner = winningCode(match);
  // A losing pick takes home unless home won, in which case it takes away: a 2-1 result gives
  // away, while a draw or an away win gives home.
  const code = seed.want === 'lose' ? (winner === HOME ? AWAY : HOME) : winner;
  const pick = pickOf(match, oddByCode(match, seed.want === 'cancel' ? HOME : code));
  // The nth form is settled from the start, since winningCode above has already thrown if the
  // match has no result. A cancelled pick is settled too, but is not a hit.
  pick.apurado = true;
  pick.cancelado = seed.want === 'cancel';
  pick.acertou = seed.want === 'win';
  return pick;
}

/** A valid ticket of `point` with no games and no money yet, for a sale or a seed to fill. */
export function blankSportsTicket(
  state: SandboxState,
  point: PointRecord,
  fields: Pick<SportsTicket, '_id' | 'cod' | 'createdAt' | 'tipo'>,
): SportsTicket {
  // The point and agent are copied into the ticket, so reassigning a point's name or agent fields
  // later leaves sold tickets unchanged.
  return {
    ...fields,
    pointId: point._id,
    empresa: state.site._id,
    updatedAt: fields.createdAt,
    status: 'VALIDO',
    stakeCents: 0,
    pointCents: 0,
    agentCents: 0,
    prizeCents: 0,
    prizeStatus: null,
    settledAt: null,
    paidAt: null,
    ponto: { cod: point.cod, nome: point.nome },
    agente: { ...point.agente },
    cliente: null,
    picks: [],
  };
}

function seedTicket(
  state: SandboxState,
  sports: SportsState,
  point: PointRecord,
  seed: SeedTicket,
  now: number,
): SportsTicket {
  const dayIso = brAddDays(now, -seed.daysAgo);
  // A ticket of today is clamped to the start of the day: at 01:00, one sold 120 minutes ago would
  // fall at 23:00 yesterday, so it gets midnight instead. Older tickets use a fixed hour, 10:00
  // unless the seed gives one.
  const createdAt =
    seed.daysAgo === 0
      ? Math.max(brDayStart(dayIso), now - (seed.minutesAgo ?? 0) * MINUTE_MS)
      : brAt(dayIso, seed.at ?? '10:00');
  const ticket = blankSportsTicket(state, point, {
    _id: seed._id,
    cod: seed.cod,
    createdAt,
    tipo: seed.tipo,
  });
  // Picks come before applySportsAmounts below, which reads their odds and cancelled flags.
  ticket.picks = seed.picks.map((pick) => seedPick(sports.catalogue, dayIso, pick));
  const client = sports.clients.find((c) => c._id === seed.client);
  if (client) ticket.cliente = { _id: client._id, nome: client.nome, telefone: client.telefone };
  applySportsAmounts(ticket, seed.stakeCents);

  if (seed.cancelled) {
    ticket.status = 'CANCELADO';
    // The cancellation is placed five minutes after the sale, but never in the future.
    ticket.updatedAt = Math.min(now, createdAt + 5 * MINUTE_MS);
    // A cancelled ticket is never settled, whatever its matches did.
    for (const pick of ticket.picks) Object.assign(pick, { apurado: false, acertou: false });
    return ticket;
  }
  // One unsettled pick is enough to keep the whole ticket open, with no prize status or settlement
  // time.
  if (ticket.picks.every((pick) => pick.apurado)) {
    const lastKickoff = Math.max(
      ...ticket.picks.map((pick) => sports.catalogue.byId.get(pick.matchId)?.kickoff ?? 0),
    );
    // Cancelled picks do not lose a ticket, so one whose games were all cancelled wins its stake
    // back.
    ticket.prizeStatus = ticket.picks.every((p) => p.cancelado || p.acertou) ? 'GANHOU' : 'PERDEU';
    // Settlement falls 110 minutes after the last kickoff, never later than now nor before the
    // sale. A 16:00 kickoff settles at 17:50, or at 17:00 if that is the current time.
    ticket.settledAt = Math.max(createdAt, Math.min(now, lastKickoff + 110 * MINUTE_MS));
    ticket.updatedAt = ticket.settledAt;
    if (seed.paid) {
      ticket.paidAt = Math.min(now, ticket.settledAt + 30 * MINUTE_MS);
      ticket.updatedAt = ticket.paidAt;
    }
  }
  return ticket;
}

function seedSports(state: SandboxState, now: number): SportsState {
  // The object is filled in stages because seedTicket reads its catalogue and clients; both must
  // be there before the first ticket is built.
  const sports: SportsState = {
    catalogue: createCatalogue(now),
    tickets: [],
    clients: [],
    cash: [],
    nextCode: 52000001,
    nextId: 1,
  };
  const point = state.points[0];
  // Without a point there is nobody to own clients, cash or tickets, so only the catalogue and
  // counters are returned.
  if (!point) return sports;
  sports.clients = SEED_CLIENTS.map((client) => ({ ...client, pointId: point._id }));
  sports.cash = SEED_SPORTS_CASH.map((entry) => ({
    pointId: point._id,
    tipo_operacao: entry.tipo_operacao,
    data_movimento: brAt(brAddDays(now, -entry.daysAgo), entry.at),
    descricao: entry.descricao,
    valorCents: entry.valorCents,
  }));
  for (const seed of SEED_SPORTS_TICKETS) {
    sports.tickets.push(seedTicket(state, sports, point, seed, now));
  }
  // This ticket takes its id and code from the lottery seed's constants. Its 1000-cent stake is
  // what the check page test expects to read as R$ 10,00.
  sports.tickets.push(
    seedTicket(
      state,
      sports,
      point,
      {
        _id: SPORTS_TICKET_ID,
        cod: SPORTS_TICKET_CODE,
        daysAgo: 0,
        minutesAgo: 120,
        stakeCents: 1000,
        tipo: 'N',
        picks: [...SEED_TOMORROW_TICKET_PICKS],
      },
      now,
    ),
  );
  return sports;
}
