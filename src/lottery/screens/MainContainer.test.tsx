/*
 * Exercises the draw screen from loading the programme to moving on with the chosen draws,
 * including repeats, reloads and failures. The real BetProvider holds the record, while the
 * programme request, permission, position watch, global context and navigation are mocked.
 * renderScreen seeds the record through Probe, lets Gate mount the screen and waits for the
 * programme; confirm then walks the dialog. Timers are fake, so the delay after "OK" passes when a
 * test advances the clock, and Probe exposes the record for the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { loadProgramme } from '../../api/lottery';
import type { Programme } from '../../api/lottery';
import type { Client } from '../../api/transport';
import { ApiClientProvider } from '../../core/apiClient';
import { BetProvider, useBetContext } from '../BetContext';
import type { BetContextValue } from '../BetContext';
import type { BetStates, Draw, GameType, SavedGame, ServerGame, SiteTicket } from '../types';
import { reloadDrawScreen } from './drawScreenReturn';
import { MainContainer } from './MainContainer';

jest.mock('../../api/lottery', () => ({ loadProgramme: jest.fn() }));
jest.mock('../../core/positionService', () => ({ startPositionWatch: jest.fn() }));
// Just grantPermission is replaced, with a promise that resolves at once; the other helpers stay
// real so the screen formats its texts as usual.
jest.mock('../../common/utils', () => ({
  ...jest.requireActual('../../common/utils'),
  grantPermission: () => Promise.resolve(),
}));

const mockGlobal = {
  handleError: jest.fn(),
  setGameSearchModal: jest.fn(),
  handlePrintConection: jest.fn(),
};
// Both hooks return the same object, so handleError is seen by the tests whichever hook the caller
// took it from.
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

let focused = true;
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  // Reads the variable at the time of the call, so a test can hide or show the mounted screen by
  // assigning focused.
  isFocused: () => focused,
  // Returns an unsubscribe function, as an effect cleanup expects, and fires no event: focus and
  // blur listeners stay silent in these tests.
  addListener: () => () => undefined,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'k', name: 'main-screen-jogar' }),
}));

const loadMock = jest.mocked(loadProgramme);

/**
 * selected and tempo_descricao are left out because the test of the published draws checks that
 * both are present afterwards.
 */
const draw = (cod: string, descricao: string, hora: string): Draw => ({
  _id: cod,
  cod,
  descricao,
  hora_sorteio: hora,
});
const milhar: GameType = { id: '1', pai: 0, sigla: 'M', tipo: 'I' };
/**
 * A function, so every call builds fresh days and draws and a tick in one test cannot leak into
 * the next. The first day has two draws and the second none, which gives the case of a date with
 * nothing to choose. The type object milhar is shared on purpose: one test checks for that same
 * object.
 */
const programme = (): Programme => ({
  days: [
    { data: '17/12/2026', extracoes: [draw('PT', 'PT', '14:00'), draw('FED', 'Federal', '19:00')] },
    { data: '18/12/2026', extracoes: [] },
  ],
  gameCode: 'A1B2',
  gameTypes: [milhar],
  specialBets: [],
});
const savedGame: SavedGame = {
  tipojogo: milhar,
  tipojogos: [milhar],
  campos: [],
  premios: {},
  valor: 3,
};

/**
 * The programme comes from loadMock, so a request that does reach this client fails instead of
 * going to a network.
 */
const offline: Client = {
  query: () => Promise.reject(new Error('offline')),
  mutate: () => Promise.reject(new Error('offline')),
};

let context: BetContextValue;
/**
 * Renders nothing and copies the context value out after each of its commits. Tests should read
 * context anew after an action, since a betStates kept from earlier would be the old record.
 */
function Probe(): null {
  const value = useBetContext();
  useEffect(() => {
    context = value;
  });
  return null;
}

/** A ticket found by the lookup, and whether its review was already shown. */
type SeededSite = { ticket: SiteTicket; shown: boolean };

let openScreen: () => void = () => undefined;

/** Keeps the screen out of the tree until `renderScreen` has put the record in shape. */
function Gate({ children }: { children: ReactNode }) {
  // Starts closed and hands its setter out through openScreen in a mount effect; render has run
  // that effect by the time renderScreen calls it.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    openScreen = () => setOpen(true);
  }, []);
  return open ? <>{children}</> : null;
}

/**
 * fields seed the record, repeat is a set of games waiting to be sold again, and site is a
 * looked-up ticket. Mocks for the load have to be arranged before this call, because mounting the
 * screen starts it.
 */
async function renderScreen(
  fields: Partial<BetStates> = {},
  repeat?: ServerGame[],
  site?: SeededSite,
): Promise<void> {
  render(
    <ApiClientProvider client={offline}>
      <BetProvider>
        <Probe />
        <Gate>
          <MainContainer />
        </Gate>
      </BetProvider>
    </ApiClientProvider>,
  );
  // In one batch, so the screen's first build already finds the record.
  act(() => {
    context.changeBetState(fields);
    if (repeat) context.setJogosCache(repeat);
    if (site) {
      // The ticket has to be in the context before it is marked as shown, and both calls get the
      // same object.
      context.setBetSiteJb(site.ticket);
      if (site.shown) context.siteTicketShown(site.ticket);
    }
    openScreen();
  });
  // The permission answer, then the programme.
  await act(async () => undefined);
  // Each empty async act lets settled promises run their callbacks and React apply the updates.
  // The load waits for the permission answer, hence two rounds.
  await act(async () => undefined);
}

/**
 * Looks the button up on each call, so a check after an update sees the current element.
 */
const chooseDraws = (): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('button', { name: 'SELECIONAR HORÁRIO' });

/**
 * Opens the dialog, ticks the named draws, presses "OK" and lets the 300 ms pass after which the
 * screen moves on. The names are full labels such as 'PT - 14:00'. The button must be enabled, so
 * a second call needs a date change first.
 */
async function confirm(...draws: string[]): Promise<void> {
  fireEvent.press(chooseDraws());
  for (const name of draws) fireEvent.press(screen.getByRole('checkbox', { name }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// mockReset also drops a one-time answer left unused by an earlier test, and the normal programme
// is then set again as the default. focused goes back to true because one test changes it.
beforeEach(() => {
  jest.useFakeTimers();
  loadMock.mockReset().mockResolvedValue(programme());
  mockNavigation.navigate.mockClear();
  mockGlobal.handleError.mockClear();
  focused = true;
});
afterEach(() => jest.useRealTimers());

describe('MainContainer', () => {
  it('empties the cart and offers the first day of the programme with its draws', async () => {
    await renderScreen({ jogos_salvo: { jogos: [savedGame], total: 3 } });

    expect(context.betStates.jogos_salvo.jogos).toEqual([]);
    expect(screen.getByText('Pule: A1B2')).toBeTruthy();
    expect(screen.getByText('Data: 17/12/2026')).toBeTruthy();
    // The index is keyed by the id as a string, and toBe asks for the very object from the
    // programme, not a copy.
    expect(context.betStates.indexGamesType.get('1')).toBe(milhar);
    expect(context.betStates.selectedDate).toBe('17/12/2026');
    expect(chooseDraws()).toBeEnabled();

    fireEvent.press(chooseDraws());
    const pt = screen.getByRole('checkbox', { name: 'PT - 14:00' });
    expect(pt).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent.press(pt);
    expect(screen.getByRole('checkbox', { name: 'PT - 14:00' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'OK' })).toBeEnabled();

    // A tap beside the dialog closes it once it has slid out, and the ticks stay.
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    // 150 ms is more than the 100 ms slide, so the dialog is gone by the next check.
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.queryByRole('checkbox', { name: 'PT - 14:00' })).toBeNull();
    // With the ticks kept, the button is disabled, and closing the dialog this way does not
    // navigate.
    expect(chooseDraws()).toBeDisabled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // Left in place, an unconfirmed ticket hid the new sale's cards and "Finalizar" confirmed it instead.
  it.each<[string, boolean, SiteTicket | null]>([
    ['drops a looked-up ticket whose review was seen', true, null],
    ['keeps a ticket just looked up whose review is still to come', false, { _id: 'web-1' }],
  ])('starting a sale %s', async (_case, shown, left) => {
    // In the first case the ticket was marked as shown and null is left; in the second it was not,
    // and the same ticket survives.
    await renderScreen({}, undefined, { ticket: { _id: 'web-1' }, shown });
    expect(context.betSiteJB).toEqual(left);
  });

  it('publishes the ticked draws 300 ms after "OK" and moves on, also for the same draws again', async () => {
    await renderScreen();
    fireEvent.press(chooseDraws());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Federal - 19:00' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Stops one millisecond short to pin the delay: at 299 nothing has moved, and the next
    // millisecond brings the total to 300 and the navigation.
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Just the ticked draw is published, not the day's whole list, and its tempo_descricao joins
    // name and time: 'Federal' and '19:00' give 'Federal - 19:00'.
    expect(context.betStates.extracoes.map((d) => [d.cod, d.selected, d.tempo_descricao])).toEqual([
      ['FED', true, 'Federal - 19:00'],
    ]);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('game-types-screen-jogar');

    // The ticks stay, so the button waits for another date.
    expect(chooseDraws()).toBeDisabled();
    // Position 1 is the first day, since position 0 belongs to the entry without a date. Picking
    // the same date again is enough to enable the button, and the same draw can be ticked and
    // published a second time.
    fireEvent(screen.getByLabelText('Selecionar data'), 'onValueChange', '17/12/2026', 1);
    await confirm('Federal - 19:00');
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['"Seleciona uma data..."', '', 0, 'Data: '],
    ['a day without draws', '18/12/2026', 2, 'Data: 18/12/2026'],
  ])('disables the draw button for %s', async (_case, value, position, bar) => {
    await renderScreen();
    // Fires the picker's event with value and position together, as in the table: '' at 0 and the
    // day without draws at 2.
    fireEvent(screen.getByLabelText('Selecionar data'), 'onValueChange', value, position);
    expect(screen.getByText(bar)).toBeTruthy();
    expect(chooseDraws()).toBeDisabled();
  });

  it('puts a pending repeat into the cart once draws are chosen', async () => {
    // The id '1' matches the one type in the programme, so the repeat can be turned into a cart
    // entry.
    const repeat: ServerGame[] = [{ dados: ['1234'], premios: [1], ids: ['1'], valor: 2 }];
    await renderScreen({}, repeat);
    await confirm('PT - 14:00');
    expect(context.betStates.jogos_salvo.jogos).toHaveLength(1);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('game-types-screen-jogar');
  });

  it('refuses a repeat holding a type the point does not sell', async () => {
    // No type in the programme has the id '99'. The whole repeat is refused: the cart stays empty,
    // the error is reported and the agent is sent to 'bet-stack-screens' instead of the game
    // types.
    const repeat: ServerGame[] = [{ dados: ['1234'], premios: [1], ids: ['99'], valor: 2 }];
    await renderScreen({}, repeat);
    await confirm('PT - 14:00');
    expect(mockGlobal.handleError).toHaveBeenCalledWith(
      new Error('Um dos tipos de jogos a serem repetidos não está configurado para o seu agente'),
    );
    expect(context.betStates.jogos_salvo.jogos).toEqual([]);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('bet-stack-screens');
  });

  it('moves straight on with draws already chosen when the screen is built again', async () => {
    // The draw is seeded as already selected, so navigation is expected without opening the dialog
    // or advancing the clock.
    await renderScreen({ extracoes: [{ ...draw('PT', 'PT', '14:00'), selected: true }] });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('game-types-screen-jogar');
  });

  // A reload on the shown screen went back to the first day and kept the next day's draws, so the
  // ticket was dated on one day and sold on another's (or a closed) draw.
  it('drops the draws chosen for another day when a reload shows the first day', async () => {
    // 20/12/2026 is not among the programme's days, so the screen falls back to 17/12/2026. That
    // day also has a PT draw at 14:00, yet the selection is emptied: a matching code does not
    // carry a draw over to another day.
    await renderScreen({
      selectedDate: '20/12/2026',
      extracoes: [{ ...draw('PT', 'PT', '14:00'), selected: true }],
    });
    expect(context.betStates.selectedDate).toBe('17/12/2026');
    expect(context.betStates.extracoes).toEqual([]);
  });

  // Rebuilt after a look-up with tomorrow's draw chosen, the screen's programme came while it was
  // still shown and went back to today, dropping the draw the agent had chosen.
  it('keeps the chosen day and its draws when the programme still offers that day', async () => {
    // The programme lists 18/12/2026 without draws, and the chosen draw is still kept: the day
    // being offered is what counts here, not whether its list contains the draw.
    const chosen = [{ ...draw('PT', 'PT', '14:00'), selected: true }];
    await renderScreen({ selectedDate: '18/12/2026', extracoes: chosen });
    expect(context.betStates.selectedDate).toBe('18/12/2026');
    expect(context.betStates.extracoes).toEqual(chosen);
  });

  // Offline the bar said "Pule: Carregando" for ever and nothing offered to load again.
  it.each([
    [
      'a failed request',
      () => loadMock.mockRejectedValueOnce(new Error('Sem conexão')),
      'Sem conexão',
    ],
    [
      'an answer without days',
      () =>
        loadMock.mockResolvedValueOnce({
          ...programme(),
          days: null,
          error: new Error('Sem dias'),
        }),
      'Sem dias',
    ],
  ])(
    'says %s failed on the screen, and "Tentar novamente" loads again',
    async (_case, arrange, why) => {
      // Arranged before rendering because the first load starts on mount. The Once variants cover
      // just that load, so the retry gets the normal programme set in beforeEach.
      arrange();
      await renderScreen();
      expect(screen.getByText('Não foi possível carregar.')).toBeTruthy();
      expect(screen.getByText(why)).toBeTruthy();
      expect(screen.getByText('Pule: indisponível')).toBeTruthy();
      expect(chooseDraws()).toBeDisabled();
      // Said once, on the screen, and not again on the message sheet.
      expect(mockGlobal.handleError).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      // Checked before the promise is awaited, while the second load is still pending; after the
      // await the text would already be the game code.
      expect(screen.getByText('Pule: Carregando')).toBeTruthy();
      await act(async () => undefined);
      expect(screen.queryByText('Não foi possível carregar.')).toBeNull();
      expect(screen.getByText('Pule: A1B2')).toBeTruthy();
      expect(chooseDraws()).toBeEnabled();
    },
  );

  it('hands a failure that ended the session to the app, which signs the agent out', async () => {
    // The message 'ctx.isLogado' sets this error apart from the failures above: those stay on the
    // screen without a call to handleError, while this one must reach it.
    const ended = new Error('ctx.isLogado');
    loadMock.mockRejectedValueOnce(ended);
    await renderScreen();
    expect(mockGlobal.handleError).toHaveBeenCalledWith(ended);
  });

  it('loads again when the drawer asks while the screen is shown, and not while hidden', async () => {
    loadMock.mockRejectedValueOnce(new Error('Sem conexão'));
    await renderScreen();
    expect(screen.getByText('Pule: indisponível')).toBeTruthy();

    // The call count tells the two cases apart: the hidden screen leaves it at the one load from
    // mounting, and the shown screen raises it to 2. That second load gets the default programme,
    // so the game code replaces the failure text.
    focused = false;
    await act(async () => reloadDrawScreen());
    expect(loadMock).toHaveBeenCalledTimes(1);

    focused = true;
    await act(async () => reloadDrawScreen());
    expect(loadMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pule: A1B2')).toBeTruthy();
  });
});
