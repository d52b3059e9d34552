// The lottery back office of the sandbox (period report, results, password, online panel), spoken
// to through the app's own documents, transport and decoders.
// Run with `npx tsx --test sandbox/reports.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { appRelatorioCambistaPeriodoJB, loadProgramme, placeBet } from '../src/api/lottery';
import {
  getLancamentosPontoPorPeriodo,
  imprimirGuiMovimentoPonto,
  sorteios,
  sorteiosBuffer,
} from '../src/api/reports';
import {
  appGetJogoOnlineData,
  appLogin,
  appSaqueComissaoPonto,
  changePassword,
} from '../src/api/session';
import type { SaqueVariables } from '../src/api/session';
import { decodeOnlinePanel } from '../src/api/sessionDecoders';
import type { Client } from '../src/api/transport';
import type { ApostaInput, OnlinePanel, PeriodReport, Session } from '../src/api/types';
import { findWithdrawal } from '../src/account/onlineModel';
import { animals } from '../src/common/animals';
import {
  SEED_BIG_PRIZE_DAYS_AGO,
  SEED_ONLINE_BALANCE,
  SEED_RESULT_HIT,
  SEED_SAVED_PIX,
  seedResultsDay,
} from './backOfficeSeed';
import { brAddDays } from './brazilTime';
import { ANIMALS } from './drawResults';
import { SEED_SITE } from './seed';
import type { Sandbox } from './server';
import { createSandbox } from './server';
import { clientWith } from './testClient';

/**
 * One server serves all the tests below, while client and session are replaced before each test,
 * so a test must read them while it runs and not while the suites are being declared.
 */
let sandbox: Sandbox;
let client: Client;
let session: Session;

/**
 * Signs in through a client with no headers, so the password alone decides the outcome. A refused
 * login comes back as null instead of throwing, which the password tests rely on.
 */
async function signIn(senha = 'demo123'): Promise<Session | null> {
  const answer = await appLogin(clientWith(sandbox.url, {}), {
    deviceId: 'test-device',
    senha,
    value: '1001',
  });
  return answer.data?.appLogin ?? null;
}

/**
 * Sends a new request on each call, so readings taken before and after a withdrawal can be
 * compared.
 */
async function panel(): Promise<OnlinePanel> {
  return decodeOnlinePanel((await appGetJogoOnlineData(client)).data?.appGetJogoOnlineData);
}

/** The period report, which a logged-in point always gets. */
async function periodReport(on: Client, first: string, last: string): Promise<PeriodReport> {
  const report = await getLancamentosPontoPorPeriodo(on, first, last);
  assert.ok(report, 'a report');
  return report;
}

/**
 * Amounts are compared in whole cents because floats drift: 0.29 * 100 is 28.999999999999996,
 * which rounds to 29. A missing amount becomes NaN and fails against a real number, but strict
 * assertions treat NaN as equal to NaN, so one side must be a known figure.
 */
const cents = (reais: number | undefined): number => Math.round((reais ?? NaN) * 100);

before(async () => {
  // Port 0 lets the system pick a free port, so the run cannot collide with a sandbox already
  // listening.
  sandbox = await createSandbox({ port: 0, quiet: true });
});
after(() => sandbox.close());
beforeEach(async () => {
  // The reset has to come before the login: a password test leaves another password behind, and
  // signIn needs demo123 to work again.
  sandbox.reset();
  const opened = await signIn();
  assert.ok(opened);
  session = opened;
  client = clientWith(sandbox.url, { token: opened.token ?? '', 'empresa-id': SEED_SITE._id });
});

describe('period report', () => {
  it('is worked out from a sale: stakes, the point commission per draw, and a balance to pay', async () => {
    const programme = await loadProgramme(client);
    const day = programme.days?.at(-1);
    // The cart below bets on two draws, so the chosen day must offer at least two. The exact
    // totals further down also need that day to hold no other sale.
    assert.ok(day && day.extracoes.length >= 2);
    // The programme writes days as dd/mm/yyyy, while the cart and the report take yyyy-mm-dd. The
    // three parts are used again for the printed period.
    const [d, m, y] = day.data.split('/');
    const iso = `${y}-${m}-${d}`;
    const draws = day.extracoes.slice(0, 2);
    // One game of 7.35 placed on two draws is charged once per draw, hence 735 cents in each row
    // and 1470 in total.
    const cart: ApostaInput = {
      horario: draws.map((draw) => draw.cod),
      data: iso,
      device_model: 'SM-A105M',
      data_celular: new Date().toISOString(),
      versao: '1.2.3',
      os: 'android',
      cotada: false,
      jogos: [{ dados: ['05'], premios: ['1'], siglas: ['G'], ids: [4], valor: 7.35 }],
    };
    await placeBet(client, cart, '42', crypto.randomUUID());

    const report = await periodReport(client, iso, iso);
    // The rate comes from the login answer, by draw code. A draw missing there gives NaN, which
    // fails the comparison instead of passing as zero commission.
    const percent = (cod: string): number =>
      session.extracoes?.find((draw) => draw.cod === cod)?.comissao ?? NaN;
    // Commission is rounded per draw and then added. At a rate of 15, each draw gives 110.25,
    // rounded to 110, so 220 in all; rounding once on 1470 would give 221.
    const commissions = draws.map((draw) => Math.round((735 * percent(draw.cod)) / 100));
    assert.deepEqual(
      report.movimentos.map((row) => [
        row.extracao.descricao,
        cents(row.valor_total),
        cents(row.comissao),
        cents(row.valor_liquido),
      ]),
      draws.map((draw, i) => [draw.descricao, 735, commissions[i], 735 - commissions[i]]),
    );
    const commission = commissions[0] + commissions[1];
    assert.equal(cents(report.total_venda), 1470);
    assert.equal(cents(report.total_comissao), commission);
    assert.equal(cents(report.total_liquido), 1470 - commission);
    // This compares reais, not cents, so the expected value is built by dividing whole cents by
    // 100 to land on the same float.
    assert.deepEqual(report.haver, {
      label: 'Saldo a pagar',
      total_haver: (1470 - commission) / 100,
    });
    assert.deepEqual(report.ponto, { cod: '1001', nome: 'Ponto Centro' });

    // The print reads the same period from the instants the date picker hands back.
    const noon = new Date(`${iso}T15:00:00.000Z`).toISOString();
    // The same instant at both ends must print as a one-day period. 15:00 UTC is noon at UTC-3, so
    // the date is the same on both clocks.
    const lines = (await imprimirGuiMovimentoPonto(client, noon, noon, '42')).map((c) => c.value);
    assert.ok(
      lines.some((line) => /^Saldo a pagar +R\$ /.test(String(line))),
      'haver line',
    );
    assert.ok(lines.includes(`Período: ${d}/${m}/${y} a ${d}/${m}/${y}`));
    // Half past two in UTC is still the evening before in Brazil.
    const [pd, pm, py] = new Date(Date.parse(`${iso}T12:00:00.000Z`) - 86400000)
      .toISOString()
      .slice(0, 10)
      .split('-')
      .reverse();
    // At UTC-3 this instant is 23:30 of the previous day. The expected date is taken from noon UTC
    // less 24 hours, so 2026-03-01 gives 28/02/2026.
    const early = `${iso}T02:30:00.000Z`;
    // Inside this test the name hides the imported before hook.
    const before = (await imprimirGuiMovimentoPonto(client, early, early, '42')).map(
      (c) => c.value,
    );
    assert.ok(before.includes(`Período: ${pd}/${pm}/${py} a ${pd}/${pm}/${py}`));
  });

  it('owes the point a prize larger than the day took, as a balance to receive', async () => {
    // The day is counted back from today, as the seeded prize moves with the current date.
    const day = brAddDays(Date.now(), -SEED_BIG_PRIZE_DAYS_AGO);
    const report = await periodReport(client, day, day);
    assert.ok(report.jogosPremiados.length > 0);
    const prizes = report.jogosPremiados.reduce((sum, prize) => sum + cents(prize.premio), 0);
    assert.equal(cents(report.total_premios), prizes);
    // Entries carry their own sign, so they are added. With 100.00 net, 500.00 in prizes and no
    // entries, the balance is -400.00, and the report keeps that minus sign under the label for
    // receiving.
    const balance = cents(report.total_liquido) - prizes + cents(report.total_lancamento);
    assert.ok(balance < 0);
    assert.deepEqual(report.haver, { label: 'Saldo a receber', total_haver: balance / 100 });
  });

  it('lists the entries of three weeks, signed, and ends on the same balance as the cash', async () => {
    // Both ends count, so going back 20 days covers 21 days.
    const first = brAddDays(Date.now(), -20);
    const last = brAddDays(Date.now(), 0);
    const report = await periodReport(client, first, last);
    // Both signs must be present, otherwise the sum below could match even if the report dropped
    // the minus signs.
    assert.ok(report.lancamentos.some((entry) => (entry.valor ?? 0) > 0));
    assert.ok(report.lancamentos.some((entry) => (entry.valor ?? 0) < 0));
    const entries = report.lancamentos.reduce((sum, entry) => sum + cents(entry.valor), 0);
    assert.equal(cents(report.total_lancamento), entries);
    assert.ok(report.jogosPremiados.length >= 3);

    const cash = await appRelatorioCambistaPeriodoJB(client, first, last);
    // The cash total matches the report's balance once comissao_gerente is added back to it. A
    // report without haver gives NaN and fails here.
    assert.equal(
      cents(report.haver?.total_haver),
      cents(cash.totais.total) + cents(cash.totais.comissao_gerente),
    );
  });

  it('refuses a request without its period', async () => {
    // One missing end is enough for a refusal, even when the other is a valid date.
    await assert.rejects(
      getLancamentosPontoPorPeriodo(client, '', '2026-01-01'),
      /Informe o período/,
    );
    await assert.rejects(imprimirGuiMovimentoPonto(client, '', '', '42'), /Informe o período/);
  });
});

describe('results', () => {
  it('gives five lines per passed draw whose group and animal follow the number', async () => {
    const day = seedResultsDay();
    const results = await sorteios(client, day);
    // The server's table and the app's name the same animal for each group.
    assert.deepEqual(ANIMALS, animals);
    assert.equal(animals.length, 25);
    // Without this check an empty answer would skip the loop and pass.
    assert.ok(results.length >= 3);
    for (const result of results) {
      assert.deepEqual(
        result.premios.map((prize) => prize.premio),
        [1, 2, 3, 4, 5],
      );
      for (const prize of result.premios) {
        assert.match(prize.dados, /^\d{4}$/);
        // Each group covers four endings, and 00 counts as 100. So 1234 gives 34 / 4 = 8.5,
        // rounded up to group 9, and 1200 gives 100 / 4 = group 25.
        const group = Math.ceil((Number(prize.dados.slice(-2)) || 100) / 4);
        assert.equal(prize.grupo, String(group).padStart(2, '0'));
        assert.equal(prize.bicho, animals[group - 1]);
      }
    }
    // The seeded ticket's prize is a line of that day's results.
    const hit = results.find((r) => r.extracao?.cod === SEED_RESULT_HIT.draw)?.premios[
      SEED_RESULT_HIT.premio - 1
    ];
    // Prizes count from 1 and the array from 0, hence the index less one above. A missing draw
    // yields undefined values, which do not match the seed.
    assert.deepEqual([hit?.grupo, hit?.bicho], [SEED_RESULT_HIT.grupo, SEED_RESULT_HIT.bicho]);

    // The results must come out identical after a reset, ids included. The client is rebuilt
    // because its token was issued before the reset.
    sandbox.reset();
    client = clientWith(sandbox.url, {
      token: (await signIn())?.token ?? '',
      'empresa-id': SEED_SITE._id,
    });
    assert.deepEqual(await sorteios(client, day), results);
    // A day with no results yet is an empty list, not an error.
    assert.deepEqual(await sorteios(client, brAddDays(Date.now(), 2)), []);
  });

  it('prints the chosen results, skips unknown ones and says so when none is left', async () => {
    const day = seedResultsDay();
    const [first] = await sorteios(client, day);
    // Commands without a value, such as ruled lines, become empty strings, so the text can be
    // searched as a whole.
    const printed = async (ids: string[]): Promise<string> =>
      (await sorteiosBuffer(client, day, ids, '42')).map((c) => String(c.value ?? '')).join('\n');

    const one = await printed([first._id, 'no-such-result']);
    assert.ok(one.includes(`${first.extracao?.descricao} - ${first.extracao?.hora_sorteio}`));
    assert.ok(one.includes(first.premios[0].dados));
    // An empty choice means no results, not all of them, and ends in the same message as a choice
    // of unknown ids.
    for (const ids of [[], ['no-such-result']]) {
      const none = await printed(ids);
      assert.ok(none.includes('Nenhum resultado para imprimir'));
      assert.ok(!none.includes(first.premios[0].dados));
    }
  });
});

describe('password change', () => {
  it('lets the new password in and keeps the old one out', async () => {
    await changePassword(client, 'nova-senha', session._id ?? '');
    // The old password is tried first, then the new one, so a server that accepted both would fail
    // here.
    assert.equal(await signIn('demo123'), null);
    assert.ok((await signIn('nova-senha'))?.token);
  });

  // The point id is a function because this table is built while the suite is declared, before the
  // hook has filled session.
  const refusals: [string, string, () => string, RegExp][] = [
    ['a short password', 'abc', () => session._id ?? '', /pelo menos 4 caracteres/],
    ['an empty password', '', () => session._id ?? '', /não pode ser vazia/],
    ['another point', 'nova-senha', () => 'other-point', /Ponto inválido/],
  ];
  for (const [label, password, pointId, message] of refusals) {
    it(`refuses ${label} and keeps the old password`, async () => {
      await assert.rejects(changePassword(client, password, pointId()), message);
      // Logging in again shows that the refused change left nothing half done.
      assert.ok((await signIn('demo123'))?.token);
    });
  }
});

describe('online panel and withdrawal', () => {
  // The defaults form a valid request and the overrides are spread last, so a refusal below comes
  // from the fields its case changes.
  const withdrawal = (over: Partial<SaqueVariables>): SaqueVariables => ({
    tipoChave: 'email',
    chave: 'ponto@exemplo.com.br',
    valor: 10,
    salvar: false,
    ...over,
  });

  it('opens with the balance, the link, the history and the saved key', async () => {
    const opened = await panel();
    assert.equal(opened.saldo_atual, SEED_ONLINE_BALANCE);
    assert.ok(opened.link_online);
    assert.ok(opened.lista_extrato.length > 0);
    assert.deepEqual(opened.dados_pix, SEED_SAVED_PIX);
  });

  // One cent over the balance tests the exact limit. The CPF has 10 digits where 11 are needed,
  // and the phone has nine digits but no two-digit area code.
  const refusals: [string, Partial<SaqueVariables>, RegExp][] = [
    ['above the balance', { valor: SEED_ONLINE_BALANCE + 0.01 }, /Saldo insuficiente$/],
    ['of zero', { valor: 0 }, /Valor inválido/],
    ['to an e-mail without a domain', { chave: 'ponto@exemplo' }, /e-mail/],
    ['to a CPF of 10 digits', { tipoChave: 'cpf', chave: '123.456.789-0' }, /CPF/],
    ['to a phone without area code', { tipoChave: 'telefone', chave: '98765-4321' }, /telefone/],
    [
      'to a random key that is no UUID',
      { tipoChave: 'chave_aleatoria', chave: 'abc123' },
      /aleatória/,
    ],
  ];
  for (const [label, over, message] of refusals) {
    it(`refuses a withdrawal ${label} and leaves the balance`, async () => {
      await assert.rejects(
        appSaqueComissaoPonto(client, withdrawal(over), crypto.randomUUID()),
        message,
      );
      assert.equal((await panel()).saldo_atual, SEED_ONLINE_BALANCE);
    });
  }

  it('takes the amount off to the cent, adds it to the history and saves the key when asked', async () => {
    const key = '123e4567-e89b-42d3-a456-426614174000';
    await appSaqueComissaoPonto(
      client,
      withdrawal({ tipoChave: 'chave_aleatoria', chave: key, valor: 0.3, salvar: true }),
      crypto.randomUUID(),
    );
    const after = await panel();
    // Compared in cents because 0.3 has no exact binary form, and a float subtraction may differ
    // in its last digits.
    assert.equal(cents(after.saldo_atual), cents(SEED_ONLINE_BALANCE) - 30);
    assert.deepEqual(after.dados_pix, { chave_pix: key, tipo_chave: 'chave_aleatoria' });
    // The newest entry comes first. Its amount is positive, and the operation name tells that
    // money went out.
    assert.deepEqual(
      [after.lista_extrato[0].valor, after.lista_extrato[0].operacao],
      [0.3, 'SAQUE'],
    );
  });

  it('is found in the history by the app check when its answer is lost after it was made', async () => {
    // The history and the time must be taken before the request is sent, as the check looks for an
    // entry that appeared since then.
    const before = (await panel()).lista_extrato;
    const sentAt = Date.now();
    const base = sandbox.url.replace(/\/graphql$/, '');
    // The fault drops the answer after the withdrawal has been carried out, and applies once, so
    // the panel request that follows gets through.
    await fetch(base + '/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({
        operation: 'AppSaqueComissaoPonto',
        kind: 'drop',
        after: true,
        times: 1,
      }),
    });
    // The caller sees a failure although the balance has already changed.
    await assert.rejects(
      appSaqueComissaoPonto(client, withdrawal({ valor: 12.34 }), crypto.randomUUID()),
    );
    const checked = await panel();
    assert.equal(findWithdrawal(before, checked.lista_extrato, 1234, sentAt), 'found');
    // A single deduction of 12.34 shows that the lost answer did not lead to a second withdrawal.
    assert.equal(cents(checked.saldo_atual), cents(SEED_ONLINE_BALANCE) - 1234);
  });
});
