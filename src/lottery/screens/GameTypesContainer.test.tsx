/*
 * Drives the game-type screen by pressing its buttons and checks the tiles and chips shown, the
 * record left in the bet context and the route asked for. The real BetProvider runs with
 * navigation mocked and a client that rejects requests, so the types come from the fields each
 * test passes in. renderScreen seeds the record through Probe before Gate mounts the screen; the
 * tiles and chips helpers then read the result by accessibility label and hint.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import type { Client } from '../../api/transport';
import { ApiClientProvider } from '../../core/apiClient';
import { BetProvider, useBetContext } from '../BetContext';
import type { BetContextValue } from '../BetContext';
import type { BetStates, GameType, SavedGame } from '../types';
import { GameTypesContainer } from './GameTypesContainer';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
// Jest hoists this call above the imports and lets its factory refer to outer variables whose
// names begin with "mock", so that prefix has to stay. The object is read when the hook runs, by
// which time it exists.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'game-types-screen-jogar' }),
}));

/**
 * T and X are roots, U and V children of T. The parent ids mix 0 with '0' and 1 with '1', so the
 * tree must match numbers and strings alike; X has no description, to reach the '...' placeholder.
 */
const T: GameType = { id: '1', pai: 0, sigla: 'T', descricao: 'Tipo' };
const U: GameType = { id: '2', pai: 1, sigla: 'U', descricao: 'Filho' };
const V: GameType = { id: '3', pai: '1', sigla: 'V', descricao: 'Outro' };
const X: GameType = { id: '4', pai: '0', sigla: 'X' };

const offline: Client = {
  query: () => Promise.reject(new Error('offline')),
  mutate: () => Promise.reject(new Error('offline')),
};

let context: BetContextValue;
function Probe(): null {
  // The effect has no dependency list, so it runs after every commit of Probe and context follows
  // the latest value; reading context.betStates after a press gives the new record.
  const value = useBetContext();
  useEffect(() => {
    context = value;
  });
  return null;
}

let openScreen: () => void = () => undefined;

/** Keeps the screen out of the tree until `renderScreen` has put the record in shape. */
function Gate({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    openScreen = () => setOpen(true);
  }, []);
  return open ? <>{children}</> : null;
}

function renderScreen(fields: Partial<BetStates>) {
  const view = render(
    <ApiClientProvider client={offline}>
      <BetProvider>
        <Probe />
        <Gate>
          <GameTypesContainer />
        </Gate>
      </BetProvider>
    </ApiClientProvider>,
  );
  // In one batch, so the screen's first build already finds the record.
  act(() => {
    context.changeBetState(fields);
    openScreen();
  });
  return view;
}

/**
 * A tile's label is code, space and description, so the space tells it from a chip such as 'T'. A
 * missing label becomes 'undefined' and drops out too.
 */
const tiles = (): string[] =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => label.includes(' '));
const chips = (): string[] =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.props.accessibilityHint === 'Remove o tipo de jogo')
    .map((b) => String(b.props.accessibilityLabel));

beforeEach(() => mockNavigation.navigate.mockClear());

describe('GameTypesContainer', () => {
  it('drills down the tree and unchooses a chip with everything chosen under it', () => {
    renderScreen({ gamesTypes: [T, U, V, X] });
    expect(tiles()).toEqual(['T Tipo', 'X ...']);
    expect(screen.getByRole('button', { name: 'JOGAR' })).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'T Tipo' }));
    expect(tiles()).toEqual(['U Filho', 'V Outro']);
    fireEvent.press(screen.getByRole('button', { name: 'U Filho' }));
    expect(tiles()).toEqual([]);
    expect(chips()).toEqual(['T', 'U']);

    fireEvent.press(screen.getByRole('button', { name: 'T' }));
    expect(chips()).toEqual([]);
    expect(tiles()).toEqual(['T Tipo', 'X ...']);
  });

  it('"JOGAR" hands the chain on and starts the next game from the top', () => {
    renderScreen({ gamesTypes: [T, U, V, X] });
    fireEvent.press(screen.getByRole('button', { name: 'T Tipo' }));
    fireEvent.press(screen.getByRole('button', { name: 'V Outro' }));
    fireEvent.press(screen.getByRole('button', { name: 'JOGAR' }));

    expect(context.betStates.selectedGames).toEqual([T, V]);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('complete-game-screen-jogar', {
      isEditing: false,
    });
    // The mocked navigate leaves the screen mounted, so an empty chain here comes from the
    // screen's own reset.
    expect(chips()).toEqual([]);
    expect(tiles()).toEqual(['T Tipo', 'X ...']);
  });

  it('offers "VISUALIZAR JOGOS" only with games in the cart', () => {
    const game: SavedGame = { tipojogo: T, tipojogos: [T], campos: [], premios: {}, valor: 1 };
    renderScreen({ gamesTypes: [T], gameAlreadyEnd: true });
    expect(screen.queryByRole('button', { name: 'VISUALIZAR JOGOS' })).toBeNull();

    // A second render replaces what screen queries, and its own Probe and Gate take over context
    // and openScreen.
    renderScreen({
      gamesTypes: [T],
      gameAlreadyEnd: true,
      jogos_salvo: { jogos: [game], total: 1 },
    });
    fireEvent.press(screen.getByRole('button', { name: 'VISUALIZAR JOGOS' }));
    expect(context.betStates.gameAlreadyEnd).toBe(false);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('view-games-screen-jogar');
  });
});
