/*
 * Mounts the match-list screen inside the real `SoccerProvider` and drives it by presses and typed
 * text, while alerts, navigation, the date picker, the API calls and the sale lock are replaced by
 * mocks. `show` queues the first list answer, renders and waits for the list to lay out; `cell`,
 * `finalizar` and `badge` then find the parts a test touches. Results are read from the drawn
 * screen, from `soccer` (the latest context value) and from the `mock…` variables, which all tests
 * share and `beforeEach` resets. An answer has to be queued or deferred before the action that
 * requests it, because the request leaves during that action.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactElement } from 'react';

import { noteServerDate, resetServerClock } from '../../api/serverClock';
import type { SoccerEvent, SoccerLeague, SoccerOdd, SoccerTicketForChange } from '../../api/types';
import type { AlertButton } from '../../platform/alert';
import type { DatePickerProps } from '../../platform/datePicker';
import { SoccerProvider, useSoccerContext } from '../SoccerContext';
import type { SoccerContextValue, SoccerState } from '../types';
import { SoccerGameScreen } from './SoccerGameScreen';
import { type Deferred, deferNextCall } from '../../../jest/deferred';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables whose names begin with `mock`, so the prefix has to stay.
 */
const mockAlert = jest.fn<void, [string, string?, AlertButton[]?]>();
jest.mock('../../platform/alert', () => ({
  // The arrow reads `mockAlert` when an alert is shown. Handing over `mockAlert` itself would read
  // it while the factory runs, which can be before the constant has its value.
  showAlert: (...args: [string, string?, AlertButton[]?]) => mockAlert(...args),
}));

/**
 * Both hooks hand out this one object, so an error is counted on the same `handleError` whichever
 * hook the code took it from.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

const mockNav = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
// The rest of the navigation library stays real; with these two hooks replaced, the screen renders
// without a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ key: 'k', name: 'soccer-game_jogar' }),
}));

/**
 * Holds the props of the picker's last drawing, so a test can pick or dismiss by calling them.
 * They stay here after the picker has gone, which is why closing is checked by the text
 * "Calendário" and not by this variable.
 */
const mockPicker: { props: DatePickerProps | null } = { props: null };
jest.mock('../../platform/datePicker', () => {
  // Loaded inside the factory because a lifted factory may not use the imports of the module
  // around it.
  const { Text } = jest.requireActual('react-native');
  return {
    DatePicker: (props: DatePickerProps) => {
      mockPicker.props = props;
      return <Text>Calendário</Text>;
    },
  };
});

/**
 * After each reset these return undefined rather than a promise, so a test has to supply an answer
 * for each request it sets off.
 */
const mockApi = {
  getEventosFutebol: jest.fn(),
  getEventoCotacoes: jest.fn(),
  buscaApostaFutebol: jest.fn(),
};
jest.mock('../../api/sports', () => ({
  getEventosFutebol: (...args: unknown[]) => mockApi.getEventosFutebol(...args),
  getEventoCotacoes: (...args: unknown[]) => mockApi.getEventoCotacoes(...args),
  buscaApostaFutebol: (...args: unknown[]) => mockApi.buscaApostaFutebol(...args),
}));

// Every drawing of a cell draws its three odd buttons: counting those per match counts cell redraws.
const mockButtonDraws: string[] = [];
jest.mock('./PriceButton', () => {
  const actual = jest.requireActual('./PriceButton');
  return {
    ...actual,
    PriceButton: (props: { event: { _id: string } }) => {
      // Noted before the real button is called as a plain function, so each draw of a button adds
      // one entry: a cell drawn once adds its match id three times.
      mockButtonDraws.push(props.event._id);
      return actual.PriceButton(props);
    },
  };
});

// The real provider, with its state-changing calls recorded on the way through.
// The football sale itself is proven with its guard; here only whether it holds the ticket.
let mockSaleUnsettled = false;
jest.mock('../useSoccerSale', () => ({
  soccerTicketLocked: () => {
    // Each refused action raises one alert here, so the number of alerts tells how many actions
    // asked about the lock.
    if (mockSaleUnsettled) mockAlert('Venda em verificação');
    return mockSaleUnsettled;
  },
}));

/**
 * The patches in the order they were made. `selectGamePriceSoccerMain` is handed on unwrapped, so
 * a tap on an odd is checked in the state instead.
 */
const mockChanges: Partial<SoccerState>[] = [];
jest.mock('../SoccerContext', () => {
  const actual = jest.requireActual('../SoccerContext');
  // One wrapper per original function. A new wrapper at each render would give `changeSoccerState`
  // a new identity each time, upsetting hooks that depend on it and the redraw counts taken below.
  const recorded = new WeakMap<object, unknown>();
  return {
    ...actual,
    useSoccerContext: () => {
      const value = actual.useSoccerContext();
      const change = value.changeSoccerState;
      if (!recorded.has(change)) {
        recorded.set(change, (patch: Partial<SoccerState>) => {
          mockChanges.push(patch);
          change(patch);
        });
      }
      return { ...value, changeSoccerState: recorded.get(change) };
    },
  };
});

/**
 * The last part of `sigla` is looked up by `sigla_id`, so ids 1 to 3 are the valid ones:
 * `odd('1-2', 2, 3.1)` gives "Principal;Vencedor da partida;Empate".
 */
const odd = (id: string, sigla_id: number, valor: number): SoccerOdd => ({
  id,
  sigla: `Principal;Vencedor da partida;${['', 'Casa', 'Empate', 'Fora'][sigla_id]}`,
  sigla_id,
  valor,
});
/**
 * Builds new objects and arrays at each call, so a test may alter its match without touching
 * another's. `match(1)` has `_id` "m1", which keys the picks, and `base_id` "fx1", which the
 * further odds are requested by. It carries no `data_hora` unless `fields` brings one.
 */
function match(n: number, fields: Partial<SoccerEvent> = {}): SoccerEvent {
  return {
    _id: `m${n}`,
    base_id: `fx${n}`,
    casa: `Casa${n}`,
    fora: `Fora${n}`,
    data_hora_br: '17/12 16:00',
    cotacoes_principais: {
      mais: 40,
      cotacoes: [odd(`${n}-1`, 1, 2), odd(`${n}-2`, 2, 3.1), odd(`${n}-3`, 3, 4.5)],
    },
    ...fields,
  };
}

let soccer: SoccerContextValue;
function Probe(): null {
  const value = useSoccerContext();
  // With no dependency list this runs after each render of the probe, so `soccer` follows the
  // provider. A test has to read `soccer.soccerState` again after an action, since a state kept
  // from before it is out of date.
  useEffect(() => {
    soccer = value;
  });
  return null;
}

/**
 * Months count from 0, so 11 is December: Thursday 17/12/2026 at 10:30 local time. Local time
 * keeps the day the same in whichever time zone the tests run. It only sets the day first shown;
 * the kick-off tests use `Date.now()`.
 */
const TODAY = new Date(2026, 11, 17, 10, 30).getTime();
/**
 * Waits for a real animation frame inside `act`, so state set during that frame is applied before
 * the test goes on.
 */
const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** Mounts the screen; its first list request answers `leagues` unless the test holds it. */
async function show(leagues: SoccerLeague[] | null = []): Promise<void> {
  // Queued before rendering because the screen requests its list in a mount effect. With null the
  // test must have queued or deferred that answer already.
  if (leagues) mockApi.getEventosFutebol.mockResolvedValueOnce(leagues);
  const tree = (): ReactElement => (
    <SoccerProvider>
      <Probe />
      <SoccerGameScreen clock={() => TODAY} />
    </SoccerProvider>
  );
  render(tree());
  // The list lays its rows out on one frame and tells it has loaded on the next.
  await nextFrame();
  await nextFrame();
}

/**
 * Narrows the search to one match, as every match built here has the same odds and "Casa 2,00"
 * alone would fit several buttons.
 */
const cell = (n: number) => within(screen.getByLabelText(`Casa${n} x Fora${n}`));
const finalizar = () => screen.getByRole('button', { name: 'Finalizar' });
/**
 * Matches digits only, so the caption "Finalizar" is passed over; a button showing no number gives
 * the fallback.
 */
const badge = () => within(finalizar()).queryByText(/^\d+$/)?.props.children ?? '';

beforeEach(() => {
  // Removes queued answers as well as recorded calls, so an answer one test left unused cannot
  // reach the next. The arrows in the factories are not Jest mocks and keep forwarding.
  jest.resetAllMocks();
  // Emptied in place: the wrapper keeps pushing into this same array.
  mockChanges.length = 0;
  mockButtonDraws.length = 0;
  mockPicker.props = null;
  mockSaleUnsettled = false;
});

it('keeps the ticket and the stake as they are while a sale is unsettled, and says why', async () => {
  await show([{ liga: 'Série A', partidas: [match(1)] }]);
  fireEvent.press(cell(1).getByRole('button', { name: 'Casa 2,00' }));
  // Raised only after the first pick, so there is something to protect. The lock is asked at the
  // moment of each action, so no redraw is needed for it to count.
  mockSaleUnsettled = true;
  fireEvent.press(cell(1).getByRole('button', { name: 'Fora 4,50' }));
  fireEvent.changeText(screen.getByLabelText('Valor'), '500');
  // One alert for the refused odd and one for the refused stake.
  expect(mockAlert).toHaveBeenCalledTimes(2);
  expect(mockAlert).toHaveBeenCalledWith('Venda em verificação');
  expect(soccer.soccerState.apostaFutebol.get('m1')).toMatchObject({ sigla: 'Casa' });
  expect(soccer.soccerState.valorApostaFutebol).toBe(0);
});

it("loads today's matches with an empty search and lays them out by league", async () => {
  // Held open so that the waiting state can be examined before the list arrives.
  const pending = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
  await show(null);
  expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(1);
  expect(mockApi.getEventosFutebol).toHaveBeenCalledWith(mockClient, '', '2026-12-17');
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(screen.getByText('Quinta-feira 17/12')).toBeTruthy();

  // The async `act` lets the whole promise chain of the request finish, including the step that
  // lowers the busy flag; the list is mounted only then and needs the further frame below.
  await act(async () =>
    pending.resolve([
      { liga: 'Brasileirão', partidas: [match(1)] },
      { liga: '', partidas: [match(2)] },
    ]),
  );
  await nextFrame();
  expect(screen.queryByLabelText('Carregando')).toBeNull();
  // Neither answer contains "Campeonato": that is the title the list itself gives a league without
  // a name.
  for (const text of ['JOGOS', 'CASA', 'EMPATE', 'FORA', 'Brasileirão', 'Campeonato']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(cell(1).getByText('+40')).toBeTruthy();
  expect(cell(2).getByRole('button', { name: 'Empate 3,10' })).toBeTruthy();
});

it('loads the picked day, and only closes the picker when it is dismissed', async () => {
  await show();
  const dateRow = () => screen.getByRole('button', { name: 'Data dos jogos' });
  fireEvent.press(dateRow());
  expect(mockPicker.props?.value).toEqual(new Date(TODAY));
  // Calling a captured prop goes round `fireEvent`, so it needs its own `act` for the state change
  // to be applied.
  act(() => mockPicker.props?.onDismiss());
  expect(screen.queryByText('Calendário')).toBeNull();
  expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(1);

  fireEvent.press(dateRow());
  // Queued before `onPick`, which sends the request at once.
  mockApi.getEventosFutebol.mockResolvedValueOnce([]);
  await act(async () => mockPicker.props?.onPick(new Date(2026, 11, 20, 10, 30)));
  expect(screen.queryByText('Calendário')).toBeNull();
  expect(mockApi.getEventosFutebol).toHaveBeenLastCalledWith(mockClient, '', '2026-12-20');
  expect(screen.getByText('Domingo 20/12')).toBeTruthy();
});

it('searches with the typed text when editing ends, once per end', async () => {
  await show();
  const field = screen.getByLabelText('Buscar jogos por nome ou horário');
  fireEvent.changeText(field, 'Flamengo');
  // A standing answer, since two more requests follow.
  mockApi.getEventosFutebol.mockResolvedValue([]);
  // Submitting a field also blurs it. The screen marks the submit and lets the blur that follows
  // pass, so the pair adds one request to the one made at mounting: 2, not 3.
  await act(async () => {
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
  });
  expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(2);
  expect(mockApi.getEventosFutebol).toHaveBeenLastCalledWith(mockClient, 'Flamengo', '2026-12-17');
  // The focus clears that mark, so this blur counts as an end of editing and reloads although the
  // text is unchanged: 3 requests.
  await act(async () => {
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
  });
  expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(3);
});

it('offers no draw for a match without one, and counts, replaces and drops picks', async () => {
  const noDraw = match(1);
  // Takes out the draw and leaves ids 1 and 3 at positions 0 and 1. A cell that filled its columns
  // by position would put the away odd under the draw, and the presses on "Fora 4,50" below depend
  // on it not doing so.
  noDraw.cotacoes_principais.cotacoes.splice(1, 1);
  await show([{ liga: 'Série A', partidas: [noDraw, match(2)] }]);

  const draw = cell(1).getByRole('button', { name: 'Empate' });
  expect(draw).toHaveProp('accessibilityState', { disabled: true });
  expect(draw).toHaveStyle({ backgroundColor: 'rgb(172, 172, 172)' });
  // The pattern fits any character, so the button has to be without text altogether.
  expect(within(draw).queryByText(/./)).toBeNull();
  expect(finalizar()).toBeDisabled();
  expect(badge()).toBe('');

  fireEvent.press(cell(1).getByRole('button', { name: 'Casa 2,00' }));
  fireEvent.press(cell(2).getByRole('button', { name: 'Fora 4,50' }));
  expect(badge()).toBe('2');
  expect(cell(1).getByRole('button', { name: 'Casa 2,00' })).toHaveStyle({
    backgroundColor: '#247452',
  });

  // The away odd of the first match replaces its home odd.
  fireEvent.press(cell(1).getByRole('button', { name: 'Fora 4,50' }));
  // Picks are keyed by match, so a second odd of match 1 takes the place of the first: still 2.
  expect(badge()).toBe('2');
  expect(cell(1).getByRole('button', { name: 'Fora 4,50' })).toHaveProp('accessibilityState', {
    selected: true,
  });
  expect(cell(1).getByRole('button', { name: 'Casa 2,00' })).toHaveProp('accessibilityState', {
    selected: false,
  });
  expect(soccer.soccerState.apostaFutebol.get('m1')).toMatchObject({
    sigla: 'Fora',
    siglaPai: '',
    evento: 'Casa1 x Fora1',
  });
  // The replaced pick keeps its place in the ticket. Deleting and adding it again would give m2,
  // m1.
  expect([...soccer.soccerState.apostaFutebol.keys()]).toEqual(['m1', 'm2']);

  // A second tap on the marked odd takes it off: from 2 picks to 1.
  fireEvent.press(cell(2).getByRole('button', { name: 'Fora 4,50' }));
  expect(badge()).toBe('1');
  fireEvent.press(finalizar());
  expect(mockNav.navigate).toHaveBeenCalledWith('end-soccer-gamer-screen_bilhete');
});

it('stores both forms of the typed stake in one change and shows the possible return', async () => {
  await show([{ liga: 'Série A', partidas: [match(1)] }]);
  const field = () => screen.getByLabelText('Valor');
  expect(screen.getByText('Possível retorno')).toBeTruthy();

  // Each text is the value shown before plus one key, and its digits are read as hundredths:
  // "0,01" and a 2 give "0,012", digits 0012, so 12 hundredths, shown as "0,12". In the same way
  // "1,250" becomes 1250 hundredths, "12,50".
  for (const [typed, shown] of [
    ['1', '0,01'],
    ['0,012', '0,12'],
    ['0,125', '1,25'],
    ['1,250', '12,50'],
  ]) {
    // Emptied at each step to prove one change per key, number and text together. After the loop
    // the array holds the last step's patch, which the next check reads.
    mockChanges.length = 0;
    fireEvent.changeText(field(), typed);
    expect(mockChanges).toHaveLength(1);
    expect(field()).toHaveProp('value', shown);
  }
  expect(mockChanges[0]).toEqual({
    valorApostaFutebol: 12.5,
    valorFormatadoApostaFutebol: '12,50',
  });
  // With no pick yet the return shown equals the stake.
  expect(screen.getByText('R$ 12,50')).toBeTruthy();

  fireEvent.press(cell(1).getByRole('button', { name: 'Empate 3,10' }));
  // 12.50 × 3.10 = 38.75.
  expect(screen.getByText('R$ 38,75')).toBeTruthy();

  mockChanges.length = 0;
  fireEvent.changeText(field(), '');
  expect(mockChanges).toEqual([{ valorApostaFutebol: 0, valorFormatadoApostaFutebol: '' }]);
  // The pick is still on the ticket, so it is the zero stake that brings the caption back.
  expect(screen.getByText('Possível retorno')).toBeTruthy();
});

describe('the more-odds sheet', () => {
  // `sigla` has three parts split by semicolons; the second heads the group on the sheet and the
  // third names the outcome. "1-1" repeats the id of match 1's home odd, so a pick made in the
  // list can be recognised on the sheet.
  const further: SoccerOdd[] = [
    { id: '1-1', sigla: 'Principal;Vencedor da partida;Casa', sigla_id: 1, valor: 2 },
    { id: 'g1', sigla: 'Gols;Total de gols;Mais de 2.5', sigla_id: 20, valor: 1.8 },
    { id: 'g2', sigla: 'Gols;Total de gols;Menos de 2.5', sigla_id: 21, valor: 2.05 },
    { id: 'x1', sigla: ';Escanteios;Mais de 9', sigla_id: 30, valor: 1.9 },
  ];

  it('loads the odds of the opened match, marks the pick, and empties them on close', async () => {
    await show([{ liga: 'Série A', partidas: [match(1)] }]);
    fireEvent.press(cell(1).getByRole('button', { name: 'Casa 2,00' }));
    const pending = deferNextCall<SoccerOdd[]>(mockApi.getEventoCotacoes);
    fireEvent.press(cell(1).getByText('Casa1'));

    expect(mockChanges.at(-1)).toEqual({ openModal: true, selectedEvent: match(1) });
    // The request goes by `base_id`, not by the `_id` that keys the picks.
    expect(mockApi.getEventoCotacoes).toHaveBeenCalledWith(mockClient, 'fx1');
    expect(screen.getByLabelText('Carregando')).toBeTruthy();

    await act(async () => pending.resolve(further));
    expect(screen.getByText('Total de gols')).toBeTruthy();
    expect(screen.getByText('...')).toBeTruthy();
    // One odd, in the list and in the sheet.
    expect(screen.getByRole('button', { name: 'Casa 2,00', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByText('Mais de 2.5'));
    // Still under "m1": an odd from the sheet replaces the main odd picked in the list, as a match
    // holds one pick.
    expect(soccer.soccerState.apostaFutebol.get('m1')).toMatchObject({
      id: 'g1',
      sigla: 'Mais de 2.5',
      siglaPai: 'Total de gols',
    });
    expect(screen.getByText('Mais de 2.5')).toHaveStyle({ color: '#FFFFFF' });
    expect(soccer.soccerState.openModal).toBe(true);

    fireEvent.press(screen.getByText('Fechar'));
    expect(soccer.soccerState.openModal).toBe(false);
    expect(soccer.soccerState.eventoCotacoes).toEqual([]);
    expect(screen.queryByText('Total de gols')).toBeNull();
  });

  it('drops odds that arrive after the sheet has closed', async () => {
    await show([{ liga: 'Série A', partidas: [match(1)] }]);
    const pending = deferNextCall<SoccerOdd[]>(mockApi.getEventoCotacoes);
    fireEvent.press(cell(1).getByText('Casa1'));
    // Closed while the request is still open; the answer below then finds no sheet to fill and
    // must not put its odds back into the state.
    fireEvent.press(screen.getByRole('button', { name: 'Fechar cotações' }));
    await act(async () => pending.resolve(further));
    expect(soccer.soccerState.eventoCotacoes).toEqual([]);
  });
});

describe('"Procurar bilhete"', () => {
  // Ids here have no "m" in front, so a loaded ticket's picks cannot be confused with those of
  // `match`.
  const game = (id: string, iniciou: boolean) => ({
    _id: id,
    casa: `Casa${id}`,
    fora: `Fora${id}`,
    base_id: `fx${id}`,
    cotacao: { id: `o${id}`, sigla: 'Principal;Vencedor da partida;Casa', sigla_id: 1, valor: 2 },
    iniciou,
  });
  const loaded: SoccerTicketForChange = {
    _id: 't1',
    cod: 'F123',
    valor_bruto: 10,
    jogos_futebol: [game('1', false), game('2', true), game('3', true)],
  };

  // Opens the dialog, types the code and sends it, but does not wait for the answer: the caller
  // prepares the answer before and settles it in an `act` afterwards.
  async function lookUp(code: string): Promise<void> {
    fireEvent.press(screen.getByRole('button', { name: 'Procurar bilhete' }));
    expect(screen.getByText('Informe o código do bilhete')).toBeTruthy();
    // Codes are digits: the phone opens its numeric keypad for them.
    expect(screen.getByLabelText('Código do bilhete')).toHaveProp('keyboardType', 'number-pad');
    fireEvent.changeText(screen.getByLabelText('Código do bilhete'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  }

  it('replaces the picks and the client, opens the review and warns of started games once', async () => {
    await show([{ liga: 'Série A', partidas: [match(9)] }]);
    fireEvent.press(cell(9).getByRole('button', { name: 'Casa 2,00' }));
    const client = { _id: 'c1', nome: 'Ana' };
    act(() => soccer.changeSoccerState({ cliente: client }));
    const pending = deferNextCall<SoccerTicketForChange | null>(mockApi.buscaApostaFutebol);
    await lookUp('F123');

    // While the search runs the wait takes the place of both buttons, so it can be neither sent
    // twice nor cancelled.
    expect(screen.getByText('Carregando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    // Leaves just the changes made by the answer, which must come as one patch so that picks,
    // stake and client are never half replaced.
    mockChanges.length = 0;
    await act(async () => pending.resolve(loaded));

    expect(mockApi.buscaApostaFutebol).toHaveBeenCalledWith(mockClient, 'F123');
    expect(mockChanges).toHaveLength(1);
    expect(mockChanges[0]).toMatchObject({
      valorApostaFutebol: 10,
      valorFormatadoApostaFutebol: '10,00',
      idApostaFutebol: loaded,
    });
    // "m9" is gone: the loaded ticket replaces the earlier pick instead of joining it.
    expect([...soccer.soccerState.apostaFutebol.keys()]).toEqual(['1', '2', '3']);
    // The ticket names no client: the one chosen for the sale it replaced does not go with it.
    expect(soccer.soccerState.cliente).toBeNull();
    expect(mockNav.navigate).toHaveBeenCalledWith('end-soccer-gamer-screen_bilhete');
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(mockAlert).toHaveBeenCalledWith(
      'Atenção!',
      'Este bilhete contém uma ou mais partida(s) que já iniciaram!',
      [{ text: 'OK' }],
    );
    expect(screen.queryByText('Informe o código do bilhete')).toBeNull();
    // Opened again after a successful search, the dialog starts without the old code.
    fireEvent.press(screen.getByRole('button', { name: 'Procurar bilhete' }));
    expect(screen.getByLabelText('Código do bilhete')).toHaveProp('value', '');
  });

  it("takes the ticket's own client with it", async () => {
    await show();
    const maria = { _id: 'c9', nome: 'Maria Souza', telefone: null };
    const pending = deferNextCall<SoccerTicketForChange | null>(mockApi.buscaApostaFutebol);
    await lookUp('51000001');
    // Spread into a new object because `loaded` is shared by the tests of this group.
    await act(async () => pending.resolve({ ...loaded, cliente: maria }));
    expect(soccer.soccerState.cliente).toEqual(maria);
  });

  it('keeps the dialog open with its code when the answer holds no ticket', async () => {
    await show();
    mockApi.buscaApostaFutebol.mockResolvedValueOnce(null);
    await lookUp('X9');
    // An empty async `act` gives the already settled answer time to run through the dialog's
    // handlers.
    await act(async () => undefined);
    expect(mockNav.navigate).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Código do bilhete')).toHaveProp('value', 'X9');
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
  });

  // The first entry only completes the test's title; the others are the failure thrown and the
  // text expected, with the screen's own sentence used when the error has no message.
  it.each<[string, Error, string]>([
    ["the server's message", new Error('Bilhete já validado'), 'Bilhete já validado'],
    ['no message', new Error(''), 'Bilhete não encontrado ou já validado!'],
  ])('says "Oops!" with %s on failure and changes nothing', async (_case, failure, text) => {
    await show();
    mockApi.buscaApostaFutebol.mockRejectedValueOnce(failure);
    // Emptied after mounting, because loading the list has itself recorded a change.
    mockChanges.length = 0;
    await lookUp('X9');
    await act(async () => undefined);
    expect(mockAlert).toHaveBeenCalledWith('Oops!', text);
    expect(mockChanges).toEqual([]);
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
  });
});

describe('the latest list request wins', () => {
  it.each([
    ['answer', (d: Deferred<SoccerLeague[]>) => d.resolve([{ liga: 'Velha', partidas: [] }])],
    ['failure', (d: Deferred<SoccerLeague[]>) => d.reject(new Error('lento'))],
  ])('an older %s arriving after the newer answer is dropped', async (_case, settleOld) => {
    // The mount takes the first held answer and the search the second, so each is held just before
    // the call it belongs to.
    const older = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
    await show(null);
    const newer = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
    const field = screen.getByLabelText('Buscar jogos por nome ou horário');
    fireEvent.changeText(field, 'Bahia');
    fireEvent(field, 'submitEditing');

    // The newer answer arrives first and ends the wait although the older request is still open.
    await act(async () => newer.resolve([{ liga: 'Nova', partidas: [] }]));
    await nextFrame();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Nova')).toBeTruthy();

    await act(async () => settleOld(older));
    await nextFrame();
    expect(screen.getByText('Nova')).toBeTruthy();
    expect(screen.queryByText('Velha')).toBeNull();
    // A late failure of a replaced request is kept quiet, as it says nothing about the list on
    // screen.
    expect(mockGlobal.handleError).not.toHaveBeenCalled();
  });

  it('keeps loading until the newest request settles', async () => {
    const older = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
    await show(null);
    const newer = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
    // Submitted without typing: the same day and text, yet a newer request that takes over from
    // the first.
    fireEvent(screen.getByLabelText('Buscar jogos por nome ou horário'), 'submitEditing');
    // The older answer neither fills the list nor lowers the busy flag.
    await act(async () => older.resolve([{ liga: 'Velha', partidas: [] }]));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => newer.reject(new Error('Sem conexão')));
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(mockGlobal.handleError).toHaveBeenCalledTimes(1);
    // The newest request failed, so nothing was stored, and the older answer was not used in its
    // stead.
    expect(soccer.soccerState.eventList).toEqual([]);
  });
});

it('redraws only the cell whose mark moved when an odd is tapped', async () => {
  const matches = Array.from({ length: 10 }, (_unused, i) => match(i + 1));
  await show([{ liga: 'Série A', partidas: matches }]);
  // Counts distinct matches, not draws, since mounting may draw a cell more than once.
  expect(new Set(mockButtonDraws).size).toBe(10);

  mockButtonDraws.length = 0;
  fireEvent.press(cell(3).getByRole('button', { name: 'Casa 2,00' }));
  // Redraws that come a frame late would be counted too.
  await nextFrame();
  expect(mockButtonDraws).toEqual(['m3', 'm3', 'm3']);

  mockButtonDraws.length = 0;
  fireEvent.press(cell(7).getByRole('button', { name: 'Fora 4,50' }));
  // The stake changes the bar above the list and must add no cell to the count; nor may match 3,
  // whose mark stays where it was.
  fireEvent.changeText(screen.getByLabelText('Valor'), '5');
  await nextFrame();
  expect(mockButtonDraws).toEqual(['m7', 'm7', 'm7']);
});

describe('a match that has kicked off in the server clock', () => {
  const HOUR = 3_600_000;
  // The phone runs two hours behind the server: by its own clock no match below has started yet.
  beforeEach(() => noteServerDate(new Date(Date.now() + 2 * HOUR).toUTCString(), Date.now()));
  // The noted server time outlives a test, so it has to be cleared for those that follow.
  afterEach(() => resetServerClock());
  // One hour ahead of the phone and so one hour past in the server's clock. A function, so that
  // the time is read within the test, after the offset is set.
  const underWay = () => match(1, { data_hora: Date.now() + HOUR });
  // Three hours ahead of the phone, one hour to come for the server. The time is text here and a
  // number above, so both forms are covered.
  const later = () => match(2, { data_hora: String(Date.now() + 3 * HOUR) });
  const refused = ['Jogo iniciado', 'Este jogo já começou: escolha outro jogo.'];

  it('greys its odds, refuses a tap with a word, and takes the odds of a match to come', async () => {
    await show([{ liga: 'Série A', partidas: [underWay(), later()] }]);
    const home = cell(1).getByRole('button', { name: 'Casa 2,00' });
    expect(home).toHaveProp('accessibilityState', { selected: false, disabled: true });
    // The button is announced as disabled but still takes the press; one that was disabled
    // outright would swallow the tap and the reason would not be shown.
    fireEvent.press(home);
    expect(mockAlert).toHaveBeenCalledWith(...refused);
    expect(soccer.soccerState.apostaFutebol.size).toBe(0);

    const away = cell(2).getByRole('button', { name: 'Fora 4,50' });
    expect(away).toHaveProp('accessibilityState', { selected: false });
    fireEvent.press(away);
    expect([...soccer.soccerState.apostaFutebol.keys()]).toEqual(['m2']);
    expect(mockAlert).toHaveBeenCalledTimes(1);
  });

  it('leaves the pick a ticket being changed holds on it as it is', async () => {
    await show([{ liga: 'Série A', partidas: [underWay()] }]);
    // Placed through the context because a tap on a started match would be refused.
    act(() => soccer.selectGamePriceSoccerMain({ event: match(1), price: odd('1-1', 1, 2) }));
    // Normally the first tap would replace the pick and the second take it off; both are refused,
    // hence two alerts.
    fireEvent.press(cell(1).getByRole('button', { name: 'Fora 4,50' }));
    fireEvent.press(cell(1).getByRole('button', { name: 'Casa 2,00' }));
    expect(mockAlert).toHaveBeenCalledTimes(2);
    expect(soccer.soccerState.apostaFutebol.get('m1')).toMatchObject({ id: '1-1' });
    expect(cell(1).getByRole('button', { name: 'Casa 2,00' })).toHaveProp('accessibilityState', {
      selected: true,
      disabled: true,
    });
  });

  it('refuses its further odds too', async () => {
    await show([{ liga: 'Série A', partidas: [underWay()] }]);
    mockApi.getEventoCotacoes.mockResolvedValueOnce([
      { id: 'g1', sigla: 'Gols;Total de gols;Mais de 2.5', sigla_id: 20, valor: 1.8 },
    ]);
    await act(async () => fireEvent.press(cell(1).getByText('Casa1')));
    const over = screen.getByRole('button', { name: /Mais de 2.5/ });
    expect(over).toHaveProp('accessibilityState', { selected: false, disabled: true });
    fireEvent.press(over);
    expect(mockAlert).toHaveBeenCalledWith(...refused);
    expect(soccer.soccerState.apostaFutebol.size).toBe(0);
  });

  it('takes a tap on a match whose kick-off the server clock has not reached', async () => {
    // Drops the two-hour lead set before each test, so the match is again an hour away.
    resetServerClock();
    await show([{ liga: 'Série A', partidas: [underWay()] }]);
    fireEvent.press(cell(1).getByRole('button', { name: 'Casa 2,00' }));
    expect(mockAlert).not.toHaveBeenCalled();
    expect(soccer.soccerState.apostaFutebol.size).toBe(1);
  });
});

it('greys a match at its kick-off while the list is shown, drawing only its cell again', async () => {
  const pending = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
  await show(null);
  // From here the clocks are the test's: the list arrives, and time moves only when told.
  jest.useFakeTimers();
  // 20 ms is long enough for one animation frame to pass on the faked clock.
  const frame = () => act(() => jest.advanceTimersByTimeAsync(20));
  try {
    const kickOff = Date.now() + 90_000;
    await act(async () =>
      pending.resolve([
        {
          liga: 'Série A',
          partidas: [
            match(1, { data_hora: kickOff }),
            match(2, { data_hora: kickOff + 3_600_000 }),
          ],
        },
      ]),
    );
    await frame();
    const home = (n: number) => cell(n).getByRole('button', { name: 'Casa 2,00' });
    expect(home(1)).toHaveProp('accessibilityState', { selected: false });

    mockButtonDraws.length = 0;
    // The screen waits until 1 ms after the next kick-off but 60 seconds at most: with 90 seconds
    // to go it looks at 60,000 ms, finds nothing started and draws no cell again.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await frame();
    expect(home(1)).toHaveProp('accessibilityState', { selected: false });
    expect(mockButtonDraws).toEqual([]);

    // The next look is due at 90,001 ms. The two short frames before have brought the clock to
    // 60,040 ms, so this step ends at 90,040 ms, just past it; without them it would stop at the
    // kick-off itself.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    await frame();
    expect(home(1)).toHaveProp('accessibilityState', { selected: false, disabled: true });
    expect(home(2)).toHaveProp('accessibilityState', { selected: false });
    // The list gets a new server time for all its rows, but just match 1 changes from not started
    // to started.
    expect(mockButtonDraws).toEqual(['m1', 'm1', 'm1']);
  } finally {
    // In `finally`, so that a failed check does not leave later tests waiting on a clock that
    // stands still.
    jest.useRealTimers();
  }
});
