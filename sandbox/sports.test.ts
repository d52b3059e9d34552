// The football side of the sandbox, spoken to with the app's own documents and transport, so that a
// drift between what the app asks and what the sandbox answers fails here.
// Run with `npx tsx --test sandbox/*.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Document } from '../src/api/gql';
import type { ClienteFormVariables } from '../src/api/sports';
import {
  APP_CLIENTE_FORM,
  APP_CLIENTE_LIST,
  APP_GET_APOSTAS_PONTO,
  APP_GET_SEMANAS_FUTEBOL,
  APP_RELATORIO_CAMBISTA_PERIODO,
  BUSCA_APOSTA_FUTEBOL,
  CANCELA_APOSTA_FUT,
  GET_EVENTO_COTACOES,
  GET_EVENTOS_FUTEBOL,
  GET_SOCCER_BUFFER,
  MOVIMENTO_FUTEBOL,
  PAGO_APOSTA_FUT,
} from '../src/api/sports';
import type { Client } from '../src/api/transport';
import type { MovimentoFutebolInput } from '../src/api/types';
import type { PrintCommand } from './printBuffer';
import { LINE_WIDTH, WIDE_LINE_WIDTH } from './printBuffer';

import type { Sandbox } from './server';
import { createSandbox } from './server';
import {
  CLIENT_NOT_OF_POINT,
  STARTED_NO_CANCEL,
  startedNoDrop,
  startedNoRaise,
} from './resolvers/sports';
import { clientWith, secondPointClient, signedInClient } from './testClient';
import { brAddDays, brDayStart, brIsoDate, brTime } from './brazilTime';
import {
  SEED_CANCELLED_GAME_TICKET,
  SEED_CANCELLED_TICKET,
  SEED_CHANGE_TICKET,
  SEED_CLIENT,
  SEED_LOST_TICKET,
  SEED_NO_DRAW_LEAGUE,
  SEED_ONLINE_TICKET,
  SEED_PAID_TICKET,
  SEED_TODAY_LEAGUE,
  SEED_TODAY_NO_DRAW_MATCH,
  SEED_TODAY_OPEN_MATCH,
  SEED_TODAY_STARTED_MATCH,
  SEED_TOMORROW_MATCH,
  SEED_WON_TICKET,
} from './sportsSeed';

/**
 * One price of a match. `sigla_id` names the column: '1' is the home win and '3' the away win, and
 * a match without a draw carries just these two. `valor` is the decimal odd, such as 1.5.
 */
type Odd = { id: string; sigla: string; sigla_id: string; valor: number };
/**
 * A match has two ids that a pick must send together: `_id` goes out as `_id_partida` and
 * `base_id` as `fixture_id`. `base_id` is also what asks for the full list of odds.
 */
type Match = {
  _id: string;
  base_id: string;
  casa: string;
  fora: string;
  /**
   * Kick-off in epoch milliseconds, sent as a string of digits, so it needs `Number()` before any
   * date work.
   */
  data_hora: string;
  /**
   * The same instant as Brazilian day and time, for example '25/12 16:00'; the time search is
   * checked against the part after the space.
   */
  data_hora_br: string;
  cotacoes_principais: { mais: number; cotacoes: Odd[] };
};
type League = { liga: string; partidas: Match[] };
/**
 * `status` says whether the sale stands (VALIDO or CANCELADO), while `status_premio_futebol` holds
 * the result and stays null until the ticket is settled. Money is in reais with decimals, so sums
 * here go through whole cents first.
 */
type Ticket = {
  _id: string;
  cod: string;
  status: string;
  status_premio_futebol: string | null;
  valor_bruto: number;
  possivel_premio: number;
  cotacao_bilhete: number;
  comissao_ponto: number;
  premio_pago_status: boolean;
  premio_pago_por: { datahora: string } | null;
  data_movimento: string;
  jogos_futebol: {
    _id: string;
    casa: string;
    base_id: string;
    /**
     * True once the match has kicked off, which is what limits the changes the ticket still
     * accepts.
     */
    iniciou: boolean;
    cotacao: Odd & { fixture_id: string };
  }[];
  /**
   * Lets a test read further fields such as `tipo` or `ponto` without declaring them; they come
   * out as unknown.
   */
  [field: string]: unknown;
};

/**
 * Both are shared by the whole file: the server lives for the full run, while its data and the
 * signed-in client are renewed before each test.
 */
let sandbox: Sandbox;
let client: Client;

/**
 * The default for `by` is evaluated at each call, so it picks up the client that `beforeEach` has
 * just signed in, not the one present when the file loaded.
 */
async function ask<T, V>(document: Document<T, V>, variables: V, by: Client = client): Promise<T> {
  const result = await by.query(document, variables);
  // `query` hands a failure back in `error` instead of throwing. Rethrowing it here lets callers
  // use `assert.rejects` on reads just as on mutations.
  if (result.error) throw result.error;
  return result.data as T;
}

async function addFault(fault: Record<string, unknown>): Promise<void> {
  // The control routes sit beside the GraphQL endpoint, not under it, so the trailing `/graphql`
  // is cut from the address first.
  const response = await fetch(sandbox.url.replace(/\/graphql$/, '') + '/__sandbox/faults', {
    method: 'POST',
    body: JSON.stringify(fault),
  });
  // A fault that was not registered would let a later request succeed and make the test fail far
  // from the cause, so it is checked at once.
  assert.equal(response.status, 201);
}

/**
 * A function, not a constant, so that each call reads the clock, and in Brazilian days: late in
 * the evening there the UTC date is already the next one.
 */
const today = (): string => brIsoDate(Date.now());

async function leagues(data: string, busca = ''): Promise<League[]> {
  const answer = await ask(GET_EVENTOS_FUTEBOL, { busca, data });
  return (answer.getEventosFutebol ?? []) as unknown as League[];
}

/**
 * Looks a match up by its home team within one day. A miss fails with the team name as the
 * message, which points at the seed rather than at the code under test.
 */
async function findMatch(data: string, casa: string): Promise<Match> {
  const all = (await leagues(data)).flatMap((l) => l.partidas);
  const match = all.find((m) => m.casa === casa);
  assert.ok(match, casa);
  return match;
}

/**
 * The full list of odds for a match, asked for by `base_id`; the day's list carries just the main
 * ones.
 */
async function sheet(match: Match): Promise<Odd[]> {
  const answer = await ask(GET_EVENTO_COTACOES, { baseId: match.base_id });
  return (answer.getEventoCotacoes ?? []) as unknown as Odd[];
}

function mainOdd(match: Match, siglaId: string): Odd {
  const odd = match.cotacoes_principais.cotacoes.find((o) => o.sigla_id === siglaId);
  assert.ok(odd, `${match.casa} ${siglaId}`);
  return odd;
}

/**
 * Turns a match and one of its odds into what a sale sends. `valor` is what the seller saw on
 * screen; the ticket is priced with the server's own odd.
 */
function pick(match: Match, odd: Odd): MovimentoFutebolInput['cotacoes'][number] {
  return { _id_partida: match._id, fixture_id: match.base_id, id: odd.id, valor: odd.valor };
}

function record(
  cotacoes: MovimentoFutebolInput['cotacoes'],
  valor: number,
  extra: Partial<MovimentoFutebolInput> = {},
): MovimentoFutebolInput {
  // `extra` is spread last so that it can replace the defaults: a null `id_aposta` makes a new
  // sale, and a ticket's `_id` there changes that ticket.
  return { cotacoes, cliente: { _id: null, nome: null }, valor, id_aposta: null, ...extra };
}

/** Sends the record as the app does, under a key of its own unless one is given ('' sends none). */
async function sell(
  dados: MovimentoFutebolInput,
  by: Client = client,
  idempotencyKey: string = crypto.randomUUID(),
): Promise<Ticket> {
  // `mutate` rejects on a refusal instead of returning an error field, so nothing has to be
  // unwrapped here as it is in `ask`.
  const data = await by.mutate(MOVIMENTO_FUTEBOL, { dados }, { idempotencyKey });
  return data.movimentoFutebol as unknown as Ticket;
}

/** The ticket as the server holds it, read through the control route. */
async function held(cod: string): Promise<{ valorCents: number; status: string; paid: boolean }> {
  // Reads past the GraphQL answers, so a test can tell what is stored from what a possibly
  // repeated answer said. The stake comes in whole cents.
  const base = sandbox.url.replace(/\/graphql$/, '');
  const response = await fetch(`${base}/__sandbox/soccer-ticket?codigo=${cod}`);
  assert.equal(response.status, 200);
  return (await response.json()) as { valorCents: number; status: string; paid: boolean };
}

/**
 * Covers a single day, today unless told otherwise. Counting this list before and after an
 * operation is how the tests see whether a ticket was added.
 */
async function tickets(status = 'TODOS', busca = '', data = today()): Promise<Ticket[]> {
  const answer = await ask(APP_GET_APOSTAS_PONTO, { data, status, busca });
  return (answer.appGetApostasPonto?.lista ?? []) as unknown as Ticket[];
}

type Report = {
  totais: Record<string, number>;
  lancamentos: { tipo_operacao: string; descricao?: string; valor: number }[];
  dataExibicao: string;
};

/**
 * The period can be given by two dates or by a week's `idprocess` with both dates null; giving
 * neither is refused.
 */
async function report(variables: {
  idprocess?: string | null;
  dataInicial: string | null;
  dataFinal: string | null;
}): Promise<Report> {
  const answer = await ask(APP_RELATORIO_CAMBISTA_PERIODO, variables);
  // The report travels as a JSON string inside the GraphQL answer, so it is parsed here and its
  // shape is asserted, not checked by types.
  return JSON.parse(answer.appRelatorioCambistaPeriodo ?? '') as Report;
}

/**
 * Sales mostly use tomorrow's matches because none of them can have started, whatever the hour of
 * the run; a started match would be refused.
 */
const tomorrow = (): string => brAddDays(Date.now(), 1);

before(async () => {
  // Port 0 lets the system choose a free port, so the real address must be read from
  // `sandbox.url`.
  sandbox = await createSandbox({ port: 0, quiet: true });
});
after(() => sandbox.close());
beforeEach(async () => {
  // Back to the seed before each test. Exact counts, such as four clients in one test and five
  // after a creation in another, depend on this; the sign-in comes after it so the login belongs
  // to the fresh state.
  sandbox.reset();
  client = await signedInClient(sandbox.url);
});

describe('matches', () => {
  it("lists today's leagues in order, with started matches and without finished ones", async () => {
    const day = await leagues(today());
    assert.deepEqual(
      day.map((l) => l.liga),
      [SEED_TODAY_LEAGUE, 'Premier League', 'La Liga', SEED_NO_DRAW_LEAGUE, ''],
    );
    const all = day.flatMap((l) => l.partidas);
    assert.ok(all.some((m) => m.casa === SEED_TODAY_STARTED_MATCH.casa));
    // The league of the finished match is still listed, so it is the single match that drops out,
    // not its whole league.
    assert.ok(!all.some((m) => m.casa === 'Arsenal'), 'a finished match is not on sale');
    for (const match of all) {
      assert.match(match.data_hora, /^\d+$/);
      const kickoff = Number(match.data_hora);
      assert.equal(brIsoDate(kickoff), today());
      // '2026-03-09' split and reversed gives ['09', '03', '2026'], hence day first and then
      // month.
      const [d, m] = today().split('-').reverse();
      assert.equal(match.data_hora_br, `${d}/${m} ${brTime(kickoff)}`);
    }
    const noDraw = all.find((m) => m.casa === SEED_TODAY_NO_DRAW_MATCH.casa);
    // A sport or league without a draw leaves the middle column out instead of sending it empty,
    // so the ids go from '1' to '3'.
    assert.deepEqual(
      noDraw?.cotacoes_principais.cotacoes.map((o) => o.sigla_id),
      ['1', '3'],
    );
  });

  it('searches team names without case or accents, and kick-off times', async () => {
    const names = async (busca: string): Promise<string[]> =>
      (await leagues(today(), busca)).flatMap((l) => l.partidas.map((m) => `${m.casa}-${m.fora}`));
    // The spaces around the text are ignored as well as its case and the missing accent.
    assert.deepEqual(await names('  GREMIO '), ['Grêmio-Internacional']);
    assert.deepEqual(await names('sao paulo'), ['São Paulo-Santos']);
    const open = await findMatch(today(), SEED_TODAY_OPEN_MATCH.casa);
    const time = open.data_hora_br.split(' ')[1];
    // Tries the full time and then the hour alone: for a 16:00 kick-off, '16:00' and '16'.
    for (const busca of [time, time.slice(0, 2)]) {
      const found = (await leagues(today(), busca)).flatMap((l) => l.partidas);
      assert.ok(
        found.some((m) => m._id === open._id),
        busca,
      );
      // Finding the open match is not enough: every result must start at that time, so a search
      // that ignored the text would fail here.
      assert.ok(
        found.every((m) => m.data_hora_br.split(' ')[1].startsWith(busca)),
        busca,
      );
    }
  });

  it('lists the week ahead and nothing for other days or a bad date', async () => {
    // Six days ahead still has matches and seven has none, so the range on sale is today plus six
    // days.
    assert.ok((await leagues(brAddDays(Date.now(), 6))).length >= 4);
    // '2026-02-30' has the right form but is no real day; it must give an empty list like the
    // others, not an error and not the matches of 2 March.
    for (const data of [brAddDays(Date.now(), -1), brAddDays(Date.now(), 7), '2026-02-30', 'x']) {
      assert.deepEqual(await leagues(data), [], data);
    }
  });

  it('serves every odd of a match: the main ones by their ids, a repeat, an empty one', async () => {
    const match = await findMatch(today(), SEED_TODAY_OPEN_MATCH.casa);
    const odds = await sheet(match);
    for (const main of match.cotacoes_principais.cotacoes) {
      // Compares the whole odd, not just its id, so the price on the main list and on the full
      // list cannot differ.
      assert.deepEqual(
        odds.find((o) => o.id === main.id),
        main,
      );
    }
    // `mais` counts the odds beyond the three main columns: a match with 40 odds in all would show
    // 37.
    assert.equal(match.cotacoes_principais.mais, odds.length - 3);
    // Keeps each odd whose `sigla` already appeared earlier in the list, that is, the second and
    // later copies of a name.
    const twice = odds.filter((o, i) => odds.findIndex((p) => p.sigla === o.sigla) !== i);
    assert.ok(twice.some((o) => o.sigla.split(';').length === 3 && o.sigla.split(';')[2] !== ''));
    assert.ok(odds.some((o) => o.sigla === ''));
    // Names may repeat but ids may not, which is why a pick refers to an odd by id.
    assert.equal(new Set(odds.map((o) => o.id)).size, odds.length);
    assert.deepEqual(await ask(GET_EVENTO_COTACOES, { baseId: 'nope' }), {
      getEventoCotacoes: [],
    });
  });
});

describe('a sale', () => {
  it('prices the ticket with the server odds and rounds the prize once, in cents', async () => {
    const flamengo = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    const home = mainOdd(flamengo, '1');
    // The figures below are worked out from this seeded price, so a changed seed fails here first,
    // with a clear cause.
    assert.equal(home.valor, SEED_TOMORROW_MATCH.casaValor);
    // 2.01 x 1.50 = 3.015 exactly; in floating point it is 3.01499..., which would round down.
    const sold = await sell(record([{ ...pick(flamengo, home), valor: 9.99 }], 2.01));
    // In cents: 201 x 1.50 = 301.5, rounded up to 302. The 9.99 sent with the pick plays no part;
    // it would have given about 20.08.
    assert.equal(sold.possivel_premio, 3.02);
    assert.equal(sold.cotacao_bilhete, 1.5);
    // The point earns a tenth of the stake: 2.01 gives 0.201, held as 0.20.
    assert.equal(sold.comissao_ponto, 0.2);
    assert.equal(sold.status, 'VALIDO');
    assert.equal(sold.status_premio_futebol, null);
    assert.equal(sold.tipo, 'N');
    assert.deepEqual(sold.ponto, { cod: '1001', nome: 'Ponto Centro' });
    assert.match(sold.cod, /^\d{8}$/);
    // Allows a minute of difference, so a slow run passes while a time in seconds or in another
    // zone would not.
    assert.ok(Math.abs(Number(sold.data_movimento) - Date.now()) < 60_000);
    assert.match(String(sold.texto_apoio), new RegExp(`codigo=${sold.cod}&break.+&break`));
    const [game] = sold.jogos_futebol as unknown as {
      cotacao: Odd;
      liga: { nome: string };
      cancelado: boolean;
    }[];
    // The ticket keeps the server's odd, so its `valor` is 1.5 even though the pick sent 9.99.
    assert.deepEqual(game.cotacao, home);
    assert.equal(game.liga.nome, SEED_TODAY_LEAGUE);
    assert.equal(game.cancelado, false);

    const corinthians = await findMatch(tomorrow(), 'Corinthians');
    const two = await sell(
      record([pick(flamengo, home), pick(corinthians, mainOdd(corinthians, '2'))], 10, {
        cliente: { _id: SEED_CLIENT._id, nome: SEED_CLIENT.nome },
      }),
    );
    // The odds multiply: 1.50 x 2.50 = 3.75, and a stake of 10 then gives 37.50.
    assert.equal(two.cotacao_bilhete, 3.75);
    assert.equal(two.possivel_premio, 37.5);
    // The sale sends the client's id and name, and the ticket comes back with the full client
    // record.
    assert.deepEqual(two.cliente_ponto_app, SEED_CLIENT);
    assert.notEqual(two.cod, sold.cod);
  });

  it('answers a resend under the same key with the first sale, also after a lost answer', async () => {
    const flamengo = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    const dados = record([pick(flamengo, mainOdd(flamengo, '3'))], 5);
    const before = (await tickets()).length;
    const key = crypto.randomUUID();
    const first = await sell(dados, client, key);
    // The clone is a different object with equal content, so the match is made on the key and not
    // on object identity within the process.
    assert.deepEqual(await sell(structuredClone(dados), client, key), first);
    assert.equal((await tickets()).length, before + 1);

    // With `after: true` the server does the work and then drops the connection once, so the app
    // sees a failure although the ticket exists.
    await addFault({ operation: 'MovimentoFutebol', kind: 'drop', after: true, times: 1 });
    const lost = { ...dados, valor: 6 };
    const lostKey = crypto.randomUUID();
    await assert.rejects(sell(lost, client, lostKey));
    const resent = await sell(lost, client, lostKey);
    // Two more than at the start: one for the first sale and one for the lost one. A resend that
    // sold again would make it three.
    assert.equal((await tickets()).length, before + 2);
    assert.equal((await tickets('TODOS', resent.cod)).length, 1);
    assert.notEqual(resent.cod, first.cod);
  });

  it('sells the same record twice under two keys, and twice without a key', async () => {
    const flamengo = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    const dados = record([pick(flamengo, mainOdd(flamengo, '1'))], 5);
    const before = (await tickets()).length;
    // The key alone marks a repeat. Two customers may want the same bet, so equal content must
    // give separate tickets.
    const sold = [await sell(dados), await sell(dados), await sell(dados, client, '')];
    sold.push(await sell(dados, client, ''));
    assert.equal(new Set(sold.map((t) => t.cod)).size, 4);
    assert.equal((await tickets()).length, before + 4);
  });

  it('holds what the last answer said after a change 20 -> 30 -> 20, each under its key', async () => {
    const flamengo = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    const cotacoes = [pick(flamengo, mainOdd(flamengo, '1'))];
    const sold = await sell(record(cotacoes, 10));
    let last = sold;
    // The second 20 has the same content as the first. If repeats were recognised by content, it
    // would be answered from memory and the ticket would stay at 30; each call here gets its own
    // key, so the change is applied.
    for (const valor of [20, 30, 20]) {
      last = await sell(record(cotacoes, valor, { id_aposta: sold._id }));
      assert.equal(last.valor_bruto, valor);
    }
    assert.equal(last.cod, sold.cod);
    // The stored stake is compared too, because a replayed answer would also say 20: 2000 cents.
    assert.equal((await held(sold.cod)).valorCents, 2000);
  });

  // Each row builds its record in a function because the table is read while tests are being
  // registered, before the server runs and any match can be fetched. The stake rows sit one cent
  // outside the limits: 0.99 under 1.00 and 200.01 over 200.00.
  const refusals: [string, (m: Match, odd: Odd) => MovimentoFutebolInput, RegExp][] = [
    ['no pick', () => record([], 10), /ao menos uma partida/],
    [
      'an unknown match',
      (m, o) => record([{ ...pick(m, o), _id_partida: 'x' }], 10),
      /não encontrada/,
    ],
    ['another fixture', (m, o) => record([{ ...pick(m, o), fixture_id: '1' }], 10), /evento/],
    [
      'an unknown odd',
      (m, o) => record([{ ...pick(m, o), id: '1' }], 10),
      /cotação não encontrada/,
    ],
    ['the same match twice', (m, o) => record([pick(m, o), pick(m, o)], 10), /repetida/],
    ['a stake under R$ 1,00', (m, o) => record([pick(m, o)], 0.99), /mínimo/],
    ['a stake over R$ 200,00', (m, o) => record([pick(m, o)], 200.01), /máximo/],
    [
      'an unknown client',
      (m, o) => record([pick(m, o)], 10, { cliente: { _id: 'x', nome: 'X' } }),
      /Cliente não encontrado/,
    ],
    [
      'a cancelled ticket to change',
      (m, o) => record([pick(m, o)], 10, { id_aposta: SEED_CANCELLED_TICKET._id }),
      /cancelado/,
    ],
    [
      'a settled ticket to change',
      (m, o) => record([pick(m, o)], 10, { id_aposta: SEED_WON_TICKET._id }),
      /apurado/,
    ],
    [
      'an unknown ticket to change',
      (m, o) => record([pick(m, o)], 10, { id_aposta: 'x' }),
      /não encontrado/,
    ],
  ];
  for (const [label, build, message] of refusals) {
    it(`refuses ${label} and sells nothing`, async () => {
      const match = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
      // The count is taken before and after, since a refusal that still stored a ticket would pass
      // the message check alone.
      const before = (await tickets()).length;
      await assert.rejects(sell(build(match, mainOdd(match, '1'))), message);
      assert.equal((await tickets()).length, before);
    });
  }

  it('refuses an odd without a name and a prize over the ceiling', async () => {
    const match = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    // The full list does serve an odd with no name, yet it cannot be sold, and the refusal is the
    // same as for an unknown id.
    const unnamed = (await sheet(match)).find((o) => o.sigla === '');
    assert.ok(unnamed);
    await assert.rejects(sell(record([pick(match, unnamed)], 10)), /cotação não encontrada/);
    const day = (await leagues(tomorrow())).flatMap((l) => l.partidas);
    // Sorts a copy, because `sort` works in place and would reorder the odds of the match itself.
    const highest = (m: Match): Odd =>
      [...m.cotacoes_principais.cotacoes].sort((a, b) => b.valor - a.valor)[0];
    // One pick per match, since the same match twice is refused for another reason. With a stake
    // of 200 the combined odd has to pass 25 to exceed the 5,000 ceiling.
    const many = day.slice(0, 8).map((m) => pick(m, highest(m)));
    // The amount is part of the pattern because the refusal of a high stake also says 'máximo'.
    await assert.rejects(sell(record(many, 200)), /máximo de R\$ 5\.000,00/);
  });
});

describe('a ticket loaded for change', () => {
  async function load(cod: string): Promise<Ticket> {
    const answer = await ask(BUSCA_APOSTA_FUTEBOL, { cod });
    return answer.buscaApostaFutebol as unknown as Ticket;
  }
  // Turns a loaded ticket back into picks, keeping match, odd and price as sold. Tests then cut or
  // replace entries to form a change.
  const resend = (ticket: Ticket): MovimentoFutebolInput['cotacoes'] =>
    ticket.jogos_futebol.map((g) => ({
      _id_partida: g._id,
      fixture_id: g.base_id,
      id: g.cotacao.id,
      valor: g.cotacao.valor,
    }));

  it('marks the started match and keeps the code of a change that keeps that pick', async () => {
    // The code is sent with spaces around it and must still be found.
    const loaded = await load(` ${SEED_CHANGE_TICKET.cod} `);
    assert.equal(loaded._id, SEED_CHANGE_TICKET._id);
    // The order matters beyond this check: the other tests rely on the started match being first
    // when they slice the picks.
    assert.deepEqual(
      loaded.jogos_futebol.map((g) => [g.casa, g.iniciou]),
      [
        [SEED_TODAY_STARTED_MATCH.casa, true],
        [SEED_TODAY_OPEN_MATCH.casa, false],
        ['Atlético Mineiro', false],
      ],
    );
    for (const game of loaded.jogos_futebol) assert.equal(game.cotacao.fixture_id, game.base_id);

    // The started match stays as it was sold and the stake goes down: a change that may be made.
    const kept = resend(loaded).slice(0, 2);
    const changed = await sell(record(kept, 8, { id_aposta: loaded._id }));
    // A change rewrites the ticket in place, so the printed code stays valid.
    assert.deepEqual([changed._id, changed.cod], [loaded._id, loaded.cod]);
    assert.equal(changed.valor_bruto, 8);
    // The third match, not yet started, was dropped, and that is allowed even though another one
    // has begun.
    assert.equal(changed.total_jogos_futebol, 2);
    const odds = kept.map((c) => Math.round(c.valor * 100));
    // Same arithmetic as the server, in whole cents: with odds of 1.50 and 2.00 it would be 800 x
    // 150 x 200 / 10000 = 2400 cents, or 24.00.
    assert.equal(changed.possivel_premio, Math.round((800 * odds[0] * odds[1]) / 10000) / 100);
    assert.equal((await tickets('TODOS', loaded.cod)).length, 1);
  });

  it('refuses a started match that is new on the ticket, or picked anew', async () => {
    const started = await findMatch(today(), SEED_TODAY_STARTED_MATCH.casa);
    await assert.rejects(sell(record([pick(started, mainOdd(started, '1'))], 10)), /já iniciou/);
    const loaded = await load(SEED_CHANGE_TICKET.cod);
    const [first, ...rest] = resend(loaded);
    // Same match but another result. Being on the ticket already does not help, because what is
    // kept has to be the odd that was sold.
    const other = { ...first, id: mainOdd(started, '3').id };
    await assert.rejects(
      sell(record([other, ...rest], 10, { id_aposta: loaded._id })),
      /já iniciou/,
    );
    assert.equal((await load(SEED_CHANGE_TICKET.cod)).valor_bruto, 10);
  });

  it('refuses a change that raises the stake or drops the started match, and its cancellation', async () => {
    const loaded = await load(SEED_CHANGE_TICKET.cod);
    const label = `${SEED_TODAY_STARTED_MATCH.casa} x ${SEED_TODAY_STARTED_MATCH.fora}`;
    const picks = resend(loaded);
    // One cent over the 10 sold is already a raise. Removing a match that has not started does not
    // excuse a higher stake, and a lower stake does not excuse removing the started match.
    const refused: [MovimentoFutebolInput, string][] = [
      [record(picks, 10.01, { id_aposta: loaded._id }), startedNoRaise(label)],
      [record(picks.slice(0, 2), 30, { id_aposta: loaded._id }), startedNoRaise(label)],
      [record(picks.slice(1), 5, { id_aposta: loaded._id }), startedNoDrop(label)],
    ];
    for (const [dados, message] of refused) await assert.rejects(sell(dados), { message });
    await assert.rejects(client.mutate(CANCELA_APOSTA_FUT, { cancelaApostaFutId: loaded._id }), {
      message: STARTED_NO_CANCEL,
    });
    // Four refusals later the ticket must be untouched: 1000 cents, still valid and, below, still
    // with three matches.
    const after = await held(SEED_CHANGE_TICKET.cod);
    assert.deepEqual([after.valorCents, after.status], [1000, 'VALIDO']);
    assert.equal((await load(SEED_CHANGE_TICKET.cod)).jogos_futebol.length, 3);
  });

  // A settled, a cancelled and an unknown code all get one and the same message, so the caller
  // cannot tell them apart by it.
  for (const cod of [SEED_WON_TICKET.cod, SEED_CANCELLED_TICKET.cod, '00000000', '']) {
    it(`refuses to load ${cod || 'an empty code'}`, async () => {
      await assert.rejects(load(cod), { message: 'Bilhete não encontrado ou já validado!' });
    });
  }
});

describe('clients', () => {
  const list = async (busca = ''): Promise<{ _id: string; nome: string; telefone?: string }[]> =>
    JSON.parse((await ask(APP_CLIENTE_LIST, { busca })).appClienteList ?? '');
  // Returned as text because the answer has two forms: JSON of the client after a save, and the
  // bare word 'apagado' after a deletion. Callers parse it when they expect a client.
  const save = async (fields: ClienteFormVariables): Promise<string> =>
    String((await client.mutate(APP_CLIENTE_FORM, fields)).appClienteForm);

  it('lists by name without accents or by phone digits', async () => {
    assert.deepEqual(
      (await list()).map((c) => c.nome),
      ['Ana Paula Ferreira', 'Carlos Pereira', 'João da Silva', 'Maria Souza'],
    );
    assert.deepEqual(
      (await list('JOAO')).map((c) => c.nome),
      ['João da Silva'],
    );
    assert.deepEqual(await list('43-21'), [SEED_CLIENT]);
  });

  it('creates and changes, refusing a name already taken and an empty one', async () => {
    const created = JSON.parse(await save({ id: '', nome: ' Pedro Alves ', telefone: '' }));
    assert.deepEqual([created.nome, created.telefone], ['Pedro Alves', '']);
    assert.match(created._id, /^[0-9a-f]{24}$/);
    const joao = (await list('joão'))[0];
    // Names are compared without case or extra spaces, also between words. The second row shows
    // that renaming an existing client onto a taken name is refused just like creating one.
    for (const fields of [
      { id: '', nome: '  maria   SOUZA ', telefone: '' },
      { id: joao._id, nome: 'PEDRO ALVES', telefone: '' },
    ]) {
      await assert.rejects(save(fields), { message: 'Cliente já existente!' });
    }
    await assert.rejects(save({ id: '', nome: '  ', telefone: '' }), {
      message: 'Informe o nome do cliente',
    });
    // Saving a client under its own name is no duplicate, so the comparison has to leave out the
    // record being changed.
    const changed = JSON.parse(await save({ id: joao._id, nome: 'João da Silva', telefone: '1' }));
    assert.deepEqual(changed, { _id: joao._id, nome: 'João da Silva', telefone: '1' });
    // Four from the seed plus Pedro Alves; neither the refused saves nor the change added one.
    assert.equal((await list()).length, 5);
  });

  it("refuses a sale naming another point's client", async () => {
    // A second point with its own login and its own clients, on the same server.
    const other = await secondPointClient(sandbox.url);
    const theirs = JSON.parse(
      String(
        (await other.mutate(APP_CLIENTE_FORM, { id: '', nome: 'Cliente do Bairro', telefone: '' }))
          .appClienteForm,
      ),
    ) as { _id: string; nome: string };
    const match = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    const before = (await tickets()).length;
    const cliente = { _id: theirs._id, nome: theirs.nome };
    const dados = record([pick(match, mainOdd(match, '1'))], 10, { cliente });
    await assert.rejects(sell(dados), { message: CLIENT_NOT_OF_POINT });
    assert.equal((await tickets()).length, before);
    // Their own point sells it.
    assert.deepEqual((await sell(dados, other)).cliente_ponto_app, { ...cliente, telefone: '' });
  });

  it('deletes, answering "apagado"', async () => {
    assert.equal(await save({ id: SEED_CLIENT._id, apagar: true }), 'apagado');
    assert.ok(!(await list()).some((c) => c._id === SEED_CLIENT._id));
    // Deleting again is refused, not answered 'apagado' a second time.
    await assert.rejects(save({ id: SEED_CLIENT._id, apagar: true }), /não encontrado/);
  });
});

describe("the day's tickets", () => {
  it('lists them newest first by status and code', async () => {
    const all = await tickets();
    const times = all.map((t) => Number(t.data_movimento));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Sorted by code because this part is about which tickets a status selects, not their order.
    const codes = async (status: string): Promise<string[]> =>
      (await tickets(status)).map((t) => t.cod).sort();
    assert.deepEqual(await codes('GANHOU'), [SEED_WON_TICKET.cod, SEED_PAID_TICKET.cod].sort());
    assert.deepEqual(await codes('PERDEU'), [SEED_LOST_TICKET.cod]);
    assert.deepEqual(await codes('CANCELADO'), [SEED_CANCELLED_TICKET.cod]);
    const open = await codes('EM ABERTO');
    assert.ok(open.includes(SEED_CHANGE_TICKET.cod) && open.includes(SEED_ONLINE_TICKET.cod));
    // The four are two won (one of them paid), one lost and one cancelled, so every ticket of the
    // day falls under exactly one status.
    assert.equal(all.length, open.length + 4);
    // Part of a code is enough for the search: here the first two characters are left out.
    assert.deepEqual(
      (await tickets('TODOS', SEED_LOST_TICKET.cod.slice(2))).map((t) => t.cod),
      [SEED_LOST_TICKET.cod],
    );
    const paid = all.find((t) => t.cod === SEED_PAID_TICKET.cod);
    assert.equal(paid?.premio_pago_status, true);
    assert.match(paid?.premio_pago_por?.datahora ?? '', /^\d+$/);
    // 'S' marks the ticket sold online, where a sale made by the point comes back with 'N'.
    assert.equal(all.find((t) => t.cod === SEED_ONLINE_TICKET.cod)?.tipo, 'S');
    await assert.rejects(tickets('TALVEZ'), /Status inválido/);
  });

  // Without a key each call makes a new one and so counts as a new request; passing the same key
  // twice makes the second call a resend.
  type Send = (id: string, key?: string) => Promise<unknown>;
  const pay: Send = (id, key = crypto.randomUUID()) =>
    client.mutate(PAGO_APOSTA_FUT, { pagoApostaFutId: id }, { idempotencyKey: key });
  const cancel: Send = (id, key = crypto.randomUUID()) =>
    client.mutate(CANCELA_APOSTA_FUT, { cancelaApostaFutId: id }, { idempotencyKey: key });
  // Two reasons can apply to one ticket, and the rows fix which is told: a paid ticket is also a
  // settled one, yet its cancellation is refused for being paid.
  const refusals: [string, Send, string, string][] = [
    ['pay', pay, 'x', 'Bilhete não encontrado'],
    ['pay', pay, SEED_PAID_TICKET._id, 'Bilhete já está pago!'],
    ['pay', pay, SEED_LOST_TICKET._id, 'Bilhete não premiado'],
    ['pay', pay, SEED_CHANGE_TICKET._id, 'Bilhete não premiado'],
    ['pay', pay, SEED_CANCELLED_TICKET._id, 'Bilhete cancelado não pode ser pago'],
    ['cancel', cancel, 'x', 'Bilhete não encontrado'],
    ['cancel', cancel, SEED_CANCELLED_TICKET._id, 'Bilhete já cancelado!'],
    ['cancel', cancel, SEED_PAID_TICKET._id, 'Bilhete pago não pode ser cancelado'],
    ['cancel', cancel, SEED_WON_TICKET._id, 'Bilhete já apurado não pode ser cancelado'],
  ];
  for (const [label, operation, id, message] of refusals) {
    it(`refuses to ${label} ${id} and changes nothing`, async () => {
      const before = await tickets();
      await assert.rejects(operation(id), { message });
      // Compares every field of the day's tickets, so a refused operation that altered a payment
      // mark or a status would show.
      assert.deepEqual(await tickets(), before);
    });
  }

  // Each row gives the operation name the fault must match, the call, the ticket, the refusal a
  // new request gets, and a check that the work was done. That check accepts a missing ticket and
  // then returns false.
  const lostAnswers: [string, Send, string, string, (t?: Ticket) => boolean][] = [
    [
      'PagoApostaFUT',
      pay,
      SEED_WON_TICKET._id,
      'Bilhete já está pago!',
      (t) => !!t?.premio_pago_status,
    ],
    [
      'CancelaApostaFUT',
      cancel,
      SEED_ONLINE_TICKET._id,
      'Bilhete já cancelado!',
      (t) => t?.status === 'CANCELADO',
    ],
  ];
  for (const [operation, send, id, again, done] of lostAnswers) {
    it(`${operation} does the work once when its answer is lost`, async () => {
      // The server answers 500 after doing the work, once, so the resend below gets through.
      await addFault({ operation, kind: 'http500', after: true, times: 1 });
      const key = crypto.randomUUID();
      await assert.rejects(send(id, key));
      // Read from the list before the resend; otherwise it would be unclear which of the two calls
      // did the work.
      assert.ok(done((await tickets()).find((t) => t._id === id)));
      // The resend under its key gets the answer of the work done; a new request is refused.
      assert.deepEqual(Object.values((await send(id, key)) as object), [true]);
      // No key is passed, so this is a new request and meets the ticket already paid or cancelled.
      await assert.rejects(send(id), { message: again });
    });
  }
});

describe('the print buffer', () => {
  // `isFirst` chooses between the original and the second copy of the same ticket.
  const buffer = async (apostacod: string, isFirst: boolean): Promise<PrintCommand[]> =>
    JSON.parse(
      (await ask(GET_SOCCER_BUFFER, { apostacod, isFirst, versionCode: '42' })).getSoccerBuffer ??
        '',
    );

  it('uses every command, fits the paper and carries the check link', async () => {
    // This ticket is used because it holds a cancelled match, which brings in the status line
    // checked further down.
    const commands = await buffer(SEED_CANCELLED_GAME_TICKET.cod, true);
    const types = new Set(commands.map((c) => c.type));
    for (const type of [
      'printerAlign',
      'printText',
      'printTextM',
      'printTextG',
      'printTextGG',
      'printLine',
      'printQRCode',
      'printImage',
    ]) {
      assert.ok(types.has(type), type);
    }
    for (const command of commands) {
      // The values of images and QR codes are not lines of text, and some commands carry no
      // string, so the width rule leaves them out.
      if (typeof command.value !== 'string' || ['printImage', 'printQRCode'].includes(command.type))
        continue;
      // The `printTextG` size has a width limit of its own; the other sizes share the normal one.
      const width = command.type === 'printTextG' ? WIDE_LINE_WIDTH : LINE_WIDTH;
      assert.ok(command.value.length <= width, command.value);
    }
    const qr = commands.find((c) => c.type === 'printQRCode');
    assert.match(
      String(qr?.value),
      new RegExp(`^http://.+/conta/conferir-bilhete\\?codigo=${SEED_CANCELLED_GAME_TICKET.cod}$`),
    );
    const texts = commands.map((c) => c.value);
    assert.ok(texts.includes('VIA ORIGINAL') && !texts.includes('2ª VIA'));
    // The pattern allows any number of spaces because label and value are padded apart to fill the
    // line.
    assert.ok(texts.some((t) => typeof t === 'string' && /Status +Cancelado/.test(t)));
    assert.ok(
      (await buffer(SEED_CANCELLED_GAME_TICKET.cod, false)).some((c) => c.value === '2ª VIA'),
    );
    await assert.rejects(buffer('00000000', true), /não encontrado/);
  });
});

describe('the sports cash', () => {
  type Week = { label: string; idprocess: string; data_inicial: string; data_final: string };
  const weeks = async (): Promise<Week[]> =>
    JSON.parse((await ask(APP_GET_SEMANAS_FUTEBOL, {})).appGetSemanasFutebol ?? '');

  it('offers the last four weeks, Monday to Sunday, oldest first', async () => {
    const list = await weeks();
    assert.equal(list.length, 4);
    for (const [i, week] of list.entries()) {
      // Midnight in Brazil falls a few hours later in UTC but on the same date, so the UTC weekday
      // is the right one; 1 is Monday.
      assert.equal(new Date(brDayStart(week.data_inicial)).getUTCDay(), 1);
      assert.equal(week.data_final, brAddDays(brDayStart(week.data_inicial), 6));
      const [y, m, d] = week.data_inicial.split('-');
      assert.ok(week.label.startsWith(`${d}/${m}/${y} a `), week.label);
      // Each week starts the day after the previous one ends, so no day is counted twice or left
      // out.
      if (i > 0) assert.equal(week.data_inicial, brAddDays(brDayStart(list[i - 1].data_final), 1));
    }
    // Dates written year first compare correctly as text. The last week is the current one and may
    // reach into days still to come.
    assert.ok(list[3].data_inicial <= today() && today() <= list[3].data_final);
  });

  it('derives the figures from the tickets of the period and counts a new sale', async () => {
    // The ticket list takes one day at a time, so a three-day period is put together from three
    // lists.
    const days = [-2, -1, 0].map((n) => brAddDays(Date.now(), n));
    const utc = (iso: string): string => new Date(brDayStart(iso)).toISOString();
    // The end is the first instant of today, yet the totals must match lists that include today's
    // tickets, so the report counts the whole of its last day.
    const period = { dataInicial: utc(days[0]), dataFinal: utc(days[2]) };
    const sold = (await Promise.all(days.map((d) => tickets('TODOS', '', d)))).flat();
    // Cancelled tickets count in none of the figures below.
    const valid = sold.filter((t) => t.status === 'VALIDO');
    // Each amount is rounded to cents before adding, so 0.1 + 0.2 gives 30 cents and 0.3, not
    // 0.30000000000000004.
    const cents = (list: Ticket[], pick: (t: Ticket) => number): number =>
      list.reduce((sum, t) => sum + Math.round(pick(t) * 100), 0) / 100;
    const won = valid.filter((t) => t.status_premio_futebol === 'GANHOU');
    const first = await report(period);
    assert.equal(
      first.totais.entradas,
      cents(valid, (t) => t.valor_bruto),
    );
    // Prizes count as money out as soon as the ticket has won, whether or not it has been paid.
    assert.equal(
      first.totais.saidas,
      cents(won, (t) => t.possivel_premio),
    );
    assert.equal(
      first.totais.comissao_ponto,
      cents(valid, (t) => t.comissao_ponto),
    );
    assert.equal(
      first.totais.pendentes,
      cents(
        valid.filter((t) => !t.status_premio_futebol),
        (t) => t.valor_bruto,
      ),
    );
    // Without this, two zeros would compare equal and the checks above could pass on an empty
    // period.
    assert.ok(first.totais.saidas > 0 && first.totais.pendentes > 0);

    // The current week, the one a sale made now falls into.
    const week = (await weeks())[3];
    const before = await report({
      idprocess: week.idprocess,
      dataInicial: week.data_inicial,
      dataFinal: week.data_final,
    });
    const flamengo = await findMatch(tomorrow(), SEED_TOMORROW_MATCH.casa);
    await sell(record([pick(flamengo, mainOdd(flamengo, '1'))], 10));
    // Asked by the week's id alone this time, so the id must be enough without dates.
    const afterSale = await report({
      idprocess: week.idprocess,
      dataInicial: null,
      dataFinal: null,
    });
    const delta = (key: string): number =>
      Math.round((afterSale.totais[key] - before.totais[key]) * 100) / 100;
    // A sale of 10 adds 10 to both takings and pending, since the match is tomorrow. The point's
    // commission is 1 and the manager's 0.50; the balance grows by 9, which is 10 less the point's
    // share, without the manager's.
    assert.deepEqual(
      ['entradas', 'pendentes', 'comissao_ponto', 'comissao_gerente', 'saldo'].map(delta),
      [10, 10, 1, 0.5, 9],
    );
    assert.equal(afterSale.dataExibicao, week.label);
  });

  it('lists the cash entries of the period and refuses a missing period or week', async () => {
    const from = new Date(brDayStart(brAddDays(Date.now(), -20))).toISOString();
    const long = await report({ dataInicial: from, dataFinal: new Date().toISOString() });
    const kinds = new Set(long.lancamentos.map((e) => e.tipo_operacao));
    assert.deepEqual(kinds, new Set(['CREDITO', 'DEBITO']));
    // Parsed JSON holds no undefined values, so this means the field is left out of some entries
    // and readers must allow for that.
    assert.ok(long.lancamentos.some((e) => e.descricao === undefined));
    // Credits add and debits subtract, in cents: a credit of 50 and a debit of 20.50 leave 2950,
    // reported as 29.5.
    const net = long.lancamentos.reduce(
      (sum, e) => sum + (e.tipo_operacao === 'CREDITO' ? 1 : -1) * Math.round(e.valor * 100),
      0,
    );
    assert.equal(long.totais.lancamentos, net / 100);
    await assert.rejects(report({ dataInicial: null, dataFinal: null }), /Informe o período/);
    await assert.rejects(
      report({ idprocess: '20260101', dataInicial: null, dataFinal: null }),
      /Semana não encontrada/,
    );
  });
});

describe('without a login', () => {
  it('answers nothing', async () => {
    // A client with nothing set up and no sign-in, passed explicitly so that the shared one is not
    // used.
    const stranger = clientWith(sandbox.url, {});
    await assert.rejects(
      ask(GET_EVENTOS_FUTEBOL, { busca: '', data: today() }, stranger),
      /ctx\.isLogado/,
    );
    // The record has no picks, which would be refused on its own; getting the login error instead
    // shows that the login is checked first.
    await assert.rejects(sell(record([], 10), stranger), /ctx\.isLogado/);
    await assert.rejects(ask(APP_GET_SEMANAS_FUTEBOL, {}, stranger), /ctx\.isLogado/);
  });
});
