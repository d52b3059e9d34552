// Football operations: the week's matches and their odds, clients, sales and changes of tickets,
// lookups, reprints, the day's tickets with payment and cancellation, and the sports cash.
import type { SandboxContext } from '../context';
import { fail, requireLogin } from '../context';
import {
  brAddDays,
  brDate,
  brDayMonthTime,
  brDayStart,
  brIsoDate,
  brTime,
  weekdayOf,
} from '../brazilTime';
import { parseIsoDate } from '../lotterySeed';
import { brMoney } from '../printBuffer';
import type { PointRecord } from '../state';
import type { PrintableSportsTicket } from '../sportsPrint';
import { renderSportsBuffer } from '../sportsPrint';
import type { MatchSeed, OddSeed } from '../sportsSeed';
import {
  allOdds,
  furtherCount,
  mainOdds,
  MAX_PICKS,
  MAX_PRIZE_CENTS,
  MAX_STAKE_CENTS,
  MIN_STAKE_CENTS,
  SALE_DAYS,
} from '../sportsSeed';
import type { PickRecord, SportsState, SportsTicket } from '../sportsState';
import {
  applySportsAmounts,
  blankSportsTicket,
  checkLink,
  combinedOdds,
  isOpen,
  isSettled,
  newSportsCode,
  newSportsId,
  pickOf,
  possiblePrizeCents,
  sportsOf,
  sportsTicketView,
  supportText,
  ticketByCode,
} from '../sportsState';
import type { DomainResolvers } from './types';
import { isRecord, text } from './types';

type Args = Record<string, unknown>;

export const NOT_FOUND_FOR_CHANGE = 'Bilhete não encontrado ou já validado!';
export const DUPLICATE_CLIENT = 'Cliente já existente!';
export const TICKET_NOT_FOUND = 'Bilhete não encontrado';
export const CLIENT_NOT_OF_POINT = 'Cliente não encontrado entre os clientes deste ponto';
export const STARTED_NO_CANCEL = 'Bilhete com jogo já iniciado não pode ser cancelado.';

/**
 * Shared by checkStartedChange for a stake above the one already on the ticket; the label is "casa
 * x fora".
 */
export function startedNoRaise(label: string): string {
  return `O jogo ${label} já começou: o valor do bilhete não pode ser aumentado.`;
}

export function startedNoDrop(label: string): string {
  return `O jogo ${label} já começou: não pode ser retirado do bilhete.`;
}

/**
 * The login check comes first, so a request without a session fails before the sports state is
 * touched. The point returned here is what the helpers below compare with pointId to keep one
 * point's tickets, clients and cash apart from another's.
 */
function loggedIn(ctx: SandboxContext): { point: PointRecord; sports: SportsState } {
  const { point } = requireLogin(ctx);
  return { point, sports: sportsOf(ctx.state, ctx.now()) };
}

/** An identifier sent as a text or a number, as its text. */
function idText(value: unknown): string {
  // 12 becomes '12' and ' 12 ' becomes '12'. NaN, infinities and other types become an empty text,
  // which callers treat as no identifier given.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

/** Lower case, without accents and with single blanks: how names are searched. */
function fold(value: string): string {
  // NFD splits an accented letter into the letter and its mark, so that removing the marks leaves
  // the bare letter: 'São  Paulo' becomes 'sao paulo'. Both the search text and the name must pass
  // through here to be comparable.
  return value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

// ---- Matches ----

const TIME_SEARCH = /^(\d{1,2})(?::(\d{0,2}))?$/;

function matchesSearch(match: MatchSeed, busca: string): boolean {
  if (!busca) return true;
  const time = TIME_SEARCH.exec(busca);
  // The hour is padded before the prefix test: '9' looks for '09', and '9:3' for '09:3', which
  // covers 09:30 to 09:39. A lone '1' therefore means 01 and does not find 10 to 19.
  if (time) {
    const prefix = time[1].padStart(2, '0') + (time[2] === undefined ? '' : `:${time[2]}`);
    if (brTime(match.kickoff).startsWith(prefix)) return true;
  }
  // A search that looks like a time but fits no kick-off still gets here, so digits in a team's
  // name can be found too.
  const wanted = fold(busca);
  return fold(match.casa).includes(wanted) || fold(match.fora).includes(wanted);
}

/**
 * Spreads the catalogue's odd first and then adds the fixed flags and the match's identifiers. The
 * fixture_id sent here is the base_id that checkPicks expects back with a pick.
 */
function oddView(match: MatchSeed, odd: OddSeed, updatedAt: number): Record<string, unknown> {
  return {
    ...odd,
    valorb: odd.valor,
    ao_vivo: false,
    suspended: false,
    ativada: true,
    fixture_id: match.base_id,
    event_id: `ev-${match.base_id}`,
    last_update: new Date(updatedAt).toISOString(),
  };
}

/**
 * The kick-off goes out twice, as its raw number in text form and as Brazilian display text. Only
 * the main odds travel with the event; the rest are announced as a count in mais and fetched
 * through getEventoCotacoes.
 */
function eventView(match: MatchSeed, updatedAt: number): Record<string, unknown> {
  return {
    _id: match._id,
    base_id: match.base_id,
    casa: match.casa,
    fora: match.fora,
    data_hora: String(match.kickoff),
    data_hora_br: brDayMonthTime(match.kickoff),
    cotacoes_principais: {
      mais: furtherCount(match),
      cotacoes: mainOdds(match).map((odd) => oddView(match, odd, updatedAt)),
    },
  };
}

/** The leagues of a day on sale with their matches still to finish, in the catalogue's order. */
function eventsOfDay(ctx: SandboxContext, args: Args): Record<string, unknown>[] {
  const { sports } = loggedIn(ctx);
  const now = ctx.now();
  const iso = parseIsoDate(args.data);
  // Days in the form YYYY-MM-DD sort as text in calendar order, so plain comparison works. Today
  // is the first day on sale, hence SALE_DAYS - 1 for the last. A malformed day or one outside the
  // range gives an empty list, not an error.
  if (!iso || iso < brIsoDate(now) || iso > brAddDays(now, SALE_DAYS - 1)) return [];
  const busca = (text(args.busca) ?? '').trim();
  const { catalogue } = sports;
  // A match that has kicked off stays listed while its result is null; checkPicks is what refuses
  // new picks on it. Leagues left without matches after the filter are dropped, so the app gets no
  // empty headings.
  return (catalogue.days.get(iso)?.leagues ?? [])
    .map((league) => ({
      liga: league.nome,
      partidas: league.matches
        .filter((match) => match.result === null && matchesSearch(match, busca))
        .map((match) => eventView(match, catalogue.updatedAt)),
    }))
    .filter((league) => league.partidas.length > 0);
}

// ---- Tickets ----

function ownTickets(sports: SportsState, point: PointRecord): SportsTicket[] {
  // filter returns a new array, so the sort leaves the order of sports.tickets alone. Newest come
  // first, and tickets created in the same millisecond fall back to the higher code first, which
  // keeps the order stable between calls.
  return sports.tickets
    .filter((t) => t.pointId === point._id)
    .sort((a, b) => b.createdAt - a.createdAt || b.cod.localeCompare(a.cod));
}

/**
 * Payment and cancellation find their ticket here. A ticket of another point gives the same
 * message as one that does not exist. The return relies on fail not coming back.
 */
function ownTicketById(sports: SportsState, point: PointRecord, id: unknown): SportsTicket {
  const wanted = idText(id);
  const ticket = wanted
    ? sports.tickets.find((t) => t._id === wanted && t.pointId === point._id)
    : undefined;
  if (!ticket) fail(TICKET_NOT_FOUND);
  return ticket;
}

/**
 * Returns undefined where ownTicketById fails, because the callers word the refusal differently:
 * NOT_FOUND_FOR_CHANGE when loading for a change, TICKET_NOT_FOUND when printing.
 */
function ownTicketByCode(
  sports: SportsState,
  point: PointRecord,
  cod: unknown,
): SportsTicket | undefined {
  const ticket = ticketByCode(sports, idText(cod));
  return ticket?.pointId === point._id ? ticket : undefined;
}

function view(ctx: SandboxContext, sports: SportsState, ticket: SportsTicket) {
  return sportsTicketView(sports, ticket, ctx.origin, ctx.now());
}

// ---- Selling ----

function ticketToChange(
  sports: SportsState,
  point: PointRecord,
  id: string | null,
): SportsTicket | null {
  // No id means a new sale, and null carries that meaning through checkPicks and sell. An id that
  // finds nothing is an error, so a mistyped change can't turn into a second ticket.
  if (!id) return null;
  const ticket = sports.tickets.find((t) => t._id === id && t.pointId === point._id);
  if (!ticket) fail('Bilhete a alterar não encontrado');
  if (ticket.status === 'CANCELADO') fail('Bilhete cancelado não pode ser alterado');
  if (isSettled(ticket)) fail('Bilhete já apurado não pode ser alterado');
  return ticket;
}

function checkPicks(
  sports: SportsState,
  raw: unknown,
  changing: SportsTicket | null,
  now: number,
): PickRecord[] {
  // Anything but an array counts as an empty selection and gets the same message as choosing no
  // match.
  const cotacoes = Array.isArray(raw) ? raw : [];
  if (cotacoes.length === 0) fail('Selecione ao menos uma partida');
  if (cotacoes.length > MAX_PICKS) fail(`O bilhete aceita no máximo ${MAX_PICKS} jogos`);
  const seen = new Set<string>();
  // Picks are numbered from 1 in the messages, and the first faulty one ends the whole check. The
  // result keeps the order in which they were sent.
  return cotacoes.map((entry, i) => {
    const n = i + 1;
    const pick = isRecord(entry) ? entry : {};
    const match = sports.catalogue.byId.get(idText(pick._id_partida));
    if (!match) fail(`Jogo ${n}: partida não encontrada`);
    const label = `${match.casa} x ${match.fora}`;
    // One pick per match: a second one is refused even when it names a different odd, because the
    // set holds match ids.
    if (seen.has(match._id)) fail(`Jogo ${n}: a partida ${label} está repetida no bilhete`);
    seen.add(match._id);
    if (idText(pick.fixture_id) !== match.base_id) {
      fail(`Jogo ${n}: o evento informado não é o da partida ${label}`);
    }
    const oddId = idText(pick.id);
    const odd = allOdds(match).find((o) => o.id === oddId && o.sigla !== '');
    if (!odd) fail(`Jogo ${n}: cotação não encontrada para ${label}`);
    // A started match may stay on a ticket being changed, exactly as it was sold.
    const kept = changing?.picks.find((p) => p.matchId === match._id && p.odd.id === odd.id);
    // Both the match and the odd must be the same to be kept; another odd on a started match falls
    // through to the kick-off check and is refused. The copy holds oddHundredths as sold, whereas
    // a new pick is built from the catalogue's odd. This applies before kick-off as well.
    if (kept) return structuredClone(kept);
    // The sale closes at the very instant of kick-off, not after it.
    if (now >= match.kickoff) fail(`Jogo ${n}: a partida ${label} já iniciou`);
    return pickOf(match, odd);
  });
}

/** The ticket's matches that have kicked off by `now`, in the ticket's order. */
function startedMatches(sports: SportsState, ticket: SportsTicket, now: number): MatchSeed[] {
  // A pick whose match is not in the catalogue is skipped, since there is no kick-off to compare.
  return ticket.picks
    .map((pick) => sports.catalogue.byId.get(pick.matchId))
    .filter((match): match is MatchSeed => match !== undefined && now >= match.kickoff);
}

/**
 * Once a match of the ticket is under way its outcome is being decided: the change may keep it (as
 * it was sold) and lower the stake, never drop it nor put more money on it.
 */
function checkStartedChange(
  sports: SportsState,
  changing: SportsTicket,
  picks: readonly PickRecord[],
  stakeCents: number,
  now: number,
): void {
  // Compares against the stake and picks still stored on the ticket, so it must run before sell
  // overwrites them. With 2000 cents on a ticket that has a started match, 1500 and 2000 pass and
  // 2500 fails.
  for (const match of startedMatches(sports, changing, now)) {
    const label = `${match.casa} x ${match.fora}`;
    // Comparing the match alone is enough, because checkPicks has already refused a different odd
    // on a started match.
    if (!picks.some((pick) => pick.matchId === match._id)) fail(startedNoDrop(label));
    if (stakeCents > changing.stakeCents) fail(startedNoRaise(label));
  }
}

/**
 * Takes the amount as a number in reais and returns whole cents, the unit used in all sums here.
 * An amount sent as text is refused.
 */
function checkStake(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail('Informe o valor da aposta');
  // Multiplying by 100 can land just beside the whole number: 0.29 * 100 gives 28.999999999999996,
  // which rounds to 29. The limits are then compared in cents, and both ends are accepted.
  const cents = Math.round(value * 100);
  if (cents < MIN_STAKE_CENTS) fail(`O valor mínimo da aposta é ${brMoney(MIN_STAKE_CENTS / 100)}`);
  if (cents > MAX_STAKE_CENTS) fail(`O valor máximo da aposta é ${brMoney(MAX_STAKE_CENTS / 100)}`);
  return cents;
}

function checkClient(
  sports: SportsState,
  point: PointRecord,
  raw: unknown,
): SportsTicket['cliente'] {
  // The client is optional: no object, or one without an _id, sells the ticket with no client.
  // Only an id that was given and does not match is an error.
  const id = idText(isRecord(raw) ? raw._id : null);
  if (!id) return null;
  // Another point's client is no client here: the ticket would carry a name this point never had.
  const client = sports.clients.find((c) => c._id === id && c.pointId === point._id);
  if (!client) fail(CLIENT_NOT_OF_POINT);
  // The ticket gets its own copy of these fields, so renaming or deleting the client later leaves
  // the tickets already sold as they were.
  return { _id: client._id, nome: client.nome, telefone: client.telefone };
}

/**
 * Sells a new ticket or, when dados carries id_aposta, changes an existing one. The check
 * functions only read the state and return cleaned values; writing starts at the ticket below. A
 * new check belongs above that point.
 */
function sell(
  ctx: SandboxContext,
  point: PointRecord,
  sports: SportsState,
  dados: unknown,
): Record<string, unknown> {
  const now = ctx.now();
  const input = isRecord(dados) ? dados : {};
  // Everything is checked before anything changes: a refused sale or change leaves no trace.
  const changing = ticketToChange(sports, point, idText(input.id_aposta) || null);
  const picks = checkPicks(sports, input.cotacoes, changing, now);
  const stakeCents = checkStake(input.valor);
  if (changing) checkStartedChange(sports, changing, picks, stakeCents, now);
  const cliente = checkClient(sports, point, input.cliente);
  // Cancelled picks, which a kept pick may be, do not multiply into the possible prize.
  const odds = picks.filter((p) => !p.cancelado).map((p) => p.oddHundredths);
  // A prize of exactly the maximum is accepted. The check needs both the stake and the odds, so it
  // can't be part of checkStake or checkPicks.
  if (possiblePrizeCents(stakeCents, odds) > MAX_PRIZE_CENTS) {
    const ceiling = brMoney(MAX_PRIZE_CENTS / 100);
    fail(
      `O possível retorno passa do máximo de ${ceiling} por bilhete: diminua o valor ou os jogos`,
    );
  }

  // A change works on the very object held in sports.tickets and keeps its _id, cod and createdAt,
  // so it stays on the day it was first sold. The right side of ?? runs only for a new sale, so a
  // change draws no new id or code.
  const ticket: SportsTicket =
    changing ??
    blankSportsTicket(ctx.state, point, {
      _id: newSportsId(sports),
      cod: newSportsCode(sports),
      createdAt: now,
      tipo: 'N',
    });
  ticket.picks = picks;
  ticket.cliente = cliente;
  ticket.updatedAt = now;
  // Called once the new picks are in place on the ticket, with the stake in cents.
  applySportsAmounts(ticket, stakeCents);
  // A changed ticket is already in the list; pushing it again would count it twice in the day and
  // the cash.
  if (!changing) sports.tickets.push(ticket);
  return view(ctx, sports, ticket);
}

// ---- Print ----

function printable(
  ctx: SandboxContext,
  sports: SportsState,
  ticket: SportsTicket,
): PrintableSportsTicket {
  // Turns the stored ticket into what the printer needs: cents and hundredths become decimal
  // numbers, and the payment time becomes a yes or no.
  return {
    cod: ticket.cod,
    createdAt: ticket.createdAt,
    status: ticket.status,
    prizeStatus: ticket.prizeStatus,
    paid: ticket.paidAt !== null,
    stake: ticket.stakeCents / 100,
    odds: combinedOdds(ticket.picks),
    possiblePrize: ticket.prizeCents / 100,
    ponto: ticket.ponto,
    cliente: ticket.cliente,
    games: ticket.picks.map((pick) => {
      // Teams, league and kick-off are read from the catalogue, while sigla, odds and outcome come
      // from the pick as it was sold. If the match is not in the catalogue, the print still comes
      // out, with blank names and kick-off 0.
      const match = sports.catalogue.byId.get(pick.matchId);
      return {
        kickoff: match?.kickoff ?? 0,
        liga: match?.liga.nome ?? '',
        casa: match?.casa ?? '',
        fora: match?.fora ?? '',
        sigla: pick.odd.sigla,
        valor: pick.oddHundredths / 100,
        apurado: pick.apurado,
        cancelado: pick.cancelado,
        acertou: pick.acertou,
      };
    }),
    supportText: supportText(ctx.origin, ticket.cod),
    checkLink: checkLink(ctx.origin, ticket.cod),
  };
}

// ---- The day's tickets ----

const STATUS_FILTERS: Record<string, (t: SportsTicket) => boolean> = {
  TODOS: () => true,
  'EM ABERTO': isOpen,
  // A result counts only on a valid ticket, so a cancelled one never shows under GANHOU or PERDEU,
  // whatever its prizeStatus holds.
  GANHOU: (t) => t.status === 'VALIDO' && t.prizeStatus === 'GANHOU',
  PERDEU: (t) => t.status === 'VALIDO' && t.prizeStatus === 'PERDEU',
  CANCELADO: (t) => t.status === 'CANCELADO',
};

/**
 * Adds whole cents; callers divide by 100 once at the end, which avoids piling up decimal rounding
 * errors. An empty list gives 0.
 */
const sumCents = (list: readonly SportsTicket[], pick: (t: SportsTicket) => number): number =>
  list.reduce((total, t) => total + pick(t), 0);

/**
 * The two lists serve different parts of the answer: amounts and quantidade follow the tickets
 * listed, while por_status counts the whole day. With 10 tickets of which 2 won, filtering by
 * GANHOU gives quantidade 2 and still the counts of all 10.
 */
function dayTotals(day: readonly SportsTicket[], listed: readonly SportsTicket[]): string {
  // Cancelled tickets are part of quantidade but add nothing to the amounts.
  const valid = listed.filter((t) => t.status === 'VALIDO');
  const won = valid.filter((t) => t.prizeStatus === 'GANHOU');
  const count = (status: string): number => day.filter(STATUS_FILTERS[status]).length;
  return JSON.stringify({
    quantidade: listed.length,
    valor_apostado: sumCents(valid, (t) => t.stakeCents) / 100,
    comissao_ponto: sumCents(valid, (t) => t.pointCents) / 100,
    premios: sumCents(won, (t) => t.prizeCents) / 100,
    premios_pagos: sumCents(won, (t) => (t.paidAt === null ? 0 : t.prizeCents)) / 100,
    por_status: {
      'EM ABERTO': count('EM ABERTO'),
      GANHOU: count('GANHOU'),
      PERDEU: count('PERDEU'),
      CANCELADO: count('CANCELADO'),
    },
  });
}

// ---- Weeks and cash ----

function isoPlus(iso: string, days: number): string {
  // Goes from the day's text to its start in Brazil time and back to text; a negative number of
  // days goes back.
  return brAddDays(brDayStart(iso), days);
}

export const CASH_WEEKS = 4;
// A week's process id names its Monday; older weeks than this are not kept for the cash.
const OLDEST_WEEK = 52;

function currentMonday(now: number): string {
  const today = brIsoDate(now);
  // Shifts the weekday so that Monday counts 0 days back: Monday (1) gives 0 and Wednesday (3)
  // gives 2. Sunday gives 6, so it closes the week that began six days before.
  return isoPlus(today, -((weekdayOf(today) + 6) % 7));
}

/**
 * The id is the Monday without hyphens, '2024-01-01' becoming '20240101'; mondayOfProcess reads it
 * back, so the two formats must change together.
 */
function weekOf(monday: string): Record<string, string> {
  const sunday = isoPlus(monday, 6);
  return {
    label: `${brDate(monday)} a ${brDate(sunday)}`,
    idprocess: monday.replace(/-/g, ''),
    data_inicial: monday,
    data_final: sunday,
  };
}

/**
 * Gives null for an id that is malformed, names no real date, falls on another weekday, lies in a
 * future week or is older than OLDEST_WEEK weeks. The oldest allowed week is itself accepted,
 * which reaches further back than the CASH_WEEKS offered in the list.
 */
function mondayOfProcess(idprocess: string, now: number): string | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(idprocess);
  const monday = match ? parseIsoDate(`${match[1]}-${match[2]}-${match[3]}`) : null;
  if (!monday || weekdayOf(monday) !== 1) return null;
  const current = currentMonday(now);
  return monday <= current && monday >= isoPlus(current, -7 * OLDEST_WEEK) ? monday : null;
}

/**
 * Group 1 is the day and group 2 the zone, if there is one. Seconds and their fraction are
 * optional.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The Brazil day of a day "YYYY-MM-DD" or of an ISO date-time; a time without zone is Brazil's. */
function brDayOfInput(value: string): string | null {
  const trimmed = value.trim();
  const plain = parseIsoDate(trimmed);
  if (plain) return plain;
  const match = DATE_TIME.exec(trimmed);
  if (!match || !parseIsoDate(match[1])) return null;
  // Without a zone the written day already is the Brazil day. Date.parse would read it in the
  // server's own zone and could shift it.
  if (!match[2]) return match[1];
  // With a zone the instant decides: 2024-05-10T01:00:00Z is 22:00 of the 9th in Brazil, so the
  // result is 2024-05-09. An hour such as 25 fits the pattern but does not parse, and gives null.
  const ms = Date.parse(trimmed);
  return Number.isFinite(ms) ? brIsoDate(ms) : null;
}

/**
 * A week id takes precedence and the dates are then ignored. Otherwise both dates are required.
 * The period returned includes both its first and last day, so a single day is a valid period.
 */
function reportPeriod(args: Args, now: number): { first: string; last: string } {
  const idprocess = (text(args.idprocess) ?? '').trim();
  if (idprocess) {
    const monday = mondayOfProcess(idprocess, now);
    if (!monday) fail('Semana não encontrada');
    return { first: monday, last: isoPlus(monday, 6) };
  }
  const from = text(args.dataInicial) ?? '';
  const to = text(args.dataFinal) ?? '';
  if (!from.trim() || !to.trim()) fail('Informe o período');
  const first = brDayOfInput(from);
  const last = brDayOfInput(to);
  if (!first || !last || first > last) fail('Período inválido');
  return { first, last };
}

function cashReport(ctx: SandboxContext, args: Args): string {
  const { point, sports } = loggedIn(ctx);
  const { first, last } = reportPeriod(args, ctx.now());
  // Compares Brazil days instead of instants, so a sale late on the last evening still belongs to
  // the period.
  const inPeriod = (ms: number): boolean => {
    const day = brIsoDate(ms);
    return day >= first && day <= last;
  };
  // Tickets count by the day they were created, and their prizes with them, however late the
  // result or the payment came. Cancelled tickets stay out of the sums below.
  const sold = ownTickets(sports, point).filter(
    (t) => t.status === 'VALIDO' && inPeriod(t.createdAt),
  );
  const entries = sports.cash
    .filter((e) => e.pointId === point._id && inPeriod(e.data_movimento))
    .sort((a, b) => a.data_movimento - b.data_movimento);
  const entradas = sumCents(sold, (t) => t.stakeCents);
  // A won prize counts as money out whether or not it has been paid yet.
  const saidas = sumCents(sold, (t) => (t.prizeStatus === 'GANHOU' ? t.prizeCents : 0));
  const comissaoPonto = sumCents(sold, (t) => t.pointCents);
  const comissaoGerente = sumCents(sold, (t) => t.agentCents);
  // Credits add and any other kind of entry subtracts, so this sum can be negative.
  const lancamentos = entries.reduce(
    (total, e) => total + (e.tipo_operacao === 'CREDITO' ? e.valorCents : -e.valorCents),
    0,
  );
  // With sales of 100.00, prizes of 30.00 and a point commission of 20.00, saldo is 50.00. Entries
  // of +10.00 and a manager's commission of 5.00 then make total 55.00, which the app shows as
  // 60.00.
  const saldo = entradas - saidas - comissaoPonto;
  return JSON.stringify({
    totais: {
      entradas: entradas / 100,
      pendentes: sumCents(sold, (t) => (isSettled(t) ? 0 : t.stakeCents)) / 100,
      saidas: saidas / 100,
      lancamentos: lancamentos / 100,
      comissao_ponto: comissaoPonto / 100,
      // The app shows total + comissao_gerente: the point's result before the manager's share.
      total: (saldo + lancamentos - comissaoGerente) / 100,
      comissao_gerente: comissaoGerente / 100,
      saldo: saldo / 100,
    },
    lancamentos: entries.map((e) => ({
      tipo_operacao: e.tipo_operacao,
      data_movimento: e.data_movimento,
      descricao: e.descricao,
      valor: e.valorCents / 100,
    })),
    // Local date-times without a zone: every device reads them as the same calendar days.
    dataInicial: `${first}T00:00:00`,
    dataFinal: `${last}T23:59:59`,
    dataExibicao: `${brDate(first)} a ${brDate(last)}`,
  });
}

// ---- Clients ----

const MAX_NAME = 80;
const MAX_PHONE = 30;

/**
 * Key for spotting duplicate names: case and repeated blanks are ignored but accents count, unlike
 * in fold. 'ANA  Silva' equals 'ana silva', while 'José' and 'Jose' may both exist.
 */
function nameKey(nome: string): string {
  return nome.trim().replace(/\s+/g, ' ').toLocaleLowerCase('pt-BR');
}

/**
 * Leaves out pointId. A client without a phone loses the telefone key altogether, because
 * JSON.stringify drops undefined values.
 */
function clientJson(client: { _id: string; nome: string; telefone?: string }): string {
  return JSON.stringify({ _id: client._id, nome: client.nome, telefone: client.telefone });
}

/**
 * One form for three jobs: apagar deletes, an _id alone edits, and no _id creates.
 */
function saveClient(ctx: SandboxContext, args: Args): string {
  const { point, sports } = loggedIn(ctx);
  const id = idText(args._id);
  const own = sports.clients.filter((c) => c.pointId === point._id);
  const existing = id ? own.find((c) => c._id === id) : undefined;
  // An unknown id, or one of another point, is refused instead of quietly creating a new client.
  if (id && !existing) fail('Cliente não encontrado');

  if (args.apagar === true) {
    if (!existing) fail('Informe o cliente a apagar');
    // Replaces the array instead of removing in place, so a reference to the old list taken
    // earlier would still contain the client.
    sports.clients = sports.clients.filter((c) => c !== existing);
    return 'apagado';
  }
  const nome = (text(args.nome) ?? '').trim();
  const telefone = (text(args.telefone) ?? '').trim();
  if (!nome) fail('Informe o nome do cliente');
  if (nome.length > MAX_NAME) fail(`O nome do cliente tem no máximo ${MAX_NAME} letras`);
  if (telefone.length > MAX_PHONE) fail('Telefone inválido');
  // Names must be unique within the point only. Leaving out the client being edited lets it be
  // saved again under its own name.
  if (own.some((c) => c !== existing && nameKey(c.nome) === nameKey(nome))) fail(DUPLICATE_CLIENT);
  if (existing) {
    existing.nome = nome;
    existing.telefone = telefone;
    return clientJson(existing);
  }
  const client = { _id: newSportsId(sports), nome, telefone, pointId: point._id };
  sports.clients.push(client);
  return clientJson(client);
}

function clientList(ctx: SandboxContext, args: Args): string {
  const { point, sports } = loggedIn(ctx);
  const busca = (text(args.busca) ?? '').trim();
  const wanted = fold(busca);
  // Phones are compared by digits alone, so '(11) 9' finds '119' inside a number however it is
  // punctuated. The test for an empty result below is needed because every text includes the empty
  // text, and a search by letters would otherwise match all phones.
  const digits = busca.replace(/\D/g, '');
  const list = sports.clients
    .filter((c) => c.pointId === point._id)
    .filter(
      (c) =>
        !busca ||
        fold(c.nome).includes(wanted) ||
        (digits !== '' && (c.telefone ?? '').replace(/\D/g, '').includes(digits)),
    )
    .sort((a, b) => a.nome.localeCompare(b.nome, 'pt-BR'));
  // Joins texts that are already JSON, so no client may be encoded a second time. No match gives
  // '[]'.
  return `[${list.map(clientJson).join(',')}]`;
}

export const sportsResolvers: DomainResolvers = {
  Query: {
    getEventosFutebol: (_parent, args, ctx) => eventsOfDay(ctx, args),

    // Any match of the catalogue, so that a ticket's match can still be looked at after kick-off.
    getEventoCotacoes: (_parent, args, ctx) => {
      const { sports } = loggedIn(ctx);
      const match = sports.catalogue.byBase.get(idText(args.base_id));
      // An unknown match is an empty list of odds here, not an error.
      if (!match) return [];
      return allOdds(match).map((odd) => oddView(match, odd, sports.catalogue.updatedAt));
    },

    // Only a ticket that can still be changed: valid and not settled.
    buscaApostaFutebol: (_parent, args, ctx) => {
      const { point, sports } = loggedIn(ctx);
      const ticket = ownTicketByCode(sports, point, args.cod);
      // Missing, foreign, cancelled and settled tickets share this one message.
      if (!ticket || !isOpen(ticket)) fail(NOT_FOUND_FOR_CHANGE);
      return view(ctx, sports, ticket);
    },

    appClienteList: (_parent, args, ctx) => clientList(ctx, args),

    getSoccerBuffer: (_parent, args, ctx) => {
      const { point, sports } = loggedIn(ctx);
      const ticket = ownTicketByCode(sports, point, args.apostacod);
      if (!ticket) fail(TICKET_NOT_FOUND);
      return JSON.stringify(
        renderSportsBuffer(printable(ctx, sports, ticket), {
          siteName: ctx.state.site.nome,
          versionCode: text(args.versionCode),
          first: args.isFirst === true,
        }),
      );
    },

    appGetApostasPonto: (_parent, args, ctx) => {
      const { point, sports } = loggedIn(ctx);
      const iso = parseIsoDate(args.data);
      if (!iso) fail('Informe o dia da consulta (AAAA-MM-DD)');
      // A missing or blank status means all tickets, and case is ignored. A status that is not in
      // the table gives null below and is refused instead of being read as no filter.
      const status = (text(args.status) ?? '').trim().toUpperCase() || 'TODOS';
      const filter = Object.hasOwn(STATUS_FILTERS, status) ? STATUS_FILTERS[status] : null;
      if (!filter) fail('Status inválido: use TODOS, EM ABERTO, GANHOU, PERDEU ou CANCELADO');
      const busca = (text(args.busca) ?? '').trim();
      const day = ownTickets(sports, point).filter((t) => brIsoDate(t.createdAt) === iso);
      // An empty search matches each code, since every text includes the empty text. The day is
      // kept unfiltered beside this list because dayTotals needs both.
      const listed = day.filter((t) => filter(t) && t.cod.includes(busca));
      return {
        lista: listed.map((t) => view(ctx, sports, t)),
        totais: dayTotals(day, listed),
      };
    },

    appGetSemanasFutebol: (_parent, _args, ctx) => {
      requireLogin(ctx);
      const current = currentMonday(ctx.now());
      const weeks = [];
      // Counts down to 0 so that the oldest week comes first and the current one last.
      for (let back = CASH_WEEKS - 1; back >= 0; back--) {
        weeks.push(weekOf(isoPlus(current, -7 * back)));
      }
      return JSON.stringify(weeks);
    },

    appRelatorioCambistaPeriodo: (_parent, args, ctx) => cashReport(ctx, args),
  },

  Mutation: {
    appClienteForm: (_parent, args, ctx) => saveClient(ctx, args),

    movimentoFutebol: (_parent, args, ctx) => {
      const { point, sports } = loggedIn(ctx);
      return sell(ctx, point, sports, args.dados);
    },

    pagoApostaFUT: (_parent, args, ctx) => {
      const { point, sports } = loggedIn(ctx);
      const ticket = ownTicketById(sports, point, args.id);
      if (ticket.status === 'CANCELADO') fail('Bilhete cancelado não pode ser pago');
      // paidAt is both the time and the mark of payment, so this test is what stops a prize from
      // being paid twice.
      if (ticket.paidAt !== null) fail('Bilhete já está pago!');
      if (ticket.prizeStatus !== 'GANHOU') fail('Bilhete não premiado');
      ticket.paidAt = ctx.now();
      ticket.updatedAt = ticket.paidAt;
      return true;
    },

    cancelaApostaFUT: (_parent, args, ctx) => {
      const { point, sports } = loggedIn(ctx);
      const ticket = ownTicketById(sports, point, args.id);
      if (ticket.status === 'CANCELADO') fail('Bilhete já cancelado!');
      if (ticket.paidAt !== null) fail('Bilhete pago não pode ser cancelado');
      if (isSettled(ticket)) fail('Bilhete já apurado não pode ser cancelado');
      // The same kick-off rule as for changes: from the first started match on, the ticket stands.
      if (startedMatches(sports, ticket, ctx.now()).length > 0) fail(STARTED_NO_CANCEL);
      // The ticket stays in the list with its new status. It is still found under CANCELADO, while
      // the day's amounts and the cash leave it out.
      ticket.status = 'CANCELADO';
      ticket.updatedAt = ctx.now();
      return true;
    },
  },
};
