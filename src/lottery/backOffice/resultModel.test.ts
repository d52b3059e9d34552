/*
 * Feeds hand-made draw results to `drawTable`, `animalOf` and `allResultIds` and compares the
 * display texts they return. `prize` and `result` supply complete records, while the cases about
 * missing data write bare ones by hand. The cases concentrate on blanks: which prizes get no row,
 * and which cells stay empty instead of showing a wrong value.
 */
import type { DrawResult, ResultPrize } from '../../api/types';
import { allResultIds, animalOf, drawTable } from './resultModel';

const prize = (premio: number, dados: string, grupo: string, bicho: string): ResultPrize => ({
  premio,
  dados,
  grupo,
  bicho,
});

const result = (_id: string, descricao: string, premios: ResultPrize[]): DrawResult => ({
  _id,
  data: '2026-12-17',
  premios,
  extracao: { _id: `e-${_id}`, cod: '1', descricao, hora_sorteio: '11:00' },
  usuario: { _id: 'u1', nome: 'Operador' },
});

describe('drawTable', () => {
  it('lists only the prizes drawn, in the order the server sent them', () => {
    // The positions arrive as 2, 1, 3 and must stay so, since nothing sorts them. Position 7 holds
    // only spaces, which are trimmed to an empty number, so it is skipped like position 6.
    const table = drawTable(
      result('r1', 'PTM', [
        prize(2, '4521', '06', 'Cabra'),
        prize(1, '0933', '09', 'Cobra'),
        prize(6, '', '', ''),
        prize(3, '1100', '25', 'Vaca'),
        prize(7, '  ', '', ''),
      ]),
    );
    expect(table).toEqual({
      id: 'r1',
      descricao: 'PTM',
      printTitle: 'Imprimir Resultado PTM',
      rows: [
        { posicao: '2º', numero: '4521', grupo: '06', bicho: 'Cabra' },
        { posicao: '1º', numero: '0933', grupo: '09', bicho: 'Cobra' },
        { posicao: '3º', numero: '1100', grupo: '25', bicho: 'Vaca' },
      ],
    });
  });

  it('shows five rows when positions 1 to 5 are drawn and 6 to 7 are not', () => {
    // Position 3 gets the number "3333" and group "3"; positions 6 and 7 get empty texts.
    const premios = [1, 2, 3, 4, 5, 6, 7].map((p) =>
      prize(p, p <= 5 ? `${p}${p}${p}${p}` : '', p <= 5 ? String(p) : '', ''),
    );
    const rows = drawTable(result('r1', 'PT', premios)).rows;
    expect(rows.map((r) => r.posicao)).toEqual(['1º', '2º', '3º', '4º', '5º']);
  });

  it('keeps the band and the print button of a draw with nothing drawn yet', () => {
    const table = drawTable(result('r9', 'COR', [prize(1, '', '', ''), prize(2, '', '', '')]));
    expect(table).toMatchObject({ id: 'r9', printTitle: 'Imprimir Resultado COR', rows: [] });
  });

  it('reads a draw without its draw record as one without a description', () => {
    // The null `extracao` must not throw; the description falls back to an empty text, so the
    // title ends in a space.
    const bare: DrawResult = { _id: 'r2', data: '', premios: [], extracao: null, usuario: null };
    expect(drawTable(bare)).toMatchObject({ descricao: '', printTitle: 'Imprimir Resultado ' });
  });

  it('writes no "º" for a prize whose position the server left out', () => {
    const unplaced: ResultPrize = { dados: '0933', grupo: '09', bicho: 'Cobra' };
    expect(drawTable(result('r1', 'PT', [unplaced])).rows[0].posicao).toBe('');
  });
});

describe('animalOf', () => {
  // A group is used as its number minus 1 into the animal list: "2" reads index 1, while "00" and
  // "26" read indexes -1 and 25, which hold nothing. "1a" fails the digits check before any
  // lookup. A name of only spaces counts as none.
  it.each<[string, string, string, string]>([
    ['the server names it', 'Cobra', '09', 'Cobra'],
    ['the server names another than the table', 'Jacaré', '01', 'Jacaré'],
    ['group 1, none named', '', '01', 'Avestruz'],
    ['group 2 without a leading zero', '', '2', 'Águia'],
    ['group 25', ' ', '25', 'Vaca'],
    ['group 0', '', '00', ''],
    ['group 26', '', '26', ''],
    ['no group', '', '', ''],
    ['a group that is no number', '', '1a', ''],
  ])('%s', (_case, bicho, grupo, shown) => {
    expect(animalOf(bicho, grupo)).toBe(shown);
  });
});

describe('allResultIds', () => {
  it('asks for every listed result, and for none on a day without draws', () => {
    expect(allResultIds([result('a', 'PT', []), result('b', 'PTM', [])])).toEqual(['a', 'b']);
    expect(allResultIds([])).toEqual([]);
  });
});
