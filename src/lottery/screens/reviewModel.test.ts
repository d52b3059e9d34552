import type { Draw, GameType, SavedGame } from '../types';
import {
  cartTotals,
  chosenPositions,
  savedGameCard,
  siteGameCard,
  siteTotals,
} from './reviewModel';

const type = (id: string, sigla: string): GameType => ({ id, sigla });
const draw = (cod: string, descricao: string, selected = true): Draw => ({
  _id: cod,
  cod,
  descricao,
  hora_sorteio: '14:00',
  selected,
});
const game = (fields: Partial<SavedGame>): SavedGame => ({
  tipojogo: type('1', 'M'),
  tipojogos: [type('1', 'M')],
  campos: [],
  premios: {},
  valor: 0,
  ...fields,
});

describe('savedGameCard', () => {
  it('writes every code with its blank, the chosen positions compactly and the quoted mark', () => {
    const texts = savedGameCard(
      game({
        tipojogos: [type('1', 'M'), type('7', 'C')],
        campos: [{ valor: '1234©', cotada: true }, { valor: '5678' }],
        premios: { 5: true, 1: true, 4: false, 3: true, 2: true },
        valor: 1234.5,
      }),
    );
    expect(texts).toEqual({
      jogos: 'M C ',
      premios: '1a3,5',
      campos: '1234©, 5678',
      valor: '1.234,50',
    });
  });

  it.each([
    [{ 10: true, 2: true, 9: true }, [2, 9, 10]],
    [{ 1: false }, []],
    [{}, []],
  ])('chooses positions %p in numeric order', (premios, expected) => {
    expect(chosenPositions(premios)).toEqual(expected);
  });

  it('reads a game of the server the same way', () => {
    expect(
      siteGameCard({
        dados: ['12', '34'],
        premios: [1, 2, 3, 4, 5],
        siglas: ['D', 'G'],
        ids: [],
        valor: 2,
      }),
    ).toEqual({ jogos: 'D G', premios: '1a5', campos: '12, 34', valor: '2,00' });
  });

  it('survives a game of the server without its lists', () => {
    const bare = { valor: 1 } as unknown as Parameters<typeof siteGameCard>[0];
    expect(siteGameCard(bare)).toEqual({ jogos: '', premios: '', campos: '', valor: '1,00' });
  });
});

describe('cartTotals', () => {
  const cart = {
    selectedDate: '17/12/2026',
    gameCode: '777',
    jogos_salvo: { jogos: [game({ valor: 5 }), game({ valor: 3 })], total: 8 },
  };

  it('prices the cart once per chosen draw', () => {
    const draws = [
      draw('PT', 'PT'),
      draw('LN', 'LOOK', false),
      draw('FD', 'FEDERAL'),
      draw('CO', 'COR'),
    ];
    expect(cartTotals(cart, draws)).toEqual({
      data: '17/12/2026',
      quantidade: '2',
      horarios: 'PT FEDERAL COR',
      total: 'R$ 24,00',
      codigo: '777',
    });
  });

  it('says so when no draw is chosen, and an empty cart costs nothing', () => {
    const empty = { selectedDate: null, gameCode: '', jogos_salvo: { jogos: [], total: 0 } };
    expect(cartTotals(empty, [draw('PT', 'PT', false)])).toEqual({
      data: '',
      quantidade: '0',
      horarios: 'Nenhuma extração selecionada',
      total: 'R$ 0,00',
      codigo: '',
    });
  });
});

describe('siteTotals', () => {
  it('dates the ticket by its UTC day and shows its own amount and code', () => {
    const ticket = {
      _id: 'x',
      cod: 'ABC123',
      data_movimento: String(Date.UTC(2026, 11, 17, 23, 30)),
      extracao: { descricao: 'PT RIO' },
      valor_bruto: 12.5,
      jogos: [{ dados: ['1'], premios: [1], ids: ['1'], valor: 12.5 }],
    };
    expect(siteTotals(ticket)).toEqual({
      data: '17/12/2026',
      quantidade: '1',
      horarios: 'PT RIO',
      total: 'R$ 12,50',
      codigo: 'ABC123',
    });
  });

  it('leaves blank what the server did not send', () => {
    expect(siteTotals({ _id: 'x' })).toEqual({
      data: '',
      quantidade: '0',
      horarios: '',
      total: 'R$ 0,00',
      codigo: '',
    });
  });
});
