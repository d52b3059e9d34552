/*
 * Checks, with two linked fake navigators, that the return to the draw screen acts on the
 * navigator whose route names include the lottery stack.
 */
import { backToDrawScreen } from './drawScreenReturn';
import type { ReturnNavigation } from './drawScreenReturn';

function navigator(routeNames: string[], parent?: ReturnNavigation): ReturnNavigation {
  return {
    getState: () => ({ routeNames }),
    getParent: () => parent,
    dispatch: jest.fn(),
    navigate: jest.fn(),
  };
}

it('rebuilds the lottery stack on the drawer and opens the draw screen', () => {
  const drawer = navigator(['modalities-stack-screens', 'bet-stack-screens']);
  const stack = navigator(['main-screen-jogar', 'bet-guide-screen-jogar'], drawer);

  backToDrawScreen(stack);

  // The stack's own route names lack 'bet-stack-screens', so the search climbs to the parent, and
  // both the reset and the navigation land there.
  expect(stack.dispatch).not.toHaveBeenCalled();
  expect(drawer.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: { index: 0, routes: [{ name: 'bet-stack-screens' }] },
    }),
  );
  expect(drawer.navigate).toHaveBeenCalledWith('bet-stack-screens', {
    screen: 'main-screen-jogar',
  });
});
