// Animal-lottery operations: the week's programme, sales, lookups, the tickets list, reprints, the
// quotations and the point's cash.
import type { SandboxContext } from '../context';
import { fail, requireLogin } from '../context';
import type { DrawRecord, GameTypeRecord, ProgrammeDayRecord } from '../lotterySeed';
import { brAt, brDate, brIsoDate } from '../brazilTime';
import {
  dayOfStamp,
  dayStamp,
  gameTypeById,
  numberOf,
  parseIsoDate,
  programmeDays,
  SEED_DRAW_RECORDS,
  SEED_GAME_TYPES,
  seedQuotations,
} from '../lotterySeed';
import type { LotteryState, TicketRecord } from '../lotteryState';
import {
  applyAmounts,
  blankTicket,
  gameRecord,
  lotteryOf,
  newRecordId,
  newTicketCode,
  pointPercent,
  ticketView,
} from '../lotteryState';
import { ticketPrizeCents } from '../lotteryLimits';
import type { PrintableTicket } from '../printBuffer';
import { brMoney, renderTicketsBuffer } from '../printBuffer';
import { LOTTERY_POINT_LIMITS } from '../seed';
import type { PointRecord } from '../state';
import type { DomainResolvers } from './types';
import { isRecord, text } from './types';

/**
 * GraphQL arguments arrive untyped here, so the resolvers narrow each value with `text`,
 * `isRecord` or a type test before using it.
 */
type Args = Record<string, unknown>;

/**
 * Gathers what most operations need. The login is checked first, so a refused request never
 * reaches the lottery state.
 */
function loggedIn(ctx: SandboxContext): {
  point: PointRecord;
  lottery: LotteryState;
  session: ReturnType<typeof requireLogin>['session'];
} {
  const { point, session } = requireLogin(ctx);
  return { point, session, lottery: lotteryOf(ctx.state, ctx.now()) };
}

/** The draws the point sells, in the day's order. */
function pointDraws(point: PointRecord): DrawRecord[] {
  // Filters the seed list instead of mapping the point's own, so the order is the seed's and a
  // code the seed lacks drops out.
  return SEED_DRAW_RECORDS.filter((draw) => point.extracoes.some((own) => own.cod === draw.cod));
}

/**
 * The programme shown to the app, new sales and site confirmations all go through here, so they
 * apply the same rule on which draws are open at `now`.
 */
function programmeOf(point: PointRecord, now: number): ProgrammeDayRecord[] {
  return programmeDays(now, pointDraws(point));
}

/**
 * Copies just the fields the print needs. A ticket without a draw prints empty texts for its name
 * and time.
 */
function printable(ticket: TicketRecord): PrintableTicket {
  return {
    cod: ticket.cod,
    data_movimento: ticket.data_movimento,
    createdAt: ticket.createdAt,
    valor_bruto: ticket.valor_bruto,
    extracao: {
      descricao: ticket.extracao?.descricao ?? '',
      hora_sorteio: ticket.extracao?.hora_sorteio ?? '',
    },
    ponto: ticket.ponto,
    jogos: ticket.jogos,
  };
}

/**
 * The common answer of a new sale and a confirmed site bet. Both parts sit as plain values inside
 * one JSON string, unlike `movimentoGuia`, which encodes each part separately.
 */
function saleAnswer(ctx: SandboxContext, tickets: TicketRecord[], versionCode: unknown): string {
  return JSON.stringify({
    buffer: renderTicketsBuffer(tickets.map(printable), {
      siteName: ctx.state.site.nome,
      versionCode: text(versionCode),
    }),
    apostas: tickets.map(ticketView),
  });
}

// ---- Selling ----

type CheckedGame = {
  /**
   * A game can name several types. The last one governs the number checks and the type's stake
   * limit.
   */
  types: GameTypeRecord[];
  dados: string[];
  premios: number[];
  valor: number;
  /**
   * The same stake as `valor` in whole cents, kept for exact comparisons.
   */
  stakeCents: number;
};

/**
 * Types with these codes must arrive with numbers. For the others an empty list is accepted and
 * `placeBet` fills it with `surpriseNumbers`.
 */
const SHOWS_INPUT = new Set(['I', 'S', 'C']);

/** Six different dezenas for a type whose numbers the server draws, the same for the same ticket. */
function surpriseNumbers(seed: number): string[] {
  // The set discards repeats, so the loop runs until six different values are in it.
  const picked = new Set<string>();
  // Zero has to be replaced by 1: the multiplication below would keep it at zero and the loop
  // would never end.
  let x = seed % 2147483647 || 1;
  while (picked.size < 6) {
    // A Lehmer generator. The product stays near 10^14, well under the largest exact integer of a
    // double, so no digit is lost.
    x = (x * 48271) % 2147483647;
    // Maps to 01 to 60: a remainder of 4 gives "05" and 59 gives "60". The two-digit padding also
    // makes the plain text sort below numeric.
    picked.add(String((x % 60) + 1).padStart(2, '0'));
  }
  return [...picked].sort();
}

/**
 * Validates one raw game and returns it normalised. `n` counts from 1 and serves only the
 * messages. The code after each `fail` relies on it not returning.
 */
function checkGame(raw: unknown, n: number): CheckedGame {
  // Anything that isn't an object becomes an empty one, which the first check refuses for having
  // no types.
  const game = isRecord(raw) ? raw : {};
  const ids = Array.isArray(game.ids) ? game.ids : [];
  if (ids.length === 0) fail(`Jogo ${n}: nenhum tipo de jogo informado`);
  const types = ids.map((id) => {
    const type = gameTypeById(id);
    if (!type) fail(`Jogo ${n}: tipo de jogo ${String(id)} não está configurado para este ponto`);
    return type;
  });
  // Taken after the check for empty `ids`, so it exists.
  const governing = types[types.length - 1];

  // A value that `text` can't read becomes an empty string, which the digit pattern below refuses.
  const dados = (Array.isArray(game.dados) ? game.dados : []).map((dado) => text(dado) ?? '');
  if (SHOWS_INPUT.has(governing.tipo) && dados.length === 0) fail(`Jogo ${n}: informe os números`);
  for (const dado of dados) {
    // Digits with an optional trailing © are accepted. The mark is removed before the group range
    // is tested, so "25©" counts as 25.
    if (!/^\d+©?$/.test(dado)) fail(`Jogo ${n}: número inválido "${dado}"`);
    const group = Number(dado.replace('©', ''));
    if (governing.isGrupo && (group < 1 || group > 25)) fail(`Jogo ${n}: grupo inválido "${dado}"`);
  }

  // Number texts are converted too, so "3" works. A null turns into 0 and falls outside the 1 to
  // 10 range.
  const premios = (Array.isArray(game.premios) ? game.premios : []).map(Number);
  if (premios.some((p) => !Number.isInteger(p) || p < 1 || p > 10)) {
    fail(`Jogo ${n}: prêmio inválido`);
  }
  if (premios.length === 0) fail(`Jogo ${n}: escolha ao menos um prêmio`);

  // Only a real number counts. Anything else becomes NaN, which fails the safe integer test.
  const valor = typeof game.valor === 'number' ? game.valor : NaN;
  // Rounding absorbs float noise: 0.29 * 100 gives 28.999999999999996 and becomes 29, within the
  // tolerance. A stake of 1.005 lies half a cent away from a whole one and is refused.
  const stakeCents = Math.round(valor * 100);
  // The app keeps every stake to the cent; a fraction of a cent would be money rounded away unseen.
  if (
    !Number.isSafeInteger(stakeCents) ||
    stakeCents <= 0 ||
    Math.abs(valor * 100 - stakeCents) > 1e-6
  ) {
    fail(`Jogo ${n}: valor inválido`);
  }
  // A maximum of zero means the type sets no limit. With a maximum of 50, a stake of 5000 cents
  // passes and 5001 is refused.
  const typeMaxCents = Math.round(numberOf(governing.max_aposta) * 100);
  if (typeMaxCents > 0 && stakeCents > typeMaxCents) {
    fail(
      `Jogo ${n}: valor acima do máximo de ${brMoney(typeMaxCents / 100)} para ${governing.sigla}`,
    );
  }
  // Applies even when the type has no limit of its own. A stake equal to the maximum is accepted.
  const pointMaxCents = LOTTERY_POINT_LIMITS.maxStakeCents;
  if (stakeCents > pointMaxCents) {
    fail(
      `Jogo ${n}: valor acima do máximo de ${brMoney(pointMaxCents / 100)} por jogo deste ponto`,
    );
  }
  // Repeated prizes collapse and the order is numeric, since the default sort would put 10 before
  // 2: [10, 2, 2] becomes [2, 10].
  const sorted = [...new Set(premios)].sort((a, b) => a - b);
  return { types, dados, premios: sorted, valor: stakeCents / 100, stakeCents };
}

/** Refuses the sale when the ticket of one of its draws could pay more than the point allows. */
function checkPrizeCeiling(
  games: readonly CheckedGame[],
  draws: readonly DrawRecord[],
  now: number,
): void {
  // Read once, so every draw of the sale is measured against the same quotations.
  const quotations = seedQuotations(now);
  const ceiling = BigInt(LOTTERY_POINT_LIMITS.maxPrizeCents);
  for (const draw of draws) {
    const prize = ticketPrizeCents(games, draw.cod, quotations);
    // A prize equal to the ceiling is allowed. The limit holds for each draw's ticket by itself,
    // not for the sum of the sale.
    if (prize <= ceiling) continue;
    fail(
      `O possível prêmio do bilhete da extração ${draw.cod} (${brMoney(Number(prize) / 100)}) ` +
        `passa do máximo de ${brMoney(Number(ceiling) / 100)} por bilhete: diminua o valor ou os jogos`,
    );
  }
}

/**
 * Makes one ticket per chosen draw, each with all the games. The input is checked in full, from
 * its shape and day to its draws, games and prize ceiling, before any lottery state changes.
 */
function placeBet(ctx: SandboxContext, dados: unknown, versionCode: unknown): string {
  const { point, session, lottery } = loggedIn(ctx);
  const now = ctx.now();
  const input = isRecord(dados) ? dados : {};
  const jogos = Array.isArray(input.jogos) ? input.jogos : [];
  if (jogos.length === 0) fail('Nenhum jogo na aposta');
  const horario = (Array.isArray(input.horario) ? input.horario : []).map((h) => text(h) ?? '');
  if (horario.length === 0) fail('Nenhuma extração selecionada');
  // Each code becomes a ticket, so a repeated one would sell the same games twice on one draw.
  if (new Set(horario).size !== horario.length) fail('Extração repetida na aposta');

  const day = parseIsoDate(input.data);
  if (!day) fail('Data da aposta inválida');
  // The programme is computed again at the time of the sale, so a draw that has closed since the
  // app loaded it is refused.
  const programmeDay = programmeOf(point, now).find((d) => d.iso === day);
  if (!programmeDay) fail(`Não há extrações à venda em ${brDate(day)}`);
  // Keeps the order the app sent, which decides the ticket that gets the reserved code.
  const draws = horario.map((cod) => {
    const draw = programmeDay.extracoes.find((d) => d.cod === cod);
    if (!draw) fail(`Extração ${cod} encerrada ou indisponível em ${brDate(day)}`);
    return draw;
  });
  const games = jogos.map((game, i) => checkGame(game, i + 1));
  checkPrizeCeiling(games, draws, now);
  // The numbers the server draws are the same on every draw of the sale.
  const numbers = games.map((game, i) =>
    game.dados.length ? game.dados : surpriseNumbers(now + i),
  );

  // Everything is checked before the first ticket is made: a refused sale leaves nothing behind.
  const reserved = lottery.reserved.get(session);
  // The reservation is spent once. It is removed only after the checks, so a refused sale keeps it
  // for the next try.
  lottery.reserved.delete(session);
  // With three draws and a reservation, the first ticket takes the reserved code and the other two
  // get new ones. Without a reservation all three are new.
  const tickets = draws.map((draw, i) => {
    const ticket = blankTicket(ctx.state, point, {
      _id: newRecordId(lottery),
      cod: i === 0 && reserved ? reserved : newTicketCode(lottery),
      extracao: draw,
      data_movimento: dayStamp(day),
      createdAt: now,
    });
    // Every ticket of the sale carries the number of tickets sold together.
    ticket.total_pules = draws.length;
    // Records are built anew for each ticket, with the same numbers from `numbers[g]`.
    ticket.jogos = games.map((game, g) =>
      gameRecord(lottery, {
        ids: game.types.map((type) => type.id),
        dados: numbers[g],
        premios: game.premios,
        valor: game.valor,
      }),
    );
    // The percentage is looked up per draw, so tickets of one sale may differ. Runs once the games
    // are in place.
    applyAmounts(ticket, pointPercent(point, draw.cod));
    return ticket;
  });
  // Stored in one step after all tickets are built, so an error while building doesn't leave half
  // a sale in the list.
  lottery.tickets.push(...tickets);
  return saleAnswer(ctx, tickets, versionCode);
}

/**
 * Confirms a bet made on the site. The ticket is changed in place, so every check comes before the
 * first assignment.
 */
function finishSiteBet(ctx: SandboxContext, betId: string, versionCode: unknown): string {
  const { point, lottery } = loggedIn(ctx);
  const ticket = lottery.tickets.find((t) => t._id === betId && !t.futebol);
  // A null `pointId` marks a bet no point has taken yet. Another point's ticket gets the same
  // answer as a missing one.
  if (!ticket || (ticket.pointId !== null && ticket.pointId !== point._id)) {
    fail('Aposta não encontrada');
  }
  // Only a pending bet goes on, so a repeated confirmation is refused instead of being applied
  // twice.
  if (ticket.status !== 'PENDENTE') fail('Esta aposta já foi confirmada');
  const draw = ticket.extracao;
  const day = dayOfStamp(ticket.data_movimento);
  // The ticket's own day and draw must still be in this point's programme, which also refuses a
  // draw the point doesn't sell.
  const open = programmeOf(point, ctx.now()).some(
    (d) => d.iso === day && d.extracoes.some((e) => e.cod === draw?.cod),
  );
  if (!draw || !open) {
    fail(`Extração ${draw?.cod ?? ''} encerrada: a aposta não pode mais ser confirmada`);
  }
  ticket.pointId = point._id;
  ticket.ponto = { cod: point.cod, nome: point.nome };
  // A copy, so that replacing a field of the point's agent later doesn't alter this ticket.
  ticket.agente = { ...point.agente };
  ticket.status = 'VALIDO';
  ticket.updatedAt = ctx.now();
  // Worked out again here because the percentage depends on the point, which is settled only now.
  applyAmounts(ticket, pointPercent(point, draw.cod));
  return saleAnswer(ctx, [ticket], versionCode);
}

// ---- Lists and lookups ----

function ownLotteryTickets(lottery: LotteryState, point: PointRecord): TicketRecord[] {
  // `filter` returns a new array, so the sort, newest first, leaves the stored order alone.
  return lottery.tickets
    .filter((t) => t.pointId === point._id && !t.futebol)
    .sort((a, b) => b.createdAt - a.createdAt);
}

// `cod` (a point's code) is accepted and not used: the session already names the point, and a point
// sees only its own sales.
function salesOf(args: Args, lottery: LotteryState, point: PointRecord): TicketRecord[] {
  const busca = (text(args.busca) ?? '').trim();
  // Matches any part of the code, and an empty search matches every ticket.
  const byCode = (t: TicketRecord): boolean => !busca || t.cod.includes(busca);
  const tickets = ownLotteryTickets(lottery, point);
  switch (text(args.tipoQuery)) {
    case 'DIA': {
      const day = parseIsoDate(args.dataInicio);
      if (!day) fail('Informe o dia da consulta (AAAA-MM-DD)');
      return tickets.filter((t) => dayOfStamp(t.data_movimento) === day && byCode(t));
    }
    case 'PERIODO': {
      const first = parseIsoDate(args.dataInicio);
      const last = parseIsoDate(args.dataFim);
      if (!first || !last) fail('Informe a data inicial e a data final (AAAA-MM-DD)');
      return tickets.filter((t) => {
        const day = dayOfStamp(t.data_movimento);
        // Days are "YYYY-MM-DD" texts, so comparing them as strings follows the calendar. Both
        // ends are included.
        return day >= first && day <= last && byCode(t);
      });
    }
    case 'BILHETE':
      // An empty search would match everything, so here it returns nothing.
      return busca ? tickets.filter(byCode) : [];
    default:
      return fail('Tipo de consulta inválido: use DIA, PERIODO ou BILHETE');
  }
}

// ---- Cash ----

const cents = (reais: number): number => Math.round(reais * 100);

/**
 * Builds the point's cash for a period. All sums are in whole cents and become reais only in the
 * answer.
 */
function cashReport(ctx: SandboxContext, args: Args): string {
  const { point, lottery } = loggedIn(ctx);
  const first = parseIsoDate(args.dataInicial);
  const last = parseIsoDate(args.dataFinal);
  if (!first || !last || first > last) fail('Período inválido');
  const now = ctx.now();
  // Only valid tickets count, so a site bet still pending stays out of every total.
  const sold = ownLotteryTickets(lottery, point).filter((t) => {
    const day = dayOfStamp(t.data_movimento);
    return t.status === 'VALIDO' && day >= first && day <= last;
  });
  // Summed in cents: a float sum of a few weeks of tickets drifts off the cent.
  const sum = (pick: (t: TicketRecord) => number, list = sold): number =>
    list.reduce((total, t) => total + cents(pick(t)), 0);
  // Tickets whose draw is still to come are the open entries.
  const open = sold.filter(
    (t) => t.extracao && brAt(dayOfStamp(t.data_movimento), t.extracao.hora_sorteio) > now,
  );
  const entries = (lottery.cashEntries.get(point._id) ?? [])
    .filter((e) => {
      // Entries hold an instant, turned into its day in Brazil, while tickets go through
      // `dayOfStamp`. Both end as texts that compare with the period.
      const day = brIsoDate(e.data_movimento);
      return day >= first && day <= last;
    })
    .sort((a, b) => a.data_movimento - b.data_movimento);
  const entradas = sum((t) => t.valor_bruto);
  const saidas = sum((t) => t.valor_premios);
  const comissaoPonto = sum((t) => t.comissao_ponto);
  const comissaoGerente = sum((t) => t.comissao_agente);
  // A credit adds and any other operation subtracts: a credit of 20 and a debit of 5 give 1500
  // cents.
  const lancamentos = entries.reduce(
    (total, e) => total + (e.tipo_operacao === 'CREDITO' ? cents(e.valor) : -cents(e.valor)),
    0,
  );
  // The manager's share isn't taken off here. With sales of 100, prizes of 30 and a commission of
  // 10 the balance is 60. Entries of 5 and a manager's share of 3 then make `total` 62.
  const saldo = entradas - saidas - comissaoPonto;
  const reais = (amount: number): number => amount / 100;
  return JSON.stringify({
    dataInicial: `${first}T00:00:00`,
    dataFinal: `${last}T23:59:59`,
    totais: {
      saldo: reais(saldo),
      entradas: reais(entradas),
      pendentes: reais(sum((t) => t.valor_bruto, open)),
      saidas: reais(saidas),
      lancamentos: reais(lancamentos),
      comissao_ponto: reais(comissaoPonto),
      // The app shows total + comissao_gerente: the point's result before the manager's share.
      total: reais(saldo + lancamentos - comissaoGerente),
      comissao_gerente: reais(comissaoGerente),
    },
    lancamentos: entries,
  });
}

export const lotteryResolvers: DomainResolvers = {
  Query: {
    // One display line per value; an unknown mode (0, or none stored) has no lines.
    appGetLimitesTipoJogo: (_parent, args, ctx) => {
      requireLogin(ctx);
      const mode = (text(args.tipoJogo) ?? '').trim();
      // Looks at own keys only, so a mode such as "constructor" can't pick up an inherited
      // property.
      const lines = Object.hasOwn(ctx.state.limites, mode) ? ctx.state.limites[mode] : {};
      return JSON.stringify(lines);
    },

    programacaoSemanal: (_parent, _args, ctx) => {
      const { point } = requireLogin(ctx);
      return programmeOf(point, ctx.now()).map(({ data, extracoes }) => ({ data, extracoes }));
    },

    // Each programme load reserves a fresh code; the session's next sale prints it on its first ticket.
    getNovaPule: (_parent, _args, ctx) => {
      const { session, lottery } = loggedIn(ctx);
      const code = newTicketCode(lottery);
      // Asking again replaces the session's earlier reservation, so the latest code is the one its
      // next sale uses.
      lottery.reserved.set(session, code);
      return code;
    },

    tiposJogosPorAgente: (_parent, _args, ctx) => {
      requireLogin(ctx);
      return JSON.stringify(SEED_GAME_TYPES);
    },

    cotadasApp: (_parent, _args, ctx) => {
      requireLogin(ctx);
      return seedQuotations(ctx.now());
    },

    movimentoGuia: (_parent, args, ctx) => {
      const { point, lottery } = loggedIn(ctx);
      const id = text(args._id) ?? '';
      // Searches the point's own lottery tickets, so a sports ticket or another point's answers
      // null.
      const ticket = ownLotteryTickets(lottery, point).find((t) => t._id === id);
      if (!ticket) return null;
      return {
        movimento: JSON.stringify(ticketView(ticket)),
        buffer: JSON.stringify(
          renderTicketsBuffer([printable(ticket)], {
            siteName: ctx.state.site.nome,
            versionCode: text(args.versionCode),
            reprint: true,
          }),
        ),
      };
    },

    // The point's own tickets, lottery or sports, and the site's web tickets still to be confirmed.
    buscaApostaCodigo: (_parent, args, ctx) => {
      const { point, lottery } = loggedIn(ctx);
      const cod = (text(args.cod) ?? '').trim();
      if (!cod) return null;
      return (
        lottery.tickets.find(
          (t) => t.cod === cod && (t.pointId === point._id || t.pointId === null),
        ) ?? null
      );
    },

    vendasPontoPorPeriodo: (_parent, args, ctx) => {
      const { point, lottery } = loggedIn(ctx);
      return salesOf(args, lottery, point);
    },

    appRelatorioCambistaPeriodoJB: (_parent, args, ctx) => cashReport(ctx, args),
  },

  Mutation: {
    aposta: (_parent, args, ctx) => {
      const betId = text(args.betId);
      // An empty id counts as none and leads to a new sale.
      if (betId !== null && betId !== '') {
        // Both together would be ambiguous, so the request is refused before either path runs.
        if (args.dados !== undefined && args.dados !== null) {
          fail('Envie os jogos de uma nova aposta ou o código de uma aposta do site, não os dois');
        }
        return finishSiteBet(ctx, betId, args.versionCode);
      }
      return placeBet(ctx, args.dados, args.versionCode);
    },
  },
};
