// The lottery side of the sandbox, spoken to through the app's own documents, transport and
// decoders, so that a drift between the two sides of the wire fails here.
// Run with `npx tsx --test sandbox/*.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { decode } from 'fast-png';
import {
  appGetLimitesTipoJogo,
  appRelatorioCambistaPeriodoJB,
  buscaApostaCodigo,
  cotadasApp,
  finishSiteBet,
  loadProgramme,
  movimentoGuia,
  placeBet,
  vendasPontoPorPeriodo,
} from '../src/api/lottery';
import type { Client } from '../src/api/transport';
import type { ApostaInput, GameType, ProgrammeDay } from '../src/api/types';
import { brAddDays, brAt } from './brazilTime';
import { programmeDays, SITE_TICKET_CODE, SITE_TICKET_ID, SPORTS_TICKET_CODE } from './lotterySeed';
import { brMoney, LINE_WIDTH, WIDE_LINE_WIDTH } from './printBuffer';
import { LOTTERY_POINT_LIMITS } from './seed';
import type { Sandbox } from './server';
import { createSandbox } from './server';
import { clientWith, signedInClient } from './testClient';

let sandbox: Sandbox;
let client: Client;

/** The last programme day is open all day, whatever the hour the tests run at. */
async function saleDay(): Promise<{ day: ProgrammeDay; iso: string; gameCode: string }> {
  // Loading the programme also yields the code that the first ticket of the next sale takes, so a
  // test that compares codes must use the `gameCode` returned here.
  const programme = await loadProgramme(client);
  const day = programme.days?.at(-1);
  // Several tests sell on the first two draws of this day, so fewer than two would make their
  // counts meaningless.
  assert.ok(day && day.extracoes.length >= 2);
  // The programme writes days as 04/01/2026, while carts and list queries take 2026-01-04.
  const [d, m, y] = day.data.split('/');
  return { day, iso: `${y}-${m}-${d}`, gameCode: programme.gameCode };
}

/**
 * `data_celular` is stamped at each call, so two carts built from the same arguments may still
 * differ. A test of a resend has to reuse the record instead of building it again.
 */
function cart(iso: string, horario: string[], jogos: ApostaInput['jogos']): ApostaInput {
  return {
    horario,
    data: iso,
    device_model: 'SM-A105M',
    data_celular: new Date().toISOString(),
    versao: '1.2.3',
    os: 'android',
    cotada: false,
    jogos,
  };
}

/**
 * `ids` and `valor` are left out on purpose of use: carts add them per test, because the stake and
 * the types decide which limit is met. `GRUPO` below is complete and can be sold as it stands.
 */
const MILHAR = { dados: ['1234©', '5678'], premios: ['1', '2', '3', '4', '5'], siglas: ['M'] };
const GRUPO = { dados: ['05', '25'], premios: ['1'], siglas: ['G'], ids: [4], valor: 3 };

before(async () => {
  sandbox = await createSandbox({ port: 0, quiet: true });
});
after(() => sandbox.close());
// The reset comes before the sign-in, so the client logs in to the fresh state and tickets sold by
// one test do not show up in the lists of the next.
beforeEach(async () => {
  sandbox.reset();
  client = await signedInClient(sandbox.url);
});

describe('programme', () => {
  it('answers a week of days, a fresh code per load, the game-type tree and the quotations', async () => {
    const first = await loadProgramme(client);
    const second = await loadProgramme(client);
    assert.equal(first.error, undefined);
    assert.match(first.gameCode, /^\d{8}$/);
    assert.notEqual(first.gameCode, second.gameCode);
    // Today drops out once its last draw has passed, as the 23:00 case below shows, so the length
    // depends on the hour the test runs at.
    assert.ok(first.days && first.days.length >= 6 && first.days.length <= 7);
    for (const day of first.days) {
      assert.match(day.data, /^\d{2}\/\d{2}\/\d{4}$/);
      for (const draw of day.extracoes) {
        assert.ok(draw._id && draw.cod && draw.descricao);
        assert.match(draw.hora_sorteio, /^\d{2}:\d{2}$/);
      }
    }
    const quoted = first.specialBets.find((q) => q.dado === '1234');
    assert.equal(quoted?.tipoJogo?.sigla, 'M');
    assert.ok((quoted?.cotacao ?? 0) > 0);
  });

  it('offers a type for every entry rule, in a tree whose parents exist', async () => {
    const { gameTypes } = await loadProgramme(client);
    // Ids and parents are compared as strings because either may arrive as a number or as text. A
    // parent of 0 marks a root and needs no matching type.
    const ids = new Set(gameTypes.map((t) => String(t.id)));
    for (const t of gameTypes) assert.ok(Number(t.pai) === 0 || ids.has(String(t.pai)));
    // The label becomes the assertion message, so a failure names the kind of type that the tree
    // lacks.
    const has = (label: string, test: (t: GameType) => boolean): void =>
      assert.ok(gameTypes.some(test), label);
    has('group', (t) => t.isGrupo === true && Number(t.divisor) === 2);
    has('split stake', (t) => t.gera_varios === true);
    has('fixed prize', (t) => (t.premio_fixo ?? []).length > 0);
    has('range buttons', (t) => (t.botoes_premio ?? []).length > 1);
    has('stake ceiling', (t) => Number(t.max_aposta) > 0);
    has('check buttons', (t) => t.tipo === 'C' && t.range_fim != null && t.caracter_max != null);
    has('no input', (t) => !['I', 'S', 'C'].includes(t.tipo ?? ''));
    has('per-type stakes', (t) => Number(t.form_unico) === 1);
    has('child types', (t) => Number(t.pai) !== 0);
    has('multiplier', (t) => t.paga === true && Number(t.valor_premio) > 0);
  });

  it('leaves passed draws out of today and the late draws out of Sundays', () => {
    // A Saturday at 15:00 in Brazil, whatever the machine's time zone.
    const days = programmeDays(brAt('2026-01-03', '15:00'));
    assert.equal(days.length, 7);
    // By 15:00 the earlier draws are gone and three remain. The next day, a Sunday, keeps PTM, PT
    // and PTV but has neither PTN nor COR.
    assert.deepEqual(
      days[0].extracoes.map((d) => d.cod),
      ['PTV', 'PTN', 'COR'],
    );
    assert.equal(days[1].data, '04/01/2026');
    assert.deepEqual(
      days[1].extracoes.map((d) => d.cod),
      ['PTM', 'PT', 'PTV'],
    );
    // At 23:00 no draw of Saturday is left, so the list starts with Sunday instead of an empty
    // day.
    assert.equal(programmeDays(brAt('2026-01-03', '23:00'))[0].data, '04/01/2026');
  });
});

describe('a sale', () => {
  it('makes one ticket per draw, the first with the reserved code, and one buffer', async () => {
    const { day, iso, gameCode } = await saleDay();
    const horario = day.extracoes.slice(0, 2).map((d) => d.cod);
    const answer = await placeBet(
      client,
      cart(iso, horario, [{ ...MILHAR, ids: [1], valor: 2.5 }, GRUPO]),
      '42',
      crypto.randomUUID(),
    );
    const tickets = answer.apostas ?? [];
    assert.deepEqual(
      tickets.map((t) => t.extracao?.cod),
      horario,
    );
    // The reserved code covers one ticket. The second draw's ticket must get a code of its own, or
    // a search by code could not tell the two apart.
    assert.equal(tickets[0].cod, gameCode);
    assert.notEqual(tickets[0].cod, tickets[1].cod);
    for (const ticket of tickets) {
      // The gross value is that of one ticket, 2.50 + 3.00 = 5.50, not the 11.00 of both draws
      // together. The stake of the first game is also not multiplied by its two numbers or five
      // prizes.
      assert.equal(ticket.valor_bruto, 5.5);
      assert.deepEqual(ticket.jogos?.[0].dados, ['1234©', '5678']);
      assert.deepEqual(ticket.ponto, { cod: '1001', nome: 'Ponto Centro' });
    }

    const buffer = answer.buffer ?? [];
    const types = new Set(buffer.map((c) => c.type));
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
    // All three alignment values have to occur, so that a printed sale exercises every one of
    // them.
    assert.deepEqual(
      new Set(buffer.filter((c) => c.type === 'printerAlign').map((c) => c.value)),
      new Set([0, 1, 2]),
    );
    // The © sign is measured as the three characters `(C)`, so a line that fits by its raw length
    // can still be too wide. `printTextG` has its own width, and image data is skipped because it
    // is not text laid out in columns.
    for (const command of buffer) {
      if (typeof command.value !== 'string' || command.type === 'printImage') continue;
      const width = command.type === 'printTextG' ? WIDE_LINE_WIDTH : LINE_WIDTH;
      assert.ok(command.value.replace(/©/g, '(C)').length <= width, command.value);
    }
    // Comparing the arrays rather than sets also checks the order: one QR code per ticket, in the
    // order of the tickets, although both share a single buffer.
    assert.deepEqual(
      buffer.filter((c) => c.type === 'printQRCode').map((c) => c.value),
      tickets.map((t) => t.cod),
    );
    // The image travels as a data URL. Its prefix is cut off before decoding, and decoding proves
    // that the rest is a readable PNG of the expected size.
    const image = buffer.find((c) => c.type === 'printImage');
    const png = decode(
      Buffer.from(String(image?.value).replace(/^data:image\/png;base64,/, ''), 'base64'),
    );
    assert.deepEqual([png.width, png.height], [64, 32]);
    // Padding counts towards the width, so a larger `leftPad` leaves less room for the image
    // itself.
    assert.ok((image?.size ?? 0) + (image?.leftPad ?? 0) <= 384);
  });

  it('is found by code, listed by day and reprinted', async () => {
    const { day, iso } = await saleDay();
    const sold = await placeBet(
      client,
      cart(iso, [day.extracoes[0].cod], [GRUPO]),
      '42',
      crypto.randomUUID(),
    );
    const cod = sold.apostas?.[0].cod ?? '';

    const found = await buscaApostaCodigo(client, cod);
    assert.equal(found?.cod, cod);
    assert.equal(found?.futebol, false);
    assert.deepEqual(found?.jogos?.[0].siglas, ['G']);

    // The day asked for is the last of the programme, not the day of the sale, so this list goes
    // by the date the ticket was bought for.
    const byDay = await vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: iso });
    assert.deepEqual(
      byDay.map((t) => t.cod),
      [cod],
    );
    const byCode = await vendasPontoPorPeriodo(client, { tipoQuery: 'BILHETE', busca: cod });
    assert.equal(byCode[0]?._id, found?._id);

    // The reprint is asked for by the ticket's `_id`, not by its printed code. Its buffer must
    // repeat the same QR code and carry the second-copy mark, while an unknown id gives null
    // rather than an error.
    const guide = await movimentoGuia(client, found?._id ?? '', '42');
    assert.equal(guide?.ticket.cod, cod);
    assert.equal(guide?.ticket.extracao?.cod, day.extracoes[0].cod);
    assert.ok(guide?.buffer.some((c) => c.type === 'printQRCode' && c.value === cod));
    assert.ok(guide?.buffer.some((c) => c.value === '2ª via'));
    assert.equal(await movimentoGuia(client, 'no-such-id', '42'), null);
  });

  // Each row holds a label, a cart builder and the message expected. The builders are functions
  // because the day and draw are not known until the sandbox runs. Amounts sit just past a limit:
  // 500.01 against 500, and 200.01 for MI, which is well under the point's 500 and so must meet
  // the type's own ceiling.
  const refusals: [string, (iso: string, draw: string) => ApostaInput, RegExp][] = [
    [
      'an unknown game type',
      (iso, d) => cart(iso, [d], [{ ...GRUPO, ids: [999] }]),
      /não está configurado/,
    ],
    [
      'a stake above the ceiling',
      (iso, d) => cart(iso, [d], [{ ...GRUPO, valor: 500.01 }]),
      /máximo de R\$ 500,00/,
    ],
    ['an empty cart', (iso, d) => cart(iso, [d], []), /Nenhum jogo/],
    ['no draws', (iso) => cart(iso, [], [GRUPO]), /Nenhuma extração/],
    [
      'a group above 25',
      (iso, d) => cart(iso, [d], [{ ...GRUPO, dados: ['26'] }]),
      /grupo inválido/,
    ],
    ['a day off the programme', (_iso, d) => cart('2001-01-01', [d], [GRUPO]), /Não há extrações/],
    [
      "a stake above its type's ceiling",
      (iso, d) => cart(iso, [d], [{ ...MILHAR, siglas: ['M', 'MI'], ids: [1, 6], valor: 200.01 }]),
      /Jogo 1: valor acima do máximo de R\$ 200,00 para MI/,
    ],
    [
      "a stake above the point's ceiling on a type without one",
      (iso, d) =>
        cart(iso, [d], [{ dados: [], premios: ['1'], siglas: ['SP'], ids: [13], valor: 500.01 }]),
      /Jogo 1: valor acima do máximo de R\$ 500,00 por jogo/,
    ],
    [
      'a fraction of a cent',
      (iso, d) => cart(iso, [d], [{ ...GRUPO, valor: 2.555 }]),
      /valor inválido/,
    ],
    [
      "a possible prize one cent over the point's ceiling",
      // 2,51 on the first prize at 4000 x is 10.040,00.
      (iso, d) =>
        cart(iso, [d], [{ ...MILHAR, dados: ['4321'], premios: ['1'], ids: [1], valor: 2.51 }]),
      /\(R\$ 10\.040,00\) passa do máximo de R\$ 10\.000,00 por bilhete/,
    ],
  ];
  // The loop registers one test per row while the suite is being defined; the programme is loaded
  // inside the test, after `before` has started the sandbox.
  for (const [label, build, message] of refusals) {
    it(`refuses ${label} and makes no ticket`, async () => {
      const { day, iso } = await saleDay();
      await assert.rejects(
        placeBet(client, build(iso, day.extracoes[0].cod), '42', crypto.randomUUID()),
        message,
      );
      // The rejection alone would not show that nothing was stored, so the day's list has to be
      // empty as well.
      assert.deepEqual(
        await vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: iso }),
        [],
      );
    });
  }

  it("sells up to the point's prize ceiling, and the browser tests' carts on every draw", async () => {
    const { day, iso } = await saleDay();
    const horario = day.extracoes.map((d) => d.cod);
    // 2.50 at 4000 x is exactly 10.000,00, which must still be accepted. Together with the refusal
    // of 2.51 above, this fixes the ceiling as an inclusive bound.
    const atCeiling = { ...MILHAR, dados: ['4321'], premios: ['1'], ids: [1], valor: 2.5 };
    const carts: ApostaInput['jogos'][] = [
      [atCeiling],
      [
        { ...MILHAR, ids: [1], valor: 5 },
        { ...GRUPO, dados: ['05'], premios: ['1', '2', '3', '4', '5'], valor: 2.5 },
      ],
      [{ ...MILHAR, dados: ['1234©'], ids: [1], valor: 5 }],
      [{ ...MILHAR, dados: ['4321'], ids: [1], valor: 3 }],
    ];
    // The prize ceiling applies per ticket, so selling the cart at the ceiling on every draw must
    // pass, with one ticket for each draw.
    for (const jogos of carts) {
      const sold = await placeBet(client, cart(iso, horario, jogos), '42', crypto.randomUUID());
      assert.equal(sold.apostas?.length, horario.length);
    }
    // The limits shown to the agent are checked against the constants themselves: cents are
    // divided by 100 and formatted as money, and some banner line must end with that text.
    const banner = await appGetLimitesTipoJogo(client, '1');
    const ceilings = [LOTTERY_POINT_LIMITS.maxPrizeCents, LOTTERY_POINT_LIMITS.maxStakeCents];
    for (const cents of ceilings) {
      assert.ok(
        banner?.some((line) => line.endsWith(brMoney(cents / 100))),
        brMoney(cents / 100),
      );
    }
  });

  it('makes exactly one set of tickets for a request held back by a delay', async () => {
    const { day, iso } = await saleDay();
    // The fault endpoint sits beside the GraphQL one, so the `/graphql` ending is removed to get
    // the server's base.
    const base = sandbox.url.replace(/\/graphql$/, '');
    await fetch(base + '/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ operation: 'Aposta', kind: 'delay', delayMs: 20, times: 1 }),
    });
    const horario = day.extracoes.slice(0, 2).map((d) => d.cod);
    await placeBet(client, cart(iso, horario, [GRUPO]), '42', crypto.randomUUID());
    // Two draws make two tickets; four would mean that the delayed request had been carried out
    // twice.
    const listed = await vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: iso });
    assert.equal(listed.length, 2);
  });
});

describe('a sale whose answer is lost', () => {
  // The status is asserted because a fault that was not registered would let the sale answer
  // normally, and the test would then fail later with a less telling message.
  async function addFault(fault: Record<string, unknown>): Promise<void> {
    const base = sandbox.url.replace(/\/graphql$/, '');
    const response = await fetch(base + '/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify(fault),
    });
    assert.equal(response.status, 201);
  }

  const listed = (iso: string) =>
    vendasPontoPorPeriodo(client, { tipoQuery: 'DIA', dataInicio: iso });

  it('answers a resend under the same key with the first sale; another key is another sale', async () => {
    const { day, iso } = await saleDay();
    const horario = day.extracoes.slice(0, 2).map((d) => d.cod);
    const record = cart(iso, horario, [GRUPO]);
    const key = crypto.randomUUID();
    const first = await placeBet(client, record, '42', key);
    // The round trip through JSON gives a separate object with the same content, as a record read
    // back from storage would be. The content has to match: a key sent again with other variables
    // is refused, not replayed.
    const again = await placeBet(client, JSON.parse(JSON.stringify(record)), '42', key);
    assert.deepEqual(again, first);
    // Another phone of the same point resending that key is answered the same way.
    assert.deepEqual(await placeBet(await signedInClient(sandbox.url), record, '42', key), first);
    // Three requests have been sent under one key, yet the list still holds just the first sale's
    // ticket for each of the two draws.
    assert.equal((await listed(iso)).length, 2);

    // Two customers buying the same bet are two sales: each record has a key of its own.
    const second = await placeBet(client, record, '42', crypto.randomUUID());
    assert.notDeepEqual(
      second.apostas?.map((t) => t.cod),
      first.apostas?.map((t) => t.cod),
    );
    // The new key adds its own two tickets to the first two, although the record is identical.
    assert.equal((await listed(iso)).length, 4);
  });

  it('sells a record sent without a key every time it comes, as a server without keys does', async () => {
    const { day, iso } = await saleDay();
    const record = cart(iso, [day.extracoes[0].cod], [GRUPO]);
    const first = await placeBet(client, record, '42', '');
    const second = await placeBet(client, record, '42', '');
    assert.notEqual(second.apostas?.[0].cod, first.apostas?.[0].cod);
    assert.equal((await listed(iso)).length, 2);
  });

  // Each kind breaks the answer in a different way, and `placeBet` must reject for all three even
  // though the sale exists. With `times: 1` the fault is used up by the first request, so the
  // resend gets through.
  for (const kind of ['drop', 'http500', 'badJson']) {
    it(`makes the sale and then loses its answer (${kind} after)`, async () => {
      const { day, iso } = await saleDay();
      await addFault({ operation: 'Aposta', kind, after: true, times: 1 });
      const record = cart(iso, [day.extracoes[0].cod], [GRUPO]);
      const key = crypto.randomUUID();
      await assert.rejects(placeBet(client, record, '42', key));
      // The list is read before the resend, which shows that the ticket came from the request
      // whose answer was lost and not from the second one.
      const sold = await listed(iso);
      assert.equal(sold.length, 1);
      // The resend under the record's key is answered with the sale that was made.
      const resent = await placeBet(client, record, '42', key);
      // The resend returns the code already listed, so what was kept under the key is the real
      // answer and not the damaged one the client received.
      assert.equal(resent.apostas?.[0].cod, sold[0].cod);
      assert.equal((await listed(iso)).length, 1);
    });
  }
});

describe('web-site and sports tickets', () => {
  it('finds the web-site ticket unconfirmed, confirms it once, and refuses it after', async () => {
    // The spaces around the code must not prevent the match.
    const site = await buscaApostaCodigo(client, ` ${SITE_TICKET_CODE} `);
    assert.equal(site?._id, SITE_TICKET_ID);
    assert.equal(site?.tipo, 'S');
    assert.equal(site?.is_site, true);
    assert.equal(site?.futebol, false);
    assert.equal(site?.status, 'PENDENTE');
    // The movement date arrives as a string of digits alone, not as a formatted date.
    assert.match(String(site?.data_movimento), /^\d+$/);

    const key = crypto.randomUUID();
    const answer = await finishSiteBet(client, SITE_TICKET_ID, '42', key);
    assert.equal(answer.apostas?.[0].cod, SITE_TICKET_CODE);
    assert.ok(answer.buffer?.some((c) => c.type === 'printQRCode' && c.value === SITE_TICKET_CODE));
    // Confirming changes the ticket found earlier from PENDENTE to VALIDO and keeps its code, so
    // the QR code printed above leads back to the same ticket.
    assert.equal((await buscaApostaCodigo(client, SITE_TICKET_CODE))?.status, 'VALIDO');

    // A resend under the confirmation's key gets the same confirmation; any other is refused.
    assert.deepEqual(await finishSiteBet(client, SITE_TICKET_ID, '42', key), answer);
    // A second sign-in shows that the refusal belongs to the ticket and not to the session that
    // confirmed it. Fresh keys are needed here, since the first one would bring back the kept
    // confirmation.
    const other = await signedInClient(sandbox.url);
    for (const by of [client, other]) {
      await assert.rejects(
        finishSiteBet(by, SITE_TICKET_ID, '42', crypto.randomUUID()),
        /já foi confirmada/,
      );
    }
    await assert.rejects(
      finishSiteBet(client, 'nope', '42', crypto.randomUUID()),
      /Aposta não encontrada/,
    );
  });

  it('finds the sports ticket with its matches', async () => {
    const sports = await buscaApostaCodigo(client, SPORTS_TICKET_CODE);
    assert.equal(sports?.futebol, true);
    assert.equal(sports?.jogos_futebol?.length, 2);
    // A code that matches nothing gives null, not an error, so callers have to tell the two apart.
    assert.equal(await buscaApostaCodigo(client, '00000000'), null);
  });
});

describe('lists, quotations and cash', () => {
  it('lists a period and the seeded prizes and cancellations', async () => {
    // Days are counted in Brazil's calendar. The period runs from three days ago to yesterday and
    // so leaves out today.
    const iso = (daysAgo: number): string => brAddDays(Date.now(), -daysAgo);
    const listed = await vendasPontoPorPeriodo(client, {
      tipoQuery: 'PERIODO',
      dataInicio: iso(3),
      dataFim: iso(1),
    });
    // Sorting makes the check independent of the order in which the tickets are listed.
    assert.deepEqual(listed.map((t) => t.status).sort(), ['CANCELADO', 'VALIDO', 'VALIDO']);
    assert.ok(listed.some((t) => t.jogos?.some((g) => g.premiado && (g.valor_premio ?? 0) > 0)));
    // A period without its end date must be rejected rather than treated as open-ended.
    await assert.rejects(
      vendasPontoPorPeriodo(client, { tipoQuery: 'PERIODO', dataInicio: iso(3) }),
    );
  });

  it('answers the quotations with draw names and the cash of a period with its entries', async () => {
    const quotations = await cotadasApp(client);
    assert.ok(quotations.length > 0 && quotations.every((q) => (q.extracoes ?? []).length > 0));

    const { day, iso } = await saleDay();
    await placeBet(client, cart(iso, [day.extracoes[0].cod], [GRUPO]), '42', crypto.randomUUID());
    // The period starts ten days back and ends on the sale's own day, which lies ahead of today,
    // so it covers both seeded entries and the new ticket.
    const from = new Date(Date.now() - 10 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const report = await appRelatorioCambistaPeriodoJB(client, from, iso);
    // The ticket just sold brings in 3 by itself. The bound is a minimum because other sales in
    // the period may add to the total, while the number of cash entries is fixed.
    assert.ok((report.totais.entradas ?? 0) >= 3);
    assert.equal(report.lancamentos.length, 3);
    assert.ok(report.lancamentos.some((e) => e.tipo_operacao === 'CREDITO'));
    // Swapping the two dates puts the start after the end, which is refused instead of giving an
    // empty report.
    await assert.rejects(appRelatorioCambistaPeriodoJB(client, iso, from), /Período inválido/);
  });

  it('answers nothing without a login', async () => {
    const stranger = clientWith(sandbox.url, {});
    await assert.rejects(cotadasApp(stranger), /ctx\.isLogado/);
    await assert.rejects(
      placeBet(stranger, cart('2026-01-01', ['PT'], [GRUPO]), '42', crypto.randomUUID()),
      /ctx\.isLogado/,
    );
    // Unlike the calls above, `loadProgramme` does not reject: the failure is carried in `error`
    // and `days` is null, so a caller has to check the result.
    const programme = await loadProgramme(stranger);
    assert.match(programme.error?.message ?? '', /ctx\.isLogado/);
    assert.equal(programme.days, null);
  });
});
