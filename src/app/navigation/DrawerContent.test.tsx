/*
 * Checks what a press on a drawer row does when DrawerContent gets a hand-made navigation state
 * instead of a real navigator. The tests draw the panel for one shown screen, press a row by its
 * accessible name and read the shared navigation mock. The "Jogar" tests also listen through the
 * real drawScreenReturn module, so the link from the panel to the draw screen is covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DrawerContentProps } from './drawer/navigator';

import type { Client } from '../../api/transport';
import { ApiClientProvider } from '../../core/apiClient';
import { askSalesEarly } from '../../lottery/backOffice/earlySales';
import { onDrawScreenReload } from '../../lottery/screens/drawScreenReturn';
import { DrawerContent } from './DrawerContent';

jest.mock('../../lottery/HookLimit', () => ({ HookLimit: () => null }));
jest.mock('../../core/logOutGate', () => ({ useAskLogOut: () => jest.fn() }));
jest.mock('../../lottery/backOffice/earlySales', () => ({ askSalesEarly: jest.fn() }));

const client = { request: jest.fn() } as unknown as Client;

const navigation = { navigate: jest.fn(), closeDrawer: jest.fn() };

/**
 * DrawerContent reads the shown screen as routes[index].name, so one route at index 0 is enough
 * state.
 */
function panel(shown: string) {
  const props = {
    navigation,
    state: { index: 0, routes: [{ key: shown, name: shown }] },
  } as unknown as DrawerContentProps;
  return (
    <ApiClientProvider client={client}>
      <DrawerContent {...props} gameType={1} />
    </ApiClientProvider>
  );
}

function renderPanel(shown: string): void {
  render(panel(shown));
}

beforeEach(() => {
  // The navigation object is shared by the tests, and a call left over from one would upset the
  // counts of the next.
  navigation.navigate.mockClear();
  navigation.closeDrawer.mockClear();
});

// Pressed over the draw screen, "Jogar" went nowhere and a programme that failed offline stayed so.
it.each([
  ['over the draw screen asks it to load again', 'bet-stack-screens', 1, 0],
  ['from another screen goes to the draw screen', 'bank-screen-caixa', 0, 1],
])('"Jogar" %s', (_case, shown, reloads, navigations) => {
  const reload = jest.fn();
  const off = onDrawScreenReload(reload);
  renderPanel(shown);
  fireEvent.press(screen.getByRole('button', { name: 'Jogar' }));
  // The listener goes before the expectations: one that fails would otherwise leave it registered
  // for the next test.
  off();
  expect(reload).toHaveBeenCalledTimes(reloads);
  expect(navigation.navigate).toHaveBeenCalledTimes(navigations);
});

// The panel is not drawn again when the shown screen changes: a press still acts on the screen
// shown at that moment.
it('"Jogar" acts on the screen shown when it is pressed, not when the panel was drawn', () => {
  const reload = jest.fn();
  const off = onDrawScreenReload(reload);
  const { rerender } = render(panel('bank-screen-caixa'));
  // Only the state differs in the second render. A panel still holding the first screen would
  // navigate on the press instead of reloading.
  rerender(panel('bet-stack-screens'));
  fireEvent.press(screen.getByRole('button', { name: 'Jogar' }));
  off();
  expect(reload).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).not.toHaveBeenCalled();
});

it('"Bilhete" asks for the day\'s tickets at the tap, before its screen is drawn', () => {
  renderPanel('bet-stack-screens');
  fireEvent.press(screen.getByRole('button', { name: 'Bilhete' }));
  expect(askSalesEarly).toHaveBeenCalledWith(client);
  expect(navigation.navigate).toHaveBeenCalledWith('sales-stack-screens');
});
