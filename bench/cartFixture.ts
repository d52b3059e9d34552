// A sale with a full cart, built by the app's own entry and cart rules from the sandbox's milhar
// type: what the entry screens carry around after a long session at the counter.
import { saveGame } from '../src/lottery/cartRules';
import {
  changeAwardValue,
  changeOneValueInput,
  changeValueToPay,
  handleAwardButton,
  initialBetStates,
  prepareGame,
} from '../src/lottery/entryRules';
import { gameTypeById } from '../sandbox/lotterySeed';
import type { BetStates, Draw, GameType } from '../src/lottery/types';

/** The sandbox's own milhar: the benchmark types against the same rules an agent meets there. */
export const milhar = gameTypeById(1) as GameType;

const draw = (cod: string, descricao: string, hora: string): Draw => ({
  _id: cod,
  cod,
  descricao,
  hora_sorteio: hora,
  selected: true,
});

const digitsOf = (n: number): string => String(n % 10000).padStart(4, '0');

/** Types the four digits of a milhar one keystroke at a time, as the number field reports them. */
function typeMilhar(state: BetStates, number: string): BetStates {
  let next = state;
  for (let i = 1; i <= number.length; i++)
    next = changeOneValueInput(next, number.slice(0, i), false);
  return next;
}

/**
 * The record after `count` games were saved (one to three milhares each, some on the first prize,
 * some on the 1st to 5th, stakes from R$ 2,00 up) with the next game half typed: one milhar taken,
 * two digits in the field, the 1st prize chosen and R$ 2,00 staked.
 */
export function cartRecord(count = 50): BetStates {
  let state = prepareGame({
    ...initialBetStates(),
    selectedDate: '17/12/2026',
    gameCode: '555',
    extracoes: [
      draw('PTM', 'PTM', '11:20'),
      draw('PT', 'PT', '14:20'),
      draw('COR', 'Coruja', '21:20'),
    ],
    selectedGames: [milhar],
  });
  for (let game = 0; game < count; game++) {
    for (let entry = 0; entry <= game % 3; entry++) {
      state = typeMilhar(state, digitsOf(game * 37 + entry * 1013 + 1000));
    }
    state = game % 2 ? handleAwardButton(state, ['1', '5']) : changeAwardValue(state, 1, false);
    state = changeValueToPay(state, String(200 + game * 50));
    if (!state.valido) throw new Error(`the fixture's game ${game + 1} is not valid`);
    state = prepareGame(saveGame(state));
  }
  if (state.jogos_salvo.jogos.length !== count) {
    throw new Error(
      `the fixture's cart holds ${state.jogos_salvo.jogos.length} games, not ${count}`,
    );
  }
  state = typeMilhar(state, '4321');
  state = changeOneValueInput(state, '12', false);
  state = changeAwardValue(state, 1, false);
  return changeValueToPay(state, '200');
}
