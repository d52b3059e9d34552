/*
 * Pins down how the lottery decoders treat doubtful values from the server. Two policies meet
 * here: a game type just loses a field it cannot read, while a ticket with unreadable identity or
 * money is refused whole. The refusal surfaces as undefined from the plain readers and as a thrown
 * error from the sale answer and the ticket check. Cases spread a valid fixture and override a
 * field or two, so the result can be traced to that change; no fixture is mutated, so the tests
 * can run in any order.
 */
import { isUnclearFailure } from './moneyGuard';
import {
  decodeBetAnswer,
  decodeCashReport,
  decodeCheckedTicket,
  decodeGameType,
  decodeLotteryGame,
  decodeMovement,
} from './lotteryDecoders';

/**
 * The id is what makes this decodable: without one the whole type is refused, and field assertions
 * would then see undefined for the wrong reason.
 */
const base = { id: 1, sigla: 'M' };

describe('decodeGameType: numbers', () => {
  it.each<[string, unknown, number | null | undefined]>([
    ['a number', 4, 4],
    ['a digit text', '4', 4],
    ['a decimal text with blanks around it', ' 2.5 ', 2.5],
    ['a negative text', '-1', -1],
    ['a text that is no number', 'abc', undefined],
    ['a text that only starts with a number', '4 dígitos', undefined],
    ['an exponent', '1e3', undefined],
    ['an empty text', '', undefined],
    ['a flag', true, undefined],
    ['a list', [4], undefined],
    ['not a finite number', Infinity, undefined],
    ['a number past every bound', 1e308, undefined],
    ['a text of 400 digits', '9'.repeat(400), undefined],
    ['hexadecimal', '0x10', undefined],
    ['binary', '0b11', undefined],
    ['null, which the rules read as 0', null, null],
  ])('%s', (_case, sent, read) => {
    // The same value goes into two bounds, since both pass through the same null-keeping decimal
    // reader.
    const type = decodeGameType({ ...base, caracter_max_form: sent, max_aposta: sent });
    expect(type?.caracter_max_form).toBe(read);
    expect(type?.max_aposta).toBe(read);
    // toBe(undefined) cannot tell a missing key from one present with undefined, so the key itself
    // is checked. A null bound keeps its key, because the rules read null as 0, which differs from
    // no bound.
    expect(type !== undefined && 'caracter_max_form' in type).toBe(read !== undefined);
  });

  it('reads every bound of a type, and the positions of premio_fixo, as numbers', () => {
    const type = decodeGameType({
      ...base,
      caracter_min_form: '3',
      divisor: '2',
      qtd_jogosv2: '10',
      qtd_jogos_min: 'x',
      premio_fim: '5',
      premio_fixo: ['1', 'dois', 3],
      req_premio_min: '1',
      req_premio_max: '5',
      form_unico: '1',
      range_ini: '01',
      range_fim: '80',
      caracter_max: '2',
      campos_min: '13',
      campos_max: '20',
      valor_premio: '4000',
    });
    // The unreadable 'x' leaves qtd_jogos_min out, and 'dois' drops out of premio_fixo without
    // disturbing the order of 1 and 3. A list that was never sent, botoes_premio, comes back empty
    // rather than missing.
    expect(type).toEqual({
      id: '1',
      sigla: 'M',
      caracter_min_form: 3,
      divisor: 2,
      qtd_jogosv2: 10,
      premio_fim: 5,
      premio_fixo: [1, 3],
      botoes_premio: [],
      req_premio_min: 1,
      req_premio_max: 5,
      form_unico: 1,
      range_ini: 1,
      range_fim: 80,
      caracter_max: 2,
      campos_min: 13,
      campos_max: 20,
      valor_premio: 4000,
    });
  });
});

describe('decodeGameType: flags', () => {
  // Texts are matched after trimming and lower-casing. The empty text means false here, although
  // as a number it is unreadable.
  it.each<[unknown, boolean | null | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['S', true],
    ['sim', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    ['N', false],
    ['não', false],
    [null, null],
    [2, undefined],
    ['yes?', undefined],
    [{}, undefined],
  ])('%j reads as %p', (sent, read) => {
    const type = decodeGameType({
      ...base,
      isGrupo: sent,
      isntDividido: sent,
      gera_varios: sent,
      paga: sent,
    });
    // paga is sent but not compared: it falls back to a number, so for 2 it gives 2 where these
    // three give undefined.
    expect([type?.isGrupo, type?.isntDividido, type?.gera_varios]).toEqual([read, read, read]);
  });

  it('keeps a paga that is some other number for the multipliers screen', () => {
    // The flag reading comes first and the number only replaces undefined, so 1 would read as true
    // and 0 as false, while 2 survives as 2.
    expect(decodeGameType({ ...base, paga: 2 })?.paga).toBe(2);
    expect(decodeGameType({ ...base, paga: 'sim' })?.paga).toBe(true);
  });
});

describe('decodeGameType: identifiers', () => {
  it.each<[unknown, string | undefined]>([
    [7, '7'],
    ['7', '7'],
    ['QN-A', 'QN-A'],
    ['__proto__', '__proto__'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
    [NaN, undefined],
  ])('id %j is %p', (sent, id) => {
    // An undefined row means the whole type was refused, not that it came back without an id.
    expect(decodeGameType({ ...base, id: sent })?.id).toBe(id);
  });

  it('reads the parent as text too', () => {
    // 0 is a valid identifier and must not be dropped as falsy.
    expect(decodeGameType({ ...base, pai: 0 })?.pai).toBe('0');
    expect(decodeGameType({ ...base, pai: 'M' })?.pai).toBe('M');
    expect(decodeGameType({ ...base, pai: null })?.pai).toBeNull();
  });
});

describe('decodeLotteryGame: identifiers', () => {
  it('keeps every identifier of a sold game as text, numbers or not', () => {
    const game = decodeLotteryGame({
      dados: ['01'],
      premios: [1],
      ids: [12, 'QN-A', ' 7', '', null, { id: 1 }],
      valor: 2,
    });
    // Unusable ids are dropped without refusing the game, unlike dados or premios, where one bad
    // item makes the game unreadable. The blank in ' 7' is kept.
    expect(game?.ids).toEqual(['12', 'QN-A', ' 7']);
  });
});

// ---- Money, codes and stakes as a sale's answer carries them ----

const GAME = { dados: ['1234'], premios: [1], siglas: ['M'], ids: ['1'], valor: 2.5 };
/**
 * The amount equals the stakes, 2.5 + 1.5 = 4. An override that changes a stake must keep that
 * sum, or the ticket is refused for the mismatch instead of the reason under test.
 */
const SOLD = {
  _id: 't1',
  cod: '31000001',
  extracao: { cod: 'PT', descricao: 'PT' },
  createdAt: 1767260000000,
  valor_bruto: 4,
  jogos: [GAME, { ...GAME, dados: ['05'], valor: 1.5 }],
};
const answer = (ticket: Record<string, unknown>) =>
  JSON.stringify({ buffer: [], apostas: [ticket] });

describe('decodeBetAnswer: what a sale answer may say', () => {
  // Added as floats, 0.1 + 0.2 is not exactly 0.3. Each stake is turned into cents before adding,
  // so 10 + 20 matches 30.
  it('reads an amount that is the sum of the stakes, to the cent', () => {
    const read = decodeBetAnswer(
      answer({
        ...SOLD,
        valor_bruto: '0.3',
        jogos: [
          { ...GAME, valor: 0.1 },
          { ...GAME, valor: 0.2 },
        ],
      }),
    );
    expect(read.apostas?.[0].valor_bruto).toBe(0.3);
  });

  // Rows that alter the games also adjust valor_bruto where needed: the negative stake uses 2.5 -
  // 1.5 = 1, and the ticket without games uses 0.
  it.each<[string, Record<string, unknown>]>([
    ['an amount other than the sum of its stakes', { ...SOLD, valor_bruto: 40 }],
    ['a negative amount', { ...SOLD, valor_bruto: -4 }],
    ['a negative stake', { ...SOLD, valor_bruto: 1, jogos: [GAME, { ...GAME, valor: -1.5 }] }],
    ['a stake written the Brazilian way', { ...SOLD, jogos: [GAME, { ...GAME, valor: '1,50' }] }],
    ['an amount in hexadecimal', { ...SOLD, valor_bruto: '0x4' }],
    ['an amount past any sale', { ...SOLD, valor_bruto: 1e308 }],
    ['no games', { ...SOLD, valor_bruto: 0, jogos: [] }],
    ['a game without its numbers', { ...SOLD, jogos: [GAME, { valor: 1.5 }] }],
    ['a code with a line break', { ...SOLD, cod: '3100\n0001' }],
    ['a code with a right-to-left override', { ...SOLD, cod: '3100\u202e1000' }],
    ['a code with an invisible space', { ...SOLD, cod: '31000\u200b001' }],
    ['a code that is a record', { ...SOLD, cod: { cod: '31000001' } }],
    ['a football ticket', { ...SOLD, futebol: true }],
    ['a time that is no date', { ...SOLD, createdAt: 'ontem' }],
  ])('refuses %s, as a failure that has the sale checked', (_, ticket) => {
    // Stays undefined if nothing is thrown, which fails the first assertion below. Catching the
    // error by hand lets one object be checked for type, message and classification.
    let failure: unknown;
    try {
      decodeBetAnswer(answer(ticket));
    } catch (caught) {
      failure = caught;
    }
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      'Não foi possível ler o comprovante da aposta que o servidor enviou.',
    );
    // The money may already have moved, so the failure must count as unclear; otherwise the sale
    // could be taken for one that never happened.
    expect(isUnclearFailure(failure)).toBe(true);
  });
});

describe('decodeMovement: money that may and may not be below zero', () => {
  it('keeps a balance and the net amount below zero', () => {
    const read = decodeMovement({ ...SOLD, saldo: '-12.5', valor_liquido: -1 });
    // These two fields use the signed reader, whereas gross amounts and prizes use one that
    // refuses negatives.
    expect(read).toMatchObject({ saldo: -12.5, valor_liquido: -1 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a negative amount', { valor_bruto: -4 }],
    ['a negative prize', { valor_premios: -1 }],
    ['a negative possible prize', { possivel_premio: '-100' }],
    ['an odd of 0', { cotacao_bilhete: 0 }],
    ['a count below zero', { total_jogos_futebol: -2 }],
  ])('cannot read a ticket with %s', (_, fields) => {
    // One unreadable field aborts the whole record, so no partial ticket with the field missing is
    // returned.
    expect(decodeMovement({ ...SOLD, ...fields })).toBeUndefined();
  });
});

describe('decodeCheckedTicket', () => {
  it.each<[string, unknown]>([
    ['an answer left out', undefined],
    ['a text', 'x'],
    ['a ticket without its id', { ...SOLD, _id: undefined }],
    ['a ticket without its code', { ...SOLD, cod: undefined }],
    ['a ticket that cannot be read', { ...SOLD, valor_bruto: '4,00' }],
  ])('cannot tell from %s', (_, value) => {
    // A missing _id decodes to an empty text and a missing cod stays out, so the ticket itself
    // still decodes; the check then refuses both.
    expect(() => decodeCheckedTicket(value)).toThrow(
      'Não foi possível ler o bilhete que o servidor enviou.',
    );
  });

  // Only an explicit null means the server has no such ticket. An undefined answer throws, since
  // it could hide a completed sale.
  it('reads no ticket from the server saying none', () => {
    expect(decodeCheckedTicket(null)).toBeNull();
  });
});

describe('decodeCashReport: figures below zero', () => {
  it('keeps a negative balance and a negative entry', () => {
    const report = decodeCashReport(
      JSON.stringify({ totais: { saldo: -10.5, total: '-3' }, lancamentos: [{ valor: -2 }] }),
    );
    // Totals that were not sent stay absent instead of becoming 0.
    expect(report.totais).toEqual({ saldo: -10.5, total: -3 });
    // An unreadable entry amount would fall back to 0, so -2 shows that the sign was accepted.
    expect(report.lancamentos[0].valor).toBe(-2);
  });
});
