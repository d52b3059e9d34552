// The point reads Brazil time on every print and every day, whatever zone the server machine is set
// to: here the machine runs on UTC and the clock stands where the two disagree on the day.
// Run with `npx tsx --test sandbox/brazilTime.test.ts` (Node's test runner, not Jest).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { loadProgramme, movimentoGuia, placeBet, vendasPontoPorPeriodo } from '../src/api/lottery';
import { imprimirGuiMovimentoPonto, sorteiosBuffer } from '../src/api/reports';
import { getSoccerBuffer } from '../src/api/sports';
import type { Client } from '../src/api/transport';
import { SEED_TODAY_TICKET_CODE } from './backOfficeSeed';
import { SPORTS_TICKET_CODE } from './lotterySeed';

import type { Sandbox } from './server';
import { createSandbox } from './server';
import { signedInClient } from './testClient';

// Set before any date is made; each test file runs in a process of its own.
process.env.TZ = 'UTC';

/** 02:28 UTC on Tuesday 6 January 2026: still Monday the 5th, 23:28, in São Paulo. */
const LATE_MONDAY = Date.UTC(2026, 0, 6, 2, 28);
/** 22:00 UTC on Monday: 19:00 in São Paulo, before the day's last draw (21:20). */
const MONDAY_EVENING = Date.UTC(2026, 0, 5, 22, 0);

type PrintBuffer = Awaited<ReturnType<typeof sorteiosBuffer>>;

let sandbox: Sandbox;
let clock = LATE_MONDAY;
let client: Client;

/** The printed line that starts with `label`. */
function lineOf(buffer: PrintBuffer, label: string): string | undefined {
  return buffer.map((c) => c.value).find((v): v is string => String(v).startsWith(label));
}

async function useClock(at: number): Promise<void> {
  clock = at;
  sandbox.reset();
  client = await signedInClient(sandbox.url);
}

before(async () => {
  sandbox = await createSandbox({ port: 0, quiet: true, now: () => clock });
});
after(() => sandbox.close());
beforeEach(() => useClock(LATE_MONDAY));

describe('printed times on a UTC machine', () => {
  it('the sale receipt and its reprint tell the sale time in Brazil', async () => {
    const programme = await loadProgramme(client);
    const day = programme.days?.[0];
    assert.ok(day);
    const [d, m, y] = day.data.split('/');
    const sold = await placeBet(
      client,
      {
        horario: [day.extracoes[0].cod],
        data: `${y}-${m}-${d}`,
        device_model: 'SM-A105M',
        data_celular: new Date(clock).toISOString(),
        versao: '1.2.3',
        os: 'android',
        cotada: false,
        jogos: [{ dados: ['05'], premios: ['1'], siglas: ['G'], ids: [4], valor: 3 }],
      },
      '42',
      crypto.randomUUID(),
    );
    assert.equal(lineOf(sold.buffer ?? [], 'Emitido em'), 'Emitido em 05/01/2026 23:28');
    const reprint = await movimentoGuia(client, sold.apostas?.[0]._id ?? '', '42');
    assert.equal(lineOf(reprint?.buffer ?? [], 'Emitido em'), 'Emitido em 05/01/2026 23:28');
  });

  const prints: [string, () => Promise<PrintBuffer>][] = [
    [
      'the period report',
      () =>
        imprimirGuiMovimentoPonto(
          client,
          '2025-12-29T03:00:00.000Z',
          '2026-01-06T02:59:59.999Z',
          '42',
        ),
    ],
    ['the results of the day', () => sorteiosBuffer(client, '2026-01-05', [], '42')],
  ];
  for (const [label, print] of prints) {
    it(`${label} tells the time it was printed in Brazil`, async () => {
      assert.equal(lineOf(await print(), 'Emitido em'), 'Emitido em 05/01/2026 23:28');
    });
  }

  it('the sports receipt tells the sale time in Brazil', async () => {
    // The seeded ticket was sold two hours before the clock.
    const buffer = await getSoccerBuffer(client, SPORTS_TICKET_CODE, false, '42');
    assert.equal(lineOf(buffer, 'Data:'), 'Data: 05/01/2026 21:28');
  });
});

describe("the lottery's today on a UTC machine", () => {
  const cases: [string, number, string, string[]][] = [
    ['before the last draw of the Brazil day', MONDAY_EVENING, '05/01/2026', ['COR']],
    [
      'after it, with the UTC day already the next one',
      LATE_MONDAY,
      '06/01/2026',
      ['PTM', 'PT', 'PTV', 'PTN', 'COR'],
    ],
  ];
  for (const [label, at, first, draws] of cases) {
    it(`opens the programme on the Brazil day ${label}`, async () => {
      await useClock(at);
      const programme = await loadProgramme(client);
      assert.equal(programme.days?.[0].data, first);
      assert.deepEqual(
        programme.days?.[0].extracoes.map((draw) => draw.cod),
        draws,
      );
    });
  }

  it("lists the day's seeded sales under the Brazil day", async () => {
    const monday = await vendasPontoPorPeriodo(client, {
      tipoQuery: 'DIA',
      dataInicio: '2026-01-05',
    });
    assert.ok(monday.some((t) => t.cod === SEED_TODAY_TICKET_CODE));
  });
});
