import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../jest/deferred';
import type { Client, QueryResult } from '../api/transport';
import { SITE_INCOMPLETE } from '../core/accessAnswers';
import { ApiClientProvider } from '../core/apiClient';
import { InitContainer, SITE_NOT_FOUND } from './InitContainer';
import { AccessNavigationContext } from './accessNavigation';
import * as store from '../core/store';
import { getStored, removeStored, STORED_SITE_DROPPED } from '../core/store';

/**
 * The "mock" prefix is required: jest lifts jest.mock() above the imports and lets its factory
 * name outer variables only when they start that way.
 */
const mockHandleError = jest.fn();
jest.mock('../core/GlobalContext', () => ({
  useGlobalContext: () => ({ handleError: mockHandleError }),
  useGlobalActions: () => ({ handleError: mockHandleError }),
}));

const replace = jest.fn();

type Answer = QueryResult<{ verificaBanca: unknown }>;

/**
 * Takes a function, not a ready answer, so that `next` runs anew for each query and a test can
 * change its answer between two presses. It also renders the screen, and returns `query` for
 * counting what was sent.
 */
function serverAnswering(next: () => Promise<Answer>) {
  const query = jest.fn(next);
  const client = { query, mutate: jest.fn() } as unknown as Client;
  render(
    <ApiClientProvider client={client}>
      <AccessNavigationContext.Provider value={{ routeName: 'init-screen', replace }}>
        <InitContainer />
      </AccessNavigationContext.Provider>
    </ApiClientProvider>,
  );
  return query;
}

/**
 * The async act waits for the answer and the state changes it causes, so a caller can assert
 * straight away. A test that must hold the answer open presses the button itself.
 */
async function activate(code: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Site'), code);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
}

// A "banca" left by an earlier test would make the screen call `replace` on mount, and
// clearAllMocks does not touch the store.
beforeEach(() => {
  jest.clearAllMocks();
  removeStored('banca');
  removeStored('bancas');
});

describe('InitContainer', () => {
  it('tells the agent why the site is asked for again when its binding was found damaged', () => {
    // Has to be in place before the render, because the screen asks about damage once, in its
    // initial state.
    const dropped = jest.spyOn(store, 'wasDroppedAtStart').mockImplementation((k) => k === 'banca');
    try {
      serverAnswering(() => new Promise(() => undefined));
      expect(screen.getByText(STORED_SITE_DROPPED)).toBeTruthy();
      fireEvent.changeText(screen.getByLabelText('Site'), 'DEMO');
      expect(screen.queryByText(STORED_SITE_DROPPED)).toBeNull();
    } finally {
      // clearAllMocks keeps implementations, so without this the next test would still find
      // "banca" damaged.
      dropped.mockRestore();
    }
  });

  it('says nothing of damage after a start that found none', () => {
    serverAnswering(() => new Promise(() => undefined));
    expect(screen.queryByText(STORED_SITE_DROPPED)).toBeNull();
  });

  it('sends one check for two quick presses', async () => {
    const answer = deferred<Answer>();
    const query = serverAnswering(() => answer.promise);
    fireEvent.changeText(screen.getByLabelText('Site'), 'DEMO');
    const enter = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(enter);
    // The answer is still pending here, so this press falls inside the first one's flight.
    fireEvent.press(enter);
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () =>
      answer.resolve({ data: { verificaBanca: { _id: 's1', nome: 'Banca' } } }),
    );
    // The answer had no logo; what is stored carries an explicit null.
    expect(getStored('banca')).toEqual({ _id: 's1', nome: 'Banca', logo: null });
    expect(getStored('bancas')).toEqual([{ _id: 's1', nome: 'Banca', logo: null }]);
    expect(replace).toHaveBeenCalledWith('login-screen');
    // Once the answer is in, the button sends again.
    await act(async () => {
      fireEvent.press(enter);
    });
    expect(query).toHaveBeenCalledTimes(2);
  });

  // The rows are a missing `_id`, a number, an empty text, and a bare text where an object
  // belongs.
  it.each([[{ nome: 'Banca', logo: 'https://x/l.png' }], [{ _id: 42 }], [{ _id: '' }], ['s1']])(
    'refuses a site answer without a text _id (%j), and stores nothing',
    async (site) => {
      serverAnswering(async () => ({ data: { verificaBanca: site } }));
      await activate('DEMO');
      expect(mockHandleError).toHaveBeenCalledWith(SITE_INCOMPLETE);
      expect(getStored('banca')).toBeUndefined();
      expect(getStored('bancas')).toBeUndefined();
      expect(replace).not.toHaveBeenCalled();
    },
  );

  it('stays and says so under the field when the server knows no site by that code', async () => {
    serverAnswering(async () => ({ data: { verificaBanca: null } }));
    await activate('NADA');
    expect(screen.getByText(SITE_NOT_FOUND)).toBeTruthy();
    expect(mockHandleError).not.toHaveBeenCalled();
    expect(getStored('banca')).toBeUndefined();
    expect(replace).not.toHaveBeenCalled();
    // Correcting the code takes the word away, so it never stands under a code not yet tried.
    fireEvent.changeText(screen.getByLabelText('Site'), 'DEMO');
    expect(screen.queryByText(SITE_NOT_FOUND)).toBeNull();
  });

  it('takes the word back when a later code names a site', async () => {
    let site: unknown = null;
    serverAnswering(async () => ({ data: { verificaBanca: site } }));
    await activate('NADA');
    site = { _id: 's1', nome: 'Banca' };
    // Pressed without retyping, so the typing handler cannot be what clears the message: `enter`
    // itself must do it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    });
    expect(screen.queryByText(SITE_NOT_FOUND)).toBeNull();
    expect(getStored('banca')).toEqual({ _id: 's1', nome: 'Banca', logo: null });
  });
});
