/*
 * Drives the signed-out side through its real screens, with only the server client faked. The
 * stored site decides which screen opens, and a button press then moves between activation and
 * login. The tests tell the screens apart by their input placeholders and check that a replaced
 * screen is really gone, form contents included.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Client } from '../../api/transport';
import { ApiClientProvider } from '../../core/apiClient';
import { getStored, removeStored, setStored } from '../../core/store';
import { AuthStack } from './AuthStack';

const site = { _id: 's1', nome: 'Banca', logo: null };

/**
 * Answers each query with the same site, whatever code was typed, so activation succeeds by
 * default.
 */
function renderStack(verificaBanca: unknown = site) {
  const query = jest.fn(async () => ({ data: { verificaBanca } }));
  const client = { query, mutate: jest.fn() } as unknown as Client;
  render(
    <ApiClientProvider client={client}>
      <AuthStack />
    </ApiClientProvider>,
  );
  return query;
}

const onActivation = () => screen.queryByPlaceholderText('Site') !== null;
const onLogin = () => screen.queryByPlaceholderText('Código ou usuário') !== null;

// The stack picks its first screen from the stored site, so a leftover from the previous test
// would change where the next one starts.
beforeEach(() => {
  removeStored('banca');
  removeStored('bancas');
});

describe('the access stack', () => {
  it('opens an unbound device on the activation screen and replaces it with the login', async () => {
    renderStack();
    expect(onActivation()).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Site'), 'DEMO');
    // The asynchronous `act` waits for the faked answer and the screen change that follows it; a
    // plain press would be checked too early.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    expect(onLogin()).toBe(true);
    expect(onActivation()).toBe(false);
  });

  it('opens a bound device on the login screen', () => {
    setStored('banca', site);
    renderStack();
    expect(onLogin()).toBe(true);
    expect(onActivation()).toBe(false);
  });

  it('"Trocar site" unbinds the device and shows a fresh activation screen', async () => {
    setStored('banca', site);
    setStored('bancas', [site]);
    renderStack();
    // Typed only so that the last check has something to lose: this code must not reappear when
    // the login screen returns.
    fireEvent.changeText(screen.getByPlaceholderText('Código ou usuário'), '1001');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Trocar site' }));
    });
    expect(onActivation()).toBe(true);
    expect(screen.getByPlaceholderText('Site').props.value).toBe('');
    expect(getStored('banca')).toBeFalsy();
    // Leaving a site clears the current binding only; the list of known sites keeps it.
    expect(getStored('bancas')).toEqual([site]);
    // And back: the next activation lands on an empty login form.
    fireEvent.changeText(screen.getByPlaceholderText('Site'), 'DEMO');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    // Each `replace` raises the screen's key, so this is a new login screen with its own state,
    // not the earlier one holding "1001".
    expect(screen.getByPlaceholderText('Código ou usuário').props.value).toBe('');
  });
});
