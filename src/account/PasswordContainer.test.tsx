/*
 * Mounts the password screen in a navigation stack and checks its bar, its masked fields, the
 * reason shown beside a disabled button, and what a submission sends and leaves behind. The alert,
 * API client, global actions, stored session and password request are mocks, while the form rules
 * and the guard against double presses are the real ones. Requests held open with a deferred let a
 * test act between the press and the answer. Mock calls are cleared before each test, because the
 * mocks are shared by the whole file.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStack } from '../core/stack/navigator';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../jest/deferred';
import { TransportError } from '../api/transport';
import { PasswordContainer } from './PasswordContainer';
import {
  CONFIRMATION_MISSING,
  PASSWORD_CHANGED_MESSAGE,
  PASSWORD_CHANGED_TITLE,
  PASSWORD_MISSING,
  PASSWORDS_DIFFER,
} from './passwordForm';
import { userRoutes } from '../core/routeNames';

const mockAlert = jest.fn();
// Jest lifts this call above the imports, when `mockAlert` has no value yet. The arrow function
// puts off reading it until an alert is shown, and the `mock` prefix is what lets the factory
// refer to an outside name.
jest.mock('../platform/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const mockClient = { name: 'client' };
jest.mock('../core/apiClient', () => ({ useApiClient: () => mockClient }));

/**
 * Both hooks return this one object, so a test can assert on `handleError` whichever hook the
 * screen takes it from.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

/**
 * `_id` and `cod` differ on purpose in value: the request must carry 'ponto-7', so sending '7'
 * would fail the test.
 */
const mockSession = { _id: 'ponto-7', cod: '7', nome: 'Centro', token: 't' };
jest.mock('../core/store', () => ({ useStored: () => [mockSession] }));

const mockChange = jest.fn<Promise<void>, [unknown, string, string]>();
jest.mock('../api/session', () => ({
  changePassword: (...args: [unknown, string, string]) => mockChange(...args),
}));

const Stack = createStack();

/**
 * Without `params` the route has none, which is how the screen looks when opened from the drawer.
 */
function renderScreen(params?: { backMenu: boolean }): void {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name={userRoutes.passwordScreen}
          component={PasswordContainer}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const field = (name: 'Nova senha' | 'Confirmação de senha') => screen.getByLabelText(name);
const button = () => screen.getByRole('button', { name: 'Alterar senha' });
/**
 * Each `changeText` is flushed before the next statement, so the button already reflects both
 * values when a test presses it.
 */
const type = (password: string, confirmation: string) => {
  fireEvent.changeText(field('Nova senha'), password);
  fireEvent.changeText(field('Confirmação de senha'), confirmation);
};

// `clearAllMocks` forgets calls but keeps implementations, so the default answer is set again to
// replace a deferred or a rejection from the test before.
beforeEach(() => {
  jest.clearAllMocks();
  mockChange.mockResolvedValue(undefined);
});

describe('PasswordContainer', () => {
  // The absent button is checked too, since showing both bars at once would otherwise pass.
  it.each([
    ['the drawer', undefined, 'Abrir menu', 'Voltar'],
    ['the home screen', { backMenu: true }, 'Voltar', 'Abrir menu'],
  ])('opened from %s shows its own bar', (_from, params, shown, absent) => {
    renderScreen(params);
    expect(screen.getByRole('header', { name: 'Alterar Senha' })).toBeTruthy();
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    expect(screen.queryByRole('button', { name: absent })).toBeNull();
  });

  it('masks both fields and keeps the keyboard from changing what is typed', () => {
    renderScreen();
    for (const name of ['Nova senha', 'Confirmação de senha'] as const) {
      expect(field(name).props).toMatchObject({
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'off',
      });
    }
  });

  // The table test looks for each of these texts, so a row fails if a second reason shows beside
  // the expected one. The row with null expects none of them.
  const REASONS = [PASSWORD_MISSING, CONFIRMATION_MISSING, PASSWORDS_DIFFER];

  it.each([
    ['', '', true, PASSWORD_MISSING],
    ['nova1', '', true, CONFIRMATION_MISSING],
    ['nova1', 'nova2', true, PASSWORDS_DIFFER],
    ['nova1', 'nova1', false, null],
  ])(
    'with %j and %j the button is disabled: %s, saying %j',
    async (password, confirmation, disabled, reason) => {
      renderScreen();
      type(password, confirmation);
      expect(button()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
      for (const text of REASONS) {
        expect(screen.queryByText(text) !== null).toBe(text === reason);
      }
      // The async `act` lets the resolved request and the state changes after it finish before the
      // count is read.
      await act(async () => fireEvent.press(button()));
      expect(mockChange).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  it('sends the new password for the stored point once, then empties the fields', async () => {
    const answer = deferred();
    mockChange.mockReturnValue(answer.promise);
    renderScreen({ backMenu: true });
    type('nova1', 'nova1');
    fireEvent.press(button());
    // The first press has been redrawn by now, so this one meets a disabled button.
    fireEvent.press(button());
    // Comparing the whole call list checks the number of requests as well as their arguments.
    expect(mockChange.mock.calls).toEqual([[mockClient, 'nova1', 'ponto-7']]);
    await act(async () => answer.resolve());
    expect(mockAlert).toHaveBeenCalledWith(PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_MESSAGE);
    expect(field('Nova senha').props.value).toBe('');
    expect(field('Confirmação de senha').props.value).toBe('');
    // The request is over, but the emptied fields are themselves a reason to hold the button back.
    expect(button()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
  });

  it('sends one change for a double tap that lands before the button is redrawn', async () => {
    const answer = deferred();
    mockChange.mockReturnValue(answer.promise);
    renderScreen();
    type('nova1', 'nova1');
    // The outer `act` delays the redraw until both presses are in, so the second still finds an
    // enabled button and only the check inside the handler can stop it.
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(mockChange).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
  });

  it('hands a refusal to the message banner and keeps what was typed for a retry', async () => {
    const refusal = new TransportError('Senha fraca', [{ message: 'Senha fraca' }], 'server');
    mockChange.mockRejectedValue(refusal);
    renderScreen();
    type('nova1', 'nova1');
    await act(async () => fireEvent.press(button()));
    expect(mockGlobal.handleError).toHaveBeenCalledWith(refusal);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(field('Nova senha').props.value).toBe('nova1');
    // Not busy and not disabled shows that the guard is released after a failure, so a retry can
    // go out.
    expect(button()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false, busy: false }),
    );
  });
});
