import { decodeGameType, decodeLotteryGame } from './lotteryDecoders';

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
    ['null, which the rules read as 0', null, null],
  ])('%s', (_case, sent, read) => {
    const type = decodeGameType({ ...base, caracter_max_form: sent, max_aposta: sent });
    expect(type?.caracter_max_form).toBe(read);
    expect(type?.max_aposta).toBe(read);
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
    expect([type?.isGrupo, type?.isntDividido, type?.gera_varios]).toEqual([read, read, read]);
  });

  it('keeps a paga that is some other number for the multipliers screen', () => {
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
    expect(decodeGameType({ ...base, id: sent })?.id).toBe(id);
  });

  it('reads the parent as text too', () => {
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
    expect(game?.ids).toEqual(['12', 'QN-A', ' 7']);
  });
});
