/*
 * Renders HookLimit against a mocked limits call and checks when it asks again and which lines
 * stay on screen. The stored gameType picks the mode, and a change of it or a noteSale call
 * triggers a new request.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appGetLimitesTipoJogo } from '../api/lottery';
import { createClient } from '../api/transport';
import { ApiClientProvider } from '../core/apiClient';
import { removeStored, setStored } from '../core/store';
import { noteSale } from '../core/salesSignal';
import { HookLimit } from './HookLimit';

jest.mock('../api/lottery', () => ({ appGetLimitesTipoJogo: jest.fn() }));
const limitsMock = jest.mocked(appGetLimitesTipoJogo);

const client = createClient(async () => {
  throw new Error('no server in this test');
});

// The store is shared by the tests, so the mode must not carry over into the next one.
afterEach(() => removeStored('gameType'));

it('reloads the limits after a sale of either kind', async () => {
  limitsMock
    .mockResolvedValueOnce(['Milhar: R$ 100,00'])
    .mockResolvedValueOnce(['Milhar: R$ 90,00']);
  setStored('gameType', 1);
  render(
    <ApiClientProvider client={client}>
      <HookLimit />
    </ApiClientProvider>,
  );
  expect(await screen.findByText('Milhar: R$ 100,00')).toBeTruthy();

  act(() => noteSale());
  expect(await screen.findByText('Milhar: R$ 90,00')).toBeTruthy();
  expect(limitsMock).toHaveBeenCalledTimes(2);
});

it('shows no football limits under the lottery when the lottery request fails', async () => {
  limitsMock.mockReset().mockResolvedValueOnce(['Futebol: R$ 500,00']);
  setStored('gameType', 2);
  render(
    <ApiClientProvider client={client}>
      <HookLimit />
    </ApiClientProvider>,
  );
  expect(await screen.findByText('Futebol: R$ 500,00')).toBeTruthy();

  // Queued before the mode changes, because the effect sends its request inside the act below.
  limitsMock.mockRejectedValueOnce(new Error('Sem conexão'));
  await act(async () => setStored('gameType', 1));
  expect(limitsMock).toHaveBeenLastCalledWith(client, '1');
  // The failed request leaves the lines of mode 2 in state; they are hidden because 2 does not
  // match the current mode 1.
  expect(screen.queryByText('Futebol: R$ 500,00')).toBeNull();
  expect(screen.queryByLabelText('Limites')).toBeNull();
});
