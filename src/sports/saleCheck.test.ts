/*
 * Pins down when a lost football sale counts as found, absent or impossible to tell. `dados`
 * builds what was sent and `sold` a ticket that matches it, and the cases change one field or a
 * few at a time to see which differences rule the ticket out. The later groups cover a change to a
 * loaded ticket, the days to search, and raw server answers, which pass through
 * `appGetApostasPonto` first so that its reading and the matching are tested together. Returning
 * null means "not sold", while throwing means "cannot tell", and the cases keep the two apart.
 */
import { appGetApostasPonto } from '../api/sports';
import { fakeClient } from '../api/testing/fakeClient';
import type { Movement, MovimentoFutebolInput } from '../api/types';
import { brazilDay, findSoccerSale, saleCheckDays } from './saleCheck';

/**
 * Months count from zero, so this is 10 June 2026, 15:00 UTC or noon in Brazil: ten minutes either
 * way stays on the same day.
 */
const SENT = Date.UTC(2026, 5, 10, 15, 0, 0);
const MIN = 60 * 1000;

/**
 * Ids mix numbers and strings on purpose: 11 here meets '11' in `sold`, and '22' meets 22, so
 * matching must compare them as text. The second odd's `valor` also differs, 2 against 2.1, which
 * must not matter because only the odd's id is compared.
 */
const dados = (fields: Partial<MovimentoFutebolInput> = {}): MovimentoFutebolInput => ({
  cotacoes: [
    { _id_partida: 'm1', fixture_id: 'f1', id: 11, valor: 1.5 },
    { _id_partida: 'm2', fixture_id: 'f2', id: '22', valor: 2 },
  ],
  cliente: { _id: 'c1', nome: 'Ana' },
  valor: 10,
  id_aposta: null,
  ...fields,
});

/** The ticket the server made from `dados()`, listed with the picks in another order. */
const sold = (fields: Partial<Movement> = {}): Movement => ({
  _id: 't1',
  cod: 'F100',
  status: 'VALIDO',
  valor_bruto: 10,
  cliente_ponto_app: { _id: 'c1', nome: 'Ana' },
  createdAt: String(SENT + 2000),
  jogos_futebol: [
    { _id: 'm2', cotacao: { id: 22, valor: 2.1 } },
    { _id: 'm1', cotacao: { id: '11', valor: 1.5 } },
  ],
  ...fields,
});

const none: ReadonlySet<string> = new Set();

describe('findSoccerSale, a new sale', () => {
  // The times straddle the ten-minute slack: 9 minutes off is accepted, 11 is not, on either side.
  // The doubled match keeps two games, so it gets past the length check and has to be refused for
  // the repeated match itself.
  it.each<[string, Movement, ReadonlySet<string>, boolean]>([
    ['found: the same picks, stake and client, made just after the send', sold(), none, true],
    [
      'found: made by a server clock 9 minutes behind',
      sold({ createdAt: SENT - 9 * MIN }),
      none,
      true,
    ],
    [
      'found: dated by data_movimento only',
      sold({ createdAt: null, data_movimento: SENT }),
      none,
      true,
    ],
    ['not found: another stake', sold({ valor_bruto: 10.01 }), none, false],
    [
      'not found: another odd of one match',
      sold({
        jogos_futebol: [
          { _id: 'm1', cotacao: { id: 11 } },
          { _id: 'm2', cotacao: { id: 23 } },
        ],
      }),
      none,
      false,
    ],
    [
      'not found: one pick fewer',
      sold({ jogos_futebol: [{ _id: 'm1', cotacao: { id: 11 } }] }),
      none,
      false,
    ],
    [
      'not found: one match twice',
      sold({
        jogos_futebol: [
          { _id: 'm1', cotacao: { id: 11 } },
          { _id: 'm1', cotacao: { id: 11 } },
        ],
      }),
      none,
      false,
    ],
    ['not found: another client', sold({ cliente_ponto_app: { _id: 'c2' } }), none, false],
    ['not found: no client', sold({ cliente_ponto_app: null }), none, false],
    [
      'not found: made 11 minutes before the send',
      sold({ createdAt: SENT - 11 * MIN }),
      none,
      false,
    ],
    [
      'not found: made 11 minutes after the send',
      sold({ createdAt: SENT + 11 * MIN }),
      none,
      false,
    ],
    ['not found: a code already shown as sold here', sold(), new Set(['F100']), false],
    ['not found: cancelled', sold({ status: 'CANCELADO' }), none, false],
  ])('%s', (_case, ticket, shown, found) => {
    // `toBe` compares by reference, so the ticket handed in must come back itself, not a copy.
    expect(findSoccerSale(dados(), [ticket], SENT, shown)).toBe(found ? ticket : null);
  });

  it('finds a sale without client by the missing client', () => {
    const ticket = sold({ cliente_ponto_app: null });
    // A null client id on either side becomes empty text, so the two agree; the first ticket, with
    // client 'c1', is refused although all else matches.
    const record = dados({ cliente: { _id: null, nome: null } });
    expect(findSoccerSale(record, [sold(), ticket], SENT, none)).toBe(ticket);
  });

  it('takes the ticket made nearest to a send of the record', () => {
    const early = sold({ _id: 't0', cod: 'F099', createdAt: SENT - 8 * MIN });
    const retry = SENT + 30 * MIN;
    const late = sold({ _id: 't2', cod: 'F101', createdAt: retry + 1000 });
    // With both sends, `early` is 8 minutes from the first and `late` 1 second from the second, so
    // `late` wins. With the first send alone, `late` lies over 30 minutes away, outside the slack,
    // and `early` is left.
    expect(findSoccerSale(dados(), [early, late], [SENT, retry], none)).toBe(late);
    expect(findSoccerSale(dados(), [early, late], SENT, none)).toBe(early);
  });
});

describe('findSoccerSale, a change of a loaded ticket', () => {
  const change = dados({ id_aposta: 't7' });
  // The changed ticket keeps its first sale's date and the code the agent loaded it by.
  const changed = sold({ _id: 't7', cod: 'F050', createdAt: String(SENT - 5 * 60 * MIN) });

  it.each<[string, Movement, boolean]>([
    ['found: that ticket now holding the picks and stake sent', changed, true],
    ['not found: that ticket still with its old stake', { ...changed, valor_bruto: 5 }, false],
    [
      'not found: that ticket still with its old odd',
      {
        ...changed,
        jogos_futebol: [
          { _id: 'm1', cotacao: { id: 11 } },
          { _id: 'm2', cotacao: { id: 21 } },
        ],
      },
      false,
    ],
    ['not found: another ticket holding what was sent', sold(), false],
  ])('%s', (_case, ticket, found) => {
    // The ticket is five hours older than the send and its code F050 is in the shown set. Either
    // would exclude it as a new sale, so a match here proves that a change skips both checks.
    expect(findSoccerSale(change, [ticket], SENT, new Set(['F050']))).toBe(found ? ticket : null);
  });
});

describe('saleCheckDays', () => {
  // Each send adds the day ten minutes before it and the day ten minutes after. 23:55 gives 23:45
  // and 00:05, hence two days; noon gives the same day twice, which the set folds into one.
  it.each<[string, number[], string[]]>([
    ['an afternoon send', [SENT], ['2026-06-10']],
    // 23:55 in Brazil is 02:55 UTC of the next day.
    ['a send at 23:55, Brazil time', [Date.UTC(2026, 5, 11, 2, 55)], ['2026-06-10', '2026-06-11']],
    ['a send at 00:05, Brazil time', [Date.UTC(2026, 5, 11, 3, 5)], ['2026-06-10', '2026-06-11']],
    ['a resend the next afternoon', [SENT, SENT + 24 * 60 * MIN], ['2026-06-10', '2026-06-11']],
  ])('%s', (_case, sends, days) => {
    expect(saleCheckDays(sends)).toEqual(days);
  });

  it('dates by the Brazil day, three hours behind UTC', () => {
    // Three hours back from 02:59 UTC is 23:59 on the 10th; one minute later is midnight, already
    // the 11th.
    expect(brazilDay(Date.UTC(2026, 5, 11, 2, 59))).toBe('2026-06-10');
    expect(brazilDay(Date.UTC(2026, 5, 11, 3, 0))).toBe('2026-06-11');
  });
});

describe('findSoccerSale, answers it cannot read', () => {
  /** The tickets of the sale's day as the app reads them off the server's answer. */
  const dayOf = async (lista: unknown): Promise<Movement[]> =>
    (await appGetApostasPonto(fakeClient({ appGetApostasPonto: { lista } }).client, QUERY)).lista;
  // `dayOf` above reads this only when a test calls it, after the describe body has run, so the
  // later declaration is no problem.
  const QUERY = { data: '2026-06-10', status: 'TODOS', busca: '' };
  const wire = (fields: Record<string, unknown> = {}) => ({
    _id: 't1',
    cod: 'F100',
    status: 'VALIDO',
    valor_bruto: 10,
    cliente_ponto_app: { _id: 'c1', nome: 'Ana' },
    createdAt: String(SENT + 2000),
    jogos_futebol: [
      { _id: 'm2', cotacao: { id: 22, valor: 2.1 } },
      { _id: 'm1', cotacao: { id: '11', valor: 1.5 } },
    ],
    ...fields,
  });

  it.each<[string, unknown]>([
    ['a stake written the Brazilian way', [wire({ valor_bruto: '10,00' })]],
    ['a stake in hexadecimal', [wire({ valor_bruto: '0xA' })]],
    ['a time that is no date', [wire({ createdAt: 'agora' })]],
    ['a client that is no record', [wire({ cliente_ponto_app: 'Ana' })]],
    ['an element that is no ticket', [wire({ cod: 'F099' }), 'junk']],
    ['a ticket of the record without a time', [wire({ createdAt: null })]],
    ['a ticket of the record without its status', [wire({ status: null })]],
    ['a ticket of the record without its stake', [wire({ valor_bruto: null })]],
    ['a ticket of the record without its code', [wire({ cod: null })]],
    ['a ticket of the record without its games', [wire({ jogos_futebol: null })]],
    [
      'a game without its match',
      [
        wire({
          jogos_futebol: [
            { cotacao: { id: 22, valor: 2.1 } },
            { _id: 'm1', cotacao: { id: '11', valor: 1.5 } },
          ],
        }),
      ],
    ],
  ])('stays in doubt with %s, never "not sold"', async (_, lista) => {
    // Reading the answer and searching it share one function, so the case passes whichever of the
    // two throws; what must not happen is a quiet null.
    const read = async () => findSoccerSale(dados(), await dayOf(lista), SENT, none);
    await expect(read()).rejects.toThrow();
  });

  // The ticket made three hours before has no status, yet it raises no doubt: its time alone rules
  // it out before its other fields are looked at.
  it.each<[string, unknown, boolean]>([
    ['the sale', [wire()], true],
    ['a readable ticket of another stake', [wire({ valor_bruto: 12 })], false],
    [
      'a ticket made hours before, whatever else it lacks',
      [wire({ createdAt: String(SENT - 3 * 60 * MIN), status: null })],
      false,
    ],
  ])('still tells from readable answers: %s', async (_, lista, found) => {
    const ticket = findSoccerSale(dados(), await dayOf(lista), SENT, none);
    expect(ticket !== null).toBe(found);
  });

  it('stays in doubt over a change whose ticket comes without its games', async () => {
    // The list is read outside the expectation, so the error has to come from `findSoccerSale`:
    // the id matches the change, but without games the picks cannot be compared.
    const day = await dayOf([wire({ jogos_futebol: null })]);
    expect(() => findSoccerSale(dados({ id_aposta: 't1' }), day, SENT, none)).toThrow();
  });
});
