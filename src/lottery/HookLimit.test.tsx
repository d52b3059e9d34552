import { act, render, screen } from '@testing-library/react-native';

import { appGetLimitesTipoJogo } from '../api/lottery';
import { createClient } from '../api/transport';
import { ApiClientProvider } from '../app/apiClient';
import { removeStored, setStored } from '../app/store';
import { SoccerProvider, useSoccerContext } from '../sports/SoccerContext';
import type { SoccerContextValue } from '../sports/types';
import { HookLimit } from './HookLimit';

jest.mock('../api/lottery', () => ({ appGetLimitesTipoJogo: jest.fn() }));
const limitsMock = jest.mocked(appGetLimitesTipoJogo);

const client = createClient(async () => {
  throw new Error('no server in this test');
});

afterEach(() => removeStored('gameType'));

it('reloads the limits after a sports sale flips its flag', async () => {
  limitsMock
    .mockResolvedValueOnce(['Milhar: R$ 100,00'])
    .mockResolvedValueOnce(['Milhar: R$ 90,00']);
  setStored('gameType', 1);
  let soccer: SoccerContextValue | undefined;
  function Seller() {
    soccer = useSoccerContext();
    return null;
  }
  render(
    <ApiClientProvider client={client}>
      <SoccerProvider>
        <Seller />
        <HookLimit />
      </SoccerProvider>
    </ApiClientProvider>,
  );
  expect(await screen.findByText('Milhar: R$ 100,00')).toBeTruthy();

  act(() => soccer?.setShouldSCLimitUpdate(true));
  expect(await screen.findByText('Milhar: R$ 90,00')).toBeTruthy();
  expect(limitsMock).toHaveBeenCalledTimes(2);
});
