// What the match list draws, and when: a tap on an odd redraws the cells whose mark moved and
// nothing of the list around them; the screen opens on the wait, not on the last list it showed; and
// the list of the day asked for at the tap on "ESPORTE" is the one the screen shows.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactElement } from 'react';

import type { SoccerEvent, SoccerLeague, SoccerOdd } from '../../api/types';
import { SoccerProvider, useSoccerContext } from '../SoccerContext';
import type { SoccerContextValue } from '../types';
import { askMatchDayEarly } from './earlyMatchDay';
import { SoccerGameScreen } from './SoccerGameScreen';
import { deferNextCall } from '../../../jest/deferred';

/**
 * The same object is returned on each render, so anything that depends on its identity stays put
 * and adds no redraws of its own to the counts below.
 */
const mockGlobal = { handleError: jest.fn(), handlePrintConection: jest.fn() };
jest.mock('../../core/GlobalContext', () => ({
  useGlobalContext: () => mockGlobal,
  useGlobalActions: () => mockGlobal,
}));

const mockClient = { name: 'client' };
jest.mock('../../core/apiClient', () => ({ useApiClient: () => mockClient }));

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ key: 'k', name: 'soccer-game_jogar' }),
}));

const mockApi = { getEventosFutebol: jest.fn() };
jest.mock('../../api/sports', () => ({
  getEventosFutebol: (...args: unknown[]) => mockApi.getEventosFutebol(...args),
  // Plain functions rather than `jest.fn`, so `resetAllMocks` before each test cannot strip them
  // of the promises they return.
  getEventoCotacoes: () => Promise.resolve([]),
  buscaApostaFutebol: () => Promise.resolve(null),
}));

// Each drawing of the list itself, and each drawing of a league band, counted.
let mockListDraws = 0;
jest.mock('../../common/widgets/List', () => {
  const actual = jest.requireActual('../../common/widgets/List');
  const Real = actual.List;
  return {
    ...actual,
    // Counts each render of the wrapper and then draws the real list as a child element, so the
    // screen behaves as usual.
    List: (props: object) => {
      mockListDraws += 1;
      return <Real {...props} />;
    },
  };
});

const mockButtonDraws: string[] = [];
jest.mock('./PriceButton', () => {
  const actual = jest.requireActual('./PriceButton');
  return {
    ...actual,
    // Calls the real button as a function instead of rendering it as an element, so its hooks run
    // as the wrapper's own and each draw is recorded under the match's id. This holds only while
    // `PriceButton` is a plain function component.
    PriceButton: (props: { event: { _id: string } }) => {
      mockButtonDraws.push(props.event._id);
      return actual.PriceButton(props);
    },
  };
});

/**
 * `sigla_id` indexes the array of names, whose slot 0 is just padding: 1 gives Casa, 2 Empate and
 * 3 Fora.
 */
const odd = (id: string, sigla_id: number, valor: number): SoccerOdd => ({
  id,
  sigla: `Principal;Vencedor da partida;${['', 'Casa', 'Empate', 'Fora'][sigla_id]}`,
  sigla_id,
  valor,
});
/**
 * Derives each id and name from `n`, so match 3 is m3, Casa3 x Fora3, with odds 3-1 to 3-3. The
 * values 2, 3.1 and 4.5 appear on the buttons as 2,00, 3,10 and 4,50.
 */
const match = (n: number): SoccerEvent => ({
  _id: `m${n}`,
  base_id: `fx${n}`,
  casa: `Casa${n}`,
  fora: `Fora${n}`,
  data_hora_br: '17/12 16:00',
  cotacoes_principais: {
    mais: 40,
    cotacoes: [odd(`${n}-1`, 1, 2), odd(`${n}-2`, 2, 3.1), odd(`${n}-3`, 3, 4.5)],
  },
});
const leagues = (count: number): SoccerLeague[] => [
  { liga: 'Série A', partidas: Array.from({ length: count }, (_u, i) => match(i + 1)) },
];

let soccer: SoccerContextValue;
/**
 * Copies the context value out for the tests. The effect has no dependency list, so it runs after
 * each render of the probe and `soccer` holds the last committed value. It sits beside the screen,
 * not around it, so its own redraws do not reach the list.
 */
function Probe(): null {
  const value = useSoccerContext();
  useEffect(() => {
    soccer = value;
  });
  return null;
}

const TODAY = new Date(2026, 11, 17, 10, 30).getTime();
const nextFrame = (): Promise<void> =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
const cell = (n: number) => within(screen.getByLabelText(`Casa${n} x Fora${n}`));

function mount(): void {
  render(
    <SoccerProvider>
      <Probe />
      <SoccerGameScreen clock={() => TODAY} />
    </SoccerProvider>,
  );
}

beforeEach(() => {
  // Resetting, unlike clearing, also drops answers queued with the `Once` calls, so one left
  // unused cannot feed the next test. The draw counters are plain variables and need their own
  // reset.
  jest.resetAllMocks();
  mockListDraws = 0;
  mockButtonDraws.length = 0;
});

it('draws again only the cells whose mark moved, not the list around them', async () => {
  mockApi.getEventosFutebol.mockResolvedValueOnce(leagues(8));
  mount();
  await nextFrame();
  await nextFrame();
  // The count sees the list: it was drawn to begin with.
  expect(mockListDraws).toBeGreaterThan(0);

  // A new pick, a pick moved within its match, a pick taken off: each the one cell it touches.
  const taps: [number, string, boolean][] = [
    [3, 'Casa 2,00', true],
    [3, 'Fora 4,50', true],
    [5, 'Empate 3,10', true],
    [3, 'Fora 4,50', false],
  ];
  for (const [n, name, picked] of taps) {
    mockListDraws = 0;
    mockButtonDraws.length = 0;
    fireEvent.press(cell(n).getByRole('button', { name }));
    await nextFrame();
    // Three entries because a match has three buttons, and all of them belong to the tapped cell.
    // The second tap moves the pick from Casa to Fora within m3 and still redraws that one cell.
    expect(mockButtonDraws).toEqual([`m${n}`, `m${n}`, `m${n}`]);
    expect(mockListDraws).toBe(0);
    expect(cell(n).getByRole('button', { name, selected: picked })).toBeTruthy();
  }
  // Following the taps, m3 is added, changed and finally removed, while m5 is added once and
  // stays.
  expect([...soccer.soccerState.apostaFutebol.keys()]).toEqual(['m5']);
  // The stake bar, which the list leaves to the screen, follows the ticket.
  expect(within(screen.getByRole('button', { name: 'Finalizar' })).getByText('1')).toBeTruthy();
});

it('opens on the wait for the new list, not on the list it showed last', async () => {
  let setShown: (shown: boolean) => void = () => undefined;
  // The switch is inside the provider, so hiding the screen unmounts it while the shared soccer
  // state lives on. That is the case in which an old list could reappear.
  function Screen(): ReactElement | null {
    const [shown, show] = useState(true);
    useEffect(() => {
      setShown = show;
    }, []);
    return shown ? <SoccerGameScreen clock={() => TODAY} /> : null;
  }
  mockApi.getEventosFutebol.mockResolvedValueOnce(leagues(4));
  render(
    <SoccerProvider>
      <Screen />
    </SoccerProvider>,
  );
  await nextFrame();
  expect(cell(4).getByRole('button', { name: 'Casa 2,00' })).toBeTruthy();
  act(() => setShown(false));

  mockListDraws = 0;
  mockButtonDraws.length = 0;
  // Leaves the next request pending, so whatever is drawn on reopening cannot come from a new
  // answer.
  deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
  act(() => setShown(true));
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(mockListDraws).toBe(0);
  expect(mockButtonDraws).toEqual([]);
});

describe('the list asked for at the tap on "ESPORTE"', () => {
  it('is the one the screen shows, without asking again', async () => {
    const early = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
    askMatchDayEarly(mockClient as never, new Date(TODAY));
    expect(mockApi.getEventosFutebol).toHaveBeenCalledWith(mockClient, '', '2026-12-17');

    mount();
    await nextFrame();
    // Still the one early request: the screen has taken over its pending promise and waits on it.
    expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    await act(async () => early.resolve(leagues(2)));
    await nextFrame();
    expect(cell(2).getByRole('button', { name: 'Casa 2,00' })).toBeTruthy();
    expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(1);

    // A list screen already open keeps its list when shown again: nothing to ask for it.
    askMatchDayEarly(mockClient as never, new Date(TODAY));
    expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(1);
  });

  it("is its failure the screen tells, and another day's list is asked anew", async () => {
    const early = deferNextCall<SoccerLeague[]>(mockApi.getEventosFutebol);
    askMatchDayEarly(mockClient as never, new Date(TODAY));
    mount();
    await nextFrame();
    const failure = new Error('Falha na conexão');
    await act(async () => early.reject(failure));
    expect(mockGlobal.handleError).toHaveBeenCalledWith(failure);

    // The screen has to go first, since an open list screen makes the early ask do nothing, as the
    // test before shows.
    screen.unmount();
    mockApi.getEventosFutebol.mockResolvedValueOnce(leagues(3));
    askMatchDayEarly(mockClient as never, new Date(2026, 11, 16, 10, 30));
    // Answers are used in the order queued: the three matches go to the early ask for the 16th,
    // and this single one to the screen's own request for the 17th. With the failed request that
    // makes three calls, and the absence of Casa3 shows that the other day's list was not used.
    mockApi.getEventosFutebol.mockResolvedValueOnce(leagues(1));
    mount();
    await nextFrame();
    await nextFrame();
    expect(mockApi.getEventosFutebol).toHaveBeenLastCalledWith(mockClient, '', '2026-12-17');
    expect(mockApi.getEventosFutebol).toHaveBeenCalledTimes(3);
    expect(cell(1).getByRole('button', { name: 'Casa 2,00' })).toBeTruthy();
    expect(screen.queryByLabelText('Casa3 x Fora3')).toBeNull();
  });
});
