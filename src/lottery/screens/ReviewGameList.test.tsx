/*
 * Renders the review list with a cart longer than its first frame and steps fake timers to watch
 * the remaining cards arrive. The cart is sized from the list's own constants, so tuning them
 * leaves the test valid.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { GameType, SavedGame } from '../types';
import { CARDS_PER_FRAME, FIRST_CARDS, ReviewGameList } from './ReviewGameList';

const milhar: GameType = { id: '1', sigla: 'M' };
const cart = (count: number): SavedGame[] =>
  Array.from({ length: count }, (_, n) => ({
    tipojogo: milhar,
    tipojogos: [milhar],
    campos: [{ valor: String(1000 + n) }],
    premios: {},
    valor: 2,
  }));
const totals = { data: '26/12/2026', quantidade: '30', horarios: 'PT', total: '60,00', codigo: '' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The cards come a few per frame after the first screenful; a cart whose tail never came would
// send games the agent could not see on the review.
it('draws a screenful at once and every card of a long cart in the frames after', async () => {
  // With 3 first cards and 6 per frame this makes 18 games. The count goes 3, 9, 15, 21 and is
  // capped at 18, so the third step adds a partial batch.
  const games = cart(FIRST_CARDS + 2 * CARDS_PER_FRAME + 3);
  render(
    <ReviewGameList
      site={false}
      totals={totals}
      games={games}
      locked={false}
      onCardPress={jest.fn()}
    />,
  );
  expect(screen.getByRole('button', { name: `Jogo ${FIRST_CARDS}` })).toBeTruthy();
  expect(screen.queryByRole('button', { name: `Jogo ${FIRST_CARDS + 1}` })).toBeNull();

  for (let frame = 0; frame < 3; frame++) {
    // Each step needs its own act, because the next batch is scheduled by an effect that runs
    // after the previous count has rendered.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
  expect(screen.getAllByRole('button', { name: /^Jogo \d+$/ })).toHaveLength(games.length);
  expect(screen.getByRole('button', { name: `Jogo ${games.length}` })).toBeTruthy();
});
